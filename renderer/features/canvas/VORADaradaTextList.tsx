/*
 * Draws a tree of three nested loops: the component's children are groups, their children items,
 * and theirs the contents with the text. Each level is wrapped in a ChildBox that gets its node,
 * its index and the node holding it, while groups and items also draw a Droppable as their body.
 * The one onDragEnd callback is handed down to all of them, so a drop at any level ends in the
 * same handler.
 */
import { KUVOTextList, LIST_CLASSES, TEXT_LIST_CONTENT_CLASSES } from '../../design-system/components/kuvo-lists';
import { GenNoInfoComp, Droppable } from '../../kit/editor/drag-drop';
import { cn } from '../../lib/utils';
import type { CanvasComponentProps } from './canvas-component-props';
import { ChildBox, childrenOf, textProperty } from './child-box';

/** The design-system text list of three levels: groups of items of contents, each level movable, each group and item a drop list. */
export function VORADaradaTextList({ comp, onDragEnd, className }: CanvasComponentProps) {
  // Styles the drop lists of groups and items as well as the outer list. A className from the
  // caller replaces it on the outer list only; the nested lists keep using this value.
  const own = textProperty(comp, 'className');
  const groups = childrenOf(comp);
  return (
    <KUVOTextList data-node-id={comp.id} className={className ?? own}>
      {groups.length === 0 && <GenNoInfoComp type="SECTIONS" />}
      {groups.map((group, index) => (
        <ChildBox
          key={group.id}
          child={group}
          index={index}
          holder={comp}
          parentComp={comp}
          path={comp.componentName}
          onDragEnd={onDragEnd}
          body={
            <Droppable component={group} onDrop={onDragEnd} className={cn(LIST_CLASSES, own)}>
              {childrenOf(group).map((item, itemIndex) => (
                <ChildBox
                  key={item.id}
                  child={item}
                  index={itemIndex}
                  holder={group}
                  layout="horizontal"
                  parentComp={group}
                  toolbarClassName="top-0"
                  path={`${comp.componentName}/${group.componentName}`}
                  onDragEnd={onDragEnd}
                  body={
                    <Droppable component={item} onDrop={onDragEnd} className={cn(LIST_CLASSES, own)}>
                      {childrenOf(item).map((content, contentIndex) => {
                        const text = textProperty(content, 'content');
                        // The path grows by one component name per level and leaves out the
                        // child's own: with names a, b and c for list, group and item, a group
                        // gets "a", an item "a/b" and a content "a/b/c".
                        return (
                          <ChildBox
                            key={content.id}
                            child={content}
                            index={contentIndex}
                            holder={item}
                            layout="horizontal"
                            parentComp={item}
                            toolbarClassName="top-0"
                            path={`${comp.componentName}/${group.componentName}/${item.componentName}`}
                            onDragEnd={onDragEnd}
                            body={text === undefined ? undefined : <p className={TEXT_LIST_CONTENT_CLASSES}>{text}</p>}
                          />
                        );
                      })}
                    </Droppable>
                  }
                />
              ))}
            </Droppable>
          }
        />
      ))}
    </KUVOTextList>
  );
}
