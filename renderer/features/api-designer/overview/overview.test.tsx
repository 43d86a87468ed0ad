/*
 * Checks the element counter and the address formatter as plain functions, then the overview as
 * drawn inside the whole designer. The rendered tests fill a real store with a folder, a project
 * and a file tree, while a recording transport answers the bridge requests. Answers and the bridge
 * window are set up before each test and removed after it, so a test can replace an answer without
 * affecting the next.
 */
import { act, fireEvent, screen, waitFor } from '@testing-library/react';
import { afterEach, beforeAll, beforeEach, describe, expect, it } from 'vitest';
import type { RecordingTransport } from '../../../../bridge/testing/recording-transport';
import { createAppStore, setBasePath, setConfig, type Project, type ProjectFileNode } from '../../../store';
import { setFilesThreeAction as setFileThree } from '../../../store/studio-slice';
import { installBridgeWindow, removeBridgeWindow } from '../../../test-utils/bridge-window';
import { GeneratorAPI } from '../editor-tabs/GeneratorAPI';
import { prepareDesignerTests, renderDesigner } from '../editor-tabs/test-setup';
import { countElements } from './element-counts';
import { repositoryLink } from './repository-link';

/**
 * The path ignores nesting, which is enough here because countElements reads only names and
 * children.
 */
const file = (name: string): ProjectFileNode => ({ name, path: `/p/${name}`, isDirectory: false, createdAt: 0, modifiedAt: 0 });
/**
 * Spreads a file node first, so the later isDirectory value overrides the false that came with it.
 */
const folder = (name: string, children: ProjectFileNode[]): ProjectFileNode => ({ ...file(name), isDirectory: true, children });

/**
 * Covers the counting rules in one tree: "shared" is not a module but its model counts,
 * "responses" is not a counted folder, and an empty module still counts as a module.
 */
const TREE = [
  folder('shared', [folder('models', [file('Setting.json')]), folder('dto', [])]),
  folder('sales', [
    folder('controllers', [file('OrderController.json'), file('CartController.json')]),
    folder('responses', [file('Ok.json')]),
  ]),
  folder('billing', []),
];

describe('countElements', () => {
  it('counts modules other than "shared" and element files in every module', () => {
    // Sales and billing make 2 modules, sales has 2 controllers, and the 1 model comes from
    // "shared". The dto folder is empty, so it adds 0.
    expect(countElements(TREE)).toEqual({ modules: 2, controllers: 2, models: 1, dto: 0 });
    expect(countElements([])).toEqual({ modules: 0, controllers: 0, models: 0, dto: 0 });
  });
});

describe('repositoryLink', () => {
  // The first four cases can be opened. The next three do not match the user@host:path form and
  // have a scheme other than http or https, so they get a label only. The last one does not parse
  // as a URL and is shown as it stands.
  it.each([
    ['https://host/o/r', { label: 'host/o/r', href: 'https://host/o/r' }],
    ['http://host/o/r.git', { label: 'host/o/r.git', href: 'http://host/o/r.git' }],
    ['git@host:o/r', { label: 'host/o/r', href: 'https://host/o/r' }],
    ['git@host.example:owner/name.git', { label: 'host.example/owner/name.git', href: 'https://host.example/owner/name.git' }],
    ['file:///etc', { label: 'file:///etc' }],
    ['javascript:alert(1)', { label: 'javascript:alert(1)' }],
    ['ssh://git@host/o/r', { label: 'ssh://git@host/o/r' }],
    ['/srv/git/repo', { label: '/srv/git/repo' }],
  ])('shows %j as %j', (remote, link) => {
    expect(repositoryLink(remote)).toEqual(link);
  });

  it('shows nothing for an empty address', () => {
    expect(repositoryLink('  ')).toBeNull();
  });
});

/**
 * Only part of a project is given, hence the double cast. There is no service, so the dependency
 * list is handed undefined.
 */
const PROJECT = {
  id: 'proj-7',
  workspaceId: 'ws',
  name: 'orders',
  type: 'backend',
  framework: 'springboot',
  path: '/work/orders',
  config: { name: 'orders-api', version: '1.0.0', springBootVersion: '3.3.1' },
} as unknown as Project;

