import { useMemo, useState } from 'react';
import { FORM_LIST_BODY_CLASSES, KUVOFormList } from '../../../design-system/components/kuvo-form-list';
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

/** The design-system form list, its entries a drop list, with the setting of its entries' label under its description. */
export function VORADaradaFormList({ comp, onDragEnd, className }: ContainerProps) {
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
    <KUVOFormList
      label={properties.label}
      description={properties.description}
      // The badge's place shows while the list has none, so that the designer finds it.
      badgeValue={text(properties.badgeValue) || 'nobadge'}
      addButtonLabel={properties.addButtonLabel}
      className={className}
      data-node-id={comp.id}
      tools={
        <ComputeLabelConfigPopover
          fields={fields}
          functionOptions={functions}
          selectedComputeLabel={choice.field}
          selectedComputeLabelFunction={choice.fn}
          onConfigureField={(tag) => write(tag ? { field: tag } : {}, tag ? fieldLabelCode(tag) : undefined)}
          onConfigureFunction={(name) => write(name ? { fn: name } : {}, name ? functionLabelCode(name) : undefined)}
        />
      }
      body={
        <Droppable component={comp} onDrop={onDrop} className={FORM_LIST_BODY_CLASSES}>
          <CanvasChildItems node={comp} onDragEnd={onDrop} layout="horizontal" parentComp={comp} path={comp.componentName} />
        </Droppable>
      }
    />
  );
}
