/*
 * Runs the real `useWorkspace` hook against a store and a recording bridge, and judges it by three
 * results: the toasts shown, the calls the bridge received and the state left in the store. Each
 * test installs the bridge first, sets any special answers on it, mounts through `mountHook`, and
 * only then runs an action inside `act`. The store and the toast mock are renewed before each test
 * and the bridge is removed after it, so no test sees another's workspace.
 */
import { act, renderHook, screen, waitFor } from '@testing-library/react';
import type { i18n } from 'i18next';
import { afterEach, beforeAll, beforeEach, describe, expect, it, vi } from 'vitest';
import type { RecordingTransport } from '../../../bridge/testing/recording-transport';
import { EVENTS } from '../../../common/events';
import type { Workspace } from '../../../common/workspace-records';
import { projectRecord, workspaceRecord } from '../../../testing/workspace-records';
import { createAppStore, setWorkspace, type AppStore } from '../../store';
import { callsOn, removeBridgeWindow } from '../../test-utils/bridge-window';
import { installWorkspaceBridge, workspaceTestI18n, workspaceWrapper } from '../../test-utils/workspace-test-kit';

/**
 * The mock factory reads `kuvoToast` only when the mocked hook is called. Vitest moves `vi.mock`
 * above the imports, so reading the constant while the factory itself runs could come before it
 * has a value.
 */
const kuvoToast = vi.fn();
vi.mock('../../design-system/components/kuvo-toast', () => ({ useKUVOToast: () => ({ kuvoToast }) }));

/**
 * Loaded after the toast mock is in place, so the hook's toasts land in `kuvoToast` where the
 * tests can read them.
 */
const { useWorkspace } = await import('./useWorkspace');

const { WORKSPACE, PROJECT } = EVENTS.REPOSITORY;
/**
 * Reduces each toast to a pair such as ['error', 'Project already exists'], so one comparison
 * checks the kind, the text, the order and the number of toasts.
 */
const toasts = () => kuvoToast.mock.calls.map(([options]) => [options.type, options.content]);

let translations: i18n;
let transport: RecordingTransport;
let store: AppStore;

/**
 * Mounting starts the list read, and the helper returns only once `loading` is false. The access
 * write that may follow is not awaited by the hook, so tests that look for it need their own
 * `waitFor`.
 */
async function mountHook() {
  const view = renderHook(() => useWorkspace(), { wrapper: workspaceWrapper(store, translations) });
  await waitFor(() => expect(view.result.current.loading).toBe(false));
  return view;
}

beforeAll(async () => {
  translations = await workspaceTestI18n();
});
beforeEach(() => {
  store = createAppStore();
  kuvoToast.mockReset();
  // Failing actions also log to the console. Silencing it keeps expected failures out of the test
  // output, and `restoreAllMocks` puts the real function back afterwards.
  vi.spyOn(console, 'error').mockImplementation(() => undefined);
});
afterEach(() => {
  removeBridgeWindow();
  vi.restoreAllMocks();
});

describe('the workspace list', () => {
  it('with no registered workspace has no active workspace and stops loading', async () => {
    transport = installWorkspaceBridge([]);
    // The store starts with an active workspace that the registry does not list, so the test
    // proves that the read clears a leftover and not merely that nothing was set.
    store.dispatch(setWorkspace(workspaceRecord({ id: 'gone' })));
    const { result } = await mountHook();
    expect(result.current.state.hasWorkspaces).toBe(false);
    await waitFor(() => expect(store.getState().workspaces.active).toBeNull());
  });

  it('makes the newest workspace active and writes back only the access, never the page copy', async () => {
    // The older record was updated on 1 March, after its own creation but still before the newer
    // one was created on 2 March, so that update must not bring it ahead.
    const older = workspaceRecord({ id: 'old', createdAt: '2025-01-01T00:00:00Z', updatedAt: '2025-03-01T00:00:00Z' });
    const newer = workspaceRecord({ id: 'new', createdAt: '2025-03-02T00:00:00Z', projects: [projectRecord({ id: 'p1' })] });
    transport = installWorkspaceBridge([older, newer]);
    await mountHook();
    // The access write starts in the background after the list has loaded, so it may not have been
    // sent yet when `mountHook` returns.
    await waitFor(() => expect(callsOn(transport, WORKSPACE.UPDATE)).not.toHaveLength(0));
    expect(store.getState().workspaces.active?.id).toBe('new');
    // The empty object is the point of the check: the page's copy holds project `p1`, and sending
    // that copy could overwrite projects added elsewhere in the meantime.
    expect(callsOn(transport, WORKSPACE.UPDATE)[0].args).toEqual(['new', {}]);
  });

  it('shows a failed load once, as "Failed to load workspaces"', async () => {
    transport = installWorkspaceBridge();
    transport.answers.set(WORKSPACE.FIND_ALL, new Error('registry locked'));
    await mountHook();
    // The reason 'registry locked' goes to the console only; the toast carries the fixed text from
    // `refreshWorkspaces`.
    expect(toasts()).toEqual([['error', 'Failed to load workspaces']]);
  });
});

