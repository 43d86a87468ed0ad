/*
 * Class strings for browser-style cards and tabs; the badge takes its active colours from the
 * trigger that encloses it.
 */
import { cn } from '../../lib/utils';

// The browser-style surfaces the page manager shares with the permission and process screens.
export const BROWSER_CARD_SURFACE =
  'rounded-lg border bg-card text-card-foreground shadow-sm transition-colors duration-200 hover:border-primary/30 hover:bg-accent/30';

/**
 * Falsy extras are skipped, so callers can pass conditional classes.
 */
export function browserCardClassName(...extra: (string | undefined | false)[]): string {
  return cn(BROWSER_CARD_SURFACE, ...extra);
}

export const BROWSER_TAB_TRIGGER =
  'group rounded-md border border-transparent px-3 py-1.5 text-muted-foreground data-[state=active]:border-border data-[state=active]:bg-muted data-[state=active]:text-foreground data-[state=active]:shadow-none';

/**
 * The group-data variants need an ancestor with the group class and a data-state, as
 * BROWSER_TAB_TRIGGER expects.
 */
export const BROWSER_TAB_BADGE =
  'ml-1.5 rounded-full border bg-muted px-1.5 font-mono text-[10px] leading-4 group-data-[state=active]:border-primary/30 group-data-[state=active]:bg-primary/10 group-data-[state=active]:text-primary';
