/*
 * Works out the Java type text of a body schema field, recursing through objects and arrays.
 * schemaType hands objects with properties to nestedRecord, which calls schemaType again for each
 * property. Both share the caller's nested list, which collects the finished records and is what
 * new names are checked against, so one list must serve a whole generated type.
 */
import { javaIdentifier, javaString, javaTypeName, uniqueNames } from '../java-names.js';
import type { ApiProject } from '../elements/project.js';
import { javaRecord, type JavaCode, type JavaFile } from './java-file.js';
import { annotation } from './members.js';
import { inCollection, javaType } from './types.js';
import type { BodySchemaField } from '../../../../common/api-records.js';

/** A record declared inside the generated type, for an object a body schema spells out. */
export interface NestedRecord {
  name: string;
  code: JavaCode;
}

const PLAIN: Record<string, string> = { number: 'double', file: 'file' };

/**
 * The Java type of a schema field; an object with properties becomes a nested record appended to
 * `nested` (named after the field), an array a list of its item type.
 */
export function schemaType(
  file: JavaFile,
  project: ApiProject,
  module: string,
  field: BodySchemaField,
  typeName: string,
  nested: NestedRecord[],
): string {
  const type = String(field.type ?? 'string');
  const properties =
    field.properties && typeof field.properties === 'object'
      ? Object.entries(field.properties).filter(([, value]) => value && typeof value === 'object')
      : [];
  let base: string;
  if (field.objectType === 'dto' || field.objectType === 'enum') base = javaType(file, project, module, field);
  else if (type === 'object')
    base =
      properties.length > 0
        ? nestedRecord(file, project, module, properties, typeName, nested)
        : `${file.use('java.util.Map')}<String, Object>`;
  else if (type === 'array') {
    // The properties of an array describe its item: a single one is the item type itself, whatever
    // its key, and several form one record. With typeName TagsBody, id and label give
    // List<TagsBodyItem>, a lone string gives List<String>, and none gives List<Object>.
    const items =
      properties.length === 1
        ? schemaType(file, project, module, properties[0][1], `${typeName}Item`, nested)
        : properties.length > 1
          ? nestedRecord(file, project, module, properties, `${typeName}Item`, nested)
          : 'Object';
    // Returning here keeps the same collectionType from wrapping the list a second time below.
    return inCollection(file, items, field.collectionType === 'set' ? 'set' : 'list');
  } else base = javaType(file, project, module, { type: PLAIN[type] ?? type });
  return inCollection(file, base, field.collectionType);
}

function nestedRecord(
  file: JavaFile,
  project: ApiProject,
  module: string,
  properties: [string, BodySchemaField][],
  wanted: string,
  nested: NestedRecord[],
): string {
  let typeName = wanted;
  // A taken name is numbered from 2: a second DataBodyItem becomes DataBodyItem2, and its own
  // nested records build on that name.
  for (let n = 2; nested.some((declaration) => declaration.name === typeName); n += 1) typeName = `${wanted}${n}`;
  const names = uniqueNames(properties.map(([key, value]) => javaIdentifier(value.name ?? key)));
  const components = properties.map(([key, value], index) => {
    const stored = String(value.name ?? key);
    const annotations: string[] = [];
    if (value.isRequired === true) annotations.push(`@${file.use('jakarta.validation.constraints.NotNull')}`);
    if (names[index] !== stored)
      annotations.push(annotation(file.use('com.fasterxml.jackson.annotation.JsonProperty'), [['value', javaString(stored)]]));
    const type = schemaType(file, project, module, value, `${typeName}${javaTypeName(stored)}`, nested);
    return [...annotations, `${type} ${names[index]}`].join(' ');
  });
  // Pushed only after the properties are resolved, so inner records precede the outer one in the
  // list.
  nested.push({ name: typeName, code: javaRecord(`public record ${typeName}`, components, []) });
  return typeName;
}
