/*
 * Exercises the project, service and workspace-record operations through a real
 * `WorkspaceRepository` working on folders in a temporary directory. Before each test a workspace
 * folder with its description is created on disk, while the registry starts empty, so a test that
 * needs a stored workspace seeds it with `register`. The project functions of the engine package
 * run for real behind spies, whereas its service and compose functions are stubs that resolve to
 * nothing. Assertions therefore look at three places: the registry as read back, the arguments the
 * engine received, and the files left on disk.
 */
import fs from 'node:fs/promises';
import os from 'node:os';
import path from 'node:path';
import { afterEach, beforeAll, beforeEach, describe, expect, it, vi } from 'vitest';
import * as workspaceEngine from '@kuvo/kuvo-studio-workspace-engine';
import type { Project, Workspace } from '../../../common/workspace-records.js';
import { gitChannels } from '../../../common/contracts/git.js';
import type { CloneProgress } from '../../../common/git-records.js';
import { clonedProjectRecord, cloneTarget, folderNameFromUrl } from '../../../renderer/features/git/clone-helpers.js';
import { createGitSandbox } from '../../../testing/git-sandbox.js';
import { projectRecord, workspaceRecord } from '../../../testing/workspace-records.js';
import type { EngineAdapter } from '../../engine/types.js';
import { registerGitChannels } from '../../git/channels.js';
import { fakePage } from '../../ipc/testing.js';
import { ipcMain } from '../../platform/index.js';
import { WorkspaceRepository } from '../registry/workspace-repository.js';

/**
 * `root` is a fresh temporary directory for each test. The workspace, the registry's user data and
 * the files meant to lie outside the workspace all go below it, so removing it cleans up
 * everything.
 */
let root: string;
let folder: string;
let repo: WorkspaceRepository;
let createProject: ReturnType<typeof vi.fn>;
/**
 * Held as a partial map of mocks so that a test can override one call, for example with
 * `mockRejectedValueOnce`, and the repository sees the change because it was given this same
 * object.
 */
let engine: { [K in keyof typeof workspaceEngine]?: ReturnType<typeof vi.fn> };

// The clone channel as the studio registers it: a clone runs git itself.
beforeAll(() => registerGitChannels());

// The order matters: the engine writes the workspace description into `folder` first, and the
// repository is built last from the mocks set up before it. The registry itself is not told about
// `w1` here.
beforeEach(async () => {
  root = await fs.mkdtemp(path.join(os.tmpdir(), 'kuvo-projects-'));
  folder = path.join(root, 'acme');
  await fs.mkdir(path.join(root, 'user-data'), { recursive: true });
  await workspaceEngine.newWorkspace({ id: 'w1', name: 'Acme', slug: 'acme' }, folder);
  createProject = vi.fn(async (_project: unknown, target: string) => {
    await fs.mkdir(target, { recursive: true });
    await fs.writeFile(path.join(target, 'package.json'), '{}');
  });
  // Wrapping the real project functions records their arguments and still lets the package's own
  // refusals reach the code under test. The service functions are replaced outright, so service
  // tests cover only the registry side and the arguments passed on.
  engine = {
    addProjectToWorkspace: vi.fn(workspaceEngine.addProjectToWorkspace),
    updateProjectToWorkspace: vi.fn(workspaceEngine.updateProjectToWorkspace),
    removeProjectFromWorkspace: vi.fn(workspaceEngine.removeProjectFromWorkspace),
    addServiceToWorkspace: vi.fn(async () => undefined),
    updateServiceToWorkspace: vi.fn(async () => undefined),
    removeServiceFromWorkspace: vi.fn(async () => undefined),
    saveCustomWorkspaceComposeFile: vi.fn(async () => undefined),
  };
  repo = new WorkspaceRepository({
    folder: () => path.join(root, 'user-data'),
    workspaceEngine: engine as unknown as typeof workspaceEngine,
    // Throws for an unlisted framework, as the contract of `getEngine` demands. The adapter it
    // returns has nothing but `createProject`, which is the one method that adding a project
    // calls.
    getEngine: (framework) => {
      if (framework !== 'nextjs' && framework !== 'springboot' && framework !== 'specification')
        throw new Error(`Unsupported engine type: ${String(framework)}`);
      return { createProject } as EngineAdapter;
    },
  });
  vi.spyOn(console, 'log').mockImplementation(() => undefined);
  // Besides keeping the output quiet, this spy is counted by the test that opens a folder with
  // unusable project entries, so it has to be installed afresh for every test.
  vi.spyOn(console, 'warn').mockImplementation(() => undefined);
  vi.spyOn(console, 'error').mockImplementation(() => undefined);
});

