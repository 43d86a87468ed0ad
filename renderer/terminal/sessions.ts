/*
 * Holds the terminal tabs' state and the rules for changing it, free of React and the terminal
 * library. A state starts from initialTerminalTabs and then passes through the reducer, which
 * returns a new object for a change and the same one when an action does not apply. Each state has
 * at least one session, and its active id names one of them.
 */
import { START_SCREEN_PATH } from '../store/useRestoreStudioSession';
import { MAX_PANEL_HEIGHT_RATIO, MIN_PANEL_HEIGHT } from './constants';

export interface TerminalSession {
  id: string;
  title: string;
}

export function createSessionId(): string {
  // Random digits follow the time because two sessions can be made within one millisecond. The
  // slice drops the leading "0." and keeps at most six characters.
  return `terminal-${Date.now().toString(36)}-${Math.random().toString(36).slice(2, 8)}`;
}

export function createSession(n: number, id: string = createSessionId()): TerminalSession {
  return { id, title: `Terminal ${n}` };
}

/**
 * The folder a new session's shell starts in: on the start screens the workspace comes first, elsewhere
 * the open project. Nothing means the main side uses the home folder.
 */
export function resolveSessionCwd(route: string, projectFolder: string, workspaceFolder: string): string | undefined {
  const onStartScreen = route === '/' || route === START_SCREEN_PATH;
  // The operator || passes over empty strings as well, so an empty first choice falls back to the
  // other folder.
  const folder = onStartScreen ? workspaceFolder || projectFolder : projectFolder || workspaceFolder;
  return folder || undefined;
}

/** The panel's height for a wanted height; the lower limit wins when a tiny window makes the two cross. */
export function clampPanelHeight(wanted: number, innerHeight: number): number {
  // In a 240 px window the cap is 180, so a wanted 150 passes the inner minimum unchanged and the
  // outer maximum lifts it to 200.
  return Math.max(MIN_PANEL_HEIGHT, Math.min(Math.floor(innerHeight * MAX_PANEL_HEIGHT_RATIO), wanted));
}

export interface TerminalTabs {
  sessions: TerminalSession[];
  activeSessionId: string;
  /**
   * The number last given to a session, not how many are open. It never goes down, so default
   * titles are not reused: after closing Terminal 2 the next is Terminal 3.
   */
  sessionCounter: number;
}

// Ids come with the actions, so the reducer stays pure.
export type TerminalTabsAction =
  | { type: 'add'; id: string }
  | { type: 'close'; sessionId: string; replacementId: string }
  | { type: 'activate'; sessionId: string }
  | { type: 'rename'; sessionId: string; title: string };

export function initialTerminalTabs(id: string = createSessionId()): TerminalTabs {
  return { sessions: [createSession(1, id)], activeSessionId: id, sessionCounter: 1 };
}

export function terminalTabsReducer(state: TerminalTabs, action: TerminalTabsAction): TerminalTabs {
  switch (action.type) {
    case 'add': {
      const sessionCounter = state.sessionCounter + 1;
      const session = createSession(sessionCounter, action.id);
      return { sessions: [...state.sessions, session], activeSessionId: session.id, sessionCounter };
    }
    case 'close': {
      if (!state.sessions.some((session) => session.id === action.sessionId)) return state;
      const sessions = state.sessions.filter((session) => session.id !== action.sessionId);
      // Closing the last session puts a fresh one in its place, keeping the list non-empty;
      // replacementId is used only here.
      if (sessions.length === 0) {
        const sessionCounter = state.sessionCounter + 1;
        const fresh = createSession(sessionCounter, action.replacementId);
        return { sessions: [fresh], activeSessionId: fresh.id, sessionCounter };
      }
      const activeSessionId = state.activeSessionId === action.sessionId ? sessions[sessions.length - 1].id : state.activeSessionId;
      return { ...state, sessions, activeSessionId };
    }
    case 'activate':
      return state.sessions.some((session) => session.id === action.sessionId) ? { ...state, activeSessionId: action.sessionId } : state;
    case 'rename': {
      const title = action.title.trim();
      // A name of nothing but spaces leaves the old title in place.
      if (!title) return state;
      return { ...state, sessions: state.sessions.map((session) => (session.id === action.sessionId ? { ...session, title } : session)) };
    }
  }
}
