export { IntegratedTerminal } from './IntegratedTerminal';
export { DEFAULT_PANEL_HEIGHT, MAX_PANEL_HEIGHT_RATIO, MIN_PANEL_HEIGHT, TERMINAL_TOGGLE_EVENT } from './constants';
export type { TerminalBridge, TerminalDataRecord, TerminalExitRecord } from './terminal-bridge';
