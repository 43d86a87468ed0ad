/*
 * Checks the specification bridge objects against tables of expected traffic. Each object is
 * listed with its member table, call rows, subscription rows and locally answered members; one
 * parameterised suite builds the object on a fresh recording transport and replays the rows
 * through the shared helpers. The same lists serve as an inventory, so a member without a row
 * fails the suite. A second suite covers what rows cannot express: payload identity, a picker
 * shared by two objects, and chunk filtering between two subscribers.
 */
import { describe, expect, it } from 'vitest';
import { buildObject, type ObjectTable } from './members';
import { markitdownTable } from './objects/markitdown';
import { specDataTable } from './objects/spec-data';
import { specDocTable } from './objects/spec-doc';
import { specKBTable } from './objects/spec-kb';
import { specLLMTable } from './objects/spec-llm';
import { specPrototypeTable } from './objects/spec-prototype';
import { specSettingsTable } from './objects/spec-settings';
import { RecordingTransport } from './testing/recording-transport';
import {
  asIs,
  expectCall,
  expectSubscription,
  memberAt,
  memberPaths,
  type CallRow,
  type SubscriptionRow,
} from './testing/member-table';

/**
 * One shared function, so that the test of the locally answered members can compare by identity.
 */
const getFilePath = () => '/uploads/x/file.pdf';
const base = '/ws/spec';

/**
 * Used twice: the call row compares its content, and the identity test below requires this very
 * object to arrive.
 */
const chatPayload = {
  requestId: '1718000000000-a1b2c3',
  providerId: 'openrouter',
  messages: [{ role: 'user', content: 'Describe the ordering flow' }],
  model: 'm',
  temperature: 0.2,
  maxTokens: 2048,
  systemPrompt: 'You write specifications.',
};
const prototypePayload = {
  requestId: 'r-proto',
  basePath: base,
  userMessage: 'A login page',
  specContext: { docs: [] },
  providerId: 'claude-cli',
  model: 'm',
  lastTurnSummary: 'Added the header',
};
/**
 * Unlike the prototype payload it has no lastTurnSummary; the payload goes through untouched, so
 * nothing fills the gap.
 */
const dataPayload = {
  requestId: 'r-data',
  basePath: base,
  userMessage: 'Customers',
  specContext: {},
  providerId: 'ollama',
  model: 'm',
};

/**
 * Rows read as member, arguments, kind, channel and what is sent. A member may have several rows:
 * addUrl with and without its third argument shows that a left out youtube flag is sent as false.
 * The sent arguments are compared strictly, so a kbItemIds field that is present but undefined
 * would fail the short search rows.
 */
const kbRows: CallRow[] = [
  ['list', [base], 'request', 'spec:kb:list', [{ basePath: base }]],
  ['get', [base, 'kb1'], 'request', 'spec:kb:get', [{ basePath: base, itemId: 'kb1' }]],
  ['addFile', [base, '/docs/a.pdf'], 'request', 'spec:kb:add-file', [{ basePath: base, filePath: '/docs/a.pdf' }]],
  [
    'addUrl',
    [base, 'https://example.com/a', true],
    'request',
    'spec:kb:add-url',
    [{ basePath: base, url: 'https://example.com/a', youtube: true }],
  ],
  [
    'addUrl',
    [base, 'https://example.com/a'],
    'request',
    'spec:kb:add-url',
    [{ basePath: base, url: 'https://example.com/a', youtube: false }],
  ],
  ['reindex', [base, 'kb1'], 'request', 'spec:kb:reindex', [{ basePath: base, itemId: 'kb1' }]],
  ['remove', [base, 'kb1'], 'request', 'spec:kb:remove', [{ basePath: base, itemId: 'kb1' }]],
  [
    'search',
    [base, 'orders', 3, { kbItemIds: ['kb1', 'kb2'] }],
    'request',
    'spec:kb:search',
    [{ basePath: base, query: 'orders', topK: 3, kbItemIds: ['kb1', 'kb2'] }],
  ],
  // Without topK it asks for 8; without opts (or opts without ids) no kbItemIds field at all.
  ['search', [base, 'orders'], 'request', 'spec:kb:search', [{ basePath: base, query: 'orders', topK: 8 }]],
  ['search', [base, 'orders', undefined, {}], 'request', 'spec:kb:search', [{ basePath: base, query: 'orders', topK: 8 }]],
  // The converter's picker, on the converter's channel.
  asIs('pickFile', 'request', 'markitdown:pick-file'),
];

