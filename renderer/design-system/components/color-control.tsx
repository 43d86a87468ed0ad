/*
 * Renders the row of a colour field without keeping any state of its own. The colour, the text,
 * the format and the error flag come in as props, and each edit goes out through a callback, so
 * the caller has to parse, convert and pass new values back. A native colour input lies
 * transparent over the swatch and catches the clicks, while the visible fill is a plain block that
 * ignores the pointer. The text field and its format menu are optional.
 */
import type { ChangeEvent, ComponentProps, KeyboardEvent } from 'react';
import { ChevronDownIcon } from 'lucide-react';
import { ALL_FORMATS, FORMAT_LABELS, type ColorFormat } from '../lib/color-formats';
import { cn } from '../lib/utils';
import { DropdownMenu, DropdownMenuContent, DropdownMenuItem, DropdownMenuTrigger } from '../ui/dropdown-menu';
import { InputGroup, InputGroupAddon, InputGroupButton, InputGroupInput } from '../ui/input-group';

/**
 * The three DOM handlers are left out of the div's props because the callbacks below replace them.
 * The remaining div props go to the outer element.
 */
export type ColorControlProps = Omit<ComponentProps<'div'>, 'onChange' | 'onBlur' | 'onKeyDown'> & {
  /** The stored colour, "#" and six lower-case hex digits. */
  hex: string;
  /**
   * Shown exactly as given and separate from hex, so half-typed text can stay in the field while
   * the swatch keeps a valid colour.
   */
  text: string;
  format: ColorFormat;
  /**
   * Hides the format menu. The menu sits inside the text field's group, so it is also absent when
   * showFormatValue is false.
   */
  formatLocked: boolean;
  showFormatValue: boolean;
  /**
   * Dims the row and blocks the pointer, and also disables both inputs and the menu trigger, since
   * blocking the pointer alone would leave them reachable by keyboard.
   */
  disabled?: boolean;
  inError: boolean;
  label?: string;
  /** Element id of the text field, or of the picker while the text field is not shown. */
  controlId?: string;
  /**
   * Set on the text field only; the picker does not receive it.
   */
  describedBy?: string;
  /**
   * React's onChange follows the input event, so this can fire many times while the user drags in
   * the picker.
   */
  onPickerChange: (hex: string) => void;
  onTextChange: (text: string) => void;
  /**
   * Runs when either input loses focus, so moving from the picker to the text field calls it too.
   */
  onLeave: () => void;
  onTextKeyDown: (event: KeyboardEvent<HTMLInputElement>) => void;
  /**
   * Reports the chosen menu entry, which may be the format already active. The text changes only
   * when the caller passes a new one.
   */
  onFormatChange: (format: ColorFormat) => void;
};

/** The colour field's row: a swatch over the native picker, and the text in the active format with its menu. */
export function ColorControl({
  hex,
  text,
  format,
  formatLocked,
  showFormatValue,
  disabled,
  inError,
  label,
  controlId,
  describedBy,
  onPickerChange,
  onTextChange,
  onLeave,
  onTextKeyDown,
  onFormatChange,
  className,
  ...props
}: ColorControlProps) {
  const formatLabel = FORMAT_LABELS[format];
  return (
    <div
      data-slot="color-control"
      className={cn('flex items-center gap-2', disabled && 'pointer-events-none opacity-50', className)}
      {...props}
    >
      <div
        data-slot="color-swatch"
        className={cn(
          'relative size-9 shrink-0 overflow-hidden rounded-md border border-input shadow-xs',
          'has-[input:focus-visible]:border-ring has-[input:focus-visible]:ring-[3px] has-[input:focus-visible]:ring-ring/50',
          inError && 'border-destructive',
        )}
      >
        <input
          type="color"
          id={showFormatValue ? undefined : controlId}
          aria-label={label ? `${label} color picker` : 'Color picker'}
          aria-invalid={inError || undefined}
          className="absolute inset-0 size-full cursor-pointer opacity-0"
          value={hex}
          disabled={disabled}
          onChange={(event: ChangeEvent<HTMLInputElement>) => onPickerChange(event.target.value)}
          onBlur={onLeave}
        />
        <div
          aria-hidden="true"
          data-slot="color-fill"
          className="pointer-events-none absolute inset-0.5 rounded-sm"
          style={{ backgroundColor: hex }}
        />
      </div>
      {showFormatValue && (
        <InputGroup className={cn(inError && 'border-destructive')}>
          <InputGroupInput
            id={controlId}
            aria-label={label ? `${label} (${formatLabel})` : `Color value (${formatLabel})`}
            aria-invalid={inError || undefined}
            aria-describedby={describedBy}
            spellCheck={false}
            autoComplete="off"
            className="font-mono tabular-nums"
            value={text}
            disabled={disabled}
            onChange={(event) => onTextChange(event.target.value)}
            onBlur={onLeave}
            onKeyDown={onTextKeyDown}
          />
          {!formatLocked && (
            <InputGroupAddon align="inline-end">
              <DropdownMenu>
                <DropdownMenuTrigger asChild disabled={disabled}>
                  <InputGroupButton size="xs">
                    {formatLabel}
                    <ChevronDownIcon aria-hidden="true" />
                  </InputGroupButton>
                </DropdownMenuTrigger>
                <DropdownMenuContent align="end">
                  {ALL_FORMATS.map((choice) => (
                    <DropdownMenuItem key={choice} onSelect={() => onFormatChange(choice)}>
                      {FORMAT_LABELS[choice]}
                    </DropdownMenuItem>
                  ))}
                </DropdownMenuContent>
              </DropdownMenu>
            </InputGroupAddon>
          )}
        </InputGroup>
      )}
    </div>
  );
}
