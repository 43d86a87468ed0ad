/*
 * Reads an icon name from a node's properties, looks up a component for it and draws that inside
 * an error boundary, so an icon that throws while rendering costs the row its icon and not the
 * whole table.
 */
import * as React from 'react';
import type { LucideIcon } from 'lucide-react';
import type { StructuredComponent } from '../../../../common/page-config';
import { findKUVOIcon, useKUVOIconsLoaded } from '../../../design-system/components/kuvo-icon';
import { ICON_MAP } from '../../../kit/engine-catalog/component-icons';

class IconBoundary extends React.Component<{ name: string; children: React.ReactNode }, { failed: boolean }> {
  override state = { failed: false };

  static getDerivedStateFromError() {
    return { failed: true };
  }

  override componentDidCatch() {
    console.warn(`Failed to render icon: ${this.props.name}`);
  }

  override render() {
    return this.state.failed ? null : this.props.children;
  }
}

/**
 * Properties are untyped here, so a missing object, a non-string name and an empty name all give
 * undefined.
 */
export function rowIconName(node: StructuredComponent): string | undefined {
  const icons = node.properties?.iconProperties;
  const name = typeof icons === 'object' && icons !== null ? (icons as Record<string, unknown>).iconName : undefined;
  return typeof name === 'string' && name !== '' ? name : undefined;
}

function iconNamed(name: string): LucideIcon | undefined {
  // The design-system icon wins over an ICON_MAP entry of the same name.
  return findKUVOIcon(name) ?? (Object.hasOwn(ICON_MAP, name) ? ICON_MAP[name] : undefined);
}

/** A table row's icon, named by the node's icon properties; a name that draws nothing leaves the place empty. */
export function RowIcon({ node }: { node: StructuredComponent }) {
  // Stays above the early return, since hooks must run on every render.
  useKUVOIconsLoaded();
  const name = rowIconName(node);
  const Icon = name ? iconNamed(name) : undefined;
  if (!name || !Icon) return null;
  return (
    <IconBoundary name={name}>
      <Icon className="h-4 w-4" />
    </IconBoundary>
  );
}
