import { Plus } from 'lucide-react';
import { useMemo, useState } from 'react';
import { Button } from '../../../components/ui/button';
import { KUVOBadge } from '../../../design-system/components/kuvo-badge';
import { Droppable } from '../../../kit/editor/drag-drop';
import { extractValidFields } from '../../../kit/page-tree/tree-queries';
import { useCustomCode } from '../../page-logic';
import { CanvasChildItems } from '../containers/CanvasChildItems';
import { dropHandler, type ContainerProps } from '../containers/props';
import { useCanvasOperations } from '../use-canvas-edit';
import { ComputeLabelConfigPopover } from './ComputeLabelConfigPopover';
import {
  computeLabelCodeOf,
  fieldLabelCode,
  functionLabelCode,
  readComputeLabel,
  type ComputeLabelChoice,
} from './compute-label';

const text = (value: unknown) => (typeof value === 'string' ? value : '');

/** A repeating list of fields with its header, badge, add button and the setting of its entries' label. */
export function VORADaradaFormList({ comp, onDragEnd }: ContainerProps) {
  const operations = useCanvasOperations();
  const { functionOptions } = useCustomCode();
  const properties = comp?.properties ?? {};
  const code = computeLabelCodeOf(properties);

  // The stored code is the truth: a new one resets the choice; an emptied one leaves it as it was.
  const [choice, setChoice] = useState<ComputeLabelChoice>(() => (code ? readComputeLabel(code) : {}));
  const [seenCode, setSeenCode] = useState(code);
  if (code !== seenCode) {
    setSeenCode(code);
    if (code) setChoice(readComputeLabel(code));
  }

  const fields = useMemo(
    () => extractValidFields(comp?.children).fields.map((field) => ({ name: field.name, label: field.label ?? '' })),
    [comp?.children],
  );
  const functions = useMemo(() => functionOptions.map(({ value, label }) => ({ value, label })), [functionOptions]);

  if (!comp) return null;
  const onDrop = dropHandler(onDragEnd);

  // Clearing a choice removes the setting rather than storing a code that names nothing.
  const write = (next: ComputeLabelChoice, nextCode: string | undefined) => {
    setChoice(next);
    const { computeLabel: _previous, ...rest } = comp.properties ?? {};
    operations?.handleUpdateChildComponent(comp.id, {
      properties: nextCode ? { ...rest, computeLabel: { code: nextCode } } : rest,
    });
  };

  return (
    <div data-slot="canvas-form-list" className="flex w-full flex-col gap-2">
      <div className="flex items-start justify-between gap-2">
        <div className="flex min-w-0 flex-col gap-1">
          <span className="text-sm font-bold">{text(properties.label)}</span>
          <span className="text-xs text-muted-foreground">{text(properties.description)}</span>
          <ComputeLabelConfigPopover
            fields={fields}
            functionOptions={functions}
            selectedComputeLabel={choice.field}
            selectedComputeLabelFunction={choice.fn}
            onConfigureField={(tag) => write(tag ? { field: tag } : {}, tag ? fieldLabelCode(tag) : undefined)}
            onConfigureFunction={(name) => write(name ? { fn: name } : {}, name ? functionLabelCode(name) : undefined)}
          />
        </div>
        <KUVOBadge variant="outline">{text(properties.badgeValue) || 'nobadge'}</KUVOBadge>
      </div>
      <Droppable component={comp} onDrop={onDrop} className="border">
        <CanvasChildItems node={comp} onDragEnd={onDrop} layout="horizontal" parentComp={comp} path={comp.componentName} />
      </Droppable>
      <Button type="button" variant="outline" className="w-full">
        <Plus />
        {text(properties.addButtonLabel) || 'Add'}
      </Button>
    </div>
  );
}
