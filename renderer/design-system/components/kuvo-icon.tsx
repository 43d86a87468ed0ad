import type { SVGProps } from 'react';
import * as LucideExports from 'lucide-react';
import type { LucideIcon } from 'lucide-react';

// Icons are looked up by the names the icon set gives them, aliases included ("TriangleAlert", "Trash2").
// The set's other exports (the icon map, factories, hooks) are left out so a name can only ever be an icon.
function isIconComponent(value: unknown): value is LucideIcon {
  return typeof value === 'object' && value !== null && '$$typeof' in value && 'render' in value;
}

const ICONS_BY_NAME: ReadonlyMap<string, LucideIcon> = new Map(
  Object.entries(LucideExports).filter((entry): entry is [string, LucideIcon] => isIconComponent(entry[1])),
);

/** The icon component of a name, or undefined when the icon set has no icon of that name. */
export function findKUVOIcon(iconName: string | undefined): LucideIcon | undefined {
  return iconName ? ICONS_BY_NAME.get(iconName) : undefined;
}

export type KUVOIconProps = Omit<SVGProps<SVGSVGElement>, 'ref' | 'color' | 'strokeWidth'> & {
  iconName?: string;
  className?: string;
  /** Width and height in pixels. */
  size?: number | string;
  strokeWidth?: number | string;
  /** Stroke colour; the current text colour when absent. */
  color?: string;
};

/** An icon of the icon set, by name. A name the set does not have draws nothing. */
export function KUVOIcon({ iconName, className, size, strokeWidth, color, ...props }: KUVOIconProps) {
  const Icon = findKUVOIcon(iconName);
  if (!Icon) return null;
  return <Icon className={className} size={size} strokeWidth={strokeWidth} color={color} {...props} />;
}