describe('createWorkspace', () => {
  const data = { name: 'Retail', path: '/work/retail', slug: 'retail', description: '' };
  const options = { autoStartStack: true, installMonitoringStack: false, installProcessStack: false };

  it('shows the created toast and one toast listing the bootstrap errors, and makes the record active', async () => {
    const registry: Workspace[] = [];
    transport = installWorkspaceBridge(registry);
    const created = { ...workspaceRecord({ id: 'w9', name: 'Retail' }), bootstrap: { stackStarted: false, optionalStacksInstalled: { monitoring: false, process: false }, errors: ['Docker daemon is not running: start it', 'Main stack not started'] } };
    // The answer is a function so that the record joins the registry only when the create is
    // handled. The read made on mount still meets an empty registry.
    transport.answers.set(WORKSPACE.CREATE, () => {
      registry.push(created);
      return { result: created };
    });
    const { result } = await mountHook();
    let answered: unknown;
    await act(async () => {
      answered = await result.current.actions.createWorkspace(data, options);
    });
    expect(answered).toEqual(created);
    // The workspace counts as created although its bootstrap reported errors, so success comes
    // first and the two errors follow in a single toast, joined by a line break.
    expect(toasts()).toEqual([
      ['success', 'Workspace "Retail" created'],
      ['error', 'Docker daemon is not running: start it\nMain stack not started'],
    ]);
    expect(store.getState().workspaces.active?.id).toBe('w9');
    expect(callsOn(transport, WORKSPACE.CREATE)[0].args).toEqual([data, options]);
    expect(callsOn(transport, EVENTS.ONBOARDING.SET_WELCOME_COMPLETED)[0].args).toEqual([true]);
  });

  it.each([
    ['the envelope error record', { error: { name: 'Error', message: 'Folder is not empty' } }],
    ['a failed request', new Error('Folder is not empty')],
  ])('answers null on %s and shows its message', async (_case, answer) => {
    transport = installWorkspaceBridge();
    transport.answers.set(WORKSPACE.CREATE, answer);
    const { result } = await mountHook();
    // Starting from 'unset' separates an action that answered null from one that never answered.
    let answered: unknown = 'unset';
    await act(async () => {
      answered = await result.current.actions.createWorkspace(data, options);
    });
    expect(answered).toBeNull();
    expect(toasts()).toEqual([['error', 'Folder is not empty']]);
    expect(store.getState().workspaces.active).toBeNull();
  });
});

