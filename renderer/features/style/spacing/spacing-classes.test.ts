/*
 * Checks the class string the style compiler makes from a margin and padding record. The rows
 * start from the zeroed default record and change a few sides, so whatever comes out stems from
 * those sides.
 */
import { describe, expect, it } from 'vitest';
import type { SpacingStyle, StyleValue } from '@kuvo/style-compiler';
import { initialState } from './spacing-defaults';
import { spacingToClasses } from '@kuvo/style-compiler';

const side = (value: string, unit = 'px'): StyleValue => ({ value, unit });

/**
 * Overrides are merged side by side, so naming one side leaves the other three at "0" px, which
 * give no class.
 */
function spacing(margin: Partial<SpacingStyle['margin']> = {}, padding: Partial<SpacingStyle['padding']> = {}): SpacingStyle {
  const base = initialState();
  return { margin: { ...base.margin, ...margin }, padding: { ...base.padding, ...padding } };
}

/**
 * The four sides share one object, which is fine as the rows only read it.
 */
const all = (value: StyleValue) => ({ top: value, right: value, bottom: value, left: value });

describe('spacingToClasses', () => {
  // Opposite sides add an x or y class when value and unit both match, next to their own classes:
  // 2 rem against 2 px does not qualify. A side at "0" gives nothing even with the unit "auto",
  // and px values are written without brackets.
  it.each([
    ['the defaults', spacing(), ''],
    ['only the left margin at 8 px', spacing({ left: side('8') }), 'ml-8'],
    ['four margins at 16 px', spacing(all(side('16'))), 'mt-16 mr-16 mb-16 ml-16 mx-16 my-16'],
    ['left and right padding at 2 rem', spacing({}, { left: side('2', 'rem'), right: side('2', 'rem') }), 'pr-[2rem] pl-[2rem] px-[2rem]'],
    ['"auto" on a side still at "0"', spacing({ top: side('0', 'auto') }), ''],
    ['"auto" on a side with a value', spacing({ top: side('3', 'auto') }), 'mt-auto'],
    ['padding "auto" on top and bottom', spacing({}, { top: side('1', 'auto'), bottom: side('9', 'auto') }), 'pt-auto pb-auto'],
    ['an emptied side', spacing({ top: side('') }), ''],
    ['a px fraction, % and em', spacing({ top: side('2.5') }, { left: side('10', '%'), bottom: side('1.5', 'em') }), 'mt-2.5 pb-[1.5em] pl-[10%]'],
    ['equal values in different units', spacing({ left: side('2', 'rem'), right: side('2') }), 'mr-2 ml-[2rem]'],
    ['margin before padding', spacing({ bottom: side('4') }, { top: side('4') }), 'mb-4 pt-4'],
  ])('%s gives %j', (_, part, classes) => {
    expect(spacingToClasses(part)).toBe(classes);
  });

  // The cast is needed because the type requires both margin and padding, while a stored record
  // may hold one type with a single side.
  it('reads partial parts from older manifests without failing', () => {
    expect(spacingToClasses({ padding: { top: side('4') } } as unknown as SpacingStyle)).toBe('pt-4');
  });
});
