/*
 * Draws the terminal panel and turns its clicks, keys and window events into changes of the tab
 * list, the rename and the panel's visibility. The tab list lives in a reducer, while the session
 * hook gets that list with the active id and the folder, and hands back the functions that fit,
 * clear and destroy views. Each session has a host element that the hook is given through a ref,
 * and closing the panel hides these hosts without removing them. Fitting needs a visible, laid-out
 * host, so it runs after React has drawn a change.
 */
import { Eraser, Plus, X } from 'lucide-react';
import { useCallback, useEffect, useReducer, useRef, useState, type MouseEvent } from 'react';
import { useTranslation } from 'react-i18next';
import { useLocation } from 'react-router';
import { useAppSelector } from '../store/hooks';
import type { RootState } from '../store/root';
import { selectBasePath } from '../store/studio-slice';
import { MIN_PANEL_HEIGHT, STATUS_BAR_HEIGHT, TERMINAL_BACKGROUND, TERMINAL_FOREGROUND, TERMINAL_TOGGLE_EVENT } from './constants';
import { PanelButton } from './PanelButton';
import { createSessionId, initialTerminalTabs, resolveSessionCwd, terminalTabsReducer, type TerminalSession } from './sessions';
import { TerminalTabStrip } from './TerminalTabStrip';
import { usePanelResize } from './use-panel-resize';
import { useTerminalSessions } from './use-terminal-sessions';

/**
 * Holds the session's id rather than the session, so the menu is drawn from the current list. The
 * position is in window coordinates, matching the menu's fixed placement.
 */
interface ContextMenuState {
  sessionId: string;
  x: number;
  y: number;
}

const selectWorkspaceFolder = (state: RootState) => state.workspaces.active?.path ?? '';

/**
 * Accepts the physical key or the character it gives, since either may be missing or differ by
 * keyboard layout; Ctrl or Cmd must be held.
 */
function isToggleKey(event: globalThis.KeyboardEvent): boolean {
  return (event.code === 'Backquote' || event.key === '`') && (event.ctrlKey || event.metaKey);
}

