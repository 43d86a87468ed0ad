/*
 * Walks ImportFromDbWizard from the choice of a connection through ticking tables and the preview
 * to the import, with FakeDataBridge answering its calls. The setup offers two connections and a
 * table list for each; a test that needs other answers sets them before it opens the wizard.
 * openWizard comes first, as it renders and waits for the connections to be requested. Outcomes
 * are read from the screen, from the two callbacks and from the calls the bridge recorded.
 */
import { screen, waitFor, within } from '@testing-library/react';
import userEvent from '@testing-library/user-event';
import { afterEach, beforeAll, beforeEach, describe, expect, it, vi } from 'vitest';
import type { SpecEntity } from '../../../common/data-model-records';
import { installLayoutStubs } from '../../test-utils/dom-stubs';
import { ImportFromDbWizard } from './ImportFromDbWizard';
import { offeredTables, toggleAllTables } from './import-wizard-tables';
import { dataTestI18n, FakeDataBridge, renderWithTexts } from './testing/fake-data-bridge';

// Vitest moves this call above the imports, so the wizard gets the silent toast functions when it
// loads.
vi.mock('../../hooks/use-toast', () => ({ useToast: () => ({ showSuccessToast: () => undefined, showErrorToast: () => undefined }) }));

const BASE = '/projects/shop';
let bridge: FakeDataBridge;

beforeAll(async () => {
  installLayoutStubs();
  await dataTestI18n();
});
beforeEach(() => {
  bridge = new FakeDataBridge().install();
  bridge.connections = [{ name: 'shop' }, { name: 'crm' }];
  // The tables of "shop" are out of order, mix capitals with small letters and include the ignored
  // history table, so sorting and filtering both show. Other names get the single table "leads".
  bridge.connection.getTables.mockImplementation(async (name: string) =>
    name === 'shop' ? { success: true, tables: ['c', 'flyway_schema_history', 'b', 'A', 'a'] } : { success: true, tables: ['leads'] },
  );
});
afterEach(() => bridge.uninstall());

/**
 * The wizard is the first dialog in the document; the form for a new connection opens as a later
 * one.
 */
const wizard = () => screen.getAllByRole('dialog')[0]!;
const connectionPicker = () => within(wizard()).getByRole('combobox', { hidden: true, name: (_n, e) => e.tagName === 'DIV' });

async function openWizard(onImported = vi.fn()) {
  const user = userEvent.setup();
  const onOpenChange = vi.fn();
  renderWithTexts(<ImportFromDbWizard open onOpenChange={onOpenChange} basePath={BASE} onImported={onImported} />);
  // This waits for the request, not for its result on screen, which is why pickConnection waits
  // again for the picker.
  await waitFor(() => expect(bridge.connection.findAll).toHaveBeenCalled());
  return { user, onOpenChange, onImported };
}

async function pickConnection(user: ReturnType<typeof userEvent.setup>, name: string) {
  // The lookup is passed as a function so that waitFor can repeat it until the picker exists.
  await user.click(await waitFor(connectionPicker));
  await user.click(screen.getByRole('option', { name }));
}

const offered = () => within(wizard()).getAllByRole('listitem').map((item) => item.textContent);

