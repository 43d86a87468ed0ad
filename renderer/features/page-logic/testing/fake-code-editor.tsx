// The code editor as a plain text area for jsdom: it keeps its own text like the real one, reports each
// change and inserts at the end through the same handle.
import { useImperativeHandle, useState, type Ref } from 'react';

interface FakeHandle {
  insertTextAtCursor(text: string): void;
  getEditor(): unknown;
}

interface FakeEditorProps {
  content?: string;
  onChange?: (text: string) => void;
  height?: string;
  ref?: Ref<FakeHandle>;
}

export function ProjectCodeEditor({ content, onChange, height, ref }: FakeEditorProps) {
  const [text, setText] = useState(content ?? '');
  const change = (next: string) => {
    setText(next);
    onChange?.(next);
  };
  useImperativeHandle(ref, () => ({ insertTextAtCursor: (inserted) => change(text + inserted), getEditor: () => ({}) }));
  return <textarea aria-label="code editor" data-height={height} value={text} onChange={(event) => change(event.target.value)} />;
}
