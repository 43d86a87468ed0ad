// The editor tabs with the real editors behind them, fed the items the tree's menus build: what "New …"
// opens after a save, what a close or a second "New …" does to unsaved work and to work saved by the bar's
// Save or by the shortcut, and what Ctrl/Cmd+S sends.
import { act, fireEvent, screen, waitFor, within } from '@testing-library/react';
import userEvent from '@testing-library/user-event';
import type { TFunction } from 'i18next';
import { afterEach, beforeAll, beforeEach, describe, expect, it, vi } from 'vitest';
import type { RecordingTransport } from '../../../../bridge/testing/recording-transport';
import { EVENTS } from '../../../../common/events';
import { CHANNELS } from '../../../../common/channels';
import { enCommon } from '../../../locales/en/common';
import { createAppStore, selectCurrentItem, setBasePath, setCurrentItem, setFilesThreeAction, useAppSelector, type ProjectFileNode } from '../../../store';
import { callsOn, installBridgeWindow, removeBridgeWindow } from '../../../test-utils/bridge-window';
import { clearToasts, toasts } from '../../../test-utils/toast-recorder';
import { buildActionItem, createMenuItems, getSubItems, menuLists, toCurrentItem, type ApiNavItem, type MenuKey, type NavTreeContext } from '../navigation';
import { GeneratorAPI } from './GeneratorAPI';
import { file, folder } from '../testing/element-tree';
import { prepareDesignerTests, renderDesigner } from './test-setup';

vi.mock('../../../hooks/use-toast', () => import('../../../test-utils/toast-recorder'));
// The schema's resolver hands a save its values with the keys in the schema's order; here every record's
// keys come back reversed, so that no editor's own key order can hide a comparison of the texts.
vi.mock('@hookform/resolvers/zod', async (importOriginal) => {
  const real = await importOriginal<typeof import('@hookform/resolvers/zod')>();
  const reversed = (value: unknown): unknown => {
    if (Array.isArray(value)) return value.map(reversed);
    if (typeof value !== 'object' || value === null) return value;
    return Object.fromEntries(Object.entries(value).reverse().map(([key, item]) => [key, reversed(item)]));
  };
  const zodResolver = (...args: unknown[]) => {
    const resolve = (real.zodResolver as (...input: unknown[]) => (...input: unknown[]) => Promise<{ values: unknown }>)(...args);
    return async (...input: unknown[]) => {
      const result = await resolve(...input);
      return { ...result, values: reversed(result.values) };
    };
  };
  return { ...real, zodResolver };
});

const english = ((key: string) => String((enCommon as unknown as Record<string, unknown>)[key] ?? key)) as unknown as TFunction;
const MENU = createMenuItems(english);
const SALES: ApiNavItem = { label: 'sales', type: 'module', module: 'sales' };
const SAVES = { newDto: EVENTS.SPRING.CREATE_DTO, newEnum: EVENTS.SPRING.CREATE_ENUM, newResponses: EVENTS.SPRING.CREATE_RESPONSE, newModels: EVENTS.SPRING.CREATE_MODEL } as const;
const NAME_FIELDS = { newDto: 'dto-name', newEnum: 'enum-name', newResponses: 'response-name', newModels: 'model-name' } as const;

let transport: RecordingTransport;
let files: Record<string, unknown>;

beforeAll(prepareDesignerTests);
beforeEach(() => {
  clearToasts();
  files = {};
  transport = installBridgeWindow();
  transport.answers.set(EVENTS.SPRING.FETCH_SELECTORS, [{ ATTRIBUTE_TYPES: ['string'] }, { SCHEMA_TYPES: ['string', 'object'] }]);
  transport.answers.set('repository:workspace:find-all', []);
  transport.answers.set(CHANNELS.WORKSPACE.GET_JSON_CONTENT, (path: string) => structuredClone(files[path] ?? null));
  for (const channel of Object.values(SAVES)) transport.answers.set(channel, {});
  transport.answers.set(EVENTS.SPRING.CREATE_CONTROLLER, {});
  transport.answers.set(EVENTS.ENGINE.GET_PERMISSIONS, { result: [] });
  transport.answers.set(CHANNELS.GIT.IS_AUTO_COMMIT, false);
});
afterEach(removeBridgeWindow);

function ConnectedPage() {
  const currentItem = useAppSelector(selectCurrentItem);
  return <GeneratorAPI currentItem={currentItem} />;
}

