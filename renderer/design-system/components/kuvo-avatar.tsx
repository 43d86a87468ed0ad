/*
 * Draws a round or otherwise rounded avatar with an image, a fallback and up to three overlays.
 * The outer div carries the size, the rounding and the DOM id, and is the positioning parent for
 * the overlays; the inner Avatar fills it and inherits its corners. One `size` value picks a row
 * in every class table here, so picture, status dot, corner icon and number badge scale together.
 * The fallback shows either an icon or the initials that `convertFallback` derives.
 */
import type { ComponentProps, ReactNode } from 'react';
import { cva } from 'class-variance-authority';
import { cn } from '../lib/utils';
import { getKUVOColorEntry, type KUVOColorName } from '../lib/colors';
import { KUVO_ROUNDED_CLASSES, type KUVORounded } from '../lib/rounded';
import { useKUVOId } from '../lib/use-kuvo-id';
import { Avatar, AvatarFallback, AvatarImage } from '../ui/avatar';
import { KUVOBadge } from './kuvo-badge';
import { KUVOIcon } from './kuvo-icon';

export type KUVOAvatarSize = 'sm' | 'md' | 'lg' | 'xl';

/**
 * The base string is empty because the component adds `relative` itself. These classes go on the
 * outer div; the inner Avatar follows with `size-full` and `rounded-[inherit]`.
 */
export const avatarVariants = cva('', {
  variants: {
    size: { sm: 'size-8 text-xs', md: 'size-12 text-sm', lg: 'size-16 text-base', xl: 'size-24 text-lg' },
    rounded: KUVO_ROUNDED_CLASSES,
  },
  defaultVariants: { size: 'md', rounded: 'full' },
});

/**
 * Placed with `absolute`, so it needs the `relative` of the avatar's outer div; without it the dot
 * would anchor to some ancestor further up.
 */
export const statusVariants = cva('absolute bottom-0 right-0 rounded-full border-2 border-background', {
  variants: { size: { sm: 'size-2', md: 'size-3', lg: 'size-4', xl: 'size-5' } },
  defaultVariants: { size: 'md' },
});

/**
 * The negative offsets push the circle slightly past the bottom right corner, the same corner the
 * status dot uses.
 */
export const iconVariants = cva(
  'absolute flex items-center justify-center rounded-full border-2 border-background bg-background',
  {
    variants: {
      size: {
        sm: 'size-4 -bottom-0.5 -right-0.5',
        md: 'size-5 -bottom-1 -right-1',
        lg: 'size-6 -bottom-1 -right-1',
        xl: 'size-7 -bottom-1 -right-1',
      },
    },
    defaultVariants: { size: 'md' },
  },
);

/** The avatar's own number-badge table (the badge component's sizes are `kuvoBadgeVariants`). */
export const badgeVariants = cva('absolute flex items-center justify-center rounded-full border-2 text-xs px-0', {
  variants: {
    size: {
      sm: 'size-4 -top-1 -right-1',
      md: 'size-5 -top-1.5 -right-1.5',
      lg: 'size-6 -top-2 -right-2',
      xl: 'size-7 -top-2 -right-2',
    },
  },
  defaultVariants: { size: 'md' },
});

/** Initials of a name: the first characters of its first two space-separated pieces, upper-cased; "?" without a name. */
export function convertFallback(text: string | null | undefined): string {
  // Null, undefined and the empty string all end here.
  if (!text) return '?';
  // For "ana maria silva" the pieces are cut to "ana" and "maria", giving "am" and then "AM". A
  // single word gives one letter.
  return text
    .split(' ')
    .slice(0, 2)
    .map((piece) => piece.charAt(0))
    .join('')
    .toUpperCase();
}

/**
 * Each glyph is smaller than its circle in `iconVariants`: at `sm` a `size-2.5` glyph sits in a
 * `size-4` circle. A new avatar size needs a row here and in the four class tables.
 */
const OVERLAY_ICON_SIZE: Record<KUVOAvatarSize, string> = { sm: 'size-2.5', md: 'size-3', lg: 'size-3.5', xl: 'size-4' };

/**
 * `children` is removed because the component fills the Avatar itself.
 */
export type KUVOAvatarProps = Omit<ComponentProps<typeof Avatar>, 'children'> & {
  src?: string;
  alt?: string;
  size?: KUVOAvatarSize;
  rounded?: KUVORounded;
  /**
   * Full name or text to take initials from; it is not shown as written, and it is ignored when
   * `hasFallbackIcon` is set.
   */
  fallback?: string;
  hasFallbackIcon?: boolean;
  fallbackIcon?: string;
  fallbackClassName?: string;
  hasStatus?: boolean;
  /**
   * Chooses the dot's colour and is also read out, as in "Status: success".
   */
  status?: KUVOColorName;
  showIcon?: boolean;
  iconName?: string;
  iconColor?: string;
  iconClassName?: string;
  showBadge?: boolean;
  badgeColor?: KUVOColorName;
  badgeNumber?: ReactNode;
  badgeShowIcon?: boolean;
  badgeIconName?: string;
  /**
   * Source for the DOM id, together with `id`; it is not passed on as an attribute.
   */
  name?: string;
};

export function KUVOAvatar({
  src,
  alt = 'avatar',
  size = 'md',
  rounded = 'full',
  fallback,
  hasFallbackIcon = false,
  fallbackIcon = 'User',
  fallbackClassName,
  hasStatus = false,
  status = 'primary',
  showIcon = false,
  iconName = 'Check',
  iconColor = '#000000',
  iconClassName,
  showBadge = false,
  badgeColor = 'primary',
  badgeNumber = 6,
  badgeShowIcon = false,
  badgeIconName = 'Info',
  className,
  name,
  id,
  ...props
}: KUVOAvatarProps) {
  const domId = useKUVOId(name, id);
  // `id` and `className` land on the outer div, while the remaining props go to the inner Avatar.
  // Each overlay needs both its flag and a non-empty value, so `showIcon` with an empty `iconName`
  // draws nothing.
  return (
    <div data-slot="kuvo-avatar" id={domId} className={cn('relative', avatarVariants({ size, rounded }), className)}>
      <Avatar className="size-full rounded-[inherit]" {...props}>
        <AvatarImage src={src} alt={alt} />
        <AvatarFallback className={cn('text-sm font-medium', fallbackClassName)}>
          {hasFallbackIcon ? (
            <KUVOIcon iconName={fallbackIcon} aria-hidden="true" className="size-1/2" />
          ) : (
            convertFallback(fallback)
          )}
        </AvatarFallback>
      </Avatar>
      {hasStatus && status && (
        <span
          data-slot="avatar-status"
          role="img"
          aria-label={`Status: ${status}`}
          className={cn(statusVariants({ size }), getKUVOColorEntry('solid', status).bgForeground)}
        />
      )}
      {showIcon && iconName && (
        <span
          data-slot="avatar-icon"
          role="img"
          aria-label="Icon indicator"
          className={cn(iconVariants({ size }), iconClassName)}
        >
          <KUVOIcon
            iconName={iconName}
            color={iconColor}
            aria-hidden="true"
            className={OVERLAY_ICON_SIZE[size] ?? OVERLAY_ICON_SIZE.md}
          />
        </span>
      )}
      {showBadge && badgeColor && (
        <KUVOBadge
          variant="solid"
          color={badgeColor}
          className={badgeVariants({ size })}
          showIcon={badgeShowIcon}
          iconName={badgeIconName}
        >
          {badgeNumber}
        </KUVOBadge>
      )}
    </div>
  );
}
