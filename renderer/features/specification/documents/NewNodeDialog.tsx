/*
 * Collects a name, and for a new document also a template, then hands both to onConfirm. The mode
 * object decides the title, the preset name and whether templates are shown; an effect refills the
 * form whenever that object changes. Submitting waits for onConfirm and closes the dialog only on
 * success, so a failure keeps what was typed and shows its message.
 */
import { useEffect, useRef, useState, type FormEvent } from 'react';
import { Button } from '../../../components/ui/button';
import { Dialog, DialogContent, DialogFooter, DialogHeader, DialogTitle } from '../../../components/ui/dialog';
import { Input } from '../../../components/ui/input';
import { cn } from '../../../lib/utils';
import { DOC_TEMPLATES, findTemplate, type DocTemplate } from './doc-templates';
import { errorText } from '../../../../common/error-message';

/**
 * A new object stands for a new opening, because the reset effect compares modes by identity;
 * passing the same object again would keep the old name and error.
 */
export type NodeDialogMode =
  | { kind: 'create'; type: 'file' | 'folder'; parentId?: string }
  | { kind: 'rename'; nodeId: string; current: string };

export interface NewNodeDialogProps {
  open: boolean;
  mode: NodeDialogMode | null;
  onConfirm(name: string, template?: DocTemplate): Promise<unknown>;
  onClose(): void;
}

const NAME_LIMIT = 120;
/**
 * The focus waits a moment so that the input, which is rendered inside the dialog, is there to
 * receive it.
 */
const FOCUS_DELAY_MS = 50;

/**
 * A null mode falls through to 'New document', so a title exists even while nothing is being
 * named.
 */
function titleOf(mode: NodeDialogMode | null): string {
  if (mode?.kind === 'rename') return 'Rename';
  return mode?.type === 'folder' ? 'New folder' : 'New document';
}

/**
 * A rename starts from the current name, a folder from a fixed one, and a document from the blank
 * template's file name, matching the template the form resets to.
 */
function presetName(mode: NodeDialogMode | null): string {
  if (!mode) return '';
  if (mode.kind === 'rename') return mode.current;
  return mode.type === 'folder' ? 'New folder' : findTemplate('blank').suggestedFilename;
}

/** Names a new document (from a template) or folder, or renames a node. */
export function NewNodeDialog({ open, mode, onConfirm, onClose }: NewNodeDialogProps) {
  const [name, setName] = useState('');
  const [templateId, setTemplateId] = useState('blank');
  const [saving, setSaving] = useState(false);
  const [error, setError] = useState<string | null>(null);
  const nameInput = useRef<HTMLInputElement>(null);
  const creatingDocument = mode?.kind === 'create' && mode.type === 'file';
  // The submit label is derived from this title: 'New folder' becomes 'Create folder', while
  // 'Rename' contains no 'New ' and stays as it is.
  const title = titleOf(mode);

  // Every opening presets the form anew, also for the same action twice.
  useEffect(() => {
    // With no mode the fields are left alone; the next mode resets them.
    if (!mode) return undefined;
    setName(presetName(mode));
    setTemplateId('blank');
    setSaving(false);
    setError(null);
    const timer = setTimeout(() => nameInput.current?.focus(), FOCUS_DELAY_MS);
    // Clears a pending focus when the mode changes or the dialog component unmounts.
    return () => clearTimeout(timer);
  }, [mode]);

  const chooseTemplate = (next: DocTemplate) => {
    // The name follows the template only while it still equals the current template's suggestion.
    // Once the user has typed something else, choosing another template keeps that text.
    if (name === findTemplate(templateId).suggestedFilename) setName(next.suggestedFilename);
    setTemplateId(next.id);
  };

  const submit = async (event: FormEvent) => {
    event.preventDefault();
    const trimmed = name.trim();
    // Pressing Enter can submit the form without the button, so blank names and a save in progress
    // are refused here too.
    if (!trimmed || saving) return;
    setSaving(true);
    setError(null);
    try {
      // The trimmed name is sent, so '  Plan ' arrives as 'Plan'. Folders and renames pass no
      // template. onClose comes after the wait, so a rejection skips it.
      await onConfirm(trimmed, creatingDocument ? findTemplate(templateId) : undefined);
      onClose();
    } catch (failure) {
      // The dialog stays open with the name and says why, to try again.
      setError(errorText(failure));
    } finally {
      // Runs after success and failure, so the form can be submitted again after an error.
      setSaving(false);
    }
  };

  return (
    <Dialog open={open} onOpenChange={(next) => !next && onClose()}>
      <DialogContent className="sm:max-w-lg">
        <DialogHeader>
          <DialogTitle>{title}</DialogTitle>
        </DialogHeader>
        <form onSubmit={(event) => void submit(event)} className="space-y-4">
          {creatingDocument && (
            <fieldset className="space-y-2">
              <legend className="mb-2 text-xs font-medium">Template</legend>
              <div role="radiogroup" aria-label="Template" className="grid max-h-[260px] gap-2 overflow-y-auto sm:grid-cols-2">
                {DOC_TEMPLATES.map((template) => (
                  <button
                    key={template.id}
                    type="button"
                    role="radio"
                    aria-checked={template.id === templateId}
                    onClick={() => chooseTemplate(template)}
                    className={cn(
                      'rounded-md border p-2 text-left text-xs hover:bg-accent/50',
                      template.id === templateId && 'border-primary bg-primary/5 ring-1 ring-primary',
                    )}
                  >
                    <span className="block font-medium">{template.name}</span>
                    <span className="block text-muted-foreground">{template.description}</span>
                  </button>
                ))}
              </div>
            </fieldset>
          )}
          <label className="block space-y-1 text-xs font-medium">
            <span>Name</span>
            <Input
              ref={nameInput}
              value={name}
              maxLength={NAME_LIMIT}
              placeholder={mode?.kind === 'create' && mode.type === 'folder' ? 'My folder' : 'My document.md'}
              onChange={(event) => setName(event.target.value.slice(0, NAME_LIMIT))}
            />
          </label>
          {error ? (
            <p role="alert" className="text-xs break-words text-destructive">
              {error}
            </p>
          ) : null}
          <DialogFooter>
            <Button type="button" variant="outline" onClick={onClose}>
              Cancel
            </Button>
            <Button type="submit" disabled={name.trim() === '' || saving}>
              {saving ? 'Saving…' : title.replace('New ', 'Create ')}
            </Button>
          </DialogFooter>
        </form>
      </DialogContent>
    </Dialog>
  );
}
