import { useState, type ReactNode } from 'react';
import { useTranslation } from 'react-i18next';
import { Button } from '../../../../components/ui/button';
import { Input } from '../../../../components/ui/input';

export interface AddEntryInputProps {
  placeholder: string;
  /** Receives the trimmed text; blank text adds nothing. */
  onAdd: (entry: string) => void;
  /** Drawn instead of the text input, beside the same button. */
  picker?: ReactNode;
  /** Keeps the button usable with an empty input, as a picker beside it may be. */
  enabledWhenBlank?: boolean;
  inputLabel: string;
}

/** A text input whose Enter adds its text instead of submitting the editor, and an Add button. */
export function AddEntryInput({ placeholder, onAdd, picker, enabledWhenBlank = false, inputLabel }: AddEntryInputProps) {
  const { t } = useTranslation();
  const [entry, setEntry] = useState('');
  const add = () => {
    const trimmed = entry.trim();
    if (trimmed === '') return;
    onAdd(trimmed);
    setEntry('');
  };
  return (
    <div className="flex items-center gap-2">
      {picker ?? (
        <Input
          aria-label={inputLabel}
          value={entry}
          placeholder={placeholder}
          onChange={(event) => setEntry(event.target.value)}
          onKeyDown={(event) => {
            if (event.key !== 'Enter') return;
            event.preventDefault();
            add();
          }}
        />
      )}
      <Button type="button" disabled={!enabledWhenBlank && entry.trim() === ''} onClick={add}>
        {t('add')}
      </Button>
    </div>
  );
}
