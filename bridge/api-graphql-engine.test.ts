/*
 * Pins the wire behaviour of the `api`, `graphql` and `engine` bridge objects. Rows pair each
 * member with its arguments, its kind of call, its channel and what must be sent, and one
 * parametrised block turns them into two kinds of test: one compares member names, the other makes
 * each call. The details after that cover what a row can't express: a download event, a value kept
 * by identity, dropped arguments and a failure envelope. Adding or renaming a member of a table
 * means changing its rows here too.
 */
import { describe, expect, it } from 'vitest';
import { buildObject } from './members';
import { apiTable } from './objects/api';
import { desktopTable } from './objects/desktop';
import { engineTable } from './objects/engine';
import { graphqlTable } from './objects/graphql';
import { RecordingTransport } from './testing/recording-transport';
import { asIs, expectCall, expectSubscription, memberPaths, type CallRow } from './testing/member-table';

/**
 * Kept in a constant because a later test compares the member with this very object by identity,
 * not by content.
 */
const backend = { clientOptions: { platform: 'win32' } };
const api = apiTable(backend);

/**
 * The stack is overwritten with fixed text, since a real one would change with every edit or move
 * of this file. `name` is not set here: it comes from the RangeError prototype, and the report
 * must still pick it up.
 */
const error = Object.assign(new RangeError('out of range'), { stack: 'RangeError: out of range\n    at page.tsx:3' });
/**
 * An error crosses as a plain record of three strings, so this is what must be sent when `error`
 * is passed in.
 */
const errorReport = { message: 'out of range', name: 'RangeError', stack: 'RangeError: out of range\n    at page.tsx:3' };
/**
 * Travels as one record holding all three fields, so the sent argument list has length one.
 */
const icon = { filePath: 'logo.png', fileData: 'iVBORw0KGgo=', assetsPath: '/ws/app/public' };
/**
 * The body is already text. It must arrive as the same string, not parsed or encoded a second
 * time.
 */
const fetchOptions = { method: 'POST', headers: { 'content-type': 'application/json' }, body: '{"a":1}' };

/**
 * The `reportError` row is written out in full because what goes in (an Error) differs from what
 * is sent (its report). The `asIs` rows are for members that forward their arguments unchanged, so
 * the arguments are listed once.
 */
const apiRows: CallRow[] = [
  ['reportError', [error], 'message', 'report-error', [errorReport]],
  asIs('fetchSelectors', 'request', 'spring-engine:fetch-selectors', 'users', '/ws/api'),
  asIs('openDirectory', 'request', 'open-directory', 'Select Destination Folder'),
  asIs('fetchFiles', 'request', 'kuvo-studio:fetch-files', '/ws/app'),
  asIs('getJsonContent', 'request', 'kuvo-studio:get-json-content', '/ws/app/.voradarada/page.json'),
  asIs('getFileContent', 'request', 'kuvo-studio:get-file-content', '/ws/app/README.md'),
  asIs('setPageParent', 'request', 'page:set-parent', '/ws/app/.voradarada/pages/a.json', 'Home'),
  asIs('readDirectory', 'request', 'read-directory', '/ws/app'),
  asIs('readProjectFile', 'request', 'read-file', '/ws/app/src/index.ts'),
  // One record, not two arguments.
  asIs('openIDE', 'request', 'kuvo-studio:open-ide', { basePath: '/ws/app', ideType: 'vscode' }),
  asIs('getIDEs', 'request', 'kuvo-studio:ides'),
  asIs('openInFileManager', 'request', 'kuvo-studio:open-in-file-manager', '/ws/app'),
  asIs('getVersions', 'request', 'get-versions', 'http://127.0.0.1:4873/versions'),
  // The second argument is the request's options, method and body included.
  asIs('fetchData', 'request', 'fetch-data', 'http://127.0.0.1:4873/data', fetchOptions),
  asIs('runDoctorChecks', 'request', 'run-doctor-checks'),
  asIs('checkKUVOCLI', 'request', 'check-kuvo-cli'),
  asIs('installKUVOCLI', 'request', 'install-kuvo-cli', '2.4.0'),
  asIs('saveDoctorReport', 'request', 'save-doctor-report', { checks: [] }),
  asIs('saveProjectIcon', 'request', 'save-project-icon', icon),
  asIs('getIconFile', 'request', 'get-icon-file', 'icons/app.png', '/ws'),
  asIs('saveDownload', 'request', 'kuvo-studio:save-download', { fileName: 'a.png', data: new Uint8Array([137, 80]) }),
];

