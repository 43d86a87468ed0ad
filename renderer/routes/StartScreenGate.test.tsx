/*
 * Checks when the start screen's gate draws its children, shows the loader or leaves for the
 * onboarding. Each case sets the answers of a recording transport for the workspaces and the
 * onboarding, renders the gate at a path, then looks at the drawn text, the location and how often
 * the onboarding was asked about. That count matters as much as the picture, because the gate
 * should ask once at most and hand its answer on.
 */
import { screen, waitFor } from '@testing-library/react';
import { Activity } from 'react';
import { Route, Routes } from 'react-router';
import { afterEach, beforeAll, beforeEach, describe, expect, it } from 'vitest';
import type { RecordingTransport } from '../../bridge/testing/recording-transport';
import { workspaceRecord } from '../../testing/workspace-records';
import { takeOnboardingAnswer } from '../lib/onboarding';
import { installBridgeWindow, removeBridgeWindow } from '../test-utils/bridge-window';
import { prepareShellTests, renderShell } from '../test-utils/render-shell';
import { createAppStore, readWorkspacesAtStart, selectStudioWorkspace } from '../store';
import { loadStartRoute } from './route-groups';
import { StartScreenGate } from './StartScreenGate';

const ONBOARDING = 'kuvo-studio-settings:get-welcome-onboarding-completed';
const WORKSPACES = 'repository:workspace:find-all';
const UPDATE = 'repository:workspace:update';

/**
 * Puts the gate on one route that is the start screen and one that is not. The catch-all draws
 * nothing, so a redirect to the onboarding shows only in the location.
 */
function renderGate(path: string) {
  return renderShell(
    <Routes>
      {['/ide-initial-screen', '/connections'].map((route) => (
        <Route
          key={route}
          path={route}
          element={
            <StartScreenGate onStartScreen={route === '/ide-initial-screen'}>
              <p>the frame</p>
            </StartScreenGate>
          }
        />
      ))}
      <Route path="*" element={null} />
    </Routes>,
    { entries: [path] },
  );
}

const location = () => screen.getByTestId('location').textContent;
/**
 * Reads the transport when called, so it counts the calls of the current test.
 */
const asked = () => transport.calls.filter((call) => call.channel === ONBOARDING).length;

let transport: RecordingTransport;
beforeAll(prepareShellTests);
// A new transport for each test starts the call count at zero. No workspaces is the default, which
// on the start screen makes the onboarding's answer decide.
beforeEach(() => {
  transport = installBridgeWindow();
  transport.answers.set(WORKSPACES, []);
});
afterEach(removeBridgeWindow);

describe('StartScreenGate', () => {
  it('sends a first start to the onboarding without ever drawing the frame', async () => {
    transport.answers.set(ONBOARDING, false);
    renderGate('/ide-initial-screen');
    // The loader stands there from the first draw, before any answer has come.
    expect(screen.getByRole('status')).toBeInTheDocument();
    await waitFor(() => expect(location()).toBe('/welcome'));
    expect(screen.queryByText('the frame')).not.toBeInTheDocument();
    expect(asked()).toBe(1);
  });

  it('shows the frame without a workspace once the onboarding is finished, and hands its answer on', async () => {
    transport.answers.set(ONBOARDING, true);
    renderGate('/ide-initial-screen');
    expect(await screen.findByText('the frame')).toBeInTheDocument();
    // The start screen, finding no workspace either, takes the same answer rather than asking again.
    await expect(takeOnboardingAnswer()).resolves.toBe(true);
    // Still one call after the answer was taken above, so it was the gate's own answer and not a
    // second question.
    expect(asked()).toBe(1);
  });

  it.each([
    { label: 'with a workspace on the start screen', path: '/ide-initial-screen', workspaces: [workspaceRecord({ id: 'w1' })] },
    { label: 'on another screen of the frame', path: '/connections', workspaces: [] },
  ])('shows the frame $label without asking about the onboarding', async ({ path, workspaces }) => {
    transport.answers.set(WORKSPACES, workspaces);
    // The workspace found at start is stamped as used, as the studio does.
    transport.answers.set(UPDATE, (_id: string, updates: object) => ({ result: { ...workspaces[0], ...updates } }));
    // An unfinished onboarding would send the user away if it were consulted, so staying on the
    // path shows that it played no part.
    transport.answers.set(ONBOARDING, false);
    renderGate(path);
    expect(await screen.findByText('the frame')).toBeInTheDocument();
    expect(location()).toBe(path);
    expect(asked()).toBe(0);
  });

  it("draws the frame of a returning user's start in a hidden draw, where no effect runs, once the start's code has come", async () => {
    // The page asks for that code as it starts; the translation gate draws the application hidden ahead of its check.
    await loadStartRoute();
    transport.answers.set(WORKSPACES, [workspaceRecord({ id: 'w1' })]);
    const store = createAppStore();
    readWorkspacesAtStart(store);
    // The workspace must be in the store before the render: the gate then knows a returning user
    // in its first draw. With the code loaded too, it opens during that draw, whereas waiting for
    // either would need an effect, which a hidden tree doesn't run.
    await waitFor(() => expect(selectStudioWorkspace(store.getState())?.id).toBe('w1'));
    renderShell(
      <Activity mode="hidden">
        <StartScreenGate onStartScreen>
          <p>the frame</p>
        </StartScreenGate>
      </Activity>,
      { entries: ['/ide-initial-screen'], store },
    );
    // The text has to be in the document yet not visible, which means that it was drawn inside the
    // hidden tree.
    await waitFor(() => expect(screen.getByText('the frame')).not.toBeVisible());
    // Role queries skip hidden elements by default, so without the option this would pass even
    // with the loader drawn.
    expect(screen.queryByRole('status', { hidden: true })).toBeNull();
  });
});
