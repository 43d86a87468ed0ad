/*
 * Asks for an entity's name and description in a dialog and hands them to the caller, which does
 * the actual storing. Submitting checks the name first, then waits for the caller's promise:
 * success closes the dialog, failure keeps it open with the typed text and the message. Whether it
 * is open is the parent's state, changed through onOpenChange.
 */
import { useEffect, useState, type FormEvent } from 'react';
import { useTranslation } from 'react-i18next';
import { Button } from '../../components/ui/button';
import { Dialog, DialogContent, DialogDescription, DialogFooter, DialogHeader, DialogTitle } from '../../components/ui/dialog';
import { Input } from '../../components/ui/input';
import { Label } from '../../components/ui/label';
import { entityNameProblem } from './field-edits';
import { errorText } from '../../../common/error-message';

export interface EntityFormValues {
  name: string;
  /**
   * Left out, not sent as an empty string, when the box holds only blanks.
   */
  description?: string;
}

export interface EntityFormModalProps {
  open: boolean;
  onOpenChange: (open: boolean) => void;
  /**
   * A non-empty name also switches the title from new entity to rename.
   */
  initialName?: string;
  initialDescription?: string;
  /** Completes once the entity exists; its failure message shows in the dialog. */
  onSubmit: (values: EntityFormValues) => Promise<unknown>;
}

/** Asks for a new entity's name and description; every opening starts from the initial values. */
export function EntityFormModal({ open, onOpenChange, initialName = '', initialDescription = '', onSubmit }: EntityFormModalProps) {
  const { t } = useTranslation();
  const [name, setName] = useState(initialName);
  const [description, setDescription] = useState(initialDescription);
  const [submitting, setSubmitting] = useState(false);
  const [error, setError] = useState<string | null>(null);

  // Runs on a change of the initial values as well, so a parent that alters them while the dialog
  // is open overwrites what was typed. Plain re-renders of the parent do not, since strings are
  // compared by value.
  useEffect(() => {
    if (!open) return;
    setName(initialName);
    setDescription(initialDescription);
    setError(null);
  }, [open, initialName, initialDescription]);

  const submit = async (event: FormEvent) => {
    // Keeps the browser from submitting the form itself, which would load the page anew.
    event.preventDefault();
    const problem = entityNameProblem(name);
    if (problem) {
      // The problem is a translation key, not a finished text, hence the call to t.
      setError(t(problem));
      return;
    }
    // Disables both buttons; with its submit button disabled, the form does not submit on Enter
    // either, so one entity is not created twice.
    setSubmitting(true);
    try {
      const trimmed = description.trim();
      // With the name " Order " and a description of two blanks, the caller gets just the name
      // "Order" and no description key.
      await onSubmit({ name: name.trim(), ...(trimmed ? { description: trimmed } : {}) });
      onOpenChange(false);
    } catch (failure) {
      setError(errorText(failure));
    } finally {
      // Needed after success too: a closed dialog may stay mounted, and its buttons would still be
      // disabled at the next opening.
      setSubmitting(false);
    }
  };

  return (
    <Dialog open={open} onOpenChange={onOpenChange}>
      <DialogContent data-slot="entity-form" className="sm:max-w-md">
        <form className="flex flex-col gap-4" onSubmit={(event) => void submit(event)}>
          <DialogHeader>
            <DialogTitle>{initialName ? t('rename_entity') : t('new_entity')}</DialogTitle>
            <DialogDescription>{t('entity_form_description')}</DialogDescription>
          </DialogHeader>
          <div className="flex flex-col gap-1.5">
            <Label htmlFor="entity-form-name">{t('entity_name')}</Label>
            <Input id="entity-form-name" autoFocus placeholder="Order" value={name} onChange={(event) => setName(event.target.value)} />
          </div>
          <div className="flex flex-col gap-1.5">
            <Label htmlFor="entity-form-description">{t('description')}</Label>
            <Input id="entity-form-description" placeholder={t('optional')} value={description} onChange={(event) => setDescription(event.target.value)} />
          </div>
          {error ? (
            <p role="alert" className="text-sm text-destructive">
              {error}
            </p>
          ) : null}
          <DialogFooter>
            <Button type="button" variant="secondary" disabled={submitting} onClick={() => onOpenChange(false)}>
              {t('cancel')}
            </Button>
            <Button type="submit" disabled={submitting}>
              {submitting ? t('saving') : t('save')}
            </Button>
          </DialogFooter>
        </form>
      </DialogContent>
    </Dialog>
  );
}