describe('Overview', () => {
  let transport: RecordingTransport;
  beforeAll(prepareDesignerTests);
  beforeEach(() => {
    transport = installBridgeWindow();
    transport.answers.set('spring-engine:fetch-selectors', []);
    transport.answers.set('repository:workspace:find-all', []);
    transport.answers.set('get-app-version', '1.0.0');
    // A "New..." tab reads no stored element.
    transport.answers.set('kuvo-studio:get-json-content', null);
    // An address in the user@host:path form, so the rendered link also proves the conversion to
    // https.
    transport.answers.set('get-remote-git', 'git@host:o/r');
    // Five entries, more than the three badges expected, and some names start in lower case to
    // show that the badge letter is capitalised.
    transport.answers.set('get-contributors-git', [
      { name: 'ana', email: 'ana@x.test' },
      { name: 'Rui', email: 'rui@x.test' },
      { name: 'eva', email: 'eva@x.test' },
      { name: 'Tom', email: 'tom@x.test' },
      { name: 'Lia', email: 'lia@x.test' },
    ]);
  });
  afterEach(removeBridgeWindow);

  // The store is filled before rendering, so the first draw already has the project and its tree.
  const renderOverview = () => {
    const store = createAppStore();
    store.dispatch(setBasePath('/work/orders'));
    store.dispatch(setConfig(PROJECT));
    store.dispatch(setFileThree(TREE));
    return renderDesigner(<GeneratorAPI />, store);
  };

  it('shows the counters, the first three contributors and the repository link', async () => {
    renderOverview();
    // The counters come straight from the store, so they can be read without waiting; the badges
    // and the link depend on bridge answers and are awaited below.
    const cards = [...document.querySelectorAll('[data-slot="stats-card"]')].map(
      (card) =>
        `${card.querySelector('[data-slot="card-title"]')?.textContent} ${card.querySelector('[data-slot="stats-value"]')?.textContent}`,
    );
    // These are the counts worked out for the tree above, under their displayed titles:
    // controllers appear as Endpoints, models as Schemas and dto as Contracts.
    expect(cards).toEqual(['Modules 2', 'Endpoints 2', 'Schemas 1', 'Contracts 0']);
    await waitFor(() => expect(document.querySelectorAll('[data-slot="contributor-badge"]')).toHaveLength(3));
    expect([...document.querySelectorAll('[data-slot="contributor-badge"]')].map((badge) => badge.textContent)).toEqual([
      'A',
      'R',
      'E',
    ]);
    const link = await screen.findByRole('link', { name: 'host/o/r' });
    expect(link.getAttribute('href')).toBe('https://host/o/r');
    // The project's type is stored as "backend" and capitalised for display.
    expect(screen.getByText('Backend')).toBeTruthy();
  });

  it("shows the project's own version from its configuration", async () => {
    const store = createAppStore();
    store.dispatch(setBasePath('/work/orders'));
    // The version 0.1.0 differs from the application's 1.0.0 and from the Spring Boot 3.3.1, so a
    // match can only come from the project's configuration.
    store.dispatch(setConfig({ ...PROJECT, config: { ...PROJECT.config, version: '0.1.0' } } as Project));
    store.dispatch(setFileThree(TREE));
    renderDesigner(<GeneratorAPI />, store);
    expect(await screen.findByText('0.1.0')).toBeTruthy();
  });

  it.each([
    ['Add Endpoints', 'action'],
    ['Add Schemas', 'model'],
    ['Add Contracts', 'dto'],
  ])('%s opens a "New..." tab of open type %j', (button, open) => {
    renderOverview();
    fireEvent.click(screen.getByRole('button', { name: button }));
    // Several tab lists may be on the page, and find takes the first selected tab in document
    // order.
    const active = screen.getAllByRole('tab').find((tab) => tab.getAttribute('aria-selected') === 'true')!;
    expect(active.textContent?.trim()).toBe('New...');
    expect(active.querySelector(`[data-kind="${open}"]`)).not.toBeNull();
  });

  it('leaves the contributors row without badges when the request fails', async () => {
    transport.answers.set('get-contributors-git', new Error('not a repository'));
    renderOverview();
    // Lets the rejected request settle first. Without this, the check for zero badges could pass
    // merely because no answer had arrived yet.
    await act(async () => undefined);
    expect(screen.getByText('Contributors')).toBeTruthy();
    expect(document.querySelectorAll('[data-slot="contributor-badge"]')).toHaveLength(0);
  });
});
