/*
 * Renders the editor for a node's width, height, aspect ratio, overflow and min/max constraints.
 * The record is copied once from the incoming styles into local state, the fields draw from that
 * state, and usePartEdits is handed each new state together with the parent's callback. Width and
 * height edits go through changeDimension, which may also move the other side under a locked
 * ratio. The lock, the ratio, overflow and the constraints are merged in directly and recompute
 * nothing.
 */
import { useState, type ReactNode } from 'react';
import { ArrowDown, ArrowRight, Lock, LockOpen, RefreshCw } from 'lucide-react';
import { useTranslation } from 'react-i18next';
import type { SizeStyle, StyleValue } from '@kuvo/style-compiler';
import { Button } from '../../../components/ui/button';
import { Label } from '../../../components/ui/label';
import { Select, SelectContent, SelectItem, SelectTrigger, SelectValue } from '../../../components/ui/select';
import { Tooltip, TooltipContent, TooltipTrigger } from '../../../components/ui/tooltip';
import { MeasureField } from '../MeasureField';
import type { SectionEditorProps } from '../section-contract';
import { usePartEdits } from '../use-part-edits';
import { ASPECT_RATIOS, changeDimension, OVERFLOW_CHOICES, resetDimensions, SIZE_UNITS, sizeDefaults } from './size-defaults';

/** The chooser's stand-in for the empty stored ratio, which a choice item cannot carry. */
const CUSTOM = 'custom';

/**
 * The four keys are also field names of SizeStyle, so a column entry can index the record for its
 * value and name the field to write back.
 */
type Constraint = 'minWidth' | 'maxWidth' | 'minHeight' | 'maxHeight';
/**
 * Grouped by column rather than by row: the width pair forms the left column and the height pair
 * the right one. The first key of a column (minWidth, minHeight) serves as its React key, so a
 * column must not be empty and two columns must not start with the same constraint.
 */
const CONSTRAINT_COLUMNS: readonly [Constraint, string][][] = [
  [
    ['minWidth', 'Min Width'],
    ['maxWidth', 'Max Width'],
  ],
  [
    ['minHeight', 'Min Height'],
    ['maxHeight', 'Max Height'],
  ],
];

/**
 * The label serves as both tooltip text and accessible name, since the children are bare icons.
 * Leaving pressed undefined drops the aria-pressed attribute, so the reset button is announced as
 * a plain button and the lock as a toggle.
 */
function IconButton({ label, onClick, pressed, children }: { label: string; onClick: () => void; pressed?: boolean; children: ReactNode }) {
  return (
    <Tooltip>
      <TooltipTrigger asChild>
        <Button type="button" variant={pressed ? 'secondary' : 'ghost'} size="icon-sm" aria-label={label} aria-pressed={pressed} onClick={onClick}>
          {children}
        </Button>
      </TooltipTrigger>
      <TooltipContent>{label}</TooltipContent>
    </Tooltip>
  );
}

/**
 * The initial merge is shallow: a stored width replaces the default width whole, value and unit
 * together. Later changes to the styles prop do not reach the fields, because the state
 * initializer runs on the first render only.
 */
