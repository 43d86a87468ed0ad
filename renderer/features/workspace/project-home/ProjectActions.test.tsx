/*
 * Drives the project menu and the edit dialog behind it against a recording transport in place of
 * a real back end. Before each test the channels get default answers; a test overrides the ones it
 * cares about, acts through the menu, then checks recorded calls, screen text or error toasts.
 * openMenu is the common way in and openEditor builds on it. Translations are loaded once for all
 * tests, while the transport, the spies and the bridge window are set up and taken down around
 * each one.
 */
import { fireEvent, render, screen, waitFor } from '@testing-library/react';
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
import { servicesWrapper } from '../../../test-utils/services-wrapper';
import { installWorkspaceBridge, workspaceTestI18n } from '../../../test-utils/workspace-test-kit';
import { WORKSPACE_REFRESH_EVENT } from '../../../kit/workspace/workspace-rules';
import { MAX_ICON_BYTES } from './edit-project-form';

/** The whole suite runs these screens side by side; a first render can take longer than the default wait. */
const SLOW = { timeout: 4000 };
/**
 * One spy shared by all tests, reset before each, so the toast texts read later belong to the
 * current test.
 */
const kuvoToast = vi.fn();
// Vitest hoists this call above the imports. That works because the factory only reads kuvoToast
// when the hook is called, by which time the constant is set.
vi.mock('../../../design-system/components/kuvo-toast', () => ({ useKUVOToast: () => ({ kuvoToast }) }));

/**
 * Loaded dynamically after the spy exists, so nothing the component pulls in can touch kuvoToast
 * before it has a value.
 */
const { ProjectActions } = await import('./ProjectActions');

const { PROJECT } = EVENTS.REPOSITORY;
/**
 * These values come back in the expectations: the path in /work/acme/icons, the slug in acme-shop
 * and in the host of the browser address.
 */
const workspace = workspaceRecord({ id: 'acme', path: '/work/acme', slug: 'acme' });
/**
 * Contents of the error toasts in the order shown. Other toast types are filtered out, so an empty
 * list means no error rather than no toast.
 */
const errorToasts = () => kuvoToast.mock.calls.filter(([options]) => options.type === 'error').map(([options]) => options.content);

let translations: i18n;
let transport: RecordingTransport;

beforeAll(async () => {
  translations = await workspaceTestI18n();
});
beforeEach(() => {
  kuvoToast.mockReset();
  // A new transport for each test, so the recorded calls start from none and exact counts can be
  // checked.
  transport = installWorkspaceBridge([workspace]);
  // A function answer is worked out from the call's arguments. Echoing the record under result
  // makes the update count as accepted.
  transport.answers.set(PROJECT.UPDATE, (_id: string, record: Project) => ({ result: record }));
  transport.answers.set(PROJECT.DELETE, undefined);
  transport.answers.set(PROJECT.FIND_ALL, []);
  // The menu uses the Docker hook itself, so Docker answers are set even for tests that are only
  // about editing.
  transport.answers.set(EVENTS.DOCKER.DAEMON_STATUS, { isRunning: true, details: '' });
  transport.answers.set(EVENTS.DOCKER.STATUS, []);
  transport.answers.set(EVENTS.DOCKER.DEPLOY_PROJECT, undefined);
  transport.answers.set(CHANNELS.WORKSPACE.GET_FILE_CONTENT, null);
  transport.answers.set(CHANNELS.ASSETS.SAVE_PROJECT_ICON, { success: true });
  // Keeps expected failure logs out of the test output; restoreAllMocks puts the real function
  // back.
  vi.spyOn(console, 'error').mockImplementation(() => undefined);
});
afterEach(() => {
  removeBridgeWindow();
  // Also undoes the fixed Date.now of the icon tests, which would otherwise leak into later ones.
  vi.restoreAllMocks();
  vi.useRealTimers();
});

/**
 * Renders the menu for one project and opens it. The user object is returned so that a test goes
 * on with the same pointer and keyboard state. With no services given, nothing can match the
 * project.
 */
async function openMenu(project: Project, services = [] as ReturnType<typeof composeService>[]) {
  const { wrapper } = servicesWrapper(workspace, translations);
  const user = userEvent.setup();
  render(<ProjectActions project={project} services={services} />, { wrapper });
  await user.click(screen.getByRole('button', { name: 'Project actions' }));
  return user;
}

