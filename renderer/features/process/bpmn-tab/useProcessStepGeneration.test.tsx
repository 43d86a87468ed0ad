/*
 * Runs the step generation hook against a recording transport and checks which bridge calls it
 * makes, in what order and with what records. A hook test opens a request, confirms it with
 * `handleStepProcess`, then reads the calls from `transport` and the messages from the `kuvoToast`
 * mock. Transport, store and mock are shared variables renewed or reset before each test, so an
 * answer set in one test doesn't reach the next. The last group calls the record builder and the
 * step lookup directly with plain fixtures.
 */
import { act, renderHook } from '@testing-library/react';
import type { i18n } from 'i18next';
import { afterEach, beforeAll, beforeEach, describe, expect, it, vi } from 'vitest';
import { CHANNELS } from '../../../../common/channels';
import { EVENTS } from '../../../../common/events';
import type { RecordingTransport } from '../../../../bridge/testing/recording-transport';
import { createAppStore, type AppStore } from '../../../store';
import type { ProjectFileNode } from '../../../store/records';
import { callsOn, removeBridgeWindow } from '../../../test-utils/bridge-window';
import { gitTestI18n, gitWrapper, installGitBridge } from '../../../test-utils/git-test-kit';
import type { ProcessDefinition } from '../process-studio/records';

const kuvoToast = vi.fn();
vi.mock('../../../design-system/components/kuvo-toast', () => ({ useKUVOToast: () => ({ kuvoToast }) }));

/**
 * Loaded once `kuvoToast` has its value, so the hook's toast calls end in the mock that the
 * factory above closes over.
 */
const { useProcessStepGeneration } = await import('./useProcessStepGeneration');
const { findStepProcess, buildProcessStep } = await import('./process-step-records');

const CREATE_PROCESS = EVENTS.NEXT.CREATE_PROCESS;
const CREATE_STEP = EVENTS.NEXT.CREATE_PROCESS_STEP;
const FETCH_FILES = CHANNELS.WORKSPACE.FETCH_FILES;

/**
 * The numeric `version` is forced past its type so the tests can show it leaving as the string
 * '2'. The tasks carry versions of their own in their form keys: 'ui:form:order-form@2' becomes
 * step key 'order-form.v2', 'ui:shared:check@1' becomes 'check.v1'.
 */
const definition: ProcessDefinition = {
  processDefinitionId: 'd1',
  processKey: 'order',
  title: 'Order process',
  version: 2 as unknown as string,
  processArtifacts: [
    { taskKey: 'fill', name: 'Fill the order', formKey: 'ui:form:order-form@2' },
    { taskKey: 'check', name: 'Check', formKey: 'ui:shared:check@1' },
  ],
};
const artifact = definition.processArtifacts![0];

const file = (name: string, content: unknown): ProjectFileNode => ({ name, path: `/p/.voradarada/process/order/${name}`, isDirectory: false, createdAt: 0, modifiedAt: 0, content });
const folder = (children: ProjectFileNode[]): ProjectFileNode => ({ name: 'order', path: '/p/.voradarada/process/order', isDirectory: true, createdAt: 0, modifiedAt: 0, children });

let translations: i18n;
let transport: RecordingTransport;
let store: AppStore;
/**
 * Reduces each toast to a [type, content] pair, so the checks ignore other options a toast may
 * carry.
 */
const toasts = () => kuvoToast.mock.calls.map(([options]) => [options.type, options.content]);

/**
 * The array is fixed once per call and outside the render callback, so rerenders pass the same
 * `processes` and the hook's memoised handlers keep their identity.
 */
function generation(processes: ProjectFileNode[] = []) {
  return renderHook(() => useProcessStepGeneration('/p', processes), { wrapper: gitWrapper(store, translations) });
}

beforeAll(async () => {
  translations = await gitTestI18n();
});
beforeEach(() => {
  transport = installGitBridge();
  // Each write succeeds by default; a test that needs a failure replaces the answer for that one
  // channel.
  transport.answers.set(CREATE_PROCESS, { result: true });
  transport.answers.set(CREATE_STEP, { result: true });
  transport.answers.set(FETCH_FILES, []);
  store = createAppStore();
  kuvoToast.mockReset();
  vi.spyOn(console, 'error').mockImplementation(() => undefined);
});
afterEach(() => {
  removeBridgeWindow();
  vi.restoreAllMocks();
});

