import { render } from '@testing-library/react';
import { useEffect, useLayoutEffect } from 'react';
import type { StructuredComponent } from '../../../../common/page-config';
import { useDroppedComponents, type DroppedComponentsContextValue } from '../../../kit/page-tree/DroppedComponentsContext';
import { VORADaradaMainComponent } from '../VORADaradaMainComponent';
import { CanvasProviders } from './canvas-harness';

function TabCanvas({ tree, onDesigner }: { tree: StructuredComponent; onDesigner: (designer: DroppedComponentsContextValue) => void }) {
  const designer = useDroppedComponents();
  const { setAllComponents } = designer;
  useLayoutEffect(() => {
    setAllComponents(tree);
  }, [setAllComponents, tree]);
  useEffect(() => {
    onDesigner(designer);
  });
  return <VORADaradaMainComponent component={designer.components} />;
}

/**
 * Draws a page tree on the canvas the way a designer tab holds it, so that what a renderer writes through
 * the designer context shows in `designer().components` and redraws the canvas.
 */
export function renderCanvas(tree: StructuredComponent) {
  let latest: DroppedComponentsContextValue | undefined;
  const view = render(
    <CanvasProviders>
      <TabCanvas tree={tree} onDesigner={(designer) => (latest = designer)} />
    </CanvasProviders>,
  );
  return {
    ...view,
    designer: () => {
      if (!latest) throw new Error('the canvas is not drawn');
      return latest;
    },
  };
}
