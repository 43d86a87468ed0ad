/*
 * Edits a style's borders and corner radii, with the sides handled together or one by one. Local
 * state starts from the stored part, completed from the defaults, and the fields change it through
 * the update functions of borders-defaults. usePartEdits receives that state and onChangeStyles
 * under the name 'borders', so the field handlers only set state. Switching between the two views
 * changes which fields are shown and leaves the values alone.
 */
import { useState } from 'react';
import { Square } from 'lucide-react';
import type { BorderCorner, BordersStyle } from '@kuvo/style-compiler';
import { Button } from '../../../components/ui/button';
import { Label } from '../../../components/ui/label';
import type { SectionEditorProps } from '../section-contract';
import { usePartEdits } from '../use-part-edits';
import { capitalisedOptions, ColorField, NumberField, SectionHeading, SelectField } from '../section-fields';
import { BORDER_SIDES, borderStyles, bordersDefaults, completeBorders, updateAllBorders, updateBorder, updateBorderRadius } from './borders-defaults';

const STYLE_OPTIONS = capitalisedOptions(borderStyles);

/**
 * In the two-column grid this order puts the top corners in the first row and the bottom corners
 * in the second, so each field sits where its corner is.
 */
const CORNERS: readonly [BorderCorner, string][] = [
  ['topLeft', 'Top Left'],
  ['topRight', 'Top Right'],
  ['bottomLeft', 'Bottom Left'],
  ['bottomRight', 'Bottom Right'],
];

const capitalise = (text: string) => text.charAt(0).toUpperCase() + text.slice(1);

export function BordersSection({ styles, onChangeStyles }: SectionEditorProps) {
  // The initializer runs on the first render only, so later changes to styles.borders do not
  // replace the edits held here. Completing the part lets the code below read any side or corner
  // without checking that it exists.
  const [borders, setBorders] = useState<BordersStyle>(() => completeBorders(styles.borders));
  // Not stored: every opening starts with the all-sides controls.
  const [individual, setIndividual] = useState(false);

  // The handlers below do not call onChangeStyles; the edited part is passed on from here.
  usePartEdits('borders', borders, onChangeStyles);

  // Goes back to the defaults, not to what was stored on opening: a solid black border of width 1
  // on the all-sides entry, blank side widths and radii of 0. The view returns to all sides as
  // well.
  const resetBorders = () => {
    setBorders(bordersDefaults());
    setIndividual(false);
  };
  // The all-sides view shows this entry alone, so differing side values are not visible there.
  // Editing a field in that view overwrites the same field on the four sides: a top width of 4
  // becomes 2 once the width for all is set to 2.
  const all = borders.borders.all;

  return (
    <div className="flex flex-col gap-3" data-slot="borders-section">
      <SectionHeading icon={<Square className="size-3.5" aria-hidden="true" />} title="Border" resetLabel="Reset borders" onReset={resetBorders}>
        <Button type="button" size="sm" variant={individual ? 'default' : 'outline'} aria-pressed={individual} onClick={() => setIndividual((on) => !on)}>
          {individual ? 'Individual' : 'All Sides'}
        </Button>
      </SectionHeading>
      {individual ? (
        BORDER_SIDES.map((side) => {
          // A side's fields change only that side's entry and leave the all-sides entry as it was.
          // The handlers pass a function to setBorders, so each edit builds on the latest state
          // and two edits before a render both survive.
          const entry = borders.borders[side];
          return (
            <fieldset key={side} className="flex flex-col gap-2 rounded-md border p-2">
              <legend className="px-1 text-xs font-medium">{`${capitalise(side)} Border`}</legend>
              <div className="grid grid-cols-[1fr_1fr_auto] items-end gap-2">
                <NumberField
                  id={`border-${side}-width`}
                  label="Width"
                  value={entry.width}
                  min={0}
                  suffix="px"
                  onChange={(value) => setBorders((current) => updateBorder(current, side, 'width', value))}
                />
                <SelectField label="Style" value={entry.style} options={STYLE_OPTIONS} onChange={(value) => setBorders((current) => updateBorder(current, side, 'style', value))} />
                <ColorField label={`${capitalise(side)} Border Color`} value={entry.color} withText={false} onChange={(value) => setBorders((current) => updateBorder(current, side, 'color', value))} />
              </div>
            </fieldset>
          );
        })
      ) : (
        <div className="flex flex-col gap-2">
          <div className="grid grid-cols-2 gap-2">
            <NumberField id="border-all-width" label="Width" value={all.width} min={0} suffix="px" onChange={(value) => setBorders((current) => updateAllBorders(current, 'width', value))} />
            <SelectField label="Style" value={all.style} options={STYLE_OPTIONS} onChange={(value) => setBorders((current) => updateAllBorders(current, 'style', value))} />
          </div>
          <span className="text-xs">Color</span>
          <ColorField
            label="Color"
            value={all.color}
            shownText={(color) => color.toUpperCase()}
            onChange={(value) => setBorders((current) => updateAllBorders(current, 'color', value))}
          />
        </div>
      )}
      <Label>Border Radius</Label>
      <div className="grid grid-cols-2 gap-2">
        {CORNERS.map(([corner, label]) => (
          <NumberField
            key={corner}
            id={`border-radius-${corner}`}
            label={label}
            value={borders.borderRadius[corner]}
            min={0}
            suffix="px"
            onChange={(value) => setBorders((current) => updateBorderRadius(current, corner, value))}
          />
        ))}
      </div>
    </div>
  );
}
