/*
 * Wraps the base button with an icon, a loading state and a derived DOM id. Rendering takes one of
 * three paths, tried in order: icon-only sizes, then `asChild`, then the ordinary button with
 * text. The icon and spinner are prepared first and share one size class, so swapping them does
 * not change the space they take.
 */
import type { ReactNode } from 'react';
import { cn } from '../lib/utils';
import { useKUVOId } from '../lib/use-kuvo-id';
import { Button, type ButtonProps, type ButtonSize } from '../ui/button';
import { KUVOIcon } from './kuvo-icon';

const ICON_SIZE_CLASSES: Readonly<Record<string, string>> = {
  xs: 'size-3',
  sm: 'size-3.5',
  lg: 'size-5',
  icon: 'size-4',
  'icon-xs': 'size-3',
  'icon-sm': 'size-3.5',
  'icon-lg': 'size-5',
};

const ICON_ONLY_SIZES: ReadonlySet<string> = new Set(['icon', 'icon-xs', 'icon-sm', 'icon-lg']);

/** Size class of a button's icon and spinner for a button size. */
export function kuvoButtonIconSize(size: ButtonSize | string | null | undefined): string {
  // `Object.hasOwn` keeps inherited keys such as "toString" from being taken for a size; unknown,
  // empty and missing sizes give `size-4`.
  return (size && Object.hasOwn(ICON_SIZE_CLASSES, size) && ICON_SIZE_CLASSES[size]) || 'size-4';
}

/**
 * The native `name` is removed and declared anew because here it feeds the id and is not set on
 * the element.
 */
export type KUVOButtonProps = Omit<ButtonProps, 'name'> & {
  showIcon?: boolean;
  iconName?: string;
  iconPlacement?: 'start' | 'end';
  iconClassName?: string;
  loading?: boolean;
  /**
   * An empty string keeps the children visible beside the spinner.
   */
  loadingText?: string;
  name?: string;
};

export function KUVOButton({
  variant,
  size,
  asChild = false,
  showIcon = false,
  iconName = 'ArrowLeft',
  iconPlacement = 'start',
  iconClassName,
  loading = false,
  loadingText = 'Loading…',
  disabled,
  type = 'button',
  name,
  id,
  className,
  children,
  ...props
}: KUVOButtonProps) {
  const domId = useKUVOId(name, id);
  const sizeClass = kuvoButtonIconSize(size);

  const spinner = (
    <KUVOIcon iconName="LoaderCircle" aria-hidden="true" className={cn(sizeClass, 'animate-spin motion-reduce:animate-none')} />
  );
  const icon = <KUVOIcon iconName={iconName} aria-hidden="true" className={cn(sizeClass, iconClassName)} />;

  // Tested before `asChild`, so for these sizes the children are not rendered.
  if (size && ICON_ONLY_SIZES.has(size)) {
    // An icon alone has no text to name the button, so the icon's name stands in. An explicit
    // `aria-label` wins, and `aria-labelledby` leaves the attribute off.
    const ariaLabel = props['aria-label'] ?? (props['aria-labelledby'] ? undefined : iconName);
    return (
      <Button
        variant={variant}
        size={size}
        type={type}
        id={domId}
        disabled={disabled || loading}
        className={cn(loading && 'cursor-wait', className)}
        {...props}
        aria-label={ariaLabel}
      >
        {loading ? (
          <>
            {spinner}
            <span className="sr-only">{loadingText}</span>
          </>
        ) : (
          icon
        )}
      </Button>
    );
  }

  // The child is passed on alone, with no icon or spinner beside it, and `loading` does not
  // disable it.
  if (asChild) {
    return (
      <Button
        asChild
        variant={variant}
        size={size}
        id={domId}
        disabled={disabled}
        className={cn('relative', className)}
        {...props}
      >
        {children}
      </Button>
    );
  }

  let start: ReactNode = null;
  // Loading is checked first so the spinner takes the icon's place; the end position below follows
  // the same rule.
  if (loading && iconPlacement === 'start') start = spinner;
  else if (showIcon && iconPlacement === 'start') start = icon;

  return (
    <Button
      variant={variant}
      size={size}
      type={type}
      id={domId}
      disabled={disabled || loading}
      className={cn('relative', loading && 'cursor-wait', className)}
      {...props}
    >
      {start}
      {loading && loadingText !== '' ? loadingText : children}
      {!loading && showIcon && iconPlacement === 'end' && icon}
      {loading && iconPlacement === 'end' && spinner}
    </Button>
  );
}
