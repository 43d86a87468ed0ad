/*
 * Edits the position part through a local copy in which the missing fields are filled from the
 * defaults. Scheme, link and z-index changes go through mergePosition, while an offset change goes
 * through updatePosition, which spreads it to all four sides when they are linked. The copy is
 * handed to usePartEdits on each render, and a reset swaps in a fresh set of defaults.
 */
import { useState } from 'react';
import { Lock, LockOpen, Move } from 'lucide-react';
import { useTranslation } from 'react-i18next';
import type { PositionStyle } from '@kuvo/style-compiler';
import { Input } from '../../../components/ui/input';
import { Label } from '../../../components/ui/label';
import { MeasureField } from '../MeasureField';
import type { SectionEditorProps } from '../section-contract';
import { usePartEdits } from '../use-part-edits';
import { IconButton, SectionHeading, SelectField } from '../section-fields';
import { mergePosition, POSITION_SIDES, positionDefaults, positionTypes, units, updatePosition } from './position-defaults';

/**
 * Built once, since the list is constant; the first label reads 'Static - Default flow'.
 */
const SCHEME_OPTIONS = positionTypes.map((type) => ({ value: type.value, label: `${type.label} - ${type.description}` }));
const capitalise = (text: string) => text.charAt(0).toUpperCase() + text.slice(1);

export function PositionSection({ styles, onChangeStyles }: SectionEditorProps) {
  const { t } = useTranslation();
  // A stored { type: 'relative' } opens as relative with four empty px sides, an empty z-index and
  // linked on. The initialiser runs on the first render only, so a later change of styles.position
  // does not reach this copy.
  const [position, setPosition] = useState<PositionStyle>(() => mergePosition(positionDefaults(), styles.position ?? {}));

  usePartEdits('position', position, onChangeStyles);

  // Top-level fields are replaced, so toggling linked leaves the offsets as they are; linking does
  // not make unequal sides equal.
  const updatePositionStyle = (update: Partial<PositionStyle>) => setPosition((current) => mergePosition(current, update));

  // Static hides the offsets and the z-index but keeps them in the copy, so they return when
  // another scheme is chosen. Reset is what clears them.
  return (
    <div className="flex flex-col gap-3" data-slot="position-section">
      <SectionHeading icon={<Move className="size-3.5" aria-hidden="true" />} title={t('position')} resetLabel="Reset position" onReset={() => setPosition(positionDefaults())} />
      <SelectField label="Position scheme" showLabel={false} value={position.type} options={SCHEME_OPTIONS} onChange={(type) => updatePositionStyle({ type })} />
      {position.type !== 'static' && (
        <>
          <SectionHeading title={t('offset')}>
            <IconButton label={position.linked ? 'Unlink sides' : 'Link sides'} pressed={position.linked} onClick={() => updatePositionStyle({ linked: !position.linked })}>
              {position.linked ? <Lock aria-hidden="true" /> : <LockOpen aria-hidden="true" />}
            </IconButton>
          </SectionHeading>
          <div className="grid grid-cols-2 gap-2">
            {POSITION_SIDES.map((side) => (
              <MeasureField
                key={side}
                id={`position-${side}`}
                name={capitalise(side)}
                label={capitalise(side)}
                measure={position.positions[side] ?? { value: '', unit: 'px' }}
                units={units}
                placeholder="auto"
                onChange={(measure) =>
                  setPosition((current) => {
                    // Read from the current copy inside the updater, so the comparison is not made
                    // against an older render.
                    const before = current.positions[side];
                    // MeasureField reports value and unit together, but updatePosition takes one
                    // field. The one that differs is picked, so linked sides keep their own other
                    // field.
                    const field = measure.unit !== before?.unit ? 'unit' : 'value';
                    // With linked on, typing 10 into top while left is in rem gives all four sides
                    // the value '10', and left stays in rem.
                    return updatePosition(current, side, field, measure[field]);
                  })
                }
              />
            ))}
          </div>
          <div className="flex flex-col gap-1">
            <Label htmlFor="position-z-index" className="text-xs">
              {t('zIndex')}
            </Label>
            <Input id="position-z-index" type="number" className="h-8" placeholder="auto" value={position.zIndex} onChange={(event) => updatePositionStyle({ zIndex: event.target.value })} />
          </div>
        </>
      )}
    </div>
  );
}
