/*
 * Wraps the design-system select so that a list of value and label pairs can be passed as one
 * prop, with the current value owned by the parent.
 */
import { Select, SelectContent, SelectItem, SelectTrigger, SelectValue } from '../../design-system/ui/select';
import type { TypeChoice } from './code-resources';

export interface TypeSelectProps {
  id?: string;
  value: string | undefined;
  /**
   * Values serve as React keys too, so they must be unique within the list.
   */
  options: readonly TypeChoice[];
  onChange: (value: string) => void;
  'aria-label'?: string;
}

/** A select over type choices, for the code-resource editors. */
export function TypeSelect({ id, value, options, onChange, 'aria-label': ariaLabel }: TypeSelectProps) {
  // An undefined value becomes an empty string, which keeps the select controlled from the first
  // render.
  return (
    <Select value={value ?? ''} onValueChange={onChange}>
      <SelectTrigger id={id} className="w-full" aria-label={ariaLabel}>
        <SelectValue />
      </SelectTrigger>
      <SelectContent>
        {options.map((option) => (
          <SelectItem key={option.value} value={option.value}>
            {option.label}
          </SelectItem>
        ))}
      </SelectContent>
    </Select>
  );
}
