import type { StructuredComponent } from '../records.js';

/** A page tree node as the designer stores it, with no tag of its own unless `extra` gives one. */
export const node = (
  id: string,
  componentName: string,
  properties: Record<string, unknown> = {},
  children: StructuredComponent[] = [],
  extra: Partial<StructuredComponent> = {},
): StructuredComponent => ({
  id,
  tag: '',
  componentName,
  properties,
  children,
  ...extra,
});
