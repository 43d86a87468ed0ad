/*
 * Exercises the item toolbar, the field toolbar and the column layouts against a page tree held by
 * the designer harness. A test renders rows or a single field, clicks a tool, then reads the
 * resulting tree back through the probe instead of checking which handlers were called. Tools are
 * reached through `rowTools`, which has to bring the pointer over the row first. Where nothing may
 * change, the tests compare the tree by identity, which is stricter than comparing its content.
 */
import { act, fireEvent, screen, waitFor, within } from '@testing-library/react';
import userEvent from '@testing-library/user-event';
import { afterEach, beforeAll, beforeEach, describe, expect, it, onTestFinished, vi } from 'vitest';
import type { StructuredComponent } from '../../../../common/page-config';
import { installBridgeWindow, removeBridgeWindow } from '../../../test-utils/bridge-window';
import { installLayoutStubs } from '../../../test-utils/dom-stubs';
import type { EngineCatalogEntry } from '../../../kit/engine-catalog/engine-catalog';
import { node } from '../../../kit/page-tree/testing/trees';
import { BoxWrapper } from '../BoxWrapper';
import { renderInDesigner, type DesignerProbe } from '../../../test-utils/designer-harness';
import { BoxField } from './BoxField';
import { cloneComponent } from './clone';
import { applyColumnStructure } from './column-structure';

beforeAll(installLayoutStubs);
beforeEach(() => {
  // Keeps debug and warning output out of the test run; no test here asserts on either.
  vi.spyOn(console, 'debug').mockImplementation(() => undefined);
  vi.spyOn(console, 'warn').mockImplementation(() => undefined);
});
// Puts the real console back, so the next test's spies wrap the original methods again.
afterEach(() => vi.restoreAllMocks());

/**
 * Columns start at span 6, which differs from the spans 4 and 12 applied to filled columns below,
 * so an update that did nothing would be noticed. Properties passed in are spread last and win
 * over these defaults.
 */
const column = (id: string, children: StructuredComponent[], properties: Record<string, unknown> = {}) =>
  node(id, children, { properties: { variant: { default: 'span6' }, gap: 'md', ...properties } });

/**
 * page
 * ├─ section1 (tag T) ─ text1
 * ├─ columns1 ─ column1 ─ text2, column2 ─ text3
 * ├─ form1 (allowTypes)
 * └─ columns2 (no columns)
 */
function tree(): StructuredComponent {
  // Built anew on each call, so a test may change its own copy before rendering, as the
  // three-column test does.
  return node('page', [
    node('section1', [node('text1')], { tag: 'T', properties: { gap: 4 }, style: { spacing: {} } as never }),
    node('columns1', [column('column1', [node('text2')]), column('column2', [node('text3')])]),
    node('form1', [], { allowTypes: true }),
    node('columns2'),
  ]);
}

/**
 * Reads the probe at the moment of the call, so call it again after an action; a list taken
 * earlier still shows the old tree.
 */
const rows = (probe: DesignerProbe) => probe.current.components.children;

/** Every row of the root in its item wrapper, as the canvas root draws them. */
function RootRows({ probe, onEdit, onRowClick }: { probe: DesignerProbe; onEdit?: (row: StructuredComponent) => void; onRowClick?: () => void }) {
  // Read during render, so the rows follow each change of the tree. The click handler sits on the
  // element around the wrapper, where it sees any click that bubbles out of the toolbar.
  const root = probe.current.components;
  return (
    <>
      {root.children.map((row) => (
        <div key={row.id} data-testid={`row-${row.id}`} onClick={onRowClick}>
          <BoxWrapper comp={row} parentComp={root} onEdit={() => onEdit?.(row)}>
            <span>{row.label}</span>
          </BoxWrapper>
        </div>
      ))}
    </>
  );
}

/** A row's toolbar, once the pointer has come over the row: the wrapper fills its toolbar then. */
const rowTools = (id: string) => {
  // Looked up by id on each call and returned as a scoped query, because several rows can offer a
  // button of the same name.
  const row = screen.getByTestId(`row-${id}`);
  fireEvent.pointerEnter(row.querySelector('.kuvo-canvas-item') as Element);
  return within(row);
};

