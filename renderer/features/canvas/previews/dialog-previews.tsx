import {
  KUVODialogDescriptionText,
  KUVODialogTitleText,
  KUVODialogTrigger,
  type KUVODialogTriggerProps,
} from '../../../design-system/components/kuvo-modal-dialog';
import { omitInternalProperties } from '../canvas-props';
import type { CanvasComponentProps } from '../canvas-component-props';
import { filterNodeProps } from '../safe-node-props';

export function VORADaradaDialogTrigger({ comp, className }: CanvasComponentProps) {
  // The caption is text, which a slotted button could not take; nothing else of the node's may act on the page.
  const { content, variant, size, disabled } = filterNodeProps(omitInternalProperties(comp.properties)) as KUVODialogTriggerProps & { content?: unknown };
  return (
    <KUVODialogTrigger variant={variant} size={size} disabled={disabled === true} className={className} data-node-id={comp.id}>
      {typeof content === 'string' || typeof content === 'number' ? content : null}
    </KUVODialogTrigger>
  );
}

// The designer names an empty title or description, so it can be found and filled in.
export function VORADAradaDialogTitle({ comp, children, className }: CanvasComponentProps) {
  return (
    <KUVODialogTitleText className={className} data-node-id={comp.id} placeholder="no title provided">
      {children}
    </KUVODialogTitleText>
  );
}

export function VORADaradaDialogDescription({ comp, children, className }: CanvasComponentProps) {
  return (
    <KUVODialogDescriptionText className={className} data-node-id={comp.id} placeholder="no title description">
      {children}
    </KUVODialogDescriptionText>
  );
}
