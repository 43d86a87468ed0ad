/*
 * Turns a stored size record into classes for the six measures, the aspect ratio and the overflow,
 * in that order. measureClass tries keywords and scale steps first and falls back to the bracket
 * form, while blank measures drop out in the final filter.
 */
import type { SizeStyle, StyleValue } from './component-style.js';
import { arbitraryValueClass } from './class-units.js';

const MEASURES: readonly [keyof SizeStyle, string][] = [
  ['width', 'w'],
  ['height', 'h'],
  ['minWidth', 'min-w'],
  ['maxWidth', 'max-w'],
  ['minHeight', 'min-h'],
  ['maxHeight', 'max-h'],
];

/** The largest px number that is still a scale step; steps go by 4. */
const LARGEST_STEP = 96;

function measureClass(prefix: string, measure: StyleValue | undefined): string {
  const value = measure?.value ?? '';
  const unit = measure?.unit ?? '';
  if (value === '') return '';
  if (unit === 'auto') return `${prefix}-auto`;
  if (value === '100' && unit === '%') return `${prefix}-full`;
  // Only plain width and height have a screen class here; 100vh as a minimum height goes on to the
  // bracket form.
  if (value === '100' && unit === 'vw' && prefix === 'w') return 'w-screen';
  if (value === '100' && unit === 'vh' && prefix === 'h') return 'h-screen';
  if (value === 'full') return `${prefix}-full`;
  if (unit === 'px' && /^\d+$/.test(value)) {
    const step = Number(value);
    // The step keeps the px number: 16px is w-16, while 10px and 100px miss the scale.
    if (step <= LARGEST_STEP && step % 4 === 0) return `${prefix}-${step}`;
  }
  return arbitraryValueClass(prefix, `${value}${unit}`);
}

export function sizeStyleToClasses(size: Partial<SizeStyle> | null | undefined): string {
  if (!size) return '';
  const classes = MEASURES.map(([key, prefix]) => measureClass(prefix, size[key] as StyleValue | undefined));
  if (size.aspectRatio) classes.push(arbitraryValueClass('aspect', size.aspectRatio));
  // Missing overflow counts as visible, so even an empty record gives overflow-visible.
  const overflowX = size.overflowX || 'visible';
  const overflowY = size.overflowY || 'visible';
  if (overflowX === overflowY) classes.push(`overflow-${overflowX}`);
  else classes.push(`overflow-x-${overflowX}`, `overflow-y-${overflowY}`);
  return classes.filter(Boolean).join(' ');
}
