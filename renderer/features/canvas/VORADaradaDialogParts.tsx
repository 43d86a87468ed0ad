import { Droppable } from '../../kit/editor/drag-drop';
import type { CanvasComponentProps } from './canvas-component-props';
import { ChildBox, childrenOf, textProperty } from './child-box';

// Header and footer children are edited under the dialog's content part, wherever the header or footer
// actually sits: the registry knows them only there.
const CONTENT_PATH = 'modalDialog/modalDialogContent';

/** The dialog header's title and description, movable but no drop target of its own. */
export function VORADAradaDialogHeader({ comp, onDragEnd }: CanvasComponentProps) {
  const children = childrenOf(comp);
  if (children.length === 0) return null;
  return (
    <div data-slot="canvas-dialog-header" className="flex flex-col gap-2">
      {children.map((child, index) => {
        const content = textProperty(child, 'content');
        return (
          <ChildBox
            key={child.id}
            child={child}
            index={index}
            holder={comp}
            parentComp={comp}
            toolbarClassName="top-0"
            path={`${CONTENT_PATH}/${comp.componentName}`}
            toolbarPath={CONTENT_PATH}
            onDragEnd={onDragEnd}
            body={content === undefined ? undefined : <p className="text-sm">{content}</p>}
          />
        );
      })}
    </div>
  );
}

/** The dialog footer: a drop list of its buttons, one under the other. */
export function VORADAradaDialogFooter({ comp, onDragEnd }: CanvasComponentProps) {
  return (
    <Droppable component={comp} onDrop={onDragEnd} className="flex flex-col gap-2">
      {childrenOf(comp).map((child, index) => (
        <ChildBox
          key={child.id}
          child={child}
          index={index}
          holder={comp}
          layout="horizontal"
          parentComp={comp}
          path={`${CONTENT_PATH}/${comp.componentName}`}
          onDragEnd={onDragEnd}
        />
      ))}
    </Droppable>
  );
}
