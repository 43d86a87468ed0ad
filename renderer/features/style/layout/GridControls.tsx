/*
 * Lays out the grid container fields: flow direction, dense packing, column and row counts, the
 * two item placements and the gap. Nothing is kept here; values come from the props and each
 * change leaves through its own handler. Counts and gap are passed on as stored, with their
 * fallback beside them, so a missing value can be told apart from one that was typed.
 */
import { useTranslation } from 'react-i18next';
import { Label } from '../../../components/ui/label';
import { Switch } from '../../../components/ui/switch';
import { GRID_FALLBACKS } from './layout-defaults';
import { ChoiceField, CountField, GapField } from './layout-fields';
import { GRID_DIRECTIONS, GRID_ITEM_PLACEMENTS } from './layout-options';

export interface GridControlsProps {
  /** As stored; an empty or missing count shows the placeholder "1". */
  columns: string | undefined;
  /**
   * Follows the same rule as the columns, with its own fallback.
   */
  rows: string | undefined;
  /**
   * Shares one option list with the align items field, so an option added for one appears in both.
   */
  justifyItems: string;
  alignItems: string;
  /**
   * May be missing; the field is given the grid's own fallback, not the one for flex.
   */
  gap: string | undefined;
  direction: string;
  /**
   * The one value here that is not text, since a switch edits it.
   */
  dense: boolean;
  onColumnsChange: (value: string) => void;
  onRowsChange: (value: string) => void;
  onJustifyItemsChange: (value: string) => void;
  onAlignItemsChange: (value: string) => void;
  onGapChange: (value: string) => void;
  onDirectionChange: (value: string) => void;
  onDenseChange: (value: boolean) => void;
}

/**
 * The Label points at the Switch by id, which gives the switch its accessible name; the two ids
 * must change together.
 */
export function GridControls(props: GridControlsProps) {
  const { t } = useTranslation();
  return (
    <div className="flex flex-col gap-2" data-testid="grid-controls">
      <div className="grid grid-cols-2 items-end gap-2">
        <ChoiceField id="layout-grid-direction" label={t('direction')} value={props.direction} options={GRID_DIRECTIONS} onChange={props.onDirectionChange} />
        <div className="flex h-8 items-center gap-2">
          <Switch id="layout-grid-dense" checked={props.dense} onCheckedChange={props.onDenseChange} />
          <Label htmlFor="layout-grid-dense" className="text-xs">
            {t('densePacking')}
          </Label>
        </div>
      </div>
      <div className="grid grid-cols-2 gap-2">
        <CountField id="layout-grid-columns" label={t('columns')} value={props.columns} fallback={GRID_FALLBACKS.templateColumns} onChange={props.onColumnsChange} />
        <CountField id="layout-grid-rows" label={t('rows')} value={props.rows} fallback={GRID_FALLBACKS.templateRows} onChange={props.onRowsChange} />
      </div>
      <div className="grid grid-cols-2 gap-2">
        <ChoiceField id="layout-grid-align" label={t('alignItems')} value={props.alignItems} options={GRID_ITEM_PLACEMENTS} onChange={props.onAlignItemsChange} />
        <ChoiceField id="layout-grid-justify" label={t('justifyItems')} value={props.justifyItems} options={GRID_ITEM_PLACEMENTS} onChange={props.onJustifyItemsChange} />
      </div>
      <GapField id="layout-grid-gap" label={t('gap')} value={props.gap} fallback={GRID_FALLBACKS.gap} onChange={props.onGapChange} />
    </div>
  );
}