describe('saveOrOpenProject', () => {
  const active: Workspace = workspaceRecord({ id: 'w1', path: '/work/w1' });

  function withActiveWorkspace() {
    transport = installWorkspaceBridge([active]);
    store.dispatch(setWorkspace(active));
    // The matching service stands second on purpose: project `p1` must be found by its `uuid`
    // label, and taking the first entry would give 'other'.
    transport.answers.set(EVENTS.DOCKER.STATUS, [
      { name: 'other', labels: { uuid: 'p0' } },
      { name: 'shop', labels: { uuid: 'p1' } },
    ]);
    // With no git root the action leaves the project's git fields alone and sends no second
    // project update. The git root test replaces this answer.
    transport.answers.set('git-repo-root', null);
  }

  it('shows "Nenhum workspace ativo selecionado." and sends nothing without an active workspace', async () => {
    transport = installWorkspaceBridge([]);
    const { result } = await mountHook();
    await act(() => result.current.actions.saveOrOpenProject({ project: projectRecord({ id: 'p1' }) }));
    expect(toasts()).toEqual([['error', 'Nenhum workspace ativo selecionado.']]);
    // Matching on the channel prefix catches a project create as well as an update, so neither can
    // slip through.
    expect(transport.calls.filter((call) => call.channel.startsWith('repository:project'))).toEqual([]);
  });

  // Each row pairs a framework with the location expected after opening. The window starts at
  // '/ide-initial-screen', as the refusal test also shows, so the dotnet row ends where it began.
  it.each([
    ['nextjs', '/page-builder-ui'],
    ['springboot', '/page-builder-api'],
    ['specification', '/page-builder-specification'],
    ['dotnet', '/ide-initial-screen'],
  ] as const)('opens a %s project in %s, bound to its compose service, without a saved toast', async (framework, route) => {
    withActiveWorkspace();
    const project = projectRecord({ id: 'p1', name: 'shop', framework });
    transport.answers.set(PROJECT.UPDATE, { result: project });
    const { result } = await mountHook();
    await act(() => result.current.actions.saveOrOpenProject({ project, openProject: true }));
    expect(screen.getByTestId('location').textContent).toBe(route);
    // The service is not part of the project sent; the action looks it up in the compose status
    // and adds it before the project is stored.
    expect(store.getState().PageBuilder.config?.service).toEqual({ name: 'shop', labels: { uuid: 'p1' } });
    expect(store.getState().PageBuilder.basePath).toBe(project.path);
    expect(toasts()).toEqual([]);
  });

  it('creates a project without an id in the active workspace and shows the saved toast', async () => {
    withActiveWorkspace();
    // The draft has no `id`, which is what sends the action down the create path, with the active
    // workspace's id `w1` as the first argument.
    const draft = { name: 'shop', framework: 'nextjs' as const, type: 'frontend' as const, config: {}, path: '' };
    transport.answers.set(PROJECT.CREATE, { result: projectRecord({ id: 'p1', name: 'shop' }) });
    const onSuccess = vi.fn();
    const { result } = await mountHook();
    await act(() => result.current.actions.saveOrOpenProject({ project: draft, onSuccess }));
    expect(callsOn(transport, PROJECT.CREATE)[0].args).toEqual(['w1', draft]);
    expect(toasts()).toEqual([['success', "'shop' saved successfully"]]);
    expect(onSuccess).toHaveBeenCalledOnce();
  });

  // The last column is the number of git writes expected when git reports '/work'. The same root
  // with a time needs 0, while a different root or a missing time needs 1.
  it.each([
    ['a recorded root with its time', '/work', '2025-01-01T00:00:00Z', 0],
    ['a project moved into another working copy', '/elsewhere', '2025-01-01T00:00:00Z', 1],
    ['a root without a detection time', '/work', undefined, 1],
  ])('writes the git root for %s only when it changed', async (_case, recorded, detectedAt, writes) => {
    withActiveWorkspace();
    transport.answers.set('git-repo-root', '/work');
    const project = projectRecord({ id: 'p1', gitRootPath: recorded, gitRepoRootDetectedAt: detectedAt });
    transport.answers.set(PROJECT.UPDATE, { result: project });
    const { result } = await mountHook();
    await act(() => result.current.actions.saveOrOpenProject({ project, openProject: true }));
    // The save itself uses the same channel with the whole project. The git write is told apart by
    // its exactly two keys, the root and its detection time.
    const gitWrites = callsOn(transport, PROJECT.UPDATE).filter(({ args }) => Object.keys(args[1] as object).length === 2);
    expect(gitWrites).toHaveLength(writes);
    if (writes) expect(store.getState().PageBuilder.config?.gitRootPath).toBe('/work');
  });

  it('stays loaded while a project is created, so the screen that started it is not swapped for a spinner', async () => {
    withActiveWorkspace();
    transport.answers.set(PROJECT.CREATE, { result: projectRecord({ id: 'p1', name: 'shop' }) });
    // Records the flags of every render, because a spinner that appears briefly during the action
    // would be gone by the time the final state is checked.
    const seen: { loading: boolean; busy: boolean }[] = [];
    const view = renderHook(
      () => {
        const hook = useWorkspace();
        seen.push({ loading: hook.loading, busy: hook.busy });
        return hook;
      },
      { wrapper: workspaceWrapper(store, translations) },
    );
    await waitFor(() => expect(view.result.current.loading).toBe(false));
    // Marks where the mount renders end. Those may rightly be loading, so only the renders after
    // this index are judged.
    const settled = seen.length;
    await act(() => view.result.current.actions.saveOrOpenProject({ project: { name: 'shop', framework: 'nextjs', path: '' } }));
    const during = seen.slice(settled);
    expect(during.some((render) => render.busy)).toBe(true);
    expect(during.every((render) => !render.loading)).toBe(true);
    // The busy count must fall back once the work ends, otherwise screens would go on showing that
    // they wait.
    expect(view.result.current.busy).toBe(false);
  });

  it('shows a refusal and stores nothing', async () => {
    withActiveWorkspace();
    transport.answers.set(PROJECT.UPDATE, { error: { name: 'Error', message: 'Project already exists' } });
    const { result } = await mountHook();
    await act(() => result.current.actions.saveOrOpenProject({ project: projectRecord({ id: 'p1' }) }));
    expect(toasts()).toEqual([['error', 'Project already exists']]);
    // A refusal ends the action before the compose status is asked for, so neither the config nor
    // the route may change.
    expect(store.getState().PageBuilder.config).toBeUndefined();
    expect(screen.getByTestId('location').textContent).toBe('/ide-initial-screen');
  });
});

