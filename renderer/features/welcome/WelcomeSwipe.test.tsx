/*
 * Drives the welcome screen through its user-visible paths: leaving at once, walking the slides,
 * installing the CLI and entering the studio. A recording transport stands behind the bridge, so a
 * test sets the answer for a channel, acts on the page, and then checks the text, the route or the
 * calls recorded. The last tests also count the questions asked at start, since a repeated read
 * would not show on the screen.
 */
import { render, screen, waitFor } from '@testing-library/react';
import userEvent from '@testing-library/user-event';
import type { i18n } from 'i18next';
import { afterEach, beforeAll, beforeEach, describe, expect, it, vi } from 'vitest';
import type { RecordingTransport } from '../../../bridge/testing/recording-transport';
import { CHANNELS } from '../../../common/channels';
import { NO_CLI_REGISTRY } from '../../../common/kuvo-cli';
import { EVENTS } from '../../../common/events';
import { workspaceRecord } from '../../../testing/workspace-records';
import { Route, Routes } from 'react-router';
import { askOnboardingAtStart } from '../../lib/onboarding';
import { StartupGate } from '../../routes/StartupGate';
import { createAppStore, readWorkspacesAtStart, type AppStore } from '../../store';
import { IDEInitialScreen } from '../workspace-home';
import { callsOn, removeBridgeWindow } from '../../test-utils/bridge-window';
import { installLayoutStubs } from '../../test-utils/dom-stubs';
import { installWorkspaceBridge, workspaceTestI18n, workspaceWrapper } from '../../test-utils/workspace-test-kit';
import { supportChannels } from '../../components/sidebar/support-channels';
import { slides } from './slides';
import { WelcomeSwipe } from './WelcomeSwipe';

const { ONBOARDING } = EVENTS;

/**
 * The translations are loaded once and shared. The store is new for each test, and the transport
 * is replaced whenever a test installs its bridge.
 */
let translations: i18n;
let transport: RecordingTransport;
let store: AppStore;

beforeAll(async () => {
  translations = await workspaceTestI18n();
  installLayoutStubs();
});
// Console errors are silenced for each test, and `restoreAllMocks` brings the real method back
// afterwards.
beforeEach(() => {
  store = createAppStore();
  vi.spyOn(console, 'error').mockImplementation(() => undefined);
});
afterEach(() => {
  removeBridgeWindow();
  vi.restoreAllMocks();
});

/**
 * Renders the screen at `/welcome` with the given workspaces, onboarding flag and CLI registry. By
 * default it is a first start: no workspace, the flag unset and no registry.
 */
function renderWelcome(
  registry = [] as ReturnType<typeof workspaceRecord>[],
  onboarded: unknown = false,
  cliRegistry: string | null = null,
) {
  // The bridge and its answers must be in place before `render`, because the screen starts asking
  // as it mounts.
  transport = installWorkspaceBridge(registry);
  transport.answers.set('docker-status', []);
  transport.answers.set(CHANNELS.DOCTOR.KUVO_CLI_REGISTRY, cliRegistry);
  transport.answers.set(ONBOARDING.GET_WELCOME_COMPLETED, onboarded);
  render(<WelcomeSwipe />, { wrapper: workspaceWrapper(store, translations, '/welcome') });
  // A null delay makes user events run without waiting on a timer between actions.
  return userEvent.setup({ delay: null });
}

/**
 * Jumps to the setup slide through its dot. The labels count from one, so the number of slides
 * names the last dot. The enter button it returns exists on that slide alone, which makes it the
 * sign of arrival.
 */
async function toSetupSlide(user: ReturnType<typeof userEvent.setup>) {
  await user.click(await screen.findByRole('button', { name: `Slide ${slides.length}` }));
  // The slide before leaves with its own animation first.
  return screen.findByRole('button', { name: /Enter Studio Workspace/ }, { timeout: 10_000 });
}

