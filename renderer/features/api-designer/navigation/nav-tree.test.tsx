/*
 * Checks the tree builder and its hook against one in-memory project of two modules. The first
 * suite calls `buildNavTree` directly with spies for the two handlers, so it can read labels,
 * menus and the arguments of a click without a store. The second renders `useNavdata` under a real
 * store and follows a click through to `PageBuilder.currentItem`. Expected labels are the
 * translated ones, so the translations have to be loaded before a context is built.
 */
import { act, renderHook } from '@testing-library/react';
import type { i18n } from 'i18next';
import type { ReactNode } from 'react';
import { I18nextProvider } from 'react-i18next';
import { Provider } from 'react-redux';
import { beforeAll, describe, expect, it, vi } from 'vitest';
import { getBadgeColor } from '../../../lib/api-designer-options';
import { getIcon } from '../../../lib/item-icons';
import { createAppStore, setFilesThreeAction, type ProjectFileNode } from '../../../store';
import { element, file, folder } from '../testing/element-tree';
import { apiDesignerTestI18n } from '../testing/i18n';
import { buildNavTree, createMenuItems, menuLists, useNavdata, type ApiNavItem, type NavTreeContext } from './index';

/**
 * Filled in `beforeAll`, so `contextFor` may run only inside a test; called while a suite is being
 * declared, it would find this undefined.
 */
let translations: i18n;
beforeAll(async () => {
  translations = await apiDesignerTestI18n();
});

/**
 * Builds new spies on each call, so calls counted in one test can't leak into another. A test that
 * checks a spy must keep the context it built the tree with.
 */
function contextFor(): NavTreeContext {
  const t = translations.t;
  const table = createMenuItems(t);
  return { t, table, lists: menuLists(table), onClickItem: vi.fn(), openGraphQLAction: vi.fn() };
}

const M = '/p/.voradarada';
const labels = (items: ApiNavItem[] | undefined) => (items ?? []).map((item) => item.label);
const menuLabels = (item: ApiNavItem | undefined) => (item?.dropdownMenus ?? []).map((entry) => entry.label);

/**
 * Returns new nodes on each call: two results are equal in content but not identical, which the
 * rebuild test of the hook relies on. The odd entries each serve a case: a file with null content,
 * an element without a name, a folder that is no kind word, a nested folder, and a plain file
 * called `models`.
 */
function project(): ProjectFileNode[] {
  return [
    file(`${M}/baseApi.json`, {}),
    file(`${M}/permissions.json`, {}),
    file(`${M}/.DS_store`, null),
    folder(`${M}/shared`, [folder(`${M}/shared/models`, [element('shared', 'models', 'Address', { type: 'model' })])]),
    folder(`${M}/sales`, [
      folder(`${M}/sales/graphql`, [
        file(`${M}/sales/graphql/graphql.json`, {
          operations: [
            { id: 'q1', name: 'orders', operationType: 'query' },
            { id: 's1', name: 'onOrder', operationType: 'subscription' },
            { id: 'q2', name: 'order', operationType: 'query' },
            { id: 'm1', name: 'placeOrder', operationType: 'mutation' },
          ],
        }),
        folder(`${M}/sales/graphql/types`, [
          file(`${M}/sales/graphql/types/OrderType.json`, { id: 't1', name: 'Order' }),
          file(`${M}/sales/graphql/types/Nameless.json`, {}),
          file(`${M}/sales/graphql/types/notes.txt`, 'x'),
        ]),
      ]),
      folder(`${M}/sales/controllers`, [
        element('sales', 'controllers', 'OrderController', {
          type: 'controller',
          actions: [
            { actionName: 'list', method: 'GET' },
            { actionName: 'create', method: 'POST' },
          ],
        }),
        element('sales', 'controllers', 'EmptyController', { type: 'controller' }),
      ]),
      folder(`${M}/sales/dto`, [file(`${M}/sales/dto/Broken.json`, null), file(`${M}/sales/dto/Unnamed.json`, { id: 'u1', module: 'sales' })]),
      folder(`${M}/sales/enum`, [folder(`${M}/sales/enum/nested`, [])]),
      folder(`${M}/sales/notes`, [element('sales', 'notes', 'Ignored')]),
      file(`${M}/sales/models`, {}),
    ]),
  ];
}

