// The layout of generated code: the code is built as a document of texts, groups and line breaks, and one
// pass fits it to the line width. A group goes on one line when all of it fits in what is left of the line,
// else its lines break; a fill breaks only the separators whose next part would not fit.

import { textWidth } from './text-width.js';

export type Doc = string | Doc[] | Measured | Group | Indent | Line | IfBreak | Fill | BreakParent;

export interface Group {
  kind: 'group';
  /** Undefined until asked for (see `contentsOf`) where the group's maker gave its flat text and how to make them. */
  contents: Doc | undefined;
  make: (() => Doc) | undefined;
  /** The whole group laid out flat, as one text that never ends in a blank, where its maker wrote it so. */
  flatText: string | undefined;
  /** Laid out broken wherever it stands: asked for, or its contents force a break (but through a group of several states). */
  broken: boolean;
  /** Layouts tried in turn, flat, when the group does not fit on one line; the last one broken. */
  states?: Doc[];
  id?: symbol;
  /** Whether the group holds a forced break, a group of several states looked into too (see `willBreak`). */
  holdsBreak: boolean;
  /** The columns the group takes laid out flat; NaN where that is not one number (it breaks, or it holds a break, a fill or a text whose layout hangs on another group). */
  flatWidth: number;
}
/**
 * A text whose columns are known from its parts, and which never ends in a blank: a text put together from
 * others is measured by them, as reading its characters would first copy it whole.
 */
interface Measured {
  kind: 'measured';
  text: string;
  width: number;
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
  /** Where the parts still to lay out begin: a fill is laid out a content and a separator at a time. */
  start: number;
}
interface BreakParent {
  kind: 'break-parent';
}

// What a group learns of its contents when it is made, down to the groups within, which learnt theirs
// when they were made: so the layout never walks a tree again to find a break or a width.
interface Facts {
  /** A forced break that marks the group broken: a group of several states keeps its own choice and stops it. */
  forcesBreak: boolean;
  /** Any forced break, in a group of several states' first state too. */
  holdsBreak: boolean;
  /** The columns laid out flat, NaN where that is not one number. */
  width: number;
}

function scan(doc: Doc, facts: Facts): void {
  if (typeof doc === 'string') {
    if (!Number.isNaN(facts.width)) facts.width += textWidth(doc);
    return;
  }
  if (Array.isArray(doc)) {
    for (let at = 0; at < doc.length; at++) scan(doc[at], facts);
    return;
  }
  switch (doc.kind) {
    case 'measured':
      facts.width += doc.width;
      return;
    case 'group':
      if (doc.broken) facts.forcesBreak = true;
      if (doc.holdsBreak) facts.holdsBreak = true;
      facts.width += doc.flatWidth;
      return;
    case 'indent':
      scan(doc.contents, facts);
      return;
    case 'if-break': {
      // Flat, the flat side shows; the breaks of both sides count.
      const before = facts.width;
      scan(doc.broken, facts);
      facts.width = before;
      scan(doc.flat, facts);
      if (doc.group) facts.width = NaN;
      return;
    }
    case 'fill':
      for (let at = doc.start; at < doc.parts.length; at++) scan(doc.parts[at], facts);
      // A fill weighs its parts where it is laid out, flat or not: a group holding one is laid out part by part.
      facts.width = NaN;
      return;
    case 'line':
      if (doc.hard) {
        facts.forcesBreak = true;
        facts.holdsBreak = true;
        facts.width = NaN;
      } else if (!doc.soft) facts.width++;
      return;
    case 'break-parent':
      facts.forcesBreak = true;
      facts.holdsBreak = true;
      return;
  }
}

// A page makes a group for nearly every tag and attribute: they share one record of what the scan learns
// (a scan makes no group) and the options a group is made without.
const learnt: Facts = { forcesBreak: false, holdsBreak: false, width: 0 };
const NO_OPTIONS: { broken?: boolean; id?: symbol; group?: symbol } = Object.freeze({});

function learn(contents: Doc): Facts {
  learnt.forcesBreak = false;
  learnt.holdsBreak = false;
  learnt.width = 0;
  scan(contents, learnt);
  return learnt;
}

