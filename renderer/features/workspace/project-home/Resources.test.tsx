/*
 * Exercises the projects tab through its rendered screen, with a recording transport standing in
 * for the main process, so the tests check both what the user sees and which channels were called
 * with what. The setup before each test installs fresh answers, and a test then overrides the ones
 * it cares about before rendering. The project list, the transport and the toast spy are module
 * variables shared by the helpers, which is why they are set anew each time. Since answers arrive
 * asynchronously, a test first waits for a card, a text or a recorded call before it asserts that
 * something is absent.
 */
import { act, render, screen, waitFor, within } from '@testing-library/react';
import userEvent from '@testing-library/user-event';
import type { i18n } from 'i18next';
import { afterEach, beforeAll, beforeEach, describe, expect, it, vi } from 'vitest';
import type { RecordingTransport } from '../../../../bridge/testing/recording-transport';
import { CHANNELS } from '../../../../common/channels';
import { EVENTS } from '../../../../common/events';
import type { Project } from '../../../../common/workspace-records';
import { projectRecord, workspaceRecord } from '../../../../testing/workspace-records';
import { callsOn, removeBridgeWindow } from '../../../test-utils/bridge-window';
import { composeService } from '../../../test-utils/docker-fixtures';
import { portugueseTestI18n } from '../../../test-utils/i18n';
import { servicesWrapper } from '../../../test-utils/services-wrapper';
import { installWorkspaceBridge, workspaceTestI18n } from '../../../test-utils/workspace-test-kit';
import { WORKSPACE_REFRESH_EVENT } from '../../../kit/workspace/workspace-rules';
import { setWorkspace } from '../../../store';

/** The whole suite runs these screens side by side; a first render can take longer than the default wait. */
const SLOW = { timeout: 4000 };
/**
 * Vitest hoists vi.mock above this line, which works because the spy is read only when the mocked
 * hook is called, long after it has been assigned. It is one spy for the whole module, so it must
 * be reset between tests or errorToasts would count the toasts of earlier ones.
 */
const kuvoToast = vi.fn();
vi.mock('../../../design-system/components/kuvo-toast', () => ({ useKUVOToast: () => ({ kuvoToast }) }));

const { Resources } = await import('./Resources');

const { PROJECT } = EVENTS.REPOSITORY;
const workspace = workspaceRecord({ id: 'acme', path: '/work/acme', slug: 'acme' });
/**
 * Yields the content of the error toasts in the order they were raised, leaving out other types,
 * so a test can compare the full list and catch a duplicate.
 */
const errorToasts = () => kuvoToast.mock.calls.filter(([options]) => options.type === 'error').map(([options]) => options.content);

let translations: i18n;
let transport: RecordingTransport;
/**
 * Read anew by the FIND_ALL answer on each call, so assigning a new array changes what the next
 * read returns but does not itself cause a read.
 */
let projects: Project[];

/**
 * Neither the name nor the path contains "spring"; only the framework does. The search test
 * depends on this to show that the filter looks beyond the name.
 */
const orders = projectRecord({ id: 'p-orders', workspaceId: 'acme', name: 'Orders', framework: 'springboot', path: '/work/acme/projects/orders' });
const shop = projectRecord({ id: 'p-shop', workspaceId: 'acme', name: 'Shop', framework: 'nextjs', path: '/work/acme/projects/shop' });

beforeAll(async () => {
  translations = await workspaceTestI18n();
});
beforeEach(() => {
  kuvoToast.mockReset();
  projects = [orders, shop];
  transport = installWorkspaceBridge([workspace]);
  transport.answers.set(PROJECT.FIND_ALL, () => projects);
  // Echoes the record back as the saved result, so a save succeeds without changing the projects
  // that FIND_ALL returns.
  transport.answers.set(PROJECT.UPDATE, (_id: string, record: Project) => ({ result: record }));
  transport.answers.set(EVENTS.DOCKER.DAEMON_STATUS, { isRunning: true, details: '' });
  transport.answers.set(EVENTS.DOCKER.STATUS, []);
  transport.answers.set(CHANNELS.WORKSPACE.GET_FILE_CONTENT, null);
  transport.answers.set('git-repo-root', null);
});
afterEach(() => {
  removeBridgeWindow();
  vi.restoreAllMocks();
});

