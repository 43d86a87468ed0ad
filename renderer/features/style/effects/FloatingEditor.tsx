import { useEffect, useRef, useState, type ReactNode } from 'react';
import { createPortal } from 'react-dom';

/** Free room below the anchor that is always enough to open there. */
const ROOM_BELOW = 200;
const GAP = 4;

/** The menus of the editor's own controls, which float in the page outside the editor. */
const FLOATING_MENUS = '[data-radix-popper-content-wrapper], [data-slot="select-content"]';

export type Placement = 'below' | 'above';

export function placementFor(anchor: DOMRect, windowHeight: number): Placement {
  const below = windowHeight - anchor.bottom;
  return below >= ROOM_BELOW || below > anchor.top ? 'below' : 'above';
}

interface FloatingEditorProps {
  anchor: HTMLElement;
  label: string;
  onClose: () => void;
  children: ReactNode;
}

/**
 * An editor floating beside the button that opened it, its right edge on the button's right edge, below or
 * above as decided when it opens. A press outside the editor and that button closes it; menus the editor
 * opens float outside it in the page, so a press in one of them counts as inside.
 */
export function FloatingEditor({ anchor, label, onClose, children }: FloatingEditorProps) {
  const editor = useRef<HTMLDivElement>(null);
  const [frame] = useState(() => {
    const rect = anchor.getBoundingClientRect();
    const placement = placementFor(rect, window.innerHeight);
    const right = document.documentElement.clientWidth - rect.right;
    return placement === 'below'
      ? { placement, style: { top: rect.bottom + GAP, right } }
      : { placement, style: { bottom: window.innerHeight - rect.top + GAP, right } };
  });
  const close = useRef(onClose);
  close.current = onClose;

  useEffect(() => {
    const onPress = (event: MouseEvent) => {
      const target = event.target as Node | null;
      if (!target || editor.current?.contains(target) || anchor.contains(target)) return;
      if (target instanceof Element && target.closest(FLOATING_MENUS)) return;
      close.current();
    };
    document.addEventListener('mousedown', onPress, true);
    return () => document.removeEventListener('mousedown', onPress, true);
  }, [anchor]);

  return createPortal(
    <div
      ref={editor}
      role="dialog"
      aria-label={label}
      data-placement={frame.placement}
      className="fixed z-50 flex w-72 flex-col gap-3 rounded-md border bg-popover p-3 text-popover-foreground shadow-md"
      style={frame.style}
    >
      {children}
    </div>,
    document.body,
  );
}
