import { useCallback, useEffect, useMemo, useRef, useState } from 'react';
import { useTranslation } from 'react-i18next';
import { useFormikCompat } from '../../../components/form/use-formik-compat';
import { useZodForm } from '../../../components/form/use-zod-form';
import { useToast } from '../../../hooks/use-toast';
import type { ProjectFileNode } from '../../../store';
import { useTabs } from '../../../kit/editor/tabs/TabProvider';
import { OPTION_TYPE } from '../../../lib/api-designer-options';
import { controllerQueueKey, runQueued } from './controller-queue';
import { useDeleteAction } from './use-delete-action';
import {
  actionFormFromStored,
  actionToSend,
  controllerId,
  controllerRecord,
  controllerTitle,
  identityFromFile,
  placeAction,
  storedActions,
  type ControllerIdentity,
} from './controller-record';
import { useControllerServices } from './controller-services';
import { newActionDefaults, useActionValidation, type ActionFormValues } from './defaults';
import { getTablesColumns, selectorOptions, type EngineSelectors } from './table-columns';
import { useSchemaTypes } from './use-schema-types';
import { useSaveShortcut, useUnsavedForm } from '../editor-tabs/use-unsaved-form';

/** The editor tab's item as the endpoint editor reads it. */
export interface ActionItem {
  id: string;
  label?: unknown;
  module?: unknown;
  /** The controller's file; absent for a controller that does not exist yet. */
  path?: unknown;
  /** The stored action, or the controller's record after "New Action". */
  content?: unknown;
}

export interface UseControllerOptions {
  selectors: EngineSelectors;
  currentItem: ActionItem;
}

const text = (value: unknown): string => (typeof value === 'string' ? value : '');

/** Enum choices named after their files, as the generated code refers to them. */
function enumOptions(files: readonly ProjectFileNode[]) {
  return files.map((file) => {
    const name = file.name.replace(/\.json$/i, '');
    return { label: name, value: name };
  });
}

/** The file the project's tree lists for a module's controller of that name; empty when it lists none. */
function listedControllerFile(tree: readonly ProjectFileNode[], module: string, name: string): string {
  const folder = tree.find((node) => node.name === module)?.children?.find((node) => node.name === OPTION_TYPE.CONTROLLERS);
  return folder?.children?.find((node) => !node.isDirectory && node.name === `${name}.json`)?.path ?? '';
}

export const duplicateActionMessage = (name: string) => `An action named ${name} already exists in this controller.`;

