/*
 * Builds the Java sources for one model record: the JPA entity and, depending on the record, an
 * auditing configuration, a repository and a CRUD controller. Names and columns are settled first
 * for all entries together, then each entry becomes a `Field`, and the class is printed from that
 * list. Names, columns and fields share one order (composite key, attributes, back references,
 * generated audit dates), and the code finds its way by index, so that order must not change in
 * one place alone. Every Java file has its own `JavaFile`, which gathers imports as types are used
 * and is rendered last.
 */
import { javaIdentifier, javaString, javaTypeName, uniqueNames } from '../java-names.js';
import { javaSourcePath, kindPackage, type ApiProject } from '../elements/project.js';
import type { ElementContext, Generation } from '../elements/save-element.js';
import { block, docComment, GENERATED_NOTE, JavaFile, typeComment, type JavaCode } from './java-file.js';
import { isNumericType, isTextType, javaType, type TypeChoice } from './types.js';
import { accessors, annotation, initialValue, snakeCase, sqlName } from './members.js';
import type { ModelAttribute, ModelRecord, ModelRelation, RelationReference } from '../../../../common/api-records.js';

type Attribute = ModelAttribute;
type BackReference = RelationReference;
type Relation = ModelRelation;

const GENERATION_TYPES = new Set(['AUTO', 'IDENTITY', 'SEQUENCE', 'TABLE', 'UUID']);
const CASCADE_TYPES = new Set(['ALL', 'PERSIST', 'MERGE', 'REMOVE', 'REFRESH', 'DETACH']);
const RELATION_TYPES = new Set(['OneToOne', 'OneToMany', 'ManyToOne', 'ManyToMany']);

/**
 * Records come from stored JSON, so a missing or malformed list reads as empty and entries that
 * are not objects are skipped.
 */
const list = <T>(value: unknown): T[] =>
  Array.isArray(value) ? (value.filter((entry) => entry && typeof entry === 'object') as T[]) : [];
const text = (value: unknown) => (typeof value === 'string' ? value.trim() : '');

/**
 * One field of the entity as source text. The annotations print one per line above it, and an
 * undefined `initializer` leaves the declaration without a value.
 */
interface Field {
  name: string;
  type: string;
  annotations: string[];
  initializer?: string;
  comment?: unknown;
}

