/** The latest platform-tool version whose update notice the user dismissed; kept across restarts. */
export const CLI_UPDATE_DISMISS_KEY = 'kuvo-cli-update-dismissed';

// Storage that cannot be read or written counts as nothing dismissed; the notice is no reason to fail.
export function readDismissedVersion(): string | null {
  try {
    return window.localStorage.getItem(CLI_UPDATE_DISMISS_KEY);
  } catch {
    return null;
  }
}

export function dismissCliUpdate(version: string): void {
  try {
    window.localStorage.setItem(CLI_UPDATE_DISMISS_KEY, version);
  } catch {
    // see readDismissedVersion
  }
}

export function clearCliUpdateDismiss(): void {
  try {
    window.localStorage.removeItem(CLI_UPDATE_DISMISS_KEY);
  } catch {
    // see readDismissedVersion
  }
}
