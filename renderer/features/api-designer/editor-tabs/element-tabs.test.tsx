// The editor tabs with the real editors behind them, fed the items the tree's menus build: what "New …"
// opens after a save, what a close or a second "New …" does to unsaved work, and what Ctrl/Cmd+S sends.
import { act, fireEvent, screen, waitFor, within } from '@testing-library/react';
import userEvent from '@testing-library/user-event';
import type { TFunction } from 'i18next';
import { afterEach, beforeAll, beforeEach, describe, expect, it, vi } from 'vitest';
import type { RecordingTransport } from '../../../../bridge/testing/recording-transport';
import { EVENTS } from '../../../../common/events';
import { CHANNELS } from '../../../../common/channels';
import { enCommon } from '../../../locales/en/common';
import { createAppStore, selectCurrentItem, setBasePath, setCurrentItem, useAppSelector } from '../../../store';
import { callsOn, installBridgeWindow, removeBridgeWindow } from '../../../test-utils/bridge-window';
import { clearToasts, toasts } from '../../../test-utils/toast-recorder';
import { buildActionItem, createMenuItems, toCurrentItem, type ApiNavItem, type MenuKey } from '../navigation';
import { GeneratorAPI } from './GeneratorAPI';
import { prepareDesignerTests, renderDesigner } from './test-setup';

vi.mock('../../../hooks/use-toast', () => import('../../../test-utils/toast-recorder'));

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
  transport.answers.set(CHANNELS.GIT.IS_AUTO_COMMIT, false);
});
afterEach(removeBridgeWindow);

function ConnectedPage() {
  const currentItem = useAppSelector(selectCurrentItem);
  return <GeneratorAPI currentItem={currentItem} />;
}

function renderPage() {
  const store = createAppStore();
  store.dispatch(setBasePath('/p'));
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

describe('Ctrl/Cmd+S', () => {
  const GONE = '/p/.voradarada/sales/responses/Gone.json';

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
