/*
 * Holds the fixed tables behind the workspace rail: which tabs exist, in which order and with
 * which icon they are drawn, and which of them also have a list column.
 */
import { Database, FileText, Library, Sparkles, Workflow, type LucideIcon } from 'lucide-react';

export type RailItemId = 'knowledge-base' | 'documents' | 'data' | 'prototype' | 'processes';

export interface RailItem {
  id: RailItemId;
  label: string;
  icon: LucideIcon;
}

/**
 * The array order is the order of the buttons on the rail.
 */
export const RAIL_ITEMS: readonly RailItem[] = [
  { id: 'knowledge-base', label: 'Knowledge', icon: Library },
  { id: 'documents', label: 'Documents', icon: FileText },
  { id: 'data', label: 'Data', icon: Database },
  { id: 'prototype', label: 'Prototype', icon: Sparkles },
  { id: 'processes', label: 'Processes', icon: Workflow },
];

/** The tabs whose list column is shown, with its title. */
export const LIST_COLUMN_TITLE: Partial<Record<RailItemId, string>> = {
  documents: 'Documents',
  'knowledge-base': 'Knowledge Base',
  processes: 'Processes',
};
