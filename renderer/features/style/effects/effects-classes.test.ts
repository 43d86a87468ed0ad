/*
 * Pins down the exact class text that effect records compile to, and how the update helpers
 * rebuild list entries. The cases start from DEFAULT_EFFECTS with a few fields replaced, then
 * compare whole strings, so an extra class or a changed order fails too. The last group runs one
 * style with all its parts through generateAllClasses to fix the order between the parts.
 */
import { describe, expect, it } from 'vitest';
import type { BackgroundLayer, EffectsStyle, EffectTransition } from '@kuvo/style-compiler';
import { newLayer } from '../backgrounds/background-defaults';
import { DEFAULT_EFFECTS, newTransition, updateFilter, updateShadow, updateTransform } from './effects-defaults';
import { effectsToSyleClasses, generateAllClasses } from '@kuvo/style-compiler';

/**
 * A shallow merge over the frozen defaults: a list given in the changes replaces the default list
 * and is not joined to it.
 */
const effects = (changes: Partial<EffectsStyle> = {}): EffectsStyle => ({ ...DEFAULT_EFFECTS, ...changes });
/**
 * The defaults hold one shadow, whose class would otherwise lead every expected string.
 */
const noShadow = (changes: Partial<EffectsStyle> = {}) => effects({ boxShadows: [], ...changes });
const transition = (property: string, duration: string, timing: string, delay: string): EffectTransition => ({ property, duration, timing, delay });

