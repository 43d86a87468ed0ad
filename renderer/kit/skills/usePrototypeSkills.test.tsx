/*
 * Runs the skills hook against a recording bridge and checks which calls it makes and what state
 * it ends in, then checks the Markdown section cutter on plain strings. The bridge starts with one
 * listed skill and one update offer, so a single entry in `updates` shows that the first check has
 * landed. Tests replace an answer on the transport before the step that should read it.
 */
import { act, renderHook, waitFor } from '@testing-library/react';
import { afterEach, beforeEach, describe, expect, it, vi } from 'vitest';
import type { RecordingTransport } from '../../../bridge/testing/recording-transport';
import { callsOn, installBridgeWindow, removeBridgeWindow } from '../../test-utils/bridge-window';
import { extractMarkdownSection } from './markdown-section';
import { SKILL_UPDATE_RECHECK_MS, usePrototypeSkills } from './usePrototypeSkills';

const LIST = 'spec:prototype:list-skills';
const CHECK = 'spec:prototype:check-skill-updates';
const INSTALL = 'spec:prototype:install-skill';

let transport: RecordingTransport;

beforeEach(() => {
  transport = installBridgeWindow();
  transport.answers.set(LIST, { skills: [{ name: 'a' }] });
  transport.answers.set(CHECK, { updates: [{ name: 'a', installed: '1.0.0', latest: '1.1.0', hasUpdate: true }] });
});
afterEach(() => {
  removeBridgeWindow();
  vi.useRealTimers();
  vi.restoreAllMocks();
});

describe('usePrototypeSkills', () => {
  it('is empty and asks nothing without a project folder; install answers "No project path."', async () => {
    const { result } = renderHook(() => usePrototypeSkills(undefined));
    expect(result.current).toMatchObject({ skills: [], updates: [], isLoading: false });
    await expect(result.current.installSkill('a')).resolves.toEqual({ ok: false, error: 'No project path.' });
    expect(transport.calls).toEqual([]);
  });

  it('lists and checks at once, and both again on a tree-changed event of its own folder only', async () => {
    const { result } = renderHook(() => usePrototypeSkills('/p'));
    await waitFor(() => expect(result.current.updates).toHaveLength(1));
    expect(result.current.skills).toEqual([{ name: 'a' }]);
    expect(callsOn(transport, LIST)[0].args).toEqual([{ basePath: '/p' }]);
    act(() => transport.emit('spec:prototype:tree-changed', { basePath: '/other' }));
    expect(callsOn(transport, LIST)).toHaveLength(1);
    act(() => transport.emit('spec:prototype:tree-changed', { basePath: '/p' }));
    // The event handler starts the listing before the check, so once the second check is counted
    // the second listing has been asked for too.
    await waitFor(() => expect(callsOn(transport, CHECK)).toHaveLength(2));
    expect(callsOn(transport, LIST)).toHaveLength(2);
  });

  it('re-checks on window focus only once more than an hour has passed since the last good check', async () => {
    // Only Date is faked, so the timers that waitFor polls with keep running in real time.
    vi.useFakeTimers({ toFake: ['Date'] });
    vi.setSystemTime(new Date('2024-01-01T10:00:00Z'));
    const { result } = renderHook(() => usePrototypeSkills('/p'));
    await waitFor(() => expect(result.current.updates).toHaveLength(1));
    // Exactly the limit: the hook compares with a strict greater-than, so 3,600,000 ms after the
    // check is still too early, and one more millisecond is enough.
    vi.setSystemTime(new Date(Date.now() + SKILL_UPDATE_RECHECK_MS));
    act(() => void window.dispatchEvent(new Event('focus')));
    expect(callsOn(transport, CHECK)).toHaveLength(1);
    vi.setSystemTime(new Date(Date.now() + 1));
    transport.answers.set(CHECK, new Error('offline'));
    act(() => void window.dispatchEvent(new Event('focus')));
    await waitFor(() => expect(callsOn(transport, CHECK)).toHaveLength(2));
    // a failed check keeps the offers and lets the next focus try again
    expect(result.current.updates).toHaveLength(1);
    // The failed check left the time of the last good one untouched, so this focus asks again
    // without the clock moving on.
    act(() => void window.dispatchEvent(new Event('focus')));
    await waitFor(() => expect(callsOn(transport, CHECK)).toHaveLength(3));
  });

  it('reads the list and the updates again after a successful install, before answering', async () => {
    transport.answers.set(INSTALL, { ok: true });
    const { result } = renderHook(() => usePrototypeSkills('/p'));
    await waitFor(() => expect(result.current.updates).toHaveLength(1));
    // Replaced after the first load, so the second entry can only come from the reading that the
    // install sets off.
    transport.answers.set(LIST, { skills: [{ name: 'a' }, { name: 'kuvo-studio-metadata' }] });
    let answer: unknown;
    await act(async () => {
      answer = await result.current.installSkill('kuvo-studio-metadata');
    });
    expect(answer).toEqual({ ok: true });
    expect(callsOn(transport, INSTALL)[0].args).toEqual([{ basePath: '/p', skillName: 'kuvo-studio-metadata' }]);
    // installSkill resolves after both reads are done, so the new list can be checked here without
    // waiting.
    expect(result.current.skills).toHaveLength(2);
    expect(callsOn(transport, CHECK)).toHaveLength(2);
  });

  it('caches companion texts until the list is read again; a blank heading gives the whole file', async () => {
    transport.answers.set('spec:prototype:read-skill-file', { content: '# T\n## Lists\nrows' });
    const { result } = renderHook(() => usePrototypeSkills('/p'));
    await waitFor(() => expect(result.current.skills).toHaveLength(1));
    // A fragment is enough: "list" matches "## Lists" whatever the case, and the level 1 title
    // stays out of the result.
    await expect(result.current.readCompanionSection('a', 'patterns.md', 'list')).resolves.toBe('## Lists\nrows');
    // Two blanks trim to nothing, so the cutter gives null and the hook falls back to the whole
    // text, this time from its cache.
    await expect(result.current.readCompanionSection('a', 'patterns.md', '  ')).resolves.toBe('# T\n## Lists\nrows');
    expect(callsOn(transport, 'spec:prototype:read-skill-file')).toHaveLength(1);
    // The cache is emptied when the new listing lands, so the same file has to be fetched a second
    // time.
    await act(() => result.current.refresh());
    await result.current.readCompanion('a', 'patterns.md');
    expect(callsOn(transport, 'spec:prototype:read-skill-file')).toHaveLength(2);
  });
});

describe('extractMarkdownSection', () => {
  // "Checklist" contains "list" as well and comes first, so it wins over "### Lists"; its section
  // runs through the level 5 and level 3 headings and ends at "## Next".
  const doc = '# Top\n## Checklist\none\n##### deep\nstill\n### Lists\ntwo\n## Next\nthree';
  it.each([
    ['the first matching heading of level 2 to 4', 'list', '## Checklist\none\n##### deep\nstill\n### Lists\ntwo'],
    ['a level-3 section ended by a level-2 heading', 'lists', '### Lists\ntwo'],
    ['no match', 'missing', null],
    ['a level-5 heading, which starts no section', 'deep', null],
    ['a blank heading', ' ', null],
  ])('%s', (_case, heading, expected) => {
    expect(extractMarkdownSection(doc, heading)).toBe(expected);
  });

  it('finds "## Lists" when it comes before "### Checklist"', () => {
    expect(extractMarkdownSection('## Lists\na\n### Checklist\nb\n# End', 'list')).toBe('## Lists\na\n### Checklist\nb');
  });
});
