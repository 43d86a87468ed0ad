/*
 * Draws a date field that takes typed text or a pick from a popover calendar, either bound to a
 * react-hook-form field or standalone. Typing, clearing and picking each update a reducer that
 * holds the text, date and month, and then call notify, which writes the form value and runs the
 * caller's callback. In a form, a helper component watches for values set elsewhere and feeds them
 * to the reducer. It shares a ref with notify that holds the last value the picker wrote, which is
 * how it tells the picker's own writes from outside ones.
 */
import { useEffect, useReducer, useRef, useState, type ComponentProps, type Dispatch, type KeyboardEvent, type MutableRefObject, type ReactNode } from 'react';
import { CalendarIcon, XIcon } from 'lucide-react';
import { useWatch } from 'react-hook-form';
import { DD_MM_YYYY, formatDateToString, parseStringToDate } from '../lib/date-helpers';
import { cn } from '../lib/utils';
import { useKUVOFieldName } from '../lib/use-kuvo-field-name';
import { useKUVOFormContext } from '../lib/use-kuvo-form';
import { Button } from '../ui/button';
import { Calendar } from '../ui/calendar';
import { FormControl, FormDescription, FormField, FormItem, FormLabel, FormMessage } from '../ui/form';
import { Input } from '../ui/input';
import { Popover, PopoverAnchor, PopoverContent, PopoverTrigger } from '../ui/popover';
import { datePickerInputReducer, INITIAL_DATE_PICKER_INPUT_STATE, type DatePickerInputAction } from './date-picker-input-reducer';
import { getDisabledDays, type DisabledDayProps } from './kuvo-calendar';
import { KUVOLabel } from './kuvo-label';

type CalendarExtras = Omit<ComponentProps<typeof Calendar>, 'mode' | 'selected' | 'onSelect' | 'id' | 'className' | 'disabled'>;

export type KUVODatePickerInputSingleProps = DisabledDayProps &
  CalendarExtras & {
    name?: string;
    id?: string;
    /** The designed node the field draws, on its outer box. */
    'data-node-id'?: string;
    /**
     * Standalone, a date or null decides the text; undefined leaves it to what the user typed or
     * picked.
     */
    date?: Date | null;
    onDateChange?: (date: Date | undefined) => void;
    label?: string;
    labelClassName?: string;
    helperText?: ReactNode;
    /**
     * Goes to the outer box and also to the calendar card.
     */
    className?: string;
    inputGroupClassName?: string;
    required?: boolean;
    disabledPicker?: boolean;
    dateFormat?: string;
    placeholder?: string;
  };

const CARD_CLASSES = 'rounded-md border shadow-sm';
const REQUIRED_MARK = "gap-0.5 after:content-['*'] after:text-destructive";
/** Nothing the picker itself wrote yet: the first synchronisation always shows the form's value. */
const NOTHING_WRITTEN = Symbol('nothing written');

/**
 * Turns null, an invalid Date and any value that is not a Date into undefined, so the reducer is
 * never asked to format one of them.
 */
function asDate(value: unknown): Date | undefined {
  return value instanceof Date && !Number.isNaN(value.getTime()) ? value : undefined;
}

interface FieldRowProps {
  fieldName: string;
  text: string;
  placeholder: string;
  disabledPicker: boolean;
  shownDate: Date | undefined;
  open: boolean;
  setOpen: (open: boolean) => void;
  month: Date | undefined;
  onText: (text: string) => void;
  onClear: () => void;
  onSelect: (date: Date | undefined) => void;
  onMonth: (month: Date) => void;
  calendarClassName?: string;
  disabledDays: ReturnType<typeof getDisabledDays>;
  calendarProps: CalendarExtras;
}

