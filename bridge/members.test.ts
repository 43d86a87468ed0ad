/*
 * Tests the member builders and the objects made from them against a recording transport that
 * plays the main process. A test sets an answer for a channel, calls the member, then looks at the
 * recorded call or the reply; a channel without an answer fails like one without a handler. Small
 * made-up tables cover requests, wrapped requests, messages, subscriptions, local values and
 * groups. The real desktop and engine tables and the raw channel access follow.
 */
import { describe, expect, it, vi } from 'vitest';
import { z } from 'zod';
import {
  event as eventContract,
  message as messageContract,
  request as requestContract,
  returns,
} from '../common/channel-contract';
import { buildObject, local, message, removeAll, request, subscription, wrapped } from './members';
import { desktopTable } from './objects/desktop';
import { engineTable } from './objects/engine';
import { createRawIpc } from './raw-ipc';
import { RecordingTransport } from './testing/recording-transport';

/** A channel taking any arguments, for members whose wire behaviour is under test. */
const any = (channel: string) => requestContract(channel, z.tuple([]).rest(z.unknown()), returns<unknown>());

describe('bridge members', () => {
  it('sends a request with its arguments in order and passes the reply on unchanged', async () => {
    const main = new RecordingTransport();
    const reply = { nested: [1, { a: null }] };
    main.answers.set('x:get', reply);
    const object = buildObject<{ get(a: string, b: number): Promise<unknown> }>({ get: request(any('x:get')) }, main);
    // `toBe` asks for the very same object, so a member that copied or reshaped the reply would
    // fail.
    await expect(object.get('one', 2)).resolves.toBe(reply);
    expect(main.last()).toEqual({ kind: 'invoke', channel: 'x:get', args: ['one', 2] });
  });

  it('builds the payload a member describes', async () => {
    const main = new RecordingTransport();
    main.answers.set('x:list', []);
    // Without `payload` the arguments travel as they are. With it, the returned array becomes the
    // argument list, so two parameters turn into one record: `('/p', 'd1')` is sent as `[{
    // basePath: '/p', id: 'd1' }]`.
    const object = buildObject<{ list(basePath: string, id: string): Promise<unknown> }>(
      { list: request(any('x:list'), { payload: (basePath, id) => [{ basePath, id }] }) },
      main,
    );
    await object.list('/p', 'd1');
    expect(main.last()?.args).toEqual([{ basePath: '/p', id: 'd1' }]);
  });

  it('rejects an unwrapped request that fails, and resolves a wrapped one to {error}', async () => {
    const main = new RecordingTransport();
    // Both members use the same unanswered channel, so the difference in outcome comes from
    // `request` and `wrapped` alone.
    const object = buildObject<Record<string, () => Promise<unknown>>>(
      { plain: request(any('nobody')), safe: wrapped(any('nobody')) },
      main,
    );
    await expect(object.plain()).rejects.toThrow("No handler registered for 'nobody'");
    await expect(object.safe()).resolves.toEqual({ error: "No handler registered for 'nobody'" });
  });

  it.each([
    ['an empty message', new Error('')],
    ['no message at all', Object.assign(new Error('x'), { message: undefined })],
  ])('gives a wrapped failure with %s the unknown-error text', async (_name, failure) => {
    const main = new RecordingTransport();
    // An Error set as the answer makes the request reject with it, whereas other values are
    // returned as replies.
    main.answers.set('fails', failure);
    const object = buildObject<{ go(): Promise<unknown> }>({ go: wrapped(any('fails')) }, main);
    await expect(object.go()).resolves.toEqual({ error: 'An unknown error occurred' });
  });

  // Only a rejection is turned into `{ error: text }`. A reply that happens to hold an `error`
  // record arrives whole, with its `code`, so callers must be ready for both a string and a record
  // there.
  it('passes a wrapped reply through whatever it holds', async () => {
    const main = new RecordingTransport();
    main.answers.set('env', { error: { message: 'bad', code: 'E' } });
    const object = buildObject<{ go(): Promise<unknown> }>({ go: wrapped(any('env')) }, main);
    await expect(object.go()).resolves.toEqual({ error: { message: 'bad', code: 'E' } });
  });

  it('sends a message and returns nothing', () => {
    const main = new RecordingTransport();
    const object = buildObject<{ tell(a: number): unknown }>(
      { tell: message(messageContract('x:tell', z.tuple([]).rest(z.unknown()))) },
      main,
    );
    // A message has no reply and no promise, so a caller can't learn from it whether the message
    // was handled.
    expect(object.tell(5)).toBeUndefined();
    expect(main.last()).toEqual({ kind: 'send', channel: 'x:tell', args: [5] });
  });

  it('ends exactly its own subscription, once, and leaves the others', () => {
    const main = new RecordingTransport();
    const object = buildObject<{ onProgress(cb: (p: unknown) => void): () => void }>(
      { onProgress: subscription(eventContract('spec:kb:progress', returns<unknown>())) },
      main,
    );
    const first = vi.fn();
    const second = vi.fn();
    const endFirst = object.onProgress(first);
    object.onProgress(second);
    main.emit('spec:kb:progress', { done: 1 });
    // Ending twice must be harmless: the second call may not take away the other listener, which
    // the count of 1 at the end confirms.
    endFirst();
    endFirst();
    main.emit('spec:kb:progress', { done: 2 });
    // One argument per call: subscribers get the payload without the event object, unlike
    // listeners on the raw channel access.
    expect(first.mock.calls).toEqual([[{ done: 1 }]]);
    expect(second.mock.calls).toEqual([[{ done: 1 }], [{ done: 2 }]]);
    expect(main.listenerCount('spec:kb:progress')).toBe(1);
  });

  it('calls back with no argument for an event without payload', () => {
    const main = new RecordingTransport();
    const object = buildObject<{ onChanged(cb: (...a: unknown[]) => void): () => void }>(
      { onChanged: subscription(eventContract('spec:doc:changed', returns<void>()), { noPayload: true }) },
      main,
    );
    const callback = vi.fn();
    object.onChanged(callback);
    // A payload is sent on purpose; `noPayload` has to drop it.
    main.emit('spec:doc:changed', 'ignored');
    // With no arguments listed, this passes only if the callback was called with none.
    expect(callback).toHaveBeenCalledWith();
  });

  it('ends every listener of the channel for a member that ends all', () => {
    const main = new RecordingTransport();
    const object = buildObject<{ onError(cb: () => void): () => void; clear(): void }>(
      {
        onError: subscription(eventContract('error', returns<void>()), { endsAll: true }),
        clear: removeAll(eventContract('error', returns<void>())),
      },
      main,
    );
    // Registered straight on the transport, outside the bridge object, to show that `endsAll`
    // clears the whole channel and not just the member's own listener.
    const other = vi.fn();
    main.on('error', other);
    // Subscribes and ends in one step. The count drops to 0 although `other` was never ended by
    // its owner.
    object.onError(() => undefined)();
    expect(main.listenerCount('error')).toBe(0);
    // The channel is empty by now, so `other` is added again to give `clear` something to remove.
    main.on('error', other);
    object.clear();
    expect(main.listenerCount('error')).toBe(0);
  });

  it('keeps local members as they are and builds nested groups', () => {
    const main = new RecordingTransport();
    const backend = { send: () => undefined };
    const object = buildObject<{ translationBackend: unknown; workspace: { get(): Promise<unknown> } }>(
      { translationBackend: local(backend), workspace: { get: request(any('w:get')) } },
      main,
    );
    // A local member is handed over as it is and involves no channel.
    expect(object.translationBackend).toBe(backend);
    expect(typeof object.workspace.get).toBe('function');
  });
});

