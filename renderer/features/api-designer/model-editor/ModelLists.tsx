// The three row lists of the model form. They stand in for the shared row-list editor, which is built
// elsewhere, and read the same column sets, so the swap is one component per tab.
import { Trash2 } from 'lucide-react';
import { Controller, useFieldArray, type UseFormReturn } from 'react-hook-form';
import { useTranslation } from 'react-i18next';
import { Button } from '../../../components/ui/button';
import { Checkbox } from '../../../components/ui/checkbox';
import { Input } from '../../../components/ui/input';
import { Label } from '../../../components/ui/label';
import { Switch } from '../../../components/ui/switch';
import { MultipleSelector } from '../kit/selectors/MultipleSelector';
import { TypeSelectorDropdown } from '../kit/selectors/TypeSelectorDropdown';
import type { TypeEntry } from '../kit/selectors/type-entries';
import type { ModelColumn } from './model-columns';
import { ADD_LABELS, ROW_TEMPLATES, type ModelFormValues } from './model-record';

type ListName = 'attributes' | 'indexes' | 'uniqueConstraints';

interface ModelListProps {
  form: UseFormReturn<ModelFormValues>;
  name: ListName;
  columns: readonly ModelColumn[];
}

function RowErrors({ form, name }: { form: UseFormReturn<ModelFormValues>; name: ListName }) {
  const rows = form.formState.errors[name];
  if (!Array.isArray(rows)) return null;
  const messages = rows.flatMap((row, index) =>
    row ? Object.values(row as Record<string, { message?: string }>).map((error) => `${index + 1}: ${error?.message ?? ''}`) : [],
  );
  return messages.length ? (
    <ul role="alert" className="text-sm text-destructive">
      {messages.map((message) => (
        <li key={message}>{message}</li>
      ))}
    </ul>
  ) : null;
}

export function ModelList({ form, name, columns }: ModelListProps) {
  const { t } = useTranslation();
  const { fields, append, remove } = useFieldArray({ control: form.control as never, name: name as never });
  const typeColumn = columns.find((column) => column.type === 'typeSelector');
  const choices = columns.find((column) => column.type === 'multiselect')?.options as { label: string; value: string }[] | undefined;

  return (
    <div className="flex flex-col gap-2" data-slot="model-list" data-list={name}>
      <RowErrors form={form} name={name} />
      {fields.map((field, index) => (
        <div key={field.id} data-slot="model-row" className="flex items-center gap-2">
          <Input aria-label={t('name')} {...form.register(`${name}.${index}.name` as 'attributes.0.name')} />
          {name === 'attributes' && typeColumn && (
            <>
              <Controller
                control={form.control}
                name={`attributes.${index}`}
                render={({ field: row }) => (
                  <TypeSelectorDropdown
                    type={row.value.type}
                    schemaTypes={typeColumn.options as TypeEntry[]}
                    onTypeChange={(choice) =>
                      row.onChange(
                        typeof choice === 'string'
                          ? { ...row.value, type: choice }
                          : { ...row.value, type: choice.value, objectType: choice.type, module: choice.module },
                      )
                    }
                  />
                )}
              />
              <Controller
                control={form.control}
                name={`attributes.${index}.primaryKey`}
                render={({ field: key }) => (
                  <Label className="flex items-center gap-1 text-xs">
                    <Checkbox checked={key.value === true} onCheckedChange={(checked) => key.onChange(checked === true)} />
                    {t('primaryKey')}
                  </Label>
                )}
              />
              <Controller
                control={form.control}
                name={`attributes.${index}.nullable`}
                render={({ field: required }) => (
                  <Label className="flex items-center gap-1 text-xs">
                    <Switch checked={required.value === true} onCheckedChange={required.onChange} />
                    {t('required')}
                  </Label>
                )}
              />
              <Input aria-label="length" className="w-20" {...form.register(`attributes.${index}.length`)} />
            </>
          )}
          {name !== 'attributes' && (
            <Controller
              control={form.control}
              name={`${name}.${index}.columns` as 'indexes.0.columns'}
              render={({ field: chosen }) => <MultipleSelector options={choices ?? []} value={chosen.value} onChange={chosen.onChange} placeholder={t('columns')} />}
            />
          )}
          {name === 'indexes' && (
            <Controller
              control={form.control}
              name={`indexes.${index}.unique`}
              render={({ field: unique }) => (
                <Label className="flex items-center gap-1 text-xs">
                  <Checkbox checked={unique.value === true} onCheckedChange={(checked) => unique.onChange(checked === true)} />
                  {t('unique')}
                </Label>
              )}
            />
          )}
          <Button type="button" variant="ghost" size="icon" aria-label={t('delete')} onClick={() => remove(index)}>
            <Trash2 />
          </Button>
        </div>
      ))}
      <Button type="button" variant="outline" size="sm" className="self-start" onClick={() => append(ROW_TEMPLATES[name]() as never)}>
        New {ADD_LABELS[name]}
      </Button>
    </div>
  );
}
