import { ScreenPlaceholder } from './ScreenPlaceholder';

// The specification workspace's panels that other areas provide, with the props the workspace hands them.

/** The Data tab: entity diagram, list and editor beside the data chat. */
export function DataModelsPanel({ basePath }: { basePath: string }) {
  return <ScreenPlaceholder title="Data models" basePath={basePath} />;
}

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
