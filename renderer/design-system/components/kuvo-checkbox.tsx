/*
 * Draws a checkbox or switch with its label after it, and a help or error line below. Both
 * exported components split their props into those the frame uses and a rest for the control, then
 * hand KUVOToggleField a function that renders the actual control. That frame looks for a form
 * context: with one, value, handlers and messages run through KUVOFormField; without one, it
 * builds the ids, label and message lines itself.
 */
import type { ComponentProps, ReactElement, ReactNode } from 'react';
import { cn } from '../lib/utils';
import { useKUVOId } from '../lib/use-kuvo-id';
import { kuvoErrorId, kuvoHelperId, useKUVOFormContext } from '../lib/use-kuvo-form';
import { Checkbox } from '../ui/checkbox';
import { Switch } from '../ui/switch';
import { KUVOFormField } from './kuvo-form-field';
import { KUVOLabel } from './kuvo-label';

interface ToggleFieldOwnProps {
  name?: string;
  id?: string;
  label?: ReactNode;
  labelClassName?: string;
  required?: boolean;
  helperText?: ReactNode;
  error?: ReactNode;
  className?: string;
}

type ControlProps = Record<string, unknown>;

interface ToggleFieldProps extends ToggleFieldOwnProps {
  /**
   * A parameter of type never lets handlers with different parameter types be assigned here, so
   * those of both controls fit. It also means the handler has to be cast before it can be called.
   */
  onCheckedChange?: (checked: never) => void;
  /** Whether the bound control carries the field name as its name attribute inside a form. */
  nameOnControl: boolean;
  renderControl: (props: ControlProps) => ReactElement;
  /**
   * Whatever the frame does not use itself, such as checked or disabled. It is spread last, so an
   * entry here wins over a prop of the same name set by the frame.
   */
  rest: ControlProps;
}

const ERROR_CONTROL_CLASSES = 'border-destructive focus-visible:ring-destructive';

function KUVOToggleField({
  name,
  id,
  label,
  labelClassName,
  required,
  helperText,
  error,
  className,
  onCheckedChange,
  nameOnControl,
  renderControl,
  rest,
}: ToggleFieldProps) {
  // Both hooks run before the branch on form, so their order stays the same whichever layout is
  // drawn.
  const form = useKUVOFormContext();
  const fieldName = useKUVOId(name, id);
  const reportChecked = onCheckedChange as ((checked: unknown) => void) | undefined;

  if (form) {
    return (
      <KUVOFormField
        name={fieldName}
        control={form.control}
        label={label}
        helperText={helperText}
        required={required}
        labelPlacement="end"
        isToggle
      >
        {(field, fieldState) => {
          // A given error marks the control invalid even when the field passes its schema, but its
          // text is not handed to KUVOFormField and so is not shown inside a form.
          const invalid = !!fieldState.error || !!error;
          return renderControl({
            name: nameOnControl ? fieldName : undefined,
            // Only a real boolean checks the control: a text "true" from a loosely typed form does not.
            checked: field.value === true,
            // The field is set first and the caller told second, so a handler that reads the form
            // finds the new value.
            onCheckedChange: (checked: unknown) => {
              field.onChange(checked);
              reportChecked?.(checked);
            },
            onBlur: field.onBlur,
            ref: field.ref,
            required,
            'aria-invalid': invalid,
            className: cn(invalid && ERROR_CONTROL_CLASSES, className),
            ...rest,
          });
        }}
      </KUVOFormField>
    );
  }

  // Follows what is rendered below: an error replaces the help text, so the id must switch with it
  // or it would point at no element. For the name "news" that gives news-error, news-helper or,
  // with neither text, no attribute.
  const describedBy = error ? kuvoErrorId(fieldName) : helperText ? kuvoHelperId(fieldName) : undefined;
  return (
    <div className="space-y-2">
      <div className="flex items-center gap-2">
        {renderControl({
          id: fieldName,
          name: fieldName,
          className: cn(error && ERROR_CONTROL_CLASSES, className),
          onCheckedChange,
          required,
          'aria-invalid': error ? true : undefined,
          'aria-describedby': describedBy,
          ...rest,
        })}
        <KUVOLabel
          label={label}
          className={cn(error && 'text-destructive', labelClassName)}
          required={required}
          name={fieldName}
        />
      </div>
      {helperText && !error && (
        <p id={kuvoHelperId(fieldName)} role="region" aria-live="polite" className="text-xs text-muted-foreground">
          {helperText}
        </p>
      )}
      {error && (
        <p id={kuvoErrorId(fieldName)} role="alert" className="text-xs text-destructive">
          {error}
        </p>
      )}
    </div>
  );
}

/**
 * The frame's own props are taken out of the control's type first, so that label or error keep the
 * types declared here instead of being intersected with the control's.
 */
export type KUVOCheckboxProps = ToggleFieldOwnProps &
  Omit<ComponentProps<typeof Checkbox>, keyof ToggleFieldOwnProps | 'children'>;

/** A checkbox with its label beside it, bound to a form field inside a form. */
export function KUVOCheckbox({
  name,
  id,
  label,
  labelClassName,
  required,
  helperText,
  error,
  className,
  onCheckedChange,
  ...rest
}: KUVOCheckboxProps) {
  return (
    <KUVOToggleField
      {...{ name, id, label, labelClassName, required, helperText, error, className, onCheckedChange }}
      nameOnControl={false}
      renderControl={(props) => <Checkbox {...(props as ComponentProps<typeof Checkbox>)} />}
      rest={rest}
    />
  );
}

export type KUVOSwitchProps = ToggleFieldOwnProps & Omit<ComponentProps<typeof Switch>, keyof ToggleFieldOwnProps | 'children'>;

/** A switch with its label beside it, bound to a form field inside a form. */
export function KUVOSwitch({
  name,
  id,
  label,
  labelClassName,
  required,
  helperText,
  error,
  className,
  onCheckedChange,
  ...rest
}: KUVOSwitchProps) {
  // With nameOnControl set, the switch keeps its name inside a form too; the checkbox passes false
  // and has a name only outside one.
  return (
    <KUVOToggleField
      {...{ name, id, label, labelClassName, required, helperText, error, className, onCheckedChange }}
      nameOnControl
      renderControl={(props) => <Switch {...(props as ComponentProps<typeof Switch>)} />}
      rest={rest}
    />
  );
}
