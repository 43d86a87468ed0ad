/**
 * Lays out ready-made text pairs as a labelled description list. The label also names the section,
 * so the card can be found as a region. Each key doubles as the React key and must be unique
 * within its card; long values are cut off, with the full text in the title.
 */
export interface MetadataCardProps {
  label: string;
  rows: readonly (readonly [key: string, value: string])[];
}

/** A bordered card of key and value lines under a small-capitals label. */
export function MetadataCard({ label, rows }: MetadataCardProps) {
  return (
    <section aria-label={label} className="min-w-0 flex-1 rounded-md border p-3">
      <h4 className="mb-2 text-[11px] font-semibold tracking-wide text-muted-foreground uppercase">{label}</h4>
      <dl className="space-y-1 text-xs">
        {rows.map(([key, value]) => (
          <div key={key} className="flex min-w-0 justify-between gap-3">
            <dt className="shrink-0 text-muted-foreground">{key}</dt>
            <dd className="truncate text-right" title={value}>
              {value}
            </dd>
          </div>
        ))}
      </dl>
    </section>
  );
}
