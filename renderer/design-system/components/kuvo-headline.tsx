/*
 * Draws a heading with a description line below it and, on request, an icon beside both. One level
 * decides both the HTML tag and the size classes, so the two cannot drift apart. The variant is
 * checked at run time, since a value from outside the type would otherwise become an arbitrary
 * tag.
 */
import type { ComponentProps, ReactNode } from 'react';
import { cva } from 'class-variance-authority';
import { cn } from '../lib/utils';
import { useKUVOId } from '../lib/use-kuvo-id';
import { KUVOIcon } from './kuvo-icon';

export type KUVOHeadlineLevel = 'h1' | 'h2' | 'h3' | 'h4' | 'h5' | 'h6';

/**
 * Sizes step up at the lg breakpoint; the h3 default matches the component's own default level.
 */
export const kuvoHeadlineVariants = cva('scroll-m-20 font-bold tracking-tight text-balance', {
  variants: {
    variant: {
      h1: 'text-4xl font-extrabold lg:text-5xl',
      h2: 'text-3xl lg:text-4xl',
      h3: 'text-2xl lg:text-3xl',
      h4: 'text-xl lg:text-2xl',
      h5: 'text-lg lg:text-xl',
      h6: 'text-base lg:text-lg',
    },
  },
  defaultVariants: { variant: 'h3' },
});

/**
 * Typed as a set of plain strings so that a variant of unknown origin can be tested against it.
 */
const LEVELS: ReadonlySet<string> = new Set(['h1', 'h2', 'h3', 'h4', 'h5', 'h6']);

/**
 * The div's own title is a plain string attribute; it is left out so title can hold any node.
 */
export type KUVOHeadlineProps = Omit<ComponentProps<'div'>, 'title'> & {
  variant?: KUVOHeadlineLevel;
  title?: ReactNode;
  description?: ReactNode;
  showIcon?: boolean;
  iconName?: string;
  iconSize?: number | string;
  iconPlacement?: 'start' | 'end';
  iconClassName?: string;
  headlineContentClassName?: string;
  name?: string;
};

/** A heading of level 1 to 6 with a description line under it and an optional icon beside it. */
export function KUVOHeadline({
  variant = 'h3',
  title,
  description,
  showIcon = false,
  iconName = 'Info',
  iconSize,
  iconPlacement = 'start',
  iconClassName,
  headlineContentClassName,
  className,
  name,
  id,
  ...props
}: KUVOHeadlineProps) {
  const domId = useKUVOId(name, id);
  // An unlisted level such as "h7" gives an h3 tag with h3 classes. The default parameter covers
  // only undefined, so null also ends up here.
  const Heading = LEVELS.has(variant) ? variant : 'h3';
  // The remaining props follow the fixed attributes, so a caller can replace data-slot, but not id
  // or className, which were taken out above.
  return (
    <div
      data-slot="headline"
      id={domId}
      className={cn(
        'flex items-start gap-2 text-primary',
        iconPlacement === 'end' && 'flex-row-reverse justify-between',
        className,
      )}
      {...props}
    >
      {showIcon && <KUVOIcon iconName={iconName} size={iconSize} aria-hidden="true" className={cn('mt-1', iconClassName)} />}
      <div data-slot="headline-content" className={cn('flex flex-col gap-1', headlineContentClassName)}>
        <Heading className={kuvoHeadlineVariants({ variant: Heading })}>{title}</Heading>
        <p data-slot="headline-description" className="text-sm">
          {description}
        </p>
      </div>
    </div>
  );
}
