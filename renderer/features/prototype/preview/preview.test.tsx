/*
 * Checks the preview from address to pane: how a manifest becomes a URL, which pages the menu
 * lists, how the custom width is limited and stored, and which message the pane shows. The pure
 * functions are called directly, while the components are rendered over a real store with a fake
 * bridge in place of the main process. Toolbar and pane can be rendered apart, since they meet
 * through the store and the iframe in the document.
 */
import { act, fireEvent, render, screen } from '@testing-library/react';
import { useState } from 'react';
import { Provider } from 'react-redux';
import { afterEach, describe, expect, it, vi } from 'vitest';
import { createAppStore, protoFilesReplaced, protoLogAppended, protoLogsReplaced, type AppStore } from '../../../store';
import { installFakeBridge, removeFakeBridges } from '../../../store/testing/fake-bridge';
import { clampCustomViewport, readPersistedCustomViewport, writePersistedCustomViewport } from '../preferences';
import { PreviewPane } from './PreviewPane';
import { PreviewToolbar, type PreviewDevice } from './PreviewToolbar';
import { computePreviewUrl, listPageNames } from './preview-url';

// Bridges and local storage outlive a single test. A width stored by one case would otherwise
// become the starting width of the next.
afterEach(() => {
  removeFakeBridges();
  window.localStorage.clear();
});

describe('the preview address of a manifest', () => {
  // The first row drops the group "(admin)/" and turns "[id]" into "preview", which gives
  // orders/preview. A path of blanks counts as missing, so that row falls back to the page name.
  // The base address ends in a slash, which proves that joining does not double it.
  it.each([
    ['(admin)/orders/[id]', 'orders', 'http://127.0.0.1:3100/orders/preview'],
    ['/reports/[...slug]', 'reports', 'http://127.0.0.1:3100/reports/preview'],
    ['[[...all]]', 'all', 'http://127.0.0.1:3100/preview'],
    ['   ', 'orders', 'http://127.0.0.1:3100/orders'],
    [undefined, undefined, null],
  ])('path %j, page %j gives %s', (path, pageName, url) => {
    expect(computePreviewUrl('http://127.0.0.1:3100/', { path, pageName })).toBe(url);
  });

  it('needs a dev server address and a manifest', () => {
    expect(computePreviewUrl(null, { pageName: 'orders' })).toBeNull();
    expect(computePreviewUrl('http://127.0.0.1:3100', null)).toBeNull();
  });
});

describe('the pages menu', () => {
  // Two files lead to "orders", through different route groups, and give one entry.
  // "src/app/a/b/page.tsx" lies too deep and "src/app/page.tsx" has no folder, so neither is
  // listed. A group that directly holds the page, "(marketing)", counts as a name and sorts first
  // because "(" comes before letters in character code.
  it('lists each page folder once, sorted, and leaves out the root and deeper pages', () => {
    const files = [
      'app/(marketing)/page.tsx',
      'app/pages/users/page.tsx',
      'src/app/(admin)/orders/page.tsx',
      'src/app/(kuvo)/(generated)/orders/page.tsx',
      'src/app/a/b/page.tsx',
      'src/app/page.tsx',
    ].map((path) => ({ path }));
    expect(listPageNames(files)).toEqual(['(marketing)', 'orders', 'users']);
  });

  // The running flag follows the address here, so a null url stands for a stopped server
  // throughout these tests.
  function renderToolbar(store: AppStore, url: string | null) {
    render(
      <Provider store={store}>
        <PreviewToolbar
          mode="live"
          onModeChange={() => undefined}
          device="desktop"
          onDeviceChange={() => undefined}
          customWidth={1024}
          onCustomWidthChange={() => undefined}
          url={url}
          running={Boolean(url)}
          onToggleServer={() => undefined}
          basePath="/p"
        />
      </Provider>,
    );
  }

  // The store starts empty, so the button reads "Pages 0" until the click asks the bridge for
  // files. The awaited act lets that answer reach the store, after which the same button reads
  // "Pages 1".
  it('reloads the file list before it opens, and says why it is empty', async () => {
    const listFiles = vi.fn(async () => [{ path: 'src/app/(kuvo)/(generated)/orders/page.tsx', type: 'file' as const }]);
    installFakeBridge('specPrototype', { listFiles });
    const store = createAppStore();
    renderToolbar(store, null);
    await act(async () => fireEvent.click(screen.getByRole('button', { name: /Pages 0/ })));
    expect(listFiles).toHaveBeenCalledWith('/p');
    expect(screen.getByText('Dev server not running — start it from the Preview toolbar.')).toBeInTheDocument();
    expect(screen.getByRole('button', { name: /Pages 1/ })).toHaveAttribute('title', 'Dev server not running — start it from the Preview toolbar.');
  });

  it('opens a page in the preview view', async () => {
    installFakeBridge('specPrototype', { listFiles: vi.fn(async () => [{ path: 'app/pages/users/page.tsx', type: 'file' as const }]) });
    const store = createAppStore();
    // Filling the store first makes the button read "Pages 1" before any click. The bridge returns
    // the same file, so the reload on opening leaves the list unchanged.
    store.dispatch(protoFilesReplaced([{ path: 'app/pages/users/page.tsx', type: 'file' as const }]));
    render(
      <Provider store={store}>
        <PreviewPane device="desktop" customWidth={1024} url="http://127.0.0.1:3100/" running installing={false} onShowLogs={() => undefined} />
      </Provider>,
    );
    // This second render has its own React root. The page click still reaches the pane's iframe
    // because the frame is looked up in the document by its data-view mark.
    renderToolbar(store, 'http://127.0.0.1:3100/');
    const frame = screen.getByTitle('Prototype preview');
    expect(frame.getAttribute('src')).toBe('http://127.0.0.1:3100/');
    // Without that sandbox permission the previewed page cannot navigate the window that embeds
    // it.
    expect(frame.getAttribute('sandbox')).not.toContain('allow-top-navigation');
    expect(screen.getByRole('button', { name: /Pages 1/ })).toHaveAttribute('title', '1 page — click to switch');
    await act(async () => fireEvent.click(screen.getByRole('button', { name: /Pages 1/ })));
    fireEvent.click(screen.getByRole('menuitem', { name: 'users' }));
    expect(frame.getAttribute('src')).toBe('http://127.0.0.1:3100/users');
    expect(screen.queryByRole('menu')).toBeNull();
  });
});

