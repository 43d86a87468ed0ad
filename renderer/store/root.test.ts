/*
 * Checks the assembled store rather than single slices: the state keys, the texts of action types,
 * and what dispatch does with plain actions and thunks. Selectors and callers depend on these
 * names as strings, so a renamed slice or reducer shows up here.
 */
import { describe, expect, it } from 'vitest';
import { setActiveProvider } from './git-slice';
import { upsertNotification } from './notifications-slice';
import { createAppStore } from './root';
import { dataTurnApplied, dataTurnStarted } from './spec-data-slice';
import { docBufferChanged } from './spec-docs-slice';
import { kbItemUpserted } from './spec-kb-slice';
import { nodeMoved } from './spec-prototype-manifest-slice';
import { protoLogsReplaced, protoTurnStarted } from './spec-prototype-slice';
import { clearStudioProjectAction, setBasePath, setConfigAction } from './studio-slice';

describe('the store root', () => {
  it('holds every slice under the key its selectors read', () => {
    // arrayContaining ignores order and allows further keys, so adding a slice does not break this
    // case, but renaming or dropping a listed one does.
    expect(Object.keys(createAppStore().getState())).toEqual(expect.arrayContaining([
      'PageBuilder',
      'git',
      'notifications',
      'specKB',
      'specDocs',
      'specPrototype',
      'specPrototypeManifest',
      'specData',
      'workspaces',
    ]));
  });

  // Screens of other areas dispatch some of these by their type text alone.
  it.each([
    [setConfigAction.type, 'Studio/setConfigAction'],
    [setBasePath.type, 'Studio/setBasePathAction'],
    [clearStudioProjectAction.type, 'Studio/clearStudioProjectAction'],
    [setActiveProvider.type, 'git/setActiveProvider'],
    [upsertNotification.type, 'notifications/upsertNotification'],
    [kbItemUpserted.type, 'specKB/kbItemUpserted'],
    [docBufferChanged.type, 'specDocs/docBufferChanged'],
    [protoTurnStarted.type, 'specPrototype/protoTurnStarted'],
    [protoLogsReplaced.type, 'specPrototype/protoLogsReplaced'],
    [nodeMoved.type, 'specPrototypeManifest/nodeMoved'],
    [dataTurnApplied.type, 'specData/dataTurnApplied'],
  ])('names the action %s', (type, expected) => {
    // The expected texts are spelled out, because comparing a creator's type with itself would
    // never notice a rename.
    expect(type).toBe(expected);
  });

  it('takes plain actions dispatched by their type text', () => {
    const store = createAppStore();
    // These actions are written by hand, without creators, and go through the same middleware and
    // reducers. The turn is started before its operation is applied, and both carry the request id
    // r1.
    store.dispatch({ type: 'specData/dataTurnStarted', payload: { requestId: 'r1' } });
    store.dispatch({ type: 'specData/dataTurnApplied', payload: { requestId: 'r1', op: { op: 'create', entityId: 'e1' } } });
    store.dispatch({ type: 'specPrototype/protoTurnStarted', payload: { requestId: 'p1' } });
    expect(store.getState().specData.changedEntityIds).toEqual(['e1']);
    expect(store.getState().specPrototype.lastTurnId).toBe('p1');
    // Ties the hand-written text above to the creator, so the two cannot drift apart.
    expect(dataTurnStarted({ requestId: 'x' }).type).toBe('specData/dataTurnStarted');
  });

  it('answers what a dispatched thunk answers', async () => {
    const store = createAppStore();
    // The thunk middleware calls the function and hands back its return value, so dispatch answers
    // the promise itself. A new store has no base path, hence 'none'.
    const answer = store.dispatch((_dispatch, getState) => Promise.resolve(getState().PageBuilder.basePath || 'none'));
    await expect(answer).resolves.toBe('none');
  });
});
