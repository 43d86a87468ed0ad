/*
 * Tests the reducer of the prototype manifest without a store, by passing a state and an action
 * and looking at the state that comes back. The first block follows loading, clearing and saving
 * with their flags and timestamps. The second edits one small component tree by adding, updating,
 * removing and moving nodes. Edits that must have no effect are checked by identity, so that even
 * an equal copy of the state would fail.
 */
import { afterEach, describe, expect, it, vi } from 'vitest';
import type { PageConfig, StructuredComponent } from './records';
import {
  manifestCleared,
  manifestLoaded,
  markSaved,
  nodeAdded,
  nodeMoved,
  nodeRemoved,
  nodeSelected,
  nodeUpdated,
  saveFailed,
  saveStarted,
  specPrototypeManifestReducer as reduce,
  type SpecPrototypeManifestState,
} from './spec-prototype-manifest-slice';

// One test freezes the clock; the real one is put back even if that test fails.
afterEach(() => vi.useRealTimers());

// root ─┬─ a ─┬─ a1 ── a1x
//       │     └─ a2
//       └─ b
/** A node as a prototype's manifest file may hold it, missing fields the designer always writes. */
const loose = (value: object) => value as StructuredComponent;

/**
 * Returns a new tree on each call, so a test can compare against an untouched one. Node b has no
 * `children` field at all, which the adding tests rely on.
 */
function tree(): StructuredComponent {
  return loose({
    id: 'root',
    children: [
      {
        id: 'a',
        label: 'A',
        children: [{ id: 'a1', children: [{ id: 'a1x' }] }, { id: 'a2' }],
      },
      { id: 'b', label: 'B', properties: { size: 'sm', tone: 'info' } },
    ],
  });
}

/**
 * Gives a state with the manifest loaded. The components are typed unknown so that a test can pass
 * something that is not a tree.
 */
function loaded(components: unknown = tree()): SpecPrototypeManifestState {
  return reduce(undefined, manifestLoaded({ basePath: '/p', manifest: { name: 'home', components } as PageConfig }));
}

const childIds = (state: SpecPrototypeManifestState, id: string) => {
  // Searches depth first and treats a missing child list as empty. An id that is not found ends up
  // as an empty list of child ids.
  const find = (node: StructuredComponent): StructuredComponent | undefined =>
    node.id === id ? node : (node.children as StructuredComponent[] | undefined)?.map(find).find(Boolean);
  const node = find(state.manifest!.components as StructuredComponent);
  return ((node?.children as StructuredComponent[] | undefined) ?? []).map((child) => child.id);
};

describe('manifest loading and saving', () => {
  it('stamps a loaded manifest, and none for an empty load', () => {
    // Freezes the time at 5000, so the stamp set on loading can be checked exactly.
    vi.useFakeTimers({ now: 5000 });
    expect(loaded()).toMatchObject({ basePath: '/p', dirty: false, lastSavedAt: 5000, selectedNodeId: null, loading: false });
    expect(reduce(undefined, manifestLoaded({ basePath: '/p', manifest: null })).lastSavedAt).toBeNull();
  });

  it('clears the manifest but not the load and save flags', () => {
    let state = reduce(loaded(), saveStarted());
    state = reduce(state, manifestCleared());
    // The manifest is cleared while a save is under way, and `saving` stays true because that save
    // has yet to report its end.
    expect(state).toMatchObject({ manifest: null, basePath: null, saving: true, lastSavedAt: null });
  });

  it('marks a save done at the given time, and keeps the edits dirty after a failed one', () => {
    let state = reduce(loaded(), nodeRemoved({ id: 'b' }));
    // The failed save ends the saving state but leaves `dirty` set, so the removal of b still
    // counts as unsaved.
    state = reduce(reduce(state, saveStarted()), saveFailed({ error: 'disk full' }));
    expect(state).toMatchObject({ saving: false, dirty: true, error: 'disk full' });
    // A new attempt that succeeds clears the error as well, and the time 42 comes from the action,
    // not from the clock.
    state = reduce(reduce(state, saveStarted()), markSaved({ at: 42 }));
    expect(state).toMatchObject({ saving: false, dirty: false, error: null, lastSavedAt: 42 });
  });
});

