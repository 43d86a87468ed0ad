import { afterEach, describe, expect, it, vi } from 'vitest';

/** A socket the test opens itself, recording what the page sends through it. */
class StandInSocket {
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
    this.readyState = StandInSocket.OPEN;
    this.onopen?.();
  }
}

afterEach(() => {
  vi.unstubAllGlobals();
  sessionStorage.clear();
});

describe("the page's first wait for the studio", () => {
  it('is over once the connection opens, with the questions asked before it already sent', async () => {
    vi.stubGlobal('WebSocket', StandInSocket);
    sessionStorage.setItem('kuvo-studio:bootstrap', JSON.stringify({ token: 't', uploads: '', platform: 'linux', sep: '/', closeGuard: false }));
    const { bridgeOpened } = await import('./index');
    let over = false;
    void bridgeOpened.then(() => (over = true));
    void window.voraDaradaSettings.getLanguage().catch(() => undefined);
    await Promise.resolve();
    expect(over).toBe(false);

    const socket = StandInSocket.last!;
    let sentWhenOver: string[] = [];
    void bridgeOpened.then(() => (sentWhenOver = [...socket.sent]));
    socket.open();
    await bridgeOpened;
    expect(sentWhenOver.map((text) => (JSON.parse(text) as { channel: string }).channel)).toEqual(['platform:hello', 'kuvo-studio-settings:get-language']);
  });
});
