// Bridge request round trip from a page in headless Chromium, next to a bare WebSocket echo in a Node
// process of its own (bridge-roundtrip/echo-server.mjs): the same socket library, frames and process hop
// as the bridge, without the studio's work. The page's clock is coarse (100 µs steps), so latency is
// timed from the page over batches of calls made one after another, each sample a batch's time per call,
// the two sides taking turns batch by batch. The figures, each against the echo:
//  - the median per call (within 1.1×);
//  - the p99 of the ratios of groups of ten batches (within 1.3×), each the median of the bridge's batches
//    over the median of the echo's batches that took turns with them: a stall of the machine lands on a
//    batch or two, which a group's median leaves out, and a slow spell on both sides alike, which the
//    ratio leaves out, while a path slower throughout moves every group's ratio;
//  - the throughput of the serving process (within 1.1×): bursts of calls 64 in flight, the sides taking
//    turns round by round, held as the median of the rounds' ratios of the echo's rate to the bridge's.
//    A Chromium page spends more on each call than either server, so in its bursts the page bounds the
//    rate and work added to the serving path overlaps with the page's and hides. The bursts are therefore
//    sent by bridge-roundtrip/frame-sender.mjs, which writes the invoke frames the page's bridge writes,
//    masked as a browser masks them, several to a write, and only counts the replies' frames. Both servers
//    then take each frame through the same socket library, parse it and answer it with one reply frame;
//    the studio adds its own handling (the frame and argument checks, the channel's handler) but writes
//    the replies to the frames of one read together, in one write, where the echo writes each reply as
//    it goes. So the studio may spend less on a call than the echo, and the sender then bounds its rate
//    (its busy share stays well below 100 %); a serving path that costs more than the echo's brings the
//    share up to the bound and the ratio up with it. The sender comes in as the page itself would after
//    a reload, with the window's token and the page's own key, once the page is closed. For the
//    bursts the two servers' main threads share one processor (they take turns, so never run at once)
//    and the sender's has another, so both sides meet their sender alike: left to the scheduler, where
//    each lands moved one side's rate by up to a tenth from run to run. Each side's busy share (its main
//    thread's time on the processor over the burst's time) is printed: near 100 %, the server is what
//    bounds the rate.
import { spawn } from 'node:child_process';
import fs from 'node:fs';
import os from 'node:os';
import path from 'node:path';
import { fileURLToPath } from 'node:url';
import { aimAtMost } from './aims.mjs';
import { launchBrowser } from './browser.mjs';
import { connectSender } from './bridge-roundtrip/frame-sender.mjs';
import { holdToProcessor, idlestProcessors } from './bridge-roundtrip/processors.mjs';
import { median, spreadText } from './rounds.mjs';

const LIMIT = 1.1;
const TAIL_LIMIT = 1.3;
const BATCHES = 2000;
const BATCH_SIZE = 20;
const GROUP = 10;
const BURST_ROUNDS = 15;
const BURST_WARMUPS = 3;
const BURST_CALLS = 20000;
const IN_FLIGHT = 64;
const CHANNEL = 'get-app-version';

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

/** A process's main thread's time on the processor so far (ns), or null where the system does not tell it. */
function threadTime(pid) {
  try {
    return Number(fs.readFileSync(`/proc/${pid}/schedstat`, 'utf8').split(' ')[0]);
  } catch {
    return null;
  }
}

/**
 * Bursts of calls from each side's frame sender, the sides taking turns round by round (which goes first
 * alternates): each round's ratio of the bridge's time to the echo's, and each side's median share of
 * the burst its server's main thread spent on the processor.
 */
