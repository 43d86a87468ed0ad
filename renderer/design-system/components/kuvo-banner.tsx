/*
 * Renders a static consent banner from loosely typed values, holding no state of its own. Each
 * text goes through `textOr` with an English default, and the variant picks one of two colour
 * schemes.
 */
import { textOr } from '../lib/prop-values';
import { cn } from '../lib/utils';

/**
 * The texts and the variant are `unknown`, so callers may hand over unchecked data; the component
 * sorts it out while rendering.
 */
export interface KUVOBannerProps {
  message?: unknown;
  variant?: unknown;
  learnMoreLabel?: unknown;
  acceptLabel?: unknown;
  declineLabel?: unknown;
  className?: string;
  'data-node-id'?: string;
}

/** A consent banner: its message with a learn-more link, then decline and accept. */
export function KUVOBanner({ message, variant, learnMoreLabel, acceptLabel, declineLabel, className, 'data-node-id': nodeId }: KUVOBannerProps) {
  // Just the exact string "destructive" selects that look; a missing, misspelt or non-string
  // variant gives the default.
  const destructive = variant === 'destructive';
  return (
    <div
      data-component-name="banner"
      data-node-id={nodeId}
      data-variant={destructive ? 'destructive' : 'default'}
      className={cn('flex w-full items-center justify-between gap-4 rounded-md px-4 py-3 text-sm', destructive ? 'bg-destructive text-white' : 'bg-muted', className)}
    >
      <span>
        {textOr(message, 'We use cookies to improve your experience.')} <span className="underline">{textOr(learnMoreLabel, 'Learn more')}</span>
      </span>
      <span className="flex shrink-0 gap-2">
        <span className="rounded-md border px-3 py-1">{textOr(declineLabel, 'Decline')}</span>
        <span className="rounded-md bg-primary px-3 py-1 text-primary-foreground">{textOr(acceptLabel, 'Accept')}</span>
      </span>
    </div>
  );
}
