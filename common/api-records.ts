import { z } from 'zod';
import { checkedAs, type Declared, type SameFields } from './checked-record.js';

// The API designer's records, as its editors send them and the Spring engine reads them: one type and
// one schema each. A stored record may carry fields of its own; they ride along unchecked, in their order.
// A field's optional texts may be null: the forms and the table import leave them so.

/** How a model's field points at another model. */
export interface ModelRelation {
  type?: string | null;
  entity?: string | null;
  module?: string | null;
  cardinality?: string | null;
  fetchType?: string | null;
  mappedBy?: string | null;
  referencedColumnName?: string | null;
  inverseJoinColumn?: string | null;
  joinTable?: string | null;
  cascadeType?: { type?: string }[];
  orphanRemoval?: boolean;
}

/** A model's field: a column, or a relation to another model. */
export interface ModelAttribute {
  name: string;
  type: string;
  objectType?: string | null;
  module?: string | null;
  description?: string | null;
  /** Empty or null in a form not yet filled; the engine takes its default length then. */
  length?: number | string | null;
  precision?: number | string | null;
  scale?: number | string | null;
  defaultValue?: string | number | boolean | null;
  nullable?: boolean;
  unique?: boolean;
  primaryKey?: boolean;
  generationType?: string | null;
  sequenceName?: string | null;
  skipFieldRevision?: boolean;
  relation?: ModelRelation | null;
}

export interface ModelIndex {
  name: string;
  columns: string[];
  unique: boolean;
}

export interface ModelUniqueConstraint {
  name: string;
  columns: string[];
}

/** A relation another model holds to this one, kept on this model to write the other side. */
export interface RelationReference {
  type?: string;
  entity: string;
  fetchType?: string;
  fieldName?: string;
  mappedBy: string;
  module: string;
}

/**
 * A model ("Schema") of the API designer: an entity, its table, and what the engine writes for it. The
 * model editor fills every field; a model saved again for a relation another model gained is sent as
 * it is stored, and an older file may lack the later fields.
 */
export interface ModelRecord {
  type: 'model';
  id?: string;
  module: string;
  name: string;
  description?: string;
  tableName?: string;
  existingTable?: boolean;
  audit?: boolean;
  revision?: boolean;
  crud?: boolean;
  attributes: ModelAttribute[];
  indexes?: ModelIndex[];
  uniqueConstraints?: ModelUniqueConstraint[];
  /** The fields of a composite key, which then leave `attributes`. */
  primaryKey?: { name: string; type: string }[];
  relationReference?: RelationReference[];
}

/** A DTO's field, with the validations the engine writes for it. */
export interface DtoAttribute {
  name: string;
  type: string;
  objectType?: string | null;
  module?: string | null;
  required?: boolean;
  before?: boolean;
  after?: boolean;
  positive?: boolean;
  /** A count; an older file may hold it as its digits. */
  minLength?: number | string | null;
  maxLength?: number | string | null;
  regex?: string | null;
  isEmail?: boolean;
  isUrl?: boolean;
  primaryKey?: boolean;
  /** "list" or "set" for a collection of the type; anything else leaves the field single. */
  collectionType?: string | null;
  description?: string | null;
}

/** The kinds a DTO is stored as: a plain DTO, a GraphQL type or a GraphQL input. */
export const DTO_KINDS = ['dto', 'graphqlType', 'graphqlInput'] as const;

/** A DTO of the API designer (also a GraphQL type or input), as the DTO editor sends it. */
export interface DtoRecord {
  type: (typeof DTO_KINDS)[number];
  id?: string;
  module: string;
  name: string;
  description?: string | null;
  /** "record" writes a Java record; anything else a class with accessors. */
  template?: string;
  enableCustonValidation?: boolean;
  readOnly?: boolean;
  /** The DTO this one extends; an empty name extends none. */
  extends?: { name?: string | null; module?: string | null } | null;
  attributes: DtoAttribute[];
}

/** One constant of an enum: its name, then its code and its description, each left out when empty. */
export interface EnumValue {
  name: string;
  attributes?: string[];
}

