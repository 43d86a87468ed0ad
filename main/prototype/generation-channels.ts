// The build turn's and the edit canvas's requests of "spec:prototype:". Plain handlers: a malformed
// payload rejects its request. Chunks and the tree-changed event go only to the page that asked, and
// turns and canvas applies on one project run one after another.

import path from 'node:path';
import type { PrototypeGenerationChunk } from '../../common/prototype-generation.js';
import type { RequestContract } from '../../common/channel-contract.js';
import { specPrototypeChannels as channel, type ApplyManifestReply } from '../../common/contracts/spec-prototype.js';
import { handleChannel, type ChannelHandler } from '../ipc/handle-channel.js';
import { ipcMain, type WebContents } from '../platform/index.js';
import type { IpcMain } from '../platform/ipc-main.js';
import { ChatRequests } from '../spec/chat-requests.js';
import { KeyedQueue } from '@kuvo/engine-fs';
import { prototypeDevServer, type PrototypeDevServerService } from './dev-server.js';
import { prototypeGeneratorService, type PrototypeGeneratorService } from './generator-service.js';
import { applyPageManifest, readPageManifest } from './page-manifest.js';
import { manifestPathOf, prototypeRootOf } from './prototype-paths.js';
import { refuseOutsideRegisteredFolders } from '../workspace/registry/registered-folders.js';
import { errorText } from '../../common/error-message.js';
import { sendEvent } from '../platform/index.js';

type Page = Pick<WebContents, 'id' | 'isDestroyed'>;

export interface PrototypeGenerationChannelOptions {
  ipc?: Pick<IpcMain, 'handle'>;
  service?: PrototypeGeneratorService;
  requests?: ChatRequests;
  queue?: KeyedQueue;
  /** Installs what a turn or an apply added to package.json. */
  devServer?: Pick<PrototypeDevServerService, 'packagesChanged'>;
}

/** A page that is gone gets nothing; the turn still runs to its end. */
export function emit(page: Page, requestId: string, chunk: PrototypeGenerationChunk): void {
  if (page.isDestroyed()) return;
  sendEvent(page, channel.generateChunk, { requestId, chunk });
}

function treeChanged(page: Page, basePath: string): void {
  sendEvent(page, channel.treeChanged, { basePath });
}

export function registerPrototypeGenerationChannels(options: PrototypeGenerationChannelOptions = {}): void {
  const ipc = options.ipc ?? ipcMain;
  const handle = <C extends RequestContract>(contract: C, handler: ChannelHandler<NoInfer<C>>) =>
    handleChannel(contract, handler, ipc);
  const service = options.service ?? prototypeGeneratorService;
  // Keyed by the asking window too, so one window can neither cancel nor displace another's turn.
  const requests = options.requests ?? new ChatRequests();
  const queue = options.queue ?? new KeyedQueue();
  const projectKey = (basePath: string) => path.resolve(basePath);
  const devServer = options.devServer ?? prototypeDevServer;
  // The kit a page draws may add packages; the install runs beside the next turn, its lines in the log view.
  // A server restarted to find them shows the project's root: the page is told the tree changed again, so
  // its preview goes back to the page the turn wrote.
  const installAdded = (page: Page, basePath: string) =>
    void devServer.packagesChanged(basePath).then(
      (restarted) => restarted && treeChanged(page, basePath),
      () => undefined,
    );

  handle(channel.generateStart, async (event, request): Promise<{ ok: true }> => {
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
      installAdded(page, request.basePath);
    }
    return { ok: true };
  });

  handle(channel.generateCancel, (event, { requestId }): { ok: true } => {
    requests.cancel(event.sender.id, requestId);
    return { ok: true };
  });

  handle(channel.readManifest, (_event, { basePath }) => {
    return readPageManifest(basePath);
  });

  handle(channel.applyManifest, async (event, { basePath, manifest }): Promise<ApplyManifestReply> => {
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
        createCommit: (root, message, options) => git.createCommit(root, message, options),
      }),
    );
    if (reply.ok) {
      treeChanged(page, basePath);
      installAdded(page, basePath);
    }
    return reply;
  });
}
