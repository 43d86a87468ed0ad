/*
 * Checks the rewriting of numeric steps into pixel brackets, first on bare class text, then on a
 * whole style record compiled and rewritten by drawnStyleClasses.
 */
import { describe, expect, it } from 'vitest';
import { drawnStyleClasses, toPixelScale } from './index.js';

describe('the drawn pixel scale', () => {
  // A leading minus moves inside the brackets, so "-mt-4" becomes "mt-[-4px]", while a variant
  // such as "md:" stays in front.
  it.each([
    ['mt-16', 'mt-[16px]'],
    ['-mt-4', 'mt-[-4px]'],
    ['px-2.5', 'px-[2.5px]'],
    ['gap-x-12', 'gap-x-[12px]'],
    ['min-w-24 max-h-96', 'min-w-[24px] max-h-[96px]'],
    ['md:p-8', 'md:p-[8px]'],
    // Other families keep the framework's steps, and bracket forms stay as written.
    ['leading-6 rounded-lg text-sm', 'leading-6 rounded-lg text-sm'],
    ['mt-[2rem] mt-auto w-full', 'mt-[2rem] mt-auto w-full'],
    ['tracking-16 border-2 z-[10]', 'tracking-16 border-2 z-[10]'],
  ])('%s draws as %s', (classes, drawn) => {
    expect(toPixelScale(classes)).toBe(drawn);
  });

  it('draws a style record with its px values as that many pixels', () => {
    const classes = drawnStyleClasses({
      spacing: { margin: { top: { value: '16', unit: 'px' } }, padding: { top: { value: '8', unit: 'px' } } },
      size: { width: { value: '48', unit: 'px' } },
      backgrounds: { layers: [] },
    } as never);
    expect(classes.split(' ')).toEqual(expect.arrayContaining(['mt-[16px]', 'pt-[8px]', 'w-[48px]']));
    // A step left unconverted, such as "mt-16", would match here; "mt-[16px]" does not, as a
    // bracket follows its hyphen.
    expect(classes).not.toMatch(/\b(mt|pt|w)-\d/);
  });
});
