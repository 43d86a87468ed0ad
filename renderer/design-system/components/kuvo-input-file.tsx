/*
 * Renders a file field as a drop zone or a native file input, and binds it to the enclosing form
 * when there is one. The exported component resolves the form context and field name, then picks
 * one of four paths. Two splitters prepare the props: one lists exactly what the drop zone
 * receives, the other separates the plain look's own props from those forwarded to the native
 * control. In a form, data flows from the control to the field value, while the field's error
 * message flows back for display.
 */
import type { ChangeEvent, ComponentProps, ReactNode } from 'react';
import { useController } from 'react-hook-form';
import type { AcceptTypes } from '../lib/dropzone-texts';
import { cn } from '../lib/utils';
import { useKUVOFieldName } from '../lib/use-kuvo-field-name';
import { useKUVOFormContext } from '../lib/use-kuvo-form';
import { Input } from '../ui/input';
import { KUVODropzoneInternal, type KUVODropzoneTexts } from './kuvo-dropzone-internal';
import { KUVOInputLines, KUVO_INPUT_ERROR_CLASSES, kuvoDescribedBy } from './kuvo-input-lines';
import { KUVOLabel } from './kuvo-label';

/**
 * `type` is fixed by the component, and browsers do not let a file input's value be set to a
 * chosen file, so neither the value nor its default is offered.
 */
export type KUVOInputFileProps = Omit<ComponentProps<'input'>, 'name' | 'type' | 'value' | 'defaultValue'> &
  Partial<KUVODropzoneTexts> & {
    name?: string;
    label?: string;
    required?: boolean;
    /** "dropzone" gives the drop-zone look; any other value the native file chooser. */
    variant?: 'default' | 'dropzone' | string;
    acceptTypes?: AcceptTypes;
    /**
     * In bytes, the unit of `File.size`.
     */
    maxSize?: number;
    /**
     * Applies to each drop, not to the accumulated list.
     */
    maxFiles?: number;
    /** Drop-zone look: the whole taken list after every change of it. */
    onFilesChange?: (files: File[]) => void;
    helperText?: ReactNode;
    error?: string;
  };

/**
 * The keys also drive the lookup in `dropzoneProps`, so a text reaches the drop zone through its
 * entry here. The type makes a missing entry a compile error.
 */
const DROPZONE_TEXTS: KUVODropzoneTexts = {
  dropzoneLabel: 'Arraste arquivos aqui ou clique para selecionar',
  dropzoneHint: 'Tipos aceitos',
  removeLabel: 'Remover',
  removeAllLabel: 'Remover todos',
  dragActiveLabel: 'Solte os arquivos aqui',
  dragRejectLabel: 'Alguns arquivos serão rejeitados',
  maxSizeLabel: 'Tamanho máx:',
  maxFilesLabel: 'Máx de arquivos:',
  rejectedAlertTitle: 'Erro no upload',
};

interface FieldProps extends KUVOInputFileProps {
  fieldName: string;
}

/**
 * Builds the result from an explicit list, so a native attribute that is not named here does not
 * reach the drop zone, and a new drop-zone prop has to be added to it.
 */
function dropzoneProps({
  fieldName,
  label,
  required = false,
  disabled = false,
  className,
  multiple = false,
  ...props
}: FieldProps) {
  // A missing text falls back to its default, but an empty string is kept, since `??` replaces
  // just null and undefined. The cast is needed because `Object.fromEntries` loses the key names.
  const texts = Object.fromEntries(
    Object.entries(DROPZONE_TEXTS).map(([key, fallback]) => [key, props[key as keyof KUVODropzoneTexts] ?? fallback]),
  ) as unknown as KUVODropzoneTexts;
  return {
    name: fieldName,
    label,
    required,
    disabled,
    className,
    multiple,
    helperText: props.helperText,
    error: props.error,
    acceptTypes: props.acceptTypes,
    maxSize: props.maxSize,
    maxFiles: props.maxFiles,
    onFilesChange: props.onFilesChange,
    ...texts,
  };
}

