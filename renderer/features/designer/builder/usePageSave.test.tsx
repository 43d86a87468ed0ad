/*
 * Runs the save hook against a recording transport and a real store, then checks what was sent,
 * which toasts appeared and whether the change flag rose. Each test first sets the engine's
 * answers, then calls `save`, which renders the hook and runs `handleSave` once. The transport,
 * store and toast spy are shared variables renewed before each test, so answers and calls do not
 * leak from one to the next.
 */
import { act, renderHook } from '@testing-library/react';
import type { i18n } from 'i18next';
import { afterEach, beforeAll, beforeEach, describe, expect, it, vi } from 'vitest';
import type { PageConfig, PageDefinition, StructuredComponent } from '../../../../common/page-config';
import type { RecordingTransport } from '../../../../bridge/testing/recording-transport';
import { createAppStore, selectChangeStatus, type AppStore } from '../../../store';
import { callsOn, removeBridgeWindow } from '../../../test-utils/bridge-window';
import { gitTestI18n, gitWrapper, installGitBridge } from '../../../test-utils/git-test-kit';

const kuvoToast = vi.fn();
vi.mock('../../../design-system/components/kuvo-toast', () => ({ useKUVOToast: () => ({ kuvoToast }) }));

/**
 * Imported only here so that the toast spy exists and the mocked toast module is in place when the
 * hook's module loads.
 */
const { usePageSave } = await import('./usePageSave');

const CREATE_PAGE = 'next-engine:create-page';
const CREATE_STEP = 'engine:create-process-step';

let translations: i18n;
let transport: RecordingTransport;
let store: AppStore;

/**
 * Reduces each toast to its type and text, in the order shown, so the tests can compare the whole
 * sequence.
 */
const toasts = () => kuvoToast.mock.calls.map(([options]) => [options.type, options.content]);
const page: PageDefinition = { id: 'todo', pageName: 'todoList', pagePath: 'todo-list', type: 'page' };

/**
 * A page with one button that carries the given rules. They are typed `unknown` and cast so that a
 * test can pass incomplete ones.
 */
const root = (rules: unknown[]): StructuredComponent => ({
  id: 'root',
  tag: 'page1',
  componentName: 'page',
  label: 'page',
  properties: {},
  children: [
    { id: 'b', tag: 'button1', componentName: 'button', label: 'Go', properties: {}, children: [], rules } as StructuredComponent,
  ],
});

/**
 * `??` fills in only a missing option, so a falsy value passed on purpose still reaches the hook.
 * The result is whatever `handleSave` resolves to.
 */
function save(restData: PageConfig, options: { basePath?: string; isPage?: boolean } = {}) {
  const { result } = renderHook(
    () => usePageSave({ basePath: options.basePath ?? '/p', restData, isPage: options.isPage ?? true, page }),
    {
      wrapper: gitWrapper(store, translations),
    },
  );
  return act(() => result.current.handleSave());
}

beforeAll(async () => {
  translations = await gitTestI18n();
});
beforeEach(() => {
  transport = installGitBridge();
  transport.answers.set(CREATE_PAGE, { result: true });
  transport.answers.set(CREATE_STEP, { result: true });
  // Auto-commit is off by default, so a plain save shows only its own toasts; the commit tests
  // switch it on.
  transport.answers.set('is-auto-commit', false);
  store = createAppStore();
  kuvoToast.mockReset();
  // Keeps the output quiet and also makes `console.log` a spy, which some tests assert on.
  vi.spyOn(console, 'log').mockImplementation(() => undefined);
  vi.spyOn(console, 'error').mockImplementation(() => undefined);
});
afterEach(() => {
  removeBridgeWindow();
  vi.restoreAllMocks();
});

