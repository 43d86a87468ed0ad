// What the endpoint editor sends for a new action, through the real engine channels into a back-end
// project kept in a real repository, then committed the way the editor asks for its commit.
import fs from 'node:fs';
import path from 'node:path';
import { afterAll, beforeAll, beforeEach, describe, expect, it, vi } from 'vitest';
import { EVENTS } from '../../common/events.js';
import { createGitSandbox, type GitSandbox } from '../../testing/git-sandbox.js';
import { registerGitChannels } from '../git/channels.js';
import { GitService } from '../git/git-service.js';
import { fakePage, invoke } from '../ipc/testing.js';
import { IpcMain } from '../platform/ipc-main.js';
import { registerEngineChannels } from './channels.js';

let sandbox: GitSandbox;
/**
 * Git requests travel over an IpcMain of their own, while engine requests go through the shared
 * invoke helper.
 */
let gitIpc: IpcMain;
/**
 * Read through a closure by the accounts object at each request, so a test can switch it after the
 * channels are registered.
 */
let autoCommit = true;
let repo: string;

const gitRequest = (channel: string, ...args: unknown[]): Promise<any> => gitIpc.invoke(fakePage().event, channel, args);

/** The editor's commit: asked for only while auto-commit is on. */
async function commitAsTheEditorDoes(message: string): Promise<void> {
  // The setting is asked first, and when it is off no commit request is sent at all.
  if ((await gitRequest('is-auto-commit')) !== true) return;
  expect(await gitRequest('create-commit', { projectPath: repo, message })).toBe(true);
}

/**
 * The saved file must give this action back unchanged, including the null description and the
 * empty lists.
 */
const getPosts = {
  actionName: 'getPosts',
  path: 'posts/{id}',
  method: 'GET',
  responses: {
    '200': {
      name: 'OK',
      description: null,
      content: {
        'application/json': { schema: { type: 'string', objectType: '', name: 'data', collectionType: 'none', module: '' } },
      },
    },
  },
  requestParams: [],
  pathVariables: [{ name: 'id', type: 'Long', value: '', isRequired: true, description: '' }],
  headers: [],
  roles: [],
};
const controller = {
  type: 'controller',
  name: 'Posts',
  module: 'blog',
  description: 'Blog posts',
  basePath: 'api/posts',
  actions: [getPosts],
  id: 'new-action-blog',
};

beforeAll(() => {
  sandbox = createGitSandbox();
  registerEngineChannels();
  gitIpc = new IpcMain();
  // The accounts object offers just the two auto-commit members, which is why it needs the cast.
  registerGitChannels({
    ipc: gitIpc,
    service: new GitService({ chooseCloneFolder: async () => null }),
    accounts: { isAutoCommit: () => autoCommit, setAutoCommit: () => undefined } as never,
  });
});
afterAll(() => sandbox.cleanup());
beforeEach(async () => {
  vi.spyOn(console, 'error').mockImplementation(() => undefined);
  const holder = await sandbox.repository('holder');
  // The project sits in a subfolder of the holder repository and gets its own repository below, so
  // commits and status concern the project alone.
  repo = path.join(holder, 'api');
  const project = {
    id: 'p1',
    workspaceId: 'w1',
    framework: 'springboot',
    config: { name: 'api', artifact: 'api', version: '0.0.0' },
  };
  expect(await invoke(EVENTS.ENGINE.CREATE_PROJECT, project, repo)).toEqual({ result: null });
  await sandbox.git(repo, 'init', '-q', '-b', 'main');
  await sandbox.git(repo, 'add', '.');
  // This commit is the baseline: with auto-commit off the log must still hold scaffold and nothing
  // else.
  await sandbox.git(repo, 'commit', '-q', '-m', 'scaffold');
  // The module is added after the baseline commit, so it is still pending when a test starts and
  // the editor's commit has to take it in as well.
  expect(await invoke(EVENTS.SPRING.CREATE_MODULE, { type: 'module', name: 'blog' }, 'springboot', repo)).toEqual({
    result: null,
  });
});

describe('saving a new action of a back-end project', () => {
  it('writes the controller file and commits "Add action getPosts" while auto-commit is on', async () => {
    autoCommit = true;
    expect(await invoke(EVENTS.SPRING.CREATE_CONTROLLER, controller, 'springboot', repo)).toEqual({ result: null });
    await commitAsTheEditorDoes('Add action getPosts');

    const file = path.join(repo, '.voradarada', 'blog', 'controllers', 'Posts.json');
    const stored = JSON.parse(fs.readFileSync(file, 'utf8'));
    expect(stored.actions).toEqual([getPosts]);
    // Git lists the newest commit first, so the first line is the one just made.
    expect((await sandbox.git(repo, 'log', '--format=%s')).trim().split('\n')[0]).toBe('Add action getPosts');
    // Porcelain output is empty when nothing is changed or untracked, so the commit took in the
    // module and the controller alike.
    expect(await sandbox.git(repo, 'status', '--porcelain')).toBe('');
  });

  it('leaves the change uncommitted while auto-commit is off', async () => {
    autoCommit = false;
    expect(await invoke(EVENTS.SPRING.CREATE_CONTROLLER, controller, 'springboot', repo)).toEqual({ result: null });
    await commitAsTheEditorDoes('Add action getPosts');
    expect((await sandbox.git(repo, 'log', '--format=%s')).trim()).toBe('scaffold');
    expect(await sandbox.git(repo, 'status', '--porcelain')).not.toBe('');
  });
});
