/*
 * Lets the user add, edit and remove the triggers of a node, working on a local copy of the
 * interactions. Adding and removing update that copy and report the whole new record to the
 * parent, and a changed prop replaces the copy again. The key being edited is held apart from the
 * record, and the dialog is shown while that key still has an entry. The dialog receives the local
 * copy, its setter and the parent's callback, so edits made there can follow the same two-step
 * path.
 */
import { MousePointer, Pen, Plus, Trash2 } from 'lucide-react';
import { useEffect, useState } from 'react';
import type { InteractionConfig } from '../../../common/page-config';
import { Button } from '../../design-system/ui/button';
import {
  DropdownMenu,
  DropdownMenuContent,
  DropdownMenuItem,
  DropdownMenuTrigger,
} from '../../design-system/ui/dropdown-menu';
import type { ColumnOption } from '../../kit/property-fields/field-schema';
import { InteractionEditor, type InteractionRecord } from './InteractionEditor';
import { triggerLabel } from './interaction-edits';

export interface TriggerControlsProps {
  interactions?: InteractionRecord;
  interactionsType: Record<string, unknown>;
  componentTag?: string;
  onInteractionsChange: (interactions: InteractionRecord) => void;
  columnsOptions?: readonly ColumnOption[];
}

/**
 * Must stay a constant outside the component. An inline empty object as the default would be new
 * at each render, so the effect on interactions would set state, render again and never settle.
 */
const NO_INTERACTIONS: InteractionRecord = {};
/**
 * A template that is spread into each new entry, so two triggers never share one object.
 */
const NEW_TRIGGER: InteractionConfig = { type: 'function' };

/** The triggers a node responds to, each opening the dialog that says what it does. */
export function TriggerControls({
  interactions = NO_INTERACTIONS,
  interactionsType,
  componentTag,
  onInteractionsChange,
  columnsOptions,
}: TriggerControlsProps) {
  // The copy makes a change visible at once, before the parent passes the new record back.
  const [localInteractions, setLocalInteractions] = useState<InteractionRecord>(interactions);
  const [editingKey, setEditingKey] = useState<string | null>(null);
  // Depends on the object's identity, not its content: a parent that builds a new record at each
  // render would overwrite the local copy each time.
  useEffect(() => setLocalInteractions(interactions), [interactions]);

  // A key already in use opens its entry: adding it again would throw away the action configured there.
  const chooseTrigger = (key: string) => {
    if (key in localInteractions) return setEditingKey(key);
    // Builds a new record instead of changing the old one, which may be the very object the parent
    // passed in. Choosing "onClick" with "onBlur" present gives a record with both keys, and the
    // new one holds just the type "function". The dialog isn't opened by adding.
    const next = { ...localInteractions, [key]: { ...NEW_TRIGGER } };
    setLocalInteractions(next);
    onInteractionsChange(next);
  };
  const removeTrigger = (key: string) => {
    // Copied before the delete for the same reason: without the copy, the parent's own record
    // could lose the key.
    const next = { ...localInteractions };
    delete next[key];
    setLocalInteractions(next);
    onInteractionsChange(next);
  };

  // The key may have no entry any more, for instance after a new prop without it arrived; the
  // result is then undefined and no dialog is rendered. The key given to the dialog remounts it
  // when another trigger is chosen, so its inner state doesn't carry over.
  const editing = editingKey !== null ? (localInteractions[editingKey] as InteractionConfig | undefined) : undefined;
  return (
    <section data-slot="trigger-controls" className="flex flex-col gap-2">
      <header className="flex items-center gap-2 text-sm font-medium">
        <MousePointer aria-hidden="true" className="size-4" />
        Trigger Element
        <DropdownMenu>
          <DropdownMenuTrigger asChild>
            <Button type="button" size="icon" variant="ghost" className="ml-auto size-7" aria-label="Add trigger">
              <Plus />
            </Button>
          </DropdownMenuTrigger>
          <DropdownMenuContent align="end">
            {Object.keys(interactionsType).map((key) => (
              <DropdownMenuItem key={key} onSelect={() => chooseTrigger(key)}>
                {triggerLabel(interactionsType, key)}
                {key in localInteractions && <span className="ml-auto text-xs text-muted-foreground">In use</span>}
              </DropdownMenuItem>
            ))}
          </DropdownMenuContent>
        </DropdownMenu>
      </header>
      <ul className="flex flex-col gap-1">
        {Object.keys(localInteractions).map((key) => {
          // Names the row and also its two icon buttons, which have no text for a screen reader
          // otherwise.
          const label = triggerLabel(interactionsType, key);
          return (
            <li key={key} className="flex items-center gap-2 rounded-md border px-2 py-1 text-sm">
              <span className="min-w-0 flex-1 truncate">{label}</span>
              <Button type="button" size="icon" variant="ghost" className="size-7" aria-label={`Edit ${label}`} onClick={() => setEditingKey(key)}>
                <Pen />
              </Button>
              <Button type="button" size="icon" variant="ghost" className="size-7" aria-label={`Remove ${label}`} onClick={() => removeTrigger(key)}>
                <Trash2 />
              </Button>
            </li>
          );
        })}
      </ul>
      {editingKey !== null && editing && (
        <InteractionEditor
          key={editingKey}
          interaction={editing}
          interactionKey={editingKey}
          open
          setOpen={(open) => !open && setEditingKey(null)}
          onInteractionsChange={onInteractionsChange}
          interactionsType={interactionsType}
          localInteractions={localInteractions}
          setLocalInteractions={setLocalInteractions}
          componentTag={componentTag}
          columnsOptions={columnsOptions}
        />
      )}
    </section>
  );
}
