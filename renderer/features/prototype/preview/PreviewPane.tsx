/*
 * Shows the running prototype in a frame sized for the chosen device, or a message saying why
 * there is none. The pane picks one body from the server's state and the logs in the store, then
 * puts it inside a drawn window whose width follows the device. Once the server runs and has an
 * address, PreviewView takes over and loads it into an iframe, setting the address from an effect
 * and not through a prop.
 */
import { useLayoutEffect, useRef, type ReactNode } from 'react';
import { Loader2 } from 'lucide-react';
import { selectPrototypeLogs, useAppSelector, type DevLogEntry } from '../../../store';
import { cn } from '../../../design-system/lib/utils';
import type { PreviewDevice } from './PreviewToolbar';
import { PREVIEW_VIEW_MARK } from './preview-view';

export interface PreviewPaneProps {
  device: PreviewDevice;
  customWidth: number;
  url: string | null | undefined;
  running: boolean;
  installing: boolean;
  onShowLogs: () => void;
}

/**
 * The type demands a width for each device except custom, so a device added to the union fails to
 * compile until it gets one here.
 */
const FRAME_WIDTH: Record<Exclude<PreviewDevice, 'custom'>, string> = { desktop: '100%', tablet: '768px', mobile: '375px' };

/**
 * The dev server's page in a frame of its own loopback origin: no bridge, no token, and the sandbox
 * keeps it from navigating the studio's window.
 */
function PreviewView({ url }: { url: string }) {
  const frame = useRef<HTMLIFrameElement>(null);
  // The address last loaded is kept on the element itself, where code outside this component can
  // see and set it. With src as a prop, a url that the frame already shows would be assigned again
  // and reload the page.
  useLayoutEffect(() => {
    const element = frame.current;
    // The workspace may already have loaded the address a tree change gave, before handing it on here.
    if (!element || element.dataset.currentUrl === url) return;
    // Recorded together with src; if the two drift apart, the test above skips a load that is
    // needed or repeats one that is not.
    element.dataset.currentUrl = url;
    element.setAttribute('src', url);
  }, [url]);
  return (
    <iframe
      ref={frame}
      title="Prototype preview"
      data-view={PREVIEW_VIEW_MARK}
      sandbox="allow-scripts allow-same-origin allow-forms allow-popups allow-modals allow-downloads"
      referrerPolicy="no-referrer"
      className="size-full border-0 bg-white"
    />
  );
}

function Message({ title, children }: { title: ReactNode; children?: ReactNode }) {
  return (
    <div className="flex size-full flex-col items-center justify-center gap-2 p-6 text-center text-sm">
      <div className="font-medium">{title}</div>
      {children}
    </div>
  );
}

/**
 * Walks back from the end, where the latest entries are expected: with errors at index 0 and 2 of
 * four entries, it returns the one at index 2. Empty logs give undefined.
 */
function newestError(logs: readonly DevLogEntry[]): DevLogEntry | undefined {
  for (let index = logs.length - 1; index >= 0; index -= 1) if (logs[index].level === 'error') return logs[index];
  return undefined;
}

export function PreviewPane({ device, customWidth, url, running, installing, onShowLogs }: PreviewPaneProps) {
  const logs = useAppSelector(selectPrototypeLogs);
  const failure = newestError(logs);
  // A custom width is capped by the space available: 1200 in a pane with 900px of room gives
  // 900px, so the frame does not overflow sideways.
  const width = device === 'custom' ? `min(${customWidth}px, 100%)` : FRAME_WIDTH[device];

  // The order decides which state wins. A running server with an address hides old errors in the
  // logs, and an install in progress is shown before a failure. The stopped message is left for
  // when the logs hold no error.
  let body;
  if (running && url) body = <PreviewView url={url} />;
  else if (installing)
    body = (
      <Message title={<span className="inline-flex items-center gap-2"><Loader2 className="size-4 animate-spin" aria-hidden />Installing dependencies…</span>}>
        <p className="text-xs text-muted-foreground">
          Running <code className="rounded bg-muted px-1 font-mono">npm install</code> for the first time. This can take a couple of minutes — see the Logs tab for live progress.
        </p>
      </Message>
    );
  else if (failure)
    body = (
      <Message title="Dev server failed to start.">
        <pre className="max-h-40 max-w-full overflow-auto rounded border bg-muted p-2 text-left font-mono text-xs whitespace-pre-wrap">{failure.line}</pre>
        <button type="button" className="text-xs text-primary hover:underline" onClick={onShowLogs}>
          Open Logs tab for details →
        </button>
      </Message>
    );
  else
    body = (
      <Message title="Dev server is stopped.">
        <p className="text-xs text-muted-foreground">Click ▶ in the toolbar to start, or describe a feature in the Build chat.</p>
      </Message>
    );

  return (
    <div data-slot="preview-pane" className="flex min-h-0 flex-1 justify-center overflow-auto bg-muted/40 p-3">
      <div
        data-slot="preview-frame"
        style={{ width }}
        className={cn('flex h-full min-h-0 flex-col overflow-hidden rounded-lg border bg-background shadow-sm transition-[width] duration-300')}
      >
        <div className="flex h-6 shrink-0 items-center gap-1 border-b px-2" aria-hidden>
          <span className="size-2 rounded-full bg-red-400" />
          <span className="size-2 rounded-full bg-amber-400" />
          <span className="size-2 rounded-full bg-emerald-400" />
        </div>
        <div className="min-h-0 flex-1">{body}</div>
      </div>
    </div>
  );
}
