import fs from 'node:fs';
import { createRequire } from 'node:module';
import path from 'node:path';
import vm from 'node:vm';
import ts from 'typescript';

const requirePackage = createRequire(import.meta.url);
const EXTENSIONS = ['.tsx', '.ts', '/index.tsx', '/index.ts'];

/**
 * Runs a module of a generated application as the application's bundler would: its imports of the
 * application's own files (relative, or by the "@/" alias of its `src` folder) are those files, compiled
 * too, its style sheets are nothing, `stand-ins` replace the named modules, and packages are the studio's.
 */
export function runGenerated(application: string, file: string, standIns: Record<string, unknown> = {}): Record<string, unknown> {
  const loaded = new Map<string, Record<string, unknown>>();
  const run = (target: string): Record<string, unknown> => {
    const known = loaded.get(target);
    if (known) return known;
    const module = { exports: {} as Record<string, unknown> };
    loaded.set(target, module.exports);
    const js = ts.transpileModule(fs.readFileSync(target, 'utf8'), {
      compilerOptions: { jsx: ts.JsxEmit.ReactJSX, module: ts.ModuleKind.CommonJS, target: ts.ScriptTarget.ES2022, esModuleInterop: true },
    }).outputText;
    const load = (id: string): unknown => {
      if (Object.hasOwn(standIns, id)) return standIns[id];
      if (id.endsWith('.css')) return {};
      const base = id.startsWith('@/') ? path.join(application, 'src', id.slice(2)) : id.startsWith('.') ? path.join(path.dirname(target), id) : undefined;
      if (base === undefined) return requirePackage(id);
      const found = [base, ...EXTENSIONS.map((extension) => base + extension)].find((candidate) => fs.statSync(candidate, { throwIfNoEntry: false })?.isFile());
      if (!found) throw new Error(`${path.relative(application, target)} imports "${id}", which the application does not hold`);
      return run(found);
    };
    const body = vm.runInThisContext(`(function (require, module, exports) {${js}\n})`) as (...args: unknown[]) => void;
    body(load, module, module.exports);
    loaded.set(target, module.exports);
    return module.exports;
  };
  return run(file);
}
