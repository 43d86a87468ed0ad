/*
 * Loads the real bridge entry against a fake socket and checks the order of the first frames. The
 * socket stub and the stored bootstrap must be in place before the import, because loading the
 * module installs the bridge at once.
 */
import { afterEach, describe, expect, it, vi } from 'vitest';

/** A socket the test opens itself, recording what the page sends through it. */
class StandInSocket {
  /**
   * The bridge creates the socket itself, so the test can reach the instance only through this
   * static field.
   */
  static last: StandInSocket | undefined;
  static readonly OPEN = 1;
  readyState = 0;
  sent: string[] = [];
  onopen: (() => void) | null = null;
  onmessage: ((message: { data: unknown }) => void) | null = null;
  onclose: ((closed: { code: number }) => void) | null = null;
  constructor(readonly url: string) {
    StandInSocket.last = this;
  }
  send(text: string): void {
    this.sent.push(text);
  }
  close(): void {}
  open(): void {
    // The state changes before the callback runs, as in a real socket, so code that checks it
    // while handling the open sees it as open.
    this.readyState = StandInSocket.OPEN;
    this.onopen?.();
  }
}

afterEach(() => {
  vi.unstubAllGlobals();
  sessionStorage.clear();
});

describe("the page's first questions to the studio", () => {
  it('go out once the connection opens, after the page says hello', async () => {
    vi.stubGlobal('WebSocket', StandInSocket);
    sessionStorage.setItem('kuvo-studio:bootstrap', JSON.stringify({ token: 't', uploads: '', platform: 'linux', sep: '/', closeGuard: false }));
    // Imported here and not at the top of the file: a static import would run before the stub and
    // the storage entry exist.
    await import('./index');
    // Asked before the connection opens. No reply ever comes in this test, so the promise is left
    // alone and a rejection is swallowed.
    void window.voraDaradaSettings.getLanguage().catch(() => undefined);
    await Promise.resolve();
    const socket = StandInSocket.last!;
    expect(socket.sent).toEqual([]);

    socket.open();
    // The hello goes first although the language request was made earlier, so the request had to
    // wait for the open.
    expect(socket.sent.map((text) => (JSON.parse(text) as { channel: string }).channel)).toEqual(['platform:hello', 'kuvo-studio-settings:get-language']);
  });
});
