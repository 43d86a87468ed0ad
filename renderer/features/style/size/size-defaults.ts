import type { SizeStyle, StyleValue } from '@kuvo/style-compiler';

export const SIZE_UNITS = ['px', '%', 'rem', 'em', 'vw', 'vh', 'auto'] as const;

export const ASPECT_RATIOS: readonly { label: string; value: string }[] = [
  { label: 'Square (1:1)', value: '1/1' },
  { label: '16:9', value: '16/9' },
  { label: '4:3', value: '4/3' },
  { label: '3:2', value: '3/2' },
  { label: '21:9', value: '21/9' },
];

export const OVERFLOW_CHOICES: readonly { label: string; value: string }[] = [
  { label: 'Visible', value: 'visible' },
  { label: 'Hidden', value: 'hidden' },
  { label: 'Clip', value: 'clip' },
  { label: 'Scroll', value: 'scroll' },
  { label: 'Auto', value: 'auto' },
];

const emptyMeasure = (): StyleValue => ({ value: '', unit: 'px' });

export const sizeDefaults = (): SizeStyle => ({
  width: emptyMeasure(),
  height: emptyMeasure(),
  minWidth: emptyMeasure(),
  maxWidth: emptyMeasure(),
  minHeight: emptyMeasure(),
  maxHeight: emptyMeasure(),
  aspectRatio: '',
  overflowX: 'visible',
  overflowY: 'visible',
  aspectRatioLocked: false,
});

/** The value of the other side under a "w/h" ratio; nothing when the ratio or the value is no number. */
function linked(value: string, ratio: string, fromWidth: boolean): string | undefined {
  const [w, h] = ratio.split('/').map(Number);
  const typed = Number(value);
  if (!(w > 0) || !(h > 0) || value.trim() === '' || !Number.isFinite(typed)) return undefined;
  return String(fromWidth ? (typed * h) / w : (typed * w) / h);
}

/** A width or height change, with the other side following the ratio while the lock is on. */
export function changeDimension(size: SizeStyle, key: 'width' | 'height', measure: StyleValue): SizeStyle {
  const next = { ...size, [key]: measure };
  if (!size.aspectRatioLocked || !size.aspectRatio || measure.value === '') return next;
  const other = key === 'width' ? 'height' : 'width';
  const value = linked(measure.value, size.aspectRatio, key === 'width');
  return value === undefined ? next : { ...next, [other]: { ...size[other], value } };
}

/** Width and height emptied; the ratio, the lock, overflow and the constraints stay. */
export const resetDimensions = (size: SizeStyle): SizeStyle => ({ ...size, width: emptyMeasure(), height: emptyMeasure() });
