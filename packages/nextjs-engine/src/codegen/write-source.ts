import { fewAtATime, writeIfChanged } from '@kuvo/engine-fs';
import type { Options } from 'prettier';
import { plainLaidOut } from './plain-layout.js';
import { keptAnswers } from './studio-files.js';
import { isIdentifier } from './tsx.js';

/**
 * How generated sources are laid out. A new application gets the same rules as its `.prettierrc.json`,
 * so the team's own formatter leaves the studio's files as they are.
 */
export const SOURCE_FORMAT = {
  singleQuote: true,
  jsxSingleQuote: false,
  semi: true,
  trailingComma: 'all',
  printWidth: 100,
} as const satisfies Options;

type Format = (text: string, options: Options) => Promise<string>;

/**
 * Loads the formatter, once. It is not loaded with the studio's areas, as it is the largest module they
 * would load: the first source loads it, unless the studio prepared it once its start-up was done, so a
 * user's first project or page save does not wait for it.
 */
export async function prepareFormatter(): Promise<void> {
  // The formatter loads a language's parser and printer with its first source of that language: one small
  // source of each language the engine writes loads them too.
  for (const [file, text] of WARM_UP_SOURCES) await formatSource(file, text);
}

const WARM_UP_SOURCES = [
  ['warm-up.tsx', 'export function A() {\n  return <div className="a">{1}</div>;\n}\n'],
  ['warm-up.ts', 'export const a: number = 1;\n'],
  ['warm-up.css', '.a {\n  color: red;\n}\n'],
] as const;

// Each formatter is loaded once; a load that failed is tried again by the next source rather than failing
// every one after it.
const formatters = keptAnswers<Format>();

// The whole formatter, with every language it knows, for what the TypeScript formatter below does not take.
const wholeFormatter = () => formatters('whole', async () => (await import('prettier')).format);

// Nearly every source the engine lays out is TypeScript: the formatter's core with the TypeScript parser and
// its printer alone lays it out the same, and holds several megabytes less than the whole formatter, whose
// entry module is eight times the core's. A template literal may hold another language the printer hands
// to that language's formatter (styles, markup, queries): a source with one goes to the whole formatter.
const typescriptFormatter = () =>
  formatters('typescript', async () => {
    const [{ format }, estree, typescript] = await Promise.all([
      import('prettier/standalone'),
      import('prettier/plugins/estree'),
      import('prettier/plugins/typescript'),
    ]);
    const plugins = [estree, typescript];
    return (text: string, options: Options) => format(text, { ...options, plugins });
  });

const formatterFor = (file: string, text: string) =>
  /\.tsx?$/.test(file) && !text.includes('`') ? typescriptFormatter : wholeFormatter;

/** A source laid out by the formatter; the file's name picks the language. */
export async function formatSource(file: string, text: string, printWidth: number = SOURCE_FORMAT.printWidth): Promise<string> {
  const format = await formatterFor(file, text)();
  return format(text, { ...SOURCE_FORMAT, printWidth, filepath: file });
}

// A generated page is saved again and again with most of its tree as it was. Laying out the whole page
// each time costs far more than writing it, so a generated component's tree is laid out element by
// element and each element's layout is remembered by its text and depth: a save then lays out only the
// elements that changed, and an unchanged save lays out nothing.
//
// This holds because the formatter always breaks an element that holds other elements, puts each of
// its children on a line of its own, and lays each child out by its own text and the width left at its
// depth. An element that mixes text and elements is laid out whole, as text can join a neighbour's line.

const PIECE = 'KuvoGeneratedPiece';
const ROOT = 'KuvoGeneratedRoot';
const RETURN_OPEN = '  return (';
const RETURN_CLOSE = '  );';
const ROOT_INDENT = 4;
// Under this width at an element's depth the pieces' layout is not worth the risk; the whole file is laid out.
const NARROWEST = 20;
const REMEMBERED_PIECES = 50_000;
const REMEMBERED_FILES = 500;
const BATCH_CHARACTERS = 8_000;

interface JsxNode {
  indent: number;
  /** The index of its opening line in the source. */
  line: number;
  opening: string;
  closing?: string;
  /** Lines of a node laid out whole, without its indent. */
  whole?: string[];
  children: JsxNode[];
  key?: string;
}

