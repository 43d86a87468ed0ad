import { PrototypeWorkspace, type PrototypeWorkspaceProps } from './workspace/PrototypeWorkspace';

export interface PrototypePanelProps extends PrototypeWorkspaceProps {
  variant?: 'list' | 'content' | string;
}

/** The Prototype rail item: a line for the list column, or (any other variant) the prototype workspace. */
export function PrototypePanel({ variant = 'content', ...props }: PrototypePanelProps) {
  if (variant === 'list') return <p className="p-3 text-xs text-muted-foreground">Prototype builder is opened in the main area.</p>;
  // A visit is per project: another project starts its own choices, attachments and pins.
  return <PrototypeWorkspace key={props.basePath ?? ''} {...props} />;
}
