import http from 'node:http';
import type { AddressInfo } from 'node:net';
import { afterAll, beforeAll, describe, expect, it, vi } from 'vitest';
import { httpRequest } from './http-client.js';

describe('httpRequest', () => {
  let server: http.Server;
  let base = '';
  beforeAll(async () => {
    // "/slow" never answers; anything else answers at once with the method it got.
    server = http.createServer((request, response) => {
      if (request.url === '/slow') return;
      response.end(request.method);
    });
    await new Promise<void>((resolve) => server.listen(0, '127.0.0.1', resolve));
    base = `http://127.0.0.1:${(server.address() as AddressInfo).port}`;
  });
  afterAll(async () => {
    server.closeAllConnections();
    await new Promise((resolve) => server.close(resolve));
  });

  it('sends the request as given and hands back the answer', async () => {
    const response = await httpRequest(`${base}/ok`, { method: 'POST', body: 'x', timeoutMs: 5000 });
    expect(await response.text()).toBe('POST');
  });

  it('gives up at the time limit with a TimeoutError', async () => {
    await expect(httpRequest(`${base}/slow`, { timeoutMs: 100 })).rejects.toMatchObject({ name: 'TimeoutError' });
  });

  it("lets the caller's own signal cancel before the time limit", async () => {
    const controller = new AbortController();
    const pending = httpRequest(`${base}/slow`, { signal: controller.signal, timeoutMs: 60_000 });
    controller.abort();
    await expect(pending).rejects.toMatchObject({ name: 'AbortError' });
  });

  it('carries the request through a stand-in, without the options only it reads', async () => {
    const send = vi.fn<typeof fetch>(async () => new Response('stand-in'));
    const response = await httpRequest('https://updates.invalid/latest.yml', { cache: 'no-store', timeoutMs: 1000, send });
    expect(await response.text()).toBe('stand-in');
    const [address, init] = send.mock.calls[0];
    expect(address).toBe('https://updates.invalid/latest.yml');
    expect(init).toEqual({ cache: 'no-store', signal: expect.any(AbortSignal) });
  });
});