describe('manifest tree actions', () => {
  // Positions behave like the start index of `splice` on ['a1', 'a2']: 99 is cut back to the end,
  // and -1 means before the last child, giving a1, n, a2.
  it.each([
    ['at the end without a position', undefined, ['a1', 'a2', 'n']],
    ['at a position', 1, ['a1', 'n', 'a2']],
    ['at the end for a position past it', 99, ['a1', 'a2', 'n']],
    ['counting back for a negative position', -1, ['a1', 'n', 'a2']],
  ])('adds a node %s', (_name, position, children) => {
    const state = reduce(loaded(), nodeAdded({ parentId: 'a', node: loose({ id: 'n' }), position }));
    expect(childIds(state, 'a')).toEqual(children);
    expect(state.dirty).toBe(true);
  });

  it('gives a parent without children its first one, and ignores an unknown parent', () => {
    expect(childIds(reduce(loaded(), nodeAdded({ parentId: 'b', node: loose({ id: 'n' }) })), 'b')).toEqual(['n']);
    const state = loaded();
    // The very same object must come back, so the state is not marked dirty either.
    expect(reduce(state, nodeAdded({ parentId: 'zz', node: loose({ id: 'n' }) }))).toBe(state);
  });

  it('merges properties one level deep and keeps the label', () => {
    // The patch names only `size`. `tone` has to survive, which it would not if `properties` were
    // replaced as a whole.
    const state = reduce(loaded(), nodeUpdated({ id: 'b', patch: { properties: { size: 'lg' } } }));
    const b = (state.manifest!.components as StructuredComponent).children as StructuredComponent[];
    expect(b[1]).toMatchObject({ label: 'B', properties: { size: 'lg', tone: 'info' } });
    const relabelled = reduce(state, nodeUpdated({ id: 'b', patch: { label: 'Bee', interactions: { onClick: 'go' } } }));
    expect(((relabelled.manifest!.components as StructuredComponent).children as StructuredComponent[])[1]).toMatchObject({
      label: 'Bee',
      interactions: { onClick: 'go' },
    });
  });

  it('removes a node and its selection; an unknown id still marks the tree dirty', () => {
    let state = reduce(loaded(), nodeSelected({ id: 'a1' }));
    state = reduce(state, nodeRemoved({ id: 'a1' }));
    expect(childIds(state, 'a')).toEqual(['a2']);
    expect(state).toMatchObject({ selectedNodeId: null, dirty: true });
    expect(reduce(loaded(), nodeRemoved({ id: 'zz' })).dirty).toBe(true);
  });

  // These moves would leave the tree without a root, cut a branch off in a loop, or lose a node
  // that has nowhere to go. Under a1x, for example, a would become its own ancestor.
  it.each([
    ['removing the root', nodeRemoved({ id: 'root' })],
    ['moving the root', nodeMoved({ id: 'root', newParentId: 'a' })],
    ['moving a node into its own descendant', nodeMoved({ id: 'a', newParentId: 'a1x' })],
    ['moving a node into itself', nodeMoved({ id: 'a', newParentId: 'a' })],
    ['moving a node that does not exist', nodeMoved({ id: 'zz', newParentId: 'b' })],
    ['moving a node to a parent that does not exist', nodeMoved({ id: 'b', newParentId: 'zz' })],
  ])('changes nothing when %s', (_name, action) => {
    const state = loaded();
    const after = reduce(state, action);
    // Identity shows that nothing was written; the comparison with a new tree then rules out a
    // change made in place.
    expect(after).toBe(state);
    expect(after.manifest!.components).toEqual(tree());
  });

  it('moves a node under a new parent and keeps the selection', () => {
    let state = reduce(loaded(), nodeSelected({ id: 'a1' }));
    state = reduce(state, nodeMoved({ id: 'a1', newParentId: 'b', position: 0 }));
    expect(childIds(state, 'a')).toEqual(['a2']);
    expect(childIds(state, 'b')).toEqual(['a1']);
    // The moved node takes its own children along.
    expect(childIds(state, 'a1')).toEqual(['a1x']);
    // The selection is held by id, so it remains valid after the move, whereas removing the node
    // clears it.
    expect(state).toMatchObject({ selectedNodeId: 'a1', dirty: true });
  });

  it('counts a position within the same parent after the node has left it', () => {
    // The root holds [a, b]. Once a is taken out, [b] is left and index 1 is behind b, giving [b,
    // a]. Counted before the removal, the same position would have changed nothing.
    const state = reduce(loaded(), nodeMoved({ id: 'a', newParentId: 'root', position: 1 }));
    expect(childIds(state, 'root')).toEqual(['b', 'a']);
  });

  it.each([
    ['no manifest', null],
    ['components that are not a tree', [{ id: 'x' }]],
  ])('does nothing with %s', (_name, components) => {
    // A null manifest is loaded directly, because `loaded(null)` would give a manifest whose
    // components are null, which is a different case.
    const state = components === null ? reduce(undefined, manifestLoaded({ basePath: '/p', manifest: null })) : loaded(components);
    expect(reduce(state, nodeAdded({ parentId: 'x', node: loose({ id: 'n' }) }))).toBe(state);
    // In the second row the array does contain an entry with the id x, so the unchanged state
    // shows that a list is not searched as if it were a tree.
    expect(reduce(state, nodeRemoved({ id: 'x' }))).toBe(state);
  });
});
