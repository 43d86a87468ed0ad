/*
 * Holds the starting values, the choices and the merge rule behind the typography controls. The
 * defaults both fill gaps in a stored part and serve as the reset, and the merge turns each
 * partial edit into the next complete part.
 */
import type { TypographyStyle } from '@kuvo/style-compiler';
import type { SelectOption } from '../section-fields';

/**
 * Builds a new object on each call, nested measures included, so no two callers share one.
 */
export const typographyDefaults = (): TypographyStyle => ({
  fontSize: { value: '16', unit: 'px' },
  lineHeight: { value: '1.5', unit: 'em' },
  letterSpacing: { value: '0', unit: 'px' },
  wordSpacing: { value: '0', unit: 'px' },
  textAlign: 'left',
  fontWeight: '400',
  fontStyle: 'normal',
  textDecoration: 'none',
  textTransform: 'none',
  fontFamily: 'Inter',
});

/**
 * The first unit of each list is the one its default uses, such as 'em' for line height.
 */
export const units = {
  fontSize: ['px', 'rem', 'em', '%'],
  lineHeight: ['em', 'px', '%', 'normal'],
  letterSpacing: ['px', 'em', 'rem'],
  wordSpacing: ['px', 'em', 'rem'],
} as const;

export const fontWeights: readonly SelectOption[] = [
  { value: '100', label: 'Thin' },
  { value: '200', label: 'Extra Light' },
  { value: '300', label: 'Light' },
  { value: '400', label: 'Regular' },
  { value: '500', label: 'Medium' },
  { value: '600', label: 'Semi Bold' },
  { value: '700', label: 'Bold' },
  { value: '800', label: 'Extra Bold' },
  { value: '900', label: 'Black' },
];

export const fontFamilies: readonly SelectOption[] = [
  { value: 'Inter', label: 'Inter' },
  { value: 'system-ui', label: 'System UI' },
  { value: 'Roboto', label: 'Roboto' },
  { value: 'Open Sans', label: 'Open Sans' },
  { value: 'Helvetica', label: 'Helvetica' },
  { value: 'Arial', label: 'Arial' },
  { value: 'monospace', label: 'Monospace' },
];

/** Merges an update; a measure is replaced only when the update carries one. */
export function mergeTypography(current: TypographyStyle, update: Partial<TypographyStyle>): TypographyStyle {
  // An explicit undefined would overwrite the current value when spread, so it is filtered out; an
  // empty string passes and can clear a field.
  const defined = Object.fromEntries(Object.entries(update).filter(([, value]) => value !== undefined));
  // Returns a new object even for an empty update, and `usePartEdits` counts that as an edit.
  return { ...current, ...defined };
}
