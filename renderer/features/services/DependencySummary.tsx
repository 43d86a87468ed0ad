/*
 * Condenses a service's dependencies into one line, the first name plus a "+n" chip, and lists all
 * of them in a popover while the pointer is over it. The raw `dependsOn` value goes through
 * `normalizeDependencies`, and both the chips and the popover read the resulting names. Hovering
 * measures the anchor, picks the edge the popover lines up with, then opens it.
 */
import { Layers } from 'lucide-react';
import { useCallback, useEffect, useRef, useState } from 'react';
import { useTranslation } from 'react-i18next';
import { cn } from '../../design-system/lib/utils';
import { normalizeDependencies } from './service-classification';

export const DEPENDENCY_POPOVER_WIDTH = 280;
export const VIEWPORT_SAFE_MARGIN = 16;

/**
 * Gives the edge of the anchor that the popover shares, so 'right' makes it grow leftwards. In a
 * 1000 px viewport the limit is 984: an anchor at 704 ends exactly there and stays 'left', while
 * 705 flips to 'right'.
 */
export function popoverSide(left: number, viewportWidth: number): 'left' | 'right' {
  return left + DEPENDENCY_POPOVER_WIDTH > viewportWidth - VIEWPORT_SAFE_MARGIN ? 'right' : 'left';
}

const chip = 'max-w-32 truncate rounded bg-muted px-1.5 py-0.5 font-mono text-[11px]';

export function DependencySummary({ dependsOn, className = '' }: { dependsOn: unknown; className?: string }) {
  const { t } = useTranslation();
  const names = normalizeDependencies(dependsOn);
  // Is -1 for an empty list, which is why the tests below compare with 0 and 1 instead of checking
  // for truthiness.
  const more = names.length - 1;
  const anchor = useRef<HTMLDivElement>(null);
  const [open, setOpen] = useState(false);
  const [side, setSide] = useState<'left' | 'right'>('left');

  const place = useCallback(() => {
    const box = anchor.current?.getBoundingClientRect();
    if (box) setSide(popoverSide(box.left, window.innerWidth));
  }, []);

  // The resize listener exists just while the popover is open; a closed one is measured again on
  // the next pointer entry.
  useEffect(() => {
    if (!open) return;
    window.addEventListener('resize', place);
    return () => window.removeEventListener('resize', place);
  }, [open, place]);

  return (
    <div
      ref={anchor}
      data-slot="dependency-summary"
      className={cn('relative flex min-w-0 items-center gap-1', className)}
      onPointerEnter={() => {
        // With no name or a single one there is nothing more to reveal, so the popover is neither
        // rendered nor opened.
        if (more < 1) return;
        place();
        setOpen(true);
      }}
      onPointerLeave={() => setOpen(false)}
    >
      <Layers className="size-3.5 shrink-0 text-muted-foreground" />
      {names.length === 0 ? (
        <span className="text-xs text-muted-foreground">{t('none')}</span>
      ) : (
        <span className={cn('flex min-w-0 items-center gap-1 transition-opacity', open && 'opacity-0')}>
          <span className={chip}>{names[0]}</span>
          {more > 0 && <span className={chip}>+{more}</span>}
        </span>
      )}
      {more > 0 && (
        <div
          role="tooltip"
          data-side={side}
          data-state={open ? 'open' : 'closed'}
          className={cn(
            'absolute top-0 z-50 flex max-h-[220px] min-w-40 max-w-[280px] flex-wrap gap-1 overflow-y-auto rounded-md border bg-popover p-2 shadow-md transition duration-150',
            side === 'right' ? 'right-0' : 'left-0',
            open ? 'scale-100 opacity-100' : 'pointer-events-none scale-95 opacity-0',
          )}
        >
          {names.map((name, index) => (
            <span key={`${name}-${index}`} title={name} className={chip}>
              {name}
            </span>
          ))}
        </div>
      )}
    </div>
  );
}
