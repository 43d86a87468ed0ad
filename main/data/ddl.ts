// The entity model as one SQL script. Every name is a delimited identifier, every value a literal or
// a computed default of a fixed list, and a field's own type a bare column type, so no text of the model
// can end a statement or reach the script as SQL of its own.

import type { EntityField, FieldType, SpecEntity } from '../../common/data-model-records.js';
import {
  ADVANCED_TYPE_REFUSED,
  CONTROL_CHARACTER_REFUSED,
  holdsControlCharacter,
  isColumnTypeText,
  isFieldType,
} from '../../common/data-model-records.js';
import { listedDefault } from './computed-defaults.js';
import { literalMisfit, type LiteralColumn } from './default-literals.js';

export const PG_TYPE_MAP: Record<FieldType, string> = {
  string: 'TEXT',
  int: 'INTEGER',
  decimal: 'NUMERIC',
  boolean: 'BOOLEAN',
  date: 'DATE',
  datetime: 'TIMESTAMP',
  json: 'JSONB',
  enum: 'TEXT',
  reference: 'TEXT',
};

export const MYSQL_TYPE_MAP: Record<FieldType, string> = {
  string: 'VARCHAR(255)',
  int: 'INT',
  decimal: 'DECIMAL(20,6)',
  boolean: 'TINYINT(1)',
  date: 'DATE',
  datetime: 'DATETIME',
  json: 'JSON',
  enum: 'VARCHAR(64)',
  reference: 'VARCHAR(255)',
};

const FIELD_COMMENT_LIMIT = 200;

const isMysql = (dialect: string) => dialect === 'mysql';

export function toSnake(name: string): string {
  return name
    .replace(/([a-z0-9])([A-Z])/g, '$1_$2')
    .replace(/[\s-]+/g, '_')
    .toLowerCase();
}

export function pgIdent(name: string): string {
  return `"${name.replace(/"/g, '""')}"`;
}

export function mysqlIdent(name: string): string {
  return `\`${name.replace(/`/g, '``')}\``;
}

/** A model stored before names were checked may still hold a control character; it is refused, never written. */
function refuseControlCharacters(text: string): void {
  if (holdsControlCharacter(text)) throw new Error(`${CONTROL_CHARACTER_REFUSED}: ${JSON.stringify(text)}`);
}

function ident(name: string, dialect: string): string {
  refuseControlCharacters(name);
  return isMysql(dialect) ? mysqlIdent(name) : pgIdent(name);
}

export function quoteString(value: string, dialect: string): string {
  // A NUL ends the text for the C tools that run the file; the rest of a literal may span lines.
  if (value.includes('\0')) throw new Error(`${CONTROL_CHARACTER_REFUSED}: ${JSON.stringify(value)}`);
  const escaped = isMysql(dialect) ? value.replace(/\\/g, '\\\\') : value;
  return `'${escaped.replace(/'/g, "''")}'`;
}

/** One comment line: a line break (or any control character) would let the rest of the text out of the comment. */
export function commentText(text: string): string {
  return text.replace(/\r\n|\p{Cc}/gu, ' ');
}

export function sanitizeComment(text: string): string {
  return Array.from(commentText(text)).slice(0, FIELD_COMMENT_LIMIT).join('');
}

/** What a foreign key points at: the target's name and its first key field, if it has one. */
export interface ReferenceTarget {
  name: string;
  keyField: EntityField | null;
}

export type ReferenceTargets = ReadonlyMap<string, ReferenceTarget>;

export function referenceTargets(entities: readonly SpecEntity[]): ReferenceTargets {
  return new Map(
    entities.map((entity) => [
      entity.id,
      { name: entity.name, keyField: fieldsOf(entity).find((f) => f.primaryKey === true) ?? null },
    ]),
  );
}

function mappedType(type: string, dialect: string): string {
  const map = isMysql(dialect) ? MYSQL_TYPE_MAP : PG_TYPE_MAP;
  return isFieldType(type) ? map[type] : map.string;
}

/** The field's own column type, or null; a text that is not a column type is refused, never written. */
function advancedTypeOf(field: EntityField): string | null {
  const text = typeof field.advancedType === 'string' ? field.advancedType.trim() : '';
  if (!text) return null;
  if (!isColumnTypeText(text)) throw new Error(`Field ${JSON.stringify(String(field.name))}: ${ADVANCED_TYPE_REFUSED}`);
  return text;
}

