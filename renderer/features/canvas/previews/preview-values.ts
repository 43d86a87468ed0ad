// The shown-text and ratio rules are the design system's, which generated applications draw with too.
export { aspectRatioOf, textOr } from '../../../design-system/lib/prop-values';