/** The entity class of a model, its repository and, when asked, its CRUD controller. */
export async function generateModel({ project, module, record }: ElementContext<ModelRecord>): Promise<Generation> {
  const className = javaTypeName(record.name);
  const packageName = kindPackage(project, module, 'model');
  // `use` returns the name to write and records the import, so every call must come before
  // `file.render`.
  const file = new JavaFile(packageName);
  const jpa = (name: string) => file.use(`jakarta.persistence.${name}`);
  const attributes = list<Attribute>(record.attributes);
  const compositeKey = list<{ name?: unknown; type?: unknown }>(record.primaryKey);
  const references = list<BackReference>(record.relationReference).filter(
    (entry) => text(entry.fieldName) !== '' && RELATION_TYPES.has(String(entry.type)),
  );
  const audit = record.audit === true;
  const revision = record.revision === true;
  // A model imported from a live table maps that table as it is: no column of its own is added and
  // every relation joins on the column it was imported from.
  const existingTable = record.existingTable === true;

  // A relation of an unknown kind fails this test and is generated as an ordinary column.
  // `attributeField` repeats the test and must agree with it.
  const isRelation = (attribute: Attribute) =>
    attribute.type === 'relation' && !!attribute.relation && RELATION_TYPES.has(String(attribute.relation.type));
  // One call covers all groups, so that a key, an attribute and a back reference cannot end up
  // with the same name. With 2 keys and 3 attributes, the first back reference is at index 5.
  const baseNames = uniqueNames([
    ...compositeKey.map((key) => modelFieldName(key.name)),
    ...attributes.map((attribute) => modelFieldName(attribute.name, isRelation(attribute))),
    ...references.map((entry) => modelFieldName(entry.fieldName)),
  ]);
  // A relation has no plain column, as `relationField` picks its join column; null keeps the
  // indexes aligned.
  const keyedColumns = [...compositeKey, ...attributes].map((entry, index) =>
    isRelation(entry as Attribute) ? null : columnNameOf(entry.name, baseNames[index]),
  );
  // Lower case lets an imported "CREATED_AT" count as `created_at`.
  const mapped = new Set(
    keyedColumns.filter((column): column is ColumnName => column !== null).map((column) => column.column.toLowerCase()),
  );
  // An audit date is generated only for a column the model does not map already (an imported
  // "created_at" keeps its own field and takes the audit annotation instead); an existing table gets
  // no date column it does not have.
  const auditDates = audit && !existingTable ? AUDIT_DATES.filter((date) => !mapped.has(date.column)) : [];
  // Names are made unique again because a back reference may already be called `createdAt`, and
  // back references are not in `mapped`. The dates go at the end, which keeps the earlier indexes
  // valid.
  const names = uniqueNames([...baseNames, ...auditDates.map((date) => date.field)]);
  // Indexes and unique constraints refer to attributes by stored name, so this leads from that
  // name to the mapped column: "firstName" gives `first_name`.
  const columnOfEntry = new Map<string, string>();
  [...compositeKey, ...attributes].forEach((entry, index) => {
    const column = keyedColumns[index];
    columnOfEntry.set(String(entry.name ?? ''), column ? column.column : names[index]);
  });
  // A name that matches no entry is used as an identifier of its own.
  const columnOf = (name: unknown) => columnOfEntry.get(String(name ?? '')) ?? javaIdentifier(name);

  const fields: Field[] = [];
  // These fields must be pushed first, since the key class is later cut from the front of
  // `fields`.
  compositeKey.forEach((key, index) => {
    const column = keyedColumns[index];
    fields.push({
      name: names[index],
      type: javaType(file, project, module, { type: key.type }),
      annotations: [
        `@${jpa('Id')}`,
        ...(column?.explicit ? [annotation(jpa('Column'), [['name', javaString(column.column)]])] : []),
      ],
    });
  });
  attributes.forEach((attribute, index) =>
    fields.push(
      attributeField(
        file,
        project,
        module,
        className,
        attribute,
        names[compositeKey.length + index],
        keyedColumns[compositeKey.length + index],
        compositeKey.length > 0,
        revision,
        audit,
        existingTable,
      ),
    ),
  );
  references.forEach((entry, index) =>
    fields.push(backReferenceField(file, project, module, entry, names[compositeKey.length + attributes.length + index])),
  );
  // `updatable = false` keeps the creation date out of update statements. The column name is left
  // to the default naming, which turns `createdAt` into `created_at`.
  auditDates.forEach((date, index) => {
    const annotations = [`@${file.use(date.annotation)}`];
    if (date.column === 'created_at') annotations.push(annotation(jpa('Column'), [['updatable', 'false']]));
    fields.push({ name: names[baseNames.length + index], type: file.use('java.time.LocalDateTime'), annotations });
  });

  // A stored table name is used as it is, and `sqlName` throws if it does not fit. Without one,
  // `CustomerOrder` becomes `customer_order`.
  const tableMembers: [string, string][] = [
    ['name', javaString(sqlName(text(record.tableName) || snakeCase(className), 'table name'))],
  ];
  const indexes = list<{ name?: unknown; columns?: unknown; unique?: unknown }>(record.indexes).filter(
    (entry) => text(entry.name) !== '',
  );
  if (indexes.length > 0) {
    const entries = indexes.map((entry) => {
      // JPA takes an index's columns as one comma-separated string, whereas a unique constraint
      // below takes an array of strings.
      const members: [string, string][] = [
        ['name', javaString(sqlName(text(entry.name), 'index name'))],
        ['columnList', javaString((Array.isArray(entry.columns) ? entry.columns : []).map(columnOf).join(', '))],
      ];
      if (entry.unique === true) members.push(['unique', 'true']);
      return annotation(jpa('Index'), members);
    });
    tableMembers.push(['indexes', `{${entries.join(', ')}}`]);
  }
  const constraints = list<{ name?: unknown; columns?: unknown }>(record.uniqueConstraints).filter(
    (entry) => text(entry.name) !== '',
  );
  if (constraints.length > 0) {
    const entries = constraints.map((entry) =>
      annotation(jpa('UniqueConstraint'), [
        ['name', javaString(sqlName(text(entry.name), 'unique constraint name'))],
        [
          'columnNames',
          `{${(Array.isArray(entry.columns) ? entry.columns : []).map((column) => javaString(columnOf(column))).join(', ')}}`,
        ],
      ]),
    );
    tableMembers.push(['uniqueConstraints', `{${entries.join(', ')}}`]);
  }

  const classAnnotations = [`@${jpa('Entity')}`, annotation(jpa('Table'), tableMembers)];
  if (compositeKey.length > 0) classAnnotations.push(annotation(jpa('IdClass'), [['value', `${className}.PrimaryKey.class`]]));
  // The listener fills the annotated dates, but only when auditing is switched on by the
  // configuration class added further down.
  if (audit)
    classAnnotations.push(
      annotation(jpa('EntityListeners'), [
        ['value', `${file.use('org.springframework.data.jpa.domain.support.AuditingEntityListener')}.class`],
      ]),
    );
  if (revision) classAnnotations.push(`@${file.use('org.hibernate.envers.Audited')}`);

  // The accessors and the nested key class still call `use` while this array is built, so
  // rendering has to wait until it is complete.
  const body = [
    GENERATED_NOTE,
    typeComment(record.description),
    classAnnotations,
    block(`public class ${className}`, [
      '',
      fields.map((field) => [
        ...docComment(field.comment),
        ...field.annotations,
        `private ${field.type} ${field.name}${field.initializer ? ` = ${field.initializer}` : ''};`,
        '',
      ]),
      accessors(fields),
      compositeKey.length > 0 ? ['', primaryKeyClass(file, fields.slice(0, compositeKey.length))] : [],
    ]),
  ];

  const generation: Generation = {
    files: [{ path: await javaSourcePath(project, packageName, className), contents: file.render(body) }],
  };
  // Path and content depend on the project alone, so each audited model yields the same file.
  if (audit) generation.files.push(await auditingConfiguration(project));

  const repositoryPackage = kindPackage(project, module, 'repository');
  const controllerPackage = kindPackage(project, module, 'controller');
  // Both paths are worked out even without CRUD, because they are then reported as obsolete.
  const repositoryPath = await javaSourcePath(project, repositoryPackage, `${className}Repository`);
  const crudPath = await javaSourcePath(project, controllerPackage, `${className}CrudController`);
  const idAttributes = attributes.filter((attribute) => attribute.primaryKey === true && attribute.type !== 'relation');
  // Exactly one plain key attribute is needed. With none or with two and no composite key,
  // `idChoice` is null and neither a repository nor a controller is generated.
  const idChoice: TypeChoice | null = compositeKey.length > 0 ? null : idAttributes.length === 1 ? idAttributes[0] : null;
  if (record.crud === true && (compositeKey.length > 0 || idChoice)) {
    // The type is resolved anew for each target file, as each needs its own import of it.
    const idType = (target: JavaFile) => (idChoice ? javaType(target, project, module, idChoice) : `${className}.PrimaryKey`);
    generation.files.push({
      path: repositoryPath,
      contents: repositorySource(repositoryPackage, packageName, className, idType),
    });
    // A composite key gets a repository only: the controller takes the id as a single path
    // variable, which cannot hold several key values.
    if (idChoice)
      generation.files.push({
        path: crudPath,
        contents: crudControllerSource(controllerPackage, repositoryPackage, packageName, className, idType),
      });
    else generation.obsolete = [crudPath];
  } else {
    generation.obsolete = [repositoryPath, crudPath];
  }
  return generation;
}

