/*
 * Edits one response without holding state of its own: the fields are derived from the response
 * prop on each render, and edits go up through callbacks. A field edit is merged into a complete
 * description of the current response and sent to onChange, while edits to nested schema fields
 * come from the schema builder and go to onSchemaChange. The parent stores the result and passes
 * the new response back down, which closes the loop.
 */
import { ChevronsUpDown, Trash2 } from 'lucide-react';
import { useMemo } from 'react';
import { useTranslation } from 'react-i18next';
import { Button } from '../../../../components/ui/button';
import { Input } from '../../../../components/ui/input';
import { Label } from '../../../../components/ui/label';
import { KUVOCombobox } from '../../../../design-system/components/kuvo-combobox';
import { httpStatusCodes } from '../../../../lib/api-designer-options';
import { TypeSelectorDropdown } from '../../../../kit/editor/selectors/TypeSelectorDropdown';
import type { TypeChoice } from '../../../../kit/editor/selectors/type-entries';
import type { ColumnOption } from '../../row-list';
import { JSONSchemaBuilder, type EnumChoice, type SchemaWrapper } from '../../schema-builder';
import type { SchemaTypeOption } from '../use-schema-types';
import { responseContent, schemaChoice, type ActionResponse, type ResponseChange, type Schema } from './responses-record';

export interface ResponsePanelProps {
  statusCode: string;
  response: ActionResponse;
  canDelete: boolean;
  contentTypes: ColumnOption[];
  schemaTypes: SchemaTypeOption[];
  enumTypes: readonly EnumChoice[];
  collectionTypes: ColumnOption[];
  /**
   * Receives the full set of panel values with the edited field replaced, not just the difference.
   */
  onChange: (change: ResponseChange) => void;
  /**
   * Receives the builder's report as it stands, still in its wrapper; applyBuilderSchema takes the
   * root schema out of it.
   */
  onSchemaChange: (contentType: string, report: Schema) => void;
  onDelete: () => void;
}

/** The fields of one response, and the schema builder while its type is "object". */
export function ResponsePanel(props: ResponsePanelProps) {
  const { statusCode, response, canDelete, contentTypes, schemaTypes, enumTypes, collectionTypes, onChange, onSchemaChange, onDelete } = props;
  const { t } = useTranslation();
  // Just the first content type of the response is shown and edited. A response without content
  // gives '' and an undefined schema.
  const { contentType, schema } = responseContent(response);
  // A schema without a type is shown as "string". Since this choice is part of every change sent
  // from here, the first edit of such a response also stores the type "string".
  const choice = schemaChoice(schema);
  // A missing, empty or non-string collection type is shown as 'none', the same default the record
  // functions write.
  const collectionType = typeof schema?.collectionType === 'string' && schema.collectionType !== '' ? schema.collectionType : 'none';
  // The baseline for each edit. Both codes are equal here, which means an update in place; an edit
  // that overrides statusCode alone turns it into a move. Going from 200 to 201 sends statusCode
  // '201' with oldStatusCode '200'. typeChosen is left out, so edits to other fields keep the
  // stored schema's properties.
  const current: ResponseChange = {
    name: response.name ?? '',
    description: response.description,
    statusCode,
    oldStatusCode: statusCode,
    contentType,
    type: choice,
    collectionType,
  };
  const change = (fields: Partial<ResponseChange>) => onChange({ ...current, ...fields });
  // A combobox reports the empty value when its current choice is picked again: nothing to store then.
  const picked = (apply: (value: string) => void) => (value: unknown) => {
    if (typeof value === 'string' && value !== '') apply(value);
  };

  // The schema as text is the memo key: it compares by content, so a new but equal schema object
  // doesn't produce a new wrapper and the builder keeps the same initialSchema. An undefined
  // schema becomes 'null', because JSON.stringify(undefined) isn't a string that can be parsed
  // back.
  const schemaJson = JSON.stringify(schema ?? null);
  const wrapper = useMemo<SchemaWrapper | undefined>(() => {
    // Parsing gives the builder its own copy, detached from the form's values.
    const root = JSON.parse(schemaJson) as Schema | null;
    // The builder gets the schema as the single property of an untyped wrapper, keyed by its name:
    // a schema named 'data' becomes { type: '', properties: { data: schema } }. applyBuilderSchema
    // relies on this shape when it reads the first property.
    return root ? { type: '', properties: { [String(root.name ?? 'data')]: root as never } } : undefined;
  }, [schemaJson]);

  return (
    <div data-slot="response-panel" className="flex flex-col gap-3">
      <div className="grid items-end gap-3 md:grid-cols-[repeat(5,minmax(0,1fr))_auto]">
        <KUVOCombobox
          label={t('httpStatusCode')}
          required
          options={[...httpStatusCodes]}
          value={statusCode}
          placeholder={t('httpStatusCodePlaceholder')}
          onChange={picked((code) => change({ statusCode: code }))}
        />
        <div className="flex flex-col gap-1">
          <Label htmlFor={`response-name-${statusCode}`}>{t('name')}</Label>
          <Input id={`response-name-${statusCode}`} value={response.name ?? ''} onChange={(event) => change({ name: event.target.value })} />
        </div>
        <KUVOCombobox
          label={t('contentType')}
          required
          options={contentTypes}
          value={contentType}
          placeholder={t('selectContentType')}
          onChange={picked((type) => change({ contentType: type }))}
        />
        <div className="flex flex-col gap-1">
          <Label>
            {t('type')}
            <span className="text-destructive">*</span>
          </Label>
          <TypeSelectorDropdown
            type={choice.value}
            variant="outline"
            schemaTypes={schemaTypes}
            onTypeChange={(type: TypeChoice) => change({ type, typeChosen: true })}
          >
            <ChevronsUpDown className="ml-auto opacity-50" aria-hidden />
          </TypeSelectorDropdown>
        </div>
        <KUVOCombobox
          label={t('collectionType')}
          options={collectionTypes}
          value={collectionType}
          placeholder={t('selectCollectionType')}
          onChange={picked((type) => change({ collectionType: type }))}
        />
        {canDelete ? (
          <Button type="button" variant="ghost" size="icon" aria-label={t('delete')} onClick={onDelete}>
            <Trash2 aria-hidden />
          </Button>
        ) : (
          <span />
        )}
      </div>
      <div className="flex flex-col gap-1">
        <Label htmlFor={`response-description-${statusCode}`}>{t('description')}</Label>
        <Input
          id={`response-description-${statusCode}`}
          value={response.description ?? ''}
          onChange={(event) => change({ description: event.target.value })}
        />
      </div>
      {schema?.type === 'object' && wrapper && (
        <div className="flex flex-col gap-1">
          <Label>{t('dataSchema')}</Label>
          <JSONSchemaBuilder
            initialSchema={wrapper}
            schemaTypes={schemaTypes}
            enumTypes={enumTypes}
            onSchemaChange={(report) => onSchemaChange(contentType, report as Schema)}
          />
        </div>
      )}
    </div>
  );
}
