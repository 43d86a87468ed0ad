/*
 * Lays out the five flex container fields: direction, wrap, the two alignments and the gap. It
 * keeps no state and passes each field's value in and its change out through a handler of its own,
 * so the caller can store one field without touching the rest.
 */
import { useTranslation } from 'react-i18next';
import { FLEX_FALLBACKS } from './layout-defaults';
import { ChoiceField, GapField } from './layout-fields';
import { FLEX_ALIGN_ITEMS, FLEX_DIRECTIONS, FLEX_JUSTIFY_CONTENT, FLEX_WRAPS } from './layout-options';

export interface FlexControlsProps {
  /**
   * The four choices are required, so the caller has to fill in a fallback for a field its record
   * lacks; the gap alone may arrive missing.
   */
  direction: string;
  wrap: string;
  alignItems: string;
  justifyContent: string;
  /** As stored; an empty or missing gap shows the placeholder "0". */
  gap: string | undefined;
  /**
   * Each handler gets the new value of its own field and nothing else.
   */
  onDirectionChange: (value: string) => void;
  onWrapChange: (value: string) => void;
  onAlignItemsChange: (value: string) => void;
  onJustifyContentChange: (value: string) => void;
  onGapChange: (value: string) => void;
}

export function FlexControls(props: FlexControlsProps) {
  const { t } = useTranslation();
  return (
    <div className="flex flex-col gap-2" data-testid="flex-controls">
      <div className="grid grid-cols-2 gap-2">
        <ChoiceField id="layout-flex-direction" label={t('direction')} value={props.direction} options={FLEX_DIRECTIONS} onChange={props.onDirectionChange} />
        <ChoiceField id="layout-flex-wrap" label={t('wrap')} value={props.wrap} options={FLEX_WRAPS} onChange={props.onWrapChange} />
      </div>
      <div className="grid grid-cols-2 gap-2">
        <ChoiceField id="layout-flex-align" label={t('alignItems')} value={props.alignItems} options={FLEX_ALIGN_ITEMS} onChange={props.onAlignItemsChange} />
        <ChoiceField
          id="layout-flex-justify"
          label="Justify Content"
          value={props.justifyContent}
          options={FLEX_JUSTIFY_CONTENT}
          onChange={props.onJustifyContentChange}
        />
      </div>
      <GapField id="layout-flex-gap" label={t('gap')} value={props.gap} fallback={FLEX_FALLBACKS.gap} onChange={props.onGapChange} />
    </div>
  );
}
