/*
 * Draws one section per block, with a running/total count, start and stop buttons, and the
 * services grouped by type as a grid or a list. It keeps no state of its own: blocks, view mode
 * and the action in progress come from the caller. Clicks on the block buttons go back through
 * onStackAction, while onActionComplete is passed down to the grid or list.
 */
import { Play, Square } from 'lucide-react';
import { useTranslation } from 'react-i18next';
import type { StackKey } from '../../../common/docker-records';
import { Button } from '../../design-system/ui/button';
import { ServiceGrid } from './ServiceGrid';
import { SERVICE_LIST_GRID, ServiceList } from './ServiceList';
import { toLabel, type OverviewBlock } from './services-screen-model';
import type { StackAction } from './useStackActions';

interface Props {
  /**
   * Array order is screen order.
   */
  blocks: OverviewBlock[];
  viewMode: 'grid' | 'list';
  /**
   * Holds a single stack, so an action on one block leaves the buttons of the others usable.
   */
  stackAction: StackAction;
  /**
   * The names come from block.names and not from the groups drawn below, so whoever builds the
   * blocks decides which services the buttons act on.
   */
  onStackAction: (stack: StackKey, action: 'start' | 'stop', names: string[]) => void;
  onActionComplete: () => Promise<unknown>;
}

export function ServicesOverview({ blocks, viewMode, stackAction, onStackAction, onActionComplete }: Props) {
  const { t } = useTranslation();
  // Placed after useTranslation, because React needs the same hooks on every render, and before
  // the column titles, so an empty result shows the message alone.
  if (blocks.length === 0) {
    return <p className="rounded-lg border border-dashed p-8 text-center text-sm text-muted-foreground">{t('noServicesFound')}</p>;
  }
  // In list view the column titles stick at top-0 with z-20 and the block headers stop below them
  // at top-9 with z-10, so a header slides under the titles while scrolling. Grid view has no
  // titles, and its headers stick at top-0. The titles are drawn once here with the
  // SERVICE_LIST_GRID columns, which is why each ServiceList gets showHeader={false}; the empty
  // last span fills the fifth column.
  return (
    <div className="flex flex-col gap-4">
      {viewMode === 'list' && (
        <div className="sticky top-0 z-20 grid gap-3 rounded-md border bg-muted px-3 py-2 text-[10px] font-semibold text-muted-foreground uppercase" style={{ gridTemplateColumns: SERVICE_LIST_GRID }}>
          <span>{t('name')}</span>
          <span>{t('ports')}</span>
          <span>{t('dependencies')}</span>
          <span>{t('status')}</span>
          <span />
        </div>
      )}
      {blocks.map((block) => {
        // With stackAction.stack at 'monitoring', both buttons of that block are disabled and
        // those of 'main' are not.
        const busy = stackAction.stack === block.id;
        return (
          <section key={block.id} data-slot="stack-block" data-stack={block.id} className="flex flex-col gap-3">
            <header className={`sticky z-10 flex items-center gap-2 bg-background py-1 ${viewMode === 'list' ? 'top-9' : 'top-0'}`}>
              <h3 className="text-sm font-semibold">{block.title}</h3>
              <span className="rounded-full bg-muted px-2 text-xs">
                {block.running}/{block.total}
              </span>
              <span className="text-xs text-muted-foreground">- {block.description}</span>
              <span className="ml-auto flex gap-1">
                <Button size="icon-sm" variant="ghost" title={t('startGroup')} aria-label={`${t('startGroup')} ${block.title}`} disabled={busy} onClick={() => onStackAction(block.id, 'start', block.names)}>
                  <Play />
                </Button>
                <Button size="icon-sm" variant="ghost" title={t('stopGroup')} aria-label={`${t('stopGroup')} ${block.title}`} disabled={busy} onClick={() => onStackAction(block.id, 'stop', block.names)}>
                  <Square />
                </Button>
              </span>
            </header>
            {block.groups.map((group) => (
              <div key={group.type} className="flex flex-col gap-2">
                <h4 className="text-xs font-medium text-muted-foreground">
                  {toLabel(group.type)} ({group.services.length})
                </h4>
                {viewMode === 'grid' ? (
                  <ServiceGrid services={group.services} showFilter={false} onActionComplete={onActionComplete} />
                ) : (
                  <ServiceList services={group.services} showFilter={false} showHeader={false} onActionComplete={onActionComplete} />
                )}
              </div>
            ))}
          </section>
        );
      })}
    </div>
  );
}
