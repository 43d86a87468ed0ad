/*
 * Lays out the form for one model: name and table name, the option flags, and three tabs of row
 * lists. The useModel hook owns the form state and the save, delete and rename actions; this
 * component only wires them to controls. Edits go into the form, the watched attributes and
 * revision flag cause a new render, and the column sets are rebuilt from them and from the other
 * models' records before they are handed to the lists. Submitting the form runs the save.
 */
import { Controller } from 'react-hook-form';
import { useTranslation } from 'react-i18next';
import { Card, CardContent } from '../../../components/ui/card';
import { Checkbox } from '../../../components/ui/checkbox';
import { Input } from '../../../components/ui/input';
import { Label } from '../../../components/ui/label';
import { FormField } from '../element-editors/FormField';
import { Tabs, TabsContent, TabsList, TabsTrigger } from '../../../components/ui/tabs';
import { NavigationBar } from '../editor-tabs/NavigationBar';
import { getTablesColumns, type EngineSelectors, type ModelEnum } from './model-columns';
import { useModelContents } from './model-contents';
import { ModelList } from './ModelLists';
import type { ModelEditorServices } from './model-services';
import { useModel, type ModelTabItem, type UseModelOptions } from './useModel';

/**
 * The optional callbacks are passed on to useModel untouched. Without enums, the type selector
 * still shows its Enum group, but empty.
 */
export interface ModelLayoutProps {
  selectors: EngineSelectors;
  currentItem: ModelTabItem;
  onCloseTab: () => void;
  services: ModelEditorServices;
  enums?: readonly ModelEnum[];
  onRenameTab?: UseModelOptions['onRenameTab'];
  onOpenSource?: UseModelOptions['onOpenSource'];
}

/**
 * Each string serves as tab value, translation key, form field name and key into the column sets,
 * so all four must agree. The order here is the order of the tabs.
 */
const LISTS = ['attributes', 'indexes', 'uniqueConstraints'] as const;

/**
 * The revision checkbox appears only when the services enable it. Flags are compared with true, so
 * an unset value shows as unticked, and a change stores a plain boolean even if the checkbox
 * reports an indeterminate state.
 */
export function ModelLayout({
  selectors,
  currentItem,
  onCloseTab,
  services,
  enums = [],
  onRenameTab,
  onOpenSource,
}: ModelLayoutProps) {
  const { t } = useTranslation();
  const { form, isNew, enableEntityRevision, handleSave, deleteModel, handleNameBlur, onClickSourceCode } = useModel({
    currentItem,
    services,
    onCloseTab,
    onRenameTab,
    onOpenSource,
  });

  // Watching, unlike a one-time read, renders again on each change, so a renamed attribute shows
  // up among the column choices of the other two tabs.
  const attributes = form.watch('attributes');
  const revision = form.watch('revision');
  // The relation popover offers the target's columns, so every model's record is read.
  const models = useModelContents(services.models, services.readJson);
  const columns = getTablesColumns({ selectors, attributes: attributes ?? [], revision, models, enums, t });
  const { errors } = form.formState;
  const nameField = form.register('name');

  return (
    <form className="flex flex-col" aria-label={t('model')} onSubmit={(event) => void handleSave(event)}>
      <NavigationBar title={t('model')} isNew={isNew} onDelete={() => void deleteModel()} showSourceCode={onClickSourceCode} />
      <div className="flex flex-col gap-4 p-4">
        <Card>
          <CardContent className="grid gap-3 md:grid-cols-2">
            <FormField id="model-name" label={t('name')} required error={errors.name?.message}>
              <Input
                id="model-name"
                placeholder={t('nameOfTheModel')}
                {...nameField}
                onBlur={(event) => {
                  // This handler replaces the one spread in from the registration, so it has to
                  // call that one itself or the field would never count as touched. The name
                  // handler runs only after the form's own blur handling has finished.
                  void nameField.onBlur(event).then(handleNameBlur);
                }}
              />
            </FormField>
            <FormField id="model-table" label={t('tableName')} required error={errors.tableName?.message}>
              <Input id="model-table" placeholder={t('enterTableName')} {...form.register('tableName')} />
            </FormField>
            <div className="flex flex-wrap items-center gap-4 md:col-span-2">
              {(['audit', ...(enableEntityRevision ? ['revision' as const] : []), 'crud'] as const).map((flag) => (
                <Controller
                  key={flag}
                  control={form.control}
                  name={flag}
                  render={({ field }) => (
                    <Label className="flex items-center gap-2">
                      <Checkbox checked={field.value === true} onCheckedChange={(checked) => field.onChange(checked === true)} />
                      {t(flag === 'audit' ? 'auditModel' : flag)}
                    </Label>
                  )}
                />
              ))}
              <Label className="flex items-center gap-2 text-muted-foreground">
                <Checkbox disabled />
                {t('odata')} ({t('comingSoon')})
              </Label>
            </div>
          </CardContent>
        </Card>
        <Card>
          <CardContent>
            <Tabs defaultValue="attributes">
              <TabsList>
                {LISTS.map((list) => (
                  <TabsTrigger key={list} value={list}>
                    {t(list)}
                  </TabsTrigger>
                ))}
              </TabsList>
              {LISTS.map((list) => (
                <TabsContent key={list} value={list}>
                  <ModelList form={form} name={list} columns={columns[list]} />
                </TabsContent>
              ))}
            </Tabs>
          </CardContent>
        </Card>
      </div>
    </form>
  );
}
