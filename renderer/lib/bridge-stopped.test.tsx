/*
 * Ten mounted readers of the workspaces share one store with the notice while the bridge-stopped
 * event is fired. The test then raises the change flag, which must neither send another list
 * request nor add a second toast. The reason is held in module state that nothing here resets, so
 * a test added after this one would start with the bridge already stopped.
 */
import { act, render, renderHook, waitFor } from '@testing-library/react';
import type { i18n } from 'i18next';
import { beforeAll, describe, expect, it, vi } from 'vitest';
import { BRIDGE_STOPPED_EVENT } from '../../common/transport-frames';
import { EVENTS } from '../../common/events';
import { createAppStore, setChangeStatus } from '../store';
import { callsOn } from '../test-utils/bridge-window';
import { installWorkspaceBridge, workspaceTestI18n, workspaceWrapper } from '../test-utils/workspace-test-kit';

const kuvoToast = vi.fn();
vi.mock('../design-system/components/kuvo-toast', () => ({ useKUVOToast: () => ({ kuvoToast }) }));

/**
 * Loaded once the toast mock is in place. Importing bridge-stopped also registers the window
 * listener that records the reason, so it has to happen before the event is dispatched.
 */
const { useWorkspace } = await import('../kit/workspace/useWorkspace');
const { BridgeStoppedNotice, bridgeStoppedReason } = await import('./bridge-stopped');

const { WORKSPACE } = EVENTS.REPOSITORY;
let translations: i18n;

beforeAll(async () => {
  translations = await workspaceTestI18n();
});

describe('a window whose studio has stopped', () => {
  it('says so once and its screens stop reloading the workspaces', async () => {
    vi.spyOn(console, 'error').mockImplementation(() => undefined);
    const transport = installWorkspaceBridge([]);
    const store = createAppStore();
    const wrapper = workspaceWrapper(store, translations);
    render(<BridgeStoppedNotice />, { wrapper });
    const screens = Array.from({ length: 10 }, () => renderHook(() => useWorkspace(), { wrapper }));
    await waitFor(() => expect(screens.every((view) => !view.result.current.loading)).toBe(true));
    // Counted after all ten readers have settled, so only requests sent after the stop can alter
    // the number.
    const before = callsOn(transport, WORKSPACE.FIND_ALL).length;

    // From here a list request would fail, so a reader that still reloaded could show up as an
    // extra request or toast.
    transport.answers.set(WORKSPACE.FIND_ALL, new Error('This window has been closed.'));
    act(() => {
      window.dispatchEvent(new CustomEvent(BRIDGE_STOPPED_EVENT, { detail: 'This window has been closed.' }));
    });
    expect(bridgeStoppedReason()).toBe('This window has been closed.');
    act(() => {
      store.dispatch(setChangeStatus(true));
    });
    await act(async () => {
      // A request that must not happen cannot be awaited: waitFor would pass at once, so a fixed
      // 50 ms gives a stray reload time to appear.
      await new Promise((resolve) => setTimeout(resolve, 50));
    });

    expect(callsOn(transport, WORKSPACE.FIND_ALL)).toHaveLength(before);
    expect(kuvoToast.mock.calls.map(([options]) => [options.type, options.content])).toEqual([['error', 'This window has been closed.']]);
  });
});
