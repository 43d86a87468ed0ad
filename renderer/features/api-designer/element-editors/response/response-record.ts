import type { TFunction } from 'i18next';
import { z } from 'zod';
import { httpStatusCodes } from '../../../../lib/api-designer-options';
import type { SchemaField, SchemaWrapper } from '../../schema-builder';
import { isRecord } from '../../../../../common/plain-record';
import type { BodyContent, BodySchemaField, ResponseRecord } from '../../../../../common/api-records';

export const RESPONSE_NAME_MAX = 50;
export const contentType = 'application/json';

/** The response form's values: the record but its identifier, which the tab gives; a stored file's own fields ride along. */
export type ResponseFormValues = Omit<ResponseRecord, 'id'> &
  Required<Pick<ResponseRecord, 'statusCode' | 'template' | 'content'>> &
  Record<string, unknown>;

export const newResponseValues = (): ResponseFormValues => ({
  type: 'response',
  statusCode: '',
  name: '',
  description: '',
  module: '',
  template: 'classic',
  content: {},
});

/** The builder's starting record: the stored field as the only top-level one, or none without a named field. */
export function startingSchema(record: Record<string, unknown>): SchemaWrapper | undefined {
  const entry = isRecord(record.content) ? record.content[contentType] : undefined;
  const field = isRecord(entry) ? entry.schema : undefined;
  if (!isRecord(field) || typeof field.name !== 'string' || field.name === '') return undefined;
  return { type: '', properties: { [field.name]: field as SchemaField } };
}

/** The one field a response keeps of what the builder reports: its first top-level field, else the report itself. */
export function fieldOfReport(report: SchemaWrapper): BodySchemaField {
  const first = Object.values(report.properties ?? {})[0];
  return first ?? report;
}

/** The content with its JSON entry holding `field`, or null when it already holds that very schema. */
export function contentWith(content: unknown, field: BodySchemaField): BodyContent | null {
  // What the form holds is the stored file's, which the editor takes as it was written.
  const current = isRecord(content) ? (content as BodyContent) : {};
  const entry = current[contentType];
  if (isRecord(entry) && JSON.stringify(entry.schema) === JSON.stringify(field)) return null;
  return { ...current, [contentType]: { schema: field } };
}

const STATUS_VALUES = httpStatusCodes.map((status) => status.value);

export function responseValidationSchema(t: TFunction) {
  return z.looseObject({
    statusCode: z
      .string({ error: t('httpStatusCodeRequired') })
      .min(1, t('httpStatusCodeRequired'))
      .refine((value) => STATUS_VALUES.includes(value), t('invalidHttpStatusCode')),
    name: z
      .string({ error: t('nameRequired') })
      .min(1, t('nameRequired'))
      .max(RESPONSE_NAME_MAX, t('nameMaxLength')),
  });
}
