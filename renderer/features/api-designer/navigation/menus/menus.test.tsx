/*
 * Tests the tree menus at three levels: the duplicate and delete handlers called directly,
 * buildActionItem as a pure function, and the whole sidebar driven by clicks. The handlers run
 * with the real services hook over a recording bridge, so a case sets the answer of a channel,
 * runs the action, then checks the recorded calls, the commit messages and the toasts. The
 * transport and the toast lists are shared by the cases and reset before each one. Commits are not
 * awaited by the handlers, so a case lets pending work finish before reading them.
 */
import { act, render, renderHook, screen, waitFor, within } from '@testing-library/react';
import userEvent from '@testing-library/user-event';
import type { i18n } from 'i18next';
import type { ReactNode } from 'react';
import { I18nextProvider } from 'react-i18next';
import { Provider } from 'react-redux';
import { MemoryRouter } from 'react-router';
import { afterEach, beforeAll, beforeEach, describe, expect, it, vi } from 'vitest';
import type { RecordingTransport } from '../../../../../bridge/testing/recording-transport';
import { SidebarProvider } from '../../../../components/ui/sidebar';
import { createAppStore, type AppStore, type ProjectFileNode } from '../../../../store';
import { callsOn, installBridgeWindow, removeBridgeWindow } from '../../../../test-utils/bridge-window';
import { installLayoutStubs } from '../../../../test-utils/dom-stubs';
import { AppKUVOSidebar } from '../../sidebar';
import { element, file, folder } from '../../testing/element-tree';
import { apiDesignerTestI18n } from '../../testing/i18n';
import type { ApiNavItem } from '../types';
import { useNavdata } from '../use-navdata';
import { buildActionItem } from './action-item';
import { handleDelete, handleDuplicate } from './element-actions';
import { useElementActionServices } from './use-element-actions';

/**
 * Vitest lifts vi.mock above the imports, so the lists its factory uses have to be created through
 * vi.hoisted to exist by then.
 */
const toasts = vi.hoisted(() => ({ success: [] as string[], error: [] as unknown[] }));
vi.mock('../../../../hooks/use-toast', () => ({
  useToast: () => ({
    showSuccessToast: (message: string) => toasts.success.push(message),
    showErrorToast: (failure: unknown) => toasts.error.push(failure),
    showWarningToast: () => undefined,
  }),
}));

const READ = 'kuvo-studio:get-json-content';
const DUPLICATE = 'engine:duplicate-element';
const DELETE = 'engine:delete-element';
const CONTROLLER = 'spring-engine:create-controller';
const GRAPHQL_DELETE = 'graphql:delete-operation';
const GRAPHQL_LIST = 'graphql:list-operations';
const SCHEMA = 'spring-engine:create-graphql-schema';

let english: i18n;
let transport: RecordingTransport;
// The stubs and the translations do not change between cases, so they are set up once for the
// file.
beforeAll(async () => {
  installLayoutStubs();
  english = await apiDesignerTestI18n();
});
// The toast lists are emptied in place because the mock holds these same arrays; assigning new
// ones would leave it pushing to the old.
beforeEach(() => {
  toasts.success.length = 0;
  toasts.error.length = 0;
  transport = installBridgeWindow();
  // These are the answers for a run without trouble. A case overrides the channel it is about, and
  // the next case starts from a new transport.
  for (const [channel, answer] of [
    ['is-auto-commit', true],
    ['create-commit', true],
    ['repository:workspace:find-all', []],
    ['read-directory', []],
    [DUPLICATE, {}],
    [DELETE, {}],
    [CONTROLLER, {}],
    [GRAPHQL_LIST, []],
    [GRAPHQL_DELETE, undefined],
    [SCHEMA, {}],
  ] as const)
    transport.answers.set(channel, answer);
});
afterEach(removeBridgeWindow);

function providers(store: AppStore) {
  return function Providers({ children }: { children: ReactNode }) {
    return (
      <Provider store={store}>
        <I18nextProvider i18n={english}>
          <MemoryRouter>{children}</MemoryRouter>
        </I18nextProvider>
      </Provider>
    );
  };
}

/**
 * The services come from a hook, so they are taken from a small render under the providers and
 * then used outside React. The project path is /p, which the engine calls are expected to repeat.
 */
