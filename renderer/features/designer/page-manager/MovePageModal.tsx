/*
 * Lets the user pick a new parent for a page and writes that choice to the page's manifest. The
 * selected target is local state, set from the page on opening and changed by the combobox.
 * Confirming sends it to `setPageParent`; only a successful reply notifies the parent and closes
 * the dialog, so after a failure the user can try again.
 */
import { useEffect, useMemo, useState } from 'react';
import { useTranslation } from 'react-i18next';
import { Button } from '../../../components/ui/button';
import { Dialog, DialogContent, DialogDescription, DialogFooter, DialogHeader, DialogTitle } from '../../../components/ui/dialog';
import { KUVOCombobox, type KUVOComboboxValue } from '../../../design-system/components/kuvo-combobox';
import { useToast } from '../../../hooks/use-toast';
import type { ManagerItem } from './duplicate-form';
import { setPageParent } from './manifest-writes';
import { currentTarget, moveOptions, TOP_LEVEL_VALUE } from './move-targets';

export interface MovePageModalProps {
  isOpen: boolean;
  onClose: () => void;
  onConfirm: () => void;
  page: ManagerItem | null | undefined;
  allPages: ManagerItem[];
}

/** Makes a page a sub-page of another page or a top-level page; only its `parentName` changes. */
export function MovePageModal({ isOpen, onClose, onConfirm, page, allPages }: MovePageModalProps) {
  const { t } = useTranslation();
  const { showErrorToast, showSuccessToast } = useToast();
  const [target, setTarget] = useState(TOP_LEVEL_VALUE);
  const [busy, setBusy] = useState(false);
  const options = useMemo(() => moveOptions(page, allPages, t('move_to_top_level')), [page, allPages, t]);

  useEffect(() => {
    // Opening selects the page's present parent, discarding a choice left over from an earlier
    // cancelled move.
    if (isOpen) setTarget(currentTarget(page));
  }, [isOpen, page]);

  const choose = (value: KUVOComboboxValue) => {
    // The combobox may answer with one value or an array; the first entry counts, and clearing it
    // falls back to the top level.
    const chosen = Array.isArray(value) ? value[0] : value;
    setTarget(chosen || TOP_LEVEL_VALUE);
  };

  const confirm = async () => {
    if (!page) return;
    // The path identifies the manifest to change, so without one nothing is written and the dialog
    // stays open.
    if (!page.path) {
      showErrorToast(t('move_no_path'));
      return;
    }
    setBusy(true);
    try {
      // The combobox needs a value for "top level", but the manifest call takes null for it, so
      // the marker is translated here.
      const reply = await setPageParent(page.path, target === TOP_LEVEL_VALUE ? null : target);
      // A missing reply counts as a failure too, and an empty error text falls back to the general
      // message.
      if (!reply?.success) {
        showErrorToast(reply?.error || t('move_failed'));
        return;
      }
      showSuccessToast(t('move_succeeded'));
      // The parent is told of the move before the dialog closes.
      onConfirm();
      onClose();
    } catch (error) {
      // Thrown errors go to the console in detail, while the user sees only the translated general
      // message.
      console.error('Failed to move page:', error);
      showErrorToast(t('move_failed'));
    } finally {
      // Runs after the early return and after a throw as well; otherwise both buttons would stay
      // disabled.
      setBusy(false);
    }
  };

  const name = page?.description || page?.pageName || '';
  return (
    <Dialog open={isOpen} onOpenChange={(open) => !open && onClose()}>
      <DialogContent className="sm:max-w-md">
        <DialogHeader>
          <DialogTitle>{t('move_page_title')}</DialogTitle>
          {page ? <DialogDescription>{t('move_page_description', { name })}</DialogDescription> : null}
        </DialogHeader>
        <KUVOCombobox
          name="target"
          label={t('move_target')}
          placeholder={t('move_target_placeholder')}
          options={options}
          value={target}
          onChange={choose}
        />
        <DialogFooter>
          <Button type="button" variant="outline" disabled={busy} onClick={onClose}>
            {t('cancel')}
          </Button>
          <Button type="button" disabled={busy || !page} onClick={() => void confirm()}>
            {t('move')}
          </Button>
        </DialogFooter>
      </DialogContent>
    </Dialog>
  );
}
