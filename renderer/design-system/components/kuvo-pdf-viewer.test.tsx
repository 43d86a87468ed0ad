/*
 * Drives the PDF viewer through its loading life with fake timers and hand-fired frame events,
 * since no real document loads here. The frame cases cover the fall-back from the online viewer to
 * the file, the time-outs and the error and load events. The later cases cover the outer viewer:
 * its start-up spinner, the missing document, and the inline and modal modes. Addresses come from
 * a provider with a fixed viewer URL, except where a test holds the setting back on purpose.
 */
import type { ReactNode } from 'react';
import { afterEach, beforeEach, describe, expect, it, vi } from 'vitest';
import { act, fireEvent, render, screen } from '@testing-library/react';
import { installLayoutStubs } from '../../test-utils/dom-stubs';
import { fixedContentAddresses, KUVOContentAddressProvider } from '../lib/content-addresses';
import { KUVOPdfViewer, KUVOPdfViewerCard, KUVOPdfViewerInline, type KUVOPdfDocument } from './kuvo-pdf-viewer';

const VIEWER = 'https://viewer.test/view';
/**
 * The space in the file's address tells the raw src apart from a normalised URL, and the date
 * cannot be parsed, so the meta line has to show its placeholder.
 */
const DOC: KUVOPdfDocument = {
  id: 'd1',
  title: 'Annual report',
  fileUrl: 'https://files.test/reports/annual 2024.pdf',
  author: 'Ana Lima',
  date: 'not a date',
};
/**
 * The file's address travels as a query value and so must be encoded; the space becomes %20 and
 * the slashes %2F.
 */
const VIEWER_ADDRESS = `${VIEWER}?url=${encodeURIComponent(DOC.fileUrl)}&embedded=true`;

function withViewer(children: ReactNode) {
  return (
    <KUVOContentAddressProvider source={fixedContentAddresses({ documentViewerUrl: VIEWER })}>
      {children}
    </KUVOContentAddressProvider>
  );
}

/**
 * Looked up afresh on each call, because a change of address replaces the iframe and a kept
 * reference would point at the old one.
 */
const frame = () => document.querySelector('iframe');
const box = () => document.querySelector<HTMLElement>('[data-slot="pdf-viewer-frame"]')!;
/**
 * Timers set state when they fire, so the clock moves inside act and the page is up to date before
 * the next check.
 */
const advance = (ms: number) => act(() => vi.advanceTimersByTime(ms));

beforeEach(() => {
  installLayoutStubs();
  // Must come before the render, or the component would set its time-outs on the real clock.
  vi.useFakeTimers();
});
afterEach(() => {
  vi.useRealTimers();
  vi.restoreAllMocks();
});

