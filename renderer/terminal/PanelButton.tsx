import type { ReactNode } from 'react';

/** One of the terminal bar's icon buttons; its label is also its tooltip. */
export function PanelButton({ label, onClick, children }: { label: string; onClick(): void; children: ReactNode }) {
  return (
    <button
      type="button"
      aria-label={label}
      title={label}
      className="rounded p-1.5 text-neutral-400 hover:bg-neutral-700 hover:text-white"
      onClick={onClick}
    >
      {children}
    </button>
  );
}
