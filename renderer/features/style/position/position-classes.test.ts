/*
 * Pins the classes compiled from position parts, whole parts first and then single sides. The
 * parts are made with the editor's own positionDefaults and updatePosition, so linking behaves
 * here as it does in the section.
 */
import { describe, expect, it } from 'vitest';
import type { PositionStyle } from '@kuvo/style-compiler';
import { positionDefaults, updatePosition } from './position-defaults';
import { getSideClass, positionStyleToClasses } from '@kuvo/style-compiler';

/**
 * positionDefaults makes new side objects on each call, so a test may change its part without
 * touching another's.
 */
const position = (changes: Partial<PositionStyle> = {}): PositionStyle => ({ ...positionDefaults(), ...changes });
/**
 * Follows an edit in two steps, value and then unit. On a linked part each step reaches all four
 * sides.
 */
const typed = (part: PositionStyle, side: 'top' | 'left', value: string, unit?: string) => {
  const withValue = updatePosition(part, side, 'value', value);
  return unit ? updatePosition(withValue, side, 'unit', unit) : withValue;
};

describe('positionStyleToClasses', () => {
  // Four equal sides collapse into one inset class, and sides left empty give none, yet '0' counts
  // as a value and gives top-[0px]. A z-index of 2.7 is cut to 2, and static drops offsets and
  // z-index altogether.
  it.each([
    ['the defaults', position(), 'static'],
    ['absolute, linked, 10 typed into top', typed(position({ type: 'absolute' }), 'top', '10'), 'absolute inset-[10px]'],
    [
      'absolute, unlinked, top 0 px and left 50 %',
      typed(typed(position({ type: 'absolute', linked: false }), 'top', '0'), 'left', '50', '%'),
      'absolute top-[0px] left-[50%]',
    ],
    ['fixed with z-index 10', typed(position({ type: 'fixed', zIndex: '10' }), 'top', '1'), 'fixed inset-[1px] z-[10]'],
    ['static with offsets and z-index', typed(position({ zIndex: '5' }), 'top', '10'), 'static'],
    ['relative, z 2.7', position({ type: 'relative', zIndex: '2.7' }), 'relative z-[2]'],
    ['relative, z -1', position({ type: 'relative', zIndex: '-1' }), 'relative z-[-1]'],
    ['relative, z auto', position({ type: 'relative', zIndex: 'auto' }), 'relative z-[auto]'],
  ])('%s gives %j', (_, part, classes) => {
    expect(positionStyleToClasses(part)).toBe(classes);
  });

  // The inset form needs the same unit on all four sides as well as the same number, whatever
  // linked says.
  it('writes the sides one by one when linked but one side has another unit', () => {
    const part = typed(position({ type: 'absolute' }), 'top', '4');
    // Set directly, because updatePosition on a linked part would change the unit of all four
    // sides.
    part.positions.left = { value: '4', unit: 'rem' };
    expect(positionStyleToClasses(part)).toBe('absolute top-[4px] right-[4px] bottom-[4px] left-[4rem]');
  });

  // 'auto' wins whether it stands as value or as unit. Spaces inside calc become underscores,
  // since a class name cannot hold a space, and text that is no plain measure or an unlisted unit
  // such as deg gives the empty text.
  it.each([
    [{ value: 'auto', unit: 'px' }, 'top-auto'],
    [{ value: '5', unit: 'auto' }, 'top-auto'],
    [{ value: '-2.5', unit: 'vh' }, 'top-[-2.5vh]'],
    [{ value: 'calc(100% - 10px)', unit: 'px' }, 'top-[calc(100%_-_10px)]'],
    [{ value: '5', unit: 'deg' }, ''],
    [{ value: '', unit: 'px' }, ''],
    [{ value: '1px; color: red', unit: 'px' }, ''],
  ])('the top side %j gives %j', (side, expected) => {
    expect(getSideClass('top', side)).toBe(expected);
  });

  // The cast is needed because the type requires the offsets; the compiler must cope with a part
  // that never went through mergePosition.
  it('reads a part that lacks its offsets', () => {
    expect(positionStyleToClasses({ type: 'absolute', linked: true } as PositionStyle)).toBe('absolute');
  });
});
