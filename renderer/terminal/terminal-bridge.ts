import type { TerminalApi, TerminalData, TerminalExit } from '../../bridge/types';

export type TerminalBridge = TerminalApi;
export type TerminalDataRecord = TerminalData;
export type TerminalExitRecord = TerminalExit;

/** The bridge object when the window still has it (a page being torn down may not). */
export function optionalTerminalBridge(): TerminalBridge | undefined {
  return (window as unknown as { terminal?: TerminalBridge }).terminal;
}

/** Looked up at call time: the bridge places its objects on window before the page's code runs. */
export function terminalBridge(): TerminalBridge {
  const bridge = optionalTerminalBridge();
  if (!bridge) throw new Error('The bridge object "terminal" is not available in this window.');
  return bridge;
}
