/*
 * Sends requests to the registered repository channels and checks what comes back, which events
 * the asking page received and what ended up on disk. A real WorkspaceRepository works on a
 * temporary folder, so a request runs from ipcMain through the handler to actual files. The
 * folder, the repository and the handlers are made anew for each test, and the handlers are taken
 * off again afterwards because ipcMain is shared between tests. The backup group registers the
 * channels a second time with scripted dialogs, which lets a test cancel, decline or confirm
 * without a window.
 */
import fs from 'node:fs/promises';
import os from 'node:os';
import path from 'node:path';
import { afterEach, beforeEach, describe, expect, it, vi } from 'vitest';
import { EVENTS } from '../../common/events.js';
import { workspaceRecord } from '../../testing/workspace-records.js';
import { fakePage, invoke } from '../ipc/testing.js';
import { ipcMain } from '../platform/index.js';
import { BACKUP_CANCELLED, registerRepositoryChannels } from './repository-channels.js';
import { OUTSIDE_REGISTERED_FOLDERS } from './registry/registered-folders.js';
import { BACKUP_TARGET_EXISTS, BACKUP_TARGET_IS_FOLDER, WorkspaceRepository } from './registry/workspace-repository.js';


const { REPOSITORY } = EVENTS;

/**
 * Collects the channel names of a nested group by calling itself on each value that is not a
 * string, so { A: 'x', B: { C: 'y' } } gives ['x', 'y']. The group may hold strings and further
 * objects; a null in it would make Object.values throw.
 */
function allChannels(group: object): string[] {
  return Object.values(group).flatMap((value) => (typeof value === 'string' ? [value] : allChannels(value as object)));
}

/**
 * Serves both as the repository's data folder and as the place for the files a test makes itself.
 */
let root: string;
let repo: WorkspaceRepository;

beforeEach(async () => {
  root = await fs.mkdtemp(path.join(os.tmpdir(), 'kuvo-repo-channels-'));
  repo = new WorkspaceRepository({ folder: () => root });
  registerRepositoryChannels(repo);
  // Some handlers log a failure before they answer it; muting the log keeps expected failures out
  // of the test output until restoreAllMocks brings it back.
  vi.spyOn(console, 'error').mockImplementation(() => undefined);
});

afterEach(async () => {
  // The next beforeEach registers the same channel names again, so they have to be free by then.
  for (const channel of allChannels(REPOSITORY)) ipcMain.removeHandler(channel);
  vi.restoreAllMocks();
  await fs.rm(root, { recursive: true, force: true });
});

/**
 * Pushes workspaces w0, w1 and so on straight into the registry, without going through the create
 * channel. Each is created one day after the one before: index 0 gives 1 January 2025 and index 6
 * gives 7 January, so a higher number means a newer workspace.
 */
async function seed(count: number): Promise<void> {
  await repo.mutate((registry) => {
    for (let index = 0; index < count; index += 1) {
      registry.workspaces.push(workspaceRecord({ id: `w${index}`, createdAt: new Date(Date.UTC(2025, 0, index + 1)).toISOString() }));
    }
  });
}

