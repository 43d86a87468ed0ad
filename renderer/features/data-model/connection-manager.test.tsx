/*
 * Tests the connection form, its rules and the connection manager mostly through the rendered
 * page, along with a few Portuguese texts. A fake bridge, new for each test, stands in for the
 * backend calls and holds the connections the manager lists, while a mocked toast hook writes its
 * messages to two shared arrays. Form tests mount the form with spies and check what it hands
 * over. Manager tests must fill the bridge's connections before rendering; they then click through
 * the dialogs and compare the rows and the recorded calls.
 */
import { fireEvent, render, screen, waitFor, within } from '@testing-library/react';
import i18next from 'i18next';
import { I18nextProvider, initReactI18next } from 'react-i18next';
import userEvent from '@testing-library/user-event';
import { afterEach, beforeAll, beforeEach, describe, expect, it, vi } from 'vitest';
import type { DatabaseConnection } from '../../../common/settings-records';
import { installLayoutStubs } from '../../test-utils/dom-stubs';
import { ConnectionForm } from './ConnectionForm';
import { connectionErrors, EMPTY_CONNECTION, formValuesOf } from './connection-form-rules';
import { ConnectionManager } from './ConnectionManager';
import { enCommon } from '../../locales/en/common';
import { ptCommon } from '../../locales/pt/common';
import { dataTestI18n, FakeDataBridge, renderWithTexts } from './testing/fake-data-bridge';

/**
 * Created through vi.hoisted because vi.mock is moved above the imports, and its factory refers to
 * these arrays.
 */
const toasts = vi.hoisted(() => ({ success: [] as unknown[], error: [] as unknown[] }));
// Messages land in the arrays in the order they are shown, so a test can compare them without
// mounting a toaster.
vi.mock('../../hooks/use-toast', () => ({
  useToast: () => ({
    showSuccessToast: (m: unknown) => toasts.success.push(m),
    showErrorToast: (m: unknown) => toasts.error.push(m),
  }),
}));

/**
 * Reassigned before each test, so helpers must read it when they run and not keep an earlier one.
 */
let bridge: FakeDataBridge;

beforeAll(async () => {
  installLayoutStubs();
  // Awaited because the queries below look elements up by their English texts.
  await dataTestI18n();
});
beforeEach(() => {
  // A new bridge starts with unused spies, which the checks that something was not called depend
  // on.
  bridge = new FakeDataBridge().install();
  // Emptied in place, so messages from one test do not show up in the next one's comparison.
  toasts.success.length = 0;
  toasts.error.length = 0;
});
afterEach(() => bridge.uninstall());

/**
 * The name matcher ignores the accessible name and tests the element's tag instead, picking the
 * combobox that is a DIV. As a function it searches anew at each call, so it still works after the
 * form has rendered again.
 */
const typeTrigger = () => screen.getByRole('combobox', { hidden: true, name: (_n, e) => e.tagName === 'DIV' });

/**
 * Mounts the form with spies in place of its callbacks. Without an argument it gets the empty
 * record, which puts it in its adding state; a record with a name puts it in its updating state.
 */
function renderForm(connection: DatabaseConnection = EMPTY_CONNECTION) {
  const onSubmit = vi.fn();
  const onCancel = vi.fn();
  const { unmount } = renderWithTexts(<ConnectionForm connection={connection} onSubmit={onSubmit} onCancel={onCancel} />);
  return { onSubmit, onCancel, unmount };
}

