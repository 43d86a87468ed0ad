/*
 * Runs a built cURL command in a real shell, where a fake curl script placed first on the PATH
 * prints its arguments one per line. The quoting is thus judged by what the shell hands over, not
 * by how the command text looks.
 */
import { execFileSync } from 'node:child_process';
import fs from 'node:fs';
import os from 'node:os';
import path from 'node:path';
import { describe, expect, it } from 'vitest';
import { buildCurlCommand, curlHeaders } from '../../common/app-logic-request.js';

describe('cURL command', () => {
  it('quotes every argument so a shell passes a hostile path literally', () => {
    const folder = fs.mkdtempSync(path.join(os.tmpdir(), 'curl-'));
    try {
      const bin = path.join(folder, 'bin');
      fs.mkdirSync(bin);
      fs.writeFileSync(path.join(bin, 'curl'), '#!/bin/sh\nfor a in "$@"; do printf "%s\\n" "$a"; done\n', { mode: 0o755 });
      // Without quoting, the command substitution would run and create the file pwned in the
      // working folder; the single quote would end a single-quoted argument early.
      const hostile = "/x'y$(touch pwned)";
      const command = buildCurlCommand({ method: 'GET', url: `http://h/applogic${hostile}`, headers: curlHeaders('k', { Empty: '' }) });
      expect(command).not.toContain('-d');
      expect(command).not.toContain('Empty');
      const output = execFileSync('sh', ['-c', command], { cwd: folder, env: { ...process.env, PATH: `${bin}:${process.env.PATH}` } }).toString();
      expect(output.split('\n')).toContain(`http://h/applogic${hostile}`);
      expect(fs.existsSync(path.join(folder, 'pwned'))).toBe(false);
    } finally {
      fs.rmSync(folder, { recursive: true, force: true });
    }
  });
});
