/*
 * Runs the useController hook in small editors against an in-memory project, covering validation,
 * saving, deleting and loading. The transport answers reads from a map of files and applies
 * controller writes to it, so a test can check the stored controller as well as the calls, commits
 * and toasts. Since the hook fills its title from the controller file, tests on a stored
 * controller wait for that title before they edit or click. Toasts, files and transport are shared
 * by the whole module and reset before each test.
 */
import { act, fireEvent, screen, waitFor } from '@testing-library/react';
import userEvent from '@testing-library/user-event';
import { useEffect } from 'react';
import { afterEach, beforeAll, beforeEach, describe, expect, it, vi } from 'vitest';
import type { RecordingTransport } from '../../../../bridge/testing/recording-transport';
import { CHANNELS } from '../../../../common/channels';
import { EVENTS } from '../../../../common/events';
import { createAppStore, setBasePath } from '../../../store';
import { callsOn, installBridgeWindow, removeBridgeWindow } from '../../../test-utils/bridge-window';
import { prepareDesignerTests, renderDesigner } from '../editor-tabs/test-setup';
import { TabProvider, useTabs } from '../../../kit/editor';
import { useController, type ActionItem } from './useController';

/**
 * vi.mock is moved above the imports, so the arrays its factory uses must be hoisted along with
 * it.
 */
const toasts = vi.hoisted(() => ({ success: [] as string[], error: [] as unknown[] }));
vi.mock('../../../hooks/use-toast', () => ({
  useToast: () => ({
    showSuccessToast: (message: string) => toasts.success.push(message),
    // Failures are kept as passed in, so a test can tell a plain message from an engine error
    // object.
    showErrorToast: (failure: unknown) => toasts.error.push(failure),
    showWarningToast: () => undefined,
  }),
}));

const FOLDER = '/work/blog';
/**
 * Must match the path the write answer builds below: module sales and name Orders give this same
 * file, so a save lands where the next read looks.
 */
const FILE = `${FOLDER}/.voradarada/sales/controllers/Orders.json`;
const { CREATE_CONTROLLER } = EVENTS.SPRING;
const { DELETE_ELEMENT } = EVENTS.ENGINE;
const READ = CHANNELS.WORKSPACE.GET_JSON_CONTENT;

/**
 * The extra fields come last and can override the defaults, as the test with an empty method does.
 */
const action = (actionName: string, extra: Record<string, unknown> = {}) => ({ actionName, path: '', method: 'GET', ...extra });
const orders = (actions: unknown[]) => ({
  type: 'controller',
  id: 'ctl-1',
  name: 'Orders',
  module: 'sales',
  description: 'Orders API',
  basePath: 'api/orders',
  actions,
});

let transport: RecordingTransport;
/** The controller files as the main side keeps them; each write replaces the whole file. */
let files: Map<string, unknown>;

beforeAll(prepareDesignerTests);
beforeEach(() => {
  // The arrays are emptied in place because the mocked hook holds on to these very objects; new
  // arrays would never receive a toast.
  toasts.success.length = 0;
  toasts.error.length = 0;
  files = new Map();
  transport = installBridgeWindow();
  transport.answers.set('repository:workspace:find-all', []);
  transport.answers.set('is-auto-commit', true);
  transport.answers.set('create-commit', true);
  // Cloning both here and on writing keeps the map apart from the objects the hook works on, as a
  // real file would be. An unknown path answers null.
  transport.answers.set(READ, async (path: string) => structuredClone(files.get(path) ?? null));
  // The record replaces the file, so an action missing from it is gone. That is how the tests
  // notice a lost update.
  transport.answers.set(CREATE_CONTROLLER, async (record: { name: string; module: string }) => {
    files.set(`${FOLDER}/.voradarada/${record.module}/controllers/${record.name}.json`, structuredClone(record));
    return { result: null };
  });
  // Only acknowledges the request and leaves the map alone, so the tests on deleting a whole
  // controller check the call and not the file.
  transport.answers.set(DELETE_ELEMENT, async () => ({ result: null }));
});
afterEach(removeBridgeWindow);