// Every group is made with the same members, so that the layout reads them from records of one shape.
export function group(contents: Doc, options: { broken?: boolean; id?: symbol } = NO_OPTIONS): Group {
  const { broken: asked, id } = options;
  // A group broken from the start has nothing to learn of its contents.
  if (asked) return { kind: 'group', contents, make: undefined, flatText: undefined, broken: true, states: undefined, id, holdsBreak: true, flatWidth: NaN };
  const { forcesBreak: broken, holdsBreak, width } = learn(contents);
  return {
    kind: 'group',
    contents,
    make: undefined,
    flatText: undefined,
    broken,
    states: undefined,
    id,
    holdsBreak: broken || holdsBreak,
    flatWidth: broken ? NaN : width,
  };
}
/**
 * A group its maker has laid out flat already: `flat`, taking `width` columns, which holds no break and
 * never ends in a blank. Most such groups fit where they stand (an attribute of a page's tag), so the
 * contents they break into are made by `make` only where one does not.
 */
export const textGroup = (flat: string, width: number, make: () => Doc): Group => ({
  kind: 'group',
  contents: undefined,
  make,
  flatText: flat,
  broken: false,
  states: undefined,
  id: undefined,
  holdsBreak: false,
  flatWidth: width,
});
/** A group's contents, made on the first ask where its maker left them to be made. */
const contentsOf = (group: Group): Doc => (group.contents ??= group.make!());
/** A group laid out in the first of its states that fits flat, else in its last state broken. */
export function conditionalGroup(states: Doc[]): Group {
  const { holdsBreak, width } = learn(states[0]);
  return {
    kind: 'group',
    contents: states[0],
    make: undefined,
    flatText: undefined,
    broken: false,
    states,
    id: undefined,
    holdsBreak,
    flatWidth: width,
  };
}
export const indent = (contents: Doc): Indent => ({ kind: 'indent', contents });
/** `text`, which takes `width` columns and ends in other than a blank. */
export const measured = (text: string, width: number): Measured => ({ kind: 'measured', text, width });
export const line: Line = { kind: 'line', soft: false, hard: false };
export const softline: Line = { kind: 'line', soft: true, hard: false };
/** A line break wherever it stands, which breaks the groups around it too. */
export const hardline: Line = { kind: 'line', soft: false, hard: true };
export const breakParent: BreakParent = { kind: 'break-parent' };
export const ifBreak = (broken: Doc, flat: Doc = '', options: { group?: symbol } = NO_OPTIONS): IfBreak => ({
  kind: 'if-break',
  broken,
  flat,
  group: options.group,
});
export const fill = (parts: Doc[]): Fill => ({ kind: 'fill', parts, start: 0 });
export const join = (separator: Doc, docs: readonly Doc[]): Doc[] => docs.flatMap((doc, index) => (index === 0 ? [doc] : [separator, doc]));

