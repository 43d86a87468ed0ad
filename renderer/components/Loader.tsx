/*
 * Draws either a spinner with an optional message or an error text, centred in an area whose
 * height follows the variant. The two lookup tables turn the size and variant names into classes.
 */
import { cn } from '../lib/utils';

export type LoaderSize = 'sm' | 'md' | 'lg';
export type LoaderVariant = 'fullscreen' | 'container' | 'inline';

export interface LoaderProps {
  size?: LoaderSize;
  variant?: LoaderVariant;
  message?: string;
  error?: string;
  className?: string;
}

/**
 * The circle is made of borders, so each size sets its border width along with its diameter.
 */
const SPINNER_SIZES: Record<LoaderSize, string> = {
  sm: 'size-6 border-2',
  md: 'size-12 border-4',
  lg: 'size-16 border-4',
};

const AREA_HEIGHTS: Record<LoaderVariant, string> = {
  fullscreen: 'h-screen',
  container: 'h-64',
  inline: 'h-auto',
};

/** A turning circle while something loads; given an error, the error instead. */
export function Loader({ size = 'md', variant = 'container', message, error, className }: LoaderProps) {
  // An error hides both spinner and message. An empty error string counts as no error, so the
  // spinner keeps turning.
  return (
    <div
      data-slot="loader"
      className={cn('flex w-full flex-col items-center justify-center gap-3', AREA_HEIGHTS[variant], className)}
    >
      {error ? (
        <div role="alert" className="flex flex-col items-center gap-1 text-center text-red-500">
          <p className="text-sm font-medium">Error</p>
          <p className="text-xs text-muted-foreground">{error}</p>
        </div>
      ) : (
        <>
          <div
            role="status"
            className={cn('animate-spin rounded-full border-primary/20 border-t-primary', SPINNER_SIZES[size])}
          />
          {message && <p className="text-sm text-muted-foreground">{message}</p>}
        </>
      )}
    </div>
  );
}
