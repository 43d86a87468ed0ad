// The entity model of a specification project, as its files under data-models/ hold it. The main
// process's checks and the screens' pickers read the two lists below, so both sides agree on them.

/** The column kinds a field can have, in the order the pickers show them. */
export const FIELD_TYPES = ['string', 'int', 'decimal', 'boolean', 'date', 'datetime', 'json', 'enum', 'reference'] as const;
export type FieldType = (typeof FIELD_TYPES)[number];

export const RELATION_KINDS = ['one-to-one', 'one-to-many', 'many-to-one', 'many-to-many'] as const;
export type RelationKind = (typeof RELATION_KINDS)[number];

/**
 * Names of entities and fields and enum values become SQL identifiers and literals: a control character
 * (a NUL above all) makes tools such as psql cut or shift the text and run what follows as SQL.
 */
export function holdsControlCharacter(text: string): boolean {
  return /\p{Cc}/u.test(text);
}

export const CONTROL_CHARACTER_REFUSED = 'Names and enum values cannot hold control characters';

/**
 * A field's own column type replaces the mapped one in the exported script, where the database reads
 * whatever follows the column name; a default or a check written there would run at every insert. So
 * the text is held to a type: a name, an optional (n) or (n,m), the dialects' own type words, an optional [].
 */
const COLUMN_TYPE =
  /^ *[a-z_][a-z0-9_]*( +precision| +varying)? *(\( *\d+ *(, *\d+ *)?\))?( +with(out)? +time +zone)?( +unsigned)?( +character +set +[a-z_][a-z0-9_]*)? *(\[\])? *$/i;

// The bound keeps the pattern's runs of spaces from costing more than a moment on a long text.
const COLUMN_TYPE_LIMIT = 200;

export function isColumnTypeText(text: string): boolean {
  return text.length <= COLUMN_TYPE_LIMIT && COLUMN_TYPE.test(text);
}

export const ADVANCED_TYPE_REFUSED =
  'advancedType must be a column type: a type name, an optional (n) or (n,m), an optional [], and only the words PRECISION, VARYING, WITH or WITHOUT TIME ZONE, UNSIGNED and CHARACTER SET <name>';

export function isFieldType(value: unknown): value is FieldType {
  return typeof value === 'string' && (FIELD_TYPES as readonly string[]).includes(value);
}

export function isRelationKind(value: unknown): value is RelationKind {
  return typeof value === 'string' && (RELATION_KINDS as readonly string[]).includes(value);
}

/**
 * One column. Writers may add keys of their own; the store keeps them and adds only `id`.
 * A missing `nullable` counts as true; missing `primaryKey`, `unique` and `indexed` count as false.
 */
export interface EntityField {
  id: string;
  name: string;
  /** One of `FIELD_TYPES`; files written elsewhere may hold other text. */
  type: FieldType | (string & {});
  nullable?: boolean;
  primaryKey?: boolean;
  unique?: boolean;
  indexed?: boolean;
  /** Null when the editor cleared it. */
  defaultValue?: string | null;
  description?: string;
  enumValues?: string[];
  referenceEntityId?: string;
  /** SQL type text that replaces the mapped column type in the DDL. */
  advancedType?: string;
  [key: string]: unknown;
}

export interface EntityRelation {
  id: string;
  kind: RelationKind | (string & {});
  /** The entity that holds the relation when a writer left it out. */
  fromEntityId: string;
  fromFieldId?: string;
  toEntityId: string;
  toFieldId?: string;
  description?: string;
  /** The join entity of a many-to-many relation. */
  joinEntityId?: string;
  [key: string]: unknown;
}

export type EntitySource =
  | { kind: 'manual' }
  /** `importedAt`: ISO time of the last import. */
  | { kind: 'imported'; connection: string; table: string; importedAt: string };

/** The entity's place in the entity diagram. */
export interface EntityLayout {
  x: number;
  y: number;
}

/**
 * The content of one entity file. `createdAt` is set once; `updatedAt` by every write; both are ISO
 * UTC times with milliseconds.
 */
export interface SpecEntity {
  id: string;
  name: string;
  description?: string;
  fields: EntityField[];
  relations: EntityRelation[];
  source: EntitySource;
  layout?: EntityLayout;
  createdAt: string;
  updatedAt: string;
  [key: string]: unknown;
}

/** One entry of the project's index, copied from its entity at every write of it. */
export interface EntitySummary {
  id: string;
  name: string;
  source: EntitySource;
  updatedAt: string;
}

export function toSummary(entity: SpecEntity): EntitySummary {
  return { id: entity.id, name: entity.name, source: entity.source, updatedAt: entity.updatedAt };
}

/** A field as a writer sends it: named and typed; the store gives the id. */
export type EntityFieldInput = Partial<EntityField> & Pick<EntityField, 'name' | 'type'>;

/** A relation as a writer sends it: its kind and target; the store gives the id and the holder. */
export type EntityRelationInput = Partial<EntityRelation> & Pick<EntityRelation, 'kind' | 'toEntityId'>;

/** What a create takes; the store gives ids, times and the manual source. */
export interface EntityInput {
  name: string;
  description?: string;
  fields?: EntityFieldInput[];
  relations?: EntityRelationInput[];
  source?: EntitySource;
  layout?: EntityLayout;
}

/** What an update takes: any of these; a missing or null value keeps what the entity has. */
export interface EntityPatch {
  name?: string | null;
  description?: string | null;
  fields?: EntityFieldInput[];
  relations?: EntityRelationInput[];
  source?: EntitySource | null;
  layout?: EntityLayout | null;
}

/** A column or field that only one side has. */
export interface DriftColumn {
  name: string;
  type: string;
}

export interface DriftChange {
  name: string;
  before: { type: string; nullable: boolean; primaryKey: boolean };
  after: { type: string; nullable: boolean; primaryKey: boolean };
}

/** An imported entity compared with its live table: `before` from the field, `after` from the column. */
export interface EntityDrift {
  entityId: string;
  connection: string;
  table: string;
  checkedAt: string;
  inSync: boolean;
  addedInDb: DriftColumn[];
  removedInDb: DriftColumn[];
  changed: DriftChange[];
}

// The entity operations a model reply proposes, and what applying them did.

export type EntityFieldShape = { name: string; type: string; [key: string]: unknown };

export type EntityOp =
  | { op: 'entity-create'; name: string; description?: string; fields?: EntityFieldShape[] }
  | { op: 'entity-update'; id: string; patch: { name?: string; description?: string; fields?: EntityFieldShape[] } }
  | { op: 'entity-delete'; id: string; cascade: boolean }
  | { op: 'relation-add'; from: string; to: string; kind: RelationKind; description?: string }
  | { op: 'relation-remove'; id: string };

export interface EntityOpsPayload {
  summary: string;
  ops: EntityOp[];
}

export interface AppliedOp {
  op: EntityOp['op'];
  entityId: string;
  name?: string;
}

export interface EntityOpsResult {
  summary: string;
  applied: AppliedOp[];
  failed: { op: EntityOp; error: string }[];
}
