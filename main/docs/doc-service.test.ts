/*
 * Drives the document service the way a page does: the bridge's API object calls an in-memory
 * transport, which invokes the registered channel handlers, which call a service working on a real
 * temp folder. Results are checked from both ends, through the API's answers and by reading
 * `docs/` directly. Every test gets a new project folder, service and announcement count, while
 * the fake converter is shared by all of them.
 */
import fs from 'node:fs';
import os from 'node:os';
import path from 'node:path';
import { beforeEach, describe, expect, it } from 'vitest';
import { buildObject } from '../../bridge/members';
import { specDocTable } from '../../bridge/objects/spec-doc';
import type { BridgeTransport } from '../../bridge/transport';
import type { SpecDocApi } from '../../bridge/types';
import type { DocNode } from '../../common/spec-records';
import { makeFakeMarkItDown } from '../../testing/fake-markitdown/index';
import { convertFileToMarkdown } from '../markitdown/convert';
import { MARKITDOWN_MAX_FILE_SIZE_BYTES } from '../markitdown/limits';
import { IpcMain, type IpcMainInvokeEvent } from '../platform/ipc-main.js';
import type { WebContents } from '../platform/index.js';
import { registerSpecDocChannels } from './channels';
import { SpecDocService } from './doc-service';

const fake = makeFakeMarkItDown();
/**
 * Only the fields given here exist; the cast covers the rest of the event type. The same event
 * accompanies every call.
 */
const event = { sender: { id: 1 } as WebContents, senderFrame: { url: 'http://127.0.0.1/' }, processId: 0, frameId: 0 } as IpcMainInvokeEvent;

let project: string;
let announced: number;
let api: SpecDocApi;
let ipc: IpcMain;

beforeEach(() => {
  project = fs.mkdtempSync(path.join(os.tmpdir(), 'kuvo-docs-'));
  announced = 0;
  // The announcer only counts, which lets tests tell a change that was sent from one that was not.
  // The fake converter's variables are spread last so that they override the process's own.
  const docs = new SpecDocService({ announce: () => announced++, convert: (file) => convertFileToMarkdown(file, { env: { ...process.env, ...fake.env } }) });
  ipc = new IpcMain();
  registerSpecDocChannels({ ipc, docs });
  const transport: BridgeTransport = {
    // The JSON round trip hands the handlers copies, as a real connection would: object fields
    // that are undefined vanish, and no object is shared between test and service.
    invoke: (channel, args) => ipc.invoke(event, channel, JSON.parse(JSON.stringify(args)) as unknown[]),
    send: () => undefined,
    on: () => undefined,
    off: () => undefined,
    removeAllListeners: () => undefined,
  };
  api = buildObject<SpecDocApi>(specDocTable(() => ''), transport);
});

const docsFolder = () => path.join(project, 'docs');
/**
 * Reads the file afresh on each call, so a test sees what was stored and not what the service
 * answered.
 */
const index = () => JSON.parse(fs.readFileSync(path.join(docsFolder(), 'index.json'), 'utf8')) as DocNode[];
const exists = (...parts: string[]) => fs.existsSync(path.join(docsFolder(), ...parts));

