/*
 * Dresses react-day-picker in the design system's look. Calendar passes the picker a table of
 * classes, a month formatter and four replacement components; the picker does the date logic and
 * calls those components back with its own props. Day state travels as modifiers, which the day
 * button turns into data attributes that its classes select on. Sizes come from one CSS variable,
 * --cell-size, set on the root and read by the arrows, caption, week numbers and days.
 */
import { useEffect, useRef, type ComponentProps } from 'react';
import { ChevronDownIcon, ChevronLeftIcon, ChevronRightIcon } from 'lucide-react';
import {
  DayPicker,
  getDefaultClassNames,
  type ChevronProps,
  type DayButtonProps,
  type RootProps,
  type WeekNumberProps,
} from 'react-day-picker';
import { cn } from '../lib/utils';
import { Button, buttonVariants, type ButtonVariant } from './button';

/** Turn the navigation arrows round in right-to-left layouts. */
export const RTL_NEXT_ROTATE = String.raw`rtl:**:[.rdp-button\_next>svg]:rotate-180`;
/**
 * String.raw keeps the backslash before the underscore, which an ordinary template string would
 * drop. Tailwind reads a bare underscore in an arbitrary selector as a space, so the class name
 * would no longer match.
 */
export const RTL_PREVIOUS_ROTATE = String.raw`rtl:**:[.rdp-button\_previous>svg]:rotate-180`;

export type CalendarProps = ComponentProps<typeof DayPicker> & {
  /** Button variant of the previous and next arrows. */
  buttonVariant?: ButtonVariant;
};

/**
 * Caller settings combine in two ways. className is merged with the root's defaults, while each
 * key in classNames, formatters or components replaces its default entirely. Passing classNames
 * with today set to font-bold, for example, drops the accent background and rdp-today but leaves
 * weekday as it was.
 */
export function Calendar({
  className,
  classNames,
  showOutsideDays = true,
  captionLayout = 'label',
  buttonVariant = 'ghost',
  formatters,
  components,
  ...props
}: CalendarProps) {
  // The picker's own rdp- names are added to nearly every entry. The right-to-left rules select
  // the arrows by rdp-button_next and rdp-button_previous, so a caller who replaces those entries
  // must include these names to keep the rotation.
  const defaults = getDefaultClassNames();

  // In the drop-down layouts the select lies over its box at zero opacity, so it takes the clicks
  // while the user sees the caption label beneath it. That is why the label is styled as a small
  // control with an icon unless captionLayout is label.
  return (
    <DayPicker
      showOutsideDays={showOutsideDays}
      className={cn(
        'group/calendar bg-background p-3 [--cell-size:--spacing(8)] in-data-[slot=card-content]:bg-transparent in-data-[slot=popover-content]:bg-transparent',
        RTL_NEXT_ROTATE,
        RTL_PREVIOUS_ROTATE,
        className,
      )}
      captionLayout={captionLayout}
      formatters={{
        // Shortens month names in the drop-down alone, such as Jun for June in English, using the
        // runtime's locale.
        formatMonthDropdown: (date) => date.toLocaleString('default', { month: 'short' }),
        ...formatters,
      }}
      classNames={{
        root: cn('w-fit', defaults.root),
        months: cn('relative flex flex-col gap-4 md:flex-row', defaults.months),
        month: cn('flex w-full flex-col gap-4', defaults.month),
        nav: cn('absolute inset-x-0 top-0 flex w-full items-center justify-between gap-1', defaults.nav),
        button_previous: cn(
          buttonVariants({ variant: buttonVariant }),
          'size-(--cell-size) p-0 select-none aria-disabled:opacity-50',
          defaults.button_previous,
        ),
        button_next: cn(
          buttonVariants({ variant: buttonVariant }),
          'size-(--cell-size) p-0 select-none aria-disabled:opacity-50',
          defaults.button_next,
        ),
        month_caption: cn('flex h-(--cell-size) w-full items-center justify-center px-(--cell-size)', defaults.month_caption),
        dropdowns: cn('flex h-(--cell-size) w-full items-center justify-center gap-1.5 text-sm font-medium', defaults.dropdowns),
        dropdown_root: cn(
          'relative rounded-md border border-input shadow-xs has-focus:border-ring has-focus:ring-[3px] has-focus:ring-ring/50',
          defaults.dropdown_root,
        ),
        dropdown: cn('absolute inset-0 bg-popover opacity-0', defaults.dropdown),
        caption_label: cn(
          'font-medium select-none',
          captionLayout === 'label'
            ? 'text-sm'
            : 'flex h-8 items-center gap-1 rounded-md pr-1 pl-2 text-sm [&>svg]:size-3.5 [&>svg]:text-muted-foreground',
          defaults.caption_label,
        ),
        month_grid: 'w-full border-collapse',
        weekdays: cn('flex', defaults.weekdays),
        weekday: cn('flex-1 rounded-md text-[0.8rem] font-normal text-muted-foreground select-none', defaults.weekday),
        week: cn('mt-2 flex w-full', defaults.week),
        week_number_header: cn('w-(--cell-size) select-none', defaults.week_number_header),
        week_number: cn('text-[0.8rem] text-muted-foreground select-none', defaults.week_number),
        day: cn(
          'group/day relative aspect-square h-full w-full p-0 text-center select-none [&:first-child[data-selected=true]_button]:rounded-l-md [&:last-child[data-selected=true]_button]:rounded-r-md',
          defaults.day,
        ),
        range_start: cn('rounded-l-md bg-accent', defaults.range_start),
        range_middle: cn('rounded-none', defaults.range_middle),
        range_end: cn('rounded-r-md bg-accent', defaults.range_end),
        today: cn('rounded-md bg-accent text-accent-foreground data-[selected=true]:rounded-none', defaults.today),
        outside: cn('text-muted-foreground aria-selected:text-muted-foreground', defaults.outside),
        disabled: cn('text-muted-foreground opacity-50', defaults.disabled),
        hidden: cn('invisible', defaults.hidden),
        ...classNames,
      }}
      components={{
        Root: CalendarRoot,
        Chevron: CalendarChevron,
        DayButton: CalendarDayButton,
        WeekNumber: CalendarWeekNumber,
        ...components,
      }}
      {...props}
    />
  );
}