describe('project and service changes', () => {
  it('a refused project update shows the refusal, no updated toast and no refresh event', async () => {
    transport = installWorkspaceBridge();
    transport.answers.set(PROJECT.UPDATE, { error: { name: 'Error', message: 'Project p1 not found' } });
    const refreshed = vi.fn();
    window.addEventListener('kuvo:workspace:refresh', refreshed);
    const { result } = await mountHook();
    await act(() => result.current.actions.updateProject('p1', { name: 'Shop' }));
    // Removed before the assertions, so that a failing one does not leave the listener on the
    // window the other tests share.
    window.removeEventListener('kuvo:workspace:refresh', refreshed);
    expect(toasts()).toEqual([['error', 'Project p1 not found']]);
    expect(refreshed).not.toHaveBeenCalled();
  });

  // The presence of `id` on the service alone decides between the two channels; the rest of the
  // request is the same for both.
  it.each([
    ['without an id is created', {}, EVENTS.REPOSITORY.SERVICE.CREATE],
    ['with an id is updated', { id: 's1' }, EVENTS.REPOSITORY.SERVICE.UPDATE],
  ])('a service %s', async (_case, service, channel) => {
    transport = installWorkspaceBridge([workspaceRecord({ id: 'w1', path: '/work/w1' })]);
    store.dispatch(setWorkspace(workspaceRecord({ id: 'w1', path: '/work/w1' })));
    // An envelope without an error counts as success even when its result is undefined, so the
    // saved toast is still expected.
    transport.answers.set(channel, { result: undefined });
    const { result } = await mountHook();
    await act(() => result.current.actions.createOrUpdateService(service));
    // The `id` in the request is the workspace's, not the service's, which stays inside `service`.
    // The workspace path travels as a separate argument.
    expect(callsOn(transport, channel)[0].args).toEqual([{ id: 'w1', service }, '/work/w1']);
    expect(toasts()).toEqual([['success', "'Service' saved successfully"]]);
  });

  it('a compose text that is not YAML shows the parse error and sends nothing', async () => {
    transport = installWorkspaceBridge();
    const { result } = await mountHook();
    // The bracket opens a list that never closes, so parsing throws before the bridge is reached.
    await act(() => result.current.actions.saveCustomWorkspaceComposeFile('services: [unclosed'));
    expect(callsOn(transport, WORKSPACE.SAVE_CUSTOM_YAML)).toEqual([]);
    expect(toasts()).toHaveLength(1);
    expect(toasts()[0][1]).not.toBe('Failed to load workspaces');
    // The wording belongs to the YAML library, so the pattern accepts several phrasings and does
    // not pin one exact message.
    expect(toasts()[0][1]).toMatch(/flow sequence|unclosed|Missing/i);
  });
});
