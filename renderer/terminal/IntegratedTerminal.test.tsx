/*
 * Drives the integrated terminal panel in a simulated page, with the real store, router and
 * terminal views but a faked bridge in place of the shells. A test renders the panel, toggles it
 * open and then acts through clicks, keys or emitted shell output; it judges the result by the
 * page's elements and by the calls the bridge recorded. Session ids are made by the panel, so they
 * are read back from the recorded create calls. The bridge is replaced before each test, and the
 * panel must be unmounted before it is taken away. Text reaches a view some time after it is
 * emitted, so checks on shown text wait for it first.
 */
import { act, cleanup, fireEvent, render, waitFor } from '@testing-library/react';
import userEvent, { PointerEventsCheckLevel } from '@testing-library/user-event';
import { FitAddon } from '@xterm/addon-fit';
import type { ReactElement, ReactNode } from 'react';
import { Provider } from 'react-redux';
import { MemoryRouter } from 'react-router';
import { afterEach, beforeEach, describe, expect, it, vi, type Mock } from 'vitest';
import { createAppStore } from '../store/root';
import { setBasePath } from '../store/studio-slice';
import { setWorkspace } from '../store/workspaces-slice';
import { fakeSubscription } from '../store/testing/fake-bridge';
import { workspaceRecord } from '../../testing/workspace-records';
import { portugueseI18nWrapper } from '../test-utils/i18n';
import { TERMINAL_TOGGLE_EVENT } from './constants';
import { IntegratedTerminal } from './IntegratedTerminal';
import type { TerminalBridge, TerminalDataRecord, TerminalExitRecord } from './terminal-bridge';
import { installXtermStandIns } from './testing/xterm-in-jsdom';
import { loadTerminalViewKit } from './use-terminal-sessions';

// Called once as the module loads, ahead of the view kit below, and not undone between tests, so
// it holds for the whole run.
installXtermStandIns();

/**
 * The four commands are recorded mocks, while data and exit are sources the tests emit from. Both
 * also expose how many listeners they have, which is how leaked subscriptions are noticed.
 */
interface FakeTerminalBridge {
  create: Mock<TerminalBridge['create']>;
  send: Mock<TerminalBridge['send']>;
  resize: Mock<TerminalBridge['resize']>;
  destroy: Mock<TerminalBridge['destroy']>;
  data: ReturnType<typeof fakeSubscription<TerminalDataRecord>>;
  exit: ReturnType<typeof fakeSubscription<TerminalExitRecord>>;
}

/**
 * Reassigned before each test; the helpers below read it when called, so none of them may keep an
 * earlier value.
 */
let bridge: FakeTerminalBridge;

// The page loads the terminal library when the panel first opens; here it is there from the start.
await loadTerminalViewKit();

beforeEach(() => {
  const data = fakeSubscription<TerminalDataRecord>();
  const exit = fakeSubscription<TerminalExitRecord>();
  // The bare mocks return undefined and start nothing: the panel has to work without any answer
  // from the main side.
  bridge = { create: vi.fn(), send: vi.fn(), resize: vi.fn(), destroy: vi.fn(), data, exit };
  // Only the subscribe functions are handed to the panel; emitting and counting listeners stay
  // with the test. The cast lets a fake be put where the window's own type would get in the way.
  (window as unknown as { terminal: TerminalBridge }).terminal = {
    create: bridge.create,
    send: bridge.send,
    resize: bridge.resize,
    destroy: bridge.destroy,
    onData: data.subscribe,
    onExit: exit.subscribe,
  };
});

afterEach(() => {
  // The panel ends its sessions on unmount, which needs the bridge still in place.
  cleanup();
  // Comes after the unmount above and leaves no bridge behind, so a test can't reach the one of
  // the test before it.
  delete (window as unknown as { terminal?: TerminalBridge }).terminal;
  // Puts back the spies on the FitAddon prototype and on the window's height, which are shared by
  // the whole module and would otherwise change the sizes later tests see.
  vi.restoreAllMocks();
});

