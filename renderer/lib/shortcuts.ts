import { useEffect } from 'react';

// Labels only: each screen binds its own keys.
const IS_MAC = typeof navigator !== 'undefined' && (navigator.platform ?? '').toUpperCase().includes('MAC');
const label = (key: string) => (IS_MAC ? `⌘ ${key}` : `Ctrl+${key}`);

export const SHORTCUTS = {
  OPEN_WORKSPACE: label('O'),
  NEW_WORKSPACE: label('N'),
  NEW_PROJECT: label('N'),
  SWITCH_WORKSPACE_1: label('1'),
  SWITCH_WORKSPACE_2: label('2'),
  SWITCH_WORKSPACE_3: label('3'),
  SWITCH_WORKSPACE_4: label('4'),
  SWITCH_WORKSPACE_5: label('5'),
  SWITCH_WORKSPACE_6: label('6'),
  SWITCH_WORKSPACE_7: label('7'),
  SWITCH_WORKSPACE_8: label('8'),
  SWITCH_WORKSPACE_9: label('9'),
} as const;

/** "1" to "9" give the list positions 0 to 8; anything else (no number, 0, 10 or more) gives none. */
export function getWorkspaceIndexFromKey(key: string): number | undefined {
  const number = Number.parseInt(key, 10);
  return number >= 1 && number <= 9 ? number - 1 : undefined;
}

// Ctrl/Cmd+N means "new project" wherever the new-project wizard is mounted, and "new workspace"
// elsewhere: one key press must never open two dialogs at once.
let newProjectOwners = 0;

/** Held by the new-project wizard while it is mounted, so the workspace switcher leaves Ctrl/Cmd+N to it. */
export function useNewProjectShortcutClaim(active = true): void {
  useEffect(() => {
    if (!active) return;
    newProjectOwners += 1;
    return () => {
      newProjectOwners -= 1;
    };
  }, [active]);
}

export function isNewProjectShortcutClaimed(): boolean {
  return newProjectOwners > 0;
}
