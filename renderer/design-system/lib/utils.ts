import { clsx, type ClassValue } from 'clsx';
import { extendTailwindMerge } from 'tailwind-merge';

/**
 * Colour tokens that theme.css defines for the design system. The merger has to know them as colours,
 * otherwise a caller's `bg-warning` would not be recognised as replacing a component's `bg-success`.
 */
export const KUVO_THEME_COLORS = [
  'background',
  'foreground',
  'card',
  'card-foreground',
  'popover',
  'popover-foreground',
  'primary',
  'primary-foreground',
  'secondary',
  'secondary-foreground',
  'muted',
  'muted-foreground',
  'accent',
  'accent-foreground',
  'destructive',
  'destructive-foreground',
  'success',
  'success-foreground',
  'warning',
  'warning-foreground',
  'info',
  'info-foreground',
  'indigo',
  'indigo-foreground',
  'highlight',
  'highlight-foreground',
  'border',
  'input',
  'ring',
] as const;

/** Font size and animations that theme.css adds to Tailwind's own scale. */
export const KUVO_THEME_TEXT_SIZES = ['md'] as const;
export const KUVO_THEME_ANIMATIONS = [
  'kuvo-fade-in',
  'kuvo-fade-out',
  'kuvo-pop-in',
  'kuvo-pop-out',
  'kuvo-text-fade-in',
] as const;

const mergeKuvoClasses = extendTailwindMerge({
  extend: {
    theme: {
      color: [...KUVO_THEME_COLORS],
      text: [...KUVO_THEME_TEXT_SIZES],
      animate: [...KUVO_THEME_ANIMATIONS],
    },
  },
});

/** The design system's class merger: joins class lists, and of two conflicting utilities keeps the later one. */
export function cn(...inputs: ClassValue[]): string {
  return mergeKuvoClasses(clsx(inputs));
}
