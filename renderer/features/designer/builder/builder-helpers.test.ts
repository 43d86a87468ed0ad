/*
 * Table-driven checks of the builder's pure helpers: where a manifest's source file goes, how a
 * save's commit message reads, which text a failure shows, and what the code view prints without a
 * file. Each table row feeds one call and compares the exact result, so a change in wording or
 * folder layout shows up here. The helpers take their input as arguments, and the clock is passed
 * in too, so no mocks are needed.
 */
import { describe, expect, it } from 'vitest';
import { codePlaceholder } from './code-placeholder';
import { generatedFilePath, type GeneratedPathInput } from './generated-path';
import { generateCommitMessage, getSaveErrorMessage } from './save-messages';

describe('generatedFilePath', () => {
  // The rows leave `basePath` out of their input because it is the same for each; it is put back
  // at the call.
  const base = '/work/shop';
  // The outer slashes of a route go before joining: "/orders/list/" becomes "orders/list", then
  // "page.tsx" follows, while "/" leaves nothing and adds no segment. File names are lowercased,
  // so "OrderRow" gives "orderrow.tsx", but folders and routes keep their case. Dots alone do not
  // refuse a route: "[[...rest]]" passes because only a segment equal to ".." is turned down. The
  // last rows expect undefined, not a cleaned-up path. A component without a scope is placed like
  // an app component.
  it.each<[string, Omit<GeneratedPathInput, 'basePath'>, string | undefined]>([
    ['a page at "/"', { kind: 'page', itemPagePath: '/', manifest: {} }, `${base}/src/app/(kuvo)/(generated)/page.tsx`],
    ['a page at ""', { kind: 'page', itemPagePath: '', manifest: {} }, `${base}/src/app/(kuvo)/(generated)/page.tsx`],
    ['a nested page', { kind: 'page', itemPagePath: '/orders/list/', manifest: {} }, `${base}/src/app/(kuvo)/(generated)/orders/list/page.tsx`],
    [
      'a process step',
      { kind: 'processStep', manifest: { processKey: 'onboard', processVersion: '2', name: 'ReviewStep' } },
      `${base}/src/app/(kuvo)/(generated)/process/[...process]/(onboard)/2/reviewstep.tsx`,
    ],
    [
      'a page-scoped component',
      { kind: 'component', manifest: { scope: 'page', pagePath: 'orders', name: 'OrderRow' } },
      `${base}/src/app/(kuvo)/(generated)/orders/components/orderrow.tsx`,
    ],
    ['an app component', { kind: 'component', manifest: { scope: 'app', name: 'MyCard' } }, `${base}/src/components/mycard.tsx`],
    [
      'a page with a catch-all route',
      { kind: 'page', itemPagePath: 'blog/[slug]/[[...rest]]', manifest: {} },
      `${base}/src/app/(kuvo)/(generated)/blog/[slug]/[[...rest]]/page.tsx`,
    ],
    [
      'a page-scoped component under a catch-all page',
      { kind: 'component', manifest: { scope: 'page', pagePath: 'docs/[...all]', name: 'Toc' } },
      `${base}/src/app/(kuvo)/(generated)/docs/[...all]/components/toc.tsx`,
    ],
    ['a name climbing out', { kind: 'component', manifest: { name: '../../etc/x' } }, undefined],
    ['a name that is ".."', { kind: 'component', manifest: { name: '..' } }, undefined],
    ['a route climbing out', { kind: 'page', itemPagePath: '/a/../../b', manifest: {} }, undefined],
    ['a route "a/../b"', { kind: 'page', itemPagePath: 'a/../b', manifest: {} }, undefined],
    ['a route ".."', { kind: 'page', itemPagePath: '..', manifest: {} }, undefined],
    ['a page path ".."', { kind: 'component', manifest: { scope: 'page', pagePath: '..', name: 'X' } }, undefined],
    ['a process key with a slash', { kind: 'processStep', manifest: { processKey: 'a/b', processVersion: '1', name: 'S' } }, undefined],
    ['a backslash in a page path', { kind: 'component', manifest: { scope: 'page', pagePath: 'a\\b', name: 'X' } }, undefined],
  ])('%s', (_case, input, expected) => {
    expect(generatedFilePath({ basePath: base, ...input })).toBe(expected);
  });
});

