// Colour texts in the four formats the colour input speaks, and the conversions between them. Every
// colour is kept as "#" and six lower-case hex digits; the formulas fix the exact texts the input writes.

export type ColorFormat = 'hex' | 'rgb' | 'hsl' | 'oklch';

export const ALL_FORMATS: readonly ColorFormat[] = ['hex', 'rgb', 'hsl', 'oklch'];

export const FORMAT_LABELS: Record<ColorFormat, string> = { hex: 'HEX', rgb: 'RGB', hsl: 'HSL', oklch: 'OKLCH' };

/**
 * The scale depends on the format: RGB components run from 0 to 1, HSL holds degrees and two
 * fractions, and OKLCH holds lightness, chroma and degrees.
 */
export type Triple = [number, number, number];

/**
 * NaN passes through unchanged, so callers must hand in real numbers.
 */
export function clamp(n: number, min: number, max: number): number {
  return Math.max(min, Math.min(max, n));
}

/**
 * Clamping comes before the conversion so that an excessive channel cannot produce three digits:
 * 300 / 255 ends as "ff". Padding keeps small values two digits wide, so 5 becomes "05".
 */
function channelToHex(channel: number): string {
  // Math.round rounds halves upward, as the written texts require (127.5 becomes 128).
  return Math.round(clamp(channel * 255, 0, 255))
    .toString(16)
    .padStart(2, '0');
}

export function rgbComponentsToHex(r: number, g: number, b: number): string {
  return `#${channelToHex(r)}${channelToHex(g)}${channelToHex(b)}`;
}

/**
 * Undoes the sRGB transfer curve, which is a straight line near black and a power curve above it.
 * The matrices below need linear light.
 */
export function linearize(c: number): number {
  return c <= 0.04045 ? c / 12.92 : ((c + 0.055) / 1.055) ** 2.4;
}

/**
 * Negative input takes the straight-line branch. That matters for oklchToHex, where colours
 * outside sRGB give negative channels and a fractional power of them would be NaN.
 */
export function delinearize(c: number): number {
  return c <= 0.0031308 ? 12.92 * c : 1.055 * c ** (1 / 2.4) - 0.055;
}

// Unsigned digits with at most one point, at least one digit: "1.2.3" and a lone "." are no numbers, so a
// parser never hands on NaN components that would build a broken hex text.
const NUMBER = '(\\d+(?:\\.\\d*)?|\\.\\d+)';
/**
 * None of these patterns has the global flag, so exec and test keep no position between calls and
 * the shared objects can be reused.
 */
const HEX = /^#([0-9a-fA-F]{3}|[0-9a-fA-F]{6})$/;
const RGB = new RegExp(`^rgb\\(\\s*${NUMBER}\\s*,\\s*${NUMBER}\\s*,\\s*${NUMBER}\\s*\\)$`);
/**
 * The percent sign must directly follow its number, and the hue takes no unit.
 */
const HSL = new RegExp(`^hsl\\(\\s*${NUMBER}\\s*,\\s*${NUMBER}%\\s*,\\s*${NUMBER}%\\s*\\)$`);
/**
 * Components are separated by whitespace, with no commas, percent signs or alpha.
 */
const OKLCH = new RegExp(`^oklch\\(\\s*${NUMBER}\\s+${NUMBER}\\s+${NUMBER}\\s*\\)$`);

/**
 * Short notation doubles each digit, so "#ABC" becomes "#aabbcc". A null that slips past the types
 * is read as empty text and gives null.
 */
export function parseHex(text: string): string | null {
  const match = HEX.exec(String(text ?? '').trim());
  if (!match) return null;
  const digits = match[1].length === 3 ? [...match[1]].map((digit) => digit + digit).join('') : match[1];
  return `#${digits.toLowerCase()}`;
}

/**
 * Relies on each NUMBER contributing exactly one capture group. Another capturing group in it
 * would shift the indexes read here.
 */
function numbers(pattern: RegExp, text: string): Triple | null {
  const match = pattern.exec(String(text ?? '').trim());
  return match ? [Number(match[1]), Number(match[2]), Number(match[3])] : null;
}

/**
 * Range is not checked: 300 becomes about 1.18 and stays so until channelToHex clamps it.
 */
export function parseRgb(text: string): Triple | null {
  const parsed = numbers(RGB, text);
  return parsed && [parsed[0] / 255, parsed[1] / 255, parsed[2] / 255];
}

export function parseHsl(text: string): Triple | null {
  const parsed = numbers(HSL, text);
  return parsed && [parsed[0], parsed[1] / 100, parsed[2] / 100];
}

