/*
 * Renders the inputs of a new workspace as controlled fields: the values come from the parent, and
 * edits go straight back through callbacks. Nothing is checked or derived here. The folder cannot
 * be typed, as its input is read-only; it changes when the parent answers the browse button with a
 * new value.
 */
import type { RefObject } from 'react';
import { useTranslation } from 'react-i18next';
import { FolderOpen } from 'lucide-react';
import { Button } from '../../components/ui/button';
import { Input } from '../../components/ui/input';
import { Label } from '../../components/ui/label';
import { KUVOTextarea } from '../../design-system/components/kuvo-textarea';
import type { WorkspaceFormValues } from './useCreateWorkspaceForm';

export interface WorkspaceFieldsProps {
  values: WorkspaceFormValues;
  onNameChange: (name: string) => void;
  /**
   * Receives the text as typed. The input then shows whatever slug comes back in `values`, so the
   * parent is free to normalize it.
   */
  onSlugChange: (slug: string) => void;
  onDescriptionChange: (description: string) => void;
  onBrowse: () => void;
  /**
   * Blocks the browse button alone; the text inputs stay editable. CreateWorkspace sets it while a
   * workspace is being created.
   */
  browseDisabled: boolean;
  /**
   * Owned by the parent, which focuses and selects the name through it on opening. It can be null
   * because the dialog unmounts these fields on its later steps.
   */
  nameRef: RefObject<HTMLInputElement | null>;
}

/**
 * The asterisk is a visual mark: the inputs carry no `required` attribute, so holding back an
 * incomplete form is the parent's job. `htmlFor` has to equal the id of the input below it, or a
 * click on the label will not focus it.
 */
function RequiredLabel({ htmlFor, text }: { htmlFor: string; text: string }) {
  return (
    <Label htmlFor={htmlFor}>
      {text}
      <span className="text-red-500">*</span>
    </Label>
  );
}

/** Name, slug, description and folder of a new workspace. */
export function WorkspaceFields({ values, onNameChange, onSlugChange, onDescriptionChange, onBrowse, browseDisabled, nameRef }: WorkspaceFieldsProps) {
  const { t } = useTranslation();
  return (
    <div data-slot="workspace-fields" className="grid gap-4">
      <div className="grid gap-2">
        <RequiredLabel htmlFor="workspace-name" text={t('workspace.nameLabel')} />
        <Input
          id="workspace-name"
          ref={nameRef}
          value={values.name}
          placeholder={t('workspace.namePlaceholder')}
          onChange={(event) => onNameChange(event.target.value)}
        />
      </div>
      <div className="grid gap-2">
        <RequiredLabel htmlFor="workspace-slug" text={t('workspace.slug')} />
        <Input id="workspace-slug" value={values.slug} placeholder={t('workspace.slug')} onChange={(event) => onSlugChange(event.target.value)} />
        {/* The workspace goes into the chosen folder itself, not a subfolder named after the slug. */}
        {values.folder.trim() && <p className="truncate font-mono text-xs text-muted-foreground">{values.folder}</p>}
      </div>
      <KUVOTextarea
        id="workspace-description"
        label={t('description')}
        value={values.description}
        placeholder={t('workspace.describe')}
        onChange={(event) => onDescriptionChange(event.target.value)}
      />
      <div className="grid gap-2">
        <RequiredLabel htmlFor="workspace-location" text={t('workspace.locationLabel')} />
        <div className="flex gap-2">
          <Input id="workspace-location" readOnly value={values.folder} placeholder={t('workspace.locationPlaceholder')} />
          <Button type="button" variant="outline" size="icon" aria-label={t('workspace.browseButton')} disabled={browseDisabled} onClick={onBrowse}>
            <FolderOpen />
          </Button>
        </div>
      </div>
    </div>
  );
}