function renderPage(tree: ProjectFileNode[] = []) {
  const store = createAppStore();
  store.dispatch(setBasePath('/p'));
  store.dispatch(setFilesThreeAction(tree));
  renderDesigner(<ConnectedPage />, store);
  // What choosing an entry of the module's menu puts into the store.
  const choose = (entry: MenuKey, on: ApiNavItem = SALES) => act(() => void store.dispatch(setCurrentItem(toCurrentItem(buildActionItem(on, MENU[entry])))));
  const select = (item: Record<string, unknown>) => act(() => void store.dispatch(setCurrentItem(item)));
  return { choose, select };
}

const activePanel = () => document.querySelector<HTMLElement>('[role="tabpanel"][data-tab-id]:not([hidden])')!;
const field = (id: string) => activePanel().querySelector<HTMLInputElement>(`#${id}`)!;
const deleteButton = () => within(activePanel()).queryByRole('button', { name: 'Delete' });
const saveKey = () => fireEvent.keyDown(document, { key: 's', ctrlKey: true });
const tabTitles = () => [...document.querySelectorAll('[role="tab"][data-tab-id]')].map((tab) => tab.textContent?.trim());

describe.each(['newDto', 'newEnum', 'newResponses', 'newModels'] as const)('%s chosen again', (entry) => {
  it('opens at once over an untouched form, and after a save opens an empty editor with nothing to delete', async () => {
    const { choose } = renderPage();
    choose(entry);
    await waitFor(() => expect(field(NAME_FIELDS[entry])).not.toBeNull());
    // An untouched form holds nothing to lose.
    choose(entry);
    expect(screen.queryByRole('alertdialog')).toBeNull();
    fireEvent.change(field(NAME_FIELDS[entry]), { target: { value: 'OrderLine' } });
    saveKey();
    await waitFor(() => expect(callsOn(transport, SAVES[entry])).toHaveLength(1));
    await waitFor(() => expect(deleteButton()).not.toBeNull());

    choose(entry);
    await waitFor(() => expect(field(NAME_FIELDS[entry]).value).toBe(''));
    expect(deleteButton()).toBeNull();
    expect(screen.queryByRole('alertdialog')).toBeNull();
  });
});

describe('unsaved work', () => {
  async function typeContract(choose: ReturnType<typeof renderPage>['choose']) {
    choose('newDto');
    await waitFor(() => expect(field('dto-name')).not.toBeNull());
    fireEvent.change(field('dto-name'), { target: { value: 'OrderRequest' } });
  }

  it('asks before a close, keeps the tab on "Keep editing" and closes it on "Discard changes"', async () => {
    const user = userEvent.setup();
    const { choose } = renderPage();
    await typeContract(choose);
    const closeButton = () => within(screen.getByRole('tab', { name: /New Contract/ })).getByRole('button', { name: 'Close' });

    await user.click(closeButton());
    await user.click(await screen.findByRole('button', { name: 'Keep editing' }));
    expect(tabTitles()).toEqual(['Overview', 'New Contract']);
    expect(field('dto-name').value).toBe('OrderRequest');

    await user.click(closeButton());
    await user.click(await screen.findByRole('button', { name: 'Discard changes' }));
    await waitFor(() => expect(tabTitles()).toEqual(['Overview']));
  });

  it('asks before "New Enum" replaces an unsaved "New Contract" in its tab', async () => {
    const user = userEvent.setup();
    const { choose } = renderPage();
    await typeContract(choose);

    choose('newEnum');
    await user.click(await screen.findByRole('button', { name: 'Keep editing' }));
    expect(field('dto-name').value).toBe('OrderRequest');
    expect(field('enum-name')).toBeNull();

    choose('newEnum');
    await user.click(await screen.findByRole('button', { name: 'Discard changes' }));
    await waitFor(() => expect(field('enum-name')).not.toBeNull());
    expect(field('enum-name').value).toBe('');
  });

  it('closes a tab whose edits were saved without asking', async () => {
    const user = userEvent.setup();
    const { choose } = renderPage();
    await typeContract(choose);
    saveKey();
    await waitFor(() => expect(deleteButton()).not.toBeNull());
    await user.click(within(screen.getByRole('tab', { name: /OrderRequest/ })).getByRole('button', { name: 'Close' }));
    await waitFor(() => expect(tabTitles()).toEqual(['Overview']));
    expect(screen.queryByRole('alertdialog')).toBeNull();
  });
});

