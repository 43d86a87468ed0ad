/*
 * Draws the row at the top of a page, with an optional back button, a headline and the page's
 * actions. KUVOPageHeader takes out the props it uses itself and hands the rest to
 * renderBackButton, which narrows them to a single way of going back before
 * KUVOPageHeaderBackButton draws a button or a link. KUVOPageHeaderRow wraps the same header for
 * designed pages: it turns the back button off and puts a frame around each action. Nothing here
 * holds state; the router is the one outside effect, used on a click.
 */
import { Children, type ComponentProps, type MouseEvent, type ReactNode } from 'react';
import { cn } from '../lib/utils';
import { useKUVOId } from '../lib/use-kuvo-id';
import { useRouter } from '../lib/use-router';
import { Button, type ButtonSize, type ButtonVariant } from '../ui/button';
import { KUVOHeadline, type KUVOHeadlineLevel } from './kuvo-headline';
import { KUVOIcon } from './kuvo-icon';
import { Link } from './link';

/**
 * The native onClick is left out and declared again for any HTMLElement, so that the handler type
 * is not tied to a button element.
 */
export type KUVOPageHeaderBackButtonProps = Omit<ComponentProps<'button'>, 'onClick'> & {
  url?: string;
  useBrowserBack?: boolean;
  onClick?: (event: MouseEvent<HTMLElement>) => void;
  iconName?: string;
  ariaLabel?: string;
  showText?: boolean;
  text?: ReactNode;
  variant?: ButtonVariant;
  size?: ButtonSize;
};

export function KUVOPageHeaderBackButton({
  url,
  useBrowserBack = false,
  onClick,
  iconName = 'ArrowLeft',
  ariaLabel = 'Go back',
  showText = false,
  text,
  variant = 'outline',
  size = 'icon',
  className,
  ...props
}: KUVOPageHeaderBackButtonProps) {
  // Called before any of the returns below, since hooks must run in the same order on each render,
  // even when a link is drawn.
  const router = useRouter();
  const content = (
    <>
      <KUVOIcon iconName={iconName} aria-hidden="true" className="shrink-0" />
      {showText && <span className={cn('ml-2', size === 'icon' && 'sr-only')}>{text ?? ariaLabel}</span>}
    </>
  );
  // An icon-size button has no room for text, so showText with 'icon' becomes 'default'. The span
  // above still tests the size that was passed, so that text stays for screen readers only; with
  // 'sm' the size is kept and the text is visible.
  const buttonSize = showText && size === 'icon' ? 'default' : size;
  const classes = cn(showText && 'gap-2', className);
  // The handler runs first so that it can call preventDefault and stay on the page; otherwise the
  // router goes back after it.
  const goBack = (event: MouseEvent<HTMLElement>) => {
    onClick?.(event);
    if (!event.defaultPrevented) router.back();
  };
  // The remaining props come last and so override the ones before them, an aria-label given
  // directly included. onClick and className were taken out above and cannot arrive this way.
  const button = (handler: (event: MouseEvent<HTMLElement>) => void) => (
    <Button variant={variant} size={buttonSize} aria-label={ariaLabel} className={classes} onClick={handler} {...props}>
      {content}
    </Button>
  );

  // The order of these checks is the precedence. With useBrowserBack, a url is ignored and onClick
  // runs as part of goBack; with onClick alone, the router is not touched.
  if (useBrowserBack) return button(goBack);
  if (onClick) return button(onClick);
  if (url) {
    // asChild makes the link itself carry the button's look, so the result has the link role and a
    // real href instead of a link nested in a button.
    return (
      <Button asChild variant={variant} size={buttonSize} className={classes} {...props}>
        <Link href={url} aria-label={ariaLabel}>
          {content}
        </Link>
      </Button>
    );
  }
  // With no handler and no url, an empty url included, the button still works by going back in the
  // history.
  return button(goBack);
}

export interface KUVOPageHeaderBackButtonOptions {
  iconBackButton?: string;
  backButtonVariant?: ButtonVariant;
  backButtonSize?: ButtonSize;
  backButtonAriaLabel?: string;
  backButtonShowText?: boolean;
  backButtonText?: ReactNode;
  backButtonClassName?: string;
  urlBackButton?: string;
  backButtonUseBrowserBack?: boolean;
  backButtonOnClick?: (event: MouseEvent<HTMLElement>) => void;
}

