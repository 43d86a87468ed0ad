import * as LucideExports from 'lucide-react';
import type { LucideIcon } from 'lucide-react';

// Icons are looked up by the names the icon set gives them, aliases included ("TriangleAlert", "Trash2").
// The set's other exports (the icon map, factories, hooks) are left out so a name can only ever be an icon.
function isIconComponent(value: unknown): value is LucideIcon {
  return typeof value === 'object' && value !== null && '$$typeof' in value && 'render' in value;
}

export const ICONS_BY_NAME: ReadonlyMap<string, LucideIcon> = new Map(
  Object.entries(LucideExports).filter((entry): entry is [string, LucideIcon] => isIconComponent(entry[1])),
);
