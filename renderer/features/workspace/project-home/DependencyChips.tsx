/*
 * Shows a project's dependency names in little space: the first as a chip, a count for the rest,
 * and the full list in a hover card. Whether the hover card is needed is decided by
 * needsHoverGroup; without it a single chip is drawn. `place` sets the widths and the icon for
 * both the chips in view and those in the hover card.
 */
import { Database } from 'lucide-react';
import { HoverCard } from 'radix-ui';
import { cn } from '../../../lib/utils';
import { needsHoverGroup } from './project-home-rules';

export interface DependencyChipsProps {
  names: readonly string[];
  place: 'card' | 'row';
}

const CHIP = 'inline-flex h-5 items-center gap-1 truncate rounded-md border bg-muted px-1.5 text-[11px] leading-5';

/**
 * Long names are cut off at the maximum width, so the full name is kept in the title.
 */
function Chip({ name, place, className }: { name: string; place: DependencyChipsProps['place']; className?: string }) {
  return (
    <span title={name} className={cn(CHIP, place === 'card' ? 'max-w-[140px]' : 'max-w-[160px]', className)}>
      {place === 'row' ? <Database aria-hidden="true" className="size-3 shrink-0" /> : null}
      <span className="truncate">{name}</span>
    </span>
  );
}

/** The hover group swallows its clicks, so reading the names never opens the project. */
export function DependencyChips({ names, place }: DependencyChipsProps) {
  // On a card the spacer is as tall as a chip, so cards without dependencies keep the same height
  // for this line. A row needs no such filler. Past this point `names[0]` exists.
  if (names.length === 0) return place === 'card' ? <div aria-hidden="true" className="h-5" /> : null;
  if (!needsHoverGroup(names)) return <Chip name={names[0]} place={place} />;
  // Three names give `+2`. A single name that still gets the hover card gives 0, and the count is
  // left out.
  const others = names.length - 1;
  // React events bubble through the component tree even out of a portal, so the hover card has to
  // stop its clicks just as the trigger does. Names may repeat, which is why the keys also include
  // the index.
  return (
    <HoverCard.Root openDelay={120} closeDelay={80}>
      <HoverCard.Trigger asChild>
        <span
          data-testid="dependency-group"
          role="presentation"
          className="inline-flex items-center gap-1"
          onClick={(event) => event.stopPropagation()}
          onKeyDown={(event) => event.stopPropagation()}
        >
          <Chip name={names[0]} place={place} />
          {others > 0 ? <span className="text-[11px] text-muted-foreground">+{others}</span> : null}
        </span>
      </HoverCard.Trigger>
      <HoverCard.Portal>
        <HoverCard.Content
          className={cn('z-50 flex flex-wrap gap-1 rounded-md border bg-popover p-2 shadow-md', place === 'card' ? 'max-w-[240px]' : 'max-w-[260px]')}
          onClick={(event) => event.stopPropagation()}
        >
          {names.map((name, index) => (
            <Chip key={`${name}-${index}`} name={name} place={place} />
          ))}
        </HoverCard.Content>
      </HoverCard.Portal>
    </HoverCard.Root>
  );
}
