import type { CustomPropertiesStyle } from './component-style.js';
import { customPropertyClass } from './class-units.js';

/** One arbitrary-property class per entry whose name and value are both filled in, in list order. */
export function customPropertiesToClasses(part: Partial<CustomPropertiesStyle> | null | undefined): string {
  const properties = Array.isArray(part?.properties) ? part.properties : [];
  return properties
    .filter((entry) => typeof entry?.name === 'string' && typeof entry.value === 'string' && entry.name !== '' && entry.value !== '')
    .map((entry) => customPropertyClass(entry.name, entry.value))
    .filter(Boolean)
    .join(' ');
}
