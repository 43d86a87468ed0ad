/*
 * Checks, as exact text, where the patcher puts its two marked regions in a page: the imports and
 * the effect that loads the rows. Each case passes a page source, the state names to load and a
 * page name, all in memory.
 */
import { describe, expect, it } from 'vitest';
import { patchPageTsx, PREVIEW_BEGIN, PREVIEW_END } from './preview-page-patch.js';

/**
 * The region for a page that has no useEffect yet; a page that already imports it gets the same
 * region without the React line.
 */
const importRegion = `${PREVIEW_BEGIN}\nimport { useEffect } from 'react';\nimport { previewSeed } from './_preview';\n${PREVIEW_END}`;

describe('patchPageTsx', () => {
  it('puts the import region first in a page without imports and the effect before its return', () => {
    const source = 'export default function Page() {\n  return (\n    <div />\n  );\n}\n';
    const patched = patchPageTsx(source, ['rows'], 'list');
    expect(patched.startsWith(`${importRegion}\nexport default function Page() {\n  ${PREVIEW_BEGIN}\n`)).toBe(true);
    expect(patched).toContain(`    setRows(previewSeed.rows as any);\n  }, []);\n  ${PREVIEW_END}\n  return (`);
  });

  it('places the import region after the last statement of a multi-line import, past its comment', () => {
    // The last import spans three lines and ends in a comment, so inserting after its first line,
    // or right after its semicolon, would break the page or the comment.
    const source = [
      "import a from 'a';",
      'import {',
      '  b,',
      "} from 'b'; // the b module",
      'const x = 1;',
      'function P() {',
      '  return (<i />);',
      '}',
    ].join('\n');
    expect(patchPageTsx(source, ['r'], 'p')).toContain(`} from 'b'; // the b module\n\n${importRegion}\nconst x = 1;`);
  });

  it.each([
    ['the hooks it takes from React', "import { useEffect, useState } from 'react';"],
    ['a default import beside them', "import React, { useEffect } from 'react';"],
  ])('imports no second useEffect into a page that already has it among %s', (_case, line) => {
    const patched = patchPageTsx(`${line}\nfunction P() {\n  return (<i />);\n}\n`, ['rows'], 'p');
    expect(patched.split('\n').filter((text) => text.startsWith('import') && text.includes('useEffect'))).toEqual([line]);
    expect(patched).toContain(`${line}\n\n${PREVIEW_BEGIN}\nimport { previewSeed } from './_preview';\n${PREVIEW_END}`);
  });

  it('returns the source as given, earlier regions included, when there is nowhere to put the effect', () => {
    const source = `${importRegion}\nexport const P = () => null;\n`;
    expect(patchPageTsx(source, ['rows'], 'p')).toBe(source);
    // With no state names there is nothing to load, so even text that is no page comes back.
    expect(patchPageTsx('anything', [], 'p')).toBe('anything');
  });
});
