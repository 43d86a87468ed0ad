import fs from 'node:fs';
import os from 'node:os';
import path from 'node:path';

export interface FakeProgram {
  exitCode?: number;
  stdout?: string;
  stderr?: string;
  /** Keeps running after its output, as a server does, until it is killed. */
  stayAlive?: boolean;
}

/**
 * Puts fake executables in a temp folder. Each records its arguments, one call per line as JSON,
 * in `<name>.calls` beside it, and the folder it ran in in `<name>.cwd`, then exits with the given code.
 */
export function makeFakePrograms(programs: Record<string, FakeProgram>): {
  dir: string;
  path: string;
  calls(name: string): string[][];
  folders(name: string): string[];
} {
  const dir = fs.mkdtempSync(path.join(os.tmpdir(), 'kuvo-fake-bin-'));
  for (const [name, behaviour] of Object.entries(programs)) {
    const file = path.join(dir, name);
    const log = path.join(dir, `${name}.calls`);
    const cwdLog = path.join(dir, `${name}.cwd`);
    fs.writeFileSync(
      file,
      `#!/usr/bin/env node\nrequire('fs').appendFileSync(${JSON.stringify(log)}, JSON.stringify(process.argv.slice(2)) + '\\n');\n` +
        `require('fs').appendFileSync(${JSON.stringify(cwdLog)}, process.cwd() + '\\n');\n` +
        (behaviour.stdout ? `process.stdout.write(${JSON.stringify(behaviour.stdout)});\n` : '') +
        (behaviour.stderr ? `process.stderr.write(${JSON.stringify(behaviour.stderr)});\n` : '') +
        (behaviour.stayAlive ? 'setInterval(() => undefined, 1000);\n' : `process.exitCode = ${behaviour.exitCode ?? 0};\n`),
      { mode: 0o755 },
    );
  }
  return {
    dir,
    path: `${dir}${path.delimiter}${process.env.PATH ?? ''}`,
    calls(name: string) {
      const log = path.join(dir, `${name}.calls`);
      if (!fs.existsSync(log)) return [];
      return fs
        .readFileSync(log, 'utf8')
        .split('\n')
        .filter(Boolean)
        .map((line) => JSON.parse(line) as string[]);
    },
    folders(name: string) {
      const log = path.join(dir, `${name}.cwd`);
      return fs.existsSync(log) ? fs.readFileSync(log, 'utf8').split('\n').filter(Boolean) : [];
    },
  };
}

/** Waits until a condition holds, for things that happen in another process. */
export async function eventually<T>(probe: () => T | undefined | null | false, timeoutMs = 5000): Promise<T> {
  const start = Date.now();
  for (;;) {
    const value = probe();
    if (value) return value;
    if (Date.now() - start > timeoutMs) throw new Error('condition not met in time');
    await new Promise((r) => setTimeout(r, 25));
  }
}
