/*
 * Draws the form for one response element and leaves state and storage to the useResponse hook.
 * The hook hands over the form object, the loaded schema and the handlers, and the markup binds
 * them to fields. Name and description are registered inputs, while status and schema go through
 * handlers because choosing one has further effects on the form. Submitting the form runs the
 * validated save, and the bar above it carries delete and the switch to the source.
 */
import { useTranslation } from 'react-i18next';
import { Card, CardContent, CardHeader, CardTitle } from '../../../../components/ui/card';
import { Input } from '../../../../components/ui/input';
import { Label } from '../../../../components/ui/label';
import { FormField } from '../FormField';
import { Textarea } from '../../../../components/ui/textarea';
import { httpStatusCodes } from '../../../../lib/api-designer-options';
import { NavigationBar } from '../../editor-tabs/NavigationBar';
import type { TypeEntry } from '../../../../kit/editor/selectors/type-entries';
import { JSONSchemaBuilder } from '../../schema-builder';
import { SelectField } from '../SelectField';
import { contentType } from './response-record';
import { useResponse, type UseResponseOptions } from './useResponse';

export type ResponseLayoutProps = UseResponseOptions;

export function ResponseLayout(options: ResponseLayoutProps) {
  const { t } = useTranslation();
  // The title is the stored name, set on load and after a save, so typing in the name field does
  // not change the bar. A new response has an empty title and gets the translated fallback.
  const { form, title, dataSchema, schemaTypes, enumTypes, isNew, handleSave, handleDelete, handleChangeCode, handleSchemaChange, onClickSourceCode } = useResponse(options);
  // Reading errors from formState during render is what subscribes this component to them; without
  // the read, a failed check would not redraw the fields.
  const { errors } = form.formState;

  // The content type input is not registered, so it shows the constant and adds nothing to the
  // form's values. The status select is controlled through watch, which redraws it when
  // handleChangeCode sets a code.
  return (
    <form className="flex flex-col" aria-label={t('response')} onSubmit={(event) => void handleSave(event)}>
      <NavigationBar title={title || t('createNewResponse')} isNew={isNew} onDelete={() => void handleDelete()} showSourceCode={onClickSourceCode} />
      <div className="flex flex-col gap-4 p-4">
        <Card>
          <CardContent className="grid gap-3 md:grid-cols-3">
            <SelectField
              id="response-status"
              label={t('httpStatusCode')}
              required
              value={form.watch('statusCode')}
              options={httpStatusCodes}
              onChange={handleChangeCode}
              error={errors.statusCode?.message}
            />
            <FormField id="response-name" label={t('name')} required error={errors.name?.message}>
              <Input id="response-name" placeholder={t('responseNamePlaceholder')} {...form.register('name')} />
            </FormField>
            <FormField id="response-content-type" label={t('contentType')} required>
              <Input id="response-content-type" value={contentType} readOnly />
            </FormField>
            <div className="grid gap-1 md:col-span-3">
              <Label htmlFor="response-description">{t('description')}</Label>
              <Textarea id="response-description" placeholder={t('description')} {...form.register('description')} />
            </div>
          </CardContent>
        </Card>
        <Card>
          <CardHeader>
            <CardTitle>{t('dataSchema')}</CardTitle>
          </CardHeader>
          <CardContent>
            <JSONSchemaBuilder schemaTypes={schemaTypes as TypeEntry[]} enumTypes={enumTypes} initialSchema={dataSchema} onSchemaChange={handleSchemaChange} />
          </CardContent>
        </Card>
      </div>
    </form>
  );
}
