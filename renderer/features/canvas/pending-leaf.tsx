import type { CanvasComponentProps } from './canvas-component-props';

/**
 * Stands in for a renderer that is not written yet: it draws the node as the canvas's fallback card does
 * (a dashed card captioned with the node's label, else its component name), so the page stays editable.
 */
export function PendingLeaf({ comp, label }: CanvasComponentProps) {
  const caption = typeof label === 'string' && label !== '' ? label : comp.componentName;
  return (
    <div
      data-slot="canvas-fallback-card"
      data-component-name={comp.componentName}
      className="flex min-h-12 w-full items-center gap-2 rounded-lg border border-dashed border-muted-foreground/40 bg-muted/30 px-3 py-2 text-sm text-muted-foreground"
    >
      <span className="truncate font-medium">{caption}</span>
    </div>
  );
}