describe('process-step generation', () => {
  it('writes the process record with every task, then the step, then reloads the tree', async () => {
    const { result } = generation();
    // The confirm handler closes over the pending request of its own render. That is why
    // `result.current` is read again after this `act`: a handler taken earlier would still see
    // null and return.
    act(() => result.current.handleModalConfiguration(definition, artifact));
    expect(result.current.showAddComponentsModal).toBe(true);
    // The component name is derived from the form key, and the task's own title moves into
    // `description`.
    expect(result.current.pendingComponentData?.processArtifact).toMatchObject({ name: 'OrderForm', description: 'Fill the order' });
    await act(() => result.current.handleStepProcess('Fill the order', 'OrderForm'));

    const watched: string[] = [CREATE_PROCESS, CREATE_STEP, FETCH_FILES];
    // Other channels are dropped first, so unrelated bridge traffic can't disturb the comparison
    // of the order.
    const order = transport.calls.map((call) => call.channel).filter((channel) => watched.includes(channel));
    expect(order).toEqual([CREATE_PROCESS, CREATE_STEP, FETCH_FILES]);
    const [process, engine, basePath] = callsOn(transport, CREATE_PROCESS)[0].args as [Record<string, unknown>, string, string];
    expect([engine, basePath]).toEqual(['nextjs', '/p']);
    // Comparing the keys as a list pins their insertion order too, which is the order
    // `JSON.stringify` would write them in.
    expect(Object.keys(process)).toEqual(['type', 'processKey', 'name', 'processVersion', 'description', 'steps', 'id']);
    expect(process).toMatchObject({ type: 'process', processKey: 'order', name: 'order', processVersion: '2', description: 'Order process' });
    // Both tasks are listed although the dialog was opened for the first one, and each version
    // comes from the task's form key, not from process version 2.
    expect((process.steps as { key: string; name: string }[]).map(({ key, name }) => [key, name])).toEqual([
      ['order-form.v2', 'OrderForm'],
      ['check.v1', 'Check'],
    ]);

    const step = callsOn(transport, CREATE_STEP)[0].args[0] as Record<string, unknown>;
    expect(Object.keys(step)).toEqual([
      'key', 'processKey', 'processVersion', 'version', 'name', 'type', 'description', 'id', 'forceDynamic', 'types', 'imports',
      'states', 'references', 'functions', 'projectArtifactId', 'taskKey', 'artifactVariables', 'components',
    ]);
    expect(step).toMatchObject({ key: 'order-form.v2', processKey: 'order', processVersion: '2', version: '2', name: 'OrderForm', type: 'processStep', taskKey: 'fill' });
    const root = step.components as Record<string, unknown>;
    expect(root).toMatchObject({ id: 'processstep_OrderForm', componentName: 'processStep', label: 'Process Step', children: [], data: {} });
    // The tag ends in 21 generated characters, so its shape is checked instead of its value.
    expect(root.tag).toMatch(/^processStep_[A-Za-z0-9_-]{21}$/);
    expect(root.interactions).toEqual({ onLoad: { type: 'function', function: { type: 'function', fnCustomCode: { imports: [], fnCode: '' } }, action: {} } });
    expect(toasts()).toContainEqual(['success', 'Process step created successfully']);
  });

  it('writes only the step once the process record exists, and still writes it when the process write fails', async () => {
    const processRecord = file('order.json', { type: 'process' });
    const { result } = generation([folder([processRecord])]);
    act(() => result.current.handleModalConfiguration(definition, artifact));
    // `toBe` checks identity: the pending request holds the very node found in the tree, and its
    // presence makes the hook skip the process write.
    expect(result.current.pendingComponentData?.processFound).toBe(processRecord);
    await act(() => result.current.handleStepProcess('d', 'OrderForm'));
    expect(callsOn(transport, CREATE_PROCESS)).toHaveLength(0);
    expect(callsOn(transport, CREATE_STEP)).toHaveLength(1);

    transport.answers.set(CREATE_PROCESS, { error: 'disk full' });
    // A second hook with an empty tree finds no process record, so it does attempt the failing
    // write. It shares the transport with the first hook, hence the total of two step calls below.
    const fresh = generation();
    act(() => fresh.result.current.handleModalConfiguration(definition, artifact));
    await act(() => fresh.result.current.handleStepProcess('d', 'OrderForm'));
    expect(callsOn(transport, CREATE_STEP)).toHaveLength(2);
    expect(toasts()).toContainEqual(['error', 'disk full']);
  });

  // The columns are title, definition, description, name and expected message. Each row breaks one
  // condition and leaves the others valid, so the message shows which check refused it.
  it.each<[string, ProcessDefinition, string, string, string]>([
    ['an empty name', definition, 'd', '', 'Component name and description are required'],
    ['an empty description', definition, '', 'N', 'Component name and description are required'],
    ['a task without key', { ...definition, processArtifacts: [{ ...artifact, taskKey: '' }] }, 'd', 'N', 'Process artifact task key is missing'],
    ['a process key that leaves the folder', { ...definition, processKey: '../x' }, 'd', 'N', 'Process key or version cannot be used as a folder name'],
    ['a version that is a path', { ...definition, version: 'a/b' }, 'd', 'N', 'Process key or version cannot be used as a folder name'],
  ])('refuses %s and writes nothing', async (_case, target, description, name, message) => {
    const { result } = generation();
    // The artifact is taken from `target`, not from the shared constant, because the row without a
    // task key changes it there.
    act(() => result.current.handleModalConfiguration(target, target.processArtifacts![0]));
    await act(() => result.current.handleStepProcess(description, name));
    expect(callsOn(transport, CREATE_PROCESS)).toHaveLength(0);
    expect(callsOn(transport, CREATE_STEP)).toHaveLength(0);
    // Exact equality proves there was one toast, so the handler stopped at the first failed check.
    expect(toasts()).toEqual([['error', message]]);
  });

  it('does nothing without a pending request; a failed step write shows its message and does not reload', async () => {
    const { result } = generation();
    // Nothing has been opened yet, so `pendingComponentData` is null and the handler returns
    // before it validates.
    await act(() => result.current.handleStepProcess('d', 'N'));
    expect(transport.calls.filter((call) => call.channel === CREATE_STEP)).toHaveLength(0);

    transport.answers.set(CREATE_STEP, { error: 'step refused' });
    act(() => result.current.handleCopyFromLegacyVersion(definition, artifact));
    expect(result.current.showCopyLegacyVersionModal).toBe(true);
    // The copy path stores the artifact object as given, while the other dialog stores a renamed
    // copy.
    expect(result.current.pendingComponentData?.processArtifact).toBe(artifact);
    await act(() => result.current.handleStepProcess('d', 'N'));
    expect(toasts()).toContainEqual(['error', 'step refused']);
    // The handler returns after the refused step, ahead of the reload.
    expect(callsOn(transport, FETCH_FILES)).toHaveLength(0);
  });
});

