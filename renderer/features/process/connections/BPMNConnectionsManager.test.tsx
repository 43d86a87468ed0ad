/*
 * Drives the connections screen through user actions, with a small in-memory settings store
 * answering behind the recording transport. Clicks lead to bridge calls, the answers change
 * `store`, and the screen shows the result after reading the records again. The tests check all
 * three sides: the recorded calls, the toasts and the rendered cards. `store`, `transport` and the
 * toast calls are renewed before each test; a test that needs saved connections assigns `store`
 * before it renders.
 */
import { render, screen, waitFor, within } from '@testing-library/react';
import userEvent from '@testing-library/user-event';
import type { i18n } from 'i18next';
import { I18nextProvider } from 'react-i18next';
import { afterEach, beforeAll, beforeEach, describe, expect, it, vi } from 'vitest';
import type { RecordingTransport } from '../../../../bridge/testing/recording-transport';
import type { BPMNConfig, BPMNConfigs } from '../../../../common/settings-records';
import { callsOn, installBridgeWindow, removeBridgeWindow } from '../../../test-utils/bridge-window';
import { initTestI18n } from '../../../test-utils/i18n';
import { BPMN_CONFIG_CHANGED_EVENT } from './config-events';

const kuvoToast = vi.fn();
vi.mock('../../../design-system/components/kuvo-toast', () => ({ useKUVOToast: () => ({ kuvoToast }) }));

const { BPMNConnectionsManager } = await import('./BPMNConnectionsManager');
const { TOKEN_MASK } = await import('./BPMNConfigCard');

const CHANNEL = 'kuvo-studio-settings:';
let transport: RecordingTransport;
let store: BPMNConfigs;
let i18nInstance: i18n;

/** The settings store's rules for the records, enough for the screen to see its own changes. */
function answerLikeTheStore() {
  const ok = { success: true };
  // As a function it reads `store` at call time, so a test may replace the variable after setup.
  // The clone keeps the screen from sharing objects with the store: a change shows up only once
  // the screen asks again.
  transport.answers.set(`${CHANNEL}get-bpmn-configs`, () => structuredClone(store));
  transport.answers.set(`${CHANNEL}add-bpmn-config`, (config: BPMNConfig) => {
    // Must come before the push, while an empty list still marks this record as the first; the
    // first one becomes active.
    if (store.configs.length === 0) store.activeConfigId = config.id;
    store.configs.push(config);
    return ok;
  });
  transport.answers.set(`${CHANNEL}set-active-bpmn-config`, (id: string) => {
    // An empty id means that no connection is active. An unknown id changes nothing, yet the
    // answer is still a success.
    if (id === '') delete store.activeConfigId;
    else if (store.configs.some((config) => config.id === id)) store.activeConfigId = id;
    return ok;
  });
  transport.answers.set(`${CHANNEL}delete-bpmn-config`, (id: string) => {
    store.configs = store.configs.filter((config) => config.id !== id);
    // Deleting the active record passes the role to the first one left: with a and b and a active,
    // b takes over. An empty list gives undefined.
    if (store.activeConfigId === id) store.activeConfigId = store.configs[0]?.id;
    return ok;
  });
}

const toasts = () => kuvoToast.mock.calls.map(([toast]) => `${toast.type}: ${toast.content}`);

beforeAll(async () => {
  i18nInstance = await initTestI18n();
});
beforeEach(() => {
  kuvoToast.mockClear();
  // The transport must exist before the answers are registered on it.
  transport = installBridgeWindow();
  store = { configs: [] };
  answerLikeTheStore();
});
afterEach(() => removeBridgeWindow());

const renderManager = () =>
  render(
    <I18nextProvider i18n={i18nInstance}>
      <BPMNConnectionsManager compact />
    </I18nextProvider>,
  );

/**
 * Each record has `isActive: true`, yet the tests expect the card named by `activeConfigId` to be
 * the one switched on.
 */
