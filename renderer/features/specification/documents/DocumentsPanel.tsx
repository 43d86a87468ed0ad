/*
 * Shows the explorer for the 'list' variant and the document tabs otherwise, handing the remaining
 * props to either one.
 */
import { DocumentExplorer } from './DocumentExplorer';
import { DocumentTabs } from './DocumentTabs';

export interface DocumentsPanelProps {
  basePath?: string;
  currentItem?: unknown;
  variant?: 'list' | 'content';
}

export function DocumentsPanel({ variant = 'content', ...props }: DocumentsPanelProps) {
  return variant === 'list' ? <DocumentExplorer {...props} /> : <DocumentTabs {...props} />;
}
