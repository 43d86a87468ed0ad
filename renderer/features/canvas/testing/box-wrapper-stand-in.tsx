// In place of the item wrapper in tests that need to see what a container hands it (its parent for
// clone, its registry path) and to run its Edit without the toolbar.
import type { BoxWrapperProps } from '../BoxWrapper';


export function BoxWrapper({ comp, parentComp, path, onEdit, className, children }: BoxWrapperProps) {
  return (
    <div id={comp.id} data-slot="wrapper" data-parent={parentComp?.id ?? ''} data-path={path ?? ''} data-toolbar={className ?? ''}>
      <button type="button" onClick={onEdit}>
        edit {comp.id}
      </button>
      {children}
    </div>
  );
}
