import { omitInternalProperties } from './canvas-props';
import { filterNodeProps } from './safe-node-props';

// Only names a browser takes as plain attributes: anything else (camel case, props of components) would
// warn, or reach React as something other than an attribute.
const ATTRIBUTE_NAME = /^(?:(?:data|aria)-[a-z0-9-]+|[a-z][a-z0-9]*)$/;

/** A card section's own properties as attributes of its box: text and numbers, under attribute names only. */
export function sectionAttributes(properties: Record<string, unknown> | null | undefined): Record<string, string | number> {
  const { className: _className, ...rest } = omitInternalProperties(properties);
  const attributes: Record<string, string | number> = {};
  for (const [name, value] of Object.entries(filterNodeProps(rest))) {
    if (!ATTRIBUTE_NAME.test(name)) continue;
    if (typeof value === 'string' || (typeof value === 'number' && Number.isFinite(value))) attributes[name] = value;
  }
  return attributes;
}