describe('the repository channels', () => {
  it('sends the delete failure to the asking page only, before the request fails', async () => {
    const asking = fakePage();
    const other = fakePage();
    let seenBeforeReply: unknown[] = [];
    // The events are copied at the moment the request fails, which proves their order; looking at
    // them after the await would also accept an event sent late. The failure is thrown on so that
    // the assertion below still sees a rejection.
    const reply = (ipcMain.invoke(asking.event, REPOSITORY.WORKSPACE.DELETE, ['nope']) as Promise<unknown>).catch((failure: Error) => {
      seenBeforeReply = [...asking.sent];
      throw failure;
    });
    await expect(reply).rejects.toThrow('Workspace nope not found');
    expect(seenBeforeReply).toEqual([[EVENTS.LOG, { code: 'workspace:delete-failed', message: 'Workspace nope not found' }]]);
    expect(other.sent).toEqual([]);
  });

  it('saves a custom compose file only into a registered workspace folder', async () => {
    const registered = path.join(root, 'registered');
    const other = path.join(root, 'other');
    await Promise.all([fs.mkdir(registered), fs.mkdir(other)]);
    await repo.mutate((registry) => {
      registry.workspaces.push(workspaceRecord({ id: 'w1', path: registered }));
    });
    const page = fakePage();
    // The refused folder exists and the document is the same in both calls, so the registration of
    // the folder alone decides the outcome.
    await expect(ipcMain.invoke(page.event, REPOSITORY.WORKSPACE.SAVE_CUSTOM_YAML, ['services: {}\n', other])).rejects.toThrow(OUTSIDE_REGISTERED_FOLDERS);
    expect(await fs.readdir(other)).toEqual([]);
    await ipcMain.invoke(page.event, REPOSITORY.WORKSPACE.SAVE_CUSTOM_YAML, ['services: {}\n', registered]);
    expect((await fs.readdir(registered)).length).toBeGreaterThan(0);
  });

  it('answers an update of an unknown workspace with a null result and no event', async () => {
    const page = fakePage();
    // An unknown id makes nothing throw, so the failure path with its event is not entered.
    expect(await ipcMain.invoke(page.event, REPOSITORY.WORKSPACE.UPDATE, ['nope', { pinned: true }])).toEqual({ result: null });
    expect(page.sent).toEqual([]);
  });

  it('sends a create failure as an event and answers it in the envelope', async () => {
    const page = fakePage();
    const reply = (await ipcMain.invoke(page.event, REPOSITORY.WORKSPACE.CREATE, [{ name: 'A', slug: 'Bad Slug', path: path.join(root, 'a') }])) as {
      error: { message: string };
    };
    // The request resolves although the creation failed, so the reason is read from the answer,
    // and the event has to carry the same text.
    expect(reply.error.message).toMatch(/^Invalid workspace slug/);
    expect(page.sent).toEqual([[EVENTS.LOG, { code: 'workspace:create-failed', message: reply.error.message }]]);
  });

  it('answers opening a folder without a description with one error envelope and no event', async () => {
    const page = fakePage();
    // The folder exists but holds no workspace description. The handler turns the failure into an
    // answer itself instead of using withFailureEvent, hence no event.
    expect(await ipcMain.invoke(page.event, REPOSITORY.WORKSPACE.OPEN, [root])).toEqual({
      error: 'Invalid workspace: .voradarada/workspace.json not found',
    });
    expect(page.sent).toEqual([]);
  });

  it('lists at most five recent workspaces by default, newest first', async () => {
    await seed(7);
    // No count is passed, so the handler's default of five applies: of w0 to w6 the two oldest, w1
    // and w0, drop out.
    const recent = await invoke<{ id: string }[]>(REPOSITORY.WORKSPACE.FIND_RECENT);
    expect(recent.map((workspace) => workspace.id)).toEqual(['w6', 'w5', 'w4', 'w3', 'w2']);
  });

  // The rows cover an object in place of an id, a folder that is not absolute and an id of 300
  // characters.
  it.each([
    [REPOSITORY.WORKSPACE.DELETE, [{ id: 'x' }]],
    [REPOSITORY.PROJECT.DELETE, ['p1', 'relative/folder']],
    [REPOSITORY.SERVICE.FIND_ALL, ['x'.repeat(300)]],
  ])('refuses a malformed payload on %s', async (channel, args) => {
    await expect(ipcMain.invoke(fakePage().event, channel, args) as Promise<unknown>).rejects.toThrow(/^Invalid /);
  });

  it('sends a failed backup as an event with a string message', async () => {
    const page = fakePage();
    const target = path.join(root, 'missing-folder', 'deeper', 'backup.json');
    await expect(ipcMain.invoke(page.event, REPOSITORY.BACKUP.CREATE, [target]) as Promise<unknown>).rejects.toThrow();
    expect(page.sent).toHaveLength(1);
    const [channel, failure] = page.sent[0] as [string, { code: string; message: unknown }];
    expect(channel).toBe(EVENTS.LOG);
    expect(failure.code).toBe('backup:failed');
    // The text is left open; what counts is that the event carries a string and not the error
    // object.
    expect(typeof failure.message).toBe('string');
  });
});

