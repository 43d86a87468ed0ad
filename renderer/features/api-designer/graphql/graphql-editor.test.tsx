/*
 * Checks GraphQL operation editing from the plain validation rules up to the rendered editor and
 * overview, with the bridge replaced by a recording transport. The transport's answers read and
 * write the module-level `stored` array, which plays the manifest, so a test seeds `stored` before
 * it renders and reads it back after a save. The components run under a real store and
 * TabProvider: OpenTab puts an item into a tab, TabBody shows the editor of that tab, and Strip
 * offers the close and reopen buttons. Messages land in the `toasts` arrays, which are emptied
 * before each test together with `stored`.
 */
import { render, screen, waitFor, within } from '@testing-library/react';
import userEvent from '@testing-library/user-event';
import type { i18n } from 'i18next';
import { useEffect } from 'react';
import { I18nextProvider } from 'react-i18next';
import { Provider } from 'react-redux';
import { afterEach, beforeAll, beforeEach, describe, expect, it, vi } from 'vitest';
import type { RecordingTransport } from '../../../../bridge/testing/recording-transport';
import { createAppStore, setBasePath, setChangeStatus, setFilesThreeAction } from '../../../store';
import { callsOn, installBridgeWindow, removeBridgeWindow } from '../../../test-utils/bridge-window';
import { installLayoutStubs } from '../../../test-utils/dom-stubs';
import { TabProvider, useTabs, type EditorTab } from '../../../kit/editor';
import { element, folder } from '../testing/element-tree';
import { apiDesignerTestI18n } from '../testing/i18n';
import type { GraphQLOperation, GraphQLOperationFormValues } from './graphql-records';
import { GraphQLOperationEditor } from './GraphQLOperationEditor';
import { GraphQLOverviewLayout } from './GraphQLOverviewLayout';
import { buildInitialValues, type GraphQLTabItem } from './operation-form';
import { validateGraphQLOperation } from './validate-operation';

/**
 * vi.mock is lifted above the imports, so the arrays its factory uses must be created through
 * vi.hoisted to exist by then.
 */
const toasts = vi.hoisted(() => ({ success: [] as string[], error: [] as unknown[] }));
vi.mock('../../../hooks/use-toast', () => ({
  useToast: () => ({
    showSuccessToast: (message: string) => toasts.success.push(message),
    showErrorToast: (failure: unknown) => toasts.error.push(failure),
    showWarningToast: () => undefined,
  }),
}));

/**
 * Bridge channel names, used both as keys for the prepared answers and to pick the recorded calls
 * of one channel.
 */
const LIST = 'graphql:list-operations';
const CREATE = 'graphql:create-operation';
const UPDATE = 'graphql:update-operation';
const DELETE = 'graphql:delete-operation';
const SCHEMA = 'spring-engine:create-graphql-schema';