describe('"New Endpoint" chosen again', () => {
  const actionName = () => activePanel().querySelector<HTMLInputElement>('input[name="actionName"]')!;

  it('opens as it is without asking when nothing was typed, and asks, then empties the form, over a typed action', async () => {
    const user = userEvent.setup();
    const { choose } = renderPage();
    choose('newControllers');
    await waitFor(() => expect(actionName()).not.toBeNull());
    choose('newControllers');
    expect(screen.queryByRole('alertdialog')).toBeNull();

    fireEvent.change(actionName(), { target: { value: 'listOrders' } });
    choose('newControllers');
    await user.click(await screen.findByRole('button', { name: 'Discard changes' }));
    await waitFor(() => expect(actionName().value).toBe(''));
    expect(deleteButton()).toBeNull();
  });
});

describe('"New Endpoint" saved into a controller that exists', () => {
  const ORDERS = '/p/.voradarada/sales/controllers/Orders.json';
  type Stored = { actions: { actionName: string; path: string }[] };
  const orders = () => files[ORDERS] as Stored;
  const names = () => orders().actions.map((entry) => entry.actionName);
  const pathField = () => within(activePanel()).getByPlaceholderText('posts/{id}');
  let slowNextWrite = false;

  beforeEach(() => {
    files[ORDERS] = {
      type: 'controller',
      id: 'ctl-1',
      name: 'Orders',
      module: 'sales',
      description: 'Orders API',
      basePath: 'api/orders',
      actions: [
        { actionName: 'listOrders', path: '', method: 'GET' },
        { actionName: 'getOrder', path: '{id}', method: 'GET' },
      ],
    };
    slowNextWrite = false;
    // The engine writes the whole controller file from the record it is sent.
    transport.answers.set(EVENTS.SPRING.CREATE_CONTROLLER, async (record: { module: string; name: string }) => {
      if (slowNextWrite) {
        slowNextWrite = false;
        await new Promise((resolve) => setTimeout(resolve, 0));
        await new Promise((resolve) => setTimeout(resolve, 0));
      }
      files[`/p/.voradarada/${record.module}/controllers/${record.name}.json`] = structuredClone(record);
      return {};
    });
  });

  /** "New Endpoint" on the module, cancelOrder typed and saved into Orders through the controller dialog. */
  async function addCancelOrder() {
    const user = userEvent.setup();
    const tree = [folder('/p/.voradarada/sales', [folder('/p/.voradarada/sales/controllers', [file(ORDERS, structuredClone(files[ORDERS]))])])];
    const page = renderPage(tree);
    page.choose('newControllers');
    await waitFor(() => expect(activePanel().querySelector('input[name="actionName"]')).not.toBeNull());
    await user.click(within(activePanel()).getByPlaceholderText('getPosts'));
    await user.paste('cancelOrder');
    await user.click(pathField());
    await user.paste('{id}/cancel');
    await user.click(within(activePanel()).getByRole('button', { name: 'Save' }));
    const dialog = await screen.findByRole('dialog');
    await user.click(within(dialog).getByLabelText(/Endpoint Name/));
    await user.paste('Orders');
    await user.click(within(dialog).getByLabelText(/Base Path/));
    await user.paste('api/orders');
    await user.click(within(dialog).getByLabelText(/Description/));
    await user.paste('Orders API');
    await user.click(within(dialog).getByRole('button', { name: 'Save' }));
    await waitFor(() => expect(toasts.success).toHaveLength(1));
    await waitFor(() => expect(tabTitles()).toEqual(['Overview', 'cancelOrder']));
    return { user, ...page, tree };
  }

  it('keeps the controller\'s other actions at the first save and at a later save of an edit in the same tab', async () => {
    const { user } = await addCancelOrder();
    expect(names()).toEqual(['listOrders', 'getOrder', 'cancelOrder']);

    await user.click(pathField());
    await user.paste('led');
    saveKey();
    await waitFor(() => expect(toasts.success).toHaveLength(2));
    expect(orders().actions).toMatchObject([
      { actionName: 'listOrders', path: '' },
      { actionName: 'getOrder', path: '{id}' },
      { actionName: 'cancelOrder', path: '{id}/cancelled' },
    ]);
    expect(toasts.error).toEqual([]);
  });

  it('saves after a tab of the same controller opened from the tree, so both edits stay', async () => {
    const { user, select, tree } = await addCancelOrder();
    const endpointTab = screen.getByRole('tab', { name: /cancelOrder/ });
    const [, getOrder] = getSubItems(tree[0].children![0].children![0], 'sales', { lists: menuLists(MENU) } as NavTreeContext);
    select(toCurrentItem(getOrder));
    await waitFor(() => expect(within(activePanel()).getByRole('link', { name: 'Orders(api/orders)' })).toBeTruthy());
    await user.click(pathField());
    await user.paste('/lines');

    await user.click(endpointTab);
    await user.click(pathField());
    await user.paste('led');
    // The first write lands late: a save that does not wait for it reads the file without it.
    slowNextWrite = true;
    saveKey();
    await waitFor(() => expect(toasts.success).toHaveLength(3));
    expect(orders().actions).toMatchObject([
      { actionName: 'listOrders', path: '' },
      { actionName: 'getOrder', path: '{id}/lines' },
      { actionName: 'cancelOrder', path: '{id}/cancelled' },
    ]);
  });
});