/**
 * Waits only until the project read has been asked for, not until it is answered, because the
 * loading tests need to look at the screen in between. Tests that need cards wait for one
 * themselves. The default for texts is evaluated at the call, after beforeAll has filled in the
 * translations.
 */
async function renderTab(texts = translations) {
  const { wrapper } = servicesWrapper(workspace, texts);
  const user = userEvent.setup();
  render(<Resources />, { wrapper });
  await waitFor(() => expect(callsOn(transport, PROJECT.FIND_ALL)).not.toHaveLength(0));
  return user;
}

const header = () => screen.getByTestId('resource-count').textContent;

describe('Resources', () => {
  it('with no project reads "No projects yet" and 0 projects, and offers both new-project triggers', async () => {
    projects = [];
    await renderTab();
    expect(await screen.findByText('No projects yet', undefined, SLOW)).toBeTruthy();
    expect(header()).toBe('· 0 projects');
    // One trigger sits in the header's actions and the other in the empty state; both carry the
    // same accessible name.
    expect(screen.getAllByRole('button', { name: 'New Project' })).toHaveLength(2);
  });

  // The third column lists the heading and then the paragraph. In a repository the "No projects
  // yet" text moves from the heading to the paragraph below it; in a plain folder it is the
  // heading and no paragraph is drawn.
  it.each([
    ['a git repository', true, ['No projects found in your git repository. Start by creating a new project!', 'No projects yet']],
    ['a plain folder', false, ['No projects yet']],
  ])('speaks of the git repository only in %s', async (_case, isRepository, texts) => {
    projects = [];
    transport.answers.set('is-git-initialized', isRepository);
    await renderTab();
    // The git question is asked separately from the project read, so the empty state can appear
    // before its answer. Waiting for the call, and then again for the texts, keeps the
    // plain-folder row from passing before the question has even been put.
    await waitFor(() => expect(callsOn(transport, 'is-git-initialized')).not.toHaveLength(0));
    const empty = (await screen.findByText('No projects yet', undefined, SLOW)).closest('div') as HTMLElement;
    await waitFor(() => expect(Array.from(empty.querySelectorAll('h3, p')).map((line) => line.textContent)).toEqual(texts));
  });

  // The rows cover a match on the framework, a match that ignores case, and no search at all. The
  // header quotes the text as typed, so "SHOP" stays in capitals.
  it.each([
    ['spring', ['Orders'], '· 1 project matching "spring"'],
    ['SHOP', ['Shop'], '· 1 project matching "SHOP"'],
    ['', ['Orders', 'Shop'], '· 2 projects'],
  ])('the search %j shows %j', async (text, names, count) => {
    const user = await renderTab();
    await screen.findByRole('button', { name: 'Orders' }, SLOW);
    // The empty row skips typing and so checks the unfiltered list with its plain count.
    if (text) await user.type(screen.getByPlaceholderText('Search projects...'), text);
    expect(screen.getAllByTestId('project-card').map((card) => card.getAttribute('aria-label'))).toEqual(names);
    expect(header()).toBe(count);
  });

  it('names its menus and view toggles in the studio\'s language', async () => {
    await renderTab(await portugueseTestI18n());
    await screen.findByRole('button', { name: 'Orders' }, SLOW);
    for (const name of ['Mais ações do projeto', 'Visualização em grade', 'Visualização em lista']) expect(screen.getByRole('button', { name })).toBeTruthy();
    // One such menu button per card, and two projects are shown.
    expect(screen.getAllByRole('button', { name: 'Ações do projeto' })).toHaveLength(2);
  });

  it('a search without a hit shows the quoted text in the header and the empty state', async () => {
    const user = await renderTab();
    await screen.findByRole('button', { name: 'Orders' }, SLOW);
    await user.type(screen.getByPlaceholderText('Search projects...'), 'zz');
    expect(header()).toBe('· 0 projects matching "zz"');
    expect(screen.getByText('No projects matching "zz"')).toBeTruthy();
  });

  // The menu button lies inside the clickable card, so its click must not reach the card's own
  // handler. The order matters: the count of saves is checked at zero after the menu is closed and
  // before the card itself is clicked.
  it('opens a card through a re-save without the saved toast, and a click on its menu opens nothing', async () => {
    const user = await renderTab();
    const card = await screen.findByRole('button', { name: 'Orders' }, SLOW);
    await user.click(within(card).getByRole('button', { name: 'Project actions' }));
    await user.keyboard('{Escape}');
    expect(callsOn(transport, PROJECT.UPDATE)).toHaveLength(0);
    await user.click(card);
    await waitFor(() => expect(callsOn(transport, PROJECT.UPDATE)).toHaveLength(1));
    expect(callsOn(transport, PROJECT.UPDATE)[0].args[0]).toBe('p-orders');
    // Waiting for this call as well gives the opening time to run on; checking for the absence of
    // a success toast straight after the click could pass too early.
    await waitFor(() => expect(callsOn(transport, 'git-repo-root')).toHaveLength(1));
    expect(kuvoToast.mock.calls.filter(([options]) => options.type === 'success')).toEqual([]);
  });

  it('shows the list with framework labels, the first port and the dependency chips of the matched service', async () => {
    // This service carries no uuid label here and belongs to Orders by its name and compose file,
    // while the chip tests below tie a service to Shop through a uuid label that equals the
    // project id.
    transport.answers.set(EVENTS.DOCKER.STATUS, [
      composeService({ name: 'acme-orders', composeFile: '/work/acme/projects/kuvo-projects-compose.yml', ports: ['8081:8080'], dependsOn: ['postgres'] }),
    ]);
    const user = await renderTab();
    await screen.findByRole('button', { name: 'Orders' }, SLOW);
    await user.click(screen.getByRole('button', { name: 'List view' }));
    const row = screen.getAllByTestId('project-row').find((element) => element.getAttribute('aria-label') === 'Orders') as HTMLElement;
    expect(within(row).getByText('Spring Boot')).toBeTruthy();
    // The container status arrives apart from the project list, so the row can be on screen before
    // its port is.
    await waitFor(() => expect(within(row).getByText('8081:8080')).toBeTruthy());
    expect(within(row).getByText('postgres')).toBeTruthy();
    // Unlike the card's menu button, a dependency chip lets the click through to the row, which
    // opens the project and so saves it once.
    await user.click(within(row).getByText('postgres'));
    await waitFor(() => expect(callsOn(transport, PROJECT.UPDATE)).toHaveLength(1));
  });

  // The two rows sit on either side of the limit: 18 characters still show as a plain chip, 19
  // turn it into the group.
  it.each([
    ['a name of 18 characters is a plain chip', 'd'.repeat(18), false],
    ['a name of 19 characters is the hover group', 'd'.repeat(19), true],
  ])('%s', async (_case, name, grouped) => {
    transport.answers.set(EVENTS.DOCKER.STATUS, [composeService({ name: 'x', labels: { uuid: 'p-shop' }, dependsOn: [name] })]);
    await renderTab();
    await waitFor(() => expect(screen.getByText(name)).toBeTruthy());
    expect(screen.queryByTestId('dependency-group') !== null).toBe(grouped);
  });

  it('reloads its projects on the refresh event', async () => {
    await renderTab();
    await screen.findByRole('button', { name: 'Orders' }, SLOW);
    projects = [shop];
    // The new array alone changes nothing on screen; the window event makes the tab read again,
    // and Orders disappears because the second answer holds only Shop.
    act(() => window.dispatchEvent(new Event(WORKSPACE_REFRESH_EVENT)));
    await waitFor(() => expect(screen.queryByRole('button', { name: 'Orders' })).toBeNull());
  });
});