describe('desktop object', () => {
  it.each([
    ['getAppVersion', [], 'get-app-version'],
    ['checkForUpdates', [], 'check-for-updates'],
    ['downloadUpdate', [], 'download-update'],
    ['installUpdate', [], 'install-update'],
    ['getUpdateChannel', [], 'update:get-channel'],
    ['setUpdateChannel', ['beta'], 'update:set-channel'],
    ['reconfigureUpdateChannel', [], 'update:reconfigure-channel'],
    ['watchFolder', ['/tmp/x'], 'watch-folder'],
  ])('%s requests on its channel', async (name, args, channel) => {
    const main = new RecordingTransport();
    // An answer is needed because these members are unwrapped and would otherwise reject.
    main.answers.set(channel, 'ok');
    const desktop = buildObject<Record<string, (...a: unknown[]) => Promise<unknown>>>(desktopTable, main);
    await expect(desktop[name](...args)).resolves.toBe('ok');
    expect(main.last()).toEqual({ kind: 'invoke', channel, args });
  });

  it('unwrapped desktop requests reject on failure', async () => {
    const main = new RecordingTransport();
    const desktop = buildObject<Record<string, () => Promise<unknown>>>(desktopTable, main);
    // No answer is set, so the request fails. A page calling these members has to catch the
    // rejection itself.
    await expect(desktop.checkForUpdates()).rejects.toThrow();
  });

  it('reports an error as its message, name and stack', () => {
    const main = new RecordingTransport();
    const desktop = buildObject<{ reportError(e: unknown): void }>(desktopTable, main);
    const error = new TypeError('boom');
    desktop.reportError(error);
    // The stack is taken from the error itself, since its text depends on where the test runs.
    expect(main.last()).toEqual({
      kind: 'send',
      channel: 'report-error',
      args: [{ message: 'boom', name: 'TypeError', stack: error.stack }],
    });
  });
});

