import fs from 'node:fs/promises';
import os from 'node:os';
import path from 'node:path';
import { format } from 'prettier';
import { afterAll, describe, expect, it } from 'vitest';
import { copiedKitFiles } from '../kit/component-kit.js';
import { layoutName, writeLayouts } from './copied-layouts.js';
import { compilerFiles } from './style-files.js';
import { SOURCE_FORMAT, formatSource } from './write-source.js';

const folder = await fs.mkdtemp(path.join(os.tmpdir(), 'kuvo-layouts-'));
afterAll(() => fs.rm(folder, { recursive: true, force: true }));

const wholeFormatter = (file: string, text: string) => format(text, { ...SOURCE_FORMAT, filepath: file });

describe('the layouts of copied files', () => {
  // A save takes these layouts for the files it copies, and lays out its own sources with the TypeScript
  // formatter alone: both must give the whole formatter's bytes for every file a save may copy.
  it('are the whole formatter’s layout for every kit and style compiler file', async () => {
    const files = [...(await copiedKitFiles()), ...(await compilerFiles())];
    expect(files.length).toBeGreaterThan(20);
    await writeLayouts(folder, files);
    for (const file of files) {
      const text = await fs.readFile(file, 'utf8');
      const expected = await wholeFormatter(file, text);
      expect(await fs.readFile(path.join(folder, await layoutName(file, text)), 'utf8'), file).toBe(expected);
      expect(await formatSource(file, text), file).toBe(expected);
    }
  }, 120_000);

  it.each([
    [
      'a component with JSX',
      'page.tsx',
      'export function A({n}:{n:number}){return <div className=\'a\' title={"x"}>{n}</div>}\n',
    ],
    ['types and a class', 'model.ts', 'export interface A { a: string; b?: number }\nexport class B implements A { a = "x" }\n'],
    [
      'styles in a tagged template',
      'styled.tsx',
      'const rule = css`\n  color:red;   margin:0\n`;\nexport const A = () => <div className={rule} />;\n',
    ],
    ['markup in a tagged template', 'markup.ts', 'export const t = html`<div><span>${1}</span>   </div>`;\n'],
    ['a query in a tagged template', 'query.ts', 'export const q = gql`\n  query   { orders { id } }\n`;\n'],
  ])('lays out %s as the whole formatter does', async (_case, file, text) => {
    expect(await formatSource(file, text)).toBe(await wholeFormatter(file, text));
  });

  it('name a layout by the file’s kind and its whole text', async () => {
    const names = new Set(
      await Promise.all([
        layoutName('a.ts', 'export const a = 1;\n'),
        layoutName('a.tsx', 'export const a = 1;\n'),
        layoutName('a.ts', 'export const a = 2;\n'),
      ]),
    );
    expect(names.size).toBe(3);
    expect(await layoutName('/elsewhere/b.ts', 'export const a = 1;\n')).toBe(await layoutName('a.ts', 'export const a = 1;\n'));
  });
});
