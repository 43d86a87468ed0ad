/*
 * Offers a three-step choice of process, version and component, and hands the chosen older step to
 * the caller as the basis of a new one. Options are derived from the folder tree on each render,
 * while state holds just the chosen names and path. Changing a choice clears those below it, and
 * confirming reports the step and then closes the dialog.
 */
import { useEffect, useRef, useState } from 'react';
import { Copy, Plus } from 'lucide-react';
import type { PageConfig } from '../../../../common/page-config';
import { Button } from '../../../components/ui/button';
import { Dialog, DialogContent, DialogDescription, DialogFooter, DialogHeader, DialogTitle } from '../../../components/ui/dialog';
import type { ProjectFileNode } from '../../../store/records';
import { SelectInput } from '../../../kit/forms/inputs';
import { legacyManifests, legacyProcessOptions, manifestOf, versionFolders } from './local-processes';

export interface CopyLegacyVersionModalProps {
  open: boolean;
  onOpenChange: (open: boolean) => void;
  /**
   * The last argument is the whole content of the chosen step; the first two repeat its
   * description and name as plain text.
   */
  onConfirm: (componentDescription: string, componentName: string, previousComponent?: Partial<PageConfig> | null) => void;
  processFound?: ProjectFileNode | null;
  bpmnProcesses: readonly ProjectFileNode[];
}

/**
 * Only undefined and null turn into an empty text; other falsy values keep their form, so 0 gives
 * "0".
 */
const text = (value: unknown) => (value === undefined || value === null ? '' : String(value));

/** The dialog "Copy Legacy Version": a step of an older version folder becomes the start of a new step. */
export function CopyLegacyVersionModal({ open, onOpenChange, onConfirm, processFound, bpmnProcesses }: CopyLegacyVersionModalProps) {
  const [processName, setProcessName] = useState('');
  const [versionName, setVersionName] = useState('');
  const [manifestPath, setManifestPath] = useState('');
  // A ref remembers the last `open` value without causing a render of its own.
  const wasOpen = useRef(false);

  useEffect(() => {
    // The reset runs only on the change from closed to open, so a new `processFound` during use
    // does not wipe the choices. When a process was found, the process and version from the last
    // opening are kept and only the component is cleared.
    if (open && !wasOpen.current) {
      setManifestPath('');
      if (!processFound) {
        setProcessName('');
        setVersionName('');
      }
    }
    // This has to follow the check above; set earlier, it would make each opening look like one
    // already handled.
    wasOpen.current = open;
  }, [open, processFound]);

  const processOptions = legacyProcessOptions(bpmnProcesses);
  const process = bpmnProcesses.find((folder) => folder.name === processName);
  // An unknown or unchosen process gives no versions, which hides the version and component
  // inputs.
  const versions = process ? versionFolders(process) : [];
  const manifests = legacyManifests(versions.find((version) => version.name === versionName));
  // Components are matched by path, since two steps may share a description or name.
  const chosen = manifests.find((node) => node.path === manifestPath);

  // A step with description "Old form" and name "form" is reported as "Old form", "form" and its
  // content. The dialog closes right after, without waiting for the work the caller starts.
  const confirm = () => {
    const manifest = manifestOf(chosen);
    onConfirm(text(manifest?.description), text(manifest?.name), chosen ? (chosen.content as Partial<PageConfig>) : undefined);
    onOpenChange(false);
  };

  return (
    <Dialog open={open} onOpenChange={onOpenChange}>
      <DialogContent className="sm:max-w-lg">
        <DialogHeader>
          <DialogTitle className="flex items-center gap-2">
            <Copy className="size-4" />
            Copy Legacy Version
          </DialogTitle>
          <DialogDescription>Copy a legacy version of a process.</DialogDescription>
        </DialogHeader>
        {processOptions.length > 0 ? (
          <div className="flex flex-col gap-4">
            <SelectInput
              id="legacyProcess"
              label="Select Process"
              placeholder="Choose a process..."
              options={processOptions}
              value={processName}
              onChange={(value) => {
                setProcessName(value);
                // Version names such as "v1" can occur in several processes, so a kept name could
                // silently pick a version of the new process.
                setVersionName('');
                setManifestPath('');
              }}
            />
            {versions.length > 0 ? (
              <>
                <SelectInput
                  id="legacyVersion"
                  label="Available Versions"
                  placeholder="Choose a version..."
                  options={versions.map((version) => ({ value: version.name, label: version.name }))}
                  value={versionName}
                  onChange={(value) => {
                    setVersionName(value);
                    setManifestPath('');
                  }}
                />
                <SelectInput
                  id="legacyComponent"
                  label="Components"
                  placeholder="Choose a component..."
                  options={manifests.map((node) => ({ value: node.path, label: text(manifestOf(node)?.description) || text(manifestOf(node)?.name) }))}
                  value={manifestPath}
                  onChange={setManifestPath}
                />
              </>
            ) : null}
          </div>
        ) : null}
        <DialogFooter>
          <Button variant="outline" onClick={() => onOpenChange(false)}>
            Cancel
          </Button>
          <Button onClick={confirm}>
            <Plus className="size-4" />
            Copy Step
          </Button>
        </DialogFooter>
      </DialogContent>
    </Dialog>
  );
}
