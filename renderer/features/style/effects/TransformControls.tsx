/*
 * Edits a list of transforms through EffectList, which gets the entries, a factory for new ones,
 * and callbacks that draw an entry's row and its editor. The component keeps no state: every field
 * change is turned into a whole new list by updateTransform and handed to onTransformsChange. The
 * text from getTransformPreview serves twice, as the row's description and as the inline style of
 * the preview square.
 */
import { RotateCw } from 'lucide-react';
import { useTranslation } from 'react-i18next';
import type { EffectTransform } from '@kuvo/style-compiler';
import { Input } from '../../../components/ui/input';
import { getTransformPreview } from '@kuvo/style-compiler';
import { capitalisedOptions, SelectField } from '../section-fields';
import { EffectList } from './EffectList';
import { newTransform, transformTypes, updateTransform } from './effects-defaults';

/**
 * Built once from the table, so a type added to transformTypes appears in this menu with no change
 * here.
 */
const TYPE_OPTIONS = capitalisedOptions(transformTypes.map((type) => type.name));
/** A menu item cannot carry the empty text, so the empty unit travels as "none". */
const NO_UNIT = 'none';
/**
 * Raises the first character only, so "translateX" shows as "TranslateX"; an empty name stays
 * empty.
 */
const shownName = (name: string) => name.charAt(0).toUpperCase() + name.slice(1);

/**
 * The transform goes in as an inline style because its text is composed at run time from the
 * entry. The square is hidden from assistive technology, as it says nothing that the text beside
 * it does not.
 */
function TransformedSquare({ transform, large }: { transform: string; large?: boolean }) {
  return (
    <div className={large ? 'flex h-24 items-center justify-center rounded border' : 'flex size-8 shrink-0 items-center justify-center rounded border'} aria-hidden="true">
      <div className={large ? 'size-10 bg-primary/70' : 'size-3 bg-primary/70'} style={{ transform }} />
    </div>
  );
}

export interface TransformControlsProps {
  transforms: readonly EffectTransform[];
  onTransformsChange: (transforms: EffectTransform[]) => void;
}

export function TransformControls({ transforms, onTransformsChange }: TransformControlsProps) {
  const { t } = useTranslation();
  return (
    <EffectList
      icon={<RotateCw className="size-3.5" aria-hidden="true" />}
      title="Transform"
      addLabel="Add transform"
      entries={transforms}
      onEntriesChange={onTransformsChange}
      newEntry={newTransform}
      editTitle={(number) => `${t('editTransform')} ${number}`}
      row={(transform) => ({
        preview: <TransformedSquare transform={getTransformPreview(transform)} />,
        title: shownName(transform.type),
        description: getTransformPreview(transform),
      })}
      editor={(transform, index) => {
        // The whole list goes in with the index and a new list comes out, the stored one staying
        // untouched. Setting "type" also resets value and unit: "translate" 10px changed to
        // "rotate" becomes value "0", unit "deg".
        const set = (field: keyof EffectTransform, value: string) => onTransformsChange(updateTransform(transforms, index, field, value));
        // A stored type the table lacks offers its own unit alone.
        const units = transformTypes.find((type) => type.name === transform.type)?.units ?? [transform.unit];
        // For "scale" the units are [''], so the menu offers the single choice "none", and
        // choosing it writes the empty text back.
        return (
          <>
            <SelectField label="Type" value={transform.type} options={TYPE_OPTIONS} onChange={(value) => set('type', value)} />
            <span className="text-xs font-medium">{t('value')}</span>
            <div className="grid grid-cols-[1fr_6rem] gap-2">
              <Input type="number" aria-label="Value" className="h-8 min-w-0" value={transform.value} onChange={(event) => set('value', event.target.value)} />
              <SelectField
                label="Unit"
                showLabel={false}
                value={transform.unit || NO_UNIT}
                options={units.map((unit) => ({ value: unit || NO_UNIT, label: unit || NO_UNIT }))}
                onChange={(unit) => set('unit', unit === NO_UNIT ? '' : unit)}
              />
            </div>
            <span className="text-xs font-medium">{t('preview')}</span>
            <TransformedSquare transform={getTransformPreview(transform)} large />
          </>
        );
      }}
    />
  );
}