/** An enum of the API designer, as the enum editor sends it. */
export interface EnumRecord {
  type: 'enum';
  id?: string;
  module: string;
  name: string;
  description?: string | null;
  values: EnumValue[];
  /** What each constant's attributes hold, in their order. */
  attributes?: { type: string; name: string }[];
}

const text = z.string();
const measure = z.union([z.number(), z.string(), z.null()]);
/** A text a form may leave unset as null, as the table import does for a column without generation. */
const optionalText = text.nullable().optional();

const modelRelationSchema = z.looseObject({
  type: optionalText,
  entity: optionalText,
  module: optionalText,
  cardinality: optionalText,
  fetchType: optionalText,
  mappedBy: optionalText,
  referencedColumnName: optionalText,
  inverseJoinColumn: optionalText,
  joinTable: optionalText,
  cascadeType: z.array(z.looseObject({ type: text.optional() })).optional(),
  orphanRemoval: z.boolean().optional(),
});

const modelAttributeSchema = z.looseObject({
  name: text,
  type: text,
  objectType: optionalText,
  module: optionalText,
  description: optionalText,
  length: measure.optional(),
  precision: measure.optional(),
  scale: measure.optional(),
  defaultValue: z.union([z.string(), z.number(), z.boolean(), z.null()]).optional(),
  nullable: z.boolean().optional(),
  unique: z.boolean().optional(),
  primaryKey: z.boolean().optional(),
  generationType: optionalText,
  sequenceName: optionalText,
  skipFieldRevision: z.boolean().optional(),
  relation: modelRelationSchema.nullable().optional(),
});

const modelIndexSchema = z.looseObject({ name: text, columns: z.array(text), unique: z.boolean() });
const modelUniqueConstraintSchema = z.looseObject({ name: text, columns: z.array(text) });
const relationReferenceSchema = z.looseObject({
  type: text.optional(),
  entity: text,
  fetchType: text.optional(),
  fieldName: text.optional(),
  mappedBy: text,
  module: text,
});

const modelRecordSchema = z.looseObject({
  type: z.literal('model'),
  id: text.optional(),
  module: text,
  name: text,
  description: text.optional(),
  tableName: text.optional(),
  existingTable: z.boolean().optional(),
  audit: z.boolean().optional(),
  revision: z.boolean().optional(),
  crud: z.boolean().optional(),
  attributes: z.array(modelAttributeSchema),
  indexes: z.array(modelIndexSchema).optional(),
  uniqueConstraints: z.array(modelUniqueConstraintSchema).optional(),
  primaryKey: z.array(z.looseObject({ name: text, type: text })).optional(),
  relationReference: z.array(relationReferenceSchema).optional(),
});

const dtoAttributeSchema = z.looseObject({
  name: text,
  type: text,
  objectType: optionalText,
  module: optionalText,
  required: z.boolean().optional(),
  before: z.boolean().optional(),
  after: z.boolean().optional(),
  positive: z.boolean().optional(),
  minLength: measure.optional(),
  maxLength: measure.optional(),
  regex: optionalText,
  isEmail: z.boolean().optional(),
  isUrl: z.boolean().optional(),
  primaryKey: z.boolean().optional(),
  collectionType: optionalText,
  description: optionalText,
});

const dtoExtendsSchema = z.looseObject({ name: optionalText, module: optionalText });

const dtoRecordSchema = z.looseObject({
  type: z.enum(DTO_KINDS),
  id: text.optional(),
  module: text,
  name: text,
  description: optionalText,
  template: text.optional(),
  enableCustonValidation: z.boolean().optional(),
  readOnly: z.boolean().optional(),
  extends: dtoExtendsSchema.nullable().optional(),
  attributes: z.array(dtoAttributeSchema),
});

const enumValueSchema = z.looseObject({ name: text, attributes: z.array(text).optional() });
const enumAttributeSchema = z.looseObject({ type: text, name: text });

const enumRecordSchema = z.looseObject({
  type: z.literal('enum'),
  id: text.optional(),
  module: text,
  name: text,
  description: optionalText,
  values: z.array(enumValueSchema),
  attributes: z.array(enumAttributeSchema).optional(),
});

