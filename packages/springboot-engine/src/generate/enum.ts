/*
 * Turns one enum record into a single Java source file holding the constants, two private fields,
 * their constructor and the two getters. Entries without a usable name are dropped first, so the
 * names and the constants share one index. The result is the target path with the rendered text;
 * no disk write happens here.
 */
import { javaConstant, javaString, javaTypeName, uniqueNames } from '../java-names.js';
import { javaSourcePath, kindPackage } from '../elements/project.js';
import type { EnumRecord, EnumValue } from '../../../../common/api-records.js';
import type { ElementContext, Generation } from '../elements/save-element.js';
import { block, GENERATED_NOTE, JavaFile, separated, typeComment } from './java-file.js';

/** An enum whose constants carry their code and description. */
export async function generateEnum({ project, module, record }: ElementContext<EnumRecord>): Promise<Generation> {
  const className = javaTypeName(record.name);
  const packageName = kindPackage(project, module, 'enum');
  const file = new JavaFile(packageName);
  const values = (Array.isArray(record.values) ? record.values : []).filter(
    (entry) => entry && typeof entry === 'object' && String(entry.name ?? '').trim() !== '',
  ) as EnumValue[];
  // `enumBlock` derives the GraphQL values by the same filter and the same two calls. Both must
  // change together, or Spring receives names the Java enum lacks.
  const names = uniqueNames(values.map((value) => javaConstant(value.name)));
  const constants = values.map((value, index) => {
    // Attributes count by position, code first and description second; a missing one becomes an
    // empty Java string.
    const [code, description] = Array.isArray(value.attributes) ? value.attributes : [];
    return `${names[index]}(${javaString(code ?? '')}, ${javaString(description ?? '')})`;
  });
  // Java wants a semicolon before the first field even when there are no constants.
  const body = [
    GENERATED_NOTE,
    typeComment(record.description),
    block(`public enum ${className}`, [
      constants.length > 0 ? separated(constants, ',', ';') : ';',
      '',
      'private final String code;',
      'private final String description;',
      '',
      block(`${className}(String code, String description)`, ['this.code = code;', 'this.description = description;']),
      '',
      block('public String getCode()', ['return code;']),
      '',
      block('public String getDescription()', ['return description;']),
    ]),
  ];
  return { files: [{ path: await javaSourcePath(project, packageName, className), contents: file.render(body) }] };
}
