/*
 * Runs five bridge objects through one shared suite, then tests behaviour that single rows cannot
 * show. Each object comes with its table, its call rows, its subscription rows and the names of
 * its other members; together these must account for the table's whole membership. The suite
 * builds an object over a `RecordingTransport` and checks what its calls send and what its
 * subscriptions deliver. The detail tests at the end cover several subscribers at once and a
 * member that answers without the main process.
 */
import { describe, expect, it, vi } from 'vitest';
import { buildObject, type ObjectTable } from './members';
import { appLogicTable } from './objects/app-logic';
import { markitdownTable } from './objects/markitdown';
import { menuTable } from './objects/menu';
import { terminalTable } from './objects/terminal';
import { voraDaradaSettingsTable } from './objects/vora-darada-settings';
import { RecordingTransport } from './testing/recording-transport';
import { asIs, expectCall, expectSubscription, memberPaths, type CallRow, type SubscriptionRow } from './testing/member-table';

/**
 * Gives a predictable path, so a test can state the exact answer: `{ name: 'a.pdf' }` becomes
 * '/uploads/a.pdf'.
 */
const getFilePath = (file: unknown) => `/uploads/${String((file as { name?: string }).name)}`;
/**
 * Unlike the other tables, this one is made by a function that takes the path lookup. It is built
 * once and used by both the shared suite and the `getFilePath` test.
 */
const markitdown = markitdownTable(getFilePath);
/**
 * Serves both as a call argument and, inside a list, as the payload of the environments-changed
 * event.
 */
const environment = { id: 'e1', name: 'Staging', url: 'http://127.0.0.1:8080', apiKey: 'k' };
const bpmn = { id: 'b1', name: 'Process studio', apiUrl: 'http://127.0.0.1:9000' };

/**
 * The four window actions go out as messages; `isMaximized` is the one request, since its caller
 * needs an answer.
 */
const menuRows: CallRow[] = [
  asIs('minimizeWindow', 'message', 'minimize-window'),
  asIs('maximizeWindow', 'message', 'maximize-window'),
  asIs('closeWindow', 'message', 'close-window'),
  asIs('restoreWindow', 'message', 'restore-window'),
  asIs('isMaximized', 'request', 'is-window-maximized'),
];

/**
 * `onEnvironmentsChanged` and `removeAllListeners` make no call to a channel, so they are listed
 * in `objects` and not here.
 */
const appLogicRows: CallRow[] = [
  asIs('getEnvironments', 'request', 'app-logic:get-environments'),
  asIs('addEnvironment', 'request', 'app-logic:add-environment', environment),
  asIs('updateEnvironment', 'request', 'app-logic:update-environment', 'e1', { name: 'Prod' }),
  asIs('deleteEnvironment', 'request', 'app-logic:delete-environment', 'e1'),
  asIs('getEnvironment', 'request', 'app-logic:get-environment', 'e1'),
  asIs('getEnvironmentHistory', 'request', 'app-logic:get-environment-history', 'e1'),
  asIs('exportData', 'request', 'app-logic:export-data'),
  asIs('importData', 'request', 'app-logic:import-data', '{"environments":[]}'),
  asIs('testEnvironment', 'request', 'app-logic:test-environment', environment),
  asIs('getStoreInfo', 'request', 'app-logic:get-store-info'),
  asIs('addConnectionTest', 'request', 'app-logic:add-connection-test', { environmentId: 'e1', ok: true }),
  asIs('fetchApplications', 'request', 'app-logic:fetch-applications', 'e1'),
  asIs('curlCommand', 'request', 'app-logic:curl-command', { environmentId: 'e1', method: 'GET', path: '/a' }),
];

/**
 * `getBPMNConfigs` and `getBPMNConfig` take no arguments and their channels differ only by the
 * final "s", so take care not to swap them.
 */
