// The part of the bridge object `terminal` that the panel uses.

export interface TerminalDataRecord {
  sessionId: string;
  data: string;
}

export interface TerminalExitRecord {
  sessionId: string;
}

export interface TerminalBridge {
  create(sessionId: string, cwd?: string): void;
  send(sessionId: string, data: string): void;
  resize(sessionId: string, cols: number, rows: number): void;
  destroy(sessionId: string): void;
  onData(callback: (record: TerminalDataRecord) => void): () => void;
  onExit(callback: (record: TerminalExitRecord) => void): () => void;
}

/** Looked up at call time: the bridge places its objects on window before the page's code runs. */
export function terminalBridge(): TerminalBridge {
  const bridge = (window as unknown as { terminal?: TerminalBridge }).terminal;
  if (!bridge) throw new Error('The bridge object "terminal" is not available in this window.');
  return bridge;
}
