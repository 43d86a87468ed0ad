/*
 * Checks the path from a class token to a rule in the page at three levels: the token filter
 * alone, the compiler's output for a fixed list, and a rendered canvas whose style element fills
 * by itself. Compiler loading and DOM observation are asynchronous, so the canvas tests poll the
 * sheet with waitFor.
 */
import { waitFor } from '@testing-library/react';
import { describe, expect, it } from 'vitest';
import type { StructuredComponent } from '../../../../common/page-config';
import { renderCanvas } from '../testing/render-canvas';
import { isSafeClassCandidate } from './class-candidates';
import { loadCanvasClassCompiler } from './runtime-compiler';

describe('isSafeClassCandidate', () => {
  it.each([
    ['gap-16', true],
    ['md:w-[50%]', true],
    ['p-[calc(1rem_+_2px)]', true],
    ["content-['a_b']", true],
    ['grid-cols-[repeat(2,minmax(0,1fr))]', true],
    ['w-[1px;color:red]', false],
    ['w-[1px]}body{color:red', false],
    ['bg-[url(x)', false],
    ["content-['a]", false],
    ['w-[calc(1px]', false],
    ['w-1px]', false],
    ['a;b', false],
  ])('%j: %s', (token, safe) => {
    // For example, "w-[1px]}body{color:red" closes its bracket and then meets "}" at depth 0,
    // "w-1px]" drops to depth -1, and "bg-[url(x)" ends at depth 1; each gives false.
    expect(isSafeClassCandidate(token)).toBe(safe);
  });
});

describe('the canvas class compiler', () => {
  it('generates rules for classes the built sheet need not know, scoped to the canvas, with the studio theme', async () => {
    const compiler = await loadCanvasClassCompiler();
    const css = compiler.build(['gap-16', 'md:w-[50%]', 'bg-primary', 'bg-custom-pattern', 'tracking-16', 'not-a-class']);
    expect(css).toMatch(/@scope \(\[data-slot="canvas-root"\]\)/);
    // The number multiplies the spacing unit: 16 times 0.25rem is 4rem, not 16 pixels.
    expect(css).toMatch(/\.gap-16 \{\s*gap: calc\(var\(--spacing, 0\.25rem\) \* 16\);/);
    expect(css).toMatch(/\.md\\:w-\\\[50\\%\\\] \{\s*width: 50%;/);
    expect(css).toMatch(/\.bg-primary \{\s*background-color: var\(--primary\);/);
    expect(css).toMatch(/\.bg-custom-pattern \{/);
    expect(css).toMatch(/\.tracking-16 \{/);
    expect(css).not.toMatch(/not-a-class/);
    // The themes are references: their own rules are already in the page.
    expect(css).not.toMatch(/:root/);
  });
});

describe('the canvas in the page', () => {
  const page = (className: string): StructuredComponent => ({
    id: 'root',
    tag: 'page1',
    componentName: 'page',
    properties: {},
    children: [{ id: 'b1', tag: 'badge1', componentName: 'badge', properties: { className }, children: [] }],
  });
  // An absent style element reads as an empty string, so waitFor simply retries until the first
  // build is published.
  const sheet = () => document.getElementById('kuvo-canvas-runtime-classes')?.textContent ?? '';

  it('puts the rules of its node classes into the page and leaves unsafe ones out', async () => {
    const { designer } = renderCanvas(page('mt-[13px] w-[1px;color:red]'));
    await waitFor(() => expect(sheet()).toMatch(/\.mt-\\\[13px\\\]/));
    // Both classes go through the same build, so once the margin rule is there, a missing colour
    // rule means the token was filtered out.
    expect(sheet()).not.toMatch(/color:red|color: red/);

    // A class that appears later, through an edit of the tree, gets its rule too.
    const root = designer().components;
    designer().handleUpdateChildComponent('b1', { properties: { className: 'ml-[21px]' } });
    // The tree taken before the edit keeps its old classes, so the edit replaced the node instead
    // of changing it in place.
    expect(root.children[0].properties?.className).toBe('mt-[13px] w-[1px;color:red]');
    await waitFor(() => expect(sheet()).toMatch(/\.ml-\\\[21px\\\]/));
  });

  it('draws a margin typed as 16 px in the Style tab as 16 pixels on the element that carries the node id', async () => {
    const tree = page('');
    tree.children[0].style = { spacing: { margin: { top: { value: '16', unit: 'px' } } } } as StructuredComponent['style'];
    const { container } = renderCanvas(tree);
    await waitFor(() => expect(sheet()).toMatch(/\.mt-\\\[16px\\\] \{\s*margin-top: 16px;/));
    const badge = container.querySelector('[data-node-id="b1"]');
    expect(badge?.classList.contains('mt-[16px]')).toBe(true);
    // mt-16 would be 16 spacing units, 4rem or 64 pixels at a 16-pixel root, instead of the 16
    // typed.
    expect(badge!.className).not.toMatch(/(^|\s)mt-16(\s|$)/);
  });
});
