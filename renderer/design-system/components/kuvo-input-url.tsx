/*
 * Edits one URL text through two controls, a protocol list and an address input. A text is split
 * into parts for display, and a change in either control is joined back into one text before it is
 * reported. Inside a form the joined text lives in react-hook-form and the parts are derived from
 * it on each render. Standalone, the caller's value is split the same way, or the parts are kept
 * in local state when no value is given. Both variants feed the same row, which holds no state of
 * its own and hands raw edits back through callbacks.
 */
import { useState, type ComponentProps, type ReactNode } from 'react';
import { useController } from 'react-hook-form';
import { cn } from '../lib/utils';
import { useKUVOFieldName } from '../lib/use-kuvo-field-name';
import { useKUVOFormContext } from '../lib/use-kuvo-form';
import { Input } from '../ui/input';
import { Select, SelectContent, SelectItem, SelectTrigger, SelectValue } from '../ui/select';
import { KUVOInputLines, KUVO_INPUT_ERROR_CLASSES, kuvoDescribedBy } from './kuvo-input-lines';
import { KUVOLabel } from './kuvo-label';

/**
 * The value is the literal prefix, separator included, and is compared and joined as it stands. It
 * also serves as the React key and the list item's value, so it must be unique within a list.
 */
export interface KUVOUrlProtocol {
  value: string;
  label: string;
}

export const DEFAULT_PROTOCOLS: readonly KUVOUrlProtocol[] = Object.freeze(
  ['https://', 'http://', 'ftp://', 'sftp://', 'ws://', 'wss://'].map((value) => ({ value, label: value })),
);

export interface UrlParts {
  protocol: string;
  address: string;
}

/** The first listed protocol the text begins with, and the rest; the default protocol and the whole text otherwise. */
export function extractUrlParts(text: string, protocols: readonly KUVOUrlProtocol[], defaultProtocol: string): UrlParts {
  // The comparison is case-sensitive and the first hit wins, so in a custom list a longer protocol
  // must come before one that is its prefix: with "a" ahead of "ab", "abc" gives "a" and "bc".
  const match = protocols.find((entry) => text.startsWith(entry.value));
  return match ? { protocol: match.value, address: text.slice(match.value.length) } : { protocol: defaultProtocol, address: text };
}

export const combineUrl = (protocol: string, address: string) => `${protocol}${address}`;

/**
 * The value after the address field changed. An address that itself begins with a listed protocol (a pasted
 * link) brings its own protocol instead of gaining a second one in front.
 */
export function typedUrl(protocol: string, typed: string, protocols: readonly KUVOUrlProtocol[]): string {
  return protocols.some((entry) => typed.startsWith(entry.value)) ? typed : combineUrl(protocol, typed);
}

export type KUVOInputUrlProps = Omit<ComponentProps<'input'>, 'name' | 'onChange' | 'value' | 'defaultValue' | 'type'> & {
  name?: string;
  label?: string;
  helperText?: ReactNode;
  error?: string;
  value?: string;
  defaultValue?: string;
  onChange?: (value: string) => void;
  protocols?: readonly KUVOUrlProtocol[];
  defaultProtocol?: string;
  required?: boolean;
  disabled?: boolean;
};

/**
 * The row gets parts already split and passes back the bare protocol or the raw typed text.
 * Joining and storing are left to the component that owns the value.
 */
interface UrlRowProps extends Omit<KUVOInputUrlProps, 'name' | 'id' | 'error' | 'value' | 'defaultValue' | 'onChange'> {
  fieldName: string;
  parts: UrlParts;
  protocols: readonly KUVOUrlProtocol[];
  defaultProtocol: string;
  inError: boolean;
  message?: ReactNode;
  onProtocol: (protocol: string) => void;
  onAddress: (typed: string) => void;
  onOpenChange?: (open: boolean) => void;
  onAddressBlur?: () => void;
}

