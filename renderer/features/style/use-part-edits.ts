import { useEffect, useRef } from 'react';
import type { ComponentStyle, StylePartKey } from '@kuvo/style-compiler';

/**
 * Writes a section's working copy of its part after each edit, never when the section opens: looking at
 * a section changes no design, so a node without the part keeps what its classes and its parent give it
 * until the first edit writes the part whole. The copy is seeded once, when the section opens.
 */
export function usePartEdits<K extends StylePartKey>(
  key: K,
  part: ComponentStyle[K],
  onChangeStyles: (parts: Partial<ComponentStyle>) => void,
): void {
  const seeded = useRef(part);
  useEffect(() => {
    if (part === seeded.current) return;
    onChangeStyles({ [key]: part } as Partial<ComponentStyle>);
    // Reported after every change of the part, not when the tab hands a new callback.
    // eslint-disable-next-line react-hooks/exhaustive-deps
  }, [part]);
}