/**
 * The picker passes its ref as rootRef, which is not a DOM attribute, so it is taken out and
 * attached as the div's ref.
 */
function CalendarRoot({ className, rootRef, ...props }: RootProps) {
  return <div data-slot="calendar" ref={rootRef} className={className} {...props} />;
}

/**
 * Left and right get their own icons; up, down or no orientation gives the downward chevron.
 * disabled is removed so that it does not land on the svg.
 */
function CalendarChevron({ className, orientation, disabled: _disabled, ...props }: ChevronProps) {
  const Icon = orientation === 'left' ? ChevronLeftIcon : orientation === 'right' ? ChevronRightIcon : ChevronDownIcon;
  return <Icon className={cn('size-4', className)} {...props} />;
}

/**
 * week is an object describing the row, so it is taken out before the remaining props are spread
 * on the table cell.
 */
function CalendarWeekNumber({ children, week: _week, ...props }: WeekNumberProps) {
  return (
    <td {...props}>
      <div className="flex size-(--cell-size) items-center justify-center text-center">{children}</div>
    </td>
  );
}

/**
 * Draws one day as a ghost button. The picker's handlers, label and tab index arrive in props and
 * must stay spread on the button for selection and keyboard use to work.
 */
export function CalendarDayButton({ className, day, modifiers, ...props }: DayButtonProps) {
  const defaults = getDefaultClassNames();
  const ref = useRef<HTMLButtonElement>(null);

  // The picker tracks the focused day only as a modifier. Since this component replaces the
  // picker's own day button, it has to move the browser's focus itself, or the arrow keys would
  // change state without moving focus.
  useEffect(() => {
    if (modifiers.focused) ref.current?.focus();
  }, [modifiers.focused]);

  // A day counts as single only if it is selected and is no part of a range: in a range from 10 to
  // 12 June, 10 is the start, 11 the middle and 12 the end, and none is single. size-auto and
  // w-full override the fixed size-9 of the icon size, so the button fills its cell.
  return (
    <Button
      ref={ref}
      type="button"
      variant="ghost"
      size="icon"
      data-day={day.date.toLocaleDateString()}
      data-selected-single={modifiers.selected && !modifiers.range_start && !modifiers.range_end && !modifiers.range_middle}
      data-range-start={modifiers.range_start}
      data-range-end={modifiers.range_end}
      data-range-middle={modifiers.range_middle}
      className={cn(
        'flex aspect-square size-auto w-full min-w-(--cell-size) flex-col gap-1 leading-none font-normal',
        'data-[range-end=true]:rounded-md data-[range-end=true]:rounded-r-md data-[range-end=true]:bg-primary data-[range-end=true]:text-primary-foreground',
        'data-[range-middle=true]:rounded-none data-[range-middle=true]:bg-accent data-[range-middle=true]:text-accent-foreground',
        'data-[range-start=true]:rounded-md data-[range-start=true]:rounded-l-md data-[range-start=true]:bg-primary data-[range-start=true]:text-primary-foreground',
        'data-[selected-single=true]:bg-primary data-[selected-single=true]:text-primary-foreground',
        'group-data-[focused=true]/day:relative group-data-[focused=true]/day:z-10 group-data-[focused=true]/day:border-ring group-data-[focused=true]/day:ring-[3px] group-data-[focused=true]/day:ring-ring/50',
        '[&>span]:text-xs [&>span]:opacity-70',
        defaults.day,
        className,
      )}
      {...props}
    />
  );
}
