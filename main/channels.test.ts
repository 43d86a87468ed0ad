import fs from 'node:fs';
import os from 'node:os';
import path from 'node:path';
import { beforeAll, describe, expect, it } from 'vitest';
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
    if (typeof entry.kind !== 'string') return pageToMainMembers(entry as ObjectTable);
    const member = entry as Member;
    return member.kind === 'request' || member.kind === 'message' ? [member] : [];
  });
}

const members = bridgeTables({ getFilePath: () => '', platform: 'linux', translationBackend: null }).flatMap(([, table]) =>
  pageToMainMembers(table),
);

const isAnswered = (member: (typeof members)[number]) =>
  member.kind === 'request' ? ipcMain.hasHandler(member.channel) : ipcMain.listenerCount(member.channel) > 0;

beforeAll(async () => {
  process.env.KUVO_STUDIO_USER_DATA = fs.mkdtempSync(path.join(os.tmpdir(), 'kuvo-channels-'));
  const { registerChannels } = await import('./channels.js');
  registerChannels({ getMainWindow: () => null, getNextJsManager: () => null });
});

describe('bridge members and main-process handlers', () => {
  it('every channel a member uses has a handler, unless it is listed as pending', () => {
    const pending = new Set(pendingChannels());
    const unhandled = members.filter((member) => !pending.has(member.channel) && !isAnswered(member)).map((m) => m.channel);
    expect([...new Set(unhandled)], `add a handler, or list the channel in ${path.basename(PENDING_FILE)}`).toEqual([]);
  });

  it('no pending channel has a handler already, or has left the bridge', () => {
    const used = new Map(members.map((member) => [member.channel, member]));
    const stale = pendingChannels().filter((channel) => !used.has(channel) || isAnswered(used.get(channel)!));
    expect(stale, `remove these lines from ${path.basename(PENDING_FILE)}`).toEqual([]);
  });

  it('lists each pending channel once', () => {
    const listed = pendingChannels();
    expect(listed.filter((channel, index) => listed.indexOf(channel) !== index)).toEqual([]);
  });
});
