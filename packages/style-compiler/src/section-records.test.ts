/*
 * Checks that drawnStyleClasses turns a whole style record into one exact class string. Small
 * builders fill in a section's default record and let each table row override only the fields it
 * is about, so a row shows its difference and the expected string shows the effect. Every row then
 * runs through the same assertion, with no state carried from one to the next.
 */
import { describe, expect, it } from 'vitest';
import type {
  BackgroundLayer,
  BordersStyle,
  ComponentStyle,
  EffectsStyle,
  PositionStyle,
  StyleValue,
  TypographyStyle,
} from './component-style.js';
import { drawnStyleClasses } from './index.js';

// The records the style tab's sections store, as their editors leave them after an edit, and the class
// string the tab previews and the canvas draws for each. The editors' own tests show which edit stores
// which record; these rows show what each record compiles to.

const measure = (value: string, unit = 'px'): StyleValue => ({ value, unit });

/**
 * The defaults already hit named classes: 16px is text-base, 1.5em is leading-6 and zero spacing
 * is a named step. The spread is shallow, so a row that changes a measure must give its value and
 * unit together.
 */
const typography = (changes: Partial<TypographyStyle> = {}): ComponentStyle => ({
  typography: {
    fontSize: measure('16'),
    lineHeight: measure('1.5', 'em'),
    letterSpacing: measure('0'),
    wordSpacing: measure('0'),
    textAlign: 'left',
    fontWeight: '400',
    fontStyle: 'normal',
    textDecoration: 'none',
    textTransform: 'none',
    fontFamily: 'Inter',
    ...changes,
  },
});

/**
 * Widths are bare numbers in text; the unit appears only in the class, so "3" is expected as
 * border-[3px].
 */
const side = (width: string, style = 'solid', color = '#000000') => ({ width, style, color });
/**
 * Each override replaces a whole side entry, not single fields of it. Corners a row leaves out
 * stay at "0" and are expected to give no class, as the bottom right corner does in the row with
 * three corners.
 */
const borders = (sides: Partial<BordersStyle['borders']>, borderRadius: Partial<BordersStyle['borderRadius']> = {}): ComponentStyle => ({
  borders: {
    borders: { all: side('0'), top: side('0'), right: side('0'), bottom: side('0'), left: side('0'), ...sides },
    borderRadius: { topLeft: '0', topRight: '0', bottomRight: '0', bottomLeft: '0', ...borderRadius },
  } as BordersStyle,
});

/**
 * Offsets start blank, so a row that sets only top and left expects no class for the other two
 * sides. `linked` starts true, which lets four equal 10px offsets collapse into inset-[10px]; rows
 * about separate sides must pass false. `changes` is spread last and wins over the defaults above
 * it.
 */
const position = (changes: Partial<PositionStyle>, offsets: Partial<PositionStyle['positions']> = {}): ComponentStyle => ({
  position: {
    type: 'static',
    positions: { top: measure(''), right: measure(''), bottom: measure(''), left: measure(''), ...offsets },
    zIndex: '',
    linked: true,
    ...changes,
  },
});

/**
 * Layers share the same size, position, repeat, attachment and blend mode, so rows differ only in
 * type and value.
 */
const layer = (type: BackgroundLayer['type'], value: BackgroundLayer['value']): BackgroundLayer =>
  ({ size: 'cover', position: 'center', repeat: 'no-repeat', attachment: 'scroll', blendMode: 'normal', type, value }) as BackgroundLayer;
/**
 * The classes those five shared fields give. They are expected once per layer, even where the
 * layer's own value gives none: the script address adds no bg-[...] class, yet its layout classes
 * remain.
 */
const LAYER_CLASSES = 'bg-cover bg-center bg-no-repeat bg-scroll mix-blend-normal';

/**
 * Lengths carry no unit here, and the expected class adds px to each.
 */
const SHADOW = { x: '0', y: '4', blur: '8', spread: '0', color: '#00000040', inset: false };
/**
 * Full opacity, normal blending, the default cursor, a zero-width outline and the empty lists are
 * expected to give no class. What remains by default is the one shadow, so the rows need to name
 * only that and their own change.
 */
const effects = (changes: Partial<EffectsStyle> = {}): ComponentStyle => ({
  effects: {
    opacity: '100',
    mixBlendMode: 'normal',
    cursor: 'default',
    outline: { width: '0', style: 'solid', color: '#000000' },
    boxShadows: [SHADOW],
    linkedShadow: true,
    filters: [],
    backdropFilters: [],
    transforms: [],
    transitions: [],
    ...changes,
  },
});
/**
 * The order is x, y, blur, spread, colour, so SHADOW reads 0, 4, 8, 0 and then its colour.
 */
const SHADOW_CLASS = 'shadow-[0px_4px_8px_0px_#00000040]';
/**
 * Only the duration varies. A blank one is expected to fall back to 150ms, while 5000 is expected
 * to pass through without being capped.
 */
const transition = (duration: string) => ({ property: 'all', duration, timing: 'ease', delay: '0' });

