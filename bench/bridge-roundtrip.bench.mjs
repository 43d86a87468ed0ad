// Bridge request round trip from a page in headless Chromium, next to a bare WebSocket echo
// measured in the same run from the same page. The page's clock is coarse (100 µs steps), so latency is
// timed over batches of calls made one after another, each sample a batch's time per call.
import { spawn } from 'node:child_process';
import fs from 'node:fs';
import os from 'node:os';
import path from 'node:path';
import { fileURLToPath } from 'node:url';
import { chromium } from 'playwright-core';
import { WebSocketServer } from 'ws';
import { aimAtLeast, aimAtMost } from './aims.mjs';

const root = path.resolve(path.dirname(fileURLToPath(import.meta.url)), '..');

function findChromium() {
  if (process.env.KUVO_BROWSER) return process.env.KUVO_BROWSER;
  for (const dir of (process.env.PATH ?? '').split(path.delimiter)) {
    const candidate = path.join(dir, 'chromium');
    if (fs.existsSync(candidate)) return candidate;
  }
  throw new Error('chromium is not on PATH');
}

async function startStudio() {
  const userData = fs.mkdtempSync(path.join(os.tmpdir(), 'kuvo-bench-'));
  const urlFile = path.join(userData, 'url');
  const child = spawn(process.execPath, [path.join(root, 'dist', 'main', 'index.js')], {
    env: { ...process.env, KUVO_HEADLESS: '1', KUVO_STUDIO_USER_DATA: userData, KUVO_STUDIO_URL_FILE: urlFile, XDG_DATA_HOME: path.join(userData, 'xdg-data') },
    stdio: 'ignore',
  });
  for (let i = 0; i < 400 && !fs.existsSync(urlFile); i++) await new Promise((r) => setTimeout(r, 50));
  return { url: fs.readFileSync(urlFile, 'utf8'), child };
}

const studio = await startStudio();
const echo = new WebSocketServer({ host: '127.0.0.1', port: 0, perMessageDeflate: false });
echo.on('connection', (socket) =>
  socket.on('message', (data) => {
    const frame = JSON.parse(data.toString());
    socket.send(JSON.stringify({ type: 'reply', id: frame.id, value: '0.1.0' }));
  }),
);
await new Promise((r) => echo.once('listening', r));
const browser = await chromium.launch({
  executablePath: findChromium(),
  args: ['--disable-gpu', '--disable-quic', '--no-first-run', '--disable-background-networking', '--disable-component-update', '--disable-sync'],
});

try {
  // The studio's policy rightly forbids other sockets; the echo is the bench's own yardstick.
  const page = await browser.newPage({ bypassCSP: true });
  await page.goto(studio.url);
  await page.waitForFunction(() => typeof window.desktop === 'object');
  // The page is timed once it has started: its first screen is still loading and drawing when the bridge
  // appears, and that work would fall on whichever call is timed first.
  await page.waitForLoadState('networkidle');
  await page.evaluate(async () => {
    for (let quiet = 0; quiet < 5; ) quiet = await new Promise((resolve) => requestIdleCallback((deadline) => resolve(deadline.timeRemaining() >= 40 ? quiet + 1 : 0)));
  });
  const results = await page.evaluate(async (echoPort) => {
    const socket = new WebSocket(`ws://127.0.0.1:${echoPort}/`);
    await new Promise((r) => (socket.onopen = r));
    const waiting = new Map();
    let nextId = 1;
    socket.onmessage = (m) => {
      const frame = JSON.parse(m.data);
      waiting.get(frame.id)(frame.value);
      waiting.delete(frame.id);
    };
    const echoCall = () =>
      new Promise((resolve) => {
        const id = nextId++;
        waiting.set(id, resolve);
        socket.send(JSON.stringify({ type: 'invoke', id, channel: 'get-app-version', args: [] }));
      });
    const bridgeCall = () => window.desktop.getAppVersion();

    // The two sides take turns, batch by batch and round by round, so a spell of other work on the
    // machine falls on both rather than on whichever side happened to be timed then.
    const sides = { bridge: bridgeCall, echo: echoCall };
    const inTurn = (round) => (round % 2 ? ['echo', 'bridge'] : ['bridge', 'echo']);

    async function latency(batches, batchSize) {
      for (const call of Object.values(sides)) for (let i = 0; i < 300; i++) await call();
      const samples = { bridge: [], echo: [] };
      for (let batch = 0; batch < batches; batch++) {
        for (const name of inTurn(batch)) {
          const start = performance.now();
          for (let i = 0; i < batchSize; i++) await sides[name]();
          samples[name].push(((performance.now() - start) * 1000) / batchSize);
        }
      }
      const figures = {};
      for (const [name, list] of Object.entries(samples)) {
        list.sort((a, b) => a - b);
        figures[name] = { median: list[Math.floor(batches / 2)], p99: list[Math.floor(batches * 0.99)] };
      }
      return figures;
    }

    async function burst(call, total, inFlight) {
      const start = performance.now();
      let sent = 0;
      const worker = async () => {
        while (sent < total) {
          sent++;
          await call();
        }
      };
      await Promise.all(Array.from({ length: inFlight }, worker));
      return total / ((performance.now() - start) / 1000);
    }

    async function throughput(rounds, total, inFlight) {
      const rates = { bridge: [], echo: [] };
      for (let round = 0; round < rounds; round++) {
        for (const name of inTurn(round)) rates[name].push(await burst(sides[name], total, inFlight));
      }
      const median = (list) => [...list].sort((a, b) => a - b)[Math.floor(list.length / 2)];
      return { bridge: median(rates.bridge), echo: median(rates.echo) };
    }

    const timed = await latency(1000, 20);
    const rates = await throughput(5, 6000, 64);
    const out = {};
    for (const name of Object.keys(sides)) out[name] = { ...timed[name], rps: rates[name] };
    return out;
  }, echo.address().port);

  const row = (name, r) =>
    `${name.padEnd(8)} median ${r.median.toFixed(0).padStart(6)} µs   p99 ${r.p99.toFixed(0).padStart(6)} µs   ${r.rps.toFixed(0).padStart(7)} requests/s`;
  console.log('Bridge request round trip (from a page in headless Chromium; per call, over batches of 20 calls)');
  console.log(row('bridge', results.bridge));
  console.log(row('echo', results.echo));
  console.log(
    `ratio    median ${(results.bridge.median / results.echo.median).toFixed(2)}×   p99 ${(results.bridge.p99 / results.echo.p99).toFixed(2)}×   throughput ${(results.echo.rps / results.bridge.rps).toFixed(2)}× (target: within 1.5×, at least 10000 requests/s)`,
  );
  aimAtMost('bridge median latency against a bare echo', results.bridge.median / results.echo.median, 1.5);
  aimAtMost('bridge p99 latency against a bare echo', results.bridge.p99 / results.echo.p99, 1.5);
  aimAtMost('bare echo throughput against the bridge', results.echo.rps / results.bridge.rps, 1.5);
  aimAtLeast('bridge throughput', results.bridge.rps, 10000, ' requests/s');
} finally {
  await browser.close();
  echo.close();
  studio.child.kill('SIGTERM');
}
