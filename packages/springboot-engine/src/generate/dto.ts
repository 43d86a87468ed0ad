/*
 * Generates the Java source of a DTO from its stored record, as a Java record or as a class with
 * accessors. Each attribute is first reduced to a name, a type, its annotations and a comment, and
 * both forms are written from that list. Type names go through the shared `JavaFile` on the way,
 * so rendering comes last.
 */
import { javaIdentifier, javaString, javaTypeName, uniqueNames } from '../java-names.js';
import { javaSourcePath, kindPackage } from '../elements/project.js';
import type { DtoAttribute, DtoRecord } from '../../../../common/api-records.js';
import type { ElementContext, Generation } from '../elements/save-element.js';
import { block, docComment, GENERATED_NOTE, JavaFile, javaRecord, typeComment, type JavaCode } from './java-file.js';
import { accessors, annotation } from './members.js';
import { elementKindOf, inCollection, isNumericType, isTextType, javaType } from './types.js';

const TEMPORAL = new Set(['date', 'datetime', 'timestamp', 'time', 'instant']);
/**
 * Accepts a whole number from zero up, or a text of digits only: `'20'` gives 20, while `-1`,
 * `1.5` and an empty text give null, meaning no limit.
 */
const count = (value: unknown) =>
  typeof value === 'number' && Number.isInteger(value) && value >= 0
    ? value
    : typeof value === 'string' && /^\d+$/.test(value)
      ? Number(value)
      : null;

/** The validation annotations of one field, only those that apply to its type. */
function validations(file: JavaFile, attribute: DtoAttribute, collection: boolean): string[] {
  const v = (name: string) => `@${file.use(`jakarta.validation.constraints.${name}`)}`;
  const type = String(attribute.type ?? '').toLowerCase();
  const element = elementKindOf(attribute);
  // True only for a single text value. The text constraints below do not apply to a list of
  // strings, and Bean Validation rejects a constraint on a type it does not support when it
  // validates.
  const text = !element && !collection && isTextType(type);
  const out: string[] = [];
  // `NotBlank` also refuses empty text, whereas a required list must only be present and may be
  // empty.
  if (attribute.required === true) out.push(text ? v('NotBlank') : v('NotNull'));
  const min = count(attribute.minLength);
  const max = count(attribute.maxLength);
  // For a collection the limits count its elements, not characters. A limit of zero is left out,
  // so a minimum of 0 with a maximum of 50 writes only `max`, and a minimum of 0 alone writes no
  // `Size`.
  if ((text || collection) && (min !== null || max !== null)) {
    const members: [string, string][] = [];
    if (min !== null && min > 0) members.push(['min', String(min)]);
    if (max !== null && max > 0) members.push(['max', String(max)]);
    if (members.length > 0) out.push(annotation(file.use('jakarta.validation.constraints.Size'), members));
  }
  if (text && typeof attribute.regex === 'string' && attribute.regex !== '')
    out.push(annotation(file.use('jakarta.validation.constraints.Pattern'), [['regexp', javaString(attribute.regex)]]));
  if (text && attribute.isEmail === true) out.push(v('Email'));
  if (text && attribute.isUrl === true) out.push(`@${file.use('org.hibernate.validator.constraints.URL')}`);
  if (!element && !collection && isNumericType(type) && attribute.positive === true) out.push(v('Positive'));
  if (!element && !collection && TEMPORAL.has(type) && attribute.before === true) out.push(v('Past'));
  if (!element && !collection && TEMPORAL.has(type) && attribute.after === true) out.push(v('Future'));
  if (element === 'dto') out.push(`@${file.use('jakarta.validation.Valid')}`);
  return out;
}

/** A DTO (also a GraphQL type or input) as a record or as a class with accessors. */
export async function generateDto({ project, module, record }: ElementContext<DtoRecord>): Promise<Generation> {
  const className = javaTypeName(record.name);
  const packageName = kindPackage(project, module, 'dto');
  const file = new JavaFile(packageName);
  const attributes = (Array.isArray(record.attributes) ? record.attributes : []).filter(
    (entry) => entry && typeof entry === 'object',
  ) as DtoAttribute[];
  const names = uniqueNames(attributes.map((attribute) => javaIdentifier(attribute.name)));
  const fields = attributes.map((attribute, index) => {
    const collection = ['list', 'set'].includes(String(attribute.collectionType ?? '').toLowerCase());
    const annotations = validations(file, attribute, collection);
    // When the Java name had to differ from the stored one, `JsonProperty` keeps the stored name
    // in the JSON.
    if (names[index] !== attribute.name)
      annotations.push(
        annotation(file.use('com.fasterxml.jackson.annotation.JsonProperty'), [['value', javaString(attribute.name)]]),
      );
    return {
      name: names[index],
      type: inCollection(file, javaType(file, project, module, attribute), attribute.collectionType),
      annotations,
      comment: attribute.description,
    };
  });

  let declaration: JavaCode;
  // Only the exact template `record` takes this branch. A Java record cannot extend a class, so
  // `extends` is read only for the class form, and the attribute descriptions are written only
  // there too.
  if (record.template === 'record') {
    const components = fields.map((field) => [...field.annotations, `${field.type} ${field.name}`].join(' '));
    declaration = javaRecord(`public record ${className}`, components, []);
  } else {
    const parent = record.extends as { name?: unknown; module?: unknown } | undefined;
    const parentName = parent && typeof parent.name === 'string' ? parent.name.trim() : '';
    // The parent is resolved as a DTO with its own module passed along, since it may live in a
    // different module from this one.
    const extendsClause = parentName
      ? ` extends ${javaType(file, project, module, { type: parentName, objectType: 'dto', module: parent?.module })}`
      : '';
    const members = fields.map((field) => [
      ...docComment(field.comment),
      ...field.annotations,
      `private ${field.type} ${field.name};`,
      '',
    ]);
    declaration = block(`public class ${className}${extendsClause}`, ['', members, accessors(fields, record.readOnly === true)]);
  }
  const body = [GENERATED_NOTE, typeComment(record.description), declaration];
  return { files: [{ path: await javaSourcePath(project, packageName, className), contents: file.render(body) }] };
}
