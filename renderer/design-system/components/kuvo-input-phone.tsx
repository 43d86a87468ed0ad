/*
 * Joins a country box and a number input through react-phone-number-input and hands the resulting
 * number to the caller. KUVOInputPhone resolves the field name and texts, then sorts its props
 * into `kit`, which goes to the library component, and `layout`, which goes to the frame of label
 * and help lines. An enclosing form decides where the number lives: with one, FormPhone binds it
 * to react-hook-form; without one, StandalonePhone follows the caller's `value` or keeps its own
 * state. Both wrap the same library component in PhoneLayout, so the two modes differ in state
 * handling and not in looks.
 */
import { useEffect, useState, type ComponentProps, type ReactNode } from 'react';
import { useController } from 'react-hook-form';
import PhoneInputWithCountry, { getCountryCallingCode, type Country, type Value } from 'react-phone-number-input';
import flags from 'react-phone-number-input/flags';
import { cn } from '../lib/utils';
import { useKUVOFieldName } from '../lib/use-kuvo-field-name';
import { useKUVOi18n } from '../lib/kuvo-i18n';
import { useKUVOFormContext } from '../lib/use-kuvo-form';
import { Input } from '../ui/input';
import { KUVOIcon } from './kuvo-icon';
import { KUVOInputLines, kuvoDescribedBy } from './kuvo-input-lines';
import { KUVOLabel } from './kuvo-label';

export interface FlagComponentProps {
  country?: Country;
  countryName?: string;
}

export function FlagComponent({ country, countryName }: FlagComponentProps) {
  // With no country chosen, or one the flag table lacks, the lookup gives undefined and a phone
  // icon stands in for the flag.
  const Flag = country ? flags[country] : undefined;
  if (!Flag) return <KUVOIcon iconName="Phone" size={16} aria-hidden="true" />;
  return (
    <span className="flex w-5 overflow-hidden rounded-sm [&_svg]:size-full">
      <Flag title={countryName ?? country ?? ''} />
    </span>
  );
}

export interface CountrySelectProps {
  value?: Country;
  onChange: (country: Country | '') => void;
  options: readonly { value?: Country; label: string }[];
  disabled?: boolean;
}

/**
 * The real control is a native select stretched invisibly over the flag and chevron, so clicks,
 * keys and screen readers reach a plain list while the visible part is hidden from assistive
 * technology. Options without a value are dropped, because the empty entry written here takes
 * their place and getCountryCallingCode needs a country. An entry for Germany reads "Germany +49".
 */
export function CountrySelect({ value, onChange, options, disabled }: CountrySelectProps) {
  const texts = useKUVOi18n().inputPhone;
  return (
    <div
      className={cn(
        'relative flex items-center gap-1 rounded-s-md border border-input px-3 shadow-xs focus-within:border-ring focus-within:ring-[3px] focus-within:ring-ring/50',
        disabled && 'pointer-events-none opacity-50',
      )}
    >
      <span aria-hidden="true" className="flex items-center gap-1">
        <FlagComponent country={value} countryName={value} />
        <KUVOIcon iconName="ChevronDown" size={16} className="text-muted-foreground" />
      </span>
      <select
        aria-label={texts.countrySelectorLabel}
        className="absolute inset-0 cursor-pointer opacity-0"
        value={value ?? ''}
        disabled={disabled}
        onChange={(event) => onChange(event.target.value as Country | '')}
      >
        <option value="">{texts.selectCountry}</option>
        {options
          .filter((option): option is { value: Country; label: string } => !!option.value)
          .map((option) => (
            <option key={option.value} value={option.value}>
              {`${option.label} +${getCountryCallingCode(option.value)}`}
            </option>
          ))}
      </select>
    </div>
  );
}

/**
 * The spread comes last, so a passed `autoComplete` replaces "tel", while `className` is taken out
 * first and merged. The negative margin lets this input's border overlap the country box's.
 */
export function PhoneInput({ className, ...props }: ComponentProps<'input'>) {
  return <Input data-slot="phone-input" autoComplete="tel" className={cn('-ms-px rounded-s-none focus-visible:z-10', className)} {...props} />;
}

export type KUVOInputPhoneProps = {
  name?: string;
  id?: string;
  label?: string;
  description?: ReactNode;
  helperText?: ReactNode;
  error?: string;
  defaultValue?: string;
  value?: string;
  placeholder?: string;
  disabled?: boolean;
  international?: boolean;
  defaultCountry?: Country;
  countries?: Country[];
  onChange?: (value: Value | undefined) => void;
  className?: string;
  required?: boolean;
  dir?: string;
  /**
   * Lets further attributes through to the library component by way of `rest`. The price is that a
   * misspelled prop name still compiles.
   */
  [other: string]: unknown;
};

interface PhoneLayoutProps {
  fieldName: string;
  label?: string;
  helper: ReactNode;
  inError: boolean;
  message?: ReactNode;
  className?: string;
  required?: boolean;
  dir: string;
  children: ReactNode;
}

