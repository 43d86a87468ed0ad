/*
 * Draws a single-line text input with an optional icon, a label and a help or error line.
 * Everything that doesn't depend on the mode, namely the field name, the icon and the padding
 * beside it, is worked out first. The component then branches on whether a form encloses it:
 * standalone, the input runs on the attributes the caller passes, and in a form its value and
 * handlers come from the form's field.
 */
import type { ComponentProps, ReactNode } from 'react';
import { cn } from '../lib/utils';
import { useKUVOFieldName } from '../lib/use-kuvo-field-name';
import { useKUVOFormContext } from '../lib/use-kuvo-form';
import { FormControl, FormDescription, FormField, FormItem, FormLabel, FormMessage } from '../ui/form';
import { Input } from '../ui/input';
import { KUVOIcon } from './kuvo-icon';
import { KUVOInputLines, KUVO_INPUT_ERROR_CLASSES, kuvoDescribedBy } from './kuvo-input-lines';
import { KUVOLabel } from './kuvo-label';

export type KUVOInputTextProps = Omit<ComponentProps<'input'>, 'name'> & {
  name?: string;
  label?: string;
  required?: boolean;
  helperText?: ReactNode;
  /** The caller's error; it wins over the form's message for the field. */
  error?: string;
  showIcon?: boolean;
  iconName?: string;
  iconSize?: number;
  /** "start" puts the icon at the start edge; any other value at the end edge. */
  iconPlacement?: 'start' | 'end' | string;
  iconClassName?: string;
  labelClassName?: string;
  inputClassName?: string;
};

/**
 * The form branch needs this for its FormLabel; the standalone branch passes `required` to
 * KUVOLabel instead. The star is generated by CSS, so it is not part of the label's markup.
 */
const REQUIRED_MARK = "gap-0.5 after:content-['*'] after:text-destructive";

interface IconProps {
  showIcon: boolean;
  iconName: string;
  iconSize: number;
  /**
   * Already resolved from `iconPlacement`, so the icon doesn't interpret that loose string again.
   */
  atStart: boolean;
  iconClassName?: string;
}

/** The icon inside the control's box; clicks fall through to the control underneath. */
function InputIcon({ showIcon, iconName, iconSize, atStart, iconClassName }: IconProps) {
  if (!showIcon) return null;
  return (
    <KUVOIcon
      iconName={iconName}
      size={iconSize}
      aria-hidden="true"
      data-slot="input-icon"
      className={cn('pointer-events-none absolute top-1/2 -translate-y-1/2 text-muted-foreground', atStart ? 'left-3' : 'right-3', iconClassName)}
    />
  );
}

/** A single-line text field with label, help and error lines, bound to the enclosing form or standalone. */
export function KUVOInputText({
  name,
  id,
  label,
  required,
  helperText,
  error,
  type = 'text',
  showIcon = false,
  iconName = 'House',
  iconSize = 16,
  iconPlacement = 'start',
  iconClassName,
  className,
  labelClassName,
  inputClassName,
  ...props
}: KUVOInputTextProps) {
  // Both hooks run before the branch below, which keeps their order the same with and without a
  // form.
  const form = useKUVOFormContext();
  const fieldName = useKUVOFieldName(name, id);
  // Decided once because the icon's edge and the input's padding must agree. "end" gives false,
  // and so does an unknown word such as "left".
  const atStart = iconPlacement === 'start';
  const icon = <InputIcon showIcon={showIcon} iconName={iconName} iconSize={iconSize} atStart={atStart} iconClassName={iconClassName} />;
  // Room for the icon on its own side: an icon at the end sits at `right-3` and the input gets
  // `pr-9`. Without an icon this is false and adds no class.
  const inset = showIcon && (atStart ? 'pl-9' : 'pr-9');

  // No state is kept here. `value`, `defaultValue` and `onChange` reach the input through `props`,
  // so the caller chooses whether it is controlled.
  if (!form) {
    // Outside a form the caller's `error` is the one source of an error message; an empty text
    // counts as none.
    const inError = !!error;
    return (
      <div className={cn('space-y-2', className)}>
        <KUVOLabel label={label} required={required} name={fieldName} htmlFor={fieldName} className={labelClassName} />
        <div className="relative">
          <Input
            id={fieldName}
            name={fieldName}
            type={type}
            required={required}
            aria-required={required}
            aria-invalid={inError || props['aria-invalid'] ? true : undefined}
            aria-describedby={kuvoDescribedBy(fieldName, inError, helperText)}
            className={cn(inError && KUVO_INPUT_ERROR_CLASSES, inset, inputClassName)}
            {...props}
          />
          {icon}
        </div>
        <KUVOInputLines fieldName={fieldName} helperText={helperText} inError={inError} message={error} />
      </div>
    );
  }

  // As in the standalone branch, `props` is spread last, so what the caller passes replaces what
  // is set above it, `value` and the handlers included.
  return (
    <FormField
      control={form.control}
      name={fieldName}
      render={({ field, fieldState }) => {
        // An error from either source colours the input and removes the help text. Below it, the
        // caller's paragraph and FormMessage exclude each other, so one error is not shown twice.
        const inError = !!error || !!fieldState.error;
        return (
          <FormItem className={className}>
            {label ? <FormLabel className={cn(required && REQUIRED_MARK, labelClassName)}>{label}</FormLabel> : null}
            <div className="relative">
              <FormControl>
                <Input
                  name={field.name}
                  ref={field.ref}
                  type={type}
                  required={required}
                  aria-required={required}
                  // The control always shows a text: a field holding null or nothing shows as empty.
                  value={field.value ?? ''}
                  onChange={field.onChange}
                  onBlur={field.onBlur}
                  className={cn(inError && KUVO_INPUT_ERROR_CLASSES, inset, inputClassName)}
                  {...props}
                />
              </FormControl>
              {icon}
            </div>
            {helperText && !inError && <FormDescription>{helperText}</FormDescription>}
            {error ? (
              <p role="alert" className="text-sm text-destructive">
                {error}
              </p>
            ) : (
              <FormMessage />
            )}
          </FormItem>
        );
      }}
    />
  );
}
