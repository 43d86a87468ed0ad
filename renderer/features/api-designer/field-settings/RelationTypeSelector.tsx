import type { ReactElement } from 'react';
import { Button } from '../../../components/ui/button';
import { Tooltip, TooltipContent, TooltipTrigger } from '../../../components/ui/tooltip';
import { cn } from '../../../lib/utils';
import type { RelationType } from './relation-record';

// Ringed node at (x, y) on the 32 by 32 grid: an outer disc with a hole (even-odd fill).
const node = (x: number, y: number) => `M${x - 3} ${y}a3 3 0 1 0 6 0a3 3 0 1 0 -6 0ZM${x - 1.5} ${y}a1.5 1.5 0 1 0 3 0a1.5 1.5 0 1 0 -3 0Z`;
// A link of width 1.5 from one point to another, drawn as a thin quadrilateral.
function link(x1: number, y1: number, x2: number, y2: number): string {
  const length = Math.hypot(x2 - x1, y2 - y1);
  const nx = (-(y2 - y1) / length) * 0.75;
  const ny = ((x2 - x1) / length) * 0.75;
  return `M${x1 + nx} ${y1 + ny}L${x2 + nx} ${y2 + ny}L${x2 - nx} ${y2 - ny}L${x1 - nx} ${y1 - ny}Z`;
}

function pictogram(paths: string[]): ReactElement {
  return (
    <svg width="16" height="16" viewBox="0 0 32 32" fill="currentColor" fillRule="evenodd" aria-hidden>
      <path d={paths.join('')} />
    </svg>
  );
}

const LEFT = 6;
const RIGHT = 26;
const ROWS = [7, 16, 25];

/** One pictogram per relation kind; the key order is the selector's button order. */
export const relationTypeIcons: Readonly<Record<RelationType, ReactElement>> = {
  OneToOne: pictogram([node(LEFT, 16), link(LEFT + 3, 16, RIGHT - 3, 16), node(RIGHT, 16)]),
  OneToMany: pictogram([node(LEFT, 16), ...ROWS.flatMap((y) => [link(LEFT + 3, 16, RIGHT - 3, y), node(RIGHT, y)])]),
  ManyToOne: pictogram([node(RIGHT, 16), ...ROWS.flatMap((y) => [link(LEFT + 3, y, RIGHT - 3, 16), node(LEFT, y)])]),
  ManyToMany: pictogram([
    ...ROWS.flatMap((y) => [node(LEFT, y), node(RIGHT, y), link(LEFT + 3, y, 16, 16), link(16, 16, RIGHT - 3, y)]),
  ]),
};

const Connector = () => <span aria-hidden className="h-px w-4 bg-border" />;

export interface RelationTypeSelectorProps {
  value?: string;
  onChange: (type: RelationType) => void;
}

/** The relation kinds as a chain of pictogram buttons; the current kind is highlighted. */
export function RelationTypeSelector({ value, onChange }: RelationTypeSelectorProps) {
  const types = Object.keys(relationTypeIcons) as RelationType[];
  return (
    <div data-slot="relation-type-selector" className="flex items-center justify-center">
      <Connector />
      {types.map((type, position) => (
        <span key={type} className="flex items-center">
          {position > 0 && <Connector />}
          <Tooltip>
            <TooltipTrigger asChild>
              <Button
                type="button"
                variant="ghost"
                size="icon-sm"
                aria-label={type}
                aria-pressed={type === value}
                onClick={() => onChange(type)}
                className={cn(type === value && 'border bg-primary/10 text-muted-foreground shadow-sm')}
              >
                {relationTypeIcons[type]}
              </Button>
            </TooltipTrigger>
            <TooltipContent side="top">{type}</TooltipContent>
          </Tooltip>
        </span>
      ))}
      <Connector />
    </div>
  );
}
