// The printer over what the engine writes today: each source the generator makes (pages drawing every kind
// of the catalog with its defaults, texts of several scripts, states, components, the kit's components
// module) is read back into the printer's tree, and the printer must print it byte for byte as the
// formatter lays the generator's text out.
import { describe, expect, it } from 'vitest';
import { builtInCatalog } from '../../catalog/catalog.js';
import { initComponents } from '../../index.js';
import { kitComponentsSource } from '../../kit/component-kit.js';
import { KIT_LEAVES, PLACED_LEAVES } from '../../kit/kit-leaves.js';
import { componentSource, pageSource } from '../../pages/sources.js';
import { stepPageSource } from '../../process/step-page.js';
import type { PageConfig } from '../../records.js';
import { formatSource } from '../write-source.js';
import { printModule, type BodyStatement, type Expression, type JsxAttribute, type JsxChild, type JsxElement, type Statement } from './code.js';
import { node } from '../../testing/page-node.js';

class Unsupported extends Error {}

/** A JSON value as the printer's expression. */
function valueExpression(value: unknown): Expression {
  if (typeof value === 'string') return { kind: 'string', value };
  if (typeof value === 'number') return { kind: 'number', value };
  if (typeof value === 'boolean') return { kind: 'keyword', text: value ? 'true' : 'false' };
  if (value === null) return { kind: 'keyword', text: 'null' };
  if (Array.isArray(value)) return { kind: 'array', items: value.map(valueExpression) };
  if (typeof value === 'object') return { kind: 'object', entries: Object.entries(value).map(([key, entry]) => [key, valueExpression(entry)] as const) };
  throw new Unsupported(String(value));
}