// A field added to a record and not to its schema (or the other way round) fails here, so the type and
// its schema name the same fields.
const recordsAgree: [
  SameFields<Declared<z.output<typeof modelRecordSchema>>, ModelRecord>,
  SameFields<Declared<z.output<typeof modelAttributeSchema>>, ModelAttribute>,
  SameFields<Declared<z.output<typeof modelRelationSchema>>, ModelRelation>,
  SameFields<Declared<z.output<typeof modelIndexSchema>>, ModelIndex>,
  SameFields<Declared<z.output<typeof modelUniqueConstraintSchema>>, ModelUniqueConstraint>,
  SameFields<Declared<z.output<typeof relationReferenceSchema>>, RelationReference>,
  SameFields<Declared<z.output<typeof dtoRecordSchema>>, DtoRecord>,
  SameFields<Declared<z.output<typeof dtoAttributeSchema>>, DtoAttribute>,
  SameFields<Declared<z.output<typeof dtoExtendsSchema>>, NonNullable<DtoRecord['extends']>>,
  SameFields<Declared<z.output<typeof enumRecordSchema>>, EnumRecord>,
  SameFields<Declared<z.output<typeof enumValueSchema>>, EnumValue>,
  SameFields<Declared<z.output<typeof enumAttributeSchema>>, NonNullable<EnumRecord['attributes']>[number]>,
] = [true, true, true, true, true, true, true, true, true, true, true, true];
void recordsAgree;

/** A model as the model editor sends it: checked field by field, passed on unchanged. */
export const modelRecord = checkedAs<ModelRecord>(modelRecordSchema);

/** A DTO as the DTO editor sends it: checked field by field, passed on unchanged. */
export const dtoRecord = checkedAs<DtoRecord>(dtoRecordSchema);

/** An enum as the enum editor sends it: checked field by field, passed on unchanged. */
export const enumRecord = checkedAs<EnumRecord>(enumRecordSchema);

// The GraphQL schema, module and permission records. The permission record is the one the Next.js
// engine keeps in the project's catalogue; it compiles this file into its own package for it.

/** A back-end module, as the module dialog creates it. */
export interface ModuleRecord {
  type: 'module';
  name: string;
}

/** An argument of a GraphQL operation: a scalar ("java") or an input type the project declares. */
export interface GraphQLSchemaParam {
  name: string;
  /** "java" for a scalar; otherwise the element group the type comes from ("graphqlInput", "dto", "enum"). */
  objectType?: string | null;
  type: string;
  required?: boolean;
}

/** What a GraphQL operation answers: the schema's own type ("graphqlType") or a scalar ("java"). */
export interface GraphQLSchemaReturn {
  objectType?: string | null;
  type: string;
}

/** A query or a mutation of a GraphQL schema. */
export interface GraphQLSchemaOperation {
  name: string;
  params?: GraphQLSchemaParam[];
  return: GraphQLSchemaReturn;
  /** A query's: "list" answers a list of the type; a mutation has none. */
  collectionType?: string;
}

/** The schema of one type a module's GraphQL operations return, as the GraphQL service sends it. */
export interface GraphQLSchemaRecord {
  type: 'graphql';
  id?: string;
  module: string;
  /** The type every operation of the schema returns. */
  name: string;
  typeRef?: string;
  queries?: GraphQLSchemaOperation[];
  mutations?: GraphQLSchemaOperation[];
}

/**
 * A permission of a front-end project's catalogue. The catalogue writes every field but the
 * description; a file edited by hand may lack the label or the flag, or hold no description as null.
 */
export interface PermissionRecord {
  id: string;
  /** The permission key. */
  name: string;
  label?: string;
  description?: string | null;
  enabled?: boolean;
}

const moduleRecordSchema = z.looseObject({ type: z.literal('module'), name: text });

const graphqlParamSchema = z.looseObject({ name: text, objectType: optionalText, type: text, required: z.boolean().optional() });
const graphqlReturnSchema = z.looseObject({ objectType: optionalText, type: text });
const graphqlOperationSchema = z.looseObject({
  name: text,
  params: z.array(graphqlParamSchema).optional(),
  return: graphqlReturnSchema,
  collectionType: text.optional(),
});

const graphqlSchemaRecordSchema = z.looseObject({
  type: z.literal('graphql'),
  id: text.optional(),
  module: text,
  name: text,
  typeRef: text.optional(),
  queries: z.array(graphqlOperationSchema).optional(),
  mutations: z.array(graphqlOperationSchema).optional(),
});

