/*
 * Edits the data type a form or table node is bound to, described field by field or taken from the
 * project's types. At mount the node and its stored binding become a draft held in local state.
 * Edits of rows and sub-rows go through one shared rule, and nothing outside the dialog changes
 * before save. Save first refuses duplicate names, then stores the type, writes its name to the
 * node and finally renames the inputs. The draft is never reloaded while mounted, so a fresh start
 * takes a new mount.
 */
import * as React from 'react';
import { useTranslation } from 'react-i18next';
import { Loader2 } from 'lucide-react';
import type { StructuredComponent } from '../../../../common/page-config';
import { Button } from '../../../components/ui/button';
import { Dialog, DialogContent, DialogDescription, DialogFooter, DialogHeader, DialogTitle } from '../../../components/ui/dialog';
import { useToast } from '../../../hooks/use-toast';
import { getId } from '../../../lib/ids';
import { FormValidationPopover } from '../../../kit/editor/validation';
import { BindingFormList, type FormListColumn, type Row } from '../../api-designer';
import { findNodeById } from '../../../kit/page-tree/component-tree';
import { useDroppedComponents } from '../../../kit/page-tree/DroppedComponentsContext';
import { useStudio } from '../../../kit/page-tree/useStudio';
import { SelectInput, TextInput } from '../../../kit/forms/inputs';
import { useCustomCode, type ExportedType } from '../useCustomCode';
import {
  applyExistingFieldSelection,
  applyTypeSelection,
  buildTypeDef,
  defaultValuesBinding,
  duplicateFieldNames,
  initialBindingForm,
  openingFields,
  type BindingForm,
  type ProjectTypeField,
} from './binding-fields';
import { editRow, editSubRow, type CellRule } from './binding-rows';
import { FIELD_TYPES, type TypeDefField } from './field-types';

export interface BindingConfigurationModalProps {
  /**
   * The node being bound; its id is also the key under which the stored type is looked up.
   */
  comp: StructuredComponent;
  /** The node's registry path; the canvas passes "". */
  path?: string;
  open: boolean;
  setOpen: (open: boolean) => void;
}

/**
 * In "new" the fields are described in the rows; in "existing" each row takes a field of a chosen
 * project type.
 */
type Mode = 'new' | 'existing';

export const FIELD_NAMES_MUST_BE_UNIQUE = 'Field names must be unique';

/**
 * Keeps the entries that can be offered as choices, which are those with a string name. No type,
 * or a fields value that is not an array, gives an empty list, and the optional chaining makes a
 * null entry drop out instead of throwing.
 */
function projectTypeFields(type: ExportedType | undefined): ProjectTypeField[] {
  const fields = Array.isArray(type?.fields) ? type.fields : [];
  return fields.filter((field): field is ProjectTypeField => typeof (field as ProjectTypeField)?.name === 'string');
}

