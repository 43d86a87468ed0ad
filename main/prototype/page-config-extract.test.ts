/*
 * Pins how a model's free-text reply becomes a page configuration, and how a failed attempt is
 * worded for the next one. The cases follow the order of that work: cutting the JSON out of the
 * reply, falling back to raw text when that fails, checking and completing the parsed object,
 * counting its components, and building the retry message. The tables pair an input with its exact
 * result or error text, so rewording a message in the implementation breaks them.
 */
import { describe, expect, it } from 'vitest';
import { buildRetryPrompt, countComponents, extractJsonBlock, parsePageConfig, tryExtractRawJson } from './page-config-extract.js';

const fence = '```';

describe('extractJsonBlock', () => {
  // The brace cases show why the scan tracks strings: in the `a } b` reply the depth goes 1, 2, 1,
  // 0, because the braces inside `"a } b"` and `"{"` are skipped, and the slice ends before `
  // more`. The blank fence shows that a fence wins only when its trimmed body holds something. A
  // `ts` tag stays in the result because the pattern strips only `json`.
  it.each([
    ['a fence tagged in capitals', `Here:\n${fence}JSON\n{"a":1}\n${fence}\nDone.`, '{"a":1}'],
    ['an untagged fence', `${fence}\n  {"a":2}  \n${fence}`, '{"a":2}'],
    ['an empty fence, then an inline object', `${fence}json\n   \n${fence} then {"b":1} trailing`, '{"b":1}'],
    ['a lone closing brace inside a string', 'Sure {"label":"a } b","n":{"x":"{"}} more', '{"label":"a } b","n":{"x":"{"}}'],
    ['an escaped quote inside a string', String.raw`{"q":"say \"}\" now"} tail`, String.raw`{"q":"say \"}\" now"}`],
    ['only the first of two fences', `${fence}json\n{"first":1}\n${fence}\n${fence}json\n{"second":2}\n${fence}`, '{"first":1}'],
    ['a fence of another language keeps its tag', `${fence}ts\n{"a":1}\n${fence}`, 'ts\n{"a":1}'],
  ])('reads %s', (_case, reply, expected) => {
    expect(extractJsonBlock(reply)).toBe(expected);
  });

  it.each([
    ['no brace at all', 'I cannot do that.', 'No JSON block in reply (neither fenced nor inline).'],
    ['an object that never closes', 'Here {"a": {"b": 1}', 'JSON object never closed in reply.'],
    ['a brace only inside an unclosed string', '{"a": "}', 'JSON object never closed in reply.'],
  ])('fails on %s', (_case, reply, message) => {
    // Given an Error object, `toThrow` compares the whole message, so a longer or shorter text
    // fails here.
    expect(() => extractJsonBlock(reply)).toThrow(new Error(message));
  });
});

describe('tryExtractRawJson', () => {
  it('answers the extracted object, the short reply itself, or a long reply\'s last 4000 characters', () => {
    expect(tryExtractRawJson('x {"a":1} y')).toBe('{"a":1}');
    expect(tryExtractRawJson('no json here')).toBe('no json here');
    // 5000 characters, over the limit of 4000; the two letters prove that the tail is kept and the
    // head dropped.
    const long = `${'a'.repeat(1000)}${'b'.repeat(4000)}`;
    expect(tryExtractRawJson(long)).toBe('b'.repeat(4000));
  });
});

/**
 * The smallest manifest that passes, without a path; the cases below spread it and override one or
 * two fields, so a refusal comes from the field changed.
 */
const base = { type: 'page', pageName: 'invoices', components: { id: 'root', children: [] } };
const json = (value: unknown) => JSON.stringify(value);