const settingsRows: CallRow[] = [
  asIs('getBPMNConfigs', 'request', 'kuvo-studio-settings:get-bpmn-configs'),
  asIs('getBPMNConfig', 'request', 'kuvo-studio-settings:get-bpmn-config'),
  asIs('addBPMNConfig', 'request', 'kuvo-studio-settings:add-bpmn-config', bpmn),
  asIs('updateBPMNConfig', 'request', 'kuvo-studio-settings:update-bpmn-config', bpmn),
  asIs('deleteBPMNConfig', 'request', 'kuvo-studio-settings:delete-bpmn-config', 'b1'),
  asIs('setActiveBPMNConfig', 'request', 'kuvo-studio-settings:set-active-bpmn-config', 'b1'),
  asIs('deleteAllBPMNConfigs', 'request', 'kuvo-studio-settings:delete-all-bpmn-configs'),
  asIs('getLanguage', 'request', 'kuvo-studio-settings:get-language'),
  asIs('setLanguage', 'request', 'kuvo-studio-settings:set-language', 'pt'),
  asIs('setSelectedBPMNProject', 'request', 'kuvo-studio-settings:set-selected-bpmn-project', 'proj-7'),
  asIs('getSelectedBPMNProject', 'request', 'kuvo-studio-settings:get-selected-bpmn-project'),
  asIs('setSelectedBPMNProcess', 'request', 'kuvo-studio-settings:set-selected-bpmn-process', 'invoice:3:abc'),
  asIs('getSelectedBPMNProcess', 'request', 'kuvo-studio-settings:get-selected-bpmn-process'),
  asIs('getWelcomeOnboardingCompleted', 'request', 'kuvo-studio-settings:get-welcome-onboarding-completed'),
  asIs('setWelcomeOnboardingCompleted', 'request', 'kuvo-studio-settings:set-welcome-onboarding-completed', true),
];

/**
 * `getFilePath` has no row because it reaches no channel; `objects` names it among the other
 * members.
 */
const markitdownRows: CallRow[] = [
  asIs('openWindow', 'message', 'markitdown:open-window'),
  asIs('pickFile', 'request', 'markitdown:pick-file'),
  asIs('convert', 'request', 'markitdown:convert', '/docs/brief.docx'),
  asIs('saveMarkdown', 'request', 'markitdown:save-markdown', { markdown: '# Brief', suggestedName: 'brief.md' }),
  asIs('getHistory', 'request', 'markitdown:get-history'),
  asIs('deleteHistoryItem', 'request', 'markitdown:delete-history-item', 'h1'),
  asIs('clearHistory', 'request', 'markitdown:clear-history'),
];

/**
 * Written out in full because what the caller passes (second entry) differs from what is sent
 * (last entry): `create('t1', '/ws/shop')` sends the single record `{ sessionId: 't1', cwd:
 * '/ws/shop' }`. `asIs` takes the arguments only once and could not express that.
 */
const terminalRows: CallRow[] = [
  ['create', ['t1', '/ws/shop'], 'message', 'pty-create', [{ sessionId: 't1', cwd: '/ws/shop' }]],
  ['send', ['t1', 'ls\r'], 'message', 'pty-input', [{ sessionId: 't1', data: 'ls\r' }]],
  ['resize', ['t1', 120, 30], 'message', 'pty-resize', [{ sessionId: 't1', cols: 120, rows: 30 }]],
  // The bare id, unlike the other three.
  ['destroy', ['t1'], 'message', 'pty-destroy', ['t1']],
];

/**
 * Each entry holds the title, the table, the call rows, the subscription rows and the members that
 * fit neither. The payloads in a subscription row are argument lists, so `[[environment]]` means
 * one argument that is itself a list of one environment.
 */
