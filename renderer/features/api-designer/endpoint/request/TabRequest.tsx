/*
 * Lays out the request side of an action in three sub-tabs, all working on one form passed in by
 * the parent. An effect at this level, not inside the Params sub-tab, brings the path variables in
 * line with the path on mount and whenever the path changes. The query, variable and header lists
 * wait for the column descriptors, while the body editor renders without them.
 */
import { useEffect } from 'react';
import { useTranslation } from 'react-i18next';
import { UnderlineTabs, UnderlineTabsContent, UnderlineTabsList, UnderlineTabsTrigger } from '../../../../components/ui/underline-tabs';
import type { RowForm } from '../../data/rows';
import type { ColumnOption } from '../../row-list';
import type { RequestTableColumns } from '../table-columns';
import type { SchemaTypeOption } from '../use-schema-types';
import { BodyRequest } from './BodyRequest';
import { syncPathVariables } from './path-variables';
import { RequestList } from './RequestList';

export interface TabRequestProps {
  form: RowForm & { errors?: unknown; touched?: unknown };
  /** Empty until the column descriptors are computed. */
  tablesColumns: RequestTableColumns | Record<string, never>;
  contentTypes: ColumnOption[];
  schemaTypes: SchemaTypeOption[];
  collectionTypes: ColumnOption[];
}

/**
 * A function, so each click on the add button appends an object of its own and rows never share
 * one.
 */
const newQueryParameter = () => ({ type: 'string', isRequired: true, name: '', value: '', description: '' });
/**
 * A header row is identified by its "header" key, where the other lists use "name".
 */
const newHeader = () => ({ header: 'Accept', isRequired: true, type: '', value: '' });

/** What a client sends: query parameters and path variables, the body, and the headers. */
export function TabRequest({ form, tablesColumns, contentTypes, schemaTypes, collectionTypes }: TabRequestProps) {
  const { t } = useTranslation();
  const values = form.values as Record<string, unknown>;
  // A path that is not text counts as empty, and an empty path leaves the stored variables alone.
  const path = typeof values.path === 'string' ? values.path : '';
  const variables = Array.isArray(values.pathVariables) ? (values.pathVariables as Record<string, unknown>[]) : [];

  // The path decides which variables exist; their settings stay with them.
  useEffect(() => {
    // With path "users/{userId}" and a stored "id", next holds only a new "userId". The result is
    // null when nothing has to change, and the form is then not written.
    const next = syncPathVariables(variables, path);
    if (next) form.setFieldValue('pathVariables', next);
    // eslint-disable-next-line react-hooks/exhaustive-deps -- runs when the tab shows and when the path changes
  }, [path]);

  // An empty object has no "requestParams" key, so it counts as not ready: the Params and Headers
  // sub-tabs stay empty and the body editor gets an empty column list.
  const columns = 'requestParams' in tablesColumns ? (tablesColumns as RequestTableColumns) : undefined;

  return (
    <UnderlineTabs defaultValue="params" data-slot="tab-request">
      <UnderlineTabsList>
        <UnderlineTabsTrigger value="params">{t('params')}</UnderlineTabsTrigger>
        <UnderlineTabsTrigger value="body">{t('body')}</UnderlineTabsTrigger>
        <UnderlineTabsTrigger value="headers">{t('headers')}</UnderlineTabsTrigger>
      </UnderlineTabsList>
      <UnderlineTabsContent value="params" className="flex flex-col gap-3">
        {columns && (
          <>
            <p className="text-sm font-medium">{t('queryParameters')}</p>
            <RequestList form={form} name="requestParams" columns={columns.requestParams} newRow={newQueryParameter} addLabel="queryParameter" />
            {variables.length > 0 && (
              <>
                <p className="text-sm font-medium">{t('variables')}</p>
                <RequestList form={form} name="pathVariables" columns={columns.pathVariables} />
              </>
            )}
          </>
        )}
      </UnderlineTabsContent>
      <UnderlineTabsContent value="body">
        <BodyRequest form={form} contentTypes={contentTypes} schemaTypes={schemaTypes} columnsBody={columns?.requestBody ?? []} collectionTypes={collectionTypes} />
      </UnderlineTabsContent>
      <UnderlineTabsContent value="headers">
        {columns && <RequestList form={form} name="headers" columns={columns.headers} newRow={newHeader} addLabel="headers" />}
      </UnderlineTabsContent>
    </UnderlineTabs>
  );
}
