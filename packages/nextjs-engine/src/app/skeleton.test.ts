// The skeleton's sources are written without the formatter: each must already be in the formatter's layout
// (the formatter, as the oracle, leaves it as it is) and hold the user's texts as they were typed.
import { format } from 'prettier';
import ts from 'typescript';
import { describe, expect, it } from 'vitest';
import { SOURCE_FORMAT } from '../codegen/formatter.js';
import type { AppConfiguration } from '../records.js';
import { skeletonFiles } from './skeleton.js';

const app = (name: string, description: string): AppConfiguration => ({
  name,
  description,
  version: '1.0.0',
  type: 'nextjs',
  id: 'p1',
  workspaceId: 'w1',
});

const LONG = 'A very long application title that goes on and on past the width of a line of source';
const NAMES: [string, string, string][] = [
  ['short texts', 'Shop', 'Orders'],
  ['an empty description', 'Shop', ''],
  ['a description of one blank', 'Shop', ' '],
  ['a title and a description longer than a line', LONG, `${LONG}, described at length as well, and longer still`],
  // At the edges of a line: the metadata on one line, a text beside its key, the heading on one line.
  ['metadata of exactly a line', 'T'.repeat(30), 'D'.repeat(5)],
  ['metadata a column over a line', 'T'.repeat(30), 'D'.repeat(6)],
  ['metadata of exactly a line in wide characters', '中'.repeat(15), 'D'.repeat(5)],
  ['metadata a column over a line in wide characters', '中'.repeat(15), 'D'.repeat(6)],
  ['a title entry of exactly a line', 'T'.repeat(88), ''],
  ['a title entry a column over a line', 'T'.repeat(89), ''],
  ['a title entry of exactly a line in wide characters', '中'.repeat(44), ''],
  ['a title entry a column over a line in wide characters', '中'.repeat(45), ''],
  ['a heading of exactly a line', 'T'.repeat(81), ''],
  ['a heading a column over a line', 'T'.repeat(82), ''],
  ['single quotes', "Joe's shop", "it's 'quoted'"],
  ['double quotes', 'The "best" shop', 'say "hi"'],
  ['both quotes, more singles', `It's Joe's "shop"`, `'a' "b" 'c'`],
  ['both quotes, more doubles', `"Joe's" "shop"`, `"a" 'b' "c"`],
  ['characters of several scripts', 'Preço € – « » é 中', 'Café – «注文» é 中文 Ελλάδα'],
  ['markup characters', '<script>alert(1)</script>', 'a < b && c > d </p>'],
  ['backslashes and template text', 'C:\\apps\\shop', '`${x}` \\n not a newline'],
  ['line breaks and separators', 'Two\nlines', 'tab\there \u2028 sep \u2029 end'],
  ['braces', '{children}', '{} {{x}}'],
];

/** The skeleton's TypeScript sources, but the one the framework writes in its own layout. */
const sourcesOf = (files: Record<string, string>) =>
  Object.entries(files).filter(([file]) => /\.tsx?$/.test(file) && file !== 'next-env.d.ts');

/** The string literals of a source, in order, as their values. */
function stringsOf(file: string, source: string): string[] {
  const tree = ts.createSourceFile(file, source, ts.ScriptTarget.Latest, true, ts.ScriptKind.TSX);
  const found: string[] = [];
  const visit = (node: ts.Node) => {
    if (ts.isStringLiteral(node) && !ts.isImportDeclaration(node.parent) && !ts.isJsxAttribute(node.parent))
      found.push(node.text);
    ts.forEachChild(node, visit);
  };
  visit(tree);
  return found;
}

describe('the skeleton sources', () => {
  it('writes every TypeScript source a new application starts with', () => {
    expect(
      sourcesOf(skeletonFiles(app('Shop', 'Orders')))
        .map(([file]) => file)
        .sort(),
    ).toEqual(['next.config.ts', 'src/app/(kuvo)/layout.tsx', 'src/app/layout.tsx', 'src/app/page.tsx']);
  });

  it.each(NAMES)('are in the formatter’s layout with %s', async (_, name, description) => {
    const files = skeletonFiles(app(name, description));
    for (const [file, source] of sourcesOf(files)) {
      expect(await format(source, { ...SOURCE_FORMAT, filepath: file }), file).toBe(source);
    }
    // The formatter keeps an object broken where its source breaks it: the metadata written on one line
    // shows whether it had to break.
    const layout = files['src/app/layout.tsx'];
    const flat = layout.replace(/^export const metadata[^]*?^\};$/m, (metadata) => metadata.replace(/\n\s*/g, ' '));
    expect(await format(flat, { ...SOURCE_FORMAT, filepath: 'src/app/layout.tsx' })).toBe(layout);
  });

  it.each(NAMES)('hold the texts as typed with %s', (_, name, description) => {
    const files = skeletonFiles(app(name, description));
    const title = name.trim();
    expect(stringsOf('layout.tsx', files['src/app/layout.tsx'])).toEqual([title, description]);
    // The page shows the description trimmed, as a browser does.
    expect(stringsOf('page.tsx', files['src/app/page.tsx'])).toEqual([title, description.trim()]);
  });

  it('titles an application without a name by its package name', () => {
    const files = skeletonFiles(app('   ', ''));
    expect(stringsOf('layout.tsx', files['src/app/layout.tsx'])).toEqual(['kuvo-app', '']);
  });
});