describe('the connection form', () => {
  it('opens a new record on General with port 5432 and SSH port "22"', async () => {
    const user = userEvent.setup();
    renderForm();
    expect(screen.getByRole('tab', { name: 'General Connection' })).toHaveAttribute('aria-selected', 'true');
    expect(screen.getByLabelText('Port')).toHaveValue(5432);
    await user.click(typeTrigger());
    await user.click(screen.getByRole('option', { name: 'MySQL' }));
    // Nobody typed a port and 5432 is a default, so choosing MySQL replaces it with 3306.
    expect(screen.getByLabelText('Port')).toHaveValue(3306);
    fireEvent.mouseDown(screen.getByRole('tab', { name: 'SSH Connection' }));
    expect(screen.getByLabelText('SSH Port')).toHaveValue(22);
    // Calls the rule directly: a port of 0 and an empty SSH port both count as unfilled and give
    // way to their defaults, and so does the absent connection type.
    expect(formValuesOf({ name: 'x', port: 0, sshPort: '' })).toMatchObject({
      port: '5432',
      sshPort: '22',
      connectionType: 'general',
    });
  });

  // Each row holds a title, the port to type or null, the engines to pick in order, and the port
  // expected at the end. In the second row 5432 becomes 1433 for SQL Server, and SQLite, having no
  // default, leaves it there. The last row types a value equal to the default, so only the fact
  // that it was typed can keep it from turning into 3306.
  it.each([
    ['follows each engine while the port is untyped', null, ['MySQL', 'Oracle', 'PostgreSQL'], 5432],
    ['keeps its last default for SQLite, which has no port', null, ['Microsoft SQL Server', 'SQLite'], 1433],
    ['keeps a port the user typed', '6543', ['MySQL'], 6543],
    ['keeps a typed port even when it is a default', '5432', ['MySQL'], 5432],
  ])('its port %s', async (_label, typed, engines, port) => {
    const user = userEvent.setup();
    renderForm();
    if (typed) {
      // Cleared first, since typing adds to the text already there: 6543 would otherwise follow
      // the 5432.
      await user.clear(screen.getByLabelText('Port'));
      await user.type(screen.getByLabelText('Port'), typed);
    }
    for (const engine of engines) {
      await user.click(typeTrigger());
      await user.click(screen.getByRole('option', { name: engine }));
    }
    expect(screen.getByLabelText('Port')).toHaveValue(port);
  });

  // 5433 is no engine's default and counts as the user's choice. 5432 is one, so it moves to 3306
  // even though it came from a stored record.
  it.each([
    ['keeps a stored port that is no default', 5433, 5433],
    ["moves a stored default port to the new engine's", 5432, 3306],
  ])('%s when the engine changes, and submits it', async (_label, stored, port) => {
    const user = userEvent.setup();
    const { onSubmit } = renderForm({
      name: 'shop',
      databaseType: 'postgres',
      host: 'db',
      port: stored,
      user: 'u',
      password: 'p',
      connectionType: 'general',
    });
    await user.click(typeTrigger());
    await user.click(screen.getByRole('option', { name: 'MySQL' }));
    expect(screen.getByLabelText('Port')).toHaveValue(port);
    await user.click(screen.getByRole('button', { name: 'Update Connection' }));
    // The port is compared as a number, so this also covers the conversion from the form's text.
    expect(onSubmit).toHaveBeenCalledWith(expect.objectContaining({ databaseType: 'mysql', port }));
  });

  it('clears the type when it is picked again and says it is required; port 0 is refused', async () => {
    const user = userEvent.setup();
    renderForm();
    await user.click(typeTrigger());
    await user.click(screen.getByRole('option', { name: 'PostgreSQL' }));
    // Picking the chosen option a second time clears it, and the message is expected without
    // leaving the field or submitting.
    await user.click(typeTrigger());
    await user.click(screen.getByRole('option', { name: 'PostgreSQL' }));
    expect(screen.getByText('Database type is required')).toBeInTheDocument();
    await user.clear(screen.getByLabelText('Port'));
    // Zero is a valid number, so it passes the number check and fails the one for being below 1.
    await user.type(screen.getByLabelText('Port'), '0');
    fireEvent.blur(screen.getByLabelText('Port'));
    expect(screen.getByText('Port must be greater than 0')).toBeInTheDocument();
  });

  // Satisfies every rule of the General tab; the empty database name is fine because no rule
  // covers it. Tests spread it and override only the field they are about.
  const complete = {
    name: 'shop',
    databaseType: 'postgres',
    host: 'db',
    port: 5432,
    user: 'u',
    password: 'p',
    database: '',
    connectionType: 'general',
  };

  it('applies the SSH rules only on the SSH tab and keeps the SSH values in the submitted record', async () => {
    // The SSH port is missing from the expected errors because formValuesOf has already filled it
    // with "22".
    expect(connectionErrors(formValuesOf({ ...complete, connectionType: 'ssh' }))).toEqual({
      sshHost: 'SSHHostRequired',
      sshUsername: 'SSHUsernameRequired',
      sshPassword: 'SSHPasswordRequired',
    });
    const user = userEvent.setup();
    // The empty name makes the form treat the record as new, so its button reads "Add Connection"
    // and keeps that text after a name is typed.
    const { onSubmit } = renderForm({ ...complete, name: '' });
    fireEvent.mouseDown(screen.getByRole('tab', { name: 'SSH Connection' }));
    await user.type(screen.getByLabelText('Connection Name'), 'shop');
    await user.type(screen.getByLabelText('SSH Host'), 'bastion');
    // Leaving the untouched field is enough to show its own message, before any submit.
    fireEvent.blur(screen.getByLabelText('SSH Username'));
    expect(screen.getByText('SSH username is required')).toBeInTheDocument();
    // The event goes to the form element itself. On the SSH tab the empty username and password
    // stop the submit, and the password's message now appears too although that field was never
    // visited.
    fireEvent.submit(screen.getByRole('button', { name: 'Add Connection' }).closest('form')!);
    expect(onSubmit).not.toHaveBeenCalled();
    expect(screen.getByText('SSH password is required')).toBeInTheDocument();

    // Back on General the SSH rules no longer apply, so the same values pass. The name typed on
    // the other tab is still there, since both tabs edit one set of values.
    fireEvent.mouseDown(screen.getByRole('tab', { name: 'General Connection' }));
    expect(screen.getByLabelText('Connection Name')).toHaveValue('shop');
    fireEvent.submit(screen.getByRole('button', { name: 'Add Connection' }).closest('form')!);
    // The host typed on the SSH tab is handed over even though the record is a General one. The
    // port is a number here, while the SSH port stays text.
    expect(onSubmit).toHaveBeenCalledWith({ ...complete, sshHost: 'bastion', sshPort: '22', sshUsername: '', sshPassword: '' });
    // Comparing objects ignores the order of their keys, so the order is checked separately
    // through the list of keys.
    expect(Object.keys(onSubmit.mock.calls[0]![0])).toEqual([
      'name',
      'databaseType',
      'host',
      'port',
      'user',
      'password',
      'database',
      'connectionType',
      'sshHost',
      'sshPort',
      'sshUsername',
      'sshPassword',
    ]);
  });

  it('reads "Update Connection" for a stored record and tests an empty form with the raw values', async () => {
    const user = userEvent.setup();
    // With no connection type in the record, the form has to fall back to the General tab.
    const stored = renderForm({ ...complete, connectionType: undefined });
    expect(screen.getByRole('button', { name: 'Update Connection' })).toBeInTheDocument();
    expect(screen.getByRole('tab', { name: 'General Connection' })).toHaveAttribute('aria-selected', 'true');
    // Removed before the second form is rendered, or the queries would find two of everything.
    stored.unmount();

    // Applies to the next call only, and must be queued before the button is clicked.
    bridge.connection.connectToDatabase.mockResolvedValueOnce({ success: false, message: 'connect ECONNREFUSED 127.0.0.1:5432' });
    renderForm();
    await user.click(screen.getByRole('button', { name: 'Test connection' }));
    // The test button skips the required-field rules: the empty strings go out as they are, with
    // the port already a number.
    expect(bridge.connection.connectToDatabase).toHaveBeenCalledWith(
      expect.objectContaining({ name: '', host: '', user: '', password: '', port: 5432 }),
    );
    // The toast follows an awaited reply, hence the wait. The backend's message is expected word
    // for word.
    await waitFor(() => expect(toasts.error).toEqual(['connect ECONNREFUSED 127.0.0.1:5432']));
    expect(screen.queryByText('Connection name is required')).toBeNull();
  });
});

