import { useState, type DragEvent } from 'react';

/**
 * The "something is held over me" state of a drop target, with its handlers. The dragged thing never
 * opens in the window in the target's place; a disabled target shows no copy cursor and stays unlit.
 */
export function useDragOver(disabled = false) {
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
  const onDropWith = (take: (event: DragEvent) => void) => (event: DragEvent) => {
    event.preventDefault();
    setOver(false);
    take(event);
  };

  return { over, onDragOver, onDragLeave, onDropWith };
}
