/*
 * Draws one sample value of a table column by switching on the component name of the cell, with
 * plain text for kinds that have no drawing of their own.
 */
import { Ellipsis } from 'lucide-react';
import type { StructuredComponent } from '../../../../common/page-config';
import { Badge } from '../../../components/ui/badge';
import { Button } from '../../../components/ui/button';
import { Checkbox } from '../../../components/ui/checkbox';
import { designerFaker } from '../../../kit/fake-data';
import { COMPONENT } from '../../../kit/page-tree/components';

export interface TableBodyCellProps {
  cell: StructuredComponent;
  value: unknown;
}

/** One sample value of a column, drawn the way its cell kind shows data. */
export function TableBodyCell({ cell, value }: TableBodyCellProps) {
  switch (cell.componentName) {
    case COMPONENT.TableCheckboxCell:
      return <Checkbox checked={Boolean(value)} aria-label={cell.label || cell.componentName} />;
    case COMPONENT.TableableBadgeCell:
      // The badge takes no notice of the value and picks a new random word on each render.
      return <Badge variant="outline">{designerFaker.lorem.word()}</Badge>;
    case COMPONENT.TableActionListCell:
      return (
        <Button variant="secondary" size="icon" className="size-7" aria-label="Actions">
          <Ellipsis />
        </Button>
      );
    default:
      // Strings and numbers are shown, 0 included; null, booleans and objects leave the span empty
      // but still marked with the cell kind.
      return <span data-cell-kind={cell.componentName}>{typeof value === 'string' || typeof value === 'number' ? value : ''}</span>;
  }
}