/**
 * Arguments are positional, so their order is part of the contract: the update takes the operation
 * id third and the new fields last, while the delete ends with the id.
 */
const graphqlRows: CallRow[] = [
  asIs('createGraphQLOperation', 'request', 'graphql:create-operation', '/ws/api', 'users', { name: 'listUsers' }),
  asIs('updateGraphQLOperation', 'request', 'graphql:update-operation', '/ws/api', 'users', 'op-1', { name: 'allUsers' }),
  asIs('deleteGraphQLOperation', 'request', 'graphql:delete-operation', '/ws/api', 'users', 'op-1'),
  asIs('listGraphQLOperations', 'request', 'graphql:list-operations', '/ws/api', 'users'),
];

const element = { name: 'Customer' };
/**
 * Every engine member is `wrapped`, so a failed request resolves to an `{ error }` reply instead
 * of rejecting. Argument order differs between members: `createPermission` takes the item before
 * the engine type, `registerComponent` takes the engine type first. Channels don't always follow
 * the member name either, as with `getDependencies` on `engine:dependencies`.
 */
const engineRows: CallRow[] = [
  asIs('createProject', 'wrapped', 'engine:create-project', { name: 'app', framework: 'nextjs' }, '/ws/app'),
  asIs('delete', 'wrapped', 'engine:delete-element', element, 'springboot', '/ws/api'),
  asIs('duplicate', 'wrapped', 'engine:duplicate-element', element, 'springboot', '/ws/api'),
  asIs('createResponse', 'wrapped', 'spring-engine:create-response', element, 'springboot', '/ws/api'),
  asIs('createDto', 'wrapped', 'spring-engine:create-dto', element, 'springboot', '/ws/api'),
  asIs('createGraphqlSchema', 'wrapped', 'spring-engine:create-graphql-schema', element, 'springboot', '/ws/api'),
  asIs('createModule', 'wrapped', 'spring-engine:create-module', element, 'springboot', '/ws/api'),
  asIs('createController', 'wrapped', 'spring-engine:create-controller', element, 'springboot', '/ws/api'),
  asIs('createModel', 'wrapped', 'spring-engine:create-model', element, 'springboot', '/ws/api'),
  asIs('createEnum', 'wrapped', 'spring-engine:create-enum', element, 'springboot', '/ws/api'),
  asIs('serializeElement', 'wrapped', 'engine:serialize-element', { sql: 'create table t ()' }, 'springboot', '/ws/api'),
  asIs('createPermission', 'wrapped', 'engine:create-permission', { key: 'read' }, 'nextjs', '/ws/app'),
  asIs('getPermissions', 'wrapped', 'engine:get-permissions', 'nextjs', '/ws/app'),
  asIs('savePermission', 'wrapped', 'engine:save-permission', { key: 'read' }, 'nextjs', '/ws/app'),
  asIs('deletePermission', 'wrapped', 'engine:delete-permission', 'perm-1', 'nextjs', '/ws/app'),
  asIs('createPage', 'wrapped', 'next-engine:create-page', { name: 'Home' }, 'nextjs', '/ws/app'),
  asIs('convertJsonSchema', 'wrapped', 'next-engine:convert-json-schema', { type: 'object' }),
  asIs('registry', 'wrapped', 'engine:registry-component', 'nextjs'),
  asIs('getComponent', 'wrapped', 'engine:get-component', 'nextjs'),
  asIs('registerComponent', 'wrapped', 'engine:register-component', 'nextjs', { key: 'KUVOButton' }),
  asIs('resetComponents', 'wrapped', 'engine:reset-component', 'nextjs'),
  asIs('buildComponentRegistry', 'wrapped', 'engine:build-component-registry', 'nextjs', { components: [] }),
  asIs('getService', 'wrapped', 'engine:get-service', 'nextjs'),
  asIs('getDependencies', 'wrapped', 'engine:dependencies', 'nextjs'),
  asIs('getAppMetadata', 'wrapped', 'engine:load-metadata', 'nextjs', '/ws/app'),
  asIs('getCodeSnippets', 'wrapped', 'engine:get-code-snippet', 'nextjs'),
  asIs('createProcess', 'wrapped', 'next-engine:create-process', { id: 'p1' }, 'nextjs', '/ws/app'),
  asIs('createProcessStep', 'wrapped', 'engine:create-process-step', { id: 's1' }, 'nextjs', '/ws/app'),
];

