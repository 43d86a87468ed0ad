import { useEffect, type ReactElement, type ReactNode } from 'react';
import { format } from 'date-fns';
import { DD_MM_YYYY } from '../lib/date-helpers';
import { useKUVOFormContext } from '../lib/use-kuvo-form';
import { cn } from '../lib/utils';
import { FormDescription, FormField, FormItem, FormLabel, FormMessage, useFormField } from '../ui/form';
import { KUVOButton } from './kuvo-button';
import { KUVOLabel } from './kuvo-label';

export const DATE_PICKER_PLACEHOLDER = 'Pick a date';

export interface DatePickerCommonProps<TValue> {
  name?: string;
  id?: string;
  date?: TValue | null;
  onDateChange?: (value: TValue | undefined) => void;
  label?: string;
  labelClassName?: string;
  helperText?: ReactNode;
  className?: string;
  required?: boolean;
  disabledPicker?: boolean;
  dateFormat?: string;
  placeholder?: string;
  /** The designed node the picker draws, on its outer box. */
  'data-node-id'?: string;
}

/** What a picker's control needs: the value shown, the change step, and the trigger's id and error wiring. */
export interface DatePickerControlArgs<TValue> {
  value: TValue | undefined;
  change: (value: TValue | undefined) => void;
  controlId: string;
  invalid?: boolean;
  describedBy?: string;
}

export function formatPickerDate(date: Date, dateFormat: string = DD_MM_YYYY): string {
  return format(date, dateFormat);
}

export function PickerText({ text, placeholder }: { text?: string; placeholder: string }) {
  return text ? <span>{text}</span> : <span className="text-muted-foreground">{placeholder}</span>;
}

/** Clears the value without opening the popover, drawn over the trigger's right end. */
export function DatePickerClearButton({ onClear, disabled }: { onClear: () => void; disabled?: boolean }) {
  return (
    <KUVOButton
      variant="link"
      size="icon"
      iconName="X"
      aria-label="Clear"
      disabled={disabled}
      className="absolute top-1/2 right-1 z-10 -translate-y-1/2"
      onClick={(event) => {
        event.stopPropagation();
        onClear();
      }}
    />
  );
}

const REQUIRED_MARK = "gap-0.5 after:content-['*'] after:text-destructive";

interface ShellProps<TValue> extends Pick<DatePickerCommonProps<TValue>, 'label' | 'labelClassName' | 'helperText' | 'className' | 'required' | 'date' | 'onDateChange'> {
  fieldName: string;
  nodeId?: string;
  /** The single picker frames its form item in a block of its own and names its help line. */
  singleLayout: boolean;
  warning: string;
  ownValue: TValue | undefined;
  setOwnValue: (value: TValue | undefined) => void;
  renderControl: (args: DatePickerControlArgs<TValue>) => ReactElement;
}

/** The form-connected wiring: the trigger carries the form item's id, and the message describes it while the field has an error. */
function FormControlWiring<TValue>({ value, change, renderControl }: { value: TValue | undefined; change: (value: TValue | undefined) => void; renderControl: ShellProps<TValue>['renderControl'] }) {
  const { error, formItemId, formMessageId } = useFormField();
  return renderControl({ value, change, controlId: formItemId, invalid: !!error, describedBy: error ? formMessageId : undefined });
}

/**
 * The layout and the two modes every date picker shares: bound to the enclosing form's field, or
 * standalone with the caller's `date` over its own last value.
 */
export function DatePickerShell<TValue>({
  fieldName,
  nodeId,
  singleLayout,
  warning,
  label,
  labelClassName,
  helperText,
  className,
  required = false,
  date,
  onDateChange,
  ownValue,
  setOwnValue,
  renderControl,
}: ShellProps<TValue>) {
  const form = useKUVOFormContext();
  const hasCallback = typeof onDateChange === 'function';
  useEffect(() => {
    if (!form && !hasCallback) console.warn(warning);
  }, [form, hasCallback, warning]);

  if (form) {
    const item = (
      <FormField
        control={form.control}
        name={fieldName}
        render={({ field, fieldState }) => (
          <FormItem data-node-id={singleLayout ? undefined : nodeId} className={singleLayout ? undefined : className}>
            {label ? <FormLabel className={cn(required && REQUIRED_MARK, labelClassName)}>{label}</FormLabel> : null}
            <FormControlWiring<TValue>
              value={field.value ?? undefined}
              change={(next) => {
                field.onChange(next);
                onDateChange?.(next);
              }}
              renderControl={renderControl}
            />
            {helperText && !fieldState.error && <FormDescription>{helperText}</FormDescription>}
            <FormMessage className={singleLayout ? 'text-xs' : undefined} />
          </FormItem>
        )}
      />
    );
    return singleLayout ? (
      <div data-node-id={nodeId} className={className}>
        {item}
      </div>
    ) : (
      item
    );
  }

  const shown = date ?? ownValue;
  const change = (next: TValue | undefined) => {
    setOwnValue(next);
    onDateChange?.(next);
  };
  return (
    <div data-node-id={nodeId} className={cn('flex flex-col gap-2', className)}>
      <KUVOLabel label={label} required={required} name={fieldName} htmlFor={fieldName} className={labelClassName} />
      {renderControl({ value: shown ?? undefined, change, controlId: fieldName })}
      {helperText &&
        (singleLayout ? (
          <p id={`${fieldName}-helper`} role="region" aria-live="polite" className="text-xs text-muted-foreground">
            {helperText}
          </p>
        ) : (
          <p className="text-xs text-muted-foreground">{helperText}</p>
        ))}
    </div>
  );
}
