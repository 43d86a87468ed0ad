/*
 * Turns a property schema into a column of controls, each reading its value from `formValues` and
 * reporting edits under its dotted path. Fields are walked recursively: an object with properties
 * becomes an accordion whose children pass through the same functions with the path so far as
 * parent. For other fields the key or the widget hint is tried first, and the general kind decides
 * only when neither matches. The form holds no values itself, so an edit shows up through the
 * props that the parent passes next, apart from text that a control keeps while it is being
 * edited.
 */
import { Fragment, type ReactNode } from 'react';
import { KUVOCombobox } from '../../../design-system/components/kuvo-combobox';
import { KUVODatePickerSingle } from '../../../design-system/components/kuvo-date-picker-single';
import { KUVOSwitch } from '../../../design-system/components/kuvo-checkbox';
import { MultipleSelector } from '../../../kit/editor/selectors';
import { Accordion, AccordionContent, AccordionItem, AccordionTrigger, IconBrowserNew } from '../../style';
import type { PageOption } from '../../../kit/page-tree/useStudio';
import type { RouteBinding } from '../../../kit/page-tree/route-paths';
import type { OnSelectState } from './bindings';
import { ControlledInput } from './ControlledInput';
import { DynamicKeyValueForm } from '../../../kit/property-fields/DynamicKeyValueForm';
import { FieldActions } from './FieldActions';
import {
  RENDER_IGNORE,
  displayLabel,
  fieldKind,
  getNestedValue,
  joinFieldPath,
  toMap,
  type ChoiceOption,
  type ColumnOption,
  type FieldSchema,
  type PropertySchema,
} from '../../../kit/property-fields/field-schema';
import { BoundOnlyHint, ChipsField, LabelRow, SeriesField } from './property-fields';
import { SlugBindingConfig } from './SlugBindingConfig';

export interface RenderPropsConfigProps {
  propsComp: PropertySchema;
  formValues: Record<string, unknown>;
  pageOptions?: readonly PageOption[];
  statesOptions?: ChoiceOption[];
  columnsOptions?: readonly ColumnOption[];
  tag: string;
  dataProperties?: Record<string, unknown>;
  onInputChange: (fieldPath: string, value: unknown) => void;
  onSelectState: OnSelectState;
  getRefsOptions?: () => ChoiceOption[];
  getArqumentsOptions?: () => ChoiceOption[];
}

const asText = (value: unknown) => (value === undefined || value === null ? '' : String(value));
/**
 * Only the list itself is checked; the shape of its entries is taken on trust from the cast.
 */
const asBindings = (value: unknown) => (Array.isArray(value) ? (value as RouteBinding[]) : undefined);

/** A component's properties edited through controls built from its property schema. */
export function RenderPropsConfig(props: RenderPropsConfigProps) {
  return <div className="flex flex-col gap-4">{renderFields(props, props.propsComp)}</div>;
}

function renderFields(props: RenderPropsConfigProps, schema: PropertySchema, parent?: string) {
  // Schema order is display order, and a null entry is treated as an empty schema instead of
  // failing.
  return Object.entries(schema).map(([key, field]) => (
    <Fragment key={key}>{renderField(props, key, field ?? {}, parent)}</Fragment>
  ));
}