/**
 * A minimal editor over the hook. Each label includes the item id, so that two editors on one
 * screen can be addressed separately.
 */
function Editor({ item }: { item: ActionItem }) {
  const state = useController({ selectors: [], currentItem: item });
  const { formik } = state;
  return (
    <form aria-label={`editor ${item.id}`} onSubmit={(event) => void formik.handleSubmit(event)}>
      <output aria-label={`title ${item.id}`}>{state.title}</output>
      <input
        aria-label={`name ${item.id}`}
        name="actionName"
        value={String(formik.values.actionName)}
        onChange={formik.handleChange}
        onBlur={formik.handleBlur}
      />
      <output aria-label={`error ${item.id}`}>{String(formik.errors.actionName ?? '')}</output>
      {state.isModalOpen && <p>controller dialog</p>}
      <button type="submit">{`save ${item.id}`}</button>
      <button type="button" onClick={() => void state.handleDelete()}>{`delete ${item.id}`}</button>
    </form>
  );
}

/**
 * Opens one tab for each item and prints the titles, which lets a test see a save retitle its tab.
 * The items array is created once per renderEditors call, so a re-render of this component does
 * not by itself open the tabs again.
 */
function TabTitles({ items }: { items: ActionItem[] }) {
  const { tabs, initializeTabFromCurrentItem } = useTabs();
  useEffect(() => {
    for (const item of items) initializeTabFromCurrentItem({ ...item });
  }, [items, initializeTabFromCurrentItem]);
  return <output aria-label="tabs">{tabs.map((tab) => tab.title).join(',')}</output>;
}

/**
 * Renders all given editors under one store and one tab provider, as tabs open side by side would
 * be. Item ids must differ, since they serve as React keys and labels.
 */
function renderEditors(...entries: { item: ActionItem }[]) {
  const store = createAppStore();
  store.dispatch(setBasePath(FOLDER));
  const changes: boolean[] = [];
  // Notes the change flag after every dispatch, so a moment when it was true stays visible even if
  // it is reset later.
  store.subscribe(() => changes.push(store.getState().PageBuilder.changeStatus));
  renderDesigner(
    <TabProvider>
      <TabTitles items={entries.map((entry) => entry.item)} />
      {entries.map((entry) => (
        <Editor key={entry.item.id} {...entry} />
      ))}
    </TabProvider>,
    store,
  );
  // The array is live and keeps growing after the return.
  return { changes };
}

/**
 * Reads the map afresh on each call, so it is suited to waitFor; it throws in names() while no
 * file is stored.
 */
const stored = (path = FILE) =>
  files.get(path) as Omit<ReturnType<typeof orders>, 'actions'> & { actions: { actionName: string }[] };
const names = () => stored().actions.map((entry) => entry.actionName);
const commits = () => callsOn(transport, 'create-commit').map((call) => (call.args[0] as { message: string }).message);
/**
 * The content is the action as the editor opened it, separate from the entry in the file. Tests
 * can make the two differ through extra.
 */
const openedAction = (name: string, extra: Record<string, unknown> = {}): ActionItem =>
  ({
    id: `ctl-1-${name}`,
    label: name,
    module: 'sales',
    path: FILE,
    type: 'action',
    content: action(name, extra),
  }) as ActionItem;

/**
 * Replaces the whole name in one change event, so no half-typed name passes through the form.
 */
async function rename(id: string, name: string) {
  const input = screen.getByLabelText(`name ${id}`);
  fireEvent.change(input, { target: { value: name } });
}

