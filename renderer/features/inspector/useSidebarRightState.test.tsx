/*
 * Runs the inspector's state hook beside the tab's dropped-components hook under one wrapper, so a
 * test can act through either and check the other. The usual path is to fill the tree, select a
 * node, call a handler inside act and compare the tree's node, which effects write back from the
 * hook's working copy. Values and handlers are read from hook.result.current each time, since a
 * render may replace them. The last group passes the node in as a prop instead of selecting it.
 */
import { act, renderHook } from '@testing-library/react';
import type { ChangeEvent } from 'react';
import { afterEach, beforeEach, describe, expect, it, vi } from 'vitest';
import type { StructuredComponent } from '../../../common/page-config';
import { findNodeById } from '../../kit/page-tree/component-tree';
import { useDroppedComponents } from '../../kit/page-tree/DroppedComponentsContext';
import { node } from '../../kit/page-tree/testing/trees';
import { CATALOG, catalogValue, inspectorI18n, inspectorTree, inspectorWrapper } from '../../test-utils/inspector-harness';
import { useSidebarRightState, type SidebarRightStateInput } from './useSidebarRightState';

beforeEach(() => {
  // Only debug and warn are silenced; console.error, where the hook reports a schema that failed
  // to load, still prints.
  vi.spyOn(console, 'debug').mockImplementation(() => undefined);
  vi.spyOn(console, 'warn').mockImplementation(() => undefined);
});
afterEach(() => vi.restoreAllMocks());

/**
 * With the default empty input the inspector follows the tab's selection; a test that passes comp
 * overrides it. The tree is set after mounting, so a comp in the input has to come from the test
 * itself.
 */
async function renderInspector(input: SidebarRightStateInput = {}, catalog = catalogValue()) {
  const wrapper = inspectorWrapper(await inspectorI18n(), catalog);
  const hook = renderHook(
    (props: SidebarRightStateInput) => ({ inspector: useSidebarRightState(props), designer: useDroppedComponents() }),
    { wrapper, initialProps: input },
  );
  act(() => hook.result.current.designer.setAllComponents(inspectorTree()));
  return hook;
}

type Hook = Awaited<ReturnType<typeof renderInspector>>;

/**
 * The cast hides a failed lookup, so an id that is not in the tree shows up as an error at the
 * next property access.
 */
const treeNode = (hook: Hook, id: string) => findNodeById(hook.result.current.designer.components, id) as StructuredComponent;

/**
 * Selects the node as the tree holds it at this moment. That object becomes the snapshot the
 * working copy loads from and a reset returns to. Without a path the hook falls back to an empty
 * string.
 */
function select(hook: Hook, id: string, path?: string) {
  act(() => hook.result.current.designer.setEditingComponent({ path, component: treeNode(hook, id) }));
}

describe('loading the working copy', () => {
  it('seeds defaults and drops what the schema does not declare at the first write-back', async () => {
    const hook = await renderInspector();
    select(hook, 'text1');
    const { properties } = treeNode(hook, 'text1');
    // No handler has been called: loading alone marked the properties as changed, and the
    // write-back effect stored them in the tree.
    expect(properties).toEqual({ content: 'Hello', strict: false, font: { bold: false, size: 'md' }, items: ['x'] });
    expect(properties).not.toHaveProperty('hidden');
    expect(properties).not.toHaveProperty('legacy');
    expect(hook.result.current.inspector.tempEditingComponent?.properties).toEqual(properties);
  });

  // In both cases there is no schema to load against, so the properties are not marked as changed
  // and nothing is written back.
  it.each([
    ['a component the catalog does not know', catalogValue()],
    ['any component before the catalog has loaded', catalogValue([])],
  ])('leaves the properties of %s untouched', async (_case, catalog) => {
    const hook = await renderInspector({}, catalog);
    const before = treeNode(hook, 'mystery1').properties;
    select(hook, 'mystery1');
    // Compares identity, so even a write of an equal copy would fail here.
    expect(treeNode(hook, 'mystery1').properties).toBe(before);
    expect(hook.result.current.inspector.tempEditingComponent?.properties).toEqual({ anything: 'kept', flag: false });
  });

  it('adds a missing required binding and removes an empty one; a node without bindings keeps none', async () => {
    const hook = await renderInspector();
    select(hook, 'text1');
    // The added binding gets a state of its own, of which only the name is checked. The exact
    // match on the rest also proves that the empty binding is gone.
    expect(treeNode(hook, 'text1').data).toEqual({ kept: { value: 'k' }, value: { state: expect.objectContaining({ name: 'textValue' }) } });
    select(hook, 'section1');
    // The load adds a data field only when it has bindings to store, so the key itself must be
    // absent, not just empty.
    expect(treeNode(hook, 'section1')).not.toHaveProperty('data');
  });

  it('does nothing for a node without id or without component name', async () => {
    const hook = await renderInspector({ comp: node('x', [], { id: '' }) });
    expect(hook.result.current.inspector.tempEditingComponent).toBeUndefined();
    // Loading is reported only for a node with both an id and a component name; otherwise a node
    // that can never load would stay in the loading state for good.
    expect(hook.result.current.inspector.isLoading).toBe(false);
    hook.rerender({ comp: { ...node('x'), componentName: '' } });
    expect(hook.result.current.inspector.tempEditingComponent).toBeUndefined();
  });
});

