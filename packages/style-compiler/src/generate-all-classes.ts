import type { ComponentStyle } from './component-style.js';
import { backgroundsStyleToClasses } from './background-classes.js';
import { bordersStyleToClasses } from './border-classes.js';
import { customPropertiesToClasses } from './custom-properties-classes.js';
import { effectsToSyleClasses } from './effects-classes.js';
import { layoutStyleToClasses } from './layout-classes.js';
import { positionStyleToClasses } from './position-classes.js';
import { sizeStyleToClasses } from './size-classes.js';
import { spacingToClasses } from './spacing-classes.js';
import { typographyStyleToClasses } from './typography-classes.js';

type PartCompiler = (part: never) => string;

// The compile order is fixed and is not the order of the sections: borders and position come before
// backgrounds.
const PART_COMPILERS: readonly [keyof ComponentStyle, PartCompiler][] = [
  ['layout', layoutStyleToClasses as PartCompiler],
  ['spacing', spacingToClasses as PartCompiler],
  ['size', sizeStyleToClasses as PartCompiler],
  ['typography', typographyStyleToClasses as PartCompiler],
  ['borders', bordersStyleToClasses as PartCompiler],
  ['position', positionStyleToClasses as PartCompiler],
  ['backgrounds', backgroundsStyleToClasses as PartCompiler],
  ['effects', effectsToSyleClasses as PartCompiler],
  ['customProperties', customPropertiesToClasses as PartCompiler],
];

/** The utility classes of a style record; pure, so the canvas can call it at every draw. */
export function generateAllClasses(style?: ComponentStyle | null): string {
  if (!style) return '';
  return PART_COMPILERS.map(([key, compile]) => (style[key] ? compile(style[key] as never) : ''))
    .filter((classes) => classes !== '')
    .join(' ');
}