describe('cloning from the item toolbar', () => {
  it('inserts a copy with new ids and "_copy" tags right after the node, the same tag again on a second clone', async () => {
    const { probe } = await renderInDesigner((p) => <RootRows probe={p} />, tree());
    fireEvent.click(rowTools('section1').getByRole('button', { name: 'Clone' }));
    // The original sits at index 0, so its copy has to appear at index 1.
    const [original, copy] = rows(probe);
    expect(copy).toMatchObject({ tag: 'T_copy', componentName: 'section', label: 'section1', properties: { gap: 4 }, style: { spacing: {} } });
    expect(copy.id).not.toBe(original.id);
    // The child is copied too, with its own tag mark and a new id, so the two subtrees share no
    // node.
    expect(copy.children[0]).toMatchObject({ tag: 'text1_copy', componentName: 'text' });
    expect(copy.children[0].id).not.toBe('text1');

    // Cloning the original a second time inserts at index 1 again and pushes the first copy to
    // index 2. Both carry "T_copy", which is why the ids are counted separately: four rows plus
    // two copies must give six different ids.
    fireEvent.click(rowTools('section1').getByRole('button', { name: 'Clone' }));
    expect(rows(probe).map((row) => row.tag)).toEqual(['T', 'T_copy', 'T_copy', 'columns1', 'form1', 'columns2']);
    expect(new Set(rows(probe).map((row) => row.id)).size).toBe(6);
  });

  it('appends "_copy" once more to a clone of a clone, and gives "_copy" to a node without tag', async () => {
    const { probe } = await renderInDesigner((p) => <RootRows probe={p} />, tree());
    fireEvent.click(rowTools('section1').getByRole('button', { name: 'Clone' }));
    // The first copy's id is generated, so it is taken from the tree at index 1 to find its row.
    fireEvent.click(rowTools(rows(probe)[1].id).getByRole('button', { name: 'Clone' }));
    expect(rows(probe).map((row) => row.tag).slice(0, 3)).toEqual(['T', 'T_copy', 'T_copy_copy']);
    expect(cloneComponent(node('x1', [], { tag: '' })).tag).toBe('_copy');
  });

  it('does nothing without a parent node', async () => {
    // The wrapper is given no `parentComp`, so there is no list of children to put a copy in and
    // the four rows stay four.
    const { probe, container } = await renderInDesigner((p) => <BoxWrapper comp={p.node('section1')}>x</BoxWrapper>, tree());
    fireEvent.pointerEnter(container.querySelector('.kuvo-canvas-item') as Element);
    fireEvent.click(screen.getByRole('button', { name: 'Clone' }));
    expect(rows(probe)).toHaveLength(4);
  });
});

describe('column structures', () => {
  it.each([
    [
      'two filled columns and "4,4,4" keep both with their content and add a third at 2',
      'columns1',
      '4,4,4',
      [
        { id: 'column1', label: 'column1', properties: { variant: { default: 'span4' } }, children: ['text2'] },
        { id: 'column2', label: 'column2', properties: { variant: { default: 'span4' } }, children: ['text3'] },
        { label: 'Column 3', componentName: 'column', tag: '', properties: { variant: { default: 'span4' } }, children: [] },
      ],
    ],
    [
      'two filled columns and "12" keep the first only',
      'columns1',
      '12',
      [{ id: 'column1', properties: { variant: { default: 'span12' } }, children: ['text2'] }],
    ],
    [
      'no columns and "6,6" add two',
      'columns2',
      '6,6',
      [
        { label: 'Column 1', properties: { variant: { default: 'span6' } }, children: [] },
        { label: 'Column 2', properties: { variant: { default: 'span6' } }, children: [] },
      ],
    ],
  ])('%s', async (_case, id, spans, expected) => {
    // Draws nothing, since these cases call the action directly with the probe's operations.
    const { probe } = await renderInDesigner(() => null, tree());
    // `act` lets the state updates settle before the tree is read back.
    act(() => applyColumnStructure(probe.node(id), spans, probe.current));
    // Children are reduced to their ids so that a case can list kept content as plain names, such
    // as "text2".
    const columns = probe.node(id).children.map((child) => ({ ...child, children: child.children.map((inner) => inner.id) }));
    // Extra properties are ignored by this match, but array lengths are not: a surplus column left
    // behind for "12" would fail it.
    expect(columns).toMatchObject(expected);
    // Whatever is neither of the two original columns was added by the action. For "12" nothing is
    // left to check here.
    for (const made of columns.filter((child) => !['column1', 'column2'].includes(child.id))) {
      expect(made).toMatchObject({ componentName: 'column', interactions: {} });
      expect(made).not.toHaveProperty('style');
      expect(made).not.toHaveProperty('data');
    }
  });

  it('removes three filled columns down to one for "12" without asking, clearing the current component', async () => {
    const three = tree();
    // The row at index 1 is `columns1`; the third column is added before rendering, so the canvas
    // starts with three.
    three.children[1].children.push(column('column3', [node('text4')]));
    const { probe } = await renderInDesigner((p) => <RootRows probe={p} />, three);
    // Makes a node inside the second column current, so the removal of its ancestor has to clear
    // it.
    act(() => probe.current.setEditingComponent({ component: probe.node('text3') }));
    const user = userEvent.setup();
    await user.click(rowTools('columns1').getByRole('button', { name: 'Columns Settings' }));
    // The menu item is named by its spans joined with " + ", which for a single span is just "12".
    await user.click(await screen.findByRole('menuitem', { name: '12' }));
    expect(probe.node('columns1').children.map((child) => child.id)).toEqual(['column1']);
    expect(probe.node('text3')).toBeNull();
    expect(probe.node('text4')).toBeNull();
    expect(probe.current.currentComponent).toBeFalsy();
    // The layout menu acts at once, unlike the Delete tool, which asks first.
    expect(screen.queryByRole('alertdialog')).toBeNull();
  });

  it('offers the menu only on "columns" nodes, and the action changes nothing on other names', async () => {
    const { probe } = await renderInDesigner((p) => <RootRows probe={p} />, tree());
    expect(rowTools('columns1').getByRole('button', { name: 'Columns Settings' })).toBeInTheDocument();
    expect(rowTools('section1').queryByRole('button', { name: 'Columns Settings' })).toBeNull();
    const before = probe.current.components;
    act(() => applyColumnStructure(probe.node('section1'), '6,6', probe.current));
    // Identity shows that nothing was written at all, not merely that the result looks the same.
    expect(probe.current.components).toBe(before);
  });
});

