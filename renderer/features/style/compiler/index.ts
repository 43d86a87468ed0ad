export { arbitraryValueClass, customPropertyClass, isValidClassUnit } from './class-units';
export { gapClass, getDisplayClass, layoutStyleToClasses } from './layout-classes';
export { generateAllClasses } from './generate-all-classes';
export { spacingToClasses } from './spacing-classes';
export { sizeStyleToClasses } from './size-classes';
export { getFontSizeClass, getLineHeightClass, getSpacingClass, typographyStyleToClasses } from './typography-classes';
export {
  bordersStyleToClasses,
  getBorderColorClass,
  getBorderRadiusClass,
  getBorderSideClasses,
  getBorderStyleClass,
  getBorderWidthClass,
} from './border-classes';
export { getSideClass, positionStyleToClasses } from './position-classes';
export { backgroundLayerToClasses, backgroundsStyleToClasses, getBackgroundPreview, getBackgroundStyles, gradientText } from './background-classes';
export { effectsToSyleClasses, getFilterPreview, getShadowPreview, getTransformPreview, getTransitionPreview } from './effects-classes';
export { customPropertiesToClasses } from './custom-properties-classes';
