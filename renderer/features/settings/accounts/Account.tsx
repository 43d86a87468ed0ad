/*
 * Draws one account row purely from its props and passes each click to a callback of the parent,
 * keeping no state of its own. Which markers and buttons appear follows from the flags together
 * with the callbacks supplied.
 */
import type { ComponentType } from 'react';
import { useTranslation } from 'react-i18next';
import { Settings, Trash2 } from 'lucide-react';
import { Button } from '../../../components/ui/button';

export interface AccountProps {
  name: string;
  icon: ComponentType<{ className?: string }>;
  /**
   * Switches the last button between connect and disconnect. The same action runs in both cases,
   * so the parent has to tell them apart.
   */
  connected: boolean;
  isActive: boolean;
  /** What the connect button does. */
  action: () => void;
  /**
   * Offered only on a row that is connected and not yet active.
   */
  onActivate?: () => void;
  /**
   * Ignored on a default row, as is onDelete: such a row can be neither edited nor deleted, even
   * when the callbacks are passed.
   */
  onEdit?: () => void;
  onDelete?: () => void;
  isDefault?: boolean;
  isConfigured?: boolean;
}

/** One account row: its markers, and activate, edit, delete and connect. */
export function Account({ name, icon: Icon, connected, isActive, action, onActivate, onEdit, onDelete, isDefault = false, isConfigured = false }: AccountProps) {
  const { t } = useTranslation();
  // Only these two exact names are translated, so a custom configuration named "github" reads just
  // like the built-in account.
  const label = name === 'github' || name === 'gitlab' ? t(name) : name;
  // Only a default row can be in this state; it adds a marker and disables the connect button.
  const needsConfiguration = isDefault && !isConfigured;

  return (
    <div data-slot="account-row" className="flex items-center gap-2 rounded-md border px-3 py-2 text-sm">
      <Icon className="size-4 shrink-0" />
      <span className="min-w-0 truncate font-medium">{label}</span>
      <span className="flex min-w-0 flex-1 flex-wrap gap-1 text-xs text-muted-foreground">
        {isDefault && <span>({t('default')})</span>}
        {isActive && <span>({t('active')})</span>}
        {needsConfiguration && <span>({t('needs_configuration')})</span>}
      </span>
      {connected && !isActive && onActivate && (
        <Button variant="outline" size="sm" onClick={onActivate}>
          {t('activate')}
        </Button>
      )}
      {!isDefault && onEdit && (
        <Button variant="ghost" size="icon-sm" aria-label={t('edit')} onClick={onEdit}>
          <Settings />
        </Button>
      )}
      {!isDefault && onDelete && (
        <Button variant="ghost" size="icon-sm" aria-label={t('delete')} onClick={onDelete}>
          <Trash2 />
        </Button>
      )}
      <Button variant={connected ? 'outline' : 'default'} size="sm" disabled={needsConfiguration} onClick={action}>
        {connected ? t('disconnect') : t('connect')}
      </Button>
    </div>
  );
}
