/*
 * Shows one PDF in an iframe, either in the page or in a dialog opened from a card. The inline and
 * modal viewers each own a reducer state and pass it with its dispatch to PdfFrame, which turns
 * time-outs, load events and error events into actions. Depending on the preference, a failed
 * online viewer gives way to the file's own address or ends in an error text. KUVOPdfViewer sits
 * on top: it shows a spinner first, then a not-found line or the chosen mode, and its keys decide
 * when a viewer starts over.
 */
import { useEffect, useReducer, useRef, useState, type Dispatch, type KeyboardEvent } from 'react';
import { cn } from '../lib/utils';
import { KUVOColors } from '../lib/colors';
import { useContentAddresses } from '../lib/content-addresses';
import { useKUVOId } from '../lib/use-kuvo-id';
import {
  DEFAULT_PDF_LOAD_TIMEOUT_MS,
  canFallBack,
  getInitialPdfViewerState,
  openDocNewTab,
  pdfFrameAddress,
  pdfViewerReducer,
  safeFormatDate,
  type PdfViewerAction,
  type PdfViewerPreference,
  type PdfViewerState,
} from '../lib/pdf-viewer';
import { Card, CardHeader, CardTitle } from '../ui/card';
import { Dialog, DialogContent, DialogDescription, DialogFooter, DialogHeader, DialogTitle } from '../ui/dialog';
import { KUVOBadge } from './kuvo-badge';
import { KUVOButton } from './kuvo-button';
import { KUVOHeadline } from './kuvo-headline';
import { KUVOIcon } from './kuvo-icon';
import { KUVOLoadingSpinner } from './kuvo-loading-spinner';
import { KUVOText } from './kuvo-text';

/**
 * The id decides when the modal resets its frame, while fileUrl decides the frame's address and
 * the keys in KUVOPdfViewer. A document with a new file should therefore not rely on the id alone.
 */
export interface KUVOPdfDocument {
  id: string;
  title: string;
  fileUrl: string;
  author?: string;
  date?: Date | string | number;
}

/**
 * A fixed wait, not a measure of loading: the spinner stays this long whether or not a document is
 * there.
 */
const STARTUP_SPINNER_MS = 1000;

/**
 * Both entries are drawn even without a value. A date that cannot be read comes out of
 * safeFormatDate as a dash and does not throw.
 */
function DocumentMeta({ document, className }: { document: KUVOPdfDocument; className?: string }) {
  return (
    <div data-slot="pdf-viewer-meta" className={cn('flex flex-wrap items-center gap-4 text-sm text-muted-foreground', className)}>
      <span className="inline-flex items-center gap-1">
        <KUVOIcon iconName="User" aria-hidden="true" className="size-4 text-primary" />
        {document.author}
      </span>
      <span className="inline-flex items-center gap-1">
        <KUVOIcon iconName="Calendar" aria-hidden="true" className="size-4 text-primary" />
        {safeFormatDate(document.date)}
      </span>
    </div>
  );
}

/**
 * State and dispatch come from the parent, so the progress of a load can outlive the frame, as it
 * does when the dialog closes.
 */
interface PdfFrameProps {
  document: KUVOPdfDocument;
  state: PdfViewerState;
  dispatch: Dispatch<PdfViewerAction>;
  viewerPreference: PdfViewerPreference;
  loadTimeoutMs: number;
  loadErrorLabel: string;
  height: string;
}

