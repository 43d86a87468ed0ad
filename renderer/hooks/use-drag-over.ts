import { useState, type DragEvent } from 'react';

/**
 * The "something is held over me" state of a drop target and the handlers to spread on it; `take` gets
 * the drop. The dragged thing never opens in the window in the target's place; a disabled target shows
 * no copy cursor and stays unlit.
 */
export function useDragOver(take: (event: DragEvent) => void, disabled = false) {
  const [over, setOver] = useState(false);

  const onDragOver = (event: DragEvent) => {
    event.preventDefault();
    event.dataTransfer.dropEffect = disabled ? 'none' : 'copy';
    if (!disabled) setOver(true);
  };
  const onDragLeave = (event: DragEvent) => {
    // Moving onto a child is not leaving.
    if (event.relatedTarget instanceof Node && event.currentTarget.contains(event.relatedTarget)) return;
    setOver(false);
  };
  const onDrop = (event: DragEvent) => {
    event.preventDefault();
    setOver(false);
    take(event);
  };

  return { over, targetProps: { onDragEnter: onDragOver, onDragOver, onDragLeave, onDrop } };
}