/**
 * Builds a new store for each call, so no folder carries over from an earlier render. The folders
 * are dispatched before rendering, which means the first shell already starts with them. Without a
 * route the panel sits on a project screen.
 */
function renderPanel(options: { route?: string; project?: string; workspace?: string; wrapper?: (props: { children: ReactNode }) => ReactElement } = {}) {
  const store = createAppStore();
  if (options.project) store.dispatch(setBasePath(options.project));
  if (options.workspace) store.dispatch(setWorkspace(workspaceRecord({ id: 'w1', path: options.workspace })));
  return render(
    <Provider store={store}>
      <MemoryRouter initialEntries={[options.route ?? '/page-builder-ui']}>
        <IntegratedTerminal />
      </MemoryRouter>
    </Provider>,
    { wrapper: options.wrapper },
  );
}

/**
 * The event is sent straight to the window, outside the testing library's own helpers, so act is
 * needed to have state and effects settled on return. That is why tests may look at tabs and
 * bridge calls on the very next line.
 */
function toggle() {
  act(() => {
    window.dispatchEvent(new Event(TERMINAL_TOGGLE_EVENT));
  });
}

// Found by attribute: the terminal views fill the page with style rules, which makes role queries
// (they compute styles for every element) far too slow.
function bar(): HTMLElement | null {
  // A closed panel stays in the page and is merely hidden, so finding the bar proves nothing by
  // itself; a hidden ancestor makes it count as absent.
  const element = document.querySelector<HTMLElement>('[data-slot="terminal-bar"]');
  return element && !element.closest('[hidden]') ? element : null;
}
/**
 * Turns a missing element into an error that names it, instead of a null failing somewhere later
 * in the test.
 */
function found<T extends Element>(element: T | null | undefined, what: string): T {
  if (!element) throw new Error(`No ${what} in the panel.`);
  return element;
}
const isOpen = () => bar() !== null;
const button = (label: string) => found(bar()?.querySelector<HTMLElement>(`button[aria-label="${label}"]`), `button "${label}"`);
/**
 * Attribute values match by case here, so the capital T keeps the bar's "Close terminal panel"
 * button out of the count.
 */
const crosses = () => [...(bar()?.querySelectorAll('button[aria-label^="Close Terminal"]') ?? [])];
const tabs = () => [...(bar()?.querySelectorAll<HTMLElement>('[role="tab"]') ?? [])];
const tab = (title: string) => found(tabs().find((element) => element.textContent === title), `tab "${title}"`);
const tabTitles = () => tabs().map((element) => element.textContent);
const activeTab = () => tabs().find((element) => element.getAttribute('aria-selected') === 'true')?.textContent;
const renameField = () => bar()?.querySelector<HTMLInputElement>('input[aria-label="Terminal name"]') ?? null;
/**
 * Searched in the whole document because the menu is drawn beside the bar, not inside it.
 */
const menu = () => document.querySelector<HTMLElement>('[role="menu"]');
const menuItem = (menuElement: HTMLElement, text: string) =>
  found([...menuElement.querySelectorAll<HTMLElement>('[role="menuitem"]')].find((item) => item.textContent === text), `menu item "${text}"`);
/**
 * Ids in the order their shells were started: index 0 belongs to the first tab. Ids of killed
 * sessions stay in the list, so after one kill and its replacement it holds two.
 */
const createdIds = () => bridge.create.mock.calls.map(([id]) => id);
/**
 * Skips the check of the pointer-events style, which would compute styles just as the avoided role
 * queries do.
 */
const user = userEvent.setup({ pointerEventsCheck: PointerEventsCheckLevel.Never });

/**
 * Finds the host of a session whether or not its tab is the active one, since inactive hosts are
 * hidden rather than removed.
 */
function hostOf(sessionId: string): HTMLElement {
  return document.querySelector(`[data-session-id="${sessionId}"]`)!;
}

