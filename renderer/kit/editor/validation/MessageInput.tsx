import { useState } from 'react';
import { Input } from '../../../components/ui/input';

export interface MessageInputProps {
  id: string;
  stored: string;
  placeholder: string;
  onCommit: (text: string) => void;
}

/**
 * Keeps what is typed and hands it on at blur or Enter: storing trimmed text on every keystroke would
 * eat the space before the next word.
 */
export function MessageInput({ id, stored, placeholder, onCommit }: MessageInputProps) {
  const [draft, setDraft] = useState(stored);
  const [seen, setSeen] = useState(stored);
  if (stored !== seen) {
    setSeen(stored);
    setDraft(stored);
  }
  const commit = () => {
    if (draft.trim() !== stored) onCommit(draft);
  };
  return (
    <Input
      id={id}
      value={draft}
      placeholder={placeholder}
      onChange={(event) => setDraft(event.target.value)}
      onBlur={commit}
      onKeyDown={(event) => {
        if (event.key === 'Enter') commit();
      }}
    />
  );
}