describe('the document tree', () => {
  it('lists nothing and reads null without docs/, and the first create makes docs/ and docs/assets/', async () => {
    await expect(api.list(project)).resolves.toEqual([]);
    await expect(api.read(project, 'x')).resolves.toBeNull();
    const node = await api.create(project, { name: 'Spec.md' });
    expect(node).toMatchObject({ name: 'Spec.md', parentId: null, type: 'file' });
    expect(node.createdAt).toBe(node.updatedAt);
    expect(exists('assets')).toBe(true);
    await expect(api.read(project, node.id)).resolves.toEqual({ node, content: '' });
    // One announcement for the create; the list and the two reads add none.
    expect(announced).toBe(1);
  });

  it('gives a folder no body and refuses a file as a parent', async () => {
    // Content given for a folder is dropped: no body file is written, and reading the folder
    // answers null like an unknown id.
    const folder = await api.create(project, { name: 'Folder', type: 'folder', content: 'ignored' });
    expect(exists(`${folder.id}.md`)).toBe(false);
    await expect(api.read(project, folder.id)).resolves.toBeNull();
    const file = await api.create(project, { name: 'a', parentId: folder.id, content: '# A' });
    await expect(api.read(project, file.id)).resolves.toMatchObject({ content: '# A', node: { parentId: folder.id } });
    // A known id that is a file and an id nobody has fail with the same message.
    await expect(api.create(project, { name: 'b', parentId: file.id })).rejects.toThrow('Parent must be an existing folder');
    await expect(api.create(project, { name: 'b', parentId: 'missing' })).rejects.toThrow('Parent must be an existing folder');
  });

  it('stores kbRefs once each without empty ones, and an empty patch changes only updatedAt and still announces', async () => {
    const node = await api.create(project, { name: 'a' });
    // The first occurrence decides the order: `a, a, '', b` is stored as `a, b`.
    const refs = await api.update(project, node.id, { kbRefs: ['a', 'a', '', 'b'] });
    expect(refs.kbRefs).toEqual(['a', 'b']);
    const before = index()[0];
    // Lets the clock move on; within the same millisecond the two times could be equal and the
    // later comparison would fail.
    await new Promise((resolve) => setTimeout(resolve, 5));
    const count = announced;
    const touched = await api.update(project, node.id, {});
    // Putting the old time back into the answer lets one comparison show that no other field
    // changed.
    expect({ ...touched, updatedAt: before.updatedAt }).toEqual(before);
    expect(touched.updatedAt > before.updatedAt).toBe(true);
    expect(announced).toBe(count + 1);
    await expect(api.update(project, 'nope', { name: 'x' })).rejects.toThrow('Doc nope not found');
  });

  it('renames to "" and to a sibling’s name, and writes content only for files', async () => {
    const a = await api.create(project, { name: 'same' });
    const b = await api.create(project, { name: 'other' });
    expect((await api.update(project, b.id, { name: 'same' })).name).toBe('same');
    // An empty name is a value to store, not a missing one, and the same update also writes the
    // body.
    expect((await api.update(project, a.id, { name: '', content: 'body' })).name).toBe('');
    await expect(api.read(project, a.id)).resolves.toMatchObject({ content: 'body' });
  });
});

describe('moving and removing', () => {
  // Creation order is index order: top, inner, deep, near, keep, after. `deep` lies two levels
  // below `top`, while `keep` and `after` lie outside it, so removing `top` has nested entries to
  // take and others to spare.
  async function tree() {
    const top = await api.create(project, { name: 'top', type: 'folder' });
    const inner = await api.create(project, { name: 'inner', type: 'folder', parentId: top.id });
    const deep = await api.create(project, { name: 'deep', parentId: inner.id, content: 'deep' });
    const near = await api.create(project, { name: 'near', parentId: top.id, content: 'near' });
    const keep = await api.create(project, { name: 'keep', content: 'keep' });
    const after = await api.create(project, { name: 'after', type: 'folder' });
    return { top, inner, deep, near, keep, after };
  }

  it.each([
    ['into itself', 'top', 'top', 'Cannot move a folder into its own descendant'],
    ['into its descendant', 'top', 'inner', 'Cannot move a folder into its own descendant'],
    ['onto a file', 'near', 'keep', 'Target must be a folder'],
    ['onto nothing known', 'near', 'missing', 'Target must be a folder'],
  ])('refuses a move %s', async (_label, moved, target, message) => {
    const nodes = (await tree()) as Record<string, DocNode>;
    // A target that names a node of the tree becomes that node's id; `missing` names none and is
    // passed on as an unknown id.
    await expect(api.move(project, nodes[moved].id, nodes[target]?.id ?? target)).rejects.toThrow(message);
  });

  it('moves in place, and to the root with no target', async () => {
    const { near, after, deep } = await tree();
    // Taken before both moves: a move changes the parent in the entry and leaves its position in
    // the list.
    const order = index().map((n) => n.id);
    expect((await api.move(project, near.id, after.id)).parentId).toBe(after.id);
    expect((await api.move(project, deep.id, null)).parentId).toBeNull();
    expect(index().map((n) => n.id)).toEqual(order);
  });

  it('removes a folder with every nested body and assets folder, and keeps the others in order', async () => {
    const { top, inner, deep, near, keep, after } = await tree();
    // The assets folders hold a subfolder each, so removal has to be recursive. `keep` gets one
    // too, to show that it is spared.
    for (const id of [deep.id, near.id, keep.id]) fs.mkdirSync(path.join(docsFolder(), 'assets', id, 'img'), { recursive: true });
    await expect(api.remove(project, top.id)).resolves.toEqual({ ok: true });
    expect(index().map((n) => n.id)).toEqual([keep.id, after.id]);
    // `inner` is not in this list because a folder has no body file to look for.
    for (const gone of [deep.id, near.id]) {
      expect(exists(`${gone}.md`)).toBe(false);
      expect(exists('assets', gone)).toBe(false);
    }
    expect(exists(`${keep.id}.md`)).toBe(true);
    expect(exists('assets', keep.id)).toBe(true);
    expect(inner.id).not.toBe(keep.id);
  });

  it('answers ok and sends nothing for an unknown id', async () => {
    await api.create(project, { name: 'a' });
    // Counted after the create, so an announcement from the removal alone would show.
    const count = announced;
    await expect(api.remove(project, 'nope')).resolves.toEqual({ ok: true });
    expect(announced).toBe(count);
  });

  it('deletes nothing outside docs/ for a crafted index id', async () => {
    // Both ids lead out of their folder: `../x` as a body is `docs/../x.md`, this very file, and
    // `../../x` as an assets folder is `docs/assets/../../x`, the folder made below.
    const outside = path.join(project, 'x.md');
    fs.writeFileSync(outside, 'precious');
    fs.mkdirSync(path.join(project, 'x'));
    await api.create(project, { name: 'a' });
    const crafted = [...index(), { id: '../../x', name: 'evil', parentId: null, type: 'file', createdAt: '', updatedAt: '' }, { id: '../x', name: 'evil2', parentId: null, type: 'file', createdAt: '', updatedAt: '' }];
    fs.writeFileSync(path.join(docsFolder(), 'index.json'), JSON.stringify(crafted));
    // The created document comes first in the index, so `crafted[2]` is the `../x` entry. It is
    // still listed and answered, but with empty content instead of the text of the file outside.
    await expect(api.read(project, '../x')).resolves.toEqual({ node: crafted[2], content: '' });
    // Removing such an entry takes it out of the index without touching the path it points to,
    // which is why one entry is left at the end.
    await api.remove(project, '../x');
    await api.remove(project, '../../x');
    // The entry is already gone, so the update fails at the lookup.
    await expect(api.update(project, '../x', { content: 'overwrite' })).rejects.toThrow('Doc ../x not found');
    expect(fs.readFileSync(outside, 'utf8')).toBe('precious');
    expect(fs.existsSync(path.join(project, 'x'))).toBe(true);
    expect(index()).toHaveLength(1);
  });
});

