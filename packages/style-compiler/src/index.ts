export { arbitraryValueClass, customPropertyClass, isBalanced, isValidClassUnit } from './class-units.js';
export { gapClass, getDisplayClass, layoutStyleToClasses } from './layout-classes.js';
export { generateAllClasses } from './generate-all-classes.js';
export { spacingToClasses } from './spacing-classes.js';
export { sizeStyleToClasses } from './size-classes.js';
export { getFontSizeClass, getLineHeightClass, getSpacingClass, typographyStyleToClasses } from './typography-classes.js';
export {
  bordersStyleToClasses,
  getBorderColorClass,
  getBorderRadiusClass,
  getBorderSideClasses,
  getBorderStyleClass,
  getBorderWidthClass,
} from './border-classes.js';
export { getSideClass, positionStyleToClasses } from './position-classes.js';
export { LAYER_DEFAULTS, backgroundLayerToClasses, backgroundsStyleToClasses, getBackgroundPreview, getBackgroundStyles, gradientText } from './background-classes.js';
export { effectsToSyleClasses, getFilterPreview, getShadowPreview, getTransformPreview, getTransitionPreview } from './effects-classes.js';
export { customPropertiesToClasses } from './custom-properties-classes.js';
export { drawnStyleClasses, toPixelScale } from './pixel-scale.js';
export type * from './component-style.js';
export {
  columnVariantMap,
  FLEX_BASE_CLASSES,
  FLEX_LAYOUTS,
  flexLayoutClasses,
  formLayoutClasses,
  FORM_BASE_CLASSES,
  generateResponsiveClasses,
  GRID_LAYOUTS,
  layoutVariantClasses,
  type BreakpointMap,
  type FlexLayoutVariant,
  type GridLayoutVariant,
} from './layout-variants.js';
