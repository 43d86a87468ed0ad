/*
 * Draws a text field with a search icon laid over its left edge. The caller holds the value and
 * must feed each change back through `value`, or typing has no effect.
 */
import { Search } from 'lucide-react';
import { cn } from '../../lib/utils';
import { Input } from '../ui/input';

export interface SearchInputProps {
  value: string;
  onChange: (value: string) => void;
  placeholder?: string;
  className?: string;
  inputClassName?: string;
  iconClassName?: string;
}

export function SearchInput({
  value,
  onChange,
  placeholder = 'Search...',
  className,
  inputClassName,
  iconClassName,
}: SearchInputProps) {
  // The icon ignores the pointer, so a click on it lands in the field. At a 16px root font it ends
  // at 10 + 16 = 26px, inside the field's 32px left padding.
  return (
    <div data-slot="search-input" className={cn('relative', className)}>
      <Search
        aria-hidden="true"
        className={cn(
          'pointer-events-none absolute top-1/2 left-2.5 size-4 -translate-y-1/2 text-muted-foreground',
          iconClassName,
        )}
      />
      <Input
        type="text"
        value={value}
        onChange={(event) => onChange(event.target.value)}
        placeholder={placeholder}
        className={cn('h-8 pl-8 text-sm', inputClassName)}
      />
    </div>
  );
}