describe('effectsToSyleClasses', () => {
  // Opacity 100, blend mode "normal", the default cursor, outline width 0 and the empty lists all
  // add nothing, which leaves the one shadow.
  it('compiles the defaults to the default shadow alone', () => {
    expect(effectsToSyleClasses(DEFAULT_EFFECTS)).toBe('shadow-[0px_4px_8px_0px_#00000040]');
  });

  it('compiles the worked example in step order', () => {
    const classes = effectsToSyleClasses(
      noShadow({
        opacity: '50',
        mixBlendMode: 'multiply',
        cursor: 'pointer',
        outline: { width: '2', style: 'dashed', color: '#ff0000' },
        filters: [
          { type: 'blur', value: '4', unit: 'px' },
          { type: 'grayscale', value: '50', unit: '%' },
        ],
        transforms: [{ type: 'rotate', value: '45', unit: 'deg' }],
        transitions: [transition('all', '300', 'ease', '0')],
      }),
    );
    // The order is opacity, blend mode, cursor, outline, filters, transforms, transitions. Several
    // filters share one bracket and are joined by an underscore, since a space would split the
    // class in two.
    expect(classes).toBe(
      'opacity-[50%] mix-blend-multiply cursor-pointer outline outline-[2px] outline-dashed outline-[#ff0000] filter filter-[blur(4px)_grayscale(50%)] transform transform-[rotate(45deg)] transition-[all] duration-[300ms] ease-[ease] delay-[0ms]',
    );
  });

  // Opacity "100" is left out but "100.0" is not, so the default is recognised by its text and not
  // by its number, and "0" must not be dropped as empty. An outline is left out for width "0",
  // while style "none" with a width still compiles. With two transitions the properties are
  // joined, but duration, timing and delay come from the first: 200ms, ease-in and 100ms, with
  // nothing from the second's 500 linear 0.
  it.each([
    ['opacity 0', { opacity: '0' }, 'opacity-[0%]'],
    ['opacity 100', { opacity: '100' }, ''],
    ['opacity 100.0', { opacity: '100.0' }, 'opacity-[100.0%]'],
    ['outline width 0 in any style', { outline: { width: '0', style: 'dashed', color: '#ff0000' } }, ''],
    ['outline style none', { outline: { width: '1', style: 'none', color: '#000000' } }, 'outline outline-[1px] outline-none outline-[#000000]'],
    ['cursor not-allowed', { cursor: 'not-allowed' }, 'cursor-not-allowed'],
    ['blend color-dodge', { mixBlendMode: 'color-dodge' }, 'mix-blend-color-dodge'],
    [
      'two transitions',
      { transitions: [transition('opacity', '200', 'ease-in', '100'), transition('transform', '500', 'linear', '0')] },
      'transition-[opacity,transform] duration-[200ms] ease-[ease-in] delay-[100ms]',
    ],
    ['an empty duration and timing', { transitions: [transition('all', '', '', '')] }, 'transition-[all] duration-[150ms] ease-[ease-in-out] delay-[0ms]'],
    ['a duration past the slider', { transitions: [transition('all', '5000', 'ease', '0')] }, 'transition-[all] duration-[5000ms] ease-[ease] delay-[0ms]'],
    [
      'filters apart from backdrop filters',
      { filters: [{ type: 'blur', value: '4', unit: 'px' }, { type: 'brightness', value: '120', unit: '%' }], backdropFilters: [{ type: 'blur', value: '8', unit: 'px' }] },
      'filter filter-[blur(4px)_brightness(120%)] backdrop-filter backdrop-filter-[blur(8px)]',
    ],
    ['a scale transform', { transforms: [{ type: 'scale', value: '1.5', unit: '' }] }, 'transform transform-[scale(1.5)]'],
  ])('%s gives %j', (_, changes, classes) => {
    // The cast is needed because the rows of the table carry records of different shapes.
    expect(effectsToSyleClasses(noShadow(changes as Partial<EffectsStyle>))).toBe(classes);
  });

  // The default shadow comes first because it is first in the list; "inset" goes in front of the
  // inner shadow's offsets.
  it('gives one class per shadow in list order, an inner one with "inset"', () => {
    const inner = { x: '0', y: '2', blur: '4', spread: '0', color: '#000000', inset: true };
    expect(effectsToSyleClasses(effects({ boxShadows: [...DEFAULT_EFFECTS.boxShadows, inner] }))).toBe(
      'shadow-[0px_4px_8px_0px_#00000040] shadow-[inset_0px_2px_4px_0px_#000000]',
    );
  });

  it('gives no class for a value that fails the bracket check', () => {
    // The unit "px);}" would close the function and carry on past it. As this is the only filter,
    // the whole filter class goes, not just the bad part.
    expect(effectsToSyleClasses(noShadow({ filters: [{ type: 'blur', value: '1', unit: 'px);}' }] }))).toBe('');
    expect(effectsToSyleClasses(noShadow({ opacity: '5;x' }))).toBe('');
  });

  it('reads a record that lacks fields without adding what it lacks', () => {
    // With the cursor as its only field, the record must not pick up the default shadow: the
    // compiler reads what is stored and does not merge in DEFAULT_EFFECTS.
    expect(effectsToSyleClasses({ cursor: 'pointer' })).toBe('cursor-pointer');
  });
});