/**
 * Anchored at the start only, so "Convert" finds either conversion entry and a trailing "Coming
 * soon" does no harm. The name goes in unescaped: the dot in "Convert to .NET" matches any
 * character, itself included. Returns null when nothing is found, which lets tests check for
 * absence.
 */
const item = (name: string) => screen.queryByRole('menuitem', { name: new RegExp(`^${name}`) });

describe('ProjectActions', () => {
  it.each([
    ['dotnet', 'Convert to Spring Boot'],
    ['springboot', 'Convert to .NET'],
  ])('a %s project shows %s as a disabled placeholder', async (framework, entry) => {
    await openMenu(projectRecord({ id: 'p', framework: framework as Project['framework'] }));
    // A menu item is not a native button, so its disabled state is read from the ARIA attribute.
    expect(item(entry)?.getAttribute('aria-disabled')).toBe('true');
    expect(item(entry)?.textContent).toContain('Coming soon');
  });

  it.each(['nextjs', 'specification'])('a %s project shows no conversion', async (framework) => {
    await openMenu(projectRecord({ id: 'p', framework: framework as Project['framework'] }));
    // The shared prefix covers both conversions in one check.
    expect(item('Convert')).toBeNull();
  });

  it('without a matched service offers no Configure Service but still Open in Browser by the folder name', async () => {
    // No service is passed, so the address is built from the folder: "Shop" is lowercased and
    // joined to the slug as acme-shop. With an empty service list the port is 2575.
    await openMenu(projectRecord({ id: 'p', path: '/work/acme/projects/Shop' }));
    expect(item('Configure Service')).toBeNull();
    await userEvent.setup().click(item('Open in Browser') as HTMLElement);
    expect(callsOn(transport, CHANNELS.APP.OPEN_EXTERNAL_URL).map((call) => call.args)).toEqual([['http://acme:2575/gateway-api/acme-shop/v3/api-docs']]);
  });

  it('opens a matched projects service through the published port of the workspace proxy', async () => {
    const matched = composeService({ name: 'acme-shop', composeFile: '/work/acme/projects/kuvo-projects-compose.yml', stack: 'project' });
    // The proxy maps host port 8088 to container port 80, and the address must carry the host
    // side, 8088. The matched service is listed too, but its own port plays no part in the
    // expected address.
    transport.answers.set(EVENTS.DOCKER.STATUS, [composeService({ name: 'nginx', ports: ['8088:80'] }), matched]);
    const user = await openMenu(projectRecord({ id: 'p', name: 'Shop', path: '/work/acme/projects/shop' }), [matched]);
    // The status read is asynchronous, so the first menu may still hold an address without the
    // published port. Closing it, waiting for the read to be requested and opening it again puts
    // that read ahead of the click.
    await user.keyboard('{Escape}');
    await waitFor(() => expect(callsOn(transport, EVENTS.DOCKER.STATUS)).not.toHaveLength(0));
    await user.click(screen.getByRole('button', { name: 'Project actions' }));
    await user.click(item('Open in Browser') as HTMLElement);
    expect(callsOn(transport, CHANNELS.APP.OPEN_EXTERNAL_URL).map((call) => call.args)).toEqual([['http://acme:8088/gateway-api/acme-shop/v3/api-docs']]);
  });

  it('with a matched service offers Configure Service', async () => {
    // The service's name differs from the project's; what ties the two together is the uuid label,
    // which equals the project id.
    await openMenu(projectRecord({ id: 'p' }), [composeService({ name: 'x', labels: { uuid: 'p' } })]);
    expect(item('Configure Service')).toBeTruthy();
  });

  it('deploys the project folder and shows a failure as a toast', async () => {
    // An Error as the answer makes the deployment fail, and its message is what the toast must
    // show.
    transport.answers.set(EVENTS.DOCKER.DEPLOY_PROJECT, new Error('build failed'));
    const user = await openMenu(projectRecord({ id: 'p', path: '/work/acme/projects/shop' }));
    await user.click(item('Deploy Docker') as HTMLElement);
    await waitFor(() => expect(errorToasts()).toEqual(['build failed']));
    expect(callsOn(transport, EVENTS.DOCKER.DEPLOY_PROJECT).map((call) => call.args)).toEqual([['/work/acme/projects/shop']]);
  });

  it('removes the project after the confirmation and fires the refresh event', async () => {
    const refreshed = vi.fn();
    // Listens on the real window, where the refresh event is dispatched, and is removed at the end
    // so that later tests don't call it.
    window.addEventListener(WORKSPACE_REFRESH_EVENT, refreshed);
    const user = await openMenu(projectRecord({ id: 'p', name: 'Shop' }));
    await user.click(item('Remove Project') as HTMLElement);
    expect(screen.getByText('Are you sure you want to remove this record? Shop?')).toBeTruthy();
    await user.click(screen.getByRole('button', { name: 'Continue' }));
    // The deletion carries the project id and the workspace path, in that order.
    await waitFor(() => expect(callsOn(transport, PROJECT.DELETE).map((call) => call.args)).toEqual([['p', '/work/acme']]));
    // Waited for separately, since the event may come later than the recorded deletion.
    await waitFor(() => expect(refreshed).toHaveBeenCalled());
    window.removeEventListener(WORKSPACE_REFRESH_EVENT, refreshed);
  });
});

