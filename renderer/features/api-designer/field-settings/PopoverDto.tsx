/*
 * Shows the settings of one DTO attribute on two tabs and holds no state of its own. Values are
 * read straight from the row, and an edit goes out at once through changeValue with its key and
 * the row's index, so the owner has to pass the changed row back. Length inputs take a detour
 * through lengthFromInput, which can drop an entry before it is written.
 */
import { useTranslation } from 'react-i18next';
import { Tabs, TabsContent, TabsList, TabsTrigger } from '../../../components/ui/tabs';
import { KUVOCombobox } from '../../../design-system/components/kuvo-combobox';
import { KUVOSeparator } from '../../../design-system/components/kuvo-separator';
import { toInitCap } from '../../../lib/text';
import { SettingsFrame, SwitchField, TextField, textOf, type ChoiceOption, type FieldRow } from './SettingsFrame';

export interface PopoverDtoProps {
  index: number;
  row: FieldRow;
  /**
   * Left out, it becomes an empty list, so the collection type combobox still renders but offers
   * nothing.
   */
  collectionTypes?: ChoiceOption[];
  changeValue: (key: string, index: number, value: unknown) => void;
}

/**
 * Decides which switches show: these types get "positive", the others except boolean get the email
 * and URL switches. The match is exact and case-sensitive.
 */
const NUMERIC_TYPES = new Set(['integer', 'long', 'biginteger', 'double']);

/** A length as stored: a negative or non-numeric entry is dropped, an emptied input stores 0. */
export function lengthFromInput(text: string): number | undefined {
  // Blank text, spaces included, counts as 0; "12" gives 12 and "2.5" stays 2.5, as nothing is
  // rounded.
  const number = text.trim() === '' ? 0 : Number(text);
  // "abc" becomes NaN and "-3" is below zero, so both give undefined, which tells the caller not
  // to write.
  return Number.isFinite(number) && number >= 0 ? number : undefined;
}

/** A stored length as the input shows it: 0 and nothing show empty. */
const lengthText = (value: unknown) => (typeof value === 'number' && value !== 0 ? String(value) : '');

/** The validations and other settings of a DTO attribute. */
export function PopoverDto({ index, row, collectionTypes = [], changeValue }: PopoverDtoProps) {
  const { t } = useTranslation();
  // A missing or non-string type becomes an empty string, which is neither numeric nor boolean, so
  // such a row is offered the email and URL switches.
  const type = typeof row.type === 'string' ? row.type : '';
  const numeric = NUMERIC_TYPES.has(type);
  const isBoolean = type === 'boolean';
  const write = (key: string) => (value: unknown) => changeValue(key, index, value);
  // Only a stored true shows as on; a missing value or the string "true" shows as off.
  const flag = (key: string, label: string) => <SwitchField key={key} label={label} checked={row[key] === true} onChange={write(key)} />;
  const length = (key: 'minLength' | 'maxLength', min: number) => (
    <TextField
      label={t(key)}
      type="number"
      min={min}
      placeholder=">=0"
      value={lengthText(row[key])}
      onChange={(text) => {
        const value = lengthFromInput(text);
        // Compared with undefined because 0 is a valid result: clearing the input must store 0,
        // while a rejected entry leaves the row's earlier length in place.
        if (value !== undefined) changeValue(key, index, value);
      }}
    />
  );

  return (
    <SettingsFrame>
      <Tabs defaultValue="validations">
        <TabsList>
          <TabsTrigger value="validations">{t('validations')}</TabsTrigger>
          <TabsTrigger value="others">{t('others')}</TabsTrigger>
        </TabsList>
        <TabsContent value="validations" className="flex flex-col gap-3">
          <p className="text-sm text-muted-foreground">{t('setValidationsForDataObjects')}</p>
          <div className="flex flex-wrap gap-4">
            {flag('required', toInitCap(t('required')))}
            {flag('before', toInitCap(t('before')))}
            {flag('after', toInitCap(t('after')))}
          </div>
          <KUVOSeparator />
          <div className="flex flex-wrap gap-4">
            {numeric && flag('positive', t('positive'))}
            {!numeric && !isBoolean && flag('isEmail', t('isEmail'))}
            {!numeric && !isBoolean && flag('isUrl', t('isUrl'))}
          </div>
          <div className="grid grid-cols-2 gap-2">
            {length('minLength', 1)}
            {length('maxLength', 0)}
          </div>
          <TextField label={t('regex')} value={textOf(row.regex)} onChange={write('regex')} />
        </TabsContent>
        <TabsContent value="others" className="flex flex-col gap-3">
          <p className="text-sm text-muted-foreground">{t('setOtherSettingsForDataObjects')}</p>
          {flag('primaryKey', t('identifier'))}
          <KUVOSeparator />
          <KUVOCombobox
            label={t('collectionType')}
            placeholder={t('selectCollectionType')}
            options={collectionTypes}
            value={textOf(row.collectionType)}
            onChange={write('collectionType')}
          />
        </TabsContent>
      </Tabs>
    </SettingsFrame>
  );
}
