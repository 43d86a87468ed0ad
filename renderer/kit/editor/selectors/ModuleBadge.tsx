import { moduleLetter } from './type-entries';

/** The letter of the module an element belongs to; nothing for an entry without module. */
export function ModuleBadge({ module }: { module?: string }) {
  const letter = moduleLetter(module);
  if (!letter) return null;
  return (
    <span data-slot="module-badge" title={module} className="inline-flex size-4 shrink-0 items-center justify-center rounded-sm bg-primary/10 text-[0.6rem] font-semibold text-primary">
      {letter}
    </span>
  );
}