/** The page header's back-button props as one back button with exactly one way of going back. */
export function renderBackButton(options: KUVOPageHeaderBackButtonOptions): ReactNode {
  // Only the winning option is passed on. With a handler and '/x' both given, the result is {
  // onClick } and the address is dropped; with nothing given it is { url: undefined }, which ends
  // in browser back.
  const way: Partial<KUVOPageHeaderBackButtonProps> = options.backButtonUseBrowserBack
    ? { useBrowserBack: true, onClick: options.backButtonOnClick }
    : options.backButtonOnClick
      ? { onClick: options.backButtonOnClick }
      : { url: options.urlBackButton };
  // Options left undefined pick up the back button's own defaults, because destructuring defaults
  // apply to undefined.
  return (
    <KUVOPageHeaderBackButton
      iconName={options.iconBackButton}
      variant={options.backButtonVariant}
      size={options.backButtonSize}
      ariaLabel={options.backButtonAriaLabel}
      showText={options.backButtonShowText}
      text={options.backButtonText}
      className={options.backButtonClassName}
      {...way}
    />
  );
}

export type KUVOPageHeaderProps = KUVOPageHeaderBackButtonOptions & {
  title?: ReactNode;
  description?: ReactNode;
  variant?: KUVOHeadlineLevel;
  headlineClassName?: string;
  headlineContentClassName?: string;
  children?: ReactNode;
  isSticky?: boolean;
  showBackButton?: boolean;
  pageHeaderContentClassName?: string;
  className?: string;
  name?: string;
  id?: string;
  'data-node-id'?: string;
};

/** A page's top row: back button and headline at the start, the page's actions at the end. */
export function KUVOPageHeader({
  title,
  description,
  variant,
  headlineClassName,
  headlineContentClassName,
  children,
  isSticky = false,
  showBackButton = false,
  pageHeaderContentClassName,
  className,
  name,
  id,
  'data-node-id': nodeId,
  ...backButton
}: KUVOPageHeaderProps) {
  const domId = useKUVOId(name, id);
  // The headline's name derives from the header's, so "projects" gives "h-projects" and the two
  // ids cannot clash. Without a name the headline gets undefined, not "h-undefined".
  return (
    <div
      data-slot="page-header"
      id={domId}
      data-node-id={nodeId}
      className={cn(
        'flex flex-col sm:flex-row justify-between items-start sm:items-center gap-4',
        isSticky && 'sticky top-0 z-10 bg-background pt-6 pb-4',
        className,
      )}
    >
      <div data-slot="page-header-content" className={cn('flex items-center gap-2', pageHeaderContentClassName)}>
        {showBackButton && renderBackButton(backButton)}
        <KUVOHeadline
          title={title}
          description={description}
          variant={variant}
          className={headlineClassName}
          headlineContentClassName={headlineContentClassName}
          name={name ? `h-${name}` : undefined}
        />
      </div>
      {children}
    </div>
  );
}

/** A designed page header's action area, where the node's children sit side by side at the end of the row. */
export const PAGE_HEADER_ACTIONS_CLASSES = 'flex flex-1 flex-wrap items-center justify-end gap-2';
/** The frame of each action in the area. */
export const PAGE_HEADER_ACTION_FRAME_CLASSES = 'min-w-0';

/**
 * The other back-button options are still accepted by this type but have no effect, since the row
 * keeps the button off.
 */
export type KUVOPageHeaderRowProps = Omit<KUVOPageHeaderProps, 'showBackButton'> & {
  /** The node's label, the title of a header that has none of its own. */
  label?: ReactNode;
  /** The action area in place of the one drawn around the children, each in its frame. */
  actions?: ReactNode;
};

/** A designed page header: its headline and its actions in one row, without a back button. */
export function KUVOPageHeaderRow({ title, label, children, actions, className, ...props }: KUVOPageHeaderRowProps) {
  // An empty title falls back to the label because of ||, while actions uses ??, so only null or
  // undefined brings up the drawn area. showBackButton follows the spread so that props cannot
  // turn it on. Children.map gives one frame per child, and a fragment counts as one child.
  return (
    <KUVOPageHeader {...props} title={title || label} showBackButton={false} className={cn('flex-row', className)}>
      {actions ?? (
        <div data-slot="page-header-actions" className={PAGE_HEADER_ACTIONS_CLASSES}>
          {Children.map(children, (child) => (
            <div className={PAGE_HEADER_ACTION_FRAME_CLASSES}>{child}</div>
          ))}
        </div>
      )}
    </KUVOPageHeader>
  );
}
