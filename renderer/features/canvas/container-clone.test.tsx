/*
 * Clones one child of a container nested on a canvas and checks where the copy lands. A case draws
 * its container inside a page, clicks the clone button of "button-1", waits for the canvas to
 * settle and then reads the child tags of the holder from the resulting tree.
 */
import { fireEvent } from '@testing-library/react';
import { describe, expect, it } from 'vitest';
import type { StructuredComponent } from '../../../common/page-config';
import { canvasNode as n, renderCanvas } from './testing/container-canvas';
import { expectOnlyNoCatalogNotice } from './testing/catalog-notice';

// The item toolbar's clone inserts after the node in the parent its container hands the wrapper.
// The wrapper builds its toolbar once the pointer has come over it.
const cloneOf = (id: string) => {
  const wrapper = document.getElementById(id)!;
  fireEvent.pointerEnter(wrapper);
  // The direct-child steps from `:scope` limit the search to this wrapper's own toolbar, so the
  // clone button of an item nested inside it is not clicked.
  fireEvent.click(wrapper.querySelector(':scope > .kuvo-canvas-toolbar-hit .container-clone')!);
};
/**
 * Searches depth first; a branch without the id gives undefined, which `find(Boolean)` skips.
 */
const find = (root: StructuredComponent, id: string): StructuredComponent | undefined =>
  root.id === id ? root : root.children?.map((child) => find(child, id)).find(Boolean);
const tags = (root: StructuredComponent, id: string) => find(root, id)?.children?.map((child) => child.tag);

expectOnlyNoCatalogNotice();

describe('clone inside containers', () => {
  it.each([
    ['a button in a card section', n('card-1', [n('cardSection-1', [n('button-1'), n('text-1')])]), 'cardSection-1'],
    ['a child of an alert', n('alert-1', [n('button-1'), n('text-1')]), 'alert-1'],
    [
      'a child of a dialog slot',
      n('modalDialog-1', [n('modalDialogContent-1', [n('button-1'), n('text-1')])]),
      'modalDialogContent-1',
    ],
  ])('puts the copy of %s right after it', async (_case, container, holder) => {
    const canvas = renderCanvas(n('page', [container]));
    cloneOf('button-1');
    await canvas.settle();
    // With "text-1" last, a copy merely appended to the holder would fail.
    expect(tags(canvas.tree(), holder)).toEqual(['button-1', 'button-1_copy', 'text-1']);
  });
});
