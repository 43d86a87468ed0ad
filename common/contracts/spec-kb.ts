import { z } from 'zod';
import { absoluteFolder } from '../absolute-path.js';
import { event, request, returns } from '../channel-contract.js';
import { EVENTS } from '../events.js';
import type { KBItem, KBItemRead, KBSearchHit } from '../spec-records.js';

// The "spec:kb:" channels of a project's knowledge base. Each takes one record; they answer plain
// values, and a failure rejects the page's request with its message.

const { SPEC_KB } = EVENTS;

const basePath = absoluteFolder('basePath must be an absolute path');
const itemId = z.string().min(1).max(200);
const project = z.object({ basePath });
const item = z.object({ basePath, itemId });
const addFile = z.object({ basePath, filePath: absoluteFolder('filePath must be an absolute path') });
const addUrl = z.object({ basePath, url: z.string().min(1).max(8192), youtube: z.boolean().optional() });
const search = z.object({
  basePath,
  query: z.string().max(100_000),
  topK: z.number().int().min(1).max(200).optional(),
  kbItemIds: z.array(itemId).max(10_000).optional(),
});

export const specKBChannels = {
  list: request(SPEC_KB.LIST, z.tuple([project]), returns<KBItem[]>()),
  get: request(SPEC_KB.GET, z.tuple([item]), returns<KBItemRead | null>()),
  addFile: request(SPEC_KB.ADD_FILE, z.tuple([addFile]), returns<KBItem>()),
  /** A YouTube address gets its transcript, any other its page text. */
  addUrl: request(SPEC_KB.ADD_URL, z.tuple([addUrl]), returns<KBItem>()),
  reindex: request(SPEC_KB.REINDEX, z.tuple([item]), returns<KBItem | null>()),
  remove: request(SPEC_KB.REMOVE, z.tuple([item]), returns<{ ok: true }>()),
  search: request(SPEC_KB.SEARCH, z.tuple([search]), returns<KBSearchHit[]>()),
  /** An item's stored status changed: while it is indexed, and once more when it is ready or failed. */
  progress: event(SPEC_KB.PROGRESS, returns<KBItem>()),
};
