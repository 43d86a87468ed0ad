/*
 * Shows the category buttons, the number of services and a button that clears the filter. The bar
 * keeps the chosen category for its own display and reports each choice through `onFilterChange`;
 * the filtering itself is left to the owner. The owner hands back the count in `totalServices`,
 * which is shown with the category's name, as in "1 service in Security".
 */
import { useState } from 'react';
import { useTranslation } from 'react-i18next';
import { cn } from '../../design-system/lib/utils';
import type { CategoryId } from './service-classification';
import { serviceCategories } from './service-look';

export interface ServiceFilterProps {
  onFilterChange: (category: CategoryId, search: string) => void;
  totalServices: number;
}

export function ServiceFilter({ onFilterChange, totalServices }: ServiceFilterProps) {
  const { t } = useTranslation();
  const [category, setCategory] = useState<CategoryId>('all');
  // The bar reports a search text with every change, but offers no field for it yet.
  const [search, setSearch] = useState('');
  // Needed for the category's name in the count line. The number in brackets on a button comes
  // from its `types`, so it counts the types a category covers, not the services found.
  const active = serviceCategories.find((entry) => entry.id === category);

  const choose = (id: CategoryId) => {
    setCategory(id);
    // Passes `id` and not `category`, which still holds the previous choice until the next render.
    onFilterChange(id, search);
  };
  // Resets the local state and reports the same values to the owner; doing just one of the two
  // would leave the bar and the shown services out of step.
  const clear = () => {
    setCategory('all');
    setSearch('');
    onFilterChange('all', '');
  };

  return (
    <div data-slot="service-filter" className="flex flex-col gap-2">
      <div className="flex flex-wrap gap-2">
        {serviceCategories.map(({ id, name, icon: Icon, color, types }) => (
          <button
            key={id}
            type="button"
            aria-pressed={id === category}
            onClick={() => choose(id)}
            className={cn(
              'inline-flex items-center gap-1.5 rounded-full border px-3 py-1 text-xs',
              id === category ? cn(color, 'border-transparent text-white') : 'text-muted-foreground',
            )}
          >
            <Icon className="size-3.5" />
            {name}
            {id !== 'all' && <span>({types.length})</span>}
          </button>
        ))}
      </div>
      <div className="flex items-center justify-between text-xs text-muted-foreground">
        <span>
          {totalServices} {totalServices === 1 ? t('service') : t('services')}
          {category !== 'all' && active ? ` in ${active.name}` : ''}
        </span>
        {(category !== 'all' || search !== '') && (
          <button type="button" className="hover:text-foreground" onClick={clear}>
            Clear filters
          </button>
        )}
      </div>
    </div>
  );
}
