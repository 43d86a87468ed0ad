/*
 * Runs the Spring settings clean-up on real files in a temporary project folder. One part checks
 * which lines go, which stay, and what the folder holds afterwards; the other kills a child
 * process during the write and checks that the file is whole.
 */
import fs from 'node:fs/promises';
import os from 'node:os';
import path from 'node:path';
import { afterEach, beforeEach, describe, expect, it } from 'vitest';
import { killDuringWrite } from '../../testing/killed-write.js';
import type { DockerContext } from './docker-context.js';
import { sanitizeProjectSpringDatasourceConfig } from './spring-datasource.js';

/**
 * Both paths are set anew before each test, so no test sees another's files.
 */
let project: string;
let resources: string;
beforeEach(async () => {
  project = await fs.mkdtemp(path.join(os.tmpdir(), 'kuvo-spring-datasource-'));
  resources = path.join(project, 'src', 'main', 'resources');
  await fs.mkdir(resources, { recursive: true });
});
afterEach(() => fs.rm(project, { recursive: true, force: true }));

const logged: string[] = [];
/**
 * The clean-up uses nothing of the context but logInfo, hence the cast.
 */
const context = { logInfo: (message: string) => logged.push(message) } as unknown as DockerContext;

describe("a project's Spring datasource settings", () => {
  // "connection-timeout" stays because the pattern wants "=" or ":" right after "connection",
  // apart from blanks.
  it.each([
    [
      'application.properties',
      'server.port=8080\nspring.datasource.hikari.connection=x\nspring.datasource.hikari.connection-timeout=5\n',
      'server.port=8080\nspring.datasource.hikari.connection-timeout=5\n',
    ],
    ['application-dev.yml', 'server:\n  port: 8080\nspring.datasource.hikari.connection: x\n', 'server:\n  port: 8080\n'],
  ])('lose the rejected key from %s, longer keys kept, and no temporary file stays', async (name, text, expected) => {
    const file = path.join(resources, name);
    // The mode is narrowed on purpose: an atomic write puts a new file in place, and the old 0o600
    // has to be carried over to it.
    await fs.writeFile(file, text, { mode: 0o600 });
    // What a write killed in an earlier run left.
    await fs.writeFile(path.join(resources, `.${name}.3f9a.tmp`), 'half');
    await sanitizeProjectSpringDatasourceConfig(context, project);
    expect(await fs.readFile(file, 'utf8')).toBe(expected);
    expect((await fs.stat(file)).mode & 0o777).toBe(0o600);
    // The exact listing shows that the leftover from before and this run's own temporary file are
    // both gone.
    expect(await fs.readdir(resources)).toEqual([name]);
  });

  it('are the old file or the new one when the studio is killed while writing them', async () => {
    // Large enough that the write is still under way when the child is killed.
    const kept = Array.from({ length: 400_000 }, (_, line) => `app.setting${line}=${'v'.repeat(40)}`).join('\n');
    // With 400,000 lines the text is about 23 million characters.
    const before = `spring.datasource.hikari.connection=x\n${kept}\n`;
    const file = path.join(resources, 'application.properties');
    await fs.writeFile(file, before);
    await killDuringWrite({
      module: 'main/docker/spring-datasource.ts',
      call: `await studio.sanitizeProjectSpringDatasourceConfig({ logInfo() {} }, ${JSON.stringify(project)});`,
      folder: resources,
      file,
    });
    // Either text is right, as the kill may fall before or after the replacement; a cut or mixed
    // file fails.
    expect([before, `${kept}\n`]).toContain(await fs.readFile(file, 'utf8'));
  });
});
