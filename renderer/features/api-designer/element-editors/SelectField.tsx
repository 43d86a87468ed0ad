/*
 * Puts the select primitives inside a FormField, which supplies the label, the required star and
 * the error text. The chosen value stays with the caller and changes through onChange.
 */
import { Select, SelectContent, SelectItem, SelectTrigger, SelectValue } from '../../../components/ui/select';
import { FormField } from './FormField';

export interface SelectFieldProps {
  id: string;
  label: string;
  required?: boolean;
  value: string;
  options: readonly { label: string; value: string }[];
  onChange: (value: string) => void;
  placeholder?: string;
  error?: string;
}

/** A labelled select of one of the editors' forms. */
export function SelectField({ id, label, required, value, options, onChange, placeholder, error }: SelectFieldProps) {
  // A value that matches no option, for example while the options are still empty, is shown as ''
  // so that the placeholder appears; the caller's own value is left as it was.
  const shown = options.some((option) => option.value === value) ? value : '';
  return (
    <FormField id={id} label={label} required={required} error={error}>
      <Select value={shown} onValueChange={onChange}>
        <SelectTrigger id={id} aria-label={label} className="w-full">
          <SelectValue placeholder={placeholder} />
        </SelectTrigger>
        <SelectContent>
          {options.map((option) => (
            <SelectItem key={option.value} value={option.value}>
              {option.label}
            </SelectItem>
          ))}
        </SelectContent>
      </Select>
    </FormField>
  );
}