/** The data-type binding of a form or table node: the type's name and one row per input below the node. */
export function BindingConfigurationModal({ comp, open, setOpen }: BindingConfigurationModalProps) {
  const { t } = useTranslation();
  const designer = useDroppedComponents();
  const { types, typesOptions } = useCustomCode();
  const { getDataComponent } = useStudio();
  const { showErrorToast } = useToast();

  // The dialog works on the node and its binding as they were when it opened.
  const [opening] = React.useState(() => {
    const stored = designer.getTypeByComponentId(comp.id);
    const form = initialBindingForm(comp, stored);
    // nodeIds is fixed together with the opening fields: at save, a field whose componentId is not
    // in it renames no input.
    const { fields, nodeIds } = openingFields(comp, form);
    // A stored type with a non-empty path refers to a project type, so the dialog starts in
    // "existing"; an empty or absent path means "new".
    return {
      form: { ...form, fields },
      nodeIds,
      mode: (typeof stored?.path === 'string' && stored.path !== '' ? 'existing' : 'new') as Mode,
    };
  });
  const [form, setForm] = React.useState<BindingForm>(opening.form);
  const [mode, setMode] = React.useState<Mode>(opening.mode);
  const [chosenTypeName, setChosenTypeName] = React.useState('');
  const [saving, setSaving] = React.useState(false);

  // Undefined until a type is picked, and also when the picked option matches none of the project
  // types.
  const chosenType = types.find((type) => type.name === chosenTypeName);
  // Memoised because rule and columns depend on this array's identity; a new array at each render
  // would rebuild both every time.
  const chosenFields = React.useMemo(() => projectTypeFields(chosenType), [chosenType]);

  // Shared by top-level rows and sub-rows so that a choice has the same effect in both. Keys
  // without a case of their own are simply assigned.
  const rule = React.useCallback<CellRule>(
    (row, key, value) => {
      // A type choice can change more than the type key: Email is stored as type string with
      // validation.email set to true.
      if (key === 'type') return applyTypeSelection(row, value);
      // newType is the key of the select in "existing" mode. Its value is a field name, looked up
      // in the chosen type; a value that matches nothing passes undefined on.
      if (key === 'newType')
        return applyExistingFieldSelection(
          row,
          chosenFields.find((field) => field.name === value),
        );
      return { ...row, [key]: value };
    },
    [chosenFields],
  );
  const changeValue = (key: string, index: number, value: unknown) =>
    setForm((current) => ({ ...current, fields: editRow(current.fields, index, key, value, rule) }));
  // Takes the place of a Formik form for BindingFormList: sub-rows are addressed by a path string,
  // where top-level rows use an index.
  const subRows = {
    setFieldValue: (path: string, value: unknown) =>
      setForm((current) => ({ ...current, fields: editSubRow(current.fields, path, value, rule) })),
  };

  const columns = React.useMemo(
    () => bindingColumns(mode, Boolean(form.isEnum), chosenFields, t),
    [mode, form.isEnum, chosenFields, t],
  );
  // The existing type's cell shows the field the row took its name from.
  const rows = React.useMemo<Row[]>(() => (mode === 'existing' ? form.fields.map(withChoice) : form.fields), [form.fields, mode]);

  const save = () => {
    // Runs before the first write, so a refused save leaves the type, the node and the inputs
    // untouched. Only top-level names are compared; two inputs of one form list may share a name.
    if (duplicateFieldNames(form.fields).length > 0) {
      showErrorToast(FIELD_NAMES_MUST_BE_UNIQUE);
      return;
    }
    setSaving(true);
    // The stored path also decides the next opening: a non-empty one brings the dialog up in
    // "existing", an empty one in "new".
    const path = mode === 'existing' && typeof chosenType?.path === 'string' ? chosenType.path : '';
    designer.createOrUpdateType(buildTypeDef(form, path));
    if (comp.componentName === 'form') {
      // The tree's current node is preferred to the prop, and its data is spread first, so other
      // data keys survive and only defaultValues is replaced.
      const data = (findNodeById(designer.components, comp.id) ?? comp).data ?? {};
      // For a type named customer this gives a state customerData that starts from initCustomer;
      // its id is new at each save.
      const defaultValues = defaultValuesBinding(form.name, getDataComponent('', 'form'), getId());
      designer.handleUpdateChildComponent(comp.id, { dataType: form.name, data: { ...data, defaultValues } });
    } else {
      designer.handleUpdateChildComponent(comp.id, { dataType: form.name });
    }
    // Covers top-level fields only, so an input inside a form list keeps its tag when its
    // sub-field is renamed.
    for (const field of form.fields) {
      // A blank name would leave the input without a tag, so its old tag stays.
      if (opening.nodeIds.has(field.componentId) && typeof field.name === 'string' && field.name.trim() !== '')
        designer.handleUpdateChildComponent(field.componentId, { tag: field.name });
    }
    setSaving(false);
    setOpen(false);
  };

  return (
    <Dialog open={open} onOpenChange={setOpen}>
      <DialogContent className="max-h-[90vh] overflow-y-auto sm:max-w-5xl">
        <DialogHeader>
          <DialogTitle>Binding Configuration</DialogTitle>
          <DialogDescription>
            Make changes to your Binding Configuration here. Click save when you&apos;re done.
          </DialogDescription>
        </DialogHeader>
        <div className="flex flex-wrap items-end gap-4">
          <div className="flex gap-1" role="group" aria-label="Binding mode">
            {(['new', 'existing'] as const).map((value) => (
              <Button
                key={value}
                type="button"
                size="sm"
                variant={mode === value ? 'outline' : 'ghost'}
                aria-pressed={mode === value}
                onClick={() => setMode(value)}
              >
                {value === 'new' ? 'New' : 'Existing'}
              </Button>
            ))}
          </div>
          <div className="w-48">
            <SelectInput
              id="definitionType"
              label={t('definitionType')}
              options={[{ value: 'auto', label: t('definitionTypeAuto') }]}
              value={form.definitionType}
              onChange={(value) => setForm((current) => ({ ...current, definitionType: value }))}
            />
          </div>
        </div>
        <TextInput
          id="name"
          label={t('name')}
          placeholder={t('enterName')}
          isRequired
          value={form.name}
          onChange={(event) => {
            // Read from the event before the update is queued, because React may run the updater
            // after the handler has finished.
            const name = event.target.value;
            setForm((current) => ({ ...current, name }));
          }}
        />
        {mode === 'existing' && (
          <SelectInput
            id="types"
            label={t('Types')}
            placeholder={t('types')}
            isRequired
            options={typesOptions.map((option) => ({ value: option.value, label: option.label }))}
            value={chosenTypeName}
            onChange={setChosenTypeName}
          />
        )}
        <BindingFormList
          name="fields"
          data={rows}
          formik={subRows}
          columns={columns}
          changeValue={changeValue}
          renderPopover={({ row, index, onChange }) => (
            <FormValidationPopover
              index={index}
              field={row}
              fieldType={typeof row.type === 'string' && row.type ? row.type : 'string'}
              changeValue={(key, _at, value) => onChange(key, value)}
            />
          )}
        />
        <DialogFooter>
          <Button type="button" variant="outline" onClick={() => setOpen(false)}>
            {t('close')}
          </Button>
          <Button type="button" disabled={saving} onClick={save}>
            {saving ? <Loader2 className="animate-spin" /> : null}
            Save changes
          </Button>
        </DialogFooter>
      </DialogContent>
    </Dialog>
  );
}