describe('step records', () => {
  it('copies the design of a previous step and keeps the current task and a fresh id', () => {
    // `references` and `artifactVariables` are filled here so that the empty arrays expected below
    // prove they aren't carried over.
    const previous = { id: 'old', key: 'old.v1', taskKey: 'old', types: [{ name: 'T' }], imports: [{ from: 'x' }], states: [{ name: 's' }], functions: [{ name: 'f' }], components: { id: 'kept' }, references: ['r'], artifactVariables: ['v'] };
    const step = buildProcessStep({ definition, artifact, name: 'N', description: 'D', previous: previous as never });
    expect(step).toMatchObject({ types: previous.types, imports: previous.imports, states: previous.states, functions: previous.functions, components: { id: 'kept' } });
    expect(step).toMatchObject({ key: 'order-form.v2', taskKey: 'fill', references: [], artifactVariables: [] });
    expect(step.id).not.toBe('old');
  });

  it('gives version "1" to a form key without one and finds a step only by its key and type', () => {
    // Nothing follows the '@', so the step version falls back to '1' and doesn't borrow the
    // process version 2.
    expect(buildProcessStep({ definition, artifact: { taskKey: 't', formKey: 'ui:form:x@' }, name: 'X', description: 'x' }).version).toBe('1');
    // Both files have the right name, and the page comes first, so a lookup by name alone would
    // return the wrong one.
    const processes = [folder([file('order-form.v2.json', { type: 'page' }), file('order-form.v2.json', { type: 'processStep' })])];
    expect(findStepProcess(processes, artifact, definition)?.content).toEqual({ type: 'processStep' });
    // The form key asks for version 2; a file for v1 of the same form is no match.
    expect(findStepProcess([folder([file('order-form.v1.json', { type: 'processStep' })])], artifact, definition)).toBeUndefined();
  });
});