afterEach(async () => {
  // The console spies are undone before the folder goes. `force` keeps the removal from failing
  // when `root` is already gone.
  vi.restoreAllMocks();
  await fs.rm(root, { recursive: true, force: true });
});

/**
 * Writes the record straight into the registry, bypassing every check and the engine. Projects
 * passed in `workspace` are thus known to the registry but not to the workspace's description on
 * disk, a difference that several removal tests depend on. Overrides come last, so they can
 * replace even `id` and `path`.
 */
async function register(workspace: Partial<Workspace> = {}): Promise<Workspace> {
  const record = workspaceRecord({ id: 'w1', path: folder, ...workspace });
  await repo.mutate((registry) => {
    registry.workspaces.push(record);
  });
  return record;
}

/**
 * Only the default path uses the trimmed name; `name` and `config.name` keep their spaces. A test
 * can therefore pass " billing " and have the duplicate check do the trimming. `fields` is spread
 * last and wins over every default.
 */
function newProject(name: string, fields: Partial<Project> = {}): Project {
  return {
    name,
    type: 'frontend',
    framework: 'nextjs',
    config: { name },
    path: path.join(folder, 'projects', name.trim()),
    storageMode: 'managed',
    themeColor: '#000000',
    icon: '',
    workspaceId: 'w1',
    ...fields,
  } as Project;
}

