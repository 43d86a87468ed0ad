import fs from 'node:fs';
import os from 'node:os';
import path from 'node:path';
import { afterEach, beforeEach, describe, expect, it } from 'vitest';
import { loadEnvironmentFile } from './environment-file.js';

let folder: string;

beforeEach(() => {
  folder = fs.mkdtempSync(path.join(os.tmpdir(), 'kuvo-env-'));
});

afterEach(() => fs.rmSync(folder, { recursive: true, force: true }));

describe('loadEnvironmentFile', () => {
  it('adds the variables of .env without overwriting those already set, so a second read only adds', () => {
    const env: NodeJS.ProcessEnv = { VITE_NODE_ENV: 'production' };
    fs.writeFileSync(path.join(folder, '.env'), 'VITE_NODE_ENV=development\nGITHUB_TOKEN=abc\n');
    loadEnvironmentFile(folder, env);
    expect(env).toEqual({ VITE_NODE_ENV: 'production', GITHUB_TOKEN: 'abc' });

    fs.writeFileSync(path.join(folder, '.env'), 'GITHUB_TOKEN=changed\nSENTRY_DSN=x\n');
    loadEnvironmentFile(folder, env);
    expect(env).toEqual({ VITE_NODE_ENV: 'production', GITHUB_TOKEN: 'abc', SENTRY_DSN: 'x' });
  });

  it('does nothing when there is no .env', () => {
    const env: NodeJS.ProcessEnv = { A: '1' };
    loadEnvironmentFile(folder, env);
    expect(env).toEqual({ A: '1' });
  });
});
