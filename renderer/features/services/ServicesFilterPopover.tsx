/*
 * Renders a filter button whose popover holds three single-choice lists: category, status and
 * type. The chosen values live with the caller: a list ticks the option that equals the current
 * filter, and a click sends a one-field change up through onChange, so the tick moves once new
 * filters come back down. Category choices come from stackBlocks, while the other two lists are
 * built from keys the caller passes in.
 */
import { Check, Filter } from 'lucide-react';
import { useTranslation } from 'react-i18next';
import { Button } from '../../design-system/ui/button';
import { Popover, PopoverContent, PopoverTrigger } from '../../design-system/ui/popover';
import { cn } from '../../design-system/lib/utils';
import { ALL_FILTER_VALUE, activeFilterCount, stackBlocks, toLabel, type ServiceFilters } from './services-screen-model';

interface Props {
  filters: ServiceFilters;
  /**
   * A key is the filter value, the React key and, through toLabel, the visible text, so it must
   * not occur twice. ALL_FILTER_VALUE is put in front here.
   */
  statusKeys: string[];
  typeKeys: string[];
  /**
   * Receives just the picked field. The receiver has to merge it, since replacing the filters
   * would drop the search text and the other two choices.
   */
  onChange: (change: Partial<ServiceFilters>) => void;
}

/**
 * An option is a [value, label] pair: the value is compared and reported, the label is shown.
 * Clicking the ticked option reports the same value again instead of clearing it.
 */
function Options({ title, value, options, onPick, className }: { title: string; value: string; options: Array<[string, string]>; onPick: (value: string) => void; className?: string }) {
  return (
    <section className="flex flex-col gap-0.5">
      <h4 className="px-2 text-[10px] font-semibold text-muted-foreground uppercase">{title}</h4>
      <div className={cn('flex flex-col', className)} role="group" aria-label={title}>
        {options.map(([option, label]) => (
          <button
            key={option}
            type="button"
            role="menuitemradio"
            aria-checked={option === value}
            onClick={() => onPick(option)}
            className="flex items-center justify-between rounded px-2 py-1 text-left text-sm hover:bg-accent"
          >
            {label}
            {option === value && <Check className="size-3.5" />}
          </button>
        ))}
      </div>
    </section>
  );
}

export function ServicesFilterPopover({ filters, statusKeys, typeKeys, onChange }: Props) {
  const { t } = useTranslation();
  // The badge tests count > 0 because React would print a bare 0.
  const count = activeFilterCount(filters);
  return (
    <Popover>
      <PopoverTrigger asChild>
        <Button variant="outline" size="sm" title={t('filter')}>
          <Filter /> {t('filter')}
          {count > 0 && <span className="rounded-full bg-primary px-1.5 text-[10px] text-primary-foreground">{count}</span>}
        </Button>
      </PopoverTrigger>
      <PopoverContent align="end" className="flex w-56 flex-col gap-2 p-2">
        <Options
          title={t('category')}
          value={filters.category}
          options={[[ALL_FILTER_VALUE, t('allCategories')], ...stackBlocks.map((block): [string, string] => [block.id, block.title])]}
          onPick={(category) => onChange({ category })}
        />
        <Options
          title={t('status')}
          value={filters.status}
          options={[[ALL_FILTER_VALUE, t('all')], ...statusKeys.map((key): [string, string] => [key, toLabel(key)])]}
          onPick={(status) => onChange({ status })}
        />
        <Options
          title={t('type')}
          value={filters.type}
          className="max-h-[150px] overflow-y-auto"
          options={[[ALL_FILTER_VALUE, t('allTypes')], ...typeKeys.map((key): [string, string] => [key, toLabel(key)])]}
          onPick={(type) => onChange({ type })}
        />
      </PopoverContent>
    </Popover>
  );
}