describe('WelcomeSwipe', () => {
  // The flag answers true, so the screen must navigate away without ever offering its setup slide.
  it('leaves for the workspace home when the onboarding was already completed', async () => {
    renderWelcome([], true);
    await waitFor(() => expect(screen.getByTestId('location')).toHaveTextContent('/ide-initial-screen'));
    expect(screen.queryByRole('button', { name: /Enter Studio Workspace/ })).toBeNull();
  });

  // Each heading is awaited, since the next slide is mounted only after the one before has
  // animated out.
  it('walks the slides forward and back', async () => {
    const user = renderWelcome();
    await screen.findByRole('heading', { name: slides[0].title });
    expect(screen.getByRole('button', { name: 'Previous slide' })).toBeDisabled();
    await user.click(screen.getByRole('button', { name: /Next Feature/ }));
    await screen.findByRole('heading', { name: slides[1].title });
    await user.click(screen.getByRole('button', { name: 'Previous slide' }));
    await screen.findByRole('heading', { name: slides[0].title });
  });

  // An answer is either the value returned or a function that is called, which lets one row
  // reject. That row's error has an empty message, so the dialog must fall back to the general
  // failure text. The last row sends a known code, which must appear as a readable sentence and
  // not as the code itself.
  it.each([
    ['an install without output', { success: true }, 'Installation completed.'],
    ['an install that printed', { success: true, output: 'added 12 packages' }, 'added 12 packages'],
    ['a refused install without reason', { success: false }, 'Failed to install @kuvo/cli.'],
    ['a refused install with reason', { success: false, error: 'E404 not found' }, 'E404 not found'],
    ['an install that threw', () => Promise.reject(new Error('')), 'Failed to install @kuvo/cli.'],
    ['a studio with no registry configured', { success: false, error: NO_CLI_REGISTRY }, 'No registry is configured for the KUVO CLI, so this copy of the studio cannot check for it or install it.'],
  ])('shows the outcome of %s', async (_case, answer, text) => {
    const user = renderWelcome();
    // Can be set after the render because the install channel is asked only on the click.
    transport.answers.set(CHANNELS.DOCTOR.INSTALL_KUVO_CLI, answer);
    await toSetupSlide(user);
    await user.click(screen.getByRole('button', { name: /Install @kuvo\/cli/ }));
    const dialog = await screen.findByRole('dialog', { name: 'Install the KUVO CLI' });
    await waitFor(() => expect(dialog).toHaveTextContent(text));
    // Skip is disabled while the install runs, so this click also depends on the outcome having
    // arrived.
    await user.click(screen.getByRole('button', { name: 'Skip' }));
    expect(screen.queryByRole('dialog', { name: 'Install the KUVO CLI' })).toBeNull();
  });

  it('enters with an empty registry by opening the create dialog, the onboarding already marked done', async () => {
    const user = renderWelcome();
    const enter = await toSetupSlide(user);
    await user.click(enter);
    await screen.findByPlaceholderText('Enter workspace name');
    // One call with the single argument true: the flag is written before any workspace exists, so
    // it does not depend on the create dialog being completed.
    expect(callsOn(transport, ONBOARDING.SET_WELCOME_COMPLETED).map(({ args }) => args)).toEqual([[true]]);
    // The dialog opens over the welcome screen, so the route has not changed yet.
    expect(screen.getByTestId('location')).toHaveTextContent('/welcome');
  });

  // With a workspace in the registry the create dialog is passed over, and the flag is still
  // written exactly once.
  it('enters a registry that holds a workspace by going home', async () => {
    const user = renderWelcome([workspaceRecord({ id: 'w1', path: '/ws' })]);
    await user.click(await toSetupSlide(user));
    await waitFor(() => expect(callsOn(transport, ONBOARDING.SET_WELCOME_COMPLETED)).toHaveLength(1));
    await waitFor(() => expect(screen.getByTestId('location')).toHaveTextContent('/ide-initial-screen'));
    expect(screen.queryByPlaceholderText('Enter workspace name')).toBeNull();
  });

  // The terminal line shows the registry without its scheme, while the copied command needs the
  // full address. Without a setting, the line and the `--registry` option are both left out.
  it.each([
    [
      'a configured registry',
      'https://npm.example.test/repository/npm-group/',
      'Registry: npm.example.test/repository/npm-group/',
      'npm install -g @kuvo/cli --registry=https://npm.example.test/repository/npm-group/',
    ],
    ['no registry setting', null, undefined, 'npm install -g @kuvo/cli'],
  ])('names %s in the terminal and in the copied install command', async (_label, registry, line, command) => {
    const user = renderWelcome([], false, registry);
    await toSetupSlide(user);
    if (line) expect(await screen.findByText(line)).toBeInTheDocument();
    else expect(screen.queryByText(/^Registry:/)).toBeNull();
    await user.click(screen.getByRole('button', { name: 'Clique para copiar' }));
    // `userEvent.setup` puts a clipboard stub on the navigator, which is what makes the copied
    // text readable here.
    await waitFor(async () => expect(await navigator.clipboard.readText()).toBe(command));
  });

  // The page asks both at start; the first screen takes those answers and the onboarding it sends the
  // user to asks neither again, whichever screen the window opened on.
  it.each([
    ['the start screen', '/ide-initial-screen'],
    ["the root route's gate", '/'],
  ])('on a first start through %s, shows the slides having asked the flag and the workspaces once', async (_case, first) => {
    // Set up by hand and not through `renderWelcome`, because the two start reads must run after
    // the bridge is installed and before anything renders.
    transport = installWorkspaceBridge([]);
    transport.answers.set('docker-status', []);
    transport.answers.set(CHANNELS.DOCTOR.KUVO_CLI_REGISTRY, null);
    transport.answers.set(ONBOARDING.GET_WELCOME_COMPLETED, false);
    readWorkspacesAtStart(store);
    askOnboardingAtStart();
    // All three routes are real screens, so the test follows the redirects from the first screen
    // to the slides.
    render(
      <Routes>
        <Route path="/" element={<StartupGate />} />
        <Route path="/ide-initial-screen" element={<IDEInitialScreen />} />
        <Route path="/welcome" element={<WelcomeSwipe />} />
      </Routes>,
      { wrapper: workspaceWrapper(store, translations, first) },
    );
    await screen.findByRole('heading', { name: slides[0].title });
    // A second question could arrive late, and its absence cannot be awaited; the short pause
    // gives it time to be recorded before the calls are counted.
    await new Promise((resolve) => setTimeout(resolve, 50));
    expect(callsOn(transport, ONBOARDING.GET_WELCOME_COMPLETED)).toHaveLength(1);
    expect(callsOn(transport, EVENTS.REPOSITORY.WORKSPACE.FIND_ALL)).toHaveLength(1);
  });

  // Opened directly, the screen has no answer handed over and must ask by itself. Its effect runs
  // again when the list's loading state changes, and the count shows that those runs share one
  // read.
  it('asks the flag once when opened directly, however often the workspace list reloads', async () => {
    renderWelcome();
    await screen.findByRole('heading', { name: slides[0].title });
    await new Promise((resolve) => setTimeout(resolve, 50));
    expect(callsOn(transport, ONBOARDING.GET_WELCOME_COMPLETED)).toHaveLength(1);
  });

  // Takes the expected address and image from the sidebar's own channel entry, so the two places
  // cannot drift apart unnoticed. Trailing slashes are cut first, which leaves exactly one before
  // `en`.
  it("links the website the sidebar's support links name, on its English page, beside the product's mark", async () => {
    renderWelcome();
    const site = supportChannels.find((channel) => channel.name === 'KUVO')!;
    expect(await screen.findByRole('link', { name: /Visit Website/ })).toHaveAttribute(
      'href',
      `${site.href!.replace(/\/+$/, '')}/en`,
    );
    expect(screen.getByText('KUVO Studio').parentElement!.querySelector('img')).toHaveAttribute('src', site.icon);
  });
});