class NotGenerated extends Error {}

const indentOf = (line: string) => line.length - line.trimStart().length;

/** The JSX between `return (` and `);`, as nodes by the generator's own indent; NotGenerated if it is not so shaped. */
function parseElement(lines: string[], start: number, indent: number): { node: JsxNode; next: number } {
  const opening = lines[start];
  if (
    opening === undefined ||
    indentOf(opening) !== indent ||
    !opening.startsWith('<', indent) ||
    opening.startsWith('</', indent)
  ) {
    throw new NotGenerated();
  }
  const following = lines[start + 1];
  if (following === undefined || indentOf(following) <= indent) {
    if (!opening.endsWith('/>')) throw new NotGenerated();
    return { node: { indent, line: start, opening, whole: [opening.slice(indent)], children: [] }, next: start + 1 };
  }
  const children: JsxNode[] = [];
  let text = false;
  let at = start + 1;
  while (at < lines.length && indentOf(lines[at]) > indent) {
    const line = lines[at];
    if (indentOf(line) !== indent + 2) throw new NotGenerated();
    if (line.startsWith('<', indent + 2)) {
      const child = parseElement(lines, at, indent + 2);
      children.push(child.node);
      at = child.next;
    } else {
      text = true;
      at++;
    }
  }
  const closing = lines[at];
  if (closing === undefined || indentOf(closing) !== indent || !closing.startsWith('</', indent)) throw new NotGenerated();
  const node: JsxNode = { indent, line: start, opening, closing, children };
  if (text || children.length === 0) node.whole = lines.slice(start, at + 1).map((line) => line.slice(indent));
  return { node, next: at + 1 };
}

/** The raw text a node's layout is remembered by: the whole node, or its tags around one stand-in child. */
function pieceText(node: JsxNode): string {
  if (node.whole) return node.whole.join('\n');
  return `${node.opening.slice(node.indent)}\n  <${PIECE} />\n${node.closing!.slice(node.indent)}`;
}

const pieceKey = (node: JsxNode) => (node.key ??= `${node.indent}\0${pieceText(node)}`);

const laidOutPieces = new Map<string, string[]>();

// Most elements the generator writes are a name and attributes of a few plain forms, which the formatter
// lays out by rules simple enough to follow here: the tag on one line when it fits the width left at its
// depth, else one attribute a line; a lone quoted attribute never breaks; an expression attribute too
// wide for its own line has its value on the line below. Following them spares a formatter run (its
// parse and the garbage it leaves) for each changed element. Any other element, or a text holding
// characters the formatter does not count as one column each, is left to the formatter.
const TAG_NAME = /<([A-Za-z_$][\w$]*(?:\.[A-Za-z_$][\w$]*)*)/y;
const ATTRIBUTE =
  / ([A-Za-z_$][\w$-]*)(?:="([^"&]*)"|=\{("(?:[^"\\]|\\["\\/bfnrt]|\\u[0-9a-fA-F]{4})*"|-?(?:0|[1-9]\d*)(?:\.\d*[1-9])?|[A-Za-z_$][\w$]*(?:\.[A-Za-z_$][\w$]*)*)\})?/y;
const ONE_COLUMN_EACH = /^[\x20-\x7e\u00c0-\u024f]*$/;
const LITERALS = new Set(['true', 'false', 'null']);

/** A double-quoted string literal in the quotes the formatter picks: single unless the text holds more of them. */
function formatterQuoted(literal: string): string {
  const content = literal.slice(1, -1);
  let singles = 0;
  let doubles = 0;
  for (let index = 0; index < content.length; index++) {
    const code = content.charCodeAt(index);
    if (code === 39) singles++;
    else if (code === 34) doubles++;
  }
  if (singles > doubles) return literal;
  return `'${content.replace(/\\(["'\\])|(["'])/g, (match, escaped?: string, quote?: string) => (escaped ? (escaped === '"' ? '"' : match) : quote === "'" ? "\\'" : quote!))}'`;
}

