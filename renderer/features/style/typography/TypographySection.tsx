/*
 * Edits the typography part of a node's style through a working copy held in local state. The copy
 * starts as the defaults overlaid with the stored part, so each control has a value to show even
 * when the node has no typography yet. A control sends a partial update through one merge
 * function, the new object re-renders the fields, and `usePartEdits` then hands the whole part to
 * `onChangeStyles`. Because the copy is seeded once, a later change of `styles` from outside does
 * not reach the fields while the section stays mounted.
 */
import { useState, type ReactNode } from 'react';
import { Type } from 'lucide-react';
import { useTranslation } from 'react-i18next';
import type { StyleValue, TypographyStyle } from '@kuvo/style-compiler';
import { Button } from '../../../components/ui/button';
import { Label } from '../../../components/ui/label';
import { KUVOIcon } from '../../../design-system/components/kuvo-icon';
import { MeasureField } from '../MeasureField';
import type { SectionEditorProps } from '../section-contract';
import { usePartEdits } from '../use-part-edits';
import { SectionHeading, SelectField } from '../section-fields';
import { fontFamilies, fontWeights, mergeTypography, typographyDefaults, units } from './typography-defaults';

/**
 * Each `value` is stored as `textAlign` and also completes the button's accessible name, so 'left'
 * gives "Align left". A stored alignment outside these four leaves no button pressed.
 */
const ALIGNMENTS = [
  { value: 'left', icon: 'TextAlignStart' },
  { value: 'center', icon: 'TextAlignCenter' },
  { value: 'right', icon: 'TextAlignEnd' },
  { value: 'justify', icon: 'TextAlignJustify' },
] as const;

/**
 * The fields that hold a value with a unit. Each key must exist both in `TypographyStyle` and in
 * `units`, because `measure` indexes the two with it.
 */
type Measure = 'fontSize' | 'lineHeight' | 'letterSpacing' | 'wordSpacing';

export function TypographySection({ styles, onChangeStyles }: SectionEditorProps) {
  const { t } = useTranslation();
  // Stored parts from other versions may miss fields; the defaults fill them in.
  const [typography, setTypography] = useState<TypographyStyle>(() => ({ ...typographyDefaults(), ...styles.typography }));

  // Compares the copy by identity: the seeded object is not reported, and each new object made by
  // an edit is.
  usePartEdits('typography', typography, onChangeStyles);

  // Merges into the state React passes in, not the one from this render, so two updates in the
  // same batch both survive.
  const updateTypographyStyle = (update: Partial<TypographyStyle>) => setTypography((current) => mergeTypography(current, update));
  // A reset is an ordinary edit that carries every default. The merge returns a new object, so the
  // defaults are written into the node as a full part; the part is not removed from the style.
  const resetTypography = () => updateTypographyStyle(typographyDefaults());

  // Called as a plain function, not rendered as a component: a component defined in here would be
  // a new type on every render and would remount its field, losing focus while typing. `name`
  // doubles as the label unless a richer one is given, as the font size does with its icon.
  const measure = (key: Measure, name: string, label: ReactNode = name) => (
    <MeasureField
      id={`typography-${key}`}
      name={name}
      label={label}
      measure={typography[key]}
      units={units[key]}
      onChange={(value: StyleValue) => updateTypographyStyle({ [key]: value })}
    />
  );

  return (
    <div className="flex flex-col gap-3" data-slot="typography-section">
      <SectionHeading title="Font" resetLabel="Reset typography" onReset={resetTypography} />
      <div className="grid grid-cols-2 gap-2">
        <SelectField label={t('family')} value={typography.fontFamily} options={fontFamilies} onChange={(fontFamily) => updateTypographyStyle({ fontFamily })} />
        <SelectField label={t('weight')} value={typography.fontWeight} options={fontWeights} onChange={(fontWeight) => updateTypographyStyle({ fontWeight })} />
      </div>
      <Label>{t('sizeHeight')}</Label>
      <div className="grid grid-cols-2 gap-2">
        {measure(
          'fontSize',
          'Font Size',
          <>
            <Type className="size-3.5" aria-hidden="true" />
            Font Size
          </>,
        )}
        {measure('lineHeight', 'Line Height')}
      </div>
      <Label>{t('spacing')}</Label>
      <div className="grid grid-cols-2 gap-2">
        {measure('letterSpacing', 'Letter')}
        {measure('wordSpacing', 'Word')}
      </div>
      <Label>{t('alignment')}</Label>
      <div className="grid grid-cols-4 gap-1" role="group" aria-label={t('alignment')}>
        {ALIGNMENTS.map(({ value, icon }) => (
          <Button
            key={value}
            type="button"
            size="sm"
            variant={typography.textAlign === value ? 'default' : 'outline'}
            aria-label={`Align ${value}`}
            aria-pressed={typography.textAlign === value}
            onClick={() => updateTypographyStyle({ textAlign: value })}
          >
            <KUVOIcon iconName={icon} size={14} aria-hidden="true" />
          </Button>
        ))}
      </div>
      <Label>{t('style')}</Label>
      <div className="grid grid-cols-2 gap-2">
        <SelectField
          label={t('fontStyle')}
          value={typography.fontStyle}
          options={['normal', 'italic', 'oblique'].map((value) => ({ value, label: t(value) }))}
          onChange={(fontStyle) => updateTypographyStyle({ fontStyle })}
        />
        <SelectField
          label="Decoration"
          value={typography.textDecoration}
          options={[
            { value: 'none', label: t('none') },
            { value: 'underline', label: t('underline') },
            { value: 'line-through', label: t('lineThrough') },
            { value: 'overline', label: t('overline') },
          ]}
          onChange={(textDecoration) => updateTypographyStyle({ textDecoration })}
        />
      </div>
      <SelectField
        label="Transform"
        value={typography.textTransform}
        options={['none', 'uppercase', 'lowercase', 'capitalize'].map((value) => ({ value, label: t(value) }))}
        onChange={(textTransform) => updateTypographyStyle({ textTransform })}
      />
    </div>
  );
}
