/*
 * Turns a stored response into the source of one Java record with at most one component, its body.
 * bodySchema picks the schema out of the content, and schemaType maps it to a Java type,
 * registering imports on the file and appending nested records to a shared list. Rendering comes
 * last because the imports and nested declarations are complete only then.
 */
import { javaIdentifier, javaString, javaTypeName } from '../java-names.js';
import { javaSourcePath, kindPackage } from '../elements/project.js';
import type { ElementContext, Generation } from '../elements/save-element.js';
import { GENERATED_NOTE, JavaFile, javaRecord, typeComment } from './java-file.js';
import { annotation } from './members.js';
import { schemaType, type NestedRecord } from './schema.js';
import type { BodyContent, BodySchemaField, ResponseRecord } from '../../../../common/api-records.js';

/** The JSON body schema a response or action stores under its first content type. */
export function bodySchema(content: BodyContent | null | undefined): BodySchemaField | null {
  if (!content || typeof content !== 'object') return null;
  // An empty content object gives undefined here, which the next line turns into null, so the
  // record gets no components.
  const first = Object.values(content)[0];
  return first && typeof first === 'object' && first.schema && typeof first.schema === 'object' ? first.schema : null;
}

/** A reusable response as a record of its body field, with its status code. */
export async function generateResponse({ project, module, record }: ElementContext<ResponseRecord>): Promise<Generation> {
  const className = javaTypeName(record.name);
  const packageName = kindPackage(project, module, 'response');
  const file = new JavaFile(packageName);
  const schema = bodySchema(record.content);
  const nested: NestedRecord[] = [];
  const components: string[] = [];
  if (schema) {
    const stored = String(schema.name ?? 'data');
    const name = javaIdentifier(stored);
    const type = schemaType(file, project, module, schema, `${javaTypeName(stored)}Body`, nested);
    const json =
      name === stored
        ? ''
        : `${annotation(file.use('com.fasterxml.jackson.annotation.JsonProperty'), [['value', javaString(stored)]])} `;
    components.push(`${json}${type} ${name}`);
  }
  // Exactly three digits pass, so 201 and "201" both give STATUS_CODE = 201, while "2xx" or a
  // missing code leaves the constant out.
  const status = /^\d{3}$/.test(String(record.statusCode ?? '')) ? String(record.statusCode) : null;
  const body = [
    GENERATED_NOTE,
    typeComment(record.description),
    javaRecord(`public record ${className}`, components, [
      '',
      status ? [`public static final int STATUS_CODE = ${Number(status)};`] : [],
      nested.map((declaration) => ['', declaration.code]),
    ]),
  ];
  return { files: [{ path: await javaSourcePath(project, packageName, className), contents: file.render(body) }] };
}