describe('overlapping requests and a broken index', () => {
  it('lands 50 parallel creates in the index', async () => {
    // Each create reads the index and writes it back with one more entry. If two overlapped, the
    // later write would lose the other's entry, so all 50 ids must be there; they are sorted
    // because the order is not part of the check.
    const nodes = await Promise.all(Array.from({ length: 50 }, (_, i) => api.create(project, { name: `doc ${i}`, content: String(i) })));
    expect(index().map((n) => n.id).sort()).toEqual(nodes.map((n) => n.id).sort());
  });

  it('reads a broken index as empty and keeps its copy aside after the next create', async () => {
    fs.mkdirSync(docsFolder());
    // Text cut off in the middle of an entry, as a half-finished write would leave it.
    fs.writeFileSync(path.join(docsFolder(), 'index.json'), '[{"id": "half"');
    await expect(api.list(project)).resolves.toEqual([]);
    await api.create(project, { name: 'new' });
    // The copy's name has a varying end, so it is found by its beginning. It must hold the broken
    // text unchanged, while the new index starts over with just the created document.
    const aside = fs.readdirSync(docsFolder()).filter((name) => name.startsWith('index.json.broken-'));
    expect(aside).toHaveLength(1);
    expect(fs.readFileSync(path.join(docsFolder(), aside[0]), 'utf8')).toBe('[{"id": "half"');
    expect(index()).toHaveLength(1);
  });
});

describe('converting a file for the open document', () => {
  it('answers the Markdown, and a file over the limit fails with the size message', async () => {
    const small = path.join(project, 'in.md');
    fs.writeFileSync(small, '# In');
    await expect(api.convertAndInsert(small)).resolves.toEqual({ markdown: '# In' });
    const big = path.join(project, 'big.pdf');
    fs.writeFileSync(big, '');
    // Sets the length without writing any content, which is enough for a check by size. One byte
    // over the limit still shows as 100.0 MB in the message because of rounding.
    fs.truncateSync(big, MARKITDOWN_MAX_FILE_SIZE_BYTES + 1);
    await expect(api.convertAndInsert(big)).rejects.toThrow('MarkItDown failed: File is too large (100.0 MB). Maximum allowed is 100 MB.');
    // Converting only answers Markdown; neither the success nor the failure creates anything in
    // the project's `docs/`.
    expect(fs.existsSync(docsFolder())).toBe(false);
  });
});
