/*
 * Drives the data-modelling request handlers through an IpcMain of its own against a temporary
 * project folder, checking answers, files on disk and change events together. The open windows and
 * the save dialog are faked: windows append what they receive to sent, and the dialog takes its
 * answers from saveAnswers and notes its options in saveRequests. beforeEach rebuilds this shared
 * state before it registers the handlers, so one test's events don't count in the next. Refusals
 * are checked by their message and also by what was not written or announced.
 */
import fs from 'node:fs';
import os from 'node:os';
import path from 'node:path';
import { afterEach, beforeEach, describe, expect, it, vi } from 'vitest';
import { EVENTS } from '../../common/events.js';
import { BrowserWindow } from '../platform/index.js';
import { IpcMain } from '../platform/ipc-main.js';
import { fakeEvent } from '../testing/settings-fixture.js';
import { announceChange, registerSpecDataChannels, type SaveDialog } from './channels.js';
import { SpecDataService } from './spec-data-service.js';

const { SPEC_DATA } = EVENTS;

let project: string;
let ipc: IpcMain;
/**
 * One log per window, with the window's name at index 0 and the channels it received after it.
 */
let sent: string[][];
/**
 * Taken from the front, one per dialog; a test that queues nothing gets a cancelled dialog.
 */
let saveAnswers: { canceled: boolean; filePath?: string }[];
let saveRequests: unknown[];

/** Two open windows and one being torn down; each records the events it receives. */
function fakeWindows() {
  return ['one', 'two', 'closing'].map((name) => ({
    // The window "closing" reports itself destroyed, so its count staying at 0 shows that a
    // broadcast passes over windows being torn down.
    isDestroyed: () => name === 'closing',
    webContents: { send: (channel: string) => sent.find((log) => log[0] === name)!.push(channel) },
  })) as unknown as BrowserWindow[];
}

/**
 * Handlers receive their arguments as a list, so the single payload is wrapped in one.
 */
const invoke = (channel: string, payload: unknown): Promise<any> => ipc.invoke(fakeEvent, channel, [payload]);
/**
 * Counts per window in the order one, two, closing, with slice(1) dropping the name. A result of
 * [2, 2, 0] means two announcements reached both open windows.
 */
const changes = () => sent.map((log) => log.slice(1).filter((channel) => channel === SPEC_DATA.CHANGED).length);

beforeEach(() => {
  project = fs.mkdtempSync(path.join(os.tmpdir(), 'kuvo-data-channels-'));
  ipc = new IpcMain();
  sent = [['one'], ['two'], ['closing']];
  saveAnswers = [];
  saveRequests = [];
  // announceChange takes no windows as an argument, so the static lookup is replaced here;
  // restoreAllMocks puts it back after each test.
  vi.spyOn(BrowserWindow, 'getAllWindows').mockReturnValue(fakeWindows());
  const saveDialog: SaveDialog = {
    showSaveDialog: async (...args: unknown[]) => {
      // The handler passes the parent window first and the options last, so at(-1) keeps just the
      // options for comparison.
      saveRequests.push(args.at(-1));
      return saveAnswers.shift() ?? { canceled: true };
    },
  };
  // A service made here keeps the handlers off the module's shared one. It still broadcasts
  // through the real announceChange, so the counted events take the same path as in the
  // application.
  registerSpecDataChannels({
    ipc,
    service: new SpecDataService({ broadcast: announceChange }),
    saveDialog,
    windowOf: () => null,
  });
});

afterEach(() => {
  vi.restoreAllMocks();
  fs.rmSync(project, { recursive: true, force: true });
});

