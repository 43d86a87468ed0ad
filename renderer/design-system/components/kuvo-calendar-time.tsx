/*
 * Adds start and end time inputs beneath each of the three calendar variants. `withTimeFields`
 * wraps a calendar component and returns a new one that keeps the time props for itself and
 * forwards the rest. Typed text lives in each `TimeField` and leaves through the callbacks, apart
 * from the calendar's date.
 */
import { useState, type ChangeEvent, type ComponentType } from 'react';
import { DEFAULT_HIDE_TIME_INDICATOR } from '../lib/date-helpers';
import { useKUVOFieldName } from '../lib/use-kuvo-field-name';
import { Input } from '../ui/input';
import { Label } from '../ui/label';
import {
  KUVOCalendarMultiple,
  KUVOCalendarRange,
  KUVOCalendarSingle,
  type KUVOCalendarMultipleProps,
  type KUVOCalendarRangeProps,
  type KUVOCalendarSingleProps,
} from './kuvo-calendar';

export interface CalendarTimeProps {
  /**
   * Receives the field's text, such as "09:30:15", or undefined once the field is cleared.
   */
  onStartTime?: (time: string | undefined) => void;
  onEndTime?: (time: string | undefined) => void;
  hideEndTimePicker?: boolean;
  startTimePlaceholder?: string;
  endTimePlaceholder?: string;
  startTimeLabel?: string;
  endTimeLabel?: string;
  showTimeIndicator?: boolean;
}

interface TimeFieldProps {
  fieldId: string;
  label: string;
  placeholder?: string;
  className?: string;
  onTime?: (time: string | undefined) => void;
}

/**
 * The text is held here and has no prop to set it from outside. Hiding the end field unmounts it,
 * so whatever was typed there is lost.
 */
function TimeField({ fieldId, label, placeholder, className, onTime }: TimeFieldProps) {
  const [text, setText] = useState('');
  const change = (event: ChangeEvent<HTMLInputElement>) => {
    setText(event.target.value);
    onTime?.(event.target.value === '' ? undefined : event.target.value);
  };
  return (
    <div className="grid gap-1.5">
      <Label htmlFor={fieldId}>{label}</Label>
      <Input id={fieldId} type="time" step="1" placeholder={placeholder} value={text} onChange={change} className={className} />
    </div>
  );
}

/**
 * A calendar with start and end time fields under it. The times stay apart from the day: picking a day
 * neither touches nor reports them.
 */
function withTimeFields<TProps extends { name?: string; id?: string }>(Inner: ComponentType<TProps>, innerSharesId: boolean) {
  // Called at module level so each wrapped component keeps one identity; wrapping during a render
  // would create a new type each time and reset the fields.
  return function KUVOCalendarTime({
    onStartTime,
    onEndTime,
    hideEndTimePicker = false,
    startTimePlaceholder,
    endTimePlaceholder,
    startTimeLabel = 'Data Início',
    endTimeLabel = 'Data Fim',
    showTimeIndicator = false,
    name,
    id,
    ...props
  }: TProps & CalendarTimeProps) {
    // The field ids build on this: the name "slot" gives `slot-start-time` and `slot-end-time`,
    // which tie each label to its input.
    const domId = useKUVOFieldName(name, id);
    const timeClasses = showTimeIndicator ? DEFAULT_HIDE_TIME_INDICATOR : undefined;
    // `name` and `id` were taken out above, so the calendar gets an id just when it shares the
    // block's. The cast is needed because the compiler cannot prove that the remaining props still
    // form `TProps`.
    const innerProps = (innerSharesId ? { ...props, id: domId } : props) as unknown as TProps;
    return (
      <div id={domId} className="flex w-fit flex-col gap-3">
        <Inner {...innerProps} />
        <div className="grid gap-3 border-t pt-3">
          <TimeField fieldId={`${domId}-start-time`} label={startTimeLabel} placeholder={startTimePlaceholder} className={timeClasses} onTime={onStartTime} />
          {!hideEndTimePicker && (
            <TimeField fieldId={`${domId}-end-time`} label={endTimeLabel} placeholder={endTimePlaceholder} className={timeClasses} onTime={onEndTime} />
          )}
        </div>
      </div>
    );
  };
}

// The single variant's calendar takes an id of its own; the other two share the block's.
export const KUVOCalendarSingleTime = withTimeFields<KUVOCalendarSingleProps>(KUVOCalendarSingle, false);
export const KUVOCalendarRangeTime = withTimeFields<KUVOCalendarRangeProps>(KUVOCalendarRange, true);
export const KUVOCalendarMultipleTime = withTimeFields<KUVOCalendarMultipleProps>(KUVOCalendarMultiple, true);