describe('generateCommitMessage', () => {
  // The fraction shows that the time is cut and not rounded: 1700000000123.6 must appear as
  // 1700000000123, where rounding would end in 124.
  const now = 1_700_000_000_123.6;
  // After the case name come the save input, the tab item, `isProcessStep`, `isPage` and the
  // expected message. Pages and process steps take their names from the item, components from the
  // save input. The row with both flags true fixes the order of the tests: the process step wins,
  // even though its input also has the scope "page".
  it.each<[string, Record<string, unknown>, Record<string, unknown>, boolean, boolean, string]>([
    ['a page with a route', {}, { pageName: 'todoList', pagePath: 'todo-list' }, false, true, 'feat(page): update todoList (todo-list) - 1700000000123'],
    ['a page without a route', {}, { name: 'todoList' }, false, true, 'feat(page): update todoList - 1700000000123'],
    ['a page without names', {}, {}, false, true, 'feat(page): update page - 1700000000123'],
    [
      'a page-scoped component',
      { scope: 'page', name: 'orderRow', pagePath: 'orders' },
      { pageName: 'orders', pagePath: 'orders' },
      false,
      false,
      'feat(component): update orderRow in orders - 1700000000123',
    ],
    ['an app component', { scope: 'app', name: 'MyCard' }, {}, false, false, 'feat(component): update custom component MyCard - 1700000000123'],
    ['a process step before the page test', { scope: 'page' }, { name: 'Review' }, true, true, 'feat(process): update Review - 1700000000123'],
    ['a process step without name', {}, {}, true, false, 'feat(process): update process step - 1700000000123'],
  ])('%s', (_case, input, item, isProcessStep, isPage, expected) => {
    expect(generateCommitMessage(input, item, isProcessStep, isPage, now)).toBe(expected);
  });
});

describe('getSaveErrorMessage', () => {
  // The engine and the bridge can fail in several shapes, and each row fixes how one is reduced to
  // text. In a list, entries without text are skipped and the others are joined by a blank line;
  // when none is left the result is undefined, which lets the caller choose its own fallback. The
  // engine reply row has an object under `message`, so the search goes one level deeper to reach
  // "write failed".
  it.each<[string, unknown, string | undefined]>([
    ['an error object', new Error('disk full'), 'disk full'],
    ['a text', 'no access', 'no access'],
    ['a list of errors', [new Error('first'), new Error('second')], 'first\n\nsecond'],
    ['a list with nothing usable', [null, 3], undefined],
    ['details', { details: 'bad manifest' }, 'bad manifest'],
    ['a nested error', { error: { message: 'engine broke' } }, 'engine broke'],
    ['the save error of an engine reply', { message: { message: 'write failed' }, code: 'SAVE_ERROR' }, 'write failed'],
    ['a number', 42, undefined],
    ['an empty object', {}, undefined],
  ])('%s', (_case, error, expected) => {
    expect(getSaveErrorMessage(error)).toBe(expected);
  });
});

describe('codePlaceholder', () => {
  it('names the expected path under its two first lines', () => {
    // Splitting at the line breaks makes a failure point at the line that differs, and also fixes
    // the empty lines between the blocks.
    expect(codePlaceholder('/p/src/components/x.tsx', true).split('\n')).toEqual([
      "// File not found - This is expected if you haven't saved yet",
      '// This file will be generated when you save the page',
      '',
      '// Expected path: /p/src/components/x.tsx',
      '',
      '// To generate this file:',
      '// 1. Make sure you have components in the design view',
      '// 2. Click the save button to generate the TypeScript code',
      '// 3. The file will be created at the path above',
    ]);
    // The flag changes only the first line, so that is the one compared here.
    expect(codePlaceholder('/x', false).split('\n')[0]).toBe('// File not found or empty');
  });
});