// The last column names members that have no call row: `translationBackend` is a plain value and
// `onDownloadSaved` a subscription. Both are still counted in the name check and have their own
// tests further down.
describe.each([
  ['api', api, apiRows, ['translationBackend', 'onDownloadSaved']],
  ['graphql', graphqlTable, graphqlRows, []],
  ['engine', engineTable, engineRows, []],
])('%s object', (_name, table, rows, locals) => {
  it('has exactly the members of its table', () => {
    // Compared as sorted lists, so order is free but nothing else is. A member added to the table
    // without a row fails here, as does a row whose member is gone or a name listed twice.
    expect(memberPaths(table).sort()).toEqual([...rows.map((row) => row[0]), ...locals].sort());
  });

  // Vitest spreads a row into separate parameters, and the rest parameter gathers them into a row
  // again for `expectCall`. The `%s` in the title takes the first element, the member name.
  it.each(rows)('%s reaches the main process as it should', (...row) => expectCall((main) => buildObject(table, main), row));
});

describe('api and engine details', () => {
  it('hands the page each download the window saved', () => {
    const saved = { fileName: 'a.png', path: '/home/u/Downloads/a.png' };
    // The payload list appears twice because what the main process emits and what the page's
    // callback receives are the same here, with no event object in front.
    expectSubscription((main) => buildObject(api, main), ['onDownloadSaved', 'kuvo-studio:download-saved', [saved], [saved]]);
  });

  it('carries the translation backend as it was given', () => {
    // Identity matters: a copy with equal content would pass `toEqual` but fail this check.
    expect(buildObject<{ translationBackend: unknown }>(api, new RecordingTransport()).translationBackend).toBe(backend);
  });

  it('reports an error on api exactly as desktop does', () => {
    // Both objects share one transport, so the api call lands at index 0 and the desktop call at
    // index 1 of the same record.
    const main = new RecordingTransport();
    const fromApi = buildObject<{ reportError(e: unknown): void }>(api, main);
    const fromDesktop = buildObject<{ reportError(e: unknown): void }>(desktopTable, main);
    fromApi.reportError(error);
    fromDesktop.reportError(error);
    // Compares kind, channel and arguments together, so neither object can change its error report
    // without the other.
    expect(main.calls[0]).toStrictEqual(main.calls[1]);
  });

  // Each row gives the member, the arguments passed and the arguments that may be sent.
  // `createProject` gets three and sends two; `convertJsonSchema` gets three and sends one.
  it.each([
    // A caller used to the other engine methods may pass an engine type; it must not travel.
    ['createProject', [{ framework: 'springboot' }, '/ws/api', 'nextjs'], [{ framework: 'springboot' }, '/ws/api']],
    ['convertJsonSchema', [{ type: 'object' }, 'nextjs', '/ws/app'], [{ type: 'object' }]],
  ])('engine.%s sends only what its handler takes', async (name, args, sends) => {
    const main = new RecordingTransport();
    const engine = buildObject<Record<string, (...a: unknown[]) => Promise<unknown>>>(engineTable, main);
    // No answer is set for the channel, so the request fails. Being wrapped, it resolves to an
    // error reply and this await doesn't throw, while the call has still been recorded.
    await engine[name](...args);
    expect(main.last()?.args).toStrictEqual(sends);
  });

  it('passes an engine envelope carrying a failure through as the handler answered it', async () => {
    const main = new RecordingTransport();
    // This is an answer, not a rejection: the handler replied normally with a record that
    // describes a failure. A rejected request would instead give `{ error }` with a plain string.
    const envelope = { error: { message: 'Page name already in use' } };
    main.answers.set('next-engine:create-page', envelope);
    const engine = buildObject<Record<string, (...a: unknown[]) => Promise<unknown>>>(engineTable, main);
    // `toBe` shows that the reply is neither rebuilt nor flattened, so the page still finds the
    // message at `error.message`.
    await expect(engine.createPage({}, 'nextjs', '/ws/app')).resolves.toBe(envelope);
  });
});