/**
 * Reads the rows the terminal has drawn, or an empty text when there are none yet. A check that
 * something is not shown means little until a wait has seen other text arrive.
 */
function shownText(sessionId: string): string {
  return hostOf(sessionId).querySelector('.xterm-rows')?.textContent ?? '';
}

function emitData(sessionId: string, data: string) {
  act(() => bridge.data.emit({ sessionId, data }));
}

/**
 * The event helper settles React's updates before returning, so the menu is already in the page
 * when it is read.
 */
function openContextMenu(title: string): HTMLElement {
  fireEvent.contextMenu(tab(title), { clientX: 40, clientY: 60 });
  return menu()!;
}

describe('opening and starting shells', () => {
  it('starts closed and starts exactly one shell, tab number 1, when first opened, then fits it', () => {
    // The simulated page has no layout to measure, so the size a fit would propose is supplied
    // here; 100 by 30 must then come out unchanged in the resize call.
    vi.spyOn(FitAddon.prototype, 'proposeDimensions').mockReturnValue({ cols: 100, rows: 30 });
    renderPanel({ project: '/work/shop' });
    expect(isOpen()).toBe(false);
    expect(bridge.create).not.toHaveBeenCalled();

    toggle();
    expect(tabTitles()).toEqual(['Terminal 1']);
    expect(bridge.create).toHaveBeenCalledTimes(1);
    expect(bridge.create).toHaveBeenCalledWith(expect.stringMatching(/^terminal-/), '/work/shop');
    const [id] = createdIds();
    expect(bridge.resize).toHaveBeenCalledWith(id, 100, 30);
    // A resize for an id without a shell starts one in the home folder, so the create must come first.
    expect(bridge.create.mock.invocationCallOrder[0]).toBeLessThan(Math.min(...bridge.resize.mock.invocationCallOrder));
  });

  // The other tests find buttons by their English labels; this one shows that those labels pass
  // through the translations. The wrapper has to be awaited before the render.
  it('names the bar\'s buttons in the studio\'s language', async () => {
    renderPanel({ project: '/work/shop', wrapper: await portugueseI18nWrapper() });
    toggle();
    for (const label of ['Limpar terminal', 'Novo terminal', 'Fechar painel do terminal']) expect(button(label)).toBeInTheDocument();
  });

  it.each([
    ['the start screen', '/ide-initial-screen', '/work/ws'],
    ['the root route', '/', '/work/ws'],
    ['a project screen', '/page-builder-ui', '/work/ws/projects/shop'],
  ])('on %s with a workspace and a project open starts in %s', (_case, route, folder) => {
    // Both folders are set in each case, so the route alone decides: the start screen and the root
    // take the workspace folder, the project screen the project's own.
    renderPanel({ route, project: '/work/ws/projects/shop', workspace: '/work/ws' });
    toggle();
    expect(bridge.create).toHaveBeenCalledWith(expect.any(String), folder);
  });

  it('sends no folder when neither a project nor a workspace is open', () => {
    renderPanel();
    toggle();
    expect(bridge.create).toHaveBeenCalledWith(expect.any(String), undefined);
  });

  // The last case carries no code at all, so it passes only through the comparison with the key's
  // character.
  it.each([
    ['Ctrl', { ctrlKey: true, code: 'Backquote', key: '`' }],
    ['Cmd', { metaKey: true, code: 'Backquote', key: '`' }],
    ['Ctrl on a layout that reports only the key', { ctrlKey: true, key: '`' }],
  ])('opens and closes with %s and the backquote key, suppressing its default', (_case, keys) => {
    renderPanel();
    const press = () => fireEvent.keyDown(window, keys);
    // Firing an event answers false when a handler prevented its default, which is what is checked
    // here beside the panel opening.
    expect(press()).toBe(false);
    expect(isOpen()).toBe(true);
    press();
    expect(isOpen()).toBe(false);
  });

  // The key is fired at the terminal's own textarea and has to bubble up to the listener on the
  // window. The keyCode is given because the terminal library reads it when it turns keys into
  // input; without it, silence on the bridge would prove less.
  it('takes the key combination from inside a terminal view without typing it into the shell', () => {
    renderPanel();
    toggle();
    const textarea = hostOf(createdIds()[0]).querySelector('textarea')!;
    textarea.focus();
    fireEvent.keyDown(textarea, { ctrlKey: true, code: 'Backquote', key: '`', keyCode: 192 });
    expect(isOpen()).toBe(false);
    expect(bridge.send).not.toHaveBeenCalled();
  });

  it('ignores the backquote key without Ctrl or Cmd', () => {
    renderPanel();
    // True means the default was left alone, so a plain backquote can still be typed.
    expect(fireEvent.keyDown(window, { code: 'Backquote', key: '`' })).toBe(true);
    expect(isOpen()).toBe(false);
  });

  it('keeps sessions and their output through closing and reopening the panel', async () => {
    renderPanel();
    toggle();
    const [id] = createdIds();
    emitData(id, 'earlier output');
    await waitFor(() => expect(shownText(id)).toContain('earlier output'));

    fireEvent.click(button('Close terminal panel'));
    expect(isOpen()).toBe(false);
    toggle();
    expect(tabTitles()).toEqual(['Terminal 1']);
    // Read without waiting: the view was only hidden, so its text must be there at once, not
    // written again after reopening.
    expect(shownText(id)).toContain('earlier output');
    expect(bridge.create).toHaveBeenCalledTimes(1);
    expect(bridge.destroy).not.toHaveBeenCalled();
  });
});

