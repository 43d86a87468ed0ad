/*
 * Runs the checkout hook against real tab and slice providers, with a recording transport in place
 * of the bridge. A probe component exposes the live context values, and each test plays git's part
 * by calling askBeforeCheckout and then announceCheckout. Whether a tab was read again is judged
 * by the identity of its item and by the recorded read calls.
 */
import { act, render, screen, waitFor } from '@testing-library/react';
import userEvent from '@testing-library/user-event';
import type { i18n } from 'i18next';
import type { ReactNode } from 'react';
import { I18nextProvider } from 'react-i18next';
import { afterEach, beforeAll, beforeEach, describe, expect, it } from 'vitest';
import type { RecordingTransport } from '../../../../bridge/testing/recording-transport';
import { callsOn, installBridgeWindow, removeBridgeWindow } from '../../../test-utils/bridge-window';
import { installLayoutStubs } from '../../../test-utils/dom-stubs';
import { announceCheckout, askBeforeCheckout } from '../../git';
import { gitTestI18n } from '../../../test-utils/git-test-kit';
import { DroppedComponentsProvider, useDroppedComponents, useDroppedComponentsAdmin } from '../../../kit/page-tree/DroppedComponentsContext';
import { node } from '../../../kit/page-tree/testing/trees';
import { TabProvider, useTabs } from './editor-kit';
import { useCheckoutFollow } from './useCheckoutFollow';

const READ = 'kuvo-studio:get-json-content';
const FILE = '/p/.voradarada/pages/orders.json';
let transport: RecordingTransport;
let translations: i18n;

beforeAll(async () => {
  installLayoutStubs();
  translations = await gitTestI18n();
});
// A fresh transport for each test keeps recorded calls and canned answers from leaking into the
// next one.
beforeEach(() => {
  transport = installBridgeWindow();
});
afterEach(() => removeBridgeWindow());

type Seen = {
  tabs: ReturnType<typeof useTabs>;
  designer: ReturnType<typeof useDroppedComponents>;
  admin: ReturnType<typeof useDroppedComponentsAdmin>;
};

/**
 * Writes the context values into the shared object on every render, so a test reading from it
 * after an act sees the current state. Returning the dialog puts the hook's question on screen.
 */
function Probe({ seen }: { seen: Partial<Seen> }) {
  const { dialog } = useCheckoutFollow();
  seen.tabs = useTabs();
  seen.designer = useDroppedComponents();
  seen.admin = useDroppedComponentsAdmin();
  return dialog;
}

/**
 * Sits between the two providers because the slice provider needs the active tab id, which can
 * only be read below TabProvider.
 */
function Slices({ children }: { children: ReactNode }) {
  const { activeTab } = useTabs();
  return <DroppedComponentsProvider activeTabId={activeTab}>{children}</DroppedComponentsProvider>;
}

/** A designer with the orders page open in a tab, its slice loaded and, when asked, edited since. */
function renderDesigner({ edited }: { edited: boolean }) {
  const seen: Partial<Seen> = {};
  const view = render(
    <I18nextProvider i18n={translations}>
      <TabProvider>
        <Slices>
          <Probe seen={seen} />
        </Slices>
      </TabProvider>
    </I18nextProvider>,
  );
  // The first render has already filled all three fields, which makes the cast from Partial hold.
  const state = seen as Seen;
  // Runs in an act of its own: the tab must be active and rendered before the next step, or the
  // tree would be set while another tab is the active one.
  act(() => state.tabs.initializeTabFromCurrentItem({ id: 'orders', type: 'page', path: FILE, content: { pageName: 'orders' } }));
  // The tree is set first and then marked clean, so the extra text1 node added below is what makes
  // the tab count as edited.
  act(() => {
    state.designer.setAllComponents(node('page', [node('badge1')]));
    state.admin.markTabClean('orders');
  });
  if (edited) act(() => state.designer.setAllComponents(node('page', [node('badge1'), node('text1')])));
  return { state, view };
}

/**
 * Returns the stored object itself, not a copy, so toBe can tell a replaced item from an untouched
 * one.
 */
const item = (state: Seen) => state.tabs.tabs.find((tab) => tab.id === 'orders')?.item;

describe('following a checkout in the designer', () => {
  it('reads an unchanged tab again from disk without asking', async () => {
    transport.answers.set(READ, { pageName: 'orders', components: node('page') });
    const { state } = renderDesigner({ edited: false });
    const before = item(state);
    await expect(askBeforeCheckout()).resolves.toBe(true);
    act(() => announceCheckout());
    await waitFor(() => expect(item(state)).not.toBe(before));
    expect(item(state)?.content).toEqual({ pageName: 'orders', components: node('page') });
    // Exactly one read, for the path of the open tab; the default tab causes none.
    expect(callsOn(transport, READ).map((call) => call.args)).toEqual([[FILE]]);
    expect(state.tabs.activeTab).toBe('orders');
  });

  it('closes a tab whose page the new branch does not have', async () => {
    // A rejected read stands for a file that is absent after the switch.
    transport.answers.set(READ, () => Promise.reject(new Error('ENOENT')));
    const { state } = renderDesigner({ edited: false });
    act(() => announceCheckout());
    await waitFor(() => expect(state.tabs.tabs.map((tab) => tab.id)).toEqual(['tab-0']));
  });

  // Columns are the button pressed, the answer the checkout gets, and what happens to the tab.
  // Keep and Drop both let the switch proceed and differ only in the reload.
  it.each([
    ['Cancel', false, 'keeps'],
    ['Keep changes', true, 'keeps'],
    ['Drop changes', true, 'reads again'],
  ])('asks about unsaved changes; "%s" lets the switch go on: %s, and %s the tab', async (button, proceeds, outcome) => {
    transport.answers.set(READ, { pageName: 'orders', components: node('page') });
    const { state } = renderDesigner({ edited: true });
    const before = item(state);
    // Not awaited yet: the promise settles only once a dialog button is pressed, so waiting here
    // would hang the test.
    const answer = askBeforeCheckout();
    await screen.findByText('1 open tab(s) hold changes that are not saved.', { exact: false });
    await userEvent.setup().click(screen.getByRole('button', { name: button }));
    await expect(answer).resolves.toBe(proceeds);
    if (proceeds) act(() => announceCheckout());
    if (outcome === 'reads again') {
      await waitFor(() => expect(item(state)).not.toBe(before));
    } else {
      // Lets pending promise callbacks run before checking that nothing has changed.
      await Promise.resolve();
      expect(item(state)).toBe(before);
      expect(state.admin.isTabUnchanged('orders')).toBe(false);
      expect(callsOn(transport, READ)).toEqual([]);
    }
  });
});
