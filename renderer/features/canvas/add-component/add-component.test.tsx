import { act, fireEvent, screen, waitFor, within } from '@testing-library/react';
import userEvent from '@testing-library/user-event';
import { afterEach, beforeAll, beforeEach, describe, expect, it, vi } from 'vitest';
import type { StructuredComponent } from '../../../../common/page-config';
import { installLayoutStubs } from '../../../test-utils/dom-stubs';
import * as drops from '../../../kit/page-tree/drops';
import type { EngineCatalogEntry } from '../../../kit/engine-catalog/engine-catalog';
import { node } from '../../../kit/page-tree/testing/trees';
import { renderInDesigner } from '../../../test-utils/designer-harness';
import { AddComponentModal, rowEditPath } from './AddComponentModal';
import { AddComponentPopover } from './AddComponentPopover';

vi.mock('../../../kit/page-tree/drops', async (importOriginal) => {
  const actual = await importOriginal<typeof import('../../../kit/page-tree/drops')>();
  return { ...actual, handleDragEnd: vi.fn(actual.handleDragEnd) };
});

vi.mock('../../../design-system/components/kuvo-icon', async (importOriginal) => {
  const actual = await importOriginal<typeof import('../../../design-system/components/kuvo-icon')>();
  function Broken(): never {
    throw new Error('cannot draw');
  }
  return { ...actual, findKUVOIcon: (name: string | undefined) => (name === 'Broken' ? Broken : actual.findKUVOIcon(name)) };
});

beforeAll(installLayoutStubs);
beforeEach(() => {
  vi.spyOn(console, 'debug').mockImplementation(() => undefined);
  vi.spyOn(console, 'error').mockImplementation(() => undefined);
});
afterEach(() => {
  vi.restoreAllMocks();
  vi.mocked(drops.handleDragEnd).mockClear();
});

const title: EngineCatalogEntry = { name: 'modalDialogTitle', label: 'Title', properties: { text: { type: 'string', default: 'Hello' } } };
const header: EngineCatalogEntry = { name: 'modalDialogHeader', label: 'Header', acceptedChildren: [title] };
const footer: EngineCatalogEntry = { name: 'modalDialogFooter', label: 'Footer' };
const catalog: EngineCatalogEntry[] = [
  { name: 'page' },
  { name: 'modalDialog', label: 'Modal', acceptedChildren: [header, footer] },
  { name: 'modalDialogHeader', label: 'Header', acceptedChildren: [title] },
];

/**
 * page
 * └─ modalDialog1
 *    ├─ modalDialogHeader1 ─ modalDialogTitle1
 *    ├─ modalDialogFooter1 (labelTrigger "Open", headerTitle "Bottom")
 *    └─ modalDialogFooter2 (icon "Star")
 */
function tree(): StructuredComponent {
  return node('page', [
    node('modalDialog1', [
      node('modalDialogHeader1', [node('modalDialogTitle1')]),
      node('modalDialogFooter1', [], { properties: { labelTrigger: 'Open', headerTitle: 'Bottom' } }),
      node('modalDialogFooter2', [], { properties: { iconProperties: { iconName: 'Star' } } }),
    ]),
  ]);
}

const childIds = (parent: StructuredComponent | null) => (parent?.children ?? []).map((child) => child.id);

describe('the add-component popover', () => {
  it('hands the designer the palette\'s drop record, naming the receiver, and appends the new node', async () => {
    const { probe } = await renderInDesigner((p) => <AddComponentPopover comp={p.node('modalDialog1')} components={[header, footer]} />, tree(), catalog);
    fireEvent.click(screen.getByText('Add Comp'));
    const panel = await screen.findByText('Select a component to add to your modalDialog');
    fireEvent.click(within(panel.closest('[data-slot="add-component-popover"]') as HTMLElement).getByRole('button', { name: 'Footer' }));
    await waitFor(() => expect(probe.node('modalDialog1').children).toHaveLength(4));
    expect(vi.mocked(drops.handleDragEnd).mock.calls[0][0]).toStrictEqual({
      type: '',
      draggableId: 'modalDialogFooter',
      source: footer,
      destination: { droppableId: 'modalDialog1', index: 4, droppableName: 'modalDialog' },
      mode: 'DROP',
    });
    expect(probe.node('modalDialog1').children[3]).toMatchObject({ componentName: 'modalDialogFooter', type: '', tag: 'modalDialogFooter3', label: 'Footer' });
  });

  it('gives three quick additions three distinct tags, the popover staying open', async () => {
    const { probe } = await renderInDesigner((p) => <AddComponentPopover comp={p.node('modalDialog1')} components={[header, footer]} />, tree(), catalog);
    fireEvent.click(screen.getByText('Add Comp'));
    const button = await screen.findByRole('button', { name: 'Header' });
    fireEvent.click(button);
    fireEvent.click(button);
    fireEvent.click(button);
    await waitFor(() => expect(probe.node('modalDialog1').children).toHaveLength(6));
    const tags = probe.node('modalDialog1').children.slice(3).map((child) => child.tag);
    expect(new Set(tags).size).toBe(3);
    expect(screen.getByRole('button', { name: 'Header' })).toBeInTheDocument();
  });
});