describe('output and input', () => {
  it('writes its own output into each view, and ignores output of sessions it has no view for', async () => {
    renderPanel();
    toggle();
    fireEvent.click(button('New terminal'));
    const [first, second] = createdIds();
    emitData(first, 'first says hi');
    emitData(second, 'second says hi');
    emitData('terminal-unknown', 'nobody');
    // Both views are awaited before the two negative checks; otherwise those could pass merely
    // because nothing had been written yet.
    await waitFor(() => expect(shownText(second)).toContain('second says hi'));
    await waitFor(() => expect(shownText(first)).toContain('first says hi'));
    expect(shownText(first)).not.toContain('second');
    expect(document.body.textContent).not.toContain('nobody');
  });

  it('fits the view and sends its size with the first output only', async () => {
    vi.spyOn(FitAddon.prototype, 'proposeDimensions').mockReturnValue({ cols: 120, rows: 20 });
    renderPanel();
    toggle();
    const [id] = createdIds();
    // Opening the panel may already have sent a size, so the record is emptied to leave only what
    // the first output causes. It is emptied again before the second output, which must send
    // nothing.
    bridge.resize.mockClear();
    emitData(id, 'prompt$ ');
    expect(bridge.resize).toHaveBeenCalledWith(id, 120, 20);
    bridge.resize.mockClear();
    emitData(id, 'more');
    expect(bridge.resize).not.toHaveBeenCalled();
  });

  // No proposed size is supplied here, so there is nothing to fit to, and neither opening nor the
  // first output may send a resize.
  it('sends no size while the view has none to fit to', () => {
    renderPanel();
    toggle();
    emitData(createdIds()[0], 'prompt$ ');
    expect(bridge.resize).not.toHaveBeenCalled();
  });

  it('routes keystrokes to the session shell', async () => {
    renderPanel();
    // Each key goes out as a call of its own, and Enter arrives as a carriage return. Only the
    // first two arguments are compared.
    toggle();
    const [id] = createdIds();
    hostOf(id).querySelector('textarea')!.focus();
    await user.keyboard('ls{Enter}');
    expect(bridge.send.mock.calls.map(([sessionId, data]) => [sessionId, data])).toEqual([
      [id, 'l'],
      [id, 's'],
      [id, '\r'],
    ]);
  });

  // The end of a shell doesn't end its session here: the tab and id stay, typing is still passed
  // on under that id, and the panel makes no second create call itself.
  it('shows "[process exited]" when the shell ends, keeps the tab, and sends later typing for the same id', async () => {
    renderPanel();
    toggle();
    const [id] = createdIds();
    act(() => bridge.exit.emit({ sessionId: id }));
    await waitFor(() => expect(shownText(id)).toContain('[process exited]'));
    expect(tabTitles()).toEqual(['Terminal 1']);

    hostOf(id).querySelector('textarea')!.focus();
    await user.keyboard('x');
    expect(bridge.send).toHaveBeenCalledWith(id, 'x');
    expect(bridge.create).toHaveBeenCalledTimes(1);
  });

  it('clears only the view, without telling the shell', async () => {
    renderPanel();
    toggle();
    const [id] = createdIds();
    // The carriage return is needed with each line feed, because a terminal moves down on a line
    // feed without going back to the first column. Waiting for the second line makes sure there is
    // something to clear.
    emitData(id, 'old line 1\r\nold line 2\r\n');
    await waitFor(() => expect(shownText(id)).toContain('old line 2'));
    fireEvent.click(button('Clear terminal'));
    emitData(id, 'fresh');
    await waitFor(() => expect(shownText(id)).toContain('fresh'));
    expect(shownText(id)).not.toContain('old line');
    // Finding the new text in the first row shows that the cursor went back to the top too, not
    // just that the old rows were blanked.
    expect(hostOf(id).querySelector('.xterm-rows')?.firstElementChild?.textContent).toContain('fresh');
    expect(bridge.send).not.toHaveBeenCalled();
    expect(bridge.destroy).not.toHaveBeenCalled();
  });

  it('subscribes once at a time, renewing when the active session changes', async () => {
    renderPanel();
    toggle();
    fireEvent.click(button('New terminal'));
    fireEvent.click(tab('Terminal 1'));
    expect(bridge.data.listenerCount).toBe(1);
    expect(bridge.exit.listenerCount).toBe(1);
    // Terminal 1, Terminal 2 and Terminal 1 again are active in turn, which makes three
    // subscriptions at least. The single listener counted above shows that the earlier ones were
    // released.
    expect(bridge.data.subscribe.mock.calls.length).toBeGreaterThanOrEqual(3);
  });
});