describe('the Portuguese texts', () => {
  it('keep "Add" and "Update" before " Connection", and hold "Importar" for the wizard\'s Import', async () => {
    // A separate instance with English as the fallback language; the provider below hands it to
    // the form.
    const pt = i18next.createInstance();
    await pt
      .use(initReactI18next)
      .init({ lng: 'pt', fallbackLng: 'en', resources: { en: { translation: enCommon }, pt: { translation: ptCommon } } });
    const inPortuguese = (ui: React.ReactElement) => render(<I18nextProvider i18n={pt}>{ui}</I18nextProvider>);
    const { unmount } = inPortuguese(
      <ConnectionForm connection={EMPTY_CONNECTION} onSubmit={() => undefined} onCancel={() => undefined} />,
    );
    expect(screen.getByRole('button', { name: 'Add Connection' })).toBeInTheDocument();
    unmount();
    // A name alone is enough for the form to take the record as a stored one.
    inPortuguese(<ConnectionForm connection={{ name: 'shop' }} onSubmit={() => undefined} onCancel={() => undefined} />);
    expect(screen.getByRole('button', { name: 'Update Connection' })).toBeInTheDocument();
    expect(pt.t('import')).toBe('Importar');
  });
});

describe('the connection manager', () => {
  // Builds a stored row whose password is a run of dots; the rename test expects those dots to be
  // sent back unchanged.
  const record = (name: string, host = 'db'): DatabaseConnection => ({
    name,
    databaseType: 'postgres',
    host,
    port: 5432,
    user: 'u',
    password: '••••••••',
    database: '',
    connectionType: 'general',
  });

  // Waits only until the list has been requested, not until it is drawn, so callers go on to await
  // a row's text.
  async function openManager() {
    renderWithTexts(<ConnectionManager title="Manage Connections" />);
    await waitFor(() => expect(bridge.connection.findAll).toHaveBeenCalled());
  }

  // Skips the header row and reads the first cell of each remaining row, giving the names in
  // display order.
  const rowNames = () =>
    screen
      .getAllByRole('row')
      .slice(1)
      .map((row) => within(row).getAllByRole('cell')[0]!.textContent);

  it('keeps one row when a stored name is added again', async () => {
    bridge.connections = [record('shop')];
    const user = userEvent.setup();
    await openManager();
    await screen.findByText('shop');
    await user.click(screen.getByRole('button', { name: 'New' }));
    const dialog = screen.getByRole('dialog');
    await user.type(within(dialog).getByLabelText('Connection Name'), 'shop');
    await user.click(within(dialog).getByRole('combobox', { hidden: true, name: (_n, e) => e.tagName === 'DIV' }));
    // Looked up on the whole page and not within the dialog, so it is found wherever the option
    // list is placed.
    await user.click(screen.getByRole('option', { name: 'PostgreSQL' }));
    await user.type(within(dialog).getByLabelText('Host'), 'other');
    await user.type(within(dialog).getByLabelText('Username'), 'u');
    await user.type(within(dialog).getByLabelText('Password'), 'p');
    await user.click(within(dialog).getByRole('button', { name: 'Add Connection' }));
    // The dialog going away is the sign that the save went through; the rows are compared only
    // after that.
    await waitFor(() => expect(screen.queryByRole('dialog')).toBeNull());
    expect(rowNames()).toEqual(['shop']);
    // Together with the single row, the new host shows that the second save replaced the stored
    // record and was not dropped.
    expect(screen.getByText('other')).toBeInTheDocument();
  });

  it('renames a record by saving it under the new name with the former name, then deleting the former', async () => {
    bridge.connections = [record('shop'), record('crm')];
    const user = userEvent.setup();
    await openManager();
    await screen.findByText('shop');
    // The first Edit button belongs to "shop", the first record in the bridge's list.
    await user.click(screen.getAllByRole('button', { name: 'Edit' })[0]!);
    const dialog = screen.getByRole('dialog');
    await user.clear(within(dialog).getByLabelText('Connection Name'));
    await user.type(within(dialog).getByLabelText('Connection Name'), 'store');
    await user.click(within(dialog).getByRole('button', { name: 'Update Connection' }));
    await waitFor(() => expect(screen.queryByRole('dialog')).toBeNull());
    // The former name goes along as a second argument, apart from the record that already carries
    // the new one.
    expect(bridge.connection.save).toHaveBeenCalledWith(expect.objectContaining({ name: 'store', password: '••••••••' }), 'shop');
    expect(bridge.connection.delete).toHaveBeenCalledWith('shop');
    // The renamed record keeps its place ahead of "crm" and is not moved to the end.
    expect(rowNames()).toEqual(['store', 'crm']);
  });

  // Each row gives the answer to click, the names left afterwards and whether a delete call is
  // expected.
  it.each([
    ['Cancel', ['shop', 'crm'], false],
    ['Continue', ['crm'], true],
  ])('asks before deleting a row; %s in the question', async (answer, rows, deleted) => {
    bridge.connections = [record('shop'), record('crm')];
    const user = userEvent.setup();
    await openManager();
    await screen.findByText('shop');
    await user.click(screen.getAllByRole('button', { name: 'Delete' })[0]!);
    const question = screen.getByRole('alertdialog');
    expect(question).toHaveTextContent('Are you absolutely sure?');
    expect(question).toHaveTextContent('shop?');
    // Checked before answering, to prove that the Delete button alone removes nothing.
    expect(bridge.connection.delete).not.toHaveBeenCalled();
    await user.click(within(question).getByRole('button', { name: answer }));
    await waitFor(() => expect(screen.queryByRole('alertdialog')).toBeNull());
    expect(rowNames()).toEqual(rows);
    if (deleted) expect(bridge.connection.delete).toHaveBeenCalledWith('shop');
    else expect(bridge.connection.delete).not.toHaveBeenCalled();
  });
});
