import type { LayoutRule, StructuredComponent } from '../../../common/page-config';

export interface InteractionsProps {
  comp: Pick<StructuredComponent, 'componentName' | 'interactions' | 'id' | 'tag' | 'rules'>;
  path?: string;
  isRootComponent?: boolean;
  pageName?: string;
  onInteranctionsChange: (id: string, changes: { interactions?: Record<string, unknown>; rules?: LayoutRule[] }) => void;
  columnsOptions?: unknown[];
}

/** The inspector's Interactions tab; its trigger list and rules editor are not built yet. */
export function Interactions({ comp }: InteractionsProps) {
  return (
    <div data-slot="interactions" className="p-3 text-sm text-muted-foreground">
      {Object.keys(comp.interactions ?? {}).length} interactions
    </div>
  );
}
