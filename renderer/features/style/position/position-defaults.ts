import type { PositionStyle, SpacingSide, StyleValue } from '@kuvo/style-compiler';

export const POSITION_SIDES: readonly SpacingSide[] = ['top', 'right', 'bottom', 'left'];
export const units = ['px', '%', 'rem', 'em', 'vw', 'vh', 'auto'] as const;

export const positionTypes: readonly { value: string; label: string; description: string }[] = [
  { value: 'static', label: 'Static', description: 'Default flow' },
  { value: 'relative', label: 'Relative', description: 'Relative to normal position' },
  { value: 'absolute', label: 'Absolute', description: 'Relative to parent' },
  { value: 'fixed', label: 'Fixed', description: 'Relative to viewport' },
  { value: 'sticky', label: 'Sticky', description: 'Based on scroll position' },
];

const emptySide = (): StyleValue => ({ value: '', unit: 'px' });

export const positionDefaults = (): PositionStyle => ({
  type: 'static',
  positions: { top: emptySide(), right: emptySide(), bottom: emptySide(), left: emptySide() },
  zIndex: '',
  linked: true,
});

/** Merges an update; the offsets side by side, the other fields replaced. */
export function mergePosition(current: PositionStyle, update: Partial<PositionStyle>): PositionStyle {
  return { ...current, ...update, positions: { ...current.positions, ...update.positions } };
}

/** One field of one offset; while linked, that field of all four, leaving the other field of each side as it is. */
export function updatePosition(current: PositionStyle, side: SpacingSide, field: keyof StyleValue, value: string): PositionStyle {
  const sides = current.linked ? POSITION_SIDES : [side];
  const positions = { ...current.positions };
  for (const each of sides) positions[each] = { ...(positions[each] ?? emptySide()), [field]: value };
  return { ...current, positions };
}
