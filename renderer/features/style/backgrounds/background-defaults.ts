/*
 * Supplies the choices, limits and starting values for background layers, and the two operations
 * on a gradient's stops. newLayer builds on the compiler's LAYER_DEFAULTS, and defaultLayers
 * builds on newLayer, so a change to the former reaches both. Adding and removing stops leaves the
 * given list untouched and returns a new array, even when a limit stops the change.
 */
import type { BackgroundGradient, BackgroundLayer, BackgroundLayerType, GradientStop } from '@kuvo/style-compiler';
import { LAYER_DEFAULTS } from '@kuvo/style-compiler';

export const backgroundSizes = ['cover', 'contain', '100% 100%', 'auto'] as const;
export const backgroundPositions = ['center', 'top', 'right', 'bottom', 'left', 'top left', 'top right', 'bottom left', 'bottom right'] as const;
export const backgroundRepeats = ['no-repeat', 'repeat', 'repeat-x', 'repeat-y', 'space', 'round'] as const;
export const backgroundAttachments = ['scroll', 'fixed', 'local'] as const;
export const blendModes = [
  'normal',
  'multiply',
  'screen',
  'overlay',
  'darken',
  'lighten',
  'color-dodge',
  'color-burn',
  'hard-light',
  'soft-light',
  'difference',
  'exclusion',
  'hue',
  'saturation',
  'color',
  'luminosity',
] as const;

export const MAX_STOPS = 5;
export const MIN_STOPS = 2;
export const NEW_STOP_COLOR = '#808080';

/**
 * A function and not a constant, so that each new gradient gets its own stops array.
 */
export const defaultGradient = (): BackgroundGradient => ({
  type: 'linear',
  angle: '90',
  stops: [
    { color: '#FFFFFF', position: '0' },
    { color: '#000000', position: '100' },
  ],
});

export function newLayer(type: BackgroundLayerType): BackgroundLayer {
  // type and value follow the spread so that they win over any fields of the same name in the
  // shared defaults.
  if (type === 'gradient') return { ...LAYER_DEFAULTS, type, value: defaultGradient() };
  return { ...LAYER_DEFAULTS, type, value: type === 'color' ? '#FFFFFF' : '' };
}

/** What a node without a backgrounds part shows; stored only with the first edit of the list. */
export const defaultLayers = (): BackgroundLayer[] => [newLayer('color')];

/**
 * Blank or non-numeric text counts as 0, which keeps NaN out of the sum in addStop.
 */
const asNumber = (position: string) => {
  const number = Number(position);
  return position.trim() === '' || !Number.isFinite(number) ? 0 : number;
};

/** A new stop as far past the last one as the last two are apart, at 100 at most; none past five. */
export function addStop(stops: readonly GradientStop[]): GradientStop[] {
  if (stops.length >= MAX_STOPS) return [...stops];
  const last = stops.length > 0 ? asNumber(stops[stops.length - 1].position) : 0;
  // With a single stop this equals last, so the step is 0 and the new stop lands on the same
  // position.
  const before = stops.length > 1 ? asNumber(stops[stops.length - 2].position) : last;
  // Stops at 0 and 100 would put the next one at 200; the cap makes it 100.
  const position = Math.min(100, last + (last - before));
  return [...stops, { color: NEW_STOP_COLOR, position: String(position) }];
}

/**
 * With two stops left an unchanged copy comes back, so a gradient keeps both ends.
 */
export const removeStop = (stops: readonly GradientStop[], index: number): GradientStop[] =>
  stops.length <= MIN_STOPS ? [...stops] : stops.filter((_, at) => at !== index);
