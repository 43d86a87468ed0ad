/*
 * Edits the request body of an action as no body, a list of form-data fields, or a JSON schema.
 * The form holds the stored record and BodyState holds what is on screen, so most handlers write
 * the form first and then call update. A handler reads both through the latest ref, and the schema
 * helpers of body-schema convert between rows, builder reports and the stored shape. The stored
 * record holds one content type at a time, so a change of type carries fields over from BodyState,
 * not from the form.
 */
import { useCallback, useRef, useState } from 'react';
import { useTranslation } from 'react-i18next';
import { Badge } from '../../../../components/ui/badge';
import { Input } from '../../../../components/ui/input';
import { Label } from '../../../../components/ui/label';
import { UnderlineTabs, UnderlineTabsList, UnderlineTabsTrigger } from '../../../../components/ui/underline-tabs';
import { KUVOCombobox } from '../../../../design-system/components/kuvo-combobox';
import type { RowForm } from '../../data/rows';
import { FormList, type ColumnOption, type FormListColumn, type Row } from '../../row-list';
import type { SchemaWrapper } from '../../schema-builder';
import type { SchemaTypeOption } from '../use-schema-types';
import {
  bodyRecord,
  FORM_DATA,
  formDataSchema,
  JSON_BODY,
  loadBody,
  NO_BODY,
  newFormDataRow,
  noBody,
  placeholderRow,
  rowsFromSchema,
  sameJson,
  schemaFromReport,
  storedSchema,
  type BodyState,
  type Schema,
} from './body-schema';
import { BodyJsonViews } from './BodyJsonViews';
import { renderFieldPopover } from './field-popover';

export interface BodyRequestProps {
  form: RowForm;
  /**
   * Offered in the JSON view only; choosing multipart/form-data there moves the editor to the
   * form-data view, since both go through chooseType.
   */
  contentTypes: ColumnOption[];
  schemaTypes: SchemaTypeOption[];
  columnsBody: FormListColumn[];
  collectionTypes: ColumnOption[];
}

const textOf = (value: unknown) => (typeof value === 'string' ? value : '');

