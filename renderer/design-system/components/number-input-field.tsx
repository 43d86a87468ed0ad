/*
 * Draws a numeric field whose state lives with its owner: the text, the number, focus and the
 * error flag come in as props. Typing goes out through onTextChange, while the arrow keys and the
 * two buttons go out through onStep, and the new value returns on the next render. The number
 * drives the spinbutton attributes and the button limits, whereas the visible text is passed
 * separately.
 */
import type { ComponentProps, KeyboardEvent, ReactNode } from 'react';
import { cn } from '../lib/utils';
import { useKUVOi18n } from '../lib/kuvo-i18n';
import { KUVOButton } from './kuvo-button';
import { KUVOLabel } from './kuvo-label';

/** A number, or the empty text for "no value". */
export type NumberInputValue = number | '';

/**
 * The native value, onChange and limits are left out because this component gives them its own
 * types or callbacks. Other input attributes pass through to the input element.
 */
export type NumberInputFieldProps = Omit<ComponentProps<'input'>, 'value' | 'onChange' | 'min' | 'max' | 'step'> & {
  fieldName: string;
  label?: string;
  required?: boolean;
  className?: string;
  value: NumberInputValue;
  /**
   * Shown exactly as given, so the text may differ from the number, for instance while an entry is
   * half typed.
   */
  displayText: string;
  min?: number;
  max?: number;
  disabled?: boolean;
  readOnly?: boolean;
  focused: boolean;
  onFocusChange: (focused: boolean) => void;
  inError: boolean;
  onTextChange: (text: string) => void;
  /**
   * Receives a direction, not an amount. The keyboard path does not look at min, max or readOnly
   * before calling it, so the owner decides what a step does at a limit.
   */
  onStep: (direction: 1 | -1) => void;
  /** The help or error line under the row. */
  lines: ReactNode;
};

/** The number input's label, framed row with the text control and step buttons, and the lines under it. */
export function NumberInputField({
  fieldName,
  label,
  required,
  className,
  value,
  displayText,
  min,
  max,
  disabled = false,
  readOnly = false,
  focused,
  onFocusChange,
  inError,
  onTextChange,
  onStep,
  lines,
  ...props
}: NumberInputFieldProps) {
  const texts = useKUVOi18n().inputNumber;
  // An empty value counts as neither limit, which leaves both buttons usable. With max 10, a value
  // of 10 or 12 disables only the increment button.
  const atMax = max !== undefined && typeof value === 'number' && value >= max;
  const atMin = min !== undefined && typeof value === 'number' && value <= min;
  const handleKeyDown = (event: KeyboardEvent<HTMLInputElement>) => {
    if (event.key !== 'ArrowUp' && event.key !== 'ArrowDown') return;
    // The arrows step the value; the caret must not jump to the text's ends, whatever the state.
    event.preventDefault();
    onStep(event.key === 'ArrowUp' ? 1 : -1);
  };
  // Order around the props spread matters: a caller's onKeyDown replaces handleKeyDown, while
  // onFocus and onBlur come after the spread, so focus reporting through onFocusChange cannot be
  // overridden.
  return (
    <div className={cn('space-y-2', className)}>
      <KUVOLabel label={label} required={required} name={fieldName} htmlFor={fieldName} className={className} />
      <div
        data-slot="number-input-row"
        className={cn(
          'flex h-9 w-full min-w-0 items-stretch overflow-hidden rounded-md border border-input shadow-xs transition-[color,box-shadow] dark:bg-input/30',
          focused && 'border-ring ring-[3px] ring-ring/50',
          inError && 'border-destructive ring-destructive/20',
          disabled && 'cursor-not-allowed opacity-50',
        )}
      >
        <input
          id={fieldName}
          name={fieldName}
          type="text"
          role="spinbutton"
          value={displayText}
          aria-valuenow={typeof value === 'number' ? value : undefined}
          aria-valuemin={min}
          aria-valuemax={max}
          aria-invalid={inError || undefined}
          disabled={disabled}
          readOnly={readOnly}
          className="min-w-0 flex-1 bg-transparent px-3 py-1 text-base tabular-nums outline-none placeholder:text-muted-foreground disabled:cursor-not-allowed md:text-sm"
          onChange={(event) => onTextChange(event.target.value)}
          onKeyDown={handleKeyDown}
          {...props}
          onFocus={() => onFocusChange(true)}
          onBlur={() => onFocusChange(false)}
        />
        {!readOnly && (
          <div className="flex flex-col border-l border-input">
            <KUVOButton
              type="button"
              variant="ghost"
              size="icon"
              iconName="ChevronUp"
              aria-label={texts.incrementLabel}
              disabled={disabled || atMax}
              className="h-1/2 w-7 rounded-none"
              onClick={() => onStep(1)}
            />
            <KUVOButton
              type="button"
              variant="ghost"
              size="icon"
              iconName="ChevronDown"
              aria-label={texts.decrementLabel}
              disabled={disabled || atMin}
              className="h-1/2 w-7 rounded-none border-t border-input"
              onClick={() => onStep(-1)}
            />
          </div>
        )}
      </div>
      {lines}
    </div>
  );
}
