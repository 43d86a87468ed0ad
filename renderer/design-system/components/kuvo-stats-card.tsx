/*
 * Draws a card with a title, a figure and an icon or image, taking its look from class tables
 * keyed by props. The card resolves its defaults and colours, then hands the icon settings to a
 * separate icon box that may draw nothing. Passing `onClick` turns the card's div into a
 * keyboard-operable button. The two presets draw the same card with some settings fixed, and rely
 * on its parameter defaults for whatever they pass as undefined. Class names from the caller are
 * merged last, so they win over the tables.
 */
import type { ComponentProps, KeyboardEvent, MouseEvent, ReactNode } from 'react';
import { cva } from 'class-variance-authority';
import { cn } from '../lib/utils';
import { getKUVOColorEntry, type KUVOColorName } from '../lib/colors';
import { useKUVOId } from '../lib/use-kuvo-id';
import { Image } from './image';
import { KUVOIcon } from './kuvo-icon';

/**
 * Width and theme colour together. The colour is only a default: a card with a border position
 * adds its variant's colour later, which replaces it.
 */
const BORDERED = 'border border-border';

/**
 * Classes come out in the order base, border, position, interactive. A position sets one side to
 * 4px and the other three to 0, so it overrides the thin border on all sides that the border
 * choice brings.
 */
export const kuvoStatsCardVariants = cva(
  'flex items-center p-4 bg-card shadow-sm text-card-foreground transition-[box-shadow,border-color] overflow-hidden',
  {
    variants: {
      border: {
        none: '',
        'rounded-sm': `rounded-sm ${BORDERED}`,
        'rounded-md': `rounded-md ${BORDERED}`,
        'rounded-lg': `rounded-lg ${BORDERED}`,
        'rounded-xl': `rounded-xl ${BORDERED}`,
        'rounded-2xl': `rounded-2xl ${BORDERED}`,
        'rounded-3xl': `rounded-3xl ${BORDERED}`,
        'rounded-full': `rounded-full ${BORDERED}`,
        square: BORDERED,
      },
      borderPosition: {
        none: '',
        top: 'border-t-4 border-l-0 border-r-0 border-b-0',
        bottom: 'border-b-4 border-l-0 border-r-0 border-t-0',
        left: 'border-l-4 border-t-0 border-r-0 border-b-0',
        right: 'border-r-4 border-t-0 border-l-0 border-b-0',
      },
      interactive: {
        true: 'cursor-pointer hover:shadow-md focus-visible:ring-2 focus-visible:ring-ring focus-visible:outline-none',
        false: '',
      },
    },
    defaultVariants: { border: 'rounded-md', borderPosition: 'none', interactive: false },
  },
);

export const kuvoStatsCardTitleVariants = cva('font-medium tracking-tighter text-balance', {
  variants: { size: { xs: 'text-xs', sm: 'text-sm', base: 'text-base', lg: 'text-lg', xl: 'text-xl' } },
  defaultVariants: { size: 'sm' },
});

/**
 * Tabular figures give all digits the same width, so a changing number does not shift sideways.
 */
export const kuvoStatsCardValueVariants = cva('font-bold tabular-nums', {
  variants: {
    size: {
      sm: 'text-sm',
      base: 'text-base',
      lg: 'text-lg',
      xl: 'text-xl',
      '2xl': 'text-2xl',
      '3xl': 'text-3xl',
      '4xl': 'text-4xl',
    },
  },
  defaultVariants: { size: '2xl' },
});

/**
 * 'none' has no entry in the colour table below, so such a box gets no colour class. The table's
 * type demands an entry for each remaining colour name, so a new one cannot be forgotten.
 */
type IconVariant = KUVOColorName | 'none';

// Colour rules of the icon box: a tinted disc, a ring, or the icon's colour alone. Indigo has no tinted
// tokens of its own here and is drawn with the info ones.
const ICON_COLOURS: Record<Exclude<IconVariant, 'none'>, { disc: string; ring: string; text: string }> = {
  primary: { disc: 'bg-primary/10 text-primary', ring: 'border border-primary/20', text: 'text-primary' },
  secondary: {
    disc: 'bg-secondary text-secondary-foreground',
    ring: 'border border-secondary',
    text: 'text-secondary-foreground',
  },
  success: { disc: 'bg-success/10 text-success', ring: 'border border-success/20', text: 'text-success' },
  destructive: { disc: 'bg-destructive/10 text-destructive', ring: 'border border-destructive/20', text: 'text-destructive' },
  warning: { disc: 'bg-warning/10 text-warning', ring: 'border border-warning/20', text: 'text-warning' },
  info: { disc: 'bg-info/10 text-info', ring: 'border border-info/20', text: 'text-info' },
  indigo: { disc: 'bg-info/10 text-info', ring: 'border border-info/20', text: 'text-info' },
};