/**
 * Works on copies, so the draft itself gains no newType here: { name: 'email' } is shown as {
 * name: 'email', newType: 'email' }. Sub-rows get the same treatment, and a field without a fields
 * array gets no fields key, since spreading undefined adds nothing.
 */
function withChoice(field: TypeDefField): Row {
  const fields = Array.isArray(field.fields) ? field.fields.map((sub) => ({ ...sub, newType: sub.name })) : undefined;
  return { ...field, newType: field.name, ...(fields && { fields }) };
}

type Translate = (key: string) => string;

/**
 * An enum takes precedence over the mode and has the same three text columns in both. The keys are
 * those that rule later receives when a cell changes.
 */
function bindingColumns(mode: Mode, isEnum: boolean, chosenFields: readonly ProjectTypeField[], t: Translate): FormListColumn[] {
  const validation: FormListColumn = { key: 'validation', name: '', type: 'popoverFormValidation', width: '48px' };
  if (isEnum) {
    return [
      { key: 'name', name: t('enumCaseName'), type: 'text' },
      { key: 'defaultValue', name: t('enumCaseValue'), type: 'text' },
      { key: 'label', name: t('label'), type: 'text' },
    ];
  }
  // The name is a read-only label here because it follows from the field chosen under newType. A
  // field email of type string is offered as "email (string)", one without a type as "email ()".
  if (mode === 'existing') {
    return [
      { key: 'label', name: t('label'), type: 'label' },
      { key: 'name', name: t('name'), type: 'label' },
      {
        key: 'newType',
        name: t('type'),
        type: 'select',
        options: chosenFields.map((field) => ({ value: field.name, label: `${field.name} (${field.type ?? ''})` })),
      },
      { key: 'defaultValue', name: t('defaultValue'), type: 'text' },
      validation,
    ];
  }
  // Here name and type are edited directly, and the required, nullable and list flags get
  // checkboxes that "existing" mode does not show.
  return [
    { key: 'label', name: t('label'), type: 'label' },
    { key: 'name', name: t('name'), type: 'text' },
    { key: 'type', name: t('dataType'), type: 'typeSelectorDropdown', options: FIELD_TYPES },
    { key: 'required', name: 'Required?', type: 'checkbox' },
    { key: 'nullable', name: 'Nullable?', type: 'checkbox' },
    { key: 'isList', name: 'IsList?', type: 'checkbox' },
    { key: 'defaultValue', name: t('defaultValue'), type: 'text' },
    validation,
  ];
}
