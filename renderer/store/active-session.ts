import type { Project } from './records';

/** Names the last project opened in this window, so a reload can open it again. */
export interface ActiveStudioSession {
  projectId?: string;
  workspaceId?: string;
}

// Kept per window and across reloads of it; a new start of the studio begins at the start screen anyway.
const ACTIVE_SESSION_KEY = 'kuvo-studio:active-session';

function sessionStore(): Storage | null {
  try {
    return window.sessionStorage;
  } catch {
    return null;
  }
}

export function readActiveStudioSession(): ActiveStudioSession | null {
  try {
    const text = sessionStore()?.getItem(ACTIVE_SESSION_KEY);
    if (!text) return null;
    const value: unknown = JSON.parse(text);
    if (!value || typeof value !== 'object') return null;
    const { projectId, workspaceId } = value as Record<string, unknown>;
    return {
      projectId: typeof projectId === 'string' ? projectId : undefined,
      workspaceId: typeof workspaceId === 'string' ? workspaceId : undefined,
    };
  } catch {
    return null;
  }
}

export function persistSessionFromProject(project: Pick<Project, 'id' | 'workspaceId'>): void {
  try {
    sessionStore()?.setItem(ACTIVE_SESSION_KEY, JSON.stringify({ projectId: project.id, workspaceId: project.workspaceId }));
  } catch {
    // A full or blocked storage only costs the restore after a reload.
  }
}

export function clearActiveStudioSession(): void {
  try {
    sessionStore()?.removeItem(ACTIVE_SESSION_KEY);
  } catch {
    // Nothing to drop when the storage cannot be reached.
  }
}