describe('deleting from the item toolbar', () => {
  it('asks with the component name; Continue removes the subtree and clears the current component', async () => {
    const { probe } = await renderInDesigner((p) => <RootRows probe={p} />, tree());
    // The current component is a child of the deleted section, so clearing must also cover
    // descendants.
    act(() => probe.current.setEditingComponent({ component: probe.node('text1') }));
    fireEvent.click(rowTools('section1').getByRole('button', { name: 'Delete' }));
    const dialog = await screen.findByRole('alertdialog');
    expect(dialog).toHaveTextContent('Are you absolutely sure?');
    // The question names the component, "section", and not the node's label, "section1".
    expect(dialog).toHaveTextContent('Are you sure you want to remove this record? section?');
    fireEvent.click(within(dialog).getByRole('button', { name: 'Continue' }));
    // The dialog may leave the document a moment after the click, so its absence is waited for.
    await waitFor(() => expect(screen.queryByRole('alertdialog')).toBeNull());
    expect(probe.node('section1')).toBeNull();
    expect(probe.node('text1')).toBeNull();
    expect(probe.current.currentComponent).toBeFalsy();
  });

  it('changes nothing on Cancel', async () => {
    const { probe } = await renderInDesigner((p) => <RootRows probe={p} />, tree());
    const before = probe.current.components;
    fireEvent.click(rowTools('section1').getByRole('button', { name: 'Delete' }));
    fireEvent.click(within(await screen.findByRole('alertdialog')).getByRole('button', { name: 'Cancel' }));
    await waitFor(() => expect(screen.queryByRole('alertdialog')).toBeNull());
    expect(probe.current.components).toBe(before);
  });
});

