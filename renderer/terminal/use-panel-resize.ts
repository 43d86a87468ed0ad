/*
 * Keeps the panel's height in state and changes it while a drag is on. The mouse listeners sit on
 * the window, so the drag goes on when the pointer leaves the edge, and they are removed when it
 * ends or the component unmounts.
 */
import { useEffect, useState } from 'react';
import { DEFAULT_PANEL_HEIGHT, STATUS_BAR_HEIGHT } from './constants';
import { clampPanelHeight } from './sessions';

/** The panel's height, dragged by its top edge: a drag follows the pointer until the button goes up. */
export function usePanelResize(): { height: number; startResize: () => void } {
  const [height, setHeight] = useState(DEFAULT_PANEL_HEIGHT);
  const [resizing, setResizing] = useState(false);

  useEffect(() => {
    if (!resizing) return;
    const onMove = (event: globalThis.MouseEvent) => {
      // With a 1000 px window and the pointer at 568, the wanted height is 1000 - 568 - 32 = 400.
      setHeight(clampPanelHeight(window.innerHeight - event.clientY - STATUS_BAR_HEIGHT, window.innerHeight));
    };
    const onUp = () => setResizing(false);
    window.addEventListener('mousemove', onMove);
    window.addEventListener('mouseup', onUp);
    return () => {
      window.removeEventListener('mousemove', onMove);
      window.removeEventListener('mouseup', onUp);
    };
  }, [resizing]);

  return { height, startResize: () => setResizing(true) };
}
