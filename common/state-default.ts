// A page state's default is stored as the text it stands as in code ("'Orders'", "12", "[{ id: 1 }]").
// The engine writes it into the page and the state dialog checks it, both through this parser: the text
// is read as a literal value, never run, so a manifest from elsewhere cannot put code into a page.

/**
 * A literal a state can start with: JSON's values, `new Date()` and `new Date(<a text or a number>)`.
 * Objects keep their keys in order.
 */
export type StateLiteral =
  | { kind: 'null' }
  | { kind: 'boolean'; value: boolean }
  | { kind: 'number'; value: number }
  | { kind: 'string'; value: string }
  /** `new Date()`, or the date a text or a number gives, written as that literal. */
  | { kind: 'date'; from?: string | number }
  | { kind: 'array'; items: StateLiteral[] }
  | { kind: 'object'; entries: [string, StateLiteral][] };

/** Why a default cannot stand as a state's initial value; the dialog words each one. */
export type StateDefaultRefusal =
  | 'syntax'
  | 'call'
  | 'identifier'
  | 'operator'
  | 'template'
  | 'number'
  | 'key'
  | 'tooLarge'
  | 'type'
  | 'date';

/** A default read: its value (`undefined` for none), or why it was refused. */
export type StateDefault = { ok: true; value: StateLiteral | undefined } | { ok: false; reason: StateDefaultRefusal };

export const STATE_DEFAULT_MAX_LENGTH = 200_000;
const MAX_DEPTH = 64;

class Refused extends Error {
  constructor(readonly reason: StateDefaultRefusal) {
    super(reason);
  }
}

const IDENTIFIER_START = /[\p{ID_Start}$_]/u;
const IDENTIFIER_PART = /[\p{ID_Continue}$_\u200c\u200d]/u;
const NUMBER = /^(?:0|[1-9]\d*(?:_\d+)*)?(?:\.\d+(?:_\d+)*)?(?:[eE][+-]?\d+)?/;
const SIMPLE_ESCAPES: Record<string, string> = { n: '\n', t: '\t', r: '\r', b: '\b', f: '\f', v: '\v', '0': '\0' };

class Reader {
  private at = 0;

  constructor(private readonly text: string) {}

  literal(depth = 0): StateLiteral {
    if (depth > MAX_DEPTH) throw new Refused('tooLarge');
    this.skipBlanks();
    const char = this.text[this.at];
    if (char === undefined) throw new Refused('syntax');
    if (char === '[') return this.array(depth);
    if (char === '{') return this.object(depth);
    if (char === '"' || char === "'") return { kind: 'string', value: this.string() };
    if (char === '`') throw new Refused('template');
    if (char === '-' || char === '.' || (char >= '0' && char <= '9')) return { kind: 'number', value: this.number() };
    if (IDENTIFIER_START.test(char)) return this.word();
    throw new Refused(/[+*/%!~&|^<>=?]/.test(char) ? 'operator' : 'syntax');
  }

  /** The whole text is one literal, with nothing after it but blanks. */
  end(): void {
    this.skipBlanks();
    if (this.at < this.text.length) throw new Refused(this.refusalOfRest());
  }

  private refusalOfRest(): StateDefaultRefusal {
    const char = this.text[this.at];
    if (char === '(') return 'call';
    if (char === '`') return 'template';
    if (char === '.' || char === '[') return 'identifier';
    return /[+\-*/%!~&|^<>=?]/.test(char) ? 'operator' : 'syntax';
  }

  private skipBlanks(): void {
    while (this.at < this.text.length && /\s/.test(this.text[this.at])) this.at += 1;
  }

  private expect(char: string): void {
    this.skipBlanks();
    if (this.text[this.at] !== char) throw new Refused(this.at < this.text.length ? this.refusalOfRest() : 'syntax');
    this.at += 1;
  }

  private peek(): string | undefined {
    this.skipBlanks();
    return this.text[this.at];
  }

  private array(depth: number): StateLiteral {
    this.at += 1;
    const items: StateLiteral[] = [];
    while (this.peek() !== ']') {
      if (this.peek() === ',') throw new Refused('syntax');
      items.push(this.literal(depth + 1));
      if (this.peek() === ']') break;
      this.expect(',');
    }
    this.at += 1;
    return { kind: 'array', items };
  }

