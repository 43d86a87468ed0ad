/*
 * Renders text, choice and checkbox fields for forms whose owner keeps the values: each field
 * shows the value it is given and reports edits through onChange. They share one label helper and
 * one error helper, so the required star and the rule for showing a message are the same
 * throughout. The text field hands on the raw input event, while the choice and checkbox fields
 * report a plain string or boolean.
 */
import { Info } from 'lucide-react';
import type { ChangeEvent, FocusEvent, InputHTMLAttributes, ReactNode } from 'react';
import { Checkbox } from '../../components/ui/checkbox';
import { Input } from '../../components/ui/input';
import { Label } from '../../components/ui/label';
import { Tooltip, TooltipContent, TooltipProvider, TooltipTrigger } from '../../components/ui/tooltip';
import { KUVOCombobox } from '../../design-system/components/kuvo-combobox';
import { cn } from '../../lib/utils';

/**
 * The star is display only; asking for it sets no required attribute and runs no check.
 */
export function LabelRequired({ children, htmlFor }: { children: ReactNode; htmlFor?: string }) {
  return (
    <Label htmlFor={htmlFor}>
      <span>
        {children}
        <span className="text-red-500"> *</span>
      </span>
    </Label>
  );
}

function FieldLabel({ id, label, isRequired, className }: { id: string; label: ReactNode; isRequired: boolean; className?: string }) {
  if (isRequired) return <LabelRequired htmlFor={id}>{label}</LabelRequired>;
  return (
    <Label htmlFor={id} className={className}>
      {label}
    </Label>
  );
}

/**
 * A message needs both an error and a touched field, so a form can validate from the start without
 * showing errors on fields the user has not visited.
 */
function FieldError({ error, isTouched }: { error?: string; isTouched: boolean }) {
  if (!error || !isTouched) return null;
  return <p className="text-xs text-destructive">{error}</p>;
}

/**
 * The omitted names are declared again below with narrower types: id becomes mandatory because the
 * label points to it, and value is a string only.
 */
export interface TextInputProps extends Omit<InputHTMLAttributes<HTMLInputElement>, 'id' | 'value' | 'onChange' | 'onBlur'> {
  id: string;
  label: ReactNode;
  isRequired?: boolean;
  placeholder?: string;
  value?: string;
  onChange?: (event: ChangeEvent<HTMLInputElement>) => void;
  onBlur?: (event: FocusEvent<HTMLInputElement>) => void;
  error?: string;
  isTouched?: boolean;
  helperText?: ReactNode;
}

export function TextInput({
  id,
  label,
  isRequired = false,
  placeholder = '',
  value,
  onChange,
  onBlur,
  error,
  isTouched = false,
  helperText,
  ...rest
}: TextInputProps) {
  // The same condition as in FieldError, so the red border and aria-invalid appear together with
  // the message. When it is false, aria-invalid becomes undefined and the attribute is left out.
  // The remaining props are spread last, so a type given by the caller replaces "text".
  const showError = !!error && isTouched;
  return (
    <div className="space-y-2">
      <FieldLabel id={id} label={label} isRequired={isRequired} />
      <Input
        id={id}
        placeholder={placeholder}
        value={value}
        onChange={onChange}
        onBlur={onBlur}
        type="text"
        aria-invalid={showError || undefined}
        className={cn('w-full', showError && 'border-destructive')}
        {...rest}
      />
      <FieldError error={error} isTouched={isTouched} />
      {helperText ? <p className="text-xs text-muted-foreground">{helperText}</p> : null}
    </div>
  );
}

export interface SelectOption {
  value: string;
  label: string;
}

/**
 * The index signature lets a caller pass one shared set of props to different fields. Names not
 * listed here are accepted but not forwarded, and the type checker will not report a misspelled
 * one.
 */
export interface SelectInputProps {
  label: string;
  id: string;
  options: readonly SelectOption[];
  value?: string;
  isRequired?: boolean;
  onChange?: (value: string) => void;
  isTouched?: boolean;
  error?: string;
  placeholder?: string;
  classNameLabel?: string;
  [ignored: string]: unknown;
}

export function SelectInput({
  label,
  id,
  options,
  value,
  isRequired = false,
  onChange,
  isTouched = false,
  error,
  placeholder,
  classNameLabel,
}: SelectInputProps) {
  // The options are copied because the prop is readonly and the combobox gets a mutable array. A
  // missing value becomes an empty string, and a result that is not a string is reported as an
  // empty string too.
  return (
    <div className="space-y-2">
      <FieldLabel id={id} label={label} isRequired={isRequired} className={classNameLabel} />
      <KUVOCombobox
        name={id}
        options={[...options]}
        value={value ?? ''}
        placeholder={placeholder ?? `Select ${label}`}
        className="w-full"
        onChange={(next) => onChange?.(typeof next === 'string' ? next : '')}
      />
      <FieldError error={error} isTouched={isTouched} />
    </div>
  );
}

export interface CheckboxInputProps {
  label: ReactNode;
  id: string;
  value?: boolean;
  isRequired?: boolean;
  onChange?: (checked: boolean) => void;
  isTouched?: boolean;
  error?: string;
  info?: string;
  [ignored: string]: unknown;
}

export function CheckboxInput({ label, id, value = false, isRequired = false, onChange, isTouched = false, error, info }: CheckboxInputProps) {
  // The comparison with true turns any other checked state into false, so onChange receives a
  // boolean. The info button has type "button" to keep it from submitting a surrounding form.
  return (
    <div className="space-y-1">
      <div className="flex items-center gap-2">
        <Checkbox id={id} name={id} checked={value} onCheckedChange={(checked) => onChange?.(checked === true)} />
        <FieldLabel id={id} label={label} isRequired={isRequired} />
        {info ? (
          <TooltipProvider>
            <Tooltip>
              <TooltipTrigger asChild>
                <button type="button" aria-label={info} className="text-muted-foreground">
                  <Info className="size-3.5" />
                </button>
              </TooltipTrigger>
              <TooltipContent className="max-w-60">{info}</TooltipContent>
            </Tooltip>
          </TooltipProvider>
        ) : null}
      </div>
      <FieldError error={error} isTouched={isTouched} />
    </div>
  );
}
