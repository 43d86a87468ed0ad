/*
 * Turns a pasted sample into stored elements: one model, one response, or a DTO with further DTOs
 * for its nested objects. The request's text goes through a parser to a `Sample`, whose fields the
 * record builders map to the shape each editor sends. Parsing, building and the choice of ids all
 * come before the first write. The writers then take the finished records one by one, in the order
 * the builders put them.
 */
import { randomUUID } from 'node:crypto';
import { readFileIfPresent } from '@kuvo/engine-fs';
import { safeSegment } from '@kuvo/engine-fs';
import { javaIdentifier, javaTypeName } from '../java-names.js';
import { snakeCase } from '../generate/members.js';
import type { ElementConfig, SerializeRequest } from '../records.js';
import { parseJsonSample } from '../serialize/parse-json.js';
import { parseSqlSample } from '../serialize/parse-sql.js';
import { parseXmlSample } from '../serialize/parse-xml.js';
import type { Sample, SampleField } from '../serialize/sample-fields.js';
import { addDTO } from './add-dto.js';
import { addModel } from './add-model.js';
import type { DtoAttribute, DtoRecord, ModelRecord } from '../../../../common/api-records.js';
import type { BodySchemaField, ResponseRecord } from '../../../../common/api-records.js';
import { addResponse } from './add-response.js';
import { elementPath, type ElementKind } from './element-paths.js';
import { loadApiProject, moduleName } from './project.js';

/** snake_case or kebab-case as camelCase, the way a column name becomes a field name. */
const camel = (name: string) =>
  javaIdentifier(name.toLowerCase() === name ? name.replace(/_+([a-z0-9])/g, (_, c: string) => c.toUpperCase()) : name);

/**
 * The first key that holds a string decides the parser, in the order json, sql, ddl, xml. An empty
 * string counts as present, so it goes to its parser and does not fall through to the next key.
 * SQL and DDL share one parser, which also gets the project's database name.
 */
function readSample(request: SerializeRequest, database: string): Sample {
  if (typeof request.json === 'string') return parseJsonSample(request.json);
  if (typeof request.sql === 'string') return parseSqlSample(request.sql, database);
  if (typeof request.ddl === 'string') return parseSqlSample(request.ddl, database);
  if (typeof request.xml === 'string') return parseXmlSample(request.xml);
  throw new Error('The import request holds no sample under json, sql, xml or ddl');
}

/**
 * Fields of type `object` or `array` are left out of a model. The others become plain attributes,
 * or a `ManyToOne` relation when the field references another table.
 */
function modelRecord(name: string, module: string, sample: Sample): ElementConfig {
  const attributes = sample.fields
    .filter((field) => field.type !== 'object' && field.type !== 'array')
    .map((field) => {
      if (field.references) {
        // A relation is named after what it points to, not after its key column: `order_item_id`
        // loses `_id` and goes to `camel` as `order_item`. A column named just `_id` would leave
        // nothing, so it keeps its full name.
        const stripped = field.name.replace(/_id$/i, '');
        return {
          name: camel(stripped === '' ? field.name : stripped),
          type: 'relation',
          length: 255,
          defaultValue: '',
          nullable: field.required !== true,
          unique: field.unique === true,
          primaryKey: false,
          skipFieldRevision: false,
          relation: {
            type: 'ManyToOne',
            entity: javaTypeName(field.references.table),
            referencedColumnName: camel(field.references.column || 'id'),
            joinTable: '',
            inverseJoinColumn: '',
            cardinality: 'oneWay',
            module,
          },
        };
      }
      // A primary key is not nullable even when the sample does not mark it required.
      // `generationType` appears only on a key that the sample marks as generated.
      return {
        name: camel(field.name),
        type: field.type,
        objectType: 'java',
        length: field.length ?? 255,
        ...(field.precision !== undefined ? { precision: field.precision } : {}),
        ...(field.scale !== undefined ? { scale: field.scale } : {}),
        defaultValue: field.defaultValue ?? '',
        nullable: field.required !== true && field.primaryKey !== true,
        unique: field.unique === true,
        primaryKey: field.primaryKey === true,
        ...(field.primaryKey && field.generated ? { generationType: 'IDENTITY' } : {}),
        skipFieldRevision: false,
      };
    });
  // With two or more key attributes, the keys move out of `attributes` into `primaryKey` as name
  // and type pairs. A single key stays among the attributes with its `primaryKey` flag, and the
  // `primaryKey` list stays empty. Keys `orderId` and `lineNo` beside `amount` leave one attribute
  // and two list entries.
  const keys = attributes.filter((attribute) => attribute.primaryKey === true);
  const composite = keys.length >= 2;
  return {
    type: 'model',
    name,
    module,
    tableName: sample.tableName || `t_${snakeCase(javaTypeName(name))}`,
    audit: false,
    revision: false,
    crud: false,
    attributes: composite ? attributes.filter((attribute) => attribute.primaryKey !== true) : attributes,
    indexes: [],
    uniqueConstraints: [],
    primaryKey: composite ? keys.map((key) => ({ name: key.name, type: key.type })) : [],
  };
}

