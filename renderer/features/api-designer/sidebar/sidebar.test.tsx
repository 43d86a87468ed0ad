/*
 * Checks the module name rules on their own, then drives the whole sidebar through user events
 * with a real store and an in-memory router. Bridge calls go to a recording transport: a test sets
 * the answers it needs before acting and afterwards reads which calls were made. The transport and
 * the toast lists are shared by all tests, and `beforeEach` renews the one and empties the others.
 */
import { act, render, screen, waitFor, within } from '@testing-library/react';
import userEvent from '@testing-library/user-event';
import i18next, { type i18n } from 'i18next';
import { initReactI18next, I18nextProvider } from 'react-i18next';
import { Provider } from 'react-redux';
import { MemoryRouter, useLocation } from 'react-router';
import { afterEach, beforeAll, beforeEach, describe, expect, it, vi } from 'vitest';
import type { DirectoryNode } from '../../../../common/project-files';
import type { RecordingTransport } from '../../../../bridge/testing/recording-transport';
import { SidebarProvider } from '../../../components/ui/sidebar';
import { ptCommon } from '../../../locales/pt/common';
import { createAppStore, setBasePath, type AppStore } from '../../../store';
import { callsOn, installBridgeWindow, removeBridgeWindow } from '../../../test-utils/bridge-window';
import { installLayoutStubs } from '../../../test-utils/dom-stubs';
import { apiDesignerTestI18n } from '../testing/i18n';
import type { ApiNavItem } from '../navigation/types';
import { AppKUVOSidebar } from './AppKUVOSidebar';
import { moduleSchema } from './module-form';

/**
 * `vi.mock` is lifted above the imports, so its factory could not reach an ordinary constant;
 * `vi.hoisted` lifts this one along with it.
 */
const toasts = vi.hoisted(() => ({ success: [] as string[], error: [] as unknown[] }));
// Replaces the toast hook by one that records messages, letting tests read them without a rendered
// toaster.
vi.mock('../../../hooks/use-toast', () => ({
  useToast: () => ({
    showSuccessToast: (message: string) => toasts.success.push(message),
    showErrorToast: (failure: unknown) => toasts.error.push(failure),
    showWarningToast: () => undefined,
  }),
}));

/**
 * Each creation test sets its own answer for this channel: an empty object for success or an
 * object with `error` for failure.
 */
const CREATE_MODULE = 'spring-engine:create-module';

let english: i18n;
let portuguese: i18n;
let transport: RecordingTransport;
beforeAll(async () => {
  installLayoutStubs();
  english = await apiDesignerTestI18n();
  // A separate instance, so that loading Portuguese does not change the language of the English
  // tests.
  portuguese = i18next.createInstance();
  await portuguese.use(initReactI18next).init({ lng: 'pt', resources: { pt: { translation: ptCommon } }, interpolation: { escapeValue: false } });
});
beforeEach(() => {
  toasts.success.length = 0;
  toasts.error.length = 0;
  // The transport must exist before answers can be set on it. The empty lists below let panels
  // that read directories or commits load with nothing to show.
  transport = installBridgeWindow();
  transport.answers.set('is-auto-commit', true);
  transport.answers.set('create-commit', true);
  transport.answers.set('read-directory', []);
  transport.answers.set('list-commits', []);
  transport.answers.set('repository:workspace:find-all', []);
});
afterEach(removeBridgeWindow);

/**
 * Puts the current path into the DOM, where a test can check navigation. It has to sit inside the
 * router for `useLocation` to work.
 */
function Location() {
  return <p data-testid="location">{useLocation().pathname}</p>;
}

/**
 * The default store is created anew on each call, so no state leaks from one test to the next.
 */