export function DatePickerInputSingleField({
  fieldName,
  text,
  placeholder,
  disabledPicker,
  shownDate,
  open,
  setOpen,
  month,
  onText,
  onClear,
  onSelect,
  onMonth,
  calendarClassName,
  disabledDays,
  calendarProps,
}: FieldRowProps) {
  const onKeyDown = (event: KeyboardEvent<HTMLInputElement>) => {
    // Down Arrow is the only way to open the calendar while a date shows, because the clear button
    // then takes the place of the popover's trigger.
    if (event.key !== 'ArrowDown' || disabledPicker) return;
    event.preventDefault();
    setOpen(true);
  };
  // calendarProps is spread last, so a caller's captionLayout or month replaces the value given
  // here. While the reducer holds no month, the calendar follows the shown date.
  const kitProps = {
    mode: 'single',
    id: fieldName,
    selected: shownDate,
    onSelect,
    captionLayout: 'dropdown',
    month: month ?? shownDate,
    onMonthChange: onMonth,
    disabled: disabledDays,
    className: cn(CARD_CLASSES, calendarClassName),
    ...calendarProps,
  } as ComponentProps<typeof Calendar>;
  // While disabled, open is forced to false and change requests are ignored, so a popover that was
  // already open closes as well.
  return (
    <Popover open={disabledPicker ? false : open} onOpenChange={(next) => !disabledPicker && setOpen(next)}>
      <PopoverAnchor asChild>
        <div className="relative w-full">
          <Input id={fieldName} name={fieldName} value={text} placeholder={placeholder} disabled={disabledPicker} onChange={(event) => onText(event.target.value)} onKeyDown={onKeyDown} className="pr-10" />
          {shownDate ? (
            <Button id={`${fieldName}-clean`} type="button" variant="ghost" size="icon-sm" aria-label="Remover Data" disabled={disabledPicker} onClick={onClear} className="absolute top-1/2 right-1 -translate-y-1/2">
              <XIcon aria-hidden="true" className="size-3.5" />
            </Button>
          ) : (
            <PopoverTrigger asChild>
              <Button id={`date-picker-btn-${fieldName}`} type="button" variant="ghost" size="icon-sm" disabled={disabledPicker} className="absolute top-1/2 right-1 -translate-y-1/2">
                <CalendarIcon aria-hidden="true" className="size-3.5" />
                <span className="sr-only">Selecionar Data</span>
              </Button>
            </PopoverTrigger>
          )}
        </div>
      </PopoverAnchor>
      <PopoverContent align="start" sideOffset={10} alignOffset={-8} className="w-auto overflow-hidden p-0">
        <Calendar {...kitProps} />
      </PopoverContent>
    </Popover>
  );
}

interface SyncProps {
  fieldName: string;
  date: Date | null | undefined;
  dateFormat: string;
  dispatch: Dispatch<DatePickerInputAction>;
  lastWritten: MutableRefObject<unknown>;
}

/**
 * Keeps the picker's text in step with the form: a changed `date` prop is shown and written into the
 * form; a form value changed from outside (a reset, another control) replaces the text. The picker's own
 * writes are not echoed back, so half-typed text survives a notify that cleared the value.
 */
export function FormConnectedDatePickerSync({ fieldName, date, dateFormat, dispatch, lastWritten }: SyncProps) {
  // The picker renders this component only when a form context exists, hence the non-null
  // assertion. It is a component of its own because useWatch needs that form and a hook cannot be
  // called conditionally.
  const form = useKUVOFormContext()!;
  const watched = useWatch({ control: form.control, name: fieldName });
  // Starts as the date given at mount, so that date does not count as a change and the form's own
  // value is shown first.
  const remembered = useRef(date);
  useEffect(() => {
    // Dates are compared by reference: a new Date object for the same day counts as a change.
    const dateChanged = date !== remembered.current;
    if (dateChanged) remembered.current = date;
    // A watched value equal to the last one notify wrote came from the picker. Typing '04/07/202'
    // stores undefined, and synchronising that would erase the text.
    if (!dateChanged && watched === lastWritten.current) return;
    const shown = dateChanged ? date : watched;
    dispatch({ type: 'SYNC', date: asDate(shown), dateFormat });
    // Written without shouldDirty, so a new prop does not mark the field as edited by the user.
    if (dateChanged && watched !== date) form.setValue(fieldName, date);
    // Only the watched value, the date, the pattern and the name start a synchronisation.
    // eslint-disable-next-line react-hooks/exhaustive-deps
  }, [watched, date, dateFormat, fieldName]);
  return null;
}

