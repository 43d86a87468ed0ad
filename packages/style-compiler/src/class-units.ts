const CLASS_UNITS: ReadonlySet<string> = new Set(['px', '%', 'rem', 'em', 'vw', 'vh']);

/** Whether a unit can stand in an arbitrary-value class; "auto" and the empty text cannot. */
export function isValidClassUnit(unit: string): boolean {
  return CLASS_UNITS.has(unit);
}

/** Whether quotes and brackets pair up and no ";", "{" or "}" stands outside them. */
export function isBalanced(value: string): boolean {
  const closers: string[] = [];
  let quote: string | undefined;
  for (const char of value) {
    if (quote) {
      if (char === quote) quote = undefined;
      continue;
    }
    if (char === '"' || char === "'") quote = char;
    else if (char === '(') closers.push(')');
    else if (char === '[') closers.push(']');
    else if (char === ')' || char === ']') {
      if (closers.pop() !== char) return false;
    } else if ((char === ';' || char === '{' || char === '}') && closers.length === 0) return false;
  }
  return quote === undefined && closers.length === 0;
}

/**
 * The arbitrary-value class "prefix-[value]". A blank inside the brackets is written "_" (a blank would split
 * the class); a value with unbalanced quotes or brackets, or a top-level ";", "{" or "}", gives no class, as it
 * would end the rule it is compiled into.
 */
export function arbitraryValueClass(prefix: string, value: string): string {
  const trimmed = value.trim();
  if (!trimmed || !isBalanced(trimmed)) return '';
  return `${prefix}-[${trimmed.replace(/\s+/g, '_')}]`;
}

// Characters that would end the property name or the class around it.
const PROPERTY_NAME = /^[^\s:;{}[\]()'"\\]+$/;

/**
 * The arbitrary-property class "[--name:value]" of a custom property. The value passes the same check as an
 * arbitrary value, with its blanks written "_"; a name that would break the class gives no class.
 */
export function customPropertyClass(name: string, value: string): string {
  const property = `--${name}`;
  const trimmed = value.trim();
  if (!PROPERTY_NAME.test(property) || !trimmed || !isBalanced(trimmed)) return '';
  return `[${property}:${trimmed.replace(/\s+/g, '_')}]`;
}
