import fs from 'node:fs';
import os from 'node:os';
import path from 'node:path';
import { beforeEach, describe, expect, it, vi } from 'vitest';
import { buildObject } from '../../bridge/members';
import { specKBTable } from '../../bridge/objects/spec-kb';
import type { BridgeTransport } from '../../bridge/transport';
import type { SpecKBApi } from '../../bridge/types';
import type { KBItem } from '../../common/spec-records';
import { IpcMain, type IpcMainInvokeEvent } from '../platform/ipc-main.js';
import type { WebContents } from '../platform/index.js';
import { EmbeddingsService } from '../spec/embeddings-service';
import { registerSpecKBChannels } from './channels';
import { SpecKBService } from './kb-service';
import { VectorDBService } from './vector-store';

const event = { sender: { id: 1 } as WebContents, senderFrame: { url: 'http://127.0.0.1/' }, processId: 0, frameId: 0 } as IpcMainInvokeEvent;

let project: string;
let ipc: IpcMain;
let api: SpecKBApi;
let progress: KBItem[];

beforeEach(() => {
  project = fs.mkdtempSync(path.join(os.tmpdir(), 'kuvo-kb-channels-'));
  progress = [];
  ipc = new IpcMain();
  const service = new SpecKBService({
    embeddings: new EmbeddingsService({ env: () => ({ KUVO_SPEC_DEV_EMBEDDINGS: '1' }) }),
    vectors: new VectorDBService(),
    broadcast: (_contract, ...payload) => void progress.push(payload[0] as KBItem),
  });
  registerSpecKBChannels({ ipc, service });
  const transport: BridgeTransport = {
    invoke: (channel, args) => ipc.invoke(event, channel, JSON.parse(JSON.stringify(args)) as unknown[]),
    send: () => undefined,
    on: () => undefined,
    off: () => undefined,
    removeAllListeners: () => undefined,
  };
  api = buildObject<SpecKBApi>(specKBTable(() => ''), transport);
});

describe('the knowledge-base channels through the page’s bridge', () => {
  it('adds a link, lists and reads it, and finds it by meaning', async () => {
    const added = await api.addUrl(project, 'https://youtu.be/abc', true);
    expect(added).toMatchObject({ type: 'youtube', status: 'pending' });
    // Conversion, chunking and embedding run after the answer, and take their time on a busy machine;
    // the list is written a moment before the change is announced, so both are waited for.
    await vi.waitFor(
      async () => {
        expect((await api.list(project))[0]?.status).toBe('indexed');
        expect(progress.filter((item) => item.id === added.id).at(-1)?.status).toBe('indexed');
      },
      { timeout: 30_000, interval: 20 },
    );
    await expect(api.get(project, added.id)).resolves.toMatchObject({ item: { id: added.id, chunks: 1 }, markdown: '# https://youtu.be/abc\n\n[Source](https://youtu.be/abc)\n' });
    const hits = await api.search(project, '# https://youtu.be/abc\n\n[Source](https://youtu.be/abc)', undefined, { kbItemIds: [added.id] });
    expect(hits).toEqual([expect.objectContaining({ text: '# https://youtu.be/abc\n\n[Source](https://youtu.be/abc)', metadata: expect.objectContaining({ kbItemId: added.id }) })]);
    expect((await api.addUrl(project, 'https://example.test/page')).type).toBe('url');
    await expect(api.remove(project, added.id)).resolves.toEqual({ ok: true });
    expect(progress.map((item) => item.status)).toContain('indexed');
  });

  it.each([
    ['a relative project folder', 'spec:kb:list', { basePath: 'project' }],
    ['no project folder', 'spec:kb:list', {}],
    ['an item id that is not text', 'spec:kb:get', { basePath: '/p', itemId: 7 }],
    ['a search without its query', 'spec:kb:search', { basePath: '/p' }],
    ['a topK of zero', 'spec:kb:search', { basePath: '/p', query: 'x', topK: 0 }],
  ])('refuses %s before touching any file', async (_label, channel, payload) => {
    await expect(ipc.invoke(event, channel, [payload])).rejects.toThrow(`Invalid arguments for ${channel}`);
  });
});
