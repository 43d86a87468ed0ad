/*
 * Shows the summary and the counts of one data turn, drawing the failed count only when it is
 * above zero.
 */
import type { DataTurnCard as DataTurnCardRecord } from './chat-message';

/** What a data-model turn applied; nothing when it applied and failed nothing. */
export function DataTurnCard({ data }: { data: DataTurnCardRecord }) {
  // An absent count reads as 0, so { failed: 2 } gives "0 applied" and "2 failed".
  const applied = data.applied ?? 0;
  const failed = data.failed ?? 0;
  if (applied === 0 && failed === 0) return null;
  return (
    <div data-slot="data-turn-card" className="mt-2 rounded-md border bg-card px-3 py-2 text-sm">
      <div className="font-medium">{data.summary || 'Data turn'}</div>
      <div className="flex gap-2 text-xs">
        <span className="text-green-600">{applied} applied</span>
        {failed > 0 && <span className="text-red-600">{failed} failed</span>}
      </div>
    </div>
  );
}