describe('Ctrl/Cmd+S', () => {
  const GONE = '/p/.voradarada/sales/responses/Gone.json';

  it('saves every open element editor holding edits, hidden tabs included, and each shows the engine\'s refusal in its own toast', async () => {
    const at = (folder: string, name: string) => `/p/.voradarada/sales/${folder}/${name}.json`;
    files[at('dto', 'Address')] = { type: 'dto', module: 'sales', name: 'Address', template: 'classic', attributes: [{ name: 'street', type: 'string', objectType: 'java' }] };
    files[at('enum', 'Status')] = { type: 'enum', module: 'sales', name: 'Status', values: [{ name: 'OPEN', attributes: [] }] };
    files[GONE] = { name: 'Gone', statusCode: '410', template: 'classic', description: '', content: {}, module: 'sales' };
    files[at('models', 'Order')] = { type: 'model', module: 'sales', name: 'Order', tableName: 't_order', attributes: [{ name: 'note', type: 'string', nullable: true, length: 255 }] };
    files[at('controllers', 'Orders')] = { type: 'controller', id: 'ctl-1', name: 'Orders', module: 'sales', description: 'Orders API', basePath: 'api/orders', actions: [{ actionName: 'getPosts', path: '', method: 'GET' }] };
    const actionName = () => activePanel().querySelector<HTMLInputElement>('input[name="actionName"]')!;
    const sentName = (record: Record<string, unknown>) => record.name;
    const opened = [
      [{ id: 'd-1', label: 'Address', type: 'dto', module: 'sales', path: at('dto', 'Address') }, () => field('dto-name'), 'Address', EVENTS.SPRING.CREATE_DTO, sentName],
      [{ id: 'e-1', label: 'Status', type: 'enum', module: 'sales', path: at('enum', 'Status') }, () => field('enum-name'), 'Status', EVENTS.SPRING.CREATE_ENUM, sentName],
      [{ id: 'r-1', label: 'Gone', type: 'response', module: 'sales', path: GONE }, () => field('response-name'), 'Gone', EVENTS.SPRING.CREATE_RESPONSE, sentName],
      [{ id: 'm-1', label: 'Order', type: 'model', module: 'sales', path: at('models', 'Order') }, () => field('model-name'), 'Order', EVENTS.SPRING.CREATE_MODEL, sentName],
      [
        { id: 'ctl-1-getPosts', label: 'getPosts', type: 'action', module: 'sales', path: at('controllers', 'Orders'), content: { actionName: 'getPosts', path: '', method: 'GET' } },
        actionName,
        'getPosts',
        EVENTS.SPRING.CREATE_CONTROLLER,
        (record: Record<string, unknown>) => (record.actions as { actionName: string }[])[0].actionName,
      ],
    ] as const;
    const user = userEvent.setup();
    const { select } = renderPage();
    for (const [item, input, name, channel] of opened) {
      transport.answers.set(channel, { error: `${name} refused` });
      select(item);
      await waitFor(() => expect(input()?.value).toBe(name));
      await user.type(input(), 'V2');
    }
    // The overview's panel and every editor's but the last one opened are hidden.
    expect(document.querySelectorAll('[role="tabpanel"][data-tab-id][hidden]')).toHaveLength(opened.length);

    saveKey();
    await waitFor(() => expect([...toasts.error].sort()).toEqual(opened.map(([, , name]) => `${name} refused`).sort()));
    for (const [, , name, channel, sent] of opened) {
      expect(callsOn(transport, channel)).toHaveLength(1);
      expect(sent(callsOn(transport, channel)[0].args[0] as Record<string, unknown>)).toBe(`${name}V2`);
    }
  });

  it('leaves alone a hidden tab holding, untouched, an older copy of the action the user saves in another tab', async () => {
    const user = userEvent.setup();
    const { choose, select } = renderPage();
    const stored = (name: string) => files[`/p/.voradarada/sales/controllers/${name}.json`] as { actions: { actionName: string; path: string }[] } | undefined;
    transport.answers.set(EVENTS.SPRING.CREATE_CONTROLLER, (record: { name: string }) => {
      files[`/p/.voradarada/sales/controllers/${record.name}.json`] = structuredClone(record);
      return {};
    });
    const pathField = () => within(activePanel()).getByPlaceholderText('posts/{id}');
    choose('newControllers');
    await waitFor(() => expect(activePanel().querySelector('input[name="actionName"]')).not.toBeNull());
    await user.click(within(activePanel()).getByPlaceholderText('getPosts'));
    await user.paste('getPosts');
    await user.click(pathField());
    await user.paste('posts/{id}');
    saveKey();
    const dialog = await screen.findByRole('dialog');
    await user.click(within(dialog).getByLabelText(/Endpoint Name/));
    await user.paste('Posts');
    await user.click(within(dialog).getByLabelText(/Description/));
    await user.paste('Blog posts');
    await user.click(within(dialog).getByRole('button', { name: 'Save' }));
    await waitFor(() => expect(stored('Posts')?.actions).toMatchObject([{ actionName: 'getPosts', path: 'posts/{id}' }]));
    await waitFor(() => expect(tabTitles()).toEqual(['Overview', 'getPosts']));

    // The saved action, opened from the tree, shows in a second tab of its own.
    const file = { name: 'Posts.json', path: '/p/.voradarada/sales/controllers/Posts.json', isDirectory: false, content: stored('Posts') } as unknown as ProjectFileNode;
    const [treeItem] = getSubItems(file, 'sales', { lists: menuLists(MENU) } as NavTreeContext);
    select(toCurrentItem(treeItem));
    await waitFor(() => expect(screen.getAllByRole('tab', { name: /getPosts/ })).toHaveLength(2));
    await waitFor(() => expect(within(activePanel()).getByRole('link', { name: /^Posts/ })).toBeTruthy());
    expect((pathField() as HTMLInputElement).value).toBe('posts/{id}');

    await user.click(screen.getAllByRole('tab', { name: /getPosts/ })[0]);
    await user.click(pathField());
    await user.paste('/comments');
    saveKey();
    await waitFor(() => expect(toasts.success.length).toBeGreaterThanOrEqual(2));
    // Whatever the hidden tab would send answers this same key press, before a timer runs.
    await act(() => new Promise((resolve) => setTimeout(resolve, 0)));
    expect(stored('Posts')?.actions).toMatchObject([{ actionName: 'getPosts', path: 'posts/{id}/comments' }]);
    expect(callsOn(transport, EVENTS.SPRING.CREATE_CONTROLLER)).toHaveLength(2);
  });

  it('saves a stored response with a status the form refuses, and shows what the engine says', async () => {
    files[GONE] = { name: 'Gone', statusCode: '410', template: 'classic', description: '', content: {}, module: 'sales' };
    const { select } = renderPage();
    select({ id: 'r-1', label: 'Gone', type: 'response', module: 'sales', path: GONE });
    await waitFor(() => expect(field('response-name').value).toBe('Gone'));

    saveKey();
    await waitFor(() => expect(toasts.success).toHaveLength(1));
    expect(callsOn(transport, EVENTS.SPRING.CREATE_RESPONSE)[0].args[0]).toMatchObject({ name: 'Gone', statusCode: '410' });

    transport.answers.set(EVENTS.SPRING.CREATE_RESPONSE, { error: 'Status 410 is not allowed here' });
    saveKey();
    await waitFor(() => expect(toasts.error).toEqual(['Status 410 is not allowed here']));
  });
});

