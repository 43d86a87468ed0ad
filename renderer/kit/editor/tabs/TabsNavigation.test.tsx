/*
 * Tests the tab strip together with the real `TabProvider`, so a click or menu command runs
 * through the tab state and back to the screen. The `Screen` helper opens items through the
 * context, draws the strip, and prints the active id and the tab kinds, which the strip does not
 * show as text. The last group leaves the strip out and calls the context from a small probe
 * component.
 */
import { fireEvent, render, screen, within } from '@testing-library/react';
import userEvent from '@testing-library/user-event';
import i18next from 'i18next';
import { useEffect } from 'react';
import { I18nextProvider, initReactI18next } from 'react-i18next';
import { beforeAll, describe, expect, it } from 'vitest';
import { enCommon } from '../../../locales/en/common';
import { installLayoutStubs } from '../../../test-utils/dom-stubs';
import { TabProvider, useTabs } from './TabProvider';
import { TabsNavigation } from './TabsNavigation';

const i18n = i18next.createInstance();
// `initReactI18next` also makes this instance the default for `useTranslation`, which serves
// components rendered without a provider.
beforeAll(async () => {
  installLayoutStubs();
  await i18n.use(initReactI18next).init({ lng: 'en', resources: { en: { translation: enCommon } }, interpolation: { escapeValue: false } });
});

/**
 * Opened in this order behind the fixed tab. Each opened tab becomes active, so the tests start
 * with `model-line`, the last one.
 */
const ITEMS = [
  { id: 'ctl-listOrders', label: 'listOrders', type: 'action', badgeName: 'GET', badgeColor: 'text-blue-500' },
  { id: 'dto-order', label: 'OrderDto', type: 'dto' },
  { id: 'model-line', label: 'Line', type: 'model' },
];

/**
 * The default for `open` is a constant outside the component. A fresh array on each render would
 * run the effect again after each tab change and reopen what a test had closed.
 */
function Screen({ open = ITEMS, btnNew }: { open?: Record<string, unknown>[]; btnNew?: boolean }) {
  const { tabs, activeTab, newTab, setActiveTab, initializeTabFromCurrentItem } = useTabs();
  useEffect(() => {
    for (const item of open) initializeTabFromCurrentItem(item);
  }, [open, initializeTabFromCurrentItem]);
  return (
    <>
      <TabsNavigation tabs={tabs} activeTab={activeTab} newTab={newTab} setActiveTab={setActiveTab} btnNew={btnNew}>
        <span>bar end</span>
      </TabsNavigation>
      <output aria-label="active">{activeTab}</output>
      <output aria-label="titles">{tabs.map((tab) => `${tab.title}:${tab.open}`).join(',')}</output>
    </>
  );
}

function renderStrip(props: Parameters<typeof Screen>[0] = {}) {
  return render(
    <I18nextProvider i18n={i18n}>
      <TabProvider>
        <Screen {...props} />
      </TabProvider>
    </I18nextProvider>,
  );
}

/**
 * Climbs from the title's text to the tab around it, so clicks and queries reach the whole tab.
 * The printed list of titles does not interfere, since `getByText` wants the full text to match.
 */
const tab = (title: string) => screen.getByText(title).closest<HTMLElement>('[role="tab"]')!;
/**
 * The text includes a method badge, which is why the endpoint tab reads "GETlistOrders".
 */
const titles = () => screen.getAllByRole('tab').map((entry) => entry.textContent);
const active = () => screen.getByLabelText('active').textContent;

