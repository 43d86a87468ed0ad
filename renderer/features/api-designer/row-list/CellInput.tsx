import { useEffect, useRef, useState } from 'react';
import { Input } from '../../../components/ui/input';
import { cn } from '../../../lib/utils';

export interface CellInputProps {
  id?: string;
  type: 'text' | 'number';
  value: unknown;
  readOnly?: boolean;
  invalid?: boolean;
  className?: string;
  onCommit: (value: string | number) => void;
}

const asText = (value: unknown) => (value === undefined || value === null ? '' : String(value));

/** A text or number cell that reports once, when it loses focus, so typing never rewrites the owner's form. */
export function CellInput({ id, type, value, readOnly, invalid, className, onCommit }: CellInputProps) {
  const incoming = asText(value);
  const [text, setText] = useState(incoming);
  const lastKnown = useRef<string>(incoming);
  const focused = useRef(false);

  useEffect(() => {
    if (focused.current || incoming === lastKnown.current) return;
    lastKnown.current = incoming;
    setText(incoming);
  }, [incoming]);

  const commit = () => {
    focused.current = false;
    const number = Number(text);
    const reported = type === 'number' ? (text.trim() !== '' && Number.isFinite(number) ? number : 0) : text;
    lastKnown.current = String(reported);
    if (type === 'number') setText(String(reported));
    onCommit(reported);
  };

  return (
    <Input
      id={id}
      // A number cell takes any text and converts it on blur, so letters are reported as 0 rather than dropped.
      type="text"
      inputMode={type === 'number' ? 'decimal' : undefined}
      value={text}
      readOnly={readOnly}
      aria-invalid={invalid || undefined}
      className={cn(invalid && 'border-destructive', className)}
      onFocus={() => {
        focused.current = true;
      }}
      onChange={(event) => setText(event.target.value)}
      onBlur={commit}
    />
  );
}