/**
 * The fields given to create and update lie flat beside basePath. With update(base, 'd1', { docId:
 * 'd2', name: 'n' }) the record's docId replaces the argument, and 'd2' is sent. Key order plays
 * no part in the comparison.
 */
const docRows: CallRow[] = [
  ['list', [base], 'request', 'spec:doc:list', [{ basePath: base }]],
  ['read', [base, 'd1'], 'request', 'spec:doc:read', [{ basePath: base, docId: 'd1' }]],
  [
    'create',
    [base, { name: 'Scope', parentId: null, type: 'file', content: '' }],
    'request',
    'spec:doc:create',
    [{ basePath: base, name: 'Scope', parentId: null, type: 'file', content: '' }],
  ],
  // Spread: a field of the record wins over the argument of the same name.
  [
    'create',
    [base, { name: 'x', basePath: '/elsewhere' }],
    'request',
    'spec:doc:create',
    [{ basePath: '/elsewhere', name: 'x' }],
  ],
  [
    'update',
    [base, 'd1', { content: '# Scope', kbRefs: ['kb1'] }],
    'request',
    'spec:doc:update',
    [{ basePath: base, docId: 'd1', content: '# Scope', kbRefs: ['kb1'] }],
  ],
  [
    'update',
    [base, 'd1', { docId: 'd2', name: 'n' }],
    'request',
    'spec:doc:update',
    [{ basePath: base, docId: 'd2', name: 'n' }],
  ],
  ['move', [base, 'd1', 'folder-2'], 'request', 'spec:doc:move', [{ basePath: base, docId: 'd1', newParentId: 'folder-2' }]],
  ['remove', [base, 'd1'], 'request', 'spec:doc:remove', [{ basePath: base, docId: 'd1' }]],
  // No basePath: the source path alone.
  ['convertAndInsert', ['/docs/a.docx'], 'request', 'spec:doc:convert-and-insert', [{ sourcePath: '/docs/a.docx' }]],
  ['exportDocument', [base, 'd1', 'pdf'], 'request', 'spec:doc:export', [{ basePath: base, docId: 'd1', format: 'pdf' }]],
];

/**
 * chatStart takes a finished record and forwards it, whereas chatCancel takes a bare id and wraps
 * it as { requestId }.
 */
const llmRows: CallRow[] = [
  asIs('statuses', 'request', 'spec:llm:statuses'),
  asIs('listModels', 'request', 'spec:llm:list-models'),
  asIs('chatStart', 'request', 'spec:llm:chat-start', chatPayload),
  ['chatCancel', ['r1'], 'request', 'spec:llm:chat-cancel', [{ requestId: 'r1' }]],
  asIs('detectCLIs', 'request', 'spec:llm:detect-clis'),
];

/**
 * setPreferences forwards the caller's record as it is; the secret calls build theirs from
 * strings, so swapping provider and value in the builder would show up here.
 */
const settingsRows: CallRow[] = [
  asIs('getSecretsStatus', 'request', 'spec:settings:get-secrets-status'),
  ['setSecret', ['openai', 'sk-test'], 'request', 'spec:settings:set-secret', [{ provider: 'openai', value: 'sk-test' }]],
  ['testSecret', ['openai'], 'request', 'spec:settings:test-secret', [{ provider: 'openai' }]],
  asIs('getPreferences', 'request', 'spec:settings:get-preferences'),
  asIs('setPreferences', 'request', 'spec:settings:set-preferences', { defaultProvider: 'ollama' }),
];

/**
 * Field names follow the receiving side and not one common scheme: a revision is sent as ref by
 * readFileAt but as sha by restoreSnapshot, and the text given to applyOps is sent as raw. These
 * rows pin such names, which the types of positional arguments would not catch.
 */
