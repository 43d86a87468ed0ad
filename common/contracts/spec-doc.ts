import { z } from 'zod';
import { absoluteFolder } from '../absolute-path.js';
import { event, request, returns } from '../channel-contract.js';
import { EVENTS } from '../events.js';
import type { DocExportResult, DocNode, DocReadResult } from '../spec-records.js';

// The "spec:doc:" requests of the specification's document tree. Each takes one record; they answer
// plain values, and a failing operation rejects with its message.

const { SPEC_DOC } = EVENTS;

const MAX_CONTENT = 50 * 1024 * 1024;

const basePath = absoluteFolder('basePath must be an absolute path');
const docId = z.string().min(1).max(200);
const doc = z.object({ basePath, docId });

const create = z.object({
  basePath,
  name: z.string().max(1000),
  parentId: docId.nullish(),
  type: z.enum(['file', 'folder']).nullish(),
  content: z.string().max(MAX_CONTENT).nullish(),
});
const update = doc.extend({
  content: z.string().max(MAX_CONTENT).optional(),
  name: z.string().max(1000).optional(),
  kbRefs: z.array(z.string().max(200)).max(10_000).optional(),
});

/** What the document tree's create takes beside the project folder. */
export type DocCreateInput = Omit<z.input<typeof create>, 'basePath'>;
/** What an update may change. */
export type DocUpdateInput = Omit<z.input<typeof update>, 'basePath' | 'docId'>;

const one = <S extends z.ZodType>(schema: S) => z.tuple([schema]);

export const specDocChannels = {
  list: request(SPEC_DOC.LIST, one(z.object({ basePath })), returns<DocNode[]>()),
  read: request(SPEC_DOC.READ, one(doc), returns<DocReadResult | null>()),
  create: request(SPEC_DOC.CREATE, one(create), returns<DocNode>()),
  update: request(SPEC_DOC.UPDATE, one(update), returns<DocNode>()),
  move: request(SPEC_DOC.MOVE, one(doc.extend({ newParentId: docId.nullish() })), returns<DocNode>()),
  remove: request(SPEC_DOC.REMOVE, one(doc), returns<{ ok: true }>()),
  convertAndInsert: request(
    SPEC_DOC.CONVERT_AND_INSERT,
    one(z.object({ sourcePath: absoluteFolder('sourcePath must be an absolute path') })),
    returns<{ markdown: string }>(),
  ),
  /** The format is checked by the export, which names what it refused. */
  exportDocument: request(SPEC_DOC.EXPORT, one(doc.extend({ format: z.unknown() })), returns<DocExportResult>()),
  /** Some document of some project changed; listeners read again what they show. */
  changed: event(SPEC_DOC.CHANGED, returns<void>()),
};
