/*
 * Supplies the shadow-specific parts of an EffectList: the row preview, the fields of the floating
 * editor and a button that toggles linking. It keeps no state of its own. Field edits go through
 * updateShadow and leave as a complete new list, while adding and removing are done by EffectList
 * and reach the same callback.
 */
import { Lock, LockOpen, SquareDashed } from 'lucide-react';
import { useTranslation } from 'react-i18next';
import type { EffectShadow } from '@kuvo/style-compiler';
import { Checkbox } from '../../../components/ui/checkbox';
import { Label } from '../../../components/ui/label';
import { getShadowPreview } from '@kuvo/style-compiler';
import { ColorField, IconButton, NumberField } from '../section-fields';
import { EffectList } from './EffectList';
import { newShadow, updateShadow } from './effects-defaults';

export interface BoxShadowControlsProps {
  shadows: readonly EffectShadow[];
  /**
   * Applies to the whole list, not to a single shadow, and is stored apart from the entries.
   */
  linkedShadow: boolean;
  onShadowsChange: (shadows: EffectShadow[]) => void;
  onLinkedShadowChange: (linked: boolean) => void;
}

export function BoxShadowControls({ shadows, linkedShadow, onShadowsChange, onLinkedShadowChange }: BoxShadowControlsProps) {
  const { t } = useTranslation();
  // The type parameter ties value to field, so inset accepts only a boolean. The link flag goes
  // along because a linked edit may touch more than the named field: with x 0 and y 4, setting x
  // to 6 stores 6 for both, and unlinked it stores x alone.
  const set = <K extends keyof EffectShadow>(index: number, field: K, value: EffectShadow[K]) => onShadowsChange(updateShadow(shadows, index, field, value, linkedShadow));

  // Row titles come from inset and position, so ticking the checkbox renames Outside Shadow 1 to
  // Inside Shadow 1, along with its edit and remove buttons. Only blur has a minimum of 0, as CSS
  // rejects a negative blur radius but allows negative offsets and spread.
  return (
    <EffectList
      icon={<SquareDashed className="size-3.5" aria-hidden="true" />}
      title="Box Shadow"
      addLabel="Add shadow"
      entries={shadows}
      onEntriesChange={onShadowsChange}
      newEntry={newShadow}
      editTitle={(number) => `${t('editShadow')}${number}`}
      actions={
        <IconButton label={linkedShadow ? 'Unlink shadow values' : 'Link shadow values'} pressed={linkedShadow} onClick={() => onLinkedShadowChange(!linkedShadow)}>
          {linkedShadow ? <Lock aria-hidden="true" /> : <LockOpen aria-hidden="true" />}
        </IconButton>
      }
      row={(shadow, index) => ({
        preview: <div className="size-6 shrink-0 rounded border bg-background" style={{ boxShadow: getShadowPreview(shadow) }} aria-hidden="true" />,
        title: `${shadow.inset ? 'Inside' : 'Outside'} Shadow ${index + 1}`,
        description: getShadowPreview(shadow),
      })}
      editor={(shadow, index) => (
        <>
          <div className="flex items-center gap-2">
            <Checkbox id={`shadow-${index}-inset`} checked={shadow.inset} onCheckedChange={(checked) => set(index, 'inset', checked === true)} />
            <Label htmlFor={`shadow-${index}-inset`} className="text-xs">
              {t('insideShadow')}
            </Label>
          </div>
          <div className="grid grid-cols-2 gap-2">
            <NumberField id={`shadow-${index}-x`} label={t('offsetX')} value={shadow.x} onChange={(value) => set(index, 'x', value)} />
            <NumberField id={`shadow-${index}-y`} label={t('offsetY')} value={shadow.y} onChange={(value) => set(index, 'y', value)} />
            <NumberField id={`shadow-${index}-blur`} label="Blur" value={shadow.blur} min={0} onChange={(value) => set(index, 'blur', value)} />
            <NumberField id={`shadow-${index}-spread`} label={t('spread')} value={shadow.spread} onChange={(value) => set(index, 'spread', value)} />
          </div>
          <span className="text-xs">Color</span>
          <ColorField label="Shadow color" value={shadow.color} onChange={(value) => set(index, 'color', value)} />
        </>
      )}
    />
  );
}
