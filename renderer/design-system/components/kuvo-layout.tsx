import { Children, type CSSProperties, type ReactNode } from 'react';
import { aspectRatioOf } from '../lib/prop-values';
import { cn } from '../lib/utils';
import { ScrollArea } from '../ui/scroll-area';

// The layout components: each draws its node's box, its layout classes given by the caller (the style
// compiler's, from the node's variant), and the frame each child sits in. The canvas draws the same boxes and
// frames with its drop lists and movable item boxes in them.

/** The frame each child of a flex container, a grid or a form sits in: room above and below it. */
export const CHILD_FRAME_CLASSES = 'py-1';
/** A scroll area's box, and the body inside it where its children stack. */
export const SCROLL_AREA_CLASSES = 'h-48 w-full rounded-md border';
export const SCROLL_AREA_BODY_CLASSES = 'flex min-h-48 w-full flex-col gap-2 p-2';
/** An aspect-ratio box, and the body inside it where its children stack. */
export const ASPECT_RATIO_CLASSES = 'w-full overflow-hidden rounded-md border';
export const ASPECT_RATIO_BODY_CLASSES = 'flex h-full w-full flex-col gap-2 p-2';

export interface KUVOLayoutProps {
  className?: string;
  children?: ReactNode;
  'data-node-id'?: string;
}

/** A page's root (and a component's or a process step's): its items one under the other, with room between them. */
export const ROOT_CLASSES = 'flex flex-col gap-4';

/** Each child in the frame its container gives it. */
export function framedChildren(children: ReactNode, frame: string | undefined = CHILD_FRAME_CLASSES): ReactNode {
  return Children.map(children, (child) => <div className={frame || undefined}>{child}</div>);
}

/**
 * A layout box: its element with its slot, a class of its own before the caller's, and its children as they
 * come or each in its frame.
 */
function layoutBox(
  slot: string,
  { base, framed = false, frame, element: Element = 'div' }: { base?: string; framed?: boolean; frame?: string; element?: 'div' | 'section' | 'form' | 'main' } = {},
) {
  return function KUVOLayoutBox({ className, children, 'data-node-id': nodeId }: KUVOLayoutProps) {
    return (
      <Element data-slot={slot} data-node-id={nodeId} className={cn(base, className) || undefined}>
        {framed ? framedChildren(children, frame) : children}
      </Element>
    );
  };
}

/**
 * A page's root: each item in a block of its own, so that inline items stack as the rows the canvas
 * draws them in rather than share a line.
 */
export const KUVOPage = layoutBox('page', { base: ROOT_CLASSES, framed: true, frame: '', element: 'main' });
/** The root of a designed component, a process or a process step: its items stacked as a page's. */
export const KUVORoot = layoutBox('root', { base: ROOT_CLASSES, framed: true, frame: '' });

/** A row of columns: a grid whose columns span the cells their variants give. */
export const KUVOColumns = layoutBox('columns', { base: 'grid' });
/** A column of a columns row: its children stacked. */
export const KUVOColumn = layoutBox('column');
/** A grid of children, each in its frame. */
export const KUVOGrid = layoutBox('grid', { base: 'grid', framed: true });
/** Children side by side (or as the flex layout says), each in its frame. */
export const KUVOFlex = layoutBox('flex', { framed: true });
/** A box of stacked children. */
export const KUVOContainer = layoutBox('container');
/** Children in a box of no style of its own. */
export const KUVOFragment = layoutBox('fragment');
/** A row of the page. */
export const KUVOSection = layoutBox('section', { element: 'section' });

/** A scroll area's box, around whatever body it is given. */
export function KUVOScrollAreaFrame({ className, children, 'data-node-id': nodeId }: KUVOLayoutProps) {
  return (
    <ScrollArea data-component-name="scrollArea" data-node-id={nodeId} className={cn(SCROLL_AREA_CLASSES, className)}>
      {children}
    </ScrollArea>
  );
}

/** A box of fixed height whose stacked children scroll. */
export function KUVOScrollArea({ children, ...props }: KUVOLayoutProps) {
  return (
    <KUVOScrollAreaFrame {...props}>
      <div className={SCROLL_AREA_BODY_CLASSES}>{children}</div>
    </KUVOScrollAreaFrame>
  );
}

export interface KUVOAspectRatioProps extends KUVOLayoutProps {
  ratio?: unknown;
}

/** An aspect-ratio box (width over height, 16/9 unless told), around whatever body it is given. */
export function KUVOAspectRatioFrame({ className, children, ratio, 'data-node-id': nodeId }: KUVOAspectRatioProps) {
  const style: CSSProperties = { aspectRatio: String(aspectRatioOf(ratio)) };
  return (
    <div data-component-name="aspectRatio" data-node-id={nodeId} className={cn(ASPECT_RATIO_CLASSES, className)} style={style}>
      {children}
    </div>
  );
}

/** A box of the node's width-over-height ratio, its children stacked inside. */
export function KUVOAspectRatio({ children, ...props }: KUVOAspectRatioProps) {
  return (
    <KUVOAspectRatioFrame {...props}>
      <div className={ASPECT_RATIO_BODY_CLASSES}>{children}</div>
    </KUVOAspectRatioFrame>
  );
}

/** A form: its fields laid out in its grid layout (one column unless told), each in its frame. */
export const KUVOForm = layoutBox('form', { framed: true, element: 'form' });