function expressionOf(code: string): Expression {
  const text = code.trim();
  if (text === 'undefined') return { kind: 'keyword', text: 'undefined' };
  if (/^[A-Za-z_$][\w$]*(?:\.[A-Za-z_$][\w$]*)*$/.test(text)) return { kind: 'name', text };
  if (text === 'new Date()') return { kind: 'new', callee: 'Date' };
  if (/^'[\w-]*'$/.test(text)) return { kind: 'string', value: text.slice(1, -1) };
  const push = /^\(\) => router\.push\((".*")\)$/.exec(text);
  if (push) return { kind: 'arrow', body: { kind: 'call', callee: 'router.push', argument: valueExpression(JSON.parse(push[1])) } };
  try {
    const expression = valueExpression(JSON.parse(text));
    return /^\{\n/.test(text) && expression.kind === 'object' ? { ...expression, expanded: true } : expression;
  } catch (error) {
    if (error instanceof Unsupported) throw error;
    throw new Unsupported(text);
  }
}

/** The attributes of an opening tag's text after its name. */
function attributesOf(text: string): JsxAttribute[] {
  const attributes: JsxAttribute[] = [];
  let at = 0;
  while (at < text.length) {
    if (text[at] === ' ') {
      at++;
      continue;
    }
    if (text.startsWith('{...', at)) {
      const end = text.indexOf('}', at);
      attributes.push({ name: text.slice(at + 4, end), spread: true });
      at = end + 1;
      continue;
    }
    const name = /^[A-Za-z_$][\w$-]*/.exec(text.slice(at))![0];
    at += name.length;
    if (text[at] !== '=') {
      attributes.push({ name });
      continue;
    }
    if (text[at + 1] === '"') {
      const end = text.indexOf('"', at + 2);
      attributes.push({ name, value: { kind: 'text', text: text.slice(at + 2, end) } });
      at = end + 1;
      continue;
    }
    // Braces, skipping those inside string literals.
    let depth = 0;
    let end = at + 1;
    for (; end < text.length; end++) {
      const character = text[end];
      if (character === '"') {
        for (end++; text[end] !== '"'; end++) if (text[end] === '\\') end++;
      } else if (character === '{') depth++;
      else if (character === '}' && --depth === 0) break;
    }
    attributes.push({ name, value: expressionOf(text.slice(at + 2, end)) });
    at = end + 1;
  }
  return attributes;
}

const indentOf = (line: string) => line.length - line.trimStart().length;

function elementAt(lines: readonly string[], start: number): { element: JsxElement; next: number } {
  const line = lines[start].trim();
  const tag = /^<([A-Za-z_$][\w$.]*)(.*?)( \/)?>$/.exec(line);
  if (!tag) throw new Unsupported(line);
  const element: JsxElement = { kind: 'element', name: tag[1], attributes: attributesOf(tag[2]), children: [] };
  if (tag[3]) return { element, next: start + 1 };
  const depth = indentOf(lines[start]);
  let at = start + 1;
  while (!(indentOf(lines[at]) === depth && lines[at].trim() === `</${tag[1]}>`)) {
    const child = lines[at].trim();
    if (child.startsWith('<')) {
      const inner = elementAt(lines, at);
      element.children.push(inner.element);
      at = inner.next;
    } else {
      element.children.push(
        child.startsWith('{') ? { kind: 'expression', expression: expressionOf(child.slice(1, -1)) } : ({ kind: 'text', text: child } as JsxChild),
      );
      at++;
    }
  }
  return { element, next: at + 1 };
}

/** The generator's text of a module as the printer's statements; Unsupported for a form the printer has not. */
function statementsOf(source: string): Statement[] {
  const lines = source.replace(/\n$/, '').split('\n');
  const statements: Statement[] = [];
  for (let at = 0; at < lines.length; at++) {
    const line = lines[at];
    let match: RegExpExecArray | null;
    if (line === "'use client';") statements.push({ kind: 'directive', text: 'use client' });
    else if (line === '') statements.push({ kind: 'blank' });
    else if (line.startsWith('//') || line.startsWith('/**')) statements.push({ kind: 'comment', text: line });
    else if ((match = /^import (type )?\{ (.*) \} from ["'](.*)["'];$/.exec(line)))
      statements.push({ kind: 'import', typeOnly: match[1] !== undefined, names: match[2].split(', '), from: match[3] });
    else if ((match = /^export interface (\w+) \{$/.exec(line))) {
      const end = lines.indexOf('}', at);
      statements.push({ kind: 'interface', name: match[1], members: lines.slice(at + 1, end).map((member) => member.trim()) });
      at = end;
    } else if ((match = /^(export )?const (\w+) = (.*?)( as (?:unknown as ComponentType<KitProps>|const))?;$/s.exec(line))) {
      const value = match[3] === '() => undefined' ? ({ kind: 'arrow', body: { kind: 'keyword', text: 'undefined' } } as Expression) : expressionOf(match[3]);
      statements.push({
        kind: 'const',
        exported: match[1] !== undefined,
        name: match[2],
        value: match[4] ? { kind: 'cast', expression: value, type: match[4].slice(4) } : value,
      });
    } else if ((match = /^export const (\w+) = \{$/.exec(line))) {
      const end = lines.indexOf('} as const;', at);
      const object = { ...(expressionOf(`{\n${lines.slice(at + 1, end).join('\n')}\n}`) as Extract<Expression, { kind: 'object' }>), expanded: true };
      statements.push({ kind: 'const', exported: true, name: match[1], value: { kind: 'cast', expression: object, type: 'const' } });
      at = end;
    } else if ((match = /^export (default )?function (\w+)\((.*)\) \{$/.exec(line))) {
      const end = lines.indexOf('}', at);
      statements.push({ kind: 'function', exported: match[1] ? 'default' : 'named', name: match[2], parameters: match[3], body: bodyOf(lines.slice(at + 1, end)) });
      at = end;
    } else if ((match = /^export default (\w+);$/.exec(line))) statements.push({ kind: 'export-default', name: match[1] });
    else throw new Unsupported(line);
  }
  return statements;
}

function bodyOf(lines: readonly string[]): BodyStatement[] {
  const body: BodyStatement[] = [];
  for (let at = 0; at < lines.length; at++) {
    const line = lines[at];
    let match: RegExpExecArray | null;
    if ((match = /^ {2}const \[(\w+), (\w+)\] = useState<(.*?)>\((.*)\);$/.exec(line))) {
      body.push({ kind: 'state', name: match[1], setter: match[2], type: match[3], initial: expressionOf(match[4]) });
    } else if ((match = /^ {2}const (\w+) = (\w+)\(\);$/.exec(line))) {
      body.push({ kind: 'const', name: match[1], value: { kind: 'call', callee: match[2] } });
    } else if (line === '  return (') {
      const { element, next } = elementAt(lines, at + 1);
      if (lines[next] !== '  );') throw new Unsupported(lines[next]);
      body.push({ kind: 'return', element });
      at = next;
    } else if ((match = /^ {2}return (<.*>);$/.exec(line))) {
      body.push({ kind: 'return', element: elementAt([match[1]], 0).element });
    } else throw new Unsupported(line);
  }
  return body;
}

function defaultsOf(properties: Record<string, { default?: unknown }> | undefined): Record<string, unknown> {
  return Object.fromEntries(Object.entries(properties ?? {}).flatMap(([key, schema]) => (schema.default === undefined ? [] : [[key, schema.default]])));
}

const TEXTS = ['Preço 12 € – «promoção» é boa', '注文の一覧 – 中文', 'Заказы клиентов', 'Ελληνικά', 'Café é bom'];

await initComponents();
const catalog = new Map(builtInCatalog().map((entry) => [entry.name, entry]));

const SOURCES: [string, () => string][] = [
  [
    'a page placing every kind of the catalog with its defaults',
    () =>
      pageSource(
        { type: 'page', id: 'p1', pageName: 'everything', path: 'everything', components: node('root', 'page', {}, Object.keys(KIT_LEAVES).map((name, at) => node(`n${at}`, name, defaultsOf(catalog.get(name)?.properties)))) },
        () => undefined,
      ),
  ],
  [
    'a page of texts in several scripts, some too long for their line',
    () =>
      pageSource(
        {
          type: 'page',
          id: 'p2',
          pageName: 'scripts',
          path: 'scripts',
          components: node(
            'root',
            'page',
            {},
            TEXTS.flatMap((text, at) => [
              node(`t${at}`, 'text', { content: text, className: 'p-2' }),
              node(`b${at}`, 'button', { content: `${text} "quoted" {braced}`, label: `${text} – ${'more words '.repeat(at * 2)}` }),
              node(`s${at}`, 'section', { className: 'flex flex-col gap-4 rounded-lg border p-6' }, [node(`p${at}`, 'paragraph', { content: `${text} ${'and so on '.repeat(12)}` })]),
            ]),
          ),
        },
        () => undefined,
      ),
  ],
  [
    'a page with states bound to its nodes and a navigation',
    () =>
      pageSource(
        {
          type: 'page',
          id: 'p3',
          pageName: 'orders',
          path: 'orders',
          states: [
            { id: 's1', name: 'orderTitle', type: 'string', defaultValue: "'Spring orders – «é»'" },
            { id: 's2', name: 'clicks', type: 'number', defaultValue: '0' },
            { id: 's3', name: 'open', type: 'boolean', defaultValue: 'false' },
          ],
          components: node('root', 'page', {}, [
            node('t1', 'text', {}, [], { data: { content: { state: { name: 'orderTitle' } } } } as never),
            node('n1', 'text', { content: '0' }, [], { data: { content: { state: { name: 'clicks' } } } } as never),
            node('b3', 'button', { content: 'Orders' }, [], { interactions: { onClick: { type: 'navigate', navigate: { path: 'orders/all', name: 'goToOrders' } } } } as never),
          ]),
        } as PageConfig,
        () => undefined,
      ),
  ],
  [
    'a designed component with its arguments',
    () =>
      componentSource(
        {
          type: 'component',
          id: 'c1',
          name: 'orderCard',
          args: [{ id: 'a1', name: 'title', type: 'string', isOptional: true }],
          components: node('root', 'component', {}, [node('t1', 'text', { content: 'Order – 中' })]),
        } as PageConfig,
        () => undefined,
      ),
  ],
  [
    'a page of a thousand components nested eight deep, with texts of several scripts',
    () => {
      const kinds = ['section', 'container', 'text', 'button', 'inputText', 'card', 'paragraph', 'badge'];
      const root = node('root', 'page');
      const containers = [root];
      for (let index = 1; index < 1000; index++) {
        const componentName = kinds[index % kinds.length];
        const child = node(`n${index}`, componentName, { text: `Text ${index} "quoted" {braced} – «${TEXTS[index % TEXTS.length]}»`, className: 'p-2' });
        containers[Math.floor(index / 8) % containers.length].children.push(child);
        if (['section', 'container', 'card'].includes(componentName)) containers.push(child);
      }
      return pageSource({ type: 'page', id: 'big', pageName: 'big', path: 'big', forceDynamic: true, components: root }, () => undefined);
    },
  ],
  [
    'a process step\'s page',
    () =>
      stepPageSource(
        { type: 'processStep', id: 's1', key: 'approve', name: 'Approve order', version: '2', taskKey: 'approveTask', components: node('root', 'processStep', {}, [node('t1', 'text', { content: 'Aprovar pedido – «é»' })]) } as PageConfig,
        'Approve order',
        'orders',
        '1',
        () => undefined,
      ),
  ],
  ['the module of the kit\'s components offering all of them', () => kitComponentsSource([...new Set([...Object.values(KIT_LEAVES), ...PLACED_LEAVES])])],
];

describe('the printer over the sources the engine writes', () => {
  it.each(SOURCES)('prints %s byte for byte as the formatter lays it out', async (_what, source) => {
    const text = source();
    expect(printModule(statementsOf(text))).toBe(await formatSource('/engine/page.tsx', text));
  });
});
