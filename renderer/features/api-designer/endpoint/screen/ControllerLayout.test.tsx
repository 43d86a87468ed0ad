/*
 * Exercises the endpoint editor, the rules of the controller dialog and the controller overview.
 * The screens are rendered over a recording bridge, driven by user events and judged by the calls
 * the transport recorded. The create-controller answer writes into the same map that the
 * JSON-content answer reads, so a save shows up in later reads. Saves and commits finish
 * asynchronously, which is why they are checked inside waitFor.
 */
import { screen, waitFor, within } from '@testing-library/react';
import userEvent from '@testing-library/user-event';
import { afterEach, beforeAll, beforeEach, describe, expect, it, vi } from 'vitest';
import type { RecordingTransport } from '../../../../../bridge/testing/recording-transport';
import { CHANNELS } from '../../../../../common/channels';
import { EVENTS } from '../../../../../common/events';
import { createAppStore, setBasePath, setFilesThreeAction } from '../../../../store';
import { callsOn, installBridgeWindow, removeBridgeWindow } from '../../../../test-utils/bridge-window';
import { prepareDesignerTests, renderDesigner } from '../../editor-tabs/test-setup';
import { TabProvider } from '../../../../kit/editor';
import { folder } from '../../testing/element-tree';
import { apiDesignerTestI18n } from '../../testing/i18n';
import type { ActionItem } from '../useController';
import { controllerDialogSchema } from './controller-dialog-schema';
import { ControllerLayout } from './ControllerLayout';
import { ControllerOverview } from './ControllerOverview';

/**
 * Vitest lifts vi.mock calls above the imports, so the arrays their factory uses are created with
 * vi.hoisted, which runs early as well. Errors are kept as the raw value passed in, which lets a
 * test compare the whole failure object.
 */
const toasts = vi.hoisted(() => ({ success: [] as string[], error: [] as unknown[] }));
vi.mock('../../../../hooks/use-toast', () => ({
  useToast: () => ({
    showSuccessToast: (message: string) => toasts.success.push(message),
    showErrorToast: (failure: unknown) => toasts.error.push(failure),
    showWarningToast: () => undefined,
  }),
}));
// Renders nothing, so the editor's tabs can mount without a real code editor in the test DOM.
vi.mock('../../../../components/code-editor', () => ({ ProjectCodeEditor: () => null }));

const FOLDER = '/work/blog';
/**
 * Has to agree with the path the CREATE_CONTROLLER answer builds: module sales and name Orders
 * give exactly this path, so a save overwrites the seeded file.
 */
const FILE = `${FOLDER}/.voradarada/sales/controllers/Orders.json`;
const { CREATE_CONTROLLER } = EVENTS.SPRING;
const { DELETE_ELEMENT } = EVENTS.ENGINE;
const orders = (actions: unknown[]) => ({ type: 'controller', id: 'ctl-1', name: 'Orders', module: 'sales', description: 'Orders API', basePath: 'api/orders', actions });
const action = (actionName: string) => ({ actionName, path: '', method: 'GET' });

let transport: RecordingTransport;
let files: Map<string, unknown>;

beforeAll(prepareDesignerTests);
beforeEach(() => {
  // The hoisted arrays outlive a test, so they are emptied before the next one.
  toasts.success.length = 0;
  toasts.error.length = 0;
  files = new Map();
  transport = installBridgeWindow();
  transport.answers.set('repository:workspace:find-all', []);
  transport.answers.set('is-auto-commit', true);
  transport.answers.set('create-commit', true);
  transport.answers.set(EVENTS.ENGINE.GET_PERMISSIONS, { result: [] });
  // Reads hand out clones, so a screen that changes its record cannot alter the stored file
  // without a save. A path that was not seeded or saved reads as null.
  transport.answers.set(CHANNELS.WORKSPACE.GET_JSON_CONTENT, async (path: string) => structuredClone(files.get(path) ?? null));
  // Plays the engine's write. The path comes from the record's module and name, so a second record
  // with the same pair replaces the first; the clone fixes what was sent at that moment.
  transport.answers.set(CREATE_CONTROLLER, async (record: { name: string; module: string }) => {
    files.set(`${FOLDER}/.voradarada/${record.module}/controllers/${record.name}.json`, structuredClone(record));
    return { result: null };
  });
  // Deletion succeeds by default; the test for a failing delete puts its own answer over this one
  // before it renders.
  transport.answers.set(DELETE_ELEMENT, { result: null });
});
afterEach(removeBridgeWindow);

function renderEditor(item: ActionItem) {
  const store = createAppStore();
  // The base path and the two module folders are in the store before the first render, so the
  // editor sees them from the start.
  store.dispatch(setBasePath(FOLDER));
  store.dispatch(setFilesThreeAction([folder(`${FOLDER}/.voradarada/sales`, []), folder(`${FOLDER}/.voradarada/billing`, [])]));
  const onCloseTab = vi.fn();
  renderDesigner(
    <TabProvider>
      <ControllerLayout selectors={[]} currentItem={item} onCloseTab={onCloseTab} />
    </TabProvider>,
    store,
  );
  return { onCloseTab, user: userEvent.setup() };
}

