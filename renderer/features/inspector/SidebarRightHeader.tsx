/*
 * Draws the inspector's title bar and, when `showActions` is set, the reset and close buttons,
 * which do nothing but call the parent's handlers.
 */
import * as React from 'react';
import { useTranslation } from 'react-i18next';
import { RotateCcw, X } from 'lucide-react';
import { Button } from '../../components/ui/button';

export interface SidebarRightHeaderProps {
  /** Reset and close belong to the standalone inspector; the dialog's inspector has neither. */
  showActions: boolean;
  onReset: () => void;
  onClose: () => void;
}

export const SidebarRightHeader = React.memo(function SidebarRightHeader({ showActions, onReset, onClose }: SidebarRightHeaderProps) {
  const { t } = useTranslation();
  // The buttons contain only an icon, so `aria-label` gives them their accessible name, by which
  // the tests find them, and `title` gives the tooltip. Both come from the translations, so the
  // names change with the language.
  return (
    <div data-slot="inspector-header" className="flex h-12 shrink-0 items-center justify-between gap-2 border-b px-3">
      <h2 className="text-sm font-semibold">{t('settings')}</h2>
      {showActions ? (
        <div className="flex items-center gap-1">
          <Button variant="ghost" size="sm" title={t('resetChanges')} aria-label={t('resetChanges')} onClick={onReset}>
            <RotateCcw className="size-4" />
          </Button>
          <Button variant="ghost" size="sm" title={t('close')} aria-label={t('close')} onClick={onClose}>
            <X className="size-4" />
          </Button>
        </div>
      ) : null}
    </div>
  );
});
