export const DEFAULT_PANEL_HEIGHT = 300;
export const MIN_PANEL_HEIGHT = 200;
export const MAX_PANEL_HEIGHT_RATIO = 0.75;
/** The window event that opens or closes the terminal panel; the status bar fires it. */
export const TERMINAL_TOGGLE_EVENT = 'kuvo-studio:terminal-toggle';
/** The status bar under the panel, which the panel stands on. */
export const STATUS_BAR_HEIGHT = 32;
export const TERMINAL_BACKGROUND = '#1e1e1e';
export const TERMINAL_FOREGROUND = '#d4d4d4';
