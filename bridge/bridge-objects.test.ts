/*
 * Checks the bridge objects as a set: their names and order, the page-side values placed in them,
 * and the match between their channels and the shared channel table. The channel checks read the
 * member tables directly and make no calls. They run in both directions, so a member on an
 * unlisted channel fails, and so does a listed channel that no member reaches unless it is among
 * the named exceptions.
 */
import { describe, expect, it } from 'vitest';
import { KNOWN_CHANNELS, eventChannelNames } from '../common/channel-allowlist';
import { EVENTS } from '../common/events';
import { bridgeTables, createBridgeObjects, type BridgeLocals } from './objects/index';
import { RecordingTransport } from './testing/recording-transport';
import { memberAt, memberChannels } from './testing/member-table';

const locals: BridgeLocals = {
  getFilePath: () => '',
  platform: 'darwin',
  translationBackend: { clientOptions: { platform: 'darwin' } },
};

// Table channels no bridge member reaches: pages use "log" through raw access, the other two have no caller.
const NOT_ON_A_MEMBER = [EVENTS.NEXT.DELETE_PAGE, EVENTS.APPLOGIC.SEARCH, EVENTS.LOG];

/**
 * Each entry is a name and its table; the channels of all tables are joined into one list, in
 * which a channel used by two members appears twice.
 */
const allChannels = bridgeTables(locals).flatMap(([, table]) => memberChannels(table));

describe('bridge objects', () => {
  it('are the sixteen objects, in exposure order', () => {
    const objects = createBridgeObjects(new RecordingTransport(), locals);
    // Order matters because `exposeInOrder` stops at the first failure: objects later in this list
    // are the ones a page would lose.
    expect(objects.map(([name]) => name)).toEqual([
      'desktop',
      'api',
      'graphql',
      'engine',
      'voraDarada',
      'menu',
      'appLogicAPI',
      'voraDaradaSettings',
      'terminal',
      'markitdown',
      'specKB',
      'specDoc',
      'specLLM',
      'specSettings',
      'specPrototype',
      'specData',
    ]);
  });

  it('carry the page-side locals and the raw channel access', () => {
    const objects: Record<string, object> = Object.fromEntries(createBridgeObjects(new RecordingTransport(), locals)) as Record<
      string,
      object
    >;
    expect(memberAt(objects.api, 'translationBackend')).toBe(locals.translationBackend);
    for (const name of ['markitdown', 'specKB', 'specDoc'])
      expect(memberAt(objects[name], 'getFilePath')).toBe(locals.getFilePath);
    // The dotted path steps into the nested `ipc` group, which sits beside ordinary members such
    // as `getAppVersion`.
    expect(typeof memberAt(objects.desktop, 'ipc.invoke')).toBe('function');
    expect(typeof memberAt(objects.desktop, 'getAppVersion')).toBe('function');
  });

  it('use only channels of the channel table', () => {
    const unknown = allChannels.filter((channel) => !KNOWN_CHANNELS.has(channel));
    // The Set drops repeats, so a failure lists each unknown channel once. Comparing with an empty
    // list shows the names, where a count would not.
    expect([...new Set(unknown)]).toEqual([]);
  });

  it('reach every channel of the table that pages call through a member', () => {
    const used = new Set(allChannels);
    const missing = eventChannelNames().filter((channel) => !used.has(channel));
    // An exact match, so it fails both when a new channel has no member and when an exempt channel
    // gains one; the exception list then has to be updated.
    expect(missing.sort()).toEqual([...NOT_ON_A_MEMBER].sort());
  });
});
