/*
 * Drives the autosave hook and the query hooks against a fake client, with a real query cache and
 * a fake clock. The fake saveDiagram puts each call into saves together with the resolve and
 * reject of its promise, so a save stays in flight until a test ends it with settle. Time moves
 * through tick, which also lets waiting promises go on. The cache, the client and saves are made
 * anew before each test, and wrapper reads the client when it is called, so it has to be called
 * inside a test.
 */
import { notifyManager, QueryClient, QueryClientProvider } from '@tanstack/react-query';
import { act, render, renderHook } from '@testing-library/react';
import type { ReactNode } from 'react';
import { afterAll, afterEach, beforeAll, beforeEach, describe, expect, it, vi } from 'vitest';
import { ProcessStudioClientContext, type ProcessStudioClientContextValue } from '../process-studio/ProcessStudioClientProvider';
import type { ProcessStudioBinding } from '../process-studio/binding';
import type { ProcessDefinition } from '../process-studio/records';
import { bpmnQueryKeys } from './query-keys';
import { useAutoSaveDiagram } from './use-auto-save-diagram';
import { useProcessDefinition, useProcessDefinitions, useProjects } from './use-diagram-queries';

/**
 * vi.mock is lifted above the imports, so the object its factory hands out has to be hoisted too.
 * Each useToast call returns this same object, which keeps showErrorToast the same function across
 * redraws; an effect that depends on it then runs again for a new error alone.
 */
const toast = vi.hoisted(() => ({ showErrorToast: vi.fn(), showSuccessToast: vi.fn(), showWarningToast: vi.fn() }));
vi.mock('../../../hooks/use-toast', () => ({ useToast: () => toast }));

interface Deferred {
  resolve: () => void;
  reject: (error: Error) => void;
}

/**
 * In call order; the position in this list is the index settle takes.
 */
let saves: { id: string; content: string; deferred: Deferred }[];
let client: {
  projects: { getAll: ReturnType<typeof vi.fn>; getById: ReturnType<typeof vi.fn> };
  processDefinitions: { getById: ReturnType<typeof vi.fn>; saveDiagram: ReturnType<typeof vi.fn> };
};
let queryClient: QueryClient;

const ACTIVITI = '<d xmlns:activiti="http://activiti.org/bpmn"><t activiti:expression="a"/></d>';
const CAMUNDA = '<d xmlns:camunda="http://camunda.org/schema/1.0/bpmn"><t camunda:expression="a"/></d>';

// The cache hands its change notices to a timer taken before the fake clock exists.
beforeAll(() => notifyManager.setScheduler((notify) => void Promise.resolve().then(notify)));
// The scheduler belongs to the whole module, not to one cache, so it is set back to a zero timeout
// at the end.
afterAll(() => notifyManager.setScheduler((notify) => setTimeout(notify, 0)));

// The fake clock has to be in place before a hook renders, or the autosave delay would run on real
// time.
beforeEach(() => {
  vi.useFakeTimers();
  // The toast object outlives each test, so its calls would otherwise count towards the next one.
  toast.showErrorToast.mockClear();
  saves = [];
  client = {
    projects: { getAll: vi.fn(), getById: vi.fn() },
    processDefinitions: {
      getById: vi.fn(async (id: string): Promise<ProcessDefinition> => ({ processDefinitionId: id, bpmFileContent: ACTIVITI })),
      saveDiagram: vi.fn(
        (id: string, body: { content: string }) =>
          new Promise<void>((resolve, reject) => saves.push({ id, content: body.content, deferred: { resolve, reject } })),
      ),
    },
  };
  // Without retries a failing query reports its error after the first attempt instead of waiting
  // for further ones.
  queryClient = new QueryClient({ defaultOptions: { queries: { retry: false }, mutations: { retry: false } } });
});
afterEach(() => {
  queryClient.clear();
  vi.useRealTimers();
});

/**
 * The default applies to undefined alone, so an explicit null reaches the context as "no binding".
 * The value is built once per wrapper call, which keeps the binding the same object across
 * redraws.
 */
function wrapper(binding: ProcessStudioBinding | null = { client, config: { id: 'c' }, baseUrl: 'http://x' } as unknown as ProcessStudioBinding) {
  const value: ProcessStudioClientContextValue = { binding, activeConfig: null, loading: false, error: null, refresh: async () => {} };
  return ({ children }: { children: ReactNode }) => (
    <QueryClientProvider client={queryClient}>
      <ProcessStudioClientContext.Provider value={value}>{children}</ProcessStudioClientContext.Provider>
    </QueryClientProvider>
  );
}

/**
 * Runs inside act so that state set by timers and promises is rendered before the next
 * expectation. Even tick(0) is useful: it moves no time but lets promise chains run on.
 */
const tick = (ms: number) => act(() => vi.advanceTimersByTimeAsync(ms));
/**
 * A fetch, its result and the cache's notice each need a turn of their own, hence several short
 * rounds instead of one long one.
 */
const flushQueries = async () => {
  for (let round = 0; round < 5; round++) await tick(1);
};
/**
 * Ends the save at this index, which must already have started, then lets the steps after it
 * (invalidating the cache, a follow-up save) run.
 */
