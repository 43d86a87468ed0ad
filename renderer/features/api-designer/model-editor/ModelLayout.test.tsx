/*
 * Drives the whole model editor through the rendered DOM and judges it by what reaches the fake
 * services. A test seeds records by path, renders the editor on a tab item, edits with user
 * events, and reads the record passed to createModel or deleteModel. Toast messages land in two
 * shared arrays that are emptied before each test. Controls are found by their English texts, so
 * translations have to be initialised before the first render, and changing a text in the locale
 * can break a query here.
 */
import { fireEvent, render, screen, waitFor, within } from '@testing-library/react';
import userEvent from '@testing-library/user-event';
import i18next from 'i18next';
import { I18nextProvider, initReactI18next } from 'react-i18next';
import { beforeAll, beforeEach, describe, expect, it, vi } from 'vitest';
import { enCommon } from '../../../locales/en/common';
import { installLayoutStubs } from '../../../test-utils/dom-stubs';
import { ModelLayout } from './ModelLayout';
import type { ModelEditorServices } from './model-services';

/**
 * vi.mock is moved above the imports, so the state its factory closes over is created up there as
 * well. The tests read the same two arrays to see which messages were shown.
 */
const toasts = vi.hoisted(() => ({ success: [] as string[], error: [] as unknown[] }));
vi.mock('../../../hooks/use-toast', () => ({
  useToast: () => ({
    showSuccessToast: (message: string) => toasts.success.push(message),
    showErrorToast: (failure: unknown) => toasts.error.push(failure),
    // Warnings are accepted and discarded, so a test that wants to assert on one has to record it
    // here first.
    showWarningToast: () => undefined,
  }),
}));

/**
 * The instance reaches the components through I18nextProvider, which each render call in these
 * tests has to supply.
 */
const i18n = i18next.createInstance();
beforeAll(async () => {
  installLayoutStubs();
  // i18next escapes HTML in interpolated values by default. React escapes text itself, so leaving
  // that on would show a name with an ampersand or a quote as an entity.
  await i18n.use(initReactI18next).init({ lng: 'en', resources: { en: { translation: enCommon } }, interpolation: { escapeValue: false } });
});
beforeEach(() => {
  // The toast assertions compare whole arrays, for example exactly ['locked'], so a message left
  // over from an earlier test would fail them.
  toasts.success.length = 0;
  toasts.error.length = 0;
});

/**
 * Builds the services around a map from path to record. A path that is not in the map reads as
 * null, and a known one is cloned on each read, so an editor that changes its record cannot alter
 * the shared fixtures. Create and delete answer with an empty object, which carries no error; a
 * test overrides that for a single call. Using satisfies instead of a type annotation keeps the
 * mock types, so tests can read mock.calls.
 */
function fakeServices(files: Record<string, unknown> = {}, models: ModelEditorServices['models'] = []) {
  return {
    models,
    enableEntityRevision: false,
    readJson: vi.fn(async (path: string) => structuredClone(files[path] ?? null)),
    createModel: vi.fn<ModelEditorServices['createModel']>(async () => ({})),
    deleteModel: vi.fn<ModelEditorServices['deleteModel']>(async () => ({})),
    commit: vi.fn<ModelEditorServices['commit']>(),
    markChanged: vi.fn<ModelEditorServices['markChanged']>(),
  } satisfies ModelEditorServices;
}

/**
 * The default item has an empty path, which opens the form of a new model; tests on a stored model
 * pass an item whose path is a key of the fake files. The two tab callbacks are returned as spies.
 */
function renderEditor(services: ModelEditorServices, item = { id: 'item-1', module: 'sales', label: 'Order', path: '' }) {
  const onCloseTab = vi.fn();
  const onRenameTab = vi.fn();
  render(
    <I18nextProvider i18n={i18n}>
      <ModelLayout selectors={{ ATTRIBUTE_TYPES: ['string', 'integer', 'long'] }} currentItem={item} onCloseTab={onCloseTab} onRenameTab={onRenameTab} services={services} />
    </I18nextProvider>,
  );
  return { onCloseTab, onRenameTab };
}

/** The rows of the open list, without its header. */
const dataRows = () => screen.getAllByRole('row').filter((row) => within(row).queryAllByRole('cell').length > 0);
/**
 * The name is the first column, hence the first textbox of the row. The row is looked up again on
 * each call, so the result stays current after a render has replaced the elements.
 */
const nameCell = (row: number) => within(dataRows()[row]).getAllByRole('textbox')[0];
/**
 * The popover is searched for in the document because it is not inside the row that opened it.
 * This takes the first match, so only one popover may be open at a time.
 */