const prototypeRows: CallRow[] = [
  asIs('generateStart', 'request', 'spec:prototype:generate-start', prototypePayload),
  ['generateCancel', ['r-proto'], 'request', 'spec:prototype:generate-cancel', [{ requestId: 'r-proto' }]],
  ['applyOps', [base, '<ops/>'], 'request', 'spec:prototype:apply-ops', [{ basePath: base, raw: '<ops/>' }]],
  ['listFiles', [base], 'request', 'spec:prototype:list-files', [{ basePath: base }]],
  ['readFile', [base, 'src/App.tsx'], 'request', 'spec:prototype:read-file', [{ basePath: base, path: 'src/App.tsx' }]],
  [
    'readFileAt',
    [base, 'abc1234', 'src/App.tsx'],
    'request',
    'spec:prototype:read-file-at',
    [{ basePath: base, ref: 'abc1234', path: 'src/App.tsx' }],
  ],
  ['startDev', [base], 'request', 'spec:prototype:start-dev', [{ basePath: base }]],
  ['stopDev', [base], 'request', 'spec:prototype:stop-dev', [{ basePath: base }]],
  ['devStatus', [base], 'request', 'spec:prototype:dev-status', [{ basePath: base }]],
  ['getDevLogBuffer', [base, 200], 'request', 'spec:prototype:get-dev-log-buffer', [{ basePath: base, limit: 200 }]],
  ['listSnapshots', [base], 'request', 'spec:prototype:list-snapshots', [{ basePath: base }]],
  ['restoreSnapshot', [base, 'abc1234'], 'request', 'spec:prototype:restore-snapshot', [{ basePath: base, sha: 'abc1234' }]],
  ['export', [base], 'request', 'spec:prototype:export', [{ basePath: base }]],
  ['openFolder', [base], 'request', 'spec:prototype:open-folder', [{ basePath: base }]],
  ['readManifest', [base], 'request', 'spec:prototype:read-manifest', [{ basePath: base }]],
  [
    'applyManifest',
    [base, { pages: [] }],
    'request',
    'spec:prototype:apply-manifest',
    [{ basePath: base, manifest: { pages: [] } }],
  ],
  ['listSkills', [base], 'request', 'spec:prototype:list-skills', [{ basePath: base }]],
  [
    'readSkillFile',
    [base, 'forms', 'SKILL.md'],
    'request',
    'spec:prototype:read-skill-file',
    [{ basePath: base, skillName: 'forms', filename: 'SKILL.md' }],
  ],
  ['installSkill', [base, 'forms'], 'request', 'spec:prototype:install-skill', [{ basePath: base, skillName: 'forms' }]],
  ['checkSkillUpdates', [base], 'request', 'spec:prototype:check-skill-updates', [{ basePath: base }]],
  ['updateSkill', [base, 'forms'], 'request', 'spec:prototype:update-skill', [{ basePath: base, skillName: 'forms' }]],
];

/**
 * Has a nested array, so the create row also shows that the entity arrives whole under input.
 */
const customer = { name: 'Customer', fields: [{ name: 'id', type: 'uuid' }] };
/**
 * Because of the nesting, a patch cannot override entityId or basePath the way a document update
 * can. The generate pair works as in the prototype rows: the start call forwards its record, the
 * cancel call wraps the id.
 */
