// The layout of generated code: the code is built as a document of texts, groups and line breaks, and one
// pass fits it to the line width. A group goes on one line when all of it fits in what is left of the line,
// else its lines break; a fill breaks only the separators whose next part would not fit.

export type Doc = string | Doc[] | Group | Indent | Line | IfBreak | Fill | BreakParent;

export interface Group {
  kind: 'group';
  contents: Doc;
  broken: boolean;
  /** Layouts tried in turn, flat, when the group does not fit on one line; the last one broken. */
  states?: Doc[];
  id?: symbol;
}
interface Indent {
  kind: 'indent';
  contents: Doc;
}
interface Line {
  kind: 'line';
  soft: boolean;
  hard: boolean;
}
interface IfBreak {
  kind: 'if-break';
  broken: Doc;
  flat: Doc;
  group?: symbol;
}
interface Fill {
  kind: 'fill';
  /** Contents and separators in turn: content, separator, content… */
  parts: Doc[];
}
interface BreakParent {
  kind: 'break-parent';
}

export const group = (contents: Doc, options: { broken?: boolean; id?: symbol } = {}): Group => ({
  kind: 'group',
  contents,
  broken: options.broken ?? false,
  id: options.id,
});
/** A group laid out in the first of its states that fits flat, else in its last state broken. */
export const conditionalGroup = (states: Doc[]): Group => ({ kind: 'group', contents: states[0], broken: false, states });
export const indent = (contents: Doc): Indent => ({ kind: 'indent', contents });
export const line: Line = { kind: 'line', soft: false, hard: false };
export const softline: Line = { kind: 'line', soft: true, hard: false };
const hardLineOnly: Line = { kind: 'line', soft: false, hard: true };
export const breakParent: BreakParent = { kind: 'break-parent' };
export const hardline: Doc = [hardLineOnly, breakParent];
export const ifBreak = (broken: Doc, flat: Doc = '', options: { group?: symbol } = {}): IfBreak => ({
  kind: 'if-break',
  broken,
  flat,
  group: options.group,
});
export const fill = (parts: Doc[]): Fill => ({ kind: 'fill', parts });
export const join = (separator: Doc, docs: readonly Doc[]): Doc[] => docs.flatMap((doc, index) => (index === 0 ? [doc] : [separator, doc]));

/** Whether the document holds a forced break, outside any group's other states. */
export function willBreak(doc: Doc): boolean {
  if (typeof doc === 'string') return false;
  if (Array.isArray(doc)) return doc.some(willBreak);
  switch (doc.kind) {
    case 'group':
      return doc.broken || willBreak(doc.contents);
    case 'indent':
      return willBreak(doc.contents);
    case 'if-break':
      return willBreak(doc.broken) || willBreak(doc.flat);
    case 'fill':
      return doc.parts.some(willBreak);
    case 'line':
      return doc.hard;
    case 'break-parent':
      return true;
  }
}

/**
 * Marks every group that holds a forced break as broken, and the groups around it; a group of several
 * states is left to choose its state, and stops the marking there. Answers whether the parent breaks.
 */
function propagateBreaks(doc: Doc): boolean {
  if (typeof doc === 'string') return false;
  if (Array.isArray(doc)) {
    let found = false;
    for (const part of doc) if (propagateBreaks(part)) found = true;
    return found;
  }
  switch (doc.kind) {
    case 'group': {
      const found = propagateBreaks(doc.contents);
      if (doc.states) {
        for (const state of doc.states.slice(1)) propagateBreaks(state);
        return doc.broken;
      }
      if (found) doc.broken = true;
      return doc.broken;
    }
    case 'indent':
      return propagateBreaks(doc.contents);
    case 'if-break': {
      const broken = propagateBreaks(doc.broken);
      const flat = propagateBreaks(doc.flat);
      return broken || flat;
    }
    case 'fill': {
      let found = false;
      for (const part of doc.parts) if (propagateBreaks(part)) found = true;
      return found;
    }
    case 'line':
      return false;
    case 'break-parent':
      return true;
  }
}

