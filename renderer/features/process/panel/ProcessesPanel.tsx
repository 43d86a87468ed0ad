import type { NavItem } from '../../../store';
import { ContentVariant } from './ContentVariant';
import { ProcessList } from './ProcessList';

export interface ProcessesPanelProps {
  basePath?: string;
  currentItem?: NavItem | null;
  variant?: 'list' | 'content' | string;
}

/** The Processes rail item: the list pane, or (any other variant) the editor area. */
export function ProcessesPanel({ basePath, variant = 'content' }: ProcessesPanelProps) {
  return variant === 'list' ? <ProcessList /> : <ContentVariant basePath={basePath} />;
}
