/*
 * Draws the enum editor's form: a navigation bar above a card with the enum's name and an editable
 * list of its values. State, validation and storage come from `useEnum`, and this component only
 * wires them to inputs. The name is registered directly, while the list goes through row helpers
 * that write into the same form, so both are submitted together.
 */
import { useTranslation } from 'react-i18next';
import { Card, CardContent } from '../../../../components/ui/card';
import { Input } from '../../../../components/ui/input';
import { FormField } from '../FormField';
import { addNewRow, changeValue, removeRow } from '../../data';
import { NavigationBar } from '../../editor-tabs/NavigationBar';
import { FormList } from '../../row-list';
import { rowMessages } from '../../row-list/row-messages';
import { rowFormOf } from '../form-rows';
import { templateEnumRow } from './enum-record';
import { useEnum, type UseEnumOptions } from './useEnum';

export type EnumLayoutProps = UseEnumOptions;

export function EnumLayout(options: EnumLayoutProps) {
  const { t } = useTranslation();
  const { form, title, columns, isNew, handleSave, handleDelete, onClickSourceCode } = useEnum(options);
  const { errors } = form.formState;
  // The adapter reads the form's values at the moment a helper asks for them, so a row change
  // starts from the current list and not from the one last rendered; its setter also marks the
  // form dirty.
  const rows = rowFormOf(form);

  // Submitting runs `handleSave`; the heading falls back to the create text while the title is
  // empty.
  return (
    <form className="flex flex-col" aria-label={t('enum')} onSubmit={(event) => void handleSave(event)}>
      <NavigationBar title={title || t('createNewEnum')} isNew={isNew} onDelete={() => void handleDelete()} showSourceCode={onClickSourceCode} />
      <div className="p-4">
        <Card>
          <CardContent className="flex flex-col gap-4">
            <FormField id="enum-name" label={t('name')} required error={errors.name?.message} className="max-w-md">
              <Input id="enum-name" {...form.register('name')} />
            </FormField>
            <FormList
              name="values"
              btnLabels={t('enum')}
              columns={columns}
              data={form.watch('values')}
              errors={rowMessages(errors.values)}
              addRow={() => addNewRow(rows, 'values', templateEnumRow())}
              removeRow={(index) => removeRow(rows, 'values', index)}
              changeValue={(key, index, value) => changeValue(rows, key, index, value, 'values')}
              formik={rows}
            />
          </CardContent>
        </Card>
      </div>
    </form>
  );
}
