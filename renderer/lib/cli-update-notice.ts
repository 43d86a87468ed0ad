// Whether the notice of a newer platform command-line tool was dismissed, kept in local storage.

/** Id of the one notification that announces a newer platform command-line tool. */
export const CLI_UPDATE_NOTIFICATION_ID = 'cli-update';
/** Local-storage key of the latest tool version whose notice the user dismissed. */
export const CLI_UPDATE_DISMISS_KEY = 'kuvo-cli-update-dismissed';
/** Least time between two completed checks of the tool's version: one hour. */
export const CHECK_THROTTLE_MS = 3_600_000;

// Storage can be missing or refuse access (private modes, quota); the notice then simply shows again.
function storage(): Storage | null {
  try {
    return typeof window === 'undefined' ? null : window.localStorage;
  } catch {
    return null;
  }
}

export function readDismissedVersion(): string | null {
  try {
    return storage()?.getItem(CLI_UPDATE_DISMISS_KEY) ?? null;
  } catch {
    return null;
  }
}

export function dismissCliUpdate(version: string): void {
  try {
    storage()?.setItem(CLI_UPDATE_DISMISS_KEY, version);
  } catch {
    // Not remembered; the notice comes back on the next check.
  }
}

/** Done after the tool was updated, so that a later version is announced again. */
export function clearCliUpdateDismiss(): void {
  try {
    storage()?.removeItem(CLI_UPDATE_DISMISS_KEY);
  } catch {
    // Nothing stored that could be removed.
  }
}
