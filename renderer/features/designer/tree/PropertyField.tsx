/*
 * Draws one labelled editor for a property, choosing checkbox, number input, text input or JSON
 * editor from the kind that `fieldTypeOf` finds in the value and its default. It holds no draft of
 * its own: edits go straight to `onChange`, and the owner must pass the new value back for the
 * inputs to show it.
 */
import * as React from 'react';
import { Checkbox } from '../../../design-system/ui/checkbox';
import { Input } from '../../../design-system/ui/input';
import { JsonField } from './JsonField';
import { fieldTypeOf } from './property-rows';

export interface PropertyFieldProps {
  propKey: string;
  value: unknown;
  defaultValue?: unknown;
  custom?: boolean;
  onChange: (value: unknown) => void;
}

/** One property of the tree's panel, edited by the kind of value it holds (or its default, when unset). */
export function PropertyField({ propKey, value, defaultValue, custom = false, onChange }: PropertyFieldProps) {
  const id = React.useId();
  const type = fieldTypeOf(value, defaultValue);
  // Null counts as unset here, so the default shows through; false, 0 and an empty string are real
  // values and stay.
  const shown = value ?? defaultValue;

  let editor: React.ReactNode;
  if (type === 'boolean') {
    const checked = shown === true;
    editor = (
      <div className="flex items-center gap-2">
        <Checkbox id={id} checked={checked} onCheckedChange={(next) => onChange(next === true)} />
        <span className="font-mono text-xs text-muted-foreground">{checked ? 'true' : 'false'}</span>
      </div>
    );
  } else if (type === 'number') {
    editor = (
      <Input
        id={id}
        type="number"
        className="h-7 font-mono text-xs"
        value={typeof shown === 'number' ? shown : ''}
        onChange={(event) => {
          // Number('') would be 0 by itself; an emptied box is named NaN first and then joins
          // other non-finite input in the fallback to 0. "12.5" gives 12.5.
          const typed = event.target.value === '' ? Number.NaN : Number(event.target.value);
          onChange(Number.isFinite(typed) ? typed : 0);
        }}
      />
    );
  } else if (type === 'text') {
    // This branch reads `value`, not `shown`: the default appears only as placeholder, so it is
    // not mistaken for stored text.
    editor = (
      <Input
        id={id}
        className="h-7 text-xs"
        value={typeof value === 'string' ? value : ''}
        placeholder={typeof defaultValue === 'string' && defaultValue !== '' ? defaultValue : '(empty)'}
        onChange={(event) => onChange(event.target.value)}
      />
    );
  } else {
    editor = <JsonField id={id} value={shown} onChange={onChange} />;
  }

  return (
    <div data-slot="property-field" data-key={propKey} className="flex flex-col gap-1">
      <label htmlFor={id} className="flex items-baseline gap-1.5 text-xs">
        <span className="font-mono">{propKey}</span>
        {custom && <span className="text-muted-foreground italic">(custom)</span>}
      </label>
      {editor}
    </div>
  );
}
