/*
 * Draws a fixed notice without props or state, so the caller decides when it appears and goes.
 */
import { Loader2 } from 'lucide-react';

/** Shown while the prototype's dependencies install for the first time. */
export function FirstRunBanner() {
  // The sweeping bar needs the prototype-sweep keyframes from the styles and measures no progress;
  // it is hidden from screen readers, as is the spinner.
  return (
    <div
      data-slot="first-run-banner"
      role="status"
      className="relative flex shrink-0 items-center gap-2 overflow-hidden border-b bg-primary/5 px-3 py-2 text-xs"
    >
      <Loader2 className="size-3.5 animate-spin text-primary" aria-hidden />
      <strong className="font-semibold">Installing dependencies…</strong>
      <span className="text-muted-foreground">first-time setup, ~30s. Live progress in the Logs tab.</span>
      <span aria-hidden className="absolute bottom-0 left-0 h-0.5 w-1/3 animate-[prototype-sweep_1.4s_linear_infinite] bg-primary" />
    </div>
  );
}
