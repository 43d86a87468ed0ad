import type { ReactNode } from 'react';
import { cn } from '../lib/utils';
import { Card, CardContent, CardDescription, CardHeader, CardTitle } from '../ui/card';
import { Separator } from '../ui/separator';

/** A node a component draws from its properties, whatever its kind: its id, properties and children. */
export interface KUVODrawnNode {
  id?: string;
  properties?: Record<string, unknown>;
  children?: KUVODrawnNode[];
}

export const CARD_DETAILS_CLASSES = cn('overflow-hidden gap-3 animate-fade-in motion-reduce:animate-none', 'transition-all duration-200 hover:shadow-lg hover:border-primary/20');
/** The list inside the card's content, and the grid of its items there, which widens with the page. */
export const CARD_DETAILS_LIST_CLASSES = 'flex w-full flex-col gap-3';
export const CARD_DETAILS_GRID_CLASSES = 'group/card-details-trigger grid grid-cols-1 gap-4 text-sm sm:grid-cols-2 lg:grid-cols-3';
/** The frame of each item in the grid. */
export const CARD_DETAILS_ITEM_FRAME_CLASSES = 'bg-muted/0';

const text = (value: unknown) => (typeof value === 'string' && value !== '' ? value : undefined);

/** A detail's value as text; anything but text or a number is left out. */
export function detailValueText(value: unknown): string | undefined {
  if (typeof value === 'string') return value;
  if (typeof value === 'number' && Number.isFinite(value)) return String(value);
  return undefined;
}

export interface KUVOCardDetailsFrameProps {
  title?: unknown;
  description?: unknown;
  contentClassName?: unknown;
  className?: string;
  children?: ReactNode;
  'data-node-id'?: string;
}

/** The card around a details list: its title and description over a line, then its content. */
export function KUVOCardDetailsFrame({ title, description, contentClassName, className, children, 'data-node-id': nodeId }: KUVOCardDetailsFrameProps) {
  const [heading, line] = [text(title), text(description)];
  return (
    <Card data-slot="card-details" data-node-id={nodeId} className={cn(CARD_DETAILS_CLASSES, className)}>
      {(heading || line) && (
        <CardHeader className="pb-4">
          {heading && <CardTitle>{heading}</CardTitle>}
          {line && <CardDescription>{line}</CardDescription>}
          <Separator className="mt-4" />
        </CardHeader>
      )}
      <CardContent className={text(contentClassName)}>{children}</CardContent>
    </Card>
  );
}

export interface KUVOCardDetailItemProps {
  properties?: Record<string, unknown>;
  /** What follows the value (the canvas's copy button). */
  extra?: ReactNode;
}

/** One item of a details card: a small label over its value. */
export function KUVOCardDetailItem({ properties, extra }: KUVOCardDetailItemProps) {
  const value = detailValueText(properties?.value);
  return (
    <div data-slot="card-detail" className="flex flex-col gap-1 p-2">
      <span className="text-xs font-semibold text-muted-foreground">{text(properties?.label)}</span>
      <div className="flex items-center gap-2">
        {value !== undefined && <span className="font-medium">{value}</span>}
        {extra}
      </div>
    </div>
  );
}

export interface KUVOCardDetailsProps extends Omit<KUVOCardDetailsFrameProps, 'children'> {
  /** The card's items, drawn from their properties. */
  nodes?: KUVODrawnNode[];
}

/** A card of label and value pairs in a grid that widens with the page. */
export function KUVOCardDetails({ nodes, ...props }: KUVOCardDetailsProps) {
  return (
    <KUVOCardDetailsFrame {...props}>
      <div className={CARD_DETAILS_LIST_CLASSES}>
        <div data-slot="card-details-grid" className={CARD_DETAILS_GRID_CLASSES}>
          {(Array.isArray(nodes) ? nodes : []).map((item, index) => (
            <div key={item.id ?? index} className={CARD_DETAILS_ITEM_FRAME_CLASSES}>
              <div className="relative">
                <KUVOCardDetailItem properties={item.properties} />
              </div>
            </div>
          ))}
        </div>
      </div>
    </KUVOCardDetailsFrame>
  );
}
