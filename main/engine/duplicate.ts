import type { DuplicateRequest, ElementRecord } from './types.js';

export interface DuplicateTargets {
  /** The package operation that writes an element of each type that can be duplicated. */
  writers: Record<string, (copy: ElementRecord, basePath: string) => Promise<unknown>>;
  /** The names and ids already used by elements of that type (and module). */
  existing(type: string, module: string | undefined, basePath: string): Promise<{ id?: string; name: string }[]>;
}

/**
 * Writes a deep copy of the element named `<name>Copy` with id `<id>_copy`, or, when either is taken,
 * the first free `<name>Copy2`/`<id>_copy2`, … so that duplicating never overwrites an element.
 */
export async function duplicateElement(request: DuplicateRequest, basePath: string, targets: DuplicateTargets): Promise<void> {
  const { name, type, module, content } = request;
  if (!Object.hasOwn(targets.writers, type)) throw new Error(`Unsupported type for duplication: ${type}`);
  const existing = await targets.existing(type, module, basePath);
  const names = new Set(existing.map((element) => element.name));
  const ids = new Set(existing.map((element) => element.id).filter((id) => id !== undefined));

  let attempt = 1;
  const suffix = () => (attempt === 1 ? '' : String(attempt));
  while (names.has(`${name}Copy${suffix()}`) || ids.has(`${content.id}_copy${suffix()}`)) attempt += 1;

  const copy: ElementRecord = { ...structuredClone(content), name: `${name}Copy${suffix()}`, id: `${content.id}_copy${suffix()}`, module };
  await targets.writers[type](copy, basePath);
}
