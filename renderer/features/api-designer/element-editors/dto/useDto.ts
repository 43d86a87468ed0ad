/*
 * Fits the shared element editor to DTOs by telling it how a stored record becomes form values,
 * how those become a record again, and which texts and commit messages go with a save or a delete.
 * Around the resulting form it derives the table columns and the "extends" choices from the
 * services' element lists.
 */
import { useMemo, useState } from 'react';
import { useTranslation } from 'react-i18next';
import { getId } from '../../../../lib/ids';
import { elementContent } from '../../data';
import { useElementEditor, type ElementEditorKind, type ElementEditorProps } from '../use-element-editor';
import { getTablesColumns, type SelectorRecords } from './dto-columns';
import { dtoFormFromRecord, extendsOptions, newDtoValues, type DtoFormValues, type DtoReference } from './dto-record';
import { dtoValidationSchema } from './dto-validation';
import { isRecord } from '../../../../../common/plain-record';

export interface UseDtoOptions extends ElementEditorProps {
  selectors: SelectorRecords;
}

export const useDtoValidation = ({ t }: { t: Parameters<typeof dtoValidationSchema>[0] }) =>
  useMemo(() => dtoValidationSchema(t), [t]);

const textOf = (value: unknown) => (typeof value === 'string' ? value : '');

const dtoCommits = { save: (name: string) => `Add dto ${name}`, remove: (name: string) => `Delete dto ${name}` };

export function useDto({ selectors, ...props }: UseDtoOptions) {
  const { t } = useTranslation();
  const { currentItem, services } = props;
  // Taken when a model is converted, so the new DTO does not take over the model's identifier.
  const [id, setId] = useState('');
  const kind: ElementEditorKind<DtoFormValues, 'dto'> = {
    type: 'dto',
    validation: dtoValidationSchema,
    newValues: newDtoValues,
    formOf: (stored, current) => {
      const { values, converted } = dtoFormFromRecord(current, stored);
      if (converted) setId(getId());
      return values;
    },
    // Module and id come after the spread, so values that a loaded file brought into the form lose
    // to the tab's. An empty module is saved as 'shared', and while no model was converted the
    // item's own id is used.
    recordOf: (values) => ({ ...values, module: currentItem.module || 'shared', id: id || currentItem.id }),
    savedText: (t, name) => t('createdSuccess', { name: t('dto'), value: name }),
    commits: dtoCommits,
  };
  const { form, data, isNew, handleSave, saveNow, handleDelete, onClickSourceCode } = useElementEditor(kind, props);

  const tablesColumns = useMemo(
    () => getTablesColumns({ selectors, dto: services.dto, models: services.models, enums: services.enums, current: data, t }),
    [selectors, services.dto, services.models, services.enums, data, t],
  );

  const extendsChoices = useMemo(() => {
    const dtos: DtoReference[] = services.dto.map((file) => {
      const content = elementContent(file);
      // A file whose content holds no usable name is offered under its file name.
      return { name: textOf(content?.name) || file.name, module: textOf(content?.module) };
    });
    // The edited DTO is recognised by the name in the tab item's content, not by the form's text,
    // so typing a new name does not make it a choice for itself.
    const content = isRecord(currentItem.content) ? currentItem.content : undefined;
    return extendsOptions(dtos, { module: currentItem.module ?? '', name: textOf(content?.name) });
  }, [services.dto, currentItem.module, currentItem.content]);

  return { form, tablesColumns, data, id, dto: services.dto, extendsChoices, isNew, handleSave, saveNow, handleDelete, onClickSourceCode };
}
