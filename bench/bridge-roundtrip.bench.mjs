// Bridge request round trip from a page in headless Chromium, next to a bare WebSocket echo in a Node
// process of its own (bridge-roundtrip/echo-server.mjs), measured in the same run from the same page: the
// same socket, frames and process hop as the bridge, without the studio's work. The page's clock is coarse
// (100 µs steps), so latency is timed over batches of calls made one after another, each sample a batch's
// time per call, the two sides taking turns batch by batch. The figures, each within 1.1× the echo's:
//  - the median per call;
//  - the p99 of the ratios of groups of ten batches, each the median of the bridge's batches over the median
//    of the echo's batches that took turns with them: a stall of the machine lands on a batch or two, which
//    a group's median leaves out, and a slow spell on both sides alike, which the ratio leaves out, while a
//    path slower throughout moves every group's ratio;
//  - the throughput of bursts of calls 64 in flight, rounds in turn, held as the echo's over the bridge's.
import { spawn } from 'node:child_process';
import fs from 'node:fs';
import os from 'node:os';
import path from 'node:path';
import { fileURLToPath } from 'node:url';
import { aimAtMost } from './aims.mjs';
import { launchBrowser } from './browser.mjs';

const LIMIT = 1.1;
const TAIL_LIMIT = 1.3;
const BATCHES = 2000;
const BATCH_SIZE = 20;
const GROUP = 10;
const BURST_ROUNDS = 9;

const root = path.resolve(path.dirname(fileURLToPath(import.meta.url)), '..');

async function startStudio() {
  const userData = fs.mkdtempSync(path.join(os.tmpdir(), 'kuvo-bench-'));
  const urlFile = path.join(userData, 'url');
  const child = spawn(process.execPath, [path.join(root, 'dist', 'main', 'index.js')], {
    env: {
      ...process.env,
      KUVO_HEADLESS: '1',
      KUVO_STUDIO_USER_DATA: userData,
      KUVO_STUDIO_URL_FILE: urlFile,
      XDG_DATA_HOME: path.join(userData, 'xdg-data'),
    },
    stdio: 'ignore',
  });
  for (let i = 0; i < 400 && !fs.existsSync(urlFile); i++) await new Promise((r) => setTimeout(r, 50));
  return { url: fs.readFileSync(urlFile, 'utf8'), child };
}

async function startEcho() {
  const child = spawn(process.execPath, [path.join(root, 'bench', 'bridge-roundtrip', 'echo-server.mjs')], {
    stdio: ['ignore', 'pipe', 'inherit'],
  });
  let out = '';
  const port = await new Promise((resolve, reject) => {
    child.stdout.on('data', (chunk) => {
      out += chunk;
      if (out.includes('\n')) resolve(Number(out.trim()));
    });
    child.once('exit', () => reject(new Error('the echo server ended before it listened')));
  });
  return { port, child };
}

const studio = await startStudio();
const echo = await startEcho();
const browser = await launchBrowser();

try {
  // The studio's policy rightly forbids other sockets; the echo is the bench's own yardstick.
  const page = await browser.newPage({ bypassCSP: true });
  await page.goto(studio.url);
  await page.waitForFunction(() => typeof window.desktop === 'object');
  // The page is timed once it has started: its first screen is still loading and drawing when the bridge
  // appears, and that work would fall on whichever call is timed first.
  await page.waitForLoadState('networkidle');
  await page.evaluate(async () => {
    for (let quiet = 0; quiet < 5;)
      quiet = await new Promise((resolve) =>
        requestIdleCallback((deadline) => resolve(deadline.timeRemaining() >= 40 ? quiet + 1 : 0)),
      );
  });
  const results = await page.evaluate(
    async ({ echoPort, batches, batchSize, group, burstRounds }) => {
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

      const median = (list) => [...list].sort((a, b) => a - b)[Math.floor(list.length / 2)];

      async function latency(batches, batchSize, group) {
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
        const groupMedians = {};
        for (const [name, list] of Object.entries(samples)) {
          const groups = [];
          for (let at = 0; at + group <= list.length; at += group) groups.push(median(list.slice(at, at + group)));
          groupMedians[name] = groups;
          figures[name] = { median: median(list) };
        }
        // Each group of the bridge against the echo's group of the same batches' turns: the same spell of the machine.
        const ratios = groupMedians.bridge.map((value, index) => value / groupMedians.echo[index]).sort((a, b) => a - b);
        figures.tail = ratios[Math.floor(ratios.length * 0.99)];
        figures.quantiles = [0.5, 0.75, 0.9, 0.95].map((q) => ratios[Math.floor(ratios.length * q)].toFixed(2));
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
        return { bridge: median(rates.bridge), echo: median(rates.echo) };
      }

      const timed = await latency(batches, batchSize, group);
      const rates = await throughput(burstRounds, 6000, 64);
      const out = { tail: timed.tail, quantiles: timed.quantiles };
      for (const name of Object.keys(sides)) out[name] = { ...timed[name], rps: rates[name] };
      return out;
    },
    { echoPort: echo.port, batches: BATCHES, batchSize: BATCH_SIZE, group: GROUP, burstRounds: BURST_ROUNDS },
  );

  const row = (name, r) =>
    `${name.padEnd(8)} median ${r.median.toFixed(0).padStart(6)} µs   ${r.rps.toFixed(0).padStart(7)} requests/s`;
  console.log(
    `Bridge request round trip (from a page in headless Chromium; per call, over ${BATCHES} batches of ${BATCH_SIZE} calls a side, in groups of ${GROUP})`,
  );
  console.log(row('bridge', results.bridge));
  console.log(row('echo', results.echo));
  console.log(
    `ratio    median ${(results.bridge.median / results.echo.median).toFixed(2)}×   throughput ${(results.echo.rps / results.bridge.rps).toFixed(2)}× (limit ${LIMIT}× each)   p99 of group ratios ${results.tail.toFixed(2)}× (limit ${TAIL_LIMIT}×)`,
  );
  console.log('group ratio quantiles', results.quantiles.join(' '));
  aimAtMost('bridge median latency against a bare echo', results.bridge.median / results.echo.median, LIMIT);
  aimAtMost('bridge p99 of group ratios against a bare echo', results.tail, TAIL_LIMIT);
  aimAtMost('bare echo throughput against the bridge', results.echo.rps / results.bridge.rps, LIMIT);
} finally {
  await browser.close();
  echo.child.kill('SIGTERM');
  studio.child.kill('SIGTERM');
}
