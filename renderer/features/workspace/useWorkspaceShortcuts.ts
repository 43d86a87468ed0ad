/*
 * Turns Ctrl or Cmd key presses anywhere in the document into workspace actions. One listener is
 * added on mount and removed on unmount; it reads the handlers from a ref that is refreshed on
 * each render, so it acts on the current list without subscribing again.
 */
import { useEffect, useRef } from 'react';
import type { Workspace } from '../../../common/workspace-records';
import { getWorkspaceIndexFromKey, isNewProjectShortcutClaimed } from '../../lib/shortcuts';

export interface WorkspaceShortcutHandlers {
  filtered: Workspace[];
  onSwitch: (workspace: Workspace) => void;
  onOpen: () => void;
  onCreate: () => void;
}

/** Ctrl/Cmd with 1-9, O and N, on the whole document, also while a text field has the focus. */
export function useWorkspaceShortcuts(handlers: WorkspaceShortcutHandlers): void {
  const latest = useRef(handlers);
  // Without this the listener would keep the handlers and list of the first render, as its effect
  // never runs again.
  latest.current = handlers;

  useEffect(() => {
    const onKeyDown = (event: KeyboardEvent) => {
      if (!event.ctrlKey && !event.metaKey) return;
      const { filtered, onSwitch, onOpen, onCreate } = latest.current;
      const position = getWorkspaceIndexFromKey(event.key);
      if (position !== undefined) {
        // The browser's own action for the digit is blocked even when the filtered list has no
        // workspace at that position.
        event.preventDefault();
        const workspace = filtered[position];
        if (workspace) onSwitch(workspace);
        return;
      }
      const key = event.key.toLowerCase();
      if (key === 'o') {
        event.preventDefault();
        onOpen();
      } else if (key === 'n') {
        // Must come before `preventDefault`, so that a claimed shortcut leaves the event
        // untouched.
        if (isNewProjectShortcutClaimed()) return;
        event.preventDefault();
        onCreate();
      }
    };
    document.addEventListener('keydown', onKeyDown);
    return () => document.removeEventListener('keydown', onKeyDown);
  }, []);
}
