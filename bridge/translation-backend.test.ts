/*
 * Checks the translation back-end object against a recording main side, in both directions.
 * Requests may leave only on request channels and callbacks may be attached only to response
 * channels; anything else throws at once and leaves the transport untouched. Language changes have
 * their own subscription, and the platform is exposed as a read-only option.
 */
import { describe, expect, it, vi } from 'vitest';
import { TRANSLATION_BACKEND_CHANNELS as CHANNELS } from '../common/translation-backend';
import { RecordingTransport } from './testing/recording-transport';
import { createTranslationBackend } from './translation-backend';

describe('api.translationBackend', () => {
  it.each([CHANNELS.READ_REQUEST, CHANNELS.WRITE_REQUEST])('sends on its request channel %s', (channel) => {
    const main = new RecordingTransport();
    createTranslationBackend(main, 'linux').send(channel, { key: 'k1', language: 'en', namespace: 'translation' });
    expect(main.calls).toEqual([{ kind: 'send', channel, args: [{ key: 'k1', language: 'en', namespace: 'translation' }] }]);
  });

  // The back-end's own incoming channels are on the list too: being known is not enough, the
  // direction must fit.
  it.each(['report-error', CHANNELS.READ_RESPONSE, CHANNELS.CHANGE_LANGUAGE, 'platform:dialog-answer'])(
    'refuses to send on %s, and sends nothing',
    (channel) => {
      const main = new RecordingTransport();
      const backend = createTranslationBackend(main, 'linux');
      expect(() => backend.send(channel as never, {})).toThrow('is not a request channel of the translation back-end');
      // The check has to come before the transport call, or the refused message would already be
      // recorded.
      expect(main.calls).toEqual([]);
    },
  );

  it('passes its response channels on to the callback until the subscription ends', () => {
    const main = new RecordingTransport();
    const backend = createTranslationBackend(main, 'linux');
    const callback = vi.fn();
    const end = backend.receive(CHANNELS.READ_RESPONSE, callback);
    main.emit(CHANNELS.READ_RESPONSE, { key: 'k1', data: { a: 'A' } });
    expect(callback).toHaveBeenCalledWith({ key: 'k1', data: { a: 'A' } });
    end();
    // Ending twice is allowed, since cleanup code may run more than once.
    end();
    main.emit(CHANNELS.READ_RESPONSE, { key: 'k2' });
    expect(callback).toHaveBeenCalledTimes(1);
    expect(main.listenerCount(CHANNELS.READ_RESPONSE)).toBe(0);
  });

  // The cast gets past the parameter type, so the run-time check is what refuses the channel.
  it.each(['folder-change', 'git-token-expired', CHANNELS.READ_REQUEST])('refuses to listen on %s', (channel) => {
    const main = new RecordingTransport();
    expect(() => createTranslationBackend(main, 'linux').receive(channel as never, () => undefined)).toThrow(
      'is not a response channel of the translation back-end',
    );
    expect(main.listenerCount(channel)).toBe(0);
  });

  it('tells of a language change from the main process', () => {
    const main = new RecordingTransport();
    const callback = vi.fn();
    const end = createTranslationBackend(main, 'linux').onLanguageChange(callback);
    main.emit(CHANNELS.CHANGE_LANGUAGE, 'pt');
    end();
    main.emit(CHANNELS.CHANGE_LANGUAGE, 'en');
    // The callback receives the language alone, without the event object that the transport passes
    // first.
    expect(callback.mock.calls).toEqual([['pt']]);
  });

  it.each(['win32', 'darwin', 'linux'])('carries the platform %s in its client options, unchangeably', (platform) => {
    const backend = createTranslationBackend(new RecordingTransport(), platform);
    expect(backend.clientOptions.platform).toBe(platform);
    // Modules run in strict mode, where assigning to a read-only property throws instead of being
    // ignored.
    expect(() => ((backend.clientOptions as { platform: string }).platform = 'other')).toThrow();
  });
});
