/*
 * Lets the user edit how a model attribute relates to another model, in a popover with two tabs.
 * RelationPopover holds the working copy, the open flag and the last error; both tabs only read
 * that copy and send partial changes through edit. Apply runs checkRelation and either keeps the
 * popover open with one error or writes the record to the row and closes. The trigger text comes
 * from the row instead, so edits do not show there until they are applied.
 */
import { useMemo, useState, type ReactNode } from 'react';
import { useTranslation } from 'react-i18next';
import { ChevronDown, ChevronsUpDown } from 'lucide-react';
import { Button } from '../../../components/ui/button';
import { Popover, PopoverContent, PopoverTrigger } from '../../../components/ui/popover';
import { Tabs, TabsContent, TabsList, TabsTrigger } from '../../../components/ui/tabs';
import { KUVOCombobox } from '../../../design-system/components/kuvo-combobox';
import { LabelRequired } from '../../project-wizard';
import { MultipleSelector } from '../../../kit/editor/selectors/MultipleSelector';
import { TypeSelectorDropdown } from '../../../kit/editor/selectors/TypeSelectorDropdown';
import type { TypeEntry } from '../../../kit/editor/selectors/type-entries';
import {
  CASCADE_TYPES,
  FETCH_TYPES,
  checkRelation,
  defaultRelation,
  relationColumns,
  relationSummary,
  type RelationError,
  type RelationModelEntry,
  type RelationModelOption,
  type RelationRecord,
} from './relation-record';
import { RelationTypeSelector } from './RelationTypeSelector';
import { SwitchField, TextField, textOf, type FieldRow } from './SettingsFrame';

export interface RelationPopoverOptions {
  modelsOptions?: RelationModelOption[];
  models?: RelationModelEntry[];
}

export interface RelationPopoverProps {
  field: FieldRow;
  /** The Entity choices and the model file entries; anything else (the props table's empty list) offers none. */
  options?: RelationPopoverOptions | unknown[];
  /**
   * Receives a whole record from Apply, or undefined when the relation is removed.
   */
  changeValue: (key: 'relation', value: RelationRecord | undefined) => void;
}

const FETCH_OPTIONS = FETCH_TYPES.map((value) => ({ label: value, value }));
const CASCADE_OPTIONS = CASCADE_TYPES.map((value) => ({ label: value, value }));

/**
 * Renders nothing unless the current error belongs to this field, so a tab can place one line by
 * each input and at most the matching one shows.
 */
function ErrorLine({ error, field }: { error?: RelationError; field: RelationError['field'] }) {
  const { t } = useTranslation();
  if (error?.field !== field) return null;
  // Some messages name an input whose label is itself translated. The label and the given name are
  // joined here, for example "Field Name in" and "Customer" to "Field Name in Customer".
  const values = error.nameLabelKey
    ? { ...error.values, name: `${t(error.nameLabelKey)} ${error.values?.name ?? ''}` }
    : error.values;
  return (
    <p role="alert" data-error-for={field} className="text-sm text-destructive">
      {t(error.key, values)}
    </p>
  );
}

function Labelled({ label, children, className }: { label: ReactNode; children: ReactNode; className?: string }) {
  return (
    <div className={className ?? 'flex flex-col gap-1'}>
      <span className="text-sm font-medium">{label}</span>
      {children}
    </div>
  );
}

interface TabProps {
  copy: RelationRecord;
  /**
   * Takes only the fields that change; the rest of the copy is kept.
   */
  edit: (change: Partial<RelationRecord>) => void;
  error?: RelationError;
}

