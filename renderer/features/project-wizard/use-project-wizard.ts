/*
 * Holds the state of the project wizard and returns the actions its stages call. The form owns the
 * field values; effects watch them and write derived ones back, from project name and framework to
 * the configuration, from there to the folder path, and from the icon to its preview. The two
 * configuration effects must stay in their order, because the second reads what the first has just
 * written. The current step selects the validation schema, and `create` hands the validated record
 * to the workspace.
 */
import { useCallback, useEffect, useRef, useState, type ChangeEvent } from 'react';
import { useTranslation } from 'react-i18next';
import { useZodForm } from '../../components/form/use-zod-form';
import { useToast } from '../../hooks/use-toast';
import { selectStudioWorkspace, useAppSelector } from '../../store';
import { useWorkspace } from '../../kit/workspace/useWorkspace';
import { useProjectValidation } from './project-validation';
import { useDependencyCatalogue } from './use-dependency-catalogue';
import { initialWizardForm, STEPS, type WizardForm } from './wizard-data';
import { canNavigateToStep, checkIconFile, derivedConfig, managedProjectFolder, springConfigName } from './wizard-rules';

/**
 * Options for values the wizard fills in itself, which should neither mark the form as changed nor
 * raise messages; `edited` is for changes the user makes.
 */
const silent = { shouldValidate: false, shouldDirty: false } as const;
const edited = { shouldValidate: true, shouldDirty: true, shouldTouch: true } as const;

/**
 * Resolves to a data URL or null. A `data:` icon is returned as is, and only paths under `icons/`
 * or `assets/` are read from disk. Failures are logged and end as null, so the caller needs no
 * rejection handler.
 */
async function previewOf(icon: string, workspacePath: string): Promise<string | null> {
  if (!icon) return null;
  if (icon.startsWith('data:')) return icon;
  if (!icon.startsWith('icons/') && !icon.startsWith('assets/')) return null;
  try {
    const reply = (await window.api.getIconFile(icon, workspacePath)) as { success?: boolean; dataUrl?: string; data?: string; error?: unknown };
    if (reply?.success) return reply.dataUrl ?? reply.data ?? null;
    console.warn('Failed to load icon file:', reply?.error);
  } catch (error) {
    console.error('Error loading icon file:', error);
  }
  return null;
}

