import { ScreenPlaceholder } from './ScreenPlaceholder';

// The specification workspace's panels that other areas provide, with the props the workspace hands them.

export interface PrototypePanelProps {
  basePath?: string;
  variant?: 'list' | 'content';
  currentItem?: unknown;
}

/** The Prototype tab: the list line, or the prototype workspace screen. */
export function PrototypePanel({ basePath, variant = 'content' }: PrototypePanelProps) {
  if (variant === 'list') return <p className="p-3 text-xs text-muted-foreground">Prototype builder is opened in the main area.</p>;
  return <ScreenPlaceholder title="Prototype" basePath={basePath} />;
}
