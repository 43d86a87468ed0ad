/*
 * Drives the service dialog through its visible controls and checks what reaches the bridge. The
 * toast hook is mocked and a recording transport answers the save channels, so a test can choose
 * the reply, then compare the channel used, the arguments sent, the toasts shown and whether the
 * dialog stayed open. The cases cover creating and editing, the choice of dependencies, and a
 * table that pairs the places a service can live with the possible replies.
 */
import { render, screen, within } from '@testing-library/react';
import userEvent from '@testing-library/user-event';
import type { i18n } from 'i18next';
import { afterEach, beforeAll, beforeEach, describe, expect, it, vi } from 'vitest';
import type { RecordingTransport } from '../../../bridge/testing/recording-transport';
import { EVENTS } from '../../../common/events';
import { projectRecord, workspaceRecord } from '../../../testing/workspace-records';
import { callsOn, removeBridgeWindow } from '../../test-utils/bridge-window';
import { composeService, installDockerBridge } from '../../test-utils/docker-fixtures';
import { servicesTestI18n, servicesWrapper } from '../../test-utils/services-wrapper';

const kuvoToast = vi.fn();
vi.mock('../../design-system/components/kuvo-toast', () => ({ useKUVOToast: () => ({ kuvoToast }) }));

/**
 * Imported after the mock is registered and kuvoToast exists, so the dialog picks up the mocked
 * hook.
 */
const { ConfigurationDialog } = await import('./ConfigurationDialog');
const { SERVICE } = EVENTS.REPOSITORY;

/**
 * The id svc-1 is what ties this record to a running service: the update case below carries it as
 * its uuid label.
 */
const storedCustom = { id: 'svc-1', name: 'acme-orders', properties: { image: 'acme/orders:1' } };
const workspace = workspaceRecord({ id: 'acme', path: '/work/acme', slug: 'acme', services: [storedCustom] as never });
const shop = projectRecord({
  id: 'p-shop',
  workspaceId: 'acme',
  name: 'shop',
  framework: 'nextjs',
  config: { name: 'shop', port: 3000 },
});
let translations: i18n;
let transport: RecordingTransport;

/**
 * One service per role: keycloak can be offered as a dependency, acme-db is the one being edited,
 * and shop is marked as a project and so is not offered.
 */
const services = [
  composeService({ name: 'acme-keycloak', labels: { type: 'auth' } }),
  composeService({ name: 'acme-db', image: 'postgres:16' }),
  composeService({ name: 'shop', labels: { is_project: 'true' } }),
];

/**
 * Renders the dialog closed, with the New Service button as its trigger. Tests click that button
 * first, even when they edit an existing service.
 */
function renderDialog(props: Partial<Parameters<typeof ConfigurationDialog>[0]> = {}) {
  const { wrapper } = servicesWrapper(workspace, translations);
  const user = userEvent.setup();
  render(
    <ConfigurationDialog services={services} {...props}>
      <button type="button">New Service</button>
    </ConfigurationDialog>,
    { wrapper },
  );
  return user;
}

// Translations load once and are shared, while the transport is replaced for each test so that
// recorded calls start empty.
beforeAll(async () => {
  translations = await servicesTestI18n();
});
beforeEach(() => {
  kuvoToast.mockReset();
  transport = installDockerBridge([]);
  // A null result is the plain success answer; tests that need a failure override the channel
  // before saving.
  transport.answers.set(SERVICE.CREATE, { result: null });
  transport.answers.set(SERVICE.UPDATE, { result: null });
  transport.answers.set(EVENTS.REPOSITORY.PROJECT.CONFIGURE_SERVICE, { result: null });
  // The workspace hook reloads the list after a save; it holds the one workspace of the store.
  transport.answers.set(EVENTS.REPOSITORY.WORKSPACE.FIND_ALL, [workspace]);
});
afterEach(() => removeBridgeWindow());

