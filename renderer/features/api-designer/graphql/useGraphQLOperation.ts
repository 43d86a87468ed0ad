/*
 * Drives one GraphQL operation's editor tab, holding the typed values in the form and the last
 * known stored record in `saved`. A save validates the form against the loaded project tree, sends
 * it through the service and then adopts the answer as the new baseline. Whether `saved` has an id
 * decides between create and update, and whether there is anything to delete. Saving and deleting
 * raise the shared change flag, which makes the operations overview load its list again.
 */
import { useCallback, useEffect, useMemo, useRef, useState } from 'react';
import { useForm } from 'react-hook-form';
import { useToast } from '../../../hooks/use-toast';
import { setChangeStatus, useAppDispatch } from '../../../store';
import { useStudioAPI } from '../data/use-studio-api';
import { useTabs } from '../../../kit/editor';
import { useSaveShortcut, useUnsavedForm } from '../editor-tabs/use-unsaved-form';
import type { GraphQLOperation, GraphQLOperationFormValues } from './graphql-records';
import { GraphQLService, SchemaGenerationError } from './graphql-service';
import {
  buildGraphQLOperationTouched,
  buildInitialValues,
  defaultParameterRow,
  getCachedGraphQLOperations,
  newOperationTitle,
  storedOperationOf,
  typeOptions,
  type GraphQLTabItem,
} from './operation-form';
import { hasErrors, validateGraphQLOperation, type GraphQLOperationErrors } from './validate-operation';
import { errorMessageOr } from '../../../../common/error-message';

/**
 * Empty until a save is rejected by validation, then filled for every field and row at once.
 */
type Touched = ReturnType<typeof buildGraphQLOperationTouched> | Record<string, never>;
type TopField = Exclude<keyof GraphQLOperationErrors, 'args'>;