describe('a saved tab', () => {
  type User = ReturnType<typeof userEvent.setup>;
  const rows = () => within(activePanel()).getAllByRole('row');
  const dataRows = () => rows().filter((row) => within(row).queryAllByRole('cell').length > 0);
  /** Puts text into a field as a paste does, in one input event. */
  const enter = async (user: User, input: HTMLElement, text: string) => {
    await user.click(input);
    await user.paste(text);
  };

  // Each editor filled as a user fills it, a row included; `confirm` answers what the save asks on its way.
  const EDITORS = {
    DTO: {
      entry: 'newDto',
      name: () => field('dto-name'),
      title: 'OrderLine',
      fill: async (user: User) => {
        await user.type(field('dto-name'), 'OrderLine');
        await user.type(within(rows()[1]).getAllByRole('textbox')[0], 'code');
        await user.tab();
      },
    },
    enum: {
      entry: 'newEnum',
      name: () => field('enum-name'),
      title: 'Status',
      fill: async (user: User) => {
        await user.type(field('enum-name'), 'Status');
        await user.type(within(rows()[1]).getAllByRole('textbox')[0], 'OPEN');
        await user.tab();
      },
    },
    response: {
      entry: 'newResponses',
      name: () => field('response-name'),
      title: '404 Not Found',
      fill: async (user: User) => {
        await user.click(within(activePanel()).getByRole('combobox', { name: 'HTTP Status Code' }));
        await user.click(await screen.findByRole('option', { name: /^404/ }));
        await user.click(within(activePanel()).getByRole('button', { name: 'Add new Field' }));
        const staged = activePanel().querySelector<HTMLElement>('[data-slot="schema-row"][data-key="staged-1"]')!;
        await user.click(within(staged).getByRole('textbox', { name: 'Description' }));
        await user.keyboard('the reason');
        await user.tab();
      },
    },
    model: {
      entry: 'newModels',
      name: () => field('model-name'),
      title: 'CustomerOrder',
      fill: async (user: User) => {
        await user.type(field('model-name'), 'CustomerOrder');
        await user.tab();
        await waitFor(() => expect(field('model-table').value).toBe('t_customer_order'));
        await user.type(within(dataRows()[1]).getAllByRole('textbox')[0], 'label');
        await user.tab();
      },
    },
    endpoint: {
      entry: 'newControllers',
      name: () => activePanel().querySelector<HTMLInputElement>('input[name="actionName"]')!,
      title: 'getPosts',
      fill: async (user: User) => {
        await enter(user, within(activePanel()).getByPlaceholderText('getPosts'), 'getPosts');
        // The path's variable fills the path-variable list's row.
        await enter(user, within(activePanel()).getByPlaceholderText('posts/{id}'), 'posts/{id}');
      },
      confirm: async (user: User) => {
        const dialog = await screen.findByRole('dialog');
        await enter(user, within(dialog).getByLabelText(/Endpoint Name/), 'Posts');
        await enter(user, within(dialog).getByLabelText(/Description/), 'Blog posts');
        await user.click(within(dialog).getByRole('button', { name: 'Save' }));
      },
    },
  } satisfies Record<string, { entry: MenuKey; name: () => HTMLInputElement; title: string; fill: (user: User) => Promise<void>; confirm?: (user: User) => Promise<void> }>;

  const SAVE_WAYS = {
    "the bar's Save": (user: User) => user.click(within(activePanel()).getByRole('button', { name: 'Save' })),
    'Ctrl/Cmd+S': async () => void saveKey(),
  };

  const cases = Object.keys(EDITORS).flatMap((editor) => Object.keys(SAVE_WAYS).map((way) => [editor, way] as [keyof typeof EDITORS, keyof typeof SAVE_WAYS]));

  async function saveNew(editor: keyof typeof EDITORS, way: keyof typeof SAVE_WAYS) {
    const user = userEvent.setup();
    const page = renderPage();
    const shown: { entry: MenuKey; name: () => HTMLInputElement; title: string; fill: (user: User) => Promise<void>; confirm?: (user: User) => Promise<void> } = EDITORS[editor];
    page.choose(shown.entry);
    await waitFor(() => expect(shown.name()).not.toBeNull());
    await shown.fill(user);
    await SAVE_WAYS[way](user);
    await shown.confirm?.(user);
    await waitFor(() => expect(toasts.success).toEqual([expect.stringMatching(/have been successfully added\.$/)]));
    await waitFor(() => expect(tabTitles()).toEqual(['Overview', shown.title]));
    return { user, shown, ...page };
  }

  it.each(cases)('%s saved with %s closes without asking', async (editor, way) => {
    const { user, shown } = await saveNew(editor, way);
    await user.click(within(screen.getByRole('tab', { name: new RegExp(shown.title) })).getByRole('button', { name: 'Close' }));
    await waitFor(() => expect(tabTitles()).toEqual(['Overview']));
    expect(screen.queryByRole('alertdialog')).toBeNull();
  });

  it.each(cases)('%s saved with %s gives way to the same "New …" without asking', async (editor, way) => {
    const { shown, choose } = await saveNew(editor, way);
    choose(shown.entry);
    await waitFor(() => expect(shown.name().value).toBe(''));
    expect(screen.queryByRole('alertdialog')).toBeNull();
  });
});
