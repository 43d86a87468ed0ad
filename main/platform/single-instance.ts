import { nodeCrypto } from './node-crypto.js';
import fs from 'node:fs';
import net from 'node:net';
import path from 'node:path';
import { host } from './host.js';

export interface SecondInstanceMessage {
  argv: string[];
  workingDirectory: string;
  additionalData?: unknown;
}

export interface InstanceLock {
  release(): Promise<void>;
}

const LOCK_FILE = 'instance.lock';
const SOCKET_FILE = 'instance.sock';

/** Unix sockets have a short path limit; long user-data paths fall back to a hashed name in the temp folder. */
export function instanceSocketPath(userData: string): string {
  // Hashed only when the name needs it, so a start in a short folder loads no crypto before its address.
  const digest = () => nodeCrypto().createHash('sha1').update(userData).digest('hex').slice(0, 16);
  if (host().name === 'win32') return `\\\\.\\pipe\\kuvo-studio-${digest()}`;
  const inFolder = path.join(userData, SOCKET_FILE);
  if (Buffer.byteLength(inFolder) < 100) return inFolder;
  return path.join(host().env.TMPDIR || '/tmp', `kuvo-studio-${digest()}.sock`);
}

/**
 * Removes a socket left by an instance that ended without its clean-up. Unlinking it directly skips the
 * recursive removal code that `fs.rmSync` loads on its first call, which the first start would wait for
 * before its address is out.
 */
function removeStaleSocket(socketPath: string): void {
  try {
    fs.unlinkSync(socketPath);
  } catch (error) {
    if ((error as NodeJS.ErrnoException).code !== 'ENOENT') throw error;
  }
}

function processIsAlive(pid: number): boolean {
  if (!Number.isInteger(pid) || pid <= 0) return false;
  try {
    process.kill(pid, 0);
    return true;
  } catch (error) {
    return (error as NodeJS.ErrnoException).code === 'EPERM';
  }
}

function handOff(socketPath: string, message: SecondInstanceMessage): Promise<boolean> {
  return new Promise((resolve) => {
    const socket = net.connect(socketPath);
    const timer = setTimeout(() => {
      socket.destroy();
      resolve(false);
    }, 3000);
    socket.once('connect', () => socket.write(JSON.stringify(message) + '\n'));
    socket.once('data', () => {
      clearTimeout(timer);
      socket.end();
      resolve(true);
    });
    socket.once('error', () => {
      clearTimeout(timer);
      resolve(false);
    });
  });
}

function listen(socketPath: string, onMessage: (message: SecondInstanceMessage) => void): Promise<net.Server> {
  return new Promise((resolve, reject) => {
    const server = net.createServer((socket) => {
      let buffer = '';
      socket.setEncoding('utf8');
      socket.on('data', (chunk: string) => {
        buffer += chunk;
        if (buffer.length > 1_000_000) return socket.destroy();
        const end = buffer.indexOf('\n');
        if (end < 0) return;
        try {
          const parsed = JSON.parse(buffer.slice(0, end)) as SecondInstanceMessage;
          if (Array.isArray(parsed.argv) && parsed.argv.every((a) => typeof a === 'string')) {
            onMessage({
              argv: parsed.argv,
              workingDirectory: String(parsed.workingDirectory ?? ''),
              additionalData: parsed.additionalData,
            });
          }
        } catch {
          // a malformed hand-off is dropped; the second instance quits either way
        }
        socket.end('ok\n');
      });
      socket.on('error', () => undefined);
    });
    server.once('error', reject);
    server.listen(socketPath, () => {
      if (host().name !== 'win32') fs.chmodSync(socketPath, 0o600);
      resolve(server);
    });
  });
}

/**
 * Takes the per-user lock. The first instance holds a lock file with its pid and listens on a socket;
 * a later instance finds the live pid, hands its arguments over the socket and gets null.
 */
export async function acquireInstanceLock(
  userData: string,
  message: SecondInstanceMessage,
  onSecondInstance: (message: SecondInstanceMessage) => void,
  pid: number = process.pid,
): Promise<InstanceLock | null> {
  fs.mkdirSync(userData, { recursive: true });
  const lockPath = path.join(userData, LOCK_FILE);
  const socketPath = instanceSocketPath(userData);

  for (let attempt = 0; attempt < 5; attempt++) {
    try {
      const fd = fs.openSync(lockPath, 'wx', 0o600);
      fs.writeSync(fd, String(pid));
      fs.closeSync(fd);
    } catch (error) {
      if ((error as NodeJS.ErrnoException).code !== 'EEXIST') throw error;
      const holder = Number(fs.readFileSync(lockPath, 'utf8').trim());
      if (holder !== pid && processIsAlive(holder)) {
        if (await handOff(socketPath, message)) return null;
        // The holder lives but does not answer yet (still starting): wait and ask again.
        await new Promise((r) => setTimeout(r, 200));
        continue;
      }
      fs.rmSync(lockPath, { force: true });
      continue;
    }

    if (host().name !== 'win32') removeStaleSocket(socketPath);
    const server = await listen(socketPath, onSecondInstance);
    return {
      release: async () => {
        await new Promise<void>((r) => server.close(() => r()));
        if (host().name !== 'win32') fs.rmSync(socketPath, { force: true });
        try {
          if (Number(fs.readFileSync(lockPath, 'utf8').trim()) === pid) fs.rmSync(lockPath, { force: true });
        } catch {
          // already gone
        }
      },
    };
  }
  // A live holder that never answered: behave as the second instance rather than run twice.
  return null;
}
