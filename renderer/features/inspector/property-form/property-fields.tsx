import { useState, type ReactNode } from 'react';
import { Input } from '../../../components/ui/input';
import { Label } from '../../../components/ui/label';
import { parseChips } from '../../../kit/property-fields/field-schema';

export function LabelRow({ label, htmlFor, actions }: { label: string; htmlFor?: string; actions?: ReactNode }) {
  return (
    <div className="flex items-center justify-between gap-2">
      <Label htmlFor={htmlFor}>{label}</Label>
      {actions}
    </div>
  );
}

export interface ChipsFieldProps {
  id: string;
  value: unknown;
  fieldPath: string;
  onInputChange: (fieldPath: string, value: unknown) => void;
}

/** Whole numbers typed as a comma-separated list; the text as typed stays while the parsed list is stored. */
export function ChipsField({ id, value, fieldPath, onInputChange }: ChipsFieldProps) {
  const [text, setText] = useState(() => (Array.isArray(value) ? value.join(',') : ''));
  return (
    <Input
      id={id}
      value={text}
      placeholder="Enter pagination size (e.g., 10,20,50)"
      onChange={(event) => {
        setText(event.target.value);
        onInputChange(fieldPath, parseChips(event.target.value));
      }}
      onKeyDown={(event) => {
        if (event.key !== 'Enter') return;
        // Enter would submit an enclosing form; the list is already stored.
        event.preventDefault();
        event.stopPropagation();
      }}
    />
  );
}
