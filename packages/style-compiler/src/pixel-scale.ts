import type { ComponentStyle } from './component-style.js';
import { generateAllClasses } from './generate-all-classes.js';

// The families whose step the style sections write as the px number typed: margins, paddings, gaps and
// measures. Classes of other families (line heights, radii, type sizes) name the framework's own steps.
const PIXEL_STEP = /^((?:[a-z-]+:)*)(-?)(m[trblxy]?|p[trblxy]?|gap(?:-[xy])?|w|h|min-w|max-w|min-h|max-h)-(\d+(?:\.\d+)?)$/;

/**
 * The classes as drawn: a px step ("mt-16") becomes the bracket form of that many pixels ("mt-[16px]").
 * The framework's own scale stays as it is for every other class, so the design-system components,
 * whose classes use it, draw the same inside a designed page as in the studio.
 */
export function toPixelScale(classes: string): string {
  return classes
    .split(/\s+/)
    .filter(Boolean)
    .map((token) => {
      const step = PIXEL_STEP.exec(token);
      if (!step) return token;
      const [, variants, minus, family, amount] = step;
      return `${variants}${family}-[${minus}${amount}px]`;
    })
    .join(' ');
}

/** The classes a node's style record draws with, on the canvas and in a generated application alike. */
export function drawnStyleClasses(style?: ComponentStyle | null): string {
  return toPixelScale(generateAllClasses(style));
}