describe('validateGraphQLOperation', () => {
  // One stored query, "orders" with id q9, is there for the name clash cases. Output types and
  // input types are separate lists, so a name from one does not pass for the other.
  const context = { operations: [{ id: 'q9', operationType: 'query', name: 'orders', returnType: 'Order', returnMode: 'list' }] as GraphQLOperation[], availableTypeValues: ['String', 'User'], availableInputTypeValues: ['UserInput'] };
  // A query that passes on its own, so each case below changes just the field it is about and any
  // error comes from that change.
  const valid = (extra: Partial<GraphQLOperationFormValues> = {}): GraphQLOperationFormValues => ({
    operationType: 'query',
    name: 'users',
    args: [],
    returnType: 'User',
    returnMode: 'single',
    ...extra,
  });
  const row = (name: string) => ({ name, type: 'ID', required: true, primaryKey: false, defaultValue: '', description: '' });

  // The name and return type are filled in, which leaves the parameter row from buildInitialValues
  // as the one thing that can fail. Its error sits at the row's index in `args`.
  it('fails a new query on its untouched default row', () => {
    const values = { ...buildInitialValues({ type: 'graphql-query', module: 'sales' }), name: 'users', returnType: 'User' };
    expect(validateGraphQLOperation(values, context)).toEqual({ args: [{ name: 'Parameter name is required' }] });
  });

  // Each entry pairs changed fields with the complete error object, so an extra error fails the
  // case too. Names are compared trimmed: " orders " clashes with q9, but not when the values
  // carry id q9 themselves or belong to a mutation. Argument errors line up with the rows, with
  // undefined for a good row: "id" and " id" blame the second one. Two rows named "1x" both get
  // the format error rather than the duplicate one.
  it.each([
    [{ name: '1abc' }, { name: 'Operation name must be a valid GraphQL field name' }],
    [{ name: ' _abc ' }, {}],
    [{ name: ' orders ' }, { name: 'A query with this name already exists' }],
    [{ name: 'orders', id: 'q9' }, {}],
    [{ name: 'orders', operationType: 'mutation' as const }, {}],
    [{ returnType: 'Gone' }, { returnType: 'Return type must reference an existing type' }],
    [{ returnType: ' ' }, { returnType: 'Return type is required' }],
    [{ operationType: 'mutation' as const, inputType: 'Other' }, { inputType: 'Input type must reference an existing graphqlInput type' }],
    [{ operationType: 'mutation' as const, inputType: '' }, {}],
    [{ operationType: 'subscription' as const, eventTopic: ' ' }, { eventTopic: 'Event topic / pattern is required' }],
    [{ args: [row('id'), row(' id')] }, { args: [undefined, { name: 'Duplicate parameter name' }] }],
    [{ args: [row('1x'), row('1x')] }, { args: [{ name: 'Parameter name must be a valid GraphQL name' }, { name: 'Parameter name must be a valid GraphQL name' }] }],
  ])('%o gives %o', (extra, expected) => {
    expect(validateGraphQLOperation(valid(extra), context)).toEqual(expected);
  });
});

let english: i18n;
let transport: RecordingTransport;
let stored: GraphQLOperation[];
// Needed once for the whole run: the layout stubs must be in place before anything renders, and
// the loaded translations are shared because the tests look elements up by their English text.
beforeAll(async () => {
  installLayoutStubs();
  english = await apiDesignerTestI18n();
});
beforeEach(() => {
  toasts.success.length = 0;
  toasts.error.length = 0;
  transport = installBridgeWindow();
  stored = [];
  // A function, so it reads `stored` at call time and still works after a test assigns a new
  // array. The clone keeps the components from changing the manifest by editing what they were
  // given.
  transport.answers.set(LIST, () => structuredClone(stored));
  transport.answers.set(SCHEMA, {});
  // The id is replaced whatever the caller sent, which lets tests tell the manifest's id from the
  // tab's. It is the same for each create, so a test should not keep two created operations at
  // once.
  transport.answers.set(CREATE, (_b: unknown, _m: unknown, operation: GraphQLOperation) => {
    const created = { ...operation, id: 'new-1' };
    stored.push(created);
    return created;
  });
  // Merges as a partial update: a key left out keeps its old value, and a key sent as null is
  // removed. With comment "old note" stored, sending comment null drops the key, while sending no
  // comment would leave "old note". The id goes in last so the updates cannot change it.
  transport.answers.set(UPDATE, (_b: unknown, _m: unknown, id: string, updates: Record<string, unknown>) => {
    const index = stored.findIndex((operation) => operation.id === id);
    const merged: Record<string, unknown> = { ...stored[index], ...updates, id };
    for (const [key, value] of Object.entries(merged)) if (value === null) delete merged[key];
    stored[index] = merged as GraphQLOperation;
    return merged;
  });
});
afterEach(removeBridgeWindow);

/**
 * Opens the tab from an effect because handleNewTab changes the provider's state, which must not
 * happen during render. The effect depends on the `tab` object, so callers have to pass the same
 * object on each render or the tab is opened again.
 */
function OpenTab({ tab }: { tab: EditorTab }) {
  const { handleNewTab } = useTabs();
  useEffect(() => handleNewTab(tab), [handleNewTab, tab]);
  return null;
}

/**
 * The id and title form one text node ahead of the buttons, which tabTitles relies on. Reopen
 * takes its content from stored[0], so it suits tests whose first stored operation is the one in
 * the tab.
 */
