/*
 * Holds the small presentational pieces of the code panel's tabs, together with the check that
 * decides whether text can be inserted yet. The components keep no state: text, flags and click
 * handlers come in as props. A tab is expected to ask readyEditor at the moment of insertion,
 * since the ref's content changes as the editor mounts and unmounts.
 */
import type { ReactNode, RefObject } from 'react';
import { Button } from '../../design-system/ui/button';
import { Tooltip, TooltipContent, TooltipTrigger } from '../../design-system/ui/tooltip';
import type { InsertionTarget } from './code-insertions';

export type EditorHandleRef = RefObject<(InsertionTarget & { getEditor?: () => unknown }) | null>;

/** The handle to insert through, or null while there is none or its editor has not mounted yet. */
export function readyEditor(editorRef: EditorHandleRef | undefined): InsertionTarget | null {
  const handle = editorRef?.current;
  if (!handle) return null;
  // getEditor is optional. A handle without it counts as ready, while one that has it must return
  // an editor first.
  if (handle.getEditor && !handle.getEditor()) return null;
  return handle;
}

export function TabInfo({ children }: { children: ReactNode }) {
  return <p className="text-xs text-muted-foreground">{children}</p>;
}

export interface TabEmptyNoticeProps {
  /**
   * When true, filteredTitle and a fixed search hint replace both title and text.
   */
  filtered: boolean;
  title: string;
  text: string;
  filteredTitle: string;
}

export function TabEmptyNotice({ filtered, title, text, filteredTitle }: TabEmptyNoticeProps) {
  return (
    <div data-slot="tab-empty-notice" className="grid justify-items-center gap-1 py-8 text-center">
      <p className="text-sm font-medium">{filtered ? filteredTitle : title}</p>
      <p className="text-xs text-muted-foreground">{filtered ? 'Try adjusting your search terms' : text}</p>
    </div>
  );
}

export interface InsertButtonProps {
  label: string;
  tooltip: string;
  onClick: () => void;
}

export function InsertButton({ label, tooltip, onClick }: InsertButtonProps) {
  return (
    <Tooltip>
      <TooltipTrigger asChild>
        <Button type="button" size="sm" variant="outline" onClick={onClick}>
          {label}
        </Button>
      </TooltipTrigger>
      <TooltipContent>{tooltip}</TooltipContent>
    </Tooltip>
  );
}

/**
 * Renders a list item, so it belongs directly inside a list element.
 */
export function TabCard({ children }: { children: ReactNode }) {
  return <li className="grid gap-1.5 rounded-md border p-2.5 text-sm">{children}</li>;
}