describe('usePageSave', () => {
  it.each<[string, PageConfig, string]>([
    ['a process-step manifest', { type: 'processStep', id: 'review', name: 'Review' }, CREATE_STEP],
    ['a page manifest', { type: 'page', id: 'todo' }, CREATE_PAGE],
    // The builder saves a manifest of no known kind as a component.
    ['a manifest that never loaded', { type: 'component', id: 'todo' }, CREATE_PAGE],
  ])('sends %s to the channel its own type names', async (_case, input, channel) => {
    // `isPage` stays true in each of these rows, so the channel can only follow from the
    // manifest's own type.
    await save(input);
    const other = channel === CREATE_PAGE ? CREATE_STEP : CREATE_PAGE;
    expect(callsOn(transport, channel)).toHaveLength(1);
    expect(callsOn(transport, channel)[0].args).toEqual([input, 'nextjs', '/p']);
    expect(callsOn(transport, other)).toHaveLength(0);
    expect(console.log).toHaveBeenCalledWith('Saving configuration:', input);
  });

  it('drops a visibility rule with a blank condition before the engine sees the tree, and logs what it sends before sending it', async () => {
    // The answer function runs when the request arrives, so looking at the log at that moment
    // proves the order; a check after the save could not.
    let loggedFirst = false;
    transport.answers.set(CREATE_PAGE, () => {
      loggedFirst = vi.mocked(console.log).mock.calls.some(([text]) => text === 'Saving configuration:');
      return { result: true };
    });
    await save({ type: 'page', id: 'todo', components: root([{ type: 'visibility', condition: '  ' }]) });
    const [payload] = callsOn(transport, CREATE_PAGE)[0].args as [{ components: StructuredComponent }];
    // The only rule is blank once trimmed, and the whole `rules` property has to go, not just its
    // entry.
    expect(payload.components.children[0]).not.toHaveProperty('rules');
    expect(console.log).toHaveBeenCalledWith('Saving configuration:', payload);
    expect(loggedFirst).toBe(true);
  });

  it('tells, after the save, of each part the engine says the generated code leaves out', async () => {
    const warning = "Component 'tableColumns' (tableColumns1) is left out of the generated code: a table's part cannot stand in 'page'";
    transport.answers.set(CREATE_PAGE, { result: { warnings: [warning] } });
    // The save resolves to true despite the warning. The builder marks the tab clean on that
    // value, so a warning must not count as a failure.
    await expect(save({ type: 'page', id: 'todo', name: 'todoList' })).resolves.toBe(true);
    expect(toasts()).toEqual([
      ['success', 'Components saved successfully'],
      ['warning', warning],
    ]);
  });

  it('tells of the save and sets the change flag before the commit settles', async () => {
    transport.answers.set('is-auto-commit', true);
    let settle: (value: boolean) => void = () => undefined;
    // The commit stays pending until the test calls `settle`. That `save` returns before then
    // shows that `handleSave` does not wait for the commit.
    transport.answers.set('create-commit', () => new Promise<boolean>((resolve) => (settle = resolve)));
    // The workspace hook clears the flag once it has reloaded; what counts is that the save raised it.
    const flags: boolean[] = [];
    store.subscribe(() => flags.push(selectChangeStatus(store.getState())));
    await save({ type: 'page', id: 'todo', name: 'todoList' });
    expect(toasts()).toEqual([['success', 'Components saved successfully']]);
    expect(flags).toContain(true);
    const [request] = callsOn(transport, 'create-commit')[0].args as [{ projectPath: string; message: string }];
    expect(request.projectPath).toBe('/p');
    expect(request.message).toMatch(/^feat\(page\): update todoList \(todo-list\) - \d+$/);
    // Only now does the commit answer, and its toast must follow the save's toast without
    // replacing it.
    await act(async () => settle(true));
    expect(toasts()).toEqual([
      ['success', 'Components saved successfully'],
      ['success', 'Changes committed successfully'],
    ]);
  });

  it.each<[string, unknown, string]>([
    ['an engine error text', { error: 'Manifest invalid' }, 'Manifest invalid'],
    ['an engine error object', { error: { message: 'Disk full' } }, 'Disk full'],
    ['an engine error without text', { error: { code: 7 } }, 'Unknown error occurred'],
  ])('shows %s and neither commits nor flags a change', async (_case, reply, text) => {
    // With auto-commit on, a missing commit request can only come from the failed save, not from
    // the setting.
    transport.answers.set('is-auto-commit', true);
    transport.answers.set(CREATE_PAGE, reply);
    const flags: boolean[] = [];
    store.subscribe(() => flags.push(selectChangeStatus(store.getState())));
    await save({ type: 'page', id: 'todo' });
    expect(toasts()).toEqual([['error', text]]);
    expect(callsOn(transport, 'create-commit')).toHaveLength(0);
    // The flags are recorded on each store update, so a flag raised and cleared again would still
    // be caught.
    expect(flags).not.toContain(true);
  });

  it('asks for a base path before anything is sent', async () => {
    await save({ type: 'page', id: 'todo' }, { basePath: '' });
    expect(toasts()).toEqual([['error', 'Base path is required']]);
    // Besides the toast, the engine must not have been called.
    expect(callsOn(transport, CREATE_PAGE)).toHaveLength(0);
  });
});