describe('tabs', () => {
  it('adds numbered tabs, each starting its own shell, and shows only the active view', async () => {
    renderPanel();
    toggle();
    fireEvent.click(button('New terminal'));
    fireEvent.click(button('New terminal'));
    expect(tabTitles()).toEqual(['Terminal 1', 'Terminal 2', 'Terminal 3']);
    expect(activeTab()).toBe('Terminal 3');
    const ids = createdIds();
    expect(new Set(ids).size).toBe(3);
    // The ids are in creation order, so the three flags line up with tabs 1 to 3, and exactly one
    // of them may be false.
    expect(ids.map((id) => hostOf(id).hidden)).toEqual([true, true, false]);

    fireEvent.click(tab('Terminal 1'));
    expect(activeTab()).toBe('Terminal 1');
    expect(ids.map((id) => hostOf(id).hidden)).toEqual([false, true, true]);
  });

  it('offers a cross on each tab only while there are two or more', async () => {
    renderPanel();
    toggle();
    expect(crosses()).toHaveLength(0);
    fireEvent.click(button('New terminal'));
    expect(crosses()).toHaveLength(2);
  });

  it('kills the active tab among three and makes the last remaining tab active, without activating the closed one first', async () => {
    renderPanel();
    toggle();
    fireEvent.click(button('New terminal'));
    fireEvent.click(button('New terminal'));
    const [first, second] = createdIds();
    fireEvent.click(tab('Terminal 1'));

    // Tab 1 is active while tab 2 is closed, so it must stay active: the click on the cross may
    // not also select the tab it sits on. Closing tab 1 afterwards leaves tab 3 to take over.
    fireEvent.click(button('Close Terminal 2'));
    expect(bridge.destroy).toHaveBeenCalledWith(second);
    expect(tabTitles()).toEqual(['Terminal 1', 'Terminal 3']);
    expect(activeTab()).toBe('Terminal 1');

    fireEvent.click(button('Close Terminal 1'));
    expect(bridge.destroy).toHaveBeenLastCalledWith(first);
    expect(tabTitles()).toEqual(['Terminal 3']);
    expect(activeTab()).toBe('Terminal 3');
  });

  it('closes a tab from the keyboard on its cross', async () => {
    renderPanel();
    toggle();
    fireEvent.click(button('New terminal'));
    button('Close Terminal 1').focus();
    await user.keyboard('{Enter}');
    expect(tabTitles()).toEqual(['Terminal 2']);
    // With one tab left there is no cross to press, so a second tab is added. It becomes Terminal
    // 3, as the number of the closed Terminal 1 isn't used again; Space then closes Terminal 2.
    button('New terminal').focus();
    await user.keyboard('{Enter}');
    button('Close Terminal 2').focus();
    await user.keyboard(' ');
    expect(tabTitles()).toEqual(['Terminal 3']);
  });

  it('"Kill Terminal" on the only tab leaves one fresh tab with the next number and starts its shell', async () => {
    renderPanel({ project: '/work/shop' });
    toggle();
    const [old] = createdIds();
    emitData(old, 'old output');
    // A lone tab has no cross, which leaves the context menu as the way to kill it.
    fireEvent.click(menuItem(openContextMenu('Terminal 1'), 'Kill Terminal'));

    expect(bridge.destroy).toHaveBeenCalledWith(old);
    expect(tabTitles()).toEqual(['Terminal 2']);
    expect(menu()).toBeNull();
    const ids = createdIds();
    expect(ids).toHaveLength(2);
    expect(ids[1]).not.toBe(old);
    expect(bridge.create).toHaveBeenLastCalledWith(ids[1], '/work/shop');
    // The killed session's late output finds no view.
    emitData(old, 'late');
    expect(document.body.textContent).not.toContain('late');
  });

  it('makes a right-clicked tab active and closes its menu on any click or when the window loses focus', async () => {
    renderPanel();
    toggle();
    fireEvent.click(button('New terminal'));
    // Terminal 2 is active after being added, so the right-click has a change to make.
    openContextMenu('Terminal 1');
    expect(activeTab()).toBe('Terminal 1');
    fireEvent.click(document.body);
    expect(menu()).toBeNull();

    openContextMenu('Terminal 2');
    act(() => {
      window.dispatchEvent(new Event('blur'));
    });
    expect(menu()).toBeNull();
  });

  describe('renaming', () => {
    async function startRename(title: string) {
      fireEvent.click(menuItem(openContextMenu(title), 'Rename'));
      return found(renameField(), 'rename field');
    }

    it('puts a focused field with the selected title in place of the title', async () => {
      renderPanel();
      toggle();
      const field = await startRename('Terminal 1');
      expect(field).toHaveFocus();
      expect(field.value).toBe('Terminal 1');
      // The selection runs from 0 to 10, the whole of "Terminal 1", so typing replaces the title.
      expect([field.selectionStart, field.selectionEnd]).toEqual([0, 'Terminal 1'.length]);
      expect(menu()).toBeNull();
    });

    // Spaces around a name are dropped, a name of spaces alone leaves the old title, and Escape
    // throws the typed text away.
    it.each([
      ['Enter', '  Build  {Enter}', 'Build'],
      ['Enter', '   {Enter}', 'Terminal 1'],
      ['Escape', 'Other{Escape}', 'Terminal 1'],
    ])('ends with %s after typing %j, showing %j', async (_key, typed, title) => {
      renderPanel();
      toggle();
      const field = await startRename('Terminal 1');
      await user.clear(field);
      await user.keyboard(typed);
      expect(renameField()).toBeNull();
      expect(tabTitles()).toEqual([title]);
    });

    it('commits when the field is left', async () => {
      renderPanel();
      toggle();
      const field = await startRename('Terminal 1');
      await user.clear(field);
      await user.type(field, 'Logs');
      // The field is left without Enter, so the commit can come only from the blur.
      act(() => field.blur());
      expect(tabTitles()).toEqual(['Logs']);
    });

    it('is abandoned, like the menu, when the toggle event closes the panel', async () => {
      renderPanel();
      toggle();
      const field = await startRename('Terminal 1');
      await user.type(field, 'x');
      toggle();
      // The second toggle opens the panel again, because the tab and field helpers see nothing
      // while it is closed. The typed x must not have reached the title.
      toggle();
      expect(renameField()).toBeNull();
      expect(tabTitles()).toEqual(['Terminal 1']);
    });
  });
});