/**
 * Carries a module but no path or content, so the editor has no stored controller to begin from.
 */
const newEndpoint: ActionItem = { id: 'new-action-sales', module: 'sales', actionType: 'action', isNew: true } as ActionItem;
/**
 * Points at FILE, so a test has to seed that path in the files map before rendering if the
 * controller is to load.
 */
const stored = (name: string): ActionItem => ({ id: `ctl-1-${name}`, label: name, module: 'sales', path: FILE, type: 'action', content: action(name) }) as ActionItem;
/**
 * Queries are scoped to the bar because the dialog has a Save button of its own.
 */
const bar = () => document.querySelector<HTMLElement>('[data-slot="navigation-bar"]')!;
const commits = () => callsOn(transport, 'create-commit').map((call) => (call.args[0] as { message: string }).message);
const sent = () => callsOn(transport, CREATE_CONTROLLER).map((call) => call.args[0] as ReturnType<typeof orders>);

/** Puts text into a field as a paste does, in one input event: a typed key is a draw of the whole form each. */
async function enter(user: ReturnType<typeof userEvent.setup>, input: HTMLElement, text: string) {
  await user.click(input);
  await user.paste(text);
}

/**
 * The field is cleared first because a paste inserts at the cursor and would otherwise join the
 * old name.
 */
async function fillName(user: ReturnType<typeof userEvent.setup>, name: string) {
  const input = screen.getByPlaceholderText('getPosts');
  await user.clear(input);
  await enter(user, input, name);
}

describe('the endpoint editor', () => {
  it('titles a new endpoint "Create a new Action" and offers neither source code nor delete', () => {
    renderEditor(newEndpoint);
    expect(within(bar()).getByRole('link', { name: 'Create a new Action' })).toBeTruthy();
    expect(within(bar()).queryByRole('button', { name: 'Source Code' })).toBeNull();
    expect(within(bar()).queryByRole('button', { name: 'Delete' })).toBeNull();
  });

  it('opens the dialog on saving a new controller, with an empty base path and the module, and saves on confirmation', async () => {
    const { user } = renderEditor(newEndpoint);
    await fillName(user, 'getPosts');
    await enter(user, screen.getByPlaceholderText('posts/{id}'), 'posts/{id}');
    // For a new controller this save only opens the dialog; the check for an empty list below
    // shows that no record has been sent yet.
    await user.click(within(bar()).getByRole('button', { name: 'Save' }));
    const dialog = await screen.findByRole('dialog');
    // The dialog falls back to "api" only for an undefined path, so an empty field means the
    // controller arrived with an empty path.
    expect((within(dialog).getByLabelText('Base Path') as HTMLInputElement).value).toBe('');
    expect(within(dialog).getByRole('combobox', { hidden: true }).textContent).toContain('sales');
    expect(sent()).toEqual([]);
    await enter(user, within(dialog).getByLabelText(/Endpoint Name/), 'Posts');
    await enter(user, within(dialog).getByLabelText(/Description/), 'Blog posts');
    await enter(user, within(dialog).getByLabelText('Base Path'), 'api/posts');
    await user.click(within(dialog).getByRole('button', { name: 'Save' }));
    await waitFor(() => expect(sent()).toHaveLength(1));
    expect(sent()[0]).toMatchObject({ name: 'Posts', module: 'sales', description: 'Blog posts', basePath: 'api/posts' });
    // The path variable is derived from the path text: the braces in posts/{id} give one entry
    // named id, of type string.
    expect(sent()[0].actions).toMatchObject([{ actionName: 'getPosts', path: 'posts/{id}', pathVariables: [{ name: 'id', type: 'string' }] }]);
    // The commit is a call separate from the save, so it gets a wait of its own.
    await waitFor(() => expect(commits()).toEqual(['Add action getPosts']));
    expect(screen.queryByRole('dialog')).toBeNull();
  });

  it('saves with a description changed through the title', async () => {
    files.set(FILE, orders([action('getPosts')]));
    const { user } = renderEditor(stored('getPosts'));
    await user.click(await within(bar()).findByRole('link', { name: 'Orders(api/orders)' }));
    const dialog = await screen.findByRole('dialog');
    // An effect fills the fields from the controller. Editing waits until the stored text is in,
    // since a later reset would wipe what was typed.
    await waitFor(() => expect((within(dialog).getByLabelText(/Description/) as HTMLInputElement).value).toBe('Orders API'));
    await user.clear(within(dialog).getByLabelText(/Description/));
    await enter(user, within(dialog).getByLabelText(/Description/), 'All orders');
    await user.click(within(dialog).getByRole('button', { name: 'Save' }));
    await waitFor(() => expect(sent()).toHaveLength(1));
    expect(sent()[0]).toMatchObject({ name: 'Orders', description: 'All orders', actions: [{ actionName: 'getPosts' }] });
  });

  it('saves nothing when the dialog is closed with Escape', async () => {
    files.set(FILE, orders([action('getPosts')]));
    const { user } = renderEditor(stored('getPosts'));
    await user.click(await within(bar()).findByRole('link', { name: 'Orders(api/orders)' }));
    const dialog = await screen.findByRole('dialog');
    await user.clear(within(dialog).getByLabelText(/Description/));
    await enter(user, within(dialog).getByLabelText(/Description/), 'Changed');
    await user.keyboard('{Escape}');
    await waitFor(() => expect(screen.queryByRole('dialog')).toBeNull());
    expect(sent()).toEqual([]);
    // The text typed before Escape was never confirmed, so it did not reach the controller, and
    // this ordinary save still sends the stored description.
    await user.click(within(bar()).getByRole('button', { name: 'Save' }));
    await waitFor(() => expect(sent()).toHaveLength(1));
    expect(sent()[0].description).toBe('Orders API');
  });

  it('closes the tab on delete at once, even when the engine then fails, and shows the failure', async () => {
    files.set(FILE, orders([action('getPosts')]));
    transport.answers.set(DELETE_ELEMENT, { error: { message: 'locked' } });
    const { user, onCloseTab } = renderEditor(stored('getPosts'));
    await within(bar()).findByRole('link', { name: 'Orders(api/orders)' });
    await user.click(within(bar()).getByRole('button', { name: 'Delete' }));
    await user.click(await screen.findByRole('button', { name: 'Continue' }));
    // Checked without waiting: the tab closes in the same handler that starts the deletion, before
    // the engine's answer is known.
    expect(onCloseTab).toHaveBeenCalled();
    await waitFor(() => expect(toasts.error).toEqual([{ message: 'locked' }]));
    // A failed deletion must not leave a commit behind that claims the action is gone.
    expect(commits()).toEqual([]);
  });
});

