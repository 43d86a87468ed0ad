/*
 * Portal dialog that edits a copy of a project's fields and hands the merged result to the
 * workspace's updateProject action. The project is turned into form state, each edit replaces that
 * state, and the name and description problems are worked out again on each render, so validity is
 * never stored. A picked icon is written to the workspace's icons folder at once, but the project
 * points at it only after a save.
 */
import { FolderOpen, PenLine, Plus, X } from 'lucide-react';
import { useEffect, useRef, useState, type ChangeEvent, type FormEvent } from 'react';
import { createPortal } from 'react-dom';
import { useTranslation } from 'react-i18next';
import type { Project } from '../../../../common/workspace-records';
import { Button } from '../../../design-system/ui/button';
import { Input } from '../../../design-system/ui/input';
import { Textarea } from '../../../design-system/ui/textarea';
import { useToast } from '../../../hooks/use-toast';
import { useAppSelector, selectStudioWorkspace } from '../../../store';
import { ProjectIcon } from '../../../kit/workspace/icons/ProjectIcon';
import { useWorkspace } from '../../../kit/workspace/useWorkspace';
import { replyFailure } from '../../../kit/workspace/workspace-rules';
import { descriptionProblem, formOf, iconFileName, iconRefusal, nameProblem, updatedProject, type EditProjectForm } from './edit-project-form';
import { saveWorkspaceIcon } from '../workspace-calls';

/**
 * Without a project nothing is drawn, even when isOpen is true. onSuccess runs just before onClose
 * and only after an accepted save; Cancel, the close button and a click on the backdrop call
 * onClose alone.
 */
export interface EditProjectModalProps {
  project?: Project;
  isOpen: boolean;
  onClose: () => void;
  onSuccess?: () => void;
}