describe('adding a project', () => {
  it('registers it in the engine, scaffolds it and appends it to the registry', async () => {
    await register();
    const added = await repo.addProject('w1', newProject('billing'));
    expect(added).toMatchObject({ workspaceId: 'w1', name: 'billing', config: { name: 'billing' } });
    // The scaffolder must receive the generated id and the final path, so the project it writes
    // and the record in the registry agree.
    expect(createProject).toHaveBeenCalledWith(expect.objectContaining({ id: added.id }), added.path);
    // The engine's `type` is the framework, "nextjs", not the record's own type "frontend". The
    // empty `database` is filled in because the project config had none.
    expect(engine.addProjectToWorkspace).toHaveBeenCalledWith(
      { config: { name: 'billing', id: added.id, type: 'nextjs', database: '' }, id: 'w1' },
      folder,
    );
    const stored = await repo.getWorkspace('w1');
    expect(stored?.projects.map((project) => project.id)).toEqual([added.id]);
    expect(stored?.updatedAt).toBeDefined();
  });

  // Both spellings reduce to "billing" once trimmed and lowercased, which is also what the stored
  // "Billing" reduces to. The message quotes the name as it was typed, spaces and capitals
  // included.
  it.each([
    [' billing ', 'A project named " billing " already exists in this workspace.'],
    ['BILLING', 'A project named "BILLING" already exists in this workspace.'],
  ])('refuses the name %j beside "Billing"', async (name, message) => {
    await register({
      projects: [
        projectRecord({
          id: 'p1',
          workspaceId: 'w1',
          config: { name: 'Billing' },
          path: path.join(folder, 'projects', 'Billing'),
        }),
      ],
    });
    // The path is set to a different folder so that only the name can be the reason for the
    // refusal.
    await expect(repo.addProject('w1', newProject(name, { path: path.join(folder, 'projects', 'other') }))).rejects.toThrow(
      message,
    );
    // A duplicate has to be refused before the engine is called; otherwise the workspace's
    // description would gain an entry that the registry rejects.
    expect(engine.addProjectToWorkspace).not.toHaveBeenCalled();
    expect((await repo.getWorkspace('w1'))?.projects).toHaveLength(1);
  });

  // The first project occupies a folder that exists but holds nothing. The second has another name
  // and another path, so neither duplicate check applies and only the content of its folder can
  // stop it.
  it('accepts an empty target folder and refuses one that holds a file', async () => {
    await register();
    const empty = path.join(root, 'empty');
    await fs.mkdir(empty);
    await expect(repo.addProject('w1', newProject('one', { path: empty }))).resolves.toBeDefined();
    const full = path.join(root, 'full');
    await fs.mkdir(full);
    await fs.writeFile(path.join(full, 'x'), '');
    await expect(repo.addProject('w1', newProject('two', { path: full }))).rejects.toThrow(
      `Target directory already exists and is not empty: ${full}. Choose another project name/path.`,
    );
  });

  // The engine package is skipped for this framework, yet the scaffolder still runs, so the two
  // steps must not be tied together.
  it('never registers a specification project in the engine package', async () => {
    await register();
    await repo.addProject('w1', newProject('spec', { framework: 'specification', type: 'specification' }));
    expect(engine.addProjectToWorkspace).not.toHaveBeenCalled();
    expect(createProject).toHaveBeenCalled();
  });

  // The unknown workspace fails at the first lookup and the unknown framework at `getEngine`. Both
  // come before the registry is changed, because appending the record is the last step of an add.
  it.each([
    ['an unknown workspace', 'w9', 'nextjs', 'Workspace w9 not found'],
    ['an unknown framework', 'w1', 'cobol', 'Unsupported engine type: cobol'],
  ])('fails for %s and leaves the registry alone', async (_case, workspaceId, framework, message) => {
    await register();
    await expect(repo.addProject(workspaceId, newProject('x', { framework: framework as Project['framework'] }))).rejects.toThrow(
      message,
    );
    expect((await repo.getWorkspace('w1'))?.projects).toEqual([]);
  });
});

