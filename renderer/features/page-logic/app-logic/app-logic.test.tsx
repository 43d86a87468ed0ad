/*
 * Exercises validation, tag grouping, the environments hook and the rendered action editor, from
 * plain functions up to the screen. The hook and editor tests talk to a recording transport
 * installed as the bridge: a test sets the answer of a channel by name, acts, and then reads the
 * calls recorded on it or the toasts raised. Every test starts from a new transport with one
 * environment and two applications that share a tag, and replaces those answers before rendering
 * when it needs others.
 */
import { act, fireEvent, render, renderHook, screen, waitFor } from '@testing-library/react';
import userEvent from '@testing-library/user-event';
import { afterEach, beforeAll, beforeEach, describe, expect, it, vi } from 'vitest';
import type { RecordingTransport } from '../../../../bridge/testing/recording-transport';
import { callsOn, installBridgeWindow, removeBridgeWindow } from '../../../test-utils/bridge-window';
import { installLayoutStubs } from '../../../test-utils/dom-stubs';
import { AppLogicAction } from './AppLogicAction';
import { EnvironmentValidator } from './environment-validator';
import { groupByTag } from './tag-groups';
import { backupFileName, useAppLogic } from './useAppLogic';

const showSuccessToast = vi.fn();
const showErrorToast = vi.fn();
// Vitest moves this call above the imports, so the factory may run before the two mocks exist.
// That works because they are read only when useToast is called during a render. Handing out the
// same two functions each time also keeps the hooks' callbacks stable between renders.
vi.mock('../../../hooks/use-toast', () => ({ useToast: () => ({ showSuccessToast, showErrorToast, showWarningToast: vi.fn() }) }));

/**
 * The URL carries a path and a query on purpose: the preview test expects both to be dropped.
 */
const dev = { id: 'dev', name: 'Dev', url: 'http://127.0.0.1:8080/base/path?q=1', apiKey: '••••••••', status: 'connected' };
/**
 * Both entries have the tag "orders" and therefore merge into one group of two endpoints. Only r2
 * has an input body, which the preview test looks for in the cURL command.
 */
const applications = [
  { tag: 'orders', name: 'Orders A', nodes: [{ resourceId: 'r1', method: 'GET', path: '/orders' }] },
  { tag: 'orders', name: 'Orders B', nodes: [{ resourceId: 'r2', method: 'POST', path: '/orders', inputBody: { a: 1 } }] },
];

let transport: RecordingTransport;
beforeAll(installLayoutStubs);
beforeEach(() => {
  transport = installBridgeWindow();
  transport.answers.set('app-logic:get-environments', [dev]);
  transport.answers.set('app-logic:fetch-applications', { result: applications });
  // The toast mocks live as long as the module, so without a reset a test would see the calls of
  // the one before.
  showSuccessToast.mockReset();
  showErrorToast.mockReset();
});
afterEach(() => removeBridgeWindow());

describe('environment validation', () => {
  // "localhost:8080" parses as a URL whose scheme is "localhost:", so it fails on the protocol,
  // while plain "localhost" has no scheme and does not parse at all. The first row fixes the order
  // of the messages: name, URL, key.
  it.each([
    [{ name: ' ', url: '', apiKey: '' }, ['Environment name is required', 'Environment URL is required', 'API Key is required']],
    [{ name: 'a', url: 'ftp://h', apiKey: 'k' }, ['URL must use HTTP or HTTPS protocol']],
    [{ name: 'a', url: 'localhost:8080', apiKey: 'k' }, ['URL must use HTTP or HTTPS protocol']],
    [{ name: 'a', url: 'localhost', apiKey: 'k' }, ['Invalid URL format']],
    [{ name: 'a', url: 'https://h', apiKey: 'k' }, []],
  ])('%o gives %o', (environment, errors) => {
    expect(EnvironmentValidator.validateEnvironment(environment)).toEqual({ isValid: errors.length === 0, errors });
  });

  it('drops only one trailing slash and keeps the key as typed', () => {
    expect(EnvironmentValidator.sanitizeEnvironment({ name: ' a ', url: ' http://h// ', apiKey: ' k ', description: '  ' })).toEqual({
      name: 'a',
      url: 'http://h/',
      apiKey: ' k ',
      description: '',
    });
  });
});