describe('editing', () => {
  it('writes a nested property path and stores a typed tag as it is, empty or taken', async () => {
    const hook = await renderInspector();
    select(hook, 'text1');
    // The path is split at the dot, so only size inside font changes and its sibling bold keeps
    // false.
    act(() => hook.result.current.inspector.handleComponentPropertyChange('font.size', 'lg'));
    expect(treeNode(hook, 'text1').properties?.font).toEqual({ bold: false, size: 'lg' });
    // One tag that repeats another node's name and one that is empty: the handler stores either
    // without checking it.
    for (const tag of ['section1', '']) {
      act(() => hook.result.current.inspector.handleTagChange({ target: { value: tag } } as ChangeEvent<HTMLInputElement>));
      expect(treeNode(hook, 'text1').tag).toBe(tag);
    }
  });

  it('binds a property to a state, then to a value, and clearing the choice leaves no entry', async () => {
    const hook = await renderInspector();
    select(hook, 'text1');
    const state = { id: 'state_a', name: 'title' };
    act(() => hook.result.current.inspector.handleSelectState('content', state));
    expect(treeNode(hook, 'text1').data?.content).toEqual({ state });
    // The state is passed again along with a value, and the value wins: the entry is replaced by
    // the value alone.
    act(() => hook.result.current.inspector.handleSelectState('content', state, { expression: 'x' }));
    expect(treeNode(hook, 'text1').data?.content).toEqual({ value: { expression: 'x' } });
    // With neither a state nor a value the key is removed, not left behind as an empty binding.
    act(() => hook.result.current.inspector.handleSelectState('content'));
    expect(treeNode(hook, 'text1').data).not.toHaveProperty('content');
  });

  it('removes the rules field from the node when the last rule goes', async () => {
    const hook = await renderInspector();
    select(hook, 'text1');
    const rule = { type: 'visibility', condition: 'a' };
    act(() => hook.result.current.inspector.handlePartialComponentUpdate('text1', { rules: [rule] as never }));
    expect(treeNode(hook, 'text1').rules).toEqual([rule]);
    // The empty list deletes rules from the working copy, but the field still counts as changed.
    // It is therefore written back as undefined, and the tree must drop the key in response.
    act(() => hook.result.current.inspector.handlePartialComponentUpdate('text1', { rules: [] }));
    expect(treeNode(hook, 'text1')).not.toHaveProperty('rules');
    expect(hook.result.current.inspector.tempEditingComponent).not.toHaveProperty('rules');
  });

  // The working copy belongs to text1. An update carrying another id or an empty one returns the
  // same copy, so no write follows for either node.
  it('ignores a partial update for another node', async () => {
    const hook = await renderInspector();
    select(hook, 'text1');
    act(() => hook.result.current.inspector.handlePartialComponentUpdate('section1', { interactions: { onClick: {} } }));
    act(() => hook.result.current.inspector.handlePartialComponentUpdate('', { interactions: { onClick: {} } }));
    expect(treeNode(hook, 'text1').interactions).toBeUndefined();
    expect(treeNode(hook, 'section1').interactions).toBeUndefined();
  });

  // The style and the dropped button reach the tree without passing through the working copy,
  // which still holds the section as it was selected. Writing that whole copy back would undo
  // both, so the hook sends only the fields it changed itself, here properties and tag.
  it('keeps the writes of the style tab and a canvas drop when the inspector writes after them', async () => {
    const hook = await renderInspector();
    select(hook, 'section1');
    const style = { layout: { display: 'flex' } };
    act(() => hook.result.current.designer.handleUpdateChildComponent('section1', { style: style as never }));
    act(() => hook.result.current.inspector.handleComponentPropertyChange('gap', 8));
    act(() => hook.result.current.designer.handleAddChildToComponent({ droppableId: 'section1', index: 0 }, node('button1')));
    act(() => hook.result.current.inspector.handleTagChange({ target: { value: 'main' } } as ChangeEvent<HTMLInputElement>));
    const section = treeNode(hook, 'section1');
    expect(section.style).toEqual(style);
    expect(section.properties).toEqual({ gap: 8 });
    expect(section.children.map((child) => child.id)).toEqual(['button1']);
    expect(section.tag).toBe('main');
    // The style tab is handed the style as the tree holds it, so a remount of the tab starts from its own writes.
    expect(hook.result.current.inspector.styleComponent?.style).toEqual(style);
  });

  it('writes child property values into childProperties, seeded from the child schema', async () => {
    const hook = await renderInspector();
    select(hook, 'text1');
    // Selecting is enough to store this: the child schema declares a field, which makes the seeded
    // values worth writing before any edit.
    expect(treeNode(hook, 'text1').childProperties).toEqual({ align: 'left' });
    act(() => hook.result.current.inspector.handleChildPropertyChange('align', 'right'));
    expect(treeNode(hook, 'text1').childProperties).toEqual({ align: 'right' });
    select(hook, 'section1');
    // This component has no child schema and nothing was edited, so its child values are not
    // writable and no field appears.
    expect(treeNode(hook, 'section1')).not.toHaveProperty('childProperties');
  });

  it('sets the use-client flag in the tab data, keeping the rest', async () => {
    const hook = await renderInspector();
    act(() => hook.result.current.designer.setAllRestData({ pageName: 'home' }));
    // The flag belongs to the tab, but the handler does nothing without a selected id, so the root
    // is selected first.
    select(hook, 'page');
    expect(hook.result.current.inspector.isRootComponent).toBe(true);
    act(() => hook.result.current.inspector.handleUseClientChange(false));
    expect(hook.result.current.designer.restData).toEqual({ pageName: 'home', useClient: false });
  });

  // The snapshot has a gap of 4 and no interactions. The edits raise the gap to 8 and add
  // interactions, then a button is dropped in. The reset writes the snapshot's fields without its
  // children, and writes undefined for a changed field the snapshot lacks, so the gap returns to
  // 4, interactions disappear and the button stays.
  it('resets the node to the selection, keeping nodes dropped in since, and reloads the form from it', async () => {
    const hook = await renderInspector();
    select(hook, 'section1');
    act(() => hook.result.current.inspector.handleComponentPropertyChange('gap', 8));
    act(() => hook.result.current.inspector.handlePartialComponentUpdate('section1', { interactions: { onClick: { a: 1 } } }));
    act(() => hook.result.current.designer.handleAddChildToComponent({ droppableId: 'section1', index: 0 }, node('button1')));
    act(() => hook.result.current.inspector.resetTempData());
    const section = treeNode(hook, 'section1');
    expect(section).not.toHaveProperty('interactions');
    expect(section.properties).toEqual({ gap: 4 });
    expect(section.children.map((child) => child.id)).toEqual(['button1']);
    // The reset also raises the reload counter, which makes the load effect rebuild the working
    // copy from the snapshot; otherwise the form would keep showing 8.
    expect(hook.result.current.inspector.tempEditingComponent?.properties).toEqual({ gap: 4 });
    expect(hook.result.current.inspector.tempEditingComponent).not.toHaveProperty('interactions');
  });

  it('clears the selection on close', async () => {
    const hook = await renderInspector();
    select(hook, 'text1');
    act(() => hook.result.current.inspector.handleClose());
    expect(hook.result.current.designer.currentComponent).toBeNull();
  });
});