interface Attribute {
  name: string;
  text: string;
  /** The value of an expression attribute, which alone may go on a line of its own. */
  expression?: string;
  quoted: boolean;
}

/** The attributes of a generated opening tag (`<Name a="x" b={1}>` or `… />`), undefined for any other form. */
function openingTag(line: string): { name: string; attributes: Attribute[]; selfClosing: boolean } | undefined {
  if (!ONE_COLUMN_EACH.test(line)) return undefined;
  TAG_NAME.lastIndex = 0;
  const tag = TAG_NAME.exec(line);
  if (!tag) return undefined;
  const attributes: Attribute[] = [];
  let at = TAG_NAME.lastIndex;
  for (;;) {
    ATTRIBUTE.lastIndex = at;
    const match = ATTRIBUTE.exec(line);
    if (!match) break;
    at = ATTRIBUTE.lastIndex;
    const [, name, quoted, value] = match;
    if (value === undefined) {
      attributes.push({ name, text: quoted === undefined ? name : `${name}="${quoted}"`, quoted: quoted !== undefined });
      continue;
    }
    let expression = value;
    if (value.startsWith('"')) expression = formatterQuoted(value);
    else if (/^[A-Za-z_$]/.test(value) && !LITERALS.has(value) && !isIdentifier(value.split('.')[0])) return undefined;
    attributes.push({ name, text: `${name}={${expression}}`, expression, quoted: false });
  }
  const end = line.slice(at);
  if (end !== '>' && end !== ' />') return undefined;
  return { name: tag[1], attributes, selfClosing: end === ' />' };
}

/** An opening tag's lines as the formatter lays them out at `indent`, undefined where it is left to the formatter. */
function openingLaidOut(line: string, indent: number): { name: string; lines: string[]; selfClosing: boolean } | undefined {
  const tag = openingTag(line);
  if (!tag) return undefined;
  const { name, attributes, selfClosing } = tag;
  const end = selfClosing ? ' />' : '>';
  const flat = `<${name}${attributes.map((attribute) => ` ${attribute.text}`).join('')}${end}`;
  const lone = attributes.length === 0 || (attributes.length === 1 && attributes[0].quoted);
  if (lone || indent + flat.length <= SOURCE_FORMAT.printWidth) return { name, lines: [flat], selfClosing };
  const lines = [`<${name}`];
  for (const { name: attributeName, text, expression } of attributes) {
    if (expression === undefined || indent + 2 + text.length <= SOURCE_FORMAT.printWidth) lines.push(`  ${text}`);
    else lines.push(`  ${attributeName}={`, `    ${expression}`, '  }');
  }
  lines.push(selfClosing ? '/>' : '>');
  return { name, lines, selfClosing };
}

/** A piece laid out by the formatter's rules without running it, undefined where only the formatter can. */
function pieceLaidOut(node: JsxNode): string[] | undefined {
  if (node.whole) {
    if (node.whole.length !== 1) return undefined;
    const tag = openingLaidOut(node.whole[0], node.indent);
    return tag?.selfClosing ? tag.lines : undefined;
  }
  const tag = openingLaidOut(node.opening.slice(node.indent), node.indent);
  if (!tag || tag.selfClosing || node.closing!.slice(node.indent) !== `</${tag.name}>`) return undefined;
  return [...tag.lines, `  <${PIECE} />`, `</${tag.name}>`];
}

/**
 * Where the nodes' own lines sit in a laid-out source, by the source line of each node's opening: its
 * opening part, and a parent's closing part after its children (-1 where there is none).
 */
interface Spans {
  nodes: (JsxNode | undefined)[];
  start: Int32Array;
  count: Int32Array;
  closeStart: Int32Array;
  closeCount: Int32Array;
}

function noSpans(lines: number): Spans {
  return {
    nodes: new Array<JsxNode | undefined>(lines),
    start: new Int32Array(lines),
    count: new Int32Array(lines),
    closeStart: new Int32Array(lines).fill(-1),
    closeCount: new Int32Array(lines),
  };
}

const copyOf = (spans: Spans): Spans => ({
  nodes: [...spans.nodes],
  start: spans.start.slice(),
  count: spans.count.slice(),
  closeStart: spans.closeStart.slice(),
  closeCount: spans.closeCount.slice(),
});

