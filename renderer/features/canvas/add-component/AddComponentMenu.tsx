/*
 * Draws a button that opens a menu with one item per catalog entry, and reports the chosen entry
 * together with the id of the node that is to receive it. It holds no state and changes no tree
 * itself; the caller supplies the entries, the callback and the translator.
 */
import type { TFunction } from 'i18next';
import { Plus } from 'lucide-react';
import { Button } from '../../../components/ui/button';
import { DropdownMenu, DropdownMenuContent, DropdownMenuItem, DropdownMenuTrigger } from '../../../components/ui/dropdown-menu';
import type { EngineCatalogEntry } from '../../../kit/engine-catalog/engine-catalog';

/**
 * The entry's name is the React key of its menu item, so names must be unique within the list. An
 * entry without a label is shown by its name.
 */
export interface AddComponentMenuProps {
  components: readonly EngineCatalogEntry[];
  /** The node that receives the chosen component. */
  droppableId: string;
  handleAddComponent: (entry: EngineCatalogEntry, droppableId: string) => void;
  t: TFunction;
}

/** The "Add component" menu of the manage-components dialog, for its header and for each row. */
export function AddComponentMenu({ components, droppableId, handleAddComponent, t }: AddComponentMenuProps) {
  return (
    <DropdownMenu>
      <DropdownMenuTrigger asChild>
        <Button variant="outline" size="sm">
          <Plus />
          {t('addComponent')}
        </Button>
      </DropdownMenuTrigger>
      <DropdownMenuContent align="end">
        {components.map((entry) => (
          <DropdownMenuItem key={entry.name} onSelect={() => handleAddComponent(entry, droppableId)}>
            {entry.label ?? entry.name}
          </DropdownMenuItem>
        ))}
      </DropdownMenuContent>
    </DropdownMenu>
  );
}

/**
 * Calls no hooks, so it can be used inside a condition or a loop.
 */
export function renderAddComponents(
  components: readonly EngineCatalogEntry[],
  droppableId: string,
  handleAddComponent: AddComponentMenuProps['handleAddComponent'],
  t: TFunction,
) {
  return <AddComponentMenu components={components} droppableId={droppableId} handleAddComponent={handleAddComponent} t={t} />;
}