describe('entry updates', () => {
  // This is the frozen shared entry itself, which works here only because updateShadow copies an
  // entry before changing it.
  const shadow = DEFAULT_EFFECTS.boxShadows[0];

  // The start is x "0", y "4". Linked, setting x to "6" gives 6 and 6; unlinked, y keeps its 4;
  // blur is no offset, so even while linked it leaves x and y alone.
  it.each([
    [true, 'x', { x: '6', y: '6' }],
    [false, 'x', { x: '6', y: '4' }],
    [true, 'blur', { blur: '6', x: '0', y: '4' }],
  ] as const)('linked %s, setting %s to 6 gives %j', (linked, field, expected) => {
    expect(updateShadow([shadow], 0, field, '6', linked)[0]).toMatchObject(expected);
  });

  it('never edits the shared defaults in place', () => {
    // The result is dropped on purpose, as only the effect on the input counts. The linked flag
    // makes the call go through both the field write and the write of the two offsets.
    updateShadow(DEFAULT_EFFECTS.boxShadows, 0, 'x', '9', true);
    expect(DEFAULT_EFFECTS.boxShadows[0]).toEqual({ x: '0', y: '4', blur: '8', spread: '0', color: '#00000040', inset: false });
    // Checks an entry deep inside the record, since freezing the outer object alone would leave
    // its entries open to change.
    expect(Object.isFrozen(DEFAULT_EFFECTS.boxShadows[0])).toBe(true);
  });

  // A change to "brightness" takes the table's minimum 0 and unit "%". The unknown "glow" is kept
  // as the type, with "0" and "px" as fallbacks. The value "300" is stored as given although
  // blur's range ends at 20: the helper does not clamp.
  it.each([
    [{ type: 'blur', value: '12', unit: 'px' }, 'type', 'brightness', { type: 'brightness', value: '0', unit: '%' }],
    [{ type: 'blur', value: '12', unit: 'px' }, 'type', 'glow', { type: 'glow', value: '0', unit: 'px' }],
    [{ type: 'blur', value: '12', unit: 'px' }, 'value', '300', { type: 'blur', value: '300', unit: 'px' }],
  ] as const)('filter %j with %s %s becomes %j', (entry, field, value, expected) => {
    expect(updateFilter([entry], 0, field, value)[0]).toEqual(expected);
  });

  // For "scale" the first unit is the empty text, and it has to survive as such and not turn into
  // "px". Changing only the unit keeps the value 10.
  it.each([
    [{ type: 'translate', value: '10', unit: 'px' }, 'type', 'scale', { type: 'scale', value: '0', unit: '' }],
    [{ type: 'translate', value: '10', unit: 'px' }, 'type', 'rotate', { type: 'rotate', value: '0', unit: 'deg' }],
    [{ type: 'translate', value: '10', unit: 'px' }, 'unit', '%', { type: 'translate', value: '10', unit: '%' }],
  ] as const)('transform %j with %s %s becomes %j', (entry, field, value, expected) => {
    expect(updateTransform([entry], 0, field, value)[0]).toEqual(expected);
  });

  it('starts a transition as all 300 ms ease 0 ms', () => {
    // Compiles a fresh entry, so the test covers both the factory's values and the ms units that
    // the compiler adds.
    expect(effectsToSyleClasses(noShadow({ transitions: [newTransition()] }))).toBe('transition-[all] duration-[300ms] ease-[ease] delay-[0ms]');
  });
});

describe('the whole style', () => {
  // The input lists its parts in exactly the reverse of the output order, so the result cannot
  // come from the order of the keys.
  it('compiles all nine parts in order, keeping repeated blend classes', () => {
    const layer = newLayer('color') as BackgroundLayer;
    // The same layer is used twice and its classes must appear twice, mix-blend-normal included.
    // The effects' own "normal" adds no further blend class. The casts to never let partial
    // records past the type checker.
    const classes = generateAllClasses({
      customProperties: { properties: [{ name: 'a', value: '1' }] },
      effects: noShadow({ mixBlendMode: 'normal', opacity: '50' }),
      backgrounds: [layer, layer],
      position: { type: 'relative', positions: { top: { value: '', unit: 'px' }, right: { value: '', unit: 'px' }, bottom: { value: '', unit: 'px' }, left: { value: '', unit: 'px' } }, zIndex: '', linked: true },
      borders: { borders: { all: { width: '2', style: 'solid', color: '' }, top: { width: '', style: 'solid', color: '' }, right: { width: '', style: 'solid', color: '' }, bottom: { width: '', style: 'solid', color: '' }, left: { width: '', style: 'solid', color: '' } }, borderRadius: { topLeft: '0', topRight: '0', bottomRight: '0', bottomLeft: '0' } },
      typography: { fontFamily: 'Arial' } as never,
      size: { width: { value: '16', unit: 'px' } } as never,
      spacing: { margin: { top: { value: '4', unit: 'px' } } } as never,
      layout: { type: 'block' },
    });
    expect(classes).toBe(
      'block mt-4 w-16 overflow-visible font-arial border-2 border-solid relative bg-[#FFFFFF] bg-cover bg-center bg-no-repeat bg-scroll mix-blend-normal bg-[#FFFFFF] bg-cover bg-center bg-no-repeat bg-scroll mix-blend-normal opacity-[50%] [--a:1]',
    );
  });
});
