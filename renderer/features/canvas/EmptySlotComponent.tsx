import { GenNoInfoComp } from '../../kit/editor/drag-drop';

/** What an empty slot of a column, flex or grid shows. */
export function EmptySlotComponent() {
  return (
    <div className="w-full rounded-md bg-muted/50">
      <GenNoInfoComp />
    </div>
  );
}
