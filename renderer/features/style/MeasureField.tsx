import type { ReactNode } from 'react';
import type { StyleValue } from '@kuvo/style-compiler';
import { Input } from '../../components/ui/input';
import { Label } from '../../components/ui/label';
import { Select, SelectContent, SelectItem, SelectTrigger, SelectValue } from '../../components/ui/select';

export interface MeasureFieldProps {
  id: string;
  label: ReactNode;
  /** The field's accessible name, for the text field and, with " unit", the unit chooser. */
  name: string;
  measure: StyleValue;
  units: readonly string[];
  placeholder?: string;
  /** The text a unit shows in the chooser; the unit itself by default. */
  unitLabel?: (unit: string) => string;
  onChange: (measure: StyleValue) => void;
}

/** A value as typed beside its unit; either change reports the whole measure. */
export function MeasureField({ id, label, name, measure, units, placeholder, unitLabel, onChange }: MeasureFieldProps) {
  return (
    <div className="flex min-w-0 flex-col gap-1">
      <Label htmlFor={id} className="flex items-center gap-1 text-xs">
        {label}
      </Label>
      <div className="flex gap-1">
        <Input
          id={id}
          aria-label={name}
          className="h-8 min-w-0 flex-1"
          value={measure.value}
          placeholder={placeholder}
          onChange={(event) => onChange({ ...measure, value: event.target.value })}
        />
        <Select value={measure.unit} onValueChange={(unit) => onChange({ ...measure, unit })}>
          <SelectTrigger size="sm" aria-label={`${name} unit`} className="w-18">
            <SelectValue />
          </SelectTrigger>
          <SelectContent>
            {units.map((unit) => (
              <SelectItem key={unit} value={unit}>
                {unitLabel ? unitLabel(unit) : unit}
              </SelectItem>
            ))}
          </SelectContent>
        </Select>
      </div>
    </div>
  );
}