function attributeField(
  file: JavaFile,
  project: ApiProject,
  module: string,
  owner: string,
  attribute: Attribute,
  name: string,
  columnName: ColumnName | null,
  composite: boolean,
  revision: boolean,
  audit: boolean,
  existingTable: boolean,
): Field {
  const jpa = (member: string) => file.use(`jakarta.persistence.${member}`);
  const annotations: string[] = [];
  if (attribute.type === 'relation' && attribute.relation && RELATION_TYPES.has(String(attribute.relation.type))) {
    return {
      name,
      ...relationField(file, project, module, owner, attribute.relation, name, attribute.name, existingTable),
      comment: attribute.description,
    };
  }
  const type = javaType(file, project, module, attribute);
  if (attribute.primaryKey === true) {
    annotations.push(`@${jpa('Id')}`);
    const generation = String(attribute.generationType ?? '').toUpperCase();
    // Lower case in the record is accepted, so "identity" gives IDENTITY. Parts of a composite key
    // are not generated, whatever the attribute says.
    if (!composite && GENERATION_TYPES.has(generation)) {
      const members: [string, string][] = [['strategy', `${jpa('GenerationType')}.${generation}`]];
      if (generation === 'SEQUENCE') {
        const sequence = sqlName(text(attribute.sequenceName) || `${snakeCase(owner)}_seq`, 'sequence name');
        members.push(['generator', javaString(sequence)]);
        // JPA assumes an allocation size of 50 when none is given; 1 fits a sequence that counts
        // by one.
        annotations.push(
          annotation(jpa('SequenceGenerator'), [
            ['name', javaString(sequence)],
            ['sequenceName', javaString(sequence)],
            ['allocationSize', '1'],
          ]),
        );
      }
      annotations.push(annotation(jpa('GeneratedValue'), members));
    }
  }
  // JPA stores an enum's position by default. Storing the name keeps existing rows right when
  // constants are reordered.
  if (attribute.objectType === 'enum') annotations.push(annotation(jpa('Enumerated'), [['value', `${jpa('EnumType')}.STRING`]]));
  const auditDate = audit ? AUDIT_DATES.find((date) => date.column === columnName?.column.toLowerCase()) : undefined;
  // The type is checked because the listener can only set a date. A `created_at` column of type
  // string gets no annotation, and as it counts as mapped, no generated date either.
  if (auditDate && AUDIT_DATE_TYPES.has(String(attribute.type ?? '').toLowerCase()))
    annotations.push(`@${file.use(auditDate.annotation)}`);
  const column: [string, string][] = [];
  if (columnName?.explicit) column.push(['name', javaString(columnName.column)]);
  // `Number` gives NaN for undefined and 0 for an empty string or null, and both fail the test, so
  // an unset length writes nothing.
  const length = Number(attribute.length);
  if (isTextType(attribute.type) && Number.isInteger(length) && length > 0) column.push(['length', String(length)]);
  const precision = Number(attribute.precision);
  if (isNumericType(attribute.type) && Number.isInteger(precision) && precision > 0) {
    column.push(['precision', String(precision)]);
    const scale = Number(attribute.scale);
    // Zero is a valid scale, so a scale stored as an empty string or null is written as 0:
    // precision 10 with scale "" gives `precision = 10, scale = 0`. Without a precision the scale
    // is ignored.
    if (Number.isInteger(scale) && scale >= 0) column.push(['scale', String(scale)]);
  }
  // A primary key column is never null anyway, so the member is left out there.
  if (attribute.nullable === false && attribute.primaryKey !== true) column.push(['nullable', 'false']);
  if (attribute.unique === true) column.push(['unique', 'true']);
  if (column.length > 0) annotations.push(annotation(jpa('Column'), column));
  if (revision && attribute.skipFieldRevision === true) annotations.push(`@${file.use('org.hibernate.envers.NotAudited')}`);
  return {
    name,
    type,
    annotations,
    initializer: initialValue(file, attribute.type, attribute.defaultValue),
    comment: attribute.description,
  };
}

