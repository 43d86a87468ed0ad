/*
 * Checks the pure functions that change and search a component tree. Changes must return a new
 * root that shares its untouched branches with the old one, or the same root when nothing changed,
 * so many checks compare by identity. Each test builds its own sample tree, and the expected ids
 * and paths follow from that tree's shape.
 */
import { describe, expect, it } from 'vitest';
import type { StructuredComponent } from '../../../common/page-config';
import {
  findNodeById,
  findNodeWithRegistryPath,
  findSourceOf,
  insertChild,
  moveChild,
  removeDescendant,
  removeRootChild,
  updateNode,
} from './component-tree';
import { childIds, node, sampleTree } from './testing/trees';

describe('tree changes', () => {
  // Changing inputText1 copies page, section1, form1 and the node itself. Its neighbours text1 and
  // section2 must remain the same objects.
  it('copies only the path to the changed node', () => {
    const root = sampleTree();
    const next = updateNode(root, 'inputText1', { label: 'Name' });
    expect(findNodeById(next, 'inputText1')?.label).toBe('Name');
    expect(next).not.toBe(root);
    expect(next.children[0]).not.toBe(root.children[0]);
    expect(next.children[0].children[1]).toBe(root.children[0].children[1]);
    expect(next.children[1]).toBe(root.children[1]);
  });

  // A change that finds no target returns its input, so callers can detect "nothing happened" by
  // identity. The last row uses form1, which exists but is not a direct child of the root.
  it.each([
    ['an insert under an unknown parent', (root: StructuredComponent) => insertChild(root, { droppableId: 'nope', index: 0 }, node('x'))],
    ['a removal of an unknown id', (root: StructuredComponent) => removeDescendant(root, 'nope')],
    ['an update of an unknown id', (root: StructuredComponent) => updateNode(root, 'nope', { label: 'x' })],
    ['a row removal of a deeper id', (root: StructuredComponent) => removeRootChild(root, 'form1')],
  ])('%s answers the same root', (_name, change) => {
    const root = sampleTree();
    expect(change(root)).toBe(root);
  });

  // With three children, index 0 goes first, 2 goes before section3, and 99 is past the end and so
  // appends.
  it.each([
    [0, ['text0', 'section1', 'section2', 'section3']],
    [2, ['section1', 'section2', 'text0', 'section3']],
    [99, ['section1', 'section2', 'section3', 'text0']],
  ])('inserts at index %d, past the end appending', (index, expected) => {
    expect(childIds(insertChild(sampleTree(), { droppableId: 'page', index }, node('text0')))).toEqual(expected);
  });

  // Removing form1 takes inputText1 too and leaves text1; asking to remove the root returns it
  // unchanged.
  it('removes a deep node with its subtree but never the root', () => {
    const root = sampleTree();
    expect(childIds(removeDescendant(root, 'form1').children[0])).toEqual(['text1']);
    expect(removeDescendant(root, 'page')).toBe(root);
  });

  it('updates the root itself', () => {
    expect(updateNode(sampleTree(), 'page', { label: 'Home' }).label).toBe('Home');
  });
});

describe('moveChild', () => {
  // The target index counts the list after the node is taken out: removing section1 leaves
  // section2 and section3, and index 2 is then the end.
  it('moves the first of three children to index 2, which puts it last', () => {
    const { root, problem } = moveChild(sampleTree(), { droppableId: 'page', index: 0 }, { droppableId: 'page', index: 2 });
    expect(problem).toBeUndefined();
    expect(childIds(root)).toEqual(['section2', 'section3', 'section1']);
  });

  it('moves across parents', () => {
    const { root } = moveChild(sampleTree(), { droppableId: 'form1', index: 0 }, { droppableId: 'section3', index: 0 });
    expect(childIds(findNodeById(root, 'form1'))).toEqual([]);
    expect(childIds(findNodeById(root, 'section3'))).toEqual(['inputText1']);
  });

  // The source is section1, the first child of page. Placing it in itself or in form1, which it
  // contains, would cut the branch off from the root, so the move is refused with a problem code.
  it.each([
    ['into itself', { droppableId: 'section1', index: 0 }, 'into-itself'],
    ['into its own child', { droppableId: 'form1', index: 0 }, 'into-itself'],
    ['to an unknown parent', { droppableId: 'nope', index: 0 }, 'no-destination'],
  ])('keeps the node when moved %s', (_name, destination, problem) => {
    const root = sampleTree();
    const moved = moveChild(root, { droppableId: 'page', index: 0 }, destination);
    expect(moved).toEqual({ root, problem });
    // The equality check above would also pass for a copy; this one requires the original root.
    expect(moved.root).toBe(root);
  });

  // Page has three children, so position 7 is empty and there is nothing to move.
  it('changes nothing when no child sits at the source position', () => {
    const root = sampleTree();
    expect(moveChild(root, { droppableId: 'page', index: 7 }, { droppableId: 'section2', index: 0 }).root).toBe(root);
  });
});

describe('tree searches', () => {
  // The root has no parent, so it answers null just as an unknown id does.
  it.each([
    ['section2', { parentId: 'page', index: 1 }],
    ['inputText1', { parentId: 'form1', index: 0 }],
    ['text1', { parentId: 'section1', index: 1 }],
    ['page', null],
    ['nope', null],
  ])('findSourceOf %s', (id, expected) => {
    expect(findSourceOf(sampleTree(), id)).toEqual(expected);
  });

  // The path joins the component names of the ancestors, without the root or the node itself, so
  // the root and its direct children both have an empty path.
  it.each([
    ['page', ''],
    ['section1', ''],
    ['form1', 'section'],
    ['inputText1', 'section/form'],
  ])('the registry path of %s is %j', (id, path) => {
    const root = sampleTree();
    const found = findNodeWithRegistryPath(root, id);
    expect(found?.path).toBe(path);
    // The node found along with its path must be the same object the plain search returns.
    expect(found?.node).toBe(findNodeById(root, id));
  });

  it('finds nothing for an unknown id', () => {
    expect(findNodeWithRegistryPath(sampleTree(), 'nope')).toBeNull();
  });
});
