// What the page and component dialogs send, through the real engine channels into a real repository,
// then committed the way the dialogs start their commit.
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

/**
 * Kept as segments because they are joined in two ways: with the platform's separator for disk
 * paths and with forward slashes for git's output.
 */
const GENERATED = ['src', 'app', '(kuvo)', '(generated)'];
let sandbox: GitSandbox;
let gitIpc: IpcMain;
let repo: string;

/**
 * The git channels are registered on this test's own IpcMain and have to be invoked through it,
 * while save goes through the shared invoke helper.
 */
const gitRequest = (channel: string, ...args: unknown[]): Promise<any> => gitIpc.invoke(fakePage().event, channel, args);
const save = (manifest: Record<string, unknown>) => invoke(EVENTS.NEXT.CREATE_PAGE, manifest, 'nextjs', repo);
/**
 * The fields come last in the spread, so a test can replace any default, as the second page does
 * with its id and args.
 */
const page = (fields: Record<string, unknown>) => ({ id: 'p1', type: 'page', description: 'Todo', args: [], useClient: true, ...fields });
const component = (fields: Record<string, unknown>) => ({ id: 'c1', type: 'component', scope: 'app', description: 'Item', args: [], ...fields });

beforeAll(() => {
  sandbox = createGitSandbox();
  registerEngineChannels();
  gitIpc = new IpcMain();
  registerGitChannels({ ipc: gitIpc, service: new GitService({ chooseCloneFolder: async () => null }) });
});
afterAll(() => sandbox.cleanup());
beforeEach(async () => {
  vi.spyOn(console, 'error').mockImplementation(() => undefined);
  repo = await sandbox.repository('shop');
});

describe('saving from the page dialogs into a repository', () => {
  it('writes a grouped page, a dynamic sub-page and a page component, each committed under the dialog message', async () => {
    expect(await save(page({ pageName: 'todoList', path: '(auth)/todo-list' }))).toEqual({ result: { warnings: [] } });
    expect(await gitRequest('create-commit', { projectPath: repo, message: 'Add page todoList' })).toBe(true);
    // Lists the files of the last commit, which proves that the generated source was committed and
    // not merely written to disk.
    expect(await sandbox.git(repo, 'show', '--name-only', '--format=%s', 'HEAD')).toContain(
      [...GENERATED, '(auth)', 'todo-list', 'page.tsx'].join('/'),
    );

    const args = [{ id: 'a1', name: 'slug', type: 'string', isOptional: false }];
    expect(await save(page({ id: 'p2', pageName: 'comments', path: 'blog/[slug]/comments', parentName: 'blog', args }))).toEqual({ result: { warnings: [] } });
    // The manifest is filed under the page's name, comments.json, while the generated source
    // follows its path, blog/[slug]/comments.
    const stored = JSON.parse(fs.readFileSync(path.join(repo, '.voradarada', 'pages', 'comments.json'), 'utf8'));
    expect(stored).toMatchObject({ path: 'blog/[slug]/comments', parentName: 'blog', args });
    expect(fs.existsSync(path.join(repo, ...GENERATED, 'blog', '[slug]', 'comments', 'page.tsx'))).toBe(true);

    const item = component({ name: 'todoItem', scope: 'page', pageName: 'todoList', pagePath: '(auth)/todo-list', icon: 'House' });
    expect(await save(item)).toEqual({ result: { warnings: [] } });
    expect(await gitRequest('create-commit', { projectPath: repo, message: 'Add component' })).toBe(true);
    // The first remaining line is the subject and the others are files; the filter drops the blank
    // line git prints between them.
    const [subject, ...files] = (await sandbox.git(repo, 'show', '--name-only', '--format=%s', 'HEAD')).trim().split('\n').filter(Boolean);
    expect(subject).toBe('Add component');
    // The comments page was saved after the first commit, so its manifest belongs to this second
    // one together with the component.
    expect(files).toEqual(expect.arrayContaining(['.voradarada/components/todoItem.json', '.voradarada/pages/comments.json']));
    expect(JSON.parse(fs.readFileSync(path.join(repo, '.voradarada', 'components', 'todoItem.json'), 'utf8'))).toEqual(item);
    // Empty output means the commit left nothing modified, staged or untracked behind.
    expect(await sandbox.git(repo, 'status', '--porcelain')).toBe('');
  });

  // Covers climbing paths and names that contain a separator. In the first case the climb sits
  // inside the parentheses of a route group, so looking at whole groups alone would miss it.
  it.each([
    ['a page whose group climbs out', page({ pageName: 'todoList', path: '(a/../../x)/p' })],
    ['a page whose path climbs out', page({ pageName: 'todoList', path: '../../x' })],
    ['a page whose name is a path', page({ pageName: '../x', path: '' })],
    ['a component whose name is a path', component({ name: '../x' })],
    ['a component whose name holds a separator', component({ name: 'a/b' })],
  ])('refuses %s and writes nothing at all', async (_label, manifest) => {
    // A refusal arrives as an error inside the reply, so the call itself still resolves.
    const reply = await save(manifest);
    expect(reply.error?.message).toMatch(/cannot be used as a file name$/);
    expect(await sandbox.git(repo, 'status', '--porcelain', '--untracked-files=all')).toBe('');
    // Git status sees nothing outside the repository, so the neighbouring 'x', where '../../x' or
    // a similar path might land, is looked for on disk.
    expect(fs.existsSync(path.join(path.dirname(repo), 'x'))).toBe(false);
  });
});
