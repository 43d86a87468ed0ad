/*
 * Runs the package's exported functions against a real temporary folder and checks what they leave
 * on disk, mostly by parsing the YAML and JSON back. Where comments, key order or exact text
 * matter, the raw file is compared instead. The `folder` variable is shared by the helpers and
 * renewed around each test, so the helpers build their paths when called. The last group checks
 * locking by recording the order in which pieces of work run.
 */
import fs from 'node:fs/promises';
import os from 'node:os';
import path from 'node:path';
import { afterEach, beforeEach, describe, expect, it } from 'vitest';
import YAML from 'yaml';
import {
  addProjectToWorkspace,
  addServiceToWorkspace,
  editComposeFile,
  editStackFile,
  loadServiceRegistry,
  newWorkspace,
  removeProjectFromWorkspace,
  removeServiceFromWorkspace,
  saveCustomWorkspaceComposeFile,
  updateProjectToWorkspace,
  updateServiceToWorkspace,
  MAIN_COMPOSE_FILE,
  NGINX_CONF_FILE,
  PROCESS_ENV_FILE,
  PROJECTS_COMPOSE_FILE,
  REALM_FILE,
  stackFolderOf,
  withWorkspaceLock,
  type HeldWorkspaceLock,
} from './index.js';

let folder: string;
// A new folder per test keeps compose files and descriptions from leaking into the next one.
beforeEach(async () => {
  folder = await fs.mkdtemp(path.join(os.tmpdir(), 'workspace-engine-'));
});
afterEach(async () => {
  await fs.rm(folder, { recursive: true, force: true });
});

/**
 * These are functions because `folder` has no value yet when the module loads.
 */
const projectsCompose = () => path.join(folder, 'projects', 'kuvo-projects-compose.yml');
const mainCompose = () => path.join(folder, 'kuvo-compose.yaml');
const readYaml = async (file: string) => YAML.parse(await fs.readFile(file, 'utf8'));
const readDescription = async () => JSON.parse(await fs.readFile(path.join(folder, '.voradarada', 'workspace.json'), 'utf8'));

/**
 * Builds a registration with predictable names: entry('nextjs') has the project id 'p-nextjs' and
 * the name 'nextjs-app', which the tests then expect as the compose service name. Members given in
 * `config` are spread last and replace the defaults.
 */
const entry = (type: string, config: Record<string, unknown> = {}) => ({
  id: 'w1',
  config: { name: `${type}-app`, id: `p-${type}`, type, database: '', ...config },
});

describe('newWorkspace', () => {
  it('describes the folder with the slug under `workspace` and the members the page sent', async () => {
    await newWorkspace({ id: 'w1', name: 'Shop', slug: 'shop', description: 'd', projects: [], extra: 1 }, folder);
    // A partial match, because the description also carries a `createdAt` taken from the clock.
    // `services` was not sent and is filled in as an empty list.
    expect(await readDescription()).toMatchObject({ id: 'w1', name: 'Shop', workspace: 'shop', description: 'd', projects: [], services: [], extra: 1 });
  });
});

