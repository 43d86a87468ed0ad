import { describe, expect, it, vi } from 'vitest';
import { runReadySequence, type ReadySteps } from './ready-sequence';

type StepName = Exclude<keyof ReadySteps, 'platform' | 'log'>;

/** Steps that record when they start and, for the slow ones, when they finish. */
function recordingSteps(platform: NodeJS.Platform, overrides: Partial<Record<StepName, () => unknown>> = {}) {
  const order: string[] = [];
  const slow = (name: string) => () => {
    order.push(name);
    // The done entry is pushed before the promise resolves, so it is in the list by the time a
    // caller awaiting the step goes on.
    return new Promise((resolve) => setTimeout(() => (order.push(`${name}:done`), resolve(true)), 5));
  };
  const quick = (name: string) => () => {
    order.push(name);
  };
  const names: StepName[] = [
    'setAppUserModelId', 'registerProtocol', 'requestSingleInstanceLock', 'quit', 'installSecondInstanceHandler',
    'routeStartArguments', 'buildTaskbar', 'initEngineComponents', 'watchWindowShortcuts',
    'openGitStore', 'initGitHubService', 'initGitLabService', 'createWindow', 'registerPowerRecovery', 'handleActivate', 'loadNextRegistry',
    'loadSpringRegistry', 'initWorkspaceRepository', 'openSettingsStore', 'createUpdater',
  ];
  const steps = { platform, log: { error: vi.fn() } } as unknown as ReadySteps;
  // The same object as steps under a looser type, so that the loop can fill it by name.
  const table = steps as unknown as Record<string, unknown>;
  for (const name of names) {
    const isSlow = ['openGitStore', 'initGitHubService', 'initGitLabService', 'openSettingsStore', 'loadNextRegistry', 'initWorkspaceRepository'].includes(name);
    // An override replaces the recorder altogether: an overridden step leaves no entry in order
    // unless it pushes one itself.
    table[name] = overrides[name] ?? (isSlow ? slow(name) : quick(name));
  }
  // The quick recorder from the loop returns undefined, which the sequence would take for a
  // refused lock and quit, so the default here resolves true.
  table.requestSingleInstanceLock = overrides.requestSingleInstanceLock ?? (async () => (order.push('requestSingleInstanceLock'), true));
  return { steps, order };
}

describe('ready sequence', () => {
  it('runs the steps in order and waits only for the git store, the git clients and the settings store', async () => {
    const { steps, order } = recordingSteps('linux');
    await expect(runReadySequence(steps)).resolves.toBe(true);
    const at = (name: string) => order.indexOf(name);
    expect(at('registerProtocol')).toBeLessThan(at('requestSingleInstanceLock'));
    expect(at('openGitStore:done')).toBeLessThan(at('initGitHubService'));
    // Both clients start together and the window waits for the two of them, so each done entry
    // must come before createWindow.
    expect(at('initGitHubService:done')).toBeLessThan(at('createWindow'));
    expect(at('initGitLabService:done')).toBeLessThan(at('createWindow'));
    expect(at('createWindow')).toBeLessThan(at('registerPowerRecovery'));
    // Started and left: the sequence does not wait for them before the settings store.
    expect(at('loadNextRegistry')).toBeLessThan(at('openSettingsStore'));
    expect(at('openSettingsStore:done')).toBeLessThan(at('createUpdater'));
    expect(order).not.toContain('setAppUserModelId');
    expect(order).not.toContain('buildTaskbar');
    expect(order.filter((n) => n === 'registerProtocol')).toHaveLength(1);
  });

  it('on Windows sets the model id, registers the protocol twice, and builds the taskbar', async () => {
    const { steps, order } = recordingSteps('win32');
    await runReadySequence(steps);
    expect(order[0]).toBe('setAppUserModelId');
    // Windows gets one registration more than the single one the Linux case expects.
    expect(order.filter((n) => n === 'registerProtocol')).toHaveLength(2);
    expect(order.indexOf('buildTaskbar')).toBeGreaterThan(order.indexOf('routeStartArguments'));
    expect(order).toContain('initEngineComponents');
  });

  it('stops as a second instance: quits and creates no window', async () => {
    // With false the sequence calls quit and returns before the second-instance handler, so none
    // of the later steps may appear.
    const { steps, order } = recordingSteps('linux', { requestSingleInstanceLock: async () => false });
    await expect(runReadySequence(steps)).resolves.toBe(false);
    expect(order).toContain('quit');
    expect(order).not.toContain('createWindow');
    expect(order).not.toContain('installSecondInstanceHandler');
  });

  it('logs a failing GitHub or GitLab start and goes on', async () => {
    const { steps, order } = recordingSteps('linux', {
      initGitHubService: () => Promise.reject(new Error('bad token')),
      // This one throws at once where the GitHub step rejects. Both are called inside a then
      // callback, which turns the throw into a rejection, so each failure ends in its own log
      // line.
      initGitLabService: () => {
        throw new Error('no host');
      },
    });
    await runReadySequence(steps);
    expect(steps.log.error).toHaveBeenCalledWith('Failed to initialize GitHub service:', expect.objectContaining({ message: 'bad token' }));
    expect(steps.log.error).toHaveBeenCalledWith('Failed to initialize GitLab service:', expect.objectContaining({ message: 'no host' }));
    expect(order).toContain('createWindow');
    expect(order).toContain('createUpdater');
  });

  it('keeps going when a step that is left running fails', async () => {
    const { steps, order } = recordingSteps('linux', { loadNextRegistry: () => Promise.reject(new Error('no engine')) });
    await runReadySequence(steps);
    expect(order).toContain('createUpdater');
    // Nobody awaits the registry step, so its log line is polled for instead of expected at the
    // moment the sequence resolves.
    await vi.waitFor(() => expect(steps.log.error).toHaveBeenCalled());
  });
});
