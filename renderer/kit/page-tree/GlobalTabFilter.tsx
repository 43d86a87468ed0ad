/*
 * Draws a controlled search box with an optional clear button. It keeps no text itself: typing and
 * clearing both go to the owner through onChange, and the box changes when the owner passes the
 * new value back.
 */
import { Search, X } from 'lucide-react';
import { cn } from '../../design-system/lib/utils';
import { Input } from '../../design-system/ui/input';

export interface GlobalTabFilterProps {
  placeholder?: string;
  value: string;
  onChange: (value: string) => void;
  onClear?: () => void;
  className?: string;
  showClearButton?: boolean;
}

/** The search box above the function editor's side-panel tabs; its text filters every tab at once. */
export function GlobalTabFilter({
  placeholder = 'Search across all tabs...',
  value,
  onChange,
  onClear,
  className,
  showClearButton = true,
}: GlobalTabFilterProps) {
  // The owner hears of the empty text before onClear runs, so onClear can do follow-up work
  // without resetting the value itself.
  const clear = () => {
    onChange('');
    onClear?.();
  };
  // The placeholder doubles as the accessible name. The extra right padding applies when the clear
  // button shows, so long text does not run beneath it.
  return (
    <div data-slot="global-tab-filter" className={cn('relative', className)}>
      <Search aria-hidden="true" className="pointer-events-none absolute top-1/2 left-2.5 size-4 -translate-y-1/2 text-muted-foreground" />
      <Input
        type="search"
        value={value}
        placeholder={placeholder}
        aria-label={placeholder}
        className={cn('pl-8', showClearButton && value && 'pr-8')}
        onChange={(event) => onChange(event.target.value)}
      />
      {showClearButton && value !== '' && (
        <button
          type="button"
          aria-label="Clear"
          className="absolute top-1/2 right-2 flex size-5 -translate-y-1/2 items-center justify-center rounded-sm text-muted-foreground hover:text-foreground"
          onClick={clear}
        >
          <X className="size-3.5" />
        </button>
      )}
    </div>
  );
}