const popover = () => within(document.querySelector<HTMLElement>('[data-slot="popover-content"]')!);

/** The "Required" switch of a row, in the row's advanced-settings popover. */
async function requiredSwitchOf(user: ReturnType<typeof userEvent.setup>, row: number) {
  // The popover is left open for the caller, who has to close it before asking for the switch of
  // another row.
  await user.click(within(dataRows()[row]).getByRole('button', { name: 'Advanced' }));
  return popover().getByRole('switch', { name: 'Required' });
}

/**
 * Waits until the element is gone, since a popover that is still closing would be the first match
 * for popover() and the next lookup would read the wrong row's settings.
 */
async function closePopover(user: ReturnType<typeof userEvent.setup>) {
  await user.keyboard('{Escape}');
  await waitFor(() => expect(document.querySelector('[data-slot="popover-content"]')).toBeNull());
}
/**
 * One nullable column, and no primaryKey, indexes or uniqueConstraints, so the tests also cover
 * how the editor treats lists that the record lacks.
 */
const stored = { name: 'Order', tableName: 't_order', attributes: [{ name: 'note', type: 'string', nullable: true, length: 255 }] };

describe('a new model', () => {
  it('starts with "Required" off on the id row and on for the second', async () => {
    const user = userEvent.setup();
    renderEditor(fakeServices());
    expect(await requiredSwitchOf(user, 0)).toHaveAttribute('aria-checked', 'false');
    await closePopover(user);
    expect(await requiredSwitchOf(user, 1)).toHaveAttribute('aria-checked', 'true');
  });

  it('sends nothing on Save while the form is invalid, and shows the errors', async () => {
    const services = fakeServices();
    renderEditor(services);
    fireEvent.click(screen.getByRole('button', { name: 'Save' }));
    // The errors are awaited before the check that nothing was sent. Checked straight after the
    // click, that assertion could pass simply because validation had not finished.
    expect(await screen.findByText('Name is required')).toBeTruthy();
    expect(screen.getByText('Table name is required')).toBeTruthy();
    expect(services.createModel).not.toHaveBeenCalled();
  });

  it('suggests the table name on leaving the name, then saves without a commit', async () => {
    const user = userEvent.setup();
    const services = fakeServices();
    const { onRenameTab } = renderEditor(services);
    // The selector limits the match to the model's own name field, as the label pattern alone
    // accepts anything that begins with "Name".
    await user.type(screen.getByLabelText(/^Name/, { selector: '#model-name' }), 'CustomerOrder');
    // Leaving the field triggers the suggestion: CustomerOrder is split at its capitals,
    // lower-cased and prefixed, giving t_customer_order.
    await user.tab();
    await waitFor(() => expect((screen.getByLabelText(/^Table Name/) as HTMLInputElement).value).toBe('t_customer_order'));
    await user.type(nameCell(1), 'label');
    // A cell reports its text when it loses focus.
    await user.tab();
    // The key goes to the document and not to a field, so the shortcut has to work wherever the
    // focus is.
    fireEvent.keyDown(document, { key: 's', metaKey: true });
    await waitFor(() => expect(services.createModel).toHaveBeenCalledTimes(1));
    // toMatchObject ignores keys that are not listed but compares arrays at full length, so
    // primaryKey: [] asserts that no composite key fields were sent.
    expect(services.createModel.mock.calls[0][0]).toMatchObject({ type: 'model', id: 'item-1', module: 'sales', name: 'CustomerOrder', tableName: 't_customer_order', primaryKey: [] });
    await waitFor(() => expect(toasts.success).toEqual(['Schema "CustomerOrder" have been successfully added.']));
    // Saving reports the change through markChanged only; a commit is made by deletion, as the
    // delete test below shows.
    expect(services.commit).not.toHaveBeenCalled();
    expect(services.markChanged).toHaveBeenCalled();
    expect(onRenameTab).toHaveBeenCalledWith('CustomerOrder');
  });

  it('leaves a filled table name as it is and empties it for an invalid name', async () => {
    const user = userEvent.setup();
    renderEditor(fakeServices());
    const name = screen.getByLabelText(/^Name/, { selector: '#model-name' });
    // A name that starts with a digit is invalid, so no table name is derived from it and the
    // field stays empty.
    await user.type(name, '9bad');
    await user.tab();
    await waitFor(() => expect(screen.getByText(enCommon.msgInfoAccpetName)).toBeTruthy());
    expect((screen.getByLabelText(/^Table Name/) as HTMLInputElement).value).toBe('');
    // With the table name filled by hand, a valid name must not overwrite it: a suggestion for
    // Order would have replaced orders with t_order.
    await user.type(screen.getByLabelText(/^Table Name/), 'orders');
    await user.clear(name);
    await user.type(name, 'Order');
    await user.tab();
    expect((screen.getByLabelText(/^Table Name/) as HTMLInputElement).value).toBe('orders');
  });
});