/** The terminal panel at the bottom of a layout: shell sessions as tabs, each backed by a main-side shell. */
export function IntegratedTerminal() {
  const { t } = useTranslation();
  const { pathname } = useLocation();
  const projectFolder = useAppSelector(selectBasePath);
  const workspaceFolder = useAppSelector(selectWorkspaceFolder);
  // Worked out on each render, so it follows the route: with both folders known, the root route
  // gives the workspace's and a project screen the project's.
  const cwd = resolveSessionCwd(pathname, projectFolder, workspaceFolder);

  const [open, setOpen] = useState(false);
  const { height, startResize } = usePanelResize();
  // The initial tabs are made in an initializer, once per mount, so a panel mounted again starts
  // over at Terminal 1.
  const [tabs, dispatch] = useReducer(terminalTabsReducer, undefined, () => initialTerminalTabs());
  const [contextMenu, setContextMenu] = useState<ContextMenuState | null>(null);
  const [renaming, setRenaming] = useState<string | null>(null);
  const [renameValue, setRenameValue] = useState('');

  const panel = useRef<HTMLDivElement>(null);
  // Enter, Escape and leaving the field can all end one rename; only the first counts.
  const renamingRef = useRef<string | null>(null);
  const { fitActiveTerminal, destroySession, clearSession, bindHost } = useTerminalSessions(
    open,
    tabs.sessions,
    tabs.activeSessionId,
    cwd,
  );

  const startRename = (session: TerminalSession) => {
    setContextMenu(null);
    renamingRef.current = session.id;
    setRenaming(session.id);
    setRenameValue(session.title);
  };

  // Clears the ref at once, while the state changes only with the next render; a blur arriving in
  // between finds no rename to commit. Its identity never changes, so the effect that depends on
  // it isn't run again on its account.
  const abandonRename = useCallback(() => {
    renamingRef.current = null;
    setRenaming(null);
    setRenameValue('');
  }, []);

  // Passes the text on as typed. After Enter has committed, the blur from the vanishing field
  // finds null here and stops.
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

  // Ends only a rename of this same session; one on another tab goes on. A replacement id is made
  // for each close, because a reducer has to stay pure and can't create one itself. Killing a lone
  // Terminal 1 uses it for Terminal 2.
  const closeSession = (sessionId: string) => {
    setContextMenu(null);
    if (renamingRef.current === sessionId) abandonRename();
    destroySession(sessionId);
    dispatch({ type: 'close', sessionId, replacementId: createSessionId() });
  };

  const clearActive = () => clearSession(tabs.activeSessionId);

  // Runs after the new height, tab or visibility is in the page, so the fit measures what is now
  // shown.
  useEffect(() => {
    if (open) fitActiveTerminal();
  }, [open, tabs.activeSessionId, height, fitActiveTerminal]);

  useEffect(() => {
    const onToggle = () => {
      // Flips the latest value instead of reading the one from this render, so the listeners need
      // not be attached again at each toggle.
      setOpen((wasOpen) => !wasOpen);
      setContextMenu(null);
      abandonRename();
    };
    const onKeyDown = (event: globalThis.KeyboardEvent) => {
      if (!isToggleKey(event)) return;
      event.preventDefault();
      setOpen((wasOpen) => !wasOpen);
      // Waits for the pending update to be drawn; measured at once, a panel just being opened
      // would still be hidden.
      setTimeout(fitActiveTerminal, 0);
    };
    window.addEventListener(TERMINAL_TOGGLE_EVENT, onToggle);
    window.addEventListener('keydown', onKeyDown);
    window.addEventListener('resize', fitActiveTerminal);
    // Some environments, such as jsdom, have no ResizeObserver; there the window's resize event
    // and the effects still cause fits.
    const observer = typeof ResizeObserver === 'undefined' ? null : new ResizeObserver(() => fitActiveTerminal());
    if (observer && panel.current) observer.observe(panel.current);
    return () => {
      window.removeEventListener(TERMINAL_TOGGLE_EVENT, onToggle);
      window.removeEventListener('keydown', onKeyDown);
      window.removeEventListener('resize', fitActiveTerminal);
      observer?.disconnect();
    };
  }, [abandonRename, fitActiveTerminal]);

  // Listens only while a menu is open. A click on a menu item reaches React's handler before it
  // bubbles to the window, so the item acts first and the menu closes after.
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

  const onTabClick = (sessionId: string) => {
    dispatch({ type: 'activate', sessionId });
    // The tab's host is still hidden at this point, so the fit is put off until the activation has
    // been drawn.
    setTimeout(fitActiveTerminal, 0);
  };

  const onTabContextMenu = (event: MouseEvent, sessionId: string) => {
    event.preventDefault();
    dispatch({ type: 'activate', sessionId });
    setContextMenu({ sessionId, x: event.clientX, y: event.clientY });
  };

  // Undefined once the session has left the list, in which case no menu is drawn.
  const menuSession = contextMenu ? tabs.sessions.find((session) => session.id === contextMenu.sessionId) : undefined;

  // Kept in the page while closed, only hidden, so views and their scrollback stay in place.
  return (
    <div
      ref={panel}
      hidden={!open}
      data-slot="integrated-terminal"
      className="fixed inset-x-0 z-40 flex flex-col border-t border-neutral-700 shadow-lg"
      style={{
        bottom: STATUS_BAR_HEIGHT,
        height,
        minHeight: MIN_PANEL_HEIGHT,
        background: TERMINAL_BACKGROUND,
        color: TERMINAL_FOREGROUND,
      }}
    >
      <div
        role="separator"
        aria-orientation="horizontal"
        aria-label="Resize terminal panel"
        className="h-1 w-full shrink-0 cursor-row-resize bg-neutral-700/60 hover:bg-neutral-500"
        onMouseDown={(event) => {
          // Keeps the browser from starting a text selection as the drag begins.
          event.preventDefault();
          startResize();
        }}
      />
      <div data-slot="terminal-bar" className="flex h-10 shrink-0 items-center justify-between border-b border-neutral-700 pr-2">
        <TerminalTabStrip
          sessions={tabs.sessions}
          activeSessionId={tabs.activeSessionId}
          renaming={renaming}
          renameValue={renameValue}
          onRenameValue={setRenameValue}
          onCommitRename={commitRename}
          onAbandonRename={abandonRename}
          onSelect={onTabClick}
          onContextMenu={onTabContextMenu}
          onClose={closeSession}
        />
        <div className="flex items-center gap-1">
          <PanelButton label={t('clearTerminal', 'Clear terminal')} onClick={clearActive}>
            <Eraser className="size-4" />
          </PanelButton>
          <PanelButton label={t('newTerminal', 'New terminal')} onClick={() => dispatch({ type: 'add', id: createSessionId() })}>
            <Plus className="size-4" />
          </PanelButton>
          <div className="mx-1 h-5 w-px bg-neutral-700" />
          <PanelButton label={t('closeTerminalPanel', 'Close terminal panel')} onClick={closePanel}>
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
            ref={(element) => bindHost(session.id, element)}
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
          <button
            type="button"
            role="menuitem"
            className="block w-full px-3 py-1.5 text-left hover:bg-neutral-700"
            onClick={() => startRename(menuSession)}
          >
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
