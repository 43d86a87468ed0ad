import type { BackgroundGradient, BackgroundLayer, GradientStop } from './component-style.js';
import { arbitraryValueClass } from './class-units.js';

export const LAYER_DEFAULTS = { size: 'cover', position: 'center', repeat: 'no-repeat', attachment: 'scroll', blendMode: 'normal' } as const;

const stopsText = (stops: readonly GradientStop[] | undefined) =>
  (Array.isArray(stops) ? stops : []).map((stop) => `${stop.color} ${stop.position}%`).join(', ');

/** The gradient's CSS text; the angle is taken as stored, so an empty one leaves no number before "deg". */
export function gradientText(gradient: Partial<BackgroundGradient>, angle = gradient.angle ?? ''): string {
  const stops = stopsText(gradient.stops);
  if (gradient.type === 'radial') return `radial-gradient(circle at center, ${stops})`;
  if (gradient.type === 'conic') return `conic-gradient(from ${angle}deg at center, ${stops})`;
  return `linear-gradient(${angle}deg, ${stops})`;
}

const SCHEME = /^([a-z][a-z0-9+.-]*):/i;

/**
 * The address as it may stand inside url('…'): http(s), data images and relative addresses only, with the
 * characters that could end the quoted text or the url() percent-encoded. Any other address gives nothing.
 */
export function safeImageAddress(address: string): string | undefined {
  const trimmed = address.trim();
  const scheme = SCHEME.exec(trimmed)?.[1].toLowerCase();
  const allowed = scheme === undefined || scheme === 'http' || scheme === 'https' || (scheme === 'data' && /^data:image\//i.test(trimmed));
  if (!allowed) return undefined;
  return trimmed.replace(/["'()\\\s]/g, (char) => `%${char.charCodeAt(0).toString(16).toUpperCase().padStart(2, '0')}`);
}

/** The layer's image value for its preview: the colour text, the quoted url() or the gradient. */
export function getBackgroundPreview(layer: BackgroundLayer): string {
  if (layer.type === 'gradient') return gradientText(layer.value);
  if (layer.type === 'image') {
    const address = safeImageAddress(layer.value);
    return address === undefined ? 'none' : `url("${address}")`;
  }
  return layer.value;
}

/** The preview box's style: each layer alone, its blend mode as the background blend mode. */
export function getBackgroundStyles(layer: BackgroundLayer): Record<string, string> {
  const isColor = layer.type === 'color';
  return {
    backgroundImage: isColor ? 'none' : getBackgroundPreview(layer),
    backgroundColor: isColor ? layer.value : 'transparent',
    backgroundSize: layer.size,
    backgroundPosition: layer.position,
    backgroundRepeat: layer.repeat,
    backgroundAttachment: layer.attachment,
    backgroundBlendMode: layer.blendMode,
  };
}

function fillClass(layer: Partial<BackgroundLayer>): string {
  if (layer.type === 'gradient') return layer.value && typeof layer.value === 'object' ? arbitraryValueClass('bg', gradientText(layer.value, layer.value.angle || '90')) : '';
  if (typeof layer.value !== 'string') return '';
  if (layer.type === 'image') {
    const address = safeImageAddress(layer.value);
    // Built through the helper, as a literal class template here would be taken for a class by the stylesheet build.
    return address === undefined ? '' : arbitraryValueClass('bg', `url('${address}')`);
  }
  return layer.type === 'color' ? arbitraryValueClass('bg', layer.value) : '';
}

// A value with a blank goes into brackets with its type named, as the bare form would split into two classes.
function typedClass(kind: 'length' | 'position', value: string): string {
  if (!value) return '';
  return /\s/.test(value.trim()) ? arbitraryValueClass('bg', `${kind}:${value}`) : `bg-${value.trim()}`;
}

/** A field that is absent takes its default; one holding the empty text gives no class. */
const field = (layer: Partial<BackgroundLayer>, key: keyof typeof LAYER_DEFAULTS) => {
  const value = layer[key];
  return value === undefined ? LAYER_DEFAULTS[key] : typeof value === 'string' ? value : '';
};

const plain = (prefix: string, value: string) => (value.trim() ? `${prefix}-${value.trim()}` : '');

export function backgroundLayerToClasses(layer: Partial<BackgroundLayer>): string {
  return [
    fillClass(layer),
    typedClass('length', field(layer, 'size')),
    typedClass('position', field(layer, 'position')),
    plain('bg', field(layer, 'repeat')),
    plain('bg', field(layer, 'attachment')),
    plain('mix-blend', field(layer, 'blendMode')),
  ]
    .filter(Boolean)
    .join(' ');
}

export function backgroundsStyleToClasses(layers: readonly Partial<BackgroundLayer>[] | null | undefined): string {
  if (!Array.isArray(layers)) return '';
  return layers
    .map(backgroundLayerToClasses)
    .filter(Boolean)
    .join(' ');
}
