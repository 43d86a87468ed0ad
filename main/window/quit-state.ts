// Main-process state and helpers that travel with the channel table; the table itself is common/events.ts.

/** False until the user confirms the quit question; nothing sets it back. */
export let allow_quit = false;

export function setAllowQuit(value: true): void {
  allow_quit = value;
}

/**
 * Quotes a path or URL as one POSIX shell word that the shell passes through literally.
 * Inside double quotes only `"`, `\`, `$` and backquote keep a meaning, so each gets a backslash.
 */
export function escapePath(text: string): string {
  return '"' + text.replace(/["\\$`]/g, (ch) => '\\' + ch) + '"';
}
