/*
 * Checks that closing and reopening the import dialog reads the database again instead of showing
 * the earlier list. The bridge is a recording transport whose answers are set before the test; the
 * table answer reads the shared variable `tables`, which the test reassigns between the two
 * openings. A small host keeps the dialog mounted so its choices outlast the close, and the last
 * step reads the recorded calls to see which models were sent.
 */
import { render, screen, waitFor, within } from '@testing-library/react';
import userEvent from '@testing-library/user-event';
import type { i18n } from 'i18next';
import { useState } from 'react';
import { afterEach, beforeAll, beforeEach, describe, expect, it, vi } from 'vitest';
import type { RecordingTransport } from '../../../../bridge/testing/recording-transport';
import { EVENTS } from '../../../../common/events';
import { createAppStore, type AppStore } from '../../../store';
import { callsOn, removeBridgeWindow } from '../../../test-utils/bridge-window';
import { installLayoutStubs } from '../../../test-utils/dom-stubs';
import { gitTestI18n, gitWrapper, installGitBridge } from '../../../test-utils/git-test-kit';
import { DatabaseManagerModal } from './DatabaseManagerModal';

const { CONNECTION } = EVENTS;

let translations: i18n;
let transport: RecordingTransport;
let store: AppStore;
let tables: string[];

beforeAll(async () => {
  installLayoutStubs();
  translations = await gitTestI18n();
});
beforeEach(() => {
  transport = installGitBridge();
  transport.answers.set('is-auto-commit', false);
  transport.answers.set(CONNECTION.GET_CONNECTIONS, [{ name: 'shop', databaseType: 'postgres' }]);
  // Being a function, this answer reads `tables` at the time of the call. A plain object built
  // here would hold the value from setup and miss the reassignment in the test.
  transport.answers.set(CONNECTION.GET_TABLES, () => ({ success: true, tables }));
  transport.answers.set(CONNECTION.GET_TABLE_STRUCTURE, () => ({ success: true, structure: [{ name: 'id', data_type: 'integer', is_primary_key: true }] }));
  transport.answers.set(EVENTS.SPRING.CREATE_MODEL, { result: null });
  store = createAppStore();
  vi.spyOn(console, 'error').mockImplementation(() => undefined);
});
afterEach(() => {
  removeBridgeWindow();
  vi.restoreAllMocks();
});

/** The dialog as the tree's modal manager keeps it: mounted once, opened and closed by its flag. */
function Host() {
  // Closing only flips this flag; the modal component stays rendered, so the connection and ticks
  // in its state are still there at the reopening.
  const [open, setOpen] = useState(true);
  return (
    <>
      <button type="button" onClick={() => setOpen(true)}>
        Reopen
      </button>
      <DatabaseManagerModal isOpen={open} setIsOpen={setOpen} item={{ module: 'sales' }} basePath="/p" />
    </>
  );
}

/**
 * Drops the header row, then takes cell 1 of each row, the table name; cell 0 holds the checkbox.
 */
const listed = () =>
  within(screen.getByRole('dialog'))
    .getAllByRole('row')
    .slice(1)
    .map((row) => within(row).getAllByRole('cell')[1].textContent);

describe('the table import dialog', () => {
  it('lists the tables afresh at every opening and forgets a ticked table the database dropped', async () => {
    tables = ['orders', 'doomed'];
    render(<Host />, { wrapper: gitWrapper(store, translations) });
    const user = userEvent.setup();
    // The first combobox is the connection's, beside the matching choice.
    await user.click((await within(await screen.findByRole('dialog')).findAllByRole('combobox'))[0]);
    await user.click(await screen.findByRole('option', { name: 'shop' }));
    await waitFor(() => expect(listed()).toEqual(['orders', 'doomed']));
    for (const row of within(screen.getByRole('dialog')).getAllByLabelText(/^select ?row$/i)) await user.click(row);
    await user.click(screen.getAllByRole('button', { name: 'Close' })[0]);
    await waitFor(() => expect(screen.queryByRole('dialog')).toBeNull());

    // Meanwhile the database gained a table and lost one.
    tables = ['orders', 'invoices'];
    await user.click(screen.getByRole('button', { name: 'Reopen' }));
    await waitFor(() => expect(listed()).toEqual(['orders', 'invoices']));
    const ticked = within(screen.getByRole('dialog'))
      .getAllByLabelText(/^select ?row$/i)
      .map((box) => box.getAttribute('aria-checked') ?? box.getAttribute('data-state'));
    // `orders` keeps its tick from the first opening, while `invoices` is new and starts unticked.
    expect(ticked).toEqual(['true', 'false']);

    await user.click(screen.getByRole('button', { name: 'Save' }));
    // `doomed` was ticked too, so without the narrowing at the reopening the save would still try
    // to import it.
    await waitFor(() => expect(callsOn(transport, EVENTS.SPRING.CREATE_MODEL).map(({ args }) => (args[0] as { tableName: string }).tableName)).toEqual(['orders']));
  });
});
