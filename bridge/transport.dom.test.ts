/*
 * Checks the socket transport against a fake WebSocket that the tests open, answer and close by
 * hand. Covered are the two close codes that end the connection for good, the silent reconnect
 * after another code, the JSON text of a request with bytes in it, and the refusal of values that
 * cannot be sent. The fake is installed as the global before a transport is built, since the
 * constructor connects at once.
 */
import { afterEach, describe, expect, it, vi } from 'vitest';
import { BRIDGE_STOPPED_EVENT } from '../common/transport-frames';
import { SocketTransport } from './transport';

/** A socket the test closes itself, as the studio would. */
class StandInSocket {
  /**
   * The newest instance, which is how a test reaches the socket that the transport created
   * internally.
   */
  static last: StandInSocket | undefined;
  /**
   * The transport compares `readyState` with `WebSocket.OPEN`, so the fake class must carry the
   * constant too.
   */
  static readonly OPEN = 1;
  readyState = 0;
  onopen: (() => void) | null = null;
  onmessage: ((message: { data: unknown }) => void) | null = null;
  onclose: ((closed: { code: number }) => void) | null = null;
  constructor(readonly url: string) {
    StandInSocket.last = this;
  }
  readonly sent: string[] = [];
  send(text: string): void {
    this.sent.push(text);
  }
  close(): void {}
}

function openTransport() {
  vi.stubGlobal('WebSocket', StandInSocket);
  const transport = new SocketTransport('ws://127.0.0.1:1/bridge');
  const socket = StandInSocket.last!;
  // Set before `onopen` runs, as in a browser; otherwise later writes would be queued and `sent`
  // would stay empty.
  socket.readyState = StandInSocket.OPEN;
  socket.onopen!();
  return { transport, socket };
}

afterEach(() => vi.unstubAllGlobals());

describe('SocketTransport', () => {
  it.each([
    [4001, 'This window has been closed.'],
    [4000, 'This window was opened again elsewhere; this copy no longer reaches the studio.'],
  ])('tells the page once when the studio ends the connection for good (%s)', async (code, reason) => {
    vi.stubGlobal('WebSocket', StandInSocket);
    const heard: unknown[] = [];
    const listener = (event: Event) => heard.push((event as CustomEvent).detail);
    window.addEventListener(BRIDGE_STOPPED_EVENT, listener);
    const transport = new SocketTransport('ws://127.0.0.1:1/bridge');
    const pending = transport.invoke('repository:workspace:find-all', []);
    // The socket never opened, so the request is still waiting: it fails with the general message,
    // and only the next call gets the lasting reason.
    StandInSocket.last!.onclose!({ code });
    await expect(pending).rejects.toThrow('The connection to the studio was lost.');
    await expect(transport.invoke('repository:workspace:find-all', [])).rejects.toThrow(reason);
    window.removeEventListener(BRIDGE_STOPPED_EVENT, listener);
    expect(heard).toEqual([reason]);
  });

  it('says nothing while it only reconnects after a dropped connection', () => {
    vi.useFakeTimers();
    vi.stubGlobal('WebSocket', StandInSocket);
    const heard = vi.fn();
    window.addEventListener(BRIDGE_STOPPED_EVENT, heard);
    new SocketTransport('ws://127.0.0.1:1/bridge');
    const first = StandInSocket.last!;
    first.onclose!({ code: 1006 });
    // The first retry is due after 100 ms, so 200 ms is enough for a second socket to replace
    // `last`.
    vi.advanceTimersByTime(200);
    expect(StandInSocket.last).not.toBe(first);
    window.removeEventListener(BRIDGE_STOPPED_EVENT, heard);
    expect(heard).not.toHaveBeenCalled();
    vi.useRealTimers();
  });

  it.each([
    ['plain arguments', ['a', { n: 1, list: [true, null] }], '["a",{"n":1,"list":[true,null]}]'],
    ['bytes', [{ file: new Uint8Array([1, 2]) }], '[{"file":{"__kuvoBytes":"AQI="}}]'],
    ['a buffer', [new Uint8Array([255]).buffer], '[{"__kuvoBytes":"/w=="}]'],
  ])('writes a request with %s as one JSON text, and settles it on its reply', async (_name, args, written) => {
    const { transport, socket } = openTransport();
    const pending = transport.invoke('channel', args);
    // A new transport numbers its requests from 1, so the reply below must carry id 1 to settle
    // this one.
    expect(socket.sent).toEqual([`{"type":"invoke","id":1,"channel":"channel","args":${written}}`]);
    socket.onmessage!({ data: '{"type":"reply","id":1,"value":{"__kuvoBytes":"AQI="}}' });
    await expect(pending).resolves.toEqual(new Uint8Array([1, 2]));
  });

  it.each([
    ['a function', [() => 1]],
    ['a symbol deep in a record', [{ a: { b: [Symbol('s')] } }]],
  ])('refuses a request holding %s and writes nothing', async (_name, args) => {
    const { transport, socket } = openTransport();
    await expect(transport.invoke('channel', args)).rejects.toThrow('An object could not be cloned.');
    expect(socket.sent).toEqual([]);
  });
});