export function EditProjectModal({ project, isOpen, onClose, onSuccess }: EditProjectModalProps) {
  const { t } = useTranslation();
  const workspace = useAppSelector(selectStudioWorkspace);
  const { actions } = useWorkspace();
  const { showErrorToast } = useToast();
  // Filled during the first render when a project is given, so a dialog that mounts open already
  // has its name field in the document when the focus effect runs.
  const [form, setForm] = useState<EditProjectForm | undefined>(project ? formOf(project) : undefined);
  // The name flag only holds back the message until the field has been left once. An invalid name
  // disables Save whether it was touched or not.
  const [touched, setTouched] = useState({ name: false, description: false });
  const [saving, setSaving] = useState(false);
  const nameField = useRef<HTMLInputElement>(null);
  const picker = useRef<HTMLInputElement>(null);

  // Compares the project by reference: a new object, even one with the same id, rebuilds the form
  // and replaces edits in progress.
  useEffect(() => {
    if (!project) return;
    setForm(formOf(project));
    setTouched({ name: false, description: false });
  }, [project]);

  useEffect(() => {
    if (!isOpen) return;
    const field = nameField.current;
    // Selecting the text lets the first keystroke replace the old name: for "Shop" the selection
    // runs from 0 to 4. A missing or empty field is left alone.
    if (field && field.value !== '') {
      field.focus();
      field.select();
    }
    // Once per opening: later renders must not steal the focus back.
  }, [isOpen]);

  // Stays below the hooks, because React needs the same hooks in the same order on each render,
  // open or closed.
  if (!project || !form || !isOpen) return null;

  // A falsy result from either check means the text is accepted.
  const nameError = nameProblem(form.name, t);
  const descriptionError = descriptionProblem(form.config.description, t);
  const valid = !nameError && !descriptionError;

  const pickIcon = async (event: ChangeEvent<HTMLInputElement>) => {
    const file = event.target.files?.[0];
    // Browsers fire no change event when the same file is chosen twice in a row, so the input is
    // emptied to allow a retry. The file is taken out first, as emptying the value also empties
    // the file list.
    event.target.value = '';
    if (!file) return;
    // The refusal is a translation key, not a finished text. It is checked before any write, so a
    // refused file never reaches the disk and the form keeps its icon.
    const refusal = iconRefusal(file);
    if (refusal) {
      showErrorToast(t(refusal));
      return;
    }
    const workspacePath = workspace?.path;
    if (!workspacePath) {
      console.error('No active workspace path; cannot persist project icon.');
      return;
    }
    try {
      // The clock goes into the name: a.b.svg picked at 1750000000000 becomes
      // icon_1750000000000.svg, so a later pick gets a name of its own.
      const fileName = iconFileName(file.name, Date.now());
      const assetsPath = `${workspacePath}/icons`;
      const reply = await saveWorkspaceIcon(assetsPath, fileName, file);
      if (reply?.success) {
        // Built from the current form, because the user may have typed while the file was being
        // written and spreading the form captured earlier would undo that. The stored path is
        // relative to the workspace and is set only once the write succeeded.
        setForm((current) => current && { ...current, icon: `icons/${fileName}` });
      } else {
        console.error('Failed to save icon file:', reply?.error);
      }
    } catch (error) {
      console.error('Error handling icon upload:', error);
    }
  };

  const save = async (event?: FormEvent) => {
    // Stops the browser's own form submission, which would load the page anew.
    event?.preventDefault();
    // Repeats the submit button's disabled condition for submissions that don't come from a click
    // on it, and keeps a second save out while one is running.
    if (!valid || saving) return;
    setSaving(true);
    try {
      // The original project goes in with the form, so fields the dialog doesn't edit, such as the
      // folder, are sent back unchanged.
      const reply = await actions.updateProject(project.id, updatedProject(project, form));
      // A refused save keeps the dialog and the user's edits; the hook has shown why.
      if (replyFailure(reply) === undefined) {
        onSuccess?.();
        onClose();
      }
    } catch (error) {
      console.error('Error updating project:', error);
    } finally {
      // Runs after success, refusal and exception alike; otherwise a refused save would leave both
      // footer buttons disabled.
      setSaving(false);
    }
  };

  // Drawn under the body, so no card or row around the component can clip it. React events still
  // bubble to the component's React parents, not just to the body.
  return createPortal(
    <div
      data-testid="edit-project-overlay"
      className="fixed inset-0 z-[1000] flex items-center justify-center bg-black/50 backdrop-blur-sm"
      onClick={(event) => {
        // The two are equal only when the backdrop itself was clicked. A click inside the form
        // bubbles up here with a deeper target and must not close the dialog.
        if (event.target === event.currentTarget) onClose();
      }}
    >
      <form
        role="dialog"
        aria-modal="true"
        aria-labelledby="edit-project-title"
        className="w-[min(560px,calc(100%-2rem))] rounded-lg border bg-background shadow-lg"
        onSubmit={(event) => void save(event)}
      >
        <header className="flex items-center gap-2 border-b px-4 py-3">
          <PenLine aria-hidden="true" className="size-4" />
          <h2 id="edit-project-title" className="flex-1 text-sm font-semibold">
            Edit Project
          </h2>
          <Button type="button" variant="ghost" size="icon-sm" aria-label="Close" onClick={onClose}>
            <X />
          </Button>
        </header>
        <div className="flex gap-4 p-4">
          <button
            type="button"
            aria-label="Upload project icon"
            className="group flex size-12 shrink-0 items-center justify-center overflow-hidden rounded-md border"
            onClick={() => picker.current?.click()}
          >
            {form.icon ? (
              <ProjectIcon project={{ icon: form.icon, framework: project.framework }} workspacePath={workspace?.path ?? ''} className="size-12" />
            ) : (
              <>
                <FolderOpen aria-hidden="true" className="size-5 group-hover:hidden" />
                <Plus aria-hidden="true" className="hidden size-5 group-hover:block" />
              </>
            )}
          </button>
          <input ref={picker} data-testid="icon-picker" type="file" accept="image/*" className="hidden" onChange={(event) => void pickIcon(event)} />
          <div className="flex flex-1 flex-col gap-2">
            <label htmlFor="edit-project-name" className="text-sm">
              Name <span className="text-red-500">*</span>:
            </label>
            <Input
              id="edit-project-name"
              ref={nameField}
              value={form.name}
              placeholder="Enter project name..."
              onChange={(event) => setForm({ ...form, name: event.target.value })}
              onBlur={() => setTouched((current) => ({ ...current, name: true }))}
            />
            {touched.name && nameError ? <p className="text-xs text-red-500">{nameError}</p> : null}
            <label htmlFor="edit-project-description" className="text-sm">
              Description:
            </label>
            <Textarea
              id="edit-project-description"
              rows={3}
              value={form.config.description}
              placeholder="Describe this project..."
              onChange={(event) => {
                // The inner spread carries over whatever else config holds; replacing config with
                // the description alone would drop it.
                setForm({ ...form, config: { ...form.config, description: event.target.value } });
                setTouched((current) => ({ ...current, description: true }));
              }}
            />
            {descriptionError ? <p className="text-xs text-red-500">{descriptionError}</p> : null}
          </div>
        </div>
        <footer className="flex justify-end gap-2 border-t px-4 py-3">
          <Button type="button" variant="outline" disabled={saving} onClick={onClose}>
            Cancel
          </Button>
          <Button type="submit" disabled={saving || !valid}>
            {saving ? 'Saving...' : 'Save Changes'}
          </Button>
        </footer>
      </form>
    </div>,
    document.body,
  );
}
