/*
 * Supplies the sides, units and starting values that the spacing editor and its tests share.
 */
import type { SpacingSide, SpacingStyle, StyleValue } from '@kuvo/style-compiler';

/**
 * Also the order in which the editor lays out its fields.
 */
export const SPACING_SIDES: readonly SpacingSide[] = ['top', 'right', 'bottom', 'left'];
export const SPACING_UNITS = ['px', 'rem', '%', 'em', 'auto'] as const;

/**
 * Copies the value per side, so changing one side's object cannot alter another.
 */
const allSides = (value: StyleValue) => ({ top: { ...value }, right: { ...value }, bottom: { ...value }, left: { ...value } });

/**
 * A function rather than a constant, so each caller gets its own objects.
 */
export const ZERO_SIDES = () => allSides({ value: '0', unit: 'px' });
export const SIXTEEN_SIDES = () => allSides({ value: '16', unit: 'px' });

export const initialState = (): SpacingStyle => ({ margin: ZERO_SIDES(), padding: ZERO_SIDES() });