describe('the import-from-database wizard', () => {
  it('offers the tables sorted by character code without the migration history', async () => {
    const { user } = await openWizard();
    await pickConnection(user, 'shop');
    await within(wizard()).findByText('Tables in shop');
    // Character codes put "A" (65) before "a" (97), and both before "b". A locale-aware sort could
    // order the pair differently.
    expect(offered()).toEqual(['A', 'a', 'b', 'c']);
    expect(offeredTables(['flyway_schema_history'])).toEqual([]);
    // With nothing offered the two lengths are equal at 0, so the toggle counts as all selected
    // and returns an empty list.
    expect(toggleAllTables([], [])).toEqual([]);
  });

  it('previews and sends the tables in the order they were ticked, and reads "Clear selection" when all are ticked', async () => {
    bridge.specData.importFromDb.mockResolvedValueOnce([{ id: 'e-c' }, { id: 'e-a' }, { id: 'e-b' }] as SpecEntity[]);
    const { user, onImported, onOpenChange } = await openWizard();
    await pickConnection(user, 'shop');
    await within(wizard()).findByText('Tables in shop');
    expect(within(wizard()).getByRole('button', { name: 'Next' })).toBeDisabled();
    await user.click(within(wizard()).getByRole('button', { name: 'Select all' }));
    // Five tables were answered and the history table is not offered, which leaves four.
    expect(within(wizard()).getByText('4 table(s) selected')).toBeInTheDocument();
    await user.click(within(wizard()).getByRole('button', { name: 'Clear selection' }));
    // Ticked in an order that differs from the sorted a, b, c, so the preview and the import call
    // show which of the two orders they follow.
    for (const name of ['c', 'a', 'b']) await user.click(within(wizard()).getByText(name, { selector: 'label' }));
    expect(within(wizard()).getByText('3 table(s) selected')).toBeInTheDocument();
    await user.click(within(wizard()).getByRole('button', { name: 'Next' }));
    expect(within(wizard()).getByText('About to import 3 table(s) from shop.')).toBeInTheDocument();
    expect(within(wizard()).getAllByRole('listitem').map((item) => item.textContent)).toEqual(['c', 'a', 'b']);
    await user.click(within(wizard()).getByRole('button', { name: 'Import' }));
    // The ids are passed on in the order of the import's answer.
    await waitFor(() => expect(onImported).toHaveBeenCalledWith(['e-c', 'e-a', 'e-b']));
    expect(bridge.specData.importFromDb).toHaveBeenCalledWith(BASE, 'shop', ['c', 'a', 'b']);
    expect(onOpenChange).toHaveBeenCalledWith(false);
  });

  it('empties the selection when another connection is picked, and ignores a re-pick of the chosen one', async () => {
    const { user } = await openWizard();
    await pickConnection(user, 'shop');
    await within(wizard()).findByText('Tables in shop');
    await user.click(within(wizard()).getByText('a', { selector: 'label' }));
    await user.click(within(wizard()).getByRole('button', { name: 'Back' }));
    await pickConnection(user, 'shop');
    // Picking "shop" again after going back must not load its tables a second time; the count
    // would be 2 if it did.
    expect(bridge.connection.getTables).toHaveBeenCalledTimes(1);
    await pickConnection(user, 'crm');
    await within(wizard()).findByText('Tables in crm');
    // The ticked "a" belongs to "shop" and must not be carried over to the tables of "crm".
    expect(within(wizard()).getByText('0 table(s) selected')).toBeInTheDocument();
  });

  it('returns to the preview with the message of a failed import, and shows a failed table load', async () => {
    // Both one-time answers are used up by the first call. The next table load falls back to the
    // setup's implementation, so "crm" succeeds.
    bridge.connection.getTables.mockResolvedValueOnce({ success: false, message: 'Connection not found' });
    bridge.specData.importFromDb.mockRejectedValueOnce(new Error('Connection "shop" not found'));
    const { user, onImported } = await openWizard();
    await pickConnection(user, 'shop');
    expect(await within(wizard()).findByRole('alert')).toHaveTextContent('Connection not found');
    await pickConnection(user, 'crm');
    await within(wizard()).findByText('Tables in crm');
    // A successful load has to remove the message left by the failed one.
    expect(within(wizard()).queryByRole('alert')).toBeNull();
    await user.click(within(wizard()).getByText('leads', { selector: 'label' }));
    await user.click(within(wizard()).getByRole('button', { name: 'Next' }));
    await user.click(within(wizard()).getByRole('button', { name: 'Import' }));
    // The text comes straight from the rejected error, so it names "shop" although "crm" is being
    // imported.
    expect(await within(wizard()).findByRole('alert')).toHaveTextContent('Connection "shop" not found');
    // The preview is back with its selection intact, so the import can be tried again without
    // ticking anew.
    expect(within(wizard()).getByText('About to import 1 table(s) from crm.')).toBeInTheDocument();
    expect(onImported).not.toHaveBeenCalled();
  });

  it('adds a connection on the spot, refreshes the list, picks it and shows its tables', async () => {
    // Replaces the setup's connections before the wizard opens, because the list is read on
    // opening.
    bridge.connections = [];
    const { user } = await openWizard();
    expect(await within(wizard()).findByText('No connections configured. Add one in Settings → Connections first.')).toBeInTheDocument();
    await user.click(within(wizard()).getByRole('button', { name: 'Add New Connection' }));
    // The form is the last dialog now, while the wizard stays open as the first.
    const form = screen.getAllByRole('dialog').at(-1)!;
    await user.type(within(form).getByLabelText('Connection Name'), 'shop');
    await user.click(within(form).getByRole('combobox', { hidden: true, name: (_n, e) => e.tagName === 'DIV' }));
    await user.click(screen.getByRole('option', { name: 'PostgreSQL' }));
    await user.type(within(form).getByLabelText('Host'), 'db');
    await user.type(within(form).getByLabelText('Username'), 'u');
    await user.type(within(form).getByLabelText('Password'), 'p');
    await user.click(within(form).getByRole('button', { name: 'Add Connection' }));
    // The test never picks the connection in the wizard: saving the form is enough to select it
    // and load its tables.
    await within(wizard()).findByText('Tables in shop');
    expect(bridge.connection.save).toHaveBeenCalledWith(expect.objectContaining({ name: 'shop', host: 'db' }));
    // One request on opening and one after saving.
    expect(bridge.connection.findAll).toHaveBeenCalledTimes(2);
    // The form has closed and the wizard alone remains.
    expect(screen.getAllByRole('dialog')).toHaveLength(1);
  });
});