function servicesFor(store = createAppStore()) {
  const { result } = renderHook(() => useElementActionServices('/p'), { wrapper: providers(store) });
  return result.current;
}

/**
 * Reads the messages at call time, so it has to run after the action has settled.
 */
const commits = () => callsOn(transport, 'create-commit').map((call) => (call.args[0] as { message: string }).message);
/**
 * An empty async act lets promises already under way resolve, the unawaited commit among them.
 */
const settled = () => act(async () => undefined);
/**
 * An undefined name gives content without actionName, which is how the invalid action case is
 * made.
 */
const action = (actionName: string | undefined, extra: Partial<ApiNavItem> = {}): ApiNavItem => ({
  id: `c1-${actionName}`,
  label: actionName,
  type: 'action',
  module: 'sales',
  path: '/p/.voradarada/sales/controllers/OrderController.json',
  content: actionName === undefined ? { method: 'GET' } : { actionName, method: 'GET' },
  ...extra,
});

describe('duplicating', () => {
  // getCopy and getCopy1 are taken, so the copy becomes getCopy2 at the end of the list. The
  // stored actions have no method, so GET on the copy shows that it was made from the tree item's
  // content and not from the file's entry.
  it('appends the first free copy name of an action and commits it', async () => {
    transport.answers.set(READ, {
      name: 'OrderController',
      actions: [{ actionName: 'get' }, { actionName: 'getCopy' }, { actionName: 'getCopy1' }],
    });
    await handleDuplicate(action('get'), servicesFor());
    await settled();
    const [saved, engineType, basePath] = callsOn(transport, CONTROLLER)[0].args as [
      { actions: { actionName: string; method?: string }[] },
      string,
      string,
    ];
    expect(saved.actions.map((entry) => entry.actionName)).toEqual(['get', 'getCopy', 'getCopy1', 'getCopy2']);
    expect(saved.actions[3].method).toBe('GET');
    expect([engineType, basePath]).toEqual(['springboot', '/p']);
    expect(commits()).toEqual(['Duplicate action get to getCopy2']);
    expect(toasts.success).toContain('New Action get duplicated successfully');
  });

  // The first controller has no actions array, so loadController gives null. The second has an
  // empty array and passes that check, so the handler goes on to the item's content and stops
  // there. Both end before anything is saved.
  it.each([
    ['a controller file without actions', { name: 'OrderController' }, action('get'), 'Failed to load controller data'],
    ['an action without actionName', { name: 'OrderController', actions: [] }, action(undefined), 'Invalid action data'],
  ])('stops on %s', async (_case, controller, item, message) => {
    transport.answers.set(READ, controller);
    await handleDuplicate(item, servicesFor());
    expect(toasts.error).toEqual([message]);
    expect(callsOn(transport, CONTROLLER)).toHaveLength(0);
    expect(commits()).toEqual([]);
  });

  // Kinds other than action skip the controller file: label, type, module and content go to the
  // engine as they stand, followed by the engine type and the project path.
  it('sends an element to the engine under its label and commits it', async () => {
    const content = { id: 'd1', name: 'Person', type: 'dto' };
    await handleDuplicate({ id: 'd1', label: 'Person', type: 'dto', module: 'sales', content }, servicesFor());
    await settled();
    expect(callsOn(transport, DUPLICATE)[0].args).toEqual([
      { name: 'Person', type: 'dto', module: 'sales', content },
      'springboot',
      '/p',
    ]);
    expect(toasts.success).toContain('Person duplicated successfully');
    expect(commits()).toEqual(['Duplicate Person']);
  });

  // A refusal must end in one error toast and skip the success helper, which is where the commit
  // is made.
  it("shows the engine's refusal of a kind and commits nothing", async () => {
    transport.answers.set(DUPLICATE, new Error('Unsupported type for duplication: permission'));
    await handleDuplicate({ id: 'x', label: 'Admin', type: 'permission', module: 'sales', content: {} }, servicesFor());
    await settled();
    expect(toasts.error).toEqual(['Unsupported type for duplication: permission']);
    expect(commits()).toEqual([]);
  });
});