function renderSidebar(menuItems: ApiNavItem[] = [], { translations = english, store = createAppStore() }: { translations?: i18n; store?: AppStore } = {}) {
  // Dispatched before rendering, so components find the project path in the store from their first
  // render.
  store.dispatch(setBasePath('/p'));
  // Other listeners lower the flag as soon as they reload, so the test watches it rise.
  const raised: boolean[] = [];
  // Only a change from unset to set is recorded: false, true, true, false yields a single entry.
  let before = store.getState().PageBuilder.changeStatus;
  store.subscribe(() => {
    const now = store.getState().PageBuilder.changeStatus;
    if (now && !before) raised.push(true);
    before = now;
  });
  // The router starts at a path the sidebar never navigates to, which makes a move visible.
  render(
    <Provider store={store}>
      <I18nextProvider i18n={translations}>
        <MemoryRouter initialEntries={['/somewhere']}>
          <SidebarProvider>
            <AppKUVOSidebar menuItems={menuItems} config={{}} basePath="/p" header />
          </SidebarProvider>
          <Location />
        </MemoryRouter>
      </I18nextProvider>
    </Provider>,
  );
  // `raised` is a live array: it is returned early and keeps filling as the test goes on.
  return { store, raised };
}

describe('the module name rules', () => {
  // The last name is one character over the limit of twenty.
  it.each([
    ['my-module', 'Names with hyphens or spaces are not accepted'],
    ['my module', 'Names with hyphens or spaces are not accepted'],
    ['', 'This Name is required'],
    ['a'.repeat(21), 'Maximum 20 characters'],
  ])('"%s" fails with "%s"', (name, message) => {
    const result = moduleSchema(english.t).safeParse({ type: 'module', name });
    expect(result.success).toBe(false);
    // A name may break several rules at once; the form shows the first issue, so that is the one
    // compared.
    expect(result.error?.issues[0].message).toBe(message);
  });

  // The upper boundary itself is still valid, next to the failing twenty-one above.
  it('accepts twenty characters', () => {
    expect(moduleSchema(english.t).safeParse({ type: 'module', name: 'a'.repeat(20) }).success).toBe(true);
  });
});

describe('creating a module', () => {
  // Goes through the dialog as a user would, finding controls by their translated names so that it
  // works in either language. It returns after the click on save without waiting for the creation,
  // so callers wait for the effect they expect.
  async function createModule(name: string, translations = english) {
    const user = userEvent.setup();
    const { store, raised } = renderSidebar([], { translations });
    await user.click(screen.getByRole('button', { name: translations.t('createNewModule') }));
    const dialog = await screen.findByRole('dialog');
    // The loose match tolerates further text in the label beside the translated name.
    if (name) await user.type(within(dialog).getByLabelText(translations.t('moduleName'), { exact: false }), name);
    await user.click(within(dialog).getByRole('button', { name: translations.t('saveModule') }));
    return { user, store, raised };
  }

  it('sends the module to the Spring engine, commits it, flags the change and toasts', async () => {
    // An answer without `error` counts as success.
    transport.answers.set(CREATE_MODULE, {});
    const { raised } = await createModule('billing');
    // The commit is the step waited for, since it follows the creation call asynchronously.
    await waitFor(() => expect(callsOn(transport, 'create-commit')).toHaveLength(1));
    // The bridge arguments are positional: the record, the framework, then the project path.
    expect(callsOn(transport, CREATE_MODULE)[0].args).toEqual([{ type: 'module', name: 'billing' }, 'springboot', '/p']);
    expect(callsOn(transport, 'create-commit')[0].args).toEqual([{ projectPath: '/p', message: 'Add module billing' }]);
    // One entry means the flag rose exactly once.
    expect(raised).toEqual([true]);
    expect(toasts.success).toContain("Module 'billing' has been successfully added.");
    expect(screen.queryByRole('dialog')).toBeNull();
  });

  it('commits with the Portuguese text when the interface is Portuguese', async () => {
    transport.answers.set(CREATE_MODULE, {});
    await createModule('billing', portuguese);
    await waitFor(() => expect(callsOn(transport, 'create-commit')).toHaveLength(1));
    // Only the words before the name are translated; the module name goes in as typed.
    expect(callsOn(transport, 'create-commit')[0].args).toEqual([{ projectPath: '/p', message: `${ptCommon.addModule} billing` }]);
  });

  it('shows a failed creation, commits nothing, and still closes with an empty name', async () => {
    // The failure arrives as a normal answer with an `error` text, not as a rejected call.
    transport.answers.set(CREATE_MODULE, { error: 'Module billing already exists' });
    const { user, raised } = await createModule('billing');
    // Closing is the last step of a submit, so once the dialog is gone the checks for no commit
    // and no flag cannot pass merely by running too early.
    await waitFor(() => expect(screen.queryByRole('dialog')).toBeNull());
    expect(toasts.error).toEqual(['Module billing already exists']);
    expect(callsOn(transport, 'create-commit')).toHaveLength(0);
    expect(raised).toEqual([]);
    // Opening the dialog again is the way to see that the form was reset.
    await user.click(screen.getByRole('button', { name: 'Create New Module' }));
    expect((within(await screen.findByRole('dialog')).getByLabelText('Module Name', { exact: false }) as HTMLInputElement).value).toBe('');
  });

  it('keeps the dialog open and sends nothing while the name breaks a rule', async () => {
    await createModule('my-module');
    const dialog = screen.getByRole('dialog');
    // Validation is asynchronous, so the message is awaited. After it has appeared, the absence of
    // a creation call below is conclusive.
    expect(await within(dialog).findByText('Names with hyphens or spaces are not accepted')).toBeInTheDocument();
    expect(within(dialog).getByLabelText('Module Name', { exact: false })).toHaveAttribute('aria-invalid', 'true');
    expect(callsOn(transport, CREATE_MODULE)).toHaveLength(0);
  });
});