/** Whether the document holds a forced break, outside any group's other states. */
export function willBreak(doc: Doc): boolean {
  if (typeof doc === 'string') return false;
  if (Array.isArray(doc)) return doc.some(willBreak);
  switch (doc.kind) {
    case 'measured':
      return false;
    case 'group':
      return doc.holdsBreak;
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

/** Drops the blanks at the end of the output, as a line never ends in one. */
function trimEnd(out: string[]): void {
  while (out.length > 0) {
    const last = out[out.length - 1];
    let end = last.length;
    while (end > 0 && (last.charCodeAt(end - 1) === 0x20 || last.charCodeAt(end - 1) === 0x09)) end--;
    if (end > 0) {
      if (end < last.length) out[out.length - 1] = last.slice(0, end);
      return;
    }
    out.pop();
  }
}

// How a waiting part is laid out, as one number: its indent, twice, plus one when it is laid out flat.
const FLAT = 1;
const layoutOf = (indent: number, flat: boolean) => indent * 2 + (flat ? FLAT : 0);

/**
 * One layout of a document. The commands waiting are two stacks side by side (a part of the document, and
 * how it is laid out), so that the many small parts of a page cost no object each.
 */
class Layout {
  private readonly docs: Doc[] = [];
  private readonly layouts: number[] = [];
  // What `fits` walks, kept between its calls.
  private readonly fitDocs: Doc[] = [];
  private readonly fitFlats: boolean[] = [];
  /** Whether each group with an id was laid out flat. */
  private readonly flatGroups = new Map<symbol, boolean>();
  private readonly out: string[] = [];
  private readonly newlines: string[] = [];
  // The column the output has reached is counted only when a layout asks it: up to `measured` pieces of
  // the output, the current line takes `position` columns. Most texts end their line before any question.
  private position = 0;
  private measured = 0;
  // Where in the output the last measured text stands: a line ending in one has no blank to drop.
  private measuredEnd = -1;

  constructor(private readonly width: number) {}

  private push(doc: Doc, indent: number, flat: boolean): void {
    this.docs.push(doc);
    this.layouts.push(layoutOf(indent, flat));
  }

  /**
   * Whether `next` fits in `width` columns, followed by the commands below `restAt` on the stack up to the
   * next line break; `mustBeFlat` fails it on any broken group.
   */
  private fits(next: Doc, nextFlat: boolean, restAt: number, width: number, mustBeFlat: boolean): boolean {
    const { docs: restDocs, layouts: restLayouts, fitDocs: docs, fitFlats: flats } = this;
    // The stack is used up to `top`: what lies above is left from earlier calls.
    let top = 0;
    docs[top] = next;
    flats[top++] = nextFlat;
    while (width >= 0) {
      if (top === 0) {
        if (restAt === 0) return true;
        restAt--;
        docs[top] = restDocs[restAt];
        flats[top++] = (restLayouts[restAt] & FLAT) !== 0;
        continue;
      }
      const doc = docs[--top];
      const flat = flats[top];
      if (typeof doc === 'string') {
        width -= textWidth(doc);
        continue;
      }
      if (Array.isArray(doc)) {
        for (let at = doc.length - 1; at >= 0; at--) {
          docs[top] = doc[at];
          flats[top++] = flat;
        }
        continue;
      }
      switch (doc.kind) {
        case 'measured':
          width -= doc.width;
          break;
        case 'fill':
          for (let at = doc.parts.length - 1; at >= doc.start; at--) {
            docs[top] = doc.parts[at];
            flats[top++] = flat;
          }
          break;
        case 'indent':
          docs[top] = doc.contents;
          flats[top++] = flat;
          break;
        case 'group': {
          if (mustBeFlat && doc.broken) return false;
          const groupFlat = flat && !doc.broken;
          // Flat, a group takes the width it learnt when it was made, where that is one number.
          if (groupFlat && !Number.isNaN(doc.flatWidth)) width -= doc.flatWidth;
          else {
            docs[top] = doc.states && !groupFlat ? doc.states[doc.states.length - 1] : contentsOf(doc);
            flats[top++] = groupFlat;
          }
          break;
        }
        case 'if-break': {
          const groupFlat = doc.group ? (this.flatGroups.get(doc.group) ?? true) : flat;
          docs[top] = groupFlat ? doc.flat : doc.broken;
          flats[top++] = flat;
          break;
        }
        case 'line':
          if (!flat || doc.hard) return true;
          if (!doc.soft) width--;
          break;
        case 'break-parent':
          break;
      }
    }
    return false;
  }

  private newline(indent: number): string {
    return (this.newlines[indent] ??= `\n${' '.repeat(indent)}`);
  }

  /** Writes out a measured text, counting its columns at once where the line so far is counted. */
  private writeMeasured(text: string, width: number): void {
    if (text === '') return;
    if (this.measured === this.out.length) {
      this.position += width;
      this.measured++;
    }
    this.measuredEnd = this.out.push(text) - 1;
  }

  private column(): number {
    const { out } = this;
    for (; this.measured < out.length; this.measured++) this.position += textWidth(out[this.measured]);
    return this.position;
  }

  /**
   * Writes out at once a group laid out flat whose flat width is known: it holds no break, no broken group,
   * no fill and no text whose layout hangs on another group, so nothing in it has a choice left.
   */
  private writeFlat(doc: Doc): void {
    if (typeof doc === 'string') {
      if (doc !== '') this.out.push(doc);
      return;
    }
    if (Array.isArray(doc)) {
      for (let at = 0; at < doc.length; at++) this.writeFlat(doc[at]);
      return;
    }
    switch (doc.kind) {
      case 'measured':
        this.writeMeasured(doc.text, doc.width);
        return;
      case 'group':
        if (doc.id) this.flatGroups.set(doc.id, true);
        if (doc.flatText === undefined) this.writeFlat(doc.contents!);
        else this.writeMeasured(doc.flatText, doc.flatWidth);
        return;
      case 'indent':
        this.writeFlat(doc.contents);
        return;
      case 'if-break':
        this.writeFlat(doc.flat);
        return;
      case 'line':
        if (!doc.soft) this.out.push(' ');
        return;
      case 'break-parent':
        return;
    }
  }

  print(doc: Doc, ending: string): string {
    const { docs, layouts, out, width } = this;
    this.push(doc, 0, false);
    while (docs.length > 0) {
      const current = docs.pop()!;
      const layout = layouts.pop()!;
      const level = layout >> 1;
      const flat = (layout & FLAT) !== 0;
      if (typeof current === 'string') {
        if (current !== '') out.push(current);
        continue;
      }
      if (Array.isArray(current)) {
        for (let at = current.length - 1; at >= 0; at--) {
          docs.push(current[at]);
          layouts.push(layout);
        }
        continue;
      }
      switch (current.kind) {
        case 'measured':
          this.writeMeasured(current.text, current.width);
          break;
        case 'indent':
          this.push(current.contents, level + 2, flat);
          break;
        case 'group': {
          const fitsFlat = !current.broken && (flat || this.fits(current, true, docs.length, width - this.column(), false));
          // A group that goes flat and holds no choice is written out at once.
          if (fitsFlat && !Number.isNaN(current.flatWidth)) {
            this.writeFlat(current);
            break;
          }
          if (flat || fitsFlat) this.push(contentsOf(current), level, fitsFlat);
          else if (current.states) {
            const left = width - this.column();
            const chosen = current.broken ? undefined : current.states.slice(1).find((state) => this.fits(state, true, docs.length, left, false));
            if (chosen === undefined) this.push(current.states[current.states.length - 1], level, false);
            else this.push(chosen, level, true);
          } else this.push(contentsOf(current), level, false);
          if (current.id) this.flatGroups.set(current.id, (layouts[layouts.length - 1] & FLAT) !== 0);
          break;
        }
        case 'fill': {
          const left = width - this.column();
          const { parts, start } = current;
          if (start >= parts.length) break;
          const content = parts[start];
          const contentFits = this.fits(content, true, 0, left, true);
          if (start + 1 === parts.length) {
            this.push(content, level, contentFits);
            break;
          }
          const separator = parts[start + 1];
          if (start + 2 === parts.length) {
            this.push(separator, level, contentFits);
            this.push(content, level, contentFits);
            break;
          }
          this.push({ kind: 'fill', parts, start: start + 2 }, level, flat);
          const bothFit = this.fits([content, separator, parts[start + 2]], true, 0, left, true);
          this.push(separator, level, bothFit);
          this.push(content, level, contentFits);
          break;
        }
        case 'if-break': {
          const groupFlat = current.group ? (this.flatGroups.get(current.group) ?? true) : flat;
          this.push(groupFlat ? current.flat : current.broken, level, flat);
          break;
        }
        case 'line':
          if (flat && !current.hard) {
            if (!current.soft) out.push(' ');
            break;
          }
          if (this.measuredEnd !== out.length - 1) trimEnd(out);
          out.push(this.newline(level));
          this.position = level;
          this.measured = out.length;
          break;
        case 'break-parent':
          break;
      }
    }
    out.push(ending);
    return out.join('');
  }
}

/**
 * The document laid out to `width` columns, indented two spaces a level, then `ending`: in the one text
 * made, as a text added to a whole page's afterwards is copied whole again wherever it is read.
 */
export function printDoc(doc: Doc, width: number, ending = ''): string {
  return new Layout(width).print(doc, ending);
}