describe('deleting', () => {
  // With one action in the file the engine is asked to delete the controller. The name
  // OrderController comes from the JSON that was read, since the item carries just the action's
  // label, while the commit message still speaks of the action.
  it('deletes the whole controller, by its JSON name, when its only action goes', async () => {
    transport.answers.set(READ, { name: 'OrderController', actions: [{ actionName: 'list' }] });
    await handleDelete(action('list', { label: 'list' }), servicesFor());
    await settled();
    expect(callsOn(transport, DELETE)[0].args).toEqual([
      { name: 'OrderController', type: 'controller', module: 'sales' },
      'springboot',
      '/p',
    ]);
    expect(commits()).toEqual(['Delete action list']);
  });

  // Three stored actions mean the controller is saved and not deleted. The filter drops both
  // entries named list, leaving other, and the delete channel stays unused.
  it('removes every action of that name and keeps the others', async () => {
    transport.answers.set(READ, {
      name: 'OrderController',
      actions: [{ actionName: 'list' }, { actionName: 'other' }, { actionName: 'list' }],
    });
    await handleDelete(action('list'), servicesFor());
    await settled();
    expect((callsOn(transport, CONTROLLER)[0].args[0] as { actions: unknown[] }).actions).toEqual([{ actionName: 'other' }]);
    expect(callsOn(transport, DELETE)).toHaveLength(0);
    expect(commits()).toEqual(['Delete action list']);
  });

  // Both rows take the general path at the end of handleDelete. The label serves as the element's
  // name and appears again in the commit message and the toast.
  it.each([
    [
      'a module group, with its own name as module',
      { label: 'billing', type: 'module', module: 'billing' },
      { name: 'billing', type: 'module', module: 'billing' },
    ],
    ['a model', { id: 'm1', label: 'Order', type: 'model', module: 'sales' }, { name: 'Order', type: 'model', module: 'sales' }],
  ])('sends %s to the engine', async (_case, item, reference) => {
    await handleDelete(item, servicesFor());
    await settled();
    expect(callsOn(transport, DELETE)[0].args[0]).toEqual(reference);
    expect(commits()).toEqual([`Delete ${item.label}`]);
    expect(toasts.success).toContain(`"${item.label}" deleted successfully!`);
  });

  // Builds a query item whose content varies by case; the item's own id is q1 as well.
  const operation = (content: unknown): ApiNavItem => ({
    id: 'q1',
    label: 'orders',
    type: 'graphql-query',
    module: 'sales',
    content,
  });

  // Not found is no generation failure, so the handler throws it on to its outer catch, which
  // shows it without a commit. String() lets the check hold for a message or an error object.
  it('shows a GraphQL operation another window removed as not found, and commits nothing', async () => {
    transport.answers.set(GRAPHQL_DELETE, new Error('GraphQL operation "q1" not found'));
    await handleDelete(operation({ id: 'q1' }), servicesFor());
    await settled();
    expect(String(toasts.error[0])).toContain('GraphQL operation "q1" not found');
    expect(commits()).toEqual([]);
  });

  // Neither the item nor its content has an id here, so the handler stops before calling the
  // bridge.
  it('refuses an operation without any id', async () => {
    await handleDelete({ label: 'orders', type: 'graphql-mutation', module: 'sales', content: {} }, servicesFor());
    expect(toasts.error).toEqual(['Invalid GraphQL operation']);
    expect(callsOn(transport, GRAPHQL_DELETE)).toHaveLength(0);
  });

  it('still commits a deleted operation when regenerating the other types fails, then shows the failure', async () => {
    // The list answer is a function over this variable, so a call made after the delete sees q2
    // alone. That is why the expected failure names User and not Order.
    let operations = [
      { id: 'q1', name: 'orders', operationType: 'query', returnType: 'Order', returnMode: 'list' },
      { id: 'q2', name: 'users', operationType: 'query', returnType: 'User', returnMode: 'list' },
    ];
    transport.answers.set(GRAPHQL_LIST, () => operations);
    transport.answers.set(GRAPHQL_DELETE, () => {
      operations = operations.slice(1);
    });
    // The delete itself succeeds and the schema step then replies with an error. The manifest has
    // changed by that point, so the commit is expected as well as the error toast.
    transport.answers.set(SCHEMA, { error: 'no disk' });
    const store = createAppStore();
    await handleDelete(operation({ id: 'q1' }), servicesFor(store));
    await settled();
    expect(callsOn(transport, GRAPHQL_DELETE)[0].args).toEqual(['/p', 'sales', 'q1']);
    expect(commits()).toEqual(['Delete GraphQL operation orders']);
    expect(toasts.error).toEqual(['Schema generation failed for "User": no disk']);
  });
});

