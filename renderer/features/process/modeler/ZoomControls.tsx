/*
 * Zooms the diagram canvas from three inputs: buttons, keyboard shortcuts and a two-finger pinch.
 * Buttons and keys share zoomIn, zoomOut and fit, which go through act, while the pinch sets the
 * canvas zoom directly. No zoom level is kept in React state; the canvas holds it and is asked
 * each time. The key and touch listeners belong to one modeler and are swapped when the prop
 * changes.
 */
import { useEffect } from 'react';
import { KUVOButton } from '../../../design-system/components/kuvo-button';
import { KUVOSeparator } from '../../../design-system/components/kuvo-separator';
import { canvasOf, fitViewport, keyboardOf, type BpmnModelerInstance, type KeyboardContext } from './modeler-services';
import { pinchZoom, touchDistance, zoomedIn, zoomedOut } from './zoom';

/**
 * In diagram-js a higher number runs earlier, and listeners without one get 1000.
 */
const ZOOM_KEY_PRIORITY = 1500;

export interface ZoomControlsProps {
  modeler: BpmnModelerInstance | null;
}

/**
 * Does nothing for a null modeler and logs an exception, so a failed zoom does not break the click
 * or key handler.
 */
function act(modeler: BpmnModelerInstance | null, action: (modeler: BpmnModelerInstance) => void) {
  if (!modeler) return;
  try {
    action(modeler);
  } catch (error) {
    console.error('Zoom failed:', error);
  }
}

/**
 * The inner zoom() call reads the current level and the outer one sets the next: 1 becomes 1.1,
 * and 3.95 stops at 4.
 */
const zoomIn = (modeler: BpmnModelerInstance | null) => act(modeler, (m) => canvasOf(m).zoom(zoomedIn(canvasOf(m).zoom())));
/**
 * From 1 this goes to 0.9, and from 0.25 it stops at 0.2.
 */
const zoomOut = (modeler: BpmnModelerInstance | null) => act(modeler, (m) => canvasOf(m).zoom(zoomedOut(canvasOf(m).zoom())));
const fit = (modeler: BpmnModelerInstance | null) => act(modeler, fitViewport);

function useZoomKeys(modeler: BpmnModelerInstance | null) {
  useEffect(() => {
    if (!modeler) return undefined;
    const keyboard = keyboardOf(modeler);
    const bindings: Array<[string[], (m: BpmnModelerInstance) => void]> = [
      [['=', '+'], (m) => zoomIn(m)],
      [['-', '_'], (m) => zoomOut(m)],
      [['0'], (m) => fit(m)],
    ];
    // A listener that does not act returns nothing: any other answer ends the key's round of listeners.
    const listeners = bindings.map(([keys, action]) => (context: KeyboardContext) => {
      const event = context.keyEvent;
      // Both the command modifier and one of the keys must match, so a plain "0" passes through
      // untouched.
      if (!keyboard.isCmd(event) || !keyboard.isKey(keys, event)) return undefined;
      action(modeler);
      return true;
    });
    // Ahead of the modeler's own zoom keys, which step by a factor rather than by 0.1.
    for (const listener of listeners) keyboard.addListener(ZOOM_KEY_PRIORITY, listener);
    // Removal needs the very functions that were added, which is why the listeners array is kept.
    return () => {
      for (const listener of listeners) keyboard.removeListener(listener);
    };
  }, [modeler]);
}

function usePinch(modeler: BpmnModelerInstance | null) {
  useEffect(() => {
    if (!modeler) return undefined;
    const container = canvasOf(modeler).getContainer();
    // Finger distance and zoom at the moment the pinch began. Each move is measured against this
    // pair, not the previous move, so rounding does not build up: from distance 100 at zoom 1, a
    // distance of 150 gives 1.5.
    let start: { distance: number; zoom: number } | null = null;
    const onStart = (event: TouchEvent) => {
      if (event.touches.length !== 2) return;
      start = { distance: touchDistance(event.touches[0], event.touches[1]), zoom: canvasOf(modeler).zoom() };
    };
    const onMove = (event: TouchEvent) => {
      if (event.touches.length !== 2 || !start) return;
      const zoom = pinchZoom(start.zoom, start.distance, touchDistance(event.touches[0], event.touches[1]));
      // A starting distance of 0 gives no ratio, so the event keeps its default behaviour.
      if (zoom === null) return;
      event.preventDefault();
      canvasOf(modeler).zoom(zoom);
    };
    container.addEventListener('touchstart', onStart, { passive: true });
    // Must not be passive, since browsers ignore preventDefault in passive listeners and would
    // scroll or zoom the page during the pinch.
    container.addEventListener('touchmove', onMove, { passive: false });
    return () => {
      container.removeEventListener('touchstart', onStart);
      container.removeEventListener('touchmove', onMove);
    };
  }, [modeler]);
}

export function ZoomControls({ modeler }: ZoomControlsProps) {
  useZoomKeys(modeler);
  usePinch(modeler);
  const buttons: Array<[string, string, () => void]> = [
    ['Aumentar Zoom (Ctrl++)', 'ZoomIn', () => zoomIn(modeler)],
    ['Diminuir Zoom (Ctrl+-)', 'ZoomOut', () => zoomOut(modeler)],
    ['Ajustar à Tela (Ctrl+0)', 'Maximize', () => fit(modeler)],
  ];
  return (
    <div data-slot="bpmn-zoom-controls" className="flex flex-col gap-1 rounded-md bg-background/80 p-1 shadow-sm">
      {buttons.map(([title, iconName, onClick], index) => (
        <div key={title} className="flex flex-col gap-1">
          {index > 0 && <KUVOSeparator />}
          <KUVOButton size="icon" variant="outline" iconName={iconName} title={title} aria-label={title} onClick={onClick} />
        </div>
      ))}
    </div>
  );
}
