import { types } from 'node:util';

// A record file's bytes are written straight from the value. Made as a text first, a large page's manifest
// would be built by the runtime in pieces, joined whole on its way to the disk and encoded there: two more
// copies of a text of half a megabyte, which a save would make every time.

const QUOTE = 0x22;
const BACKSLASH = 0x5c;
const HEX = '0123456789abcdef';
// The short escapes JSON writes, by the character they stand for.
const SHORT_ESCAPES = new Map([
  [0x08, 0x62],
  [0x09, 0x74],
  [0x0a, 0x6e],
  [0x0c, 0x66],
  [0x0d, 0x72],
  [QUOTE, QUOTE],
  [BACKSLASH, BACKSLASH],
]);

const FIRST_SIZE = 64 * 1024;
// Records hold objects this deep (a page's tree nests its nodes twice a level): the ones below are
// looked for among those open, to find a circle.
const CIRCLE_DEPTH = 64;
// Four blanks as one word, whatever the machine's byte order.
const BLANKS = 0x20202020;
// Most files are written again at about the size they had: the next one starts at the last one's size and
// an eighth, so that it seldom grows and holds little room unused.
let nextSize = FIRST_SIZE;

class JsonBytes {
  bytes = Buffer.allocUnsafeSlow(nextSize);
  // The same memory four bytes at a time, for the indents: in a page's manifest most bytes are blanks.
  words = new Uint32Array(this.bytes.buffer, 0, this.bytes.length >> 2);
  at = 0;
  // The objects and arrays being written, innermost last: one met again inside itself is a cycle.
  private readonly open: object[] = [];

  /** Makes room for `count` more bytes. */
  room(count: number): void {
    if (this.at + count <= this.bytes.length) return;
    const larger = Buffer.allocUnsafeSlow(Math.max(this.bytes.length * 2, this.at + count));
    this.bytes.copy(larger, 0, 0, this.at);
    this.bytes = larger;
    this.words = new Uint32Array(larger.buffer, 0, larger.length >> 2);
  }

  ascii(text: string): void {
    this.room(text.length);
    const { bytes } = this;
    for (let index = 0; index < text.length; index++) bytes[this.at++] = text.charCodeAt(index);
  }

  byte(value: number): void {
    this.room(1);
    this.bytes[this.at++] = value;
  }

  /** A line break and the indent of `depth` levels, two blanks a level. */
  newline(depth: number): void {
    this.room(1 + depth * 2);
    this.at = this.lineBreakAt(this.at, depth);
  }

  /** Writes a line break and the indent of `depth` levels at `at`, where there is room, and answers where they end. */
  private lineBreakAt(start: number, depth: number): number {
    const { bytes, words } = this;
    let at = start;
    bytes[at++] = 0x0a;
    const end = at + depth * 2;
    while ((at & 3) !== 0 && at < end) bytes[at++] = 0x20;
    for (; at + 4 <= end; at += 4) words[at >> 2] = BLANKS;
    while (at < end) bytes[at++] = 0x20;
    return end;
  }

  /** The text in double quotes, escaped as JSON escapes it, in UTF-8. */
  string(text: string): void {
    const length = text.length;
    // An escape of six bytes is the most one code unit takes.
    this.room(length * 6 + 2);
    const { bytes } = this;
    let at = this.at;
    bytes[at++] = QUOTE;
    for (let index = 0; index < length; index++) {
      const code = text.charCodeAt(index);
      if (code < 0x80) {
        if (code >= 0x20 && code !== QUOTE && code !== BACKSLASH) bytes[at++] = code;
        else at = escape(bytes, at, code);
      } else if (code < 0x800) {
        bytes[at++] = 0xc0 | (code >> 6);
        bytes[at++] = 0x80 | (code & 0x3f);
      } else if (code < 0xd800 || code > 0xdfff) {
        bytes[at++] = 0xe0 | (code >> 12);
        bytes[at++] = 0x80 | ((code >> 6) & 0x3f);
        bytes[at++] = 0x80 | (code & 0x3f);
      } else {
        const low = text.charCodeAt(index + 1);
        if (code <= 0xdbff && low >= 0xdc00 && low <= 0xdfff) {
          const point = 0x10000 + ((code - 0xd800) << 10) + (low - 0xdc00);
          index++;
          bytes[at++] = 0xf0 | (point >> 18);
          bytes[at++] = 0x80 | ((point >> 12) & 0x3f);
          bytes[at++] = 0x80 | ((point >> 6) & 0x3f);
          bytes[at++] = 0x80 | (point & 0x3f);
        } else at = unicodeEscape(bytes, at, code); // a surrogate without its other half
      }
    }
    bytes[at++] = QUOTE;
    this.at = at;
  }