describe('the navigation tree', () => {
  const tree = () => buildNavTree(project(), contextFor());
  // Index 1, because the three project files ahead of `shared` are dropped and `shared` takes
  // index 0.
  const sales = () => tree()[1];
  const child = (item: ApiNavItem | undefined, label: string) => item?.subItems?.find((sub) => sub.label === label);

  it('shows one group per module in tree order, never the project files', () => {
    expect(labels(tree())).toEqual(['Components', 'sales']);
    expect(tree().map((item) => [item.type, item.module, item.id])).toEqual([
      ['module', 'shared', undefined],
      ['module', 'sales', undefined],
    ]);
  });

  // In the fixture `graphql` is the first folder of `sales`, yet its group has to come last.
  // `sales/models` is a plain file, so no "Schemas" appears there, while `shared` has no `graphql`
  // folder and still gets the group. "Enum" is empty since it holds only a nested folder.
  it('lists kind-named folders in order, the GraphQL group last, skipping other folders and kind-named plain files', () => {
    expect(labels(sales().subItems)).toEqual(['Endpoints', 'Contract', 'Enum', 'GraphQL']);
    expect(labels(tree()[0].subItems)).toEqual(['Schemas', 'GraphQL']);
    expect(child(sales(), 'Enum')?.subItems).toEqual([]);
    expect(child(sales(), 'Endpoints')?.icon).toBe(getIcon('controllers'));
  });

  it('gives "shared" its base menu and other modules the endpoint entry, the base menu and delete', () => {
    expect(menuLabels(tree()[0])).toEqual(['New Contract', 'New Schema Object', 'New Enum', 'New Response']);
    expect(menuLabels(sales())).toEqual(['New Endpoint', 'New Contract', 'New Schema Object', 'New Enum', 'New Response', 'Delete']);
    expect(menuLabels(child(tree()[0], 'Schemas'))).toEqual(['New Schema Object', 'Import data table from database', 'Import', 'ERD Diagram']);
    expect(menuLabels(child(sales(), 'Contract'))).toEqual(['New Contract', 'Import']);
    // A folder kind without a menu has none at all, not an empty list.
    expect(child(sales(), 'Enum')?.dropdownMenus).toBeUndefined();
  });

  // An action's id joins the controller's id and the action's name, as in `sales-OrderController`
  // and `list`. The path is that of the controller's file, since actions have no file of their
  // own. A controller without an `actions` array gives an empty list.
  it('builds a controller’s actions with their ids, method badges and menus', () => {
    const controllers = child(sales(), 'Endpoints');
    const controller = child(controllers, 'OrderController');
    expect(menuLabels(controller)).toEqual(['New Action', 'Duplicate', 'Delete']);
    expect(controller?.subItems?.map((action) => [action.id, action.label, action.type, action.badgeName, action.badgeColor, action.path])).toEqual([
      ['sales-OrderController-list', 'list', 'action', 'GET', getBadgeColor('GET'), `${M}/sales/controllers/OrderController.json`],
      ['sales-OrderController-create', 'create', 'action', 'POST', getBadgeColor('POST'), `${M}/sales/controllers/OrderController.json`],
    ]);
    expect(menuLabels(controller?.subItems?.[0])).toEqual(['Duplicate', 'Delete']);
    expect(child(controllers, 'EmptyController')?.subItems).toEqual([]);
  });

  // `Broken.json` has null content, so id, type and name are all missing; `Unnamed.json` has an id
  // but no name. Both fall back to the file name with its extension, and a missing kind selects
  // the default menu. `Address` shows the contrast: its kind `model` adds the conversion entry.
  it('labels an unparsable file and a nameless element by their whole file name, with the default menu', () => {
    const [broken, unnamed] = child(sales(), 'Contract')?.subItems ?? [];
    expect(broken).toMatchObject({ label: 'Broken.json', id: undefined, type: undefined, subItems: [], link: '/page-builder-api' });
    expect(menuLabels(broken)).toEqual(['Duplicate', 'Delete']);
    expect(unnamed).toMatchObject({ label: 'Unnamed.json', id: 'u1' });
    expect(menuLabels(child(tree()[0].subItems?.[0], 'Address'))).toEqual(['Convert To DTO', 'Duplicate', 'Delete']);
  });

  // The manifest mixes the kinds as q1, s1, q2, m1, so "Queries" must pick q1 and q2 and keep that
  // order. `notes.txt` is left out for its extension. A nameless type keeps the full
  // `Nameless.json` as its id but drops the extension from its label, unlike the elements of other
  // folders.
  it('groups GraphQL operations by kind in manifest order and lists the JSON type files', () => {
    const graphql = child(sales(), 'GraphQL');
    expect(graphql).toMatchObject({ id: 'graphql-sales', type: 'graphql', content: { type: 'graphql' }, icon: getIcon('graphql') });
    expect(graphql?.subItems?.map((group) => [group.id, group.label, labels(group.subItems)])).toEqual([
      ['graphql-queries-sales', 'Queries', ['orders', 'order']],
      ['graphql-mutations-sales', 'Mutations', ['placeOrder']],
      ['graphql-types-sales', 'Types', ['Order', 'Nameless']],
      ['graphql-subscriptions-sales', 'Subscriptions', ['onOrder']],
    ]);
    expect(graphql?.subItems?.[0].subItems?.[0]).toMatchObject({ id: 'q1', type: 'graphql-query', content: { name: 'orders' } });
    expect(graphql?.subItems?.[2].subItems?.map((type) => [type.id, type.type])).toEqual([
      ['t1', 'dto'],
      ['Nameless.json', 'dto'],
    ]);
    // The groups inside the GraphQL item carry no `click`, whereas the GraphQL item itself and its
    // leaves do.
    for (const group of graphql?.subItems ?? []) expect(group).not.toHaveProperty('click');
  });

  // A top-level file not on the ignore list is treated as a module named by its full file name.
  // Its missing children must yield four empty groups rather than an error.
  it('gives a module without GraphQL, and a top-level plain file, an empty GraphQL group', () => {
    const items = buildNavTree([file(`${M}/readme.json`, {})], contextFor());
    expect(labels(items)).toEqual(['readme.json']);
    expect(labels(items[0].subItems)).toEqual(['GraphQL']);
    expect(items[0].subItems?.[0].subItems?.map((group) => group.subItems)).toEqual([[], [], [], []]);
    expect(buildNavTree([], contextFor())).toEqual([]);
  });

  it('binds the GraphQL menus to opening a new operation of the module', () => {
    // One context is kept for the whole test, because the spy read below has to be the one bound
    // into these menus.
    const context = contextFor();
    const graphql = buildNavTree(project(), context)[1].subItems?.at(-1);
    expect(menuLabels(graphql)).toEqual(['New Query', 'New Mutation', 'New Subscription']);
    graphql?.dropdownMenus?.[1].dropdownclick?.();
    const types = graphql?.subItems?.[2];
    expect(menuLabels(types)).toEqual(['New Contract']);
    types?.dropdownMenus?.[0].dropdownclick?.();
    expect(context.openGraphQLAction).toHaveBeenNthCalledWith(1, 'graphql-mutation', 'sales', 'New Mutation');
    // The opened item is labelled "New Type" although the menu entry reads "New Contract": this
    // label is fixed, while the operation entries pass on their own.
    expect(context.openGraphQLAction).toHaveBeenNthCalledWith(2, 'dto', 'sales', 'New Type');
    // Each operation group offers its own kind's entry, the same one the GraphQL item's menu holds.
    const [queries, mutations, , subscriptions] = graphql?.subItems ?? [];
    expect([queries, mutations, subscriptions].map(menuLabels)).toEqual([['New Query'], ['New Mutation'], ['New Subscription']]);
    subscriptions?.dropdownMenus?.[0].dropdownclick?.();
    expect(context.openGraphQLAction).toHaveBeenNthCalledWith(3, 'graphql-subscription', 'sales', 'New Subscription');
  });
});