const dataRows: CallRow[] = [
  ['list', [base], 'request', 'spec:data:list', [{ basePath: base }]],
  ['get', [base, 'ent1'], 'request', 'spec:data:get', [{ basePath: base, entityId: 'ent1' }]],
  // Nested under `input` and `patch`, unlike the documents.
  ['create', [base, customer], 'request', 'spec:data:create', [{ basePath: base, input: customer }]],
  [
    'update',
    [base, 'ent1', { name: 'Client' }],
    'request',
    'spec:data:update',
    [{ basePath: base, entityId: 'ent1', patch: { name: 'Client' } }],
  ],
  ['remove', [base, 'ent1'], 'request', 'spec:data:remove', [{ basePath: base, entityId: 'ent1' }]],
  [
    'importFromDb',
    [base, 'local', ['orders', 'customers']],
    'request',
    'spec:data:import-from-db',
    [{ basePath: base, connectionName: 'local', tables: ['orders', 'customers'] }],
  ],
  ['diffWithDb', [base, 'ent1'], 'request', 'spec:data:diff-with-db', [{ basePath: base, entityId: 'ent1' }]],
  ['exportDdl', [base, 'postgres'], 'request', 'spec:data:export-ddl', [{ basePath: base, dialect: 'postgres' }]],
  ['applyOps', [base, '{"ops":[]}'], 'request', 'spec:data:apply-ops', [{ basePath: base, raw: '{"ops":[]}' }]],
  asIs('generateStart', 'request', 'spec:data:generate-start', dataPayload),
  ['generateCancel', ['r-data'], 'request', 'spec:data:generate-cancel', [{ requestId: 'r-data' }]],
];

/**
 * Makes a new object on each call, so the emitted and expected chunks in the subscription rows are
 * equal in content but not the same object.
 */
const chunk = (requestId: string, type: string) => ({ requestId, chunk: { type } });
const kbItem = { id: 'kb1', status: 'indexing' };

/**
 * The columns are title, table, call rows, subscription rows and the names of members answered in
 * the page. A new member must appear in one of the last three. The name spec:prototype:dev-status
 * serves both the devStatus request and the onDevStatus event; the two do not collide, as the
 * transport keeps its answers and its listeners in separate maps.
 */
const objects: [string, ObjectTable, CallRow[], SubscriptionRow[], string[]][] = [
  ['specKB', specKBTable(getFilePath), kbRows, [['onProgress', 'spec:kb:progress', [kbItem], [kbItem]]], ['getFilePath']],
  // The changed events carry nothing; whatever the platform adds, the callback gets no argument.
  ['specDoc', specDocTable(getFilePath), docRows, [['onChanged', 'spec:doc:changed', ['stray'], []]], ['getFilePath']],
  ['specLLM', specLLMTable, llmRows, [['onChunk', 'spec:llm:chat-chunk', [chunk('r1', 'delta')], [chunk('r1', 'delta')]]], []],
  ['specSettings', specSettingsTable, settingsRows, [], []],
  [
    'specPrototype',
    specPrototypeTable,
    prototypeRows,
    [
      ['onChunk', 'spec:prototype:generate-chunk', [chunk('r2', 'delta')], [chunk('r2', 'delta')]],
      [
        'onDevLog',
        'spec:prototype:dev-log',
        [{ basePath: base, entry: { line: '[skill] ok' } }],
        [{ basePath: base, entry: { line: '[skill] ok' } }],
      ],
      [
        'onDevStatus',
        'spec:prototype:dev-status',
        [{ basePath: base, status: { running: true } }],
        [{ basePath: base, status: { running: true } }],
      ],
      ['onTreeChanged', 'spec:prototype:tree-changed', [{ basePath: base }], [{ basePath: base }]],
    ],
    [],
  ],
  [
    'specData',
    specDataTable,
    dataRows,
    [
      ['onChunk', 'spec:data:generate-chunk', [chunk('r3', 'done')], [chunk('r3', 'done')]],
      ['onChanged', 'spec:data:changed', [], []],
    ],
    [],
  ],
];

// Each tuple is spread over the parameters; the first one only fills the suite title.
describe.each(objects)('%s object', (_name, table, calls, subscriptions, locals) => {
  // Takes the transport as a parameter so that each helper can supply a new one, with no calls or
  // listeners left over from another row.
  const build = (main: RecordingTransport) => buildObject(table, main);

  it('has exactly the members of its table', () => {
    // A set, because members such as search and create have more than one row but occur once in
    // the table.
    const tested = new Set([...calls, ...subscriptions].map((row) => row[0]).concat(locals));
    // Fails both ways: for a table member that no row covers, and for a row whose member is gone.
    // Sorting both sides keeps declaration order out of it.
    expect(memberPaths(table).sort()).toEqual([...tested].sort());
  });

  // The row arrives as separate arguments and is gathered again, since expectCall takes it as one
  // tuple. Each row runs twice inside, once with an answer and once without.
  it.each(calls)('%s reaches the main process as it should', (...row) => expectCall(build, row));

  // An object with no subscription rows, such as specSettings, simply gets no tests from this
  // line.
  it.each(subscriptions)('%s delivers its event and ends only itself', (...row) => expectSubscription(build, row));

  it.each(locals)('%s is answered in the page', (name) => {
    const main = new RecordingTransport();
    // Identity, not equality: the object must expose the function that was handed to the table,
    // without a wrapper around it.
    expect(memberAt(build(main), name)).toBe(getFilePath);
  });
});

