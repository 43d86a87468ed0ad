/*
 * Gives the install and update banners their common row and their common request handling. A
 * banner passes an action to run from useSkillAction, then feeds the resulting busy flag and error
 * back into SkillBannerLine. The row shortens the error for display and keeps the full text in a
 * tooltip.
 */
import { useState, type ReactNode } from 'react';
import { Download, Loader2 } from 'lucide-react';
import type { SkillInstallResult } from '../../../common/skill-records';
import { Button } from '../../components/ui/button';
import { cn } from '../../lib/utils';
import { errorMessageOr } from '../../../common/error-message';

export const ERROR_PREVIEW_LIMIT = 80;

/** An error short enough for the banner's one line; the whole text goes in its tooltip. */
export function errorPreview(error: string): string {
  // Exactly 80 characters pass whole; 81 become the first 80 plus the ellipsis.
  return error.length > ERROR_PREVIEW_LIMIT ? `${error.slice(0, ERROR_PREVIEW_LIMIT)}…` : error;
}

/** One request at a time, its failure kept to show: the answer's error, else the fallback text. */
export function useSkillAction(fallback: string) {
  const [busy, setBusy] = useState(false);
  const [error, setError] = useState<string | null>(null);
  const run = async (action: () => Promise<SkillInstallResult>) => {
    // run does not refuse a second call itself: it is the busy flag, disabling the action button,
    // that keeps requests from overlapping. Clearing the error next removes the last failure while
    // a retry is under way.
    setBusy(true);
    setError(null);
    try {
      const answer = await action();
      // The fallback covers a missing answer as well as a failed one whose error is absent or
      // empty.
      if (!answer?.ok) setError((answer && 'error' in answer && answer.error) || fallback);
    } catch (failure) {
      // Rejections end here as state, so callers can start run without handling its promise.
      setError(errorMessageOr(failure, fallback));
    } finally {
      setBusy(false);
    }
  };
  return { busy, error, run };
}

/**
 * busy disables only the action button; the banner can still be dismissed during a request.
 */
export interface SkillBannerLineProps {
  kind: 'install' | 'update';
  message: ReactNode;
  error: string | null;
  busy: boolean;
  actionLabel: string;
  busyLabel: string;
  onAction: () => void;
  dismissTitle: string;
  onDismiss: () => void;
  className?: string;
}

/** The one-line frame both skill banners share: message, inline error, action and dismissal. */
export function SkillBannerLine(props: SkillBannerLineProps) {
  const { kind, message, error, busy, actionLabel, busyLabel, onAction, dismissTitle, onDismiss, className } = props;
  return (
    <div
      role="status"
      data-banner={kind}
      className={cn(
        'flex items-center gap-2 border-b px-3 py-1.5 text-xs',
        kind === 'install' ? 'border-primary/30 bg-primary/5' : 'border-amber-500/40 bg-amber-500/10',
        className,
      )}
    >
      <p className="min-w-0 flex-1 truncate">
        {message}
        {error ? (
          <span className="text-destructive" title={error}>
            {' — '}
            {errorPreview(error)}
          </span>
        ) : null}
      </p>
      <Button size="sm" variant="outline" className="h-6 px-2 text-xs" disabled={busy} onClick={onAction}>
        {busy ? <Loader2 className="size-3.5 animate-spin" /> : <Download className="size-3.5" />}
        {busy ? busyLabel : actionLabel}
      </Button>
      <Button variant="ghost" size="icon-sm" className="size-6 shrink-0" title={dismissTitle} aria-label={dismissTitle} onClick={onDismiss}>
        ✕
      </Button>
    </div>
  );
}
