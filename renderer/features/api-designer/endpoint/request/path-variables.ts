import { extractPathParameters } from '../defaults';

type Row = Record<string, unknown>;

const newVariable = (name: string): Row => ({ name, type: 'string', value: '', isRequired: true, description: '' });

/**
 * The path variables after the path changed: those still named in the path keep their place and
 * settings, each new name gets a variable at the end. Nothing (no change) for an empty path or when
 * the list is already in step.
 */
export function syncPathVariables(current: readonly Row[], path: string): Row[] | null {
  if (!path) return null;
  const names = [...new Set(extractPathParameters(path).filter((name) => name !== ''))];
  const kept = current.filter((row) => typeof row.name === 'string' && names.includes(row.name));
  const added = names.filter((name) => !kept.some((row) => row.name === name)).map(newVariable);
  const next = [...kept, ...added];
  const unchanged = next.length === current.length && next.every((row, index) => row === current[index]);
  return unchanged ? null : next;
}