const objects: [string, ObjectTable, CallRow[], SubscriptionRow[], string[]][] = [
  ['menu', menuTable, menuRows, [], []],
  [
    'appLogicAPI',
    appLogicTable,
    appLogicRows,
    [['onEnvironmentsChanged', 'app-logic:environments-changed', [[environment]], [[environment]]]],
    ['removeAllListeners'],
  ],
  ['voraDaradaSettings', voraDaradaSettingsTable, settingsRows, [], []],
  ['markitdown', markitdown, markitdownRows, [], ['getFilePath']],
  [
    'terminal',
    terminalTable,
    terminalRows,
    [
      ['onData', 'pty-data', [{ sessionId: 't1', data: 'hello\r\n' }], [{ sessionId: 't1', data: 'hello\r\n' }]],
      ['onExit', 'pty-exit', [{ sessionId: 't1' }], [{ sessionId: 't1' }]],
    ],
    [],
  ],
];

describe.each(objects)('%s object', (_name, table, calls, subscriptions, others) => {
  const build = (main: RecordingTransport) => buildObject(table, main);

  it('has exactly the members of its table', () => {
    // Duplicates are not folded here, so a second row for the same method would make this list
    // longer than the table's and fail. Such a method would need a set first.
    expect(memberPaths(table).sort()).toEqual(
      [...calls, ...subscriptions]
        .map((row) => row[0])
        .concat(others)
        .sort(),
    );
  });

  it.each(calls)('%s reaches the main process as it should', (...row) => expectCall(build, row));

  // Three of the five objects have no subscription rows, so this test is registered for
  // appLogicAPI and terminal only.
  if (subscriptions.length > 0) {
    it.each(subscriptions)('%s delivers its event and ends only itself', (...row) => expectSubscription(build, row));
  }
});

describe('window and store object details', () => {
  it('ends every onEnvironmentsChanged subscription with appLogicAPI.removeAllListeners', () => {
    const main = new RecordingTransport();
    const appLogic = buildObject<{
      onEnvironmentsChanged(cb: (list: unknown[]) => void): () => void;
      removeAllListeners(): void;
    }>(appLogicTable, main);
    const screens = [vi.fn(), vi.fn(), vi.fn()];
    // The end function each call returns is dropped, which leaves `removeAllListeners` as the only
    // thing that can stop these three.
    for (const screen of screens) appLogic.onEnvironmentsChanged(screen);
    appLogic.removeAllListeners();
    main.emit('app-logic:environments-changed', [environment]);
    for (const screen of screens) expect(screen).not.toHaveBeenCalled();
    // The silent callbacks alone would not prove removal, as a listener could stay attached and do
    // nothing; the count rules that out.
    expect(main.listenerCount('app-logic:environments-changed')).toBe(0);
    // Subscribing and removing listeners are local to the page's side: neither may send anything
    // to the main process.
    expect(main.calls).toEqual([]);
  });

  it('delivers every session to every terminal subscriber, who keeps its own', () => {
    const main = new RecordingTransport();
    const terminal = buildObject<{ onData(cb: (o: { sessionId: string; data: string }) => void): () => void }>(
      terminalTable,
      main,
    );
    const seenByOne: string[] = [];
    const seenByTwo: string[] = [];
    // The session check sits in the subscriber because each one receives the output of all
    // sessions. A subscriber without it would mix them.
    terminal.onData((output) => output.sessionId === 'one' && seenByOne.push(output.data));
    terminal.onData((output) => output.sessionId === 'two' && seenByTwo.push(output.data));
    // The sessions are interleaved on purpose: 'a' and 'c' must reach the first list in order,
    // with 'b' going only to the second.
    main.emit('pty-data', { sessionId: 'one', data: 'a' });
    main.emit('pty-data', { sessionId: 'two', data: 'b' });
    main.emit('pty-data', { sessionId: 'one', data: 'c' });
    expect(seenByOne).toEqual(['a', 'c']);
    expect(seenByTwo).toEqual(['b']);
  });

  it('answers markitdown.getFilePath locally, sending nothing', () => {
    const main = new RecordingTransport();
    const object = buildObject<{ getFilePath(f: unknown): string }>(markitdown, main);
    expect(object.getFilePath({ name: 'a.pdf' })).toBe('/uploads/a.pdf');
    // An empty call list shows that the path came from the function given to `markitdownTable`,
    // with no request or message behind it.
    expect(main.calls).toEqual([]);
  });
});