const saved = (id: string, extra: Partial<BPMNConfig> = {}): BPMNConfig => ({
  id,
  name: `conn ${id}`,
  apiUrl: `http://${id}:1`,
  basePath: '',
  token: '',
  isActive: true,
  createdAt: '2026-01-02T15:04:00.000Z',
  status: 'disconnected',
  ...extra,
});

describe('adding a connection', () => {
  it('refuses a missing API URL, then saves, activates and announces the change', async () => {
    const user = userEvent.setup();
    const announced = vi.fn();
    // Listens on the window because the change is announced as a window event; the listener is
    // removed at the end so it doesn't outlive the test.
    window.addEventListener(BPMN_CONFIG_CHANGED_EVENT, announced);
    renderManager();
    expect(await screen.findByText('No API configurations')).toBeTruthy();

    await user.click(screen.getByRole('button', { name: 'Add' }));
    await user.type(screen.getByLabelText('Configuration Name *'), 'Main');
    // The name is filled and the API URL is not, so the save is refused before anything reaches
    // the store.
    await user.click(screen.getByRole('button', { name: 'Save' }));
    expect(toasts()).toEqual(['error: Please fill in all required fields']);
    expect(callsOn(transport, `${CHANNEL}add-bpmn-config`)).toHaveLength(0);

    await user.type(screen.getByLabelText('API URL *'), 'http://svc:1');
    await user.type(screen.getByLabelText('Access Token (Optional)'), 'secret-token');
    await user.click(screen.getByRole('button', { name: 'Save' }));

    // The checks that follow don't wait, so they rely on the writes and the toast having happened
    // by the time the event fires.
    await waitFor(() => expect(announced).toHaveBeenCalled());
    const [record] = callsOn(transport, `${CHANNEL}add-bpmn-config`)[0].args as [BPMNConfig];
    expect(record).toMatchObject({ name: 'Main', apiUrl: 'http://svc:1', basePath: '', token: 'secret-token', isActive: true, status: 'disconnected' });
    // The id is generated, so its shape is checked: 36 characters of lowercase hex digits and
    // dashes.
    expect(record.id).toMatch(/^[0-9a-f-]{36}$/);
    // The activation has to use the id of the record just added.
    expect(callsOn(transport, `${CHANNEL}set-active-bpmn-config`)[0].args).toEqual([record.id]);
    expect(toasts()).toContain('success: API configuration saved successfully');

    // Text queries don't match input values, so this finds the name on the card and not in the
    // form.
    const card = await screen.findByText('Main');
    expect(card).toBeTruthy();
    expect(screen.getByText(TOKEN_MASK)).toBeTruthy();
    // The mask stands on the card while the typed token appears nowhere in the page text.
    expect(document.body.textContent).not.toContain('secret-token');
    window.removeEventListener(BPMN_CONFIG_CHANGED_EVENT, announced);
  });

  it('keeps the dialog open on a failed save', async () => {
    const user = userEvent.setup();
    // Replaces the store's handler with a fixed refusal, so nothing is added.
    transport.answers.set(`${CHANNEL}add-bpmn-config`, { success: false, error: 'disk full' });
    renderManager();
    await user.click(await screen.findByRole('button', { name: 'Add' }));
    await user.type(screen.getByLabelText('Configuration Name *'), 'Main');
    await user.type(screen.getByLabelText('API URL *'), 'http://svc:1');
    await user.click(screen.getByRole('button', { name: 'Save' }));
    // The user sees a general message; the store's 'disk full' isn't part of it.
    await waitFor(() => expect(toasts()).toEqual(['error: Failed to save API configuration']));
    // Finding the field with its typed value shows that the dialog is still open and was not
    // reset.
    expect((screen.getByLabelText('API URL *') as HTMLInputElement).value).toBe('http://svc:1');
    expect(callsOn(transport, `${CHANNEL}set-active-bpmn-config`)).toHaveLength(0);
  });
});

