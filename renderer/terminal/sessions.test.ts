/*
 * Checks the pure functions behind the terminal tabs: session ids, the starting folder, the height
 * limits and the reducer. The reducer tests build their state by running real actions through it,
 * with fixed ids passed in, so results can be compared exactly. No rendering or bridge is
 * involved.
 */
import { describe, expect, it } from 'vitest';
import { clampPanelHeight, createSessionId, initialTerminalTabs, resolveSessionCwd, terminalTabsReducer, type TerminalTabs } from './sessions';

/**
 * The first id makes the initial state and each further one goes through an add action, so the
 * last id ends up active and the counter equals the number of ids: a, b, c gives c active and
 * counter 3.
 */
function tabsOf(...ids: string[]): TerminalTabs {
  return ids.slice(1).reduce((state, id) => terminalTabsReducer(state, { type: 'add', id }), initialTerminalTabs(ids[0]));
}

describe('session ids', () => {
  it('are "terminal-", the time in base 36, "-" and up to six random base-36 characters, and differ', () => {
    const before = Date.now();
    const ids = Array.from({ length: 50 }, () => createSessionId());
    for (const id of ids) {
      const match = /^terminal-([0-9a-z]+)-([0-9a-z]{0,6})$/.exec(id);
      expect(match).not.toBeNull();
      // The middle part is parsed back from base 36, so an id must carry a time no earlier than
      // the one read before the ids were made.
      expect(parseInt(match![1], 36)).toBeGreaterThanOrEqual(before);
    }
    // Fifty ids made in a tight loop can share a millisecond, which leaves the random part to tell
    // them apart.
    expect(new Set(ids).size).toBe(ids.length);
  });
});

describe('resolveSessionCwd', () => {
  // Columns are route, project folder, workspace folder and expected result. An empty string
  // counts as no folder, so the other one is used, and two empty ones give undefined.
  it.each([
    ['/', '/p', '/w', '/w'],
    ['/ide-initial-screen', '/p', '/w', '/w'],
    ['/ide-initial-screen', '/p', '', '/p'],
    ['/page-builder-ui', '/p', '/w', '/p'],
    ['/page-builder-ui', '', '/w', '/w'],
    ['/page-builder-ui', '', '', undefined],
    ['/', '', '', undefined],
  ])('on %s with project %j and workspace %j starts in %j', (route, project, workspace, folder) => {
    expect(resolveSessionCwd(route, project, workspace)).toBe(folder);
  });
});

describe('clampPanelHeight', () => {
  // Columns are wanted height, window height and result. For 900 in a 1000 px window the cap is
  // 0.75 * 1000 = 750; a wanted 100 or -50 is raised to 200.
  it.each([
    [400, 1000, 400],
    [900, 1000, 750],
    [750, 1001, 750],
    [100, 1000, 200],
    [-50, 1000, 200],
    // A window so low that 0.75 of it is under the minimum: the minimum wins.
    [150, 240, 200],
  ])('wanting %i px in a %i px window gives %i px', (wanted, innerHeight, height) => {
    expect(clampPanelHeight(wanted, innerHeight)).toBe(height);
  });
});

describe('terminalTabsReducer', () => {
  it('numbers new sessions from the counter and makes them active', () => {
    const state = tabsOf('a', 'b', 'c');
    expect(state.sessions.map((session) => session.title)).toEqual(['Terminal 1', 'Terminal 2', 'Terminal 3']);
    expect(state.activeSessionId).toBe('c');
  });

  it('replaces the only tab with the next number', () => {
    // The replacement takes number 2 although it is the only tab, because the counter moves on
    // from 1 and does not restart.
    const state = terminalTabsReducer(tabsOf('a'), { type: 'close', sessionId: 'a', replacementId: 'fresh' });
    expect(state).toEqual({ sessions: [{ id: 'fresh', title: 'Terminal 2' }], activeSessionId: 'fresh', sessionCounter: 2 });
  });

  // Columns after the case name are the active id, the closed id and the id expected to be active
  // afterwards. Closing the active tab hands over to the last one left, so closing a gives c, not
  // its neighbour b.
  it.each([
    ['the active first tab', 'a', 'a', 'c'],
    ['the active middle tab', 'b', 'b', 'c'],
    ['the active last tab', 'c', 'c', 'b'],
    ['an inactive tab', 'a', 'b', 'a'],
  ])('closing %s among three leaves the right one active', (_case, active, closed, expected) => {
    const start = terminalTabsReducer(tabsOf('a', 'b', 'c'), { type: 'activate', sessionId: active });
    const state = terminalTabsReducer(start, { type: 'close', sessionId: closed, replacementId: 'unused' });
    expect(state.activeSessionId).toBe(expected);
    expect(state.sessions.map((session) => session.id)).toEqual(['a', 'b', 'c'].filter((id) => id !== closed));
    expect(state.sessionCounter).toBe(3);
  });

  it('numbers on from the counter after closes, never reusing a number', () => {
    let state = tabsOf('a', 'b');
    state = terminalTabsReducer(state, { type: 'close', sessionId: 'b', replacementId: 'x' });
    state = terminalTabsReducer(state, { type: 'add', id: 'c' });
    expect(state.sessions.map((session) => session.title)).toEqual(['Terminal 1', 'Terminal 3']);
  });

  it.each([
    ['  Build  ', 'Build'],
    ['   ', 'Terminal 1'],
    ['', 'Terminal 1'],
  ])('renaming to %j shows %j', (text, title) => {
    const state = terminalTabsReducer(tabsOf('a'), { type: 'rename', sessionId: 'a', title: text });
    expect(state.sessions[0].title).toBe(title);
  });
});
