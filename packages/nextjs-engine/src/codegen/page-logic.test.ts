/*
 * Checks which manifest code `pageLogic` takes into a page component and in what form. Each
 * manifest holds one root node; function bodies are read back from `statements`, trigger code
 * through `handlersOf`. Refused code shows up as an empty list rather than an error. The last test
 * looks at the process's module cache instead of the result.
 */
import { createRequire } from 'node:module';
import { describe, expect, it } from 'vitest';
import type { PageConfig, StructuredComponent } from '../records.js';
import { pageLogic } from './page-logic.js';

// Code from a manifest goes into the page's client component, which runs on every render and in the
// dev server: code is taken only where it stays inside the one function or expression written for it.

const BREAKOUT_BODY = '}\n__PWN__();\nfunction g() {';

/**
 * Holds only the fields `pageLogic` reads, hence the cast through `unknown`. With the default
 * empty interactions the root gets no handlers.
 */
const page = (functions: unknown[], interactions: StructuredComponent['interactions'] = {}): PageConfig =>
  ({
    id: 'p',
    pageName: 'p',
    path: 'p',
    functions,
    components: { id: 'root', tag: '', componentName: 'page', properties: {}, children: [], interactions },
  }) as unknown as PageConfig;

describe('a manifest function body', () => {
  it.each([
    ['closes its function and calls code of its own', BREAKOUT_BODY],
    ['closes its function with a trailing statement', 'return 1;\n}\n__PWN__();\n{'],
    ['leaves a class behind', '}\nclass __PWN__ {}\nfunction h() {'],
    ['does not parse', 'if ('],
  ])('is left out when it %s', (_case, code) => {
    // The first three bodies parse, but as several top-level statements once wrapped: the breakout
    // body gives an empty `checked`, the `__PWN__` call and `g`. The last does not parse at all.
    expect(pageLogic(page([{ name: 'handler', code }])).statements).toEqual([]);
  });

  it.each([
    ['a plain body', 'setCount(count + 1);'],
    ['braces inside strings and comments', "const text = '}';\n// }\n/* } */\nreturn `${text}}`;"],
    ['nested functions and blocks', 'function inner() { return { a: 1 }; }\nif (inner().a) { inner(); }'],
    ['typed, with markup', "const rows: { id: number; name: string }[] = await load<Row[]>('/api');\nreturn <ul>{rows.map((row) => <li key={row.id}>{row.name}</li>)}</ul>;"],
  ])('is written whole when it is %s', (_case, code) => {
    // The lines are the project's text split at its line breaks, with nothing reformatted; a brace
    // inside a string or comment does not end the body, because the check reads a syntax tree.
    expect(pageLogic(page([{ name: 'handler', code }])).statements).toEqual([
      { kind: 'function', async: false, name: 'handler', parameters: [], lines: code.split('\n') },
    ]);
  });
});

describe('a trigger\u2019s own code', () => {
  // Handlers are kept by node object, so the lookup must pass the manifest's own root; an equal
  // copy would find none.
  const handlerOfRoot = (fn: Record<string, unknown>) => {
    const manifest = page([], { onClick: { type: 'function', function: fn } } as StructuredComponent['interactions']);
    return pageLogic(manifest).handlersOf(manifest.components as StructuredComponent);
  };

  // No case has a usable `fnName` or second piece of code to fall back on, so a refusal leaves the
  // trigger with no attribute. The comma list and the bare call do parse, and are refused for the
  // kind of expression they are.
  it.each([
    ['a body that closes its arrow', { fnCustomCode: { fnCode: BREAKOUT_BODY } }],
    ['an expression that closes its parentheses', { fnCustomSet: '0);\n__PWN__();\n(0' }],
    ['an expression that is two', { fnCustomSet: '(() => 1), __PWN__()' }],
    ['a call that would run on render', { fnCustomSet: '__PWN__()' }],
    ['a handler picked by a computed key, which runs code on render', { fnCustomSet: 'actions[__PWN__()]' }],
  ])('is left out for %s', (_case, fn) => {
    expect(handlerOfRoot(fn)).toEqual([]);
  });

  it.each([
    ['a body', { fnCustomCode: { fnCode: 'setClicks(0);' } }, { kind: 'block', lines: ['setClicks(0);'] }],
    ['an arrow', { fnCustomSet: '() => setClicks(0)' }, { kind: 'code', text: '() => setClicks(0)' }],
    ['a function expression', { fnCustomSet: 'function () { setClicks(0); }' }, { kind: 'code', text: 'function () { setClicks(0); }' }],
    ['a named handler', { fnCustomSet: 'actions.reset' }, { kind: 'code', text: 'actions.reset' }],
    ['a handler read where it may be missing', { fnCustomSet: 'actions?.reset' }, { kind: 'code', text: 'actions?.reset' }],
    ['a typed arrow', { fnCustomSet: '(event: MouseEvent) => setClicks(event.detail as number)' }, { kind: 'code', text: '(event: MouseEvent) => setClicks(event.detail as number)' }],
  ])('is written for %s', (_case, fn, value) => {
    // `fnCustomCode` comes back as a block of lines, `fnCustomSet` as the expression's own text.
    expect(handlerOfRoot(fn)).toEqual([{ name: 'onClick', value }]);
  });
});

describe('reading page logic', () => {
  it('leaves the TypeScript compiler unloaded, which would take the save more memory than the page itself', () => {
    const require = createRequire(import.meta.url);
    // Resolving gives the compiler's path, the key it would have in the cache, without loading it.
    const compiler = require.resolve('typescript');
    const manifest = page([{ name: 'handler', code: 'const total: number = 1;\nsetCount(total);' }], {
      onClick: { type: 'function', function: { fnCustomSet: '() => handler()' } },
    } as StructuredComponent['interactions']);
    const logic = pageLogic(manifest);
    // These two lengths show that both the body and the expression were read and accepted;
    // otherwise the cache check could pass with no code parsed.
    expect(logic.statements).toHaveLength(1);
    expect(logic.handlersOf(manifest.components as StructuredComponent)).toHaveLength(1);
    expect(Object.keys(require.cache)).not.toContain(compiler);
  });
});