export function resolveColumnType(field: EntityField, dialect: string, targets: ReferenceTargets): string {
  const advanced = advancedTypeOf(field);
  if (advanced) return advanced;
  const values = Array.isArray(field.enumValues) ? field.enumValues.map(String) : [];
  if (field.type === 'enum' && values.length > 0) {
    const literals = values.map((value) => quoteString(value, dialect)).join(', ');
    return isMysql(dialect) ? `ENUM(${literals})` : `TEXT CHECK (${ident(toSnake(field.name), dialect)} IN (${literals}))`;
  }
  if (field.type === 'reference') {
    const keyType = referencedKeyType(field, dialect, targets, new Set());
    if (keyType) return keyType;
  }
  return mappedType(field.type, dialect);
}

/** A foreign-key column has the type of the key it points at, or the integer type when the target has no key field. */
function referencedKeyType(field: EntityField, dialect: string, targets: ReferenceTargets, seen: Set<string>): string | null {
  const targetId = field.referenceEntityId;
  const target = targetId ? targets.get(targetId) : undefined;
  if (!targetId || !target) return null;
  const key = target.keyField;
  if (!key) return isMysql(dialect) ? 'INT' : 'INTEGER';
  const advanced = advancedTypeOf(key);
  if (advanced) return advanced;
  if (key.type === 'reference' && !seen.has(targetId)) {
    seen.add(targetId);
    const chained = referencedKeyType(key, dialect, targets, seen);
    if (chained) return chained;
  }
  return mappedType(key.type === 'reference' ? 'string' : key.type, dialect);
}

const NUMBER_TEXT = /^[ \t]*[+-]?(\d+(\.\d*)?|\.\d+)([eE][+-]?\d+)?[ \t]*$/;

export function formatDefault(value: unknown, type: string, dialect: string): string {
  if (type === 'boolean') {
    const on = value === true || value === 1 || value === 'true' || value === '1';
    if (isMysql(dialect)) return on ? '1' : '0';
    return on ? 'TRUE' : 'FALSE';
  }
  if (type === 'int' || type === 'decimal') {
    if (typeof value === 'number') return Number.isFinite(value) ? String(value) : 'NULL';
    const text = String(value);
    return NUMBER_TEXT.test(text) && Number.isFinite(Number(text)) ? text : 'NULL';
  }
  return quoteString(String(value), dialect);
}

