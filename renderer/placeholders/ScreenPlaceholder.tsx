/*
 * Draws a centred notice with an icon, the screen's title and a fixed sentence, followed by
 * whatever the caller passes as children.
 */
import type { ReactNode } from 'react';
import { Construction } from 'lucide-react';

export interface ScreenPlaceholderProps {
  title: string;
  /**
   * Printed in small monospaced type under the sentence; when undefined or empty, the line is left
   * out.
   */
  basePath?: string;
  children?: ReactNode;
}

/** What a screen that is not part of this build yet shows in its place. */
export function ScreenPlaceholder({ title, basePath, children }: ScreenPlaceholderProps) {
  return (
    <div
      data-slot="screen-placeholder"
      className="flex size-full min-h-64 flex-col items-center justify-center gap-3 p-8 text-center"
    >
      <Construction className="size-10 text-muted-foreground/60" strokeWidth={1.5} />
      <h1 className="text-xl font-semibold">{title}</h1>
      <p className="text-sm text-muted-foreground">This screen is not available in this build yet.</p>
      {basePath && <p className="font-mono text-xs text-muted-foreground">{basePath}</p>}
      {children}
    </div>
  );
}
