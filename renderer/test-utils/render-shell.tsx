import { render } from '@testing-library/react';
import type { i18n } from 'i18next';
import type { ReactNode } from 'react';
import { I18nextProvider } from 'react-i18next';
import { Provider } from 'react-redux';
import { HashRouter, MemoryRouter, useLocation, useNavigate } from 'react-router';
import type { RecordingTransport } from '../../bridge/testing/recording-transport';
import { ThemeProvider } from '../providers/theme-provider';
import { createAppStore, type AppStore } from '../store';
import { installLayoutStubs, stubColorScheme } from './dom-stubs';
import { initTestI18n } from './i18n';

let i18nInstance: i18n | undefined;

/** Call from beforeAll: the shell's texts come through a translation instance, as in the studio. */
export async function prepareShellTests(): Promise<void> {
  i18nInstance = await initTestI18n();
  installLayoutStubs();
  stubColorScheme(false);
}

/**
 * Answers what the shell reads from the main side as it mounts, for a studio with nothing set up: no
 * editors, no signed-in git account, an empty registry, its version and no update, and a project folder
 * without git.
 */
export function answerShellChannels(transport: RecordingTransport): void {
  transport.answers.set('kuvo-studio:ides', []);
  transport.answers.set('is-window-maximized', false);
  for (const channel of ['github-user-info', 'gitlab-user-info']) transport.answers.set(channel, null);
  for (const channel of ['github-repositories', 'gitlab-repositories']) transport.answers.set(channel, []);
  transport.answers.set('repository:workspace:find-all', []);
  transport.answers.set('repository:workspace:update', { result: null });
  transport.answers.set('get-app-version', '1.0.0');
  transport.answers.set('check-for-updates', null);
  transport.answers.set('is-git-initialized', false);
}

/** Shows the router's current path and offers going back, as a user with the browser's history would. */
export function LocationProbe() {
  const location = useLocation();
  const navigate = useNavigate();
  return (
    <>
      <p data-testid="location">{location.pathname}</p>
      <button type="button" onClick={() => navigate(-1)}>
        history back
      </button>
    </>
  );
}

export interface ShellRenderOptions {
  entries?: string[];
  store?: AppStore;
  /** The window's own router on the page's address, which holds only the last entry; a memory router by default. */
  onAddress?: boolean;
}

/** Renders a piece of the shell with the store, translations, colour mode and a router around it. */
export function renderShell(ui: ReactNode, { entries = ['/'], store = createAppStore(), onAddress = false }: ShellRenderOptions = {}) {
  if (!i18nInstance) throw new Error('Call prepareShellTests() in beforeAll first.');
  const routed = (
    <>
      {ui}
      <LocationProbe />
    </>
  );
  if (onAddress) window.history.replaceState(null, '', `#${entries[entries.length - 1]}`);
  const view = render(
    <Provider store={store}>
      <I18nextProvider i18n={i18nInstance}>
        <ThemeProvider>
          {onAddress ? (
            <HashRouter>{routed}</HashRouter>
          ) : (
            <MemoryRouter initialEntries={entries} initialIndex={entries.length - 1}>
              {routed}
            </MemoryRouter>
          )}
        </ThemeProvider>
      </I18nextProvider>
    </Provider>,
  );
  return { ...view, store };
}