describe('a stored model', () => {
  const item = { id: 'item-2', module: 'sales', label: 'Order', path: '/m/Order.json' };

  // The switch shows the inverse of the stored flag: nullable true reads as Required off, and
  // switching it on saves nullable false. The length of 255 must come through the edit unchanged.
  it('shows a nullable column as not required and stores it as not nullable once switched on', async () => {
    const user = userEvent.setup();
    const services = fakeServices({ '/m/Order.json': stored });
    renderEditor(services, item);
    // The fixture has one attribute while a new form has two rows, so a single row proves that the
    // record has been loaded.
    await waitFor(() => expect(dataRows()).toHaveLength(1));
    const required = await requiredSwitchOf(user, 0);
    expect(required).toHaveAttribute('aria-checked', 'false');
    await user.click(required);
    await closePopover(user);
    await user.click(screen.getByRole('button', { name: 'Save' }));
    await waitFor(() => expect(services.createModel).toHaveBeenCalled());
    expect((services.createModel.mock.calls[0][0].attributes as unknown[])[0]).toMatchObject({ name: 'note', nullable: false, length: 255 });
  });

  it('saves each open editor once on one Ctrl+S', async () => {
    const services = fakeServices({ '/m/Order.json': stored, '/m/Invoice.json': { ...stored, name: 'Invoice', tableName: 't_invoice' } });
    renderEditor(services, item);
    // A second editor is mounted in the same document with its own id and path, so both hear the
    // one key press below.
    renderEditor(services, { ...item, id: 'item-4', label: 'Invoice', path: '/m/Invoice.json' });
    await screen.findByDisplayValue('Order');
    await screen.findByDisplayValue('Invoice');
    fireEvent.keyDown(document, { key: 's', ctrlKey: true });
    await waitFor(() => expect(services.createModel).toHaveBeenCalledTimes(2));
    // waitFor returns as soon as the count reaches two. Yielding one timer turn gives a surplus
    // save the chance to arrive before the calls are compared.
    await new Promise((resolve) => setTimeout(resolve, 0));
    // The names are sorted because the order in which the two editors save is not part of the
    // rule.
    expect(services.createModel.mock.calls.map(([record]) => record.name).sort()).toEqual(['Invoice', 'Order']);
  });

  it('deletes only after the confirmation, by the stored name, commits, and closes the tab once the engine agreed', async () => {
    const user = userEvent.setup();
    const services = fakeServices({ '/m/Order.json': stored });
    // Only the first delete is refused; the second falls back to the default answer without an
    // error, so one test covers both outcomes.
    services.deleteModel.mockResolvedValueOnce({ error: 'locked' });
    const { onCloseTab } = renderEditor(services, item);
    const name = await screen.findByDisplayValue('Order');
    await user.clear(name);
    // The new name is typed but never saved, so the form says Renamed while the stored record is
    // still Order. The delete call must carry Order, otherwise the engine would be asked for a
    // model it does not know.
    await user.type(name, 'Renamed');
    // Limits the search to the navigation bar, so that a Delete button elsewhere on the page or in
    // the dialog cannot match.
    const bar = () => within(document.querySelector<HTMLElement>('[data-slot="navigation-bar"]')!);
    expect(bar().getByText('Schema')).toBeTruthy();

    await user.click(bar().getByRole('button', { name: 'Delete' }));
    await user.click(await screen.findByRole('button', { name: 'Cancel' }));
    expect(services.deleteModel).not.toHaveBeenCalled();

    await user.click(bar().getByRole('button', { name: 'Delete' }));
    await user.click(await screen.findByRole('button', { name: 'Continue' }));
    // The toast receives the error value of the answer itself. A refusal must also leave the tab
    // open, commit nothing and keep the unsaved edits.
    await waitFor(() => expect(toasts.error).toEqual(['locked']));
    expect(services.deleteModel).toHaveBeenCalledTimes(1);
    expect(onCloseTab).not.toHaveBeenCalled();
    expect(services.commit).not.toHaveBeenCalled();
    expect((name as HTMLInputElement).value).toBe('Renamed');

    await user.click(bar().getByRole('button', { name: 'Delete' }));
    await user.click(await screen.findByRole('button', { name: 'Continue' }));
    await waitFor(() => expect(onCloseTab).toHaveBeenCalled());
    expect(services.deleteModel).toHaveBeenCalledTimes(2);
    expect(services.deleteModel).toHaveBeenLastCalledWith({ name: 'Order', type: 'model', module: 'sales' });
    expect(services.commit).toHaveBeenCalledWith('Delete schema Order');
    expect(toasts.success).toEqual(['"Schema" deleted successfully!']);
  });
});

