/*
 * Draws the opacity and blend mode fields under a heading with a reset button. It holds no state:
 * values come in as text and each change goes straight to the caller's handler.
 */
import { Eye } from 'lucide-react';
import { useTranslation } from 'react-i18next';
import { capitalisedOptions, NumberField, SectionHeading, SelectField } from '../section-fields';
import { blendModes } from './effects-defaults';

/**
 * Computed once at load, since the list of blend modes does not change.
 */
const BLEND_OPTIONS = capitalisedOptions(blendModes);

export interface VisibilityControlsProps {
  /**
   * A percentage as text; the field is given the range 0 to 100.
   */
  opacity: string;
  mixBlendMode: string;
  onOpacityChange: (opacity: string) => void;
  onBlendModeChange: (mode: string) => void;
  /**
   * What a reset writes is up to the caller; nothing is changed here.
   */
  onReset: () => void;
}

export function VisibilityControls({ opacity, mixBlendMode, onOpacityChange, onBlendModeChange, onReset }: VisibilityControlsProps) {
  const { t } = useTranslation();
  return (
    <div className="flex flex-col gap-2">
      <SectionHeading icon={<Eye className="size-3.5" aria-hidden="true" />} title={t('visibility')} resetLabel="Reset visibility" onReset={onReset} />
      <div className="grid grid-cols-2 gap-2">
        <NumberField id="effects-opacity" label={t('opacity')} value={opacity} min={0} max={100} suffix="%" onChange={onOpacityChange} />
        <SelectField label={t('blendMode')} value={mixBlendMode} options={BLEND_OPTIONS} onChange={onBlendModeChange} />
      </div>
    </div>
  );
}