describe('grouping applications by tag', () => {
  const app = (tag: string, resourceId: string) => ({ tag, name: tag, nodes: [{ resourceId, method: 'GET', path: `/${resourceId}` }] });

  it('groups any tag a server sends, names of object members included', () => {
    // In a plain object "constructor" and "toString" would find inherited members instead of a
    // missing entry. The two "constructor" applications must join into one group, and "__proto__"
    // keeps its name because an underscore has no upper case.
    const groups = groupByTag([app('constructor', 'a'), app('toString', 'b'), app('__proto__', 'c'), app('constructor', 'd')]);
    expect(groups.map((group) => [group.tag, group.name, group.description, group.endpoints.map((endpoint) => endpoint.resourceId)])).toEqual([
      ['constructor', 'Constructor', '2 endpoint(s)', ['a', 'd']],
      ['toString', 'ToString', '1 endpoint(s)', ['b']],
      ['__proto__', '__proto__', '1 endpoint(s)', ['c']],
    ]);
  });

  it('puts whole-number tags first in rising order, the others in order of first appearance', () => {
    // "2" before "10" shows a numeric sort, since a text sort would turn them round. "01" has a
    // leading zero, so it does not count as a whole number and keeps its place after "alpha".
    const groups = groupByTag([app('zeta', 'a'), app('10', 'b'), app('alpha', 'c'), app('2', 'd'), app('01', 'e')]);
    expect(groups.map((group) => group.tag)).toEqual(['2', '10', 'zeta', 'alpha', '01']);
  });
});

describe('useAppLogic', () => {
  async function ready() {
    const hook = renderHook(() => useAppLogic());
    // Creating, updating and deleting are refused until the first list has arrived, so tests must
    // wait here before calling them.
    await waitFor(() => expect(hook.result.current.isInitialized).toBe(true));
    return hook;
  }

  it('shows every validation message in one toast and stores a sanitised environment', async () => {
    // The answer is a function that echoes its argument, so the value returned below is exactly
    // what the hook sent.
    transport.answers.set('app-logic:add-environment', (environment: unknown) => environment);
    const { result } = await ready();
    expect(await result.current.createEnvironment({ name: ' ', url: '', apiKey: '' })).toBeNull();
    expect(showErrorToast).toHaveBeenCalledWith(
      'Validation failed: Environment name is required, Environment URL is required, API Key is required',
    );
    const stored = await result.current.createEnvironment({ name: 'N', url: 'http://h//', apiKey: 'k' });
    // The id pattern asks for a time in digits and nine base-36 characters. The object match
    // ignores other fields, such as the creation time.
    expect(stored).toMatchObject({ url: 'http://h/', status: 'disconnected', id: expect.stringMatching(/^env_\d+_[0-9a-z]{9}$/) });
    expect(showSuccessToast).toHaveBeenCalledWith('Environment "N" created successfully');
  });

  // The mere presence of a status silences the toast: the first row also changes the name and
  // still raises none.
  it.each([
    [{ status: 'testing', name: 'x' }, false],
    [{ name: 'x' }, true],
  ])('an update of %o toasts: %s', async (updates, toasts) => {
    transport.answers.set('app-logic:update-environment', true);
    const { result } = await ready();
    expect(await result.current.updateEnvironment('dev', updates)).toBe(true);
    expect(showSuccessToast.mock.calls).toEqual(toasts ? [['Environment updated successfully']] : []);
  });

  it('deleting an unknown id toasts and calls no delete channel', async () => {
    const { result } = await ready();
    expect(await result.current.deleteEnvironment('ghost')).toBe(false);
    expect(showErrorToast).toHaveBeenCalledWith('Environment not found');
    // The id is looked up in the list first, so the delete channel must stay untouched.
    expect(callsOn(transport, 'app-logic:delete-environment')).toEqual([]);
  });

  it('unmounting one instance leaves the other following change events', async () => {
    const first = await ready();
    const second = await ready();
    // If unmounting removed every listener of the page, the second hook would miss the event sent
    // below and keep its old list.
    first.unmount();
    const next = [{ ...dev, name: 'Renamed' }];
    act(() => transport.emit('app-logic:environments-changed', next));
    expect(second.result.current.environments).toEqual(next);
  });

  it('names the backup with the UTC date', () => {
    // 00:30 two hours east of UTC is 22:30 of the previous day in UTC.
    expect(backupFileName(new Date('2024-03-10T00:30:00+02:00'))).toBe('app-logic-backup-2024-03-09.json');
  });
});

