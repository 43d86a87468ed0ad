import { afterEach, describe, expect, it, vi } from 'vitest';
import { BRIDGE_STOPPED_EVENT } from '../common/transport-frames';
import { SocketTransport } from './transport';

/** A socket the test closes itself, as the studio would. */
class StandInSocket {
  static last: StandInSocket | undefined;
  static readonly OPEN = 1;
  readyState = 0;
  onopen: (() => void) | null = null;
  onmessage: ((message: { data: unknown }) => void) | null = null;
  onclose: ((closed: { code: number }) => void) | null = null;
  constructor(readonly url: string) {
    StandInSocket.last = this;
  }
  send(): void {}
  close(): void {}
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
    vi.advanceTimersByTime(200);
    expect(StandInSocket.last).not.toBe(first);
    window.removeEventListener(BRIDGE_STOPPED_EVENT, heard);
    expect(heard).not.toHaveBeenCalled();
    vi.useRealTimers();
  });
});