/** The DTO of a sample and one more DTO per nested object, the nested ones first. */
function dtoRecords(name: string, module: string, template: string, fields: SampleField[], out: DtoRecord[] = []): DtoRecord[] {
  const attributes = fields.map((field): DtoAttribute => {
    const base = {
      name: field.name,
      required: field.required === true,
      before: false,
      after: false,
      positive: false,
      regex: '',
      isEmail: false,
      isUrl: false,
      primaryKey: field.primaryKey === true,
    };
    // An array with exactly one entry in `fields` is a list of that entry's type, so one `string`
    // entry gives a list of strings. An array with none or several is a list of objects with those
    // fields and needs a DTO of its own.
    const nested = field.type === 'object' || (field.type === 'array' && field.fields?.length !== 1);
    const single = field.type === 'array' && field.fields?.length === 1 ? field.fields[0] : field;
    const collectionType = field.type === 'array' ? 'list' : '';
    if (nested || single.type === 'object') {
      // The child's name starts with the parent's, so a `customer` object inside `Order` and one
      // inside `Invoice` get different DTOs.
      const child = `${javaTypeName(name)}${javaTypeName(field.name)}`;
      // The recursive call adds to the same `out` list. The parent is pushed only after its fields
      // are mapped, so a child stands before the DTO that refers to it.
      dtoRecords(child, module, template, (nested ? field.fields : single.fields) ?? [], out);
      return { ...base, objectType: 'dto', type: child, module, collectionType };
    }
    return {
      ...base,
      objectType: 'java',
      type: single.type,
      ...(single.length ? { maxLength: single.length } : {}),
      collectionType,
    };
  });
  out.push({
    type: 'dto',
    name,
    module,
    template,
    enableCustonValidation: false,
    readOnly: false,
    extends: { name: '', module: '' },
    attributes,
  });
  return out;
}

/**
 * Types not listed here, such as dates and `uuid`, become `string` in `schemaField`.
 */
const SCHEMA_TYPES: Record<string, string> = {
  integer: 'integer',
  long: 'integer',
  short: 'integer',
  biginteger: 'integer',
  double: 'number',
  float: 'number',
  decimal: 'number',
  boolean: 'boolean',
  object: 'object',
  array: 'array',
};

/**
 * Works down through nested fields by calling itself. `properties` is keyed by field name, so of
 * two fields with the same name in one object the later one stays.
 */
function schemaField(field: SampleField): BodySchemaField {
  const schema: BodySchemaField = {
    name: field.name,
    type: SCHEMA_TYPES[field.type] ?? 'string',
    objectType: '',
    module: '',
    description: '',
  };
  if (field.fields && (field.type === 'object' || field.type === 'array'))
    schema.properties = Object.fromEntries(field.fields.map((inner) => [inner.name, schemaField(inner)]));
  if (field.required) schema.isRequired = true;
  return schema;
}

function responseRecord(name: string, module: string, template: string, sample: Sample): ResponseRecord {
  // The sample's top-level fields need one object to hold them, so they are wrapped in a root
  // field called `data`.
  const root = schemaField({ name: 'data', type: 'object', fields: sample.fields });
  return {
    type: 'response',
    name,
    module,
    statusCode: '200',
    template,
    description: '',
    content: { 'application/json': { schema: { ...root, collectionType: 'none' } } },
  };
}

type BuiltRecord = ElementConfig | DtoRecord | ResponseRecord;

/**
 * The keys also serve as the list of import types that `serializeElement` accepts.
 */
const WRITERS: Record<'dto' | 'model' | 'response', (record: BuiltRecord, basePath: string) => Promise<void>> = {
  // The DTOs are built above from the sample, field by field as the DTO editor sends one.
  dto: (record, basePath) => addDTO(record as DtoRecord, basePath),
  // The model record is built above from the sample, field by field as the model editor sends one.
  model: (record, basePath) => addModel(record as unknown as ModelRecord, basePath),
  // The response record is built above from the sample, as the response editor sends one.
  response: (record, basePath) => addResponse(record as ResponseRecord, basePath),
};

/**
 * Writes the element built from pasted JSON, SQL, XML or DDL. The sample is parsed and every
 * element built before anything is written, so a sample that does not parse leaves the project as it was.
 */
export async function serializeElement(request: SerializeRequest, basePath: string): Promise<void> {
  if (!request || typeof request !== 'object') throw new Error('An import request is required');
  // This check must come before `WRITERS[request.type]` is called; an own-key test also turns away
  // names inherited from `Object.prototype`.
  if (!Object.hasOwn(WRITERS, request.type)) throw new Error(`Unsupported import type: ${String(request.type)}`);
  const project = await loadApiProject(basePath);
  const name = safeSegment(request.name, `${request.type} name`);
  const module = moduleName(request.module);
  // For a DTO, `generateDto` writes a Java record only for the template `record`; the default
  // `classic` gives a class.
  const template = typeof request.template === 'string' && request.template !== '' ? request.template : 'classic';
  const sample = readSample(request, project.database);

  const records: BuiltRecord[] =
    request.type === 'model'
      ? [modelRecord(name, module, sample)]
      : request.type === 'dto'
        ? dtoRecords(name, module, template, sample.fields)
        : [responseRecord(name, module, template, sample)];
  // Settles the id of every record before the write loop starts, so a nested name that
  // `safeSegment` refuses stops the import while the project is still unchanged.
  for (const record of records) {
    const file = await elementPath(
      basePath,
      module,
      request.type as ElementKind,
      safeSegment(record.name, `${request.type} name`),
    );
    // A second import of the same name replaces the element and keeps its id.
    const existing = await readFileIfPresent(file);
    let id: unknown;
    try {
      id = existing === null ? undefined : (JSON.parse(existing) as { id?: unknown }).id;
    } catch {
      // A stored file that is not valid JSON does not stop the import. The record then gets a new
      // id, as it does when the file is absent or its id is not a string.
      id = undefined;
    }
    record.id = typeof id === 'string' ? id : randomUUID();
  }
  // The writes are awaited in turn, so the writer of a nested DTO has finished before the DTO that
  // uses it is written.
  for (const record of records) await WRITERS[request.type](record, basePath);
}
