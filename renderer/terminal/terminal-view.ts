import { FitAddon } from '@xterm/addon-fit';
import { Terminal, type ITerminalOptions } from '@xterm/xterm';
import '@xterm/xterm/css/xterm.css';
import { WebLinksAddon } from '@xterm/addon-web-links';
import { TERMINAL_BACKGROUND, TERMINAL_FOREGROUND } from './constants';

export const TERMINAL_VIEW_OPTIONS: ITerminalOptions = {
  fontFamily: 'Menlo, Monaco, "Courier New", monospace',
  fontSize: 13,
  lineHeight: 1.2,
  cursorBlink: true,
  theme: { background: TERMINAL_BACKGROUND, foreground: TERMINAL_FOREGROUND },
};

/** One session's terminal view; `initialized` turns true with the session's first output. */
export interface SessionView {
  terminal: Terminal;
  fitAddon: FitAddon;
  initialized: boolean;
}

// The main window hands every new-window request to the system's browser.
function openInBrowser(address: string): void {
  window.open(address, '_blank', 'noopener,noreferrer');
}

export function createTerminalView(host: HTMLElement): SessionView {
  const terminal = new Terminal(TERMINAL_VIEW_OPTIONS);
  const fitAddon = new FitAddon();
  terminal.loadAddon(fitAddon);
  terminal.loadAddon(new WebLinksAddon((_event, address) => openInBrowser(address)));
  terminal.open(host);
  return { terminal, fitAddon, initialized: false };
}

/** Sizes the view to its host; answers the new size, or null when the host has none (hidden, say). */
export function fitTerminalView(view: SessionView): { cols: number; rows: number } | null {
  const proposed = view.fitAddon.proposeDimensions();
  if (!proposed || !(proposed.cols > 0) || !(proposed.rows > 0)) return null;
  view.fitAddon.fit();
  const { cols, rows } = view.terminal;
  return cols > 0 && rows > 0 ? { cols, rows } : null;
}

/** Empties the view and its scrollback; the shell is not told. */
export function clearTerminalView(view: SessionView): void {
  view.terminal.clear();
  view.terminal.write('\x1b[2J\x1b[3J\x1b[H');
}
