import { DocumentTabs } from '../../../placeholders/specification-panels';
import { DocumentExplorer } from './DocumentExplorer';

export interface DocumentsPanelProps {
  basePath?: string;
  currentItem?: unknown;
  variant?: 'list' | 'content';
}

export function DocumentsPanel({ variant = 'content', ...props }: DocumentsPanelProps) {
  return variant === 'list' ? <DocumentExplorer {...props} /> : <DocumentTabs {...props} />;
}