function Strip() {
  const { tabs, requestCloseTabs, handleNewTab } = useTabs();
  return (
    <ul aria-label="tabs">
      {tabs.map((tab) => (
        <li key={tab.id}>
          {`${tab.id}:${tab.title}`}
          <button type="button" onClick={() => requestCloseTabs([tab.id])}>{`Close ${tab.id}`}</button>
          {/* What choosing the tab's tree item again does: the same tab gets a new item. */}
          <button type="button" onClick={() => handleNewTab({ ...tab, item: { ...tab.item!, content: structuredClone(stored[0]) } })}>{`Reopen ${tab.id}`}</button>
        </li>
      ))}
    </ul>
  );
}

/** The editor of the open tab's item, gone with its tab, as a tab body holds it. */
function TabBody({ id, onCloseTab }: { id: string; onCloseTab: () => void }) {
  // The item is read from the tab state rather than passed in, so a reopened tab hands its new
  // item to the mounted editor. Once the tab is closed the editor unmounts.
  const { tabs } = useTabs();
  const tab = tabs.find((entry) => entry.id === id);
  return tab ? <GraphQLOperationEditor currentItem={tab.item as GraphQLTabItem} onCloseTab={onCloseTab} /> : null;
}

/**
 * Mounts the given UI with base path /p and a file tree holding one model, User, in module sales,
 * which the saving tests use as their return type. The store is returned so a test can read or
 * raise the change flag.
 */
function renderWith(ui: React.ReactNode, tab?: EditorTab) {
  const store = createAppStore();
  store.dispatch(setBasePath('/p'));
  store.dispatch(setFilesThreeAction([folder('/p/.voradarada/sales', [folder('/p/.voradarada/sales/models', [element('sales', 'models', 'User', { type: 'model' })])])]));
  render(
    <Provider store={store}>
      <I18nextProvider i18n={english}>
        <TabProvider>
          {tab ? <OpenTab tab={tab} /> : null}
          <Strip />
          {ui}
        </TabProvider>
      </I18nextProvider>
    </Provider>,
  );
  return store;
}

/**
 * The tab takes the item's id, since TabBody finds its tab by that id. Without a label the title
 * is "tab", which shows whether a save has renamed it.
 */
function renderEditor(item: GraphQLTabItem, onCloseTab = vi.fn()) {
  const tab = { id: item.id ?? 'tab', title: item.label ?? 'tab', open: item.type ?? 'graphql-query', item: item as EditorTab['item'] };
  return renderWith(<TabBody id={tab.id} onCloseTab={onCloseTab} />, tab);
}

/**
 * Reads the first child alone, because the text of the whole entry would include the button
 * labels. The Overview tab is left out, so an empty result means no operation tab is open.
 */
const tabTitles = () =>
  within(screen.getByRole('list', { name: 'tabs' }))
    .queryAllByRole('listitem')
    .map((entry) => entry.firstChild?.textContent)
    .filter((title) => title !== 'tab-0:Overview');