/** A date field that can be typed into, with a calendar in a popover. */
export function KUVODatePickerInputSingle({
  name,
  id,
  date,
  onDateChange,
  label,
  labelClassName,
  helperText,
  className,
  inputGroupClassName,
  required = false,
  disabledPicker = false,
  dateFormat = DD_MM_YYYY,
  placeholder,
  disableBefore,
  disableAfter,
  disableDayOfWeek,
  'data-node-id': nodeId,
  ...calendarProps
}: KUVODatePickerInputSingleProps) {
  const form = useKUVOFormContext();
  const fieldName = useKUVOFieldName(name, id);
  const [state, dispatch] = useReducer(datePickerInputReducer, INITIAL_DATE_PICKER_INPUT_STATE);
  const [open, setOpen] = useState(false);
  // Must not start as undefined: an undefined form value would then pass for the picker's own
  // write, and the first synchronisation would be skipped.
  const lastWritten = useRef<unknown>(NOTHING_WRITTEN);
  const hasCallback = typeof onDateChange === 'function';

  useEffect(() => {
    if (!form && !hasCallback) console.warn('DatePicker in standalone mode requires `onDateChange`');
  }, [form, hasCallback]);

  // Passes one change on to the form, if there is one, and to the caller. The ref is set before
  // setValue so that the effect triggered by this write recognises the value. Validation waits
  // until the form has been submitted once, so half-typed text raises no error through this write
  // before that.
  const notify = (next: Date | undefined) => {
    if (form) {
      lastWritten.current = next;
      form.setValue(fieldName, next, { shouldDirty: true, shouldValidate: form.formState.isSubmitted });
    }
    onDateChange?.(next);
  };
  const shownDate = date ?? state.localDate ?? undefined;
  // In a form the reducer's text shows, and the synchronisation keeps it current. Standalone, a
  // date prop of 2 January 2024 shows as 02/01/2024 whatever is typed, and null shows as empty.
  const text = form ? state.value : date !== undefined ? formatDateToString(date ?? undefined, dateFormat) : state.value;

  const row = (
    <DatePickerInputSingleField
      fieldName={fieldName}
      text={text}
      placeholder={placeholder ?? dateFormat}
      disabledPicker={disabledPicker}
      shownDate={shownDate}
      open={open}
      setOpen={setOpen}
      month={state.month}
      onText={(typed) => {
        // Empty text takes CLEAR instead of SET_FROM_INPUT because CLEAR also forgets the month,
        // while SET_FROM_INPUT without a date keeps it.
        if (typed === '') {
          dispatch({ type: 'CLEAR' });
          return notify(undefined);
        }
        const read = parseStringToDate(typed, dateFormat);
        // The text is kept as typed even when it does not parse: '06/05/202' stores no date and
        // notifies undefined, and one more digit, a 4, gives 6 May 2024.
        dispatch({ type: 'SET_FROM_INPUT', text: typed, date: read });
        notify(read);
      }}
      onClear={() => {
        dispatch({ type: 'CLEAR' });
        setOpen(false);
        notify(undefined);
      }}
      onSelect={(picked) => {
        // picked can be undefined; the text is then emptied while the month stays where it was.
        dispatch({ type: 'SELECT', date: picked, dateFormat });
        notify(picked);
        setOpen(false);
      }}
      onMonth={(month) => dispatch({ type: 'SET_MONTH', month })}
      calendarClassName={className}
      disabledDays={getDisabledDays({ disableBefore, disableAfter, disableDayOfWeek })}
      calendarProps={calendarProps}
    />
  );

  // In a form the label and messages come from the form parts, and the helper text gives way to a
  // field error. Standalone has no error to show, so there it is drawn whenever given.
  if (form) {
    return (
      <div data-node-id={nodeId} className={className}>
        <FormConnectedDatePickerSync fieldName={fieldName} date={date} dateFormat={dateFormat} dispatch={dispatch} lastWritten={lastWritten} />
        <FormField
          control={form.control}
          name={fieldName}
          render={({ fieldState }) => (
            <FormItem className={inputGroupClassName}>
              {label ? (
                <FormLabel htmlFor={fieldName} className={cn(required && REQUIRED_MARK, labelClassName)}>
                  {label}
                </FormLabel>
              ) : null}
              <FormControl>{row}</FormControl>
              {helperText && !fieldState.error && <FormDescription>{helperText}</FormDescription>}
              <FormMessage className="text-xs" />
            </FormItem>
          )}
        />
      </div>
    );
  }

  return (
    <div data-node-id={nodeId} className={cn('flex flex-col gap-2', className)}>
      <KUVOLabel label={label} required={required} name={fieldName} htmlFor={fieldName} className={labelClassName} />
      {row}
      {helperText && (
        <p id={`${fieldName}-helper`} role="region" aria-live="polite" className="text-xs text-muted-foreground">
          {helperText}
        </p>
      )}
    </div>
  );
}
