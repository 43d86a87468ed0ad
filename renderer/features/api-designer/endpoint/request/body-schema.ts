import { isRecord } from '../../../../../common/plain-record';
// The request body as the form keeps it ({name, content: {<content type>: {schema}}}) and the body
// editor's working state rebuilt from it.
export const FORM_DATA = 'multipart/form-data';
export const JSON_BODY = 'application/json';
export const NO_BODY = 'none';

export type Schema = Record<string, unknown>;
export type Row = Record<string, unknown>;

export interface BodyState {
  bodyType: string;
  name: string;
  collectionType: string;
  /** The schema last loaded or produced by any of the editor's views. */
  schema: Schema | undefined;
  rows: Row[];
}

export const noBody = (): BodyState => ({ bodyType: NO_BODY, name: '', collectionType: 'none', schema: undefined, rows: [] });

/** A new form-data field. */
export const newFormDataRow = (): Row => ({ type: 'string', name: 'fieldName', value: '', isRequired: true });

/** What an empty form-data list shows in place of a field; it is not one. */
export const placeholderRow = (): Row => ({ type: 'string', isRequired: true, name: '', value: '' });

/** The top-level fields of a schema as rows, each named by its key, in order. */
export function rowsFromSchema(schema: Schema | undefined): Row[] {
  const properties = isRecord(schema?.properties) ? schema.properties : {};
  return Object.entries(properties).map(([key, field]) => ({ ...(isRecord(field) ? field : {}), name: key }));
}

/** The schema stored under a content type of the form's body, if any. */
export function storedSchema(requestBody: unknown, bodyType: string): Schema | undefined {
  if (!isRecord(requestBody) || !isRecord(requestBody.content)) return undefined;
  const entry = requestBody.content[bodyType];
  return isRecord(entry) && isRecord(entry.schema) ? entry.schema : undefined;
}

export function loadBody(requestBody: unknown): BodyState {
  if (!isRecord(requestBody) || !isRecord(requestBody.content)) return noBody();
  const [bodyType] = Object.keys(requestBody.content);
  if (!bodyType) return noBody();
  const schema = storedSchema(requestBody, bodyType);
  const collectionType =
    typeof schema?.collectionType === 'string' && schema.collectionType !== '' ? schema.collectionType : 'none';
  return {
    bodyType,
    name: typeof requestBody.name === 'string' ? requestBody.name : '',
    collectionType,
    schema,
    rows: bodyType === FORM_DATA ? rowsFromSchema(schema) : [],
  };
}

export function bodyRecord(name: string, bodyType: string, schema: Schema) {
  return { name, content: { [bodyType]: { schema } } };
}

/** The form-data schema of the rows: each row's name its key, a later row of one name replacing an earlier one. */
export function formDataSchema(stored: Schema | undefined, rows: readonly Row[], collectionType: string): Schema {
  const properties: Record<string, Row> = {};
  for (const row of rows) {
    const { name, ...rest } = row;
    properties[String(name ?? '')] = rest;
  }
  return { ...stored, collectionType, type: 'object', properties };
}

/** What the schema builder starts from: the schema as the one field of a wrapper, named "data" when it has no name. */
export function builderSeed(schema: Schema | undefined) {
  const root = schema ?? { name: 'data', type: 'object', properties: {} };
  const key = typeof root.name === 'string' && root.name !== '' ? root.name : 'data';
  return { type: 'object', properties: { [key]: root } };
}

/** The body schema a builder report stands for: its first top-level field, with the collection type. */
export function schemaFromReport(report: Schema, collectionType: string): Schema {
  const properties = isRecord(report.properties) ? Object.values(report.properties) : [];
  const root = isRecord(properties[0]) ? properties[0] : report;
  return { ...root, collectionType };
}

export const sameJson = (a: unknown, b: unknown) => JSON.stringify(a) === JSON.stringify(b);