describe('engine object', () => {
  it('never rejects', async () => {
    const main = new RecordingTransport();
    const engine = buildObject<Record<string, (...a: unknown[]) => Promise<unknown>>>(engineTable, main);
    // Walks the table itself, so a newly added engine member is covered without a change here. No
    // channel has an answer, so every request fails, and the placeholder arguments don't matter.
    for (const name of Object.keys(engineTable)) {
      await expect(engine[name]('a', 'b', 'c')).resolves.toHaveProperty('error');
    }
  });
});

describe('raw channel access', () => {
  it('reaches the channels of the table and nothing else', async () => {
    const main = new RecordingTransport();
    main.answers.set('list-branches', ['main']);
    const ipc = createRawIpc(main);
    await expect(ipc.invoke('list-branches', '/repo')).resolves.toEqual(['main']);
    // `platform:` channels belong to the bridge itself and are closed to pages, the same as a name
    // that isn't in the table. A refused `invoke` rejects its promise.
    await expect(ipc.invoke('platform:list-folder', {})).rejects.toThrow('not one the studio offers');
    await expect(ipc.invoke('fs:read-anything')).rejects.toThrow('not one the studio offers');
    // Silences the expected warning and records it; restored afterwards so later tests log
    // normally.
    const logged = vi.spyOn(console, 'warn').mockImplementation(() => undefined);
    // A send has no promise to reject, so its refusal shows only as a console warning and the
    // caller carries on.
    ipc.send('platform:dialog-answer', {});
    expect(logged.mock.calls).toEqual([['[bridge] The channel "platform:dialog-answer" is not one the studio offers to pages.']]);
    logged.mockRestore();
    // The refused calls must not have reached the transport at all, so only the permitted channel
    // is on record.
    expect(main.calls.map((c) => c.channel)).toEqual(['list-branches']);
  });

  it('hands listeners the event first and the payload after it, and removes them', () => {
    const main = new RecordingTransport();
    const ipc = createRawIpc(main);
    const listener = vi.fn();
    // `on` returns a function that removes this listener; the second emit below must no longer
    // reach it.
    const end = ipc.on('log', listener);
    main.emit('log', { code: 1, message: 'hi' });
    end();
    main.emit('log', { code: 2 });
    expect(listener).toHaveBeenCalledTimes(1);
    // The payload sits at index 1, behind the event at index 0. Code that moves from raw access to
    // a subscription member has to drop that first parameter.
    expect(listener.mock.calls[0][1]).toEqual({ code: 1, message: 'hi' });
    expect(listener.mock.calls[0][0]).toHaveProperty('sender');
  });
});
