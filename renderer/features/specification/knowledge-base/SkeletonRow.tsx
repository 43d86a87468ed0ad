/** A grey stand-in row while a list loads. */
export function SkeletonRow() {
  return (
    <div data-slot="skeleton-row" aria-hidden className="flex animate-pulse items-center gap-2 px-3 py-2">
      <div className="size-4 rounded bg-muted" />
      <div className="flex-1 space-y-1.5">
        <div className="h-2.5 w-3/4 rounded bg-muted" />
        <div className="h-2 w-1/3 rounded bg-muted" />
      </div>
    </div>
  );
}
