import { useCallback } from 'react';

/** The editor tab's item: where the element's file is and which module owns it. */
export interface ElementTabItem {
  id: string;
  path?: string;
  module?: string;
  label?: string;
  /** The element's name as the tree knows it. */
  content?: { name?: unknown } | unknown;
}

export interface SourceTab {
  id: string;
  open: 'filethree';
  title: string;
  item: { id: string; path: string };
}

/** The tab that shows an element's stored file. */
export function sourceTabOf(item: ElementTabItem): SourceTab | undefined {
  if (!item.path) return undefined;
  return {
    id: `${item.id}-source`,
    open: 'filethree',
    title: `${item.label ?? ''}.json`,
    item: { id: `${item.id}-source`, path: item.path },
  };
}

/** The name to delete by: the stored record's, else what the form holds. */
export function storedName(stored: Record<string, unknown> | null, formName: unknown): string {
  if (typeof stored?.name === 'string' && stored.name !== '') return stored.name;
  return typeof formName === 'string' ? formName : '';
}

/** The editor bar's source-code button: opens the tab of the element's stored file, when it has one. */
export function useOpenSource(item: ElementTabItem, onOpenSource?: (tab: SourceTab) => void): () => void {
  return useCallback(() => {
    const tab = sourceTabOf(item);
    if (tab) onOpenSource?.(tab);
  }, [item, onOpenSource]);
}
