import { Handle, Position, type Node, type NodeProps } from '@xyflow/react';
import { Database, KeyRound } from 'lucide-react';
import { useTranslation } from 'react-i18next';
import { cn } from '../../lib/utils';
import type { EntityNodeData } from './entity-diagram-layout';

export function EntityNode({ data, selected }: NodeProps<Node<EntityNodeData>>) {
  const { t } = useTranslation();
  const { entity } = data;
  return (
    <div data-slot="entity-node" className={cn('min-w-[200px] rounded-md border bg-card text-card-foreground shadow-sm', selected && 'ring-2 ring-primary')}>
      <Handle type="target" position={Position.Left} id="in" />
      <div className="flex items-center gap-1.5 border-b px-3 py-2" onDoubleClick={data.onOpen}>
        {entity.source?.kind === 'imported' ? <Database className="size-3.5 text-muted-foreground" aria-label="database" /> : null}
        <span className="truncate font-semibold">{entity.name}</span>
      </div>
      <div className="flex flex-col py-1">
        {entity.fields.length === 0 ? (
          <span className="px-3 py-1 text-xs italic text-muted-foreground">{t('no_fields_yet')}</span>
        ) : (
          entity.fields.map((field) => (
            <div key={field.id} data-slot="entity-field" className="flex items-center gap-1.5 px-3 py-0.5 text-xs">
              {field.primaryKey ? <KeyRound className="size-3 text-amber-500" aria-label="primary key" /> : <span className="size-3" />}
              <span className="truncate font-mono">{field.name}</span>
              <span className="ml-auto pl-3 text-muted-foreground">{field.type}</span>
            </div>
          ))
        )}
      </div>
      <Handle type="source" position={Position.Right} id="out" />
    </div>
  );
}