describe('PDF frame', () => {
  it('"auto" falls back to the file after 8 s of silence and gives up after another 8 s', () => {
    render(withViewer(<KUVOPdfViewerInline document={DOC} viewerPreference="auto" />));
    expect(frame()).toHaveAttribute('src', VIEWER_ADDRESS);
    expect(box()).toHaveAttribute('aria-busy', 'true');
    expect(screen.getByRole('status')).toHaveTextContent('Loading…');

    // Stops 1 ms short, so the pair of checks pins the switch to exactly 8000 ms.
    advance(7999);
    expect(frame()).toHaveAttribute('src', VIEWER_ADDRESS);
    advance(1);
    expect(frame()).toHaveAttribute('src', DOC.fileUrl);
    expect(screen.queryByText('Could not load PDF')).toBeNull();

    // The file gets a new time-out from the moment of the switch, so the failure comes at 16000 ms
    // in all.
    advance(7999);
    expect(screen.queryByText('Could not load PDF')).toBeNull();
    advance(1);
    expect(screen.getByText('Could not load PDF')).toBeInTheDocument();
    // The failed frame is hidden and not removed, which leaves it able to report a late load.
    expect(frame()).toHaveClass('hidden');
    expect(box()).toHaveAttribute('aria-busy', 'false');
    expect(screen.queryByRole('status')).toBeNull();
  });

  it('"google" gives up after one time-out without trying the file', () => {
    render(withViewer(<KUVOPdfViewerInline document={DOC} viewerPreference="google" loadTimeoutMs={500} />));
    // One time-out is final here: the address stays the online viewer's even though the error
    // shows.
    advance(500);
    expect(screen.getByText('Could not load PDF')).toBeInTheDocument();
    expect(frame()).toHaveAttribute('src', VIEWER_ADDRESS);
  });

  it('"native" frames the file itself from the start', () => {
    render(withViewer(<KUVOPdfViewerInline document={DOC} viewerPreference="native" />));
    expect(frame()).toHaveAttribute('src', DOC.fileUrl);
  });

  it.each([
    ['auto', DOC.fileUrl, null],
    ['google', VIEWER_ADDRESS, 'Could not load PDF'],
  ] as const)('an error event under "%s" leads to %s', (preference, address, message) => {
    render(withViewer(<KUVOPdfViewerInline document={DOC} viewerPreference={preference} />));
    // The event is fired straight at the element, where the component's own listener picks it up.
    fireEvent.error(frame()!);
    expect(frame()).toHaveAttribute('src', address);
    // After a fall-back the file is loading, so the box is busy again and no error shows.
    if (message) expect(screen.getByText(message)).toBeInTheDocument();
    else expect(box()).toHaveAttribute('aria-busy', 'true');
  });

  it('a load stops the time-out, and a late load after an error still shows the document', () => {
    render(withViewer(<KUVOPdfViewerInline document={DOC} viewerPreference="google" loadErrorLabel="Broken" />));
    fireEvent.load(frame()!);
    // Longer than two default time-outs together (16000 ms), so a timer left running would have
    // shown the error by now.
    advance(20000);
    expect(screen.queryByText('Broken')).toBeNull();
    expect(box()).toHaveAttribute('aria-busy', 'false');

    fireEvent.error(frame()!);
    expect(screen.getByText('Broken')).toBeInTheDocument();
    // A load reported after the error wins: the message goes away and the same frame is shown
    // again.
    fireEvent.load(frame()!);
    expect(screen.queryByText('Broken')).toBeNull();
    expect(frame()).not.toHaveClass('hidden');
  });

  it('names the frame after the document and shows its author and an unreadable date as "—"', () => {
    render(withViewer(<KUVOPdfViewerInline document={DOC} />));
    expect(frame()).toHaveAttribute('title', 'PDF Viewer - Annual report');
    expect(frame()).toHaveAttribute('aria-label', 'PDF Viewer for Annual report');
    expect(frame()).toHaveAttribute('loading', 'lazy');
    expect(screen.getByRole('heading', { level: 6, name: 'Annual report' })).toBeInTheDocument();
    expect(screen.getByText('Ana Lima')).toBeInTheDocument();
    expect(screen.getByText('\u2014')).toBeInTheDocument();
  });

  it('opens the file in a new tab from its button', () => {
    const open = vi.spyOn(window, 'open').mockReturnValue(null);
    render(withViewer(<KUVOPdfViewerInline document={DOC} />));
    fireEvent.click(screen.getByRole('button', { name: 'Open in new tab Annual report' }));
    // Parsing the address turns its space into %20, so the expected value is the parsed href and
    // not the raw fileUrl.
    expect(open).toHaveBeenCalledWith(new URL(DOC.fileUrl).href, '_blank', 'noopener,noreferrer');
  });

  it('waits for the viewer setting before framing the online viewer', async () => {
    // Filled in when the source calls its loader, which lets the test decide when the setting
    // arrives.
    let answer!: (value: unknown) => void;
    const { createContentAddressSource } = await import('../lib/content-addresses');
    const source = createContentAddressSource(() => new Promise((resolve) => (answer = resolve)));
    render(
      <KUVOContentAddressProvider source={source}>
        <KUVOPdfViewerInline document={DOC} viewerPreference="google" />
      </KUVOContentAddressProvider>,
    );
    expect(frame()).toBeNull();
    // The async act lets the promise's followers run and the provider's users render again before
    // the address is read.
    await act(async () => answer({ documentViewerUrl: 'https://other-viewer.test/v' }));
    expect(frame()!.getAttribute('src')!.startsWith('https://other-viewer.test/v?url=')).toBe(true);
  });
});