describe('panel height', () => {
  it('follows the drag, between 200 px and three quarters of the window, and stops on release', () => {
    // Fixes the window at 1000 px, which puts the upper limit at 750.
    vi.spyOn(window, 'innerHeight', 'get').mockReturnValue(1000);
    renderPanel();
    toggle();
    const panel = document.querySelector<HTMLElement>('[data-slot="integrated-terminal"]')!;
    expect(panel.style.height).toBe('300px');
    const handle = found(panel.querySelector('[role="separator"][aria-label="Resize terminal panel"]'), 'drag handle');

    fireEvent.mouseDown(handle);
    fireEvent.mouseMove(window, { clientY: 500 });
    // With the pointer at 500 the height is 1000 - 500 - 32 = 468. At 10 the same sum gives 958
    // and is held to 750; at 990 it gives -22 and is raised to 200.
    expect(panel.style.height).toBe(`${1000 - 500 - 32}px`);
    fireEvent.mouseMove(window, { clientY: 10 });
    expect(panel.style.height).toBe('750px');
    fireEvent.mouseMove(window, { clientY: 990 });
    expect(panel.style.height).toBe('200px');

    fireEvent.mouseUp(window);
    // This position gave 468 during the drag, so staying at 200 shows that the release ended it.
    fireEvent.mouseMove(window, { clientY: 500 });
    expect(panel.style.height).toBe('200px');
  });
});

