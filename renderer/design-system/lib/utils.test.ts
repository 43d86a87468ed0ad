/*
 * Pins down how `cn` settles conflicts between Tailwind classes, above all for the theme's own
 * colour, size and animation names, which the merger knows only because they are registered with
 * it.
 */
import { describe, expect, it } from 'vitest';
import { cn } from './utils';

describe('cn, the design system class merger', () => {
  // The later of two conflicting classes wins and the earlier one is removed, so survivors keep
  // their order: `hover:bg-success/90` stays in front of `bg-warning`.
  it.each([
    [
      'a caller colour replaces a custom colour token',
      ['bg-success hover:bg-success/90', 'bg-warning'],
      'hover:bg-success/90 bg-warning',
    ],
    ['custom foreground tokens are colours too', ['text-success-foreground', 'text-indigo-foreground'], 'text-indigo-foreground'],
    ['an opacity variant of a token conflicts with the plain token', ['border-info/50', 'border-highlight'], 'border-highlight'],
    ['a text colour does not remove a font size', ['text-xs text-primary', 'text-destructive'], 'text-xs text-destructive'],
    ['the extra font size conflicts with the built-in ones', ['text-xs', 'text-md'], 'text-md'],
    ['a caller animation replaces the design system one', ['animate-kuvo-pop-in', 'animate-none'], 'animate-none'],
    ['non-conflicting classes are all kept', ['rounded-md px-3', 'shadow-xs'], 'rounded-md px-3 shadow-xs'],
    [
      'variant-prefixed classes conflict only with the same prefix',
      ['hover:bg-primary bg-primary', 'bg-muted'],
      'hover:bg-primary bg-muted',
    ],
  ])('%s', (_case, inputs, expected) => {
    expect(cn(...inputs)).toBe(expected);
  });

  // Falsy entries vanish even inside a nested list, which lets components write `condition &&
  // 'class'` directly.
  it('skips falsy values and flattens lists', () => {
    expect(cn('relative', false, undefined, ['cursor-wait', null], 'w-full')).toBe('relative cursor-wait w-full');
  });
});