/** A generated source as last laid out: with its lines and its nodes' places when it was laid out piece by piece. */
interface LaidOutFile {
  text: string;
  formatted: string;
  pieces?: { lines: string[]; out: string[]; spans: Spans };
}

const laidOutFiles = new Map<string, LaidOutFile>();

function remember<V>(map: Map<string, V>, limit: number, key: string, value: V): void {
  if (map.size >= limit) map.clear();
  map.set(key, value);
}

/** Lays out every piece not remembered yet, one formatter run per depth, each inside a fragment. */
async function layOutPieces(file: string, nodes: JsxNode[]): Promise<void> {
  const byIndent = new Map<number, Map<string, JsxNode>>();
  for (const node of nodes) {
    const key = pieceKey(node);
    if (laidOutPieces.has(key)) continue;
    if (SOURCE_FORMAT.printWidth - node.indent + 2 < NARROWEST) throw new NotGenerated();
    const laidOut = pieceLaidOut(node);
    if (laidOut) {
      remember(laidOutPieces, REMEMBERED_PIECES, key, laidOut);
      continue;
    }
    const waiting = byIndent.get(node.indent) ?? new Map<string, JsxNode>();
    waiting.set(key, node);
    byIndent.set(node.indent, waiting);
  }
  const batches: [number, Map<string, JsxNode>][] = [];
  for (const [indent, waiting] of byIndent) {
    // A few kilobytes per run keep the formatter's parse of a page's first save small.
    let batch = new Map<string, JsxNode>();
    let size = 0;
    for (const [key, node] of waiting) {
      batch.set(key, node);
      size += key.length;
      if (size >= BATCH_CHARACTERS) {
        batches.push([indent, batch]);
        batch = new Map();
        size = 0;
      }
    }
    if (batch.size > 0) batches.push([indent, batch]);
  }
  for (const [indent, waiting] of batches) {
    {
      const width = SOURCE_FORMAT.printWidth - indent + 2;
      if (width < NARROWEST) throw new NotGenerated();
      const pieces = [...waiting.values()].map(pieceText);
      const fragment = `<>\n${pieces.join('\n')}\n</>;\n`;
      const out = (await formatSource(file, fragment, width)).split('\n');
      if (out[0] !== '<>' || out.at(-2) !== '</>;' || out.at(-1) !== '') throw new NotGenerated();
      const laidOut: string[][] = [];
      for (const line of out.slice(1, -2)) {
        if (!line.startsWith('  ')) throw new NotGenerated();
        if (indentOf(line) === 2 && line.startsWith('<', 2) && !line.startsWith('</', 2)) laidOut.push([]);
        const current = laidOut.at(-1);
        if (!current) throw new NotGenerated();
        current.push(line.slice(2));
      }
      if (laidOut.length !== pieces.length) throw new NotGenerated();
      [...waiting.keys()].forEach((key, index) => remember(laidOutPieces, REMEMBERED_PIECES, key, laidOut[index]));
    }
  }
}

function allNodes(root: JsxNode): JsxNode[] {
  const nodes: JsxNode[] = [];
  const walk = (node: JsxNode) => {
    nodes.push(node);
    if (!node.whole) node.children.forEach(walk);
  };
  walk(root);
  return nodes;
}

function assemble(node: JsxNode, into: string[], spans: Spans): void {
  const pad = ' '.repeat(node.indent);
  const laidOut = laidOutPieces.get(pieceKey(node));
  if (!laidOut) throw new NotGenerated();
  const at = node.line;
  spans.nodes[at] = node;
  spans.start[at] = into.length;
  for (const line of laidOut) {
    if (!node.whole && line === `  <${PIECE} />`) {
      spans.count[at] = into.length - spans.start[at];
      node.children.forEach((child) => assemble(child, into, spans));
      spans.closeStart[at] = into.length;
    } else into.push(line === '' ? '' : pad + line);
  }
  if (spans.closeStart[at] < 0) spans.count[at] = into.length - spans.start[at];
  else spans.closeCount[at] = into.length - spans.closeStart[at];
}

