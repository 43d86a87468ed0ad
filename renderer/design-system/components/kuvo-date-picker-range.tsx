/*
 * Shows a range of dates as a button that opens a calendar in a popover. The exported picker holds
 * the fallback state and passes it to the shell, which calls back through renderControl with the
 * value, the change function and the field's ids. The field component then draws the button text
 * from that value and feeds the same value and change function to the calendar, so a pick travels
 * back up through the shell.
 */
import { useState, type ComponentProps } from 'react';
import { CalendarIcon } from 'lucide-react';
import type { DateRange, Matcher } from 'react-day-picker';
import { useKUVOFieldName } from '../lib/use-kuvo-field-name';
import { Button } from '../ui/button';
import { Calendar } from '../ui/calendar';
import { Popover, PopoverContent, PopoverTrigger } from '../ui/popover';
import { DATE_PICKER_PLACEHOLDER, DatePickerShell, PickerText, formatPickerDate, type DatePickerCommonProps, type DatePickerControlArgs } from './date-picker-shell';

/**
 * Leaves out the props the picker fills in itself, so a caller can't replace the mode, the
 * selection or the id. The disabled days get their own entry in the props type below.
 */
type CalendarExtras = Omit<ComponentProps<typeof Calendar>, 'mode' | 'selected' | 'onSelect' | 'id' | 'disabled' | 'className'>;

export type KUVODatePickerRangeProps = DatePickerCommonProps<DateRange> &
  CalendarExtras & {
    /** The calendar's disabled days. */
    disabled?: Matcher | Matcher[];
  };

export function rangeText(range: DateRange | undefined, dateFormat?: string): string | undefined {
  // An end without a start counts as no range, and the undefined result makes the button fall back
  // to the placeholder.
  if (!range?.from) return undefined;
  const from = formatPickerDate(range.from, dateFormat);
  // With the default format, a start of 1 May 2024 alone gives "01/05/2024"; adding an end of 3
  // May gives "01/05/2024 - 03/05/2024".
  return range.to ? `${from} - ${formatPickerDate(range.to, dateFormat)}` : from;
}

interface FieldProps extends DatePickerControlArgs<DateRange> {
  dateFormat?: string;
  placeholder: string;
  /**
   * Blocks the button and with it the popover, whereas disabledDays only blocks single days inside
   * the calendar.
   */
  disabledPicker: boolean;
  disabledDays?: Matcher | Matcher[];
  calendarProps: CalendarExtras;
}

export function DatePickerRangeField({ value, change, controlId, invalid, describedBy, dateFormat, placeholder, disabledPicker, disabledDays, calendarProps }: FieldProps) {
  // The caller's extras are spread first so that the picker's own keys win. The calendar opens on
  // the month of the held start, and the caller's defaultMonth counts only while there is none.
  // The cast is needed because the merged object is too loose for the calendar's props, which
  // depend on the mode.
  const kitProps = {
    ...calendarProps,
    mode: 'range',
    id: controlId,
    selected: value,
    onSelect: change,
    disabled: disabledDays,
    defaultMonth: value?.from ?? calendarProps.defaultMonth,
  } as ComponentProps<typeof Calendar>;
  return (
    <Popover>
      <PopoverTrigger asChild>
        <Button
          id={controlId}
          type="button"
          variant="outline"
          disabled={disabledPicker}
          aria-invalid={invalid || undefined}
          aria-describedby={describedBy}
          className="w-full justify-start gap-2 font-normal"
        >
          <CalendarIcon aria-hidden="true" className="size-4 opacity-60" />
          <PickerText text={rangeText(value, dateFormat)} placeholder={placeholder} />
        </Button>
      </PopoverTrigger>
      <PopoverContent align="start" className="w-auto p-0">
        <Calendar {...kitProps} />
      </PopoverContent>
    </Popover>
  );
}

/** A range of dates chosen in a calendar that opens under the button. It has no clear button. */
export function KUVODatePickerRange({
  name,
  id,
  date,
  onDateChange,
  label,
  labelClassName,
  helperText,
  className,
  required,
  disabledPicker = false,
  disabled,
  dateFormat,
  placeholder = DATE_PICKER_PLACEHOLDER,
  'data-node-id': nodeId,
  ...calendarProps
}: KUVODatePickerRangeProps) {
  const fieldName = useKUVOFieldName(name, id);
  // Passed to the shell as the picker's own value next to the date prop; it starts empty, so a
  // fresh picker shows the placeholder.
  const [own, setOwn] = useState<DateRange | undefined>(undefined);
  return (
    <DatePickerShell<DateRange>
      fieldName={fieldName}
      nodeId={nodeId}
      singleLayout={false}
      warning="DatePickerRange in standalone mode requires `onDateChange`"
      {...{ label, labelClassName, helperText, className, required, date, onDateChange }}
      ownValue={own}
      setOwnValue={setOwn}
      renderControl={(args) => (
        <DatePickerRangeField {...args} dateFormat={dateFormat} placeholder={placeholder} disabledPicker={disabledPicker} disabledDays={disabled} calendarProps={calendarProps} />
      )}
    />
  );
}