const settle = async (index: number, failure?: Error) => {
  await act(async () => (failure ? saves[index].deferred.reject(failure) : saves[index].deferred.resolve()));
  await tick(0);
};

/**
 * Passing undefined gives 'p1' through the default, so a test without a process id has to render
 * the hook itself. The id travels as a prop so that rerender can switch the process.
 */
function autosave(processId: string | undefined = 'p1') {
  return renderHook(({ id }) => useAutoSaveDiagram(id), { wrapper: wrapper(), initialProps: { id: processId } });
}

describe('useAutoSaveDiagram', () => {
  // The changes come at 0, 500 and 1000 ms and the loop ends at 1500. The third one's timer is due
  // at 1000 + 1500 = 2500, so 999 ms more (2499) saves nothing and one further millisecond does.
  it('makes three changes 500 ms apart one save, 1500 ms after the third, in the service dialect', async () => {
    const { result } = autosave();
    for (const xml of ['<a camunda:x="1"/>', '<a camunda:x="2"/>', '<a camunda:x="3"/>']) {
      act(() => result.current.scheduleSave(xml));
      await tick(500);
    }
    await tick(999);
    expect(saves).toHaveLength(0);
    await tick(1);
    expect(saves.map(({ id, content }) => [id, content])).toEqual([['p1', '<a activiti:x="3"/>']]);
    expect(result.current.isSaving).toBe(true);
    await settle(0);
    expect(result.current).toMatchObject({ isSaving: false, isDirty: false, lastSavedAt: expect.any(Number) });
  });

  // Nothing has been saved at first, so 'v1' differs from the last saved text and goes out. Later
  // 'v1' replaces the pending 'v2', equals the saved text, and is dropped when its timer fires.
  it('always saves the first version, and a change back to the saved text clears isDirty and saves nothing', async () => {
    const { result } = autosave();
    act(() => result.current.scheduleSave('v1'));
    expect(result.current.isDirty).toBe(true);
    await tick(1500);
    await settle(0);
    act(() => result.current.scheduleSave('v2'));
    expect(result.current.isDirty).toBe(true);
    act(() => result.current.scheduleSave('v1'));
    expect(result.current.isDirty).toBe(false);
    await tick(3000);
    expect(saves).toHaveLength(1);
  });

  // While 'v1' is in flight, 'v3' replaces 'v2' as the pending version. The flush clears the timer
  // but starts no second save; the end of the first save is what sends 'v3', without a new delay.
  it('saves changes made during a save right after it, collapsed into the newest; flush meanwhile does nothing', async () => {
    const { result } = autosave();
    act(() => result.current.scheduleSave('v1'));
    await tick(1500);
    act(() => result.current.scheduleSave('v2'));
    act(() => result.current.scheduleSave('v3'));
    await act(() => result.current.flush());
    await tick(1500);
    expect(saves).toHaveLength(1);
    await settle(0);
    expect(saves.map((save) => save.content)).toEqual(['v1', 'v3']);
    await settle(1);
    expect(result.current.isDirty).toBe(false);
  });

  it.each([
    ['closing', (view: ReturnType<typeof autosave>) => view.unmount(), [['p1', 'v1']]],
    ['switching process', (view: ReturnType<typeof autosave>) => view.rerender({ id: 'p2' }), [['p1', 'v1']]],
  ])('saves at once when %s 300 ms after a change', async (_case, act2, expected) => {
    // Starting a save writes its text into the cached definition of its process. With 'p2' cached,
    // a version of 'p1' sent under the wrong id would show up here.
    queryClient.setQueryData(bpmnQueryKeys.process('p2'), { processDefinitionId: 'p2', bpmFileContent: 'other' });
    const view = autosave();
    act(() => view.result.current.scheduleSave('v1'));
    await tick(300);
    act(() => act2(view));
    // No time passes, so the save cannot come from the timer, which still had 1200 ms to go. The
    // promise turns are needed because the mutation does its cache work before it calls the
    // client.
    await tick(0);
    expect(saves.map(({ id, content }) => [id, content])).toEqual(expected);
    await tick(3000);
    expect(saves).toHaveLength(1);
    expect(queryClient.getQueryData(bpmnQueryKeys.process('p2'))).toEqual({ processDefinitionId: 'p2', bpmFileContent: 'other' });
  });

  // Closing sends whatever is pending, so cancel must have emptied that as well as stopped the
  // timer.
  it('saves nothing after cancel and close', async () => {
    const view = autosave();
    act(() => view.result.current.scheduleSave('v1'));
    act(() => view.result.current.cancel());
    expect(view.result.current.isDirty).toBe(false);
    view.unmount();
    await tick(3000);
    expect(saves).toHaveLength(0);
  });

  it('keeps a failed version pending and dirty, and sends the newest one on the next change', async () => {
    // The save updates a cached definition but creates none, so one has to be there for 'v2' to
    // show up below.
    queryClient.setQueryData(bpmnQueryKeys.process('p1'), { processDefinitionId: 'p1', bpmFileContent: 'loaded' });
    const { result } = autosave();
    act(() => result.current.scheduleSave('v1'));
    await tick(1500);
    await settle(0);
    // The clock moves on another 1500 ms before the next save fails, so a time stamp set by the
    // failure would differ from this one.
    const savedAt = result.current.lastSavedAt;
    act(() => result.current.scheduleSave('v2'));
    await tick(1500);
    await settle(1, new Error('HTTP Error: 500 Server Error'));
    expect(toast.showErrorToast).toHaveBeenCalledWith(expect.objectContaining({ message: 'HTTP Error: 500 Server Error' }));
    expect(result.current).toMatchObject({ isDirty: true, lastSavedAt: savedAt, isSaving: false });
    // The open editor's version stays in the cache; putting the older one back would overwrite the edit.
    expect(queryClient.getQueryData<ProcessDefinition>(bpmnQueryKeys.process('p1'))?.bpmFileContent).toBe('v2');
    // Far beyond the 1500 ms delay: a failed version does not start a retry of its own.
    await tick(5000);
    expect(saves).toHaveLength(2);
    act(() => result.current.scheduleSave('v3'));
    await tick(1500);
    expect(saves.map((save) => save.content)).toEqual(['v1', 'v2', 'v3']);
  });

  it('sends a failed version again on flush', async () => {
    const { result } = autosave();
    act(() => result.current.scheduleSave('v1'));
    await tick(1500);
    await settle(0, new Error('down'));
    // The flush is not awaited, because its promise waits for the second save, which this test
    // never ends.
    await act(async () => void result.current.flush());
    expect(saves.map((save) => save.content)).toEqual(['v1', 'v1']);
  });

  // Each row takes away one thing only, the process id or the binding. Both checks come before the
  // client is called, so saves stays empty.
  it.each([
    ['without a process id', undefined, { id: 'c' }, 'processId is required'],
    ['without a binding', 'p1', null, 'No active BPMN configuration'],
  ])('fails a save %s', async (_case, processId, binding, message) => {
    const { result } = renderHook(() => useAutoSaveDiagram(processId), {
      wrapper: wrapper(binding && ({ client, config: binding, baseUrl: '' } as unknown as ProcessStudioBinding)),
    });
    act(() => result.current.scheduleSave('v1'));
    await tick(1500);
    expect(toast.showErrorToast).toHaveBeenCalledWith(expect.objectContaining({ message }));
    expect(saves).toHaveLength(0);
  });
});