/**
 * Builds the type, annotations and initializer of the side that declares a relation; the caller
 * adds the name. To-one kinds return first, then OneToMany, so the code at the end serves
 * ManyToMany alone.
 */
function relationField(
  file: JavaFile,
  project: ApiProject,
  module: string,
  owner: string,
  relation: Relation,
  name: string,
  storedName: unknown,
  existingTable: boolean,
): Omit<Field, 'name'> {
  const jpa = (member: string) => file.use(`jakarta.persistence.${member}`);
  const kind = String(relation.type);
  const target = javaType(file, project, module, { type: relation.entity, objectType: 'model', module: relation.module });
  const members: [string, string][] = [];
  const twoWayMapped = relation.cardinality !== 'oneWay' && text(relation.mappedBy) !== '';
  // The field on the other side is a back reference, which `generateModel` names without the
  // relation flag. It is left off here too, so "customer_id" reads `customerId` on both sides.
  if (kind === 'OneToMany' && twoWayMapped) members.push(['mappedBy', javaString(modelFieldName(relation.mappedBy))]);
  // Written out even for LAZY, because JPA loads to-one relations eagerly by default.
  members.push(['fetch', `${jpa('FetchType')}.${relation.fetchType === 'eager' ? 'EAGER' : 'LAZY'}`]);
  const cascades = [
    ...new Set(
      list<{ type?: unknown }>(relation.cascadeType)
        .map((entry) => String(entry.type))
        .filter((type) => CASCADE_TYPES.has(type)),
    ),
  ];
  if (cascades.length > 0) members.push(['cascade', `{${cascades.map((type) => `${jpa('CascadeType')}.${type}`).join(', ')}}`]);
  // JPA defines this member only on these two annotations; on the others the Java code would not
  // compile.
  if (relation.orphanRemoval === true && (kind === 'OneToMany' || kind === 'OneToOne')) members.push(['orphanRemoval', 'true']);
  // `kind` is used directly as the annotation's name, which holds because callers let through only
  // `RELATION_TYPES`.
  const annotations = [annotation(jpa(kind), members)];
  const referenced = text(relation.referencedColumnName);
  if (kind === 'ManyToOne' || kind === 'OneToOne') {
    const join: [string, string][] = [['name', javaString(joinColumnName(storedName, name, referenced, existingTable))]];
    if (referenced) join.push(['referencedColumnName', javaString(javaIdentifier(referenced))]);
    annotations.push(annotation(jpa('JoinColumn'), join));
    return { type: target, annotations };
  }
  if (kind === 'OneToMany') {
    // With `mappedBy` the other table's side owns the key. Without it, a join column is named
    // here, or JPA would expect a separate join table.
    if (!twoWayMapped) annotations.push(annotation(jpa('JoinColumn'), [['name', javaString(`${snakeCase(owner)}_id`)]]));
    return {
      type: `${file.use('java.util.List')}<${target}>`,
      annotations,
      initializer: `new ${file.use('java.util.ArrayList')}<>()`,
    };
  }
  // This is the owning side, so it names the join table; the other model refers back through
  // `mappedBy`. A field `courses` in `Student` gives `student_courses`, with the columns
  // `student_id` and, for the entity `Course`, `course_id`.
  const table = sqlName(
    text(relation.joinTable) ? snakeCase(javaIdentifier(relation.joinTable)) : `${snakeCase(owner)}_${snakeCase(name)}`,
    'join table',
  );
  const inverse = text(relation.inverseJoinColumn)
    ? snakeCase(javaIdentifier(relation.inverseJoinColumn))
    : `${snakeCase(javaTypeName(relation.entity))}_id`;
  annotations.push(
    annotation(jpa('JoinTable'), [
      ['name', javaString(table)],
      ['joinColumns', annotation(jpa('JoinColumn'), [['name', javaString(`${snakeCase(owner)}_id`)]])],
      ['inverseJoinColumns', annotation(jpa('JoinColumn'), [['name', javaString(inverse)]])],
    ]),
  );
  // The linked set starts out empty rather than null and keeps insertion order.
  return {
    type: `${file.use('java.util.Set')}<${target}>`,
    annotations,
    initializer: `new ${file.use('java.util.LinkedHashSet')}<>()`,
  };
}

