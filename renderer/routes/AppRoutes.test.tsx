import { fireEvent, screen, waitFor, within } from '@testing-library/react';
import { useNavigate } from 'react-router';
import { afterEach, beforeAll, beforeEach, describe, expect, it, vi } from 'vitest';
import { EVENTS } from '../../common/events';
import type { RecordingTransport } from '../../bridge/testing/recording-transport';
import { createAppStore, setBasePath, setConfig, setWorkspace } from '../store';
import { callsOn, installBridgeWindow, removeBridgeWindow } from '../test-utils/bridge-window';
import { answerShellChannels, prepareShellTests, renderShell } from '../test-utils/render-shell';
import { AppRoutes } from './AppRoutes';
import { loadStartRoute } from './route-groups';
import { projectRecord, workspaceRecord } from '../../testing/workspace-records';

const gitNoticeListener = vi.hoisted(() => vi.fn());
vi.mock('../features/git/useGitTokenExpiredToast', () => ({ useGitTokenExpiredToast: gitNoticeListener }));
// The route table and the frames around its screens are under test, not the designer: a stand-in shows
// where it is drawn and the folder its frame hands it.
vi.mock('../features/designer', () => ({
  GeneratorUI: ({ basePath }: { basePath?: string }) => <p>designer of {basePath}</p>,
}));

function Go({ to }: { to: string }) {
  const navigate = useNavigate();
  return (
    <button type="button" onClick={() => navigate(to)}>
      go {to}
    </button>
  );
}

function renderAt(entries: string[], store = createAppStore()) {
  return renderShell(
    <>
      <AppRoutes />
      <Go to="/connections" />
      <Go to="/page-builder-ui" />
    </>,
    { entries, store },
  );
}

function storeWithProject() {
  const store = createAppStore();
  store.dispatch(setConfig(projectRecord({ id: 'p1', name: 'shop-front', path: '/work/shop' })));
  store.dispatch(setBasePath('/work/shop'));
  return store;
}

const location = () => screen.getByTestId('location').textContent;
const sidebarSearch = () => screen.queryByPlaceholderText('Search');

let transport: RecordingTransport;
beforeAll(prepareShellTests);
// The layouts load lazily, as the studio loads them; their code comes once for the file, here, rather than
// inside the first case that opens each, so no case waits on it.
beforeAll(() => import('../layouts/Layout'));
beforeAll(() => import('../layouts/ApiDesignerLayout'));
beforeAll(() => Promise.all([loadStartRoute(), import('../layouts/MainLayoutBars'), import('../features/data-model')]));
// The converter's opener comes with the converter, on the entry's click.
beforeAll(() => import('../features/markitdown'));
beforeEach(() => {
  transport = installBridgeWindow();
  answerShellChannels(transport);
  transport.answers.set('kuvo-studio:fetch-files', []);
  // The project screens' component and permission catalogs, skills and database connections, none of them here.
  transport.answers.set('engine:get-component', { result: { components: [] } });
  transport.answers.set('engine:get-permissions', []);
  transport.answers.set('spec:prototype:list-skills', { skills: [] });
  transport.answers.set('kuvo-studio-settings:get-connections', []);
  gitNoticeListener.mockClear();
  sessionStorage.clear();
});
afterEach(removeBridgeWindow);

