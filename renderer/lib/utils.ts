/**
 * Joins class lists; where two utility classes conflict the later one wins, so a caller's class overrides
 * a default. The studio's screens and its design system share one merger, which knows the design
 * system's own utilities as well as Tailwind's; a second merger would build its lookup tables again
 * while the first screen is drawn.
 */
export { cn } from '../design-system/lib/utils';