describe('the custom width', () => {
  // Plays the toolbar's parent: it clamps the number, then shows and stores the same result, so
  // field and storage cannot differ.
  function CustomWidth() {
    const [width, setWidth] = useState(readPersistedCustomViewport());
    const [device, setDevice] = useState<PreviewDevice>('custom');
    return (
      <Provider store={createAppStore()}>
        <PreviewToolbar
          mode="live"
          onModeChange={() => undefined}
          device={device}
          onDeviceChange={setDevice}
          customWidth={width}
          onCustomWidthChange={(next) => {
            const clamped = clampCustomViewport(next);
            setWidth(clamped);
            writePersistedCustomViewport(clamped);
          }}
          url={null}
          running={false}
          onToggleServer={() => undefined}
        />
      </Provider>
    );
  }

  // The empty field arrives as 0 and is raised to 240, 3000 is lowered to 2560, and 800.4 loses
  // its fraction. The expected values are strings because local storage holds only text.
  it.each([
    ['', '240'],
    ['3000', '2560'],
    ['800.4', '800'],
  ])('takes %j as %s and stores it', (typed, stored) => {
    render(<CustomWidth />);
    fireEvent.change(screen.getByLabelText('Custom width in pixels'), { target: { value: typed } });
    expect(window.localStorage.getItem('spec.prototype.customViewportWidth')).toBe(stored);
  });

  // Reading differs from typing. A stored 239 or 2561 lies one step outside the range and gives
  // the default of 1024 instead of the nearest limit, as do text and a missing entry. The limits
  // 240 and 2560 themselves are accepted.
  it.each([
    ['239', 1024],
    ['2561', 1024],
    ['x', 1024],
    [null, 1024],
    ['240', 240],
    ['2560', 2560],
  ])('reads a stored %j as %i', (stored, width) => {
    if (stored !== null) window.localStorage.setItem('spec.prototype.customViewportWidth', stored);
    expect(readPersistedCustomViewport()).toBe(width);
  });
});

describe('the preview pane', () => {
  const pane = (store: AppStore, props: Partial<Parameters<typeof PreviewPane>[0]> = {}) => (
    <Provider store={store}>
      <PreviewPane device="tablet" customWidth={1024} url={null} running={false} installing={false} onShowLogs={() => undefined} {...props} />
    </Provider>
  );

  it('keeps a failed start with its newest error line until the logs are cleared', () => {
    const store = createAppStore();
    store.dispatch(protoLogAppended({ timestamp: 1, level: 'error', line: '[start-dev] first' }));
    store.dispatch(protoLogAppended({ timestamp: 2, level: 'error', line: '[start-dev] port taken' }));
    // The later info line must not hide the failure: the pane looks for the newest error, not for
    // the newest line.
    store.dispatch(protoLogAppended({ timestamp: 3, level: 'info', line: 'stopped' }));
    const { rerender } = render(pane(store));
    expect(screen.getByText('Dev server failed to start.')).toBeInTheDocument();
    expect(screen.getByText('[start-dev] port taken')).toBeInTheDocument();
    // The failure is derived from the logs, so emptying them is enough to bring back the plain
    // stopped message.
    act(() => void store.dispatch(protoLogsReplaced([])));
    rerender(pane(store));
    expect(screen.getByText('Dev server is stopped.')).toBeInTheDocument();
    // The default device in this group is the tablet, whose frame is 768 pixels wide even while no
    // page is shown.
    expect(screen.getByText('Dev server is stopped.').closest('[data-slot="preview-frame"]')).toHaveStyle({ width: '768px' });
  });

  // An old error line is still in the log while an install runs. The install message has to win,
  // or the pane would report a failure during normal progress.
  it('tells an install before a failure', () => {
    const store = createAppStore();
    store.dispatch(protoLogAppended({ timestamp: 1, level: 'error', line: 'old' }));
    render(pane(store, { installing: true }));
    expect(screen.getByText(/for the first time\. This can take a couple of minutes — see the Logs tab for live progress\./)).toBeInTheDocument();
    expect(screen.queryByText('Dev server failed to start.')).toBeNull();
  });
});
