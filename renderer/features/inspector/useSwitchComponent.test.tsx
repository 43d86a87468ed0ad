/*
 * Exercises the component switch against the real dropped-components provider, with only the toast
 * hook replaced. renderSwitch mounts the provider's context and the switch callback in one hook,
 * so both work on the same tree, then seeds a page with one selected field. The tests call
 * switchTo and read the outcome from the tree, the selection and the shared toast mock, which is
 * cleared before each test.
 */
import { act, renderHook } from '@testing-library/react';
import i18next from 'i18next';
import * as React from 'react';
import { I18nextProvider, initReactI18next } from 'react-i18next';
import { beforeAll, beforeEach, describe, expect, it, vi } from 'vitest';
import { enCommon } from '../../locales/en/common';
import { findNodeById } from '../../kit/page-tree/component-tree';
import { DroppedComponentsProvider, useDroppedComponents } from '../../kit/page-tree/DroppedComponentsContext';
import type { EngineCatalogEntry } from '../../kit/engine-catalog/engine-catalog';
import { node } from '../../kit/page-tree/testing/trees';
import { useSwitchComponent } from './useSwitchComponent';

/**
 * vi.mock is hoisted above this constant. That works because the mocked useToast reads the
 * variable only when a component calls it, by which time it is initialised.
 */
const showWarningToast = vi.fn();
vi.mock('../../hooks/use-toast', () => ({ useToast: () => ({ showWarningToast, showErrorToast: vi.fn(), showSuccessToast: vi.fn() }) }));

/**
 * Measured against inputText, inputNumber lacks mask and placeholder, so a switch to it drops
 * values, while inputWide declares all of its properties and adds one with a default, so a switch
 * to it drops nothing.
 */
const registry: EngineCatalogEntry[] = [
  { name: 'inputText', group: 'formElements', properties: { label: {}, mask: {}, placeholder: {} } },
  { name: 'inputNumber', group: 'formElements', properties: { label: {}, step: { default: 1 } } },
  { name: 'inputWide', group: 'formElements', properties: { label: {}, mask: {}, placeholder: {}, extra: { default: 'x' } } },
];

let runtime: typeof i18next;
beforeAll(async () => {
  runtime = i18next.createInstance();
  await runtime.use(initReactI18next).init({ lng: 'en', resources: { en: { translation: enCommon } }, interpolation: { escapeValue: false } });
});
beforeEach(() => showWarningToast.mockClear());

function renderSwitch() {
  const hook = renderHook(() => ({ context: useDroppedComponents(), switchTo: useSwitchComponent(registry) }), {
    wrapper: ({ children }: { children: React.ReactNode }) => (
      <I18nextProvider i18n={runtime}>
        <DroppedComponentsProvider activeTabId="tab">{children}</DroppedComponentsProvider>
      </I18nextProvider>
    ),
  });
  const field = node('inputText1', [], { label: 'Name', properties: { label: 'Name', mask: '999' } });
  // Both writes are flushed before the hook is returned, so a test's first read of the result
  // already finds the tree and the selection.
  act(() => {
    hook.result.current.context.setAllComponents(node('page', [node('section1', [field])]));
    hook.result.current.context.setEditingComponent({ path: 'section', component: field });
  });
  return hook;
}

describe('useSwitchComponent', () => {
  it('switches the node as it stands in the tree, reselects it and names the dropped properties', () => {
    const hook = renderSwitch();
    // An edit the inspector wrote after the node was selected.
    act(() => hook.result.current.context.handleUpdateChildComponent('inputText1', { properties: { placeholder: 'Type', label: 'Name', mask: '999' } }));
    // The field selected in renderSwitch has no placeholder, so its name in the warning below
    // shows that the later edit was taken into account.
    act(() => hook.result.current.switchTo('inputNumber'));
    const switched = findNodeById(hook.result.current.context.components, 'inputText1');
    expect(switched).toMatchObject({ componentName: 'inputNumber', label: 'Name', tag: 'inputText1', properties: { label: 'Name', step: 1 } });
    // The path given at selection must survive, paired with the node now in the tree.
    expect(hook.result.current.context.currentComponent).toEqual({ path: 'section', component: switched });
    expect(showWarningToast).toHaveBeenCalledWith('Properties not supported by the new component were removed: placeholder, mask');
  });

  it('shows no toast when nothing was dropped', () => {
    const hook = renderSwitch();
    act(() => hook.result.current.switchTo('inputWide'));
    expect(findNodeById(hook.result.current.context.components, 'inputText1')?.properties).toEqual({ label: 'Name', mask: '999', extra: 'x' });
    expect(showWarningToast).not.toHaveBeenCalled();
  });

  it('does nothing for a name no registry entry carries', () => {
    const hook = renderSwitch();
    const before = hook.result.current.context.components;
    act(() => hook.result.current.switchTo('nothing'));
    // Identity, not equality: an unknown name must not even rebuild the tree.
    expect(hook.result.current.context.components).toBe(before);
  });
});
