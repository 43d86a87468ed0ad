/*
 * Renders a dialog that collects a description and a name for a new process step and, if wished,
 * an existing step to copy from. The process folders from the props are narrowed to those with a
 * process record, and choosing one fills a second list with its steps. Nothing is generated or
 * saved here: confirming hands the trimmed texts and the chosen step's content, or null, to the
 * parent and then asks it to close the dialog. The parent owns the open flag, while the draft
 * values live here and are reset from the defaults at each opening.
 */
import { useEffect, useMemo, useState } from 'react';
import { useTranslation } from 'react-i18next';
import { Plus } from 'lucide-react';
import type { PageConfig } from '../../../../common/page-config';
import { Button } from '../../../components/ui/button';
import { Dialog, DialogContent, DialogDescription, DialogFooter, DialogHeader, DialogTitle } from '../../../components/ui/dialog';
import type { ProjectFileNode } from '../../../store/records';
import { SelectInput, TextInput } from '../../../kit/forms/inputs';
import { getNonVersionFolderItems } from './form-keys';
import { manifestOf } from './local-processes';

export interface GenerateNewStepFormProps {
  open: boolean;
  onOpenChange: (open: boolean) => void;
  /**
   * The description comes first and the name second. Both are strings, so the compiler won't
   * notice a swap. Without a step to copy the third argument is null.
   */
  onConfirm: (componentDescription: string, componentName: string, previousComponent?: Partial<PageConfig> | null) => void;
  defaultComponentName: string;
  defaultComponentDescription?: string;
  /**
   * Only its presence is read: when it is missing, opening the dialog also clears the chosen
   * process.
   */
  processFound?: ProjectFileNode | null;
  bpmnProcesses: readonly ProjectFileNode[];
}

/** The folder's own process record, outside its older version folders. */
function processRecordOf(folder: ProjectFileNode): ProjectFileNode | undefined {
  // The first match wins. A folder without one gives undefined, which keeps it out of the process
  // list.
  return getNonVersionFolderItems(folder.children).find((child) => manifestOf(child)?.type === 'process');
}

/**
 * An undefined folder, as before a process is chosen, gives an empty list. Unlike processRecordOf,
 * this reads the folder's children unfiltered.
 */
function stepsOf(folder: ProjectFileNode | undefined): ProjectFileNode[] {
  return (folder?.children ?? []).filter((child) => manifestOf(child)?.type === 'processStep');
}

/** The dialog "Configure New Step": the step's name and description, and optionally a step to copy. */
export function GenerateNewStepForm({
  open,
  onOpenChange,
  onConfirm,
  defaultComponentName,
  defaultComponentDescription = '',
  processFound,
  bpmnProcesses,
}: GenerateNewStepFormProps) {
  const { t } = useTranslation();
  // useState takes these defaults on the first mount only, so later defaults have to be copied in
  // by the effect below.
  const [description, setDescription] = useState(defaultComponentDescription);
  const [name, setName] = useState(defaultComponentName);
  const [processName, setProcessName] = useState('');
  // Holds a path and not the node, so the step is looked up again in the current folders on each
  // render.
  const [stepPath, setStepPath] = useState('');

  // The filter guarantees a record for each folder kept, which the non-null assertion below relies
  // on.
  const processFolders = useMemo(() => bpmnProcesses.filter((folder) => processRecordOf(folder)), [bpmnProcesses]);
  const processOptions = processFolders.map((folder) => {
    const record = manifestOf(processRecordOf(folder)!);
    // A record without a description field shows a dash, while a null description leaves the text
    // after the hyphen blank.
    const text = record && 'description' in record ? String(record.description ?? '') : '—';
    return { value: folder.name, label: `${folder.name} - ${text}` };
  });
  const steps = stepsOf(processFolders.find((folder) => folder.name === processName));
  // Uses || and not ??, so an empty description also falls back to the step's file name.
  const stepOptions = steps.map((step) => ({ value: step.path, label: String(manifestOf(step)?.description || step.name) }));
  // Undefined when the path isn't among the chosen process's steps. The button's label and the
  // third argument of onConfirm both depend on it, so they can't disagree.
  const previous = steps.find((step) => step.path === stepPath);

  useEffect(() => {
    // Closing resets nothing; the drafts are replaced at the next opening. A default or
    // processFound that changes while the dialog is open runs the effect again and discards what
    // was typed.
    if (!open) return;
    setDescription(defaultComponentDescription);
    setName(defaultComponentName);
    setStepPath('');
    if (!processFound) setProcessName('');
  }, [open, defaultComponentName, defaultComponentDescription, processFound]);

  // Tests the trimmed texts, so a name of blanks keeps the confirm button disabled.
  const ready = description.trim() !== '' && name.trim() !== '';
  const confirm = () => {
    // The callback runs before the close request and isn't awaited, so the dialog closes without
    // waiting for the work it starts.
    onConfirm(description.trim(), name.trim(), previous ? (previous.content as Partial<PageConfig>) : null);
    onOpenChange(false);
  };

  return (
    <Dialog open={open} onOpenChange={onOpenChange}>
      <DialogContent className="sm:max-w-lg">
        <DialogHeader>
          <DialogTitle className="flex items-center gap-2">
            <Plus className="size-4" />
            Configure New Step
          </DialogTitle>
          <DialogDescription>Configure the new step name and optionally copy from an existing version.</DialogDescription>
        </DialogHeader>
        <div className="flex flex-col gap-4">
          <TextInput
            id="componentDescription"
            label={t('componentDescription')}
            isRequired
            placeholder="Enter component description..."
            value={description}
            onChange={(event) => setDescription(event.target.value)}
          />
          <TextInput
            id="componentName"
            label={t('componentName')}
            isRequired
            placeholder="Enter component name..."
            value={name}
            onChange={(event) => setName(event.target.value)}
          />
          {processOptions.length > 0 ? (
            <section className="flex flex-col gap-3 rounded-md border p-3">
              <h4 className="text-sm font-medium">Copy from previous version</h4>
              <SelectInput
                id="previousProcess"
                label="Select Process"
                placeholder="Choose a process..."
                options={processOptions}
                value={processName}
                onChange={(value) => {
                  setProcessName(value);
                  // The path belongs to a step of the process chosen before, so a new process
                  // starts with no step selected.
                  setStepPath('');
                }}
              />
              {processName && stepOptions.length > 0 ? (
                <SelectInput
                  id="previousComponent"
                  label="Components"
                  placeholder="Choose a component..."
                  options={stepOptions}
                  value={stepPath}
                  onChange={setStepPath}
                />
              ) : null}
            </section>
          ) : null}
        </div>
        <DialogFooter>
          <Button variant="outline" onClick={() => onOpenChange(false)}>
            Cancel
          </Button>
          <Button disabled={!ready} onClick={confirm}>
            <Plus className="size-4" />
            {previous ? 'Copy Step' : 'Generate Step'}
          </Button>
        </DialogFooter>
      </DialogContent>
    </Dialog>
  );
}
