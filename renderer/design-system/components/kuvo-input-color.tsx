import { useState, type KeyboardEvent, type ReactNode } from 'react';
import { detectFormat, formatToHex, hexToFormat, normalizeToHex, type ColorFormat } from '../lib/color-formats';
import { cn } from '../lib/utils';
import { useKUVOFieldName } from '../lib/use-kuvo-field-name';
import { useKUVOFormContext } from '../lib/use-kuvo-form';
import { ColorControl } from './color-control';
import { KUVOFormField } from './kuvo-form-field';
import { KUVOInputLines, kuvoDescribedBy } from './kuvo-input-lines';
import { KUVOLabel } from './kuvo-label';

export interface KUVOInputColorProps {
  name?: string;
  id?: string;
  label?: string;
  helperText?: ReactNode;
  className?: string;
  labelClassName?: string;
  required?: boolean;
  /** Starting colour when `value` is missing, in any of the four formats. */
  defaultValue?: string;
  value?: string;
  /** Called with the colour as text in the active format after each committed change. */
  onChange?: (value: string) => void;
  /** Locks the format: the text is shown and read in it, and the menu is hidden. */
  format?: ColorFormat;
  defaultFormat?: ColorFormat;
  showFormatValue?: boolean;
  error?: string;
  disabled?: boolean;
  'data-node-id'?: string;
}

/** Reads a colour text given from outside: a locked format wins, else what the text looks like, else the fallback. */
function readOutsideColor(text: string | undefined, locked: ColorFormat | undefined, fallback: ColorFormat): string {
  return normalizeToHex(text, locked ?? (text ? detectFormat(text) : null) ?? fallback);
}

interface ColorState {
  hex: string;
  text: string;
  format: ColorFormat;
}

/**
 * The field's stored colour, shown text and active format. Each operation returns the text to report,
 * or undefined when nothing is to be reported; the caller reports it to the form and to `onChange`.
 */
function useColorState({
  value,
  defaultValue = '#000000',
  format: locked,
  defaultFormat = 'oklch',
  followValue,
}: KUVOInputColorProps & { followValue: boolean }) {
  const [state, setState] = useState<ColorState>(() => {
    const format = locked ?? defaultFormat;
    const hex = readOutsideColor(value ?? defaultValue, locked, defaultFormat);
    return { hex, text: hexToFormat(hex, format)!, format };
  });
  const [seenValue, setSeenValue] = useState(value);

  // A new `value` from the caller replaces the stored colour without a report (standalone only).
  if (followValue && value !== seenValue) {
    setSeenValue(value);
    if (value !== undefined) {
      const hex = readOutsideColor(value, locked, state.format);
      setState({ hex, text: hexToFormat(hex, state.format)!, format: state.format });
    }
  }

  const show = (hex: string, format = state.format): string => {
    const text = hexToFormat(hex, format)!;
    setState({ hex, text, format });
    return text;
  };

  return {
    ...state,
    typeText: (text: string) => setState({ ...state, text }),
    pick: (hex: string) => show(hex),
    /** Re-reads the shown text, edited or not; text that does not read gives the stored colour back. */
    commit: (): string | undefined => {
      const hex = formatToHex(state.text, state.format);
      if (hex) return show(hex);
      show(state.hex);
      return undefined;
    },
    choose: (format: ColorFormat) => show(state.hex, format),
  };
}

type ColorStateApi = ReturnType<typeof useColorState>;

interface RowProps {
  color: ColorStateApi;
  props: KUVOInputColorProps;
  inError: boolean;
  controlId?: string;
  describedBy?: string;
  report: (text: string) => void;
  onLeft?: () => void;
  /** Set by the form's control slot: the label's target and the form's description ids. */
  id?: string;
  'aria-describedby'?: string;
}

function ColorRow({ color, props, inError, report, onLeft, ...slot }: RowProps) {
  const controlId = slot.controlId ?? slot.id;
  const describedBy = slot.describedBy ?? slot['aria-describedby'];
  const commit = () => {
    const text = color.commit();
    if (text !== undefined) report(text);
  };
  return (
    <ColorControl
      hex={color.hex}
      text={color.text}
      format={color.format}
      formatLocked={props.format !== undefined}
      showFormatValue={props.showFormatValue ?? true}
      disabled={props.disabled}
      inError={inError}
      label={props.label}
      controlId={controlId}
      describedBy={describedBy}
      onPickerChange={(hex) => report(color.pick(hex))}
      onTextChange={color.typeText}
      onLeave={() => {
        commit();
        onLeft?.();
      }}
      onTextKeyDown={(event: KeyboardEvent<HTMLInputElement>) => {
        if (event.key !== 'Enter') return;
        // Enter commits the colour; it must not also submit an enclosing form.
        event.preventDefault();
        commit();
      }}
      onFormatChange={(format) => report(color.choose(format))}
    />
  );
}

interface FieldProps extends KUVOInputColorProps {
  fieldName: string;
}

function StandaloneColor({ fieldName, ...props }: FieldProps) {
  const color = useColorState({ ...props, followValue: true });
  const inError = !!props.error;
  return (
    <div data-node-id={props['data-node-id']} className={cn('space-y-2', props.className)}>
      <KUVOLabel
        label={props.label}
        required={props.required}
        name={fieldName}
        htmlFor={fieldName}
        className={props.labelClassName}
      />
      <ColorRow
        color={color}
        props={props}
        inError={inError}
        controlId={fieldName}
        describedBy={kuvoDescribedBy(fieldName, inError, props.helperText)}
        report={(text) => props.onChange?.(text)}
      />
      <KUVOInputLines fieldName={fieldName} helperText={props.helperText} inError={inError} message={props.error} />
    </div>
  );
}

/** Inside a form the field starts from its own props, never from the form's value, and writes the form's value. */
function FormColor({ fieldName, ...props }: FieldProps) {
  const form = useKUVOFormContext()!;
  const color = useColorState({ ...props, followValue: false });
  return (
    <KUVOFormField
      name={fieldName}
      control={form.control}
      label={props.label}
      helperText={props.helperText}
      className={props.className}
      required={props.required}
      data-node-id={props['data-node-id']}
    >
      {(field, fieldState) => (
        <ColorRow
          color={color}
          props={props}
          inError={!!fieldState.error || !!props.error}
          report={(text) => {
            field.onChange(text);
            props.onChange?.(text);
          }}
          onLeft={field.onBlur}
        />
      )}
    </KUVOFormField>
  );
}

/** A colour picked or typed in hex, rgb, hsl or oklch, kept as hex and reported in the active format. */
export function KUVOInputColor({ name, id, ...props }: KUVOInputColorProps) {
  const form = useKUVOFormContext();
  const fieldName = useKUVOFieldName(name, id);
  return form ? <FormColor fieldName={fieldName} {...props} /> : <StandaloneColor fieldName={fieldName} {...props} />;
}