const holdsMarkers = (text: string) => text.includes(PIECE) || text.includes(ROOT) || text.includes('`');

/** A generated component's source laid out piece by piece; throws when it is not shaped as the generator writes one. */
async function formatGenerated(file: string, text: string): Promise<LaidOutFile> {
  if (holdsMarkers(text)) throw new NotGenerated();
  const lines = text.split('\n');
  const open = lines.indexOf(RETURN_OPEN);
  const close = lines.indexOf(RETURN_CLOSE, open + 1);
  if (open < 0 || close < 0) throw new NotGenerated();
  const { node: root, next } = parseElement(lines, open + 1, ROOT_INDENT);
  if (next !== close || root.whole?.length === 1) throw new NotGenerated();
  const skeleton = [
    ...lines.slice(0, open + 1),
    `    <${ROOT}>`,
    `      <${PIECE} />`,
    `    </${ROOT}>`,
    ...lines.slice(close),
  ].join('\n');
  const skeletonKey = `\0skeleton\0${file.slice(file.lastIndexOf('.'))}\0${skeleton}`;
  await layOutPieces(file, allNodes(root));
  let laidOutSkeleton = laidOutPieces.get(skeletonKey);
  if (!laidOutSkeleton) {
    laidOutSkeleton = (plainLaidOut(skeleton) ?? (await formatSource(file, skeleton))).split('\n');
    remember(laidOutPieces, REMEMBERED_PIECES, skeletonKey, laidOutSkeleton);
  }
  const rootAt = laidOutSkeleton.indexOf(`    <${ROOT}>`);
  if (rootAt < 0 || laidOutSkeleton[rootAt + 1] !== `      <${PIECE} />` || laidOutSkeleton[rootAt + 2] !== `    </${ROOT}>`) {
    throw new NotGenerated();
  }
  const out = laidOutSkeleton.slice(0, rootAt);
  const spans = noSpans(lines.length);
  assemble(root, out, spans);
  if (out.length - rootAt < 2) throw new NotGenerated();
  out.push(...laidOutSkeleton.slice(rootAt + 3));
  return { text, formatted: out.join('\n'), pieces: { lines, out, spans } };
}

// More changed lines than this are laid out by parsing the whole tree again.
const MOST_CHANGED_LINES = 32;

/** Puts a node's own laid-out parts in place of its old ones, in `out` and `spans`; the other nodes move by the lines gained or lost. */
function replaceParts(out: string[], spans: Spans, node: JsxNode): boolean {
  const at = node.line;
  const laidOut = laidOutPieces.get(pieceKey(node));
  if (spans.nodes[at] === undefined || !laidOut) return false;
  const pad = ' '.repeat(node.indent);
  const padded = laidOut.map((piece) => (piece === '' ? '' : pad + piece));
  const marker = node.whole ? -1 : laidOut.indexOf(`  <${PIECE} />`);
  if (!node.whole && marker < 0) return false;
  const opening = node.whole ? padded : padded.slice(0, marker);
  const closing = node.whole ? [] : padded.slice(marker + 1);
  const { start, count, closeStart, closeCount } = spans;
  const openEnd = start[at] + count[at];
  const closeEnd = closeStart[at] + closeCount[at];
  const openShift = opening.length - count[at];
  const closeShift = node.whole ? 0 : closing.length - closeCount[at];
  // The closing part first: it lies after the opening part, whose new length would move it.
  if (!node.whole) out.splice(closeStart[at], closeCount[at], ...closing);
  out.splice(start[at], count[at], ...opening);
  const moved = (position: number) =>
    position < 0
      ? position
      : position + (position >= openEnd ? openShift : 0) + (!node.whole && position >= closeEnd ? closeShift : 0);
  for (let line = 0; line < spans.nodes.length; line++) {
    if (spans.nodes[line] === undefined || line === at) continue;
    start[line] = moved(start[line]);
    closeStart[line] = moved(closeStart[line]);
  }
  spans.nodes[at] = node;
  count[at] = opening.length;
  closeStart[at] = moved(closeStart[at]);
  closeCount[at] = closing.length;
  return true;
}

