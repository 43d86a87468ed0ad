import fs from 'node:fs/promises';
import path from 'node:path';
import { readRegularFile } from '@kuvo/engine-fs';
import type TypeScript from 'typescript';

export interface AppExport {
  name: string;
  /** The module to import it from, "@/" being the application's `src` folder. */
  path: string;
  [member: string]: unknown;
}

export interface AppExports {
  functions: AppExport[];
  actions: AppExport[];
  hooks: AppExport[];
  types: AppExport[];
  components: AppExport[];
}

// What the studio writes itself is no export of the application's own.
const SKIPPED_FOLDERS = new Set(['node_modules', path.join('app', '(kuvo)'), 'kuvo']);
const SOURCE = /\.(ts|tsx|js|jsx)$/;
const MAX_FILES = 5_000;

async function sourceFiles(root: string): Promise<string[]> {
  const files: string[] = [];
  const pending = [''];
  while (pending.length && files.length < MAX_FILES) {
    const relative = pending.pop()!;
    let entries: import('node:fs').Dirent[];
    try {
      entries = await fs.readdir(path.join(root, relative), { withFileTypes: true });
    } catch {
      continue;
    }
    for (const entry of entries) {
      const child = path.join(relative, entry.name);
      // Links are not followed: they could lead outside the project, or round in a loop.
      if (entry.isDirectory() && !entry.name.startsWith('.') && !SKIPPED_FOLDERS.has(child)) pending.push(child);
      else if (entry.isFile() && SOURCE.test(entry.name) && !/\.(test|spec|d)\.[jt]sx?$/.test(entry.name)) files.push(child);
    }
  }
  return files.sort();
}

function importPathOf(relative: string): string {
  const withoutExtension = relative.split(path.sep).join('/').replace(SOURCE, '');
  return `@/${withoutExtension.replace(/\/index$/, '')}`;
}

type Kind = 'callable' | 'type';

// The parser is large: it loads with the first reading of a project, not with the studio.
let ts: typeof TypeScript;

const hasExport = (node: TypeScript.Node) =>
  ts.canHaveModifiers(node) && (ts.getModifiers(node) ?? []).some((modifier) => modifier.kind === ts.SyntaxKind.ExportKeyword);

function isCallable(initializer: TypeScript.Expression | undefined): boolean {
  if (!initializer) return false;
  if (ts.isArrowFunction(initializer) || ts.isFunctionExpression(initializer)) return true;
  // memo(...), forwardRef(...) and the like wrap a component.
  return (
    ts.isCallExpression(initializer) &&
    initializer.arguments.some((argument) => ts.isArrowFunction(argument) || ts.isFunctionExpression(argument))
  );
}

/** The named exports of one module that are functions or types, by the declarations behind them. */
function exportsOf(source: TypeScript.SourceFile): { name: string; kind: Kind }[] {
  const local = new Map<string, Kind>();
  const exported: { name: string; kind: Kind }[] = [];
  const declare = (name: string, kind: Kind, isExported: boolean) => {
    local.set(name, kind);
    if (isExported) exported.push({ name, kind });
  };
  for (const statement of source.statements) {
    if (ts.isFunctionDeclaration(statement) && statement.name)
      declare(statement.name.text, 'callable', hasExport(statement) && !isDefault(statement));
    else if (ts.isVariableStatement(statement)) {
      for (const declaration of statement.declarationList.declarations) {
        if (ts.isIdentifier(declaration.name) && isCallable(declaration.initializer))
          declare(declaration.name.text, 'callable', hasExport(statement));
      }
    } else if (
      (ts.isInterfaceDeclaration(statement) || ts.isTypeAliasDeclaration(statement) || ts.isEnumDeclaration(statement)) &&
      statement.name
    ) {
      declare(statement.name.text, 'type', hasExport(statement));
    }
  }
  for (const statement of source.statements) {
    if (
      !ts.isExportDeclaration(statement) ||
      statement.moduleSpecifier ||
      !statement.exportClause ||
      !ts.isNamedExports(statement.exportClause)
    )
      continue;
    for (const specifier of statement.exportClause.elements) {
      const kind =
        statement.isTypeOnly || specifier.isTypeOnly ? 'type' : local.get((specifier.propertyName ?? specifier.name).text);
      if (kind && specifier.name.text !== 'default') exported.push({ name: specifier.name.text, kind });
    }
  }
  return exported;
}

function isDefault(node: TypeScript.Node): boolean {
  return (
    ts.canHaveModifiers(node) && (ts.getModifiers(node) ?? []).some((modifier) => modifier.kind === ts.SyntaxKind.DefaultKeyword)
  );
}

function isServerModule(source: TypeScript.SourceFile): boolean {
  for (const statement of source.statements) {
    if (!ts.isExpressionStatement(statement) || !ts.isStringLiteral(statement.expression)) return false;
    if (statement.expression.text === 'use server') return true;
  }
  return false;
}

/**
 * The functions, server actions, hooks, types and components the application's `src` folder
 * exports, read with the TypeScript parser. Components are the capitalised functions of
 * `src/components`; everything the studio generates is left out.
 */
export async function loadAppExports(basePath: string): Promise<AppExports> {
  if (typeof basePath !== 'string' || !path.isAbsolute(basePath)) throw new Error('The project folder must be an absolute path');
  ts ??= (await import('typescript')).default;
  const root = path.join(basePath, 'src');
  const result: AppExports = { functions: [], actions: [], hooks: [], types: [], components: [] };
  for (const relative of await sourceFiles(root)) {
    let text: string;
    try {
      text = await readRegularFile(path.join(root, relative));
    } catch {
      continue;
    }
    const scriptKind = /x$/.test(relative) ? ts.ScriptKind.TSX : ts.ScriptKind.TS;
    const source = ts.createSourceFile(relative, text, ts.ScriptTarget.Latest, false, scriptKind);
    const modulePath = importPathOf(relative);
    const server = isServerModule(source);
    const inComponents = relative.startsWith(`components${path.sep}`);
    for (const { name, kind } of exportsOf(source)) {
      const entry = { name, path: modulePath };
      if (kind === 'type') result.types.push(entry);
      else if (server) result.actions.push(entry);
      else if (/^use[A-Z0-9]/.test(name)) result.hooks.push(entry);
      else if (inComponents && /^[A-Z]/.test(name) && scriptKind === ts.ScriptKind.TSX) result.components.push(entry);
      else result.functions.push(entry);
    }
  }
  return result;
}