describe('registering an unregistered project folder', () => {
  // The source lies below `root` but outside the workspace, so registering it as managed has to
  // copy it. The README holds the project's name, which lets a test recognise the copy by its
  // content.
  async function sourceProject(name: string): Promise<string> {
    const source = path.join(root, 'elsewhere', name);
    await fs.mkdir(source, { recursive: true });
    await fs.writeFile(path.join(source, 'README.md'), name);
    return source;
  }

  // With `billing` and `billing-1` taken, the search tries suffix 1, finds it in use and stops at
  // `billing-2`. No storage mode is given, so the default applies, and that is what triggers the
  // copy.
  it('imports a managed project under the next free name and keeps its display name and id', async () => {
    await register();
    await fs.mkdir(path.join(folder, 'projects', 'billing'), { recursive: true });
    await fs.mkdir(path.join(folder, 'projects', 'billing-1'), { recursive: true });
    const source = await sourceProject('billing');
    const record = await repo.updateProject('meta-id', {
      id: 'meta-id',
      name: 'Billing',
      workspaceId: 'w1',
      framework: 'nextjs',
      type: 'frontend',
      path: source,
      config: { name: 'billing' },
    });
    // `name` is taken from `config.name`, "billing", ahead of the given "Billing", and is fixed
    // before the import. The import renames only `config.name`, so the two differ from here on.
    expect(record).toMatchObject({ id: 'meta-id', name: 'billing', storageMode: 'managed', config: { name: 'billing-2' } });
    expect(record.path).toBe(path.join(folder, 'projects', 'billing-2'));
    expect(await fs.readFile(path.join(record.path, 'README.md'), 'utf8')).toBe('billing');
    // An import copies rather than moves, so the source must still be readable afterwards.
    expect(await fs.readFile(path.join(source, 'README.md'), 'utf8')).toBe('billing');
    expect((await repo.getProject('meta-id'))?.path).toBe(record.path);
  });

  // The first two names contain a separator, so they are no plain folder name and fail inside the
  // import, which adds the prefix to its message. A refusal at either stage must leave the
  // registry without a record.
  it.each([
    ['../escape', /^Failed to import project: /],
    ['a/b', /^Failed to import project: /],
    // The engine package refuses this one already, before any import.
    ['..', /project name/],
  ])('refuses to import under the name %j', async (name, message) => {
    await register();
    const source = await sourceProject('x');
    await expect(
      repo.updateProject('p', { workspaceId: 'w1', framework: 'nextjs', type: 'frontend', path: source, config: { name } }),
    ).rejects.toThrow(message);
    expect((await repo.getWorkspace('w1'))?.projects).toEqual([]);
    expect(await fs.readdir(path.join(root, 'elsewhere'))).toEqual(['x']);
  });

  // A storage mode other than "managed" turns the import off, so the record keeps the path it came
  // with and no folder appears under `projects`.
  it('records a linked project where it lies', async () => {
    await register();
    const source = await sourceProject('api');
    const record = await repo.updateProject('p', {
      workspaceId: 'w1',
      framework: 'springboot',
      type: 'backend',
      path: source,
      config: { name: 'api' },
      storageMode: 'linked',
    });
    expect(record.path).toBe(source);
    await expect(fs.access(path.join(folder, 'projects', 'api'))).rejects.toThrow();
  });

  // The metadata in the repository names the project "shop" in both cases, but the folder is named
  // after the address. The first case is where the two differ: if the managed import took the name
  // from the metadata, the clone's path would not match `projects/shop` and a second folder would
  // be made.
  it.each([
    ['named after the repository', 'shop-frontend'],
    ['named after the project', 'shop'],
  ])(
    'leaves one folder, the clone, after cloning a repository %s and registering it as the page does',
    async (_label, folderName) => {
      await register();
      const sandbox = createGitSandbox();
      try {
        const source = await sandbox.repository('shop-source', [
          { '.voradarada/baseApp.json': JSON.stringify({ id: 'p-shop', name: 'shop', type: 'nextjs' }), 'package.json': '{}' },
        ]);
        const address = path.join(sandbox.folder('host'), `${folderName}.git`);
        // The bare clone plays the remote. Its folder name carries the ".git" ending, and its path
        // serves as the address that the page's helpers turn into a folder name.
        await sandbox.git(path.dirname(address), 'clone', '-q', '--bare', source, address);

        // The page names the folder after the address and asks the clone channel; its success event is what it registers.
        const page = fakePage();
        const target = cloneTarget(folder, folderNameFromUrl(address)!);
        await ipcMain.invoke(page.event, gitChannels.clone.channel, [address, target]);
        // Progress events for the clone go to the page one by one, so the successful one is picked
        // out by channel and status. Its payload is the only input for the record registered
        // below.
        const success = page.sent.find(
          ([channel, event]) => channel === gitChannels.cloneProgress.channel && (event as CloneProgress).status === 'success',
        );
        expect(success, 'the clone reported its success').toBeDefined();
        const record = clonedProjectRecord(success![1] as CloneProgress, 'w1');

        const registered = await repo.updateProject(record.id!, record);

        const clone = path.join(folder, 'projects', folderName);
        const folders = (await fs.readdir(path.join(folder, 'projects'), { withFileTypes: true })).filter((entry) =>
          entry.isDirectory(),
        );
        // Exactly one folder is expected: a second entry would mean that registering copied the
        // clone instead of using it where it lies.
        expect(folders.map((entry) => entry.name)).toEqual([folderName]);
        expect(registered.path).toBe(clone);
        expect((await repo.getProject('p-shop'))?.path).toBe(clone);
        // The remote address and the last commit show that the remaining folder is the git clone
        // itself and not a bare copy of its files.
        expect((await sandbox.git(clone, 'remote', 'get-url', 'origin')).trim()).toBe(address);
        expect((await sandbox.git(clone, 'log', '-1', '--format=%s')).trim()).toBe('commit 1');
      } finally {
        sandbox.cleanup();
      }
    },
  );

  // The workspace is registered, so the lookup succeeds and the failure comes from the missing
  // framework and name.
  it('fails without a framework or a name', async () => {
    await register();
    await expect(repo.updateProject('p', { workspaceId: 'w1', path: root, config: {} })).rejects.toThrow(
      'Invalid project configuration',
    );
  });
});

