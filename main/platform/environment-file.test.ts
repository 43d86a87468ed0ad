import fs from 'node:fs';
import os from 'node:os';
import path from 'node:path';
import { afterEach, beforeEach, describe, expect, it } from 'vitest';
import {
  isStudioSecretVariable,
  loadEnvironmentFile,
  programEnvironment,
  startedEnvironment,
  userProgramEnvironment,
} from './environment-file.js';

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

describe('userProgramEnvironment', () => {
  it.each([
    ['GITHUB_TOKEN', true],
    ['VITE_GITHUB_TOKEN', true],
    ['SENTRY_DSN', true],
    ['VITE_GITHUB_CLIENT_ID', true],
    ['VITE_GITLAB_CLIENT_SECRET', true],
    ['VITE_BITBUCKET_CLIENT_SECRET', true],
    ['vite_gitlab_client_secret', true],
    ['VITE_GITLAB_BASE_URL', false],
    ['VITE_NODE_ENV', false],
    ['SENTRY_ENVIRONMENT', false],
    ['PATH', false],
    ['MY_CLIENT_SECRET', false],
    ['GITLAB_TOKEN', true],
  ])('counts %s as a studio secret: %s', (name, secret) => {
    expect(isStudioSecretVariable(name)).toBe(secret);
  });

  it.each([
    ['https://feed:hunter2@127.0.0.1/releases', true],
    ['https://feed@127.0.0.1/releases', true],
    ['https://127.0.0.1/releases', false],
    ['user:pass@not-an-address', false],
  ])('counts an address value %s as a secret: %s', (value, secret) => {
    expect(isStudioSecretVariable('KUVO_UPDATE_ENDPOINT', value)).toBe(secret);
  });

  it('drops an address with credentials that the .env file supplied, and GITLAB_TOKEN', () => {
    const env: NodeJS.ProcessEnv = { PATH: '/bin' };
    fs.writeFileSync(
      path.join(folder, '.env'),
      'KUVO_UPDATE_ENDPOINT=https://feed:hunter2@127.0.0.1/releases\nGITLAB_TOKEN=glpat\nKUVO_GITHUB_API_URL=https://127.0.0.1/api\n',
    );
    loadEnvironmentFile(folder, env);
    expect(userProgramEnvironment(env)).toEqual({ PATH: '/bin', KUVO_GITHUB_API_URL: 'https://127.0.0.1/api' });
  });

  it('drops only the secrets the .env file supplied; the user’s own secrets and every other variable go along', () => {
    const env: NodeJS.ProcessEnv = { PATH: '/bin', GITHUB_TOKEN: 'user-token', EMPTY: '', UNSET: undefined };
    fs.writeFileSync(
      path.join(folder, '.env'),
      'GITHUB_TOKEN=studio-token\nVITE_GITHUB_CLIENT_SECRET=studio-secret\nVITE_NODE_ENV=development\n',
    );
    loadEnvironmentFile(folder, env);
    expect(env.VITE_GITHUB_CLIENT_SECRET).toBe('studio-secret');
    expect(userProgramEnvironment(env)).toEqual({ PATH: '/bin', GITHUB_TOKEN: 'user-token', EMPTY: '', VITE_NODE_ENV: 'development' });
  });

  it('also drops a secret that only the second read of the file brought in', () => {
    const env: NodeJS.ProcessEnv = { PATH: '/bin' };
    fs.writeFileSync(path.join(folder, '.env'), 'VITE_NODE_ENV=development\n');
    loadEnvironmentFile(folder, env);
    fs.writeFileSync(path.join(folder, '.env'), 'SENTRY_DSN=x\n');
    loadEnvironmentFile(folder, env);
    expect(userProgramEnvironment(env)).toEqual({ PATH: '/bin', VITE_NODE_ENV: 'development' });
  });

  it('keeps everything of an environment that no .env file was read into', () => {
    expect(userProgramEnvironment({ SENTRY_DSN: 'mine', PATH: '/bin' })).toEqual({ SENTRY_DSN: 'mine', PATH: '/bin' });
  });
});

describe('programEnvironment', () => {
  it('leaves out the studio secrets its .env gave, also from a copy a caller extended, and keeps what the caller or the user set', () => {
    const studio: NodeJS.ProcessEnv = { PATH: '/bin', OPENAI_API_KEY: 'users-own' };
    fs.writeFileSync(
      path.join(folder, '.env'),
      'GITHUB_TOKEN=studio-token\nOPENROUTER_API_KEY=studio-router\nOPENAI_API_KEY=studio-openai\nKUVO_UPDATE_ENDPOINT=https://u:p@feed.example/\nKUVO_CLI_REGISTRY=https://registry.example/\n',
    );
    loadEnvironmentFile(folder, studio);
    const extended = { ...studio, GIT_TERMINAL_PROMPT: '0', VITE_GITLAB_CLIENT_SECRET: 'passed-on-purpose' };
    expect(programEnvironment(extended, studio)).toEqual({
      PATH: '/bin',
      OPENAI_API_KEY: 'users-own',
      KUVO_CLI_REGISTRY: 'https://registry.example/',
      GIT_TERMINAL_PROMPT: '0',
      VITE_GITLAB_CLIENT_SECRET: 'passed-on-purpose',
    });
    expect(userProgramEnvironment(studio)).not.toHaveProperty('OPENROUTER_API_KEY');
  });
});

describe('startedEnvironment', () => {
  it('is the environment as the studio was started: nothing its .env file supplied, secret or not, unless set anew since', () => {
    const env: NodeJS.ProcessEnv = { PATH: '/bin', VITE_NODE_ENV: 'production', UNSET: undefined };
    fs.writeFileSync(
      path.join(folder, '.env'),
      'DATABASE_PASSWORD=hunter2\nGITHUB_TOKEN=studio-token\nVITE_NODE_ENV=development\nREBOUND=from-file\n',
    );
    loadEnvironmentFile(folder, env);
    env.REBOUND = 'set-since';
    expect(startedEnvironment(env)).toEqual({ PATH: '/bin', VITE_NODE_ENV: 'production', REBOUND: 'set-since' });
    // The user's own programs still get what is off the secret list.
    expect(userProgramEnvironment(env)).toMatchObject({ DATABASE_PASSWORD: 'hunter2' });
  });
});
