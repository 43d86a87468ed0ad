/*
 * Drives the GraphQL channels through an `IpcMain` of their own, with a fake page event, so that
 * argument checks, handlers and manifest files are exercised together. Each test gets a fresh
 * temporary folder as its base path and a newly registered set of channels. The cases cover the
 * whole life of one operation, the error text a caller receives, and arguments refused at the
 * door.
 */
import fs from 'node:fs';
import os from 'node:os';
import path from 'node:path';
import { afterEach, beforeEach, describe, expect, it, vi } from 'vitest';
import { EVENTS } from '../../common/events.js';
import { fakePage } from '../ipc/testing.js';
import { IpcMain } from '../platform/ipc-main.js';
import { registerGraphqlChannels } from './channels.js';

const { GRAPHQL } = EVENTS;
const query = { operationType: 'query', name: 'getUser', returnType: 'User', returnMode: 'single' };

let temp: string;
let ipc: IpcMain;
/**
 * Reads `ipc` at call time, so it reaches the instance that `beforeEach` made for the running
 * test.
 */
const invoke = (channel: string, ...args: unknown[]) => ipc.invoke(fakePage().event, channel, args);

beforeEach(() => {
  // The folder under the system's temporary path is absolute, as the channels demand of a base
  // path.
  temp = fs.mkdtempSync(path.join(os.tmpdir(), 'kuvo-graphql-channels-'));
  ipc = new IpcMain();
  // Failures are logged as well as thrown; the log line is not what these tests look at.
  vi.spyOn(console, 'error').mockImplementation(() => undefined);
  registerGraphqlChannels({ ipc });
});
afterEach(() => {
  vi.restoreAllMocks();
  fs.rmSync(temp, { recursive: true, force: true });
});

describe('graphql channels', () => {
  it('answers plain values, no envelope, from create to delete', async () => {
    const created = (await invoke(GRAPHQL.CREATE_OPERATION, temp, 'sales', { id: 'q1', ...query })) as { id: string };
    expect(created).toEqual({ id: 'q1', ...query });
    // The expected value spreads `query` before `returnMode`, so `list` replaces `single` while
    // the fields the update did not name stay.
    expect(await invoke(GRAPHQL.UPDATE_OPERATION, temp, 'sales', 'q1', { returnMode: 'list' })).toEqual({ id: 'q1', ...query, returnMode: 'list' });
    expect(await invoke(GRAPHQL.LIST_OPERATIONS, temp, 'sales')).toEqual([{ id: 'q1', ...query, returnMode: 'list' }]);
    expect(await invoke(GRAPHQL.DELETE_OPERATION, temp, 'sales', 'q1')).toBeUndefined();
    expect(await invoke(GRAPHQL.LIST_OPERATIONS, temp, 'sales')).toEqual([]);
  });

  it('fails the call with the manifest text', async () => {
    await expect(invoke(GRAPHQL.DELETE_OPERATION, temp, 'sales', 'x')).rejects.toThrow('GraphQL operation "x" not found');
  });

  // An array and null both answer `object` to `typeof`, so each has its own row. The other
  // arguments of a row are well formed, which leaves the named one as the reason for refusal.
  it.each([
    ['a relative base path', GRAPHQL.LIST_OPERATIONS, ['project', 'sales']],
    ['a base path with NUL', GRAPHQL.LIST_OPERATIONS, [`${'/tmp'}\0x`, 'sales']],
    ['a module that is not text', GRAPHQL.LIST_OPERATIONS, ['/tmp', 7]],
    ['an over-long module name', GRAPHQL.LIST_OPERATIONS, ['/tmp', 'm'.repeat(256)]],
    ['an operation that is an array', GRAPHQL.CREATE_OPERATION, ['/tmp', 'sales', [query]]],
    ['an operation that is null', GRAPHQL.CREATE_OPERATION, ['/tmp', 'sales', null]],
    ['an over-large operation', GRAPHQL.CREATE_OPERATION, ['/tmp', 'sales', { ...query, comment: 'x'.repeat(300 * 1024) }]],
    ['an id that is not text', GRAPHQL.UPDATE_OPERATION, ['/tmp', 'sales', 1, {}]],
    ['updates that are text', GRAPHQL.UPDATE_OPERATION, ['/tmp', 'sales', 'q1', 'name']],
    ['missing arguments', GRAPHQL.DELETE_OPERATION, ['/tmp', 'sales']],
  ])('refuses %s before touching any file', async (_label, channel, args) => {
    // The text itself shows where the call stopped: had the handler run, an unknown id would have
    // failed with "not found" instead.
    await expect(invoke(channel, ...args)).rejects.toThrow(`Invalid arguments for ${channel}`);
  });
});
