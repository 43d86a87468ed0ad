/*
 * Runs the hook in a rendered component, because its rebuild closes over the root of the last
 * render. The set starts empty and is filled only by a rebuild, so each case rebuilds before it
 * asks for a tag.
 */
import { act, renderHook } from '@testing-library/react';
import { describe, expect, it } from 'vitest';
import type { StructuredComponent } from '../../../../common/page-config';
import { node } from '../testing/trees';
import { useTagManager } from './tag-manager';

const tree = (...tags: string[]) => node('page', tags.map((tag, index) => node(`n${index}`, [], { tag })), { tag: 'page1' });

describe('useTagManager', () => {
  it.each([
    ['skips the tags in use and hands out the gaps first', ['button1', 'button3'], 'button', ['button2', 'button4']],
    ['compares case-sensitively', ['Button1'], 'button', ['button1', 'button2']],
    ['uses the base unchanged', ['inputText1'], 'inputText', ['inputText2', 'inputText3']],
  ])('%s', (_, tags, base, expected) => {
    const { result } = renderHook(() => useTagManager(tree(...tags)));
    act(() => result.current.rebuild());
    // The second call proves that a tag is taken when handed out: with button1 and button3 held,
    // the first call gives button2, and the next passes 2 and 3 to reach button4.
    expect([result.current.generateTag(base), result.current.generateTag(base)]).toEqual(expected);
  });

  it('holds the root\'s and nested tags, frees a removed node\'s tag on the next rebuild, and keeps the set without a tree', () => {
    let root: StructuredComponent | null = node('page', [node('a', [node('b', [], { tag: 'text1' })], { tag: 'section1' })], { tag: 'page1' });
    const { result, rerender } = renderHook(() => useTagManager(root));
    const set = result.current.existingTags;
    act(() => result.current.rebuild());
    expect([...set].sort()).toEqual(['page1', 'section1', 'text1']);
    expect(result.current.isUsed('text1')).toBe(true);
    root = node('page', [], { tag: 'page1' });
    // Assigning root does not reach the hook by itself; the new render yields a rebuild bound to
    // the new tree.
    rerender();
    act(() => result.current.rebuild());
    expect(result.current.isUsed('text1')).toBe(false);
    // This call also adds section1 to the set, which is why the last expectation lists it although
    // no node carries it.
    expect(result.current.generateTag('section')).toBe('section1');
    root = null;
    rerender();
    act(() => result.current.rebuild());
    expect(result.current.existingTags).toBe(set);
    expect([...set].sort()).toEqual(['page1', 'section1']);
  });
});
