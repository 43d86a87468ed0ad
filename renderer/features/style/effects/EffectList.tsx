/*
 * Renders a titled group of entries of any type and handles adding, removing and opening them,
 * while the caller supplies how a row looks and what its editor contains. The entries belong to
 * the caller: each change is handed over as a new array through onEntriesChange. The only state
 * held here is which entry is open and which button opened it.
 */
import { useState, type ReactNode } from 'react';
import { Pen, Plus, Trash2 } from 'lucide-react';
import { Button } from '../../../components/ui/button';
import { IconButton } from '../section-fields';
import { FloatingEditor } from './FloatingEditor';

export interface EntryRow {
  preview: ReactNode;
  /**
   * Also used in the names of the row's edit and remove buttons, so a changed title renames them
   * too.
   */
  title: string;
  description: string;
}

export interface EffectListProps<T> {
  icon: ReactNode;
  title: string;
  addLabel: string;
  entries: readonly T[];
  onEntriesChange: (entries: T[]) => void;
  /**
   * Called once for each press of the add button; the result goes to the end of the list.
   */
  newEntry: () => T;
  /** The editor's header text for the entry's 1-based number. */
  editTitle: (number: number) => string;
  row: (entry: T, index: number) => EntryRow;
  editor: (entry: T, index: number) => ReactNode;
  /** Buttons of the group's header before the add button. */
  actions?: ReactNode;
}

interface OpenEditor {
  /**
   * Entries have no id, so the open one is known by position, which must be adjusted when an
   * earlier entry goes.
   */
  index: number;
  anchor: HTMLElement;
}

/** A group of entries, each row with a live preview and an edit button that opens one floating editor at a time. */
export function EffectList<T>({ icon, title, addLabel, entries, onEntriesChange, newEntry, editTitle, row, editor, actions }: EffectListProps<T>) {
  const [open, setOpen] = useState<OpenEditor | undefined>();

  const remove = (index: number) => {
    onEntriesChange(entries.filter((_, at) => at !== index));
    // Removing the open entry closes its editor. Removing an earlier one moves the index down, so
    // with 2 open, removing 0 leaves 1 open; removing a later one changes nothing.
    setOpen((current) => (!current || current.index === index ? undefined : current.index > index ? { ...current, index: current.index - 1 } : current));
  };
  // The caller can shorten the list by itself, for instance on a reset. An index past its end
  // counts as closed, so the editor is never given an undefined entry.
  const openEntry = open && open.index < entries.length ? open : undefined;

  // The floating editor works out its position only when it mounts. Keying it by index makes a
  // switch to another row mount a new one beside that row's button.
  return (
    <div className="flex flex-col gap-2" role="group" aria-label={title}>
      <div className="flex items-center justify-between gap-2">
        <span className="flex items-center gap-2 text-sm font-medium">
          {icon}
          {title}
        </span>
        <span className="flex items-center gap-1">
          {actions}
          <IconButton label={addLabel} onClick={() => onEntriesChange([...entries, newEntry()])}>
            <Plus aria-hidden="true" />
          </IconButton>
        </span>
      </div>
      {entries.length > 0 && (
        <ul className="flex flex-col gap-1" aria-label={title}>
          {entries.map((entry, index) => {
            const { preview, title: entryTitle, description } = row(entry, index);
            return (
              <li key={index} className="flex items-center gap-2 rounded-md border p-1.5">
                {preview}
                <div className="flex min-w-0 flex-1 flex-col">
                  <span className="text-xs font-medium">{entryTitle}</span>
                  <span className="truncate text-xs text-muted-foreground">{description}</span>
                </div>
                <Button
                  type="button"
                  variant={openEntry?.index === index ? 'secondary' : 'ghost'}
                  size="icon-sm"
                  aria-label={`Edit ${entryTitle}`}
                  aria-expanded={openEntry?.index === index}
                  onClick={(event) => {
                    // Read here and not in the updater, since React clears currentTarget after the
                    // handler and the updater may run later.
                    const anchor = event.currentTarget;
                    // Pressing the open row's button closes it; pressing another row's button
                    // replaces the open entry, which keeps a single editor open.
                    setOpen((current) => (current?.index === index ? undefined : { index, anchor }));
                  }}
                >
                  <Pen aria-hidden="true" />
                </Button>
                <Button type="button" variant="ghost" size="icon-sm" aria-label={`Remove ${entryTitle}`} onClick={() => remove(index)}>
                  <Trash2 aria-hidden="true" />
                </Button>
              </li>
            );
          })}
        </ul>
      )}
      {openEntry && (
        <FloatingEditor key={openEntry.index} anchor={openEntry.anchor} label={editTitle(openEntry.index + 1)} onClose={() => setOpen(undefined)}>
          <div className="flex items-center justify-between">
            <span className="text-sm font-medium">{editTitle(openEntry.index + 1)}</span>
            <Button type="button" variant="ghost" size="icon-sm" aria-label="Remove" onClick={() => remove(openEntry.index)}>
              <Trash2 aria-hidden="true" />
            </Button>
          </div>
          {editor(entries[openEntry.index], openEntry.index)}
        </FloatingEditor>
      )}
    </div>
  );
}
