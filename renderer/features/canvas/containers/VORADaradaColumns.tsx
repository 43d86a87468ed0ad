import { layoutVariantClasses } from '@kuvo/style-compiler';
import type { StructuredComponent } from '../../../../common/page-config';
import { KUVOColumns } from '../../../design-system/components/kuvo-layout';
import { cn } from '../../../lib/utils';
import { Draggable, GenNoInfoComp } from '../../../kit/editor/drag-drop';
import { BoxWrapper } from '../BoxWrapper';
import { CardComponent } from '../CardComponent';
import { columnVariantMap, generateResponsiveClasses } from '../responsive-classes';
import { useCanvasEdit } from '../use-canvas-edit';
import { dropHandler, ownClassName, type ContainerProps } from './props';

// The utilities that place a box in its grid: a column's cell takes these of the column's own classes.
const GRID_PLACEMENT = /^(?:[a-z0-9]+:)*(?:col-|row-|order-|self-|justify-self-|place-self-)/;

/**
 * A column's grid cell in its row: the span classes of the column set its width, and its own classes that place
 * it in the grid are the cell's. Its other classes are its box's alone: on the cell too they would count twice.
 */
export function columnFrameClasses(column: StructuredComponent): string {
  const placing = ownClassName(column)
    .split(/\s+/)
    .filter((token) => GRID_PLACEMENT.test(token));
  return ['span', generateResponsiveClasses(columnVariantMap(column.properties?.variant)), ...placing]
    .join(' ')
    .trim()
    .replace(/\s+/g, ' ');
}

/**
 * A row of columns. It is no drop list: columns are added and sized with the row's column-structure tool,
 * and components are dropped into the columns.
 */
export function VORADaradaColumns({ comp, onDragEnd, className }: ContainerProps) {
  const edit = useCanvasEdit();
  if (!comp) return null;
  const columns = Array.isArray(comp.children) ? comp.children : [];
  const onDrop = dropHandler(onDragEnd);
  const path = comp.componentName;
  // The drop room above and below the row is a frame of its own, so the row's box is the design-system row.
  // The columns are the row's list: a drop beside a column lands in it, under the row's own name.
  return (
    <div className="py-5" data-drop-id={comp.id} data-drop-name={comp.componentName}>
      <KUVOColumns data-node-id={comp.id} className={cn(layoutVariantClasses('columns', comp.properties?.variant), className)}>
        {columns.length === 0 ? (
          <GenNoInfoComp type="COLUMNS" />
        ) : (
          columns.map((column, index) => (
            // The frame passes the row's height down to the column, whose box holds its children's margins, as the
            // design-system column does as a cell of the row.
            <Draggable key={column.id} item={column} index={index} dropTargetId={comp.id} mode="MOVE" layout="horizontal" className={cn(columnFrameClasses(column), 'flex flex-col')}>
              <BoxWrapper comp={column} parentComp={comp} path={path} wrapperClassName="flex flex-1 flex-col" onEdit={() => edit(column, path)}>
                <CardComponent comp={column} onDragEnd={onDrop} />
              </BoxWrapper>
            </Draggable>
          ))
        )}
      </KUVOColumns>
    </div>
  );
}