describe('the item toolbar', () => {
  // Of these entries only `columns` lists a child it accepts; `page` has an empty list and
  // `section` has none.
  const catalog: EngineCatalogEntry[] = [
    { name: 'page', acceptedChildren: [] },
    { name: 'columns', label: 'Columns', acceptedChildren: [{ name: 'column', label: 'Column' }] },
    { name: 'section', label: 'Section' },
  ];

  it('runs the wrapper\'s Edit and shows the caption', async () => {
    const edited: string[] = [];
    await renderInDesigner((p) => <RootRows probe={p} onEdit={(row) => edited.push(row.id)} />, tree());
    fireEvent.click(rowTools('form1').getByRole('button', { name: 'Edit' }));
    expect(edited).toEqual(['form1']);
    expect(rowTools('form1').getAllByText('form1').length).toBeGreaterThan(0);
  });

  it('shows "Add Comp" only for nodes that accept children', async () => {
    await renderInDesigner((p) => <RootRows probe={p} />, tree(), catalog);
    expect(rowTools('columns1').getByText('Add Comp')).toBeInTheDocument();
    expect(rowTools('section1').queryByText('Add Comp')).toBeNull();
  });

  it('shows "Binding Config" only with allowTypes, and its click opens the binding dialog for the node', async () => {
    // The dialog loads the project's types through the bridge.
    installBridgeWindow();
    // Registered right after the install, so the bridge is removed even when an assertion below
    // fails.
    onTestFinished(removeBridgeWindow);
    const outer = vi.fn();
    await renderInDesigner((p) => <RootRows probe={p} onRowClick={outer} />, tree());
    expect(rowTools('section1').queryByRole('button', { name: 'Binding Config' })).toBeNull();
    fireEvent.click(rowTools('form1').getByRole('button', { name: 'Binding Config' }));
    // The chip stops its click from bubbling, so the handler around the row must not run.
    expect(outer).not.toHaveBeenCalled();
    const dialog = await screen.findByRole('dialog');
    expect(dialog).toHaveTextContent('Binding Configuration');
    expect(within(dialog).getByPlaceholderText('Enter Name')).toHaveValue('form1');
    // More than one button may be named "Close", so the first is taken.
    fireEvent.click(within(dialog).getAllByRole('button', { name: 'Close' })[0]);
    await waitFor(() => expect(screen.queryByRole('dialog')).toBeNull());
  });
});

describe('the field toolbar', () => {
  // The header accepts a title while the footer lists nothing, which gives one field with children
  // to manage and one without.
  const catalog: EngineCatalogEntry[] = [
    {
      name: 'modalDialog',
      acceptedChildren: [{ name: 'modalDialogHeader', acceptedChildren: [{ name: 'modalDialogTitle', label: 'Title' }] }, { name: 'modalDialogFooter' }],
    },
  ];
  const dialogTree = () => node('page', [node('modalDialog1', [node('modalDialogHeader1'), node('modalDialogFooter1')])]);
  // Returns a component that looks its nodes up on each render, so the field follows the tree.
  const field = (id: string, index: number, path?: string) =>
    function Field(p: DesignerProbe) {
      // After a delete the lookup gives null, and `BoxField` needs a node to draw.
      if (!p.node(id)) return null;
      return (
        <BoxField comp={p.node(id)} parentComp={p.node('modalDialog1')} index={index} path={path}>
          <span>{id}</span>
        </BoxField>
      );
    };

  it.each([
    ['with a registry path and accepted children', 'modalDialogHeader1', 0, 'modalDialog', true],
    ['without a registry path, whatever the registry lists', 'modalDialogHeader1', 0, undefined, false],
    ['for a field that accepts nothing', 'modalDialogFooter1', 1, 'modalDialog', false],
  ])('"Manage Comp" %s: %s', async (_case, id, index, path, shown) => {
    // The first two cases use the same node and catalog, so the missing path alone explains the
    // hidden button.
    await renderInDesigner(field(id, index, path), dialogTree(), catalog);
    expect(screen.queryByRole('button', { name: 'Manage Comp' }) !== null).toBe(shown);
  });

  it('opens the manage-components dialog for the field', async () => {
    await renderInDesigner(field('modalDialogHeader1', 0, 'modalDialog'), dialogTree(), catalog);
    fireEvent.click(screen.getByRole('button', { name: 'Manage Comp' }));
    const dialog = await screen.findByRole('dialog');
    expect(dialog).toHaveTextContent('Configuration - modalDialogHeader');
  });

  it('clones to the given index plus one and deletes after confirmation', async () => {
    const { probe } = await renderInDesigner(field('modalDialogHeader1', 0, 'modalDialog'), dialogTree(), catalog);
    fireEvent.click(screen.getByRole('button', { name: 'Clone' }));
    // Index 0 plus one places the copy between the header and the footer, not at the end.
    expect(probe.node('modalDialog1').children.map((child) => child.tag)).toEqual(['modalDialogHeader1', 'modalDialogHeader1_copy', 'modalDialogFooter1']);
    fireEvent.click(screen.getAllByRole('button', { name: 'Delete' })[0]);
    expect(await screen.findByRole('alertdialog')).toHaveTextContent('Are you sure you want to remove this record? modalDialogHeader?');
    fireEvent.click(screen.getByRole('button', { name: 'Continue' }));
    // Once the header is gone the field draws nothing, so the toolbar and its dialog leave with
    // it.
    await waitFor(() => expect(probe.node('modalDialogHeader1')).toBeNull());
  });
});
