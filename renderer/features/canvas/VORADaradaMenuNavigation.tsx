import { ChevronRight } from 'lucide-react';
import { Fragment, useState } from 'react';
import type { StructuredComponent } from '../../../common/page-config';
import { Badge } from '../../components/ui/badge';
import { Card, CardContent, CardHeader, CardTitle } from '../../components/ui/card';
import { KUVOIcon } from '../../design-system/components/kuvo-icon';
import { getLabel } from '../../lib/text';
import { cn } from '../../lib/utils';
import { Droppable } from '../../kit/editor/drag-drop';
import type { CanvasComponentProps } from './canvas-component-props';
import { childrenOf, textProperty } from './child-box';
import { NavItem } from './nav-items';

function entryIcon(entry: StructuredComponent): string {
  const icons = entry.properties?.iconProperties;
  const icon = typeof icons === 'object' && icons !== null ? (icons as Record<string, unknown>).icon : undefined;
  return typeof icon === 'string' && icon !== '' ? icon : 'ArrowRight';
}

/** A card of menu entries; a click picks an entry for the look of it, nothing is stored. */
export function VORADaradaMenuNavigation({ comp, onDragEnd }: CanvasComponentProps) {
  const [selected, setSelected] = useState<string | null>(null);
  const properties = comp.properties ?? {};
  // Absent means shown; any empty value set on the node hides the chevrons.
  const showChevron = !('showChevron' in properties) || properties.showChevron === undefined || Boolean(properties.showChevron);
  const entries = childrenOf(comp);
  return (
    <Card data-slot="canvas-menu-navigation" className={cn('gap-2 py-4', textProperty(comp, 'className'))}>
      <CardHeader className="flex flex-row items-center justify-between px-4">
        <CardTitle>{textProperty(comp, 'title') ?? 'Menu'}</CardTitle>
        <Badge variant="outline">{textProperty(comp, 'badgeContent') ?? '#'}</Badge>
      </CardHeader>
      <CardContent className="px-2">
        <Droppable component={comp} onDrop={onDragEnd} className="flex flex-col">
          {entries.map((entry, index) => {
            const active = selected === entry.id;
            const disabled = Boolean(entry.properties?.disabled);
            return (
              <Fragment key={entry.id}>
                {index > 0 && <hr className="my-1 border-border" />}
                <NavItem item={entry} index={index} parent={comp} layout="vertical" toolbarPath={comp.componentName}>
                  <button
                    type="button"
                    disabled={disabled}
                    aria-pressed={active}
                    onClick={() => setSelected(entry.id)}
                    className={cn(
                      'flex w-full items-center gap-3 rounded-md px-3 py-2 text-left text-sm text-muted-foreground transition-colors disabled:opacity-50',
                      active && 'bg-primary/10 font-medium text-primary',
                    )}
                  >
                    <KUVOIcon iconName={entryIcon(entry)} data-icon={entryIcon(entry)} className="size-4" />
                    <span className="flex-1">{textProperty(entry, 'label') ?? getLabel(entry.componentName)}</span>
                    {showChevron && <ChevronRight data-icon="ChevronRight" className={cn('size-4', active && 'text-primary')} />}
                  </button>
                </NavItem>
              </Fragment>
            );
          })}
        </Droppable>
      </CardContent>
    </Card>
  );
}