/** The request body: none, form-data fields, or a JSON schema; its working state is rebuilt from the form each time it shows. */
export function BodyRequest({ form, contentTypes, schemaTypes, columnsBody, collectionTypes }: BodyRequestProps) {
  const { t } = useTranslation();
  // The initializer runs on mount only, so a later change to requestBody made elsewhere in the
  // form does not reach this state.
  const [body, setBody] = useState<BodyState>(() => loadBody((form.values as Record<string, unknown>).requestBody));
  // Handlers may run twice before a redraw (a blur, then a click): each works on the latest state.
  const latest = useRef({ body, form });
  // Refreshed on each render, so callbacks memoized on an earlier render still read and write the
  // current form.
  latest.current.form = form;
  // The ref changes at once and the state at the next render; setting only the state would let a
  // second handler in the same tick start from the old body.
  const update = useCallback((next: BodyState) => {
    latest.current.body = next;
    setBody(next);
  }, []);
  const formBody = () => (latest.current.form.values as Record<string, unknown>).requestBody;
  const write = (name: string, bodyType: string, schema: Schema) => latest.current.form.setFieldValue('requestBody', bodyRecord(name, bodyType, schema));

  // The rows stay in state exactly as given, while the schema is keyed by name: two rows named
  // "id" both remain on screen, but only the later one is in the form. Other keys of the stored
  // schema survive; collectionType, type and properties are replaced.
  const writeRows = (rows: Row[], state: BodyState = latest.current.body, stored: Schema | undefined = storedSchema(formBody(), FORM_DATA)) => {
    const schema = formDataSchema(stored, rows, state.collectionType);
    write(state.name, FORM_DATA, schema);
    update({ ...state, bodyType: FORM_DATA, rows, schema });
  };

  const chooseType = (bodyType: string) => {
    const current = latest.current.body;
    if (bodyType === '') return;
    if (bodyType === NO_BODY) {
      // The body is cleared in the form, and noBody also drops the name, collection type, schema
      // and rows, so a type chosen afterwards starts empty.
      latest.current.form.setFieldValue('requestBody', undefined);
      update(noBody());
      return;
    }
    // For a newly chosen type nothing is stored yet, so this is just the collection type, e.g. {
    // collectionType: 'none' }. When moving to JSON, the fields return only once the builder,
    // seeded from the kept body.schema, reports them.
    const schema = { ...storedSchema(formBody(), bodyType), collectionType: current.collectionType };
    write(current.name, bodyType, schema);
    // The schema is passed on explicitly because form.values may still be those of the last
    // render, from before the write above. Choosing form data when it is already active skips the
    // conversion and keeps the rows.
    if (bodyType === FORM_DATA && current.bodyType !== FORM_DATA) writeRows(rowsFromSchema(current.schema), { ...current, bodyType }, schema);
    else update({ ...current, bodyType });
  };

  const setName = (name: string) => {
    const current = { ...latest.current.body, name };
    update(current);
    // Without a body there is no content type to write under, so the name stays in the working
    // state only.
    if (current.bodyType === NO_BODY) return;
    // Rebuilt from the form's schema, because write replaces the whole record; passing only the
    // name would lose the fields.
    write(name, current.bodyType, { ...storedSchema(formBody(), current.bodyType), collectionType: current.collectionType });
  };

  const setCollectionType = (collectionType: string) => {
    const current = latest.current.body;
    // With no body the choice is only remembered here; chooseType puts it into the schema it
    // writes.
    if (current.bodyType === NO_BODY) return update({ ...current, collectionType });
    const schema = { ...storedSchema(formBody(), current.bodyType), collectionType };
    write(current.name, current.bodyType, schema);
    update({ ...current, collectionType, schema });
  };

  /** A schema from the builder or the JSON text; stored only when it differs from the form's. */
  const takeSchema = useCallback(
    (schema: Schema) => {
      const current = latest.current.body;
      // The comparison is of JSON text, so key order counts. A report that equals the stored
      // schema stops here and causes neither a form write nor a redraw.
      if (sameJson(schema, storedSchema(formBody(), current.bodyType))) return;
      const stored = formBody() as { name?: unknown } | undefined;
      // The form's name wins over the working one; the latter is used only when the form has no
      // body or a body without a name.
      write(stored?.name !== undefined ? textOf(stored.name) : current.name, current.bodyType, schema);
      update({ ...current, schema });
    },
    [update],
  );
  const onBuilderReport = useCallback(
    (report: SchemaWrapper) => takeSchema(schemaFromReport(report as Schema, latest.current.body.collectionType)),
    [takeSchema],
  );

  const badge = (label: string, active: boolean, bodyType: string) => (
    <Badge asChild variant={active ? 'default' : 'outline'}>
      <button type="button" aria-pressed={active} onClick={() => chooseType(bodyType)}>
        {label}
      </button>
    </Badge>
  );

  const collectionField = (
    <KUVOCombobox
      label={t('collectionType')}
      options={collectionTypes}
      value={body.collectionType}
      placeholder={t('selectCollectionType')}
      onChange={(value) => {
        if (typeof value === 'string' && value !== '') setCollectionType(value);
      }}
    />
  );
  const nameField = (
    <div className="flex flex-col gap-1">
      <Label htmlFor="request-body-name">{t('name')}</Label>
      <Input id="request-body-name" value={body.name} onChange={(event) => setName(event.target.value)} />
    </div>
  );

  // The placeholder is made for display and never enters body.rows, so the handlers below must
  // ignore edits while the real list is empty.
  const rowsShown = body.rows.length > 0 ? body.rows : [placeholderRow()];
  const isPlaceholder = body.rows.length === 0;

  return (
    <div data-slot="body-request" className="flex flex-col gap-3">
      <div className="flex gap-2">
        {badge(t('none'), body.bodyType === NO_BODY, NO_BODY)}
        {badge(t('formData'), body.bodyType === FORM_DATA, FORM_DATA)}
        {badge(t('json'), body.bodyType !== NO_BODY && body.bodyType !== FORM_DATA, JSON_BODY)}
      </div>
      {body.bodyType === NO_BODY && <div className="rounded-md border p-6 text-center text-sm text-muted-foreground">{t('noBodyParameters')}</div>}
      {body.bodyType === FORM_DATA && (
        <>
          <div className="grid gap-3 md:grid-cols-2">
            {collectionField}
            {nameField}
          </div>
          <FormList
            name="requestBody"
            data={rowsShown}
            columns={columnsBody}
            btnLabels={t('field')}
            formik={{ setFieldValue: (list, rows) => list === 'requestBody' && Array.isArray(rows) && !isPlaceholder && writeRows(rows as Row[]) }}
            changeValue={(key, index, value) => {
              const rows = latest.current.body.rows;
              // The edited row is then the placeholder, which has no counterpart in the state.
              if (rows.length === 0) return;
              writeRows(rows.map((row, at) => (at === index ? { ...row, [key]: value } : row)));
            }}
            addRow={() => writeRows([...latest.current.body.rows, newFormDataRow()])}
            removeRow={(index) => {
              const rows = latest.current.body.rows;
              if (rows.length > 0) writeRows(rows.filter((_, at) => at !== index));
            }}
            renderPopover={renderFieldPopover}
          />
        </>
      )}
      {body.bodyType !== NO_BODY && body.bodyType !== FORM_DATA && (
        <>
          <div className="grid gap-3 md:grid-cols-3">
            <KUVOCombobox
              label={t('contentType')}
              options={contentTypes}
              value={body.bodyType}
              placeholder={t('selectContentType')}
              onChange={(value) => {
                // An empty string gets through here, but chooseType ignores it and the current
                // type stays.
                if (typeof value === 'string') chooseType(value);
              }}
            />
            {collectionField}
            {nameField}
          </div>
          <UnderlineTabs defaultValue="dataSchema">
            <UnderlineTabsList>
              <UnderlineTabsTrigger value="value">{t('value')}</UnderlineTabsTrigger>
              <UnderlineTabsTrigger value="dataSchema">{t('dataSchema')}</UnderlineTabsTrigger>
            </UnderlineTabsList>
            <BodyJsonViews schema={body.schema} schemaTypes={schemaTypes} onBuilderReport={onBuilderReport} onText={takeSchema} />
          </UnderlineTabs>
        </>
      )}
    </div>
  );
}

