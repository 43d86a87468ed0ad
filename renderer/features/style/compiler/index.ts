export { arbitraryValueClass, isValidClassUnit } from './class-units';
export { gapClass, getDisplayClass, layoutStyleToClasses } from './layout-classes';
export { generateAllClasses } from './generate-all-classes';
export { spacingToClasses } from './spacing-classes';
export { sizeStyleToClasses } from './size-classes';
