/*
 * Renders the whole inspector inside its real context and checks what it offers for different
 * nodes. `Probe` sits beside the sidebar and hands the context value to the tests through
 * `designer`, so they can load a tree, select a node and read what an edit stored. A test calls
 * `renderSidebar` first, since `designer` is set only by a render, and then `select`. The dialog's
 * way of use is covered by passing `comp` directly.
 */
import { act, fireEvent, render, screen } from '@testing-library/react';
import { afterEach, beforeEach, describe, expect, it, vi } from 'vitest';
import type { StructuredComponent } from '../../../common/page-config';
import { findNodeById } from '../../kit/page-tree/component-tree';
import { useDroppedComponents, type DroppedComponentsContextValue } from '../../kit/page-tree/DroppedComponentsContext';
import { node } from '../../kit/page-tree/testing/trees';
import { SidebarRight, type SidebarRightProps } from './SidebarRight';
import { CATALOG, catalogValue, inspectorI18n, inspectorTree, inspectorWrapper } from '../../test-utils/inspector-harness';

beforeEach(() => {
  vi.spyOn(console, 'debug').mockImplementation(() => undefined);
  vi.spyOn(console, 'warn').mockImplementation(() => undefined);
});
afterEach(() => vi.restoreAllMocks());

/**
 * Replaced on each render of `Probe`, so read it afresh after an action; a copy taken earlier
 * would hold the old context value.
 */
let designer: DroppedComponentsContextValue;

function Probe() {
  designer = useDroppedComponents();
  return null;
}

async function renderSidebar(props: SidebarRightProps = {}, catalog = catalogValue()) {
  const Wrapper = inspectorWrapper(await inspectorI18n(), catalog);
  const view = render(
    <Wrapper>
      <Probe />
      <SidebarRight {...props} />
    </Wrapper>,
  );
  // The tree can be loaded only after the render, because `designer` has no value for this test
  // before `Probe` has run.
  act(() => designer.setAllComponents(inspectorTree()));
  return view;
}

/**
 * Looks the node up in the tree currently in the context, so the tree must be loaded. The cast
 * hides a missing id from the type checker.
 */
function select(id: string) {
  act(() => designer.setEditingComponent({ component: findNodeById(designer.components, id) as StructuredComponent }));
}

const childSection = () => screen.queryByRole('button', { name: 'Child Properties' });

describe('the inspector', () => {
  it.each([
    ['no id', node('text1', [], { id: '' })],
    ['no component name', node('text1', [], { componentName: '' })],
  ])('shows the empty state for a node with %s', async (_case, comp) => {
    await renderSidebar({ comp });
    expect(screen.getByText('Settings Components')).toBeInTheDocument();
    expect(screen.getByText('Select a component on the table to start edit')).toBeInTheDocument();
  });

  it('shows the use-client box for a root node, ticked while the flag is absent, and unticking stores false', async () => {
    await renderSidebar();
    select('page');
    const box = screen.getByRole('checkbox', { name: 'Use Client' });
    expect(box).toBeChecked();
    fireEvent.click(box);
    // Checks both ends of the edit: the flag stored in the context and the checkbox drawn again
    // from it.
    expect(designer.restData.useClient).toBe(false);
    expect(screen.getByRole('checkbox', { name: 'Use Client' })).not.toBeChecked();
  });

  it('shows the caption and tag of a leaf, without the use-client box', async () => {
    await renderSidebar();
    select('text1');
    expect(screen.getByText('text1 - text1')).toBeInTheDocument();
    expect(screen.getByRole('textbox', { name: 'tag' })).toHaveValue('text1');
    expect(screen.queryByRole('checkbox', { name: 'Use Client' })).toBeNull();
    expect(screen.getAllByRole('tab').map((tab) => tab.textContent)).toEqual(['Props', 'Style', 'Interactions', 'Copy']);
    expect(screen.getByRole('tab', { name: 'Props' })).toHaveAttribute('data-state', 'active');
  });

  // The section depends on the child schema having keys, so a list schema and a component without
  // a known schema both leave it out.
  it.each([
    ['a list child schema', 'section1', false],
    ['an unknown component', 'mystery1', false],
    ['a child schema with keys', 'text1', true],
  ])('offers the child-properties section only with %s', async (_case, id, present) => {
    await renderSidebar();
    select(id);
    expect(screen.getByRole('button', { name: 'Properties' })).toBeInTheDocument();
    expect(childSection() !== null).toBe(present);
  });

  it('offers switching a leaf to another component of its group, and never the root', async () => {
    // The page joins the group as well, so the missing select on the root shows that being the
    // root rules it out, not a lack of alternatives.
    const grouped = CATALOG.map((entry) => (entry.name === 'text' || entry.name === 'page' ? { ...entry, group: 'typography' } : entry));
    await renderSidebar({}, catalogValue([...grouped, { name: 'heading', group: 'typography', properties: {} }]));
    select('text1');
    expect(screen.getByRole('combobox', { name: 'Switch component' })).toBeInTheDocument();
    select('section1');
    expect(screen.queryByRole('combobox', { name: 'Switch component' })).toBeNull();
    select('page');
    expect(screen.queryByRole('combobox', { name: 'Switch component' })).toBeNull();
  });

  it('has reset and close standalone, and neither inside the dialog', async () => {
    const view = await renderSidebar();
    select('text1');
    expect(screen.getByRole('button', { name: 'Reset changes' })).toBeInTheDocument();
    fireEvent.click(screen.getByRole('button', { name: 'Close' }));
    expect(designer.currentComponent).toBeNull();
    // Without this the standalone inspector would stay on screen, and its header buttons would be
    // found by the absence checks below.
    view.unmount();

    // Passing `comp` is what removes the two buttons; no selection is made here, yet the tag field
    // appears because the node comes from the prop.
    await renderSidebar({ comp: findNodeById(inspectorTree(), 'text1') as StructuredComponent, path: 'section' });
    expect(screen.getByText('Settings')).toBeInTheDocument();
    expect(screen.getByRole('textbox', { name: 'tag' })).toBeInTheDocument();
    expect(screen.queryByRole('button', { name: 'Reset changes' })).toBeNull();
    expect(screen.queryByRole('button', { name: 'Close' })).toBeNull();
  });
});
