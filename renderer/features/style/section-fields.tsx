/*
 * Supplies the small form pieces that style sections are built from: icon buttons, headings,
 * menus, number fields and colour fields. They keep no state of their own: the caller passes the
 * value and must store what onChange reports, or the field falls back to the old value. Values
 * travel as text, numbers included, so an empty field can be told from zero.
 */
import type { ReactNode } from 'react';
import { RefreshCw } from 'lucide-react';
import { Button } from '../../components/ui/button';
import { Input } from '../../components/ui/input';
import { Label } from '../../components/ui/label';
import { Select, SelectContent, SelectItem, SelectTrigger, SelectValue } from '../../components/ui/select';
import { Tooltip, TooltipContent, TooltipTrigger } from '../../components/ui/tooltip';

/**
 * The label is the final text, unlike LayoutOption, whose key still has to be translated.
 */
export interface SelectOption {
  value: string;
  label: string;
}

/** Names shown with their first character upper-cased, stored unchanged. */
export const capitalisedOptions = (names: readonly string[]): SelectOption[] =>
  names.map((value) => ({ value, label: value.charAt(0).toUpperCase() + value.slice(1) }));

/**
 * The label is both the tooltip and the accessible name, as the child is usually just an icon.
 * Leaving pressed out makes a plain button; passing false makes a toggle that is announced as not
 * pressed. asChild lets the tooltip use this button instead of wrapping it in another one.
 */
export function IconButton({ label, onClick, pressed, children }: { label: string; onClick: () => void; pressed?: boolean; children: ReactNode }) {
  return (
    <Tooltip>
      <TooltipTrigger asChild>
        <Button type="button" variant={pressed ? 'secondary' : 'ghost'} size="icon-sm" aria-label={label} aria-pressed={pressed} onClick={onClick}>
          {children}
        </Button>
      </TooltipTrigger>
      <TooltipContent>{label}</TooltipContent>
    </Tooltip>
  );
}

/** A group's heading with its reset button at the right. */
export function SectionHeading({ icon, title, resetLabel, onReset, children }: { icon?: ReactNode; title: ReactNode; resetLabel?: string; onReset?: () => void; children?: ReactNode }) {
  // The reset button appears only when both its label and its callback are given. The children
  // stand before it, so a heading can carry its own button, such as the link toggle in
  // PositionSection, with no reset at all.
  return (
    <div className="flex items-center justify-between gap-2">
      <span className="flex items-center gap-2 text-sm font-medium">
        {icon}
        {title}
      </span>
      <span className="flex items-center gap-1">
        {children}
        {resetLabel && onReset && (
          <IconButton label={resetLabel} onClick={onReset}>
            <RefreshCw aria-hidden="true" />
          </IconButton>
        )}
      </span>
    </div>
  );
}

interface SelectFieldProps {
  label: string;
  /** Without a visible label the text still names the menu. */
  showLabel?: boolean;
  value: string;
  options: readonly SelectOption[];
  onChange: (value: string) => void;
}

/**
 * The name comes from aria-label in both cases, so hiding the visible text does not leave the menu
 * unnamed.
 */
export function SelectField({ label, showLabel = true, value, options, onChange }: SelectFieldProps) {
  return (
    <div className="flex min-w-0 flex-col gap-1">
      {showLabel && <span className="text-xs">{label}</span>}
      <Select value={value} onValueChange={onChange}>
        <SelectTrigger size="sm" aria-label={label} className="w-full">
          <SelectValue />
        </SelectTrigger>
        <SelectContent>
          {options.map((option) => (
            <SelectItem key={option.value} value={option.value}>
              {option.label}
            </SelectItem>
          ))}
        </SelectContent>
      </Select>
    </div>
  );
}

interface NumberFieldProps {
  id: string;
  label: string;
  value: string;
  /**
   * min and max are only passed on to the input. They limit its stepping and validity, but a typed
   * number outside them still reaches onChange.
   */
  min?: number;
  max?: number;
  placeholder?: string;
  /** A unit shown after the field, "px" or "%". */
  suffix?: string;
  onChange: (value: string) => void;
}

/** A number field that stores the text as the field hands it over, the empty text included. */
export function NumberField({ id, label, value, min, max, placeholder, suffix, onChange }: NumberFieldProps) {
  // A browser reports the empty text for a number input whose content is not a valid number, so a
  // lone minus sign arrives as '' just as a cleared field does.
  return (
    <div className="flex min-w-0 flex-col gap-1">
      <Label htmlFor={id} className="text-xs">
        {label}
      </Label>
      <div className="flex items-center gap-1">
        <Input
          id={id}
          type="number"
          className="h-8 min-w-0 flex-1"
          value={value}
          min={min}
          max={max}
          placeholder={placeholder}
          onChange={(event) => onChange(event.target.value)}
        />
        {suffix && <span className="text-xs text-muted-foreground">{suffix}</span>}
      </div>
    </div>
  );
}

/**
 * Anchored at both ends, so '#fff' and an eight-digit colour fail and the picker shows black,
 * while '#FDE68A' passes and is handed over as '#fde68a'.
 */
const SIX_DIGIT_HEX = /^#[0-9a-f]{6}$/i;

/** The native picker needs a six-digit colour; any other stored text shows as black there, unchanged in the text field. */
export const pickerColor = (color: string) => (SIX_DIGIT_HEX.test(color) ? color.toLowerCase() : '#000000');

interface ColorFieldProps {
  label: string;
  value: string;
  onChange: (value: string) => void;
  /** Whether a text field stands beside the picker; it shows `shownText` of the stored colour. */
  withText?: boolean;
  /**
   * Changes the display only. What is typed goes to onChange as it stands and is not converted
   * back, so a caller that shows another form must accept that form as input.
   */
  shownText?: (color: string) => string;
}

/**
 * Picker and text field share one value and one onChange. A stored 'red' stays in the text while
 * the picker shows black, and it is replaced only when a colour is picked or the text is edited.
 */
export function ColorField({ label, value, onChange, withText = true, shownText = (color) => color }: ColorFieldProps) {
  return (
    <div className="flex min-w-0 items-center gap-2">
      <input
        type="color"
        aria-label={`${label} picker`}
        className="h-8 w-10 shrink-0 cursor-pointer rounded border bg-transparent p-0.5"
        value={pickerColor(value)}
        onChange={(event) => onChange(event.target.value)}
      />
      {withText && <Input aria-label={label} className="h-8 min-w-0 flex-1 font-mono" value={shownText(value)} onChange={(event) => onChange(event.target.value)} />}
    </div>
  );
}