interface ColumnName {
  /**
   * Filled in even when not explicit, as index columns and the audit date lookup need the default
   * name as well.
   */
  column: string;
  /** Whether the field needs `@Column(name = …)`: its Java name would map to another column. */
  explicit: boolean;
}

/**
 * Columns here must stay in lower case, since they are compared with lowered names.
 */
const AUDIT_DATES = [
  { field: 'createdAt', column: 'created_at', annotation: 'org.springframework.data.annotation.CreatedDate' },
  { field: 'updatedAt', column: 'updated_at', annotation: 'org.springframework.data.annotation.LastModifiedDate' },
] as const;
const AUDIT_DATE_TYPES = new Set(['datetime', 'timestamp', 'instant', 'date']);
const PLAIN_COLUMN = /^[A-Za-z_][A-Za-z0-9_]*$/;

/**
 * A model field's Java name: the stored name in camel case, so a column named "customer_id" reads
 * `customerId`. A relation drops the key's "_id" ending, as its field holds the related entity.
 */
export function modelFieldName(stored: unknown, relation = false): string {
  const raw = String(stored ?? '').trim();
  // Only a name with capitals and no lower-case letter is lowered, so "FULL_NAME" can become
  // `fullName` while "firstName" keeps its hump.
  const shouted = /[A-Z]/.test(raw) && raw === raw.toUpperCase();
  // Only underscores between two letters or digits become spaces, which leaves the one in "_id"
  // alone. The lookahead does not consume the next character, so "a_b_c" splits at both places.
  const words = (shouted ? raw.toLowerCase() : raw).replace(/([A-Za-z0-9])_+(?=[A-Za-z0-9])/g, '$1 ');
  // The test runs on the stored name and wants a character before "_id": "CUSTOMER_ID" becomes
  // `customer`, but "_id" and "customerId" stay whole.
  const withoutKey = relation && /[A-Za-z0-9]_id$/i.test(raw) ? words.replace(/ id$/i, '') : words;
  return javaIdentifier(withoutKey);
}