  private object(depth: number): StateLiteral {
    this.at += 1;
    const entries: [string, StateLiteral][] = [];
    const seen = new Set<string>();
    while (this.peek() !== '}') {
      const key = this.key();
      // `__proto__:` in a literal sets the object's prototype rather than a key.
      if (key === '__proto__' || seen.has(key)) throw new Refused('key');
      seen.add(key);
      this.expect(':');
      entries.push([key, this.literal(depth + 1)]);
      if (this.peek() === '}') break;
      this.expect(',');
    }
    this.at += 1;
    return { kind: 'object', entries };
  }

  private key(): string {
    const char = this.peek();
    if (char === undefined) throw new Refused('syntax');
    if (char === '"' || char === "'") return this.string();
    if (char === '[') throw new Refused('identifier');
    if (char >= '0' && char <= '9') return String(this.number());
    if (IDENTIFIER_START.test(char)) return this.identifier();
    throw new Refused('syntax');
  }

  private identifier(): string {
    const start = this.at;
    while (this.at < this.text.length && IDENTIFIER_PART.test(this.text[this.at])) this.at += 1;
    return this.text.slice(start, this.at);
  }

  private word(): StateLiteral {
    const word = this.identifier();
    if (word === 'true' || word === 'false') return { kind: 'boolean', value: word === 'true' };
    if (word === 'null') return { kind: 'null' };
    if (word === 'new') {
      this.skipBlanks();
      if (this.identifier() !== 'Date') throw new Refused('call');
      this.expect('(');
      const from = this.dateArgument();
      if (this.peek() !== ')') throw new Refused('call');
      this.at += 1;
      return from === undefined ? { kind: 'date' } : { kind: 'date', from };
    }
    this.skipBlanks();
    throw new Refused(this.text[this.at] === '(' ? 'call' : 'identifier');
  }

  /** A date's one literal argument, if any; a text or a number that gives no date is refused here, not in the page. */
  private dateArgument(): string | number | undefined {
    const char = this.peek();
    let from: string | number;
    if (char === '"' || char === "'") from = this.string();
    else if (char === '-' || char === '.' || (char !== undefined && char >= '0' && char <= '9')) from = this.number();
    else return undefined;
    if (Number.isNaN(new Date(from).getTime())) throw new Refused('date');
    return from;
  }

  private number(): number {
    const negative = this.text[this.at] === '-';
    if (negative) this.at += 1;
    const match = NUMBER.exec(this.text.slice(this.at));
    const digits = match?.[0] ?? '';
    if (!/\d/.test(digits)) throw new Refused(negative ? 'operator' : 'syntax');
    this.at += digits.length;
    if (this.at < this.text.length && IDENTIFIER_PART.test(this.text[this.at])) throw new Refused('syntax');
    const value = Number(digits.replace(/_/g, ''));
    if (!Number.isFinite(value)) throw new Refused('number');
    return negative ? -value : value;
  }

  private string(): string {
    const quote = this.text[this.at];
    this.at += 1;
    let value = '';
    for (;;) {
      const char = this.text[this.at];
      if (char === undefined || char === '\n' || char === '\r') throw new Refused('syntax');
      this.at += 1;
      if (char === quote) return value;
      value += char === '\\' ? this.escape() : char;
    }
  }

  private escape(): string {
    const char = this.text[this.at];
    if (char === undefined) throw new Refused('syntax');
    this.at += 1;
    if (char in SIMPLE_ESCAPES && !(char === '0' && /\d/.test(this.text[this.at] ?? ''))) return SIMPLE_ESCAPES[char];
    if (char === 'x') return this.codePoint(/^[0-9a-fA-F]{2}/);
    if (char === 'u') {
      if (this.text[this.at] !== '{') return this.codePoint(/^[0-9a-fA-F]{4}/);
      const close = this.text.indexOf('}', this.at);
      const hex = close < 0 ? '' : this.text.slice(this.at + 1, close);
      if (!/^[0-9a-fA-F]{1,6}$/.test(hex) || Number.parseInt(hex, 16) > 0x10ffff) throw new Refused('syntax');
      this.at = close + 1;
      return String.fromCodePoint(Number.parseInt(hex, 16));
    }
    if (char === '\r') {
      if (this.text[this.at] === '\n') this.at += 1;
      return '';
    }
    if (char === '\n' || char === '\u2028' || char === '\u2029') return '';
    if (/[1-9]/.test(char)) throw new Refused('syntax');
    return char;
  }

