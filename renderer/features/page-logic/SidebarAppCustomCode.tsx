import { Loader2 } from 'lucide-react';
import { useState } from 'react';
import type { CodeSnippet, CustomFunctionConfig, State } from '../../../common/page-config';
import { useDroppedComponents } from '../../kit/page-tree/DroppedComponentsContext';
import { FncComponent } from './FncComponent';
import { ResourceList, type ResourceActions } from './ResourceList';
import { SnnipetComponent } from './SnnipetComponent';
import { StateComponent } from './StateComponent';
import { useCustomCode } from './useCustomCode';

export interface SidebarAppCustomCodeProps {
  searchTerm?: string;
}

type Editing =
  | { kind: 'function'; item: CustomFunctionConfig }
  | { kind: 'state'; item: State }
  | { kind: 'snippet'; item: CodeSnippet }
  | null;

// States that nodes declare in their bindings are not the tab's own: the editor's update and removeState
// cannot reach them, so they are listed without edit or delete.
const NODE_STATE_ACTIONS: ResourceActions = { editable: false, deletable: false };

/** The designer rail's custom-code panel: the page's functions, states and snippets. */
export function SidebarAppCustomCode({ searchTerm = '' }: SidebarAppCustomCodeProps) {
  const { functions, states, snippets, isLoading } = useCustomCode();
  const { states: tabStates, removeFunction, removeState } = useDroppedComponents();
  const [editing, setEditing] = useState<Editing>(null);
  const close = (open: boolean) => {
    if (!open) setEditing(null);
  };

  // The open dialog sits in one fixed place, outside the lists: a reload after a folder change swaps the
  // lists for the spinner, and that must not close a dialog the user is typing in.
  const dialog =
    editing?.kind === 'function' ? (
      <FncComponent open setOpen={close} funct={editing.item} />
    ) : editing?.kind === 'state' ? (
      <StateComponent open setOpen={close} state={editing.item} />
    ) : editing?.kind === 'snippet' ? (
      <SnnipetComponent open setOpen={close} snippet={editing.item} />
    ) : null;

  const ownStateCount = tabStates.length;
  const listedStates = states.map((state, index) => (index < ownStateCount ? state : { ...state, actions: NODE_STATE_ACTIONS }));

  return (
    <div data-slot="sidebar-app-custom-code">
      {isLoading ? (
        <div className="flex justify-center py-8">
          <Loader2 role="status" aria-label="Loading" className="size-5 animate-spin text-muted-foreground" />
        </div>
      ) : functions.length + states.length + snippets.length === 0 ? (
        <div className="grid gap-1 px-3 py-8 text-center">
          <p className="text-sm font-medium">No Functions</p>
          <p className="text-xs text-muted-foreground">Create your first custom function to add functionality to your page!</p>
        </div>
      ) : (
        <div className="grid gap-3 py-2">
          <ResourceList
            title="Functions"
            items={functions as CustomFunctionConfig[]}
            searchTerm={searchTerm}
            renderItemName={(item) => item.name}
            onEdit={(item) => setEditing({ kind: 'function', item })}
            onDelete={(item) => removeFunction(item.id)}
          />
          <ResourceList
            title="States"
            items={listedStates}
            searchTerm={searchTerm}
            renderItemName={(item) => item.name}
            onEdit={(item) => setEditing({ kind: 'state', item })}
            onDelete={(item) => removeState(item.id)}
          />
          <ResourceList
            title="Snippets"
            items={snippets as (CodeSnippet & { actions?: ResourceActions })[]}
            searchTerm={searchTerm}
            renderItemName={(item) => item.title}
            onEdit={(item) => setEditing({ kind: 'snippet', item })}
          />
        </div>
      )}
      {dialog}
    </div>
  );
}
