/*
 * Edits an entity's fields as a table whose list is owned by the parent. Each row reads from the
 * fields passed in, and every change builds a new list and reports it through onChange, so nothing
 * shows until the parent passes that list back. The one piece of local state is the text of an
 * enum cell while it has focus. Problems with names are marked in the row but do not hold a change
 * back.
 */
import { Plus } from 'lucide-react';
import { useState } from 'react';
import { useTranslation } from 'react-i18next';
import { FIELD_TYPES, type EntityField, type EntitySummary } from '../../../common/data-model-records';
import { Button } from '../../components/ui/button';
import { Checkbox } from '../../components/ui/checkbox';
import { Input } from '../../components/ui/input';
import { Table, TableBody, TableCell, TableHead, TableHeader, TableRow } from '../../components/ui/table';
import { KUVOCombobox, type KUVOComboboxValue } from '../../design-system/components/kuvo-combobox';
import { cn } from '../../lib/utils';
import { EmptyTableRow, DeleteRowButton } from './table-parts';
import { defaultValueChange, duplicateNameIndexes, enumText, newField, parseEnumValues, primaryKeyChange, withFieldChanged } from './field-edits';

export interface FieldsTableProps {
  fields: EntityField[];
  /** The entities a reference may point at: the project's entities without the edited one. */
  referenceTargets: EntitySummary[];
  /**
   * Gets the whole list, not just the changed field. It should be a new array, as the entity
   * editor compares lists by reference to tell whether there is something to save.
   */
  onChange: (fields: EntityField[]) => void;
}

/**
 * Built once at module level, since the types are fixed and every row shares the same options.
 */
const TYPE_OPTIONS = FIELD_TYPES.map((type) => ({ value: type, label: type }));

// The input's own wider-screen text size would win over a plain text-xs, and its line would then be
// taller than the short box, which cuts off what hangs below the line (an underscore).
const CELL_INPUT = 'h-7 text-xs md:text-xs';

/** The picker reports "" when the chosen entry is picked again; the choice then stays. */
function picked(value: KUVOComboboxValue): string | null {
  // Turns the empty string, and any value that is not a string, into null, so callers have one
  // case to test. What null means is up to them: the type picker ignores it, the reference picker
  // clears the target.
  return typeof value === 'string' && value !== '' ? value : null;
}

/**
 * Keeps the typed text while the cell has focus, so a separating comma can be typed before the next
 * value; the field holds the parsed list all along.
 */
function EnumCell({ values, onValues }: { values: string[] | undefined; onValues: (values: string[]) => void }) {
  // Null means the cell is not being edited and shows the field's own values. An empty string is a
  // real draft, which is why the value below uses ?? and not ||: a cell just emptied must not jump
  // back to the old text.
  const [draft, setDraft] = useState<string | null>(null);
  return (
    <Input
      className={CELL_INPUT}
      placeholder="A, B, C"
      value={draft ?? enumText(values)}
      onFocus={() => setDraft(enumText(values))}
      onChange={(event) => {
        const text = event.target.value;
        setDraft(text);
        const parsed = parseEnumValues(text);
        // Reports only a changed list, so text that parses to the same values causes no save. The
        // null character as separator keeps ["A", "B"] apart from ["AB"], which would look alike
        // if joined with nothing. Missing values count as an empty list.
        if (parsed.join('\u0000') !== (values ?? []).join('\u0000')) onValues(parsed);
      }}
      onBlur={() => {
        // Compares once more on leaving, in case the field's values changed from outside while the
        // draft was open; normally the last keystroke has already reported the list and nothing is
        // sent.
        if (draft !== null) {
          const parsed = parseEnumValues(draft);
          if (parsed.join('\u0000') !== (values ?? []).join('\u0000')) onValues(parsed);
        }
        // Dropping the draft brings back the text made from the stored values, so stray separators
        // disappear on leaving.
        setDraft(null);
      }}
    />
  );
}