describe('the navigation tree', () => {
  const LINK = '/page-builder-api';
  // All elements share one click spy, while the modules and groups have neither link nor click.
  function tree(click = vi.fn()) {
    // The module is part of the id, so the two 'Order' elements differ in id but share a label,
    // which the highlight test relies on.
    const element = (label: string, module: string): ApiNavItem => ({ id: `${module}-${label}`, label, module, link: LINK, click, type: 'model' });
    return {
      click,
      items: [
        {
          label: 'sales',
          type: 'module',
          module: 'sales',
          subItems: [
            { label: 'Schemas', type: 'models', module: 'sales', subItems: [element('Order', 'sales'), element('Customer', 'sales')] },
            { label: 'Endpoints', type: 'controllers', module: 'sales', subItems: [element('OrderController', 'sales')] },
          ],
        },
        { label: 'billing', type: 'module', module: 'billing', subItems: [{ label: 'Schemas', type: 'models', module: 'billing', subItems: [element('Order', 'billing')] }] },
      ] satisfies ApiNavItem[],
    };
  }
  // Climbs from the label's text to its row; `index` picks among equal labels in document order.
  // The exact match works because the child count sits in a span of its own.
  const line = (label: string, index = 0) => screen.getAllByText(label, { exact: true })[index].closest('[role="treeitem"]') as HTMLElement;
  // Queries are scoped to the tree so that the same word elsewhere in the sidebar does not count.
  const navigation = () => screen.getByRole('navigation', { name: 'API navigation' });

  it('opens the first branch, with counts after the labels', () => {
    renderSidebar(tree().items);
    expect(line('sales')).toHaveAttribute('aria-expanded', 'true');
    // The count covers direct children, here 'Schemas' and 'Endpoints', not the three elements
    // beneath them.
    expect(line('sales')).toHaveTextContent('sales(2)');
    expect(line('Schemas')).toHaveAttribute('aria-expanded', 'true');
    expect(within(navigation()).getByText('Customer')).toBeInTheDocument();
    // 'Endpoints' is second in its list and 'billing' second at the top, so both start closed.
    expect(line('Endpoints')).toHaveAttribute('aria-expanded', 'false');
    // Children of a closed line are absent from the DOM, not just hidden.
    expect(within(navigation()).queryByText('OrderController')).toBeNull();
    expect(line('billing')).toHaveAttribute('aria-expanded', 'false');
  });

  it('runs a chosen line\'s link and click, highlights every line of its label and flips its expansion', async () => {
    const user = userEvent.setup();
    const { items, click } = tree();
    renderSidebar(items);
    // Opening 'billing' also brings its 'Schemas' into view expanded, being first in its list, so
    // the second 'Order' line exists for the checks below.
    await user.click(line('billing'));
    expect(line('billing')).toHaveAttribute('aria-expanded', 'true');
    // A module has no link, so choosing it leaves the path alone.
    expect(screen.getByTestId('location')).toHaveTextContent('/somewhere');

    await user.click(line('Order', 0));
    // The handler receives the item itself, not its label.
    expect(click).toHaveBeenCalledWith(items[0].subItems[0].subItems[0]);
    expect(screen.getByTestId('location')).toHaveTextContent(LINK);
    expect([line('Order', 0), line('Order', 1)].map((node) => node.dataset.active)).toEqual(['true', 'true']);
    expect(line('Customer').dataset.active).toBeUndefined();

    await user.click(line('Endpoints'));
    expect(within(navigation()).getByText('OrderController')).toBeInTheDocument();
    // A second click on the same line closes it again.
    await user.click(line('Endpoints'));
    expect(within(navigation()).queryByText('OrderController')).toBeNull();
  });

  it('narrows the tree by the search text, which the explorer then filters by as well', async () => {
    const user = userEvent.setup();
    // Cutting three characters removes the leading "/p/", so '/p/pom.xml' is named 'pom.xml'.
    const file = (path: string): DirectoryNode => ({ name: path.slice(3), path, isDirectory: false, children: [] });
    transport.answers.set('read-directory', [file('/p/CustomerService.java'), file('/p/pom.xml')]);
    renderSidebar(tree().items);
    // Lower-case text finds 'Customer', so the filter ignores case.
    await user.type(screen.getByRole('searchbox', { name: 'Search' }), 'cust');
    expect(screen.getByRole('searchbox')).toHaveAttribute('placeholder', 'Search APIs');
    expect(within(navigation()).getByText('Customer')).toBeInTheDocument();
    // 'Order' does not match, and 'Endpoints' and 'billing' vanish because nothing beneath them
    // does either.
    for (const gone of ['Order', 'Endpoints', 'billing']) expect(within(navigation()).queryByText(gone)).toBeNull();

    await user.click(screen.getByRole('button', { name: 'Explorer' }));
    // The directory listing arrives asynchronously, hence the awaited query; the next check then
    // runs against a loaded list.
    expect(await screen.findByText('CustomerService.java')).toBeInTheDocument();
    expect(screen.queryByText('pom.xml')).toBeNull();
    expect(screen.getByRole('searchbox')).toHaveValue('cust');
    expect(screen.getByRole('searchbox')).toHaveAttribute('placeholder', 'Search Explorer');
  });

  it('keeps the header, search and new-module button over an empty tree, and leaves the project from home', async () => {
    const user = userEvent.setup();
    const { store } = renderSidebar([]);
    expect(screen.getByRole('heading', { name: 'APIs' })).toBeInTheDocument();
    expect(screen.getByRole('searchbox', { name: 'Search' })).toBeInTheDocument();
    expect(screen.getByRole('button', { name: 'Create New Module' })).toBeInTheDocument();
    await user.click(screen.getByRole('button', { name: 'Back to home' }));
    // Lets updates still pending from the navigation settle before the path is read.
    await act(async () => undefined);
    expect(screen.getByTestId('location')).toHaveTextContent('/ide-initial-screen');
    expect(store.getState().PageBuilder.basePath).toBeFalsy();
  });
});