describe('data-field choices', () => {
  it('lists the page arguments as variables, then the container data columns by tag', async () => {
    // The tag differs from the id, so the expected nameTag proves that an option's value is the
    // tag.
    const column = (id: string, dataProperties: unknown, headerTitle = id) =>
      node(id, [], { tag: `${id}Tag`, properties: { dataProperties, headerTitle } });
    // Of the four children only name qualifies: virtual is flagged isVirtual, untyped has no
    // isType, and plain has no data properties.
    const table = node('table1', [
      column('name', { isType: true }, 'Name'),
      column('virtual', { isType: true, isVirtual: true }),
      column('untyped', {}),
      node('plain'),
    ]);
    const hook = await renderInspector({ comp: table.children[0], parentComp: table });
    act(() => hook.result.current.designer.setAllArguments([{ name: 'userId' }]));
    expect(hook.result.current.inspector.columnsOptions).toEqual([
      { value: 'userId', label: 'userId (Variable)', type: 'pageParam' },
      { value: 'nameTag', label: 'Name', type: 'column' },
    ]);
    // Without a parent there is no container to take columns from, so just the page argument
    // remains.
    hook.rerender({ comp: table.children[0] });
    expect(hook.result.current.inspector.columnsOptions).toEqual([{ value: 'userId', label: 'userId (Variable)', type: 'pageParam' }]);
  });
});

