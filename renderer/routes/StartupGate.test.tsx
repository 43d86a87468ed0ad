/*
 * Mounts the root route's gate on top of an earlier history entry, answers the onboarding question
 * through a recording transport, and checks where the router ends up. The transport is installed
 * anew before a test and removed after it, so answers and recorded calls belong to one test. Each
 * answer has to be set before the gate is rendered or the question is asked ahead, since that is
 * when the request goes out.
 */
import { fireEvent, screen, waitFor } from '@testing-library/react';
import { Route, Routes, useNavigate } from 'react-router';
import { afterEach, beforeAll, beforeEach, describe, expect, it } from 'vitest';
import type { RecordingTransport } from '../../bridge/testing/recording-transport';
import { installBridgeWindow, removeBridgeWindow } from '../test-utils/bridge-window';
import { prepareShellTests, renderShell } from '../test-utils/render-shell';
import { askOnboardingAtStart } from '../lib/onboarding';
import { StartupGate } from './StartupGate';

const ONBOARDING = 'kuvo-studio-settings:get-welcome-onboarding-completed';

/**
 * The button sits beside the gate inside the same route element, so pressing it moves to the
 * catch-all route and unmounts the gate.
 */
function GateWithExit() {
  const navigate = useNavigate();
  return (
    <>
      <StartupGate />
      <button type="button" onClick={() => navigate('/elsewhere')}>
        leave
      </button>
    </>
  );
}

function renderGate() {
  return renderShell(
    <Routes>
      <Route path="/" element={<GateWithExit />} />
      <Route path="*" element={null} />
    </Routes>,
    { entries: ['/before', '/'] },
  );
}

const location = () => screen.getByTestId('location').textContent;

let transport: RecordingTransport;
beforeAll(prepareShellTests);
beforeEach(() => {
  transport = installBridgeWindow();
});
afterEach(removeBridgeWindow);

describe('StartupGate', () => {
  // Only the boolean true counts as finished; truthy values such as 1 or the text "true" still
  // lead to the onboarding.
  it.each([
    { label: 'true', answer: true, target: '/ide-initial-screen' },
    { label: 'false', answer: false, target: '/welcome' },
    { label: 'the text "true"', answer: 'true', target: '/welcome' },
    { label: '1', answer: 1, target: '/welcome' },
    { label: 'null', answer: null, target: '/welcome' },
    { label: 'nothing', answer: undefined, target: '/welcome' },
  ])('with the stored answer $label goes to $target, replacing the gate in the history', async ({ answer, target }) => {
    transport.answers.set(ONBOARDING, answer);
    renderGate();
    expect(screen.getByRole('status')).toBeInTheDocument();

    await waitFor(() => expect(location()).toBe(target));
    // One step back reaches '/before' only if the gate replaced its own entry; a push would have
    // left '/' in between.
    fireEvent.click(screen.getByRole('button', { name: 'history back' }));
    expect(location()).toBe('/before');
  });

  it('shows the onboarding when the settings request fails', async () => {
    transport.answers.set(ONBOARDING, new Error('settings store unavailable'));
    renderGate();
    await waitFor(() => expect(location()).toBe('/welcome'));
  });

  it('takes the answer asked at start once, and asks again when the root route is visited later', async () => {
    transport.answers.set(ONBOARDING, false);
    askOnboardingAtStart();
    const asked = () => transport.calls.filter((call) => call.channel === ONBOARDING).length;
    expect(asked()).toBe(1);
    const first = renderGate();
    await waitFor(() => expect(location()).toBe('/welcome'));
    // Still one request: the gate used the answer asked for before it was drawn.
    expect(asked()).toBe(1);
    first.unmount();

    // The onboarding was finished meanwhile: the next gate must not go by the answer of the start.
    transport.answers.set(ONBOARDING, true);
    renderGate();
    await waitFor(() => expect(location()).toBe('/ide-initial-screen'));
    expect(asked()).toBe(2);
  });

  it('ignores an answer that arrives after the gate was left', async () => {
    let answer!: (value: boolean) => void;
    transport.answers.set(ONBOARDING, () => new Promise<boolean>((resolve) => (answer = resolve)));
    renderGate();
    // The resolver exists once the request has been made, so leaving waits for that.
    await waitFor(() => expect(answer).toBeTypeOf('function'));

    fireEvent.click(screen.getByRole('button', { name: 'leave' }));
    expect(location()).toBe('/elsewhere');
    answer(true);
    // Gives a late navigation time to happen; checked at once, the location would prove nothing.
    await new Promise((resolve) => setTimeout(resolve, 20));
    expect(location()).toBe('/elsewhere');
  });
});
