/*
 * Draws one entity as a node of the diagram: a header with the name, a row per field, and a handle
 * on either side for edges to attach to. It keeps no state of its own; the entity and the handlers
 * arrive in the node's data, and each control just calls its handler. Without write access the
 * menu and the add button are left out, while a double click on the header still opens the entity.
 */
import { Handle, Position, type Node, type NodeProps } from '@xyflow/react';
import { Database, EllipsisVertical, KeyRound, Plus, Trash2 } from 'lucide-react';
import type { MouseEvent } from 'react';
import { useTranslation } from 'react-i18next';
import { Button } from '../../components/ui/button';
import { DropdownMenu, DropdownMenuContent, DropdownMenuItem, DropdownMenuTrigger } from '../../components/ui/dropdown-menu';
import { cn } from '../../lib/utils';
import type { EntityNodeData } from './entity-diagram-layout';

/** Clicks on the node's own controls neither select nor drag the node. */
const keepFromNode = (event: MouseEvent) => event.stopPropagation();

/**
 * React Flow renders this for nodes of type "entity", as registered in the diagram's NODE_TYPES,
 * and passes selected itself; the ring follows it.
 */
export function EntityNode({ data, selected }: NodeProps<Node<EntityNodeData>>) {
  const { t } = useTranslation();
  const { entity } = data;
  // The add handler stands in for the whole set of write actions: if it is missing, rename and
  // delete are hidden along with it, even when the data is not marked read-only.
  const writable = !data.readOnly && data.onAddField !== undefined;
  // A record whose fields are missing or not a list is drawn as an entity without fields, where
  // calling map on it would make the rendering fail.
  const fields = Array.isArray(entity.fields) ? entity.fields : [];
  // Buttons carry React Flow's "nodrag" class, since stopping the click alone does not keep a
  // press and move from dragging the node. The menu button also stops double clicks, as it sits in
  // the header, where one would open the entity. The handle ids "in" and "out" are what an edge
  // names to attach to a given side, so renaming them here means changing any edge that uses them.
  return (
    <div
      data-slot="entity-node"
      data-entity-name={entity.name}
      className={cn('min-w-[200px] rounded-md border bg-card text-card-foreground shadow-sm', selected && 'ring-2 ring-primary')}
    >
      <Handle type="target" position={Position.Left} id="in" />
      <div className="flex items-center gap-1.5 border-b px-3 py-2" onDoubleClick={data.onOpen}>
        {entity.source?.kind === 'imported' ? <Database className="size-3.5 shrink-0 text-muted-foreground" aria-label="database" /> : null}
        <span className="min-w-0 flex-1 truncate font-semibold">{entity.name}</span>
        {writable ? (
          <DropdownMenu>
            <DropdownMenuTrigger asChild>
              <Button variant="ghost" size="icon" className="nodrag size-6" aria-label={t('actions')} onClick={keepFromNode} onDoubleClick={keepFromNode}>
                <EllipsisVertical className="size-4" />
              </Button>
            </DropdownMenuTrigger>
            <DropdownMenuContent align="end">
              <DropdownMenuItem onSelect={data.onOpen}>{t('open_in_editor')}</DropdownMenuItem>
              <DropdownMenuItem onSelect={data.onAddField}>
                <Plus className="size-4" />
                {t('add_field')}
              </DropdownMenuItem>
              <DropdownMenuItem onSelect={data.onRename}>{t('rename_entity')}</DropdownMenuItem>
              <DropdownMenuItem variant="destructive" onSelect={data.onDelete}>
                <Trash2 className="size-4" />
                {t('delete_entity')}
              </DropdownMenuItem>
            </DropdownMenuContent>
          </DropdownMenu>
        ) : null}
      </div>
      <div className="flex flex-col py-1">
        {fields.length === 0 ? (
          <span className="px-3 py-1 text-xs italic text-muted-foreground">{t('no_fields_yet')}</span>
        ) : (
          fields.map((field) => (
            <div key={field.id} data-slot="entity-field" className="flex items-center gap-1.5 px-3 py-0.5 text-xs">
              {field.primaryKey ? <KeyRound className="size-3 text-amber-500" aria-label="primary key" /> : <span className="size-3" />}
              <span className="truncate font-mono">{field.name}</span>
              <span className="ml-auto pl-3 text-muted-foreground">{field.type}</span>
            </div>
          ))
        )}
      </div>
      {writable ? (
        <div className="border-t p-1">
          <Button variant="ghost" size="sm" className="nodrag h-7 w-full justify-start text-xs" onClick={(event) => (keepFromNode(event), data.onAddField?.())}>
            <Plus className="size-3.5" />
            {t('add_field')}
          </Button>
        </div>
      ) : null}
      <Handle type="source" position={Position.Right} id="out" />
    </div>
  );
}
