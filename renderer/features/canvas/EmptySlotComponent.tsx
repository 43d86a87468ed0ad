import { GenNoInfoComp } from '../api-designer/kit/drag-drop';

/** What an empty slot of a column, flex or grid shows. */
export function EmptySlotComponent() {
  return (
    <div className="w-full rounded-md bg-muted/50">
      <GenNoInfoComp />
    </div>
  );
}
