import type { CanvasComponentProps } from './canvas-component-props';
import { textProperty } from './child-box';

/**
 * A paragraph's text, else its component name. It has no drag frame of its own: the item box its parent
 * gives it is what moves it and what a drop beside it lands against.
 */
export function VORADaradaParagraph({ comp }: CanvasComponentProps) {
  const content = comp.properties?.content;
  const text = typeof content === 'string' || typeof content === 'number' ? String(content) : '';
  return (
    <div data-slot="canvas-paragraph" className={textProperty(comp, 'className')}>
      {text || comp.componentName}
    </div>
  );
}
