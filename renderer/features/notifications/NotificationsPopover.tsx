/*
 * Shows the bell with its unread dot and, in a popover, the list of in-app notifications held in
 * the store. Each entry is drawn by a small component that gets its item and two callbacks, while
 * the popover does the dispatching, the toasts and the CLI installation. An entry whose action is
 * the CLI update offers an install button: success removes the notice, and failure leaves it in
 * the list with an error toast. Dismissing the update notice also records its version.
 */
import { useState } from 'react';
import { useTranslation } from 'react-i18next';
import { Bell, Check, Download, Loader2, X } from 'lucide-react';
import { Button } from '../../components/ui/button';
import { Popover, PopoverContent, PopoverTrigger } from '../../components/ui/popover';
import { Separator } from '../../components/ui/separator';
import { KUVOIcon } from '../../design-system/components/kuvo-icon';
import { useToast } from '../../hooks/use-toast';
import { cn } from '../../lib/utils';
import {
  markAllNotificationsRead,
  markNotificationRead,
  removeNotification,
  useAppDispatch,
  useAppSelector,
  type NotificationItem,
} from '../../store';
import { cliInstallErrorText, installKuvoCli } from '../welcome';
import { clearCliUpdateDismiss, dismissCliUpdate } from './cli-update-dismiss';
import { selectNotifications, selectUnreadNotificationCount } from './notification-selectors';
import { CLI_UPDATE_NOTIFICATION_ID, UPDATE_KUVO_CLI_ACTION } from './useKuvoCliUpdateCheck';
import { errorMessageOr } from '../../../common/error-message';

/**
 * Keyed by notification type; types without an entry here, "info" among them, get INFO_LOOK.
 */
const LOOKS: Record<string, { icon: string; color: string }> = {
  success: { icon: 'CircleCheck', color: 'text-green-600' },
  warning: { icon: 'TriangleAlert', color: 'text-yellow-600' },
  error: { icon: 'CircleX', color: 'text-red-600' },
};
const INFO_LOOK = { icon: 'Info', color: 'text-blue-600' };

/**
 * The own-property check matters because the type is an open string: a plain lookup of
 * "constructor" would find an inherited member of the object, which has no icon.
 */
export function getNotificationIcon(type: string): string {
  return (Object.hasOwn(LOOKS, type) ? LOOKS[type] : INFO_LOOK).icon;
}

/**
 * Follows the same rule as the icon, so the two agree for a given type: "warning" gives yellow
 * with the triangle, and an unknown type gives blue with the info sign.
 */
export function getNotificationColor(type: string): string {
  return (Object.hasOwn(LOOKS, type) ? LOOKS[type] : INFO_LOOK).color;
}

/**
 * Reads the version from the notification's loose metadata. A missing value, a non-string or an
 * empty string all become undefined, so callers have one case to test.
 */
function latestOf(item: NotificationItem): string | undefined {
  const latest = item.meta?.latest;
  return typeof latest === 'string' && latest ? latest : undefined;
}

