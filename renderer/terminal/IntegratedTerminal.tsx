import { Eraser, Plus, Terminal as TerminalIcon, X } from 'lucide-react';
import { useCallback, useEffect, useLayoutEffect, useReducer, useRef, useState, type KeyboardEvent, type MouseEvent, type ReactNode } from 'react';
import { useLocation } from 'react-router';
import { useAppSelector } from '../store/hooks';
import type { RootState } from '../store/root';
import { selectBasePath } from '../store/studio-slice';
import { DEFAULT_PANEL_HEIGHT, MIN_PANEL_HEIGHT, STATUS_BAR_HEIGHT, TERMINAL_TOGGLE_EVENT } from './constants';
import {
  clampPanelHeight,
  createSessionId,
  initialTerminalTabs,
  resolveSessionCwd,
  terminalTabsReducer,
  type TerminalSession,
} from './sessions';
import { optionalTerminalBridge, terminalBridge } from './terminal-bridge';
import { TERMINAL_BACKGROUND, TERMINAL_FOREGROUND, clearTerminalView, createTerminalView, fitTerminalView, type SessionView } from './terminal-view';

interface ContextMenuState {
  sessionId: string;
  x: number;
  y: number;
}

const selectWorkspaceFolder = (state: RootState) => state.PageBuilder.workspace?.path ?? '';

function isToggleKey(event: globalThis.KeyboardEvent): boolean {
  return (event.code === 'Backquote' || event.key === '`') && (event.ctrlKey || event.metaKey);
}