describe('updating and removing projects', () => {
  // The icon of `p2` begins with "icons/" and so passes the prefix test, but it resolves to
  // `secret.png` in `root`, two levels up. That file exists, so only the comparison of real paths
  // keeps it from being removed.
  it('removes the old icon of the workspace when a new one is set, and never a file outside', async () => {
    await fs.mkdir(path.join(folder, 'icons'), { recursive: true });
    await fs.writeFile(path.join(folder, 'icons', 'old.png'), 'x');
    await fs.writeFile(path.join(root, 'secret.png'), 'x');
    await register({
      projects: [
        projectRecord({ id: 'p1', workspaceId: 'w1', icon: 'icons/old.png', path: path.join(folder, 'projects', 'p1') }),
        projectRecord({ id: 'p2', workspaceId: 'w1', icon: 'icons/../../secret.png', path: path.join(folder, 'projects', 'p2') }),
      ],
    });
    await repo.updateProject('p1', { icon: 'icons/new.png' });
    await repo.updateProject('p2', { icon: 'icons/new.png' });
    await expect(fs.access(path.join(folder, 'icons', 'old.png'))).rejects.toThrow();
    expect(await fs.readFile(path.join(root, 'secret.png'), 'utf8')).toBe('x');
    expect((await repo.getProject('p1'))?.icon).toBe('icons/new.png');
  });

  // Each case is a function that is called inside the test body. It reads `repo`, `root` and
  // `folder` at that point, after the setup has assigned them, and not while the table is built.
  it.each([
    ['a project path the page moved', async () => void (await repo.updateProject('p1', { path: path.join(root, 'elsewhere') }))],
    [
      'a workspace path the page moved',
      async () => void (await repo.updateWorkspace('w1', { path: path.join(root, 'elsewhere') })),
    ],
    ['an old icon outside the icons folder', async () => void (await repo.updateProject('p1', { icon: 'icons/../secret.txt' }))],
    [
      'an old icon that is a link out of the icons folder',
      async () => {
        await fs.mkdir(path.join(folder, 'icons'), { recursive: true });
        // The link lies inside the icons folder, so its path looks right. Resolved, it leads to
        // `elsewhere/icons/old.png`, which is outside.
        await fs.symlink(path.join(root, 'elsewhere', 'icons', 'old.png'), path.join(folder, 'icons', 'link.png'));
        await repo.updateProject('p1', { icon: 'icons/link.png' });
      },
    ],
  ])('deletes nothing outside the icons folder after %s', async (_name, plant) => {
    // The page's own files: what a path or icon of its choosing would have the clean-up remove.
    await fs.mkdir(path.join(root, 'elsewhere', 'icons'), { recursive: true });
    await fs.writeFile(path.join(root, 'elsewhere', 'icons', 'old.png'), 'keep');
    await fs.writeFile(path.join(folder, 'secret.txt'), 'keep');
    await register({
      projects: [
        projectRecord({ id: 'p1', workspaceId: 'w1', icon: 'icons/old.png', path: path.join(folder, 'projects', 'p1') }),
      ],
    });
    // Two updates are needed because the clean-up acts on the icon already stored: the first one
    // plants the path or icon, and the second replaces the icon and so sets off the removal.
    await plant();
    await repo.updateProject('p1', { icon: 'icons/new.png' });
    expect(await fs.readFile(path.join(root, 'elsewhere', 'icons', 'old.png'), 'utf8')).toBe('keep');
    expect(await fs.readFile(path.join(folder, 'secret.txt'), 'utf8')).toBe('keep');
    // A path sent in an update must not have reached either record; if it had, a later clean-up
    // would start from a folder chosen by the page.
    expect((await repo.getProject('p1'))?.path).toBe(path.join(folder, 'projects', 'p1'));
    expect((await repo.listWorkspaces())[0].path).toBe(folder);
  });

  // The registry has no `p9`, yet the engine must be asked first. The final error comes from the
  // registry lookup, which is checked only after the engine's answer.
  it('still asks the engine to remove a project the registry lost, then fails as not found', async () => {
    await register();
    await expect(repo.deleteProject('p9', folder)).rejects.toThrow('Project p9 not found');
    expect(engine.removeProjectFromWorkspace).toHaveBeenCalledWith('p9', folder);
  });

  // The project was seeded in the registry alone, so the engine has no entry for it, and the
  // removal has to go on regardless. Its icon under `assets/` is looked up below the project's
  // folder. The emptied `assets` folder goes too, while the project folder stays.
  it('removes a project the engine no longer knows, with its legacy icon under the project folder', async () => {
    const projectFolder = path.join(folder, 'projects', 'p1');
    await fs.mkdir(path.join(projectFolder, 'assets'), { recursive: true });
    await fs.writeFile(path.join(projectFolder, 'assets', 'icon.png'), 'x');
    await register({ projects: [projectRecord({ id: 'p1', workspaceId: 'w1', icon: 'assets/icon.png', path: projectFolder })] });
    await repo.deleteProject('p1', folder);
    expect((await repo.getWorkspace('w1'))?.projects).toEqual([]);
    await expect(fs.access(path.join(projectFolder, 'assets'))).rejects.toThrow();
    expect((await fs.stat(projectFolder)).isDirectory()).toBe(true);
  });

  // The message does not say that the project is missing from the workspace, so the failure is
  // passed on before the registry is touched.
  it('keeps the project when the engine fails for another reason', async () => {
    await register({ projects: [projectRecord({ id: 'p1', workspaceId: 'w1' })] });
    engine.removeProjectFromWorkspace?.mockRejectedValueOnce(new Error('compose file is locked'));
    await expect(repo.deleteProject('p1', folder)).rejects.toThrow('compose file is locked');
    expect((await repo.getWorkspace('w1'))?.projects).toHaveLength(1);
  });

  it('binds a compose service to a registered project', async () => {
    await register({ projects: [projectRecord({ id: 'p1', workspaceId: 'w1', config: { name: 'web' } })] });
    // `p1` exists only in the registry, so the real engine function is replaced for this one call.
    engine.updateProjectToWorkspace?.mockResolvedValueOnce(undefined);
    const service = { name: 'web', image: 'node:20' };
    await repo.configureService(
      { id: 'w1', service, config: { id: 'p1', framework: 'nextjs', config: { name: 'web', port: 3000 } } },
      folder,
    );
    // The engine receives the config with `id` and `type` added, whereas the registry stores the
    // config as it was sent.
    expect(engine.updateProjectToWorkspace).toHaveBeenCalledWith(
      { config: { name: 'web', port: 3000, id: 'p1', type: 'nextjs' }, service, id: 'w1' },
      folder,
    );
    expect(await repo.getProject('p1')).toMatchObject({ service, config: { name: 'web', port: 3000 } });
  });

  // The path alone decides here: the second record has the new id `p2` but the same path and is
  // refused. Failures arrive as an `error` value, not as a rejected promise.
  it('appends a ready record only once per path', async () => {
    await register();
    const record = projectRecord({ id: 'p1', workspaceId: 'w1' });
    expect(await repo.addProjectToWorkspace('w1', record)).toEqual({ result: record });
    expect(await repo.addProjectToWorkspace('w1', { ...record, id: 'p2' })).toEqual({
      error: 'Project already exists in this workspace',
    });
    expect(await repo.addProjectToWorkspace('w9', record)).toEqual({ error: 'Workspace not found' });
  });
});

