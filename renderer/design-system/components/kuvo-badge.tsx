/*
 * Renders a small label as a pill or a circle, with an optional dot and icon. The component first
 * classifies its content to pick the shape, then merges size, colour, circle and caller classes in
 * that order, so later ones win. The content row is built last and places the icon before or after
 * the children.
 */
import type { ComponentProps, ReactNode } from 'react';
import { cva, type VariantProps } from 'class-variance-authority';
import { cn } from '../lib/utils';
import { getKUVOColorEntry, type KUVOColorName, type KUVOColorVariant } from '../lib/colors';
import { useKUVOId } from '../lib/use-kuvo-id';
import { KUVOIcon } from './kuvo-icon';

/** Sizes of the badge; an absent size takes `sm`. */
export const kuvoBadgeVariants = cva(
  'inline-flex items-center justify-center rounded-full shadow-none border px-2 py-0.5 text-xs font-medium w-fit whitespace-nowrap shrink-0 gap-1 [&>svg]:size-3 [&>svg]:pointer-events-none focus-visible:border-ring focus-visible:ring-ring/50 focus-visible:ring-[3px] aria-invalid:ring-destructive/20 dark:aria-invalid:ring-destructive/40 aria-invalid:border-destructive transition-[color,box-shadow] overflow-hidden',
  {
    variants: {
      size: {
        sm: 'text-xs [&>svg]:size-2.5',
        md: 'text-sm [&>svg]:size-3',
        lg: 'text-md [&>svg]:size-3.5',
      },
    },
    defaultVariants: {
      size: 'sm',
    },
  },
);

type BadgeSize = NonNullable<VariantProps<typeof kuvoBadgeVariants>['size']>;

// The icon sits inside the content row, out of reach of the table's `[&>svg]` sizes, so it takes them itself.
const ICON_SIZE: Record<BadgeSize, string> = { sm: 'size-2.5', md: 'size-3', lg: 'size-3.5' };

// A circle is sized by the badge size; a badge without size keeps the `sm` text but the middle circle.
function circleSize(size: BadgeSize | null | undefined): string {
  if (size === 'sm') return 'size-5';
  if (size === 'lg') return 'size-7';
  return 'size-6';
}

/**
 * The span's own `color` attribute is dropped so that `color` can name a palette entry instead.
 */
export type KUVOBadgeProps = Omit<ComponentProps<'span'>, 'color'> &
  VariantProps<typeof kuvoBadgeVariants> & {
    variant?: KUVOColorVariant;
    color?: KUVOColorName;
    dot?: boolean;
    showIcon?: boolean;
    iconName?: string;
    iconPlacement?: 'start' | 'end';
    /**
     * Merged after `className`, so it wins where the two conflict.
     */
    badgeClassName?: string;
    name?: string;
    children?: ReactNode;
  };

export function KUVOBadge({
  variant = 'solid',
  color = 'primary',
  size,
  dot = false,
  showIcon = false,
  iconName = 'Info',
  iconPlacement = 'start',
  className,
  badgeClassName,
  children,
  name,
  id,
  ...props
}: KUVOBadgeProps) {
  const domId = useKUVOId(name, id);
  const colors = getKUVOColorEntry(variant, color);

  // The number 0 counts as no content when choosing the shape, but it is still shown.
  const empty = children === undefined || children === null || children === '' || children === 0;
  // Holds even when no icon is drawn: `iconName` defaults to "Info", so an empty badge is round
  // unless the caller passes an empty name.
  const iconOnly = empty && (showIcon || !!iconName);
  // With the default `iconName`, 5 stays a pill; `iconName=""` makes it a circle, and adding a dot
  // makes it a pill again.
  const numberOnly = typeof children === 'number' && !showIcon && !iconName && !dot;
  const circular = iconOnly || numberOnly;

  // Unlike `empty`, this counts 0 as content, so an icon beside a 0 still gets its gap.
  const shownContent = children !== undefined && children !== null && children !== '' && children !== false;
  // The fallback to `sm` matches the text size the class table uses when no size is given.
  const icon = showIcon ? (
    <KUVOIcon iconName={iconName} strokeWidth={2} aria-hidden="true" className={ICON_SIZE[size ?? 'sm']} />
  ) : null;

  // The circle's `p-0` and `flex` must follow the table's padding and `inline-flex` to replace
  // them. The caller's classes come later still, which lets the avatar impose its own badge size.
  return (
    <span
      data-slot="badge"
      id={domId}
      className={cn(
        kuvoBadgeVariants({ size }),
        colors.badge,
        circular && ['aspect-square flex items-center justify-center p-0', circleSize(size)],
        className,
        badgeClassName,
      )}
      {...props}
    >
      {dot && <span data-slot="badge-dot" className={cn('size-1.5 rounded-full', colors.bgForeground)} />}
      <span className={cn('inline-flex items-center', shownContent && icon && 'gap-1')}>
        {iconPlacement === 'end' ? (
          <>
            {children}
            {icon}
          </>
        ) : (
          <>
            {icon}
            {children}
          </>
        )}
      </span>
    </span>
  );
}