function renderField(props: RenderPropsConfigProps, key: string, field: FieldSchema, parent?: string) {
  // Nested fields come through here too, so an ignored key is hidden at every depth.
  if (RENDER_IGNORE.includes(key)) return null;
  const { formValues, onInputChange, tag, dataProperties, onSelectState } = props;
  // Parent 'obj' and key 'key' give 'obj.key', which serves for reading, for writing and for the
  // control's id.
  const path = joinFieldPath(parent, key);
  const label = displayLabel(key, field);
  // A stored false, 0 or empty text arrives as undefined, so the controls below must treat
  // undefined as their resting value.
  const value = getNestedValue(formValues, path);
  const kind = fieldKind(field);
  const id = `property-${path}`;
  // A binding is kept under the field's own key, whatever its depth.
  const actions = (
    <FieldActions
      field={key}
      statesOptions={props.statesOptions ?? []}
      argumentsOptions={props.getArqumentsOptions?.() ?? []}
      value={value}
      tag={tag}
      type={kind}
      dataProperties={dataProperties}
      onSelectState={onSelectState}
    />
  );
  // Puts the binding menu into the label row. Fields that need another layout or no menu build
  // their own wrapper below and must repeat `data-field-path`, by which the tests find a field.
  const withLabel = (control: ReactNode) => (
    <div className="group/field flex flex-col gap-1.5" data-field-path={path}>
      <LabelRow label={label} htmlFor={id} actions={actions} />
      {control}
    </div>
  );

  // An object without `properties` does not stop here and goes on to the checks below. The
  // accordion itself has no binding menu; its children have theirs.
  if (field.type === 'object' && field.properties) {
    return (
      <Accordion type="single" collapsible>
        <AccordionItem value={path}>
          <AccordionTrigger>{label}</AccordionTrigger>
          <AccordionContent className="flex flex-col gap-4">{renderFields(props, field.properties, path)}</AccordionContent>
        </AccordionItem>
      </Accordion>
    );
  }
  // These checks must stay ahead of the switch on `kind`: an array with the 'chips' widget would
  // otherwise be drawn as a multi-select.
  const widget = field['x-ui-widget'];
  if (key === 'iconName' || widget === 'icon') {
    return withLabel(<IconBrowserNew selectedIcon={asText(value)} onSelectedIcon={(name) => onInputChange(path, name)} />);
  }
  if (widget === 'chips') return withLabel(<ChipsField id={id} value={value} fieldPath={path} onInputChange={onInputChange} />);
  if (widget === 'series') return withLabel(<SeriesField value={value} fieldPath={path} onInputChange={onInputChange} />);
  // A table's or a chart's rows are a page state's, given through the binding menu, never typed here.
  if (widget === 'binding') return withLabel(<BoundOnlyHint />);
  // Matches the key at any depth, but only after the widgets above, so an `options` field marked
  // 'chips' is edited as chips.
  if (key === 'options') {
    // An empty or missing list is replaced by one blank row, so there is always something to fill
    // in.
    const stored = Array.isArray(value) && value.length ? (value as Record<string, unknown>[]) : [{}];
    return withLabel(<DynamicKeyValueForm defaultItems={stored} onAdd={(rows) => onInputChange(path, rows)} />);
  }
  // The mappings are read from the top level of `formValues` even when the link itself is nested,
  // so all links in one form share them.
  if (widget === 'uri') {
    return withLabel(
      <SlugBindingConfig
        value={asText(value)}
        fieldPath={path}
        parentKey={parent}
        pageOptions={props.pageOptions ?? []}
        columnsOptions={props.columnsOptions ?? []}
        segments={asBindings(formValues.segments)}
        navigationParams={asBindings(formValues.params)}
        onInputChange={onInputChange}
      />,
    );
  }
  // Wrapped by hand because `withLabel` would add the binding menu, which a reference does not
  // get.
  if (widget === 'ref') {
    return (
      <div className="flex flex-col gap-1.5" data-field-path={path}>
        <LabelRow label={label} htmlFor={id} />
        <KUVOCombobox
          id={id}
          options={props.getRefsOptions?.() ?? []}
          value={asText(value)}
          placeholder="Select target component"
          onChange={(chosen) => onInputChange(path, chosen)}
        />
      </div>
    );
  }
  switch (kind) {
    // The menu stands beside the switch, so the label row gets no actions; passing them there as
    // well would show it twice.
    case 'boolean':
      return (
        <div className="group/field flex items-center justify-between gap-2" data-field-path={path}>
          <LabelRow label={label} htmlFor={id} />
          <div className="flex items-center gap-1">
            {actions}
            <KUVOSwitch id={id} checked={Boolean(value)} onCheckedChange={(checked) => onInputChange(path, checked === true)} />
          </div>
        </div>
      );
    case 'enum':
      return withLabel(
        <KUVOCombobox
          id={id}
          options={toMap(field.enum)}
          value={asText(value)}
          onChange={(chosen) => onInputChange(path, chosen)}
        />,
      );
    case 'string':
    case 'any':
      return withLabel(
        <ControlledInput id={id} name={path} type="text" value={value} fieldPath={path} onInputChange={onInputChange} />,
      );
    case 'number':
      return withLabel(
        <ControlledInput id={id} name={path} type="number" value={value} fieldPath={path} onInputChange={onInputChange} />,
      );
    // The date travels as text: parsed for the picker and written back in UTC ISO form. Clearing
    // writes undefined, not an empty text.
    case 'date':
      return withLabel(
        <KUVODatePickerSingle
          id={id}
          date={value ? new Date(String(value)) : undefined}
          onDateChange={(date) => onInputChange(path, date ? date.toISOString() : undefined)}
        />,
      );
    // Entries are turned into text to match the choices from `toMap`, so a stored 10 is matched as
    // '10'. Anything that is not a list shows as no selection.
    case 'array':
      return withLabel(
        <MultipleSelector
          options={toMap(field.items?.enum)}
          value={Array.isArray(value) ? value.map(String) : []}
          onChange={(chosen) => onInputChange(path, chosen)}
        />,
      );
    // A kind with no control still gets its label and binding menu, so it can be bound though not
    // typed.
    default:
      return withLabel(null);
  }
}