/**
 * The column a field maps: the stored name itself when it is a plain column name the Java name would
 * not map to by the default naming (camel case to snake case), otherwise that default.
 */
function columnNameOf(stored: unknown, field: string): ColumnName {
  const raw = String(stored ?? '').trim();
  const byDefault = snakeCase(field);
  // A plain name with an underscore is written out even where the default naming would reach it:
  // "customer_id" is explicit, while "firstName" falls to the default `first_name`.
  if (PLAIN_COLUMN.test(raw) && raw.includes('_') && raw !== field) return { column: raw, explicit: true };
  return { column: byDefault, explicit: false };
}

/**
 * A to-one relation's join column: the imported column itself; for a designed model the stored name
 * when it already names the key column ("customer_id"), otherwise the field's name with the
 * referenced column appended, as it always was.
 */
function joinColumnName(stored: unknown, field: string, referenced: string, imported: boolean): string {
  const raw = String(stored ?? '').trim();
  // Comes first, so that an imported column called "owner" is not turned into `owner_id`.
  if (imported && PLAIN_COLUMN.test(raw)) return raw;
  const key = snakeCase(referenced ? javaIdentifier(referenced) : 'id');
  // With no referenced column the key is `id`, so a stored "customer_id" is kept and "customer"
  // gives `customer_id`. If the relation refers to "code", "customer_id" lacks that ending and the
  // field `customer` gives `customer_code`.
  if (PLAIN_COLUMN.test(raw) && raw.toLowerCase().endsWith(`_${key.toLowerCase()}`)) return raw;
  return `${snakeCase(field)}_${key}`;
}

/** The inverse side of another model's two-way relation to this one. */
function backReferenceField(file: JavaFile, project: ApiProject, module: string, entry: BackReference, name: string): Field {
  const jpa = (member: string) => file.use(`jakarta.persistence.${member}`);
  const ownerType = javaType(file, project, module, { type: entry.entity, objectType: 'model', module: entry.module });
  const fetch: [string, string] = ['fetch', `${jpa('FetchType')}.${entry.fetchType === 'eager' ? 'EAGER' : 'LAZY'}`];
  // The owning side's field, named as that model's generator names it.
  const mappedBy: [string, string] = ['mappedBy', javaString(modelFieldName(entry.mappedBy, true))];
  // `entry.type` is the kind declared by the other model, so each case generates its mirror image:
  // OneToMany there is ManyToOne here.
  switch (String(entry.type)) {
    // The one case where this table holds the foreign key, hence a join column and no `mappedBy`.
    // A field `customer` joins on `customer_id`.
    case 'OneToMany':
      return {
        name,
        type: ownerType,
        annotations: [
          annotation(jpa('ManyToOne'), [fetch]),
          annotation(jpa('JoinColumn'), [['name', javaString(`${snakeCase(name)}_id`)]]),
        ],
      };
    case 'ManyToOne':
      return {
        name,
        type: `${file.use('java.util.List')}<${ownerType}>`,
        annotations: [annotation(jpa('OneToMany'), [mappedBy, fetch])],
        initializer: `new ${file.use('java.util.ArrayList')}<>()`,
      };
    case 'ManyToMany':
      return {
        name,
        type: `${file.use('java.util.Set')}<${ownerType}>`,
        annotations: [annotation(jpa('ManyToMany'), [mappedBy, fetch])],
        initializer: `new ${file.use('java.util.LinkedHashSet')}<>()`,
      };
    // Only OneToOne gets here, since the other kinds have cases and unknown ones were filtered out
    // in `generateModel`.
    default:
      return { name, type: ownerType, annotations: [annotation(jpa('OneToOne'), [mappedBy, fetch])] };
  }
}

/**
 * Writes the id class JPA asks for: public, serializable, with a constructor without arguments and
 * with equality over all key fields. `keys` must not be empty, or `equals` would return nothing;
 * the caller checks this.
 */
