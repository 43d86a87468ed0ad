/*
 * Edits the settings of one field row in a two-tab panel. The first tab picks its inputs by the
 * row's type and reports each edit as a key and a value through changeValue; the second shows the
 * same row as JSON. The row belongs to the caller: nothing here copies or alters it, so an edit
 * shows only once the caller passes the updated row back in.
 */
import { useState } from 'react';
import { useTranslation } from 'react-i18next';
import { ProjectCodeEditor } from '../../../components/code-editor';
import { Tabs, TabsContent, TabsList, TabsTrigger } from '../../../components/ui/tabs';
import { KUVOCombobox } from '../../../design-system/components/kuvo-combobox';
import { KUVOSeparator } from '../../../design-system/components/kuvo-separator';
import { toInitCap } from '../../../lib/text';
import { SettingsFrame, SwitchField, TextField, textOf, type ChoiceOption, type FieldRow } from './SettingsFrame';

export interface PopoverControllerProps {
  row: FieldRow;
  /** `enumTypes` and `collectionTypes`; anything else (the props table's empty list) offers neither. */
  options?: unknown;
  /**
   * Called once per edit with a single key, so the caller has to merge the value into the row and
   * keep the other keys.
   */
  changeValue: (key: string, value: unknown) => void;
  index?: number;
}

/**
 * Returns undefined for a missing options object, an array or a value that is no list, so callers
 * can tell "not offered" from an empty list. The elements themselves are cast, not checked.
 */
function optionList(options: unknown, key: string): ChoiceOption[] | undefined {
  if (!options || typeof options !== 'object' || Array.isArray(options)) return undefined;
  const list = (options as Record<string, unknown>)[key];
  return Array.isArray(list) ? (list as ChoiceOption[]) : undefined;
}

/**
 * A single value instead of two booleans, so enum and const can't both be on.
 */
type Exclusive = 'none' | 'enum' | 'const';

function DataTypeTab({ row, options, changeValue }: PopoverControllerProps) {
  const { t } = useTranslation();
  // View state only: which of the two inputs shows. Neither switch reads or writes the row.
  const [exclusive, setExclusive] = useState<Exclusive>('none');
  // Compared exactly and in lower case; any type other than these two and boolean gets the
  // text-like inputs, including the length limits.
  const isInteger = row.type === 'integer' || row.type === 'long';
  const isBoolean = row.type === 'boolean';
  // Stays undefined when not offered, which hides the collection box. The enum list falls back to
  // an empty array instead, so its box still appears, just without choices.
  const collectionTypes = optionList(options, 'collectionTypes');
  const enumTypes = optionList(options, 'enumTypes') ?? [];
  // A plain function that returns an element, not a component. A component defined in here would
  // be a new type on each render, and React would remount the input and lose focus while typing.
  const text = (key: string, label: string, extra: { type?: 'number'; placeholder?: string; className?: string } = {}) => (
    <TextField label={label} value={textOf(row[key])} onChange={(value) => changeValue(key, value)} {...extra} />
  );
  // Turning one switch on turns the other off: with enum showing, checking const sets "const".
  // Unchecking the active switch returns to "none" and hides both inputs, while the row keeps its
  // values.
  const toggle = (which: Exclusive) => (checked: boolean) => setExclusive(checked ? which : 'none');

  return (
    <div className="flex flex-col gap-3">
      <p className="text-sm text-muted-foreground">{t('configureFieldOptions')}</p>
      <div className="flex flex-wrap gap-4">
        {(['isRequired', 'nullable', 'deprecated'] as const).map((key) => (
          <SwitchField key={key} label={toInitCap(key)} checked={row[key] === true} onChange={(checked) => changeValue(key, checked)} />
        ))}
      </div>
      <KUVOSeparator />
      {collectionTypes && collectionTypes.length > 0 && (
        <KUVOCombobox
          label={t('collectionType')}
          options={collectionTypes}
          value={textOf(row.collectionType)}
          onChange={(value) => changeValue('collectionType', value)}
        />
      )}
      {!isBoolean && (
        <>
          <div className="flex gap-4">
            <SwitchField label={toInitCap('enum')} checked={exclusive === 'enum'} onChange={toggle('enum')} />
            <SwitchField label={toInitCap('const')} checked={exclusive === 'const'} onChange={toggle('const')} />
          </div>
          {exclusive === 'const' && text('const', toInitCap('const'))}
          {exclusive === 'enum' && (
            <KUVOCombobox label={toInitCap('enum')} options={enumTypes} value={textOf(row.enum)} onChange={(value) => changeValue('enum', value)} />
          )}
        </>
      )}
      {isInteger && (
        <div className="grid grid-cols-3 gap-2">
          {text('minimunm', t('minimum'), { type: 'number', placeholder: '>=0' })}
          {text('maximum', t('maximum', 'Maximum'), { type: 'number', placeholder: '>=0' })}
          {text('multipleOf', t('multipleOf', 'Multiple Of'), { type: 'number', placeholder: '>=0' })}
        </div>
      )}
      <div className="grid grid-cols-2 gap-2">
        {!isInteger && !isBoolean && text('minLength', t('minLength'))}
        {!isInteger && !isBoolean && text('maxLength', t('maxLength'))}
        {text('default', t('default'))}
        {!isBoolean && text('pattern', t('pattern'))}
        {!isBoolean && text('examples', t('examples'), { className: 'col-span-2 flex flex-col gap-1' })}
      </div>
    </div>
  );
}

/** The JSON-Schema-style settings of an endpoint parameter or schema property, written key by key into the row. */
export function PopoverController(props: PopoverControllerProps) {
  const { t } = useTranslation();
  // The JSON is built from the row on every render, so it follows edits made in the first tab. The
  // editor gets no change handler here, which leaves changeValue in the first tab as the only way
  // the row is altered.
  return (
    <SettingsFrame>
      <Tabs defaultValue="dataType">
        <TabsList>
          <TabsTrigger value="dataType">{t('dataType')}</TabsTrigger>
          <TabsTrigger value="jsonSchema">{t('jsonSchema')}</TabsTrigger>
        </TabsList>
        <TabsContent value="dataType">
          <DataTypeTab {...props} />
        </TabsContent>
        <TabsContent value="jsonSchema">
          <div data-slot="row-json" className="h-[20vh]">
            <ProjectCodeEditor filePath="row.json" content={JSON.stringify(props.row, null, 2)} height="20vh" />
          </div>
        </TabsContent>
      </Tabs>
    </SettingsFrame>
  );
}
