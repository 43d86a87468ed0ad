/*
 * Draws the DTO form: the navigation bar, a card with kind, name, template, parent and two flags,
 * and a card with the field rows. useDto owns the form and supplies the columns, the parent
 * choices and the save and delete handlers, while this component binds the inputs to them.
 * Controls that report a bare value go through Controller, and the plain name input through
 * register. Row edits return to the same form through the row helpers, and watching the attributes
 * redraws the list.
 */
import { Controller } from 'react-hook-form';
import { useTranslation } from 'react-i18next';
import { Card, CardContent } from '../../../../components/ui/card';
import { Checkbox } from '../../../../components/ui/checkbox';
import { Input } from '../../../../components/ui/input';
import { Label } from '../../../../components/ui/label';
import { FormField } from '../FormField';
import { addNewRow, handleChangeValueObject, removeRow } from '../../data';
import { NavigationBar } from '../../editor-tabs/NavigationBar';
import { rowMessages } from '../../row-list/row-messages';
import { rowFormOf } from '../form-rows';
import { SelectField } from '../SelectField';
import { AttributesCard } from './AttributesCard';
import { extendsFromValue, extendsValue, KIND_OPTIONS, templateAttribute, TemplateOptions } from './dto-record';
import { useDto, type UseDtoOptions } from './useDto';

export type DtoLayoutProps = UseDtoOptions;

export function DtoLayout(options: DtoLayoutProps) {
  const { t } = useTranslation();
  const { form, tablesColumns, extendsChoices, isNew, handleSave, handleDelete, onClickSourceCode } = useDto(options);
  // React Hook Form tracks the parts of formState that are read during render, so this read is
  // what makes the component redraw when the errors change.
  const { errors } = form.formState;
  // Watching redraws the component on each change to the rows, so the list below gets the current
  // ones.
  const attributes = form.watch('attributes');
  // The add, remove and change helpers take this row view of the form together with the list's
  // name, 'attributes', and so write to the form that handleSave submits.
  const rows = rowFormOf(form);

  // The parent is kept as a name and a module but offered as one string: choosing 'Money-shared'
  // stores name 'Money' and module 'shared', and a parent without a name is shown as no choice.
  // The checkboxes compare with true because their callback can also report 'indeterminate', which
  // is then stored as false.
  return (
    <form className="flex flex-col" aria-label={t('dto')} onSubmit={(event) => void handleSave(event)}>
      <NavigationBar title={t('dto')} isNew={isNew} onDelete={() => void handleDelete()} showSourceCode={onClickSourceCode} />
      <div className="flex flex-col gap-4 p-4">
        <Card>
          <CardContent className="grid gap-3 md:grid-cols-4">
            <Controller
              control={form.control}
              name="type"
              render={({ field }) => (
                <SelectField id="dto-kind" label="Kind" required value={field.value} options={KIND_OPTIONS} onChange={(value) => typeof value === 'string' && field.onChange(value)} />
              )}
            />
            <FormField id="dto-name" label={t('name')} required error={errors.name?.message}>
              <Input id="dto-name" placeholder={t('enterName')} {...form.register('name')} />
            </FormField>
            <Controller
              control={form.control}
              name="template"
              render={({ field }) => (
                <SelectField id="dto-template" label={t('template')} required value={field.value} options={TemplateOptions} onChange={field.onChange} error={errors.template?.message} />
              )}
            />
            <Controller
              control={form.control}
              name="extends"
              render={({ field }) => (
                <SelectField
                  id="dto-extends"
                  label="extends"
                  value={field.value?.name ? extendsValue(field.value) : ''}
                  options={extendsChoices}
                  onChange={(value) => field.onChange(extendsFromValue(value))}
                />
              )}
            />
            <div className="flex flex-wrap items-center gap-4 md:col-span-4">
              {(['enableCustonValidation', 'readOnly'] as const).map((flag) => (
                <Controller
                  key={flag}
                  control={form.control}
                  name={flag}
                  render={({ field }) => (
                    <Label className="flex items-center gap-2">
                      <Checkbox checked={field.value === true} onCheckedChange={(checked) => field.onChange(checked === true)} />
                      {t(flag)}
                    </Label>
                  )}
                />
              ))}
            </div>
          </CardContent>
        </Card>
        <Card>
          <CardContent>
            <AttributesCard
              columns={tablesColumns.attributes}
              data={attributes}
              errors={rowMessages(errors.attributes)}
              addRow={() => addNewRow(rows, 'attributes', templateAttribute())}
              removeRow={(index) => removeRow(rows, 'attributes', index)}
              changeValue={(key, index, value) => handleChangeValueObject(rows, key, index, value as never, 'attributes')}
            />
          </CardContent>
        </Card>
      </div>
    </form>
  );
}
