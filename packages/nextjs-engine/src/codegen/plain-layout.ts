// Around its component tree a generated source is a handful of statements of fixed forms: the directive,
// the notice, import lines, the kit's casts, the function that returns the tree. The formatter leaves each
// of those as it is, but for import lines too wide for one, which it breaks one name a line, casts too
// wide, which it breaks after their `=`, and the quotes of a module path, which it makes single.
// Following that here spares a page save the formatter's load (its parser alone is a megabyte of code, and
// compiling it holds several more) when nothing else needs it. Any line of another form, or a blank line
// where the formatter would drop it, leaves the whole source to the formatter.

const WIDTH = 100;
const IDENTIFIER = '[A-Za-z_$][\\w$]*';
const SPECIFIER = `${IDENTIFIER}(?: as ${IDENTIFIER})?`;
const IMPORT = new RegExp(`^import (type )?\\{ (${SPECIFIER}(?:, ${SPECIFIER})*) \\} from (?:'([\\w@./-]+)'|"([\\w@./-]+)");$`);

// Comments the formatter keeps as they are, however wide.
const COMMENTS = [/^\/\/(?: .*\S)?$/, /^\/\*\* (?:(?!\*\/).)*\S \*\/$/];

// A kit component's cast, which the formatter breaks after its `=` when it does not fit the line.
const CAST = new RegExp(`^((?:export )?const ${IDENTIFIER}) = (${IDENTIFIER} as unknown as ComponentType<KitProps>;)$`);

/** Statements the formatter prints as they are, at the top of a module, while they fit the width. */
const STATEMENTS = [
  /^const leaveToItself = \(\) => undefined;$/,
  /^export const dynamic = 'force-dynamic';$/,
  new RegExp(`^export default ${IDENTIFIER};$`),
];

/** A block: its opening line and what it holds before its closing `}`, as a test of its lines. */
interface Block {
  opening: RegExp;
  holds: (lines: readonly string[]) => boolean;
}

const MEMBERS = [
  new RegExp(`^  ${IDENTIFIER}\\?: (?:string|number|boolean|unknown|ReactNode)(?:\\[\\])?;$`),
  /^ {2}\[prop: string\]: unknown;$/,
];
// The stand-in tree the piece-by-piece layout puts in place of a generated tree.
const STAND_IN_RETURN = [
  '  return (',
  '    <KuvoGeneratedRoot>',
  '      <KuvoGeneratedPiece />',
  '    </KuvoGeneratedRoot>',
  '  );',
];
const KEPT_CHANGE_RETURN = new RegExp(`^  return <${IDENTIFIER} ${IDENTIFIER}=\\{leaveToItself\\} \\{\\.\\.\\.props\\} />;$`);

const BLOCKS: Block[] = [
  {
    opening: new RegExp(`^export interface ${IDENTIFIER} \\{$`),
    holds: (lines) => lines.length > 0 && lines.every((line) => MEMBERS.some((form) => form.test(line))),
  },
  {
    opening: new RegExp(`^export (?:default )?function ${IDENTIFIER}\\((?:_?props: ${IDENTIFIER})?\\) \\{$`),
    holds: (lines) =>
      (lines.length === STAND_IN_RETURN.length && lines.every((line, at) => line === STAND_IN_RETURN[at])) ||
      (lines.length === 1 && KEPT_CHANGE_RETURN.test(lines[0])),
  },
];

const PRINTABLE = /^[\x20-\x7e\n]*$/;

const fits = (line: string) => line.length <= WIDTH;

/** A cast as the formatter lays it out; undefined for any other line. */
function castLaidOut(line: string): string[] | undefined {
  const match = CAST.exec(line);
  if (!match) return undefined;
  if (fits(line)) return [line];
  const [, declared, value] = match;
  return fits(`${declared} =`) && fits(`  ${value}`) ? [`${declared} =`, `  ${value}`] : undefined;
}

/** An import line as the formatter lays it out; undefined for any other line. */
function importLaidOut(line: string): string[] | undefined {
  const match = IMPORT.exec(line);
  if (!match) return undefined;
  const [, type = '', specifiers, single, double] = match;
  const flat = `import ${type}{ ${specifiers} } from '${single ?? double}';`;
  const names = specifiers.split(', ');
  // A lone name is never broken, however wide the line.
  if (names.length === 1 || flat.length <= WIDTH) return [flat];
  return [`import ${type}{`, ...names.map((name) => `  ${name},`), `} from '${single ?? double}';`];
}

/**
 * A source laid out as the formatter lays it out, when every line is of the forms above; undefined when
 * only the formatter can tell.
 */
export function plainLaidOut(text: string): string | undefined {
  if (!PRINTABLE.test(text) || !text.endsWith('\n') || text.endsWith('\n\n')) return undefined;
  const lines = text.slice(0, -1).split('\n');
  const out: string[] = [];
  for (let at = 0; at < lines.length; at++) {
    const line = lines[at];
    if (line === '') {
      // The formatter keeps one blank line between statements, none at the start or twice in a row.
      if (at === 0 || lines[at - 1] === '') return undefined;
      out.push(line);
      continue;
    }
    const broken = importLaidOut(line) ?? castLaidOut(line);
    if (broken) {
      out.push(...broken);
      continue;
    }
    const kept =
      (at === 0 && line === "'use client';") ||
      COMMENTS.some((form) => form.test(line)) ||
      (fits(line) && STATEMENTS.some((form) => form.test(line)));
    if (kept) {
      out.push(line);
      continue;
    }
    const block = fits(line) ? BLOCKS.find((candidate) => candidate.opening.test(line)) : undefined;
    const closing = lines.indexOf('}', at + 1);
    if (!block || closing < 0) return undefined;
    const inside = lines.slice(at + 1, closing);
    if (!inside.every(fits) || !block.holds(inside)) return undefined;
    out.push(line, ...inside, '}');
    at = closing;
  }
  return `${out.join('\n')}\n`;
}