describe('the row lists', () => {
  const item = { id: 'item-3', module: 'sales', label: 'Order', path: '/m/Order.json' };
  // Its attributes, id and email, are what the relation popover should offer as referenced
  // columns, in this order.
  const customer = { type: 'model', name: 'Customer', module: 'sales', tableName: 't_customer', attributes: [{ name: 'id' }, { name: 'email' }] };
  // The attribute is of type relation but has no relation object yet, which is the state in which
  // its cell reads "Set Relation".
  const order = { ...stored, attributes: [{ name: 'customer', type: 'relation', nullable: true, length: 255 }] };

  it('edits a relation against the target\'s columns, and its save writes the back-reference into the target', async () => {
    const user = userEvent.setup();
    // A two-way relation already named: the popover's own steps are the popover's tests; here the editor
    // hands it the target's columns and saves both models.
    const relation = { type: 'OneToOne', entity: 'Customer', module: 'sales', referencedColumnName: 'id', cardinality: 'twoWay', mappedBy: 'orders', fetchType: 'lazy', joinTable: '', inverseJoinColumn: '', cascadeType: [], orphanRemoval: false };
    const related = { ...order, attributes: [{ ...order.attributes[0], relation }] };
    const services = fakeServices({ '/m/Order.json': related, '/m/Customer.json': customer }, [{ name: 'Customer', path: '/m/Customer.json' }]);
    renderEditor(services, item);
    // The column choices come from the target's record, so the test waits for that file to be
    // requested before it opens the popover.
    await waitFor(() => expect(services.readJson).toHaveBeenCalledWith('/m/Customer.json'));
    await user.click(await within(dataRows()[0]).findByRole('button', { name: /OneToOne with Customer\.id/ }));
    await user.click(popover().getAllByRole('combobox')[0]);
    expect((await screen.findAllByRole('option')).map((option) => option.textContent)).toEqual(['id', 'email']);
    await user.click(screen.getByRole('option', { name: 'email' }));
    await user.click(popover().getByRole('button', { name: 'Apply' }));
    // Apply writes into the form row only; nothing goes to the services until Save.
    expect(within(dataRows()[0]).getByRole('button', { name: /OneToOne with Customer\.email/ })).toBeInTheDocument();

    await user.click(screen.getByRole('button', { name: 'Save' }));
    // One save makes two calls in a fixed order: the edited model first, then the target with its
    // back-reference.
    await waitFor(() => expect(services.createModel).toHaveBeenCalledTimes(2));
    const [saved] = services.createModel.mock.calls[0];
    expect((saved.attributes as { relation?: unknown }[])[0].relation).toMatchObject({ type: 'OneToOne', entity: 'Customer', module: 'sales', referencedColumnName: 'email', mappedBy: 'orders' });
    const [target] = services.createModel.mock.calls[1];
    // The two sides swap names. The relation's mappedBy, orders, becomes the fieldName on
    // Customer, and the attribute's own name, customer, becomes the mappedBy there. The entity is
    // the edited model, Order.
    expect(target).toMatchObject({ name: 'Customer', relationReference: [{ type: 'OneToOne', entity: 'Order', fetchType: 'lazy', fieldName: 'orders', mappedBy: 'customer', module: 'sales' }] });
  });

  it('shows the relation cell only on rows whose type is relation', async () => {
    renderEditor(fakeServices({ '/m/Order.json': { ...stored, attributes: [...order.attributes, { name: 'note', type: 'string' }] } }), item);
    // The new-model form also has two rows: wait for the stored record before reading them.
    await screen.findByDisplayValue('Order', {}, { timeout: 10_000 });
    await waitFor(() => expect(dataRows()).toHaveLength(2));
    // The first row has the type relation and gets the button; the second is a string and must
    // have none.
    expect(within(dataRows()[0]).queryByRole('button', { name: /Set Relation/ })).not.toBeNull();
    expect(within(dataRows()[1]).queryByRole('button', { name: /Set Relation/ })).toBeNull();
  });

  it('edits an index through its list, and saves it', async () => {
    const user = userEvent.setup();
    const services = fakeServices({ '/m/Order.json': stored });
    renderEditor(services, item);
    await screen.findByDisplayValue('Order');
    await user.click(screen.getByRole('tab', { name: 'Indexes' }));
    // The record has no indexes, yet the list opens with a blank row, so the first name cell can
    // be filled without adding a row.
    await user.type(nameCell(0), 'idx_note');
    await user.tab();
    await user.click(within(dataRows()[0]).getByRole('combobox'));
    await user.click(await screen.findByRole('option', { name: 'note' }));
    await user.keyboard('{Escape}');
    await user.click(within(dataRows()[0]).getByRole('checkbox'));
    await user.click(screen.getByRole('button', { name: 'Save' }));
    await waitFor(() => expect(services.createModel).toHaveBeenCalledTimes(1));
    expect(services.createModel.mock.calls[0][0]).toMatchObject({ indexes: [{ name: 'idx_note', columns: ['note'], unique: true }] });
  });

  it('edits a unique constraint through its list, and drops the rows left without a name', async () => {
    const user = userEvent.setup();
    const services = fakeServices({ '/m/Order.json': stored });
    renderEditor(services, item);
    await screen.findByDisplayValue('Order');
    await user.click(screen.getByRole('tab', { name: 'Unique Constraints' }));
    await user.click(screen.getByRole('button', { name: 'New unique Constraints' }));
    // One blank row was there from the start and the button appended another. The test fills the
    // second and leaves the first unnamed.
    expect(dataRows()).toHaveLength(2);
    await user.type(nameCell(1), 'uq_note');
    await user.tab();
    await user.click(within(dataRows()[1]).getByRole('combobox'));
    await user.click(await screen.findByRole('option', { name: 'note' }));
    await user.keyboard('{Escape}');
    await user.click(screen.getByRole('button', { name: 'Save' }));
    await waitFor(() => expect(services.createModel).toHaveBeenCalledTimes(1));
    // The untouched first rows of both lists have no name: neither is saved.
    expect(services.createModel.mock.calls[0][0]).toMatchObject({ indexes: [], uniqueConstraints: [{ name: 'uq_note', columns: ['note'] }] });
  });

  it('reopens composite primary-key fields at the end of the list with "Primary Key" ticked', async () => {
    // Composite key fields are stored apart from the attributes. On loading they are appended to
    // them, so one attribute and two key fields give three rows.
    const composite = { ...stored, primaryKey: [{ name: 'orderId', type: 'long' }, { name: 'lineNo', type: 'integer' }] };
    renderEditor(fakeServices({ '/m/Order.json': composite }), item);
    await waitFor(() => expect(dataRows()).toHaveLength(3));
    expect(dataRows().map((row) => (within(row).getAllByRole('textbox')[0] as HTMLInputElement).value)).toEqual(['note', 'orderId', 'lineNo']);
    expect(dataRows().map((row) => within(row).getByRole('checkbox', { name: 'Primary Key' }).getAttribute('aria-checked'))).toEqual(['false', 'true', 'true']);
  });

  it('writes the type, its group and its module when an enum is chosen', async () => {
    const user = userEvent.setup();
    const services = fakeServices({ '/m/Order.json': stored });
    // Rendered by hand because renderEditor passes no enums, and without them the Enum group would
    // have nothing to choose.
    render(
      <I18nextProvider i18n={i18n}>
        <ModelLayout selectors={{ ATTRIBUTE_TYPES: ['string'] }} currentItem={item} onCloseTab={vi.fn()} services={services} enums={[{ name: 'Status', module: 'shared' }]} />
      </I18nextProvider>,
    );
    await waitFor(() => expect(dataRows()).toHaveLength(1));
    await user.click(within(dataRows()[0]).getByRole('button', { name: /^string$/i }));
    await user.click(await screen.findByRole('menuitem', { name: /Enum$/ }));
    // The submenu's item is chosen from the keyboard: jsdom moves no pointer into a submenu.
    (await screen.findByRole('menuitem', { name: /Status$/ })).focus();
    await user.keyboard('{Enter}');
    await user.click(screen.getByRole('button', { name: 'Save' }));
    await waitFor(() => expect(services.createModel).toHaveBeenCalledTimes(1));
    // One choice sets three keys together: the enum's name as type, the group as objectType, and
    // the enum's own module, shared, which differs from the sales module of the model being
    // edited.
    expect((services.createModel.mock.calls[0][0].attributes as unknown[])[0]).toMatchObject({ name: 'note', type: 'Status', objectType: 'enum', module: 'shared' });
  });
});