/** The endpoint editor's state: the action form, the controller it belongs to, and its save and delete. */
export function useController({ selectors, currentItem }: UseControllerOptions) {
  const { t } = useTranslation();
  const { showErrorToast, showSuccessToast } = useToast();
  const { handleRenameTab, initializeTabFromCurrentItem } = useTabs();
  const itemModule = text(currentItem.module);
  const itemPath = text(currentItem.path);
  const services = useControllerServices(itemModule || undefined);
  const { basePath, dto, enums, responses, modules, filesThree, readJson } = services;

  const schema = useActionValidation();
  const form = useZodForm({ schema, defaultValues: newActionDefaults(), mode: 'all' });
  const unsaved = useUnsavedForm(form, currentItem.id);

  const [id, setId] = useState('');
  const [title, setTitle] = useState('');
  const [isModalOpen, setIsModalOpen] = useState(false);
  const emptyIdentity = useCallback(
    (): ControllerIdentity => ({ name: '', description: '', path: '', module: itemModule }),
    [itemModule],
  );
  const [controller, setControllerState] = useState<ControllerIdentity>(emptyIdentity);
  // A confirmation of the controller dialog sets the identity and submits at once: the save reads
  // these refs, not the render that started it.
  const controllerRef = useRef(controller);
  const oldActionName = useRef<string | undefined>(undefined);
  const setController = useCallback((next: ControllerIdentity) => {
    controllerRef.current = next;
    setControllerState(next);
  }, []);

  useEffect(() => {
    let current = true;
    setId(currentItem.id);
    const values = actionFormFromStored(currentItem.content);
    form.reset(values);
    oldActionName.current = text((currentItem.content as Record<string, unknown> | undefined)?.actionName) || undefined;
    setTitle('');
    setController(emptyIdentity());
    if (itemPath) {
      void readJson(itemPath).then((file) => {
        if (!current) return;
        const identity = identityFromFile(file);
        if (!identity) return;
        setTitle(controllerTitle(file));
        setController(identity);
      });
    }
    return () => {
      current = false;
    };
  }, [currentItem, itemPath, form, readJson, emptyIdentity, setController]);

  // A "New Endpoint" tab has no file of its own: once its dialog names a controller the tree lists, its
  // saves read and queue on that file as the tree's tabs do, so the controller's other actions stay.
  const controllerFile = useCallback(
    (identity: ControllerIdentity) => itemPath || listedControllerFile(filesThree, identity.module, identity.name),
    [itemPath, filesThree],
  );

  /** The controller file's actions and id as they are now, read again for every save and delete. */
  const readStored = useCallback(
    async (path: string) => {
      const file = path ? await readJson(path) : null;
      return { actions: storedActions(file), id: controllerId(file, currentItem.id) };
    },
    [readJson, currentItem.id],
  );

  const handleSave = useCallback(
    async (values: ActionFormValues) => {
      const identity = controllerRef.current;
      if (!identity.name || !identity.module || !identity.description) {
        setIsModalOpen(true);
        return;
      }
      const path = controllerFile(identity);
      await runQueued(controllerQueueKey(path, identity), async () => {
        try {
          const stored = await readStored(path);
          const placed = placeAction(stored.actions, actionToSend(values), oldActionName.current);
          if ('duplicate' in placed) {
            showErrorToast(duplicateActionMessage(placed.duplicate));
            return;
          }
          const reply = await services.createController(controllerRecord(identity, placed.actions, stored.id));
          if (reply?.error) {
            showErrorToast(reply.error);
            return;
          }
          oldActionName.current = values.actionName;
          // What was sent is now what is stored; typing since the send stays unsaved.
          form.reset(values, { keepValues: true });
          services.commit(`Add action ${values.actionName}`);
          services.markChanged();
          showSuccessToast(t('createdSuccess', { name: t('controller'), value: identity.name }));
          handleRenameTab(currentItem.id, values.actionName);
        } catch (failure) {
          showErrorToast(failure);
        }
      });
    },
    [controllerFile, readStored, form, services, showErrorToast, showSuccessToast, t, handleRenameTab, currentItem.id],
  );

  const formik = useFormikCompat(form, handleSave as (values: unknown) => Promise<void>);

  const deleteAction = useDeleteAction(services);
  const handleDelete = useCallback(async () => {
    const values = form.getValues() as ActionFormValues;
    const edited = actionToSend(values);
    await deleteAction({
      path: itemPath,
      module: itemModule,
      actionName: values.actionName,
      identity: controllerRef.current,
      editorId: currentItem.id,
      locate: (stored) => {
        const placed = placeAction(stored, edited, oldActionName.current);
        // A form renamed onto another action's name still deletes only the action it was opened for.
        if ('duplicate' in placed) return { actions: stored, at: stored.findIndex((entry) => entry.actionName === oldActionName.current) };
        return placed;
      },
    });
  }, [form, deleteAction, itemPath, itemModule, currentItem.id]);

  const onClickSourceCode = useCallback(() => {
    initializeTabFromCurrentItem({ path: currentItem.path, type: 'filethree', label: `${text(currentItem.label)}.json` });
  }, [initializeTabFromCurrentItem, currentItem.path, currentItem.label]);

  useSaveShortcut(currentItem.id, unsaved, formik.handleSubmit);

  const enumTypes = useMemo(() => enumOptions(enums), [enums]);
  const tablesColumns = useMemo(() => getTablesColumns(selectors, enumTypes, t), [selectors, enumTypes, t]);
  const typesData = useMemo(() => selectorOptions(selectors, 'MYME_TYPES'), [selectors]);
  const collectionType = useMemo(() => selectorOptions(selectors, 'COLLECTION_TYPES'), [selectors]);
  const schemaTypes = useSchemaTypes(selectors, dto, enums);

  return {
    id,
    basePath,
    form,
    formik,
    title,
    controller,
    setController,
    isModalOpen,
    setIsModalOpen,
    tablesColumns,
    typesData,
    collectionType,
    schemaTypes,
    enumTypes,
    responses,
    modules,
    handleSave,
    handleDelete,
    onClickSourceCode,
  };
}

export type ControllerState = ReturnType<typeof useController>;
