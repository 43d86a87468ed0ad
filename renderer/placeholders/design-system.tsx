import { icons } from 'lucide-react';

export interface KUVOIconProps {
  iconName?: string;
  className?: string;
  size?: number | string;
  strokeWidth?: number | string;
  color?: string;
  'aria-hidden'?: boolean;
}

/** An icon of the icon set by its name; a name the set does not have draws nothing. */
export function KUVOIcon({ iconName, ...props }: KUVOIconProps) {
  const Icon = iconName && Object.hasOwn(icons, iconName) ? icons[iconName as keyof typeof icons] : undefined;
  return Icon ? <Icon {...props} /> : null;
}