export function SizeSection({ styles, onChangeStyles }: SectionEditorProps) {
  const { t } = useTranslation();
  // Stored parts from older manifests may miss fields; the defaults fill them in.
  const [size, setSize] = useState<SizeStyle>(() => ({ ...sizeDefaults(), ...styles.size }));

  // Receives the whole record rather than the changed field, so the first edit stores the defaults
  // of the untouched fields too. Opening the section without an edit is expected to store nothing.
  usePartEdits('size', size, onChangeStyles);

  // Merges into the latest state instead of the rendered one, so two changes made before a render
  // both survive. It bypasses the ratio link, which is why width and height must not be written
  // through it.
  const update = (changes: Partial<SizeStyle>) => setSize((current) => ({ ...current, ...changes }));
  // With the lock on and a ratio of 16/9, a width of 320 also sets the height to 320 * 9 / 16 =
  // 180, in whatever unit the height already has.
  const setDimension = (key: 'width' | 'height', measure: StyleValue) => setSize((current) => changeDimension(current, key, measure));
  // Names what a click will do, while aria-pressed reports the present state: a locked ratio reads
  // "Unlock aspect ratio", pressed.
  const lockLabel = size.aspectRatioLocked ? 'Unlock aspect ratio' : 'Lock aspect ratio';

  // The ratio chooser works only while the lock is on, and "custom" is turned back into an empty
  // string before it is stored. With an empty ratio the lock links nothing. Picking a ratio or
  // closing the lock leaves width and height as they are; the next width or height edit applies
  // the ratio.
  return (
    <div className="flex flex-col gap-3" data-slot="size-section">
      <div className="flex items-center justify-between">
        <Label>Dimensions</Label>
        <IconButton label="Reset dimensions" onClick={() => setSize(resetDimensions)}>
          <RefreshCw aria-hidden="true" />
        </IconButton>
      </div>
      <div className="grid grid-cols-2 gap-2">
        <MeasureField
          id="size-width"
          name="Width"
          label={
            <>
              <ArrowRight className="size-3.5" aria-hidden="true" />
              Width
            </>
          }
          measure={size.width}
          units={SIZE_UNITS}
          placeholder="auto"
          onChange={(measure) => setDimension('width', measure)}
        />
        <MeasureField
          id="size-height"
          name="Height"
          label={
            <>
              <ArrowDown className="size-3.5" aria-hidden="true" />
              Height
            </>
          }
          measure={size.height}
          units={SIZE_UNITS}
          placeholder="auto"
          onChange={(measure) => setDimension('height', measure)}
        />
      </div>
      <div className="flex items-center justify-between">
        <Label>{t('aspectRatio')}</Label>
        <IconButton label={lockLabel} pressed={size.aspectRatioLocked} onClick={() => update({ aspectRatioLocked: !size.aspectRatioLocked })}>
          {size.aspectRatioLocked ? <Lock aria-hidden="true" /> : <LockOpen aria-hidden="true" />}
        </IconButton>
      </div>
      <Select
        value={size.aspectRatio || CUSTOM}
        disabled={!size.aspectRatioLocked}
        onValueChange={(choice) => update({ aspectRatio: choice === CUSTOM ? '' : choice })}
      >
        <SelectTrigger size="sm" aria-label={t('aspectRatio')} className="w-full">
          <SelectValue />
        </SelectTrigger>
        <SelectContent>
          <SelectItem value={CUSTOM}>{t('custom')}</SelectItem>
          {ASPECT_RATIOS.map((ratio) => (
            <SelectItem key={ratio.value} value={ratio.value}>
              {ratio.label}
            </SelectItem>
          ))}
        </SelectContent>
      </Select>
      <Label>Overflow</Label>
      <div className="grid grid-cols-2 gap-2">
        {(
          [
            ['overflowX', 'Horizontal'],
            ['overflowY', 'Vertical'],
          ] as const
        ).map(([key, label]) => (
          <div key={key} className="flex flex-col gap-1">
            <span className="text-xs">{label}</span>
            <Select value={size[key]} onValueChange={(value) => update({ [key]: value })}>
              <SelectTrigger size="sm" aria-label={label} className="w-full">
                <SelectValue />
              </SelectTrigger>
              <SelectContent>
                {OVERFLOW_CHOICES.map((choice) => (
                  <SelectItem key={choice.value} value={choice.value}>
                    {choice.label}
                  </SelectItem>
                ))}
              </SelectContent>
            </Select>
          </div>
        ))}
      </div>
      <Label>Constraints</Label>
      <div className="grid grid-cols-2 gap-2">
        {CONSTRAINT_COLUMNS.map((column) => (
          <div key={column[0][0]} className="flex flex-col gap-2">
            {column.map(([key, label]) => (
              <MeasureField
                key={key}
                id={`size-${key}`}
                name={label}
                label={label}
                measure={size[key]}
                units={SIZE_UNITS}
                placeholder="auto"
                onChange={(measure) => update({ [key]: measure })}
              />
            ))}
          </div>
        ))}
      </div>
    </div>
  );
}
