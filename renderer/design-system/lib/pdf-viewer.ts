export type PdfViewerPreference = 'auto' | 'google' | 'native';
export type PdfViewerEngine = 'google' | 'native';
export type PdfFrameStatus = 'loading' | 'loaded' | 'error';

export interface PdfViewerState {
  frameStatus: PdfFrameStatus;
  viewerEngine: PdfViewerEngine;
}

export type PdfViewerAction =
  | { type: 'LOADED' }
  | { type: 'ERROR' }
  | { type: 'FALLBACK_TO_NATIVE' }
  | { type: 'RESET'; viewerPreference: PdfViewerPreference }
  | { type: 'TIMEOUT'; viewerPreference: PdfViewerPreference; viewerEngine: PdfViewerEngine };

export const DEFAULT_PDF_LOAD_TIMEOUT_MS = 8000;

export function getInitialPdfViewerState(preference: PdfViewerPreference | undefined): PdfViewerState {
  return { frameStatus: 'loading', viewerEngine: preference === 'native' ? 'native' : 'google' };
}

/** Whether a failed or silent attempt may still try the file's own address. */
export function canFallBack(preference: PdfViewerPreference | undefined, engine: PdfViewerEngine): boolean {
  return preference === 'auto' && engine === 'google';
}

export function pdfViewerReducer(state: PdfViewerState, action: PdfViewerAction): PdfViewerState {
  switch (action.type) {
    case 'LOADED':
      return { ...state, frameStatus: 'loaded' };
    case 'ERROR':
      return { ...state, frameStatus: 'error' };
    case 'FALLBACK_TO_NATIVE':
      return { frameStatus: 'loading', viewerEngine: 'native' };
    case 'RESET':
      return getInitialPdfViewerState(action.viewerPreference);
    case 'TIMEOUT':
      return canFallBack(action.viewerPreference, action.viewerEngine)
        ? { frameStatus: 'loading', viewerEngine: 'native' }
        : { ...state, frameStatus: 'error' };
    default:
      return state;
  }
}

/** The frame's address: the file itself, or the online viewer's page showing it. */
export function pdfFrameAddress(fileUrl: string, engine: PdfViewerEngine, documentViewerUrl: string): string {
  if (engine === 'native') return fileUrl;
  return `${documentViewerUrl}?url=${encodeURIComponent(fileUrl)}&embedded=true`;
}

const EM_DASH = '\u2014';

/** A document date as day, month and full year in the runtime's locale; "—" when there is no valid date. */
export function safeFormatDate(value: Date | string | number | null | undefined): string {
  // 0 and the empty text stand for "no date" in stored records, not for the first moment of 1970.
  if (value === null || value === undefined || value === '' || value === 0) return EM_DASH;
  let date: Date;
  if (value instanceof Date) date = value;
  else if (typeof value === 'string' || typeof value === 'number') date = new Date(value);
  else return EM_DASH;
  if (Number.isNaN(date.getTime())) return EM_DASH;
  return date.toLocaleDateString(undefined, { day: '2-digit', month: '2-digit', year: 'numeric' });
}

/**
 * Opens a document in a new browsing context that cannot reach back into the page (in the studio: the
 * system browser). Only web addresses are opened; a relative one is taken from the page's own address.
 */
export function openDocNewTab(address: string): void {
  let url: URL;
  try {
    url = new URL(address, document.baseURI);
  } catch {
    console.warn('[design-system] not opened, not an address:', address);
    return;
  }
  if (url.protocol !== 'http:' && url.protocol !== 'https:') {
    console.warn('[design-system] not opened, only http and https addresses open in a new tab:', address);
    return;
  }
  const opened = window.open(url.href, '_blank', 'noopener,noreferrer');
  if (opened) opened.opener = null;
}
