import { createRequire } from 'node:module';
import type * as BabelParser from '@babel/parser';
import type { PageConfig, StructuredComponent } from '../records.js';
import type { BodyStatement, Expression, JsxAttribute, Statement } from './printer/code.js';
import { boundedAnswers } from './bounded-answers.js';
import { isIdentifier } from './tsx.js';

// The page's functions and its nodes' triggers as code of the page's client component. Their code is the
// project's own, typed in the designer; it is taken only where it parses, so a half-typed body leaves its
// function or trigger out instead of a page that does not build, and it is written as the project wrote
// it, each line in its place below the generated head.

const ARGUMENT_TYPES: Record<string, string> = { string: 'string', number: 'number', boolean: 'boolean', object: 'Record<string, unknown>', array: 'unknown[]' };

// One named import, as the designer writes it: "import {formatPrice} from '@/lib/price'".
const NAMED_IMPORT = /^import\s*\{\s*([A-Za-z_$][\w$]*(?:\s*,\s*[A-Za-z_$][\w$]*)*)\s*\}\s*from\s*'([^'\\\n]+)'\s*;?$/;

// The code is only read for its shape, so a parser of the syntax alone does, not a whole compiler: it
// loads with the first page whose code is checked, not with the studio.
const require = createRequire(import.meta.url);
let babel: typeof BabelParser | undefined;
const parser = () => (babel ??= require('@babel/parser') as typeof BabelParser);

/** The parts of a syntax tree node the checks read, with their offsets in the source. */
interface SyntaxNode {
  type: string;
  start: number;
  end: number;
  body?: SyntaxNode | SyntaxNode[];
  declarations?: SyntaxNode[];
  init?: SyntaxNode | null;
  expression?: SyntaxNode;
  object?: SyntaxNode;
  computed?: boolean;
}

/** The wrapper's one statement, or null when it does not parse or is not one statement. */
function soleStatement(source: string): SyntaxNode | null {
  let statements: SyntaxNode[];
  try {
    const file = parser().parse(source, {
      sourceType: 'module',
      plugins: ['typescript', 'jsx'],
      createParenthesizedExpressions: true,
      errorRecovery: false,
    });
    statements = file.program.body as unknown as SyntaxNode[];
  } catch {
    return null;
  }
  return statements.length === 1 ? statements[0] : null;
}

// Code is checked inside the wrapper it is written into, and taken only when the wrapper is still one
// declaration that holds all of it: a body that parses only because it closes its function early
// (`}\nrun();\nfunction g() {`) would otherwise put its statements into the component itself.
const BODY_OPENING = 'async function checked() {\n';
const EXPRESSION_OPENING = 'const checked = (\n';

// What each piece of code was found to be, so a save reads only the code that changed since the last
// one: a page's functions and handlers mostly stay as they were while its texts are edited. Bounded,
// as the code read over a session has no end.
const remembered = boundedAnswers<boolean>(2_000);

function bodyParses(body: string): boolean {
  return remembered(`body:${body}`, () => bodyParsesNow(body));
}

function expressionParses(expression: string): boolean {
  return remembered(`expression:${expression}`, () => expressionParsesNow(expression));
}

function bodyParsesNow(body: string): boolean {
  const source = `${BODY_OPENING}${body}\n}`;
  const statement = soleStatement(source);
  const block = statement?.type === 'FunctionDeclaration' && !Array.isArray(statement.body) ? statement.body : undefined;
  return block !== undefined && block.start === BODY_OPENING.length - 2 && block.end === source.length;
}

function expressionParsesNow(expression: string): boolean {
  const source = `${EXPRESSION_OPENING}${expression}\n);`;
  const statement = soleStatement(source);
  if (statement?.type !== 'VariableDeclaration' || statement.declarations?.length !== 1) return false;
  const initializer = statement.declarations[0].init;
  return (
    initializer?.type === 'ParenthesizedExpression' &&
    initializer.start === EXPRESSION_OPENING.length - 2 &&
    initializer.end === source.length - 1 &&
    initializer.expression !== undefined &&
    isHandlerExpression(initializer.expression)
  );
}

/**
 * A trigger's handler is evaluated on every render, so it must be a function written out or named:
 * a call or a comma list in its place would run on render rather than on the trigger.
 */
function isHandlerExpression(expression: SyntaxNode): boolean {
  if (expression.type === 'ParenthesizedExpression' && expression.expression) return isHandlerExpression(expression.expression);
  if (expression.type === 'ArrowFunctionExpression' || expression.type === 'FunctionExpression' || expression.type === 'Identifier') return true;
  // A property read by its name (`a.b`, `a?.b`), not by a computed key, of a name or of such a read.
  const read = (expression.type === 'MemberExpression' || expression.type === 'OptionalMemberExpression') && expression.computed !== true;
  return read && expression.object !== undefined && (expression.object.type === 'Identifier' || isHandlerExpression(expression.object));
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