/**
 * The empty strings declare which values exist; the colour classes come from the compound rules,
 * three for each colour. Primary with a background and a rounded shape gives the disc classes, and
 * a border adds the ring after them. With neither background nor shape only the text colour
 * applies. With just one of the two, neither the disc nor the text rule matches.
 */
export const kuvoStstaCardIconVariants = cva('flex items-center justify-center shrink-0', {
  variants: {
    size: { sm: 'size-8', md: 'size-10', lg: 'size-12', xl: 'size-14' },
    showBackground: { true: '', false: '' },
    background: { none: '', rounded: 'rounded-full', square: 'rounded-md' },
    backgroundBorder: { true: '', false: '' },
    variant: { none: '', primary: '', secondary: '', success: '', destructive: '', warning: '', info: '', indigo: '' },
  },
  compoundVariants: (Object.keys(ICON_COLOURS) as (keyof typeof ICON_COLOURS)[]).flatMap((variant) => [
    {
      variant,
      showBackground: true,
      background: ['rounded', 'square'] as ('rounded' | 'square')[],
      class: ICON_COLOURS[variant].disc,
    },
    { variant, backgroundBorder: true, class: ICON_COLOURS[variant].ring },
    { variant, showBackground: false, background: 'none' as const, class: ICON_COLOURS[variant].text },
  ]),
  defaultVariants: { size: 'md', showBackground: false, background: 'none', backgroundBorder: false, variant: 'none' },
});

type IconSize = 'sm' | 'md' | 'lg' | 'xl';
type CardBorder =
  'none' | 'rounded-sm' | 'rounded-md' | 'rounded-lg' | 'rounded-xl' | 'rounded-2xl' | 'rounded-3xl' | 'rounded-full' | 'square';
type BorderPosition = 'none' | 'top' | 'bottom' | 'left' | 'right';

/**
 * Each icon is half as wide as its box: 'sm' is a `size-4` icon in a `size-8` box, 'xl' a `size-7`
 * icon in a `size-14` box. Change these together with the box sizes.
 */
const ICON_CLASS: Record<IconSize, string> = { sm: 'size-4', md: 'size-5', lg: 'size-6', xl: 'size-7' };
/**
 * The box widths in pixels at a 16px root, so `size-8` is 32px. They tell the browser how wide the
 * image will be drawn and must follow the box sizes.
 */
const IMAGE_SIZES: Record<IconSize, string> = { sm: '32px', md: '40px', lg: '48px', xl: '56px' };

/**
 * A missing or unknown size falls back to 'md'. The own-property check keeps inherited names such
 * as 'toString' from counting as sizes. From the image table, 'lg' gives '48px' and 'huge' gives
 * '40px'.
 */
function bySize(table: Record<IconSize, string>, size: string | undefined): string {
  const key = size ?? 'md';
  return Object.hasOwn(table, key) ? table[key as IconSize] : table.md;
}

export interface KUVOStatsCardIconProps {
  showIcon?: boolean;
  image?: string;
  imageAlt?: string;
  iconName?: string;
  iconSize?: IconSize;
  showIconBackground?: boolean;
  iconBackground?: 'none' | 'rounded' | 'square';
  showIconBorder?: boolean;
  iconVariant?: IconVariant;
  iconClassName?: string;
}

/**
 * An image takes precedence over an icon and is drawn even when `showIcon` is false. With
 * `showIcon` set but neither an image nor an icon name, the box is still drawn, empty.
 */