describe('the tab strip', () => {
  it('draws the fixed tab with its book and no close button, and a method badge on an endpoint tab', () => {
    renderStrip();
    expect(titles()).toEqual(['Overview', 'GETlistOrders', 'OrderDto', 'Line']);
    expect(within(tab('Overview')).queryByRole('button')).toBeNull();
    expect(tab('Overview').querySelector('[data-kind="overview"]')).not.toBeNull();
    expect(within(tab('listOrders')).getByText('GET')).toHaveClass('text-blue-500');
    expect(tab('OrderDto').querySelector('[data-kind="dto"]')).not.toBeNull();
    expect(active()).toBe('model-line');
    expect(screen.getByText('bar end')).toBeInTheDocument();
  });

  it('activates a tab on click, and its close button closes without activating', async () => {
    renderStrip();
    await userEvent.click(tab('OrderDto'));
    expect(active()).toBe('dto-order');
    // Line is not the active tab at this point; if its close click also activated it, the active
    // id would leave `dto-order`.
    await userEvent.click(within(tab('Line')).getByRole('button', { name: 'Close' }));
    expect(titles()).toEqual(['Overview', 'GETlistOrders', 'OrderDto']);
    expect(active()).toBe('dto-order');
  });

  // Each row holds the command, the tab it is called on, the tabs left and the active id
  // afterwards. Closing to the right of listOrders takes the active Line with it, so listOrders
  // becomes active. To its left stands only the fixed tab, which stays, so that row changes
  // nothing.
  it.each([
    ['Close Selected Tab', 'OrderDto', ['Overview', 'GETlistOrders', 'Line'], 'model-line'],
    ['Close to the Right', 'listOrders', ['Overview', 'GETlistOrders'], 'ctl-listOrders'],
    ['Close to the Left', 'listOrders', ['Overview', 'GETlistOrders', 'OrderDto', 'Line'], 'model-line'],
    ['Close to the Left', 'Line', ['Overview', 'Line'], 'model-line'],
    ['Close Others', 'OrderDto', ['Overview', 'OrderDto'], 'dto-order'],
    ['Close All', 'OrderDto', ['Overview'], 'tab-0'],
  ])('"%s" on %s leaves %j with %s active', async (command, on, left, nowActive) => {
    renderStrip();
    fireEvent.contextMenu(tab(on));
    // Opening the menu does not activate the tab.
    expect(active()).toBe('model-line');
    // Anchored at the start only, because "Close Selected Tab" is followed by its shortcut in the
    // same item.
    await userEvent.click(await screen.findByRole('menuitem', { name: new RegExp(`^${command}`) }));
    expect(titles()).toEqual(left);
    expect(active()).toBe(nowActive);
  });

  it('shows the close-tab shortcut beside "Close Selected Tab", and no menu on the fixed tab', async () => {
    renderStrip();
    fireEvent.contextMenu(tab('Overview'));
    expect(screen.queryByRole('menu')).toBeNull();
    fireEvent.contextMenu(tab('Line'));
    expect(await screen.findByRole('menuitem', { name: /Close Selected Tab/ })).toHaveTextContent('Ctrl+W');
    expect(screen.getAllByRole('menuitem').map((entry) => entry.textContent)).toEqual([
      'Close Selected TabCtrl+W',
      'Close to the Right',
      'Close to the Left',
      'Close Others',
      'Close All',
    ]);
  });

  it('opens a blank tab "New..." of kind "none" at the end from the new-tab button', async () => {
    renderStrip();
    await userEvent.click(screen.getByRole('button', { name: 'New Endpoint' }));
    expect(screen.getByLabelText('titles').textContent?.split(',').at(-1)).toBe('New...:none');
    expect(titles().at(-1)).toBe('New...');
    // The new tab's id is generated, so the test can only check that the active tab has changed.
    expect(active()).not.toBe('model-line');
  });

  it('hides the new-tab button when told to', () => {
    renderStrip({ btnNew: false });
    expect(screen.queryByRole('button', { name: 'New Endpoint' })).toBeNull();
  });

  it('titles new items by their kind', () => {
    // The third item gives its kind as `actionType` instead of `type`; its tab still gets the kind
    // `action`, and the title "newAction".
    renderStrip({ open: [{ id: 'n1', isNew: true, type: 'dto' }, { id: 'n2', isNew: true, type: 'graphql-query' }, { id: 'n3', isNew: true, actionType: 'action' }] });
    expect(screen.getByLabelText('titles')).toHaveTextContent('Overview:none,New Contract:dto,New Query:graphql-query,newAction:action');
  });
});

describe('useTabs', () => {
  it('renames a tab and keeps a blank tab in place when its kind is picked', () => {
    // Prints titles, kinds and lookups as JSON, so one comparison covers the whole state. "pick"
    // sends neither title nor item: the tab keeps its title, and no question about unsaved edits
    // can come up.
    function Probe() {
      const { tabs, activeTab, newTab, handleNewTab, handleRenameTab, tabExists, getActiveTab } = useTabs();
      return (
        <>
          <button onClick={() => newTab()}>blank</button>
          <button onClick={() => handleNewTab({ id: activeTab, open: 'model' })}>pick</button>
          <button onClick={() => handleRenameTab('tab-0', 'Project')}>rename</button>
          <output aria-label="state">{JSON.stringify({ tabs: tabs.map(({ title, open }) => [title, open]), same: tabExists(activeTab), active: getActiveTab()?.title })}</output>
        </>
      );
    }
    render(
      <TabProvider>
        <Probe />
      </TabProvider>,
    );
    // Each click is rendered before the next one, so "pick" already sees the blank tab's generated
    // id as `activeTab`.
    fireEvent.click(screen.getByText('blank'));
    fireEvent.click(screen.getByText('pick'));
    fireEvent.click(screen.getByText('rename'));
    // The blank tab keeps second place and its title while its kind turns from `none` to `model`.
    // Renaming `tab-0` does not activate it.
    expect(JSON.parse(screen.getByLabelText('state').textContent!)).toEqual({
      tabs: [
        ['Project', 'none'],
        ['New...', 'model'],
      ],
      same: true,
      active: 'New...',
    });
  });
});
