/*
 * Supplies the filter-specific parts of an EffectList and serves both the filters and the backdrop
 * filters, told apart by title. Each field edit passes through updateFilter, which returns the new
 * list for onFiltersChange. One preview string from getFilterPreview styles the samples and is the
 * row's description.
 */
import { Funnel } from 'lucide-react';
import { useTranslation } from 'react-i18next';
import type { EffectFilter } from '@kuvo/style-compiler';
import { getFilterPreview } from '@kuvo/style-compiler';
import { capitalisedOptions, SelectField } from '../section-fields';
import { EffectList } from './EffectList';
import { filterTypes, newFilter, updateFilter } from './effects-defaults';
import { SliderField } from './SliderField';

const TYPE_OPTIONS = capitalisedOptions(filterTypes.map((type) => type.name));
/**
 * Changes the first letter only: blur becomes Blur, and an empty name stays empty.
 */
const shownName = (name: string) => name.charAt(0).toUpperCase() + name.slice(1);
// A two-colour strip, so that every filter function visibly changes it.
const SAMPLE = 'linear-gradient(90deg, #3b82f6, #f97316)';

export interface FilterControlsProps {
  title: string;
  filters: readonly EffectFilter[];
  onFiltersChange: (filters: EffectFilter[]) => void;
}

export function FilterControls({ title, filters, onFiltersChange }: FilterControlsProps) {
  const { t } = useTranslation();
  // Both groups are on the page together, so their ids need different stems. Backdrop Filters
  // becomes backdrop-filters, which gives backdrop-filters-0-value beside filters-0-value.
  const idStem = title.toLowerCase().replace(/\s+/g, '-');
  return (
    <EffectList
      icon={<Funnel className="size-3.5" aria-hidden="true" />}
      title={title}
      addLabel="Add filter"
      entries={filters}
      onEntriesChange={onFiltersChange}
      newEntry={newFilter}
      editTitle={(number) => `${t('editFilter')} ${number}`}
      row={(filter) => ({
        preview: <div className="size-6 shrink-0 rounded border" style={{ backgroundImage: SAMPLE, filter: getFilterPreview(filter) }} aria-hidden="true" />,
        title: `${shownName(filter.type)} Filter`,
        description: getFilterPreview(filter),
      })}
      editor={(filter, index) => {
        // A stored type the table lacks gets the widest bounds of the table and keeps its own unit.
        const known = filterTypes.find((type) => type.name === filter.type) ?? { min: 0, max: 360, unit: filter.unit };
        // Builds on the list of this render and addresses the entry by position. A changed type
        // also restarts the value and unit, so blur 12 turned to brightness is stored as 0 with %.
        const set = (field: keyof EffectFilter, value: string) => onFiltersChange(updateFilter(filters, index, field, value));
        // The slider and its number field share the type's bounds here, since sliderMax equals
        // max.
        return (
          <>
            <SelectField label="Type" value={filter.type} options={TYPE_OPTIONS} onChange={(value) => set('type', value)} />
            <SliderField id={`${idStem}-${index}-value`} label="Value" value={filter.value} min={known.min} max={known.max} sliderMax={known.max} unit={known.unit} onChange={(value) => set('value', value)} />
            <span className="text-xs font-medium">Preview</span>
            <div data-testid="filter-preview" className="h-8 rounded border" style={{ backgroundImage: SAMPLE, filter: getFilterPreview(filter) }} />
          </>
        );
      }}
    />
  );
}
