import { generateResponsiveClasses } from '@kuvo/style-compiler';

// The layout classes are the style compiler's, so a generated application lays out as the canvas does.
export { columnVariantMap, generateResponsiveClasses, type BreakpointMap } from '@kuvo/style-compiler';

export function useResponsiveClasses(variant: unknown, baseClass = 'grid', extraClasses = '') {
  const responsiveClasses = generateResponsiveClasses(variant);
  const classes = [baseClass, responsiveClasses, extraClasses].filter((part) => part !== '' && part !== undefined).join(' ');
  return { classes, responsiveClasses, variant };
}
