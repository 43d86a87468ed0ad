/*
 * Shows services as rows of a table, as a denser counterpart to the card grid. It follows the same
 * path: the filter hook narrows the list, the bar reports category changes back to it, and each
 * remaining service is drawn with the shared badges, dependency summary and action menu. The table
 * is built from grid containers instead of table elements, so header and rows line up through a
 * common column template.
 */
import { useTranslation } from 'react-i18next';
import { cn } from '../../design-system/lib/utils';
import { DependencySummary } from './DependencySummary';
import { PortChips, StatusBadge, StatusDot, TypeTile, typeLabelOf, visualTypeOf } from './ServiceBadges';
import { ServiceActions } from './ServiceActions';
import { ServiceFilter } from './ServiceFilter';
import type { ServiceViewProps } from './ServiceGrid';
import { useServiceFilters } from './useServiceFilters';

/**
 * Header and rows are separate grids, so both must use this one template. It has five tracks, and
 * each header or row must supply five children in the same order; the last track holds the action
 * menu and has an empty header cell.
 */
export const SERVICE_LIST_GRID = '1.5fr 1fr 1fr 80px 36px';

/**
 * Changes just the first character: "service-discovery" becomes "Service-discovery", and an empty
 * text stays empty.
 */
function capitalise(text: string): string {
  return text.charAt(0).toUpperCase() + text.slice(1);
}

/**
 * Adds two header options to the shared view props. `stickyHeader` matters only while `showHeader`
 * is true, as it merely adds classes to the header row.
 */
export function ServiceList({
  services,
  showFilter = true,
  showHeader = true,
  stickyHeader = false,
  onActionComplete,
}: ServiceViewProps & { showHeader?: boolean; stickyHeader?: boolean }) {
  const { t } = useTranslation();
  const { shown, onFilterChange } = useServiceFilters(services);
  // The count given to the bar is taken after filtering. The cell around the action menu stops
  // click events, so using the menu does not also trigger a click handler on an element around the
  // row.
  return (
    <div className="flex flex-col gap-3">
      {showFilter && <ServiceFilter onFilterChange={onFilterChange} totalServices={shown.length} />}
      <div role="table" className="flex flex-col rounded-lg border">
        {showHeader && (
          <div
            role="row"
            className={cn('grid gap-3 border-b bg-muted/40 px-3 py-2 text-[10px] font-semibold text-muted-foreground uppercase', stickyHeader && 'sticky top-0 z-10')}
            style={{ gridTemplateColumns: SERVICE_LIST_GRID }}
          >
            <span>{t('name')}</span>
            <span>{t('ports')}</span>
            <span>{t('dependencies')}</span>
            <span>{t('status')}</span>
            <span />
          </div>
        )}
        {shown.map((service, index) => (
          <div
            key={`${service.name}-${index}`}
            role="row"
            className="group grid items-center gap-3 border-b px-3 py-2 last:border-b-0 hover:bg-accent"
            style={{ gridTemplateColumns: SERVICE_LIST_GRID }}
          >
            <div className="flex min-w-0 items-center gap-2">
              <StatusDot status={service.status} />
              <TypeTile type={visualTypeOf(service)} />
              <div className="min-w-0">
                <p className="truncate text-sm font-medium group-hover:text-primary">{service.name}</p>
                <p className="text-xs text-muted-foreground">{capitalise(typeLabelOf(service, t('type')))}</p>
              </div>
            </div>
            <PortChips ports={service.ports} noneText={t('none')} />
            <DependencySummary dependsOn={service.dependsOn} />
            <StatusBadge status={service.status} />
            <div onClick={(event) => event.stopPropagation()}>
              <ServiceActions service={service} services={shown} onActionComplete={onActionComplete} />
            </div>
          </div>
        ))}
      </div>
    </div>
  );
}
