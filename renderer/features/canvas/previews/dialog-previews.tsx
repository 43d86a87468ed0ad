import { Button, type ButtonProps } from '../../../components/ui/button';
import { omitInternalProperties } from '../canvas-props';
import type { CanvasComponentProps } from '../canvas-component-props';
import { filterNodeProps } from '../safe-node-props';
import { textOr } from './preview-values';

export function VORADaradaDialogTrigger({ comp }: CanvasComponentProps) {
  // The caption is text, which a slotted button could not take; nothing else of the node's may act on the page.
  const { content, asChild: _asChild, children: _children, ...rest } = filterNodeProps(omitInternalProperties(comp.properties));
  return <Button {...(rest as ButtonProps)}>{typeof content === 'string' || typeof content === 'number' ? content : null}</Button>;
}

export function VORADAradaDialogTitle({ children }: CanvasComponentProps) {
  return <h2 className="text-lg font-bold">{textOr(children, 'no title provided')}</h2>;
}

export function VORADaradaDialogDescription({ children }: CanvasComponentProps) {
  return <p className="text-sm text-gray-500">{textOr(children, 'no title description')}</p>;
}