describe('EditProjectModal', () => {
  // Goes through the menu instead of rendering the dialog directly, so the handover from the
  // closing menu is exercised as well. The heading is awaited because the dialog opens only after
  // the menu has let go of the focus.
  async function openEditor(project: Project) {
    const user = await openMenu(project);
    await user.click(item('Edit project') as HTMLElement);
    await screen.findByText('Edit Project', undefined, SLOW);
    return user;
  }
  // Looked up anew on each call, so a test reads the element as it is after the latest render.
  const nameField = () => screen.getByPlaceholderText('Enter project name...') as HTMLInputElement;
  const saveButton = () => screen.getByRole('button', { name: 'Save Changes' }) as HTMLButtonElement;

  it('focuses the name with its text selected', async () => {
    await openEditor(projectRecord({ id: 'p', name: 'Shop' }));
    // The closing menu moves the focus too, so the final owner is awaited rather than read at
    // once.
    await waitFor(() => expect(document.activeElement).toBe(nameField()));
    expect([nameField().selectionStart, nameField().selectionEnd]).toEqual([0, 4]);
  });

  it.each([
    ['a name of 100 characters', 'a'.repeat(100), undefined],
    ['accented letters, digits and blanks', 'Ação 2 Ünïcode', undefined],
    ['only blanks', '   ', undefined],
    ['101 characters', 'a'.repeat(101), 'Maximum 100 characters'],
    ['a hyphen', 'my-shop', 'Name contains special characters'],
    ['an underscore', 'my_shop', 'Name contains special characters'],
    ['nothing', '', 'Project Name is required'],
  ])('%s gives %j once the field loses the focus', async (_case, name, message) => {
    // An undefined message in the table stands for a valid name: then only the enabled Save button
    // is checked. Three blanks count as valid, and the length limit lies between 100 and 101
    // characters.
    const user = await openEditor(projectRecord({ id: 'p', name: 'Shop' }));
    await user.clear(nameField());
    // The case with an empty name ends at the cleared field, as there is nothing to type.
    if (name) await user.type(nameField(), name);
    // Marks the name as touched, which the message waits for.
    fireEvent.blur(nameField());
    if (message) expect(screen.getByText(message)).toBeTruthy();
    expect(saveButton().disabled).toBe(message !== undefined);
  });

  it('a stored name that breaks the rule keeps Save disabled and shows the message only once touched', async () => {
    await openEditor(projectRecord({ id: 'p', name: 'legacy-app' }));
    // Validity counts from the first render, while the message waits for the blur below.
    expect(saveButton().disabled).toBe(true);
    expect(screen.queryByText('Name contains special characters')).toBeNull();
    fireEvent.blur(nameField());
    expect(screen.getByText('Name contains special characters')).toBeTruthy();
  });

  it('a description of 501 characters gives Maximum 500 characters at once', async () => {
    await openEditor(projectRecord({ id: 'p', name: 'Shop' }));
    // Sets all 501 characters in one change instead of 501 key presses. No blur follows, because
    // the description message doesn't wait for one.
    fireEvent.change(screen.getByPlaceholderText('Describe this project...'), { target: { value: 'd'.repeat(501) } });
    expect(screen.getByText('Maximum 500 characters')).toBeTruthy();
    expect(saveButton().disabled).toBe(true);
  });

  it('saves name, description, the default theme colour and the icon, keeps the folder, and closes', async () => {
    // Config starts with a name and no description, so the expected record shows the description
    // being added beside the existing key.
    const project = projectRecord({ id: 'p', name: 'Shop', config: { name: 'shop' } });
    const user = await openEditor(project);
    await user.clear(nameField());
    await user.type(nameField(), 'Store');
    fireEvent.change(screen.getByPlaceholderText('Describe this project...'), { target: { value: 'Front' } });
    await user.click(saveButton());
    // The dialog closes only after an accepted save, so once the heading is gone the update call
    // has been recorded.
    await waitFor(() => expect(screen.queryByText('Edit Project')).toBeNull());
    expect(callsOn(transport, PROJECT.UPDATE).map((call) => call.args)).toEqual([
      ['p', { ...project, name: 'Store', config: { name: 'shop', description: 'Front' }, themeColor: '#000000', icon: '' }],
    ]);
  });

  it('a refused save keeps the dialog and the edits', async () => {
    // The call itself succeeds and the refusal sits in the reply, so this takes the replyFailure
    // branch and not the catch.
    transport.answers.set(PROJECT.UPDATE, { error: 'Name already taken' });
    const user = await openEditor(projectRecord({ id: 'p', name: 'Shop' }));
    // Typing clicks the field first, which drops the opening selection, so X is added after "Shop"
    // instead of replacing it.
    await user.type(nameField(), 'X');
    await user.click(saveButton());
    await waitFor(() => expect(errorToasts()).toEqual(['Name already taken']));
    expect(nameField().value).toBe('ShopX');
    // The button is found by "Save Changes", a label it doesn't have while saving, so this also
    // shows that the save has ended.
    expect(saveButton().disabled).toBe(false);
  });

  it('a click on the dimmed area closes without saving', async () => {
    const user = await openEditor(projectRecord({ id: 'p', name: 'Shop' }));
    // The heading lies inside the overlay, so its click bubbles there too; the dialog must stay
    // open because the target is not the overlay itself.
    await user.click(screen.getByText('Edit Project'));
    expect(screen.getByText('Edit Project')).toBeTruthy();
    await user.click(screen.getByTestId('edit-project-overlay'));
    expect(screen.queryByText('Edit Project')).toBeNull();
    expect(callsOn(transport, PROJECT.UPDATE)).toHaveLength(0);
  });

  it.each([
    ['an image of exactly 2 MB is written', 'logo', 'image/png', MAX_ICON_BYTES, undefined, 'icon_1750000000000.png'],
    ['one byte more is refused', 'logo.png', 'image/png', MAX_ICON_BYTES + 1, 'File size must be less than 2MB', undefined],
    ['a text file is refused', 'notes.txt', 'text/plain', 10, 'Please select a valid image file', undefined],
    ['a.b.svg keeps svg', 'a.b.svg', 'image/svg+xml', 10, undefined, 'icon_1750000000000.svg'],
  ])('%s', async (_case, fileName, type, size, refusal, written) => {
    // Fixes the clock, and with it the number in the written file name.
    vi.spyOn(Date, 'now').mockReturnValue(1750000000000);
    await openEditor(projectRecord({ id: 'p', name: 'Shop' }));
    const file = new File(['x'], fileName, { type });
    // An own property hides the size getter on the prototype, so the limit can be tested at
    // exactly MAX_ICON_BYTES and one byte above with a one-character file.
    Object.defineProperty(file, 'size', { value: size });
    // Firing the event directly bypasses the input's accept filter, which lets the text file reach
    // the dialog's own check.
    fireEvent.change(screen.getByTestId('icon-picker'), { target: { files: [file] } });
    if (refusal) {
      // The refusal happens before the first await in the handler, so no waiting is needed here.
      expect(errorToasts()).toEqual([refusal]);
      expect(callsOn(transport, CHANNELS.ASSETS.SAVE_PROJECT_ICON)).toHaveLength(0);
      return;
    }
    await waitFor(() => expect(callsOn(transport, CHANNELS.ASSETS.SAVE_PROJECT_ICON)).toHaveLength(1));
    const [request] = callsOn(transport, CHANNELS.ASSETS.SAVE_PROJECT_ICON)[0].args as [{ filePath: string; assetsPath: string }];
    // "logo" has no extension and still ends in .png, whereas a.b.svg keeps only its last part.
    expect([request.filePath, request.assetsPath]).toEqual([`/work/acme/icons/${written}`, '/work/acme/icons']);
    expect(errorToasts()).toEqual([]);
  });
});