describe('project services', () => {
  it('gives a Spring Boot project with a database its database service and volume, and a Next.js project none', async () => {
    await addProjectToWorkspace(entry('springboot', { database: 'Postgresql' }), folder);
    await addProjectToWorkspace(entry('nextjs', { database: 'Postgresql' }), folder);
    const compose = await readYaml(projectsCompose());
    // Both projects asked for a database, yet there is no 'nextjs-app-db'. Sorting makes the check
    // independent of the order in the file.
    expect(Object.keys(compose.services).sort()).toEqual(['nextjs-app', 'springboot-app', 'springboot-app-db']);
    expect(compose.services['springboot-app'].labels.uuid).toBe('p-springboot');
    expect(compose.services['springboot-app'].depends_on).toEqual(['springboot-app-db']);
    expect(compose.services['springboot-app-db'].image).toMatch(/^postgres:/);
    expect(compose.services['nextjs-app'].labels).toEqual({ uuid: 'p-nextjs', type: 'nextjs' });
    expect(compose.volumes).toHaveProperty('springboot-app-db-data');
    // The description lists projects in the order they were registered.
    expect((await readDescription()).projects.map((p: any) => p.config.id)).toEqual(['p-springboot', 'p-nextjs']);
  });

  it('keeps no password in the file: credentials are variables of the workspace environment', async () => {
    await addProjectToWorkspace(entry('springboot', { database: 'MySQL' }), folder);
    const { services } = await readYaml(projectsCompose());
    for (const value of Object.values<string>(services['springboot-app-db'].environment)) {
      // A password must be written as a compose variable with a default, in the form
      // `${NAME:-default}`, so the workspace environment can replace it.
      if (/PASSWORD/.test(value)) expect(value).toMatch(/^\$\{[A-Z_]+:-/);
    }
  });

  it('refuses a database it cannot run instead of registering a project without one', async () => {
    await expect(addProjectToWorkspace(entry('springboot', { database: 'Sybase' }), folder)).rejects.toThrow('Unsupported database: Sybase');
  });

  it('keeps the comments and key order of a compose file the user edited', async () => {
    await fs.mkdir(path.join(folder, 'projects'));
    // The `x-note` key after `services` shows whether the new service lands inside the mapping or
    // at the end of the file.
    await fs.writeFile(projectsCompose(), '# hand-made\nservices:\n  zeta: # keep me\n    image: busybox\nx-note: last\n');
    await addProjectToWorkspace(entry('nextjs'), folder);
    const text = await fs.readFile(projectsCompose(), 'utf8');
    expect(text).toContain('# hand-made');
    expect(text).toContain('# keep me');
    // The new service must come after the existing 'zeta' and before 'x-note'.
    expect(text.indexOf('zeta')).toBeLessThan(text.indexOf('nextjs-app'));
    expect(text.indexOf('nextjs-app')).toBeLessThan(text.indexOf('x-note'));
  });

  it('will not take over a service of the same name that belongs to something else', async () => {
    await fs.mkdir(path.join(folder, 'projects'));
    // This service has the name the project would get but no `uuid` label that ties it to the
    // project.
    await fs.writeFile(projectsCompose(), 'services:\n  nextjs-app:\n    image: mine\n');
    await expect(addProjectToWorkspace(entry('nextjs'), folder)).rejects.toThrow('A service named nextjs-app already exists');
    expect((await readYaml(projectsCompose())).services['nextjs-app']).toEqual({ image: 'mine' });
  });

  it('removes a project with its database, and reports an absent one as not found in workspace', async () => {
    await addProjectToWorkspace(entry('springboot', { database: 'Postgresql' }), folder);
    await removeProjectFromWorkspace('p-springboot', folder);
    const compose = await readYaml(projectsCompose());
    // The emptied `services` mapping stays in the file, while the `volumes` key disappears with
    // its last entry.
    expect(compose.services).toEqual({});
    expect(compose.volumes).toBeUndefined();
    expect((await readDescription()).projects).toEqual([]);
    // The second removal finds no such project and must reject rather than pass silently.
    await expect(removeProjectFromWorkspace('p-springboot', folder)).rejects.toThrow(/not found in workspace/i);
  });

  it('rewrites the configured service of a project, wherever it lives, and keeps building from the project folder', async () => {
    await addProjectToWorkspace(entry('nextjs'), folder);
    // The service record's own name differs on purpose: the compose key has to stay 'nextjs-app'.
    await updateProjectToWorkspace(
      {
        ...entry('nextjs'),
        service: { name: 'ignored', properties: { ports: [{ external: '3001', internal: '3000' }], environments: [{ key: 'A', value: '1' }] } },
      },
      folder,
    );
    const { services } = await readYaml(projectsCompose());
    // An exact match: the `type` label written at registration is gone, so the definition is
    // replaced rather than merged. The `uuid` label and the build context are present although the
    // service record sent neither.
    expect(services['nextjs-app']).toEqual({
      ports: ['3001:3000'],
      environment: { A: '1' },
      labels: { uuid: 'p-nextjs' },
      build: { context: './nextjs-app' },
    });
  });

  it('does not lose either of two registrations made at the same time', async () => {
    // Both calls read, change and write the same two files. Without the workspace lock each could
    // start from the same old text, and the later write would drop the other project.
    await Promise.all([addProjectToWorkspace(entry('nextjs'), folder), addProjectToWorkspace(entry('dotnet'), folder)]);
    expect(Object.keys((await readYaml(projectsCompose())).services).sort()).toEqual(['dotnet-app', 'nextjs-app']);
    expect((await readDescription()).projects).toHaveLength(2);
  });
});

describe('custom services', () => {
  // The `uuid` label repeats the record's id, which is what ties the compose entry to this record
  // in the later update and removal.
  const service = { id: 's1', name: 'Cache', properties: { image: 'redis:7', labels: [{ key: 'uuid', value: 's1' }] } };

  it('adds, rewrites and removes a service of the main compose file by its uuid label', async () => {
    await fs.writeFile(mainCompose(), '# stack\nservices:\n  nginx:\n    image: nginx\n');
    await addServiceToWorkspace({ id: 'w1', service }, folder);
    // The name 'Cache' becomes the lower-case compose key 'cache'.
    expect((await readYaml(mainCompose())).services.cache).toEqual({ image: 'redis:7', labels: { uuid: 's1' } });

    await updateServiceToWorkspace({ id: 'w1', service: { ...service, name: 'Renamed', properties: { ...service.properties, image: 'redis:8' } } }, folder);
    // The rename reaches the description only; the compose entry keeps its key 'cache' and takes
    // the new image.
    expect((await readYaml(mainCompose())).services.cache.image).toBe('redis:8');
    expect((await readDescription()).services).toEqual([expect.objectContaining({ id: 's1', name: 'Renamed' })]);

    await removeServiceFromWorkspace('s1', folder);
    // Removing a service that is already gone resolves quietly, unlike removing an absent project.
    await removeServiceFromWorkspace('s1', folder);
    const text = await fs.readFile(mainCompose(), 'utf8');
    expect(text).toContain('# stack');
    expect(YAML.parse(text).services).toEqual({ nginx: { image: 'nginx' } });
  });

  it('refuses a service whose name the stack already uses', async () => {
    await fs.writeFile(mainCompose(), 'services:\n  nginx:\n    image: nginx\n');
    await expect(addServiceToWorkspace({ id: 'w1', service: { id: 's2', name: 'nginx' } }, folder)).rejects.toThrow('already exists');
    // The refused call must leave the existing definition as it was.
    expect((await readYaml(mainCompose())).services.nginx).toEqual({ image: 'nginx' });
  });
});

describe('saveCustomWorkspaceComposeFile', () => {
  // A text has to come back character for character with its comments, while an object is
  // serialised to YAML.
  it.each([
    ['a text, comments kept', '# mine\nservices:\n  a:\n    image: x\n', '# mine\nservices:\n  a:\n    image: x\n'],
    ['a parsed document', { services: { a: { image: 'x' } } }, 'services:\n  a:\n    image: x\n'],
  ])('writes %s as the main compose file', async (_label, input, expected) => {
    await saveCustomWorkspaceComposeFile(input, folder);
    expect(await fs.readFile(mainCompose(), 'utf8')).toBe(expected);
  });

  // '- a' is valid YAML but a list rather than a mapping, so parsing alone is not enough to accept
  // an input.
  it.each([['not yaml', 'services: [a'], ['a list', '- a\n'], ['nothing', null]])('refuses %s and keeps the old file', async (_label, input) => {
    await fs.writeFile(mainCompose(), 'services: {}\n');
    await expect(saveCustomWorkspaceComposeFile(input, folder)).rejects.toThrow();
    expect(await fs.readFile(mainCompose(), 'utf8')).toBe('services: {}\n');
  });
});

describe('service templates', () => {
  it('answers a fresh copy each time', async () => {
    const first = await loadServiceRegistry();
    expect(first.length).toBeGreaterThan(0);
    // Changing the first answer must not reach the cached registry, which holds because the loader
    // clones on every call.
    first[0].name = 'changed';
    expect((await loadServiceRegistry())[0].name).not.toBe('changed');
  });
});

describe('the lock a stack file is edited under', () => {
  // The cases cover files directly in the workspace, files one folder below it, and the realm
  // file, which lies deeper and is recognised by the end of its path. If two of them resolved to
  // different folders, their edits would not exclude each other.
  it.each([
    ['the main compose file', MAIN_COMPOSE_FILE],
    ['the projects compose file', PROJECTS_COMPOSE_FILE],
    ['the process environment', PROCESS_ENV_FILE],
    ['the realm', REALM_FILE],
    ['nginx.conf', NGINX_CONF_FILE],
  ])('is the workspace folder for %s', (_label, file) => {
    expect(stackFolderOf(path.join(folder, file))).toBe(folder);
  });

  it('is held once by an edit that edits again inside itself, and queues the next edit behind it', async () => {
    const order: string[] = [];
    const outer = withWorkspaceLock(folder, async (held) => {
      // Passing `held` is what lets this run: without it the inner call would queue behind the
      // outer one, which is itself waiting for the inner, and neither would finish.
      await withWorkspaceLock(folder, async () => order.push('inner'), held);
      order.push('outer');
    });
    const next = withWorkspaceLock(folder, async () => order.push('next'));
    await Promise.all([outer, next]);
    expect(order).toEqual(['inner', 'outer', 'next']);
  });

  it('queues an edit handed a lock whose work has ended', async () => {
    let kept: HeldWorkspaceLock | undefined;
    await withWorkspaceLock(folder, async (held) => {
      // The lock object is kept past its work on purpose; by the time the outer call settles it
      // has been released and covers no folder.
      kept = held;
    });
    const order: string[] = [];
    // A placeholder until the holder's work starts and puts its promise's resolve function here;
    // calling that lets the holder finish.
    let release = () => undefined as void;
    const holder = withWorkspaceLock(folder, () => new Promise<void>((resolve) => (release = resolve)).then(() => void order.push('holder')));
    // The edit records its turn and answers null, so no file is written. Since the kept lock no
    // longer covers the folder, the edit has to wait for the holder.
    const late = editStackFile(path.join(folder, NGINX_CONF_FILE), () => (order.push('late'), null), { held: kept });
    await Promise.resolve();
    release();
    await Promise.all([holder, late]);
    expect(order).toEqual(['holder', 'late']);
  });

  // Both kinds of edit take the held lock in different places: the stack file edit inside its
  // options, the compose file edit as its last argument.
  it.each([
    ['a stack file edit', (mark: () => void, held?: HeldWorkspaceLock) => editStackFile(path.join(folder, NGINX_CONF_FILE), () => (mark(), null), { held })],
    ['a compose file edit', (mark: () => void, held?: HeldWorkspaceLock) => editComposeFile(mainCompose(), () => (mark(), false), held)],
  ])('lets %s run at once inside a held lock, and queues it behind a lock held elsewhere', async (_label, edit) => {
    const order: string[] = [];
    const outer = withWorkspaceLock(folder, async (held) => {
      await edit(() => order.push('inner'), held);
      order.push('outer');
    });
    // Called without a held lock while the outer work is under way, so it must come after 'outer',
    // not just after 'inner'.
    const next = edit(() => order.push('next'));
    await Promise.all([outer, next]);
    expect(order).toEqual(['inner', 'outer', 'next']);
  });
});
