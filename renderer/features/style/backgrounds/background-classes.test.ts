/*
 * Checks the class text and the preview that the style compiler makes of background layers, the
 * place addStop gives a new stop, and the order of the parts in generateAllClasses. The samples
 * are mostly built from newLayer, so a change to the layer defaults shows up here as well. Class
 * texts are mostly compared whole, which makes the order of the classes part of the expectation.
 */
import { describe, expect, it } from 'vitest';
import type { BackgroundLayer } from '@kuvo/style-compiler';
import { addStop, newLayer } from './background-defaults';
import { bordersDefaults } from '../borders/borders-defaults';
import { positionDefaults } from '../position/position-defaults';
import { typographyDefaults } from '../typography/typography-defaults';
import { backgroundLayerToClasses, backgroundsStyleToClasses, generateAllClasses, getBackgroundPreview } from '@kuvo/style-compiler';

/**
 * Changes go into the value, not the layer, so gradient({ angle: '45' }) keeps the linear type and
 * both default stops.
 */
const gradient = (changes: Partial<Extract<BackgroundLayer, { type: 'gradient' }>['value']> = {}): BackgroundLayer => {
  // newLayer returns the whole union; the cast narrows it so that value can be spread as a
  // gradient.
  const layer = newLayer('gradient') as Extract<BackgroundLayer, { type: 'gradient' }>;
  return { ...layer, value: { ...layer.value, ...changes } };
};
const image = (value: string): BackgroundLayer => ({ ...newLayer('image'), type: 'image', value });
/**
 * Changes go onto the layer itself, to reach fields such as size or repeat. The cast is needed
 * because a Partial of the union no longer ties value to type.
 */
const color = (changes: Partial<BackgroundLayer>): BackgroundLayer => ({ ...newLayer('color'), ...changes }) as BackgroundLayer;
/** Spelled in pieces, so that the stylesheet build does not take the sample addresses for classes. */
const urlFill = (address: string) => 'bg-[url(' + `'${address}'` + ')]';
/**
 * The classes for default size, position, repeat, attachment and blend mode, in output order. Rows
 * that change one of these fields spell out the whole text instead.
 */
const COMMON = 'bg-cover bg-center bg-no-repeat bg-scroll mix-blend-normal';

describe('backgroundsStyleToClasses', () => {
  // Blanks turn into underscores inside brackets, since a blank would end the class; in an address
  // they are percent-encoded, as are quotes and parentheses. A cleared angle compiles as 90deg,
  // and the radial text carries no angle. The script address and the data page lose only the fill
  // class, while an emptied field loses only its own.
  it.each([
    ['the default layer', newLayer('color'), `bg-[#FFFFFF] ${COMMON}`],
    ['a new gradient', gradient(), `bg-[linear-gradient(90deg,_#FFFFFF_0%,_#000000_100%)] ${COMMON}`],
    ['a radial gradient', gradient({ type: 'radial' }), `bg-[radial-gradient(circle_at_center,_#FFFFFF_0%,_#000000_100%)] ${COMMON}`],
    ['a conic gradient at 45', gradient({ type: 'conic', angle: '45' }), `bg-[conic-gradient(from_45deg_at_center,_#FFFFFF_0%,_#000000_100%)] ${COMMON}`],
    ['a gradient with a cleared angle', gradient({ angle: '' }), `bg-[linear-gradient(90deg,_#FFFFFF_0%,_#000000_100%)] ${COMMON}`],
    ['an image without address', newLayer('image'), `${urlFill('')} ${COMMON}`],
    ['an https image', image('https://example.test/a b.png'), `${urlFill('https://example.test/a%20b.png')} ${COMMON}`],
    ['a relative image with quotes', image("img/it's (1).png"), `${urlFill('img/it%27s%20%281%29.png')} ${COMMON}`],
    ['a data image', image('data:image/png;base64,AAAA'), `${urlFill('data:image/png;base64,AAAA')} ${COMMON}`],
    ['a script address', image('javascript:alert(1)'), COMMON],
    ['a data page', image('data:text/html,<b>'), COMMON],
    ['a size and position with blanks', color({ size: '100% 100%', position: 'top left' }), 'bg-[#FFFFFF] bg-[length:100%_100%] bg-[position:top_left] bg-no-repeat bg-scroll mix-blend-normal'],
    ['emptied fields', color({ repeat: '', blendMode: '' }), 'bg-[#FFFFFF] bg-cover bg-center bg-scroll'],
  ])('%s gives %j', (_, layer, classes) => {
    expect(backgroundLayerToClasses(layer)).toBe(classes);
  });

  it('takes the defaults for absent fields and gives each layer its own classes in list order', () => {
    // With only type and value set, the layer compiles to the same five trailing classes as one
    // from newLayer.
    expect(backgroundLayerToClasses({ type: 'color', value: 'red' })).toBe(`bg-[red] ${COMMON}`);
    expect(backgroundsStyleToClasses([newLayer('color'), newLayer('image')])).toBe(`bg-[#FFFFFF] ${COMMON} ${urlFill('')} ${COMMON}`);
    expect(backgroundsStyleToClasses([])).toBe('');
  });

  it('previews a cleared angle without a number and an image in double quotes', () => {
    expect(getBackgroundPreview(gradient({ angle: '' }))).toBe('linear-gradient(deg, #FFFFFF 0%, #000000 100%)');
    expect(getBackgroundPreview(image('a.png'))).toBe('url("a.png")');
  });

  // The step between the last two stops is repeated: 0 and 30 give 60. 40 and 90 would give 140
  // and are held at 100. A blank position counts as 0, so blank and 20 give 40.
  it.each([
    [['0', '100'], '100'],
    [['0', '30'], '60'],
    [['40', '90'], '100'],
    [['', '20'], '40'],
  ])('a stop added after %j sits at %s', (positions, expected) => {
    const stops = positions.map((at) => ({ color: '#000000', position: at }));
    // The new stop comes last and is gray, whatever colors its neighbors have.
    expect(addStop(stops).at(-1)).toEqual({ color: '#808080', position: expected });
  });

  it('adds no sixth stop', () => {
    const five = ['0', '10', '20', '30', '40'].map((at) => ({ color: '#000000', position: at }));
    // toEqual compares content, which fits because addStop returns a copy of the full list and not
    // the same array.
    expect(addStop(five)).toEqual(five);
  });
});

describe('generateAllClasses over the new parts', () => {
  it('compiles typography, borders, position and backgrounds in that order after size', () => {
    // The parts are listed in a different order from the expected classes, which shows that the
    // compiler sets the order and not the object's keys.
    const classes = generateAllClasses({
      backgrounds: [newLayer('color')],
      position: { ...positionDefaults(), type: 'relative' },
      borders: bordersDefaults(),
      typography: typographyDefaults(),
      layout: { type: 'block' },
    });
    expect(classes).toBe(`block font-inter text-base leading-6 tracking-0 word-spacing-0 text-left font-normal not-italic no-underline normal-case border border-solid border-[#000000] relative bg-[#FFFFFF] ${COMMON}`);
  });

  it('keeps the same blend class of two layers twice', () => {
    // Two matches are expected because both layers carry the class; removing duplicates from the
    // class list would leave one.
    expect(generateAllClasses({ backgrounds: [newLayer('color'), newLayer('color')] }).match(/mix-blend-normal/g)).toHaveLength(2);
  });
});
