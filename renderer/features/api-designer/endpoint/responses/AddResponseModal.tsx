/*
 * Shows a dialog that collects the three values of a new response and hands them to onSave once
 * all are filled in. The values live in this component's state rather than in the parent, so they
 * outlast a close for as long as the component stays mounted. Saving runs in a fixed order: check,
 * report, reset to empty, close.
 */
import { useState, type FormEvent } from 'react';
import { useTranslation } from 'react-i18next';
import { Button } from '../../../../components/ui/button';
import { Dialog, DialogContent, DialogFooter, DialogHeader, DialogTitle } from '../../../../components/ui/dialog';
import { Input } from '../../../../components/ui/input';
import { Label } from '../../../../components/ui/label';
import { KUVOCombobox } from '../../../../design-system/components/kuvo-combobox';
import { httpStatusCodes } from '../../../../lib/api-designer-options';
import { getStatusLabel } from '../../../../lib/text';
import type { ColumnOption } from '../../row-list';

/**
 * All three values are plain strings, with '' meaning not chosen yet. The status code later serves
 * as the key of the responses record.
 */
export interface NewResponse {
  name: string;
  statusCode: string;
  contentType: string;
}

export interface AddResponseModalProps {
  isOpen: boolean;
  onClose: () => void;
  onSave: (response: NewResponse) => void;
  contentTypes: ColumnOption[];
}

const EMPTY: NewResponse = { name: '', statusCode: '', contentType: '' };

/** A blank response: status code, name and content type; what was typed stays for the next opening. */
export function AddResponseModal({ isOpen, onClose, onSave, contentTypes }: AddResponseModalProps) {
  const { t } = useTranslation();
  const [values, setValues] = useState<NewResponse>(EMPTY);

  const submit = (event: FormEvent) => {
    event.preventDefault();
    // The dialog sits inside the editor's form in the component tree: its submit must not save the action.
    event.stopPropagation();
    // An incomplete form returns early: nothing is reported, the dialog stays open and the typed
    // values remain.
    if (!values.name || !values.statusCode || !values.contentType) return;
    onSave(values);
    // The reset happens on the save path alone. Closing by the button or the dialog itself skips
    // it, which is what keeps a half-filled form for the next opening.
    setValues(EMPTY);
    onClose();
  };

  return (
    <Dialog open={isOpen} onOpenChange={(open) => !open && onClose()}>
      <DialogContent>
        <DialogHeader>
          <DialogTitle>{t('addResponse')}</DialogTitle>
        </DialogHeader>
        <form className="flex flex-col gap-3" onSubmit={submit}>
          <KUVOCombobox
            label={t('httpStatusCode')}
            options={[...httpStatusCodes]}
            value={values.statusCode}
            placeholder="e.g., 200, 400"
            onChange={(value) => {
              // A report that isn't a string counts as no choice and is stored as '', which then
              // blocks saving.
              const statusCode = typeof value === 'string' ? value : '';
              // The label is filled in just while the name is empty. Picking 201 first gives '201
              // Created'; switching to 404 afterwards leaves that name, since it is no longer
              // empty. The updater form reads the latest name rather than the one from the last
              // render.
              setValues((current) => ({ ...current, statusCode, name: current.name === '' && statusCode !== '' ? getStatusLabel(statusCode) : current.name }));
            }}
          />
          <div className="flex flex-col gap-1">
            <Label htmlFor="add-response-name">{t('name')}</Label>
            <Input
              id="add-response-name"
              placeholder={t('responseNamePlaceholder')}
              value={values.name}
              onChange={(event) => setValues((current) => ({ ...current, name: event.target.value }))}
            />
          </div>
          <KUVOCombobox
            label={t('contentType')}
            options={contentTypes}
            value={values.contentType}
            onChange={(value) => setValues((current) => ({ ...current, contentType: typeof value === 'string' ? value : '' }))}
          />
          <DialogFooter>
            <Button type="button" variant="outline" onClick={onClose}>
              {t('close')}
            </Button>
            <Button type="submit">{t('save')}</Button>
          </DialogFooter>
        </form>
      </DialogContent>
    </Dialog>
  );
}
