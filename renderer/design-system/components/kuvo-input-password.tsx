/*
 * Draws a password input whose text can be switched between masked and readable. The exported
 * component picks one of two inner ones by whether a form context exists: the standalone one keeps
 * the text in its own state unless `value` is given, and the form one reads and writes the field
 * through `useController`. Both start masked and hold visibility as local state, apart from the
 * text. The resolved field name serves as the input's id and ties the label and the help or error
 * line to it.
 */
import { useState, type ChangeEvent, type ComponentProps, type ReactNode } from 'react';
import { useController } from 'react-hook-form';
import { cn } from '../lib/utils';
import { useKUVOi18n } from '../lib/kuvo-i18n';
import { useKUVOFieldName } from '../lib/use-kuvo-field-name';
import { useKUVOFormContext } from '../lib/use-kuvo-form';
import { Input } from '../ui/input';
import { KUVOButton } from './kuvo-button';
import { KUVOInputLines, KUVO_INPUT_ERROR_CLASSES, kuvoDescribedBy } from './kuvo-input-lines';
import { KUVOLabel } from './kuvo-label';

/**
 * `type` is left out because the toggle decides it, and `onChange` is redeclared to receive text
 * in place of an event.
 */
export type KUVOInputPasswordProps = Omit<ComponentProps<'input'>, 'name' | 'type' | 'onChange' | 'value' | 'defaultValue'> & {
  name?: string;
  label?: string;
  required?: boolean;
  helperText?: ReactNode;
  error?: string;
  /**
   * Makes the standalone field controlled, even when it is ''. Inside a form it is ignored and the
   * field's value is shown.
   */
  value?: string;
  defaultValue?: string;
  /** Called with the new text after every change. */
  onChange?: (value: string) => void;
  showPasswordToggle?: boolean;
};

const TOGGLE_ID = 'toggle-password-visibility';

interface ToggleProps {
  /**
   * The current state; the icon and label name the opposite, that is, what a click will do. While
   * the text is visible they are `EyeOff` and the hide label.
   */
  visible: boolean;
  onToggle: () => void;
  id?: string;
}

/** Shows or hides the text; kept out of the tab order so Tab goes from the field to the next control. */
function VisibilityToggle({ visible, onToggle, id }: ToggleProps) {
  const texts = useKUVOi18n().inputPassword;
  return (
    <KUVOButton
      type="button"
      variant="ghost"
      size="sm"
      showIcon
      iconName={visible ? 'EyeOff' : 'Eye'}
      name={id}
      tabIndex={-1}
      aria-label={visible ? texts.hidePasswordLabel : texts.showPasswordLabel}
      className="absolute top-0 right-0 h-full px-3 hover:bg-transparent"
      onClick={onToggle}
    />
  );
}

/**
 * `name` and `id` are gone here because they have already been resolved into the one `fieldName`.
 */
interface FieldProps extends Omit<KUVOInputPasswordProps, 'name' | 'id'> {
  fieldName: string;
}

/**
 * The remaining properties are spread last on the input, so a caller's `autoComplete`, such as
 * "new-password", replaces the "current-password" set here.
 */
function StandalonePassword({
  fieldName,
  label,
  required = false,
  helperText,
  error,
  className,
  value,
  defaultValue,
  onChange,
  showPasswordToggle = true,
  ...props
}: FieldProps) {
  const [visible, setVisible] = useState(false);
  // Read once at mount; a later change of `defaultValue` has no effect.
  const [ownText, setOwnText] = useState(() => value ?? defaultValue ?? '');
  const inError = !!error;
  const handleChange = (event: ChangeEvent<HTMLInputElement>) => {
    const text = event.target.value;
    // With `value` given the typed text is only reported, and the input keeps showing `value`
    // until the caller passes a new one.
    if (value === undefined) setOwnText(text);
    onChange?.(text);
  };
  return (
    <div className="space-y-2">
      <KUVOLabel label={label} required={required} name={fieldName} htmlFor={fieldName} className={className} />
      <div className="relative">
        <Input
          id={fieldName}
          name={fieldName}
          type={visible ? 'text' : 'password'}
          spellCheck={false}
          autoComplete="current-password"
          required={required}
          aria-required={required}
          aria-invalid={inError || props['aria-invalid'] ? true : undefined}
          aria-describedby={kuvoDescribedBy(fieldName, inError, helperText)}
          className={cn(showPasswordToggle && 'pr-10', inError && KUVO_INPUT_ERROR_CLASSES, className)}
          value={value ?? ownText}
          onChange={handleChange}
          {...props}
        />
        {showPasswordToggle && <VisibilityToggle id={TOGGLE_ID} visible={visible} onToggle={() => setVisible((shown) => !shown)} />}
      </div>
      <KUVOInputLines fieldName={fieldName} helperText={helperText} inError={inError} message={error} />
    </div>
  );
}

function FormPassword({
  fieldName,
  label,
  required = false,
  helperText,
  error,
  className,
  value: _ignoredValue,
  defaultValue,
  onChange,
  showPasswordToggle = true,
  ...props
}: FieldProps) {
  // The context cannot be null here, since this component is rendered only after that check.
  const form = useKUVOFormContext()!;
  const [visible, setVisible] = useState(false);
  // Falls back to '' so that the field starts as text and the input is controlled from the first
  // render.
  const { field, fieldState } = useController({
    name: fieldName,
    control: form.control,
    defaultValue: typeof defaultValue === 'string' && defaultValue !== '' ? defaultValue : '',
  });
  // `||` and not `??`: an empty `error` string gives way to the field's own message.
  const message = error || fieldState.error?.message;
  // Judged by the error object and not by its text, so a field error without a message still marks
  // the input invalid.
  const inError = !!error || !!fieldState.error;
  return (
    <div className="space-y-2">
      <KUVOLabel label={label} required={required} name={fieldName} htmlFor={fieldName} className={className} />
      <div className="relative">
        <Input
          id={fieldName}
          ref={field.ref}
          type={visible ? 'text' : 'password'}
          spellCheck={false}
          autoComplete="current-password"
          required={required}
          aria-required={required}
          aria-invalid={inError || props['aria-invalid'] ? true : undefined}
          aria-describedby={kuvoDescribedBy(fieldName, inError, helperText)}
          className={cn(showPasswordToggle && 'pr-10', inError && KUVO_INPUT_ERROR_CLASSES, className)}
          value={field.value ?? ''}
          onChange={(event) => {
            // The field is updated first, so a callback that reads the form finds the new text
            // there.
            field.onChange(event);
            onChange?.(event.target.value);
          }}
          onBlur={field.onBlur}
          {...props}
        />
        {showPasswordToggle && <VisibilityToggle visible={visible} onToggle={() => setVisible((shown) => !shown)} />}
      </div>
      <KUVOInputLines fieldName={fieldName} helperText={helperText} inError={inError} message={message} />
    </div>
  );
}

/** A password field with a show/hide toggle, bound to the enclosing form or standalone. */
export function KUVOInputPassword({ name, id, ...props }: KUVOInputPasswordProps) {
  // Both hooks run before the choice below, so their order stays the same on every render.
  const form = useKUVOFormContext();
  const fieldName = useKUVOFieldName(name, id);
  // Two components and not one branch inside a shared body, because `useController` needs a form
  // control and a hook cannot be called conditionally.
  return form ? <FormPassword fieldName={fieldName} {...props} /> : <StandalonePassword fieldName={fieldName} {...props} />;
}
