import { useCallback, useEffect, useRef, useState } from 'react';
import { useTranslation } from 'react-i18next';
import {
  AlertDialog,
  AlertDialogCancel,
  AlertDialogContent,
  AlertDialogDescription,
  AlertDialogFooter,
  AlertDialogHeader,
  AlertDialogTitle,
} from '../../../components/ui/alert-dialog';
import { Button } from '../../../components/ui/button';
import { OPTION_TYPE } from '../../../lib/api-designer-options';
import { onBeforeCheckout, onCheckout } from '../../git';
import { useDroppedComponentsAdmin } from '../../../kit/page-tree/DroppedComponentsContext';
import { TAB_DEFAULT, useTabs, type EditorTab } from './editor-kit';
import { isRecord } from '../../../../common/plain-record';

export type UnsavedChoice = 'keep' | 'drop' | 'cancel';

const builderTabs = (tabs: readonly EditorTab[]) =>
  tabs.filter((tab) => tab.id !== TAB_DEFAULT && tab.open !== OPTION_TYPE.FILE_THREE);

/**
 * Keeps the open builder tabs on the branch git has checked out. Before a checkout, tabs with unsaved
 * changes ask whether to keep the changes in the tab or drop them (or not to switch at all); after it, and
 * after a pull, every other tab is read again from disk, and a tab whose file the new branch does not
 * have closes, so that a save never writes the old branch's design into the new one.
 */
export function useCheckoutFollow() {
  const { tabs, activeTab, handleNewTab, handleCloseTab, setActiveTab } = useTabs();
  const { isTabUnchanged, removeTab } = useDroppedComponentsAdmin();
  const [question, setQuestion] = useState<{ count: number; answer: (choice: UnsavedChoice) => void } | null>(null);
  const latest = useRef({ tabs, activeTab });
  latest.current = { tabs, activeTab };
  // The tabs whose unsaved changes the user chose to drop for the checkout under way.
  const dropping = useRef<ReadonlySet<string>>(new Set());

  useEffect(
    () =>
      onBeforeCheckout(async () => {
        dropping.current = new Set();
        const unsaved = builderTabs(latest.current.tabs).filter((tab) => !isTabUnchanged(tab.id));
        if (unsaved.length === 0) return true;
        const choice = await new Promise<UnsavedChoice>((answer) => setQuestion({ count: unsaved.length, answer }));
        setQuestion(null);
        if (choice === 'cancel') return false;
        if (choice === 'drop') dropping.current = new Set(unsaved.map((tab) => tab.id));
        return true;
      }),
    [isTabUnchanged],
  );

  const reloadTabs = useCallback(async () => {
    const dropped = dropping.current;
    dropping.current = new Set();
    const { tabs: open, activeTab: shown } = latest.current;
    const reloaded = builderTabs(open).filter((tab) => dropped.has(tab.id) || isTabUnchanged(tab.id));
    const closed = new Set<string>();
    for (const tab of reloaded) {
      const item = tab.item;
      const file = typeof item?.path === 'string' && item.path.endsWith('.json') ? item.path : undefined;
      if (!item || !file) continue;
      const read = await window.api.getJsonContent(file).catch(() => undefined);
      removeTab(tab.id);
      if (!isRecord(read)) {
        closed.add(tab.id);
        handleCloseTab(tab.id);
        continue;
      }
      // A new item makes the tab's builder load its manifest again, into a slice started afresh.
      handleNewTab({ id: tab.id, item: { ...item, content: read } });
    }
    if (!closed.has(shown)) setActiveTab(shown);
  }, [handleCloseTab, handleNewTab, isTabUnchanged, removeTab, setActiveTab]);

  useEffect(() => onCheckout(() => void reloadTabs()), [reloadTabs]);

  const dialog = (
    <UnsavedTabsDialog count={question?.count ?? 0} open={question !== null} onAnswer={(choice) => question?.answer(choice)} />
  );
  return { dialog };
}

interface UnsavedTabsDialogProps {
  count: number;
  open: boolean;
  onAnswer: (choice: UnsavedChoice) => void;
}

function UnsavedTabsDialog({ count, open, onAnswer }: UnsavedTabsDialogProps) {
  const { t } = useTranslation();
  return (
    <AlertDialog open={open} onOpenChange={(next) => !next && onAnswer('cancel')}>
      <AlertDialogContent>
        <AlertDialogHeader>
          <AlertDialogTitle>{t('unsavedTabsTitle', { defaultValue: 'Unsaved changes' })}</AlertDialogTitle>
          <AlertDialogDescription>
            {t('unsavedTabsBeforeCheckout', {
              count,
              defaultValue:
                '{{count}} open tab(s) hold changes that are not saved. The other tabs are read again from the branch you switch to. Keep the changes in their tabs, or drop them and read those tabs again too?',
            })}
          </AlertDialogDescription>
        </AlertDialogHeader>
        <AlertDialogFooter>
          <AlertDialogCancel onClick={() => onAnswer('cancel')}>{t('cancel')}</AlertDialogCancel>
          <Button variant="outline" onClick={() => onAnswer('keep')}>
            {t('keepUnsavedChanges', { defaultValue: 'Keep changes' })}
          </Button>
          <Button variant="destructive" onClick={() => onAnswer('drop')}>
            {t('dropUnsavedChanges', { defaultValue: 'Drop changes' })}
          </Button>
        </AlertDialogFooter>
      </AlertDialogContent>
    </AlertDialog>
  );
}
