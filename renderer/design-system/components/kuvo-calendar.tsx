/*
 * Wraps the kit's Calendar in three forms that pick one date, a range, or several dates. Each form
 * resolves its DOM id, keeps its own copy of the selection through useOwnSelection, and turns the
 * three disable props into matchers through getDisabledDays. A date from the caller wins over that
 * copy; null or undefined falls back to it. The single form spreads the remaining props last,
 * while the range and multiple forms spread them first so their own settings win.
 */
import { useState, type ComponentProps } from 'react';
import type { DateRange, Matcher } from 'react-day-picker';
import { getDefaultMultipleDates } from '../lib/date-helpers';
import { useKUVOFieldName } from '../lib/use-kuvo-field-name';
import { cn } from '../lib/utils';
import { Calendar } from '../ui/calendar';

export type { DateRange };

export interface DisabledDayProps {
  disableBefore?: Date | null | false | '';
  disableAfter?: Date | null | false | '';
  disableDayOfWeek?: number | number[] | null;
}

/** The disabled-day matchers of the three simple props, in the order before, after, day of week. */
export function getDisabledDays({ disableBefore, disableAfter, disableDayOfWeek }: DisabledDayProps): Matcher[] {
  const rules: Matcher[] = [];
  // Null, false and an empty string add no rule. The bound itself stays selectable: before 10 May
  // disables 9 May and earlier.
  if (disableBefore) rules.push({ before: disableBefore });
  if (disableAfter) rules.push({ after: disableAfter });
  // Presence, not truth: Sunday is day 0.
  if (disableDayOfWeek !== undefined && disableDayOfWeek !== null) {
    // A lone number is wrapped, so 0 becomes [0]; an array, even an empty one, passes as it is.
    rules.push({ dayOfWeek: Array.isArray(disableDayOfWeek) ? disableDayOfWeek : [disableDayOfWeek] });
  }
  return rules;
}

const CARD_CLASSES = 'rounded-md border shadow-sm';

/**
 * Selection and identity props are taken out here, because each form sets mode itself and declares
 * date, onDateChange, name and id instead.
 */
type KitProps = Omit<ComponentProps<typeof Calendar>, 'mode' | 'selected' | 'onSelect' | 'id' | 'name'>;

export type KUVOCalendarBaseProps<TValue> = KitProps &
  DisabledDayProps & {
    name?: string;
    id?: string;
    date?: TValue | null;
    onDateChange?: (value: TValue | undefined) => void;
    className?: string;
    defaultMonth?: Date;
  };

function useOwnSelection<TValue>(onDateChange?: (value: TValue | undefined) => void) {
  const [own, setOwn] = useState<TValue | undefined>(undefined);
  const select = (value: TValue | undefined) => {
    // The copy is stored even when the caller supplies date, and the callback also receives
    // undefined when a selection is cleared.
    setOwn(value);
    onDateChange?.(value);
  };
  return [own, select] as const;
}

export type KUVOCalendarSingleProps = KUVOCalendarBaseProps<Date>;

export function KUVOCalendarSingle({ name, id, date, onDateChange, className, disableBefore, disableAfter, disableDayOfWeek, ...props }: KUVOCalendarSingleProps) {
  const domId = useKUVOFieldName(name, id);
  const [own, select] = useOwnSelection(onDateChange);
  const calendarProps = {
    mode: 'single',
    id: domId,
    selected: date ?? own,
    onSelect: select,
    disabled: getDisabledDays({ disableBefore, disableAfter, disableDayOfWeek }),
    className: cn(CARD_CLASSES, className),
    // The single calendar lets the caller replace any of its own settings.
    ...props,
  } as ComponentProps<typeof Calendar>;
  return <Calendar {...calendarProps} />;
}

export type KUVOCalendarRangeProps = KUVOCalendarBaseProps<DateRange>;

export function KUVOCalendarRange({ name, id, date, onDateChange, className, defaultMonth, disableBefore, disableAfter, disableDayOfWeek, ...props }: KUVOCalendarRangeProps) {
  const domId = useKUVOFieldName(name, id);
  const [own, select] = useOwnSelection(onDateChange);
  // Worked out first because the default month needs it too: without a defaultMonth, the calendar
  // opens at the range's start, if it has one.
  const shown = date ?? own;
  const calendarProps = {
    ...props,
    mode: 'range',
    id: domId,
    selected: shown,
    onSelect: select,
    defaultMonth: defaultMonth ?? shown?.from,
    disabled: getDisabledDays({ disableBefore, disableAfter, disableDayOfWeek }),
    className: cn(CARD_CLASSES, className),
  } as ComponentProps<typeof Calendar>;
  return <Calendar {...calendarProps} />;
}

export type KUVOCalendarMultipleProps = KUVOCalendarBaseProps<Date[]> & {
  /** Further disabled days, joined to the rules of the three simple props. */
  extraDisabledDays?: Matcher | Matcher[];
};

export function KUVOCalendarMultiple({
  name,
  id,
  date,
  onDateChange,
  className,
  defaultMonth,
  disableBefore,
  disableAfter,
  disableDayOfWeek,
  extraDisabledDays,
  ...props
}: KUVOCalendarMultipleProps) {
  const domId = useKUVOFieldName(name, id);
  const [own, select] = useOwnSelection(onDateChange);
  // Made once from the clock when first shown, so both entries keep that moment's time of day.
  const [defaults] = useState(getDefaultMultipleDates);
  // The defaults show only until the caller or the user supplies a list. An empty list is not
  // nullish, so it stays empty, and the default month then falls to today.
  const shown = date ?? own ?? defaults;
  const calendarProps = {
    ...props,
    mode: 'multiple',
    id: domId,
    selected: shown,
    onSelect: select,
    defaultMonth: defaultMonth ?? shown[0] ?? new Date(),
    disabled: [...getDisabledDays({ disableBefore, disableAfter, disableDayOfWeek }), ...(extraDisabledDays === undefined ? [] : [extraDisabledDays].flat())],
    className: cn(CARD_CLASSES, className),
  } as ComponentProps<typeof Calendar>;
  return <Calendar {...calendarProps} />;
}