describe('the action item of a chosen entry', () => {
  const newAction = { key: 'newAction', label: 'New Action', actionType: 'action' };
  const newDto = { key: 'newDto', label: 'New Contract', actionType: 'dto' };
  const newEnum = { key: 'newEnum', label: 'New Enum', actionType: 'enum' };
  const controller: ApiNavItem = { id: 'ctrl-7', label: 'OrderController', type: 'controller', module: 'sales' };
  // A group has no id, so its label takes the id's place: sales gives new-action-sales.
  const group: ApiNavItem = { label: 'sales', type: 'module', module: 'sales' };

  // The id must not depend on the entry, because a different id would open another editor tab for
  // the same tree item. New Contract and New Enum on one group therefore share an id.
  it.each([
    ['New Action on a controller', controller, [newAction, newAction], 'new-action-ctrl-7'],
    ['two entries on one module group', group, [newDto, newEnum], 'new-action-sales'],
  ])('names the tree item alone, the same each time, for %s', (_case, item, entries, id) => {
    expect(entries.map((entry) => buildActionItem(item, entry).id)).toEqual([id, id]);
  });
});

describe('the menu on each tree line', () => {
  const M = '/p/.voradarada';
  // Three modules with one element each. sales and billing both have a dto folder, which gives two
  // lines with the same label, and shared appears in the tree as Components.
  const tree: ProjectFileNode[] = [
    folder(`${M}/sales`, [folder(`${M}/sales/dto`, [element('sales', 'dto', 'Person', { type: 'dto' })])]),
    folder(`${M}/billing`, [folder(`${M}/billing/dto`, [element('billing', 'dto', 'Invoice', { type: 'dto' })])]),
    folder(`${M}/shared`, [folder(`${M}/shared/models`, [element('shared', 'models', 'Address', { type: 'model' })])]),
    file(`${M}/baseApi.json`, {}),
  ];

  // The import dialog loads lazily, as in the studio; its code comes once for the file, here, rather than
  // inside the case that opens it.
  beforeAll(() => import('../../table-import/DatabaseManagerModal'));

  // useNavdata is a hook, so the tree needs a component of its own below the providers.
  function Tree() {
    const { menuItems } = useNavdata(tree);
    return <AppKUVOSidebar menuItems={menuItems} config={{}} basePath="/p" header />;
  }

  // Returns the store so that a case can check which item the editor was given.
  function renderTree() {
    const store = createAppStore();
    render(
      <Provider store={store}>
        <I18nextProvider i18n={english}>
          <MemoryRouter>
            <SidebarProvider>
              <Tree />
            </SidebarProvider>
          </MemoryRouter>
        </I18nextProvider>
      </Provider>,
    );
    return store;
  }

  // The index tells lines with the same label apart, in document order: 0 is the first Contract
  // folder, 1 the second.
  const line = (label: string, index = 0) =>
    screen.getAllByText(label, { exact: true })[index].closest('[role="treeitem"]') as HTMLElement;
  // The button is looked up inside its line, but the menu on the whole screen, because a portal
  // renders it outside the line.
  async function openMenu(user: ReturnType<typeof userEvent.setup>, label: string, index = 0) {
    await user.click(within(line(label, index)).getByRole('button', { name: `Menu: ${label}` }));
    return screen.findByRole('menu');
  }

  it('offers no Delete on the shared group, and Delete last, apart and marked, on a module', async () => {
    const user = userEvent.setup();
    renderTree();
    const shared = await openMenu(user, 'Components');
    expect(
      within(shared)
        .getAllByRole('menuitem')
        .map((entry) => entry.textContent),
    ).toEqual(['New Contract', 'New Schema Object', 'New Enum', 'New Response']);
    // The first menu is closed before the next one opens, so that the lookup by role finds a
    // single menu.
    await user.keyboard('{Escape}');
    const sales = await openMenu(user, 'sales');
    const entries = within(sales).getAllByRole('menuitem');
    // The text of the last entry joins its label and its shortcut, hence DeleteCtrl+D; on macOS
    // the shortcut part would read differently.
    expect(entries.map((entry) => entry.textContent)).toEqual([
      'New Endpoint',
      'New Contract',
      'New Schema Object',
      'New Enum',
      'New Response',
      'DeleteCtrl+D',
    ]);
    expect(entries.at(-1)).toHaveAttribute('data-variant', 'destructive');
    // The one separator is the line drawn before Delete.
    expect(within(sales).getAllByRole('separator')).toHaveLength(1);
  });

  it('deletes the item on which Delete was chosen, after confirmation, without choosing its line', async () => {
    const user = userEvent.setup();
    const store = renderTree();
    await openMenu(user, 'Person');
    await user.click(screen.getByRole('menuitem', { name: /Delete/ }));
    // Clicks in the menu bubble through React to the tree line even though the menu is portalled.
    // A current item still null shows that the button stopped them.
    expect(store.getState().PageBuilder.currentItem).toBeNull();
    await user.click(await screen.findByRole('button', { name: 'Continue' }));
    // The delete starts without being awaited, so the call has to be waited for. Its name is
    // Person and not Delete, because buildActionItem keeps the item's label for this entry.
    await waitFor(() => expect(callsOn(transport, DELETE)).toHaveLength(1));
    expect(callsOn(transport, DELETE)[0].args[0]).toEqual({ name: 'Person', type: 'dto', module: 'sales' });
    await waitFor(() => expect(commits()).toEqual(['Delete Person']));
  });

  it("gives New Contract on the dto folders of two modules one id, the folder's label, now on the second module", async () => {
    const user = userEvent.setup();
    const store = renderTree();
    // billing has to be opened first, or its Contract folder would not be there as the second
    // line.
    await user.click(line('billing'));
    const ids: unknown[] = [];
    for (const index of [0, 1]) {
      await openMenu(user, 'Contract', index);
      await user.click(screen.getByRole('menuitem', { name: 'New Contract' }));
      const current = store.getState().PageBuilder.currentItem;
      // The label comes from the entry and the type from the folder. The module is what differs
      // between the two rounds.
      expect(current).toMatchObject({
        actionType: 'dto',
        type: 'dto',
        isNew: true,
        label: 'New Contract',
        module: index === 0 ? 'sales' : 'billing',
      });
      ids.push(current?.id);
    }
    // A folder has no id, so the label Contract goes into the id, and the two modules end up with
    // the same one.
    expect(ids).toEqual(['new-action-Contract', 'new-action-Contract']);
  });

  it("opens the database import for the folder's module", async () => {
    const user = userEvent.setup();
    // The database dialog is given an empty list of saved connections to start from.
    transport.answers.set('kuvo-studio-settings:get-connections', []);
    renderTree();
    await user.click(line('Components'));
    await openMenu(user, 'Schemas');
    await user.click(screen.getByRole('menuitem', { name: 'Import data table from database' }));
    // The dialog is loaded lazily behind Suspense, so the case waits for it by its accessible
    // name.
    expect(await screen.findByRole('dialog', { name: 'Import data table from database' })).toBeInTheDocument();
  });

  it('returns Convert To DTO on one model to the same tab', async () => {
    const user = userEvent.setup();
    const store = renderTree();
    await user.click(line('Components'));
    const ids: unknown[] = [];
    // Two rounds on the same model show that the id is repeatable and holds no counter or time.
    for (let round = 0; round < 2; round += 1) {
      await openMenu(user, 'Address');
      await user.click(screen.getByRole('menuitem', { name: english.t('convertToDTO') }));
      ids.push(store.getState().PageBuilder.currentItem?.id);
    }
    // The model has an id of its own, shared-Address, which is used ahead of its label.
    expect(ids).toEqual(['new-action-shared-Address', 'new-action-shared-Address']);
    // The entry is laid over the model: actionType becomes dto, while type and path still point at
    // the model the conversion starts from.
    expect(store.getState().PageBuilder.currentItem).toMatchObject({
      actionType: 'dto',
      type: 'model',
      path: '/p/.voradarada/shared/models/Address.json',
    });
  });
});
