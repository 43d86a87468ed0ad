import { createRequire } from 'node:module';
import type TypeScript from 'typescript';
import type { PageConfig, StructuredComponent } from '../records.js';
import type { BodyStatement, Expression, JsxAttribute, Statement } from './printer/code.js';
import { isIdentifier } from './tsx.js';

// The page's functions and its nodes' triggers as code of the page's client component. Their code is the
// project's own, typed in the designer; it is taken only where it parses, so a half-typed body leaves its
// function or trigger out instead of a page that does not build, and it is written as the project wrote
// it, each line in its place below the generated head.

const ARGUMENT_TYPES: Record<string, string> = { string: 'string', number: 'number', boolean: 'boolean', object: 'Record<string, unknown>', array: 'unknown[]' };

// One named import, as the designer writes it: "import {formatPrice} from '@/lib/price'".
const NAMED_IMPORT = /^import\s*\{\s*([A-Za-z_$][\w$]*(?:\s*,\s*[A-Za-z_$][\w$]*)*)\s*\}\s*from\s*'([^'\\\n]+)'\s*;?$/;

// The parser is large: it loads with the first page whose code is checked, not with the studio.
const require = createRequire(import.meta.url);
let typescript: typeof TypeScript | undefined;
const parser = () => (typescript ??= require('typescript') as typeof TypeScript);

/** The wrapper's one statement, or null when it does not parse or is not one statement. */
function soleStatement(source: string): TypeScript.Statement | null {
  const ts = parser();
  const file = ts.createSourceFile('logic.tsx', source, ts.ScriptTarget.Latest, true, ts.ScriptKind.TSX);
  if (((file as unknown as { parseDiagnostics?: unknown[] }).parseDiagnostics ?? []).length > 0) return null;
  return file.statements.length === 1 ? file.statements[0] : null;
}

// Code is checked inside the wrapper it is written into, and taken only when the wrapper is still one
// declaration that holds all of it: a body that parses only because it closes its function early
// (`}\nrun();\nfunction g() {`) would otherwise put its statements into the component itself.
const BODY_OPENING = 'async function checked() {\n';
const EXPRESSION_OPENING = 'const checked = (\n';

function bodyParses(body: string): boolean {
  const source = `${BODY_OPENING}${body}\n}`;
  const statement = soleStatement(source);
  const ts = parser();
  return (
    statement !== null &&
    ts.isFunctionDeclaration(statement) &&
    statement.body !== undefined &&
    statement.body.getStart(statement.getSourceFile()) === BODY_OPENING.length - 2 &&
    statement.body.end === source.length
  );
}

function expressionParses(expression: string): boolean {
  const source = `${EXPRESSION_OPENING}${expression}\n);`;
  const statement = soleStatement(source);
  const ts = parser();
  if (statement === null || !ts.isVariableStatement(statement) || statement.declarationList.declarations.length !== 1) return false;
  const initializer = statement.declarationList.declarations[0].initializer;
  return (
    initializer !== undefined &&
    ts.isParenthesizedExpression(initializer) &&
    initializer.getStart(statement.getSourceFile()) === EXPRESSION_OPENING.length - 2 &&
    initializer.end === source.length - 1 &&
    isHandlerExpression(initializer.expression)
  );
}

/**
 * A trigger's handler is evaluated on every render, so it must be a function written out or named:
 * a call or a comma list in its place would run on render rather than on the trigger.
 */
function isHandlerExpression(expression: TypeScript.Expression): boolean {
  const ts = parser();
  if (ts.isParenthesizedExpression(expression)) return isHandlerExpression(expression.expression);
  if (ts.isArrowFunction(expression) || ts.isFunctionExpression(expression) || ts.isIdentifier(expression)) return true;
  return ts.isPropertyAccessExpression(expression) && (ts.isIdentifier(expression.expression) || isHandlerExpression(expression.expression));
}

export interface PageLogic {
  /** Statements inside the component's body, after its states. */
  statements: BodyStatement[];
  /** Imports of the module. */
  imports: Statement[];
  /** The handler attributes of a node. */
  handlersOf(node: StructuredComponent): readonly JsxAttribute[];
}

function importsOf(records: unknown, into: Map<string, Set<string>>) {
  for (const record of Array.isArray(records) ? records : []) {
    const statement = typeof (record as { namespace?: unknown })?.namespace === 'string' ? (record as { namespace: string }).namespace.trim() : '';
    const match = NAMED_IMPORT.exec(statement);
    if (!match) continue;
    const names = into.get(match[2]) ?? new Set<string>();
    for (const name of match[1].split(',').map((part) => part.trim())) if (isIdentifier(name)) names.add(name);
    into.set(match[2], names);
  }
}

