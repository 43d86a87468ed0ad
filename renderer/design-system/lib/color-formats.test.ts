/*
 * Pins down the colour conversions by example: which texts each parser accepts, how a format is
 * recognised, and the exact strings written for a given hex colour. Later cases feed written texts
 * back through the parsers to show that rounding does not change the colour.
 */
import { describe, expect, it } from 'vitest';
import {
  detectFormat,
  formatToHex,
  hexToFormat,
  normalizeToHex,
  parseHex,
  parseHsl,
  parseOklch,
  parseRgb,
  rgbComponentsToHex,
} from './color-formats';

describe('colour parsers', () => {
  it.each([
    [' #ABC ', '#aabbcc'],
    ['#1a2B3c', '#1a2b3c'],
    ['#abcd', null],
    ['abc', null],
    ['#12345g', null],
  ])('parseHex(%j) gives %j', (text, hex) => {
    expect(parseHex(text)).toBe(hex);
  });

  // The 300 case shows that the parser accepts channels above 255 and that the limit is applied
  // when the hex is built.
  it.each([
    ['rgb(255, 0, 128)', '#ff0080'],
    ['rgb(300,0,0)', '#ff0000'],
    ['rgb( 1 , 2 , 3 )', '#010203'],
  ])('parseRgb(%j) then to hex gives %s', (text, hex) => {
    expect(rgbComponentsToHex(...parseRgb(text)!)).toBe(hex);
  });

  // These are near misses in notation: space separators, an alpha channel, capitals, malformed
  // numbers, missing or detached percent signs, and units.
  it.each([
    ['rgb', 'rgb(255 0 0)', parseRgb],
    ['rgb', 'rgba(255,0,0,1)', parseRgb],
    ['rgb', 'RGB(1, 2, 3)', parseRgb],
    ['rgb', 'rgb(1.2.3, 0, 0)', parseRgb],
    ['rgb', 'rgb(., 0, 0)', parseRgb],
    ['hsl', 'hsl(120, 50, 50)', parseHsl],
    ['hsl', 'hsl(120, 100 %, 50%)', parseHsl],
    ['hsl', 'hsl(120deg, 100%, 50%)', parseHsl],
    ['oklch', 'oklch(62.8% 0.258 29.234)', parseOklch],
    ['oklch', 'oklch(0.6, 0.2, 30)', parseOklch],
  ])('the %s parser refuses %j', (_format, text, parser) => {
    expect(parser(text)).toBeNull();
  });

  it('reads hsl and oklch numbers as written', () => {
    expect(parseHsl('hsl(120, 100%, 50%)')).toEqual([120, 1, 0.5]);
    expect(parseOklch('oklch(0.628 0.258 29.234)')).toEqual([0.628, 0.258, 29.234]);
  });

  it('rounds halves upward when building hex', () => {
    // 0.5 * 255 is 127.5, which rounds to 128, or 80 in hex.
    expect(rgbComponentsToHex(0.5, 0.5, 0.5)).toBe('#808080');
  });

  // Function formats are recognised by their opening alone, so "rgb(anything" is detected although
  // parseRgb would refuse it. Hex has to match completely.
  it.each([
    ['#fff', 'hex'],
    ['#ffff', null],
    ['rgb(anything', 'rgb'],
    ['rgba(1, 2, 3, 1)', null],
    ['   hsl(1, 2%, 3%)', 'hsl'],
    ['oklch(', 'oklch'],
  ])('detectFormat(%j) gives %j', (text, format) => {
    expect(detectFormat(text)).toBe(format);
  });

  // Black comes back for empty text, for an unknown name, and for a valid hex read under the wrong
  // hint.
  it.each([
    ['', undefined, '#000000'],
    ['rgb(255, 0, 0)', undefined, '#ff0000'],
    ['red', undefined, '#000000'],
    ['#ff0000', 'oklch', '#000000'],
    ['hsl(0, 100%, 50%)', undefined, '#ff0000'],
  ] as const)('normalizeToHex(%j, %j) gives %s', (text, hint, hex) => {
    expect(normalizeToHex(text, hint)).toBe(hex);
  });
});

// White and grey have a chroma that rounds to zero but still carry a hue, left by tiny remainders
// in the matrix arithmetic. Black gives exact zeros and so hue 0.
describe('colour texts the input writes', () => {
  it.each([
    ['#3b82f6', 'hsl', 'hsl(217.2193, 91.2195%, 59.8039%)'],
    ['#ffffff', 'hsl', 'hsl(0, 0%, 100%)'],
    ['#ff0000', 'oklch', 'oklch(0.628 0.258 29.227)'],
    ['#ffffff', 'oklch', 'oklch(1.000 0.000 263.283)'],
    ['#808080', 'oklch', 'oklch(0.600 0.000 263.283)'],
    ['#000000', 'oklch', 'oklch(0.000 0.000 0.000)'],
    ['#3B82F6', 'rgb', 'rgb(59, 130, 246)'],
  ] as const)('%s in %s is %s', (hex, format, text) => {
    expect(hexToFormat(hex, format)).toBe(text);
  });

  it('reads back what it writes for plain colours', () => {
    for (const hex of ['#ff0000', '#00ff00', '#3b82f6', '#123456']) {
      expect(formatToHex(hexToFormat(hex, 'rgb')!, 'rgb')).toBe(hex);
      expect(formatToHex(hexToFormat(hex, 'hsl')!, 'hsl')).toBe(hex);
    }
    // Three decimals are coarse, yet the result still lands on pure red after clamping and
    // rounding to bytes.
    expect(formatToHex('oklch(0.628 0.258 29.227)', 'oklch')).toBe('#ff0000');
  });
});
