import { useSyncExternalStore, type SVGProps } from 'react';
import type { LucideIcon } from 'lucide-react';

// The whole icon set is large and the first screen draws few icons by name: it loads on the first
// lookup, and every icon drawn by name is drawn again once it is there.
let iconsByName: ReadonlyMap<string, LucideIcon> | null = null;
let loading: Promise<void> | null = null;
const listeners = new Set<() => void>();

/** Loads the icon set once; resolves when names can be looked up. */
export function loadKUVOIcons(): Promise<void> {
  loading ??= import('./kuvo-icon-set').then((set) => {
    iconsByName = set.ICONS_BY_NAME;
    for (const listener of listeners) listener();
  });
  return loading;
}

function subscribe(listener: () => void): () => void {
  listeners.add(listener);
  return () => listeners.delete(listener);
}

/**
 * Whether the icon set is there; a component that looks icons up by name calls it to be drawn again when it
 * is. A page drawn on a server (an application the studio generates) draws its icons once in the browser.
 */
export function useKUVOIconsLoaded(): boolean {
  return useSyncExternalStore(subscribe, () => iconsByName !== null, () => false);
}

/** The icon component of a name, or undefined when the icon set has no icon of that name or is not there yet. */
export function findKUVOIcon(iconName: string | undefined): LucideIcon | undefined {
  if (!iconsByName) {
    void loadKUVOIcons();
    return undefined;
  }
  return iconName ? iconsByName.get(iconName) : undefined;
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
  // Drawn by what the store says, not by what this process happens to hold: a server that loaded the set
  // for an earlier page would otherwise draw an icon the browser's first, hydrating draw does not have.
  const loaded = useKUVOIconsLoaded();
  if (!loaded) void loadKUVOIcons();
  const Icon = loaded ? findKUVOIcon(iconName) : undefined;
  if (!Icon) return null;
  return <Icon className={className} size={size} strokeWidth={strokeWidth} color={color} {...props} />;
}