/** The wizard's form, stage, creation mark and every action of its two stages; `openAtStart` opens it as it mounts. */
export function useProjectWizard(openAtStart = false) {
  const { t } = useTranslation();
  const { showErrorToast } = useToast();
  const workspace = useAppSelector(selectStudioWorkspace);
  const { actions } = useWorkspace();
  const [open, setOpenState] = useState(openAtStart);
  const [step, setStep] = useState(1);
  const [creating, setCreating] = useState(false);
  const [iconPreview, setIconPreview] = useState<string | null>(null);
  const [search, setSearch] = useState('');
  const schema = useProjectValidation(t, step);
  const form = useZodForm({ schema, defaultValues: initialWizardForm(workspace?.id) });
  const catalogue = useDependencyCatalogue(open);

  const values = form.watch() as unknown as WizardForm;
  const { type, framework, name, storageMode, path, icon } = values;
  const config = (values.config ?? {}) as Record<string, unknown>;
  const workspacePath = workspace?.path ?? '';

  const reset = useCallback(
    (nextType = 'frontend', nextFramework = '') => form.reset(initialWizardForm(workspace?.id, nextType, nextFramework)),
    [form, workspace?.id],
  );

  const setOpen = useCallback(
    (next: boolean) => {
      // While a project is being created the wizard refuses to close. A close that goes through
      // resets form and step, so the next opening starts afresh.
      if (!next && creating) return;
      setOpenState(next);
      if (!next) {
        reset();
        setStep(1);
      }
    },
    [creating, reset],
  );

  const chooseType = (next: string) => {
    // Choosing the current type again must not reset the form, which would wipe what was entered.
    // A different type also clears the framework; `chooseFramework` keeps the type but resets the
    // other fields.
    if (next === type) return;
    reset(next);
    setSearch('');
  };
  const chooseFramework = (next: string) => {
    if (next === framework) return;
    reset(type, next);
  };

  const goNext = async () => {
    // Brings up the messages of the current step. Its result is not used: the move depends on
    // `canNavigateToStep` with type and framework.
    await form.trigger();
    if (step < STEPS.length && canNavigateToStep(step + 1, { type, framework })) setStep(step + 1);
  };
  const goBack = () => setStep(Math.max(1, step - 1));
  const goTo = (target: number) => {
    if (canNavigateToStep(target, { type, framework })) setStep(target);
  };

  // The name-driven configuration values follow the project name, never a configuration edit alone.
  const configRef = useRef(config);
  // The effect below reads the latest configuration through this ref, so `config` need not be a
  // dependency and a configuration edit alone does not restart the derivation.
  configRef.current = config;
  // The artifact the derivation filled in: one that differs from it is the user's.
  const derivedArtifact = useRef<unknown>(undefined);
  useEffect(() => {
    const current = configRef.current;
    const next = derivedConfig(framework, name ?? '', current, derivedArtifact.current);
    // Recorded only when the derivation changed the artifact. After "My Shop 2" it holds
    // "my-shop-2"; if the user then types "sales", the two differ and later runs leave the
    // artifact alone.
    if (next && next.artifact !== current.artifact) derivedArtifact.current = next.artifact;
    // A message already shown under a derived field must not outlive the value that answers it.
    if (next) form.setValue('config', next, { ...silent, shouldValidate: Boolean(form.getFieldState('config').error) });
  }, [framework, name, form]);

  // A Spring Boot project and its folder are named after an artifact the user typed.
  const artifact = config.artifact;
  // React runs a component's effects in the order they are declared, so this one sees the
  // derivation's result in the form. It also runs when only the artifact changes, which the effect
  // above does not.
  useEffect(() => {
    if (framework !== 'springboot') return;
    // The configuration as the derivation above may just have set it, not as this draw saw it.
    const current = (form.getValues('config') ?? {}) as Record<string, unknown>;
    const wanted = springConfigName(name ?? '', current, derivedArtifact.current);
    if (current.name !== wanted) form.setValue('config', { ...current, name: wanted }, { ...silent, shouldValidate: Boolean(form.getFieldState('config').error) });
  }, [framework, name, artifact, form]);

  const configName = config.name;
  // Tells an absent name from an empty one: without the key an empty configuration is passed on,
  // and the folder falls back to the project name.
  const hasConfigName = 'name' in config;
  useEffect(() => {
    // A linked project keeps the folder the user picked. For a managed one the comparison below
    // ends the cycle, since `path` is also a dependency.
    if (storageMode === 'linked') return;
    const wanted = managedProjectFolder(workspacePath, name ?? '', hasConfigName ? { name: configName } : {});
    if (path !== wanted) form.setValue('path', wanted, silent);
  }, [storageMode, workspacePath, name, configName, hasConfigName, path, form]);

  useEffect(() => {
    // Drops a preview that arrives after the icon or workspace changed, so a slow read cannot
    // replace a newer picture.
    let live = true;
    void previewOf(icon ?? '', workspacePath).then((preview) => {
      if (live) setIconPreview(preview);
    });
    return () => {
      live = false;
    };
  }, [icon, workspacePath]);

  // Merges into the form's present configuration rather than the rendered one, so two edits before
  // the next render both survive. `replaceConfig` swaps the whole object instead.
  const editConfig = (changes: Record<string, unknown>, options: { shouldValidate?: boolean; shouldDirty?: boolean; shouldTouch?: boolean } = edited) =>
    form.setValue('config', { ...(form.getValues('config') as Record<string, unknown>), ...changes }, options);
  const replaceConfig = (next: Record<string, unknown>) => form.setValue('config', next, edited);

  const chooseLocation = (mode: 'managed' | 'linked') => {
    if (mode === 'managed') {
      form.setValue('storageMode', 'managed', silent);
      // Clearing the path lets the path effect fill in the managed folder, replacing one picked
      // while the project was linked.
      form.setValue('path', '', silent);
    } else {
      form.setValue('storageMode', 'linked', { shouldValidate: true, shouldDirty: true });
    }
  };

  const pickFolder = async () => {
    const answer = await window.api.openDirectory(t('projectDirectory'));
    // A cancelled dialog or an empty answer leaves the path as it was.
    if (!answer.canceled && answer.basePath) form.setValue('path', answer.basePath, { shouldValidate: true, shouldDirty: true });
  };

  const uploadIcon = async (event: ChangeEvent<HTMLInputElement>) => {
    const file = event.target.files?.[0];
    // Browsers fire no change event when the same file is picked again, so the input is emptied
    // after the file has been taken from it.
    event.target.value = '';
    if (file) await uploadIconFile(file);
  };

  /** The chosen or dropped image, checked, saved under the workspace's icons and set as the icon. */
  const uploadIconFile = async (file: File) => {
    const check = checkIconFile(file, form.getValues('name') ?? '', Date.now());
    if (!check.ok) {
      showErrorToast(check.alert);
      return;
    }
    try {
      const folder = `${workspacePath}/icons`;
      const fileData = new Uint8Array(await file.arrayBuffer());
      const reply = await window.api.saveProjectIcon({ filePath: `${folder}/${check.fileName}`, fileData, assetsPath: folder });
      if (reply?.success) {
        // The icon is stored relative to the workspace, with the `icons/` prefix that `previewOf`
        // needs to load it. It is set only after the save succeeded, so a failed upload keeps the
        // previous icon.
        form.setValue('icon', `icons/${check.fileName}`, { shouldDirty: true });
      } else {
        console.error('Failed to save icon file:', reply?.error);
        showErrorToast('Failed to save icon file. Please try again.');
      }
    } catch (error) {
      console.error('Error uploading file:', error);
      showErrorToast('Error uploading file. Please try again.');
    }
  };

  // The form library calls this only with values that pass the current step's schema.
  const create = form.handleSubmit(async (valid) => {
    setCreating(true);
    try {
      const record = valid as unknown as Partial<WizardForm>;
      await actions.saveOrOpenProject({
        project: {
          ...(record as object),
          name: record.name ?? '',
          framework: record.framework ?? '',
          path: record.path ?? '',
          config: (record.config ?? {}) as never,
        } as never,
      });
    } finally {
      // Runs on failure too; otherwise `creating` would stay on and `setOpen` would refuse to
      // close the wizard.
      setCreating(false);
    }
  });

  return {
    form,
    values: { ...values, config },
    open,
    setOpen,
    step,
    creating,
    iconPreview,
    search,
    setSearch,
    catalogue,
    workspacePath,
    chooseType,
    chooseFramework,
    goNext,
    goBack,
    goTo,
    editConfig,
    replaceConfig,
    chooseLocation,
    pickFolder,
    uploadIcon,
    uploadIconFile,
    create,
  };
}

export type ProjectWizardModel = ReturnType<typeof useProjectWizard>;
