/*
 * Shows a form for a permission's key, label and description, filled from the initial values or
 * from a suggestion each time it opens. Saving checks the trimmed key, then the label, and stops
 * at the first problem, so one message shows at a time. Valid input goes to onCreated; the dialog
 * asks to close only once that promise resolves, and a rejection is shown in the same error line
 * with the entries kept.
 */
import { useEffect, useMemo, useState, type FormEvent } from 'react';
import { useTranslation } from 'react-i18next';
import { Button } from '../../design-system/ui/button';
import { Dialog, DialogContent, DialogDescription, DialogFooter, DialogHeader, DialogTitle } from '../../design-system/ui/dialog';
import { Input } from '../../design-system/ui/input';
import { Label } from '../../design-system/ui/label';
import type { PermissionInput } from './permission-config';
import { PERMISSION_KEY_PATTERN, suggestPermissionKey, type PermissionKeyContext } from './permission-key-suggestion';
import { errorText } from '../../../common/error-message';

export interface CreatePermissionDialogProps {
  open: boolean;
  onOpenChange: (open: boolean) => void;
  /**
   * Resolving closes the dialog; rejecting keeps it open and shows the reason, so a host must
   * reject to report a failed save.
   */
  onCreated: (input: PermissionInput) => Promise<unknown>;
  title?: string;
  /**
   * An empty string counts as not given, and the suggestion is used instead.
   */
  initialKey?: string;
  initialLabel?: string;
  initialDescription?: string;
  suggestionContext?: PermissionKeyContext;
}

/** Checks a key, label and description and hands them to the host, which decides what they do. */
export function CreatePermissionDialog({
  open,
  onOpenChange,
  onCreated,
  title,
  initialKey = '',
  initialLabel = '',
  initialDescription = '',
  suggestionContext,
}: CreatePermissionDialogProps) {
  const { t } = useTranslation();
  // Recomputed when the context object changes identity. A parent that builds the object inline
  // causes that on each of its renders, which is why the effect below depends on the key and label
  // strings and not on this object: equal strings do not reset what the user typed.
  const suggestion = useMemo(() => suggestPermissionKey(suggestionContext), [suggestionContext]);
  const [key, setKey] = useState('');
  const [label, setLabel] = useState('');
  const [description, setDescription] = useState('');
  const [error, setError] = useState<string | null>(null);
  const [saving, setSaving] = useState(false);

  // Refills the form on each opening, so text and errors from an earlier use do not return. It
  // also runs if an initial value or the suggestion changes while the dialog is open, and then
  // replaces what was typed.
  useEffect(() => {
    if (!open) return;
    setKey(initialKey || suggestion.key);
    setLabel(initialLabel || suggestion.label);
    setDescription(initialDescription);
    setError(null);
    setSaving(false);
  }, [open, initialKey, initialLabel, initialDescription, suggestion.key, suggestion.label]);

  // The checks, the preview and the saved input share this value, so "  a.b  " is previewed and
  // saved as "a.b".
  const trimmedKey = key.trim();

  // The form has noValidate, so the browser does not stop on the required fields and these checks
  // supply the messages.
  const save = async (event: FormEvent) => {
    // Without this the browser would submit the form itself and load a page.
    event.preventDefault();
    // Tested before the pattern so that a blank key gets its own message and not the one about
    // allowed characters.
    if (!trimmedKey) return setError(t('permissionKeyRequired', 'Permission key is required.'));
    if (!PERMISSION_KEY_PATTERN.test(trimmedKey)) {
      return setError(t('permissionKeyInvalid', 'Use lowercase letters, numbers, dots and underscores (e.g. app.page.action).'));
    }
    if (!label.trim()) return setError(t('permissionLabelRequired', 'Label is required.'));
    // Set only after the checks pass, because their early returns do not reach the finally block
    // that resets it.
    setSaving(true);
    setError(null);
    const input: PermissionInput = { key: trimmedKey, label: label.trim() };
    // A blank description is left off the object rather than passed as an empty string.
    if (description.trim()) input.description = description.trim();
    try {
      await onCreated(input);
      // Must stay after the await: closing earlier would hide a failure and lose the user's
      // entries.
      onOpenChange(false);
    } catch (failure) {
      setError(errorText(failure));
    } finally {
      // Runs after success and failure alike, so the Save button does not stay disabled.
      setSaving(false);
    }
  };

  return (
    <Dialog open={open} onOpenChange={onOpenChange}>
      <DialogContent>
        <form onSubmit={save} noValidate className="grid gap-4">
          <DialogHeader>
            <DialogTitle>{title ?? t('createPermission', 'New permission')}</DialogTitle>
            <DialogDescription>{t('createPermissionDesc', 'Saves to .voradarada/permissions.json in the project.')}</DialogDescription>
          </DialogHeader>
          {error && (
            <p role="alert" className="text-sm text-destructive">
              {error}
            </p>
          )}
          <div className="grid gap-1.5">
            <Label htmlFor="permission-key">
              {t('permissionKey', 'Key')} <span aria-hidden="true">*</span>
            </Label>
            <Input
              id="permission-key"
              required
              className="font-mono"
              value={key}
              placeholder={suggestion.key}
              onChange={(event) => setKey(event.target.value)}
            />
            <p className="text-xs text-muted-foreground">{t('permissionKeyConvention', 'Convention: app.page.actionName')}</p>
          </div>
          <div className="grid gap-1.5">
            <Label htmlFor="permission-label">
              {t('permissionLabel', 'Label')} <span aria-hidden="true">*</span>
            </Label>
            <Input
              id="permission-label"
              required
              value={label}
              placeholder={t('permissionLabelPlaceholder', 'Delete invoice')}
              onChange={(event) => setLabel(event.target.value)}
            />
          </div>
          <div className="grid gap-1.5">
            <Label htmlFor="permission-description">{t('description', 'Description')}</Label>
            <Input id="permission-description" value={description} onChange={(event) => setDescription(event.target.value)} />
          </div>
          {trimmedKey && <p className="font-mono text-xs text-muted-foreground">{`preview: can('${trimmedKey}')`}</p>}
          <DialogFooter>
            <Button type="button" variant="outline" onClick={() => onOpenChange(false)}>
              {t('cancel', 'Cancel')}
            </Button>
            <Button type="submit" disabled={saving}>
              {saving ? t('saving', 'Saving...') : t('save', 'Save')}
            </Button>
          </DialogFooter>
        </form>
      </DialogContent>
    </Dialog>
  );
}