const permissionRecordSchema = z.looseObject({
  id: text,
  name: text,
  label: text.optional(),
  description: optionalText,
  enabled: z.boolean().optional(),
});

// As above: each of these records and its schema name the same fields.
const moduleSchemaPermissionAgree: [
  SameFields<Declared<z.output<typeof moduleRecordSchema>>, ModuleRecord>,
  SameFields<Declared<z.output<typeof graphqlParamSchema>>, GraphQLSchemaParam>,
  SameFields<Declared<z.output<typeof graphqlReturnSchema>>, GraphQLSchemaReturn>,
  SameFields<Declared<z.output<typeof graphqlOperationSchema>>, GraphQLSchemaOperation>,
  SameFields<Declared<z.output<typeof graphqlSchemaRecordSchema>>, GraphQLSchemaRecord>,
  SameFields<Declared<z.output<typeof permissionRecordSchema>>, PermissionRecord>,
] = [true, true, true, true, true, true];
void moduleSchemaPermissionAgree;

/** A module as the module dialog sends it: checked field by field, passed on unchanged. */
export const moduleRecord = checkedAs<ModuleRecord>(moduleRecordSchema);

/** A GraphQL schema as the GraphQL service sends it: checked field by field, passed on unchanged. */
export const graphqlSchemaRecord = checkedAs<GraphQLSchemaRecord>(graphqlSchemaRecordSchema);

/** A permission as the permission catalogue sends it: checked field by field, passed on unchanged. */
export const permissionRecord = checkedAs<PermissionRecord>(permissionRecordSchema);

/** A field of a body schema as the schema builder writes it: a response's body, an action's request or response. */
export interface BodySchemaField {
  name?: string | null;
  type?: string | null;
  /** "dto" or "enum" for a field whose type names an element of the project. */
  objectType?: string | null;
  module?: string | null;
  description?: string | null;
  /** "list" or "set" for a collection of the type; anything else leaves the field single. */
  collectionType?: string | null;
  isRequired?: boolean;
  /** A form-data part's value. */
  value?: string | null;
  /** The fields of an object (or of an array's item), by their keys. */
  properties?: Record<string, BodySchemaField>;
}

/** A body under its content type ("application/json" and the like); the editors write one entry. */
export type BodyContent = Record<string, { schema?: BodySchemaField }>;

/** A reusable response of the API designer, as the response editor sends it. */
export interface ResponseRecord {
  type: 'response';
  id?: string;
  module: string;
  /** The status code's digits, "404" say; empty in a form not yet filled. */
  statusCode?: string;
  name: string;
  template?: string;
  description?: string | null;
  content?: BodyContent;
}

/** A query parameter or a path variable of an action. */
export interface ActionParameter {
  name?: string | null;
  /** The default value. */
  value?: string | null;
  type?: string | null;
  isRequired?: boolean;
  description?: string | null;
  collectionType?: string | null;
}

/** A request header an action reads. */
export interface ActionHeader {
  header?: string | null;
  value?: string | null;
  type?: string | null;
  isRequired?: boolean;
}

/** The permission keys an action requires: all of them for "AND", any one for "OR" (or no operator). */
export interface ActionPermission {
  items?: string[];
  operator?: string | null;
}

/** An action's request body: its parameter name and its schema under its one content type. */
export interface ActionRequestBody {
  name?: string | null;
  content?: BodyContent;
}

/** One response of an action, under its status code. */
export interface ActionResponse {
  name?: string | null;
  description?: string | null;
  content?: BodyContent;
}

/** One action of a controller: a REST endpoint. */
export interface ControllerAction {
  actionName: string;
  /** Below the controller's base path; each "{name}" segment is a path variable. */
  path?: string | null;
  method?: string | null;
  requestBody?: ActionRequestBody | null;
  /** By status code. */
  responses?: Record<string, ActionResponse> | null;
  requestParams?: ActionParameter[];
  pathVariables?: ActionParameter[];
  headers?: ActionHeader[];
  permission?: ActionPermission | null;
  roles?: string[];
}

