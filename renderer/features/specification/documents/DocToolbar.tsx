/*
 * Renders the bar above an open document: the folder trail and name on the left, then the view
 * mode switch, the export menu and the side panel toggle. It holds no state of its own. The
 * current mode and pane state come in as props, and a click only calls back, so the pressed look
 * changes when the parent passes new values. The trail is computed separately by buildBreadcrumbs
 * and handed in as plain strings.
 */
import type { ReactNode } from 'react';
import { ChevronRight, Columns2, Eye, PanelRightClose, PanelRightOpen, Pencil } from 'lucide-react';
import { cn } from '../../../lib/utils';
import type { DocNode, DocViewMode } from '../../../store';
import { ancestorsOf } from './doc-tree';
import { ExportMenu, type ExportFormat } from './ExportMenu';

/** The names of the folders above a document, outermost first. */
export function buildBreadcrumbs(nodes: readonly DocNode[], id: string | null | undefined): string[] {
  // No selection and an id that is not in the list both give an empty trail, so callers need no
  // check of their own.
  if (!id) return [];
  const node = nodes.find((entry) => entry.id === id);
  // A folder without a name stays in the trail as an empty string, which keeps the depth right.
  return node ? ancestorsOf(nodes, node).map((folder) => folder.name ?? '') : [];
}

export interface ToolbarButtonProps {
  active: boolean;
  onClick(): void;
  icon: ReactNode;
  label: string;
}

export function ToolbarButton({ active, onClick, icon, label }: ToolbarButtonProps) {
  return (
    <button
      type="button"
      aria-pressed={active}
      onClick={onClick}
      className={cn(
        'inline-flex items-center gap-1 rounded px-2 py-1 text-xs font-medium [&_svg]:size-3.5',
        active ? 'bg-background text-foreground shadow-sm' : 'text-muted-foreground hover:text-foreground',
      )}
    >
      {icon}
      {label}
    </button>
  );
}

export interface DocToolbarProps {
  breadcrumbs: readonly string[];
  docName: string;
  viewMode: DocViewMode;
  onViewModeChange(mode: DocViewMode): void;
  paneOpen: boolean;
  onTogglePane(): void;
  /**
   * Leaving this out disables the export menu, whatever canExport says.
   */
  onExport?: (format: ExportFormat) => Promise<unknown>;
  canExport?: boolean;
}

/**
 * The array order is the button order, and each mode also serves as the React key, so a mode may
 * appear only once.
 */
const VIEW_MODES: readonly { mode: DocViewMode; label: string; icon: ReactNode }[] = [
  { mode: 'edit', label: 'Edit', icon: <Pencil /> },
  { mode: 'preview', label: 'Preview', icon: <Eye /> },
  { mode: 'split', label: 'Split', icon: <Columns2 /> },
];

/**
 * canExport defaults to true, so a caller that passes only onExport gets a working menu; an
 * explicit false turns it off.
 */
export function DocToolbar({ breadcrumbs, docName, viewMode, onViewModeChange, paneOpen, onTogglePane, onExport, canExport = true }: DocToolbarProps) {
  return (
    <div data-slot="doc-toolbar" className="flex items-center gap-2 border-b px-3 py-1.5">
      <nav aria-label="Breadcrumbs" className="flex min-w-0 flex-1 items-center gap-1 text-xs text-muted-foreground">
        {breadcrumbs.map((name, index) => (
          <span key={`${index}-${name}`} className="flex shrink-0 items-center gap-1">
            <span className="rounded px-1 hover:bg-accent">{name}</span>
            <ChevronRight className="size-3" />
          </span>
        ))}
        <span className="truncate font-medium text-foreground" title={docName}>
          {docName}
        </span>
      </nav>
      <div role="group" aria-label="View mode" className="flex rounded-md bg-muted p-0.5">
        {VIEW_MODES.map((entry) => (
          <ToolbarButton key={entry.mode} active={viewMode === entry.mode} onClick={() => onViewModeChange(entry.mode)} icon={entry.icon} label={entry.label} />
        ))}
      </div>
      <ExportMenu onExport={onExport} disabled={!onExport || !canExport} />
      <button
        type="button"
        title={paneOpen ? 'Hide side panel' : 'Show side panel'}
        aria-label={paneOpen ? 'Hide side panel' : 'Show side panel'}
        aria-pressed={paneOpen}
        onClick={onTogglePane}
        className="rounded p-1.5 text-muted-foreground hover:bg-accent hover:text-foreground"
      >
        {paneOpen ? <PanelRightClose className="size-4" /> : <PanelRightOpen className="size-4" />}
      </button>
    </div>
  );
}