/** The frame box: the document in an embedded frame, a spinner while it loads, the error text when it fails. */
function PdfFrame({ document, state, dispatch, viewerPreference, loadTimeoutMs, loadErrorLabel, height }: PdfFrameProps) {
  const addresses = useContentAddresses();
  const { frameStatus, viewerEngine } = state;
  const loading = frameStatus === 'loading';

  // Each loading attempt gets a full time-out of its own, the file's address after a fall-back included.
  // The reducer answers a new state for every change, so a reset while loading restarts the timer too.
  useEffect(() => {
    if (state.frameStatus !== 'loading') return;
    // The engine is fixed when the timer starts and sent with the action, so the reducer knows
    // which attempt ran out. Under 'auto' with 8000 ms, the first time-out names the online viewer
    // and the second the file.
    const engine = state.viewerEngine;
    const timer = setTimeout(() => dispatch({ type: 'TIMEOUT', viewerPreference, viewerEngine: engine }), loadTimeoutMs);
    // Each state change passes through here first, so a load after 3 s clears the pending timer
    // and nothing fires at 8 s.
    return () => clearTimeout(timer);
  }, [state, viewerPreference, loadTimeoutMs, dispatch]);

  // React hands a frame's load event to onLoad but never its error event, so that one is listened to here.
  const frameRef = useRef<HTMLIFrameElement>(null);
  // Under 'auto' the online viewer's error moves on to the file; under 'google' there is nothing
  // to move on to and the error is final.
  const fallBack = canFallBack(viewerPreference, viewerEngine);
  // Without a dependency list this runs after each render. That is needed because a new address
  // replaces the iframe, and the listener must follow to the new element with the current
  // fallBack.
  useEffect(() => {
    const element = frameRef.current;
    // There is no element while the viewer's address is unknown; a later render attaches the
    // listener.
    if (!element) return;
    const onError = () => dispatch(fallBack ? { type: 'FALLBACK_TO_NATIVE' } : { type: 'ERROR' });
    element.addEventListener('error', onError);
    return () => element.removeEventListener('error', onError);
  });

  // The viewer's address is a setting; the online viewer's frame waits until it is known.
  const address =
    viewerEngine === 'native' || addresses
      ? pdfFrameAddress(document.fileUrl, viewerEngine, addresses?.documentViewerUrl ?? '')
      : null;

  // The address is the iframe's key, so a fall-back mounts a new frame instead of steering the old
  // one. After an error the frame is only hidden, so that a late load can still dispatch LOADED
  // and bring the document back.
  return (
    <div
      data-slot="pdf-viewer-frame"
      aria-busy={loading}
      className="relative overflow-hidden rounded-md bg-muted"
      style={{ height }}
    >
      {address !== null && (
        <iframe
          key={address}
          src={address}
          loading="lazy"
          title={`PDF Viewer - ${document.title}`}
          aria-label={`PDF Viewer for ${document.title}`}
          className={cn('size-full border-0', frameStatus === 'error' && 'hidden')}
          ref={frameRef}
          onLoad={() => dispatch({ type: 'LOADED' })}
        />
      )}
      {loading && (
        <div className="absolute inset-0 flex items-center justify-center bg-background/60">
          <KUVOLoadingSpinner />
        </div>
      )}
      {frameStatus === 'error' && (
        <div data-slot="pdf-viewer-error" className="absolute inset-0 flex flex-col items-center justify-center gap-2 text-sm">
          <KUVOIcon iconName="AlertCircle" aria-hidden="true" className="size-8 text-destructive" />
          <p>{loadErrorLabel}</p>
        </div>
      )}
    </div>
  );
}

export interface KUVOPdfViewerCardProps {
  document: KUVOPdfDocument;
  onView?: (document: KUVOPdfDocument) => void;
  clickable?: boolean;
}

export function KUVOPdfViewerCard({ document, onView, clickable = true }: KUVOPdfViewerCardProps) {
  // When not clickable, nothing is spread, so the card has no role, no tab stop and no handlers.
  // When clickable, a plain element has to be given all that a native button brings by itself.
  const activation = clickable
    ? {
        role: 'button',
        tabIndex: 0,
        onClick: () => onView?.(document),
        onKeyDown: (event: KeyboardEvent<HTMLDivElement>) => {
          // Other keys pass through untouched, so Tab still moves the focus on.
          if (event.key !== 'Enter' && event.key !== ' ') return;
          // Keeps the space key from scrolling the page while it opens the document.
          event.preventDefault();
          onView?.(document);
        },
      }
    : {};
  return (
    <Card
      data-slot="pdf-viewer-card"
      className={cn('py-4 transition-shadow', clickable && 'cursor-pointer hover:shadow-md')}
      {...activation}
    >
      <CardHeader className="flex flex-row items-center justify-between gap-3 px-4">
        <div className="flex min-w-0 items-center gap-2">
          <KUVOIcon iconName="FileText" aria-hidden="true" className="size-5 shrink-0 text-muted-foreground" />
          <CardTitle className="truncate text-sm font-medium">{document.title}</CardTitle>
        </div>
        <KUVOBadge variant="soft" color="destructive">
          PDF
        </KUVOBadge>
      </CardHeader>
    </Card>
  );
}

/**
 * The accessible name joins label and title, as in "Open in new tab Annual report", so that
 * several such buttons on a page can be told apart.
 */
function NewTabButton({
  document,
  label,
  variant,
}: {
  document: KUVOPdfDocument;
  label: string;
  variant: 'default' | 'secondary';
}) {
  // Only the 'default' variant is made small; 'secondary' passes no size and takes the button's
  // own.
  return (
    <KUVOButton
      variant={variant}
      size={variant === 'default' ? 'sm' : undefined}
      showIcon
      iconName="ExternalLink"
      aria-label={`${label} ${document.title}`}
      onClick={() => openDocNewTab(document.fileUrl)}
    >
      {label}
    </KUVOButton>
  );
}