/** The bell of the window header and the in-app notifications it lists. */
export function NotificationsPopover({ className, triggerClassName }: { className?: string; triggerClassName?: string }) {
  const { t } = useTranslation();
  const dispatch = useAppDispatch();
  const items = useAppSelector(selectNotifications);
  const unread = useAppSelector(selectUnreadNotificationCount);
  const { showSuccessToast, showErrorToast } = useToast();
  // Holds the id of the entry being updated, not a plain flag, so only that entry shows the
  // spinner and disables its buttons.
  const [updatingId, setUpdatingId] = useState<string | null>(null);

  // Serves both the cross and the Dismiss button. Ordinary notices are simply removed; the version
  // is recorded only for the CLI update notice, and only when it names one.
  const dismissNotification = (item: NotificationItem) => {
    const latest = latestOf(item);
    // Remembered so the update check does not raise the notice again for this very version.
    if (item.id === CLI_UPDATE_NOTIFICATION_ID && latest) dismissCliUpdate(latest);
    dispatch(removeNotification(item.id));
  };

  // Marks the entry busy and read, installs, then reports by toast. Errors are caught inside, so
  // the click handler can ignore the promise.
  const handleUpdateCli = async (item: NotificationItem) => {
    setUpdatingId(item.id);
    // Done before the wait, so the notice counts as read even if the installation then fails.
    dispatch(markNotificationRead(item.id));
    const latest = latestOf(item);
    try {
      // Without a usable version in the metadata this passes undefined, and the success toast
      // below gets an empty version text.
      const answer = await installKuvoCli(latest);
      // A missing answer counts as failure too. The notice is removed only in this branch, so
      // after a failure the user can try again from the same entry.
      if (answer?.success) {
        // A dismissal remembered from earlier is dropped once an installation has succeeded.
        clearCliUpdateDismiss();
        dispatch(removeNotification(item.id));
        showSuccessToast(t('cliUpdateSuccess', { version: latest ?? '' }));
      } else {
        // If no text comes back for the reported error, the general failure message stands in, so
        // the toast is not blank.
        showErrorToast(cliInstallErrorText(answer?.error, t) || t('cliUpdateFailed'));
      }
    } catch (error) {
      // Reached when the call itself throws or rejects, as opposed to answering without success.
      showErrorToast(errorMessageOr(error, t('cliUpdateFailed')));
    } finally {
      // Runs after success, refusal and exception alike; without it the entry would keep its
      // spinner and disabled buttons.
      setUpdatingId(null);
    }
  };

  // The dot on the bell depends on the unread count, but the mark-all button on the list having
  // items, so that button stays visible when everything is read. Separators are drawn before each
  // entry except the first, and item ids serve as React keys, so they must be unique.
  return (
    <div className={cn('flex', className)}>
      <Popover>
        <PopoverTrigger asChild>
          <Button variant="ghost" size="icon-sm" data-slot="notifications-popover" className={cn('relative', triggerClassName)}>
            <Bell />
            {unread > 0 && (
              <span data-slot="unread-dot" className="absolute top-1 right-1 size-2 animate-pulse rounded-full bg-green-500" aria-hidden />
            )}
            <span className="sr-only">{t('notifications', 'Notifications')}</span>
          </Button>
        </PopoverTrigger>
        <PopoverContent align="end" sideOffset={8} className="w-80 p-0" aria-label={t('notifications', 'Notifications')}>
          <div className="flex items-center justify-between px-3 py-2">
            <h3 className="text-sm font-semibold">{t('notifications')}</h3>
            {items.length > 0 && (
              <Button variant="ghost" size="sm" className="h-7 px-2 text-xs" onClick={() => dispatch(markAllNotificationsRead())}>
                <Check className="size-3.5" /> {t('markAllAsRead')}
              </Button>
            )}
          </div>
          <Separator />
          <div className="max-h-96 overflow-y-auto">
            {items.length === 0 ? (
              <div className="flex flex-col items-center gap-2 px-6 py-8 text-center">
                <Bell className="size-10 text-muted-foreground/50" />
                <h4 className="text-sm font-medium">{t('noNotifications')}</h4>
                <p className="text-xs text-muted-foreground">{t('noNotificationsDescription')}</p>
              </div>
            ) : (
              items.map((item, index) => (
                <div key={item.id}>
                  {index > 0 && <Separator />}
                  <NotificationEntry
                    item={item}
                    updating={updatingId === item.id}
                    onDismiss={() => dismissNotification(item)}
                    onUpdate={() => void handleUpdateCli(item)}
                  />
                </div>
              ))
            )}
          </div>
        </PopoverContent>
      </Popover>
    </div>
  );
}

/**
 * The callbacks take no arguments because the parent has already bound them to the item, which
 * keeps the entry free of store access.
 */
interface EntryProps {
  item: NotificationItem;
  updating: boolean;
  onDismiss: () => void;
  onUpdate: () => void;
}

/**
 * The action row appears only for the CLI update action; other action types show just the text and
 * the cross. The button label comes from the action's own translation key, with "cliUpdateAction"
 * used when that key is missing or empty, and changes to the updating text while busy.
 */
function NotificationEntry({ item, updating, onDismiss, onUpdate }: EntryProps) {
  const { t } = useTranslation();
  // Used twice below: as the icon's class and as a data attribute that exposes the chosen color in
  // the DOM.
  const color = getNotificationColor(item.type);
  return (
    <div data-slot="notification" data-id={item.id} data-read={item.read} className={cn('flex gap-2 px-3 py-2.5', !item.read && 'bg-muted/60')}>
      <KUVOIcon iconName={getNotificationIcon(item.type)} className={cn('mt-0.5 size-4 shrink-0', color)} data-slot="notification-icon" data-color={color} />
      <div className="flex min-w-0 flex-1 flex-col gap-0.5">
        <p className="text-sm font-medium">{item.title}</p>
        <p className="text-xs text-muted-foreground">{item.message}</p>
        <p className="text-[11px] text-muted-foreground">{new Date(item.timestamp).toLocaleTimeString()}</p>
        {item.action?.type === UPDATE_KUVO_CLI_ACTION && (
          <div className="mt-1.5 flex gap-2">
            <Button size="sm" className="h-7 px-2 text-xs" disabled={updating} onClick={onUpdate}>
              {updating ? <Loader2 className="size-3.5 animate-spin" /> : <Download className="size-3.5" />}
              {updating ? t('cliUpdating') : t(item.action.labelKey || 'cliUpdateAction')}
            </Button>
            <Button size="sm" variant="outline" className="h-7 px-2 text-xs" disabled={updating} onClick={onDismiss}>
              {t('dismiss')}
            </Button>
          </div>
        )}
      </div>
      <div className="flex flex-col items-center gap-1.5">
        <Button variant="ghost" size="icon-sm" className="size-5" title={t('dismiss')} aria-label={t('dismiss')} onClick={onDismiss}>
          <X className="size-3" />
        </Button>
        {!item.read && <span data-slot="unread-mark" className="size-2 rounded-full bg-blue-500" aria-hidden />}
      </div>
    </div>
  );
}
