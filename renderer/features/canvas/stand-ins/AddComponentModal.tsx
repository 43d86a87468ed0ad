/*
 * Shows a dialog headed by a translated title, with a line below it that joins a translated word
 * and the node's component name. It keeps no state of its own: the caller passes the open flag in.
 */
import { useTranslation } from 'react-i18next';
import type { StructuredComponent } from '../../../../common/page-config';
import { Dialog, DialogContent, DialogDescription, DialogHeader, DialogTitle } from '../../../components/ui/dialog';

export interface AddComponentModalProps {
  path?: string;
  comp: StructuredComponent;
  parentComp?: StructuredComponent;
  open: boolean;
  /**
   * Receives the dialog's own requests to open or close; unless the caller stores the value, the
   * dialog stays as it was.
   */
  setOpen: (open: boolean) => void;
}

/** The manage-components dialog of a node; its table of children is not drawn yet. */
export function AddComponentModal({ comp, open, setOpen }: AddComponentModalProps) {
  const { t } = useTranslation();
  return (
    <Dialog open={open} onOpenChange={setOpen}>
      <DialogContent>
        <DialogHeader>
          <DialogTitle>{t('manageComponents')}</DialogTitle>
          <DialogDescription>{`${t('config')} - ${comp.componentName}`}</DialogDescription>
        </DialogHeader>
      </DialogContent>
    </Dialog>
  );
}