describe('parsePageConfig', () => {
  it.each([
    ['a path trimmed and without its leading slash', { ...base, path: '/contribuintes ' }, 'contribuintes'],
    ['a missing path from the page name in lower case', { ...base, pageName: 'abrirCaixa' }, 'abrircaixa'],
    ['a null path likewise', { ...base, pageName: 'abrirCaixa', path: null }, 'abrircaixa'],
    ['a catch-all segment', { ...base, path: 'docs/[...slug]' }, 'docs/[...slug]'],
    ['an optional catch-all segment', { ...base, path: '[[...slug]]' }, '[[...slug]]'],
  ])('settles %s', (_case, config, path) => {
    // Blanks go before the slash does: `/contribuintes ` becomes `/contribuintes`, then
    // `contribuintes`. The catch-all cases guard the parent-segment check, which refuses a segment
    // equal to `..` and must let `[...slug]` through although it contains dots.
    expect(parsePageConfig(json(config)).path).toBe(path);
  });

  it.each([
    ['text that is not JSON', '{nope', /^Invalid JSON: /],
    ['a list root', '[1]', 'Manifest root must be an object.'],
    ['a null root', 'null', 'Manifest root must be an object.'],
    [
      'a missing type',
      json({ pageName: 'a', components: null }),
      'Manifest `type` must be "page" (got undefined). Component / processStep manifests are not yet supported by this generator.',
    ],
    ['type "component"', json({ ...base, type: 'component' }), 'Manifest `type` must be "page" (got "component").'],
    ['a page name with a blank', json({ ...base, pageName: 'a b' }), 'Manifest `pageName` must be a non-empty identifier'],
    ['a page name with a dot', json({ ...base, pageName: 'a.b' }), 'Manifest `pageName` must be a non-empty identifier'],
    ['a page name starting with a digit', json({ ...base, pageName: '1a' }), 'Manifest `pageName` must be a non-empty identifier'],
    ['a numeric path', json({ ...base, path: 5 }), 'Manifest `path` must be a string (got number).'],
    ['a list as path', json({ ...base, path: ['a'] }), 'Manifest `path` must be a string (got object).'],
    ['a boolean path', json({ ...base, path: true }), 'Manifest `path` must be a string (got boolean).'],
    ['a parent segment', json({ ...base, path: 'a/../b' }), 'Manifest `path` must not contain ".." segments (got "a/../b").'],
    ['a parent segment behind a backslash', json({ ...base, path: '..\\etc' }), 'Manifest `path` must not contain ".." segments'],
    ['no components', json({ type: 'page', pageName: 'a' }), 'Manifest must include `components` (root StructuredComponent).'],
  ])('refuses %s', (_case, text, message) => {
    // A string given to `toThrow` need only occur in the message, so some cases quote just its
    // beginning; the pattern does the same for the JSON error, whose ending comes from the
    // JavaScript engine. Checks run in the order type, page name, path, components, and the first
    // failure wins.
    expect(() => parsePageConfig(text)).toThrow(message);
  });

  // The single letter passes because the characters after the first are optional.
  it.each(['x', 'Invoices2', 'list-of_items'])('accepts the page name %s', (pageName) => {
    expect(parsePageConfig(json({ ...base, pageName })).pageName).toBe(pageName);
  });

  it('accepts null components, which count 0', () => {
    // The check asks whether the `components` key is present, not whether it holds anything, so
    // null passes here while a manifest lacking the key is refused.
    const config = parsePageConfig(json({ ...base, components: null }));
    expect(config.components).toBeNull();
    expect(countComponents(config.components)).toBe(0);
  });

  it('replaces code resources that are not lists and keeps every other field as written', () => {
    // Three ways to lack a list end alike: `types` is text, `imports` is null and `functions` is
    // absent, and each becomes `[]`.
    const config = parsePageConfig(json({ ...base, types: 'x', imports: null, states: [{ name: 's' }], label: 'Invoices', extra: { a: 1 } }));
    expect(config).toMatchObject({ types: [], imports: [], functions: [], states: [{ name: 's' }], label: 'Invoices', extra: { a: 1 } });
  });
});

describe('countComponents', () => {
  it('counts every node reached through children lists', () => {
    const tree = { id: 'page', children: [{ id: 'section', children: [{ id: 'header' }, 'not a node', null] }] };
    // `page`, `section` and `header` make 3; the string and the null among the children add 0.
    expect(countComponents(tree)).toBe(3);
    expect(countComponents({ id: 'lonely', children: 'none' })).toBe(1);
  });
});

describe('buildRetryPrompt', () => {
  it.each([
    ['parse', 'JSON parse / shape validation failed'],
    ['engine', 'Engine validation failed'],
  ] as const)('words a %s failure with the failed manifest and the original request', (kind, label) => {
    const prompt = buildRetryPrompt({ originalUserMessage: 'Build invoices', priorManifestText: '{"a":1}', failure: { kind, message: 'boom' } });
    // The label depends on the failure kind, and the message sits in a fence of its own, apart
    // from the manifest's.
    expect(prompt.startsWith(`Your previous manifest was rejected. ${label}:\n\n\`\`\`\nboom\n\`\`\`\n\n`)).toBe(true);
    expect(prompt).toContain('Manifest that failed (verbatim):\n\n```json\n{"a":1}\n```\n\n## Original request\n\nBuild invoices\n\n## Your task\n\n');
  });
});
