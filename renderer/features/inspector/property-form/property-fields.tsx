import { useRef, useState, type ReactNode } from 'react';
import { Input } from '../../../components/ui/input';
import { Label } from '../../../components/ui/label';
import { DynamicKeyValueForm, type FieldPair, type KeyValueItem } from '../../../kit/property-fields/DynamicKeyValueForm';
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

/** A chart series: the row field it plots, and the name and colour it is shown with when given. */
const SERIES_COLUMNS: FieldPair[] = [
  { key: 'dataKey', label: 'Data key' },
  { key: 'name', label: 'Name', optional: true },
  { key: 'color', label: 'Color', optional: true },
];

export interface SeriesFieldProps {
  value: unknown;
  fieldPath: string;
  onInputChange: (fieldPath: string, value: unknown) => void;
}

const storedSeries = (value: unknown): KeyValueItem[] =>
  Array.isArray(value)
    ? value
        .filter((entry): entry is Record<string, unknown> => !!entry && typeof entry === 'object')
        .map((entry) =>
          Object.fromEntries(
            SERIES_COLUMNS.flatMap(({ key }) => (typeof entry[key] === 'string' && entry[key] !== '' ? [[key, entry[key]]] : [])),
          ),
        )
    : [];

/**
 * A chart's series as rows of a data key, a name and a colour; a row is stored once its data key is filled.
 * Opening the field writes nothing: only a change of the complete rows is stored.
 */
export function SeriesField({ value, fieldPath, onInputChange }: SeriesFieldProps) {
  const [stored] = useState(() => storedSeries(value));
  const last = useRef(JSON.stringify(stored));
  return (
    <DynamicKeyValueForm
      fieldPairs={SERIES_COLUMNS}
      defaultItems={stored.length > 0 ? stored : [{}]}
      onAdd={(rows) => {
        const text = JSON.stringify(rows);
        if (text === last.current) return;
        last.current = text;
        onInputChange(fieldPath, rows);
      }}
    />
  );
}

/** What a field bound only through its menu shows: the rows come from the page state it is bound to. */
export function BoundOnlyHint() {
  return <p className="text-xs text-muted-foreground">Bind a page state from this field&apos;s menu to give it its rows.</p>;
}
