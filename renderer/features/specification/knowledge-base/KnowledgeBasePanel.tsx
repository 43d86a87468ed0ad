/*
 * Picks the item list or the panel of the selected item by variant, with the item panel as the
 * default.
 */
import { KBItemPanel } from './KBItemPanel';
import { KBListPanel } from './KBListPanel';

export interface KnowledgeBasePanelProps {
  basePath?: string;
  variant?: 'list' | 'content';
  currentItem?: unknown;
}

export function KnowledgeBasePanel({ variant = 'content', basePath }: KnowledgeBasePanelProps) {
  return variant === 'list' ? <KBListPanel basePath={basePath} /> : <KBItemPanel basePath={basePath} />;
}
