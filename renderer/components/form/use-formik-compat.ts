import { useRef, type BaseSyntheticEvent, type ChangeEvent, type FocusEvent } from 'react';
import type { FieldValues, Path, PathValue, SubmitHandler, UseFormReturn } from 'react-hook-form';
import {
  deepUnion,
  flattenErrorsForFormik,
  touchedFromErrors,
  walkLeaves,
  type FlatErrors,
  type TouchedTree,
} from './form-errors';

type FieldElement = HTMLInputElement | HTMLTextAreaElement | HTMLSelectElement;

export interface FormikCompat<TValues extends FieldValues> {
  values: TValues;
  errors: FlatErrors;
  touched: TouchedTree;
  isSubmitting: boolean;
  isValid: boolean;
  setFieldValue: (path: string, value: unknown) => void;
  setValues: (values: Partial<TValues>) => void;
  resetForm: (options?: { values?: TValues }) => void;
  handleChange: (event: ChangeEvent<FieldElement>) => void;
  handleBlur: (event: FocusEvent<FieldElement>) => void;
  handleSubmit: (event?: BaseSyntheticEvent) => Promise<unknown>;
  validateForm: () => Promise<FlatErrors>;
  setTouched: (touched: TouchedTree, shouldValidate?: boolean) => Promise<void>;
  setErrors: (errors: FlatErrors) => void;
}

function valuesKey(values: unknown): string {
  try {
    return JSON.stringify(values) ?? '';
  } catch {
    // Values that cannot be written as JSON get a fresh key, so such renders hand out the newest object.
    return String(Date.now());
  }
}

function fieldPath(target: FieldElement): string {
  return target.name || target.id;
}

function valueOf(target: FieldElement): unknown {
  if (target instanceof HTMLInputElement && target.type === 'checkbox') return target.checked;
  if (target instanceof HTMLInputElement && target.type === 'number') return target.value === '' ? 0 : Number(target.value);
  return target.value;
}

/** The form object behind the record-style form interface that many studio screens are written against. */
export function useFormikCompat<TValues extends FieldValues, TContext = unknown, TOutput extends FieldValues = TValues>(
  form: UseFormReturn<TValues, TContext, TOutput>,
  onSubmit: SubmitHandler<TOutput>,
): FormikCompat<TValues> {
  // Reading every value subscribes this component to each change.
  const current = form.watch();
  const key = valuesKey(current);
  const kept = useRef<{ key: string; values: TValues } | null>(null);
  // Effects that depend on `values` should run only when a value really changes, not on every render.
  if (kept.current === null || kept.current.key !== key) kept.current = { key, values: current };
  const values = kept.current.values;

  const { errors, touchedFields, isSubmitted, isSubmitting, isValid } = form.formState;
  const touched = isSubmitted ? deepUnion(touchedFields, touchedFromErrors(errors)) : (touchedFields as unknown as TouchedTree);

  const setPath = (path: string, value: unknown) =>
    form.setValue(path as Path<TValues>, value as PathValue<TValues, Path<TValues>>, {
      shouldValidate: true,
      shouldDirty: true,
    });

  // Re-setting the current value is the library's only public way to mark a field touched.
  const touchPath = (path: string, shouldValidate: boolean) =>
    form.setValue(path as Path<TValues>, form.getValues(path as Path<TValues>), {
      shouldTouch: true,
      shouldDirty: false,
      shouldValidate,
    });

  return {
    values,
    errors: flattenErrorsForFormik(errors),
    touched,
    isSubmitting,
    isValid,
    setFieldValue: (path, value) => {
      setPath(path, value);
    },
    setValues: (next) => {
      form.reset({ ...form.getValues(), ...next });
    },
    resetForm: (options) => {
      form.reset(options?.values);
    },
    handleChange: (event) => {
      const path = fieldPath(event.target);
      if (!path) return;
      setPath(path, valueOf(event.target));
    },
    handleBlur: (event) => {
      const path = fieldPath(event.target);
      if (!path) return;
      touchPath(path, true);
    },
    handleSubmit: form.handleSubmit(onSubmit),
    validateForm: async () => {
      await form.trigger();
      // The form state object is the snapshot of the last render; the control holds the state as it is now.
      return flattenErrorsForFormik(form.control._formState.errors);
    },
    setTouched: async (tree, shouldValidate = false) => {
      walkLeaves(tree, (path, leaf) => {
        if (leaf === true) touchPath(path, false);
      });
      if (shouldValidate) await form.trigger();
    },
    setErrors: (tree) => {
      walkLeaves(tree, (path, leaf) => {
        if (typeof leaf === 'string') form.setError(path as Path<TValues>, { type: 'manual', message: leaf });
      });
    },
  };
}