describe('ConfigurationDialog', () => {
  it('saves a new service with its values under properties and closes', async () => {
    const user = renderDialog();
    await user.click(screen.getByRole('button', { name: 'New Service' }));
    await user.type(screen.getByPlaceholderText('my-service'), 'orders');
    await user.type(screen.getByPlaceholderText('registry/image:tag'), 'acme/orders:1');
    await user.click(screen.getByRole('tab', { name: 'Configuration' }));
    await user.type(screen.getByPlaceholderText('e.g., 5432:5432'), '8080:80');
    // The tab has several Add buttons; the first belongs to the ports field, as the saved ports
    // show.
    await user.click(screen.getAllByRole('button', { name: 'Add' })[0]);
    await user.click(screen.getByRole('tab', { name: 'Dependencies' }));
    await user.click(screen.getByRole('button', { name: /Add Dependency/ }));
    // The option shows the name without the workspace prefix, but the saved dependency is the full
    // acme-keycloak.
    await user.click(screen.getByRole('option', { name: 'keycloak' }));
    await user.click(screen.getByRole('button', { name: 'Save Service' }));

    const [request, folder] = callsOn(transport, SERVICE.CREATE)[0].args as [
      { id: string; service: Record<string, unknown> },
      string,
    ];
    expect(folder).toBe('/work/acme');
    expect(request.id).toBe('acme');
    // The web type and the bridge network were not entered, so they are the form's defaults.
    expect(request.service).toMatchObject({
      name: 'orders',
      labels: { name: 'orders', type: 'web' },
      properties: { image: 'acme/orders:1', ports: ['8080:80'], dependsOn: ['acme-keycloak'], networkType: 'bridge' },
    });
    expect(screen.queryByRole('dialog')).toBeNull();
    expect(kuvoToast).toHaveBeenCalledWith({ type: 'success', content: "'Service' saved successfully" });
  });

  it('refuses to save without a name and an image, and Cancel saves nothing', async () => {
    const user = renderDialog();
    await user.click(screen.getByRole('button', { name: 'New Service' }));
    await user.click(screen.getByRole('button', { name: 'Save Service' }));
    expect(callsOn(transport, SERVICE.CREATE)).toHaveLength(0);
    expect(screen.getByRole('dialog')).toBeTruthy();
    // Name and image are both empty here, and the message expected is the one about the name.
    expect(kuvoToast).toHaveBeenCalledWith({ type: 'error', content: 'Service Name is required' });
    await user.click(screen.getByRole('button', { name: 'Cancel' }));
    expect(screen.queryByRole('dialog')).toBeNull();
    expect(callsOn(transport, SERVICE.CREATE)).toHaveLength(0);
  });

  // Of the three services, shop is left out as a project and acme-db as the one being edited,
  // which leaves keycloak.
  it('offers candidates without projects, the edited service or the typed name, by display name', async () => {
    const user = renderDialog({ service: services[1], isNew: false });
    await user.click(screen.getByRole('button', { name: 'New Service' }));
    expect(screen.getByText('Edit Service')).toBeTruthy();
    await user.click(screen.getByRole('tab', { name: 'Dependencies' }));
    await user.click(screen.getByRole('button', { name: /Add Dependency/ }));
    const list = screen.getByRole('listbox');
    expect(
      within(list)
        .getAllByRole('option')
        .map((option) => option.textContent),
    ).toEqual(['keycloak']);
    await user.click(screen.getByRole('tab', { name: 'Basic' }));
    const name = screen.getByPlaceholderText('my-service');
    await user.clear(name);
    // Typing the name of the last candidate removes it too, since a service must not depend on
    // itself, and the list becomes empty.
    await user.type(name, 'acme-keycloak');
    await user.click(screen.getByRole('tab', { name: 'Dependencies' }));
    await user.click(screen.getByRole('button', { name: /Add Dependency/ }));
    expect(screen.getByText('No services available')).toBeTruthy();
  });

  // In the long form the object's keys are the dependency names, and one object may hold several.
  // A name without a matching service, such as ghost, still gets a row. The row text joins the
  // display name and type label, hence dbDatabase.
  it('shows long-form dependencies of a compose service as chosen ones', async () => {
    const service = composeService({
      name: 'api',
      image: 'acme/api',
      dependsOn: [{ 'acme-db': { condition: 'service_healthy' }, ghost: {} }],
    });
    const user = renderDialog({ service, isNew: false });
    await user.click(screen.getByRole('button', { name: 'New Service' }));
    await user.click(screen.getByRole('tab', { name: 'Dependencies' }));
    const rows = document.querySelectorAll('[data-slot="chosen-dependency"]');
    expect([...rows].map((row) => row.textContent)).toEqual(['dbDatabase', 'ghostWeb']);
  });

  describe('saving where the service lives, with one toast per outcome', () => {
    const CONFIGURE = EVENTS.REPOSITORY.PROJECT.CONFIGURE_SERVICE;
    // Pairs each kind of service with the one channel its save must use.
    const records = {
      'a new service': { props: {}, channel: SERVICE.CREATE },
      'a stored custom service (by its id label)': {
        props: {
          service: composeService({ name: 'acme-orders', image: 'acme/orders:1', labels: { uuid: 'svc-1' } }),
          isNew: false,
        },
        channel: SERVICE.UPDATE,
      },
      "a project's own service": {
        props: {
          service: composeService({ name: 'shop', image: 'node:20', labels: { is_project: 'true' } }),
          isNew: false,
          project: shop,
        },
        channel: CONFIGURE,
      },
    } as const;
    // An error in the answer is a refusal the main side replied with, while an Error object makes
    // the call itself fail. Both leave the dialog open with one error toast.
    const replies = {
      saved: { answer: { result: null }, toasts: [{ type: 'success', content: "'Service' saved successfully" }], open: false },
      refused: {
        answer: { error: 'A service named acme-orders already exists in kuvo-compose.yaml' },
        toasts: [{ type: 'error', content: 'A service named acme-orders already exists in kuvo-compose.yaml' }],
        open: true,
      },
      thrown: { answer: new Error('disk full'), toasts: [{ type: 'error', content: 'disk full' }], open: true },
    } as const;
    // Crosses the three records with the three replies, giving nine cases.
    const cases = Object.entries(records).flatMap(([record, given]) =>
      Object.entries(replies).map(([reply, outcome]) => [record, reply, given, outcome] as const),
    );

    it.each(cases)('%s, %s', async (_record, reply, given, outcome) => {
      // Silences console output and records it, because the logged lines are part of the expected
      // outcome.
      const logged = vi.spyOn(console, 'error').mockImplementation(() => undefined);
      transport.answers.set(given.channel, outcome.answer);
      const user = renderDialog(given.props as never);
      await user.click(screen.getByRole('button', { name: 'New Service' }));
      const name = screen.getByPlaceholderText('my-service');
      // An edited service arrives with its name filled in, and typing would append to it; the new
      // one starts empty and needs a name to be saved.
      if (!(name as HTMLInputElement).value) await user.type(name, 'acme-orders');
      const image = screen.getByPlaceholderText('registry/image:tag');
      await user.clear(image);
      await user.type(image, 'acme/orders:2');
      await user.click(screen.getByRole('button', { name: 'Save Service' }));

      // Saving is asynchronous, so the toast is awaited as the sign that it finished.
      await vi.waitFor(() => expect(kuvoToast).toHaveBeenCalled());
      // Comparing the whole list, not looking for one match, also catches a second toast for the
      // same outcome.
      expect(kuvoToast.mock.calls.map(([toast]) => toast)).toEqual(outcome.toasts);
      // A refusal the main side answered is logged as well as shown.
      expect(logged.mock.calls).toEqual(
        reply === 'refused' ? [['A service named acme-orders already exists in kuvo-compose.yaml']] : [],
      );
      logged.mockRestore();
      // Looks at all three save channels, so a service written to the right place and also to a
      // wrong one fails the case.
      const sent = [SERVICE.CREATE, SERVICE.UPDATE, CONFIGURE].filter((channel) => callsOn(transport, channel).length > 0);
      expect(sent).toEqual([given.channel]);
      expect(Boolean(screen.queryByRole('dialog'))).toBe(outcome.open);
      // After a failure the typed image must still be there, so the user can try again without
      // entering it anew.
      if (outcome.open)
        expect((screen.getByPlaceholderText('registry/image:tag') as HTMLInputElement).value).toBe('acme/orders:2');
      // The update is addressed by the stored record's id, taken from the uuid label.
      if (given.channel === SERVICE.UPDATE)
        expect(callsOn(transport, SERVICE.UPDATE)[0].args[0]).toMatchObject({ service: { id: 'svc-1' } });
      // The project's framework and port must travel along unchanged while the service part
      // carries the new image.
      if (given.channel === CONFIGURE)
        expect(callsOn(transport, CONFIGURE)[0].args[0]).toMatchObject({
          id: 'acme',
          service: { id: 'p-shop', properties: { image: 'acme/orders:2' } },
          config: { id: 'p-shop', framework: 'nextjs', config: { name: 'shop', port: 3000 } },
        });
    });

    // This service is given neither a uuid label nor the project mark, so there is no record to
    // update. The button is disabled, and the click confirms that nothing is sent on the create or
    // update channel.
    it('never saves a service of the stack files as a second, same-named custom service', async () => {
      const user = renderDialog({ service: services[0], isNew: false });
      await user.click(screen.getByRole('button', { name: 'New Service' }));
      expect(screen.getByRole('button', { name: 'Save Service' })).toBeDisabled();
      expect(screen.getByText(/defined by the workspace's stack files/)).toBeTruthy();
      await user.click(screen.getByRole('button', { name: 'Save Service' }));
      expect(callsOn(transport, SERVICE.CREATE)).toHaveLength(0);
      expect(callsOn(transport, SERVICE.UPDATE)).toHaveLength(0);
    });
  });
});