async function serverBursts(bridge, echo) {
  const sides = [bridge, echo];
  const burst = async ({ sender, pid }) => {
    const before = threadTime(pid);
    const start = performance.now();
    await sender.burst(CHANNEL, BURST_CALLS, IN_FLIGHT);
    const ms = performance.now() - start;
    const after = threadTime(pid);
    return { ms, busy: before === null || after === null ? null : (after - before) / 1e6 / ms };
  };
  for (let round = 0; round < BURST_WARMUPS; round++) for (const side of sides) await burst(side);
  const rounds = [];
  for (let round = 0; round < BURST_ROUNDS; round++) {
    const order = round % 2 ? [1, 0] : [0, 1];
    const taken = [];
    for (const index of order) taken[index] = await burst(sides[index]);
    rounds.push(taken);
  }
  const ratios = rounds.map(([b, e]) => b.ms / e.ms).sort((x, y) => x - y);
  const side = (index) => {
    const shares = rounds.map((taken) => taken[index].busy);
    return {
      rps: BURST_CALLS / (median(rounds.map((taken) => taken[index].ms)) / 1000),
      busy: shares.includes(null) ? null : median(shares),
    };
  };
  return {
    ratio: median(ratios),
    low: ratios[Math.floor(ratios.length / 4)],
    high: ratios[Math.floor((ratios.length * 3) / 4)],
    bridge: side(0),
    echo: side(1),
  };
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
    async ({ echoPort, batches, batchSize, group }) => {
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

      const timed = await latency(batches, batchSize, group);
      return { tail: timed.tail, quantiles: timed.quantiles, bridge: timed.bridge, echo: timed.echo };
    },
    { echoPort: echo.port, batches: BATCHES, batchSize: BATCH_SIZE, group: GROUP },
  );

  // The page's own key (as the bridge keeps it) lets the sender in as this same page coming back; the
  // page goes first, so only the sender's frames reach the studio.
  const { token, key } = JSON.parse(await page.evaluate(() => sessionStorage.getItem('kuvo-studio:page-key')));
  await page.close();
  const studioUrl = new URL(studio.url);
  const bridgeSender = await connectSender(
    `ws://127.0.0.1:${studioUrl.port}/bridge?token=${encodeURIComponent(token)}&page=${key}`,
    studioUrl.origin,
  );
  const echoSender = await connectSender(`ws://127.0.0.1:${echo.port}/`, `http://127.0.0.1:${echo.port}`);
  // Both servers on one processor and the sender on another, so both sides meet their sender alike.
  const [serverCpu, senderCpu] = await idlestProcessors(500);
  const held =
    senderCpu !== undefined &&
    holdToProcessor(studio.child.pid, serverCpu) &&
    holdToProcessor(echo.child.pid, serverCpu) &&
    holdToProcessor(process.pid, senderCpu);
  const throughput = await serverBursts(
    { sender: bridgeSender, pid: studio.child.pid },
    { sender: echoSender, pid: echo.child.pid },
  );
  bridgeSender.close();
  echoSender.close();
  const busyText = (share) => (share === null ? '' : `   server busy ${(share * 100).toFixed(0)} %`);

  const row = (name, r, burst) =>
    `${name.padEnd(8)} median ${r.median.toFixed(0).padStart(6)} µs   ${burst.rps.toFixed(0).padStart(7)} requests/s${busyText(burst.busy)}`;
  console.log(
    `Bridge request round trip (latency from a page in headless Chromium, per call, over ${BATCHES} batches of ${BATCH_SIZE} calls a side, in groups of ${GROUP}; throughput over ${BURST_ROUNDS} bursts of ${BURST_CALLS} calls a side, ${IN_FLIGHT} in flight, from a frame sender)`,
  );
  console.log(
    held
      ? `bursts: both servers on processor ${serverCpu}, the sender on ${senderCpu}`
      : 'bursts: the processes could not be held to processors',
  );
  console.log(row('bridge', results.bridge, throughput.bridge));
  console.log(row('echo', results.echo, throughput.echo));
  console.log(
    `ratio    median ${(results.bridge.median / results.echo.median).toFixed(2)}×   throughput ${spreadText(throughput)} (limit ${LIMIT}× each)   p99 of group ratios ${results.tail.toFixed(2)}× (limit ${TAIL_LIMIT}×)`,
  );
  console.log('group ratio quantiles', results.quantiles.join(' '));
  aimAtMost('bridge median latency against a bare echo', results.bridge.median / results.echo.median, LIMIT);
  aimAtMost('bridge p99 of group ratios against a bare echo', results.tail, TAIL_LIMIT);
  aimAtMost('bare echo throughput against the bridge', throughput.ratio, LIMIT);
} finally {
  await browser.close();
  echo.child.kill('SIGTERM');
  studio.child.kill('SIGTERM');
}