  /** Writes the value held at `key`; answers false, writing nothing, where JSON has no value for it. */
  value(held: unknown, key: string | number, depth: number): boolean {
    // Most values of a record are texts.
    if (typeof held === 'string') {
      this.string(held);
      return true;
    }
    let value = held;
    if ((typeof value === 'object' && value !== null) || typeof value === 'bigint') {
      const toJSON = (value as { toJSON?: unknown }).toJSON;
      if (typeof toJSON === 'function') value = toJSON.call(value, String(key)) as unknown;
    }
    // No array is a boxed value: the runtime is asked of records alone.
    if (typeof value === 'object' && value !== null && !Array.isArray(value) && types.isBoxedPrimitive(value)) value = unboxed(value);
    switch (typeof value) {
      case 'string':
        this.string(value);
        return true;
      case 'number':
        this.ascii(Number.isFinite(value) ? String(value) : 'null');
        return true;
      case 'boolean':
        this.ascii(value ? 'true' : 'false');
        return true;
      case 'bigint':
        throw new TypeError('Do not know how to serialize a BigInt');
      case 'object':
        if (value === null) this.ascii('null');
        else if (Array.isArray(value)) this.array(value, depth);
        else this.object(value, depth);
        return true;
      default:
        return false;
    }
  }

  private enter(value: object): void {
    // A circle goes on without end: it is looked for only below the depth records reach, where it is
    // found within one more turn of it.
    if (this.open.length >= CIRCLE_DEPTH && this.open.includes(value)) throw new TypeError('Converting circular structure to JSON');
    this.open.push(value);
  }

  private array(values: readonly unknown[], depth: number): void {
    this.enter(values);
    const length = values.length;
    if (length === 0) this.ascii('[]');
    else {
      this.byte(0x5b);
      for (let index = 0; index < length; index++) {
        if (index > 0) this.byte(0x2c);
        this.newline(depth + 1);
        if (!this.value(values[index], index, depth + 1)) this.ascii('null');
      }
      this.newline(depth);
      this.byte(0x5d);
    }
    this.open.pop();
  }

  /**
   * A member's start: the brace or comma before it, its line and indent, its key quoted, and the colon
   * and blank after the key, with room made for them at once.
   */
  private member(before: number, depth: number, key: string): void {
    const length = key.length;
    this.room(depth * 2 + length + 6);
    const { bytes } = this;
    bytes[this.at] = before;
    let at = this.lineBreakAt(this.at + 1, depth);
    // The keys of records are short names in ASCII that need no escape: written as they are read.
    const start = at;
    bytes[at++] = QUOTE;
    for (let index = 0; index < length; index++) {
      const code = key.charCodeAt(index);
      if (code < 0x20 || code >= 0x7f || code === QUOTE || code === BACKSLASH) {
        this.at = start;
        this.string(key);
        this.ascii(': ');
        return;
      }
      bytes[at++] = code;
    }
    bytes[at++] = QUOTE;
    bytes[at++] = 0x3a;
    bytes[at++] = 0x20;
    this.at = at;
  }

  private object(record: object, depth: number): void {
    this.enter(record);
    const keys = Object.keys(record);
    let empty = true;
    for (const key of keys) {
      const value = (record as Record<string, unknown>)[key];
      // Nothing of a member is written before its value is known to have one.
      const start = this.at;
      this.member(empty ? 0x7b : 0x2c, depth + 1, key);
      if (this.value(value, key, depth + 1)) empty = false;
      else this.at = start;
    }
    if (empty) this.ascii('{}');
    else {
      this.newline(depth);
      this.byte(0x7d);
    }
    this.open.pop();
  }
}

function unicodeEscape(bytes: Buffer, start: number, code: number): number {
  let at = start;
  bytes[at++] = BACKSLASH;
  bytes[at++] = 0x75;
  for (let shift = 12; shift >= 0; shift -= 4) bytes[at++] = HEX.charCodeAt((code >> shift) & 0xf);
  return at;
}

function escape(bytes: Buffer, start: number, code: number): number {
  const short = SHORT_ESCAPES.get(code);
  if (short === undefined) return unicodeEscape(bytes, start, code);
  bytes[start] = BACKSLASH;
  bytes[start + 1] = short;
  return start + 2;
}

/** A boxed number, text, truth value or big integer as the value it holds, read as JSON reads it. */
function unboxed(value: object): unknown {
  if (types.isNumberObject(value)) return Number(value);
  if (types.isStringObject(value)) return String(value);
  if (types.isBooleanObject(value)) return Boolean.prototype.valueOf.call(value);
  if (types.isBigIntObject(value)) return BigInt.prototype.valueOf.call(value);
  return value;
}

/**
 * The bytes of a record's file: `JSON.stringify(value, null, 2)` and a line end, in UTF-8. A value JSON
 * cannot write (undefined, a function, a symbol) is refused, as are the values `JSON.stringify` refuses.
 */
export function jsonFileBytes(value: unknown): Buffer {
  const writer = new JsonBytes();
  if (!writer.value(value, '', 0)) throw new TypeError('A record file holds a JSON value');
  writer.byte(0x0a);
  nextSize = Math.max(FIRST_SIZE, Math.ceil(writer.at * 1.125));
  return writer.bytes.subarray(0, writer.at);
}
