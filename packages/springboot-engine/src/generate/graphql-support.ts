import fs from 'node:fs/promises';
import path from 'node:path';
import { METADATA_FOLDER } from '../elements/element-paths.js';
import { BUILT_IN_SCALARS, dtoBlock, enumBlock, INPUT_SUFFIX, readElementRecord, withInheritedFields } from './graphql-fields.js';

// A module's schema file declares the type it returns; the enums, nested DTOs and inputs its fields
// and arguments name are declared once for the whole project, or the schema does not build.

/** The names a set of schema texts declares, and those it uses as output types and as input types. */
export interface SchemaReferences {
  declared: Set<string>;
  outputs: Set<string>;
  inputs: Set<string>;
}

const BLOCK = /^(extend\s+)?(type|input|enum|scalar)\s+(\w+)[^\S\n]*(?:\{([\s\S]*?)^\})?/gm;
const FIELD = /^\s*\w+\s*(?:\(([^)]*)\))?\s*:\s*[[\s]*(\w+)/;

export function schemaReferences(texts: Iterable<string>): SchemaReferences {
  const references: SchemaReferences = { declared: new Set(), outputs: new Set(), inputs: new Set() };
  for (const text of texts) {
    for (const [, extension, kind, name, body] of text.matchAll(BLOCK)) {
      if (!extension) references.declared.add(name);
      if (kind === 'enum' || body === undefined) continue;
      for (const line of body.split('\n')) {
        const field = FIELD.exec(line);
        if (!field) continue;
        const [, args, type] = field;
        (kind === 'input' ? references.inputs : references.outputs).add(type);
        for (const arg of args?.split(',') ?? []) {
          const argType = /:\s*[[\s]*(\w+)/.exec(arg)?.[1];
          if (argType) references.inputs.add(argType);
        }
      }
    }
  }
  return references;
}

/** The modules of the project, in a fixed order, so the first one holding a name wins on every save. */
async function moduleNames(basePath: string): Promise<string[]> {
  try {
    const entries = await fs.readdir(path.join(basePath, METADATA_FOLDER), { withFileTypes: true });
    return entries
      .filter((entry) => entry.isDirectory())
      .map((entry) => entry.name)
      .sort();
  } catch (error) {
    if ((error as NodeJS.ErrnoException).code === 'ENOENT') return [];
    throw error;
  }
}

/** The block declaring `name`, read from the first module holding its enum or DTO; null when none does. */
async function declaration(basePath: string, modules: string[], name: string, input: boolean): Promise<string | null> {
  for (const module of modules) {
    const values = await readElementRecord(basePath, module, 'enum', name);
    if (values) return enumBlock(name, values);
  }
  // An argument takes a DTO made as a GraphQL input under its own name, any other DTO as "<name>Input".
  const candidates: [string, boolean][] = input
    ? [[name, true], ...(name.endsWith(INPUT_SUFFIX) ? [[name.slice(0, -INPUT_SUFFIX.length), false] as [string, boolean]] : [])]
    : [[name, false]];
  for (const [dtoName, ownInput] of candidates) {
    for (const module of modules) {
      const dto = await readElementRecord(basePath, module, 'dto', dtoName);
      if (dto && (!input || !ownInput || dto.type === 'graphqlInput'))
        return dtoBlock(name, await withInheritedFields(basePath, module, dto), input);
    }
  }
  return null;
}

/**
 * The declarations of every enum, DTO and input the schema texts use and do not declare, and of what
 * those use in turn, in name order; empty when they declare all they use.
 */
export async function supportDeclarations(basePath: string, texts: Iterable<string>): Promise<string[]> {
  const found = schemaReferences(texts);
  const known = new Set([...found.declared, ...BUILT_IN_SCALARS]);
  const waiting: [string, boolean][] = [
    ...[...found.outputs].map((name): [string, boolean] => [name, false]),
    ...[...found.inputs].map((name): [string, boolean] => [name, true]),
  ];
  const modules = await moduleNames(basePath);
  const blocks = new Map<string, string>();
  for (let next = waiting.shift(); next; next = waiting.shift()) {
    const [name, input] = next;
    if (known.has(name)) continue;
    known.add(name);
    const block = await declaration(basePath, modules, name, input);
    if (block === null) continue;
    blocks.set(name, block);
    const used = schemaReferences([block]);
    for (const type of used.outputs) waiting.push([type, false]);
    for (const type of used.inputs) waiting.push([type, true]);
  }
  return [...blocks.keys()].sort().map((name) => blocks.get(name)!);
}
