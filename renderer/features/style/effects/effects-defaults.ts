/*
 * Holds the starting values, the option tables and the update functions for the effects part of a
 * style. The tables drive the updates as well as the menus: when an entry's type changes, its new
 * value and unit are looked up in them. The update functions return a new list and leave their
 * input alone, which is what allows the default record to be shared and frozen. Numbers are kept
 * as text throughout the records.
 */
import type { EffectFilter, EffectShadow, EffectsStyle, EffectTransform, EffectTransition } from '@kuvo/style-compiler';

export { blendModes } from '../backgrounds/background-defaults';

export const cursorTypes = ['default', 'pointer', 'text', 'move', 'grab', 'grabbing', 'not-allowed', 'wait', 'progress', 'help', 'crosshair', 'zoom-in', 'zoom-out'] as const;
export const outlineStyles = ['none', 'solid', 'dashed', 'dotted', 'double', 'groove', 'ridge', 'inset', 'outset'] as const;

/**
 * A function and not a constant, so each added shadow is an object of its own. The one placed in
 * DEFAULT_EFFECTS is frozen there without touching later ones.
 */
export const newShadow = (): EffectShadow => ({ x: '0', y: '4', blur: '8', spread: '0', color: '#00000040', inset: false });
/**
 * Equals what updateFilter gives for a change to "blur": the table's minimum 0 and its unit "px".
 * Keep the two in step.
 */
export const newFilter = (): EffectFilter => ({ type: 'blur', value: '0', unit: 'px' });
/**
 * The unit is the first one listed for "translate", as a type change would set it.
 */
export const newTransform = (): EffectTransform => ({ type: 'translate', value: '0', unit: 'px' });
export const newTransition = (): EffectTransition => ({ property: 'all', duration: '300', timing: 'ease', delay: '0' });

/**
 * Freezes the children before their parent. The truth test comes first because typeof null is also
 * "object". Expects a tree: a value that contains itself would recurse without end.
 */
function deepFreeze<T>(value: T): T {
  if (value && typeof value === 'object') {
    Object.values(value).forEach(deepFreeze);
    Object.freeze(value);
  }
  // The same object that came in, not a copy.
  return value;
}

/** Shared and never changed (frozen, so a slip that edits it in place fails loudly): every edit builds a new record. */
export const DEFAULT_EFFECTS: EffectsStyle = deepFreeze({
  opacity: '100',
  mixBlendMode: 'normal',
  cursor: 'default',
  outline: { width: '0', style: 'solid', color: '#000000' },
  boxShadows: [newShadow()],
  linkedShadow: true,
  filters: [],
  backdropFilters: [],
  transforms: [],
  transitions: [],
});

/** What the section shows: the stored record, a field another tool left out shown at its default. */
export const shownEffects = (stored: Partial<EffectsStyle> | undefined): EffectsStyle => ({ ...DEFAULT_EFFECTS, ...stored });

/**
 * The minimum also serves as the starting value after a type change, and the unit comes from here
 * as well. The range is not enforced by updateFilter.
 */
export const filterTypes: readonly { name: string; min: number; max: number; unit: string }[] = [
  { name: 'blur', min: 0, max: 20, unit: 'px' },
  { name: 'brightness', min: 0, max: 200, unit: '%' },
  { name: 'contrast', min: 0, max: 200, unit: '%' },
  { name: 'grayscale', min: 0, max: 100, unit: '%' },
  { name: 'hue-rotate', min: 0, max: 360, unit: 'deg' },
  { name: 'invert', min: 0, max: 100, unit: '%' },
  { name: 'opacity', min: 0, max: 100, unit: '%' },
  { name: 'saturate', min: 0, max: 200, unit: '%' },
  { name: 'sepia', min: 0, max: 100, unit: '%' },
];

/**
 * Order matters in both unit lists: updateTransform takes the first, so a change to a length type
 * starts in px and one to an angle type in deg.
 */
const LENGTHS = ['px', '%', 'rem', 'em'];
const ANGLES = ['deg', 'turn', 'rad'];
/**
 * The scale types take a bare number, written as a list with one empty unit and not as an empty
 * list, so that the first unit exists.
 */
export const transformTypes: readonly { name: string; units: readonly string[] }[] = [
  { name: 'translate', units: LENGTHS },
  { name: 'translateX', units: LENGTHS },
  { name: 'translateY', units: LENGTHS },
  { name: 'scale', units: [''] },
  { name: 'scaleX', units: [''] },
  { name: 'scaleY', units: [''] },
  { name: 'rotate', units: ANGLES },
  { name: 'rotateX', units: ANGLES },
  { name: 'rotateY', units: ANGLES },
  { name: 'rotateZ', units: ANGLES },
  { name: 'skew', units: ANGLES },
  { name: 'skewX', units: ANGLES },
  { name: 'skewY', units: ANGLES },
  { name: 'perspective', units: ['px'] },
];

export const transitionProperties = ['all', 'background', 'border', 'color', 'font-size', 'height', 'margin', 'opacity', 'padding', 'transform', 'width'] as const;
export const timingFunctions = ['linear', 'ease', 'ease-in', 'ease-out', 'ease-in-out', 'step-start', 'step-end'] as const;

/**
 * Entries other than the replaced one keep their identity. An index outside the list matches
 * nothing and gives an unchanged copy.
 */
const replaceAt = <T>(entries: readonly T[], index: number, entry: T) => entries.map((each, at) => (at === index ? entry : each));

/** One field of one shadow; while linked, an offset edit sets both offsets of that shadow. */
export function updateShadow<K extends keyof EffectShadow>(shadows: readonly EffectShadow[], index: number, field: K, value: EffectShadow[K], linked: boolean): EffectShadow[] {
  // The spread copies the entry first, so a frozen default shadow can be edited this way.
  const changed = { ...shadows[index], [field]: value };
  // Both offsets get the same value and do not keep their distance: from x "0", y "4", setting x
  // to "6" gives "6" and "6".
  if (linked && (field === 'x' || field === 'y')) Object.assign(changed, { x: value, y: value });
  return replaceAt(shadows, index, changed);
}

/** A type change starts the entry afresh at the type's minimum and unit. */
export function updateFilter(filters: readonly EffectFilter[], index: number, field: keyof EffectFilter, value: string): EffectFilter[] {
  if (field !== 'type') return replaceAt(filters, index, { ...filters[index], [field]: value });
  // A name the table lacks is still stored as the type, with value "0" and unit "px".
  const known = filterTypes.find((type) => type.name === value);
  return replaceAt(filters, index, { type: value, value: String(known?.min ?? 0), unit: known?.unit ?? 'px' });
}

/** A type change sets the value "0" and the type's first unit; a unit change keeps the value. */
export function updateTransform(transforms: readonly EffectTransform[], index: number, field: keyof EffectTransform, value: string): EffectTransform[] {
  if (field !== 'type') return replaceAt(transforms, index, { ...transforms[index], [field]: value });
  const known = transformTypes.find((type) => type.name === value);
  // The ?? matters: "scale" has the unit '', which || would replace with "px", while ?? falls back
  // only for a type that is not in the table.
  return replaceAt(transforms, index, { type: value, value: '0', unit: known?.units[0] ?? 'px' });
}

/**
 * No field resets another here, since the property, timing and two times do not depend on each
 * other.
 */
export const updateTransition = (transitions: readonly EffectTransition[], index: number, field: keyof EffectTransition, value: string): EffectTransition[] =>
  replaceAt(transitions, index, { ...transitions[index], [field]: value });
