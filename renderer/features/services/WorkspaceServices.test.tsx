/*
 * Mounts the services screen over a recording transport and compares what is shown with the Docker
 * calls that were made. Three services in two stacks are the common starting point, and single
 * tests replace the answers they care about. The two action tests measure status reads as a
 * difference from a count taken just before the click, so reads made while the screen loads do not
 * matter.
 */
import { act, fireEvent, render, screen, waitFor, within } from '@testing-library/react';
import type { i18n } from 'i18next';
import { afterEach, beforeAll, beforeEach, describe, expect, it, vi } from 'vitest';
import type { RecordingTransport } from '../../../bridge/testing/recording-transport';
import { workspaceRecord } from '../../../testing/workspace-records';
import { callsOn, removeBridgeWindow } from '../../test-utils/bridge-window';
import { composeService, DOCKER, installDockerBridge } from '../../test-utils/docker-fixtures';
import { servicesTestI18n, servicesWrapper } from '../../test-utils/services-wrapper';

const kuvoToast = vi.fn();
vi.mock('../../design-system/components/kuvo-toast', () => ({ useKUVOToast: () => ({ kuvoToast }) }));

const { WorkspaceServices } = await import('./WorkspaceServices');
/**
 * Taken from the hook itself, so the timing test follows the real delay if that changes.
 */
const { ACTION_STATUS_REFRESH_DELAY_MS } = await import('./useDocker');

const workspace = workspaceRecord({ id: 'acme', path: '/work/acme' });
let translations: i18n;
let transport: RecordingTransport;

/**
 * Gives a main block with two services, one of them running, and a monitoring block with one. The
 * first test's 2 blocks, "1/2" and "3 SERVICES" follow from this list.
 */
const SERVICES = [
  composeService({ name: 'nginx' }),
  composeService({ name: 'postgres', status: 'exited' }),
  composeService({ name: 'grafana', composeFile: '/work/acme/monitoring/kuvo-monitoring-compose.yaml', stack: 'monitoring' }),
];

beforeAll(async () => {
  translations = await servicesTestI18n();
});
beforeEach(() => {
  kuvoToast.mockReset();
  transport = installDockerBridge(SERVICES, [workspace]);
});
afterEach(() => {
  // One test switches to fake timers. Without this, a waitFor in the next test would depend on a
  // clock that no longer moves by itself.
  vi.useRealTimers();
  removeBridgeWindow();
});

function renderScreen() {
  const { wrapper } = servicesWrapper(workspace, translations);
  return render(<WorkspaceServices workspaceId="acme" />, { wrapper });
}

describe('WorkspaceServices', () => {
  it('shows one block per stack with its running count', async () => {
    renderScreen();
    await waitFor(() => expect(document.querySelectorAll('[data-slot="stack-block"]')).toHaveLength(2));
    const main = document.querySelector('[data-stack="main"]') as HTMLElement;
    expect(within(main).getByText('KUVO Stack')).toBeTruthy();
    expect(within(main).getByText('1/2')).toBeTruthy();
    expect(screen.getByText(/3 SERVICES/)).toBeTruthy();
  });

  it('explains once, above the cards, that the daemon is not running and how to start it', async () => {
    const down = 'Docker daemon not running: Docker daemon is not running';
    // Every service carries the daemon error as its own message, which gives each card a reason to
    // repeat it; the single alert expected below shows that none does.
    transport.answers.set(
      DOCKER.STATUS,
      SERVICES.map((service) => ({ ...service, status: 'error', statusMessage: down })),
    );
    transport.answers.set(DOCKER.DAEMON_STATUS, {
      isRunning: false,
      error: 'Docker daemon is not running',
      details: 'Please start Docker Desktop or the Docker daemon service',
    });
    renderScreen();
    const banner = await screen.findByRole('alert');
    expect(banner).toHaveTextContent('Docker daemon is not runningPlease start Docker Desktop or the Docker daemon service');
    expect(screen.getAllByRole('alert')).toHaveLength(1);
  });

  it('shows no banner while the daemon runs', async () => {
    renderScreen();
    // Waits until the daemon has been asked. Checking for a missing banner before that would pass
    // whatever the answer was.
    await waitFor(() => expect(callsOn(transport, DOCKER.DAEMON_STATUS).length).toBeGreaterThan(0));
    await waitFor(() => expect(document.querySelectorAll('[data-slot="stack-block"]')).toHaveLength(2));
    expect(screen.queryByRole('alert')).toBeNull();
  });

  // Six reads have five gaps between them, so the last falls at five times the delay. The clock
  // first stops 10 ms before that point, with the block still disabled, and then moves 20 ms to
  // pass it.
  it('keeps a block disabled through the restart, its six reads and the extra read', async () => {
    vi.useFakeTimers();
    renderScreen();
    // Advancing by 0 fires no later timer but lets pending promises settle, so the first answer is
    // drawn.
    await act(() => vi.advanceTimersByTimeAsync(0));
    const block = document.querySelector('[data-stack="monitoring"]') as HTMLElement;
    // The block header comes first in the section, so its start and stop buttons are the first two
    // found.
    const [start, stop] = within(block).getAllByRole('button') as HTMLButtonElement[];
    const before = callsOn(transport, DOCKER.STATUS).length;

    fireEvent.click(start);
    await act(() => vi.advanceTimersByTimeAsync(ACTION_STATUS_REFRESH_DELAY_MS * 5 - 10));
    expect(start.disabled && stop.disabled).toBe(true);
    // The start button of a block sends a restart, limited to the names in that block.
    expect(callsOn(transport, DOCKER.RESTART)[0].args).toEqual(['/work/acme', { services: ['grafana'], timeout: 300 }]);

    await act(() => vi.advanceTimersByTimeAsync(20));
    await act(() => vi.advanceTimersByTimeAsync(0));
    // Six reads after the restart plus the extra one make seven.
    expect(callsOn(transport, DOCKER.STATUS).length - before).toBe(7);
    // Uses || where the check above uses &&: there both buttons had to be disabled, here neither
    // may be.
    expect(start.disabled || stop.disabled).toBe(false);
  });

  it('re-enables the block after a failed stop and skips the extra read', async () => {
    // An Error as the answer makes the stop call fail.
    transport.answers.set(DOCKER.STOP, new Error('Failed to stop services: boom'));
    renderScreen();
    await waitFor(() => expect(document.querySelector('[data-stack="main"]')).toBeTruthy());
    const block = document.querySelector('[data-stack="main"]') as HTMLElement;
    const stop = within(block).getAllByRole('button')[1] as HTMLButtonElement;
    const before = callsOn(transport, DOCKER.STATUS).length;
    fireEvent.click(stop);
    await waitFor(() => expect(kuvoToast).toHaveBeenCalled());
    await waitFor(() => expect(stop.disabled).toBe(false));
    // An equal count means that no status read followed the failed stop. It is taken after the
    // button is enabled again, when the action is over.
    expect(callsOn(transport, DOCKER.STATUS).length).toBe(before);
  });
});
