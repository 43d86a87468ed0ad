/*
 * Renders useDocker against a recording transport and counts what each path causes: status reads,
 * docker calls and error toasts. Each test installs its own transport into the shared `transport`
 * variable, and `statusReads` looks at whichever one is there when it is called. Tests that cross
 * a pause or a polling interval switch to fake timers before they render, and `afterEach` restores
 * real timers and removes the bridge window so that neither reaches the next test.
 */
import { act, renderHook, waitFor } from '@testing-library/react';
import { afterEach, beforeEach, describe, expect, it, vi } from 'vitest';
import type { RecordingTransport } from '../../../bridge/testing/recording-transport';
import { CHANNELS } from '../../../common/channels';
import { workspaceRecord } from '../../../testing/workspace-records';
import { callsOn, removeBridgeWindow } from '../../test-utils/bridge-window';
import { composeService, DOCKER, installDockerBridge } from '../../test-utils/docker-fixtures';

const kuvoToast = vi.fn();
// The factory hands out the one `kuvoToast` mock, so toasts from all renders land in a single call
// list that `errorToasts` can read.
vi.mock('../../design-system/components/kuvo-toast', () => ({ useKUVOToast: () => ({ kuvoToast }) }));

const { useDocker, ACTION_STATUS_REFRESH_DELAY_MS, DAEMON_NOT_RUNNING } = await import('./useDocker');

const workspace = workspaceRecord({ id: 'acme', path: '/work/acme' });
let transport: RecordingTransport;

const statusReads = () => callsOn(transport, DOCKER.STATUS).length;
/**
 * Contents come back in call order, so comparing with a one-element array also proves that the
 * failure was not shown twice.
 */
const errorToasts = () => kuvoToast.mock.calls.filter(([options]) => options.type === 'error').map(([options]) => options.content);

beforeEach(() => {
  // Without the reset, `errorToasts` would still return failures shown by earlier tests.
  kuvoToast.mockReset();
});
afterEach(() => {
  vi.useRealTimers();
  removeBridgeWindow();
});

describe('status reads', () => {
  it('reads once on first use and not at all with watching off', async () => {
    transport = installDockerBridge([composeService({ name: 'web' })]);
    const { result } = renderHook(() => useDocker({ workspace }));
    await waitFor(() => expect(result.current.services).toHaveLength(1));
    expect(statusReads()).toBe(1);

    // A fresh transport starts with an empty call list, so the second half counts from zero
    // although the first hook is still mounted.
    removeBridgeWindow();
    transport = installDockerBridge([]);
    renderHook(() => useDocker({ workspace, watchStatus: false }));
    // The .env and nginx.conf reads happen at mount whatever `watchStatus` says. Waiting for both
    // shows that the effects have run, which gives the zero below its meaning.
    await waitFor(() => expect(callsOn(transport, CHANNELS.WORKSPACE.GET_FILE_CONTENT)).toHaveLength(2));
    expect(statusReads()).toBe(0);
  });

  it.each([
    ['reads the status at mount', { workspace }, true],
    ['watches nothing', { workspace, watchStatus: false }, false],
    ['has no workspace', {}, false],
  ])('is loading from its first render exactly when it %s', async (_case, options, loading) => {
    transport = installDockerBridge([]);
    // A promise that stays pending holds the status read open, so `loading` cannot fall back to
    // false while renders are being collected.
    transport.answers.set(DOCKER.STATUS, () => new Promise(() => undefined));
    const seen: boolean[] = [];
    renderHook(() => {
      const docker = useDocker(options);
      seen.push(docker.loading);
      return docker;
    });
    await act(async () => undefined);
    // The first entry comes from the state initialiser, before any effect has run; the check after
    // it rules out a later flip in either direction.
    expect(seen[0]).toBe(loading);
    expect(seen.every((value) => value === loading)).toBe(true);
  });

  it('polls every 5 s only while the change flag is raised, and stops when it drops', async () => {
    vi.useFakeTimers();
    transport = installDockerBridge([]);
    const { rerender } = renderHook(({ changeStatus }) => useDocker({ workspace, changeStatus }), { initialProps: { changeStatus: true } });
    await act(() => vi.advanceTimersByTimeAsync(10_000));
    const whileRaised = statusReads();
    // The mount read, the immediate tick and the ticks at 5 s and 10 s make four when none is
    // skipped; the bound leaves room for one that overlaps.
    expect(whileRaised).toBeGreaterThanOrEqual(3);
    rerender({ changeStatus: false });
    // Four more ticks would fit into these 20 s if the effect's cleanup had not cleared the
    // interval.
    await act(() => vi.advanceTimersByTimeAsync(20_000));
    expect(statusReads()).toBe(whileRaised);
  });
});

