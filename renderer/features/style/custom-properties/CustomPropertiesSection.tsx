/*
 * Edits a list of name and value pairs kept under styles.customProperties. The rows show a local
 * copy of that list; adding, typing, removing and resetting each build a new array and pass it
 * through write, which updates the copy and hands the complete list to onChangeStyles. A change of
 * the stored part flows back through the effect and replaces the copy.
 */
import { useEffect, useState } from 'react';
import { Plus, Trash2, Variable } from 'lucide-react';
import { useTranslation } from 'react-i18next';
import type { CustomProperty } from '@kuvo/style-compiler';
import { Button } from '../../../components/ui/button';
import { Input } from '../../../components/ui/input';
import type { SectionEditorProps } from '../section-contract';
import { IconButton, SectionHeading } from '../section-fields';

/**
 * A missing record, or one whose properties is no array, reads as an empty list. A stored array is
 * returned itself and not copied, so edits must build new arrays instead of changing it in place.
 */
const listOf = (styles: SectionEditorProps['styles']): CustomProperty[] =>
  Array.isArray(styles.customProperties?.properties) ? styles.customProperties.properties : [];

export function CustomPropertiesSection({ styles, onChangeStyles }: SectionEditorProps) {
  const { t } = useTranslation();
  // The initialiser reads the stored list for the first render, so existing entries show before
  // the effect has run.
  const [properties, setProperties] = useState<CustomProperty[]>(() => listOf(styles));

  // Taken over again whenever the stored part changes, a reset of the section included; nothing is written on opening.
  useEffect(() => setProperties(listOf(styles)), [styles.customProperties]); // eslint-disable-line react-hooks/exhaustive-deps

  const write = (next: CustomProperty[]) => {
    // Setting the copy first lets an input show its text without waiting for the stored styles to
    // come back.
    setProperties(next);
    onChangeStyles({ customProperties: { properties: next } });
  };
  // Replaces one field of one entry and keeps the other entries as the same objects. Index 1,
  // field value and text 2 turn [a 1, b empty] into [a 1, b 2]. The text is stored as typed, with
  // no trimming and no check for empty or repeated names.
  const updateProperty = (index: number, field: keyof CustomProperty, text: string) =>
    write(properties.map((entry, at) => (at === index ? { ...entry, [field]: text } : entry)));

  return (
    <div className="flex flex-col gap-3" data-slot="custom-properties-section">
      <SectionHeading icon={<Variable className="size-3.5" aria-hidden="true" />} title={t('customProperties')} resetLabel="Reset properties" onReset={() => write([])}>
        <Button type="button" size="sm" variant="outline" onClick={() => write([...properties, { name: '', value: '' }])}>
          <Plus aria-hidden="true" />
          {t('add')}
        </Button>
      </SectionHeading>
      {properties.length === 0 ? (
        <div className="flex flex-col items-center gap-1 py-2 text-center text-xs text-muted-foreground">
          <p>No custom properties added</p>
          <p>Click &quot;Add&quot; to create one</p>
        </div>
      ) : (
        <ul className="flex flex-col gap-2" aria-label={t('customProperties')}>
          {properties.map((entry, index) => (
            <li key={index} className="flex items-center gap-2">
              <Input
                aria-label={`Property ${index + 1} name`}
                placeholder="name"
                spellCheck={false}
                className="h-8 w-24 font-mono"
                value={entry.name}
                onChange={(event) => updateProperty(index, 'name', event.target.value)}
              />
              <Input
                aria-label={`Property ${index + 1} value`}
                placeholder="value"
                spellCheck={false}
                className="h-8 min-w-0 flex-1 font-mono"
                value={entry.value}
                onChange={(event) => updateProperty(index, 'value', event.target.value)}
              />
              <IconButton label="Remove property" onClick={() => write(properties.filter((_, at) => at !== index))}>
                <Trash2 aria-hidden="true" />
              </IconButton>
            </li>
          ))}
        </ul>
      )}
    </div>
  );
}