/**
 * The common save: a few elements' opening lines changed (properties edited) and every other line as
 * last time. Only those elements' own pieces are laid out and put in place of their old lines.
 * Undefined for any other change; the whole tree is then parsed again.
 */
async function formatOpeningsChanged(file: string, text: string, last: LaidOutFile): Promise<LaidOutFile | undefined> {
  if (!last.pieces) return undefined;
  const { lines: before, spans } = last.pieces;
  const lines = text.split('\n');
  if (lines.length !== before.length) return undefined;
  const nodes: JsxNode[] = [];
  for (let at = 0; at < lines.length; at++) {
    if (lines[at] === before[at]) continue;
    const old = spans.nodes[at];
    const line = lines[at];
    if (!old || nodes.length === MOST_CHANGED_LINES || (old.whole && old.whole.length !== 1) || holdsMarkers(line))
      return undefined;
    if (indentOf(line) !== old.indent || !line.startsWith('<', old.indent) || line.startsWith('</', old.indent)) return undefined;
    if (old.whole && !line.endsWith('/>')) return undefined;
    nodes.push(
      old.whole
        ? { indent: old.indent, line: at, opening: line, whole: [line.slice(old.indent)], children: [] }
        : { indent: old.indent, line: at, opening: line, closing: old.closing, children: old.children },
    );
  }
  if (nodes.length === 0) return undefined;
  await layOutPieces(file, nodes);
  const out = [...last.pieces.out];
  const placed = copyOf(spans);
  for (const node of nodes) if (!replaceParts(out, placed, node)) return undefined;
  return { text, formatted: out.join('\n'), pieces: { lines, out, spans: placed } };
}

// The same source is often written into many applications (the skeleton's files, the kit's files):
// a whole file's layout is remembered by its text.
const laidOutTexts = new Map<string, string>();

/**
 * A whole source as the formatter lays it out, remembered by its text. `laidOutBefore` may answer it
 * without the formatter (undefined where it cannot).
 */
export async function formatWhole(
  file: string,
  text: string,
  laidOutBefore?: (file: string, text: string) => Promise<string | undefined>,
): Promise<string> {
  const key = `${file.slice(file.lastIndexOf('.'))}\0${text}`;
  const remembered = laidOutTexts.get(key);
  if (remembered !== undefined) return remembered;
  const formatted = (await laidOutBefore?.(file, text)) ?? (await formatSource(file, text));
  remember(laidOutTexts, REMEMBERED_FILES, key, formatted);
  return formatted;
}

// A generated module of components (the kit's) may be laid out without the formatter; any other file goes to it.
const plainTsx = (file: string, text: string) => Promise.resolve(file.endsWith('.tsx') ? plainLaidOut(text) : undefined);

/** A generated source as the formatter lays it out; a generated component's tree only where it changed since the last time. */
export async function formatGeneratedSource(file: string, text: string): Promise<string> {
  const last = laidOutFiles.get(file);
  if (last?.text === text) return last.formatted;
  // Not shaped as the generator writes a tree, or a piece the formatter cannot take alone: the whole
  // file is laid out, which also reports what is wrong with it.
  const whole = async (): Promise<LaidOutFile> => ({
    text,
    formatted: await formatWhole(file, text, plainTsx),
  });
  const laidOut = file.endsWith('.tsx')
    ? await (async () =>
        (last && (await formatOpeningsChanged(file, text, last).catch(() => undefined))) || formatGenerated(file, text))().catch(
        whole,
      )
    : await whole();
  laidOutFiles.delete(file);
  remember(laidOutFiles, REMEMBERED_FILES, file, laidOut);
  return laidOut.formatted;
}

/** A generated source, formatted, written only when it changed. */
export async function writeSource(file: string, text: string): Promise<boolean> {
  return writeIfChanged(file, await formatGeneratedSource(file, text));
}

// Copying is mostly waiting on the disk: a few files at a time keep it busy without flooding it.
const COPIES_AT_ONCE = 8;

/** Runs `copy` for every file, a few at a time; all have ended before the first failure is thrown. */
export const copyEach = (files: readonly string[], copy: (file: string) => Promise<void>): Promise<void> =>
  fewAtATime(files, COPIES_AT_ONCE, copy);
