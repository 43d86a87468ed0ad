import { z } from 'zod';
import { absoluteFolder } from '../absolute-path.js';
import { event, request, returns } from '../channel-contract.js';
import {
  ADVANCED_TYPE_REFUSED,
  CONTROL_CHARACTER_REFUSED,
  holdsControlCharacter,
  isColumnTypeText,
  type EntityDrift,
  type EntityOpsResult,
  type EntitySummary,
  type SpecEntity,
} from '../data-model-records.js';
import { EVENTS } from '../events.js';
import type { SpecDataChunk, StreamChunkEvent } from '../spec-records.js';

// The "spec:data:" channels of the data model store, the DDL export and the generation turns. Each
// takes one record; they answer plain values, and a failing operation rejects with its message.

const { SPEC_DATA } = EVENTS;

const MAX_NAME = 200;
const MAX_TEXT = 20_000;
const MAX_LIST = 1000;

const plain = { message: CONTROL_CHARACTER_REFUSED };
const name = z
  .string()
  .min(1)
  .max(MAX_NAME)
  .refine((value) => !holdsControlCharacter(value), plain);
const text = z.string().max(MAX_TEXT);
const id = z.string().max(MAX_NAME);

const basePath = absoluteFolder('basePath must be an absolute path');

// Writers may add keys of their own to fields and relations; the known ones are checked, the rest kept.
const fieldSchema = z.looseObject({
  id: id.optional(),
  name,
  type: z.string().min(1).max(MAX_NAME),
  nullable: z.boolean().optional(),
  primaryKey: z.boolean().optional(),
  unique: z.boolean().optional(),
  indexed: z.boolean().optional(),
  defaultValue: text.nullable().optional(),
  description: text.optional(),
  enumValues: z
    .array(text.refine((value) => !holdsControlCharacter(value), plain))
    .max(MAX_LIST)
    .optional(),
  referenceEntityId: id.optional(),
  advancedType: z
    .string()
    .max(MAX_NAME)
    .refine((value) => value.trim() === '' || isColumnTypeText(value), { message: ADVANCED_TYPE_REFUSED })
    .optional(),
});

const relationSchema = z.looseObject({
  id: id.optional(),
  kind: z.string().min(1).max(MAX_NAME),
  fromEntityId: id.optional(),
  fromFieldId: id.optional(),
  toEntityId: id,
  toFieldId: id.optional(),
  description: text.optional(),
  joinEntityId: id.optional(),
});

const sourceSchema = z.union([
  z.object({ kind: z.literal('manual') }),
  z.object({ kind: z.literal('imported'), connection: name, table: name, importedAt: z.string().max(MAX_NAME) }),
]);

const layoutSchema = z.object({ x: z.number().finite(), y: z.number().finite() });

const fields = z.array(fieldSchema).max(MAX_LIST);
const relations = z.array(relationSchema).max(MAX_LIST);

const entityInputSchema = z.object({
  name,
  description: text.optional(),
  fields: fields.optional(),
  relations: relations.optional(),
  source: sourceSchema.optional(),
  layout: layoutSchema.optional(),
});

const entityPatchSchema = z.object({
  name: name.nullable().optional(),
  description: text.nullable().optional(),
  fields: fields.optional(),
  relations: relations.optional(),
  source: sourceSchema.nullable().optional(),
  layout: layoutSchema.nullable().optional(),
});

const listSchema = z.object({ basePath });
const entityRequestSchema = z.object({ basePath, entityId: z.string().max(MAX_NAME) });
const createSchema = z.object({ basePath, input: entityInputSchema });
const updateSchema = z.object({ basePath, entityId: z.string().max(MAX_NAME), patch: entityPatchSchema });
// A model reply: long, but bounded.
const applyOpsSchema = z.object({ basePath, raw: z.string().max(1_000_000) });
const importFromDbSchema = z.object({ basePath, connectionName: name, tables: z.array(name).max(MAX_LIST) });
const diffWithDbSchema = entityRequestSchema;
const exportDdlSchema = z.object({ basePath, dialect: z.string().max(40) });

const requestId = z.string().min(1).max(MAX_NAME);
// The page's context carries documents and knowledge-base excerpts; it stays bounded all the same.
const generateStartSchema = z.object({
  requestId,
  basePath,
  userMessage: z.string().max(1_000_000),
  specContext: z.string().max(4_000_000),
  providerId: z.string().min(1).max(MAX_NAME),
  model: z.string().max(MAX_NAME).optional(),
});
const generateCancelSchema = z.object({ requestId });

/** The DDL export's answer: where it was saved, or that the user cancelled the dialog. */
export type DdlExportAnswer = { ok: true; path: string } | { ok: false; cancelled: true };

export const specDataChannels = {
  list: request(SPEC_DATA.LIST, z.tuple([listSchema]), returns<EntitySummary[]>()),
  get: request(SPEC_DATA.GET, z.tuple([entityRequestSchema]), returns<SpecEntity | null>()),
  create: request(SPEC_DATA.CREATE, z.tuple([createSchema]), returns<SpecEntity>()),
  update: request(SPEC_DATA.UPDATE, z.tuple([updateSchema]), returns<SpecEntity>()),
  remove: request(SPEC_DATA.REMOVE, z.tuple([entityRequestSchema]), returns<{ ok: true }>()),
  /** A reply that does not parse changes nothing and fails the request with the parse message. */
  applyOps: request(SPEC_DATA.APPLY_OPS, z.tuple([applyOpsSchema]), returns<EntityOpsResult>()),
  importFromDb: request(SPEC_DATA.IMPORT_FROM_DB, z.tuple([importFromDbSchema]), returns<SpecEntity[]>()),
  diffWithDb: request(SPEC_DATA.DIFF_WITH_DB, z.tuple([diffWithDbSchema]), returns<EntityDrift>()),
  exportDdl: request(SPEC_DATA.EXPORT_DDL, z.tuple([exportDdlSchema]), returns<DdlExportAnswer>()),
  /** Resolves once the turn has ended; its chunks come on the chunk event under the request's id. */
  generateStart: request(SPEC_DATA.GENERATE_START, z.tuple([generateStartSchema]), returns<{ ok: boolean }>()),
  generateCancel: request(SPEC_DATA.GENERATE_CANCEL, z.tuple([generateCancelSchema]), returns<{ ok: boolean }>()),
  generateChunk: event(SPEC_DATA.GENERATE_CHUNK, returns<StreamChunkEvent<SpecDataChunk>>()),
  /** Some entity of some project changed; listeners read again what they show. */
  changed: event(SPEC_DATA.CHANGED, returns<void>()),
};
