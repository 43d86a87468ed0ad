/*
 * Covers the reading of a proxy port from .env text and the two port searches of
 * WorkspaceRepository. The searches run against a real registry file and real workspace folders in
 * a temporary directory, while the port probe is a fake, so the results do not depend on what
 * listens on the machine. The fake also records the order of its probes, which lets tests tell a
 * port that was skipped from one that was tried and found busy.
 */
import fs from 'node:fs/promises';
import os from 'node:os';
import path from 'node:path';
import { afterEach, beforeEach, describe, expect, it, vi } from 'vitest';
import { workspaceRecord } from '../../../testing/workspace-records.js';
import { WorkspaceRepository } from '../registry/workspace-repository.js';
import { proxyPortOfEnvironment } from './host-port.js';

let folder: string;

beforeEach(async () => {
  folder = await fs.mkdtemp(path.join(os.tmpdir(), 'kuvo-proxy-port-'));
  // Stays in force until unstubAllEnvs in afterEach; otherwise later tests would see the path of a
  // removed folder.
  vi.stubEnv('KUVO_STUDIO_USER_DATA', folder);
});

afterEach(async () => {
  vi.unstubAllEnvs();
  await fs.rm(folder, { recursive: true, force: true });
});

/** A machine on which the listed ports are busy; records every port probed. */
function machine(busy: Iterable<number> = []) {
  const taken = new Set(busy);
  const probed: number[] = [];
  const isPortAvailable = async (port: number) => {
    probed.push(port);
    return !taken.has(port);
  };
  return { probed, isPortAvailable };
}

/** Registers one workspace per `.env` text (null: a workspace folder without one). */
async function repositoryWith(envTexts: (string | null)[], probe = machine()) {
  // The index ties things together: the text at position 0 goes to folder ws0, registered as w0.
  // The folders and the registry file must be on disk before a search reads them.
  const workspaces = await Promise.all(
    envTexts.map(async (text, i) => {
      const workspaceFolder = path.join(folder, `ws${i}`);
      await fs.mkdir(workspaceFolder);
      if (text !== null) await fs.writeFile(path.join(workspaceFolder, '.env'), text);
      return workspaceRecord({ id: `w${i}`, path: workspaceFolder });
    }),
  );
  await fs.writeFile(path.join(folder, 'voradarada.workspaces.json'), JSON.stringify({ workspaces }, null, 2));
  return new WorkspaceRepository({ folder: () => folder, isPortAvailable: probe.isPortAvailable });
}

/**
 * Both ends are included: range(2576, 2580) yields five ports.
 */
const range = (from: number, to: number) => Array.from({ length: to - from + 1 }, (_, i) => from + i);

describe('proxyPortOfEnvironment', () => {
  // The rows pin the parsing rules. The value ends at a second equals sign and its leading digits
  // count, so 2578=x gives 2578 and 2579abc gives 2579. The first matching line decides even when
  // its value is no port, so abc hides the valid 2581 below it. Names must start the line, which
  // rules out the commented and the prefixed one.
  it.each([
    ['HOST_NGINX_HTTP_PORT=2576\n', 2576],
    ['A=1\nNGINX_HTTP_PORT=2580\nHOST_NGINX_HTTP_PORT=2590\n', 2580],
    ['HOST_NGINX_HTTP_PORT= 2577 \r\n', 2577],
    ['HOST_NGINX_HTTP_PORT=2578=x\n', 2578],
    ['HOST_NGINX_HTTP_PORT=2579abc\n', 2579],
    ['HOST_NGINX_HTTP_PORT=abc\nNGINX_HTTP_PORT=2581\n', undefined],
    ['HOST_NGINX_HTTP_PORT=0\n', undefined],
    ['HOST_NGINX_HTTP_PORT=65536\n', undefined],
    ['# HOST_NGINX_HTTP_PORT=2582\nOTHER_NGINX_HTTP_PORT=2583\n', undefined],
    ['', undefined],
  ])('reads %j as %j', (text, port) => {
    expect(proxyPortOfEnvironment(text)).toBe(port);
  });
});

describe('findNextIncrementalNginxHostPort', () => {
  it('answers 2575 with no registered workspace and 2575 free', async () => {
    const probe = machine();
    expect(await (await repositoryWith([], probe)).findNextIncrementalNginxHostPort()).toBe(2575);
    expect(probe.probed).toEqual([2575]);
  });

  it('skips the ports registered workspaces claim without probing them', async () => {
    const probe = machine();
    const repo = await repositoryWith(
      ['HOST_NGINX_HTTP_PORT=2575\nNGINX_HTTP_PORT=2575\n', 'NGINX_HTTP_PORT=2576\n', null],
      probe,
    );
    expect(await repo.findNextIncrementalNginxHostPort()).toBe(2577);
    expect(probe.probed).toEqual([2577]);
  });

  // The first line claims 2580, leaving 2575 free to hand out. If the second line counted too,
  // 2575 would be claimed and 2576 is busy, so the answer would be 2577.
  it('counts only the first port line of a workspace', async () => {
    const repo = await repositoryWith(['NGINX_HTTP_PORT=2580\nHOST_NGINX_HTTP_PORT=2575\n'], machine([2576]));
    expect(await repo.findNextIncrementalNginxHostPort()).toBe(2575);
  });

  // 2575 is probed and busy, 2576 to 2580 are claimed and passed over, 2581 is busy, and 2582 is
  // free.
  it('probes on past busy ports and claimed ones', async () => {
    const probe = machine([2575, 2581]);
    const repo = await repositoryWith(
      range(2576, 2580).map((port) => `HOST_NGINX_HTTP_PORT=${port}\n`),
      probe,
    );
    expect(await repo.findNextIncrementalNginxHostPort()).toBe(2582);
    expect(probe.probed).toEqual([2575, 2581, 2582]);
  });

  // Even ports are claimed but free, odd ones are busy, so the first pass finds nothing. The
  // second pass ignores claims: 2575 is busy, 2576 answers.
  it('falls back to the first free port of the range, claimed or not, when all 300 are claimed or busy', async () => {
    const claimed = range(2575, 2874).filter((port) => port % 2 === 0);
    const busy = range(2575, 2874).filter((port) => port % 2 === 1);
    const repo = await repositoryWith(
      claimed.map((port) => `HOST_NGINX_HTTP_PORT=${port}\n`),
      machine(busy),
    );
    expect(await repo.findNextIncrementalNginxHostPort()).toBe(2576);
  });

  it('answers 2575 when nothing in the range is free', async () => {
    const repo = await repositoryWith([], machine(range(2575, 2874)));
    expect(await repo.findNextIncrementalNginxHostPort()).toBe(2575);
  });
});

describe('findNextAvailableNginxHostPort', () => {
  // A search covers 300 ports, here 3000 to 3299. With the first 299 busy it reaches 3299; with
  // all of them busy it returns the start, so an answer equal to the start does not prove that
  // port free.
  it.each([
    ['the start when it is free', 3000, [], 3000],
    ['the next free port after busy ones', 3000, [3000, 3001], 3002],
    ['the last port of the range', 3000, range(3000, 3298), 3299],
    ['the start when the whole range is busy', 3000, range(3000, 3299), 3000],
  ])('answers %s', async (_name, start, busy, answer) => {
    const repo = new WorkspaceRepository({ folder: () => folder, isPortAvailable: machine(busy).isPortAvailable });
    expect(await repo.findNextAvailableNginxHostPort(start)).toBe(answer);
  });
});