/** The operation editor's form, its save and delete, and the type choices of its module. */
export function useGraphQLOperation(currentItem: GraphQLTabItem | undefined, onCloseTab: () => void) {
  const dispatch = useAppDispatch();
  const { showErrorToast, showSuccessToast } = useToast();
  const { handleRenameTab } = useTabs();
  const module = currentItem?.module ?? '';
  const studio = useStudioAPI(module || undefined);
  const { basePath, filesThree } = studio;
  const form = useForm<GraphQLOperationFormValues>({ defaultValues: buildInitialValues(currentItem) });
  // Starts from the tab item but is replaced after each save, so a second save of a new operation
  // updates it although the item itself still carries no id.
  const [saved, setSaved] = useState<GraphQLOperation | undefined>(() => storedOperationOf(currentItem));
  const [errors, setErrors] = useState<GraphQLOperationErrors>({});
  const [touched, setTouched] = useState<Touched>({});
  const unsaved = useUnsavedForm(form, currentItem?.id);

  // Another item given to the tab (the user chose to discard what was typed) is loaded afresh.
  const loaded = useRef(currentItem);
  // The comparison is by identity. On the first run it ends the effect, since `useForm` already
  // received this item's values; afterwards it keeps a rerun for the same item from wiping what
  // was typed.
  useEffect(() => {
    if (loaded.current === currentItem) return;
    loaded.current = currentItem;
    form.reset(buildInitialValues(currentItem));
    setSaved(storedOperationOf(currentItem));
    setErrors({});
    setTouched({});
  }, [currentItem, form]);

  // Watched rather than read once, so the title and the mutation and subscription flags follow a
  // change of type in the form.
  const operationType = form.watch('operationType');
  const isPersisted = Boolean(saved?.id);
  const title = saved?.name || newOperationTitle(operationType);

  // Depends on the single lists instead of the whole `studio` object, so the option arrays are
  // rebuilt only when one of their sources changes.
  const { returnTypeOptions, inputTypeOptions } = useMemo(
    () => typeOptions({ dto: studio.dto, models: studio.models, responses: studio.responses, enums: studio.enums }, filesThree, module),
    [studio.dto, studio.models, studio.responses, studio.enums, filesThree, module],
  );

  // Returns the same object when the field has no error, which lets React skip the render.
  // Otherwise the key itself is removed.
  const clearError = useCallback((field: TopField) => {
    setErrors((current) => {
      if (!(field in current)) return current;
      const { [field]: _gone, ...rest } = current;
      return rest;
    });
  }, []);

  const changeArgValue = useCallback(
    (element: string, position: number, value: unknown) => {
      // A new list with a new row: a path write changes the row in place, and the list, whose rows are
      // drawn again only when their record is another, would go on showing the old value.
      const args = (form.getValues('args') ?? []).map((row, at) => (at === position ? { ...row, [element]: value } : row));
      form.setValue('args', args, { shouldDirty: true });
      // Takes away only the edited cell's message. When it was the row's last one the slot becomes
      // undefined but stays in the list, because errors are matched to rows by position: clearing
      // `name` in `[undefined, {name}]` leaves two empty slots.
      setErrors((current) => {
        const row = current.args?.[position] as Record<string, string> | undefined;
        if (!row || !(element in row)) return current;
        const { [element]: _gone, ...rest } = row;
        const args = [...(current.args ?? [])];
        args[position] = Object.keys(rest).length ? rest : undefined;
        return { ...current, args };
      });
    },
    [form],
  );

  // Makes a stored record the form's new baseline, after a successful save and also when a refused
  // operation could not be taken out of the manifest.
  const adopt = useCallback(
    (stored: GraphQLOperation, sent: GraphQLOperationFormValues) => {
      setSaved(stored);
      // The reset below keeps the current values, so an id given only to the defaults would not
      // reach them. The validator reads the id from the values to leave the operation out of its
      // own duplicate check; without it the next save could report the operation's own name as
      // taken.
      if (stored.id) form.setValue('id', stored.id);
      // What was sent is now what is stored; typing since the send stays unsaved.
      form.reset(stored.id ? { ...sent, id: stored.id } : sent, { keepValues: true });
      if (currentItem?.id) handleRenameTab(currentItem.id, stored.name);
      dispatch(setChangeStatus(true));
    },
    [form, currentItem?.id, handleRenameTab, dispatch],
  );

  // The duplicate name check uses the operations in the loaded tree, not a fresh read of the
  // manifest.
  const save = useCallback(async () => {
    const values = form.getValues();
    const found = validateGraphQLOperation(values, {
      operations: getCachedGraphQLOperations(filesThree, module),
      availableTypeValues: returnTypeOptions.map((option) => option.value),
      availableInputTypeValues: inputTypeOptions.map((option) => option.value),
    });
    // Stops before any service call, so an invalid form changes nothing in the manifest. All
    // fields are marked touched, including those the user never visited.
    if (hasErrors(found)) {
      setTouched(buildGraphQLOperationTouched(values));
      setErrors(found);
      showErrorToast('Please fix the GraphQL validation errors before saving');
      return;
    }
    setErrors({});
    try {
      const stored =
        isPersisted && saved?.id
          ? await GraphQLService.updateGraphQLOperation(basePath, module, saved.id, values)
          : await GraphQLService.createGraphQLOperation(basePath, module, values);
      adopt(stored, values);
      showSuccessToast(`GraphQL operation "${stored.name}" saved successfully`);
    } catch (error) {
      // The refused operation could not be taken out of the manifest again: keep it, so a retry updates it.
      if (error instanceof SchemaGenerationError && error.operation) adopt(error.operation, values);
      // Shown in both cases, since even an adopted operation has no regenerated schema to go with
      // it. The typed values stay in the form for another try.
      showErrorToast(errorMessageOr(error, 'Failed to save operation'));
    }
  }, [form, filesThree, module, returnTypeOptions, inputTypeOptions, isPersisted, saved?.id, basePath, adopt, showErrorToast, showSuccessToast]);
  useSaveShortcut(currentItem?.id, unsaved, save);

  const deleteOperation = useCallback(async () => {
    // An operation that was never stored has nothing to delete, and the tab stays open.
    if (!saved?.id) return;
    try {
      await GraphQLService.deleteGraphQLOperation(basePath, module, saved.id);
    } catch (error) {
      // Any other error comes from reading the operations or from the delete call itself. The
      // operation may still be stored, so the tab stays open and the change flag is left alone.
      if (!(error instanceof SchemaGenerationError)) {
        showErrorToast(errorMessageOr(error, 'Failed to delete GraphQL operation'));
        return;
      }
      // The operation is gone from the manifest; only the other types' schemas failed.
      dispatch(setChangeStatus(true));
      showErrorToast(error.message);
      onCloseTab();
      return;
    }
    dispatch(setChangeStatus(true));
    showSuccessToast(`GraphQL operation "${saved.name}" deleted successfully`);
    onCloseTab();
  }, [saved, basePath, module, dispatch, showErrorToast, showSuccessToast, onCloseTab]);

  const addRow = useCallback(() => form.setValue('args', [...(form.getValues('args') ?? []), defaultParameterRow()]), [form]);
  const removeRow = useCallback(
    (index: number) => {
      form.setValue(
        'args',
        (form.getValues('args') ?? []).filter((_, at) => at !== index),
      );
      // Errors are filtered by the same index as the rows, so messages move along with them: after
      // removing row 0, the error of row 1 sits at position 0.
      setErrors((current) => (current.args ? { ...current, args: current.args.filter((_, at) => at !== index) } : current));
    },
    [form],
  );

  return {
    form,
    errors,
    touched,
    clearError,
    changeArgValue,
    addRow,
    removeRow,
    title,
    isMutation: operationType === 'mutation',
    isSubscription: operationType === 'subscription',
    isPersisted,
    save,
    deleteOperation,
    returnTypeOptions,
    inputTypeOptions,
  };
}
