/*
 * Defines the zod schemas that bound and check the request payloads of the data-model operations,
 * from listing and editing entities to database import, DDL export and generation. Small shared
 * pieces for names, ids, texts and paths are combined into field, relation and entity shapes, and
 * those into one schema per request. The checks cover form and size; whether an entity exists or a
 * type or dialect is a known one is not decided here.
 */
import path from 'node:path';
import { z } from 'zod';
import { CONTROL_CHARACTER_REFUSED, holdsControlCharacter } from '../../common/data-model-records.js';

/**
 * Zod measures string length in UTF-16 code units, so a character outside the basic plane counts
 * as two towards these limits.
 */
const MAX_NAME = 200;
const MAX_TEXT = 20_000;
const MAX_LIST = 1000;
const MAX_PATH = 4096;

const plain = { message: CONTROL_CHARACTER_REFUSED };
/**
 * At least one character and no control characters, but a name made of spaces passes.
 */
const name = z
  .string()
  .min(1)
  .max(MAX_NAME)
  .refine((value) => !holdsControlCharacter(value), plain);
/**
 * Free text carries no control-character rule, so descriptions and default values may span lines.
 */
const text = z.string().max(MAX_TEXT);
/**
 * An id has an upper bound but no lower one: an empty string is accepted at this stage.
 */
const id = z.string().max(MAX_NAME);

/**
 * Absolute is judged by the rules of the host platform: on POSIX "/tmp/p" passes and "project"
 * does not. A NUL is refused here because Node's file calls throw on one.
 */
const basePath = z
  .string()
  .min(1)
  .max(MAX_PATH)
  .refine((value) => path.isAbsolute(value) && !value.includes('\0'), { message: 'basePath must be an absolute path' });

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
  advancedType: z.string().max(MAX_NAME).optional(),
});

/**
 * toEntityId is the one required id. The owning side may be left out, as may the fields at both
 * ends.
 */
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

/**
 * These objects are not loose, so unlike on fields and relations, unknown keys are stripped.
 */
const sourceSchema = z.union([
  z.object({ kind: z.literal('manual') }),
  z.object({ kind: z.literal('imported'), connection: name, table: name, importedAt: z.string().max(MAX_NAME) }),
]);

const layoutSchema = z.object({ x: z.number().finite(), y: z.number().finite() });

const fields = z.array(fieldSchema).max(MAX_LIST);
const relations = z.array(relationSchema).max(MAX_LIST);

export const entityInputSchema = z.object({
  name,
  description: text.optional(),
  fields: fields.optional(),
  relations: relations.optional(),
  source: sourceSchema.optional(),
  layout: layoutSchema.optional(),
});

/**
 * Here null and absence are both accepted and stay distinct after parsing. Fields and relations
 * take no null; an empty list is the way to send none.
 */
export const entityPatchSchema = z.object({
  name: name.nullable().optional(),
  description: text.nullable().optional(),
  fields: fields.optional(),
  relations: relations.optional(),
  source: sourceSchema.nullable().optional(),
  layout: layoutSchema.nullable().optional(),
});

export const listSchema = z.object({ basePath });
export const entityRequestSchema = z.object({ basePath, entityId: z.string().max(MAX_NAME) });
export const createSchema = z.object({ basePath, input: entityInputSchema });
export const updateSchema = z.object({ basePath, entityId: z.string().max(MAX_NAME), patch: entityPatchSchema });
// A model reply: long, but bounded.
export const applyOpsSchema = z.object({ basePath, raw: z.string().max(1_000_000) });
/**
 * The list may be empty or hold duplicates; just its length and the individual names are checked.
 */
export const importFromDbSchema = z.object({ basePath, connectionName: name, tables: z.array(name).max(MAX_LIST) });
export const diffWithDbSchema = entityRequestSchema;
export const exportDdlSchema = z.object({ basePath, dialect: z.string().max(40) });

/**
 * Must not be empty, since a later cancel names its turn by this id.
 */
const requestId = z.string().min(1).max(MAX_NAME);
// The page's context carries documents and knowledge-base excerpts; it stays bounded all the same.
export const generateStartSchema = z.object({
  requestId,
  basePath,
  userMessage: z.string().max(1_000_000),
  specContext: z.string().max(4_000_000),
  providerId: z.string().min(1).max(MAX_NAME),
  model: z.string().max(MAX_NAME).optional(),
});
export const generateCancelSchema = z.object({ requestId });
