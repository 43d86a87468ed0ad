/*
 * Exercises the service menu and the service grid through real rendering and user clicks, with the
 * Docker bridge replaced by a recording transport and the toast by a mock. Each test sets answers
 * on the transport, acts through the menu or filter bar, then checks the recorded calls, the toast
 * or the text on screen. Transport and toast are renewed before each test, while the translations
 * are loaded once and shared.
 */
import { render, screen, waitFor } from '@testing-library/react';
import userEvent from '@testing-library/user-event';
import type { i18n } from 'i18next';
import { afterEach, beforeAll, beforeEach, describe, expect, it, vi } from 'vitest';
import type { RecordingTransport } from '../../../bridge/testing/recording-transport';
import { CHANNELS } from '../../../common/channels';
import type { ComposeServiceStatus } from '../../../common/docker-records';
import { workspaceRecord } from '../../../testing/workspace-records';
import { callsOn, removeBridgeWindow } from '../../test-utils/bridge-window';
import { composeService, DOCKER, installDockerBridge } from '../../test-utils/docker-fixtures';
import { servicesTestI18n, servicesWrapper } from '../../test-utils/services-wrapper';

const kuvoToast = vi.fn();
// Vitest hoists this call above the imports, but the factory touches `kuvoToast` only inside the
// returned hook, so the constant is read when a component renders and not when the mock is set up.
vi.mock('../../design-system/components/kuvo-toast', () => ({ useKUVOToast: () => ({ kuvoToast }) }));

/**
 * Imported dynamically after the mock and its function exist, so both components pick up the
 * mocked toast.
 */
const { ServiceActions } = await import('./ServiceActions');
const { ServiceGrid } = await import('./ServiceGrid');

const workspace = workspaceRecord({ id: 'acme', path: '/work/acme' });
let translations: i18n;
let transport: RecordingTransport;

beforeAll(async () => {
  translations = await servicesTestI18n();
});
beforeEach(() => {
  // Clears calls left by the previous test; otherwise `toHaveBeenCalled` could pass on an old
  // toast.
  kuvoToast.mockReset();
  transport = installDockerBridge([], [workspace]);
});
afterEach(() => removeBridgeWindow());

/**
 * Renders the actions of one service and opens the menu, because the entries can be queried only
 * once it is open. It returns the same `user` for the next click and the callback spy for checks
 * on completion.
 */
async function openMenu(service: ComposeServiceStatus, onActionComplete = vi.fn()) {
  const { wrapper } = servicesWrapper(workspace, translations);
  const user = userEvent.setup();
  render(<ServiceActions service={service} onActionComplete={onActionComplete} />, { wrapper });
  await user.click(screen.getByRole('button', { name: `Actions of ${service.name}` }));
  return { user, onActionComplete };
}

