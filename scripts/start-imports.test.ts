// What the studio loads before its first screen: the modules reached from the main process's entry and
// from the page's entry through static imports. Large libraries that only some screens or actions need
// must be reached through `import()` (or a late `require`) instead, so they load on first use.
import fs from 'node:fs';
import path from 'node:path';
import { describe, expect, it } from 'vitest';

const root = path.resolve(import.meta.dirname, '..');

const ENGINE_PACKAGES: Record<string, string> = {
  '@kuvo/kuvo-studio-workspace-engine': 'packages/workspace-engine/src/index.ts',
  '@kuvo/kuvo-studio-nextjs-engine': 'packages/nextjs-engine/src/index.ts',
  '@kuvo/kuvo-studio-springboot-engine': 'packages/springboot-engine/src/index.ts',
  '@kuvo/dotnet-engine': 'packages/dotnet-engine/src/index.ts',
  '@kuvo/engine-fs': 'packages/engine-fs/src/index.ts',
};

// `import … from 'x'`, `import 'x'`, `export … from 'x'`; what is only a type never loads.
const STATEMENT = /(?:^|[\n;])\s*(import|export)\s+(type\s+)?([^'";()=]*?)\s*(?:from\s+)?['"]([^'"]+)['"]/g;

function onlyTypes(clause: string): boolean {
  const names = /\{([^}]*)\}/.exec(clause);
  if (!names || clause.replace(/\{[^}]*\}/, '').replace(/[\s,]/g, '') !== '') return false;
  const list = names[1]
    .split(',')
    .map((name) => name.trim())
    .filter(Boolean);
  return list.length > 0 && list.every((name) => name.startsWith('type '));
}

function resolveRelative(from: string, specifier: string): string | null {
  const base = path.resolve(path.dirname(from), specifier.replace(/\.js$/, ''));
  for (const candidate of [base, `${base}.ts`, `${base}.tsx`, path.join(base, 'index.ts'), path.join(base, 'index.tsx')]) {
    if (/\.tsx?$/.test(candidate) && fs.existsSync(candidate)) return candidate;
  }
  return null;
}

/** Every source file and every outside package the entry reaches through static imports. */
function staticGraph(...entries: string[]): { files: Set<string>; packages: Set<string> } {
  const files = new Set<string>();
  const packages = new Set<string>();
  const pending = entries.map((entry) => path.join(root, entry));
  while (pending.length > 0) {
    const file = pending.pop()!;
    if (files.has(file)) continue;
    files.add(file);
    const code = fs
      .readFileSync(file, 'utf8')
      .replace(/\/\*[\s\S]*?\*\//g, '')
      .replace(/^\s*\/\/.*$/gm, '');
    for (const [, , typeOnly, clause, specifier] of code.matchAll(STATEMENT)) {
      if (typeOnly || onlyTypes(clause)) continue;
      if (specifier.startsWith('.')) {
        const target = resolveRelative(file, specifier);
        if (target) pending.push(target);
      } else if (Object.hasOwn(ENGINE_PACKAGES, specifier)) {
        pending.push(path.join(root, ENGINE_PACKAGES[specifier]));
      } else if (!specifier.startsWith('node:')) {
        const parts = specifier.split('/');
        packages.add(specifier.startsWith('@') ? parts.slice(0, 2).join('/') : parts[0]);
      }
    }
  }
  return { files, packages };
}

describe('what the main process loads at start', () => {
  // The areas load right after the window opens, still before any first use, so their graph counts as start.
  const { files, packages } = staticGraph('main/studio.ts', 'main/deferred-areas.ts');

  it('reaches the areas it registers', () => {
    expect(files.has(path.join(root, 'main/git/log.ts'))).toBe(true);
    expect(packages.has('zod')).toBe(true);
  });

  it.each([
    ['the TypeScript parser', 'typescript'],
    ['the SQL grammar', 'node-sql-parser'],
    ['the monitoring client', '@sentry/node'],
    ['the query builder', 'knex'],
    ['the schema reader', 'knex-schema-inspector'],
    ['the Markdown renderer', 'markdown-it'],
    ['the GitLab client', '@gitbeaker/rest'],
    ['the GitHub client', '@octokit/rest'],
    ['the XML parser', 'fast-xml-parser'],
  ])('leaves %s to its first use', (_what, name) => {
    expect(packages.has(name)).toBe(false);
  });
});

describe('what the main process loads before its address is out', () => {
  const { files, packages } = staticGraph('main/studio.ts');

  it('leaves the checking library and the channels that need it to the window', () => {
    expect(packages.has('zod')).toBe(false);
    expect(files.has(path.join(root, 'main/start-channels.ts'))).toBe(false);
  });
});

describe('what the page loads for its first screen', () => {
  const { files, packages } = staticGraph('renderer/main.tsx');
  const reached = (folder: string) =>
    [...files].map((file) => path.relative(root, file)).filter((file) => file.startsWith(folder));

  // A first start shows the onboarding, so it comes with the page; the start screen loads when first opened.
  it('reaches the onboarding', () => {
    expect(reached('renderer/features/welcome/WelcomeSwipe.tsx')).toHaveLength(1);
  });

  it.each([
    ['the code editor kit', 'monaco-editor'],
    ['the terminal library', '@xterm/xterm'],
    ['the diagram modeller', 'bpmn-js'],
  ])('leaves %s to the screens that show it', (_what, name) => {
    expect(packages.has(name)).toBe(false);
  });

  it.each([
    ['the editor component', 'renderer/components/code-editor/ProjectCodeEditor.tsx'],
    ['the whole icon set', 'renderer/design-system/components/kuvo-icon-set.ts'],
    ['the terminal view', 'renderer/terminal/terminal-view.ts'],
    ['the page designer', 'renderer/features/designer/entry/GeneratorUI.tsx'],
    ['the designer inspector', 'renderer/features/inspector'],
    ['the design canvas', 'renderer/features/canvas'],
    ['the API designer', 'renderer/features/api-designer'],
    ['the editor kit the designers share', 'renderer/kit/editor'],
    ['the page tree the designers share', 'renderer/kit/page-tree'],
    ['the project layouts', 'renderer/layouts/Layout.tsx'],
    ['the start screen', 'renderer/features/workspace-home'],
    ["the start screen's frame", 'renderer/layouts/MainLayout.tsx'],
  ])('leaves %s to the screens that show it', (_what, folder) => {
    expect(reached(folder)).toEqual([]);
  });
});