function primaryKeyClass(file: JavaFile, keys: Field[]): JavaCode {
  const serializable = file.use('java.io.Serializable');
  const objects = file.use('java.util.Objects');
  // Static, so that a key can be created without an entity instance.
  return block(`public static class PrimaryKey implements ${serializable}`, [
    '',
    keys.map((key) => `private ${key.type} ${key.name};`),
    '',
    block('public PrimaryKey()', []),
    '',
    accessors(keys),
    '@Override',
    block('public boolean equals(Object other)', [
      'if (this == other) return true;',
      'if (!(other instanceof PrimaryKey that)) return false;',
      `return ${keys.map((key) => `${objects}.equals(${key.name}, that.${key.name})`).join(' && ')};`,
    ]),
    '',
    '@Override',
    block('public int hashCode()', [`return ${objects}.hash(${keys.map((key) => key.name).join(', ')});`]),
  ]);
}

async function auditingConfiguration(project: ApiProject) {
  const packageName = `${project.basePackage}.config`;
  const file = new JavaFile(packageName);
  const configuration = file.use('org.springframework.context.annotation.Configuration');
  const enable = file.use('org.springframework.data.jpa.repository.config.EnableJpaAuditing');
  return {
    path: await javaSourcePath(project, packageName, 'JpaAuditingConfiguration'),
    contents: file.render([
      GENERATED_NOTE,
      '// Fills the creation and change dates of the models that keep an audit.',
      `@${configuration}`,
      `@${enable}`,
      block('public class JpaAuditingConfiguration', []),
    ]),
  };
}

/**
 * The interface needs no body, because Spring Data supplies the implementation at run time.
 */
function repositorySource(
  packageName: string,
  modelPackage: string,
  className: string,
  idTypeIn: (file: JavaFile) => string,
): string {
  const file = new JavaFile(packageName);
  const entity = file.use(`${modelPackage}.${className}`);
  // Called with this file, so that an id type such as UUID is imported here and not in the
  // entity's file.
  const idType = idTypeIn(file);
  // A composite key is the entity's nested PrimaryKey class, reached through the imported entity.
  return file.render([
    GENERATED_NOTE,
    block(
      `public interface ${className}Repository extends ${file.use('org.springframework.data.jpa.repository.JpaRepository')}<${entity}, ${idType}>`,
      [],
    ),
  ]);
}

/**
 * Writes a REST controller that passes each request straight to the repository. It is generated
 * only for a model with a single plain key.
 */
function crudControllerSource(
  packageName: string,
  repositoryPackage: string,
  modelPackage: string,
  className: string,
  idTypeIn: (file: JavaFile) => string,
): string {
  const file = new JavaFile(packageName);
  const entity = file.use(`${modelPackage}.${className}`);
  const id = idTypeIn(file);
  const repository = file.use(`${repositoryPackage}.${className}Repository`);
  const web = (name: string) => file.use(`org.springframework.web.bind.annotation.${name}`);
  const response = file.use('org.springframework.http.ResponseEntity');
  const list = file.use('java.util.List');
  // `CustomerOrder` is served under `/api/customer-order`.
  const route = `/api/${snakeCase(className).replace(/_/g, '-')}`;
  return file.render([
    GENERATED_NOTE,
    `@${web('RestController')}`,
    `@${web('RequestMapping')}(${javaString(route)})`,
    block(`public class ${className}CrudController`, [
      '',
      `private final ${repository} repository;`,
      '',
      block(`public ${className}CrudController(${repository} repository)`, ['this.repository = repository;']),
      '',
      `@${web('GetMapping')}`,
      block(`public ${list}<${entity}> findAll()`, ['return repository.findAll();']),
      '',
      `@${web('GetMapping')}("/{id}")`,
      block(`public ${response}<${entity}> findById(@${web('PathVariable')}("id") ${id} id)`, [
        `return repository.findById(id).map(${response}::ok).orElse(${response}.notFound().build());`,
      ]),
      '',
      `@${web('PostMapping')}`,
      block(`public ${entity} create(@${web('RequestBody')} ${entity} body)`, ['return repository.save(body);']),
      '',
      `@${web('PutMapping')}("/{id}")`,
      block(
        `public ${response}<${entity}> update(@${web('PathVariable')}("id") ${id} id, @${web('RequestBody')} ${entity} body)`,
        [
          `if (!repository.existsById(id)) return ${response}.notFound().build();`,
          `return ${response}.ok(repository.save(body));`,
        ],
      ),
      '',
      `@${web('DeleteMapping')}("/{id}")`,
      block(`public ${response}<Void> delete(@${web('PathVariable')}("id") ${id} id)`, [
        'repository.deleteById(id);',
        `return ${response}.noContent().build();`,
      ]),
    ]),
  ]);
}