describe('KUVOPdfViewer', () => {
  // The spinner does not depend on the document, so "No File found" cannot flash up before the
  // first second is over.
  it('shows a spinner for the first second, even without a document, then "No File found"', () => {
    render(withViewer(<KUVOPdfViewer />));
    expect(screen.getByRole('status')).toBeInTheDocument();
    advance(999);
    expect(screen.queryByText('No File found')).toBeNull();
    advance(1);
    expect(screen.getByText('No File found')).toBeInTheDocument();
    expect(screen.queryByRole('status')).toBeNull();
    const icon = document.querySelector('[data-slot="pdf-viewer-not-found"] svg')!;
    // Either class name is accepted for this icon, as lucide has used both.
    expect(icon.classList.contains('lucide-file-x-2') || icon.classList.contains('lucide-file-x-corner')).toBe(true);
    expect(icon.classList.contains('text-destructive')).toBe(true);
  });

  it('inline mode shows the frame in the page, starting from the "google" default', () => {
    render(withViewer(<KUVOPdfViewer document={DOC} displayMode="inline" name="pdf" className="mt-4" />));
    advance(1000);
    expect(frame()).toHaveAttribute('src', VIEWER_ADDRESS);
    expect(document.getElementById('pdf')).toHaveClass('mt-4');
    expect(box().style.height).toBe('50vh');
  });

  it('modal mode shows only the card until it is used, then the document in a dialog', () => {
    render(withViewer(<KUVOPdfViewer document={DOC} viewerPreference="native" />));
    advance(1000);
    expect(frame()).toBeNull();
    expect(screen.queryByRole('dialog')).toBeNull();
    const card = screen.getByRole('button', { name: /Annual report/ });
    expect(card).toHaveTextContent('PDF');

    // The card is not a native button, so Enter has to be handled by its own key listener.
    fireEvent.keyDown(card, { key: 'Enter' });
    const dialog = screen.getByRole('dialog');
    expect(dialog).toHaveTextContent('Annual report');
    expect(frame()).toHaveAttribute('src', DOC.fileUrl);
    expect(box().style.height).toBe('60vh');

    // Both closing controls are named "Close" and come in document order: the footer's first, then
    // the dialog's cross.
    const [footerClose, cross] = screen.getAllByRole('button', { name: 'Close' });
    expect(cross).toHaveAttribute('data-slot', 'dialog-close');
    fireEvent.click(footerClose);
    expect(screen.queryByRole('dialog')).toBeNull();
  });

  // Reopening makes a new iframe, but the loading state lives above the dialog's content and the
  // document's id has not changed, so nothing resets it.
  it('modal mode keeps a loaded document loaded across closing and reopening', () => {
    render(withViewer(<KUVOPdfViewer document={DOC} viewerPreference="auto" />));
    advance(1000);
    fireEvent.click(screen.getByRole('button', { name: /Annual report/ }));
    fireEvent.load(frame()!);
    fireEvent.click(screen.getAllByRole('button', { name: 'Close' })[0]);
    // The second opening uses the space key, the other key the card answers to.
    fireEvent.keyDown(screen.getByRole('button', { name: /Annual report/ }), { key: ' ' });
    expect(box()).toHaveAttribute('aria-busy', 'false');
    expect(screen.queryByText('Loading…')).toBeNull();
    // A loaded state sets no timer, so even this long a wait brings no error for the new iframe.
    advance(20000);
    expect(screen.queryByText('Could not load PDF')).toBeNull();
  });
});

describe('KUVOPdfViewerCard', () => {
  it('is a button only when clickable', () => {
    const onView = vi.fn();
    const { rerender } = render(<KUVOPdfViewerCard document={DOC} onView={onView} />);
    fireEvent.click(screen.getByRole('button'));
    expect(onView).toHaveBeenCalledWith(DOC);
    // With clickable off the card loses its role as well as its handlers, so it is plain content
    // to assistive technology.
    rerender(<KUVOPdfViewerCard document={DOC} onView={onView} clickable={false} />);
    expect(screen.queryByRole('button')).toBeNull();
  });
});