describe('useNavdata', () => {
  // The hook reads its tree from the props, so `rerender` with another `tree` is what changes its
  // input. The store is returned so that tests can see what a click dispatched.
  function renderTree(tree = project()) {
    const store = createAppStore();
    store.dispatch(setFilesThreeAction(tree));
    const wrapper = ({ children }: { children: ReactNode }) => (
      <Provider store={store}>
        <I18nextProvider i18n={translations}>{children}</I18nextProvider>
      </Provider>
    );
    const hook = renderHook((props: { tree: ProjectFileNode[] }) => useNavdata(props.tree), { wrapper, initialProps: { tree } });
    return { store, ...hook };
  }

  it('keeps the tree while its input stays the same and rebuilds it for a new tree', () => {
    const tree = project();
    const { result, rerender } = renderTree(tree);
    const first = result.current.menuItems;
    // The same array reference leaves each memo dependency unchanged, so the very same items come
    // back. The next call passes an equal but newly built project, which counts as new because
    // dependencies are compared by identity.
    rerender({ tree });
    expect(result.current.menuItems).toBe(first);
    rerender({ tree: project() });
    expect(result.current.menuItems).not.toBe(first);
  });

  // The id comes from the element's content and not from a stamp, so choosing it twice can't
  // produce two different items.
  it('makes a chosen item current without its picture, handlers, menu and children; the same element gives the same id', () => {
    const { result, store } = renderTree();
    const address = result.current.menuItems[0].subItems?.[0].subItems?.[0];
    act(() => address?.click?.(address));
    const first = store.getState().PageBuilder.currentItem;
    expect(first).toMatchObject({ id: 'shared-Address', label: 'Address', module: 'shared', path: `${M}/shared/models/Address.json` });
    // `toMatchObject` ignores extra keys, so the absence of the dropped ones has to be checked
    // separately.
    for (const key of ['icon', 'click', 'subItems', 'dropdownMenus', 'dropdownclick']) expect(first).not.toHaveProperty(key);
    act(() => address?.click?.(address));
    expect(store.getState().PageBuilder.currentItem?.id).toBe(first?.id);
  });

  it('opens a fresh item on each "New Query", even twice in one millisecond', () => {
    // With the clock frozen, only the counter behind the stamp can tell the two items apart: the
    // first id ends in 1700000000000, the second in 1700000000001.
    vi.spyOn(Date, 'now').mockReturnValue(1_700_000_000_000);
    const { result, store } = renderTree();
    const queries = result.current.menuItems[1].subItems?.at(-1)?.subItems?.[0];
    act(() => queries?.dropdownMenus?.[0].dropdownclick?.());
    const first = store.getState().PageBuilder.currentItem;
    act(() => queries?.dropdownMenus?.[0].dropdownclick?.());
    const second = store.getState().PageBuilder.currentItem;
    // Restored before the assertions, so a failing one can't leave the clock frozen for later
    // tests.
    vi.restoreAllMocks();
    expect(first).toEqual({ id: expect.stringMatching(/^graphql-query-\d+$/), label: 'New Query', type: 'graphql-query', module: 'sales', isNew: false });
    expect(second?.id).not.toBe(first?.id);
  });
});
