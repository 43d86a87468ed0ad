// Everything user-made that reaches generated TSX passes through here: text only ever as a string
// literal inside an expression container, names only after they are checked to be plain identifiers.

const RESERVED = new Set(
  'break case catch class const continue debugger default delete do else enum export extends false finally for function if import in instanceof new null return super switch this throw true try typeof var void while with yield let static implements interface package private protected public await'.split(
    ' ',
  ),
);

const ESCAPED_IN_LITERALS = /[<\u2028\u2029]/;

/**
 * A JavaScript string literal holding exactly the text. `<` and the line separators are escaped too,
 * so the literal stays inert wherever the source is later shown or inlined.
 */
export function stringLiteral(value: string): string {
  const json = JSON.stringify(value);
  // Most texts hold none of the three: a page of a thousand of them is written without a copy of each.
  if (!ESCAPED_IN_LITERALS.test(json)) return json;
  return json
    .replace(/</g, '\\u003c')
    .replace(/\u2028/g, '\\u2028')
    .replace(/\u2029/g, '\\u2029');
}

/** A JSON-shaped value as a TypeScript expression; `undefined` for what has no literal (functions, NaN). */
export function valueLiteral(value: unknown): string | undefined {
  if (typeof value === 'string') return stringLiteral(value);
  if (typeof value === 'number') return Number.isFinite(value) ? String(value) : undefined;
  if (typeof value === 'boolean') return String(value);
  if (value === null) return 'null';
  if (typeof value === 'object') {
    const json = JSON.stringify(value);
    return json === undefined
      ? undefined
      : json
          .replace(/</g, '\\u003c')
          .replace(/\u2028/g, '\\u2028')
          .replace(/\u2029/g, '\\u2029');
  }
  return undefined;
}

export function isIdentifier(name: unknown): name is string {
  return typeof name === 'string' && /^[A-Za-z_$][A-Za-z0-9_$]*$/.test(name) && !RESERVED.has(name);
}

/** A prop name a generated element may carry: a plain identifier, never a handler, key or ref. */
export function isPropName(name: string): boolean {
  return isIdentifier(name) && !/^on[A-Z]/.test(name) && !['key', 'ref', 'children', 'dangerouslySetInnerHTML'].includes(name);
}

// Text JSX reads exactly as written: no quotes, braces, tags, entities, backslashes or edge blanks.
const PLAIN_TEXT = /^(?! )[\p{L}\p{N} .,:;!?()'%+*/=#@_-]*(?<! )$/u;

/** `name="text"` for plain text, else `name={literal}`; nothing when the value has no literal. */
export function jsxAttribute(name: string, value: unknown): string | undefined {
  if (typeof value === 'string' && PLAIN_TEXT.test(value)) return `${name}="${value}"`;
  const literal = valueLiteral(value);
  return literal === undefined ? undefined : `${name}={${literal}}`;
}

// A class list reads as a quoted attribute: it ends only at a quote, and has no entity or line break.
const CLASS_LIST = /^[^"\\&<>{}\n\r\u2028\u2029]*$/;

/** `className="…"` for a class list a quoted attribute holds as it is, else the literal form. */
export function classNameAttribute(classes: string): string {
  return CLASS_LIST.test(classes) ? `className="${classes}"` : jsxAttribute('className', classes)!;
}

/** Text as a JSX child: plain text as it is, anything else in an expression container, so braces, tags and entities stay text. */
export function jsxText(text: string): string {
  return text !== '' && PLAIN_TEXT.test(text) ? text : `{${stringLiteral(text)}}`;
}

/** The identifier a component is exported and imported under: its checked name with a capital first letter. */
export function componentIdentifier(name: unknown, field: string): string {
  if (typeof name !== 'string' || !/^[A-Za-z][A-Za-z0-9_]*$/.test(name)) {
    throw new Error(`The ${field} "${String(name ?? '')}" must be letters, digits and underscores, starting with a letter`);
  }
  return name[0].toUpperCase() + name.slice(1);
}

// The same few names (component kinds, page names) are turned into identifiers for every node of a page.
const identifiers = new Map<string, string>();
const REMEMBERED_IDENTIFIERS = 2_000;

/** A PascalCase identifier from free text ("orders list" → "OrdersList"); the fallback when nothing usable is left. */
export function pascalIdentifier(text: unknown, fallback: string): string {
  const source = String(text ?? '');
  const key = `${fallback}\0${source}`;
  const known = identifiers.get(key);
  if (known !== undefined) return known;
  const words = source.split(/[^A-Za-z0-9]+/).filter(Boolean);
  const joined = words.map((word) => word[0].toUpperCase() + word.slice(1)).join('');
  const identifier = /^[A-Za-z]/.test(joined) ? joined : fallback;
  if (identifiers.size >= REMEMBERED_IDENTIFIERS) identifiers.clear();
  identifiers.set(key, identifier);
  return identifier;
}
