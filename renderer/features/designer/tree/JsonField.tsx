import * as React from 'react';
import { Textarea } from '../../../design-system/ui/textarea';
import { cn } from '../../../design-system/lib/utils';
import { errorMessageOr } from '../../../../common/error-message';

export interface JsonFieldProps {
  value: unknown;
  onChange: (value: unknown) => void;
  id?: string;
  'aria-label'?: string;
}

function toJsonText(value: unknown): string {
  if (value === undefined) return '{}';
  try {
    return JSON.stringify(value, null, 2) ?? '{}';
  } catch {
    return '{}';
  }
}

function canonical(text: string): string {
  try {
    return toJsonText(JSON.parse(text));
  } catch {
    return text;
  }
}

/** A JSON editor that stores only text that parses, keeping the user's unfinished text while it does not. */
export function JsonField({ value, onChange, id, 'aria-label': ariaLabel }: JsonFieldProps) {
  const [text, setText] = React.useState(() => toJsonText(value));
  const [error, setError] = React.useState<string | null>(null);
  const errorId = React.useId();

  // An outside change replaces the text only while the user has nothing unparsed in hand, and only when
  // it means another value: the echo of the user's own edit keeps the user's layout and caret.
  const outside = toJsonText(value);
  const [lastOutside, setLastOutside] = React.useState(outside);
  if (outside !== lastOutside) {
    setLastOutside(outside);
    if (error === null && outside !== canonical(text)) setText(outside);
  }

  const onEdit = (next: string) => {
    setText(next);
    let parsed: unknown;
    try {
      parsed = JSON.parse(next);
    } catch (failure) {
      setError(errorMessageOr(failure, 'invalid JSON'));
      return;
    }
    setError(null);
    onChange(parsed);
  };

  return (
    <div className="flex flex-col gap-1">
      <Textarea
        id={id}
        aria-label={ariaLabel}
        aria-invalid={error !== null || undefined}
        aria-describedby={error !== null ? errorId : undefined}
        rows={3}
        spellCheck={false}
        value={text}
        onChange={(event) => onEdit(event.target.value)}
        className={cn('field-sizing-fixed min-h-0 resize-y font-mono text-xs', error !== null && 'border-destructive')}
      />
      {error !== null && (
        <p id={errorId} className="text-xs text-destructive">
          {error}
        </p>
      )}
    </div>
  );
}
