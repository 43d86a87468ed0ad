import { useCallback, useEffect, useLayoutEffect, useRef } from 'react';
import type { TerminalSession } from './sessions';
import { optionalTerminalBridge, terminalBridge } from './terminal-bridge';
import type { SessionView } from './terminal-view';

// The terminal library loads when the panel first opens, not with the first screen; a view exists
// only once it is there.
type TerminalViewKit = typeof import('./terminal-view');
let viewKit: TerminalViewKit | null = null;

/** Loads the terminal library once; the panel's views are made at once from then on. */
export async function loadTerminalViewKit(): Promise<TerminalViewKit> {
  viewKit ??= await import('./terminal-view');
  return viewKit;
}

/**
 * The sessions' views and their shells in the main process: a session's shell starts once the panel
 * has been open with it, output reaches its view, and leaving the layout ends every shell.
 */
export function useTerminalSessions(open: boolean, sessions: TerminalSession[], activeSessionId: string, cwd: string | undefined) {
  // Views live outside the rendered state: they are imperative objects bound to their host elements.
  const views = useRef(new Map<string, SessionView>());
  const hosts = useRef(new Map<string, HTMLDivElement>());
  const activeRef = useRef(activeSessionId);

  useLayoutEffect(() => {
    activeRef.current = activeSessionId;
  }, [activeSessionId]);

  const fitActiveTerminal = useCallback(() => {
    const sessionId = activeRef.current;
    const view = views.current.get(sessionId);
    if (!view || !viewKit) return;
    const size = viewKit.fitTerminalView(view);
    if (size) terminalBridge().resize(sessionId, size.cols, size.rows);
  }, []);

  useEffect(() => {
    if (!open) return;
    let current = true;
    const createViews = (kit: TerminalViewKit) => {
      const bridge = terminalBridge();
      for (const session of sessions) {
        const host = hosts.current.get(session.id);
        if (!host || views.current.has(session.id)) continue;
        const view = kit.createTerminalView(host);
        views.current.set(session.id, view);
        view.terminal.onData((data) => bridge.send(session.id, data));
        view.terminal.onResize(({ cols, rows }) => bridge.resize(session.id, cols, rows));
        bridge.create(session.id, cwd);
      }
    };
    if (viewKit) createViews(viewKit);
    else void loadTerminalViewKit().then((kit) => current && createViews(kit));
    return () => {
      current = false;
    };
  }, [open, sessions, cwd]);

  // Renewed with the active session; the old subscriptions end in the same step the new ones start.
  useEffect(() => {
    const bridge = terminalBridge();
    const stopData = bridge.onData(({ sessionId, data }) => {
      const view = views.current.get(sessionId);
      if (!view || !viewKit) return;
      if (!view.initialized) {
        const size = viewKit.fitTerminalView(view);
        if (size) bridge.resize(sessionId, size.cols, size.rows);
        view.initialized = true;
      }
      view.terminal.write(data);
    });
    const stopExit = bridge.onExit(({ sessionId }) => {
      views.current.get(sessionId)?.terminal.write('\r\n[process exited]\r\n');
    });
    return () => {
      stopData();
      stopExit();
    };
  }, [activeSessionId]);

  // Leaving the layout ends its shells; a reload never gets here, so its shells are left running.
  useEffect(() => {
    const viewMap = views.current;
    const hostMap = hosts.current;
    return () => {
      const bridge = optionalTerminalBridge();
      for (const [sessionId, view] of viewMap) {
        bridge?.destroy(sessionId);
        view.terminal.dispose();
      }
      viewMap.clear();
      hostMap.clear();
    };
  }, []);

  /** Ends a session's shell and drops its view. */
  const destroySession = (sessionId: string) => {
    views.current.get(sessionId)?.terminal.dispose();
    views.current.delete(sessionId);
    hosts.current.delete(sessionId);
    terminalBridge().destroy(sessionId);
  };

  const clearSession = (sessionId: string) => {
    const view = views.current.get(sessionId);
    if (view && viewKit) viewKit.clearTerminalView(view);
  };

  /** Where a session's view is drawn; set by the host element's ref. */
  const bindHost = (sessionId: string, element: HTMLDivElement | null) => {
    if (element) hosts.current.set(sessionId, element);
  };

  return { fitActiveTerminal, destroySession, clearSession, bindHost };
}
