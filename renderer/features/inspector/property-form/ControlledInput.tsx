/*
 * Holds a local draft of a value while the user edits it and hands it over on blur. Incoming
 * values pass through normalise and replace the draft only while the field is not focused; two
 * refs remember the focus and the last value taken or sent, as neither needs a render of its own.
 */
import { useEffect, useRef, useState } from 'react';
import { Input } from '../../../components/ui/input';

export interface ControlledInputProps {
  id?: string;
  name?: string;
  type?: 'text' | 'number';
  value: unknown;
  fieldPath: string;
  onInputChange: (fieldPath: string, value: unknown) => void;
  onBlur?: () => void;
  placeholder?: string;
  className?: string;
}

function normalise(type: 'text' | 'number', value: unknown): string | number {
  if (type === 'number') {
    // Null and undefined become 0, '12' becomes 12, and 'abc' gives NaN and so ends as 0.
    const number = Number(value ?? 0);
    return Number.isFinite(number) ? number : 0;
  }
  return value === undefined || value === null ? '' : String(value);
}

/** A text or number field that reports its value only when it loses focus, so a key press never rewrites the node. */
export function ControlledInput({ id, name, type = 'text', value, fieldPath, onInputChange, onBlur, placeholder, className }: ControlledInputProps) {
  const incoming = normalise(type, value);
  const [local, setLocal] = useState<string | number>(incoming);
  const lastKnown = useRef(incoming);
  const focused = useRef(false);

  useEffect(() => {
    if (focused.current || incoming === lastKnown.current) return;
    lastKnown.current = incoming;
    setLocal(incoming);
  }, [incoming]);

  const commit = () => {
    focused.current = false;
    const committed = type === 'number' ? Number(local) || 0 : String(local);
    // Recorded before reporting, so that the same value coming back through the props is not taken
    // for a new one.
    lastKnown.current = committed;
    onInputChange(fieldPath, committed);
    // Runs after the report, so a caller's onBlur can count on the value having been handed over.
    onBlur?.();
  };

  return (
    <Input
      id={id}
      name={name}
      type={type}
      value={local}
      placeholder={placeholder}
      className={className}
      onFocus={() => {
        focused.current = true;
      }}
      onChange={(event) => setLocal(type === 'number' ? (event.target.value === '' ? 0 : Number(event.target.value)) : event.target.value)}
      onBlur={commit}
    />
  );
}