describe('validating the action name', () => {
  // The empty name has its own message; a hyphen and a space break the same character rule.
  it.each([
    ['', 'Action Name is required'],
    ['a-b', 'The attribute name must contain only alphabetic characters and cannot contain spaces or special characters.'],
    ['a b', 'The attribute name must contain only alphabetic characters and cannot contain spaces or special characters.'],
  ])('refuses %j with its message and sends nothing', async (name, message) => {
    files.set(FILE, orders([action('getPosts')]));
    renderEditors({ item: openedAction('getPosts') });
    // The title joins the name and base path from the file, so its appearance shows that the
    // controller has been read.
    await waitFor(() => expect(screen.getByLabelText('title ctl-1-getPosts').textContent).toBe('Orders(api/orders)'));
    await rename('ctl-1-getPosts', name);
    fireEvent.click(screen.getByText('save ctl-1-getPosts'));
    await waitFor(() => expect(screen.getByLabelText('error ctl-1-getPosts').textContent).toBe(message));
    expect(callsOn(transport, CREATE_CONTROLLER)).toEqual([]);
  });

  // An underscore and a digit are allowed, although the message for refused names speaks only of
  // alphabetic characters.
  it('accepts get_Posts2', async () => {
    files.set(FILE, orders([action('getPosts')]));
    renderEditors({ item: openedAction('getPosts') });
    await waitFor(() => expect(screen.getByLabelText('title ctl-1-getPosts').textContent).not.toBe(''));
    await rename('ctl-1-getPosts', 'get_Posts2');
    fireEvent.click(screen.getByText('save ctl-1-getPosts'));
    await waitFor(() => expect(names()).toEqual(['get_Posts2']));
  });
});

