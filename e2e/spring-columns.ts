import fs from 'node:fs';
import path from 'node:path';
import { expect } from 'vitest';
import type { DatabaseConnection } from '../common/settings-records';
import { getTableStructure, withKnexConnection } from '../main/connections/live-database';

// What the entities of a generated Spring project map, checked against the live tables they were imported from.

const javaUnder = (folder: string) =>
  (fs.readdirSync(folder, { recursive: true }) as string[]).filter((file) => file.endsWith('.java')).map((file) => path.join(folder, file));

/** Every Java source of the application. */
export const javaFiles = (project: string) => javaUnder(path.join(project, 'src', 'main', 'java'));

/** Every Java source of the project, its tests' included: what a build of it compiles. */
export const everyJavaSource = (project: string) => [...javaFiles(project), ...javaUnder(path.join(project, 'src', 'test', 'java'))];

/** The entity class of a model. */
export function entitySource(project: string, name: string): string {
  const file = javaFiles(project).find((candidate) => candidate.endsWith(path.join('model', `${name}.java`)));
  if (!file) throw new Error(`no source for ${name}`);
  return fs.readFileSync(file, 'utf8');
}

const snake = (name: string) => name.replace(/([a-z0-9])([A-Z])/g, '$1_$2').toLowerCase();

/** The table and the column each persistent field of an entity maps; collections mapped by the other side map none. */
export function mappedColumns(source: string): { table: string; columns: string[] } {
  const table = /@Table\(name = "([^"]+)"/.exec(source)?.[1] ?? '';
  const columns: string[] = [];
  const fieldPattern = /((?:\s*@[^\n]+\n)*)\s*private [^;=]+? (\w+)(?: = [^;]+)?;/g;
  for (const [, annotations, name] of source.matchAll(fieldPattern)) {
    if (/@(OneToMany|ManyToMany)\(/.test(annotations) && !/@JoinColumn/.test(annotations)) continue;
    const join = /@JoinColumn\(name = "([^"]+)"/.exec(annotations)?.[1];
    const column = /@Column\(name = "([^"]+)"/.exec(annotations)?.[1];
    columns.push(join ?? column ?? snake(name));
  }
  return { table, columns };
}

/** One mapping per column, and every mapped column is one the live table has. */
export async function expectMapsItsTable(record: DatabaseConnection, project: string, entity: string): Promise<void> {
  const { table, columns } = mappedColumns(entitySource(project, entity));
  expect(new Set(columns).size, `${entity} maps a column twice: ${columns.join(', ')}`).toBe(columns.length);
  const live = await withKnexConnection(record, (connection) => getTableStructure(connection, table));
  expect(columns.filter((column) => !live.some((described) => described.name === column))).toEqual([]);
}