describe('ServiceActions', () => {
  // Each status other than "running" must lead to Start, so "restarting" is tested as well as the
  // plainly stopped ones.
  it.each(['exited', 'created', 'restarting'])('offers Start for a %s service', async (status) => {
    await openMenu(composeService({ name: 'api', status }));
    expect(screen.getByRole('menuitem', { name: 'Start' })).toBeTruthy();
    expect(screen.queryByRole('menuitem', { name: 'Stop' })).toBeNull();
  });

  it('starts by restarting the one service with time-out 300', async () => {
    // The status answer depends on the recorded calls: empty until a restart has been sent, then
    // listing "api". This lets the service appear as a result of the action.
    transport.answers.set(DOCKER.STATUS, () =>
      callsOn(transport, DOCKER.RESTART).length ? [composeService({ name: 'api' })] : [],
    );
    const { user, onActionComplete } = await openMenu(composeService({ name: 'api', status: 'exited' }));
    await user.click(screen.getByRole('menuitem', { name: 'Start' }));
    await waitFor(() => expect(onActionComplete).toHaveBeenCalledTimes(1));
    expect(callsOn(transport, DOCKER.RESTART)[0].args).toEqual(['/work/acme', { services: ['api'], timeout: 300 }]);
    // A successful restart must not also start the stacks, which is the fallback path.
    expect(callsOn(transport, DOCKER.UP)).toHaveLength(0);
  });

  it('falls back to starting the stacks when the restart fails', async () => {
    transport.answers.set(DOCKER.RESTART, new Error('no such service: api'));
    const { user, onActionComplete } = await openMenu(composeService({ name: 'api', status: 'exited' }));
    await user.click(screen.getByRole('menuitem', { name: 'Start' }));
    await waitFor(() => expect(onActionComplete).toHaveBeenCalledTimes(1));
    // The fallback sends the workspace path alone, with no service names, so it is not limited to
    // "api".
    expect(callsOn(transport, DOCKER.UP)[0].args).toEqual(['/work/acme']);
    // The failed restart is still reported to the user even though the fallback then completes the
    // action.
    expect(kuvoToast).toHaveBeenCalledWith(
      expect.objectContaining({ type: 'error', content: expect.stringContaining('no such service') }),
    );
  });

  it('ends a failed stop without the completion callback', async () => {
    transport.answers.set(DOCKER.STOP, new Error('Failed to stop services: boom'));
    const { user, onActionComplete } = await openMenu(composeService({ name: 'api', status: 'running' }));
    await user.click(screen.getByRole('menuitem', { name: 'Stop' }));
    // Waits for the toast first, since checking the callback straight after the click would pass
    // before the stop had failed.
    await waitFor(() => expect(kuvoToast).toHaveBeenCalled());
    expect(onActionComplete).not.toHaveBeenCalled();
  });

  it('opens a web address and disables the entry without one', async () => {
    const { user } = await openMenu(composeService({ name: 'shop', ports: ['3000:3000'] }));
    await user.click(screen.getByRole('menuitem', { name: 'Open in Browser' }));
    expect(callsOn(transport, CHANNELS.APP.OPEN_EXTERNAL_URL)[0].args).toEqual(['http://acme:3000']);
    // Installs a fresh bridge for the second half. The first menu's component is still mounted,
    // which is why `openMenu` finds its button by the service's name.
    removeBridgeWindow();
    transport = installDockerBridge([], [workspace]);
    await openMenu(composeService({ name: 'prometheus', ports: ['9090:9090'] }));
    // Port 9090 of "prometheus" is not treated as a web address, so the entry stays visible but is
    // marked as disabled.
    expect(screen.getByRole('menuitem', { name: 'Open in Browser' }).getAttribute('aria-disabled')).toBe('true');
  });
});

describe('ServiceGrid', () => {
  it('labels cards and counts what the category bar leaves', async () => {
    const { wrapper } = servicesWrapper(workspace, translations);
    const user = userEvent.setup();
    const services = [
      composeService({ name: 'login', labels: { type: 'auth' } }),
      composeService({ name: 'keycloak' }),
      composeService({ name: 'worker', dependsOn: ['a', { b: {}, c: {} }] }),
      composeService({ name: 'bus', labels: { type: 'messaging' } }),
    ];
    render(<ServiceGrid services={services} />, { wrapper });
    // `getByText` throws on more than one match, so this also proves that a single card falls back
    // to the translated word.
    expect(screen.getByText('Type')).toBeTruthy();
    expect(screen.getByText('messaging')).toBeTruthy();
    // The string "a" and the two keys of the object make three dependencies: the first is shown
    // and the other two become "+2".
    expect(screen.getByText('+2')).toBeTruthy();
    await user.click(screen.getByRole('button', { name: /Security/ }));
    // The pattern accepts both names, so the result shows that "keycloak", given no type label
    // here, is left out of Security.
    expect(screen.getAllByText(/^(login|keycloak)$/).map((node) => node.textContent)).toEqual(['login']);
    expect(screen.getByText(/1 service in Security/)).toBeTruthy();
    await user.click(screen.getByRole('button', { name: 'Clear filters' }));
    expect(screen.getByText(/4 Services/)).toBeTruthy();
  });
});