describe('actions', () => {
  it('reads six times with five pauses when a restarted service keeps its status', async () => {
    vi.useFakeTimers();
    transport = installDockerBridge([composeService({ name: 'api', status: 'running' })]);
    const { result } = renderHook(() => useDocker({ workspace, watchStatus: false }));
    // Fills the list first, so the restart has 'running' as the earlier status to compare with.
    await act(() => result.current.refreshContainers());
    const before = statusReads();

    let done = false;
    const restart = result.current.restartService(['api'], 300).then(() => (done = true));
    // Reads fall at 0, 900, 1800, 2700 and 3600 ms; at 3610 ms five are done and the action is
    // still in its last pause.
    await act(() => vi.advanceTimersByTimeAsync(ACTION_STATUS_REFRESH_DELAY_MS * 4 + 10));
    expect(done).toBe(false);
    expect(statusReads() - before).toBe(5);
    // This moves the clock to 4510 ms, past the sixth read at 4500 ms, after which the loop ends
    // without another pause.
    await act(() => vi.advanceTimersByTimeAsync(ACTION_STATUS_REFRESH_DELAY_MS));
    await act(() => restart);
    expect(done).toBe(true);
    expect(statusReads() - before).toBe(6);
    // Three further delays with no new read show that the loop has ended and left no timer behind.
    await act(() => vi.advanceTimersByTimeAsync(ACTION_STATUS_REFRESH_DELAY_MS * 3));
    expect(statusReads() - before).toBe(6);
    expect(callsOn(transport, DOCKER.RESTART)[0].args).toEqual(['/work/acme', { services: ['api'], timeout: 300 }]);
  });

  it('stops re-reading at the first answer that shows a change', async () => {
    let status = 'running';
    // The list is built from a function, so each read sees the value `status` has at that moment.
    transport = installDockerBridge(() => [composeService({ name: 'api', status })]);
    transport.answers.set(DOCKER.STOP, () => {
      status = 'exited';
    });
    const { result } = renderHook(() => useDocker({ workspace, watchStatus: false }));
    await act(() => result.current.refreshContainers());
    await act(() => result.current.stopService(['api']));
    // One read is the explicit refresh and one follows the stop. That second read already shows
    // 'exited' against 'running', so no pause is entered and real timers suffice.
    expect(statusReads()).toBe(2);
    expect(result.current.services[0].status).toBe('exited');
  });

  it('reads once after starting all stacks', async () => {
    transport = installDockerBridge([]);
    const { result } = renderHook(() => useDocker({ workspace, watchStatus: false }));
    await act(() => result.current.startContainers());
    expect(callsOn(transport, DOCKER.UP)[0].args).toEqual(['/work/acme']);
    // Starting all stacks names no service, so there is nothing to compare and the loop returns
    // after its first read.
    expect(statusReads()).toBe(1);
  });

  it('refuses an action while the daemon is down, without calling docker', async () => {
    transport = installDockerBridge([]);
    transport.answers.set(DOCKER.DAEMON_STATUS, { isRunning: false, error: 'Docker is not running', details: 'no socket' });
    const { result } = renderHook(() => useDocker({ workspace, watchStatus: false }));
    await act(() => expect(result.current.startContainers()).rejects.toThrow(DAEMON_NOT_RUNNING));
    expect(callsOn(transport, DOCKER.UP)).toHaveLength(0);
    // The check before an action is silent, so the text from the daemon's own answer does not
    // appear as a second toast.
    expect(errorToasts()).toEqual([DAEMON_NOT_RUNNING]);
  });

  it('drops the daemon flag on a socket failure and checks again on the next action', async () => {
    transport = installDockerBridge([]);
    transport.answers.set(DOCKER.STOP, new Error('connect ENOENT /var/run/docker.sock'));
    const { result } = renderHook(() => useDocker({ workspace, watchStatus: false }));
    await act(() => expect(result.current.stopService(['api'])).rejects.toThrow(DAEMON_NOT_RUNNING));
    expect(result.current.isDockerRunning).toBe(false);
    // The rejected stop ends the action before its status reads begin.
    expect(statusReads()).toBe(0);
    await act(() => expect(result.current.stopService(['api'])).rejects.toThrow(DAEMON_NOT_RUNNING));
    // The first check runs because the flag starts out false, the second because the socket
    // failure lowered it again; had the flag stayed up, the count would be one.
    expect(callsOn(transport, DOCKER.DAEMON_STATUS)).toHaveLength(2);
  });

  it('passes on any other failure once, without re-reads', async () => {
    transport = installDockerBridge([]);
    transport.answers.set(DOCKER.STOP, new Error('Failed to stop services: boom'));
    const { result } = renderHook(() => useDocker({ workspace, watchStatus: false }));
    // The message contains neither 'ENOENT' nor 'docker.sock', so the caller receives it
    // unchanged.
    await act(() => expect(result.current.stopService(['api'])).rejects.toThrow('Failed to stop services: boom'));
    expect(statusReads()).toBe(0);
    expect(errorToasts()).toEqual(['Failed to stop services: boom']);
  });

  it('fails without a workspace', async () => {
    transport = installDockerBridge([]);
    const { result } = renderHook(() => useDocker({}));
    await act(() => expect(result.current.startContainers()).rejects.toThrow('No active workspace selected'));
    // A plain refresh treats a missing folder as an empty list, while an action rejects.
    await expect(result.current.refreshContainers()).resolves.toEqual([]);
  });
});