describe('saving', () => {
  it('renames an action in place, commits, marks the project changed, toasts and retitles the tab', async () => {
    // The extra field sits both in the file and in the opened content, so its absence after the
    // save shows that neither source is copied through blindly.
    files.set(FILE, orders([action('getPosts', { legacy: 'kept on disk only' }), action('getPost')]));
    const { changes } = renderEditors({ item: openedAction('getPosts', { legacy: 'x' }) });
    await waitFor(() => expect(screen.getByLabelText('tabs').textContent).toContain('getPosts'));
    await waitFor(() => expect(screen.getByLabelText('title ctl-1-getPosts').textContent).not.toBe(''));
    await rename('ctl-1-getPosts', 'listPosts');
    fireEvent.click(screen.getByText('save ctl-1-getPosts'));
    await waitFor(() => expect(toasts.success).toContain('Endpoint "Orders" have been successfully added.'));
    // The renamed action keeps its first place and is not appended behind getPost.
    expect(names()).toEqual(['listPosts', 'getPost']);
    expect(stored().actions[0]).not.toHaveProperty('legacy');
    // The controller's own fields must survive, because each write sends the complete record and
    // not just the changed action.
    expect(stored()).toMatchObject({
      type: 'controller',
      id: 'ctl-1',
      name: 'Orders',
      module: 'sales',
      description: 'Orders API',
      basePath: 'api/orders',
    });
    await waitFor(() => expect(commits()).toEqual(['Add action listPosts']));
    expect(changes).toContain(true);
    expect(screen.getByLabelText('tabs').textContent).toBe('Overview,listPosts');

    // The stored name followed the save: a second save replaces the entry again.
    fireEvent.click(screen.getByText('save ctl-1-getPosts'));
    // If the hook still looked for getPosts after the first save, it would no longer find its
    // entry, and the list could not stay at two names in this order.
    await waitFor(() => expect(commits()).toHaveLength(2));
    expect(names()).toEqual(['listPosts', 'getPost']);
  });

  it('refuses a name another action of the controller has and leaves the file as it was', async () => {
    files.set(FILE, orders([action('getPosts'), action('getPost')]));
    renderEditors({ item: openedAction('getPosts') });
    await waitFor(() => expect(screen.getByLabelText('title ctl-1-getPosts').textContent).not.toBe(''));
    // A copy is needed for the comparison, since a change made inside the stored object would
    // otherwise show on both sides.
    const before = structuredClone(stored());
    await rename('ctl-1-getPosts', 'getPost');
    fireEvent.click(screen.getByText('save ctl-1-getPosts'));
    await waitFor(() => expect(toasts.error).toEqual(['An action named getPost already exists in this controller.']));
    expect(callsOn(transport, CREATE_CONTROLLER)).toEqual([]);
    expect(stored()).toEqual(before);
  });

  it('opens the controller dialog for a controller without name, module or description, and sends nothing', async () => {
    // The item has neither a path nor content, so there is no file to take a controller identity
    // from and the dialog has to ask for one.
    renderEditors({ item: { id: 'new-action-sales', module: 'sales', actionType: 'action', isNew: true } as ActionItem });
    await rename('new-action-sales', 'getPosts');
    fireEvent.click(screen.getByText('save new-action-sales'));
    expect(await screen.findByText('controller dialog')).toBeTruthy();
    expect(callsOn(transport, CREATE_CONTROLLER)).toEqual([]);
  });

  it('shows an engine failure and commits nothing', async () => {
    files.set(FILE, orders([action('getPosts')]));
    // Replaces the writing answer with a fixed error reply, so the file stays as it was. The call
    // resolves with an error and does not reject, which the hook must check for.
    transport.answers.set(CREATE_CONTROLLER, { error: { message: 'disk full' } });
    renderEditors({ item: openedAction('getPosts') });
    await waitFor(() => expect(screen.getByLabelText('title ctl-1-getPosts').textContent).not.toBe(''));
    fireEvent.click(screen.getByText('save ctl-1-getPosts'));
    await waitFor(() => expect(toasts.error).toEqual([{ message: 'disk full' }]));
    // Checked after the error toast has arrived, when the outcome of the save is known.
    expect(commits()).toEqual([]);
    expect(toasts.success).toEqual([]);
  });

  it('keeps both of two saves of one controller started together', async () => {
    files.set(FILE, orders([action('getPosts'), action('getPost')]));
    // The first write is slow: without the queue the second save reads the file before it lands.
    let slow = true;
    // Taken before the answer is replaced, so the wrapper can still perform the real write.
    const write = transport.answers.get(CREATE_CONTROLLER) as (record: unknown) => Promise<unknown>;
    transport.answers.set(CREATE_CONTROLLER, async (record: unknown) => {
      if (slow) {
        // Cleared before the waiting starts, so only the first write is delayed and the second
        // would overtake it if nothing held it back.
        slow = false;
        await new Promise((resolve) => setTimeout(resolve, 0));
        await new Promise((resolve) => setTimeout(resolve, 0));
      }
      return write(record);
    });
    renderEditors({ item: openedAction('getPosts') }, { item: openedAction('getPost') });
    await waitFor(() => expect(screen.getByLabelText('title ctl-1-getPost').textContent).not.toBe(''));
    await waitFor(() => expect(screen.getByLabelText('title ctl-1-getPosts').textContent).not.toBe(''));
    await rename('ctl-1-getPosts', 'listPosts');
    await rename('ctl-1-getPost', 'showPost');
    // Both clicks happen in one synchronous stretch, so the second save is requested before the
    // first can finish.
    act(() => {
      fireEvent.click(screen.getByText('save ctl-1-getPosts'));
      fireEvent.click(screen.getByText('save ctl-1-getPost'));
    });
    await waitFor(() => expect(commits()).toHaveLength(2));
    // Saves that overlapped would each write the list they had read. The slow one would land last
    // with listPosts, getPost and wipe out showPost.
    expect(names()).toEqual(['listPosts', 'showPost']);
  });

  it('saves every open editor on one Ctrl+S, one after the other into their one controller', async () => {
    files.set(FILE, orders([action('getPosts'), action('getPost')]));
    renderEditors({ item: openedAction('getPosts') }, { item: openedAction('getPost') });
    await waitFor(() => expect(screen.getByLabelText('title ctl-1-getPost').textContent).not.toBe(''));
    await waitFor(() => expect(screen.getByLabelText('title ctl-1-getPosts').textContent).not.toBe(''));
    await rename('ctl-1-getPosts', 'listPosts');
    await rename('ctl-1-getPost', 'showPost');
    // Fired on the document and not inside an editor, so one key press has to reach all the open
    // ones.
    fireEvent.keyDown(document, { key: 's', ctrlKey: true });
    // Sorted because the order of the two commits is not part of the check; commits() builds a new
    // array, so sorting it changes nothing else.
    await waitFor(() => expect(commits().sort()).toEqual(['Add action listPosts', 'Add action showPost']));
    // Two writes are expected: each editor sends the controller itself, and the second must
    // already contain the rename of the first.
    expect(callsOn(transport, CREATE_CONTROLLER)).toHaveLength(2);
    expect(names()).toEqual(['listPosts', 'showPost']);
  });
});