describe('before the first answer', () => {
  /** The project read waits for the test to answer it. */
  function holdProjectRead() {
    // The Promise executor runs at once, so answer already points at the real resolver when the
    // function returned below can be called.
    let answer: (reply: Project[] | Error) => void = () => undefined;
    const reply = new Promise<Project[] | Error>((resolve) => (answer = resolve));
    // An Error travels as an ordinary value and is thrown only here, which makes the read itself
    // fail. The promise settles once, so later reads in the same test get the same reply.
    transport.answers.set(PROJECT.FIND_ALL, async () => {
      const value = await reply;
      if (value instanceof Error) throw value;
      return value;
    });
    // The async act lets the reply pass through the read and the store before the test goes on.
    return (value: Project[] | Error) => act(async () => answer(value));
  }

  // A failed read must end the loading state just as an empty answer does. A null in the last
  // column means that the card is expected instead of the empty text.
  it.each([
    ['an empty answer', [] as Project[] | Error, 'No projects yet'],
    ['a failed read', new Error('registry unreadable'), 'No projects yet'],
    ['an answer with projects', [orders], null],
  ])('shows a loading state, never "No projects yet", until %s', async (_case, reply, emptyText) => {
    const answer = holdProjectRead();
    await renderTab();
    expect(screen.getByRole('status').textContent).toBe('Loading...');
    expect(screen.queryByText('No projects yet')).toBeNull();
    // Only the header's trigger is present while loading; the second one belongs to the empty
    // state, which must not be drawn yet.
    expect(screen.queryAllByRole('button', { name: 'New Project' })).toHaveLength(1);

    await answer(reply);
    await waitFor(() => expect(screen.queryByRole('status')).toBeNull());
    if (emptyText) expect(screen.getByText(emptyText)).toBeTruthy();
    else {
      expect(screen.getByRole('button', { name: 'Orders' })).toBeTruthy();
      expect(screen.queryByText('No projects yet')).toBeNull();
    }
  });

  it('shows the loading state again for another workspace until its own read answers', async () => {
    const { wrapper, store } = servicesWrapper(workspace, translations);
    render(<Resources />, { wrapper });
    await screen.findByRole('button', { name: 'Orders' }, SLOW);
    // The read is held only after the first workspace has shown its card, so that list is already
    // loaded and just the second workspace's read stays open.
    const answer = holdProjectRead();
    const other = workspaceRecord({ id: 'beta', path: '/work/beta', slug: 'beta' });
    act(() => store.dispatch(setWorkspace(other)));
    // The first argument of the read is the workspace id, which proves that the pending read
    // belongs to the new workspace. The old cards must be gone by then, not merely once the answer
    // arrives.
    await waitFor(() => expect(callsOn(transport, PROJECT.FIND_ALL).map((call) => call.args[0])).toContain('beta'));
    expect(screen.getByRole('status').textContent).toBe('Loading...');
    expect(screen.queryByRole('button', { name: 'Orders' })).toBeNull();
    await answer([]);
    expect(await screen.findByText('No projects yet')).toBeTruthy();
  });
});

