/*
 * Maps rounding names to Tailwind corner classes and offers them as a plain map, a key type and a
 * variant table that falls back to `md`.
 */
import { cva } from 'class-variance-authority';

export const KUVO_ROUNDED_CLASSES = {
  none: 'rounded-none',
  sm: 'rounded-sm',
  md: 'rounded-md',
  lg: 'rounded-lg',
  xl: 'rounded-xl',
  '2xl': 'rounded-2xl',
  '3xl': 'rounded-3xl',
  '4xl': 'rounded-4xl',
  full: 'rounded-full',
} as const;

export type KUVORounded = keyof typeof KUVO_ROUNDED_CLASSES;

/** Class-variant table of corner rounding alone. */
export const kuvoRounded = cva('', { variants: { rounded: KUVO_ROUNDED_CLASSES }, defaultVariants: { rounded: 'md' } });