describe("the classes of the style tab's section records", () => {
  // A row is its test title, the record and the expected classes; `%s` prints the title. The tuple
  // type makes the compiler check each record against ComponentStyle.
  it.each<[string, ComponentStyle, string]>([
    // Typography
    ['the typography defaults', typography(), 'font-inter text-base leading-6 tracking-0 word-spacing-0 text-left font-normal not-italic no-underline normal-case'],
    [
      'Open Sans, bold, 3px letter spacing, centred',
      typography({ fontFamily: 'Open Sans', fontWeight: '700', letterSpacing: measure('3'), textAlign: 'center' }),
      'font-open-sans text-base leading-6 tracking-[3px] word-spacing-0 text-center font-bold not-italic no-underline normal-case',
    ],
    [
      'a 24px line height',
      typography({ lineHeight: measure('24') }),
      'font-inter text-base leading-[24px] tracking-0 word-spacing-0 text-left font-normal not-italic no-underline normal-case',
    ],
    [
      'an oblique style, which has no class of its own',
      typography({ lineHeight: measure('24'), fontStyle: 'oblique' }),
      'font-inter text-base leading-[24px] tracking-0 word-spacing-0 text-left font-normal no-underline normal-case',
    ],
    // Borders
    [
      'an all-sides border written into the five entries',
      borders({ all: side('3', 'dashed', '#ff0000'), top: side('3', 'dashed', '#ff0000'), right: side('3', 'dashed', '#ff0000'), bottom: side('3', 'dashed', '#ff0000'), left: side('3', 'dashed', '#ff0000') }),
      'border-[3px] border-dashed border-[#ff0000]',
    ],
    [
      'a cleared all-sides width, one side set, and three corners',
      borders({ all: side(''), top: side('2'), right: side(''), bottom: side(''), left: side('') }, { topLeft: '4', topRight: '4', bottomLeft: '2' }),
      'border-t-[2px] border-t-solid border-t-[#000000] rounded-tl-md rounded-tr-md rounded-bl',
    ],
    // Position
    ['the static default', position({}), 'static'],
    ['absolute with linked 10px offsets', position({ type: 'absolute' }, { top: measure('10'), right: measure('10'), bottom: measure('10'), left: measure('10') }), 'absolute inset-[10px]'],
    [
      'absolute with unlinked offsets and a fractional z-index',
      position({ type: 'absolute', zIndex: '2.7', linked: false }, { top: measure('0'), left: measure('50', '%') }),
      'absolute top-[0px] left-[50%] z-[2]',
    ],
    ['static again, its offsets kept', position({ zIndex: '2.7', linked: false }, { top: measure('0'), left: measure('50', '%') }), 'static'],
    // Backgrounds
    [
      'an image layer whose address is a script, beside two colour layers',
      { backgrounds: [layer('color', '#FFFFFF'), layer('color', '#FFFFFF'), layer('image', 'javascript:alert(1)')] },
      `bg-[#FFFFFF] ${LAYER_CLASSES} bg-[#FFFFFF] ${LAYER_CLASSES} ${LAYER_CLASSES}`,
    ],
    [
      'a gradient whose angle was cleared',
      { backgrounds: [layer('gradient', { type: 'linear', angle: '', stops: [{ color: '#FFFFFF', position: '0' }, { color: '#000000', position: '100' }] })] },
      `bg-[linear-gradient(90deg,_#FFFFFF_0%,_#000000_100%)] ${LAYER_CLASSES}`,
    ],
    ['an emptied list of layers', { backgrounds: [] }, ''],
    // Effects
    ['the effects defaults with a pointer cursor', effects({ cursor: 'pointer' }), `cursor-pointer ${SHADOW_CLASS}`],
    ['the effects defaults with a wait cursor', effects({ cursor: 'wait' }), `cursor-wait ${SHADOW_CLASS}`],
    ['an inside shadow', effects({ boxShadows: [{ ...SHADOW, y: '2', blur: '4', color: '#000000', inset: true }] }), 'shadow-[inset_0px_2px_4px_0px_#000000]'],
    ['a translate in percent', effects({ transforms: [{ type: 'translate', value: '10', unit: '%' }] }), `${SHADOW_CLASS} transform transform-[translate(10%)]`],
    ['a transition whose duration was cleared', effects({ transitions: [transition('')] }), `${SHADOW_CLASS} transition-[all] duration-[150ms] ease-[ease] delay-[0ms]`],
    ['a transition longer than its slider', effects({ transitions: [transition('5000')] }), `${SHADOW_CLASS} transition-[all] duration-[5000ms] ease-[ease] delay-[0ms]`],
    // Custom properties
    [
      'one filled property and one without its value',
      { customProperties: { properties: [{ name: 'a', value: '1' }, { name: 'b', value: '' }] } },
      '[--a:1]',
    ],
    ['two filled properties', { customProperties: { properties: [{ name: 'a', value: '1' }, { name: 'b', value: '2' }] } }, '[--a:1] [--b:2]'],
    // A reset section leaves no key.
    ['a style with every part reset', {}, ''],
  ])('%s', (_case, style, classes) => {
    // The whole string is compared, so a changed order, an extra space or one additional class
    // fails the row.
    expect(drawnStyleClasses(style)).toBe(classes);
  });
});
