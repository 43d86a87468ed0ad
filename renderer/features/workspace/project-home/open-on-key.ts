import type { KeyboardEvent } from 'react';

/** Enter or Space act as a click on a card or row; Space would otherwise scroll the page. */
export function openOnKey(open: () => void) {
  return (event: KeyboardEvent<HTMLElement>) => {
    if (event.target !== event.currentTarget) return;
    if (event.key === 'Enter' || event.key === ' ') {
      event.preventDefault();
      open();
    }
  };
}

/** Stops a click inside an inner control from reaching the card or row that opens the project. */
export const keepInside = { onClick: (event: { stopPropagation: () => void }) => event.stopPropagation() };
