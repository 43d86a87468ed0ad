import { useEffect } from 'react';

// Labels only: each screen binds its own keys.

/** Whether a navigator platform name is macOS's ("MacIntel", "macOS", …). */
export function isMacPlatform(platform: string | undefined): boolean {
  return (platform ?? '').toUpperCase().includes('MAC');
}

type ShortcutLabel = string | readonly [string, string];

/** The shortcut labels in macOS's form (symbols, one blank before the key) or the others' ("Ctrl+…"). */
export function shortcutLabels(isMac: boolean) {
  const cmd = (key: string) => (isMac ? `⌘ ${key}` : `Ctrl+${key}`);
  const cmdAlt = (macKey: string, key: string) => (isMac ? `⌘ ⌥ ${macKey}` : `Ctrl+Alt+${key}`);
  const cmdShift = (macKey: string, key: string) => (isMac ? `⌘ ⇧ ${macKey}` : `Ctrl+Shift+${key}`);
  return {
    NEW_MODEL: cmd('M'),
    NEW_CONTROLLER: cmd('E'),
    NEW_DTO: cmd('O'),
    NEW_PROJECT: cmd('N'),
    SAVE: cmd('S'),
    DELETE: 'Delete',
    CLOSE_TAB: cmd('W'),
    FORCE_QUIT_TAB: cmdAlt('W', 'W'),
    SWITCH_TO_NEXT_TAB: [cmdAlt('→', 'Right'), cmdShift(']', ']')] as const,
    SWITCH_TO_PREVIOUS_TAB: [cmdAlt('←', 'Left'), cmdShift('[', '[')] as const,
    JUMP_TO_SPECIFIC_TAB: cmd('1-8'),
    JUMP_TO_LAST_TAB: cmd('9'),
    CLOSE_SIDEBAR: cmd('b'),
    FIND: cmd('F'),
    REPLACE: isMac ? '⌥ ⌘ F' : 'Ctrl+Alt+F',
    SETTINGS: cmd(','),
    ZOOM_IN: cmd('='),
    ZOOM_OUT: cmd('-'),
    OPEN_SHORTCUT_HELP: cmd('/'),
    OPEN_WORKSPACE: cmd('O'),
    NEW_WORKSPACE: cmd('N'),
    SWITCH_WORKSPACE_1: cmd('1'),
    SWITCH_WORKSPACE_2: cmd('2'),
    SWITCH_WORKSPACE_3: cmd('3'),
    SWITCH_WORKSPACE_4: cmd('4'),
    SWITCH_WORKSPACE_5: cmd('5'),
    SWITCH_WORKSPACE_6: cmd('6'),
    SWITCH_WORKSPACE_7: cmd('7'),
    SWITCH_WORKSPACE_8: cmd('8'),
    SWITCH_WORKSPACE_9: cmd('9'),
  } as const satisfies Record<string, ShortcutLabel>;
}

// The label column is picked once, when the page loads.
export const SHORTCUTS = shortcutLabels(isMacPlatform(typeof navigator === 'undefined' ? undefined : navigator.platform));

/** Key values of a key-down event that screens compare while Ctrl or Cmd is held. */
export const KeyboardKey = {
  escape: 'Escape',
  enter: 'Enter',
  find: 'f',
  model: 'm',
  endpoint: 'e',
  dto: 'o',
  open: 'o',
  new: 'n',
  save: 's',
  one: '1',
  two: '2',
  three: '3',
  four: '4',
  five: '5',
  six: '6',
  seven: '7',
  eight: '8',
  nine: '9',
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