describe('custom services', () => {
  // The empty `uuid` label is filled with the generated service id and keeps its place in the
  // list; the other label is untouched. A service without properties still ends up with a label
  // list, so readers of the record find an array.
  it('stores a new id in the uuid label and an empty label list when none came', async () => {
    await register();
    await repo.addService(
      {
        id: 'w1',
        service: {
          name: 'redis',
          properties: {
            labels: [
              { key: 'uuid', value: '' },
              { key: 'team', value: 'a' },
            ],
          },
        },
      },
      folder,
    );
    await repo.addService({ id: 'w1', service: { name: 'mail' } }, folder);
    const [redis, mail] = await repo.listServices('w1');
    expect(redis.properties?.labels).toEqual([
      { key: 'uuid', value: redis.id },
      { key: 'team', value: 'a' },
    ]);
    expect(mail.properties?.labels).toEqual([]);
    // Adding a service does not stamp the workspace, unlike adding a project.
    expect((await repo.getWorkspace('w1'))?.updatedAt).toBeUndefined();
  });

  // The update carries only `id` and `image`, so the stored name has to survive the merge. An
  // unknown id resolves to undefined and does not reject.
  it('updates a stored service and answers nothing for an unknown one', async () => {
    await register({ services: [{ id: 's1', name: 'redis' }] });
    expect(await repo.updateService({ id: 'w1', service: { id: 's1', image: 'redis:7' } }, folder)).toMatchObject({
      id: 's1',
      name: 'redis',
      image: 'redis:7',
    });
    expect(await repo.updateService({ id: 'w1', service: { id: 's9' } }, folder)).toBeUndefined();
  });

  // Follows the same order as removing a project: the engine is asked first, and only then does
  // the missing registry entry fail the call.
  it('still asks the engine to remove a service the registry lost, then fails as not found', async () => {
    await register({ services: [{ id: 's1' }] });
    await expect(repo.deleteService('s9', folder)).rejects.toThrow('Service s9 not found');
    expect(engine.removeServiceFromWorkspace).toHaveBeenCalledWith('s9', folder);
    await repo.deleteService('s1', folder);
    expect(await repo.listServices('w1')).toEqual([]);
  });
});

