import { useEffect, type ComponentProps, type ReactNode } from 'react';
import { cn } from '../lib/utils';
import { useKUVOId } from '../lib/use-kuvo-id';
import { Input } from '../ui/input';
import { Select, SelectContent, SelectGroup, SelectItem, SelectLabel, SelectTrigger, SelectValue } from '../ui/select';
import { KUVOLabel } from './kuvo-label';

export interface KUVOInputAddOnOption {
  value: string;
  label: ReactNode;
  /** Classes of the option's text. */
  color?: string;
}

export type KUVOInputAddOnProps = Omit<ComponentProps<'input'>, 'name'> & {
  options: KUVOInputAddOnOption[];
  selectValue?: string;
  onSelectValueChange?: (value: string) => void;
  optionLabel?: string;
  label?: ReactNode;
  classNameLabel?: string;
  name?: string;
};

const NO_OPTIONS: KUVOInputAddOnOption[] = [];

/** A text input with a select of options joined to its start, such as an HTTP method before a path. */
export function KUVOInputAddOn({
  options = NO_OPTIONS,
  selectValue,
  onSelectValueChange,
  optionLabel,
  label,
  classNameLabel,
  className,
  name,
  id,
  ...inputProps
}: KUVOInputAddOnProps) {
  const domId = useKUVOId(name, id);
  const firstValue = options[0]?.value;

  // The caller keeps the choice; until it has one, the first option is offered as the choice.
  useEffect(() => {
    if (firstValue !== undefined && firstValue !== null && String(firstValue) !== '' && !selectValue) {
      onSelectValueChange?.(String(firstValue));
    }
  }, [firstValue, selectValue, onSelectValueChange]);

  const chosen = selectValue ? options.find((option) => option.value === selectValue) : undefined;
  // The select reserves the empty value for "nothing chosen" and refuses items that carry it.
  const listed = options.filter((option) => String(option.value ?? '') !== '');

  return (
    <div className={cn('space-y-2', className)}>
      {label && <KUVOLabel label={label} className={classNameLabel} name={domId} />}
      <div className="flex overflow-hidden rounded-md border">
        <Select value={selectValue ?? ''} onValueChange={onSelectValueChange}>
          <SelectTrigger
            aria-label={optionLabel || 'Select option'}
            className="min-w-20 rounded-none border-0 border-r shadow-none focus-visible:ring-0"
          >
            <SelectValue>{chosen ? <span className={cn('font-semibold', chosen.color)}>{chosen.label}</span> : null}</SelectValue>
          </SelectTrigger>
          <SelectContent>
            <SelectGroup>
              {optionLabel && <SelectLabel className="text-sm font-light">{optionLabel}</SelectLabel>}
              {listed.map((option) => (
                <SelectItem key={String(option.value)} value={String(option.value)} className={cn('font-semibold', option.color)}>
                  {option.label}
                </SelectItem>
              ))}
            </SelectGroup>
          </SelectContent>
        </Select>
        <Input id={domId} className="flex-1 rounded-none border-0 shadow-none focus-visible:ring-0" {...inputProps} />
      </div>
    </div>
  );
}