describe('opening an existing folder', () => {
  // Sets the picker's answer, opens the header menu and chooses the entry, then waits until the
  // picker was asked exactly once. It returns before the tab has necessarily reacted to the
  // answer, so the tests wait for the dialog or toast themselves.
  async function pickFolder(answer: unknown) {
    transport.answers.set(CHANNELS.WORKSPACE.OPEN_DIRECTORY, answer);
    const user = await renderTab();
    await user.click(screen.getByRole('button', { name: 'More project actions' }));
    await user.click(await screen.findByRole('menuitem', { name: 'Open Project' }, SLOW));
    await waitFor(() => expect(callsOn(transport, CHANNELS.WORKSPACE.OPEN_DIRECTORY)).toHaveLength(1));
    return user;
  }

  it('does nothing when the picker is cancelled', async () => {
    await pickFolder({ canceled: true, folderExists: false });
    expect(screen.queryByText('How do you want to open this project?')).toBeNull();
    expect(errorToasts()).toEqual([]);
  });

  it('says "Error! Project not found." for metadata without a framework', async () => {
    // The config has a name but no framework, which is enough to be refused: one error toast and
    // no dialog.
    await pickFolder({ canceled: false, folderExists: true, basePath: '/src/legacy', config: { name: 'legacy' } });
    await waitFor(() => expect(errorToasts()).toEqual(['Error! Project not found.']));
    expect(screen.queryByText('How do you want to open this project?')).toBeNull();
  });

  it.each([
    ['Open as linked (no copy)', 'linked'],
    ['Import to workspace (copy)', 'managed'],
  ])('%s saves the picked project once with the storage mode %s', async (button, storageMode) => {
    const config = { id: 'p-legacy', name: 'Legacy', framework: 'nextjs', path: '/src/legacy' };
    const user = await pickFolder({ canceled: false, folderExists: true, basePath: '/src/legacy', config });
    await user.click(await screen.findByRole('button', { name: button }, SLOW));
    await waitFor(() => expect(callsOn(transport, PROJECT.UPDATE)).toHaveLength(1));
    // The picked id is kept because it is not empty. The saved record is the config plus the
    // current workspace id and the storage mode of the pressed button.
    expect(callsOn(transport, PROJECT.UPDATE)[0].args).toEqual(['p-legacy', { ...config, workspaceId: 'acme', storageMode }]);
    await waitFor(() => expect(screen.queryByText('How do you want to open this project?')).toBeNull());
  });
});