  private codePoint(pattern: RegExp): string {
    const hex = pattern.exec(this.text.slice(this.at))?.[0];
    if (!hex) throw new Refused('syntax');
    this.at += hex.length;
    return String.fromCharCode(Number.parseInt(hex, 16));
  }
}

/** Reads a default's text as one literal value; empty text and `undefined` are no value. */
export function parseStateDefault(text: string): StateDefault {
  const trimmed = text.trim();
  if (trimmed === '' || trimmed === 'undefined') return { ok: true, value: undefined };
  if (trimmed.length > STATE_DEFAULT_MAX_LENGTH) return { ok: false, reason: 'tooLarge' };
  try {
    const reader = new Reader(trimmed);
    const value = reader.literal();
    reader.end();
    return { ok: true, value };
  } catch (error) {
    if (error instanceof Refused) return { ok: false, reason: error.reason };
    throw error;
  }
}

/** A default kept as a value rather than text (a manifest written elsewhere) in the same shape. */
function literalOfValue(value: unknown, depth = 0): StateLiteral {
  if (depth > MAX_DEPTH) throw new Refused('tooLarge');
  if (value === null) return { kind: 'null' };
  if (typeof value === 'boolean') return { kind: 'boolean', value };
  if (typeof value === 'string') return { kind: 'string', value };
  if (typeof value === 'number') {
    if (!Number.isFinite(value)) throw new Refused('number');
    return { kind: 'number', value };
  }
  if (Array.isArray(value)) return { kind: 'array', items: value.map((item) => literalOfValue(item, depth + 1)) };
  if (typeof value === 'object' && Object.getPrototypeOf(value) === Object.prototype) {
    const entries = Object.entries(value as Record<string, unknown>);
    if (entries.some(([key]) => key === '__proto__')) throw new Refused('key');
    return { kind: 'object', entries: entries.map(([key, item]) => [key, literalOfValue(item, depth + 1)]) };
  }
  throw new Refused('syntax');
}

/** The scalar types of the state dialog, by the name a state stores; any other type takes any literal. */
const SCALAR_KINDS: Record<string, StateLiteral['kind']> = { string: 'string', number: 'number', boolean: 'boolean', date: 'date' };

function fits(value: StateLiteral, kind: StateLiteral['kind'] | undefined): boolean {
  return kind === undefined || value.kind === kind;
}

/** What a state's type (`string`, `number`, …, or a project type) and its list flag let it start with. */
export interface StateShape {
  type?: unknown;
  isArray?: unknown;
}

/**
 * A state's initial value: its default read as a literal and checked against the state's type (`null`
 * stands for any type). A text state also takes a bare text as the text itself, as the dialog shows it.
 */
export function stateInitialValue(shape: StateShape, defaultValue: unknown): StateDefault {
  const kind = SCALAR_KINDS[String(shape.type ?? 'any').toLowerCase()];
  const isArray = shape.isArray === true;
  let read: StateDefault;
  if (typeof defaultValue === 'string') read = parseStateDefault(defaultValue);
  else if (defaultValue === undefined) read = { ok: true, value: undefined };
  else {
    try {
      read = { ok: true, value: literalOfValue(defaultValue) };
    } catch (error) {
      if (!(error instanceof Refused)) throw error;
      read = { ok: false, reason: error.reason };
    }
  }
  if (kind === 'string' && !isArray && typeof defaultValue === 'string') {
    if (!read.ok || (read.value !== undefined && read.value.kind !== 'string' && read.value.kind !== 'null')) {
      return { ok: true, value: { kind: 'string', value: defaultValue.trim() } };
    }
  }
  if (!read.ok || read.value === undefined || read.value.kind === 'null') return read;
  const value = read.value;
  const holds = isArray ? value.kind === 'array' && value.items.every((item) => fits(item, kind)) : fits(value, kind);
  return holds ? read : { ok: false, reason: 'type' };
}
