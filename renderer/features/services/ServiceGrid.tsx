/*
 * Lays out services as a responsive grid of cards, with an optional filter bar above.
 * `useServiceFilters` takes the full list and returns the services to show along with the handler
 * the bar calls, so a category click changes the hook's result and redraws the cards. Each card
 * combines the shared badges with the dependency summary and the action menu.
 */
import { useTranslation } from 'react-i18next';
import type { ComposeServiceStatus } from '../../../common/docker-records';
import { DependencySummary } from './DependencySummary';
import { PortChips, StatusBadge, StatusDot, TypeTile, typeLabelOf, visualTypeOf } from './ServiceBadges';
import { ServiceActions } from './ServiceActions';
import { ServiceFilter } from './ServiceFilter';
import { useServiceFilters } from './useServiceFilters';

/**
 * Also the base of the list view's props, so a change here affects both views.
 */
export interface ServiceViewProps {
  services: readonly ComposeServiceStatus[];
  showFilter?: boolean;
  /**
   * Handed unchanged to each card's action menu, which calls it after a successful start or stop.
   */
  onActionComplete?: () => Promise<unknown> | void;
}

export function ServiceGrid({ services, showFilter = true, onActionComplete }: ServiceViewProps) {
  const { t } = useTranslation();
  // Called even when `showFilter` is false, since hooks must run on each render; without the bar,
  // nothing in this view changes the filter.
  const { shown, onFilterChange } = useServiceFilters(services);
  // The bar receives `shown.length`, so its count follows the chosen category: with four services
  // of which one is in Security, it goes from 4 to 1. Keys add the index to the name, which keeps
  // services with equal names apart. The tile uses the visual type while the text below the name
  // prefers the stored label, so the two can differ.
  return (
    <div className="flex flex-col gap-3">
      {showFilter && <ServiceFilter onFilterChange={onFilterChange} totalServices={shown.length} />}
      <div className="grid grid-cols-1 gap-3 sm:grid-cols-2 lg:grid-cols-3 xl:grid-cols-4">
        {shown.map((service, index) => (
          <article
            key={`${service.name}-${index}`}
            data-slot="service-card"
            className="group flex flex-col gap-3 rounded-lg border bg-card p-3 shadow-sm transition hover:-translate-y-0.5 hover:shadow-md"
          >
            <header className="flex items-center gap-2">
              <StatusDot status={service.status} />
              <TypeTile type={visualTypeOf(service)} className="group-hover:scale-110" />
              <div className="min-w-0 flex-1">
                <p className="truncate text-sm font-semibold group-hover:text-primary">{service.name}</p>
                <p className="text-[10px] text-muted-foreground uppercase">{typeLabelOf(service, t('type'))}</p>
              </div>
              <StatusBadge status={service.status} />
              <ServiceActions service={service} services={shown} onActionComplete={onActionComplete} />
            </header>
            <div className="grid grid-cols-2 gap-2">
              <div className="flex min-w-0 flex-col gap-1">
                <span className="text-[10px] text-muted-foreground uppercase">{t('ports')}</span>
                <PortChips ports={service.ports} noneText={t('none')} />
              </div>
              <div className="flex min-w-0 flex-col gap-1">
                <span className="text-[10px] text-muted-foreground uppercase">{t('dependencies')}</span>
                <DependencySummary dependsOn={service.dependsOn} />
              </div>
            </div>
          </article>
        ))}
      </div>
    </div>
  );
}