describe('workspace records', () => {
  // An empty project list in the update clears the stored one; lists are not merged entry by
  // entry. An unknown workspace gives null.
  it('merges updates over the stored record, replacing the project list wholesale', async () => {
    await register({ projects: [projectRecord({ id: 'p1' })] });
    const merged = await repo.updateWorkspace('w1', { pinned: true, projects: [] });
    expect(merged).toMatchObject({ id: 'w1', pinned: true, projects: [] });
    expect(merged?.updatedAt).toBeDefined();
    expect(await repo.updateWorkspace('w9', { pinned: true })).toBeNull();
  });

  it('writes an edited name and description into the folder, which opening it again reads', async () => {
    await register();
    const file = path.join(folder, '.voradarada', 'workspace.json');
    const before = JSON.parse(await fs.readFile(file, 'utf8'));
    await repo.updateWorkspace('w1', { name: 'Acme Retail', description: 'Shops and stock' });
    const after = JSON.parse(await fs.readFile(file, 'utf8'));
    // Comparing against the earlier content with two keys changed shows that everything else in
    // the description is kept.
    expect(after).toEqual({ ...before, name: 'Acme Retail', description: 'Shops and stock' });
    // Emptying the registry leaves the folder as the only source, so the name and description
    // found afterwards must have come from the file.
    await repo.mutate((registry) => {
      registry.workspaces = [];
    });
    expect(await repo.openWorkspace(folder)).toMatchObject({ name: 'Acme Retail', description: 'Shops and stock' });
  });

  // Comparing the raw text also catches a rewrite that changes nothing but the formatting. When
  // the description file is missing, the registry is still updated, and the file must not be
  // created.
  it('leaves the folder alone for other edits and for a folder without a description', async () => {
    await register();
    const file = path.join(folder, '.voradarada', 'workspace.json');
    const before = await fs.readFile(file, 'utf8');
    await repo.updateWorkspace('w1', { pinned: true });
    expect(await fs.readFile(file, 'utf8')).toBe(before);
    await fs.rm(file);
    await expect(repo.updateWorkspace('w1', { description: 'x' })).resolves.toMatchObject({ description: 'x' });
    await expect(fs.access(file)).rejects.toThrow();
  });

  // The folder is called "My Space" and the description says "Mine"; the expected slug "my-space"
  // shows that it comes from the folder's name. Of the four entries, one has a name that climbs
  // out of `projects` and one is not an object, so two projects remain.
  it('opens a folder without a slug under one derived from its name, and keeps the id when opened again', async () => {
    const space = path.join(root, 'My Space');
    await fs.mkdir(path.join(space, '.voradarada'), { recursive: true });
    await fs.writeFile(
      path.join(space, '.voradarada', 'workspace.json'),
      JSON.stringify({
        name: 'Mine',
        projects: [
          { config: { name: 'web', type: 'nextjs' } },
          { config: { name: 'api', type: 'springboot', themeColor: '#ff0000' }, createdAt: '2024-01-01T00:00:00.000Z' },
          { config: { name: '../../etc', type: 'nextjs' } },
          'nonsense',
        ],
      }),
    );
    const opened = await repo.openWorkspace(space);
    expect(opened).toMatchObject({
      name: 'Mine',
      slug: 'my-space',
      path: space,
      description: `Opened workspace from ${space}`,
      services: [],
    });
    expect(opened.projects.map(({ name, type, framework, path: where }) => ({ name, type, framework, where }))).toEqual([
      { name: 'web', type: 'frontend', framework: 'nextjs', where: `${space}/projects/web` },
      { name: 'api', type: 'backend', framework: 'springboot', where: `${space}/projects/api` },
    ]);
    // One warning for each of the two dropped entries.
    expect(console.warn).toHaveBeenCalledTimes(2);

    // Opening the same path again must find the stored record and not append a second one under a
    // new id.
    const again = await repo.openWorkspace(space);
    expect(again.id).toBe(opened.id);
    expect(await repo.listWorkspaces()).toHaveLength(1);
  });

  // Both cases start from the `user-data` folder, which exists but has no description. The first
  // case appends a name that does not exist, so it fails one check earlier.
  it.each([
    ['a missing folder', (base: string) => path.join(base, 'nope'), 'Workspace path does not exist'],
    ['a folder without a description', (base: string) => base, 'Invalid workspace: .voradarada/workspace.json not found'],
  ])('refuses %s', async (_case, pick, message) => {
    await expect(repo.openWorkspace(pick(path.join(root, 'user-data')))).rejects.toThrow(message);
  });

  // The JSON breaks off after its first characters. The parser's own error is replaced by one
  // fixed message that a caller can show.
  it('turns an unreadable description into one failure', async () => {
    await fs.mkdir(path.join(root, 'bad', '.voradarada'), { recursive: true });
    await fs.writeFile(path.join(root, 'bad', '.voradarada', 'workspace.json'), '{oops');
    await expect(repo.openWorkspace(path.join(root, 'bad'))).rejects.toThrow('Invalid workspace configuration file');
  });

  // The failed deletion runs first, while `w1` is still stored, so the second deletion also shows
  // that the failure left the record in place.
  it('deletes a record and fails for an unknown id', async () => {
    await register();
    await expect(repo.deleteWorkspace('w9')).rejects.toThrow('Workspace w9 not found');
    await repo.deleteWorkspace('w1');
    expect(await repo.listWorkspaces()).toEqual([]);
  });
});