function functionStatements(manifest: PageConfig, declared: Set<string>, imports: Map<string, Set<string>>): BodyStatement[] {
  const statements: BodyStatement[] = [];
  for (const fn of Array.isArray(manifest.functions) ? manifest.functions : []) {
    const record = fn as { name?: unknown; code?: unknown; arguments?: unknown; isAsync?: unknown; imports?: unknown };
    if (!isIdentifier(record.name) || declared.has(record.name)) continue;
    const body = typeof record.code === 'string' ? record.code : '';
    if (!bodyParses(body)) continue;
    const parameters = (Array.isArray(record.arguments) ? record.arguments : [])
      .filter((argument): argument is { name: string; type?: unknown } => isIdentifier((argument as { name?: unknown })?.name))
      .map((argument) => `${argument.name}?: ${ARGUMENT_TYPES[String(argument.type)] ?? 'unknown'}`);
    declared.add(record.name);
    importsOf(record.imports, imports);
    statements.push({ kind: 'function', async: record.isAsync === true, name: record.name, parameters, lines: body.split('\n') });
  }
  return statements;
}

/** The path a navigation goes to: the target page's route, from the application's root. */
function routeOf(navigate: unknown): string | undefined {
  const target = typeof (navigate as { path?: unknown })?.path === 'string' ? (navigate as { path: string }).path.trim() : '';
  if (!target || /^[a-z][a-z0-9+.-]*:/i.test(target) || target.startsWith('//')) return undefined;
  return `/${target.replace(/^\/+/, '')}`;
}

// Shared by the nodes with no handlers, and only read.
const NO_HANDLERS: readonly JsxAttribute[] = [];

/** The manifest's functions, and the code each node's triggers run, for the page's client component. */
export function pageLogic(manifest: PageConfig): PageLogic {
  const declared = new Set<string>();
  const imports = new Map<string, Set<string>>();
  const statements = functionStatements(manifest, declared, imports);
  let navigates = false;

  const handlerOf = (interaction: unknown): Expression | undefined => {
    if (!interaction || typeof interaction !== 'object') return undefined;
    const config = interaction as { type?: unknown; function?: Record<string, unknown>; navigate?: unknown };
    const type = config.type ?? 'function';
    if (type === 'navigate') {
      const route = routeOf(config.navigate);
      if (!route) return undefined;
      navigates = true;
      return { kind: 'arrow', body: { kind: 'call', callee: 'router.push', argument: { kind: 'string', value: route } } };
    }
    if (type !== 'function' || !config.function || typeof config.function !== 'object') return undefined;
    const fn = config.function;
    const custom = fn.fnCustomCode as { fnCode?: unknown; imports?: unknown } | undefined;
    importsOf(custom?.imports, imports);
    const inline = typeof fn.fnCustomSet === 'string' ? fn.fnCustomSet.trim() : '';
    if (inline && expressionParses(inline)) return { kind: 'code', text: inline };
    const code = typeof custom?.fnCode === 'string' ? custom.fnCode.trim() : '';
    if (code && bodyParses(code)) return { kind: 'block', lines: code.split('\n') };
    if (isIdentifier(fn.fnName) && (declared.has(fn.fnName) || [...imports.values()].some((names) => names.has(fn.fnName as string))))
      return { kind: 'name', text: fn.fnName };
    return undefined;
  };

  const handlers = new Map<StructuredComponent, JsxAttribute[]>();
  const visit = (node: StructuredComponent) => {
    // Most nodes have no interactions: nothing is made for them.
    const interactions = node.interactions;
    if (interactions && typeof interactions === 'object') {
      const attributes: JsxAttribute[] = [];
      for (const [trigger, interaction] of Object.entries(interactions)) {
        if (!/^on[A-Z][A-Za-z]*$/.test(trigger)) continue;
        const handler = handlerOf(interaction);
        if (handler) attributes.push({ name: trigger, value: handler });
      }
      if (attributes.length) handlers.set(node, attributes);
    }
    const children = node.children;
    if (!Array.isArray(children)) return;
    for (let at = 0; at < children.length; at++) {
      const child: unknown = children[at];
      if (child && typeof child === 'object') visit(child as StructuredComponent);
    }
  };
  if (manifest.components && typeof manifest.components === 'object' && !Array.isArray(manifest.components)) visit(manifest.components);

  if (navigates) {
    statements.unshift({ kind: 'const', name: 'router', value: { kind: 'call', callee: 'useRouter' } });
    imports.set('next/navigation', new Set(['useRouter']));
  }
  return { statements, imports: importStatements(imports), handlersOf: (node) => handlers.get(node) ?? NO_HANDLERS };
}

/** The imports of a module, by module and name, sorted so the same names always give the same source. */
export function importStatements(imports: ReadonlyMap<string, ReadonlySet<string>>): Statement[] {
  return [...imports.keys()].sort().map((from) => ({ kind: 'import', names: [...imports.get(from)!].sort(), from }));
}
