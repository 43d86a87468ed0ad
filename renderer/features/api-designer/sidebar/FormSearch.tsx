/*
 * Shows a controlled search box whose text belongs to the parent, so hiding the field does not
 * lose what was typed.
 */
import { Search } from 'lucide-react';
import { useTranslation } from 'react-i18next';
import { Input } from '../../../components/ui/input';
import type { SidebarState } from '../../../components/ui/sidebar';

export interface FormSearchProps {
  onSearch: (text: string) => void;
  value: string;
  state: SidebarState;
  placeholder: string;
}

/** The sidebar's search field: every keystroke reaches the handler at once. */
export function FormSearch({ onSearch, value, state, placeholder }: FormSearchProps) {
  // Has to stay above the early return: React needs the same hooks in the same order on each
  // render, collapsed or not.
  const { t } = useTranslation();
  // A collapsed sidebar has no room for the field.
  if (state === 'collapsed') return null;
  return (
    <div data-slot="form-search" className="relative">
      <Search aria-hidden className="pointer-events-none absolute top-1/2 left-2.5 size-4 -translate-y-1/2 text-muted-foreground" />
      <Input
        type="search"
        aria-label={t('search')}
        value={value}
        placeholder={placeholder}
        onChange={(event) => onSearch(event.target.value)}
        className="h-8 pl-8 text-sm"
      />
    </div>
  );
}