describe('the data-modelling channels', () => {
  it('serve the store and tell every open window once per successful write', async () => {
    const order = await invoke(SPEC_DATA.CREATE, { basePath: project, input: { name: 'Order' } });
    expect(changes()).toEqual([1, 1, 0]);
    // The list answers a short entry without fields or relations, whereas the get below must equal
    // the whole entity that create answered.
    expect(await invoke(SPEC_DATA.LIST, { basePath: project })).toEqual([
      { id: order.id, name: 'Order', source: { kind: 'manual' }, updatedAt: order.updatedAt },
    ]);
    expect(await invoke(SPEC_DATA.GET, { basePath: project, entityId: order.id })).toEqual(order);

    await invoke(SPEC_DATA.UPDATE, { basePath: project, entityId: order.id, patch: { layout: { x: 1, y: 2 } } });
    expect(changes()).toEqual([2, 2, 0]);

    // The second Order passes the argument check and fails inside the handler, so the same message
    // is both logged and handed to the caller. Silencing console.error also lets the test read the
    // call.
    const logged = vi.spyOn(console, 'error').mockImplementation(() => undefined);
    await expect(invoke(SPEC_DATA.CREATE, { basePath: project, input: { name: 'Order' } })).rejects.toThrow(
      'An entity named "Order" already exists',
    );
    expect(logged).toHaveBeenCalledWith(
      '[data] create failed:',
      expect.objectContaining({ message: 'An entity named "Order" already exists' }),
    );
    logged.mockRestore();
    // Removing an id that is not stored still answers ok. Nothing was written, though, so the
    // counts below stay at 2.
    expect(await invoke(SPEC_DATA.REMOVE, { basePath: project, entityId: 'c0ffee00-0000-4000-8000-000000000000' })).toEqual({
      ok: true,
    });
    expect(changes()).toEqual([2, 2, 0]);

    expect(await invoke(SPEC_DATA.REMOVE, { basePath: project, entityId: order.id })).toEqual({ ok: true });
    expect(changes()).toEqual([3, 3, 0]);
  });

  it('answer null for an id that is no UUID', async () => {
    // Joined to a folder, this id would name a path outside it. The answer is null, not a
    // rejection.
    expect(await invoke(SPEC_DATA.GET, { basePath: project, entityId: '../x' })).toBeNull();
  });

  // Each row gives a label, a channel, a payload and the expected error. The table is built while
  // tests are collected, before beforeEach has made a folder, so rows write "<project>" and the
  // test body puts the real path in.
  it.each([
    ['no payload', SPEC_DATA.LIST, undefined, /Invalid arguments/],
    ['a relative base path', SPEC_DATA.LIST, { basePath: 'project' }, /Invalid arguments/],
    ['a base path that is no text', SPEC_DATA.GET, { basePath: 7, entityId: 'x' }, /Invalid arguments/],
    ['a missing project folder', SPEC_DATA.LIST, { basePath: '/nonexistent/kuvo-project' }, /does not exist/],
    ['a create without a name', SPEC_DATA.CREATE, { basePath: '<project>', input: { fields: [] } }, /Invalid arguments/],
    [
      'fields that are no list',
      SPEC_DATA.CREATE,
      { basePath: '<project>', input: { name: 'A', fields: 'x' } },
      /Invalid arguments/,
    ],
    [
      'a field without a type',
      SPEC_DATA.CREATE,
      { basePath: '<project>', input: { name: 'A', fields: [{ name: 'a' }] } },
      /Invalid arguments/,
    ],
    ['a name too long', SPEC_DATA.CREATE, { basePath: '<project>', input: { name: 'A'.repeat(201) } }, /Invalid arguments/],
    [
      'an unknown source kind',
      SPEC_DATA.CREATE,
      { basePath: '<project>', input: { name: 'A', source: { kind: 'x' } } },
      /Invalid arguments/,
    ],
    [
      'a layout that is no number',
      SPEC_DATA.UPDATE,
      { basePath: '<project>', entityId: 'x', patch: { layout: { x: 'a', y: 1 } } },
      /Invalid arguments/,
    ],
    ['a dialect that is no text', SPEC_DATA.EXPORT_DDL, { basePath: '<project>', dialect: 1 }, /Invalid arguments/],
    [
      'a NUL in an entity name',
      SPEC_DATA.CREATE,
      { basePath: '<project>', input: { name: 'Order\u0000' } },
      /control characters/,
    ],
    [
      'a NUL in a field name',
      SPEC_DATA.CREATE,
      { basePath: '<project>', input: { name: 'A', fields: [{ name: 'a\u0000b', type: 'string' }] } },
      /control characters/,
    ],
    [
      'an escape in an enum value',
      SPEC_DATA.CREATE,
      { basePath: '<project>', input: { name: 'A', fields: [{ name: 'a', type: 'enum', enumValues: ['x\u001b'] }] } },
      /control characters/,
    ],
    [
      'a line break in a renamed entity',
      SPEC_DATA.UPDATE,
      { basePath: '<project>', entityId: 'x', patch: { name: 'A\nB' } },
      /control characters/,
    ],
    [
      'a NUL in a field of an update',
      SPEC_DATA.UPDATE,
      { basePath: '<project>', entityId: 'x', patch: { fields: [{ name: '\u0000', type: 'string' }] } },
      /control characters/,
    ],
  ])('refuse %s', async (refusal, channel, payload, error) => {
    const logged = vi.spyOn(console, 'error').mockImplementation(() => undefined);
    // Going through JSON text puts the folder's path into a copy and leaves the shared row alone.
    // replace changes the first occurrence only, which is enough for one basePath per payload.
    // Control characters survive as JSON escapes, and an undefined payload short-circuits and is
    // sent as it is.
    const real = payload && JSON.parse(JSON.stringify(payload).replace('<project>', project));
    await expect(invoke(channel, real)).rejects.toThrow(error);
    // Arguments are refused before any handler runs; only a handler's own failure is logged.
    expect(logged.mock.calls.map(([line]) => line)).toEqual(
      refusal === 'a missing project folder' ? ['[data] list failed:'] : [],
    );
    logged.mockRestore();
    // Neither a stored file nor an event may result from a refused request, even where the entity
    // id "x" belongs to nothing.
    expect(fs.existsSync(path.join(project, 'data-models'))).toBe(false);
    expect(changes()).toEqual([0, 0, 0]);
  });

  // The columns are the dialect, the name chosen in the dialog, the proposed name and the file
  // written. "export.txt" lacks the ending and becomes "export.txt.sql"; "model.SQL" ends in
  // ".sql" once lower-cased and is kept. Every dialect but mysql is proposed as pg.
  it.each([
    ['postgres', 'export.txt', 'data-models.pg.sql', 'export.txt.sql'],
    ['mysql', 'model.SQL', 'data-models.mysql.sql', 'model.SQL'],
    ['pg', 'plain', 'data-models.pg.sql', 'plain.sql'],
  ])('export the %s script to %s', async (dialect, chosen, proposed, written) => {
    await invoke(SPEC_DATA.CREATE, {
      basePath: project,
      input: { name: 'Order', fields: [{ name: 'id', type: 'int', primaryKey: true }] },
    });
    saveAnswers.push({ canceled: false, filePath: path.join(project, chosen) });

    const answer = await invoke(SPEC_DATA.EXPORT_DDL, { basePath: project, dialect });

    expect(answer).toEqual({ ok: true, path: path.join(project, written) });
    expect(saveRequests).toEqual([
      { title: `Export DDL (${dialect})`, defaultPath: proposed, filters: [{ name: 'SQL', extensions: ['sql'] }] },
    ]);
    const script = fs.readFileSync(answer.path, 'utf8');
    expect(script).toContain(`dialect=${dialect}\n`);
    // Quoting and the integer type tell the dialects apart: backticks with INT for mysql, double
    // quotes with INTEGER for the other two.
    expect(script).toContain(dialect === 'mysql' ? '`id` INT NOT NULL' : '"id" INTEGER NOT NULL');
  });

  it('answer a cancelled export and write nothing', async () => {
    saveAnswers.push({ canceled: true });
    // Cancelling is an ordinary answer, not a rejection. The script is built before the dialog
    // opens, so the empty folder also shows that reading a project without entities creates
    // nothing in it.
    expect(await invoke(SPEC_DATA.EXPORT_DDL, { basePath: project, dialect: 'postgres' })).toEqual({
      ok: false,
      cancelled: true,
    });
    expect(fs.readdirSync(project)).toEqual([]);
  });
});

