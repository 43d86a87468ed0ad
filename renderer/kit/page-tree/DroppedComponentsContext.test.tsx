/*
 * Exercises the designer's tree context through real providers and hooks rather than a mocked
 * store. Most tests load the sample tree into a tab, act through the context or the tree
 * callbacks, and then read the result from the next render. They cover batched edits, selection
 * paths, unknown ids, the separation of tabs, and the sidebar closing when editing starts. Each
 * act must finish before its result is read, because result.current is replaced on render.
 */
import { act, render, renderHook, screen } from '@testing-library/react';
import * as React from 'react';
import { afterEach, beforeEach, describe, expect, it, vi } from 'vitest';
import type { StructuredComponent } from '../../../common/page-config';
import { SidebarProvider, useSidebar } from '../../components/ui/sidebar';
import { findNodeById } from './component-tree';
import { DroppedComponentsProvider, useDroppedComponents, useDroppedComponentsAdmin } from './DroppedComponentsContext';
import { childIds, sampleTree } from './testing/trees';
import { useTreeCallbacksFromContext } from './useTreeCallbacksFromContext';

// Silences the errors React logs when a hook throws while rendering, and gives the unknown-id test
// a spy to check.
beforeEach(() => {
  vi.spyOn(console, 'error').mockImplementation(() => {});
});
// Restores the real console.error, so call counts do not carry over between tests.
afterEach(() => vi.restoreAllMocks());

/**
 * Joins both hooks in one render, so a change made through the tree callbacks can be read from the
 * context of the same provider.
 */
function useDesigner() {
  return { context: useDroppedComponents(), tree: useTreeCallbacksFromContext() };
}

/**
 * Starts with the sample tree already loaded: the page holds section1, section2 and section3;
 * section1 holds form1 and text1; and form1 holds inputText1.
 */
function renderDesigner(activeTabId = 'tab-a') {
  const hook = renderHook(useDesigner, {
    initialProps: undefined,
    wrapper: ({ children }: { children: React.ReactNode }) => (
      <DroppedComponentsProvider activeTabId={activeTabId}>{children}</DroppedComponentsProvider>
    ),
  });
  act(() => hook.result.current.context.setAllComponents(sampleTree()));
  return hook;
}

describe('outside the provider', () => {
  it.each([
    ['useDroppedComponents', useDroppedComponents, 'useDroppedComponents must be used within a DroppedComponentsProvider'],
    ['useDroppedComponentsAdmin', useDroppedComponentsAdmin, 'useDroppedComponentsAdmin must be used within a DroppedComponentsProvider'],
  ])('%s fails with its message', (_name, hook, message) => {
    // The cast lets both hooks, whose return types differ, go through one table row shape.
    expect(() => renderHook(hook as () => unknown)).toThrow(message);
  });
});

describe('tree callbacks', () => {
  it('keeps both keys of two one-key updates, and every other property', () => {
    const { result } = renderDesigner();
    // Both calls share one act, so no render comes between them. The properties start as content
    // "hi"; the first call adds size, and the second must merge into that result. Merging into the
    // last rendered tree instead would lose size.
    act(() => {
      // Two patches before the next render, as the properties panel sends them.
      result.current.tree.onUpdate('text1', { properties: { size: 'lg' } });
      result.current.tree.onUpdate('text1', { properties: { weight: 'bold' } });
    });
    // A patch without properties must leave the merged ones alone, which the match below checks
    // together with the new label and interactions.
    act(() => result.current.tree.onUpdate('text1', { label: 'Greeting', interactions: { onClick: { type: 'navigate' } } }));
    const text = findNodeById(result.current.context.components, 'text1');
    expect(text).toMatchObject({
      label: 'Greeting',
      properties: { content: 'hi', size: 'lg', weight: 'bold' },
      interactions: { onClick: { type: 'navigate' } },
    });
  });

  // The path names the component types between the root and the node, leaving out both ends. For
  // inputText1 these are section and form, giving "section/form"; section2 has nothing in between,
  // so its path is undefined. Selecting null ends the editing.
  it('starts editing a direct child of the root with no path, and a deeper node with its registry path', () => {
    const { result } = renderDesigner();
    act(() => result.current.tree.onSelect('section2'));
    expect(result.current.context.currentComponent).toEqual({ path: undefined, component: expect.objectContaining({ id: 'section2' }) });
    act(() => result.current.tree.onSelect('inputText1'));
    expect(result.current.context.currentComponent?.path).toBe('section/form');
    act(() => result.current.tree.onSelect(null));
    expect(result.current.context.currentComponent).toBeNull();
  });

  it('does nothing on a move or update of an unknown id', () => {
    const { result } = renderDesigner();
    // Kept to compare by identity: an unknown id must leave the very same tree object, not an
    // equal copy.
    const before = result.current.context.components;
    act(() => {
      result.current.tree.onMove('nope', 'section2');
      result.current.tree.onUpdate('nope', { label: 'x' });
      result.current.tree.onSelect('nope');
    });
    expect(result.current.context.components).toBe(before);
    expect(result.current.context.currentComponent).toBeNull();
    expect(console.error).not.toHaveBeenCalled();
  });

  it('adds at the end, moves to a new parent and removes with the subtree', () => {
    const { result } = renderDesigner();
    const added: StructuredComponent = { id: 'text9', tag: '', componentName: 'text', label: 'text', properties: {}, children: [] };
    // No index is given here, so the node goes after form1 and text1. The move below passes 0 to
    // place it first.
    act(() => result.current.tree.onAdd('section1', added));
    expect(childIds(findNodeById(result.current.context.components, 'section1'))).toEqual(['form1', 'text1', 'text9']);
    act(() => result.current.tree.onMove('text9', 'section3', 0));
    expect(childIds(findNodeById(result.current.context.components, 'section3'))).toEqual(['text9']);
    // Removing section1 takes form1, inputText1 and text1 with it, leaving two rows.
    act(() => result.current.tree.onRemove('section1'));
    expect(childIds(result.current.context.components)).toEqual(['section2', 'section3']);
  });
});