// A sequence named by a default is not made by the script, so the column could not be created.
const SEQUENCE_CALL = /^\s*nextval\s*\(/i;

/** The default of a column: the SQL after DEFAULT, or why it is left out of the script. */
export type ColumnDefault = { sql: string } | { leftOut: string };

function hasDefault(field: EntityField): boolean {
  return field.defaultValue !== undefined && field.defaultValue !== null && field.primaryKey !== true;
}

function enumValuesOf(field: EntityField): string[] {
  return field.type === 'enum' && Array.isArray(field.enumValues) ? field.enumValues.map(String) : [];
}

/** The field type whose values the column holds: an enum without values, and a type outside the nine, hold text. */
function valueType(field: EntityField): FieldType {
  if (!isFieldType(field.type)) return 'string';
  return field.type === 'enum' && enumValuesOf(field).length === 0 ? 'string' : field.type;
}

function literalColumn(field: EntityField, dialect: string): LiteralColumn {
  const limit = /^VARCHAR\((\d+)\)$/.exec(mappedType(field.type, dialect));
  return { type: valueType(field), values: enumValuesOf(field), maxLength: limit ? Number(limit[1]) : null };
}

/**
 * The field's default in the script. Only a default of the named list is written as SQL, in the
 * dialect's own spelling; every other one is a literal, or left out where the column could not take it.
 */
export function columnDefault(field: EntityField, dialect: string, targets: ReferenceTargets): ColumnDefault | null {
  if (!hasDefault(field)) return null;
  const value = field.defaultValue;
  if (field.type === 'boolean') return { sql: formatDefault(value, field.type, dialect) };
  const sqlDialect = isMysql(dialect) ? 'mysql' : 'postgres';
  const listed = listedDefault(value);
  if (listed) {
    if (listed.fits.includes(valueType(field))) return { sql: listed.sql[sqlDialect] };
    return { leftOut: `default ${listed.name} left out: a column of type ${field.type} cannot hold it` };
  }
  const text = String(value);
  if (SEQUENCE_CALL.test(text)) return { leftOut: `default ${text.trim()} left out: the script makes no sequence` };
  if (field.type === 'int' || field.type === 'decimal') return { sql: formatDefault(value, field.type, dialect) };
  // A column whose type the model gives (a type text of its own, the key it points at) may read the text
  // otherwise than the mapped type would; its default stays the literal.
  const typedByModel =
    advancedTypeOf(field) !== null ||
    (field.type === 'reference' && referencedKeyType(field, dialect, targets, new Set()) !== null);
  const misfit = typedByModel ? null : literalMisfit(text, literalColumn(field, dialect), sqlDialect);
  if (misfit) return { leftOut: `default left out: ${misfit}` };
  return { sql: formatDefault(value, field.type, dialect) };
}

export function columnDeclaration(field: EntityField, dialect: string, targets: ReferenceTargets): string {
  const key = field.primaryKey === true;
  const parts = [resolveColumnType(field, dialect, targets)];
  if (field.nullable === false || key) parts.push('NOT NULL');
  if (field.unique === true && !key) parts.push('UNIQUE');
  const fallback = columnDefault(field, dialect, targets);
  if (fallback && 'sql' in fallback) parts.push(`DEFAULT ${fallback.sql}`);
  return parts.join(' ');
}

function columnComment(field: EntityField, dialect: string, targets: ReferenceTargets): string | null {
  const fallback = columnDefault(field, dialect, targets);
  // The note comes first, so a long description cannot cut it off.
  const notes = [
    fallback && 'leftOut' in fallback ? fallback.leftOut : '',
    typeof field.description === 'string' ? field.description : '',
  ].filter(Boolean);
  return notes.length > 0 ? sanitizeComment(notes.join(' · ')) : null;
}

function fieldsOf(entity: SpecEntity): EntityField[] {
  return Array.isArray(entity.fields) ? entity.fields : [];
}

// A MySQL table takes the server's or the database's character set, which may not hold every
// character a model's texts do; UTF-8 in four bytes does.
const tableOptions = (dialect: string) => (isMysql(dialect) ? ' DEFAULT CHARACTER SET utf8mb4' : '');

function headerLines(dialect: string, now: Date): string {
  return `-- Generated by KUVO Studio · Data Models · dialect=${commentText(dialect)}\n-- ${now.toISOString()}\n`;
}

export function entitiesToDdl(entities: readonly SpecEntity[], dialect: string, now: Date = new Date()): string {
  const targets = referenceTargets(entities);
  const name = (text: unknown) => ident(toSnake(String(text ?? '')), dialect);
  const tables: string[] = [];
  const foreignKeys: string[] = [];
  const indexes: string[] = [];

  for (const entity of entities) {
    const fields = fieldsOf(entity);
    const table = name(entity.name);
    const lines = fields.map((field) => ({
      text: `    ${name(field.name)} ${columnDeclaration(field, dialect, targets)}`,
      comment: columnComment(field, dialect, targets),
    }));
    const keys = fields.filter((field) => field.primaryKey === true);
    if (keys.length > 0)
      lines.push({ text: `    PRIMARY KEY (${keys.map((field) => name(field.name)).join(', ')})`, comment: null });
    const body = lines
      .map((line, i) => `${line.text}${i < lines.length - 1 ? ',' : ''}${line.comment === null ? '' : ` -- ${line.comment}`}`)
      .join('\n');
    const comment = typeof entity.description === 'string' && entity.description ? `-- ${commentText(entity.description)}\n` : '';
    tables.push(`${comment}CREATE TABLE ${table} (\n${body}\n)${tableOptions(dialect)};`);

    for (const field of fields) {
      const target = field.type === 'reference' && field.referenceEntityId ? targets.get(field.referenceEntityId) : undefined;
      if (!target) continue;
      const constraint = name(`fk_${entity.name}_${field.name}`);
      const column = target.keyField ? target.keyField.name : 'id';
      foreignKeys.push(
        `ALTER TABLE ${table} ADD CONSTRAINT ${constraint} FOREIGN KEY (${name(field.name)}) REFERENCES ${name(target.name)}(${name(column)});`,
      );
    }
    for (const field of fields) {
      if (field.indexed !== true || field.primaryKey === true) continue;
      indexes.push(`CREATE INDEX ${name(`idx_${entity.name}_${field.name}`)} ON ${table} (${name(field.name)});`);
    }
  }

  const sections = [headerLines(dialect, now)];
  if (tables.length > 0) sections.push(tables.join('\n\n'));
  if (foreignKeys.length > 0) sections.push(['-- Foreign keys', ...foreignKeys].join('\n'));
  if (indexes.length > 0) sections.push(['-- Indexes', ...indexes].join('\n'));
  return `${sections.join('\n\n')}\n`;
}
