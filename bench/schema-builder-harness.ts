// Built by schema-builder.bench.mjs: a rename deep in a large data schema through the builder's tree
// operations, and a plain recursive copy of the same tree that renames on the way.
import { loadSchema, renameAt, type SchemaField, type SchemaState } from '../renderer/features/api-designer/schema-builder/schema-tree';

const text = (name: string): SchemaField => ({ name, type: 'string', description: '' });

/**
 * `count` fields: a spine of `depth` objects, each level holding leaf fields beside the spine, the
 * target being the spine's last field.
 */
export function makeSchema(count: number, depth: number): { state: SchemaState; keys: string[] } {
  const perLevel = Math.floor((count - depth) / depth);
  let serial = 0;
  let below: SchemaField = text('target');
  const keys: string[] = ['target'];
  for (let level = depth - 1; level >= 0; level--) {
    const name = `level${level}`;
    const properties: Record<string, SchemaField> = {};
    for (let i = 0; i < perLevel; i++) {
      const leaf = text(`leaf${serial++}`);
      properties[leaf.name] = leaf;
    }
    properties[below.name] = below;
    below = { name, type: 'object', description: '', properties };
    keys.unshift(name);
  }
  return { state: loadSchema({ type: 'object', properties: { [below.name]: below } }), keys };
}

export function countFields(field: SchemaField | { properties?: Record<string, SchemaField> }): number {
  return Object.values(field.properties ?? {}).reduce((sum, child) => sum + 1 + countFields(child), 0);
}

export function renameThroughBuilder(state: SchemaState, keys: string[], name: string): SchemaState {
  const next = renameAt(state, { keys }, { name, type: 'string', description: '' });
  if (!next) throw new Error('the rename was refused');
  return next;
}

function copyField(field: SchemaField, keys: string[], depth: number, name: string): SchemaField {
  const copy: SchemaField = { ...field };
  if (field.properties) {
    const properties: Record<string, SchemaField> = {};
    for (const key in field.properties) {
      const onPath = keys[depth] === key;
      if (onPath && depth === keys.length - 1) properties[name] = { ...field.properties[key], name };
      else properties[key] = copyField(field.properties[key], keys, onPath ? depth + 1 : keys.length, name);
    }
    copy.properties = properties;
  }
  return copy;
}

/** The same rename by copying the whole tree. */
export function renameByCopy(state: SchemaState, keys: string[], name: string): SchemaState {
  const root = { name: '', type: 'object', properties: state.wrapper.properties };
  const properties = copyField(root, keys, 0, name).properties!;
  return { ...state, wrapper: { ...state.wrapper, properties }, order: Object.keys(properties) };
}