export function FieldsTable({ fields, referenceTargets, onChange }: FieldsTableProps) {
  const { t } = useTranslation();
  // Holds row positions, not names, so it is valid only for this very list and is worked out again
  // on each render.
  const duplicates = duplicateNameIndexes(fields);
  // Fields are addressed by position in the list of this render, which stays right even while two
  // fields share a name.
  const change = (index: number, changes: Partial<EntityField>) => onChange(withFieldChanged(fields, index, changes));
  // The id is what gets stored and the name is only its label, so renaming a target entity leaves
  // references to it intact.
  const targetOptions = referenceTargets.map((entity) => ({ value: entity.id, label: entity.name }));

  // Fills the last data column according to the field's type: a target picker for a reference, the
  // value list for an enum, and a dash for the rest.
  const extra = (field: EntityField, index: number) => {
    if (field.type === 'reference') {
      return (
        <KUVOCombobox
          options={targetOptions}
          value={field.referenceEntityId ?? ''}
          placeholder={t('field_target_entity')}
          className="h-7 min-h-7 text-xs"
          onChange={(value) => {
            const target = picked(value);
            if (target) change(index, { referenceEntityId: target });
            else {
              // Picking the chosen target again lands here and removes the key altogether, rather
              // than storing an empty id. Only the row at this index is replaced; the other fields
              // stay the same objects.
              const { referenceEntityId: _cleared, ...rest } = field;
              onChange(fields.map((other, i) => (i === index ? rest : other)));
            }
          }}
        />
      );
    }
    if (field.type === 'enum') return <EnumCell values={field.enumValues} onValues={(enumValues) => change(index, { enumValues })} />;
    return <span className="text-muted-foreground">—</span>;
  };

  // An unset flag has a different meaning per column: nullable is ticked unless it is false, while
  // primary key, unique and indexed are ticked only when true. A primary key locks the nullable
  // box. Comparing checked with true turns the checkbox's "indeterminate" state into false. The
  // empty row spans nine columns, so that number has to follow the header when a column is added.
  return (
    <div data-slot="fields-table" className="flex flex-col gap-2">
      <Table className="text-xs">
        <TableHeader>
          <TableRow>
            <TableHead>{t('field_name')}</TableHead>
            <TableHead>{t('field_type')}</TableHead>
            <TableHead className="w-10 text-center">{t('field_pk')}</TableHead>
            <TableHead className="text-center">{t('field_nullable')}</TableHead>
            <TableHead className="text-center">{t('field_unique')}</TableHead>
            <TableHead className="text-center">{t('field_indexed')}</TableHead>
            <TableHead>{t('field_default')}</TableHead>
            <TableHead>{t('field_extra')}</TableHead>
            <TableHead className="w-8" />
          </TableRow>
        </TableHeader>
        <TableBody>
          {fields.length === 0 ? (
            <EmptyTableRow columns={9} text={t('no_fields_yet')} />
          ) : (
            fields.map((field, index) => {
              // Rows are keyed by field id, not by name or position, so an input keeps its focus
              // while the name is typed or a row above is deleted.
              const duplicate = duplicates.has(index);
              return (
                <TableRow key={field.id} data-slot="field-row">
                  <TableCell className="align-top">
                    <Input
                      aria-label={t('field_name')}
                      aria-invalid={duplicate || undefined}
                      className={cn(CELL_INPUT, 'font-mono', duplicate && 'border-destructive')}
                      value={field.name}
                      onChange={(event) => change(index, { name: event.target.value })}
                    />
                    {duplicate ? <p className="mt-0.5 text-[11px] text-destructive">{t('field_name_duplicate')}</p> : null}
                  </TableCell>
                  <TableCell className="min-w-28 align-top">
                    <KUVOCombobox
                      options={TYPE_OPTIONS}
                      value={field.type}
                      placeholder={t('field_type')}
                      className="h-7 min-h-7 text-xs"
                      onChange={(value) => {
                        const type = picked(value);
                        // A null from picking the current type again is ignored, because a field
                        // must have a type; naming the same type is skipped too, which avoids a
                        // needless save.
                        if (type && type !== field.type) change(index, { type });
                      }}
                    />
                  </TableCell>
                  <TableCell className="text-center align-top">
                    <Checkbox aria-label={t('field_pk')} checked={field.primaryKey === true} onCheckedChange={(checked) => change(index, primaryKeyChange(checked === true))} />
                  </TableCell>
                  <TableCell className="text-center align-top">
                    <Checkbox
                      aria-label={t('field_nullable')}
                      checked={field.nullable !== false}
                      disabled={field.primaryKey === true}
                      onCheckedChange={(checked) => change(index, { nullable: checked === true })}
                    />
                  </TableCell>
                  <TableCell className="text-center align-top">
                    <Checkbox aria-label={t('field_unique')} checked={field.unique === true} onCheckedChange={(checked) => change(index, { unique: checked === true })} />
                  </TableCell>
                  <TableCell className="text-center align-top">
                    <Checkbox aria-label={t('field_indexed')} checked={field.indexed === true} onCheckedChange={(checked) => change(index, { indexed: checked === true })} />
                  </TableCell>
                  <TableCell className="align-top">
                    <Input
                      aria-label={t('field_default')}
                      className={CELL_INPUT}
                      placeholder="—"
                      value={field.defaultValue ?? ''}
                      onChange={(event) => change(index, defaultValueChange(event.target.value))}
                    />
                  </TableCell>
                  <TableCell className="min-w-32 align-top">{extra(field, index)}</TableCell>
                  <TableCell className="align-top">
                    <DeleteRowButton onDelete={() => onChange(fields.filter((_, i) => i !== index))} />
                  </TableCell>
                </TableRow>
              );
            })
          )}
        </TableBody>
      </Table>
      <Button size="sm" variant="secondary" className="h-7 self-start text-xs" onClick={() => onChange([...fields, newField(fields)])}>
        <Plus className="size-3.5" />
        {t('add_field')}
      </Button>
    </div>
  );
}
