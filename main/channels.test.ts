/*
 * Checks that the channels used by the bridge's members and the handlers registered in the main
 * process agree, apart from those a text file lists as pending. The members are collected while
 * the module loads, the handlers are registered once in beforeAll, and channelProblems compares
 * the two with the list. That comparison takes its inputs as arguments, so the same function also
 * runs on a small fixture whose handled channels are made up.
 */
import fs from 'node:fs';
import os from 'node:os';
import path from 'node:path';
import { afterAll, beforeAll, describe, expect, it } from 'vitest';
import type { Member, ObjectTable } from '../bridge/members';
import { bridgeTables } from '../bridge/objects/index';
import { ipcMain } from './platform/index.js';

const PENDING_FILE = path.join(import.meta.dirname, 'pending-channels.txt');

/** The listed channels: one a line, blank lines and "#" comments aside. */
function pendingChannels(): string[] {
  return fs
    .readFileSync(PENDING_FILE, 'utf8')
    .split('\n')
    .map((line) => line.trim())
    .filter((line) => line && !line.startsWith('#'));
}

/** Every member that the page sends or asks on; subscriptions are the main process's to send. */
function pageToMainMembers(table: ObjectTable): Extract<Member, { kind: 'request' | 'message' }>[] {
  return Object.values(table).flatMap((entry) => {
    // A member has a string kind. A nested table has none, or holds a member named kind, which is
    // an object, so the test is on the type and not on presence.
    if (typeof entry.kind !== 'string') return pageToMainMembers(entry as ObjectTable);
    const member = entry as Member;
    return member.kind === 'request' || member.kind === 'message' ? [member] : [];
  });
}

/**
 * Only kinds and channels are read from the tables, so stub arguments are enough to build them.
 */
const members = bridgeTables({ getFilePath: () => '', platform: 'linux', translationBackend: null }).flatMap(([, table]) =>
  pageToMainMembers(table),
);

/**
 * Requests and messages are registered in different ways, so each kind is looked up in its own
 * place. It reads ipcMain when called, so it must not run before beforeAll is done.
 */
const isAnswered = (member: (typeof members)[number]) =>
  member.kind === 'request' ? ipcMain.hasHandler(member.channel) : ipcMain.listenerCount(member.channel) > 0;

let userData: string;

beforeAll(async () => {
  userData = fs.mkdtempSync(path.join(os.tmpdir(), 'kuvo-channels-'));
  process.env.KUVO_STUDIO_USER_DATA = userData;
  // Imported here because a static import would load the module before the variable above is set.
  const { registerChannels } = await import('./channels.js');
  registerChannels({ getMainWindow: () => null, getNextJsManager: () => null });
});

afterAll(() => fs.rmSync(userData, { recursive: true, force: true }));

type PageToMain = ReturnType<typeof pageToMainMembers>[number];

/** What is wrong between the members, the handlers and the pending list: both lists empty when nothing. */
function channelProblems(used: PageToMain[], answered: (member: PageToMain) => boolean, pending: string[]) {
  const listed = new Set(pending);
  const byChannel = new Map(used.map((member) => [member.channel, member]));
  // With area:ask listed twice and unanswered, indexOf gives 0 for the entry at index 1, so twice
  // holds it once. A channel shared by several members likewise appears once in unhandled.
  return {
    unhandled: [...new Set(used.filter((member) => !listed.has(member.channel) && !answered(member)).map((m) => m.channel))],
    stale: pending.filter((channel) => !byChannel.has(channel) || answered(byChannel.get(channel)!)),
    twice: pending.filter((channel, index) => pending.indexOf(channel) !== index),
  };
}

describe('bridge members and main-process handlers', () => {
  it('every channel a member uses has a handler or is listed as pending; no listed one is handled, gone or listed twice', () => {
    const problems = channelProblems(members, isAnswered, pendingChannels());
    expect(problems, `fix the handlers or ${path.basename(PENDING_FILE)}`).toEqual({ unhandled: [], stale: [], twice: [] });
  });

  const fixture: PageToMain[] = [
    { kind: 'request', channel: 'area:ask' },
    { kind: 'message', channel: 'area:tell' },
  ];
  it.each([
    ['all handled, nothing listed', ['area:ask', 'area:tell'], [], { unhandled: [], stale: [], twice: [] }],
    ['one missing and listed', ['area:tell'], ['area:ask'], { unhandled: [], stale: [], twice: [] }],
    ['one missing, not listed', ['area:tell'], [], { unhandled: ['area:ask'], stale: [], twice: [] }],
    ['listed although handled', ['area:ask', 'area:tell'], ['area:tell'], { unhandled: [], stale: ['area:tell'], twice: [] }],
    [
      'listed but no member uses it',
      ['area:ask', 'area:tell'],
      ['area:gone'],
      { unhandled: [], stale: ['area:gone'], twice: [] },
    ],
    ['listed twice', ['area:tell'], ['area:ask', 'area:ask'], { unhandled: [], stale: [], twice: ['area:ask'] }],
  ])('the check on a fixture: %s', (_case, handled, pending, expected) => {
    const answered = (member: PageToMain) => handled.includes(member.channel);
    expect(channelProblems(fixture, answered, pending)).toEqual(expected);
  });
});