export interface KUVOPdfViewerInlineProps {
  document: KUVOPdfDocument;
  labelButtonNewTab?: string;
  height?: string;
  loadErrorLabel?: string;
  loadTimeoutMs?: number;
  viewerPreference?: PdfViewerPreference;
}

/**
 * Used by itself it starts from 'auto', so a silent online viewer is followed by the file.
 */
export function KUVOPdfViewerInline({
  document,
  labelButtonNewTab = 'Open in new tab',
  height = '50vh',
  loadErrorLabel = 'Could not load PDF',
  loadTimeoutMs = DEFAULT_PDF_LOAD_TIMEOUT_MS,
  viewerPreference = 'auto',
}: KUVOPdfViewerInlineProps) {
  // The initial state is worked out from the preference on the first render only. A later change
  // of preference or file needs a new key, which KUVOPdfViewer supplies.
  const [state, dispatch] = useReducer(pdfViewerReducer, viewerPreference, getInitialPdfViewerState);
  return (
    <div data-slot="pdf-viewer-inline" className="flex flex-col gap-3">
      <div className="flex flex-wrap items-start justify-between gap-3">
        <div className="flex flex-col gap-1">
          <KUVOHeadline variant="h6" title={document.title} headlineContentClassName="gap-0" />
          <DocumentMeta document={document} />
        </div>
        <NewTabButton document={document} label={labelButtonNewTab} variant="default" />
      </div>
      <PdfFrame
        document={document}
        state={state}
        dispatch={dispatch}
        viewerPreference={viewerPreference}
        loadTimeoutMs={loadTimeoutMs}
        loadErrorLabel={loadErrorLabel}
        height={height}
      />
    </div>
  );
}

export interface KUVOPdfViewerModalProps {
  open: boolean;
  document?: KUVOPdfDocument | null;
  /**
   * Takes the new open state, as the dialog reports it; the footer button passes false itself.
   */
  onClose: (open: boolean) => void;
  labelButtonCancel?: string;
  labelButtonNewTab?: string;
  loadErrorLabel?: string;
  loadTimeoutMs?: number;
  viewerPreference?: PdfViewerPreference;
}

export function KUVOPdfViewerModal({
  open,
  document,
  onClose,
  labelButtonCancel,
  labelButtonNewTab,
  loadErrorLabel = 'Could not load PDF',
  loadTimeoutMs = DEFAULT_PDF_LOAD_TIMEOUT_MS,
  viewerPreference = 'auto',
}: KUVOPdfViewerModalProps) {
  // Held here and not inside the dialog's content, which goes away on closing, so a loaded
  // document is still marked loaded when reopened.
  const [state, dispatch] = useReducer(pdfViewerReducer, viewerPreference, getInitialPdfViewerState);
  // Starts at null, so a modal mounted with a document resets once in its first render, and one
  // mounted without a document does not.
  const [lastId, setLastId] = useState<string | null>(null);

  // A different document starts its frame afresh; the state otherwise outlives closing the dialog.
  const currentId = document ? document.id : null;
  // Setting state while rendering is allowed only under a condition that the update itself makes
  // false; React then renders again at once, before the frame can show the old document's state.
  if (currentId !== lastId) {
    setLastId(currentId);
    // Going to no document is recorded but resets nothing. The sequence d1, null, d1 therefore
    // starts the frame afresh, while d1 followed by d1 keeps it.
    if (currentId !== null) dispatch({ type: 'RESET', viewerPreference });
  }

  // Comes after the hooks, whose order must not depend on whether there is a document.
  if (!document) return null;
  // The description is put on a div through asChild because the meta line is itself a div, which a
  // paragraph may not contain. Escape, the cross and the footer button all end in onClose.
  return (
    <Dialog open={open} onOpenChange={onClose}>
      <DialogContent className="max-h-[95vh] w-[95vw] overflow-y-auto sm:max-w-6xl">
        <DialogHeader>
          <DialogTitle className="text-xl font-semibold">{document.title}</DialogTitle>
          <DialogDescription asChild>
            <div>
              <DocumentMeta document={document} />
            </div>
          </DialogDescription>
        </DialogHeader>
        <PdfFrame
          document={document}
          state={state}
          dispatch={dispatch}
          viewerPreference={viewerPreference}
          loadTimeoutMs={loadTimeoutMs}
          loadErrorLabel={loadErrorLabel}
          height="60vh"
        />
        <DialogFooter>
          <KUVOButton variant="default" onClick={() => onClose(false)}>
            {labelButtonCancel}
          </KUVOButton>
          <NewTabButton document={document} label={labelButtonNewTab ?? ''} variant="secondary" />
        </DialogFooter>
      </DialogContent>
    </Dialog>
  );
}

