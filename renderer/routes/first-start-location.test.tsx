import { Activity } from 'react';
import { act, fireEvent, screen, waitFor } from '@testing-library/react';
import { useNavigate } from 'react-router';
import { afterEach, beforeAll, beforeEach, describe, expect, it } from 'vitest';
import type { RecordingTransport } from '../../bridge/testing/recording-transport';
import { CHANNELS } from '../../common/channels';
import { EVENTS } from '../../common/events';
import { workspaceRecord } from '../../testing/workspace-records';
import { askOnboardingAtStart, onboardingAnswerIn, takeOnboardingAnswer } from '../lib/onboarding';
import { createAppStore, readWorkspacesAtStart, selectWorkspacesLoading } from '../store';
import { answerShellChannels, prepareShellTests, renderShell } from '../test-utils/render-shell';
import { callsOn, installBridgeWindow, removeBridgeWindow } from '../test-utils/bridge-window';
import { AppRoutes } from './AppRoutes';
import { loadStartScreen } from './route-groups';

const ONBOARDING = EVENTS.ONBOARDING.GET_WELCOME_COMPLETED;
const WORKSPACES = 'repository:workspace:find-all';
const WELCOME = 'Welcome to KUVO Studio';

function StartScreenLink() {
  const navigate = useNavigate();
  return (
    <button type="button" onClick={() => navigate('/ide-initial-screen')}>
      to the start screen
    </button>
  );
}

/** The route table on the start screen, as the window opens, after the page's start questions were answered. */
async function drawAfterStartAnswers({ hidden = false, onAddress = false } = {}) {
  const store = createAppStore();
  askOnboardingAtStart();
  readWorkspacesAtStart(store);
  await waitFor(() => expect(onboardingAnswerIn()).toBeDefined());
  await waitFor(() => expect(selectWorkspacesLoading(store.getState())).toBe(false));
  const routes = (
    <>
      <AppRoutes />
      <StartScreenLink />
    </>
  );
  return renderShell(hidden ? <Activity mode="hidden">{routes}</Activity> : routes, { entries: ['/ide-initial-screen'], store, onAddress });
}

const location = () => screen.getByTestId('location').textContent;
const welcome = () => screen.queryByRole('heading', { name: WELCOME, hidden: true });

let transport: RecordingTransport;
beforeAll(async () => {
  await prepareShellTests();
  // Loaded before the tests: the table starts loading the start screen as it draws, and a test that is
  // over before that load ends would leave it running into the next file's set-up.
  await loadStartScreen();
});
beforeEach(() => {
  transport = installBridgeWindow();
  answerShellChannels(transport);
  transport.answers.set('docker-status', []);
  transport.answers.set(CHANNELS.DOCTOR.KUVO_CLI_REGISTRY, null);
});
afterEach(async () => {
  removeBridgeWindow();
  // An answer no screen took stays with the module; the next test asks its own.
  await takeOnboardingAnswer().catch(() => undefined);
});

describe('a first start opened on the start screen', () => {
  it('draws the onboarding in the first draw, where no effect has run, once the start answers are in', async () => {
    transport.answers.set(ONBOARDING, false);
    await drawAfterStartAnswers({ hidden: true });
    expect(welcome()).toBeInTheDocument();
    expect(welcome()).not.toBeVisible();
    // Hidden, the router has not moved yet.
    expect(location()).toBe('/ide-initial-screen');
  });

  it('has the router follow to the onboarding, asking nothing again, and leaves the start screen to a later visit', async () => {
    transport.answers.set(ONBOARDING, false);
    await drawAfterStartAnswers();
    expect(welcome()).toBeVisible();
    await waitFor(() => expect(location()).toBe('/welcome'));
    expect(callsOn(transport, ONBOARDING)).toHaveLength(1);
    expect(callsOn(transport, WORKSPACES)).toHaveLength(1);

    // The start answer was taken with the first screen: a visit to the start screen asks anew.
    transport.answers.set(ONBOARDING, true);
    fireEvent.click(screen.getByRole('button', { name: 'to the start screen' }));
    expect(location()).toBe('/ide-initial-screen');
    expect(welcome()).not.toBeInTheDocument();
    await waitFor(() => expect(callsOn(transport, ONBOARDING)).toHaveLength(2));
  });

  it('leaves the start screen to the router once it has moved on, even when the address brings back its first key', async () => {
    transport.answers.set(ONBOARDING, false);
    await drawAfterStartAnswers({ onAddress: true });
    await waitFor(() => expect(location()).toBe('/welcome'));

    // A route typed into the address carries no key of its own, as the page's first entry did not.
    transport.answers.set(ONBOARDING, true);
    act(() => {
      window.history.pushState(null, '', '#/ide-initial-screen');
      window.dispatchEvent(new PopStateEvent('popstate'));
    });
    await waitFor(() => expect(location()).toBe('/ide-initial-screen'));
    expect(welcome()).not.toBeInTheDocument();
  });

  it.each([
    { label: 'the onboarding finished', onboarded: true, workspaces: [] },
    { label: 'a workspace in the registry', onboarded: false, workspaces: [workspaceRecord({ id: 'w1' })] },
  ])('with $label stays on the start screen', async ({ onboarded, workspaces }) => {
    transport.answers.set(ONBOARDING, onboarded);
    transport.answers.set(WORKSPACES, workspaces);
    transport.answers.set('repository:workspace:update', (_id: string, updates: object) => ({ result: { ...workspaces[0], ...updates } }));
    await drawAfterStartAnswers();
    expect(welcome()).not.toBeInTheDocument();
    expect(location()).toBe('/ide-initial-screen');
  });
});
