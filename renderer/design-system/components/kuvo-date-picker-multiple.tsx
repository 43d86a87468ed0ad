/*
 * Lets the user collect several dates in a popover calendar and sums them up as a short text on a
 * button. The outer component settles the field name, splits the disabled prop in two and leaves
 * the label, help and value handling to DatePickerShell. The shell calls back with the current
 * value and a change function, from which the trigger, the calendar and the clear button are
 * drawn.
 */
import { useState } from 'react';
import type { Matcher } from 'react-day-picker';
import { useKUVOFieldName } from '../lib/use-kuvo-field-name';
import { cn } from '../lib/utils';
import { Popover, PopoverContent, PopoverTrigger } from '../ui/popover';
import { DATE_PICKER_PLACEHOLDER, DatePickerClearButton, DatePickerShell, PickerText, formatPickerDate, type DatePickerCommonProps, type DatePickerControlArgs } from './date-picker-shell';
import { KUVOButton } from './kuvo-button';
import { KUVOCalendarMultiple, type KUVOCalendarMultipleProps } from './kuvo-calendar';

/**
 * Leaves out the props this picker hands to the calendar itself; disabled comes back below with a
 * wider meaning.
 */
type CalendarExtras = Omit<KUVOCalendarMultipleProps, 'name' | 'id' | 'date' | 'onDateChange' | 'className' | 'disabled' | 'extraDisabledDays'>;

export type KUVODatePickerMultipleProps = DatePickerCommonProps<Date[]> &
  CalendarExtras & {
    /** true disables the trigger, as in the single picker; a matcher joins the calendar's disabled days. */
    disabled?: boolean | Matcher | Matcher[];
  };

/** The placeholder, one date, or the first and the last as the calendar reported them, joined by " - ". */
export function multipleDatesText(dates: Date[] | undefined, dateFormat?: string): string | undefined {
  if (!dates || dates.length === 0) return undefined;
  if (dates.length === 1) return formatPickerDate(dates[0], dateFormat);
  // Nothing is sorted here: an array of 6, 2 and 9 May shows the 6th and the 9th, and the 2nd is
  // left out.
  return `${formatPickerDate(dates[0], dateFormat)} - ${formatPickerDate(dates[dates.length - 1], dateFormat)}`;
}

interface TriggerProps {
  controlId: string;
  text?: string;
  placeholder: string;
  /**
   * The calendar icon shows only while this is true; once there are dates, the field draws the
   * clear button.
   */
  empty: boolean;
  disabled: boolean;
  /**
   * A false value is turned into undefined, so a valid field carries no aria-invalid attribute.
   */
  invalid?: boolean;
  describedBy?: string;
}

export function DatePickerMultipleTrigger({ controlId, text, placeholder, empty, disabled, invalid, describedBy }: TriggerProps) {
  return (
    <div className={cn('flex h-9 w-full items-center rounded-md border border-input px-1 shadow-xs', disabled && 'cursor-not-allowed opacity-50')}>
      <PopoverTrigger asChild>
        <KUVOButton
          id={controlId}
          variant="link"
          disabled={disabled}
          showIcon={empty}
          iconName="Calendar"
          iconPlacement="end"
          aria-invalid={invalid || undefined}
          aria-describedby={describedBy}
          className="w-full justify-between px-2 font-normal text-foreground no-underline hover:no-underline"
        >
          <PickerText text={text} placeholder={placeholder} />
        </KUVOButton>
      </PopoverTrigger>
    </div>
  );
}

interface FieldProps extends DatePickerControlArgs<Date[]> {
  dateFormat?: string;
  placeholder: string;
  /**
   * Blocks both the trigger and the clear button, whereas triggerDisabled blocks the trigger
   * alone.
   */
  disabledPicker: boolean;
  triggerDisabled: boolean;
  extraDisabledDays?: Matcher | Matcher[];
  calendarProps: CalendarExtras;
}

export function DatePickerMultipleField({ value, change, controlId, invalid, describedBy, dateFormat, placeholder, disabledPicker, triggerDisabled, extraDisabledDays, calendarProps }: FieldProps) {
  // undefined and an empty array both count as no dates. The clear button reports undefined, not
  // an empty array.
  const hasDates = !!value && value.length > 0;
  // The popover keeps its own open state and nothing here closes it after a pick, so further dates
  // can be added in one go.
  return (
    <div className="relative w-full">
      <Popover>
        <DatePickerMultipleTrigger
          controlId={controlId}
          text={multipleDatesText(value, dateFormat)}
          placeholder={placeholder}
          empty={!hasDates}
          disabled={disabledPicker || triggerDisabled}
          invalid={invalid}
          describedBy={describedBy}
        />
        <PopoverContent align="start" className="w-auto p-0">
          <KUVOCalendarMultiple {...calendarProps} extraDisabledDays={extraDisabledDays} id={controlId} date={value} onDateChange={change} />
        </PopoverContent>
      </Popover>
      {hasDates && <DatePickerClearButton disabled={disabledPicker} onClear={() => change(undefined)} />}
    </div>
  );
}

/** Several dates chosen in a calendar that opens under the field. */
export function KUVODatePickerMultiple({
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
}: KUVODatePickerMultipleProps) {
  const fieldName = useKUVOFieldName(name, id);
  // Only passed on to the shell together with its setter; the field gets its value from the
  // arguments the shell supplies.
  const [own, setOwn] = useState<Date[] | undefined>(undefined);
  const triggerDisabled = disabled === true;
  // A boolean says whether the trigger works and must not reach the calendar as a matcher. So true
  // disables the button and adds no disabled days, while { dayOfWeek: [0] } leaves the button
  // working and goes to the calendar.
  const extraDisabledDays = typeof disabled === 'boolean' || disabled === undefined ? undefined : disabled;
  return (
    <DatePickerShell<Date[]>
      fieldName={fieldName}
      nodeId={nodeId}
      singleLayout={false}
      warning="DatePickerMultiple in standalone mode requires `onDateChange`"
      {...{ label, labelClassName, helperText, className, required, date, onDateChange }}
      ownValue={own}
      setOwnValue={setOwn}
      renderControl={(args) => (
        <DatePickerMultipleField
          {...args}
          dateFormat={dateFormat}
          placeholder={placeholder}
          disabledPicker={disabledPicker}
          triggerDisabled={triggerDisabled}
          extraDisabledDays={extraDisabledDays}
          calendarProps={calendarProps}
        />
      )}
    />
  );
}
