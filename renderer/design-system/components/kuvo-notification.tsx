/*
 * Draws a dismissible message bar with an optional icon, link, custom actions and close button.
 * The variant picks the icon, its colour and how urgently screen readers announce the bar, while
 * the bar itself takes the variant's colour only when the border is "colored". Class lookups go
 * through one table shared by the bar and the icon. Dismissal is held in local state, so the
 * parent is not told of it.
 */
import { useState, type ReactNode } from 'react';
import { cva } from 'class-variance-authority';
import { cn } from '../lib/utils';
import { useKUVOId } from '../lib/use-kuvo-id';
import { KUVOButton } from './kuvo-button';
import { KUVOIcon } from './kuvo-icon';

export type KUVONotificationVariant = 'default' | 'error' | 'info' | 'success' | 'warning';

/**
 * Each entry but the default pairs a text colour with a border colour; the border's width comes
 * from the border variant below.
 */
const VARIANT_CLASSES: Record<KUVONotificationVariant, string> = {
  default: 'text-foreground',
  error: 'text-destructive border-destructive/50',
  info: 'text-info border-info/50',
  success: 'text-success border-success/50',
  warning: 'text-warning border-warning/50',
};

/**
 * Called with no arguments it gives the neutral look, text-foreground and border-0, which the
 * component uses as its base.
 */
export const KUVONotificationVariants = cva('bg-background z-50 rounded-md p-4 shadow-lg', {
  variants: {
    variant: VARIANT_CLASSES,
    border: { default: 'border-0', colored: 'border' },
  },
  defaultVariants: { variant: 'default', border: 'default' },
});

/** Default icon of a notification by variant; any other key, inherited names included, gives none. */
export const typeIconMap: Readonly<Record<string, string | undefined>> = Object.freeze(
  Object.assign(Object.create(null) as Record<string, string>, {
    default: 'RefreshCcw',
    error: 'CircleAlert',
    info: 'Info',
    success: 'CircleCheck',
    warning: 'TriangleAlert',
  }),
);

function variantClasses(variant: string): string {
  // The own-key test keeps a name such as "toString" from returning an inherited function; unknown
  // variants get text-foreground.
  return Object.hasOwn(VARIANT_CLASSES, variant) ? VARIANT_CLASSES[variant as KUVONotificationVariant] : VARIANT_CLASSES.default;
}

export interface KUVONotificationProps {
  content?: ReactNode;
  variant?: KUVONotificationVariant;
  border?: 'default' | 'colored';
  showIcon?: boolean;
  /**
   * Replaces the variant's icon; an empty string is kept as given and so shows none.
   */
  iconName?: string;
  showLink?: boolean;
  /** Text of the action link. */
  lableLink?: ReactNode;
  actionLink?: string;
  customActions?: ReactNode;
  showClose?: boolean;
  className?: string;
  id?: string;
  'data-node-id'?: string;
}

/** A notification bar; errors and warnings are announced assertively. Its close button dismisses it. */
export function KUVONotification({
  content = 'We use cookies to improve your experience, and show personalized content.',
  variant = 'default',
  border = 'default',
  showIcon = true,
  iconName,
  showLink = false,
  lableLink,
  actionLink,
  customActions,
  showClose = false,
  className,
  id,
  'data-node-id': nodeId,
}: KUVONotificationProps) {
  // Both hooks must stay above the early return, or React would see fewer hooks once the bar is
  // dismissed.
  const domId = useKUVOId(undefined, id);
  const [dismissed, setDismissed] = useState(false);
  // Nothing here sets the flag back, so new props do not reopen the bar; it takes a fresh mount,
  // for example under another key.
  if (dismissed) return null;

  const urgent = variant === 'error' || variant === 'warning';
  // The parameter default covers only undefined, so the fallback here catches a null variant.
  const icon = iconName === undefined ? typeIconMap[variant ?? 'default'] : iconName;

  // With a coloured border the variant's classes follow the neutral ones and must win over them:
  // for "error", text-destructive replaces text-foreground and border replaces border-0. The
  // caller's className comes last.
  return (
    <div
      data-slot="notification"
      data-node-id={nodeId}
      id={domId}
      role={urgent ? 'alert' : 'status'}
      aria-live={urgent ? 'assertive' : 'polite'}
      className={cn(
        KUVONotificationVariants(),
        border === 'colored' && KUVONotificationVariants({ variant, border: 'colored' }),
        className,
      )}
    >
      <div className="flex items-center justify-between gap-4">
        <p className="text-sm">
          {showIcon && icon && (
            <KUVOIcon
              iconName={icon}
              aria-hidden="true"
              className={cn('me-3 -mt-0.5 inline-flex size-4', variantClasses(variant))}
            />
          )}
          {content}
        </p>
        <div className="flex shrink-0 items-center gap-2">
          {showLink && (
            <a
              href={actionLink}
              className="group inline-flex items-center gap-1 text-sm font-medium whitespace-nowrap hover:underline"
            >
              {lableLink}
              <KUVOIcon
                iconName="ArrowRight"
                aria-hidden="true"
                className="size-4 opacity-60 transition-transform group-hover:translate-x-0.5"
              />
            </a>
          )}
          {customActions}
          {showClose && (
            <KUVOButton
              variant="ghost"
              size="icon"
              iconName="X"
              aria-label="Close notification"
              className="size-8"
              onClick={() => setDismissed(true)}
            />
          )}
        </div>
      </div>
    </div>
  );
}