function SettingsTab({
  copy,
  edit,
  error,
  modelsOptions,
  columns,
}: TabProps & { modelsOptions: RelationModelOption[]; columns: { label: string; value: string }[] }) {
  const { t } = useTranslation();
  const isManyToMany = copy.type === 'ManyToMany';
  const twoWay = copy.cardinality === 'twoWay';
  // The module travels with each entry because two models may share a name.
  const entities: TypeEntry[] = modelsOptions.map((option) => ({
    label: option.label,
    value: option.value,
    module: option.module,
  }));
  // The reference column is emptied because it named an attribute of the previous entity. Without
  // a module, an empty string is stored, which also keeps the old entity's module from being used
  // to find the new columns.
  const chooseEntity = (value: string, module?: string) =>
    edit({ entity: value, module: module ?? '', referencedColumnName: '' });

  // The inputs follow type and cardinality: ManyToMany shows the join table, and when two-way also
  // inverseJoinColumn. The other types show mappedBy when two-way, and OneToMany shows it in
  // either case. Hidden fields keep their values in the copy, so switching the type back brings
  // them up again.
  return (
    <div className="flex flex-col gap-3">
      <p className="text-sm text-muted-foreground">{t('configureRelationForField')}</p>
      <RelationTypeSelector value={copy.type ?? undefined} onChange={(type) => edit({ type })} />
      <div className="grid grid-cols-2 gap-3">
        {isManyToMany && (
          <div className="col-span-2 flex flex-col gap-1">
            <TextField
              label={t('entityName')}
              value={textOf(copy.joinTable)}
              placeholder={t('entityNamePlaceholder')}
              onChange={(joinTable) => edit({ joinTable })}
            />
            <p className="text-xs text-muted-foreground">{t('entityNameDescription')}</p>
            <ErrorLine error={error} field="joinTable" />
          </div>
        )}
        <Labelled label={t('entity')}>
          <TypeSelectorDropdown
            type={textOf(copy.entity)}
            variant="outline"
            schemaTypes={entities}
            onTypeChange={(choice) =>
              typeof choice === 'string' ? chooseEntity(choice) : chooseEntity(choice.value, choice.module)
            }
          >
            <ChevronsUpDown className="opacity-50" aria-hidden />
          </TypeSelectorDropdown>
          <ErrorLine error={error} field="entity" />
        </Labelled>
        <div className="flex flex-col gap-1">
          <KUVOCombobox
            label={t('referenceColumnName')}
            options={columns}
            value={textOf(copy.referencedColumnName)}
            onChange={(value) => edit({ referencedColumnName: typeof value === 'string' ? value : '' })}
          />
          <ErrorLine error={error} field="referencedColumnName" />
        </div>
      </div>
      {twoWay && isManyToMany && (
        <TextField
          label={`${t('fieldNameIn')} ${textOf(copy.joinTable)}`}
          value={textOf(copy.inverseJoinColumn)}
          placeholder={t('fieldNamePlaceholder')}
          onChange={(inverseJoinColumn) => edit({ inverseJoinColumn })}
        />
      )}
      {(twoWay || copy.type === 'OneToMany') && !isManyToMany && (
        <TextField
          label={`${t('fieldNameIn')} ${textOf(copy.entity)}`}
          value={textOf(copy.mappedBy)}
          placeholder={t('fieldNamePlaceholder')}
          onChange={(mappedBy) => edit({ mappedBy })}
        />
      )}
      <ErrorLine error={error} field="mappedBy" />
      <SwitchField
        label={t('twoWayRelationship')}
        checked={twoWay}
        onChange={(checked) => edit({ cardinality: checked ? 'twoWay' : 'oneWay' })}
      />
    </div>
  );
}

function OthersTab({ copy, edit, error }: TabProps) {
  const { t } = useTranslation();
  // The record stores cascade types as objects such as { type: 'MERGE' }, while the selector works
  // with plain strings. They are unwrapped here and wrapped again on change; anything but an array
  // shows as no selection.
  const cascade = Array.isArray(copy.cascadeType) ? copy.cascadeType.map((entry) => entry?.type) : [];
  return (
    <div className="flex flex-col gap-3">
      <div className="flex flex-col gap-1">
        <LabelRequired>{t('fetchType')}</LabelRequired>
        <KUVOCombobox
          options={FETCH_OPTIONS}
          value={textOf(copy.fetchType)}
          onChange={(value) => edit({ fetchType: typeof value === 'string' ? value : '' })}
        />
        <ErrorLine error={error} field="fetchType" />
      </div>
      <SwitchField
        label={t('orphanRemoval')}
        checked={copy.orphanRemoval === true}
        onChange={(orphanRemoval) => edit({ orphanRemoval })}
      />
      <div className="flex flex-col gap-1">
        <LabelRequired>{t('cascadeType')}</LabelRequired>
        <MultipleSelector
          options={CASCADE_OPTIONS}
          value={cascade}
          placeholder={t('selectCascadeTypes')}
          onChange={(values) => edit({ cascadeType: values.map((type) => ({ type: String(type) })) })}
        />
      </div>
    </div>
  );
}

