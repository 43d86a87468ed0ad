import { javaTypeName } from '../java-names.js';
import { kindPackage, type ApiProject, type SourceKind } from '../elements/project.js';
import type { JavaFile } from './java-file.js';

/** The engine's data type names and the Java type each becomes. */
export const DATA_TYPES: Record<string, string> = {
  string: 'java.lang.String',
  text: 'java.lang.String',
  char: 'java.lang.Character',
  uuid: 'java.util.UUID',
  integer: 'java.lang.Integer',
  long: 'java.lang.Long',
  short: 'java.lang.Short',
  biginteger: 'java.math.BigInteger',
  double: 'java.lang.Double',
  float: 'java.lang.Float',
  decimal: 'java.math.BigDecimal',
  number: 'java.lang.Double',
  boolean: 'java.lang.Boolean',
  date: 'java.time.LocalDate',
  datetime: 'java.time.LocalDateTime',
  timestamp: 'java.time.LocalDateTime',
  time: 'java.time.LocalTime',
  instant: 'java.time.Instant',
  bytes: 'byte[]',
  file: 'org.springframework.web.multipart.MultipartFile',
};

const NUMERIC = new Set(['integer', 'long', 'short', 'biginteger', 'double', 'float', 'decimal', 'number']);
export const isNumericType = (type: unknown) => NUMERIC.has(String(type ?? '').toLowerCase());
export const isTextType = (type: unknown) => ['string', 'text'].includes(String(type ?? '').toLowerCase());

/** A field's type as the editors store it: a data type name, or an element with its group and module. */
export interface TypeChoice {
  type?: unknown;
  objectType?: unknown;
  module?: unknown;
}

const ELEMENT_GROUPS: Record<string, SourceKind> = {
  dto: 'dto',
  graphqlType: 'dto',
  graphqlInput: 'dto',
  model: 'model',
  enum: 'enum',
};

export function elementKindOf(choice: TypeChoice): SourceKind | null {
  return typeof choice.objectType === 'string' && Object.hasOwn(ELEMENT_GROUPS, choice.objectType)
    ? ELEMENT_GROUPS[choice.objectType]
    : null;
}

/**
 * The Java type of a field in `file`: a data type through its import, an element of the project by
 * its class (written in full outside its own package), and anything unknown as Object.
 */
export function javaType(file: JavaFile, project: ApiProject, currentModule: string, choice: TypeChoice): string {
  const kind = elementKindOf(choice);
  if (kind) {
    const module = typeof choice.module === 'string' && choice.module.trim() !== '' ? choice.module.trim() : currentModule;
    return file.element(kindPackage(project, module, kind), javaTypeName(choice.type));
  }
  const known = DATA_TYPES[String(choice.type ?? '').toLowerCase()];
  if (!known) return 'Object';
  return known.includes('.') ? file.use(known) : known;
}

/** A collection around a type for the collection kinds "list" and "set"; anything else leaves it single. */
export function inCollection(file: JavaFile, type: string, collectionType: unknown): string {
  const kind = String(collectionType ?? '').toLowerCase();
  if (kind === 'list' || kind === 'array') return `${file.use('java.util.List')}<${type}>`;
  if (kind === 'set') return `${file.use('java.util.Set')}<${type}>`;
  return type;
}
