/*
 * Shows the cursor choice and the three outline fields, and reports each edit straight to its
 * parent. It holds no state, so a control changes only once the parent passes the new value back.
 */
import { MousePointer2 } from 'lucide-react';
import { useTranslation } from 'react-i18next';
import type { EffectOutline } from '@kuvo/style-compiler';
import { Input } from '../../../components/ui/input';
import { capitalisedOptions, ColorField, SectionHeading, SelectField } from '../section-fields';
import { cursorTypes, outlineStyles } from './effects-defaults';

/**
 * Built once on load, as the choices do not depend on props.
 */
const CURSOR_OPTIONS = capitalisedOptions(cursorTypes);
const OUTLINE_OPTIONS = capitalisedOptions(outlineStyles);

export interface InteractionControlsProps {
  cursor: string;
  outline: EffectOutline;
  onCursorChange: (cursor: string) => void;
  /**
   * Reports one field at a time, leaving the parent to merge it with the other two. The width is
   * text as well, and a cleared number input reports an empty string.
   */
  onOutlineChange: (field: keyof EffectOutline, value: string) => void;
}

export function InteractionControls({ cursor, outline, onCursorChange, onOutlineChange }: InteractionControlsProps) {
  const { t } = useTranslation();
  return (
    <div className="flex flex-col gap-2">
      <SectionHeading icon={<MousePointer2 className="size-3.5" aria-hidden="true" />} title={t('interaction')} />
      <SelectField label="Cursor" value={cursor} options={CURSOR_OPTIONS} onChange={onCursorChange} />
      <span className="text-xs">Outline</span>
      <div className="grid grid-cols-[1fr_1fr_auto] items-center gap-2">
        <Input type="number" aria-label="Outline width" placeholder="Width" className="h-8 min-w-0" value={outline.width} onChange={(event) => onOutlineChange('width', event.target.value)} />
        <SelectField label="Outline style" showLabel={false} value={outline.style} options={OUTLINE_OPTIONS} onChange={(value) => onOutlineChange('style', value)} />
        <ColorField label="Outline color" value={outline.color} withText={false} onChange={(value) => onOutlineChange('color', value)} />
      </div>
    </div>
  );
}
