import type { TerminalApi, TerminalData, TerminalExit } from '../../bridge/types';

export type TerminalBridge = TerminalApi;
export type TerminalDataRecord = TerminalData;
export type TerminalExitRecord = TerminalExit;

/** Looked up at call time: the bridge places its objects on window before the page's code runs. */
export function terminalBridge(): TerminalBridge {
  const bridge = (window as unknown as { terminal?: TerminalBridge }).terminal;
  if (!bridge) throw new Error('The bridge object "terminal" is not available in this window.');
  return bridge;
}
