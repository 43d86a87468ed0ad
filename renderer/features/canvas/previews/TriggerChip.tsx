export interface TriggerChipProps {
  label: string;
}

/** Stands for an overlay's trigger on the canvas. */
export function TriggerChip({ label }: TriggerChipProps) {
  return (
    <span
      data-slot="trigger-chip"
      className="inline-flex w-fit items-center rounded-md border bg-background px-2.5 py-1 text-sm font-medium shadow-xs"
    >
      {label}
    </span>
  );
}