/**
 * The preference defaults to 'google' here and to 'auto' in the inline and modal viewers, so
 * through this component the file is not tried as a fall-back unless 'auto' is asked for.
 */
export interface KUVOPdfViewerProps {
  document?: KUVOPdfDocument | null;
  displayMode?: 'modal' | 'inline';
  labelButtonCancel?: string;
  labelButtonNewTab?: string;
  inlineHeight?: string;
  loadErrorLabel?: string;
  loadTimeoutMs?: number;
  viewerPreference?: PdfViewerPreference;
  notFoundLabel?: string;
  className?: string;
  name?: string;
  id?: string;
  /** The designed node the viewer draws, marked on whichever element it shows. */
  'data-node-id'?: string;
}

/** One PDF document, as a card that opens a large dialog or directly in the page. */
export function KUVOPdfViewer({
  document,
  displayMode = 'modal',
  labelButtonCancel = 'Close',
  labelButtonNewTab = 'Open in new tab',
  inlineHeight = '50vh',
  loadErrorLabel = 'Could not load PDF',
  loadTimeoutMs = DEFAULT_PDF_LOAD_TIMEOUT_MS,
  viewerPreference = 'google',
  notFoundLabel = 'No File found',
  className,
  name,
  id,
  'data-node-id': nodeId,
}: KUVOPdfViewerProps) {
  const domId = useKUVOId(name, id);
  const [starting, setStarting] = useState(true);
  const [open, setOpen] = useState(false);
  // The document chosen at the card, kept apart from the prop. It is not cleared on closing, so
  // the modal keeps its key and its loading state; a new document prop reaches the dialog only
  // when the card is used again.
  const [selected, setSelected] = useState<KUVOPdfDocument | null>(null);

  // Runs once per mount, so a later change of document brings no second spinner. The clean-up
  // stops the timer if the viewer goes away within the first second.
  useEffect(() => {
    const timer = setTimeout(() => setStarting(false), STARTUP_SPINNER_MS);
    return () => clearTimeout(timer);
  }, []);

  // Tested before the document, so one that arrives during the first second is never preceded by
  // the not-found line.
  if (starting) return <KUVOLoadingSpinner data-node-id={nodeId} />;

  if (!document) {
    return (
      <div data-slot="pdf-viewer-not-found" data-node-id={nodeId} className="flex items-center gap-2">
        {/* The card-text slot: the plain text slot of a solid colour is drawn on that colour and is invisible here. */}
        <KUVOIcon iconName="FileX2" aria-hidden="true" className={cn('size-5', KUVOColors.solid.destructive.textCard)} />
        <KUVOText as="p" size="default" weight="semibold" spacing="none">
          {notFoundLabel}
        </KUVOText>
      </div>
    );
  }

  // The keys join file address and preference with a line break, so a change in either one mounts
  // a fresh viewer with a fresh reducer state. The DOM id and className belong to this element
  // alone; the spinner and the not-found line carry only the node id.
  return (
    <div data-slot="pdf-viewer" data-node-id={nodeId} id={domId} className={cn('flex flex-col gap-3', className)}>
      {displayMode === 'inline' && (
        <KUVOPdfViewerInline
          key={`${document.fileUrl}\n${viewerPreference}`}
          document={document}
          labelButtonNewTab={labelButtonNewTab}
          height={inlineHeight}
          loadErrorLabel={loadErrorLabel}
          loadTimeoutMs={loadTimeoutMs}
          viewerPreference={viewerPreference}
        />
      )}
      {displayMode === 'modal' && (
        <>
          <KUVOPdfViewerCard
            document={document}
            clickable
            onView={(chosen) => {
              // React batches both updates into one render. On the first choice the modal's key
              // changes from an empty address to the file's, so it mounts anew and already open.
              setSelected(chosen);
              setOpen(true);
            }}
          />
          <KUVOPdfViewerModal
            key={`${selected?.fileUrl ?? ''}\n${viewerPreference}`}
            open={open}
            document={selected}
            onClose={setOpen}
            labelButtonCancel={labelButtonCancel}
            labelButtonNewTab={labelButtonNewTab}
            loadErrorLabel={loadErrorLabel}
            loadTimeoutMs={loadTimeoutMs}
            viewerPreference={viewerPreference}
          />
        </>
      )}
    </div>
  );
}
