// The build turn's and the edit canvas's requests of "spec:prototype:". Plain handlers: a malformed
// payload rejects its request. Chunks and the tree-changed event go only to the page that asked, and
// turns and canvas applies on one project run one after another.

import path from 'node:path';
import { z } from 'zod';
import { EVENTS } from '../../common/events.js';
import type { PrototypeGenerationChunk } from '../../common/prototype-generation.js';
import { absolutePathArgument } from '../ipc/absolute-path.js';
import { parseArguments } from '../ipc/parse-arguments.js';
import { ipcMain, type WebContents } from '../platform/index.js';
import type { IpcMain } from '../platform/ipc-main.js';
import { ChatRequests } from '../spec/chat-requests.js';
import { KeyedQueue } from '../spec/keyed-queue.js';
import { prototypeGeneratorService, type PrototypeGeneratorService } from './generator-service.js';
import { applyPageManifest, readPageManifest } from './page-manifest.js';
import { manifestPathOf, prototypeRootOf } from './prototype-paths.js';
import { refuseOutsideRegisteredFolders } from '../workspace/registry/registered-folders.js';
import { errorText } from '../../common/error-message.js';

const { SPEC_PROTOTYPE } = EVENTS;

const MAX_ID = 200;
const MAX_TEXT = 2_000_000;
/** The page-built prompt carries the attached documents. */
const MAX_CONTEXT = 8_000_000;
const MAX_MANIFEST_CHARS = 5_000_000;

const basePathSchema = absolutePathArgument('the project folder must be an absolute path');

const generateStartSchema = z.object({
  requestId: z.string().min(1).max(MAX_ID),
  basePath: basePathSchema,
  userMessage: z.string().max(MAX_TEXT),
  specContext: z.string().max(MAX_CONTEXT).nullish(),
  lastTurnSummary: z.string().max(MAX_TEXT).nullish(),
  providerId: z.string().min(1).max(MAX_ID),
  model: z.string().max(MAX_ID).nullish(),
});
const cancelSchema = z.object({ requestId: z.string().min(1).max(MAX_ID) });
const projectSchema = z.object({ basePath: basePathSchema });
const applySchema = z.object({
  basePath: basePathSchema,
  manifest: z.unknown().refine((value) => (JSON.stringify(value) ?? '').length <= MAX_MANIFEST_CHARS, {
    message: 'the manifest is too large',
  }),
});

type Page = Pick<WebContents, 'id' | 'isDestroyed' | 'send'>;

export interface PrototypeGenerationChannelOptions {
  ipc?: Pick<IpcMain, 'handle'>;
  service?: PrototypeGeneratorService;
  requests?: ChatRequests;
  queue?: KeyedQueue;
}

/** A page that is gone gets nothing; the turn still runs to its end. */
export function emit(page: Page, requestId: string, chunk: PrototypeGenerationChunk): void {
  if (page.isDestroyed()) return;
  page.send(SPEC_PROTOTYPE.GENERATE_CHUNK, { requestId, chunk });
}

function treeChanged(page: Page, basePath: string): void {
  if (!page.isDestroyed()) page.send(SPEC_PROTOTYPE.TREE_CHANGED, { basePath });
}

export function registerPrototypeGenerationChannels(options: PrototypeGenerationChannelOptions = {}): void {
  const ipc = options.ipc ?? ipcMain;
  const service = options.service ?? prototypeGeneratorService;
  // Keyed by the asking window too, so one window can neither cancel nor displace another's turn.
  const requests = options.requests ?? new ChatRequests();
  const queue = options.queue ?? new KeyedQueue();
  const projectKey = (basePath: string) => path.resolve(basePath);

  ipc.handle(SPEC_PROTOTYPE.GENERATE_START, async (event, payload: unknown) => {
    const request = parseArguments(SPEC_PROTOTYPE.GENERATE_START, generateStartSchema, payload);
    const page: Page = event.sender;
    const controller = requests.begin(page.id, request.requestId);
    let done = false;
    const send = (chunk: PrototypeGenerationChunk) => {
      if (chunk.type === 'done') done = true;
      emit(page, request.requestId, chunk);
    };
    try {
      await queue.run(projectKey(request.basePath), async () => {
        try {
          const turn = service.generate({
            basePath: request.basePath,
            userMessage: request.userMessage,
            specContext: request.specContext ?? undefined,
            lastTurnSummary: request.lastTurnSummary ?? undefined,
            providerId: request.providerId,
            model: request.model ?? '',
            signal: controller.signal,
          });
          for await (const chunk of turn) {
            send(chunk);
            if (chunk.type === 'done') break;
          }
        } catch (error) {
          if (!done) send({ type: 'error', message: errorText(error) });
        }
      });
    } finally {
      if (!done) send({ type: 'done' });
      requests.end(page.id, request.requestId, controller);
      treeChanged(page, request.basePath);
    }
    return { ok: true };
  });

  ipc.handle(SPEC_PROTOTYPE.GENERATE_CANCEL, (event, payload: unknown) => {
    const { requestId } = parseArguments(SPEC_PROTOTYPE.GENERATE_CANCEL, cancelSchema, payload);
    requests.cancel(event.sender.id, requestId);
    return { ok: true };
  });

  ipc.handle(SPEC_PROTOTYPE.READ_MANIFEST, (_event, payload: unknown) => {
    const { basePath } = parseArguments(SPEC_PROTOTYPE.READ_MANIFEST, projectSchema, payload);
    return readPageManifest(basePath);
  });

  ipc.handle(SPEC_PROTOTYPE.APPLY_MANIFEST, async (event, payload: unknown) => {
    const { basePath, manifest } = parseArguments(SPEC_PROTOTYPE.APPLY_MANIFEST, applySchema, payload);
    // A link planted in the project must not carry the manifest or the page somewhere else.
    try {
      for (const target of [manifestPathOf(basePath), prototypeRootOf(basePath)]) await refuseOutsideRegisteredFolders(target);
    } catch (error) {
      return { ok: false, error: errorText(error) };
    }
    const page: Page = event.sender;
    const git = service.gitService;
    const reply = await queue.run(projectKey(basePath), () =>
      applyPageManifest(basePath, manifest, {
        engine: service.pageEngine,
        createCommit: (root, message) => git.createCommit(root, message),
      }),
    );
    if (reply.ok) treeChanged(page, basePath);
    return reply;
  });
}
