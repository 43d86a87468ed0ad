/*
 * Shows one date as a button that opens a calendar in a popover, with a clear button beside it
 * once a date is held. The exported picker keeps a fallback value and hands it to the shell, which
 * calls renderControl with the current value and a change function. Picking a day and clearing
 * both go through that one change function, with a date or with undefined.
 */
import { useState } from 'react';
import { CalendarIcon } from 'lucide-react';
import { useKUVOFieldName } from '../lib/use-kuvo-field-name';
import { Button } from '../ui/button';
import { Popover, PopoverContent, PopoverTrigger } from '../ui/popover';
import { DATE_PICKER_PLACEHOLDER, DatePickerClearButton, DatePickerShell, PickerText, formatPickerDate, type DatePickerCommonProps, type DatePickerControlArgs } from './date-picker-shell';
import { KUVOCalendarSingle, type KUVOCalendarSingleProps } from './kuvo-calendar';

/**
 * The omitted props are the ones the picker sets or uses itself. Since the extras are spread last
 * onto the calendar, this type is what stops them from replacing the value or its callback.
 */
type CalendarExtras = Omit<KUVOCalendarSingleProps, 'name' | 'id' | 'date' | 'onDateChange' | 'className' | 'disabled'>;

export type KUVODatePickerSingleProps = DatePickerCommonProps<Date> &
  CalendarExtras & {
    /** Disables the trigger (the clear button stays usable). */
    disabled?: boolean;
  };

interface FieldProps extends DatePickerControlArgs<Date> {
  dateFormat?: string;
  placeholder: string;
  /**
   * Stronger than disabled: it blocks the button and the clear button, while disabled blocks the
   * button alone.
   */
  disabledPicker: boolean;
  disabled: boolean;
  calendarProps: CalendarExtras;
}

/**
 * The clear button sits outside the popover, next to the trigger, so clicking it doesn't open the
 * calendar and it can stay enabled while the trigger is disabled. The calendar icon appears only
 * without a value, which is exactly when the clear button is absent. The dropdown caption is a
 * mere default, because calendarProps comes after it and may set another captionLayout.
 */
export function DatePickerSingleField({ value, change, controlId, invalid, describedBy, dateFormat, placeholder, disabledPicker, disabled, calendarProps }: FieldProps) {
  return (
    <div className="relative w-full">
      <Popover>
        <PopoverTrigger asChild>
          <Button
            id={controlId}
            type="button"
            variant="outline"
            disabled={disabledPicker || disabled}
            aria-invalid={invalid || undefined}
            aria-describedby={describedBy}
            className="w-full justify-between font-normal"
          >
            <PickerText text={value ? formatPickerDate(value, dateFormat) : undefined} placeholder={placeholder} />
            {!value && <CalendarIcon aria-hidden="true" className="ml-auto size-4 opacity-60" />}
          </Button>
        </PopoverTrigger>
        <PopoverContent align="start" className="w-auto p-0">
          {/* The calendar's own first month; a caller picks another through defaultMonth or month. */}
          <KUVOCalendarSingle id={controlId} date={value} onDateChange={change} captionLayout="dropdown" {...calendarProps} />
        </PopoverContent>
      </Popover>
      {value && <DatePickerClearButton disabled={disabledPicker} onClear={() => change(undefined)} />}
    </div>
  );
}

/** One date chosen in a calendar that opens under the button. */
export function KUVODatePickerSingle({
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
  disabled = false,
  dateFormat,
  placeholder = DATE_PICKER_PLACEHOLDER,
  'data-node-id': nodeId,
  ...calendarProps
}: KUVODatePickerSingleProps) {
  const fieldName = useKUVOFieldName(name, id);
  // Lets the picker remember a pick when it is used without a date prop; the shell receives both
  // this and the prop.
  const [own, setOwn] = useState<Date | undefined>(undefined);
  return (
    <DatePickerShell<Date>
      fieldName={fieldName}
      nodeId={nodeId}
      singleLayout
      warning="DatePicker in standalone mode requires `onDateChange`"
      {...{ label, labelClassName, helperText, className, required, date, onDateChange }}
      ownValue={own}
      setOwnValue={setOwn}
      renderControl={(args) => (
        <DatePickerSingleField {...args} dateFormat={dateFormat} placeholder={placeholder} disabledPicker={disabledPicker} disabled={disabled} calendarProps={calendarProps} />
      )}
    />
  );
}
