import type { StructuredComponent } from '../../../../common/page-config';
import { Badge } from '../../../components/ui/badge';
import type { EngineCatalogEntry } from '../../designer/engine-catalog';

export interface AddComponentPopoverProps {
  comp: StructuredComponent;
  components: readonly EngineCatalogEntry[];
}

/** The "Add Comp" chip of a toolbar; choosing a component from it is not offered yet. */
export function AddComponentPopover(_props: AddComponentPopoverProps) {
  return (
    <Badge variant="secondary" data-slot="add-component-popover">
      Add Comp
    </Badge>
  );
}
