/*
 * Catches an error thrown while its children render and puts a crash screen in their place. React
 * first takes the flag from the static method, which switches what is rendered, and then calls
 * `componentDidCatch`, which logs and reports the error and stores its texts in state. The details
 * panel and the copy button both build their text from that state, so they agree. Nothing sets the
 * flag back: the logo and the Reload button both leave the screen by reloading the page.
 */
import { Component, type ErrorInfo, type ReactNode } from 'react';
import { Check, ChevronDown, ChevronUp, CircleAlert, Copy, RotateCw } from 'lucide-react';
import { copyText } from '../lib/clipboard';
import { ROUTES } from '../lib/constants';
import { captureRendererException, reportErrorToStudio } from './capture-renderer-exception';
import { logo } from './logo';

// Everything on this screen is fixed English: it stands outside the translation set-up, which may be
// the very thing that failed.

const COPIED_FOR_MS = 1200;
/**
 * Wait in milliseconds between the change of hash and the reload in `openPage`.
 */
const RELOAD_AFTER_MS = 800;

/**
 * Each part is optional, because the crash screen can render before `componentDidCatch` has filled
 * them in, and a thrown value need not carry a stack.
 */
export interface CrashDetails {
  errorMessage?: string;
  errorStack?: string;
  componentStack?: string;
}

/** The text the copy button puts on the clipboard. */
export function buildErrorText({ errorMessage, errorStack, componentStack }: CrashDetails): string {
  // The empty strings pushed before a heading become blank lines when joined. Message `m` and
  // stack `s` give the title, `Message: m`, a blank line, `Stack:` and `s`. An empty part is
  // skipped just like a missing one.
  const lines = ['KUVO Studio — Renderer Error'];
  if (errorMessage) lines.push(`Message: ${errorMessage}`);
  if (errorStack) lines.push('', 'Stack:', errorStack);
  if (componentStack) lines.push('', 'Component stack:', componentStack);
  return lines.join('\n');
}

/**
 * Extends the details so that the state can be handed to `buildErrorText` as it is.
 */
interface ErrorBoundaryState extends CrashDetails {
  hasError: boolean;
  showDetails: boolean;
  copied: boolean;
}

export interface ErrorBoundaryProps {
  children?: ReactNode;
}

export class ErrorBoundary extends Component<ErrorBoundaryProps, ErrorBoundaryState> {
  override state: ErrorBoundaryState = { hasError: false, showDetails: false, copied: false };

  private copiedTimer: ReturnType<typeof setTimeout> | undefined;
  /**
   * Set because a copy may still be pending at unmount, when there is no timer yet to clear.
   */
  private unmounted = false;

  /**
   * Sets only the flag; the texts wait for `componentDidCatch`, which is also given the component
   * stack.
   */
  static getDerivedStateFromError(): Partial<ErrorBoundaryState> {
    return { hasError: true };
  }

  override componentDidCatch(error: unknown, info: ErrorInfo): void {
    console.error('Error caught by ErrorBoundary:', error, info);
    const componentStack = info.componentStack ?? undefined;
    captureRendererException(error, { componentStack });
    reportErrorToStudio(error);

    // The fallback object keeps the property reads from throwing when the thrown value is `null`
    // or `undefined`. The message then comes from `String(error)`, so a thrown `null` reads
    // "null", and an `Error` with an empty message reads "Error".
    const source = (error ?? {}) as { message?: unknown; stack?: unknown };
    this.setState({
      errorMessage: typeof source.message === 'string' && source.message ? source.message : String(error),
      errorStack: typeof source.stack === 'string' && source.stack ? source.stack : undefined,
      componentStack: componentStack || undefined,
    });
  }

  override componentWillUnmount(): void {
    this.unmounted = true;
    clearTimeout(this.copiedTimer);
  }