describe('GraphQLOperationEditor', () => {
  // Only the name is typed, so the blank parameter row and the missing return type both fail. The
  // empty CREATE list shows that validation stops the save before the bridge is called.
  it('refuses to save a new query with its untouched default row', async () => {
    const user = userEvent.setup();
    renderEditor({ id: 'graphql-query-1', type: 'graphql-query', module: 'sales', isNew: true });
    await user.type(screen.getByLabelText(/Operation Name/), 'users');
    await user.click(screen.getByRole('button', { name: 'Save' }));
    expect(toasts.error).toEqual(['Please fix the GraphQL validation errors before saving']);
    expect(await screen.findByText(/Parameter name is required/)).toBeInTheDocument();
    expect(screen.getByText('Return type is required')).toBeInTheDocument();
    expect(callsOn(transport, CREATE)).toHaveLength(0);
  });

  it('renames the tab on save, keeps the id, and removes an emptied comment from the file', async () => {
    const user = userEvent.setup();
    stored = [{ id: 'q1', operationType: 'query', name: 'users', comment: 'old note', returnType: 'User', returnMode: 'list' }];
    const store = renderEditor({ id: 'q1', label: 'users', type: 'graphql-query', module: 'sales', content: structuredClone(stored[0]) });
    const name = screen.getByLabelText(/Operation Name/);
    await user.clear(name);
    await user.type(name, 'allUsers');
    await user.clear(screen.getByLabelText('Comment'));
    await user.click(screen.getByRole('button', { name: 'Save' }));
    // The title changes as a result of the save, so waiting for it lets the checks below read the
    // finished state. The id before the colon must still be q1.
    await waitFor(() => expect(tabTitles()).toContain('q1:allUsers'));
    expect(callsOn(transport, UPDATE)[0].args.slice(0, 3)).toEqual(['/p', 'sales', 'q1']);
    // The comment key is gone because the editor sent null for it. `enabled: true` was not in the
    // seeded operation; it comes from the editor's values.
    expect(stored).toEqual([{ id: 'q1', operationType: 'query', name: 'allUsers', returnType: 'User', returnMode: 'list', enabled: true }]);
    expect(toasts.success).toEqual(['GraphQL operation "allUsers" saved successfully']);
    expect(store.getState().PageBuilder.changeStatus).toBe(true);
  });

  it('leaves the manifest as it was when regeneration fails, so the next save creates the operation once', async () => {
    const user = userEvent.setup();
    transport.answers.set(SCHEMA, { error: 'engine down' });
    // DELETE has no default answer here. This test needs one because a failed regeneration takes
    // the newly created operation out of the manifest again.
    transport.answers.set(DELETE, (_b: unknown, _m: unknown, id: string) => {
      stored = stored.filter((operation) => operation.id !== id);
    });
    renderEditor({ id: 'graphql-query-2', type: 'graphql-query', module: 'sales', content: { operationType: 'query', name: 'users', returnType: 'User', returnMode: 'single' } });
    await user.click(screen.getByRole('button', { name: 'Save' }));
    await waitFor(() => expect(toasts.error).toEqual(['Schema generation failed for "User": engine down']));
    expect(stored).toEqual([]);
    expect(tabTitles()).not.toContain('graphql-query-2:users');

    // The engine works again, and the same editor is saved a second time without any other change.
    transport.answers.set(SCHEMA, {});
    await user.click(screen.getByRole('button', { name: 'Save' }));
    await waitFor(() => expect(toasts.success).toEqual(['GraphQL operation "users" saved successfully']));
    // Two creates and no update show that the editor did not hold on to the id of the operation
    // that was taken back. Had it done so, the second save would have updated an entry that no
    // longer exists.
    expect(callsOn(transport, CREATE)).toHaveLength(2);
    expect(callsOn(transport, UPDATE)).toHaveLength(0);
    expect(stored).toMatchObject([{ name: 'users' }]);
  });
});