// Columns a character takes in an editor: two for the wide and full-width forms of East Asian scripts and
// for emoji, none for combining marks and control characters, one for any other.
const WIDE = [
  [0x1100, 0x115f], [0x231a, 0x231b], [0x2329, 0x232a], [0x23e9, 0x23ec], [0x23f0, 0x23f0], [0x23f3, 0x23f3],
  [0x25fd, 0x25fe], [0x2614, 0x2615], [0x2648, 0x2653], [0x267f, 0x267f], [0x2693, 0x2693], [0x26a1, 0x26a1],
  [0x26aa, 0x26ab], [0x26bd, 0x26be], [0x26c4, 0x26c5], [0x26ce, 0x26ce], [0x26d4, 0x26d4], [0x26ea, 0x26ea],
  [0x26f2, 0x26f3], [0x26f5, 0x26f5], [0x26fa, 0x26fa], [0x26fd, 0x26fd], [0x2705, 0x2705], [0x270a, 0x270b],
  [0x2728, 0x2728], [0x274c, 0x274c], [0x274e, 0x274e], [0x2753, 0x2755], [0x2757, 0x2757], [0x2795, 0x2797],
  [0x27b0, 0x27b0], [0x27bf, 0x27bf], [0x2b1b, 0x2b1c], [0x2b50, 0x2b50], [0x2b55, 0x2b55], [0x2e80, 0x303e],
  [0x3041, 0x33ff], [0x3400, 0x4dbf], [0x4e00, 0x9fff], [0xa000, 0xa4cf], [0xa960, 0xa97f], [0xac00, 0xd7a3],
  [0xf900, 0xfaff], [0xfe10, 0xfe19], [0xfe30, 0xfe6f], [0xff00, 0xff60], [0xffe0, 0xffe6], [0x16fe0, 0x16fe4],
  [0x17000, 0x18cff], [0x1aff0, 0x1b2ff], [0x1f004, 0x1f004], [0x1f0cf, 0x1f0cf], [0x1f18e, 0x1f18e],
  [0x1f191, 0x1f19a], [0x1f200, 0x1f251], [0x1f300, 0x1f64f], [0x1f680, 0x1f6ff], [0x1f7e0, 0x1f7eb],
  [0x1f900, 0x1f9ff], [0x1fa70, 0x1faff], [0x20000, 0x2fffd], [0x30000, 0x3fffd],
] as const;
const ASCII = /^[\x20-\x7e]*$/;
const ZERO_WIDTH = /[\p{Mn}\p{Me}]/u;

function isWide(code: number): boolean {
  let low = 0;
  let high = WIDE.length - 1;
  while (low <= high) {
    const middle = (low + high) >> 1;
    const [from, to] = WIDE[middle];
    if (code < from) high = middle - 1;
    else if (code > to) low = middle + 1;
    else return true;
  }
  return false;
}

/** The columns a text takes on a line. */
export function textWidth(text: string): number {
  if (ASCII.test(text)) return text.length;
  let width = 0;
  for (const character of text) {
    const code = character.codePointAt(0)!;
    if (code <= 0x1f || (code >= 0x7f && code <= 0x9f) || ZERO_WIDTH.test(character)) continue;
    width += isWide(code) ? 2 : 1;
  }
  return width;
}

type Mode = 'flat' | 'break';
interface Command {
  indent: number;
  mode: Mode;
  doc: Doc;
}

/** Whether `next` fits in `width` columns, followed by what waits after it up to the next line break. */
function fits(next: Command, rest: readonly Command[], width: number, modes: Map<symbol, Mode>, mustBeFlat: boolean): boolean {
  let restAt = rest.length;
  const commands: { mode: Mode; doc: Doc }[] = [next];
  while (width >= 0) {
    const command = commands.pop();
    if (command === undefined) {
      if (restAt === 0) return true;
      commands.push(rest[--restAt]);
      continue;
    }
    const { mode, doc } = command;
    if (typeof doc === 'string') {
      width -= textWidth(doc);
      continue;
    }
    if (Array.isArray(doc)) {
      for (let at = doc.length - 1; at >= 0; at--) commands.push({ mode, doc: doc[at] });
      continue;
    }
    switch (doc.kind) {
      case 'fill':
        for (let at = doc.parts.length - 1; at >= 0; at--) commands.push({ mode, doc: doc.parts[at] });
        break;
      case 'indent':
        commands.push({ mode, doc: doc.contents });
        break;
      case 'group': {
        if (mustBeFlat && doc.broken) return false;
        const groupMode: Mode = doc.broken ? 'break' : mode;
        commands.push({ mode: groupMode, doc: doc.states && groupMode === 'break' ? doc.states.at(-1)! : doc.contents });
        break;
      }
      case 'if-break': {
        const groupMode = doc.group ? (modes.get(doc.group) ?? 'flat') : mode;
        commands.push({ mode, doc: groupMode === 'break' ? doc.broken : doc.flat });
        break;
      }
      case 'line':
        if (mode === 'break' || doc.hard) return true;
        if (!doc.soft) width--;
        break;
      case 'break-parent':
        break;
    }
  }
  return false;
}

