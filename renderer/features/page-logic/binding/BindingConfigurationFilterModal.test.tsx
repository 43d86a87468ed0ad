/*
 * Renders the filter binding dialog in the designer harness over a small page tree and checks what
 * it lists, what it offers and what it writes back. The tests open it through openFilterDialog,
 * which hands over the row elements and a lookup for a row's column select, then pick options and
 * press a button. Results are read from the setOpen spy, since the open prop is fixed and the
 * dialog stays on screen, and from probe.node, which gives the tree's nodes after the updates.
 */
import { fireEvent, screen, waitFor, within } from '@testing-library/react';
import userEvent from '@testing-library/user-event';
import { afterEach, beforeAll, beforeEach, describe, expect, it, vi } from 'vitest';
import type { StructuredComponent } from '../../../../common/page-config';
import { installLayoutStubs } from '../../../test-utils/dom-stubs';
import { renderInDesigner } from '../../../test-utils/designer-harness';
import { node } from '../../../kit/page-tree/testing/trees';
import { BindingConfigurationFilterModal } from './BindingConfigurationFilterModal';

beforeAll(installLayoutStubs);
// Set up before each test because restoreAllMocks undoes the silencing after each one.
beforeEach(() => vi.spyOn(console, 'debug').mockImplementation(() => undefined));
afterEach(() => vi.restoreAllMocks());

const column = (tag: string, headerTitle: string, dataProperties: Record<string, unknown> = { isType: true }) =>
  node(tag, [], { properties: { headerTitle, dataProperties } });
/**
 * Only amount and customer qualify as choices: ghost is typed but virtual, and plain passes {} in
 * place of the default isType.
 */
const columns = [column('amount', 'Amount'), column('customer', 'Customer'), column('ghost', 'Ghost', { isType: true, isVirtual: true }), column('plain', 'Plain', {})];

/**
 * page
 * └─ table1
 *    ├─ tableColumns1 ─ amount, customer, ghost (virtual), plain (untyped)
 *    └─ tableFilters1
 *       ├─ container1 ─ inputFilter1 (bound to amount, with a placeholder)
 *       └─ selectFilter1
 */
function tree(): StructuredComponent {
  return node('page', [
    node('table1', [
      node('tableColumns1', columns),
      node('tableFilters1', [
        node('container1', [node('inputFilter1', [], { properties: { columnId: 'amount', placeholder: 'Find' } })]),
        node('selectFilter1'),
      ]),
    ]),
  ]);
}

async function openFilterDialog() {
  const setOpen = vi.fn();
  const view = await renderInDesigner(
    (probe) => <BindingConfigurationFilterModal open setOpen={setOpen} comp={probe.node('tableFilters1')} tableColumns={probe.node('tableColumns1').children} path="" />,
    tree(),
  );
  const dialog = await screen.findByRole('dialog');
  // The first row is the header, so rows[0] is container1, rows[1] inputFilter1 and rows[2]
  // selectFilter1.
  const rows = within(dialog).getAllByRole('row').slice(1);
  // The name function disregards the accessible name and tests the tag, so a row's select is found
  // as the one DIV with the combobox role; hidden also admits elements outside the accessibility
  // tree.
  const choiceOf = (index: number) => within(rows[index]).getByRole('combobox', { hidden: true, name: (_n, element) => element.tagName === 'DIV' });
  return { ...view, dialog, rows, choiceOf, setOpen };
}

describe('the table filter binding dialog', () => {
  it('lists a container before its inputs and shows each row\'s current column', async () => {
    const { dialog, rows, choiceOf } = await openFilterDialog();
    expect(dialog).toHaveTextContent('Binding Filter Configuration');
    expect(within(dialog).getAllByRole('columnheader').map((header) => header.textContent)).toEqual(['Filter Column', 'Table Column']);
    expect(rows.map((row) => within(row).getAllByRole('cell')[0].textContent)).toEqual(['container1', 'inputFilter1', 'selectFilter1']);
    expect(choiceOf(1)).toHaveTextContent('Amount');
    // selectFilter1 has no columnId yet, so its cell falls back to the placeholder.
    expect(choiceOf(2)).toHaveTextContent('Select columnId');
  });

  it('offers only typed, non-virtual columns', async () => {
    const user = userEvent.setup();
    const { choiceOf } = await openFilterDialog();
    await user.click(choiceOf(2));
    expect((await screen.findAllByRole('option')).map((option) => option.textContent)).toEqual(['Amount', 'Customer']);
  });

  it('lets two filters take one column, keeping their other properties, and closes', async () => {
    const user = userEvent.setup();
    const { probe, choiceOf, setOpen } = await openFilterDialog();
    await user.click(choiceOf(2));
    // inputFilter1 already holds amount, so this choice makes a duplicate that the save has to
    // accept.
    await user.click(await screen.findByRole('option', { name: 'Amount' }));
    fireEvent.click(screen.getByRole('button', { name: 'Save changes' }));
    expect(probe.node('selectFilter1').properties).toEqual({ columnId: 'amount' });
    expect(probe.node('inputFilter1').properties).toEqual({ columnId: 'amount', placeholder: 'Find' });
    // The container has a row too, but without a chosen column the save writes no columnId to it.
    expect(probe.node('container1').properties).toEqual({});
    expect(setOpen).toHaveBeenCalledWith(false);
  });

  it('keeps a node\'s earlier column when its row is cleared before saving', async () => {
    const user = userEvent.setup();
    const { probe, choiceOf } = await openFilterDialog();
    await user.click(choiceOf(1));
    // Picking the option that is already selected clears the row, which the placeholder confirms.
    await user.click(await screen.findByRole('option', { name: 'Amount' }));
    await waitFor(() => expect(choiceOf(1)).toHaveTextContent('Select columnId'));
    fireEvent.click(screen.getByRole('button', { name: 'Save changes' }));
    // A cleared row produces no change for its node, so clearing and saving does not unbind a
    // filter.
    expect(probe.node('inputFilter1').properties?.columnId).toBe('amount');
  });

  it('changes nothing on Close', async () => {
    const user = userEvent.setup();
    const { probe, choiceOf, setOpen } = await openFilterDialog();
    await user.click(choiceOf(2));
    await user.click(await screen.findByRole('option', { name: 'Customer' }));
    fireEvent.click(screen.getAllByRole('button', { name: 'Close' })[0]);
    expect(setOpen).toHaveBeenCalledWith(false);
    // The choice of Customer lived only in the dialog's own rows and never reached the tree.
    expect(probe.node('selectFilter1').properties).toEqual({});
  });
});