describe('the cards', () => {
  it('switches the active card off and another on', async () => {
    const user = userEvent.setup();
    store = { configs: [saved('a'), saved('b')], activeConfigId: 'a' };
    renderManager();
    const switches = await screen.findAllByRole('switch');
    await user.click(switches[0]);
    await waitFor(() => expect(toasts()).toEqual(['success: Configuration deactivated']));
    expect(callsOn(transport, `${CHANNEL}set-active-bpmn-config`)[0].args).toEqual(['']);
    // The toast may come before the screen has read the records again, so the switches are polled
    // and queried afresh each time.
    await waitFor(() => expect(screen.getAllByRole('switch').every((element) => element.getAttribute('aria-checked') === 'false')).toBe(true));

    await user.click(screen.getAllByRole('switch')[1]);
    // `toContain` is used because the deactivation toast is still in the list.
    await waitFor(() => expect(toasts()).toContain('success: Configuration activated'));
    await waitFor(() => expect(screen.getAllByRole('switch')[1].getAttribute('aria-checked')).toBe('true'));
  });

  it('deletes after confirmation, naming the connection, and shows the next one active', async () => {
    const user = userEvent.setup();
    store = { configs: [saved('a'), saved('b')], activeConfigId: 'a' };
    renderManager();
    await user.click((await screen.findAllByRole('button', { name: 'Connection actions' }))[0]);
    await user.click(await screen.findByRole('menuitem', { name: /Delete/ }));
    const confirmation = await screen.findByRole('alertdialog');
    expect(confirmation.textContent).toContain('Are you sure you want to remove this record? conn a?');
    // The search is limited to the confirmation dialog, so a button elsewhere on the page can't
    // match.
    await user.click(within(confirmation).getByRole('button', { name: 'Continue' }));

    await waitFor(() => expect(toasts()).toEqual(['success: API configuration deleted']));
    expect(screen.queryByText('conn a')).toBeNull();
    // `getByRole` throws on more than one match, so this also proves that a single card is left.
    // Its switch is on because the store moved the active id to b.
    expect(screen.getByRole('switch').getAttribute('aria-checked')).toBe('true');
  });

  it('reports a failed probe from the card menu', async () => {
    const user = userEvent.setup();
    store = { configs: [saved('a')], activeConfigId: 'a' };
    // An `error` in the reply is what makes the probe count as failed.
    transport.answers.set('fetch-data', { error: 'Erro na API: 404 - Not Found' });
    renderManager();
    await user.click(await screen.findByRole('button', { name: 'Connection actions' }));
    await user.click(await screen.findByRole('menuitem', { name: /Test/ }));
    await waitFor(() => expect(toasts()).toEqual(['error: Connection test failed: Erro na API: 404 - Not Found']));
    expect(callsOn(transport, 'fetch-data')[0].args[0]).toBe('http://a:1/api/v1/projects');
  });
});

describe('testing in the dialog', () => {
  it('reports the probe with its message', async () => {
    const user = userEvent.setup();
    transport.answers.set('fetch-data', { error: 'Erro na API: 404 - Not Found' });
    renderManager();
    await user.click(await screen.findByRole('button', { name: 'Add' }));
    // The button stays disabled until an API URL is typed; the name isn't needed for a test.
    expect((screen.getByRole('button', { name: 'Test Connection' }) as HTMLButtonElement).disabled).toBe(true);
    await user.type(screen.getByLabelText('API URL *'), 'http://svc:1/');
    await user.click(screen.getByRole('button', { name: 'Test Connection' }));
    await waitFor(() => expect(toasts()).toEqual(['error: API connection test failed: Erro na API: 404 - Not Found']));

    // The same open dialog probes again with a new answer: an empty result list counts as a
    // success. The first toast is still recorded, hence `toContain`.
    transport.answers.set('fetch-data', { result: [] });
    await user.click(screen.getByRole('button', { name: 'Test Connection' }));
    await waitFor(() => expect(toasts()).toContain('success: API connection test successful!'));
  });
});