/** Drops the blanks at the end of the output, as a line never ends in one. */
function trimEnd(out: string[]): number {
  let trimmed = 0;
  while (out.length > 0) {
    const last = out[out.length - 1];
    const kept = last.replace(/[ \t]+$/, '');
    trimmed += textWidth(last) - textWidth(kept);
    if (kept !== '') {
      out[out.length - 1] = kept;
      break;
    }
    out.pop();
  }
  return trimmed;
}

/** The document laid out to `width` columns, indented two spaces a level. */
export function printDoc(doc: Doc, width: number): string {
  propagateBreaks(doc);
  const modes = new Map<symbol, Mode>();
  const out: string[] = [];
  let position = 0;
  const commands: Command[] = [{ indent: 0, mode: 'break', doc }];
  while (commands.length > 0) {
    const { indent: level, mode, doc: current } = commands.pop()!;
    if (typeof current === 'string') {
      out.push(current);
      position += textWidth(current);
      continue;
    }
    if (Array.isArray(current)) {
      for (let at = current.length - 1; at >= 0; at--) commands.push({ indent: level, mode, doc: current[at] });
      continue;
    }
    switch (current.kind) {
      case 'indent':
        commands.push({ indent: level + 2, mode, doc: current.contents });
        break;
      case 'group': {
        if (mode === 'flat') {
          commands.push({ indent: level, mode: current.broken ? 'break' : 'flat', doc: current.contents });
        } else {
          const flat: Command = { indent: level, mode: 'flat', doc: current.contents };
          const left = width - position;
          if (!current.broken && fits(flat, commands, left, modes, false)) commands.push(flat);
          else if (current.states) {
            const expanded = current.states.at(-1)!;
            if (current.broken) commands.push({ indent: level, mode: 'break', doc: expanded });
            else {
              let chosen: Command | undefined;
              for (const state of current.states.slice(1)) {
                const candidate: Command = { indent: level, mode: 'flat', doc: state };
                if (fits(candidate, commands, left, modes, false)) {
                  chosen = candidate;
                  break;
                }
              }
              commands.push(chosen ?? { indent: level, mode: 'break', doc: expanded });
            }
          } else commands.push({ indent: level, mode: 'break', doc: current.contents });
        }
        if (current.id) modes.set(current.id, commands.at(-1)!.mode);
        break;
      }
      case 'fill': {
        const left = width - position;
        const [content, separator, ...rest] = current.parts;
        if (content === undefined) break;
        const contentFlat: Command = { indent: level, mode: 'flat', doc: content };
        const contentBroken: Command = { indent: level, mode: 'break', doc: content };
        const contentFits = fits(contentFlat, [], left, modes, true);
        if (separator === undefined) {
          commands.push(contentFits ? contentFlat : contentBroken);
          break;
        }
        const separatorFlat: Command = { indent: level, mode: 'flat', doc: separator };
        const separatorBroken: Command = { indent: level, mode: 'break', doc: separator };
        if (rest.length === 0) {
          if (contentFits) commands.push(separatorFlat, contentFlat);
          else commands.push(separatorBroken, contentBroken);
          break;
        }
        const remaining: Command = { indent: level, mode, doc: fill(rest) };
        const both: Command = { indent: level, mode: 'flat', doc: [content, separator, rest[0]] };
        if (fits(both, [], left, modes, true)) commands.push(remaining, separatorFlat, contentFlat);
        else if (contentFits) commands.push(remaining, separatorBroken, contentFlat);
        else commands.push(remaining, separatorBroken, contentBroken);
        break;
      }
      case 'if-break': {
        const groupMode = current.group ? (modes.get(current.group) ?? 'flat') : mode;
        commands.push({ indent: level, mode, doc: groupMode === 'break' ? current.broken : current.flat });
        break;
      }
      case 'line':
        if (mode === 'flat' && !current.hard) {
          if (!current.soft) {
            out.push(' ');
            position++;
          }
          break;
        }
        trimEnd(out);
        out.push(`\n${' '.repeat(level)}`);
        position = level;
        break;
      case 'break-parent':
        break;
    }
  }
  return out.join('');
}