// A type text that would have the server read its files at every insert, by each route that writes one.
const PLANTED = "TEXT DEFAULT pg_read_file('/etc/hostname')";

describe('a field type that is no column type', () => {
  it.each([
    [
      'spec:data:create',
      SPEC_DATA.CREATE,
      { input: { name: 'A', fields: [{ name: 'secret', type: 'string', advancedType: PLANTED }] } },
    ],
    [
      'spec:data:update',
      SPEC_DATA.UPDATE,
      { entityId: 'x', patch: { fields: [{ name: 'secret', type: 'string', advancedType: PLANTED }] } },
    ],
  ])('is refused by %s, naming the field, before anything is written', async (_route, channel, payload) => {
    // The message counts fields from 0 and begins with the payload's own key, input or patch. The
    // update names an entity that does not exist and is still refused for the type, so this check
    // comes before any lookup.
    await expect(invoke(channel, { basePath: project, ...payload })).rejects.toThrow(
      /Invalid (input|patch)\.fields\.0\.advancedType: advancedType must be a column type/,
    );
    expect(fs.existsSync(path.join(project, 'data-models'))).toBe(false);
  });

  it('is refused by spec:data:apply-ops, naming the field, with nothing applied', async () => {
    vi.spyOn(console, 'error').mockImplementation(() => undefined);
    const reply = JSON.stringify({
      summary: 's',
      ops: [
        { op: 'entity-create', name: 'Fine', fields: [{ name: 'id', type: 'int', advancedType: 'BIGINT UNSIGNED' }] },
        { op: 'entity-create', name: 'Leak', fields: [{ name: 'secret', type: 'string', advancedType: PLANTED }] },
      ],
    });
    // Operations are counted from 0, so ops[1] is Leak. Fine would be acceptable alone, but the
    // whole reply is parsed before the first operation is applied, and one bad type therefore
    // stops both.
    await expect(invoke(SPEC_DATA.APPLY_OPS, { basePath: project, raw: reply })).rejects.toThrow(
      'Could not parse entity ops: ops[1].fields["secret"].advancedType: advancedType must be a column type',
    );
    expect(fs.existsSync(path.join(project, 'data-models', 'entities'))).toBe(false);
  });

  it('held in a stored entity file fails the export, naming the field, and no script is saved', async () => {
    vi.spyOn(console, 'error').mockImplementation(() => undefined);
    const created = await invoke(SPEC_DATA.CREATE, {
      basePath: project,
      input: { name: 'Leak', fields: [{ name: 'secret', type: 'string', advancedType: 'TEXT' }] },
    });
    const file = path.join(project, 'data-models', 'entities', `${created.id}.json`);
    // Create refuses such a type, so the test stores TEXT and then edits the file on disk.
    // JSON.stringify escapes and quotes the new text, which keeps the file readable as JSON.
    fs.writeFileSync(file, fs.readFileSync(file, 'utf8').replace('"TEXT"', JSON.stringify(PLANTED)));
    saveAnswers.push({ canceled: false, filePath: path.join(project, 'out.sql') });

    await expect(invoke(SPEC_DATA.EXPORT_DDL, { basePath: project, dialect: 'postgres' })).rejects.toThrow(
      /^Field "secret": advancedType must be a column type/,
    );
    // The handler waits for the script before it opens the dialog, so a failing script means the
    // user is not asked for a file and the queued answer stays unused.
    expect(saveRequests).toEqual([]);
    expect(fs.existsSync(path.join(project, 'out.sql'))).toBe(false);
  });
});