describe('AppLogicAction', () => {
  function renderEditor(applogic?: Record<string, unknown>) {
    // The mock does not feed changes back, so the editor's currentAction prop keeps its first
    // value through all later renders.
    const setCurrentAction = vi.fn();
    render(<AppLogicAction currentAction={{ type: 'applogic', applogic }} setCurrentAction={setCurrentAction} />);
    return setCurrentAction;
  }

  it('chooses the first environment, groups one tag and toasts the counts', async () => {
    const setCurrentAction = renderEditor();
    // The 1 is the number of tag groups and the 2 is the length of the answer's list.
    await waitFor(() => expect(showSuccessToast).toHaveBeenCalledWith('Loaded 1 applications with 2 total services'));
    // Nothing is stored in the action, so the load for "dev" shows that the first environment was
    // chosen without a click.
    expect(callsOn(transport, 'app-logic:fetch-applications')[0].args).toEqual(['dev']);
    expect(setCurrentAction).toHaveBeenCalledWith(
      expect.objectContaining({ applogic: expect.objectContaining({ environmentId: 'dev', applicationTag: '', endpointId: '' }) }),
    );
    const user = userEvent.setup();
    // The toast comes as the loaded groups are handed to the screen, before it has drawn them.
    await user.click(await screen.findByRole('combobox', { name: 'Application (Tag)' }));
    const application = await screen.findByRole('option', { name: /Orders/ });
    // Two lines: the group's name over its endpoint count.
    expect([...application.querySelectorAll('span.flex-col > span')].map((line) => line.textContent)).toEqual(['Orders', '2 endpoint(s)']);
    await user.click(application);
    await user.click(await screen.findByRole('combobox', { name: 'Endpoint' }));
    const endpoints = await screen.findAllByRole('option');
    // The text of the badge and the path run together without a space, hence "GET/orders".
    expect(endpoints.map((option) => option.textContent)).toEqual(['GET/orders', 'POST/orders']);
    expect(endpoints.map((option) => option.querySelector('[data-slot="badge"]')?.textContent)).toEqual(['GET', 'POST']);
  });

  it('offers the environments in the kit select, each with the colour dot of its status', async () => {
    const staging = { ...dev, id: 'staging', name: 'Staging', status: 'error' };
    // A missing status must fall back to the grey dot.
    const local = { ...dev, id: 'local', name: 'Local', status: undefined };
    transport.answers.set('app-logic:get-environments', [dev, staging, local]);
    renderEditor();
    const user = userEvent.setup();
    const trigger = await screen.findByRole('combobox', { name: 'Environment' });
    await waitFor(() => expect(trigger).toHaveTextContent('Dev'));
    await user.click(trigger);
    const options = await screen.findAllByRole('option');
    expect(options.map((option) => option.textContent)).toEqual(['Dev', 'Staging', 'Local']);
    // The pattern captures the colour name alone, so a change of shade does not break the test.
    expect(options.map((option) => option.querySelector('[data-slot="status-dot"]')?.className.match(/bg-(green|red|gray)-\d+/)?.[1])).toEqual(['green', 'red', 'gray']);
    await user.click(options[1]);
    // The load of "dev" on opening is recorded too, so the check is for "staging" among the calls,
    // not as the only one.
    await waitFor(() => expect(callsOn(transport, 'app-logic:fetch-applications').map(({ args }) => args[0])).toContain('staging'));
  });

  it('shows the reason of a failed load', async () => {
    // The call itself succeeds here; the failure is in the error field of the answer, whose text
    // must reach the toast.
    transport.answers.set('app-logic:fetch-applications', { error: 'boom' });
    renderEditor();
    await waitFor(() => expect(showErrorToast).toHaveBeenCalledWith('Failed to fetch applications: boom'));
  });

  it('reopens with the stored endpoint and previews it with the key hidden', async () => {
    renderEditor({ environmentId: 'dev', applicationTag: 'orders', endpointId: 'r2', method: 'POST', headers: { 'X-Trace': '' } });
    // The stored endpoint can only be shown once the applications have loaded and r2 is found
    // among them, so this wait also covers the fetch.
    await waitFor(() => expect(screen.getByRole('combobox', { name: 'Endpoint' })).toHaveTextContent('POST/orders'));
    fireEvent.mouseDown(screen.getByRole('tab', { name: 'Preview' }));
    const headers = JSON.parse(screen.getByTestId('preview-headers').textContent!);
    // A header with an empty value stays in the header preview, while the cURL command checked
    // below leaves it out.
    expect(headers).toEqual({ 'Content-Type': 'application/json', accept: 'application/json', 'X-API-Key': '...', 'X-Trace': '' });
    // Only the origin of the environment's URL is kept; "/base/path?q=1" gives way to "/applogic"
    // and the endpoint's path.
    expect(screen.getByTestId('request-url').textContent).toBe('http://127.0.0.1:8080/applogic/orders');
    const command = screen.getByTestId('curl-command').textContent!;
    expect(command).toContain("-H 'API-KEY: ...'");
    // The action stores no body, so this one comes from the input body of r2.
    expect(command).toContain(`-d '{"a":1}'`);
    expect(command).not.toContain('X-Trace');
  });
});
