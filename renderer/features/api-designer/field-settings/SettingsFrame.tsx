/*
 * Supplies the shared pieces of a field-settings panel: a frame that keeps its children behind an
 * icon button, labelled switch and text inputs, and a converter from an untyped row value to input
 * text. The inputs are controlled, so an edit leaves through onChange and shows only once the
 * caller passes the new value back. Nothing here validates or stores a value.
 */
import { useId, type ReactNode } from 'react';
import { useTranslation } from 'react-i18next';
import { PackageCheck } from 'lucide-react';
import { Button } from '../../../components/ui/button';
import { Input } from '../../../components/ui/input';
import { Label } from '../../../components/ui/label';
import { Popover, PopoverContent, PopoverTrigger } from '../../../components/ui/popover';
import { Switch } from '../../../components/ui/switch';
import { Tooltip, TooltipContent, TooltipTrigger } from '../../../components/ui/tooltip';

/** The advanced-settings button of a row and the panel it opens; the panel is built anew at each opening. */
export function SettingsFrame({ children }: { children: ReactNode }) {
  const { t } = useTranslation();
  return (
    <Popover>
      <Tooltip>
        <TooltipTrigger asChild>
          <PopoverTrigger asChild>
            <Button type="button" variant="ghost" size="icon" className="size-8">
              <PackageCheck aria-hidden />
              <span className="sr-only">{t('advanced')}</span>
            </Button>
          </PopoverTrigger>
        </TooltipTrigger>
        <TooltipContent side="top">{t('openAdvancedSettings')}</TooltipContent>
      </Tooltip>
      <PopoverContent align="end" className="w-[28rem]">
        {children}
      </PopoverContent>
    </Popover>
  );
}

export function SwitchField({ label, checked, onChange }: { label: string; checked: boolean; onChange: (checked: boolean) => void }) {
  // An id generated per instance ties the label to its own switch, even when several fields with
  // the same label text are mounted at once.
  const id = useId();
  return (
    <div className="flex items-center gap-2">
      <Switch id={id} checked={checked} onCheckedChange={onChange} />
      <Label htmlFor={id}>{label}</Label>
    </div>
  );
}

export interface TextFieldProps {
  label: string;
  value: string;
  onChange: (text: string) => void;
  type?: 'text' | 'number';
  placeholder?: string;
  min?: number;
  className?: string;
}

/**
 * Hands on the input's raw string even when type is number: entering 10 reports '10' and clearing
 * reports ''. Parsing and range checks belong to the caller, since min is only a hint to the
 * browser and a typed -1 still reaches onChange. A className replaces the default stacked layout
 * instead of adding to it.
 */
export function TextField({ label, value, onChange, type = 'text', placeholder, min, className }: TextFieldProps) {
  const id = useId();
  return (
    <div className={className ?? 'flex flex-col gap-1'}>
      <Label htmlFor={id}>{label}</Label>
      <Input id={id} type={type} value={value} placeholder={placeholder} min={min} onChange={(event) => onChange(event.target.value)} />
    </div>
  );
}

/** The row's text of a key; anything else shows empty. */
export const textOf = (value: unknown): string => (typeof value === 'string' || typeof value === 'number' ? String(value) : '');

export type FieldRow = Record<string, unknown>;
export interface ChoiceOption {
  label: string;
  value: string;
}
