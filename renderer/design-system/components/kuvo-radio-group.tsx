/*
 * Draws a single-choice list of radio options and connects it to the form around it, if there is
 * one. Without a form context, KUVORadioGroup lays out its own label, options and help or error
 * line, and the caller's value and handler drive the group. With one, label and help go to the
 * form field, and the value comes from there. Both routes end in RadioGroupOptionsField, which
 * knows nothing of forms; the form route first passes through FormRadioOptions, which picks the
 * form item's line the group should name.
 */
import type { ComponentProps, ReactNode } from 'react';
import type { VariantProps } from 'class-variance-authority';
import { cn } from '../lib/utils';
import { useKUVOFieldName } from '../lib/use-kuvo-field-name';
import { useKUVOFormContext } from '../lib/use-kuvo-form';
import { useFormField } from '../ui/form';
import { RadioGroup, RadioGroupItem, radioItemVariants } from '../ui/radio-group';
import { KUVOFormField } from './kuvo-form-field';
import { KUVOInputLines, kuvoDescribedBy } from './kuvo-input-lines';
import { KUVOLabel } from './kuvo-label';

export interface KUVORadioOption {
  /**
   * Serves as the reported choice, the React key and the tail of the item id, so it must be unique
   * within a group.
   */
  value: string;
  label?: string;
  description?: string;
  disabled?: boolean;
}

type RadioSize = 'sm' | 'md' | 'lg';
/**
 * The omitted props are declared again below with wider types: value also takes null, and dir and
 * orientation take plain strings.
 */
type RootProps = Omit<ComponentProps<typeof RadioGroup>, 'value' | 'defaultValue' | 'onValueChange' | 'dir' | 'orientation'>;

export type RadioGroupOptionsFieldProps = RootProps & {
  value?: string | null;
  onValueChange?: (value: string) => void;
  fieldName: string;
  options: readonly KUVORadioOption[];
  defaultValue?: string;
  orientation?: string;
  disabled?: boolean;
  required?: boolean;
  error?: ReactNode;
  describedById?: string;
  dir?: string;
  size?: RadioSize;
  variant?: VariantProps<typeof radioItemVariants>['variant'];
};

/** The radio group itself, one row per option; both modes of `KUVORadioGroup` draw it. */
export function RadioGroupOptionsField({
  value,
  onValueChange,
  fieldName,
  options,
  defaultValue,
  className,
  orientation,
  disabled = false,
  required = false,
  error,
  describedById,
  dir,
  size = 'md',
  variant,
  ...props
}: RadioGroupOptionsFieldProps) {
  const rtl = dir === 'rtl';
  // A null value is passed on as undefined, while an empty string stays as it is. The remaining
  // props are spread last, so an aria attribute among them replaces the one set here.
  return (
    <RadioGroup
      defaultValue={defaultValue}
      value={value ?? undefined}
      onValueChange={onValueChange}
      name={fieldName}
      aria-required={required}
      aria-invalid={!!error}
      aria-describedby={describedById}
      disabled={disabled}
      className={cn(orientation === 'vertical' ? 'flex flex-col gap-3' : 'flex flex-row flex-wrap gap-4', className)}
      {...props}
    >
      {options.map((option) => {
        // Field "letter" with value "a" gives "letter-a". The label's htmlFor uses the same id,
        // which is what lets a click on the text pick the radio.
        const itemId = `${fieldName}-${option.value}`;
        // Either flag disables the radio, but the dimmed row below follows the option's own flag
        // alone.
        const optionDisabled = disabled || !!option.disabled;
        return (
          <div
            key={option.value}
            className={cn(
              'flex items-start gap-2',
              rtl && 'flex-row-reverse justify-between',
              option.disabled && 'cursor-not-allowed opacity-50',
            )}
          >
            <RadioGroupItem value={option.value} id={itemId} disabled={optionDisabled} size={size} variant={variant} />
            {(option.label || option.description) && (
              <div className="grid gap-1">
                {option.label && (
                  <KUVOLabel label={option.label} name={itemId} htmlFor={itemId} className={cn('font-medium', option.disabled && 'text-muted-foreground')} />
                )}
                {option.description && (
                  <p className={cn('text-muted-foreground', size === 'sm' ? 'text-xs' : 'text-sm')}>{option.description}</p>
                )}
              </div>
            )}
          </div>
        );
      })}
    </RadioGroup>
  );
}

/**
 * The two omitted props are worked out inside, from name, id and the error state, so a caller
 * cannot set them.
 */
export type KUVORadioGroupProps = Omit<RadioGroupOptionsFieldProps, 'fieldName' | 'describedById'> & {
  name?: string;
  id?: string;
  label?: string;
  labelClassName?: string;
  helperText?: ReactNode;
};

/**
 * In a form the group names the form item's own lines: its message while the field has an error, else its
 * description; the standalone "-error" and "-helper" paragraphs are not drawn there.
 */
function FormRadioOptions({
  hasHelper,
  'aria-describedby': _fromControl,
  'aria-invalid': _invalidFromControl,
  ...props
}: Omit<RadioGroupOptionsFieldProps, 'describedById'> & { hasHelper: boolean }) {
  // This hook reads the field around the component, so it has to be called below KUVOFormField.
  // KUVORadioGroup renders that field itself and also works without a form, so it cannot make the
  // call.
  const { error, formDescriptionId, formMessageId } = useFormField();
  // The caller's error prop plays no part here, since a form does not draw its text: with error
  // "Taken", no help and a valid field, the result is undefined.
  const describedById = error ? formMessageId : hasHelper ? formDescriptionId : undefined;
  // The field error is passed as a bare true because only aria-invalid needs it. Both values come
  // after the spread so that they win over what props holds.
  return <RadioGroupOptionsField {...props} error={props.error || (error ? true : undefined)} describedById={describedById} />;
}

/** A single-choice group of options, bound to the enclosing form or standalone. */
export function KUVORadioGroup({ name, id, label, labelClassName, helperText, error, value, onValueChange, className, required = false, ...props }: KUVORadioGroupProps) {
  const form = useKUVOFormContext();
  const fieldName = useKUVOFieldName(name, id);
  // Used by the standalone branch only; in a form FormRadioOptions makes this choice.
  const describedById = kuvoDescribedBy(fieldName, !!error, helperText);

  if (!form) {
    return (
      <div className={cn('flex flex-col gap-2', className)}>
        <KUVOLabel label={label} required={required} name={fieldName} htmlFor={fieldName} className={labelClassName} />
        <RadioGroupOptionsField
          fieldName={fieldName}
          value={value}
          onValueChange={onValueChange}
          error={error}
          describedById={describedById}
          required={required}
          className={className}
          {...props}
        />
        <KUVOInputLines fieldName={fieldName} helperText={helperText} inError={!!error} message={error} />
      </div>
    );
  }

  // The value shown is the field's; a value prop from the caller has no effect in a form.
  return (
    <KUVOFormField name={fieldName} control={form.control} label={label} helperText={helperText} className={className} required={required}>
      {(field) => (
        <FormRadioOptions
          fieldName={fieldName}
          value={field.value}
          onValueChange={(chosen) => {
            // The form is handed the choice before the caller's handler runs.
            field.onChange(chosen);
            onValueChange?.(chosen);
          }}
          error={error}
          hasHelper={!!helperText}
          required={required}
          className={className}
          {...props}
        />
      )}
    </KUVOFormField>
  );
}