export function KUVOStatsCardIcon({
  showIcon,
  image,
  imageAlt,
  iconName,
  iconSize,
  showIconBackground,
  iconBackground,
  showIconBorder,
  iconVariant,
  iconClassName,
}: KUVOStatsCardIconProps) {
  if (!showIcon && !image) return null;
  let content: ReactNode = null;
  if (image) {
    // The image fills its box, so the box below must stay `relative` to be what it is sized
    // against, and `overflow-hidden` to clip it to the rounded shape. A missing alt text becomes
    // '', which marks the image as decorative.
    content = (
      <Image src={image} alt={imageAlt ?? ''} fill className="object-cover" sizes={bySize(IMAGE_SIZES, iconSize)} unoptimized />
    );
  } else if (showIcon && iconName) {
    // Hidden from assistive technology, since the card's text carries the meaning.
    content = <KUVOIcon iconName={iconName} aria-hidden="true" className={bySize(ICON_CLASS, iconSize)} />;
  }
  return (
    <div
      data-slot="stats-card-icon"
      className={cn(
        'relative overflow-hidden',
        kuvoStstaCardIconVariants({
          size: iconSize,
          showBackground: showIconBackground,
          background: iconBackground,
          backgroundBorder: showIconBorder,
          variant: iconVariant,
        }),
        iconClassName,
      )}
    >
      {content}
    </div>
  );
}

/**
 * The div's own `title` is a plain string attribute and its `onClick` always receives an event.
 * Both are omitted so that the title can be any node and the handler can be called without an
 * event.
 */
export type KUVOStatsCardProps = Omit<ComponentProps<'div'>, 'title' | 'onClick'> &
  KUVOStatsCardIconProps & {
    title?: ReactNode;
    titleSize?: 'xs' | 'sm' | 'base' | 'lg' | 'xl';
    titleColored?: boolean;
    titleClassName?: string;
    value?: ReactNode;
    valueSize?: 'sm' | 'base' | 'lg' | 'xl' | '2xl' | '3xl' | '4xl';
    valueColored?: boolean;
    valueClassName?: string;
    iconPlacement?: 'start' | 'end';
    cardBorder?: CardBorder;
    cardBorderPosition?: BorderPosition;
    cardVariant?: KUVOColorName;
    itemPlacement?: 'start' | 'end';
    /** Makes the card a button; called with the click event, or with nothing from the keyboard. */
    onClick?: (event?: MouseEvent<HTMLDivElement>) => void;
    name?: string;
  };

/**
 * Lets 0 through, which a truthiness test would not: `0 && …` makes React print a bare 0 outside
 * the styled paragraph.
 */
function isShown(content: ReactNode): boolean {
  return content !== undefined && content !== null && content !== '' && content !== false;
}

/**
 * These defaults also apply when a prop is passed explicitly as undefined, which the presets
 * depend on.
 */
export function KUVOStatsCard({
  title,
  titleSize = 'sm',
  titleColored = false,
  titleClassName,
  value,
  valueSize = '2xl',
  valueColored = false,
  valueClassName,
  showIcon = true,
  iconName = 'Box',
  iconSize = 'md',
  iconPlacement = 'start',
  showIconBackground = false,
  iconBackground = 'none',
  showIconBorder = false,
  iconVariant = 'primary',
  iconClassName,
  image,
  imageAlt,
  cardBorder = 'rounded-xl',
  cardBorderPosition = 'none',
  cardVariant = 'primary',
  itemPlacement = 'start',
  onClick,
  className,
  name,
  id,
  ...props
}: KUVOStatsCardProps) {
  // The name is preferred to the id, and an id is generated when both are missing.
  const domId = useKUVOId(name, id);
  // Decides both the button attributes and the pointer, hover and focus ring classes, so the look
  // and the behaviour go together.
  const interactive = onClick !== undefined;
  // The solid entry's `text` is meant for text on the colour itself and would vanish on the card; its
  // `textCard` is the same colour's text on a card.
  const solidText = getKUVOColorEntry('solid', cardVariant).textCard;

  // A div is neither focusable nor announced as a button by itself, hence the role and the tab
  // index. The group is spread before the caller's props, so a caller's `role` or `onKeyDown`
  // replaces the one set here.
  const activation = interactive
    ? {
        role: 'button',
        tabIndex: 0,
        onClick,
        onKeyDown: (event: KeyboardEvent<HTMLDivElement>) => {
          // Other keys are left alone, so Tab still moves the focus.
          if (event.key !== 'Enter' && event.key !== ' ') return;
          // Without this, Space would also scroll the page.
          event.preventDefault();
          onClick();
        },
      }
    : {};

  // The text always precedes the icon in the document, and an icon at the start is put there by
  // reversing the row. In the class list the variant's border colour must follow the border table
  // to replace `border-border`, and `className` comes last so that the caller has the final word.
  return (
    <div
      data-slot="stats-card"
      id={domId}
      className={cn(
        iconPlacement === 'start' ? 'flex-row-reverse' : 'flex-row',
        itemPlacement === 'end' ? 'justify-end text-right items-end' : 'justify-start text-left',
        kuvoStatsCardVariants({ border: cardBorder, borderPosition: cardBorderPosition, interactive }),
        cardBorderPosition !== 'none' && getKUVOColorEntry('outline', cardVariant).border,
        className,
      )}
      {...activation}
      {...props}
    >
      <div data-slot="stats-card-content" className="mx-3 flex flex-1 flex-col">
        {isShown(title) && (
          <p
            data-slot="stats-card-title"
            className={cn(kuvoStatsCardTitleVariants({ size: titleSize }), titleColored && solidText, titleClassName)}
          >
            {title}
          </p>
        )}
        {isShown(value) && (
          <p
            data-slot="stats-card-value"
            className={cn(kuvoStatsCardValueVariants({ size: valueSize }), valueColored && solidText, valueClassName)}
          >
            {value}
          </p>
        )}
      </div>
      <KUVOStatsCardIcon
        showIcon={showIcon}
        image={image}
        imageAlt={imageAlt}
        iconName={iconName}
        iconSize={iconSize}
        showIconBackground={showIconBackground}
        iconBackground={iconBackground}
        showIconBorder={showIconBorder}
        iconVariant={iconVariant}
        iconClassName={iconClassName}
      />
    </div>
  );
}

