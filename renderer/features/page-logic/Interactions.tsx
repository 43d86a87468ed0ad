/*
 * Renders one component's triggers with its rules beneath them, and turns an edit of either into a
 * change for that component's id. The trigger schema is looked up by path and component name and
 * goes to TriggerControls, while the component itself goes to Rules as context. Each report
 * carries just one of the two keys, interactions or rules. No state is kept here; what is shown
 * follows from the props.
 */
import { MousePointerClick } from 'lucide-react';
import { useCallback, useMemo } from 'react';
import type { LayoutRule, StructuredComponent } from '../../../common/page-config';
import { EmptyList } from '../../components/EmptyList';
import type { ColumnOption } from '../../kit/property-fields/field-schema';
import { useStudio } from '../../kit/page-tree/useStudio';
import type { InteractionRecord } from './InteractionEditor';
import { Rules } from './Rules';
import { TriggerControls } from './TriggerControls';

export interface InteractionsProps {
  comp: StructuredComponent;
  path?: string;
  isRootComponent?: boolean;
  pageName?: string;
  onInteranctionsChange: (id: string, changes: { interactions?: InteractionRecord; rules?: LayoutRule[] }) => void;
  columnsOptions?: readonly ColumnOption[];
}

/**
 * Constants outside the component keep their identity between renders, so a missing value doesn't
 * count as a changed prop or dependency.
 */
const NO_COLUMNS: readonly ColumnOption[] = [];
const NO_SCHEMA: Record<string, unknown> = {};

/** The inspector's third tab: the node's triggers and, below them, its rules. */
export function Interactions({ comp, path, isRootComponent = false, pageName, onInteranctionsChange, columnsOptions = NO_COLUMNS }: InteractionsProps) {
  const { getInteractionsComponent } = useStudio();
  const componentName = comp.componentName;
  const interactionsType = useMemo(
    () => (componentName ? ((getInteractionsComponent(path, componentName) ?? NO_SCHEMA) as Record<string, unknown>) : NO_SCHEMA),
    [getInteractionsComponent, path, componentName],
  );

  const id = comp.id;
  const reportInteractions = useCallback(
    (interactions: InteractionRecord) => {
      // Without an id the change has no target, so the edit is dropped.
      if (id) onInteranctionsChange(id, { interactions: { ...interactions } });
    },
    [id, onInteranctionsChange],
  );
  const reportRules = useCallback(
    (rules: LayoutRule[]) => {
      // An emptied list is reported as undefined with the rules key still present, which sets it
      // apart from a change of interactions.
      if (id) onInteranctionsChange(id, { rules: rules.length > 0 ? rules : undefined });
    },
    [id, onInteranctionsChange],
  );

  // Missing and empty interactions count alike, and only the hint depends on this.
  const hasInteractions = Object.keys(comp.interactions ?? {}).length > 0;
  return (
    <div data-slot="interactions" className="flex flex-col gap-3 p-1">
      <TriggerControls
        interactions={comp.interactions}
        interactionsType={interactionsType}
        componentTag={comp.tag}
        onInteractionsChange={reportInteractions}
        columnsOptions={columnsOptions}
      />
      {!hasInteractions && (
        <EmptyList
          className="p-0"
          icon={<MousePointerClick className="size-10 text-muted-foreground/60" strokeWidth={1.5} />}
          title="Element Trigger"
          description="Select an element on the canvas, then click + above to animate the selected element when a user interacts with it (such as on hover or click)."
        />
      )}
      <Rules rules={comp.rules} isRootComponent={isRootComponent} ruleContext={comp} pageName={pageName} onRulesChange={reportRules} />
    </div>
  );
}
