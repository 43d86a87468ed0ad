import { act, screen, waitFor, within } from '@testing-library/react';
import { afterEach, beforeAll, beforeEach, describe, expect, it, vi } from 'vitest';
import type { RecordingTransport } from '../../bridge/testing/recording-transport';
import { element, folder } from '../features/api-designer/testing/element-tree';
import type { ApiScreenProps } from '../placeholders/screens';
import { createAppStore, setBasePath, setChangeStatus, setConfig } from '../store';
import { callsOn, installBridgeWindow, removeBridgeWindow } from '../test-utils/bridge-window';
import { answerShellChannels, prepareShellTests, renderShell } from '../test-utils/render-shell';
import { projectRecord } from '../../testing/workspace-records';
import { ApiDesignerLayout } from './ApiDesignerLayout';

// Vitest hoists this call above the imports, so modules that import the hook by this path get the
// stub.
vi.mock('../features/git/useGitTokenExpiredToast', () => ({ useGitTokenExpiredToast: vi.fn() }));

const FETCH = 'kuvo-studio:fetch-files';
const received: ApiScreenProps[] = [];
function Screen(props: ApiScreenProps) {
  received.push(props);
  return <p>routed screen</p>;
}

const project = projectRecord({ id: 'p1', name: 'orders-api', path: '/work/orders' });
function storeWithProject() {
  const store = createAppStore();
  store.dispatch(setConfig(project));
  store.dispatch(setBasePath('/work/orders'));
  return store;
}

let transport: RecordingTransport;
beforeAll(prepareShellTests);
beforeEach(() => {
  // Emptied in place, because Screen keeps pushing into this same array.
  received.length = 0;
  transport = installBridgeWindow();
  answerShellChannels(transport);
  // Set before rendering, since the layout sends this request from its first effects.
  transport.answers.set(FETCH, [
    folder('/work/orders/.voradarada/sales', [
      folder('/work/orders/.voradarada/sales/models', [element('sales', 'models', 'Order', { type: 'model' })]),
    ]),
  ]);
});
afterEach(removeBridgeWindow);

describe('ApiDesignerLayout', () => {
  it('loads the element tree, shows its navigation tree and hands the page the project', async () => {
    renderShell(<ApiDesignerLayout>{<Screen />}</ApiDesignerLayout>, {
      store: storeWithProject(),
      entries: ['/page-builder-api'],
    });
    const tree = await screen.findByRole('navigation', { name: 'API navigation' });
    expect(await within(tree).findByText('Order')).toBeInTheDocument();
    expect(within(tree).getByText('GraphQL')).toBeInTheDocument();
    expect(screen.getByText('routed screen')).toBeInTheDocument();
    expect(callsOn(transport, FETCH)[0].args).toEqual(['/work/orders/.voradarada']);
    // Screen is written without props, so these come from the layout; the last entry counts
    // because every render adds one.
    expect(received.at(-1)).toMatchObject({ basePath: '/work/orders', currentItem: null, project });
  });

  it('requests a reload for each raised change flag and lowers the flag at once', async () => {
    const store = storeWithProject();
    renderShell(<ApiDesignerLayout>{<Screen />}</ApiDesignerLayout>, { store, entries: ['/page-builder-api'] });
    // The initial load is request one, so the two raised flags below must bring the count to 2 and
    // then 3.
    await waitFor(() => expect(callsOn(transport, FETCH)).toHaveLength(1));
    for (const expected of [2, 3]) {
      // Leaving act flushes the effects, so the lowered flag and the new request can be checked
      // without waiting. The second round works only because the first lowered the flag: setting
      // true over true would change nothing.
      act(() => {
        store.dispatch(setChangeStatus(true));
      });
      expect(store.getState().PageBuilder.changeStatus).toBe(false);
      expect(callsOn(transport, FETCH)).toHaveLength(expected);
    }
  });
});