describe('diagram queries', () => {
  // The service's reply for 'p2' has no content field; the query fills in '' so that the editor
  // gets a string in both cases.
  it('holds the definition in the modeler dialect, and "" for one without diagram content', async () => {
    client.processDefinitions.getById.mockImplementation(async (id: string) => (id === 'p1' ? { bpmFileContent: ACTIVITI } : {}));
    const first = renderHook(() => useProcessDefinition('p1').data, { wrapper: wrapper() });
    const second = renderHook(() => useProcessDefinition('p2').data, { wrapper: wrapper() });
    await flushQueries();
    expect(first.result.current?.bpmFileContent).toBe(CAMUNDA);
    expect(second.result.current).toEqual({ bpmFileContent: '' });
  });

  // A project without definitions gives an empty list, while the query without an id is disabled
  // and its data stays undefined. The single getById call belongs to 'a'.
  it('lists projects and their definitions, and fetches nothing without a project id', async () => {
    client.projects.getAll.mockResolvedValue({ content: [{ projectId: 'a' }] });
    client.projects.getById.mockResolvedValue({ projectId: 'a' });
    const projects = renderHook(() => useProjects().data, { wrapper: wrapper() });
    const definitions = renderHook(() => useProcessDefinitions('a').data, { wrapper: wrapper() });
    const none = renderHook(() => useProcessDefinitions(undefined).data, { wrapper: wrapper() });
    await flushQueries();
    expect(projects.result.current).toEqual([{ projectId: 'a' }]);
    expect(definitions.result.current).toEqual([]);
    expect(none.result.current).toBeUndefined();
    expect(client.projects.getById).toHaveBeenCalledTimes(1);
  });

  it('shows a failing query once however often the screen redraws, and a new failure again', async () => {
    // Each call throws a new Error object. The toast effect depends on the error, so redraws with
    // the same one stay silent and the failed refetch below counts as new.
    client.projects.getAll.mockImplementation(async () => {
      throw new Error('HTTP Error: 503 Service Unavailable');
    });
    function Screen({ n }: { n: number }) {
      useProjects();
      return <span>{n}</span>;
    }
    const Wrapper = wrapper();
    const view = render(<Screen n={0} />, { wrapper: Wrapper });
    await flushQueries();
    for (let n = 1; n < 5; n++) view.rerender(<Screen n={n} />);
    expect(toast.showErrorToast).toHaveBeenCalledTimes(1);
    await act(() => queryClient.refetchQueries({ queryKey: bpmnQueryKeys.projects() }));
    await flushQueries();
    expect(toast.showErrorToast).toHaveBeenCalledTimes(2);
  });
});