describe('AppRoutes', () => {
  it('sends an unknown route to the start screen, and going back skips the unknown route', async () => {
    renderAt(['/welcome', '/no/such/screen']);
    await waitFor(() => expect(location()).toBe('/ide-initial-screen'));
    fireEvent.click(screen.getByRole('button', { name: 'history back' }));
    expect(location()).toBe('/welcome');
  });

  it('shows only the loader on a project route without a project, then the start screen', async () => {
    renderAt(['/page-builder-ui']);
    expect(screen.getByRole('status')).toBeInTheDocument();
    expect(screen.queryByRole('banner')).not.toBeInTheDocument();
    await waitFor(() => expect(location()).toBe('/ide-initial-screen'));
  });

  it('frames a project screen with the title bar and the status bar, handing it the project folder', async () => {
    renderAt(['/page-builder-ui'], storeWithProject());
    expect(await screen.findByText('designer of /work/shop')).toBeInTheDocument();
    expect(within(screen.getByRole('banner')).getByText('shop-front')).toBeInTheDocument();
    expect(screen.getByRole('contentinfo')).toBeInTheDocument();
    // Project screens bring their own sidebars; the workspace sidebar is not there.
    expect(sidebarSearch()).not.toBeInTheDocument();
  });

  it("shows the API designer's tab page in its layout", async () => {
    renderAt(['/page-builder-api'], storeWithProject());
    expect(await screen.findByRole('tab', { name: 'Overview' })).toBeInTheDocument();
    expect(screen.getByRole('banner')).toBeInTheDocument();
  });

  it('shows the endpoint editor of /page-controller in the API designer layout, for the open folder', async () => {
    transport.answers.set(EVENTS.SPRING.FETCH_SELECTORS, []);
    renderAt(['/page-controller'], storeWithProject());
    // The shell's test texts hold no API designer keys: the bar shows the title's key.
    expect(await screen.findByRole('link', { name: 'createNewAction' })).toBeInTheDocument();
    expect(screen.getByRole('banner')).toBeInTheDocument();
    await waitFor(() =>
      expect(callsOn(transport, EVENTS.SPRING.FETCH_SELECTORS).map((call) => call.args)).toEqual([['shared', '/work/shop']]),
    );
  });

  it('only the workspace layout listens for expired git tokens', () => {
    renderAt(['/page-builder-ui'], storeWithProject());
    expect(gitNoticeListener).not.toHaveBeenCalled();
  });

  it('keeps the workspace layout mounted between its routes and replaces it for a project route', async () => {
    // A finished onboarding, so the start screen without a workspace stays while the layout loads.
    transport.answers.set(EVENTS.ONBOARDING.GET_WELCOME_COMPLETED, true);
    renderAt(['/ide-initial-screen'], storeWithProject());
    fireEvent.change(await screen.findByPlaceholderText('Search'), { target: { value: 'mark' } });
    expect(gitNoticeListener).toHaveBeenCalled();

    // Without a workspace the start screen asks for one in a dialog, which hides the rest of the page
    // from the accessibility tree; the test's own navigation buttons are reached all the same.
    fireEvent.click(screen.getByRole('button', { name: 'go /connections', hidden: true }));
    expect(await screen.findByRole('heading', { name: 'manageConnections' })).toBeInTheDocument();
    // The same sidebar instance, so what was typed into it is still there.
    expect(sidebarSearch()).toHaveValue('mark');

    fireEvent.click(screen.getByRole('button', { name: 'go /page-builder-ui' }));
    expect(await screen.findByText('designer of /work/shop')).toBeInTheDocument();
    expect(sidebarSearch()).not.toBeInTheDocument();
  });
});

describe('MainLayout', () => {
  // Shown around the connections screen: without a workspace the start screen asks for one in a dialog,
  // which would hide the layout. The layout loads lazily.
  const renderLayout = async (store?: ReturnType<typeof createAppStore>) => {
    renderAt(['/connections'], store);
    await screen.findByPlaceholderText('Search');
  };

  it('without a current workspace shows the search box and the converter entry but no workspace switcher', async () => {
    await renderLayout();
    expect(sidebarSearch()).toBeInTheDocument();
    expect(screen.getByRole('link', { name: 'Markdown Converter' })).toBeInTheDocument();
    expect(document.querySelector('[data-slot="workspace-switcher"]')).toBeNull();
    expect(screen.getByText('Need support?')).toBeInTheDocument();
  });

  it('shows the workspace switcher above the menu when a workspace is current', async () => {
    const store = createAppStore();
    const retail = workspaceRecord({ id: 'w1', name: 'Retail', path: '/work/retail' });
    store.dispatch(setWorkspace(retail));
    transport.answers.set('repository:workspace:find-all', [retail]);
    await renderLayout(store);
    // The current workspace stands in the switcher's pinned list once the registry is loaded.
    const switcher = document.querySelector('[data-slot="workspace-switcher"]') as HTMLElement;
    expect(await within(switcher).findByText('Retail')).toBeInTheDocument();
    expect(switcher.compareDocumentPosition(screen.getByRole('link', { name: 'Markdown Converter' }))).toBe(
      Node.DOCUMENT_POSITION_FOLLOWING,
    );
  });

  it.each(['Markdown', 'down CONV', 'converter'])('keeps the converter entry for the search text %j', async (text) => {
    await renderLayout();
    fireEvent.change(sidebarSearch()!, { target: { value: text } });
    expect(screen.getByRole('link', { name: 'Markdown Converter' })).toBeInTheDocument();
  });

  it('a search that matches nothing leaves only the search field', async () => {
    await renderLayout();
    fireEvent.change(sidebarSearch()!, { target: { value: 'zzz' } });
    expect(screen.queryByRole('link', { name: 'Markdown Converter' })).not.toBeInTheDocument();
    expect(sidebarSearch()).toBeInTheDocument();
  });

  it('opens the converter window from its entry without navigating', async () => {
    await renderLayout();
    fireEvent.click(screen.getByRole('link', { name: 'Markdown Converter' }));
    expect(location()).toBe('/connections');
    // The opener comes with the converter, loaded on the click.
    await waitFor(() =>
      expect(callsOn(transport, EVENTS.MARKITDOWN.OPEN_WINDOW)).toEqual([
        { kind: 'send', channel: EVENTS.MARKITDOWN.OPEN_WINDOW, args: [] },
      ]),
    );
  });
});