describe('the controller dialog rules', () => {
  // Twenty characters pass and twenty-one fail, which fixes the limit as inclusive; undefined
  // stands for an accepted name. The other fields are valid, so the first issue belongs to the
  // name.
  it.each([
    ['a-b', 'Only alphanumeric characters and underscores are allowed.'],
    ['a b', 'Only alphanumeric characters and underscores are allowed.'],
    ['a/b', 'Only alphanumeric characters and underscores are allowed.'],
    ['a.b', 'Only alphanumeric characters and underscores are allowed.'],
    ['a'.repeat(21), 'Maximum 20 characters'],
    ['a'.repeat(20), undefined],
    ['', 'This Endpoint Name is required'],
  ])('name %j', async (name, message) => {
    const { t } = await apiDesignerTestI18n();
    const result = controllerDialogSchema(t).safeParse({ name, path: '', module: 'sales', description: 'x' });
    expect(result.success ? undefined : result.error.issues[0].message).toBe(message);
  });

  it('refuses a description of 101 characters', async () => {
    const { t } = await apiDesignerTestI18n();
    const result = controllerDialogSchema(t).safeParse({ name: 'Orders', path: '', module: 'sales', description: 'd'.repeat(101) });
    // Comparing the full list shows that the length is the sole complaint, and so that an empty
    // path is accepted.
    expect(result.success ? undefined : result.error.issues.map((issue) => issue.message)).toEqual(['Maximum 100 characters']);
  });
});

describe('the controller overview', () => {
  it('lists the actions under "Endpoints" and deletes a confirmed one as the editor does', async () => {
    // The same actions are supplied twice: the item's content feeds the table, while the map holds
    // the file that the last check reads.
    files.set(FILE, orders([action('a'), action('getPosts'), action('c')]));
    const store = createAppStore();
    store.dispatch(setBasePath(FOLDER));
    renderDesigner(<ControllerOverview currentItem={{ id: 'ctl-1', type: 'controller', module: 'sales', path: FILE, content: orders([action('a'), action('getPosts'), action('c')]) } as ActionItem} />, store);
    const user = userEvent.setup();
    expect(screen.getByRole('heading', { name: 'Endpoints' })).toBeTruthy();
    // The delete buttons of the rows share one label, so the button is looked up inside the row
    // that holds getPosts.
    const row = screen.getByRole('cell', { name: 'getPosts' }).closest('tr')!;
    await user.click(within(row).getByRole('button', { name: 'Excluir' }));
    expect(await screen.findByText('Você tem absoluta certeza?')).toBeTruthy();
    await user.click(screen.getByRole('button', { name: 'Delete' }));
    await waitFor(() => expect(commits()).toEqual(['Delete action getPosts']));
    // Removing the middle action shows that its neighbours keep their order. Apart from the
    // seeding, only the CREATE_CONTROLLER answer changes the map, so the shortened record must
    // have been sent there.
    expect((files.get(FILE) as ReturnType<typeof orders>).actions).toEqual([action('a'), action('c')]);
  });
});
