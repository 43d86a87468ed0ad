import type { IDisposable, ILink, Terminal } from '@xterm/xterm';

const WEB_ADDRESS = /https?:\/\/[^\s"'<>`]+/g;
// Sentence punctuation right after an address belongs to the sentence, not the address.
const TRAILING_PUNCTUATION = /[.,;:!?)\]}]+$/;

/** The web addresses on one line of text, with their first and last column (1-based, inclusive). */
export function findWebAddresses(line: string): { text: string; start: number; end: number }[] {
  const found: { text: string; start: number; end: number }[] = [];
  for (const match of line.matchAll(WEB_ADDRESS)) {
    const text = match[0].replace(TRAILING_PUNCTUATION, '');
    if (text.length <= 'https://'.length) continue;
    found.push({ text, start: match.index + 1, end: match.index + text.length });
  }
  return found;
}

/** Marks web addresses in the terminal's output as links that open with `open`. */
export function registerWebLinks(terminal: Terminal, open: (address: string) => void): IDisposable {
  return terminal.registerLinkProvider({
    provideLinks(y, callback) {
      const line = terminal.buffer.active.getLine(y - 1)?.translateToString(true) ?? '';
      const links: ILink[] = findWebAddresses(line).map(({ text, start, end }) => ({
        text,
        range: { start: { x: start, y }, end: { x: end, y } },
        activate: () => open(text),
      }));
      callback(links.length > 0 ? links : undefined);
    },
  });
}