describe('specification bridge details', () => {
  // The call rows compare content, so they would also pass for a copy. Here the three start calls
  // must hand over the object they were given.
  it.each([
    ['specLLM', specLLMTable, 'chatStart', 'spec:llm:chat-start', chatPayload],
    ['specPrototype', specPrototypeTable, 'generateStart', 'spec:prototype:generate-start', prototypePayload],
    ['specData', specDataTable, 'generateStart', 'spec:data:generate-start', dataPayload],
  ])('%s.%s sends the caller’s payload itself, not a copy built from it', async (_object, table, name, channel, payload) => {
    const main = new RecordingTransport();
    // Without an answer for the channel the recording transport would fail the request, and the
    // next expectation with it.
    main.answers.set(channel, { ok: true });
    const object = buildObject<Record<string, (p: unknown) => Promise<unknown>>>(table, main);
    await expect(object[name](payload)).resolves.toEqual({ ok: true });
    // The length is checked as well, because the identity check looks at the first argument alone
    // and would miss an extra one.
    expect(main.last()?.args).toHaveLength(1);
    expect(main.last()?.args[0]).toBe(payload);
  });

  // Both objects carry a pickFile member, and the answer is registered on one channel only, so a
  // call on another channel would reject.
  it('opens the same picker from specKB and markitdown', async () => {
    const main = new RecordingTransport();
    main.answers.set('markitdown:pick-file', '/docs/a.pdf');
    const kb = buildObject<{ pickFile(): Promise<unknown> }>(specKBTable(getFilePath), main);
    const converter = buildObject<{ pickFile(): Promise<unknown> }>(markitdownTable(getFilePath), main);
    await expect(kb.pickFile()).resolves.toBe('/docs/a.pdf');
    await expect(converter.pickFile()).resolves.toBe('/docs/a.pdf');
    // Compares kind, channel and arguments together, so neither object may add an argument of its
    // own.
    expect(main.calls[0]).toStrictEqual(main.calls[1]);
  });

  // The bridge does no filtering by request: each subscriber sees all chunks and has to compare
  // the requestId itself.
  it('hands two chat panels every chunk; each keeps the chunks of its own request and sees its "done"', () => {
    const main = new RecordingTransport();
    const llm = buildObject<{ onChunk(cb: (e: { requestId: string; chunk: { type: string } }) => void): () => void }>(
      specLLMTable,
      main,
    );
    const panel = (requestId: string) => {
      const kept: string[] = [];
      // The push runs only when the ids match, so kept holds the chunk types of one request in
      // order of arrival.
      llm.onChunk((event) => event.requestId === requestId && kept.push(event.chunk.type));
      return kept;
    };
    const first = panel('r-a');
    const second = panel('r-b');
    // The two requests are interleaved and 'r-b' ends first, which shows that its "done" does not
    // stop delivery to the other panel.
    for (const event of [
      chunk('r-a', 'delta'),
      chunk('r-b', 'delta'),
      chunk('r-b', 'done'),
      chunk('r-a', 'usage'),
      chunk('r-a', 'done'),
    ]) {
      // Listeners are called synchronously, so both lists are complete when the loop ends.
      main.emit('spec:llm:chat-chunk', event);
    }
    // Of the five events the first panel keeps numbers 1, 4 and 5, and the second keeps numbers 2
    // and 3.
    expect(first).toEqual(['delta', 'usage', 'done']);
    expect(second).toEqual(['delta', 'done']);
  });
});