describe('leaving the layout', () => {
  it('destroys every session that has a view and ends its subscriptions and listeners', async () => {
    const { unmount } = renderPanel();
    toggle();
    fireEvent.click(button('New terminal'));
    const ids = createdIds();
    unmount();
    // Sorted on both sides, because the order in which the sessions are destroyed doesn't matter.
    expect(bridge.destroy.mock.calls.map(([id]) => id).sort()).toEqual([...ids].sort());
    expect([bridge.data.listenerCount, bridge.exit.listenerCount]).toEqual([0, 0]);
    const calls = bridge.create.mock.calls.length;
    // Both ways of toggling are tried after the unmount; a listener left on the window could still
    // start a shell.
    window.dispatchEvent(new Event(TERMINAL_TOGGLE_EVENT));
    fireEvent.keyDown(window, { ctrlKey: true, code: 'Backquote', key: '`' });
    expect(bridge.create).toHaveBeenCalledTimes(calls);
  });

  // Shells start on the first opening, so a panel that stayed closed has none to end.
  it('destroys nothing when the panel was never opened', () => {
    const { unmount } = renderPanel();
    unmount();
    expect(bridge.destroy).not.toHaveBeenCalled();
  });

  // Tab numbers belong to one mounted panel, so two tabs in the first must not make the next one
  // start at 3.
  it('starts the next layout panel again at tab number 1', async () => {
    const { unmount } = renderPanel();
    toggle();
    fireEvent.click(button('New terminal'));
    unmount();
    renderPanel();
    toggle();
    expect(tabTitles()).toEqual(['Terminal 1']);
  });
});