describe('addresses from the workspace files', () => {
  it('reads the proxy port and the routes of the workspace folder', async () => {
    transport = installDockerBridge([]);
    // The .env path gets the port and other paths get the proxy block. Port 2590 and the location
    // `/identity`, whose upstream is keycloak, together give the address expected below.
    transport.answers.set(CHANNELS.WORKSPACE.GET_FILE_CONTENT, (path: unknown) =>
      path === '/work/acme/.env' ? 'HOST_NGINX_HTTP_PORT=2590\n' : 'location ^~ /identity { set $upstream keycloak:8080; }',
    );
    const { result } = renderHook(() => useDocker({ workspace, watchStatus: false }));
    // The two files are read independently, so the address is complete only once both answers have
    // reached state.
    await waitFor(() => expect(result.current.getServiceUrl(composeService({ name: 'keycloak' }))).toBe('http://acme:2590/identity/'));
  });

  it('keeps the compose file and its parse, and rejects invalid YAML without changes', async () => {
    transport = installDockerBridge([]);
    transport.answers.set(CHANNELS.WORKSPACE.GET_FILE_CONTENT, 'services:\n  web:\n    image: nginx\n');
    const { result } = renderHook(() => useDocker({ workspace, watchStatus: false }));
    await act(() => result.current.loadComposeFile('/work/acme'));
    expect(result.current.composeConfig).toEqual({ services: { web: { image: 'nginx' } } });
    transport.answers.set(CHANNELS.WORKSPACE.GET_FILE_CONTENT, 'services: [unclosed');
    // Parsing throws before either setter runs, so the text checked below is still that of the
    // first load.
    await act(() => expect(result.current.loadComposeFile('/work/acme')).rejects.toThrow());
    expect(result.current.fileContent).toBe('services:\n  web:\n    image: nginx\n');
  });
});