describe('deleting', () => {
  it('deletes the whole controller with its only action', async () => {
    files.set(FILE, orders([action('getPosts')]));
    renderEditors({ item: openedAction('getPosts') });
    await waitFor(() => expect(screen.getByLabelText('title ctl-1-getPosts').textContent).not.toBe(''));
    fireEvent.click(screen.getByText('delete ctl-1-getPosts'));
    await waitFor(() => expect(commits()).toEqual(['Delete action getPosts']));
    // With one action left the delete request names the controller, using the name from the file
    // and the module, followed by the engine type and the project folder.
    expect(callsOn(transport, DELETE_ELEMENT).map((call) => call.args)).toEqual([
      [{ name: 'Orders', type: 'controller', module: 'sales' }, 'springboot', FOLDER],
    ]);
    expect(toasts.success).toContain('"Endpoint" deleted successfully!');
  });

  it('sends the other actions of the controller in their order', async () => {
    // The action to delete stands in the middle, so both a wrong index and a changed order would
    // show.
    files.set(FILE, orders([action('a'), action('getPosts'), action('c')]));
    renderEditors({ item: openedAction('getPosts') });
    await waitFor(() => expect(screen.getByLabelText('title ctl-1-getPosts').textContent).not.toBe(''));
    fireEvent.click(screen.getByText('delete ctl-1-getPosts'));
    await waitFor(() => expect(commits()).toEqual(['Delete action getPosts']));
    expect(names()).toEqual(['a', 'c']);
    // While other actions remain, the controller is written again without the one and is not
    // deleted.
    expect(callsOn(transport, DELETE_ELEMENT)).toEqual([]);
  });

  it('removes only the opened action when the form was renamed onto another action', async () => {
    files.set(FILE, orders([action('a'), action('getPosts'), action('c')]));
    renderEditors({ item: openedAction('getPosts') });
    await waitFor(() => expect(screen.getByLabelText('title ctl-1-getPosts').textContent).not.toBe(''));
    // The unsaved name c now equals that of a stored action. Deleting by the form value would
    // leave a, getPosts; deleting by the stored name leaves a, c.
    await rename('ctl-1-getPosts', 'c');
    fireEvent.click(screen.getByText('delete ctl-1-getPosts'));
    await waitFor(() => expect(callsOn(transport, CREATE_CONTROLLER)).toHaveLength(1));
    // A call may be recorded before its answer has updated the map, so the names are waited for
    // separately.
    await waitFor(() => expect(names()).toEqual(['a', 'c']));
  });

  it('shows an engine failure and commits nothing', async () => {
    files.set(FILE, orders([action('getPosts')]));
    // The failure is set on the delete channel because the controller has a single action; with
    // more, the request would go to the create channel.
    transport.answers.set(DELETE_ELEMENT, { error: { message: 'locked' } });
    renderEditors({ item: openedAction('getPosts') });
    await waitFor(() => expect(screen.getByLabelText('title ctl-1-getPosts').textContent).not.toBe(''));
    fireEvent.click(screen.getByText('delete ctl-1-getPosts'));
    await waitFor(() => expect(toasts.error).toEqual([{ message: 'locked' }]));
    expect(commits()).toEqual([]);
  });
});

describe('an action opened from a module', () => {
  it('loads a stored empty method as GET and keeps a stored empty query-parameter list', async () => {
    const user = userEvent.setup();
    files.set(FILE, orders([action('getPosts')]));
    // The stored action has no requestParams, so the empty list checked below can only come from
    // the opened content.
    renderEditors({ item: openedAction('getPosts', { method: '', requestParams: [] }) });
    await waitFor(() => expect(screen.getByLabelText('title ctl-1-getPosts').textContent).not.toBe(''));
    await user.click(screen.getByText('save ctl-1-getPosts'));
    await waitFor(() => expect(commits()).toHaveLength(1));
    // An empty method falls back to the default, but an empty list counts as a value and must not
    // be replaced or dropped.
    expect(stored().actions[0]).toMatchObject({ method: 'GET', requestParams: [] });
  });
});