describe('spec:data:apply-ops', () => {
  it('parses and applies a reply, and fails on a reply that does not parse without writing', async () => {
    // The JSON sits inside a Markdown code fence, which the parser must see past to reach the
    // operations.
    const reply = '```json\n{"summary":"add","ops":[{"op":"entity-create","name":"Order"}]}\n```';
    const result = await invoke(SPEC_DATA.APPLY_OPS, { basePath: project, raw: reply });
    expect(result).toEqual({
      summary: 'add',
      applied: [{ op: 'entity-create', entityId: expect.any(String), name: 'Order' }],
      failed: [],
    });
    vi.spyOn(console, 'error').mockImplementation(() => undefined);
    await expect(invoke(SPEC_DATA.APPLY_OPS, { basePath: project, raw: 'no model here' })).rejects.toThrow(
      /^Could not parse entity ops: /,
    );
    // Only Order from the first reply is stored; the reply that did not parse added nothing.
    expect(await invoke(SPEC_DATA.LIST, { basePath: project })).toHaveLength(1);
  });

  it('refuses ops that name an entity or field with a control character', async () => {
    vi.spyOn(console, 'error').mockImplementation(() => undefined);
    const ops = [
      { op: 'entity-create', name: 'Bad\u0000' },
      { op: 'entity-create', name: 'Good', fields: [{ name: 'x\u0000', type: 'string' }] },
    ];
    // Each operation goes in a reply of its own. Sent together, the bad entity name could fail the
    // request before the bad field name was looked at.
    for (const op of ops) {
      await expect(
        invoke(SPEC_DATA.APPLY_OPS, { basePath: project, raw: JSON.stringify({ summary: 's', ops: [op] }) }),
      ).rejects.toThrow(/control characters/);
    }
    expect(fs.existsSync(path.join(project, 'data-models', 'entities'))).toBe(false);
  });
});
