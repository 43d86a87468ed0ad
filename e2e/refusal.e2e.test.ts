/*
 * Starts one studio and a plain web server on another loopback port, then checks what pages can do
 * against the studio. Two cases load the foreign page and try a WebSocket and an upload from
 * inside it, using the real token that tokenOf takes out of the studio's URL. The last opens the
 * studio's own page with that token removed. Each case opens and closes its own page.
 */
import http from 'node:http';
import type { AddressInfo } from 'node:net';
import type { Browser } from 'playwright-core';
import { afterAll, beforeAll, describe, expect, it } from 'vitest';
import { launchBrowser, openStudioPage, startStudio, type Studio } from './harness';

// A web page the user has open in a browser, served from another loopback port, must reach no channel
// of the studio: not with a guessed token, and not even with the real one.

let studio: Studio;
let browser: Browser;
let foreign: http.Server;
let foreignOrigin: string;

beforeAll(async () => {
  [studio, browser] = await Promise.all([startStudio(), launchBrowser()]);
  foreign = http.createServer((_req, res) => res.writeHead(200, { 'Content-Type': 'text/html' }).end('<!doctype html><p>somewhere else</p>'));
  await new Promise<void>((resolve) => foreign.listen(0, '127.0.0.1', resolve));
  foreignOrigin = `http://127.0.0.1:${(foreign.address() as AddressInfo).port}`;
});
afterAll(async () => {
  await browser?.close();
  await studio?.stop();
  foreign?.close();
});

/**
 * The fragment has the form #kuvo=..., whose value is base64url-encoded JSON with a token field. A
 * URL without that entry makes this throw.
 */
function tokenOf(studio: Studio): string {
  const fragment = new URLSearchParams(new URL(studio.url).hash.slice(1));
  return JSON.parse(Buffer.from(fragment.get('kuvo')!, 'base64url').toString()).token;
}

describe('who cannot reach the studio', () => {
  it('a page of another origin gets no socket, with a guessed or the real token', async () => {
    const page = await browser.newPage();
    await page.goto(foreignOrigin);
    // The function runs inside the browser and cannot see this file's variables, so port and
    // tokens are passed in as an argument.
    const results = await page.evaluate(
      async ({ port, tokens }) => {
        const attempt = (token: string) =>
          new Promise<string>((resolve) => {
            const socket = new WebSocket(`ws://127.0.0.1:${port}/bridge?token=${token}`);
            socket.onopen = () => {
              // An accepted socket also sends a ping, so that it would leave a trace beyond the
              // 'open' result.
              socket.send(JSON.stringify({ type: 'send', channel: 'ping', args: [] }));
              resolve('open');
            };
            socket.onerror = () => resolve('refused');
          });
        return Promise.all(tokens.map(attempt));
      },
      { port: studio.port, tokens: ['0'.repeat(64), tokenOf(studio)] },
    );
    // Results keep the order of the tokens: the guessed one first, then the real one.
    expect(results).toEqual(['refused', 'refused']);
    // An absence cannot be polled for, so a late reply gets a moment to show up in the output.
    await new Promise((r) => setTimeout(r, 200));
    expect(studio.output).not.toContain('pong');
    await page.close();
  });

  it('a page of another origin cannot upload into the studio', async () => {
    const page = await browser.newPage();
    await page.goto(foreignOrigin);
    // The custom token header makes the browser ask permission with a preflight request. Without
    // it fetch rejects, giving 'blocked'; any readable answer would give a status instead.
    const outcome = await page.evaluate(
      async ({ port, token }) =>
        fetch(`http://127.0.0.1:${port}/upload/0b7f3c1e-aaaa/x.txt`, { method: 'POST', headers: { 'x-kuvo-token': token }, body: 'x' }).then(
          (r) => `status ${r.status}`,
          () => 'blocked',
        ),
      { port: studio.port, token: tokenOf(studio) },
    );
    expect(outcome).toBe('blocked');
    await page.close();
  });

  it('the studio page opened without its token reaches nothing', async () => {
    const bare = new URL(studio.url);
    // Replacing the whole fragment drops the token and keeps the origin and path.
    bare.hash = '/ide-initial-screen';
    const page = await openStudioPage(browser, studio, bare.toString());
    // The rejection is turned into its message, so the test can compare the reason.
    const outcome = await page.evaluate(() => window.desktop.getAppVersion().catch((e: Error) => e.message));
    expect(outcome).toMatch(/without the studio.s token/);
    await page.close();
  });
});