function PhoneLayout({ fieldName, label, helper, inError, message, className, required, dir, children }: PhoneLayoutProps) {
  return (
    <div className={cn('grid gap-2', className)} dir={dir}>
      <KUVOLabel label={label} required={required} name={fieldName} htmlFor={fieldName} className={className} />
      {children}
      <KUVOInputLines fieldName={fieldName} helperText={helper} inError={inError} message={message} />
    </div>
  );
}

/** An international phone number as a country box joined to a number field, reported in E.164 form. */
export function KUVOInputPhone({
  name,
  id,
  label,
  description,
  helperText,
  error,
  defaultValue,
  value,
  placeholder,
  disabled,
  international = true,
  defaultCountry,
  countries,
  onChange,
  className,
  required,
  dir = 'ltr',
  ...rest
}: KUVOInputPhoneProps) {
  const form = useKUVOFormContext();
  const fieldName = useKUVOFieldName(name, id);
  const texts = useKUVOi18n().inputPhone;
  // `??` falls through on null or undefined alone, so an empty `description` still hides
  // `helperText`.
  const helper = description ?? helperText;
  // `rest` is spread first so that the keys below it win: a caller can't swap out the id or the
  // three components by passing props of the same name.
  const kit = {
    ...rest,
    id: fieldName,
    international,
    defaultCountry,
    countries,
    disabled,
    placeholder: placeholder ?? texts.placeholder,
    countrySelectComponent: CountrySelect,
    flagComponent: FlagComponent,
    inputComponent: PhoneInput,
    className: 'flex rounded-md shadow-xs',
  };
  const layout = { fieldName, label, helper, className, required, dir };
  // The modes are two components because useController needs a form's control and a hook can't be
  // called conditionally. `value` is not handed to the form mode, where the form's own value is
  // what shows.
  if (form) return <FormPhone kit={kit} layout={layout} error={error} defaultValue={defaultValue} onChange={onChange} />;
  return <StandalonePhone kit={kit} layout={layout} error={error} value={value} defaultValue={defaultValue} onChange={onChange} />;
}

interface ModeProps {
  kit: Record<string, unknown>;
  layout: Omit<PhoneLayoutProps, 'inError' | 'message' | 'children' | 'dir'> & { dir: string };
  error?: string;
  value?: string;
  defaultValue?: string;
  onChange?: (value: Value | undefined) => void;
}

/**
 * A cleared number is reported as undefined, so undefined is a genuine echo and "nothing to echo"
 * needs a marker of its own.
 */
const NO_ECHO = Symbol('no echo');

function StandalonePhone({ kit, layout, error, value, defaultValue, onChange }: ModeProps) {
  // Read on the first render only; a later change of `defaultValue` does not reach the field.
  const [own, setOwn] = useState(value ?? defaultValue ?? '');
  // The kit keeps what was typed until its value prop changes. Under a caller's value, the typed number is
  // handed back for one render and then the caller's value again, so the kit shows that value unless the
  // caller took the new one.
  const [echo, setEcho] = useState<string | undefined | typeof NO_ECHO>(NO_ECHO);
  // Runs after the render that showed the echo and starts the one that drops it. With `value`
  // "+4930" and "+49301" typed, the kit gets "+49301" first, then "+4930" again if the caller kept
  // its value, or "+49301" still if it took the new one.
  useEffect(() => {
    if (echo !== NO_ECHO) setEcho(NO_ECHO);
  }, [echo]);
  // An empty text counts as controlled; leaving `value` undefined is what hands the state to this
  // component.
  const controlled = value !== undefined;
  const shown = controlled ? (echo === NO_ECHO ? value : echo) : own;
  const inError = !!error;
  return (
    <PhoneLayout {...layout} inError={inError} message={error}>
      <PhoneInputWithCountry
        {...kit}
        value={shown as Value}
        aria-invalid={inError ? true : undefined}
        aria-describedby={kuvoDescribedBy(layout.fieldName, inError, layout.helper)}
        onChange={(next?: Value) => {
          // Own state stores a cleared number as empty text, whereas the caller is told undefined.
          if (controlled) setEcho(next);
          else setOwn(next ?? '');
          onChange?.(next);
        }}
      />
    </PhoneLayout>
  );
}

function FormPhone({ kit, layout, error, defaultValue, onChange }: ModeProps) {
  // KUVOInputPhone renders this component after finding a form, which the non-null assertion
  // relies on.
  const form = useKUVOFormContext()!;
  // This default applies when the form itself has no value for the field.
  const { field, fieldState } = useController({ name: layout.fieldName, control: form.control, defaultValue: defaultValue || '' });
  const inError = !!error || !!fieldState.error;
  return (
    <PhoneLayout {...layout} inError={inError} message={error ?? fieldState.error?.message}>
      <PhoneInputWithCountry
        {...kit}
        value={(field.value ?? '') as Value}
        aria-invalid={inError ? true : undefined}
        aria-describedby={kuvoDescribedBy(layout.fieldName, inError, layout.helper)}
        onChange={(next?: Value) => {
          // The field is updated before the caller is told, so a handler that reads the form finds
          // the new number there.
          field.onChange(next);
          onChange?.(next);
        }}
        onBlur={field.onBlur}
      />
    </PhoneLayout>
  );
}
