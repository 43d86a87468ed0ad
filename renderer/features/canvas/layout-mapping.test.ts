/*
 * Pins the exact class strings that the layout helpers return, so the order of classes and their
 * spacing count too. The two variant functions differ on names they do not know: flexVariants
 * keeps its base classes, while formVariants falls back to a flex column. The last suite reads the
 * mapping table directly.
 */
import { describe, expect, it } from 'vitest';
import { flexVariants, formVariants, layoutMapping } from './layout-mapping';

// Stored variants are whatever a manifest holds, so the tests pass names outside the groups too.
type AnyVariant = any;

describe('flexVariants', () => {
  // No variant means a row, but an unknown one adds nothing to the base. "flex" appears twice
  // because base and entry are joined without removing repeats.
  it.each<[AnyVariant, string]>([
    [{}, 'flex flex-1 gap-4 flex flex-row'],
    [{ variant: 'center-col' }, 'flex flex-1 gap-4 flex flex-col items-center justify-center'],
    [{ variant: 'responsive-stack', className: 'p-2' }, 'flex flex-1 gap-4 flex flex-col md:flex-row p-2'],
    [{ variant: 'custom' }, 'flex flex-1 gap-4'],
    [{ variant: 'cols3' }, 'flex flex-1 gap-4'],
    [{ variant: 'toString' }, 'flex flex-1 gap-4'],
    [{ variant: 'custom', className: 'mt-4' }, 'flex flex-1 gap-4 mt-4'],
  ])('%o gives "%s"', (props, classes) => {
    expect(flexVariants(props)).toBe(classes);
  });
});

describe('formVariants', () => {
  // "cols12" has an entry, whereas "cols7" and "cols11" take the fallback. "constructor" makes
  // sure that a name inherited by ordinary objects is not taken for a variant.
  it.each<[AnyVariant, string]>([
    [{}, 'grid grid-cols-1 gap-4'],
    [{ variant: 'cols3' }, 'grid grid-cols-3 gap-4'],
    [{ variant: 'cols12' }, 'grid grid-cols-12 gap-4'],
    [{ variant: 'gap-md' }, 'grid gap-4'],
    [{ variant: 'holy-grail' }, 'grid grid-cols-[200px_1fr_200px] grid-rows-[auto_1fr_auto] min-h-screen gap-4'],
    [{ variant: 'cols7' }, 'flex flex-col gap-y-8'],
    [{ variant: 'cols11' }, 'flex flex-col gap-y-8'],
    [{ variant: 'row' }, 'flex flex-col gap-y-8'],
    [{ variant: 'constructor' }, 'flex flex-col gap-y-8'],
    [{ variant: 'custom', className: 'w-full' }, 'flex flex-col gap-y-8 w-full'],
  ])('%o gives "%s"', (props, classes) => {
    expect(formVariants(props)).toBe(classes);
  });
});

describe('layoutMapping', () => {
  it.each([
    ['flex', 'justify-evenly', 'flex justify-evenly'],
    ['flex', 'content-around', 'flex content-around'],
    ['grid', 'place-content-stretch', 'grid place-content-stretch gap-4'],
    ['grid', 'rows6', 'grid grid-rows-6 gap-4'],
    ['grid', 'custom', ''],
  ] as const)('%s %s gives "%s"', (group, variant, classes) => {
    expect((layoutMapping[group] as Record<string, string>)[variant]).toBe(classes);
  });

  it('finds nothing for an inherited key and cannot be changed', () => {
    // An ordinary object would return its inherited function here.
    expect((layoutMapping.grid as Record<string, unknown>).toString).toBeUndefined();
    expect(Object.isFrozen(layoutMapping.flex) && Object.isFrozen(layoutMapping.grid)).toBe(true);
  });
});
