/*
 * Follows the mark that tells a saved tab from an edited one through load, edit, save and close.
 * The comparison is between the tab's present slice and the one last marked, so replacing the tree
 * does not mark it by itself; the caller has to dispatch the mark afterwards.
 */
import { describe, expect, it } from 'vitest';
import { childUpdated, componentsReplaced, createTabSlicesStore, selectTabSlice, selectTabUnchanged, tabMarkedClean, tabRemoved } from './tab-slices';

const root = { id: 'root', tag: 'root', componentName: 'root', label: '', type: 'root', properties: {}, interactions: {}, children: [] };

describe('whether a tab holds unsaved edits', () => {
  it('counts a tab without a slice as unchanged, and a slice never marked as changed', () => {
    const store = createTabSlicesStore();
    expect(selectTabUnchanged(store.getState(), 't')).toBe(true);
    store.dispatch(componentsReplaced({ tabId: 't', root }));
    expect(selectTabUnchanged(store.getState(), 't')).toBe(false);
  });

  it('is unchanged after a load until the next edit, and a save marks only the slice it sent', () => {
    const store = createTabSlicesStore();
    store.dispatch(componentsReplaced({ tabId: 't', root }));
    store.dispatch(tabMarkedClean({ tabId: 't' }));
    expect(selectTabUnchanged(store.getState(), 't')).toBe(true);

    store.dispatch(childUpdated({ tabId: 't', id: 'root', changes: { properties: { a: 1 } } }));
    // Holds the slice as it was when the save began; the edit after it stands for typing while the
    // save is under way.
    const sent = selectTabSlice(store.getState(), 't');
    store.dispatch(childUpdated({ tabId: 't', id: 'root', changes: { properties: { a: 2 } } }));
    // Marking the sent slice, with a = 1, leaves the tab changed, because it now holds a = 2.
    // Without the slice argument the later edit would pass as saved.
    store.dispatch(tabMarkedClean({ tabId: 't', slice: sent }));
    expect(selectTabUnchanged(store.getState(), 't')).toBe(false);
  });

  it('forgets the mark with the tab', () => {
    const store = createTabSlicesStore();
    store.dispatch(tabMarkedClean({ tabId: 't' }));
    store.dispatch(tabRemoved({ tabId: 't' }));
    expect(store.getState().baselines).toEqual({});
  });
});
