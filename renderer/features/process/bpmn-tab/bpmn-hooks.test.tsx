/*
 * Tests the two loading hooks against replies that come late, in the wrong order or as failures.
 * The service's methods are replaced by spies, so no request leaves the test, and the toast hook
 * is mocked to record its calls. Where the order matters, promises resolved by hand decide which
 * reply lands first.
 */
import { act, renderHook, waitFor } from '@testing-library/react';
import { afterEach, beforeEach, describe, expect, it, vi } from 'vitest';
import type { ProcessStudioProject } from '../process-studio/records';

/**
 * Shared by the whole file. The mock factory reads it only when the toast hook is called, so the
 * hooks and the assertions see the same function.
 */
const kuvoToast = vi.fn();
vi.mock('../../../design-system/components/kuvo-toast', () => ({ useKUVOToast: () => ({ kuvoToast }) }));

/**
 * Imported after the mock is registered, so the hooks load with the mocked toast module.
 */
const { bpmnService } = await import('./bpmn-service');
const { useBPMNProjects } = await import('./useBPMNProjects');
const { useProcessDefinitions } = await import('./useBPMNProcessDefinitions');

/** A reply the test hands over when it chooses, so replies can arrive out of order. */
function deferred<T>() {
  // The Promise constructor runs its callback at once, so both functions are set before the
  // return; the "!" tells TypeScript so.
  let resolve!: (value: T) => void;
  let reject!: (error: Error) => void;
  const promise = new Promise<T>((ok, fail) => {
    resolve = ok;
    reject = fail;
  });
  return { promise, resolve, reject };
}

beforeEach(() => {
  // The mock outlives a single test, so without the reset an earlier toast could satisfy a later
  // assertion.
  kuvoToast.mockReset();
  // Keeps the expected failures out of the test output, while the spy still records the calls for
  // an assertion.
  vi.spyOn(console, 'error').mockImplementation(() => undefined);
});
afterEach(() => vi.restoreAllMocks());

describe('useBPMNProjects', () => {
  it('keeps the newest load when an older reply arrives last', async () => {
    const first = deferred<ProcessStudioProject[]>();
    const second = deferred<ProcessStudioProject[]>();
    // The answers are used up in call order: the first load gets the first promise, the reload
    // gets the second.
    vi.spyOn(bpmnService, 'getProjects').mockReturnValueOnce(first.promise).mockReturnValueOnce(second.promise);
    const { result, rerender } = renderHook(({ trigger }) => useBPMNProjects(trigger), { initialProps: { trigger: 0 } });
    expect(result.current.loading).toBe(true);
    // The changed trigger starts the second load while the first is still pending.
    rerender({ trigger: 1 });
    await act(async () => second.resolve([{ projectId: 'new' }]));
    // The older reply lands last and must change nothing: the list stays at "new", and loading
    // stays false.
    await act(async () => first.resolve([{ projectId: 'old' }]));
    expect(result.current.projects).toEqual([{ projectId: 'new' }]);
    expect(result.current.loading).toBe(false);
  });

  it('keeps the list and shows the fixed toast on failure', async () => {
    vi.spyOn(bpmnService, 'getProjects')
      .mockResolvedValueOnce([{ projectId: 'p' }])
      .mockRejectedValueOnce(new Error('BPMN API not configured.'));
    const { result } = renderHook(() => useBPMNProjects(0));
    await waitFor(() => expect(result.current.projects).toHaveLength(1));
    // This second load takes the queued rejection. The toast has a fixed text, so the error's own
    // message doesn't appear in it.
    await act(() => result.current.loadProjects());
    expect(result.current.projects).toEqual([{ projectId: 'p' }]);
    expect(kuvoToast).toHaveBeenCalledWith({ type: 'error', content: 'Failed to load projects' });
  });
});

describe('useProcessDefinitions', () => {
  it('drops a reply for a project that is no longer selected, and empties the list without a request on deselect', async () => {
    const forA = deferred<never[]>();
    const read = vi
      .spyOn(bpmnService, 'getProcessDefinitionsByProject')
      .mockImplementation((id) => (id === 'a' ? forA.promise : Promise.resolve([{ processDefinitionId: 'b1' }])));
    const { result, rerender } = renderHook(({ project }) => useProcessDefinitions(project), {
      initialProps: { project: { projectId: 'a' } as ProcessStudioProject | null },
    });
    rerender({ project: { projectId: 'b' } });
    await waitFor(() => expect(result.current.processDefinitions).toEqual([{ processDefinitionId: 'b1' }]));
    // By now "b" is selected and loaded, so the late reply for "a" has to be dropped.
    await act(async () => forA.resolve([{ processDefinitionId: 'a1' } as never]));
    expect(result.current.processDefinitions).toEqual([{ processDefinitionId: 'b1' }]);

    rerender({ project: null });
    // Checked without waiting: the list must already be empty when the rerender returns.
    expect(result.current.processDefinitions).toEqual([]);
    // One read for "a" and one for "b"; a third would mean that deselecting had sent a request.
    expect(read).toHaveBeenCalledTimes(2);
  });

  it('empties the list and shows the fixed toast on failure', async () => {
    vi.spyOn(bpmnService, 'getProcessDefinitionsByProject').mockRejectedValue(new Error('down'));
    // One project record, as a screen holds it: a new one on each draw would load again after every failure.
    const project = { projectId: 'a' };
    const { result } = renderHook(() => useProcessDefinitions(project));
    await waitFor(() => expect(kuvoToast).toHaveBeenCalledWith({ type: 'error', content: 'Failed to load process definitions' }));
    expect(console.error).toHaveBeenCalledWith('Failed to load process definitions', new Error('down'));
    // The toast goes out before the hook clears loading and draws again: wait for the draw.
    await waitFor(() => expect(result.current.loading).toBe(false));
    expect(result.current.processDefinitions).toEqual([]);
  });
});