function UrlRow({
  fieldName,
  label,
  helperText,
  required = false,
  disabled,
  className,
  parts,
  protocols,
  defaultProtocol,
  inError,
  message,
  onProtocol,
  onAddress,
  onOpenChange,
  onAddressBlur,
  ...props
}: UrlRowProps) {
  // The label and the described-by text belong to the address input, which carries the field name
  // as its id; the protocol list has its own aria-label. The disabled flag is taken out of the
  // rest props because it must reach both controls.
  return (
    <div className="grid gap-2">
      <KUVOLabel label={label} required={required} name={fieldName} htmlFor={fieldName} className={className} />
      <div className="flex">
        <Select value={parts.protocol} onValueChange={onProtocol} onOpenChange={onOpenChange} disabled={disabled}>
          <SelectTrigger aria-label="Protocol" className="min-w-[100px] rounded-e-none border-e-0">
            <SelectValue placeholder={defaultProtocol} />
          </SelectTrigger>
          <SelectContent>
            {protocols.map((entry) => (
              <SelectItem key={entry.value} value={entry.value}>
                {entry.label}
              </SelectItem>
            ))}
          </SelectContent>
        </Select>
        <Input
          type="url"
          inputMode="url"
          id={fieldName}
          name={fieldName}
          value={parts.address}
          disabled={disabled}
          required={required}
          aria-required={required}
          aria-invalid={inError || props['aria-invalid'] ? true : undefined}
          aria-describedby={kuvoDescribedBy(fieldName, inError, helperText)}
          className={cn('rounded-s-none focus-visible:z-10', inError && KUVO_INPUT_ERROR_CLASSES, className)}
          onChange={(event) => onAddress(event.target.value)}
          onBlur={onAddressBlur}
          {...props}
        />
      </div>
      <KUVOInputLines fieldName={fieldName} helperText={helperText} inError={inError} message={message} />
    </div>
  );
}

type BoundProps = Omit<KUVOInputUrlProps, 'name' | 'id' | 'protocols' | 'defaultProtocol'> & {
  fieldName: string;
  protocols: readonly KUVOUrlProtocol[];
  defaultProtocol: string;
};

/**
 * A caller's value is set aside here, since the form owns the text; defaultValue serves as the
 * controller's starting value.
 */
function FormUrlField({ fieldName, defaultValue, value: _value, onChange, error, protocols, defaultProtocol, ...props }: BoundProps) {
  const form = useKUVOFormContext()!;
  const { field, fieldState } = useController({ name: fieldName, control: form.control, defaultValue: defaultValue || '' });
  // Null and undefined become an empty text and other types are converted, because the split calls
  // string methods.
  const parts = extractUrlParts(String(field.value ?? ''), protocols, defaultProtocol);
  const store = (text: string) => {
    // The form is written before the caller is told, so a callback that reads the form sees the
    // new text.
    field.onChange(text);
    onChange?.(text);
  };
  const inError = !!error || !!fieldState.error;
  // Opening or closing the protocol list counts as a blur of the field, as does leaving the
  // address input, so either control can mark it touched.
  return (
    <UrlRow
      fieldName={fieldName}
      parts={parts}
      protocols={protocols}
      defaultProtocol={defaultProtocol}
      inError={inError}
      message={error ?? fieldState.error?.message}
      onProtocol={(protocol) => store(combineUrl(protocol, parts.address))}
      onAddress={(typed) => store(typedUrl(parts.protocol, typed, protocols))}
      onOpenChange={() => field.onBlur()}
      onAddressBlur={field.onBlur}
      {...props}
    />
  );
}

/**
 * Local state holds the parts, not the joined text, so a chosen protocol survives where a new
 * split would differ: with "a" before "ab", choosing "ab" for the address "bc" keeps "ab", though
 * "abbc" would split at "a".
 */
function StandaloneUrlField({ fieldName, defaultValue, value, onChange, error, protocols, defaultProtocol, ...props }: BoundProps) {
  // The initializer runs on the first render only; a later change of defaultValue has no effect.
  const [own, setOwn] = useState(() => extractUrlParts(value ?? defaultValue ?? '', protocols, defaultProtocol));
  // Undefined alone means uncontrolled; an empty string is a controlled value.
  const controlled = value !== undefined;
  const parts = controlled ? extractUrlParts(value, protocols, defaultProtocol) : own;
  const report = (next: UrlParts, text: string) => {
    // A controlled field waits for the caller to pass the new value back and shows the old one
    // until then.
    if (!controlled) setOwn(next);
    onChange?.(text);
  };
  return (
    <UrlRow
      fieldName={fieldName}
      parts={parts}
      protocols={protocols}
      defaultProtocol={defaultProtocol}
      inError={!!error}
      message={error}
      onProtocol={(protocol) => report({ protocol, address: parts.address }, combineUrl(protocol, parts.address))}
      onAddress={(typed) => {
        const text = typedUrl(parts.protocol, typed, protocols);
        report(extractUrlParts(text, protocols, defaultProtocol), text);
      }}
      {...props}
    />
  );
}

/** A web address as a protocol choice joined to an address field, reported as one text. */
export function KUVOInputUrl({ name, id, protocols = DEFAULT_PROTOCOLS, defaultProtocol = 'https://', ...props }: KUVOInputUrlProps) {
  const form = useKUVOFormContext();
  const fieldName = useKUVOFieldName(name, id);
  // The form variant calls useController, which needs a form's control, so the choice is made
  // between components rather than by a conditional hook.
  const Field = form ? FormUrlField : StandaloneUrlField;
  return <Field fieldName={fieldName} protocols={protocols} defaultProtocol={defaultProtocol} {...props} />;
}