describe('unsaved work in the operation tab', () => {
  // The argument gives the editor a row with checkboxes; the first one, Required, starts checked.
  const USERS: GraphQLOperation = { id: 'q1', operationType: 'query', name: 'users', returnType: 'User', returnMode: 'list', args: [{ name: 'id', type: 'ID', required: true, primaryKey: false }] };
  // Manifest and tab item get separate clones, so a change to one can't show up in the other or in
  // USERS.
  const openUsers = () => {
    stored = [structuredClone(USERS)];
    renderEditor({ id: 'q1', label: 'users', type: 'graphql-query', module: 'sales', content: structuredClone(USERS) });
  };
  // Looks the field up on each call, so a check never reads an input that a rerender has replaced.
  const name = () => screen.getByLabelText<HTMLInputElement>(/Operation Name/);

  // Two clicks take the box from true to false and back. Unsaved work is therefore judged by
  // comparing values, not by whether a field was ever touched.
  it('closes an untouched stored operation, and one whose box was clicked back, without asking', async () => {
    const user = userEvent.setup();
    openUsers();
    await user.click(screen.getAllByRole('checkbox')[0]);
    await user.click(screen.getAllByRole('checkbox')[0]);
    await user.click(screen.getByRole('button', { name: 'Close q1' }));
    expect(tabTitles()).toEqual([]);
    expect(screen.queryByRole('alertdialog')).toBeNull();
  });

  // Typing appends to the stored name, giving "usersPage". Keeping the tab must leave the edit
  // marked as unsaved, which the second close proves by asking again.
  it('asks before a close, keeps the tab and the typing on "Keep editing" and closes it on "Discard changes"', async () => {
    const user = userEvent.setup();
    openUsers();
    await user.type(name(), 'Page');
    await user.click(screen.getByRole('button', { name: 'Close q1' }));
    await user.click(await screen.findByRole('button', { name: 'Keep editing' }));
    expect(tabTitles()).toEqual(['q1:users']);
    expect(name().value).toBe('usersPage');

    await user.click(screen.getByRole('button', { name: 'Close q1' }));
    await user.click(await screen.findByRole('button', { name: 'Discard changes' }));
    await waitFor(() => expect(tabTitles()).toEqual([]));
  });

  // Reopening hands the same tab a new item, which would overwrite the form. A text field and a
  // checkbox are both changed, so that keeping and discarding are checked for each kind of input.
  it('asks before the tab gets its item again over typing, and shows the stored operation only after "Discard changes"', async () => {
    const user = userEvent.setup();
    openUsers();
    await user.type(name(), 'Page');
    await user.click(screen.getAllByRole('checkbox')[0]);

    await user.click(screen.getByRole('button', { name: 'Reopen q1' }));
    await user.click(await screen.findByRole('button', { name: 'Keep editing' }));
    expect(name().value).toBe('usersPage');
    expect(screen.getAllByRole('checkbox')[0]).toHaveAttribute('aria-checked', 'false');

    await user.click(screen.getByRole('button', { name: 'Reopen q1' }));
    await user.click(await screen.findByRole('button', { name: 'Discard changes' }));
    await waitFor(() => expect(name().value).toBe('users'));
    expect(screen.getAllByRole('checkbox')[0]).toHaveAttribute('aria-checked', 'true');
    // What was discarded is no longer held as unsaved.
    await user.click(screen.getByRole('button', { name: 'Close q1' }));
    // Read without waiting: with nothing unsaved, the close goes through at once.
    expect(tabTitles()).toEqual([]);
    expect(screen.queryByRole('alertdialog')).toBeNull();
  });

  // The tab keeps its id graphql-query-3 although the manifest stores the operation as new-1.
  // After the first save the saved values become the new base for comparison, so "Page" counts as
  // unsaved until the second save, which must update new-1 instead of creating another entry.
  it('asks for typing after a first save, and closes without asking once the typing is saved as well', async () => {
    const user = userEvent.setup();
    renderEditor({ id: 'graphql-query-3', type: 'graphql-query', module: 'sales', content: { operationType: 'query', name: 'orders', returnType: 'User', returnMode: 'single' } });
    await user.click(screen.getByRole('button', { name: 'Save' }));
    await waitFor(() => expect(callsOn(transport, CREATE)).toHaveLength(1));
    await user.type(name(), 'Page');
    await user.click(screen.getByRole('button', { name: 'Close graphql-query-3' }));
    await user.click(await screen.findByRole('button', { name: 'Keep editing' }));

    await user.click(screen.getByRole('button', { name: 'Save' }));
    await waitFor(() => expect(stored[0]).toMatchObject({ id: 'new-1', name: 'ordersPage' }));
    await user.click(screen.getByRole('button', { name: 'Close graphql-query-3' }));
    expect(tabTitles()).toEqual([]);
    expect(screen.queryByRole('alertdialog')).toBeNull();
  });
});

describe('the parameter boxes', () => {
  // The last value is the checkbox's position in the single parameter row: 0 for Required, 1 for
  // Primary Key.
  it.each([
    ['Required', 'required', 0],
    ['Primary Key', 'primaryKey', 1],
  ] as const)('%s shows each click and stores what it shows', async (_label, key, column) => {
    const user = userEvent.setup();
    stored = [{ id: 'q1', operationType: 'query', name: 'users', returnType: 'User', returnMode: 'list', args: [{ name: 'id', type: 'ID', required: false, primaryKey: false }] }];
    renderEditor({ id: 'q1', label: 'users', type: 'graphql-query', module: 'sales', content: structuredClone(stored[0]) });
    const box = () => screen.getAllByRole('checkbox')[column];
    // Both fields start false, so the first round checks the box and the second clears it. Saving
    // in each round proves that clearing reaches the manifest too, starting from a form that has
    // already been saved once.
    for (const expected of [true, false]) {
      await user.click(box());
      expect(box()).toHaveAttribute('aria-checked', String(expected));
      await user.click(screen.getByRole('button', { name: 'Save' }));
      // The manifest keeps a primary key only when it is one.
      await waitFor(() => expect(stored[0].args?.[0]?.[key] ?? false).toBe(expected));
    }
  });
});

