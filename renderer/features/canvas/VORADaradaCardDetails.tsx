import type { StructuredComponent } from '../../../common/page-config';
import { Card, CardContent, CardDescription, CardHeader, CardTitle } from '../../components/ui/card';
import { Separator } from '../../components/ui/separator';
import { KUVOCopyTo } from '../../design-system/components/kuvo-copy-to';
import { cn } from '../../lib/utils';
import { Draggable, Droppable } from '../../kit/editor/drag-drop';
import { useDroppedComponents } from '../../kit/page-tree/DroppedComponentsContext';
import type { CanvasComponentProps } from './canvas-component-props';
import { childrenOf, textProperty } from './child-box';
import { FieldTools } from './toolbar/FieldTools';

/** A detail's value as text; anything but text or a number is left out. */
function valueText(value: unknown): string | undefined {
  if (typeof value === 'string') return value;
  if (typeof value === 'number' && Number.isFinite(value)) return String(value);
  return undefined;
}

/** A card of label and value pairs in a grid that widens with the canvas. */
export function VORADaradaCardDetails({ comp, onDragEnd }: CanvasComponentProps) {
  const { setEditingComponent } = useDroppedComponents();
  const title = textProperty(comp, 'title');
  const description = textProperty(comp, 'description');
  const own = textProperty(comp, 'className');
  const items = childrenOf(comp);
  return (
    <Card
      data-slot="canvas-card-details"
      className={cn('overflow-hidden gap-3 animate-fade-in motion-reduce:animate-none', 'transition-all duration-200 hover:shadow-lg hover:border-primary/20')}
    >
      {(title || description) && (
        <CardHeader className="pb-4">
          {title && <CardTitle>{title}</CardTitle>}
          {description && <CardDescription>{description}</CardDescription>}
          <Separator className="mt-4" />
        </CardHeader>
      )}
      <CardContent className={textProperty(comp, 'contentClassName')}>
        <Droppable component={comp} onDrop={onDragEnd} path="cardDetails" className={cn('flex w-full flex-col gap-3', own)}>
          <div data-slot="card-details-grid" className="group/card-details-trigger grid grid-cols-1 gap-4 text-sm sm:grid-cols-2 lg:grid-cols-3">
            {items.map((item, index) => (
              <Draggable key={item.id} item={item} index={index} dropTargetId={comp.id} mode="MOVE" className={cn('bg-muted/0', own)}>
                <DetailItem
                  item={item}
                  index={index}
                  parent={comp}
                  onEdit={() => setEditingComponent({ component: item, path: comp.componentName })}
                />
              </Draggable>
            ))}
          </div>
        </Droppable>
      </CardContent>
    </Card>
  );
}

function DetailItem({ item, index, parent, onEdit }: { item: StructuredComponent; index: number; parent: StructuredComponent; onEdit: () => void }) {
  const value = valueText(item.properties?.value);
  return (
    <div className="relative">
      <div className="absolute top-0 left-0 z-20 rounded bg-neutral-800 px-1 text-white opacity-0 transition-opacity duration-200 group-hover/card-details-trigger:opacity-100">
        <FieldTools comp={item} parentComp={parent} index={index} onEdit={onEdit} />
      </div>
      <div className="flex flex-col gap-1 p-2">
        <span className="text-xs font-semibold text-muted-foreground">{textProperty(item, 'label')}</span>
        <div className="flex items-center gap-2">
          {value !== undefined && <span className="font-medium">{value}</span>}
          {Boolean(item.properties?.showCopyTo) && <KUVOCopyTo value={value} />}
        </div>
      </div>
    </div>
  );
}
