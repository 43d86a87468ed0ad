/*
 * Turns a stored position record into one class string: the scheme, then the offsets, then the
 * z-index. positionStyleToClasses chooses between a single inset class and four side classes and
 * has getSideClass build each. The helpers answer an empty string for input that gives no class,
 * and those are filtered out before the join.
 */
import type { PositionStyle, SpacingSide, StyleValue } from './component-style.js';
import { arbitraryValueClass, isValidClassUnit } from './class-units.js';

const SCHEMES: ReadonlySet<string> = new Set(['static', 'relative', 'absolute', 'fixed', 'sticky']);
const SIDES: readonly SpacingSide[] = ['top', 'right', 'bottom', 'left'];
const NUMBER = /^-?(\d+\.?\d*|\.\d+)$/;

export function getSideClass(name: string, side: Partial<StyleValue> | undefined): string {
  const value = typeof side?.value === 'string' ? side.value.trim() : '';
  const unit = typeof side?.unit === 'string' ? side.unit : '';
  if (!value) return '';
  if (unit !== 'auto' && !isValidClassUnit(unit)) return '';
  if (value === 'auto' || unit === 'auto') return `${name}-auto`;
  // A number takes its unit; anything else, a calc expression say, is already a whole CSS value.
  return arbitraryValueClass(name, NUMBER.test(value) ? `${value}${unit}` : value);
}

function zIndexClass(zIndex: string): string {
  const trimmed = zIndex.trim();
  if (!trimmed) return '';
  const number = /^-?\d+/.exec(trimmed);
  // A finite number is cut to its whole part, so "2.7" becomes z-[2]; text such as a calc
  // expression goes into the bracket form whole.
  return number && Number.isFinite(Number(trimmed)) ? `z-[${Number(number[0])}]` : arbitraryValueClass('z', trimmed);
}

export function positionStyleToClasses(part: Partial<PositionStyle> | null | undefined): string {
  if (!part) return '';
  const type = typeof part.type === 'string' && SCHEMES.has(part.type) ? part.type : '';
  // A static part ends here, so stored offsets and z-index give no class.
  if (!type || type === 'static') return type;
  const positions = part.positions ?? ({} as Partial<PositionStyle['positions']>);
  const [first, ...rest] = SIDES.map((side) => positions[side]);
  // The first side needs a value, so four blank sides do not count as equal.
  const allSame = !!first?.value && rest.every((side) => side?.value === first.value && side?.unit === first.unit);
  const classes = [type, ...(part.linked && allSame ? [getSideClass('inset', first)] : SIDES.map((side) => getSideClass(side, positions[side])))];
  classes.push(zIndexClass(typeof part.zIndex === 'string' ? part.zIndex : ''));
  return classes.filter(Boolean).join(' ');
}