/**
 * A controller of the API designer with all its actions, as the endpoint editor and the tree send it;
 * the tree sends a stored controller as it is stored, with one action more or less.
 */
export interface ControllerRecord {
  type: 'controller';
  name: string;
  module: string;
  description?: string | null;
  /** The route prefix of every action. */
  basePath?: string | null;
  actions: ControllerAction[];
  id?: string;
}

const bodySchemaFieldSchema = z.looseObject({
  name: optionalText,
  type: optionalText,
  objectType: optionalText,
  module: optionalText,
  description: optionalText,
  collectionType: optionalText,
  isRequired: z.boolean().optional(),
  value: optionalText,
  get properties(): z.ZodOptional<z.ZodRecord<z.ZodString, typeof bodySchemaFieldSchema>> {
    return z.record(text, bodySchemaFieldSchema).optional();
  },
});
const bodyEntrySchema = z.looseObject({ schema: bodySchemaFieldSchema.optional() });
const bodyContentSchema = z.record(text, bodyEntrySchema);

const responseRecordSchema = z.looseObject({
  type: z.literal('response'),
  id: text.optional(),
  module: text,
  statusCode: text.optional(),
  name: text,
  template: text.optional(),
  description: optionalText,
  content: bodyContentSchema.optional(),
});

const actionParameterSchema = z.looseObject({
  name: optionalText,
  value: optionalText,
  type: optionalText,
  isRequired: z.boolean().optional(),
  description: optionalText,
  collectionType: optionalText,
});
const actionHeaderSchema = z.looseObject({
  header: optionalText,
  value: optionalText,
  type: optionalText,
  isRequired: z.boolean().optional(),
});
const actionPermissionSchema = z.looseObject({ items: z.array(text).optional(), operator: optionalText });
const actionRequestBodySchema = z.looseObject({ name: optionalText, content: bodyContentSchema.optional() });
const actionResponseSchema = z.looseObject({
  name: optionalText,
  description: optionalText,
  content: bodyContentSchema.optional(),
});

const controllerActionSchema = z.looseObject({
  actionName: text,
  path: optionalText,
  method: optionalText,
  requestBody: actionRequestBodySchema.nullable().optional(),
  responses: z.record(text, actionResponseSchema).nullable().optional(),
  requestParams: z.array(actionParameterSchema).optional(),
  pathVariables: z.array(actionParameterSchema).optional(),
  headers: z.array(actionHeaderSchema).optional(),
  permission: actionPermissionSchema.nullable().optional(),
  roles: z.array(text).optional(),
});

const controllerRecordSchema = z.looseObject({
  type: z.literal('controller'),
  name: text,
  module: text,
  description: optionalText,
  basePath: optionalText,
  actions: z.array(controllerActionSchema),
  id: text.optional(),
});

// The response and controller records and their parts name the same fields as their schemas.
const responseAndControllerRecordsAgree: [
  SameFields<Declared<z.output<typeof bodySchemaFieldSchema>>, BodySchemaField>,
  SameFields<Declared<z.output<typeof bodyEntrySchema>>, BodyContent[string]>,
  SameFields<Declared<z.output<typeof responseRecordSchema>>, ResponseRecord>,
  SameFields<Declared<z.output<typeof actionParameterSchema>>, ActionParameter>,
  SameFields<Declared<z.output<typeof actionHeaderSchema>>, ActionHeader>,
  SameFields<Declared<z.output<typeof actionPermissionSchema>>, ActionPermission>,
  SameFields<Declared<z.output<typeof actionRequestBodySchema>>, ActionRequestBody>,
  SameFields<Declared<z.output<typeof actionResponseSchema>>, ActionResponse>,
  SameFields<Declared<z.output<typeof controllerActionSchema>>, ControllerAction>,
  SameFields<Declared<z.output<typeof controllerRecordSchema>>, ControllerRecord>,
] = [true, true, true, true, true, true, true, true, true, true];
void responseAndControllerRecordsAgree;

/** A response as the response editor sends it: checked field by field, passed on unchanged. */
export const responseRecord = checkedAs<ResponseRecord>(responseRecordSchema);

/** A controller as the endpoint editor and the tree send it: checked field by field, passed on unchanged. */
export const controllerRecord = checkedAs<ControllerRecord>(controllerRecordSchema);