export function parseOklch(text: string): Triple | null {
  return numbers(OKLCH, text);
}

/**
 * Answers which parser to try, not whether the text is valid. The bracket is part of each prefix,
 * which keeps "rgba(" from being taken for rgb.
 */
export function detectFormat(text: string): ColorFormat | null {
  const trimmed = String(text ?? '').trim();
  if (HEX.test(trimmed)) return 'hex';
  if (trimmed.startsWith('rgb(')) return 'rgb';
  if (trimmed.startsWith('hsl(')) return 'hsl';
  if (trimmed.startsWith('oklch(')) return 'oklch';
  return null;
}

/**
 * Expects three or six hex digits, as parseHex guarantees. Other characters can turn into NaN
 * here.
 */
export function hexToRgbComponents(hex: string): Triple {
  let digits = hex.replace(/^#/, '');
  if (digits.length === 3) digits = [...digits].map((digit) => digit + digit).join('');
  return [0, 2, 4].map((at) => parseInt(digits.slice(at, at + 2), 16) / 255) as Triple;
}

export function rgbToHsl(r: number, g: number, b: number): Triple {
  const max = Math.max(r, g, b);
  const min = Math.min(r, g, b);
  const l = (max + min) / 2;
  // Greys leave early because the divisions below would be by zero; their hue is set to 0.
  if (max === min) return [0, 0, l];
  const d = max - min;
  const s = l > 0.5 ? d / (2 - max - min) : d / (max + min);
  let h: number;
  // Each branch measures the hue in sixths of a turn from its strongest channel. Adding 6 keeps
  // reds that lean towards blue positive. For #3b82f6 blue leads: ((59 - 130) / 187 + 4) / 6 is
  // about 0.6034, or 217.22 degrees.
  if (max === r) h = ((g - b) / d + (g < b ? 6 : 0)) / 6;
  else if (max === g) h = ((b - r) / d + 2) / 6;
  else h = ((r - g) / d + 4) / 6;
  return [h * 360, s, l];
}

function hueToChannel(p: number, q: number, t: number): number {
  // Callers shift a hue between 0 and 1 by at most a third, so a single wrap is enough. The
  // channel then climbs from p to q, holds, falls back and rests at p.
  if (t < 0) t += 1;
  if (t > 1) t -= 1;
  if (t < 1 / 6) return p + (q - p) * 6 * t;
  if (t < 1 / 2) return q;
  if (t < 2 / 3) return p + (q - p) * (2 / 3 - t) * 6;
  return p;
}

export function hslToRgb(h: number, s: number, l: number): Triple {
  // The remainder keeps the sign of its left operand in JavaScript, hence the second step: -30
  // becomes 330, and 400 becomes 40.
  const hue = (((h % 360) + 360) % 360) / 360;
  if (s === 0) return [l, l, l];
  // q is the highest channel and p the lowest. For hue 120, full saturation and lightness 0.5, q
  // is 1 and p is 0, which gives pure green.
  const q = l < 0.5 ? l * (1 + s) : l + s - l * s;
  const p = 2 * l - q;
  return [hueToChannel(p, q, hue + 1 / 3), hueToChannel(p, q, hue), hueToChannel(p, q, hue - 1 / 3)];
}

function multiply(matrix: readonly Triple[], vector: Triple): Triple {
  return matrix.map((row) => row[0] * vector[0] + row[1] * vector[1] + row[2] * vector[2]) as Triple;
}

/**
 * Coefficients feed directly into the written oklch texts, so even a change in the last digits can
 * alter them. The matrices from here to LMS_TO_OKLAB serve hexToOklch, and the last two serve
 * oklchToHex.
 */
const RGB_TO_XYZ: readonly Triple[] = [
  [0.4124564, 0.3575761, 0.1804375],
  [0.2126729, 0.7151522, 0.072175],
  [0.0193339, 0.119192, 0.9503041],
];
const XYZ_TO_LMS: readonly Triple[] = [
  [0.8189330101, 0.3618667424, -0.1288597137],
  [0.0329845436, 0.9293118715, 0.0361456387],
  [0.0482003018, 0.2643662691, 0.633851707],
];
const LMS_TO_OKLAB: readonly Triple[] = [
  [0.2104542553, 0.793617785, -0.0040720468],
  [1.9779984951, -2.428592205, 0.4505937099],
  [0.0259040371, 0.7827717662, -0.808675766],
];
const OKLAB_TO_LMS: readonly Triple[] = [
  [1, 0.3963377774, 0.2158037573],
  [1, -0.1055613458, -0.0638541728],
  [1, -0.0894841775, -1.291485548],
];
/**
 * Goes straight to linear RGB, so the way back has no XYZ step.
 */
const LMS_TO_RGB: readonly Triple[] = [
  [4.0767416621, -3.3077115913, 0.2309699292],
  [-1.2684380046, 2.6097574011, -0.3413193965],
  [-0.0041960863, -0.7034186147, 1.707614701],
];

/**
 * The order is fixed: linear light, XYZ, cone response, cube root, OKLab, and finally polar form.
 * linearize and Math.cbrt go straight to map and ignore the index it also passes.
 */
export function hexToOklch(hex: string): Triple {
  const linear = hexToRgbComponents(hex).map(linearize) as Triple;
  const cones = multiply(XYZ_TO_LMS, multiply(RGB_TO_XYZ, linear)).map(Math.cbrt) as Triple;
  const [L, a, b] = multiply(LMS_TO_OKLAB, cones);
  let hue = (Math.atan2(b, a) * 180) / Math.PI;
  // atan2 yields -180 to 180 degrees, while the written hue is never negative.
  if (hue < 0) hue += 360;
  return [L, Math.sqrt(a * a + b * b), hue];
}

export function oklchToHex(L: number, C: number, H: number): string {
  const radians = (H * Math.PI) / 180;
  const cones = multiply(OKLAB_TO_LMS, [L, C * Math.cos(radians), C * Math.sin(radians)]).map((c) => c ** 3) as Triple;
  // Colours that sRGB cannot show are cut off channel by channel, which can shift their hue
  // slightly.
  const [r, g, b] = multiply(LMS_TO_RGB, cones).map((c) => clamp(delinearize(c), 0, 1));
  return rgbComponentsToHex(r, g, b);
}

/** Rounded to 4 decimals and written shortest: 59.80392 gives "59.8039", 100.0000 gives "100". */
function shortest(value: number): string {
  return String(Number(value.toFixed(4)));
}

/** Exactly 3 decimals, halves away from zero. */
function threeDecimals(value: number): string {
  // The tiny addition lifts products that floating point leaves just under a half, so they still
  // round up.
  const scaled = Math.round(Math.abs(value) * 1000 + 1e-9) / 1000;
  // The sign is dropped when the rounded value is zero, so -0.0004 is written "0.000" and not
  // "-0.000".
  return (value < 0 && scaled !== 0 ? '-' : '') + scaled.toFixed(3);
}

export function hexToFormat(hex: string, format: ColorFormat): string | undefined {
  switch (format) {
    case 'hex':
      // Only the case changes here; short notation is neither expanded nor checked.
      return hex.toLowerCase();
    case 'rgb': {
      // Rounding removes the floating-point remainder from dividing by 255, so whole channel
      // values come back.
      const [r, g, b] = hexToRgbComponents(hex).map((c) => Math.round(c * 255));
      return `rgb(${r}, ${g}, ${b})`;
    }
    case 'hsl': {
      const [h, s, l] = rgbToHsl(...hexToRgbComponents(hex));
      return `hsl(${shortest(h)}, ${shortest(s * 100)}%, ${shortest(l * 100)}%)`;
    }
    case 'oklch': {
      const [L, C, H] = hexToOklch(hex);
      return `oklch(${threeDecimals(L)} ${threeDecimals(C)} ${threeDecimals(H)})`;
    }
    default:
      return undefined;
  }
}

/**
 * Counterpart of hexToFormat. Text that the chosen parser refuses gives undefined, leaving the
 * fallback to the caller.
 */
export function formatToHex(text: string, format: ColorFormat): string | undefined {
  switch (format) {
    case 'hex':
      return parseHex(text) ?? undefined;
    case 'rgb': {
      const channels = parseRgb(text);
      return channels ? rgbComponentsToHex(...channels) : undefined;
    }
    case 'hsl': {
      const values = parseHsl(text);
      return values ? rgbComponentsToHex(...hslToRgb(...values)) : undefined;
    }
    case 'oklch': {
      const values = parseOklch(text);
      return values ? oklchToHex(...values) : undefined;
    }
    default:
      return undefined;
  }
}

/** Any accepted colour text as hex; a hint wins over what the text looks like, and unreadable text is black. */
export function normalizeToHex(value: string | null | undefined, hint?: ColorFormat): string {
  if (!value) return '#000000';
  // Unrecognised text is handed to the hex parser, which refuses it, so "red" reaches the black
  // fallback below.
  const format = hint ?? detectFormat(value) ?? 'hex';
  return formatToHex(value, format) ?? '#000000';
}