describe('deleting in the editor', () => {
  // Each case gives the failure, the expected success and error messages, and how often the editor
  // should ask for its tab to be closed.
  it.each([
    ['closes the tab after a delete', undefined, ['GraphQL operation "users" deleted successfully'], [], 1],
    ['keeps the tab when the manifest refuses', new Error('GraphQL operation "q1" not found'), [], [expect.stringContaining('not found')], 0],
  ])('%s', async (_case, failure, successes, errorToasts, closes) => {
    const user = userEvent.setup();
    stored = [{ id: 'q1', operationType: 'query', name: 'users', returnType: 'User', returnMode: 'list' }];
    // An Error as the answer makes the call fail; otherwise the function empties the manifest and
    // returns nothing.
    transport.answers.set('graphql:delete-operation', failure ?? (() => void stored.pop()));
    const onCloseTab = vi.fn();
    renderEditor({ id: 'q1', label: 'users', type: 'graphql-query', module: 'sales', content: structuredClone(stored[0]) }, onCloseTab);
    await user.click(screen.getByRole('button', { name: 'Delete' }));
    await user.click(await screen.findByRole('button', { name: 'Continue' }));
    // onCloseTab is a mock, so this counts the editor's requests and the tab itself stays. In the
    // refusal case zero calls holds at once, and the wait for the error message below is what lets
    // the failure arrive.
    await waitFor(() => expect(onCloseTab).toHaveBeenCalledTimes(closes));
    await waitFor(() => expect(toasts.error).toEqual(errorToasts));
    expect(toasts.success).toEqual(successes);
  });
});

describe('GraphQLOverviewLayout', () => {
  // Rendered without a tab of its own, so tabs that show up in Strip were opened from the
  // overview. The base path matches the one in the store.
  const overview = (module = 'sales') => <GraphQLOverviewLayout currentItem={{ id: 'graphql-sales', module, type: 'graphql' }} selectors={{} as never} onCloseTab={vi.fn()} basePath="/p" />;

  it('shows each empty group, and opens a new query in a tab of its own', async () => {
    const user = userEvent.setup();
    renderWith(overview());
    for (const text of ['No queries yet.', 'No mutations yet.', 'No subscriptions yet.']) expect(await screen.findByText(text)).toBeInTheDocument();
    await user.click(screen.getByRole('button', { name: 'Add Queries' }));
    // The number in a new tab's id varies, so the check accepts any digits.
    expect(tabTitles()).toEqual([expect.stringMatching(/^graphql-query-\d+:New Query$/)]);
  });

  it('lists a list operation with "[]" and opens it under its own id, and reloads when the change flag rises', async () => {
    const user = userEvent.setup();
    stored = [{ id: 'q1', operationType: 'query', name: 'users', returnType: 'User', returnMode: 'list' }];
    const store = renderWith(overview());
    const queries = screen.getByRole('region', { name: 'Queries' });
    expect(await within(queries).findByText('User[]')).toBeInTheDocument();
    await user.click(within(queries).getByRole('button', { name: /users/ }));
    // A stored operation opens under its manifest id, not a generated one like the new query
    // above.
    expect(tabTitles()).toEqual(['q1:users']);

    // The entry goes straight into the manifest, which the overview can't notice by itself.
    // Raising the change flag, as a save in the editor does, is what makes it list the operations
    // again.
    stored.push({ id: 'm1', operationType: 'mutation', name: 'saveUser', returnType: 'User', returnMode: 'single' });
    store.dispatch(setChangeStatus(true));
    expect(await within(screen.getByRole('region', { name: 'Mutations' })).findByText('saveUser')).toBeInTheDocument();
  });
});
