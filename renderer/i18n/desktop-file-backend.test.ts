/*
 * Runs the back-end over the real bridge code with a recording transport in place of the main
 * process. Each test looks at the requests that were sent, then emits replies by hand, which lets
 * it choose their order, repeat one or address it to someone else. Replies are matched by the
 * request key, so the tests read that key back from the recorded call.
 */
import { describe, expect, it, vi } from 'vitest';
import { RecordingTransport } from '../../bridge/testing/recording-transport';
import { createTranslationBackend } from '../../bridge/translation-backend';
import { TRANSLATION_BACKEND_CHANNELS as CHANNELS } from '../../common/translation-backend';
import { DesktopFileBackend, MISSING_BRIDGE_MESSAGE } from './desktop-file-backend';

function started() {
  const main = new RecordingTransport();
  const backend = new DesktopFileBackend();
  backend.init({}, { bridge: createTranslationBackend(main, 'linux') });
  return { main, backend };
}

/**
 * Keys have a random part and cannot be written into a test. Without an index this takes the
 * latest call, so call it before anything else is sent.
 */
function sentKey(main: RecordingTransport, index = main.calls.length - 1): string {
  return (main.calls[index].args[0] as { key: string }).key;
}

describe('DesktopFileBackend', () => {
  it.each([
    ['no bridge', undefined],
    ['a bridge without its operations', { clientOptions: { platform: 'linux' } }],
  ])('refuses to start with %s', (_name, bridge) => {
    // The check is on the two functions, `send` and `receive`; an object that has only other
    // properties is refused like no bridge at all.
    expect(() => new DesktopFileBackend().init({}, { bridge: bridge as never })).toThrow(MISSING_BRIDGE_MESSAGE);
  });

  it('reads a file through the bridge and answers with the data of its own reply', () => {
    const { main, backend } = started();
    const callback = vi.fn();
    backend.read('pt', 'translation', callback);
    expect(main.last()).toMatchObject({
      kind: 'send',
      channel: CHANNELS.READ_REQUEST,
      args: [{ language: 'pt', namespace: 'translation' }],
    });

    // A reply with an unknown key is dropped and the read stays pending. The second reply with the
    // right key finds nothing pending, so the callback runs once.
    main.emit(CHANNELS.READ_RESPONSE, { key: 'someone-else', data: { a: 'wrong' } });
    expect(callback).not.toHaveBeenCalled();
    main.emit(CHANNELS.READ_RESPONSE, { key: sentKey(main), data: { a: 'A' } });
    main.emit(CHANNELS.READ_RESPONSE, { key: sentKey(main), data: { a: 'again' } });
    expect(callback.mock.calls).toEqual([[null, { a: 'A' }]]);
  });

  it('hands a failed read on as an error', () => {
    const { main, backend } = started();
    const callback = vi.fn();
    backend.read('en', 'translation', callback);
    main.emit(CHANNELS.READ_RESPONSE, { key: sentKey(main), error: 'No translation file en/translation.json.' });
    expect(callback).toHaveBeenCalledWith(new Error('No translation file en/translation.json.'), null);
  });

  it('writes a missing key for each language and answers once all have answered, with the first failure', () => {
    const { main, backend } = started();
    const callback = vi.fn();
    backend.create(['en', 'pt'], 'translation', 'newKey', 'New key', callback);
    expect(main.calls.map((call) => call.args[0])).toMatchObject([
      { language: 'en', namespace: 'translation', entries: { newKey: 'New key' } },
      { language: 'pt', namespace: 'translation', entries: { newKey: 'New key' } },
    ]);
    // The replies come in reverse order: index 1 is the Portuguese request. Its failure is held
    // until the English one answers, and that later success does not clear it.
    main.emit(CHANNELS.WRITE_RESPONSE, { key: sentKey(main, 1), error: 'disk full' });
    expect(callback).not.toHaveBeenCalled();
    main.emit(CHANNELS.WRITE_RESPONSE, { key: sentKey(main, 0) });
    expect(callback.mock.calls).toEqual([[new Error('disk full')]]);
  });

  it('listens once however often it is started', () => {
    const main = new RecordingTransport();
    const backend = new DesktopFileBackend();
    const bridge = createTranslationBackend(main, 'linux');
    backend.init({}, { bridge });
    backend.init({}, { bridge });
    // The second start ends the first one's subscriptions before making its own, so one reply is
    // not handled twice.
    expect(main.listenerCount(CHANNELS.READ_RESPONSE)).toBe(1);
    expect(main.listenerCount(CHANNELS.WRITE_RESPONSE)).toBe(1);
  });
});
