// Everything user-made that reaches generated TSX passes through here: text only ever as a string
// literal inside an expression container, names only after they are checked to be plain identifiers.
import type { Expression, JsxAttribute, JsxChild } from './printer/code.js';
import { boundedAnswers } from './bounded-answers.js';

const RESERVED = new Set(
  'break case catch class const continue debugger default delete do else enum export extends false finally for function if import in instanceof new null return super switch this throw true try typeof var void while with yield let static implements interface package private protected public await'.split(
    ' ',
  ),
);

/** A JSON-shaped value as an expression, as JSON would hold it; `undefined` for what has no literal (functions, NaN). */
function valueExpression(value: unknown): Expression | undefined {
  if (typeof value === 'number' && !Number.isFinite(value)) return undefined;
  if (value !== null && typeof value === 'object') return jsonExpression(value);
  return scalarExpression(value);
}

function scalarExpression(value: unknown): Expression | undefined {
  if (typeof value === 'string') return { kind: 'string', value };
  if (typeof value === 'number') return Number.isFinite(value) ? { kind: 'number', value } : { kind: 'keyword', text: 'null' };
  if (typeof value === 'boolean') return { kind: 'keyword', text: value ? 'true' : 'false' };
  if (value === null) return { kind: 'keyword', text: 'null' };
  return undefined;
}

// Inside an array or object, what JSON cannot hold is left out of an object and written as null in an array.
function jsonExpression(value: object): Expression {
  if (Array.isArray(value)) {
    return { kind: 'array', items: value.map((item) => (item !== null && typeof item === 'object' ? jsonExpression(item) : (scalarExpression(item) ?? NULL))) };
  }
  const entries: (readonly [string, Expression])[] = [];
  for (const [key, item] of Object.entries(value)) {
    const expression = item !== null && typeof item === 'object' ? jsonExpression(item) : scalarExpression(item);
    if (expression) entries.push([key, expression]);
  }
  return { kind: 'object', entries };
}

const NULL: Expression = { kind: 'keyword', text: 'null' };

export function isIdentifier(name: unknown): name is string {
  return typeof name === 'string' && /^[A-Za-z_$][A-Za-z0-9_$]*$/.test(name) && !RESERVED.has(name);
}

/** A prop name a generated element may carry: a plain identifier, never a handler, key or ref. */
export function isPropName(name: string): boolean {
  return propNames(name, () => isIdentifier(name) && !isHandlerName(name) && !NOT_PROPS.has(name));
}

// Every node of a page asks of the same few property names: each is looked at once.
const propNames = boundedAnswers<boolean>(1_000);

const NOT_PROPS = new Set(['key', 'ref', 'children', 'dangerouslySetInnerHTML']);
// `on` and a capital letter.
const isHandlerName = (name: string) => name.startsWith('on') && name.charCodeAt(2) >= 0x41 && name.charCodeAt(2) <= 0x5a;

// Text JSX reads exactly as written: no quotes, braces, tags, entities, backslashes or edge blanks.
const PLAIN_CHARACTERS = "[\\p{L}\\p{N} .,:;!?()'%+*/=#@_-]";
const PLAIN_TEXT = new RegExp(`^(?! )${PLAIN_CHARACTERS}*(?<! )$`, 'u');
const PLAIN_CHARACTER = new RegExp(`^${PLAIN_CHARACTERS}$`, 'u');
const PLAIN_ASCII = Array.from({ length: 0x80 }, (_, code) => PLAIN_CHARACTER.test(String.fromCharCode(code)));

/** Whether the text is plain: most texts are ASCII and decided a character at a time, the rest by the full pattern. */
function isPlainText(text: string): boolean {
  if (text.charCodeAt(0) === 0x20 || text.charCodeAt(text.length - 1) === 0x20) return false;
  for (let at = 0; at < text.length; at++) {
    const code = text.charCodeAt(at);
    if (code >= 0x80) return PLAIN_TEXT.test(text);
    if (!PLAIN_ASCII[code]) return false;
  }
  return true;
}

/** `name="text"` for plain text, else `name={literal}`; nothing when the value has no literal. */
export function jsxAttribute(name: string, value: unknown): JsxAttribute | undefined {
  if (typeof value === 'string' && isPlainText(value)) return { name, value: { kind: 'text', text: value } };
  const expression = valueExpression(value);
  return expression === undefined ? undefined : { name, value: expression };
}

// A class list reads as a quoted attribute: it ends only at a quote, and has no entity or line break.
const CLASS_LIST = /^[^"\\&<>{}\n\r\u2028\u2029]*$/;

/** `className="…"` for a class list a quoted attribute holds as it is, else the literal form. */
export function classNameAttribute(classes: string): JsxAttribute {
  return CLASS_LIST.test(classes) ? { name: 'className', value: { kind: 'text', text: classes } } : jsxAttribute('className', classes)!;
}

/** Text as a JSX child: plain text as it is, anything else in an expression container, so braces, tags and entities stay text. */
export function jsxText(text: string): JsxChild {
  return text !== '' && isPlainText(text) ? { kind: 'text', text } : { kind: 'expression', expression: { kind: 'string', value: text } };
}

/** The identifier a component is exported and imported under: its checked name with a capital first letter. */
export function componentIdentifier(name: unknown, field: string): string {
  if (typeof name !== 'string' || !/^[A-Za-z][A-Za-z0-9_]*$/.test(name)) {
    throw new Error(`The ${field} "${String(name ?? '')}" must be letters, digits and underscores, starting with a letter`);
  }
  return name[0].toUpperCase() + name.slice(1);
}

/** A PascalCase identifier from free text ("orders list" → "OrdersList"); the fallback when nothing usable is left. */
export function pascalIdentifier(text: unknown, fallback: string): string {
  const words = String(text ?? '').split(/[^A-Za-z0-9]+/).filter(Boolean);
  const joined = words.map((word) => word[0].toUpperCase() + word.slice(1)).join('');
  return /^[A-Za-z]/.test(joined) ? joined : fallback;
}