/** The plain look's own props, split from what is forwarded to the native control. */
function plainProps({
  fieldName,
  label,
  required = false,
  className,
  helperText,
  error,
  variant: _variant,
  acceptTypes: _acceptTypes,
  maxSize: _maxSize,
  maxFiles: _maxFiles,
  onFilesChange: _onFilesChange,
  dropzoneLabel: _dropzoneLabel,
  dropzoneHint: _dropzoneHint,
  removeLabel: _removeLabel,
  removeAllLabel: _removeAllLabel,
  dragActiveLabel: _dragActiveLabel,
  dragRejectLabel: _dragRejectLabel,
  maxSizeLabel: _maxSizeLabel,
  maxFilesLabel: _maxFilesLabel,
  rejectedAlertTitle: _rejectedAlertTitle,
  ...control
}: FieldProps) {
  // `control` is whatever was not named above, such as `accept`, `multiple`, `disabled` or
  // `data-*`. Drop-zone props are pulled out by name so they do not end up as unknown attributes
  // on the input.
  return { fieldName, label, required, className, helperText, error, control };
}

function StandaloneFile(props: FieldProps) {
  const { fieldName, label, required, className, helperText, error, control } = plainProps(props);
  // An empty error string counts as no error.
  const inError = !!error;
  return (
    <div className="space-y-2">
      <KUVOLabel label={label} required={required} name={fieldName} htmlFor={fieldName} className={className} />
      <Input
        type="file"
        id={fieldName}
        name={fieldName}
        required={required}
        aria-required={required}
        aria-invalid={inError || undefined}
        aria-describedby={kuvoDescribedBy(fieldName, inError, helperText)}
        className={cn(inError && KUVO_INPUT_ERROR_CLASSES, className)}
        {...control}
      />
      <KUVOInputLines fieldName={fieldName} helperText={helperText} inError={inError} message={error} />
    </div>
  );
}

/** The field holds the chosen file (or null), or with `multiple` the control's list; never the other way round. */
function FormFile(props: FieldProps) {
  // The assertion holds because this component is rendered just when a form context was found.
  const form = useKUVOFormContext()!;
  const { field, fieldState } = useController({ name: props.fieldName, control: form.control });
  const { fieldName, label, required, className, helperText, error, control } = plainProps(props);
  // The caller's `onChange` is taken out because `forwarded` is spread after `handleChange` on the
  // input; left in, it would replace that handler and the form would not be written.
  const { onChange, ...forwarded } = control;
  const inError = !!error || !!fieldState.error;
  const handleChange = (event: ChangeEvent<HTMLInputElement>) => {
    const files = event.target.files;
    // Choosing `a.txt` stores that File; clearing the choice leaves an empty list, whose missing
    // first entry becomes null. With `multiple` the FileList is stored as it is, even when empty.
    field.onChange(control.multiple ? files : (files?.[0] ?? null));
    // Runs after the field is written, so a caller reading the form here sees the new choice.
    onChange?.(event);
  };
  return (
    <div className="space-y-2">
      <KUVOLabel label={label} required={required} name={fieldName} htmlFor={fieldName} className={className} />
      <Input
        type="file"
        id={fieldName}
        ref={field.ref}
        required={required}
        aria-required={required}
        aria-invalid={inError || undefined}
        aria-describedby={kuvoDescribedBy(fieldName, inError, helperText)}
        className={cn(inError && KUVO_INPUT_ERROR_CLASSES, className)}
        onChange={handleChange}
        onBlur={field.onBlur}
        {...forwarded}
        name={fieldName}
      />
      <KUVOInputLines
        fieldName={fieldName}
        helperText={helperText}
        inError={inError}
        message={error || fieldState.error?.message}
      />
    </div>
  );
}

function FormDropzone(props: FieldProps) {
  const form = useKUVOFormContext()!;
  const { field, fieldState } = useController({ name: props.fieldName, control: form.control });
  const zone = dropzoneProps(props);
  // `error` must follow the spread to override the one inside `zone`. The caller's text comes
  // first, and an empty one gives way to the form's message.
  return <KUVODropzoneInternal {...zone} error={props.error || fieldState.error?.message} onFieldChange={field.onChange} />;
}

/** Files taken through the native chooser or a drop zone, bound to the enclosing form or standalone. */
export function KUVOInputFile({ name, id, variant = 'default', ...props }: KUVOInputFileProps) {
  const form = useKUVOFormContext();
  // `id` is consumed here and not passed on; the controls use the field name as their id, which
  // keeps the label and helper ids in step.
  const fieldName = useKUVOFieldName(name, id);
  if (variant === 'dropzone') {
    return form ? (
      <FormDropzone fieldName={fieldName} {...props} />
    ) : (
      <KUVODropzoneInternal {...dropzoneProps({ fieldName, ...props })} />
    );
  }
  return form ? <FormFile fieldName={fieldName} {...props} /> : <StandaloneFile fieldName={fieldName} {...props} />;
}