  /**
   * An arrow function held in a field, so `this` stays bound. It copies the state as it is at the
   * click, whether or not the details are open.
   */
  private copyError = async (): Promise<void> => {
    const copied = await copyText(buildErrorText(this.state));
    // Claiming "Copied" when nothing reached the clipboard would send the user off with an empty paste.
    if (!copied || this.unmounted) return;
    this.setState({ copied: true });
    // A second copy restarts the period: with copies at 0 and 1000 ms the label lasts until 2200
    // ms. Without this line the first timer would end it at 1200 ms.
    clearTimeout(this.copiedTimer);
    this.copiedTimer = setTimeout(() => this.setState({ copied: false }), COPIED_FOR_MS);
  };

  /**
   * The hash is set first because a reload keeps the address, so the page starts again at the home
   * route. Changing the hash alone would leave `hasError` set and the crash screen standing.
   */
  private openPage = (): void => {
    window.location.hash = ROUTES.HOME;
    setTimeout(() => window.location.reload(), RELOAD_AFTER_MS);
  };

  private toggleDetails = (): void => {
    this.setState((state) => ({ showDetails: !state.showDetails }));
  };

  override render(): ReactNode {
    // Until something fails, the children are returned without a wrapper element, so the boundary
    // adds nothing to the layout.
    if (!this.state.hasError) return this.props.children;
    const { showDetails, copied } = this.state;
    return (
      <div className="flex min-h-screen items-center justify-center bg-neutral-100 p-6 text-neutral-900 dark:bg-neutral-950 dark:text-neutral-100">
        <div className="flex w-full max-w-xl flex-col items-center gap-5 text-center">
          <button
            type="button"
            aria-label="Return home"
            onClick={this.openPage}
            className="rounded-lg p-2 transition-opacity hover:opacity-80 focus-visible:ring-2 focus-visible:ring-violet-500 focus-visible:outline-none"
          >
            <img src={logo} alt="KUVO" className="h-16 w-auto" />
          </button>
          <CircleAlert className="size-10 text-red-500" aria-hidden="true" />
          <div className="space-y-2">
            <h1 className="text-2xl font-semibold">Something went wrong</h1>
            <p className="text-sm text-neutral-600 dark:text-neutral-400">
              Click the logo to return home, or copy the error details and share them with the team.
            </p>
          </div>

          <div className="w-full rounded-lg border border-neutral-300 bg-white text-left dark:border-neutral-800 dark:bg-neutral-900">
            <div className="flex items-center justify-between gap-2 px-3 py-2">
              <button
                type="button"
                onClick={this.toggleDetails}
                aria-label={showDetails ? 'Collapse error details' : 'Expand error details'}
                aria-expanded={showDetails}
                title={showDetails ? 'Collapse' : 'Expand'}
                className="flex items-center gap-1.5 rounded px-1 text-sm font-medium hover:text-violet-600"
              >
                Error details
                {showDetails ? <ChevronUp className="size-4" /> : <ChevronDown className="size-4" />}
              </button>
              <button
                type="button"
                onClick={() => void this.copyError()}
                aria-label={copied ? 'Copied' : 'Copy error details'}
                title={copied ? 'Copied' : 'Copy'}
                className="rounded p-1.5 hover:bg-neutral-100 dark:hover:bg-neutral-800"
              >
                {copied ? <Check className="size-4 text-green-600" /> : <Copy className="size-4" />}
              </button>
            </div>
            {showDetails && (
              <pre
                data-testid="error-text"
                className="max-h-64 overflow-auto border-t border-neutral-200 px-3 py-2 font-mono text-xs break-words whitespace-pre-wrap dark:border-neutral-800"
              >
                {buildErrorText(this.state)}
              </pre>
            )}
          </div>

          <button
            type="button"
            onClick={() => window.location.reload()}
            className="inline-flex items-center gap-2 rounded-md bg-violet-600 px-4 py-2 text-sm font-medium text-white hover:bg-violet-700"
          >
            <RotateCw className="size-4" />
            Reload
          </button>
        </div>
      </div>
    );
  }
}
