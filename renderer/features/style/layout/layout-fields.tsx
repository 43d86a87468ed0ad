import { useState } from 'react';
import { useTranslation } from 'react-i18next';
import { Input } from '../../../components/ui/input';
import { Label } from '../../../components/ui/label';
import { Select, SelectContent, SelectItem, SelectTrigger, SelectValue } from '../../../components/ui/select';
import { MeasureField } from '../MeasureField';
import { GAP_UNITS, type LayoutOption } from './layout-options';

interface ChoiceFieldProps {
  id: string;
  label: string;
  value: string;
  options: readonly LayoutOption[];
  onChange: (value: string) => void;
}

export function ChoiceField({ id, label, value, options, onChange }: ChoiceFieldProps) {
  const { t } = useTranslation();
  return (
    <div className="flex min-w-0 flex-col gap-1">
      <Label htmlFor={id} className="text-xs">
        {label}
      </Label>
      <Select value={value} onValueChange={onChange}>
        <SelectTrigger id={id} size="sm" className="w-full">
          <SelectValue />
        </SelectTrigger>
        <SelectContent>
          {options.map((option) => (
            <SelectItem key={option.value} value={option.value}>
              {t(option.key)}
            </SelectItem>
          ))}
        </SelectContent>
      </Select>
    </div>
  );
}

interface TextFieldProps {
  id: string;
  label: string;
  value: string | undefined;
  /** Shown as the placeholder of an empty field, so clearing the field does not type it back. */
  fallback: string;
  onChange: (value: string) => void;
}

/**
 * The gap text beside its unit chooser. Only the text reaches the part, which compiles a scale step with an
 * optional "px"; the chosen unit lasts while the section stays open.
 */
export function GapField({ id, label, value, fallback, onChange }: TextFieldProps) {
  const { t } = useTranslation();
  const [unit, setUnit] = useState(GAP_UNITS[0]);
  const text = value ?? '';
  return (
    <MeasureField
      id={id}
      label={label}
      name={label}
      measure={{ value: text, unit }}
      units={GAP_UNITS}
      unitLabel={(entry) => t(entry)}
      placeholder={fallback}
      onChange={(measure) => {
        setUnit(measure.unit);
        // A unit change alone must not write an unwritten gap.
        if (measure.value !== text) onChange(measure.value);
      }}
    />
  );
}

export function CountField({ id, label, value, fallback, onChange }: TextFieldProps) {
  return (
    <div className="flex min-w-0 flex-col gap-1">
      <Label htmlFor={id} className="text-xs">
        {label}
      </Label>
      <Input id={id} type="number" min={1} className="h-8" value={value ?? ''} placeholder={fallback} onChange={(event) => onChange(event.target.value)} />
    </div>
  );
}