describe('the manage-components dialog', () => {
  const renderDialog = (id = 'modalDialog1', path = '') =>
    renderInDesigner(
      (p) => <AddComponentModal path={path} comp={p.node(id)} parentComp={p.current.components} open setOpen={() => undefined} />,
      tree(),
      catalog,
    );

  it('titles itself and lists the rows with their triggers, header titles and nested rows', async () => {
    await renderDialog();
    const dialog = await screen.findByRole('dialog');
    expect(within(dialog).getByRole('heading', { name: 'Manage Components' })).toBeInTheDocument();
    expect(dialog).toHaveTextContent('Configuration - modalDialog');
    const table = dialog.querySelector('[data-slot="component-table"]') as HTMLElement;
    const rows = within(table).getAllByText(/\(.*\)$/).map((cell) => cell.textContent);
    expect(rows).toEqual(['modalDialogHeader1 (Click)', 'modalDialogTitle1 (Click)', 'modalDialogFooter1 (Open)', 'modalDialogFooter2 (Click)']);
    expect(within(dialog).getByText('— Bottom')).toBeInTheDocument();
    expect(within(dialog).getByText('rowData.nome')).toBeInTheDocument();
  });

  it('shows the empty list and the help box for a node without children, its menu still offering the accepted entries', async () => {
    const user = userEvent.setup();
    const { probe } = await renderDialog('modalDialogHeader1', 'modalDialog');
    act(() => probe.current.handleRemoveChildFromComponent({ droppableId: 'modalDialogTitle1' }));
    const dialog = await screen.findByRole('dialog');
    expect(within(dialog).getByText('No items created yet')).toBeInTheDocument();
    expect(dialog).toHaveTextContent('rowData is a variable provided by the table that contains all the data from the current row.');
    await user.click(within(dialog).getByRole('button', { name: 'Add component' }));
    await user.click(await screen.findByRole('menuitem', { name: 'Title' }));
    await waitFor(() => expect(childIds(probe.node('modalDialogHeader1'))).toHaveLength(1));
    expect(await within(screen.getByRole('dialog')).findByText('Title (Click)')).toBeInTheDocument();
  });

  it('adds into a nested row at the end of that row\'s own children', async () => {
    const user = userEvent.setup();
    const { probe } = await renderDialog();
    const dialog = await screen.findByRole('dialog');
    // Only the header row accepts children of its own, so it alone has a row menu.
    const menus = within(dialog).getAllByRole('button', { name: 'Add component' });
    expect(menus).toHaveLength(2);
    await user.click(menus[1]);
    await user.click(await screen.findByRole('menuitem', { name: 'Title' }));
    await waitFor(() => expect(childIds(probe.node('modalDialogHeader1'))).toHaveLength(2));
    expect(probe.node('modalDialogHeader1').children[1].componentName).toBe('modalDialogTitle');
    expect(vi.mocked(drops.handleDragEnd).mock.calls[0][0].destination).toEqual({ droppableId: 'modalDialogHeader1', index: 2, droppableName: 'modalDialogHeader' });
    expect(childIds(probe.node('modalDialog1'))).toHaveLength(3);
  });

  it('deletes a row with its nested rows at once, without asking', async () => {
    const { probe } = await renderDialog();
    const dialog = await screen.findByRole('dialog');
    fireEvent.click(within(dialog).getAllByRole('button', { name: 'Delete' })[0]);
    expect(screen.queryByRole('alertdialog')).toBeNull();
    expect(childIds(probe.node('modalDialog1'))).toEqual(['modalDialogFooter1', 'modalDialogFooter2']);
    expect(probe.node('modalDialogTitle1')).toBeNull();
  });

  it('logs a row icon that fails to draw and draws the row without it', async () => {
    const warn = vi.spyOn(console, 'warn').mockImplementation(() => undefined);
    const broken = tree();
    broken.children[0].children[2].properties = { iconProperties: { iconName: 'Broken' } };
    await renderInDesigner(
      (p) => <AddComponentModal path="" comp={p.node('modalDialog1')} parentComp={p.current.components} open setOpen={() => undefined} />,
      broken,
      catalog,
    );
    expect(await screen.findByText('modalDialogFooter2 (Click)')).toBeInTheDocument();
    expect(warn).toHaveBeenCalledWith('Failed to render icon: Broken');
  });

  it.each([
    ['a row of the dialog node', 'modalDialog', undefined, 'page/modalDialog'],
    ['a nested row', 'modalDialog', 'modalDialogHeader', 'page/modalDialog/modalDialogHeader'],
  ])('edits %s under the dialog path', (_case, name, parentRow, expected) => {
    expect(rowEditPath('page', name, parentRow)).toBe(expected);
    expect(rowEditPath('', name, parentRow)).toBe(expected.replace(/^page\//, ''));
  });
});
