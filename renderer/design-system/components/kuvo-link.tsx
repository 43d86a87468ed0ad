/*
 * Draws a link whose address decides its form: one that leads to another origin becomes a plain
 * anchor with a new browsing context as its default target, and the rest go through the in-app
 * Link. KUVOLink works out the id, the colour and size classes and the icon content once, then
 * hands the same results to whichever branch kuvoIsExternalUrl picks. The icon and text are laid
 * out by KUVOLinkRender, which knows nothing of the address.
 */
import type { ComponentProps, ReactNode } from 'react';
import { cva } from 'class-variance-authority';
import { cn } from '../lib/utils';
import { getKUVOColorEntry, kuvoColorText, type KUVOColorName, type KUVOColorVariant } from '../lib/colors';
import { useKUVOId } from '../lib/use-kuvo-id';
import { KUVOIcon } from './kuvo-icon';
import { Link } from './link';

/**
 * A size or underline left undefined falls back to the defaults here, so KUVOLink can pass both
 * through unchecked.
 */
export const KUVOLinkVariants = cva(
  'transition-colors focus-visible:outline-none focus-visible:ring-2 focus-visible:ring-ring focus-visible:ring-offset-2',
  {
    variants: {
      size: { default: 'text-base', sm: 'text-sm', lg: 'text-lg' },
      underline: {
        none: 'no-underline',
        hover: 'no-underline hover:underline underline-offset-3',
        always: 'underline underline-offset-3 hover:no-underline',
      },
    },
    defaultVariants: { size: 'default', underline: 'hover' },
  },
);

/** Whether an address leads away from the page's own origin (a relative address never does). */
export function kuvoIsExternalUrl(address: string | undefined): boolean {
  if (!address) return false;
  try {
    return new URL(address, window.location.origin).origin !== window.location.origin;
  } catch {
    return false;
  }
}

export interface KUVOLinkRenderProps {
  showIcon?: boolean;
  iconName?: string;
  iconClassName?: string;
  iconPlacement?: 'start' | 'end';
  /** Icon size in pixels. */
  sizeIcon?: number;
  children?: ReactNode;
}

export function KUVOLinkRender({ showIcon, iconName, iconClassName, iconPlacement, sizeIcon, children }: KUVOLinkRenderProps) {
  // The icon needs both showIcon and iconName; this component has no defaults for them, KUVOLink
  // supplies those. Placement 'end' reverses the row by CSS alone, leaving the DOM order as it is.
  return (
    <span
      data-slot="link-content"
      className={cn('group inline-flex items-center gap-1 whitespace-nowrap', iconPlacement === 'end' && 'flex-row-reverse')}
    >
      {showIcon && iconName && (
        <KUVOIcon
          iconName={iconName}
          size={sizeIcon}
          aria-hidden="true"
          className={cn('transition-transform group-hover:translate-x-0.5', iconClassName)}
        />
      )}
      {children}
    </span>
  );
}

/**
 * The anchor's own color attribute is taken out so that color can mean a name from the design
 * system's palette.
 */
export type KUVOLinkProps = Omit<ComponentProps<'a'>, 'color'> & {
  size?: 'default' | 'sm' | 'lg';
  underline?: 'none' | 'hover' | 'always';
  showIcon?: boolean;
  iconName?: string;
  iconPlacement?: 'start' | 'end';
  iconClassName?: string;
  /** Icon size in pixels. */
  iconSize?: number;
  variant?: KUVOColorVariant;
  color?: KUVOColorName;
};

function iconPixels(iconSize: number | undefined, size: KUVOLinkProps['size']): number {
  // Zero counts as not given, so it falls through to the size. An undefined size ends at 14,
  // although the text then takes the 'default' class, whose explicit form would give 16.
  if (iconSize) return iconSize;
  if (size === 'lg') return 20;
  if (size === 'default') return 16;
  return 14;
}

/** A styled link; one leading to another origin opens in a new browsing context without an opener. */
export function KUVOLink({
  href,
  children,
  target,
  onClick,
  size,
  underline,
  showIcon = true,
  iconName = 'ArrowRight',
  iconPlacement = 'start',
  iconClassName,
  iconSize,
  variant,
  color = 'primary',
  className,
  id,
  ...props
}: KUVOLinkProps) {
  const domId = useKUVOId(undefined, id);
  // The variant is not defaulted, because its absence selects a different lookup: the text colour
  // of the name by itself.
  const colour = variant ? getKUVOColorEntry(variant, color).text : kuvoColorText(color);
  const classes = cn(KUVOLinkVariants({ size, underline }), colour, className);
  const content = (
    <KUVOLinkRender
      showIcon={showIcon}
      iconName={iconName}
      iconClassName={iconClassName}
      iconPlacement={iconPlacement}
      sizeIcon={iconPixels(iconSize, size)}
    >
      {children}
    </KUVOLinkRender>
  );

  if (kuvoIsExternalUrl(href)) {
    return (
      <a
        data-slot="kuvo-link"
        href={href}
        className={classes}
        target={target ?? '_blank'}
        rel="noopener noreferrer"
        onClick={onClick}
        id={domId}
        {...props}
      >
        {content}
      </a>
    );
  }
  // Without a target from the caller the attribute is left off, so the link opens in place.
  return (
    <Link data-slot="kuvo-link" href={href ?? '#'} {...props} className={classes} onClick={onClick} target={target} id={domId}>
      {content}
    </Link>
  );
}