describe('a backup to a file the page names', () => {
  // Files with this text must survive a refused backup, so reading it back unchanged proves that
  // nothing was written over them.
  const VICTIM_TEXT = 'the user\'s own notes\n';

  interface Answers {
    /** What the save dialog answers: a path under the temp folder, or null for a cancelled dialog. */
    picked: string | null;
    /** Whether the user presses "Replace" when the picked file exists. */
    confirms: boolean;
  }

  // Swaps the handlers of the outer beforeEach for ones with scripted dialogs; the old ones go
  // first because their channels are taken. The returned record keeps filling while requests run:
  // saves holds the path suggested to each save dialog, and replaces counts the replace questions.
  function register(answers: Answers) {
    for (const channel of allChannels(REPOSITORY)) ipcMain.removeHandler(channel);
    const asked = { saves: [] as (string | undefined)[], replaces: 0 };
    registerRepositoryChannels(repo, {
      showSaveDialog: async (...args: unknown[]) => {
        // The options come last whether or not a window stands before them, so they are read from
        // the end.
        asked.saves.push((args.at(-1) as { defaultPath?: string }).defaultPath);
        return answers.picked === null ? { canceled: true } : { canceled: false, filePath: path.join(root, answers.picked) };
      },
      showMessageBox: async () => {
        asked.replaces += 1;
        // The buttons are Replace and Cancel in that order, so 0 confirms and 1 declines.
        return { response: answers.confirms ? 0 : 1, checkboxChecked: false };
      },
    });
    return asked;
  }

  // Runs after the outer beforeEach, so root and repo are ready. The system-like path lies under
  // the temporary folder and never touches the real one.
  beforeEach(async () => {
    await seed(1);
    await fs.writeFile(path.join(root, 'victim.txt'), VICTIM_TEXT);
    await fs.mkdir(path.join(root, 'etc'));
    await fs.writeFile(path.join(root, 'etc', 'passwd'), VICTIM_TEXT);
    await fs.mkdir(path.join(root, 'a-folder'));
  });

  const registryText = () => fs.readFile(repo.workspaceFile, 'utf8');

  // Each row gives the path the page names, the user's answers and the expected message. The
  // cancelled rows have confirms set to true, which shows that a cancelled save dialog ends the
  // request whatever the second answer would have been.
  it.each([
    ['an existing file, dialog cancelled', 'victim.txt', { picked: null, confirms: true }, BACKUP_CANCELLED],
    ['an existing file, replace declined', 'victim.txt', { picked: 'victim.txt', confirms: false }, BACKUP_CANCELLED],
    ['a system-like path, dialog cancelled', 'etc/passwd', { picked: null, confirms: true }, BACKUP_CANCELLED],
    ['a system-like path, replace declined', 'etc/passwd', { picked: 'etc/passwd', confirms: false }, BACKUP_CANCELLED],
    ['a folder the dialog returned', 'a-folder', { picked: 'a-folder', confirms: true }, BACKUP_TARGET_IS_FOLDER],
  ])('leaves %s as it was and says why', async (_name, named, answers, message) => {
    register(answers);
    const page = fakePage();
    await expect(ipcMain.invoke(page.event, REPOSITORY.BACKUP.CREATE, [path.join(root, named)]) as Promise<unknown>).rejects.toThrow(message);
    expect(page.sent).toEqual([[EVENTS.LOG, { code: 'backup:failed', message }]]);
    expect(await fs.readFile(path.join(root, 'victim.txt'), 'utf8')).toBe(VICTIM_TEXT);
    expect(await fs.readFile(path.join(root, 'etc', 'passwd'), 'utf8')).toBe(VICTIM_TEXT);
    expect(await fs.readdir(path.join(root, 'a-folder'))).toEqual([]);
  });

  // The first row succeeds with confirms set to false because a file that does not exist yet
  // raises no question, so the count stays 0; the existing file raises it once.
  it.each([
    ['a new file the dialog returned', { picked: 'picked.json', confirms: false }, 'picked.json', 0],
    ['an existing file the user confirmed', { picked: 'victim.txt', confirms: true }, 'victim.txt', 1],
  ])('writes the registry to %s', async (_name, answers, written, replaceQuestions) => {
    const asked = register(answers);
    // The page names suggested.json in both rows, yet the backup lands in the file the dialog
    // returned.
    await invoke(REPOSITORY.BACKUP.CREATE, path.join(root, 'suggested.json'));
    expect(await fs.readFile(path.join(root, written), 'utf8')).toBe(await registryText());
    expect(asked).toEqual({ saves: [path.join(root, 'suggested.json')], replaces: replaceQuestions });
  });

  it('writes a backup asked for without a path into the backups folder under a new name', async () => {
    // These answers would lead to victim.txt if a dialog were opened; the empty record at the end
    // shows that none was.
    const asked = register({ picked: 'victim.txt', confirms: true });
    await invoke(REPOSITORY.BACKUP.CREATE);
    const names = await fs.readdir(repo.backupFolder);
    // The pattern rules out a colon, which Windows does not allow in a file name.
    expect(names).toEqual([expect.stringMatching(/^backup-[^:]+\.json$/)]);
    expect(await fs.readFile(path.join(repo.backupFolder, names[0]), 'utf8')).toBe(await registryText());
    expect(asked).toEqual({ saves: [], replaces: 0 });
  });

  it('never replaces a file when the repository is handed it without a confirmation', async () => {
    // Goes past the channel and its dialogs: without the replace option the repository itself
    // refuses a file that is already there.
    await expect(repo.backupData(path.join(root, 'victim.txt'))).rejects.toThrow(BACKUP_TARGET_EXISTS);
    expect(await fs.readFile(path.join(root, 'victim.txt'), 'utf8')).toBe(VICTIM_TEXT);
  });
});