describe('state choices', () => {
  // count exists twice, as a state of the tab and in the binding of input1, and must be listed
  // once. It comes first because the tab's states precede those found in the tree. orderForm sits
  // directly under data, count one level deeper, so both places are searched.
  it('offers the tab\'s states, then every state the tree declares, each name once', async () => {
    const hook = await renderInspector();
    act(() => {
      hook.result.current.designer.setAllComponents(
        node('page', [
          node('form1', [], { data: { state: { name: 'orderForm', type: 'object' } } }),
          node('input1', [], { data: { value: { state: { name: 'count', type: 'number' } } } }),
        ]),
      );
      hook.result.current.designer.addState({ id: 'state_1', name: 'count', type: 'number' });
    });
    expect(hook.result.current.inspector.statesOptions).toEqual([
      { label: 'count', value: 'count' },
      { label: 'orderForm', value: 'orderForm' },
    ]);
  });
});

describe('an inspector given its node, as in the manage-components dialog', () => {
  // text and the added label share the group basic for the switch between them. The default
  // "Label" differs from the "Hello" of text1, so the result shows which content survived.
  const switchable = catalogValue([
    ...CATALOG.map((entry) => (entry.name === 'text' ? { ...entry, group: 'basic' } : entry)),
    { name: 'label', group: 'basic', properties: { content: { type: 'string', default: 'Label' } } },
  ]);

  // Any tab selection is made first, while no node is given. The rerender then passes text1 as a
  // prop, which takes precedence over that selection.
  async function renderGiven(selectFirst?: string) {
    const hook = await renderInspector({}, switchable);
    if (selectFirst) select(hook, selectFirst);
    hook.rerender({ comp: treeNode(hook, 'text1'), path: 'page' });
    return hook;
  }

  it.each([
    ['nothing is selected in the tab', undefined],
    ['another node is selected in the tab', 'section1'],
  ])('switches the given node when %s, and goes on with the converted node', async (_case, other) => {
    const hook = await renderGiven(other);
    const selectionBefore = hook.result.current.designer.currentComponent;
    act(() => hook.result.current.inspector.handleSwitchComponent('label'));
    expect(treeNode(hook, 'text1')).toMatchObject({ componentName: 'label', tag: 'text1', properties: { content: 'Hello' } });
    // The comp prop still holds the old text node. The hook remembers the replacement together
    // with the node it was given and shows the replacement as long as that prop is unchanged.
    expect(hook.result.current.inspector.selectedComponent).toMatchObject({ id: 'text1', componentName: 'label' });
    expect(hook.result.current.inspector.tempEditingComponent?.componentName).toBe('label');
    // The switch goes through the given node's own reselect, so the tab's selection must remain
    // the same object, or remain unset.
    expect(hook.result.current.designer.currentComponent).toBe(selectionBefore);
    if (other) expect(treeNode(hook, other).componentName).toBe('section');
  });

  it('starts again from a node the dialog gives next', async () => {
    const hook = await renderGiven();
    act(() => hook.result.current.inspector.handleSwitchComponent('label'));
    // The new comp is not the object the replacement was recorded for, so the converted label node
    // is ignored and section1 is shown.
    hook.rerender({ comp: treeNode(hook, 'section1'), path: 'page' });
    expect(hook.result.current.inspector.selectedComponent?.id).toBe('section1');
  });
});
