/*
 * Holds the state of the create-workspace screen and carries out its actions: editing fields,
 * picking a folder, creating the workspace and copying the hosts command. Edits go through
 * `change`, which merges them into one values object; `handleCreate` takes that object, checks it
 * and passes it to `createWorkspace`. Failed checks and thrown errors of a create end as error
 * toasts, while a created workspace goes to `onSuccess` before the screen is asked to close.
 * `creating` and `picking` tell the screen which of the two slow actions is running.
 */
import { useCallback, useState } from 'react';
import { useTranslation } from 'react-i18next';
import { useToast } from '../../hooks/use-toast';
import { copyText } from '../../lib/clipboard';
import { readPlatform } from '../../shell/platform';
import { normalizeSlug, SLUG_PATTERN } from '../../kit/workspace/normalize-slug';
import { useWorkspace, type CreatedWorkspace } from '../../kit/workspace/useWorkspace';

export const SLUG_MESSAGE = 'Slug must be lowercase letters, digits and hyphens (e.g. team-2024)';
export const COPY_FAILED = 'Could not copy to clipboard';
export const LAST_STEP = 2;

export interface WorkspaceFormValues {
  name: string;
  slug: string;
  description: string;
  folder: string;
  installMonitoringStack: boolean;
  installProcessStack: boolean;
}

/**
 * The name and slug already pass the emptiness checks, but the folder starts empty, so
 * `createDisabled` holds until one is chosen.
 */
const INITIAL_VALUES: WorkspaceFormValues = {
  name: 'My Workspace',
  slug: 'my-workspace',
  description: 'My development workspace with Docker projects',
  folder: '',
  installMonitoringStack: false,
  installProcessStack: false,
};

export interface HostsGuide {
  windows: boolean;
  command: string;
}

/**
 * On Windows `command` is the path of the hosts file; elsewhere it is a shell command that opens
 * it. `windows` tells the screen which of the two it has.
 */
export function hostsGuideOf(platform: string): HostsGuide {
  return platform === 'win32' ? { windows: true, command: 'C:\\Windows\\System32\\drivers\\etc\\hosts' } : { windows: false, command: 'sudo nano /etc/hosts' };
}

export interface CreateWorkspaceCallbacks {
  withOptionalStacks: boolean;
  onSuccess?: (workspace: CreatedWorkspace) => void;
  onOpenChange?: (open: boolean) => void;
}

/** The values and actions of the create-workspace screen; the values live as long as the screen does. */
export function useCreateWorkspaceForm({ withOptionalStacks, onSuccess, onOpenChange }: CreateWorkspaceCallbacks) {
  const { t } = useTranslation();
  const { showErrorToast, showSuccessToast } = useToast();
  const {
    actions: { validateWorkspaceName, createWorkspace },
  } = useWorkspace();
  const [values, setValues] = useState<WorkspaceFormValues>(INITIAL_VALUES);
  const [creating, setCreating] = useState(false);
  const [picking, setPicking] = useState(false);

  // Merging into the current values, not those of the last render, keeps two quick changes from
  // undoing each other and lets the callback stay the same across renders.
  const change = useCallback((fields: Partial<WorkspaceFormValues>) => setValues((current) => ({ ...current, ...fields })), []);
  const setSlug = useCallback((slug: string) => change({ slug: normalizeSlug(slug) }), [change]);

  const handleSelectDirectory = useCallback(async () => {
    setPicking(true);
    try {
      const picked = await window.api.openDirectory(t('workspace.locationLabel'));
      // A cancelled picker leaves the earlier folder in place.
      if (!picked.canceled && picked.basePath) change({ folder: picked.basePath });
    } finally {
      setPicking(false);
    }
  }, [change, t]);

  const handleCreate = useCallback(async () => {
    // What was on screen when Create was pressed is what goes, whatever the user edits meanwhile.
    const sent = values;
    // The checks go from simple to specific and stop at the first problem, so one press shows one
    // message. `creating` is still false here, so a failed check leaves the button usable.
    if (!sent.name.trim()) {
      showErrorToast(t('workspace.nameRequired'));
      return;
    }
    // Checked again although `setSlug` normalizes, because `change` can also set a slug directly.
    if (!SLUG_PATTERN.test(sent.slug)) {
      showErrorToast(SLUG_MESSAGE);
      return;
    }
    const problem = validateWorkspaceName(sent.name, sent.slug);
    if (problem) {
      showErrorToast(problem);
      return;
    }
    setCreating(true);
    try {
      // The optional stacks are requested only if the screen offers them: with
      // `withOptionalStacks` false both flags go out as false, whatever the values hold.
      const created = await createWorkspace(
        { name: sent.name, path: sent.folder, slug: sent.slug, description: sent.description },
        {
          autoStartStack: true,
          installMonitoringStack: withOptionalStacks && sent.installMonitoringStack,
          installProcessStack: withOptionalStacks && sent.installProcessStack,
        },
      );
      // Without a created workspace neither callback runs, so the screen is not asked to close and
      // the values stay for another try.
      if (created) {
        onSuccess?.(created);
        onOpenChange?.(false);
      }
    } catch (error) {
      console.error('Failed to create workspace:', error);
      showErrorToast(error);
    } finally {
      // Runs after success and failure alike; otherwise a failed create would leave the button
      // disabled.
      setCreating(false);
    }
  }, [createWorkspace, onOpenChange, onSuccess, showErrorToast, t, validateWorkspaceName, values, withOptionalStacks]);

  const guide = hostsGuideOf(readPlatform());
  const handleCopyHostsCommand = useCallback(async () => {
    if (await copyText(guide.command)) showSuccessToast(t('copied'));
    else showErrorToast(COPY_FAILED);
  }, [guide.command, showErrorToast, showSuccessToast, t]);

  // `createDisabled` looks only at the folder and a running create, so a missing name or slug can
  // still be submitted and is answered by a toast from `handleCreate`. `formComplete` asks for all
  // three fields.
  return {
    values,
    creating,
    picking,
    guide,
    formComplete: !!values.name.trim() && !!values.slug.trim() && !!values.folder.trim(),
    createDisabled: creating || !values.folder.trim(),
    change,
    setSlug,
    handleSelectDirectory,
    handleCreate,
    handleCopyHostsCommand,
  };
}
