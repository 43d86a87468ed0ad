/*
 * Checks the PDF viewer's state machine, the frame address, the date text and the opening of
 * documents in a new tab. The reducer and the address builder are pure, so their cases compare
 * plain values. The date cases depend on the runtime's locale, and the tab cases replace
 * `window.open` with a spy so that no window is really opened.
 */
import { afterEach, describe, expect, it, vi } from 'vitest';
import {
  getInitialPdfViewerState,
  openDocNewTab,
  pdfFrameAddress,
  pdfViewerReducer,
  safeFormatDate,
  type PdfViewerAction,
  type PdfViewerState,
} from './pdf-viewer';

// The spies on `window.open` and `console.warn` are put back after each case, so one case's canned
// return value cannot leak into the next.
afterEach(() => vi.restoreAllMocks());

const loading = (engine: 'google' | 'native'): PdfViewerState => ({ frameStatus: 'loading', viewerEngine: engine });

// A TIMEOUT moves on to the native engine only for preference `auto` while the engine is `google`.
// With `auto` on `native`, or with `google` chosen outright, there is nothing left to try and the
// state becomes `error`.
describe('pdfViewerReducer', () => {
  it.each([
    ['LOADED', loading('google'), { type: 'LOADED' }, { frameStatus: 'loaded', viewerEngine: 'google' }],
    ['ERROR', loading('native'), { type: 'ERROR' }, { frameStatus: 'error', viewerEngine: 'native' }],
    ['FALLBACK_TO_NATIVE', loading('google'), { type: 'FALLBACK_TO_NATIVE' }, loading('native')],
    [
      'RESET native',
      { frameStatus: 'error', viewerEngine: 'google' },
      { type: 'RESET', viewerPreference: 'native' },
      loading('native'),
    ],
    [
      'RESET auto',
      { frameStatus: 'loaded', viewerEngine: 'native' },
      { type: 'RESET', viewerPreference: 'auto' },
      loading('google'),
    ],
    [
      'TIMEOUT auto on the viewer',
      loading('google'),
      { type: 'TIMEOUT', viewerPreference: 'auto', viewerEngine: 'google' },
      loading('native'),
    ],
    [
      'TIMEOUT auto on the file',
      loading('native'),
      { type: 'TIMEOUT', viewerPreference: 'auto', viewerEngine: 'native' },
      { frameStatus: 'error', viewerEngine: 'native' },
    ],
    [
      'TIMEOUT google',
      loading('google'),
      { type: 'TIMEOUT', viewerPreference: 'google', viewerEngine: 'google' },
      { frameStatus: 'error', viewerEngine: 'google' },
    ],
  ] as [string, PdfViewerState, PdfViewerAction, PdfViewerState][])('%s', (_case, state, action, expected) => {
    expect(pdfViewerReducer(state, action)).toEqual(expected);
  });

  it('answers the same state for an unknown action', () => {
    const state = loading('google');
    // `toBe` compares identity: a copy with equal fields would fail here, and React skips a
    // re-render only when a reducer returns the very same object.
    expect(pdfViewerReducer(state, { type: 'SOMETHING' } as unknown as PdfViewerAction)).toBe(state);
  });

  it.each([
    ['native', 'native'],
    ['google', 'google'],
    ['auto', 'google'],
  ] as const)('starts loading %s with the %s engine', (preference, engine) => {
    expect(getInitialPdfViewerState(preference)).toEqual(loading(engine));
  });
});

describe('pdfFrameAddress', () => {
  it('encodes the file address for the online viewer', () => {
    // The whole file address has to be one query value, so its ":" becomes %3A, each "/" %2F and
    // the blank %20.
    expect(pdfFrameAddress('https://files.test/my docs/a.pdf', 'google', 'https://viewer.test/view')).toBe(
      'https://viewer.test/view?url=https%3A%2F%2Ffiles.test%2Fmy%20docs%2Fa.pdf&embedded=true',
    );
  });

  it('is the file itself for the native engine', () => {
    expect(pdfFrameAddress('https://files.test/a.pdf', 'native', 'https://viewer.test/view')).toBe('https://files.test/a.pdf');
  });
});

describe('safeFormatDate', () => {
  // Month 2 is March, as months count from 0. The expected text comes from the runtime's own
  // locale, so the cases hold on machines with different languages.
  const expected = new Date(2024, 2, 5).toLocaleDateString(undefined, { day: '2-digit', month: '2-digit', year: 'numeric' });
  // The text has no zone and is therefore read as local time, which keeps it on 5 March in every
  // time zone.
  it.each([
    ['a date', new Date(2024, 2, 5)],
    ['a text', '2024-03-05T12:00:00'],
    ['a number', new Date(2024, 2, 5).getTime()],
  ])('formats %s', (_case, value) => {
    expect(safeFormatDate(value)).toBe(expected);
  });

  it.each([
    ['absent', undefined],
    ['null', null],
    ['unreadable text', 'not a date'],
    ['an invalid date', new Date(NaN)],
    ['an object', {} as unknown as string],
  ])('gives an em dash for %s', (_case, value) => {
    expect(safeFormatDate(value)).toBe('\u2014');
  });
});

describe('openDocNewTab', () => {
  it.each([
    ['https', 'https://files.test/a.pdf', 'https://files.test/a.pdf'],
    ['http', 'http://127.0.0.1:9/a.pdf', 'http://127.0.0.1:9/a.pdf'],
    ['relative, from the page’s address', '/docs/a.pdf', new URL('/docs/a.pdf', document.baseURI).href],
  ])('opens %s addresses without an opener', (_case, address, opened) => {
    // The fake window starts with an opener, so finding null afterwards proves that the function
    // cleared it.
    const child = { opener: window } as unknown as Window;
    const open = vi.spyOn(window, 'open').mockReturnValue(child);
    openDocNewTab(address);
    expect(open).toHaveBeenCalledWith(opened, '_blank', 'noopener,noreferrer');
    expect(child.opener).toBeNull();
  });

  it.each([
    ['script', 'javascript:alert(1)'],
    ['data', 'data:text/html,<script>alert(1)</script>'],
    ['file', 'file:///etc/passwd'],
    ['blob', 'blob:https://files.test/1'],
    ['unparseable', 'http://[::1'],
  ])('refuses %s addresses', (_case, address) => {
    vi.spyOn(console, 'warn').mockImplementation(() => undefined);
    const open = vi.spyOn(window, 'open').mockReturnValue(null);
    openDocNewTab(address);
    expect(open).not.toHaveBeenCalled();
  });

  // With `noopener` browsers return null even when the tab did open, so null is an ordinary result
  // here.
  it('copes with no window coming back', () => {
    vi.spyOn(window, 'open').mockReturnValue(null);
    expect(() => openDocNewTab('https://files.test/a.pdf')).not.toThrow();
  });
});