describe('slices by tab', () => {
  // Stands in for a builder that loads its own manifest. It stays mounted across the rerenders, so
  // its effect runs once and keeps the setAllComponents of the tab that was active then.
  function Loader({ load }: { load: Promise<StructuredComponent> }) {
    const { setAllComponents, components } = useDroppedComponents();
    React.useEffect(() => {
      // The builder's manifest load, started once when its tab first shows; it completes whenever the
      // bridge answers, with the operations of the tab it started in.
      void load.then(setAllComponents);
      // eslint-disable-next-line react-hooks/exhaustive-deps -- started once, not again on a tab switch
    }, []);
    return <p data-testid="rows">{childIds(components).join(',') || 'empty'}</p>;
  }

  it('lands a load that completes after a tab switch in the tab that started it', async () => {
    // Takes the resolver out of the promise, so the test decides when the load completes.
    let finish!: (root: StructuredComponent) => void;
    const load = new Promise<StructuredComponent>((resolve) => (finish = resolve));
    const { rerender } = render(
      <DroppedComponentsProvider activeTabId="tab-a">
        <Loader load={load} />
      </DroppedComponentsProvider>,
    );
    rerender(
      <DroppedComponentsProvider activeTabId="tab-b">
        <Loader load={load} />
      </DroppedComponentsProvider>,
    );
    // Completes while tab-b is active. The async act waits for the promise callback to store the
    // tree, so tab-b still showing no rows means something. Going back to tab-a then shows the
    // three sections.
    await act(async () => finish(sampleTree()));
    expect(screen.getByTestId('rows')).toHaveTextContent('empty');
    rerender(
      <DroppedComponentsProvider activeTabId="tab-a">
        <Loader load={load} />
      </DroppedComponentsProvider>,
    );
    expect(screen.getByTestId('rows')).toHaveTextContent('section1,section2,section3');
  });

  it('switching tabs exposes each slice untouched, and removeTab drops only its own', () => {
    // The wrapper reads this variable on each render, so assigning it and calling rerender
    // switches the tab.
    let tab = 'tab-a';
    const { result, rerender } = renderHook(() => ({ ...useDroppedComponents(), ...useDroppedComponentsAdmin() }), {
      wrapper: ({ children }: { children: React.ReactNode }) => (
        <DroppedComponentsProvider activeTabId={tab}>{children}</DroppedComponentsProvider>
      ),
    });
    act(() => result.current.setAllComponents(sampleTree()));
    tab = 'tab-b';
    rerender();
    // Gives tab-b a slice of its own; the check back in tab-a expects no states, so this one must
    // not leak.
    act(() => result.current.addState({ id: 's1', name: 'count' }));
    expect(result.current.components.id).toBe('');
    tab = 'tab-a';
    rerender();
    // Held by identity, to prove that dropping tab-b leaves the slice of tab-a as it was.
    const tree = result.current.components;
    expect(result.current.states).toEqual([]);
    act(() => result.current.removeTab('tab-b'));
    expect(result.current.components).toBe(tree);
    act(() => result.current.removeTab('tab-a'));
    expect(result.current.components.id).toBe('');
  });
});

describe('editing and the rail', () => {
  // The sidebar provider must be outside, because the components provider looks the sidebar up
  // from its own position in the tree.
  it('closes the tab manager’s sidebar when editing starts', () => {
    const { result } = renderHook(() => ({ designer: useDroppedComponents(), sidebar: useSidebar() }), {
      wrapper: ({ children }: { children: React.ReactNode }) => (
        <SidebarProvider>
          <DroppedComponentsProvider activeTabId="tab-a">{children}</DroppedComponentsProvider>
        </SidebarProvider>
      ),
    });
    expect(result.current.sidebar.open).toBe(true);
    act(() => result.current.designer.setAllComponents(sampleTree()));
    // Needs an act of its own: the tree loaded above can be read from result.current only after
    // that update has rendered.
    act(() => result.current.designer.setEditingComponent({ component: result.current.designer.components.children[0] }));
    expect(result.current.sidebar.open).toBe(false);
    expect(result.current.designer.currentComponent?.component.id).toBe('section1');
  });
});