/** The terminal panel at the bottom of a layout: shell sessions as tabs, each backed by a main-side shell. */
export function IntegratedTerminal() {
  const { pathname } = useLocation();
  const projectFolder = useAppSelector(selectBasePath);
  const workspaceFolder = useAppSelector(selectWorkspaceFolder);
  const cwd = resolveSessionCwd(pathname, projectFolder, workspaceFolder);

  const [open, setOpen] = useState(false);
  const [height, setHeight] = useState(DEFAULT_PANEL_HEIGHT);
  const [resizing, setResizing] = useState(false);
  const [tabs, dispatch] = useReducer(terminalTabsReducer, undefined, () => initialTerminalTabs());
  const [contextMenu, setContextMenu] = useState<ContextMenuState | null>(null);
  const [renaming, setRenaming] = useState<string | null>(null);
  const [renameValue, setRenameValue] = useState('');

  // Views live outside the rendered state: they are imperative objects bound to their host elements.
  const views = useRef(new Map<string, SessionView>());
  const hosts = useRef(new Map<string, HTMLDivElement>());
  const panel = useRef<HTMLDivElement>(null);
  const activeRef = useRef(tabs.activeSessionId);
  // Enter, Escape and leaving the field can all end one rename; only the first counts.
  const renamingRef = useRef<string | null>(null);

  useLayoutEffect(() => {
    activeRef.current = tabs.activeSessionId;
  }, [tabs.activeSessionId]);

  const fitActiveTerminal = useCallback(() => {
    const sessionId = activeRef.current;
    const view = views.current.get(sessionId);
    if (!view) return;
    const size = fitTerminalView(view);
    if (size) terminalBridge().resize(sessionId, size.cols, size.rows);
  }, []);

  const startRename = (session: TerminalSession) => {
    setContextMenu(null);
    renamingRef.current = session.id;
    setRenaming(session.id);
    setRenameValue(session.title);
  };

  const abandonRename = useCallback(() => {
    renamingRef.current = null;
    setRenaming(null);
    setRenameValue('');
  }, []);

  const commitRename = () => {
    const sessionId = renamingRef.current;
    if (sessionId === null) return;
    dispatch({ type: 'rename', sessionId, title: renameValue });
    abandonRename();
  };

  const closePanel = useCallback(() => {
    setOpen(false);
    setContextMenu(null);
    abandonRename();
  }, [abandonRename]);

  const closeSession = (sessionId: string) => {
    setContextMenu(null);
    if (renamingRef.current === sessionId) abandonRename();
    views.current.get(sessionId)?.terminal.dispose();
    views.current.delete(sessionId);
    hosts.current.delete(sessionId);
    terminalBridge().destroy(sessionId);
    dispatch({ type: 'close', sessionId, replacementId: createSessionId() });
  };

  const clearActive = () => {
    const view = views.current.get(tabs.activeSessionId);
    if (view) clearTerminalView(view);
  };

  // A session's shell starts once the panel has been open with the session in it.
  useEffect(() => {
    if (!open) return;
    const bridge = terminalBridge();
    for (const session of tabs.sessions) {
      const host = hosts.current.get(session.id);
      if (!host || views.current.has(session.id)) continue;
      const view = createTerminalView(host);
      views.current.set(session.id, view);
      view.terminal.onData((data) => bridge.send(session.id, data));
      view.terminal.onResize(({ cols, rows }) => bridge.resize(session.id, cols, rows));
      bridge.create(session.id, cwd);
    }
  }, [open, tabs.sessions, cwd]);

  // Renewed with the active session; the old subscriptions end in the same step the new ones start.
  useEffect(() => {
    const bridge = terminalBridge();
    const stopData = bridge.onData(({ sessionId, data }) => {
      const view = views.current.get(sessionId);
      if (!view) return;
      if (!view.initialized) {
        const size = fitTerminalView(view);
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
  }, [tabs.activeSessionId]);

  useEffect(() => {
    if (open) fitActiveTerminal();
  }, [open, tabs.activeSessionId, height, fitActiveTerminal]);

  useEffect(() => {
    const onToggle = () => {
      setOpen((wasOpen) => !wasOpen);
      setContextMenu(null);
      abandonRename();
    };
    const onKeyDown = (event: globalThis.KeyboardEvent) => {
      if (!isToggleKey(event)) return;
      event.preventDefault();
      setOpen((wasOpen) => !wasOpen);
      setTimeout(fitActiveTerminal, 0);
    };
    window.addEventListener(TERMINAL_TOGGLE_EVENT, onToggle);
    window.addEventListener('keydown', onKeyDown);
    window.addEventListener('resize', fitActiveTerminal);
    const observer = typeof ResizeObserver === 'undefined' ? null : new ResizeObserver(() => fitActiveTerminal());
    if (observer && panel.current) observer.observe(panel.current);
    return () => {
      window.removeEventListener(TERMINAL_TOGGLE_EVENT, onToggle);
      window.removeEventListener('keydown', onKeyDown);
      window.removeEventListener('resize', fitActiveTerminal);
      observer?.disconnect();
    };
  }, [abandonRename, fitActiveTerminal]);

  useEffect(() => {
    if (!contextMenu) return;
    const close = () => setContextMenu(null);
    window.addEventListener('click', close);
    window.addEventListener('blur', close);
    return () => {
      window.removeEventListener('click', close);
      window.removeEventListener('blur', close);
    };
  }, [contextMenu]);

  useEffect(() => {
    if (!resizing) return;
    const onMove = (event: globalThis.MouseEvent) => {
      setHeight(clampPanelHeight(window.innerHeight - event.clientY - STATUS_BAR_HEIGHT, window.innerHeight));
    };
    const onUp = () => setResizing(false);
    window.addEventListener('mousemove', onMove);
    window.addEventListener('mouseup', onUp);
    return () => {
      window.removeEventListener('mousemove', onMove);
      window.removeEventListener('mouseup', onUp);
    };
  }, [resizing]);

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

  const onTabClick = (sessionId: string) => {
    dispatch({ type: 'activate', sessionId });
    setTimeout(fitActiveTerminal, 0);
  };

  const onTabContextMenu = (event: MouseEvent, sessionId: string) => {
    event.preventDefault();
    dispatch({ type: 'activate', sessionId });
    setContextMenu({ sessionId, x: event.clientX, y: event.clientY });
  };

  const menuSession = contextMenu ? tabs.sessions.find((session) => session.id === contextMenu.sessionId) : undefined;

  // Kept in the page while closed, only hidden, so views and their scrollback stay in place.
  return (
    <div
      ref={panel}
      hidden={!open}
      data-slot="integrated-terminal"
      className="fixed inset-x-0 z-40 flex flex-col border-t border-neutral-700 shadow-lg"
      style={{ bottom: STATUS_BAR_HEIGHT, height, minHeight: MIN_PANEL_HEIGHT, background: TERMINAL_BACKGROUND, color: TERMINAL_FOREGROUND }}
    >
      <div
        role="separator"
        aria-orientation="horizontal"
        aria-label="Resize terminal panel"
        className="h-1 w-full shrink-0 cursor-row-resize bg-neutral-700/60 hover:bg-neutral-500"
        onMouseDown={(event) => {
          event.preventDefault();
          setResizing(true);
        }}
      />
      <div data-slot="terminal-bar" className="flex h-10 shrink-0 items-center justify-between border-b border-neutral-700 pr-2">
        <div role="tablist" aria-label="Terminals" className="flex h-full min-w-0 flex-1 items-stretch overflow-x-auto">
          {tabs.sessions.map((session) => (
            <TerminalTab
              key={session.id}
              session={session}
              active={session.id === tabs.activeSessionId}
              closable={tabs.sessions.length >= 2}
              renaming={renaming === session.id}
              renameValue={renameValue}
              onRenameValue={setRenameValue}
              onCommitRename={commitRename}
              onAbandonRename={abandonRename}
              onSelect={() => onTabClick(session.id)}
              onContextMenu={(event) => onTabContextMenu(event, session.id)}
              onClose={() => closeSession(session.id)}
            />
          ))}
        </div>
        <div className="flex items-center gap-1">
          <PanelButton label="Clear terminal" onClick={clearActive}>
            <Eraser className="size-4" />
          </PanelButton>
          <PanelButton label="New terminal" onClick={() => dispatch({ type: 'add', id: createSessionId() })}>
            <Plus className="size-4" />
          </PanelButton>
          <div className="mx-1 h-5 w-px bg-neutral-700" />
          <PanelButton label="Close terminal panel" onClick={closePanel}>
            <X className="size-4" />
          </PanelButton>
        </div>
      </div>
      <div className="relative min-h-0 flex-1">
        {tabs.sessions.map((session) => (
          <div
            key={session.id}
            data-session-id={session.id}
            hidden={session.id !== tabs.activeSessionId}
            className="absolute inset-0 px-2 pt-1"
            ref={(element) => {
              if (element) hosts.current.set(session.id, element);
            }}
          />
        ))}
      </div>
      {contextMenu && menuSession && (
        <div
          role="menu"
          aria-label={menuSession.title}
          className="fixed z-50 min-w-36 rounded-md border border-neutral-700 bg-neutral-800 py-1 text-sm shadow-lg"
          style={{ left: contextMenu.x, top: contextMenu.y }}
        >
          <button type="button" role="menuitem" className="block w-full px-3 py-1.5 text-left hover:bg-neutral-700" onClick={() => startRename(menuSession)}>
            Rename
          </button>
          <button
            type="button"
            role="menuitem"
            className="block w-full px-3 py-1.5 text-left text-red-400 hover:bg-neutral-700"
            onClick={() => closeSession(menuSession.id)}
          >
            Kill Terminal
          </button>
        </div>
      )}
    </div>
  );
}

interface TerminalTabProps {
  session: TerminalSession;
  active: boolean;
  closable: boolean;
  renaming: boolean;
  renameValue: string;
  onRenameValue(value: string): void;
  onCommitRename(): void;
  onAbandonRename(): void;
  onSelect(): void;
  onContextMenu(event: MouseEvent): void;
  onClose(): void;
}

function TerminalTab(props: TerminalTabProps) {
  const { session, active, closable, renaming } = props;
  return (
    <div
      role="tab"
      aria-selected={active}
      data-active={active}
      className={`flex shrink-0 cursor-pointer items-center gap-2 border-b-2 px-3 text-xs select-none ${
        active ? 'border-primary text-white' : 'border-transparent text-neutral-400 hover:text-neutral-200'
      }`}
      onClick={props.onSelect}
      onContextMenu={props.onContextMenu}
    >
      <TerminalIcon className="size-3.5 shrink-0" />
      {renaming ? (
        <RenameField value={props.renameValue} onChange={props.onRenameValue} onCommit={props.onCommitRename} onAbandon={props.onAbandonRename} />
      ) : (
        <span className="whitespace-nowrap">{session.title}</span>
      )}
      {closable && (
        <button
          type="button"
          aria-label={`Close ${session.title}`}
          className="rounded p-0.5 text-neutral-400 hover:bg-neutral-700 hover:text-white"
          onClick={(event) => {
            // Closing a tab must not make it active first.
            event.stopPropagation();
            props.onClose();
          }}
        >
          <X className="size-3" />
        </button>
      )}
    </div>
  );
}

interface RenameFieldProps {
  value: string;
  onChange(value: string): void;
  onCommit(): void;
  onAbandon(): void;
}

function RenameField({ value, onChange, onCommit, onAbandon }: RenameFieldProps) {
  const input = useRef<HTMLInputElement>(null);
  useEffect(() => {
    input.current?.focus();
    input.current?.select();
  }, []);
  const onKeyDown = (event: KeyboardEvent<HTMLInputElement>) => {
    if (event.key === 'Enter') {
      event.preventDefault();
      onCommit();
    } else if (event.key === 'Escape') {
      event.preventDefault();
      onAbandon();
    }
  };
  return (
    <input
      ref={input}
      aria-label="Terminal name"
      value={value}
      className="w-28 rounded border border-neutral-600 bg-neutral-900 px-1 text-xs text-white outline-none"
      onChange={(event) => onChange(event.target.value)}
      onKeyDown={onKeyDown}
      onBlur={onCommit}
      onClick={(event) => event.stopPropagation()}
    />
  );
}

function PanelButton({ label, onClick, children }: { label: string; onClick(): void; children: ReactNode }) {
  return (
    <button
      type="button"
      aria-label={label}
      title={label}
      className="rounded p-1.5 text-neutral-400 hover:bg-neutral-700 hover:text-white"
      onClick={onClick}
    >
      {children}
    </button>
  );
}
