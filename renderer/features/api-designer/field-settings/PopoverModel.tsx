/*
 * Edits the column settings of one model attribute inside a single-tab frame. Column values come
 * from the row and are written back one key at a time through changeValue, with no apply step.
 * Only the visibility of the generation type and sequence name inputs is kept locally, and it
 * changes through the primary key switch and the generation type choice.
 */
import { useState } from 'react';
import { useTranslation } from 'react-i18next';
import { Tabs, TabsContent, TabsList, TabsTrigger } from '../../../components/ui/tabs';
import { KUVOCombobox } from '../../../design-system/components/kuvo-combobox';
import { KUVOSeparator } from '../../../design-system/components/kuvo-separator';
import { TextInput } from '../../project-wizard';
import { SettingsFrame, SwitchField, TextField, textOf, type ChoiceOption, type FieldRow } from './SettingsFrame';

export interface PopoverModelOptions {
  generateTypes?: ChoiceOption[];
  revision?: boolean;
}

export interface PopoverModelProps {
  index: number;
  row: FieldRow;
  /**
   * Either the settings object or an array; an array is treated as having no settings.
   */
  options?: PopoverModelOptions | unknown[];
  changeValue: (key: string, index: number, value: unknown) => void;
}

/**
 * Shown when the row has no generation type. It is a display fallback only and is not written to
 * the row until the user makes a choice.
 */
const DEFAULT_GENERATION = 'IDENTITY';

function ModelSettings({ index, row, options, changeValue }: PopoverModelProps) {
  const { t } = useTranslation();
  // With an array or nothing given, this is an empty object, so the revision switch stays hidden
  // and the generation type list is empty.
  const given = options && !Array.isArray(options) ? options : {};
  // Both flags are view state: neither is read from the row.
  const [showGeneration, setShowGeneration] = useState(false);
  // Starts hidden even when the row already stores SEQUENCE; choosing SEQUENCE in the combobox
  // reveals the input.
  const [showSequence, setShowSequence] = useState(false);
  const write = (key: string) => (value: unknown) => changeValue(key, index, value);
  const generation = textOf(row.generationType) || DEFAULT_GENERATION;

  return (
    <div className="flex flex-col gap-3">
      <div className="flex flex-wrap gap-4">
        <SwitchField label={t('unique')} checked={row.unique === true} onChange={write('unique')} />
        <SwitchField label={t('required')} checked={row.nullable === true} onChange={write('nullable')} />
        <SwitchField
          label={t('primaryKey')}
          checked={row.primaryKey === true}
          onChange={(checked) => {
            // The row gets the new flag and the local state follows it. Switching off only hides
            // the generation inputs: a generationType or sequenceName already in the row stays
            // there.
            changeValue('primaryKey', index, checked);
            setShowGeneration(checked);
          }}
        />
      </div>
      {given.revision === true && (
        <>
          <KUVOSeparator />
          <SwitchField label={t('skipFieldRevision')} checked={row.skipFieldRevision === true} onChange={write('skipFieldRevision')} />
        </>
      )}
      <KUVOSeparator />
      {showGeneration && (
        <div data-slot="generation-type" className="flex flex-col gap-2">
          <KUVOCombobox
            label={t('generationType')}
            placeholder="Select Generation Type"
            options={given.generateTypes ?? []}
            value={generation}
            onChange={(value) => {
              // A value that is not a string is stored as an empty string, after which the
              // combobox falls back to showing IDENTITY.
              const chosen = typeof value === 'string' ? value : '';
              changeValue('generationType', index, chosen);
              // Picking another type hides the name input but does not clear the stored
              // sequenceName.
              setShowSequence(chosen === 'SEQUENCE');
            }}
          />
          {showSequence && (
            <TextInput
              id={`sequence-name-${index}`}
              label="Sequence Name"
              placeholder="Enter the custom sequence name"
              value={textOf(row.sequenceName)}
              onChange={(event) => changeValue('sequenceName', index, event.target.value)}
            />
          )}
        </div>
      )}
      <div className="grid grid-cols-2 gap-2">
        <TextField label={t('length')} value={textOf(row.length)} onChange={write('length')} />
        <TextField label={t('defaultValue')} value={textOf(row.defaultValue)} onChange={write('defaultValue')} />
      </div>
    </div>
  );
}

/** The column settings of a model attribute. */
export function PopoverModel(props: PopoverModelProps) {
  // The settings are a component of their own, so their visibility flags live and die with the
  // tab's content, not with this frame.
  const { t } = useTranslation();
  return (
    <SettingsFrame>
      <Tabs defaultValue="settings">
        <TabsList>
          <TabsTrigger value="settings">{t('settings')}</TabsTrigger>
        </TabsList>
        <TabsContent value="settings">
          <ModelSettings {...props} />
        </TabsContent>
      </Tabs>
    </SettingsFrame>
  );
}
