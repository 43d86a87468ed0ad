/*
 * Checks layoutVariantClasses for each component name it handles, plus "card", which it does not
 * and which therefore draws nothing.
 */
import { describe, expect, it } from 'vitest';
import { layoutVariantClasses } from './index.js';

describe('the layout classes of columns, columns rows, grids, flex containers and forms', () => {
  // "toString" and "constructor" are inherited by plain objects, so these rows prove that keys are
  // matched as own entries: flex keeps its bare base and form falls back to its column. With
  // "gap-lg", gap-6 replaces the base's gap-4.
  it.each([
    ['columns', { default: 'cols12' }, 'grid grid-cols-12 gap-4'],
    ['column', { default: 'span8', md: 'span6' }, 'col-span-8 md:col-span-6'],
    ['column', 'span4', 'col-span-4'],
    ['grid', { default: 'cols3', lg: 'cols4' }, 'grid grid-cols-3 lg:grid-cols-4 gap-4'],
    ['grid', undefined, ''],
    ['card', { default: 'cols3' }, ''],
    ['flex', 'toString', 'flex flex-1 gap-4'],
    ['flex', undefined, 'flex flex-1 gap-4 flex-row'],
    ['flex', 'center-col', 'flex flex-1 gap-4 flex-col items-center justify-center'],
    ['flex', 'gap-lg', 'flex flex-1 gap-6'],
    ['flex', 'custom', 'flex flex-1 gap-4'],
    ['form', undefined, 'grid grid-cols-1 gap-4'],
    ['form', 'cols2', 'grid grid-cols-2 gap-4'],
    ['form', 'custom', 'flex flex-col gap-y-8'],
    ['form', 'constructor', 'flex flex-col gap-y-8'],
  ])('%s with %j draws %j', (name, variant, classes) => {
    expect(layoutVariantClasses(name, variant)).toBe(classes);
  });
});