/**
 * The relation of a model attribute to another model. It edits a copy taken when the cell first shows
 * and writes the whole copy only when Apply's checks pass; later changes of the row do not reach the copy.
 */
export function RelationPopover({ field, options, changeValue }: RelationPopoverProps) {
  const { t } = useTranslation();
  const given = options && !Array.isArray(options) ? options : {};
  // May be undefined, and is left so here: an empty array created at this point would be new at
  // each render and defeat the memo below.
  const models = given.models;
  const [open, setOpen] = useState(false);
  // The initializer runs on the first render only. Spreading makes a new top-level object, so
  // edits do not touch the row's record; a missing or non-object relation starts from the
  // defaults.
  const [copy, setCopy] = useState<RelationRecord>(() =>
    field.relation && typeof field.relation === 'object' ? { ...(field.relation as RelationRecord) } : defaultRelation(),
  );
  const [error, setError] = useState<RelationError | undefined>();
  const { entity, module } = copy;
  // Depends on entity and module alone, so typing in other inputs does not search the models
  // again.
  const columns = useMemo(() => relationColumns({ entity, module }, models ?? []), [entity, module, models]);
  // Merges into the latest state rather than the rendered copy, so two changes made before the
  // next render are both kept.
  const edit = (change: Partial<RelationRecord>) => setCopy((current) => ({ ...current, ...change }));

  const handleUpdate = () => {
    const failure = checkRelation(copy);
    // Set on success too, which clears an earlier error. Editing does not clear it, so a message
    // stays until the next Apply.
    setError(failure);
    // Leaves the popover open and the row untouched. The tab is not switched, so an error on the
    // other tab shows once the user goes there.
    if (failure) return;
    changeValue('relation', copy);
    setOpen(false);
  };

  // The open flag is controlled so that Apply can close the popover; Escape closes it through
  // onOpenChange and keeps the copy. The tabs are uncontrolled and start on the first one at each
  // opening. Removing the relation writes undefined but changes neither the copy nor the open
  // flag, so Apply can write the relation back.
  return (
    <Popover open={open} onOpenChange={setOpen}>
      <PopoverTrigger asChild>
        <Button type="button" variant="link" size="sm" data-slot="relation-trigger">
          {relationSummary(field.relation, t('with')) ?? t('setRelation')}
          <ChevronDown aria-hidden />
        </Button>
      </PopoverTrigger>
      <PopoverContent align="start" className="w-[32rem]">
        <Tabs defaultValue="relationSettings">
          <TabsList>
            <TabsTrigger value="relationSettings">{t('relationSettings')}</TabsTrigger>
            <TabsTrigger value="others">{t('others')}</TabsTrigger>
          </TabsList>
          <TabsContent value="relationSettings">
            <SettingsTab copy={copy} edit={edit} error={error} modelsOptions={given.modelsOptions ?? []} columns={columns} />
          </TabsContent>
          <TabsContent value="others">
            <OthersTab copy={copy} edit={edit} error={error} />
          </TabsContent>
        </Tabs>
        <div className="mt-4 flex justify-between">
          <Button type="button" variant="outline" onClick={() => changeValue('relation', undefined)}>
            {t('removeRelation')}
          </Button>
          <Button type="button" onClick={handleUpdate}>
            {t('apply')}
          </Button>
        </div>
      </PopoverContent>
    </Popover>
  );
}