/**
 * `variant` colours the figure and the icon. The inherited `cardVariant` has no effect here,
 * because the preset sets its own.
 */
export type KUVOStatsCardMiniProps = KUVOStatsCardProps & { variant?: KUVOColorName };

/** A small outlined card whose figure and icon take the colour `variant`. */
export function KUVOStatsCardMini({
  variant = 'primary',
  valueClassName,
  iconClassName,
  name,
  id,
  ...props
}: KUVOStatsCardMiniProps) {
  const domId = useKUVOId(name, id);
  // Reaches the icon through its class name, which is merged after the icon table's classes and so
  // replaces the primary text colour that `iconVariant` asks for.
  const outlineText = getKUVOColorEntry('outline', variant).text;
  // The caller's props are spread first, so the settings after them hold whatever was passed:
  // `cardVariant="destructive"` still gives a primary card. Props not listed here, such as
  // `title`, `onClick` or `iconName`, pass through.
  return (
    <KUVOStatsCard
      {...props}
      id={domId}
      valueClassName={cn('font-semibold', outlineText, valueClassName)}
      iconClassName={cn('border', 'border-solid', 'rounded-md', outlineText, iconClassName)}
      showIconBackground={false}
      iconPlacement="start"
      iconBackground="square"
      showIconBorder
      iconVariant="primary"
      cardBorder="rounded-xl"
      cardBorderPosition="none"
      cardVariant="primary"
    />
  );
}

/**
 * A closed list, not an extension of the card's props, so the sizes, placements and borders chosen
 * below cannot be set by the caller.
 */
export interface KUVOStatsCardTopBorderColoredProps {
  cardVariant?: KUVOColorName;
  title?: ReactNode;
  value?: ReactNode;
  className?: string;
  iconClassName?: string;
  iconName?: string;
  name?: string;
  id?: string;
  'data-node-id'?: string;
}

/** A card with a thick top border in its colour and a small tinted icon disc at the end. */
export function KUVOStatsCardTopBorderColored({
  cardVariant,
  title,
  value,
  className,
  iconClassName,
  iconName,
  name,
  id,
  'data-node-id': nodeId,
}: KUVOStatsCardTopBorderColoredProps) {
  // The name is resolved here and the card receives only the finished id.
  const domId = useKUVOId(name, id);
  // Without a `cardVariant` or `iconName` the card's own defaults, primary and 'Box', apply. The
  // rounded shape and `showIconBackground` are needed together, since the tinted disc appears only
  // when both are set; size 'sm' makes it 32px wide with a 16px icon.
  return (
    <KUVOStatsCard
      id={domId}
      data-node-id={nodeId}
      title={title}
      value={value}
      className={className}
      iconClassName={iconClassName}
      iconName={iconName}
      iconVariant={cardVariant}
      cardVariant={cardVariant}
      cardBorder="rounded-lg"
      cardBorderPosition="top"
      iconPlacement="end"
      itemPlacement="start"
      iconBackground="rounded"
      showIconBackground
      iconSize="sm"
      titleClassName="text-muted-foreground"
      titleSize="xs"
      valueSize="2xl"
    />
  );
}
