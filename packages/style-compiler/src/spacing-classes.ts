/*
 * Turns stored margins and paddings into classes, margins first. boxClasses handles either box: it
 * writes a class for each side that is set, then adds an axis class where two opposite sides
 * agree.
 */
import type { SpacingSide, SpacingStyle, StyleValue } from './component-style.js';
import { arbitraryValueClass } from './class-units.js';

const SIDES: readonly [SpacingSide, string][] = [
  ['top', 't'],
  ['right', 'r'],
  ['bottom', 'b'],
  ['left', 'l'],
];

/**
 * Blank and "0" both count as unset, whatever the unit, so a zero side gives no class.
 */
const isSet = (side: StyleValue | undefined): side is StyleValue => !!side && side.value !== '' && side.value !== '0';

// A px value is the scale step as typed ("16" is mt-16); other units go into the bracket form.
function valueForm(prefix: string, side: StyleValue): string {
  if (side.unit === 'auto') return `${prefix}-auto`;
  if (side.unit === 'px') return `${prefix}-${side.value}`;
  return arbitraryValueClass(prefix, `${side.value}${side.unit}`);
}

/**
 * Two unset sides are not a match, which is what makes the non-null assertions in boxClasses hold.
 */
const sameSide = (a: StyleValue | undefined, b: StyleValue | undefined) => isSet(a) && isSet(b) && a.value === b.value && a.unit === b.unit;

function boxClasses(prefix: string, box: Partial<Record<SpacingSide, StyleValue>> | undefined): string[] {
  if (!box) return [];
  const classes = SIDES.flatMap(([side, letter]) => (isSet(box[side]) ? [valueForm(`${prefix}${letter}`, box[side])] : []));
  // The axis classes come in addition to the side classes.
  if (sameSide(box.left, box.right)) classes.push(valueForm(`${prefix}x`, box.left!));
  // With top and bottom at 16px the margin box gives mt-16 mb-16 my-16.
  if (sameSide(box.top, box.bottom)) classes.push(valueForm(`${prefix}y`, box.top!));
  return classes;
}

export function spacingToClasses(spacing: Partial<SpacingStyle> | null | undefined): string {
  return [...boxClasses('m', spacing?.margin), ...boxClasses('p', spacing?.padding)].filter(Boolean).join(' ');
}
