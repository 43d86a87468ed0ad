/*
 * Draws a coloured message box with an optional icon and link, and a banner preset built on top of
 * it. Variant and colour together select one entry of class names, which colours the box, the icon
 * and the link; the three colour switches then take parts of it away. The banner only fixes icon,
 * spacing and alignment and leaves roles and colours to the box.
 */
import type { ComponentProps, ReactNode } from 'react';
import { isSafeUrl } from '../lib/prop-values';
import { cn } from '../lib/utils';
import { getKUVOColorEntry, kuvoAlertIconMappings, type KUVOColorName, type KUVOColorVariant } from '../lib/colors';
import { useKUVOId } from '../lib/use-kuvo-id';
import { KUVOBadge } from './kuvo-badge';
import { KUVOIcon } from './kuvo-icon';
import { KUVOLink } from './kuvo-link';

/**
 * The div's own `color` attribute is taken out so that the prop can be narrowed to the design
 * system's colour names.
 */
export type KUVOAlertProps = Omit<ComponentProps<'div'>, 'color'> & {
  variant?: KUVOColorVariant;
  color?: KUVOColorName;
  showIcon?: boolean;
  /**
   * Undefined picks the colour's default icon, while an empty string is passed on as it is and
   * draws none.
   */
  iconName?: string;
  iconClassName?: string;
  /** Icon placement of the alert's link. */
  iconPlacement?: 'start' | 'end';
  label?: ReactNode;
  linkUrl?: string;
  linkIcon?: string;
  showLink?: boolean;
  /**
   * False removes the icon's colour in every variant, but changes the box's text only when the
   * variant is solid.
   */
  textColored?: boolean;
  borderColored?: boolean;
  bgColored?: boolean;
  alignment?: 'start' | 'center' | 'end';
  name?: string;
};

/**
 * Start aligns on the text baseline, not on the top edge. Any value other than start or center,
 * even one outside the type, gives items-end.
 */
function alignmentClass(alignment: string): string {
  if (alignment === 'start') return 'items-baseline';
  if (alignment === 'center') return 'items-center';
  return 'items-end';
}

/** A coloured message box, announced assertively only for the destructive colour. */
export function KUVOAlert({
  variant = 'solid',
  color = 'primary',
  showIcon = true,
  iconName,
  iconClassName,
  iconPlacement = 'end',
  children,
  label = 'link',
  linkUrl,
  linkIcon = 'ArrowRight',
  showLink,
  textColored = true,
  borderColored = true,
  bgColored = true,
  alignment = 'start',
  className,
  name,
  id,
  ...props
}: KUVOAlertProps) {
  const domId = useKUVOId(name, id);
  const entry = getKUVOColorEntry(variant, color);
  const urgent = color === 'destructive';
  // Compared with undefined and not tested for truth, so that "" survives: color "warning" without
  // a name gives the warning icon, with "" it gives no icon.
  const icon = iconName === undefined ? kuvoAlertIconMappings[color as KUVOColorName] : iconName;

  // The overriding classes follow the entry's, with the caller's className last, so later ones can
  // win when the names are merged. The remaining props are spread after role and aria-live, so a
  // caller can replace the announcement, for instance to silence a box that is part of a larger
  // live region.
  return (
    <div
      data-slot="alert"
      id={domId}
      role={urgent ? 'alert' : 'status'}
      aria-live={urgent ? 'assertive' : 'polite'}
      className={cn(
        'rounded-md border px-4 py-3',
        entry.alert,
        !textColored && variant === 'solid' && 'text-background',
        !borderColored && 'border-transparent',
        !bgColored && 'bg-transparent',
        className,
      )}
      {...props}
    >
      <div className={cn('flex gap-3', alignmentClass(alignment))}>
        {showIcon && (
          <KUVOIcon
            iconName={icon}
            aria-hidden="true"
            className={cn('size-5 shrink-0', textColored && entry.text, iconClassName)}
          />
        )}
        <div className="flex grow items-center justify-between gap-3">
          <div className="grow">{children}</div>
          {showLink && (
            <KUVOLink
              iconName={linkIcon}
              iconPlacement={iconPlacement}
              // The address comes from a page's manifest: one that would run a script leads nowhere.
              href={isSafeUrl(linkUrl) ? linkUrl : undefined}
              showIcon
              className={entry.alert}
            >
              {label}
            </KUVOLink>
          )}
        </div>
      </div>
    </div>
  );
}

export interface KUVOStatusBannerProps {
  variant?: KUVOColorVariant;
  color?: KUVOColorName;
  text?: ReactNode;
  badgeVariant?: KUVOColorVariant;
  badgeColor?: KUVOColorName;
  badgeText?: ReactNode;
  name?: string;
  id?: string;
  className?: string;
  'data-node-id'?: string;
}

/** An alert preset: a small dot, a text and a badge in one row. */
export function KUVOStatusBanner({
  variant = 'soft',
  color = 'success',
  text = 'Insert our Text here',
  badgeVariant = 'outline',
  badgeColor = 'primary',
  badgeText = 'Badge Text',
  name,
  id,
  className,
  'data-node-id': nodeId,
}: KUVOStatusBannerProps) {
  // The id is resolved here and handed on as the alert's `name`, with no `id` beside it, so the
  // alert derives its element id from this value: id "banner" ends up on the box.
  const domId = useKUVOId(name, id);
  return (
    <KUVOAlert
      variant={variant}
      color={color}
      iconName="Circle"
      iconClassName="h-3 w-3 fill-current"
      className={cn('p-4 rounded-lg items-center', className)}
      alignment="center"
      name={domId}
      data-node-id={nodeId}
    >
      <span className="font-medium">{text}</span>
      <KUVOBadge variant={badgeVariant} color={badgeColor} className="ml-4 font-normal">
        {badgeText}
      </KUVOBadge>
    </KUVOAlert>
  );
}
