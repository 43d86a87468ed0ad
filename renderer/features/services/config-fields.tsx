/*
 * Presentational pieces for a form dialog: a bordered section with a heading, a label-and-control
 * row, and a dashed note for empty lists. They hold no state; content and wording come in through
 * props.
 */
import type { ReactNode } from 'react';
import { cn } from '../../design-system/lib/utils';

/**
 * An empty count string still draws its span, because the test is against undefined.
 */
export function Section({ title, count, children }: { title: string; count?: string; children: ReactNode }) {
  return (
    <section className="flex flex-col gap-3 rounded-lg border p-4">
      <header className="flex items-center justify-between">
        <h3 className="text-sm font-semibold">{title}</h3>
        {count !== undefined && <span className="text-xs text-muted-foreground">{count}</span>}
      </header>
      {children}
    </section>
  );
}

/**
 * The label reaches its control through htmlFor, so the control in children must carry the same
 * id.
 */
export function FieldRow({ label, required, htmlFor, children }: { label: string; required?: boolean; htmlFor: string; children: ReactNode }) {
  return (
    <div className="grid grid-cols-[140px_1fr] items-center gap-3">
      <label htmlFor={htmlFor} className="text-sm font-medium">
        {label}
        {required && <span className="text-red-500">*</span>}:
      </label>
      {children}
    </div>
  );
}

export function EmptyNote({ children, className }: { children: ReactNode; className?: string }) {
  return <p className={cn('rounded-md border border-dashed p-3 text-center text-xs text-muted-foreground', className)}>{children}</p>;
}
