/*
 * Renders the two stages of the project wizard: picking a project type and generator, then filling
 * in the details for that pick. Both take one wizard model as a prop, read its values and form
 * errors, and send edits back through its calls, so the project's data is not held in these
 * components. ConfigureStage looks at the chosen framework and shows shared details plus a
 * matching section, or one generic step. Local state is limited to the dependency search and the
 * refs of hidden file inputs.
 */
import { Check, Database, Monitor, Plus, Sparkles, Upload } from 'lucide-react';
import { useRef, useState } from 'react';
import { useTranslation } from 'react-i18next';
import { DEFAULT_SPRING_GROUP, dependencyId, sameDependency, type Dependency } from '../../../common/project-config';
import { Badge } from '../../components/ui/badge';
import { Input } from '../../components/ui/input';
import { Label } from '../../components/ui/label';
import { RadioGroup, RadioGroupItem } from '../../components/ui/radio-group';
import { KUVOCombobox } from '../../design-system/components/kuvo-combobox';
import { DatabaseOptions, projectStructureStyle } from '../../lib/api-designer-options';
import { cn } from '../../lib/utils';
import { FrameworkIcon } from '../../kit/workspace/icons/FrameworkIcon';
import { componentsMap, ProjectConfigForm } from './config-forms';
import { LabelRequired } from '../../kit/forms/inputs';
import { flattenConfigErrors } from './project-validation';
import type { ProjectWizardModel } from './use-project-wizard';
import { embeddingsModels, llmModels, PROJECT_TYPES, THEME_COLORS } from './wizard-data';
import { filterFrameworks } from './wizard-rules';

/**
 * FrameworkStage indexes this with the entries of PROJECT_TYPES, so a type added there needs a
 * card here too, or reading its icon fails. The descriptions are translation keys, not display
 * text.
 */
const TYPE_CARDS = {
  frontend: { icon: Monitor, description: 'frontendDescription' },
  backend: { icon: Database, description: 'backendDescription' },
  specification: { icon: Sparkles, description: 'specificationDescription' },
} as const;

/**
 * The generator list is worked out again on each render from the current type and search text, so
 * a change to either shows at once. A generator without availableSupport stays listed but is
 * disabled and marked Soon, so a click on it does not reach chooseFramework.
 */
export function FrameworkStage({ wizard }: { wizard: ProjectWizardModel }) {
  const { t } = useTranslation();
  const { type, framework } = wizard.values;
  return (
    <div className="space-y-6">
      <h3 className="font-medium">{t('projectType')}</h3>
      <div className="grid grid-cols-3 gap-3">
        {PROJECT_TYPES.map((entry) => {
          const Icon = TYPE_CARDS[entry].icon;
          return (
            <button
              key={entry}
              type="button"
              aria-pressed={type === entry}
              onClick={() => wizard.chooseType(entry)}
              className={cn('rounded-lg border p-3 text-left', type === entry && 'border-primary bg-primary/5')}
            >
              <Icon className="size-5" />
              <div className="font-medium">{t(entry)}</div>
              <div className="text-xs text-muted-foreground">{t(TYPE_CARDS[entry].description)}</div>
            </button>
          );
        })}
      </div>
      <div className="flex items-center justify-between">
        <h3 className="font-medium">{t('generator', 'Generator')}</h3>
        <Input
          className="w-56"
          placeholder={t('searchGenerators')}
          value={wizard.search}
          onChange={(event) => wizard.setSearch(event.target.value)}
        />
      </div>
      <div className="grid grid-cols-2 gap-3">
        {filterFrameworks(type, wizard.search).map((choice) => (
          <button
            key={choice.id}
            type="button"
            disabled={!choice.availableSupport}
            aria-pressed={framework === choice.id}
            onClick={() => wizard.chooseFramework(choice.id)}
            className={cn(
              'flex items-start gap-3 rounded-lg border p-3 text-left',
              framework === choice.id && 'border-primary bg-primary/5',
              !choice.availableSupport && 'cursor-not-allowed opacity-50',
            )}
          >
            <FrameworkIcon framework={choice.id} size={28} alt={choice.name} />
            <div>
              <div className="flex items-center gap-2 font-medium">
                {choice.name}
                {!choice.availableSupport ? <Badge variant="secondary">{t('soon', 'Soon')}</Badge> : null}
              </div>
              <div className="text-xs text-muted-foreground">{choice.description}</div>
            </div>
          </button>
        ))}
      </div>
    </div>
  );
}

/**
 * Renders nothing for a missing or empty message, so callers can pass an optional error straight
 * through.
 */
function ErrorLine({ message }: { message?: string }) {
  return message ? <p className="text-xs text-destructive">{message}</p> : null;
}

/**
 * The values must stay managed and linked, because LocationChoice casts the picked value to just
 * those two before passing it on.
 */
const LOCATIONS = [
  { value: 'managed', title: 'projectLocationManaged', hint: 'projectLocationManagedHint' },
  { value: 'linked', title: 'projectLocationLinked', hint: 'projectLocationLinkedHint' },
] as const;

/**
 * Under managed, the path input and its button stay visible but disabled. Each card is a label
 * tied by id to its radio, so a click anywhere on the card selects it, and the border follows the
 * radio's own data-state rather than a class worked out here.
 */
function LocationChoice({ wizard }: { wizard: ProjectWizardModel }) {
  const { t } = useTranslation();
  const { form } = wizard;
  // Only the exact value linked opens the path field. An empty storageMode counts as managed, and
  // the radio group falls back the same way, so the two agree before a choice is made.
  const linked = wizard.values.storageMode === 'linked';
  // Waits until the path field has been touched, so a fresh form does not open with a complaint
  // about it.
  const pathError = form.formState.touchedFields.path ? form.formState.errors.path?.message : undefined;
  return (
    <div className="space-y-2">
      <Label>{t('projectLocation')}</Label>
      <RadioGroup
        className="grid grid-cols-2 gap-3"
        value={wizard.values.storageMode || 'managed'}
        onValueChange={(value) => wizard.chooseLocation(value as 'managed' | 'linked')}
      >
        {LOCATIONS.map((location) => (
          <Label
            key={location.value}
            htmlFor={`location-${location.value}`}
            data-slot="location-card"
            className="flex cursor-pointer items-start gap-3 rounded-md border p-3 has-[[data-state=checked]]:border-primary"
          >
            <RadioGroupItem id={`location-${location.value}`} value={location.value} className="mt-0.5" />
            <span className="flex flex-col gap-1">
              <span className="font-medium">{t(location.title)}</span>
              <span className="text-xs font-normal text-muted-foreground">{t(location.hint)}</span>
            </span>
          </Label>
        ))}
      </RadioGroup>
      <Label htmlFor="project-directory">{t('projectDirectory')}</Label>
      <div className="flex gap-2">
        <Input id="project-directory" placeholder={t('enterProjectDirectory')} readOnly={!linked} disabled={!linked} {...form.register('path')} />
        <button type="button" aria-label={t('projectDirectory')} disabled={!linked} onClick={() => void wizard.pickFolder()} className="rounded border px-2">
          …
        </button>
      </div>
      <ErrorLine message={pathError} />
    </div>
  );
}

/** The dashed icon area: a click opens the image chooser, a dropped image is taken as chosen. */
function IconDropArea({ wizard }: { wizard: ProjectWizardModel }) {
  const { t } = useTranslation();
  const fileRef = useRef<HTMLInputElement>(null);
  // Cancelling dragover is what makes the button a drop target; without it the browser would not
  // fire the drop event.
  return (
    <div className="space-y-2">
      <Label>{t('projectIcon')}</Label>
      <button
        type="button"
        data-slot="icon-drop-area"
        aria-label={t('projectIcon')}
        onClick={() => fileRef.current?.click()}
        onDragOver={(event) => event.preventDefault()}
        onDrop={(event) => {
          // Stops the browser's own handling of a dropped file, which would open it in place of
          // the page.
          event.preventDefault();
          // Takes just the first file when several are dropped. Dragged text carries no file, so
          // the value is undefined and the drop is ignored.
          const file = event.dataTransfer.files?.[0];
          if (file) void wizard.uploadIconFile(file);
        }}
        className="flex w-full flex-col items-center justify-center gap-2 rounded-md border-2 border-dashed p-4 text-sm text-muted-foreground hover:bg-muted/50"
      >
        {wizard.iconPreview ? (
          <>
            <img src={wizard.iconPreview} alt="" className="size-16 rounded-full object-cover" />
            <span>{t('clickToChangeIcon')}</span>
          </>
        ) : (
          <>
            <Upload className="size-6" aria-hidden />
            <span>{t('clickOrDragToUploadIcon')}</span>
            <span className="text-xs">{t('recommendedSize')}</span>
          </>
        )}
      </button>
      <input ref={fileRef} data-testid="icon-file" type="file" accept="image/*" hidden onChange={(event) => void wizard.uploadIcon(event)} />
    </div>
  );
}

/**
 * Name and path are registered form fields, while the description lives inside config and is read
 * and written by hand. The icon-file test id is shared with IconDropArea; the two do not clash
 * because ConfigureStage shows one or the other.
 */
function DetailsBlock({ wizard }: { wizard: ProjectWizardModel }) {
  const { t } = useTranslation();
  const { form } = wizard;
  const fileRef = useRef<HTMLInputElement>(null);
  // Held back until the name is touched, like the path error. The input caps typing at 50
  // characters, but that does not shorten a value set by code.
  const nameError = form.formState.touchedFields.name ? form.formState.errors.name?.message : undefined;
  const describe = (value: string) =>
    wizard.values.framework === 'nextjs' ? wizard.editConfig({ description: value }, { shouldDirty: true }) : wizard.editConfig({ description: value });
  return (
    <div className="space-y-4">
      <h3 className="font-medium">{t('projectDetails', 'Project Details')}</h3>
      <div className="flex gap-4">
        <button
          type="button"
          aria-label={t('projectIcon')}
          onClick={() => fileRef.current?.click()}
          className="flex size-12 shrink-0 items-center justify-center rounded border border-dashed"
        >
          {wizard.iconPreview ? <img src={wizard.iconPreview} alt="" className="size-12 rounded" /> : <Plus className="size-4" />}
        </button>
        <input ref={fileRef} data-testid="icon-file" type="file" accept="image/*" hidden onChange={(event) => void wizard.uploadIcon(event)} />
        <div className="flex-1 space-y-2">
          <LabelRequired>{t('projectName')}</LabelRequired>
          <Input aria-label={t('projectName')} placeholder={t('enterProjectName')} maxLength={50} {...form.register('name')} />
          <ErrorLine message={nameError} />
        </div>
      </div>
      <div className="space-y-2">
        <Label htmlFor="project-description">{t('description', 'Description')}</Label>
        <Input
          id="project-description"
          placeholder={t('projectDescription')}
          value={typeof wizard.values.config.description === 'string' ? wizard.values.config.description : ''}
          onChange={(event) => describe(event.target.value)}
        />
      </div>
      <LocationChoice wizard={wizard} />
    </div>
  );
}

/**
 * The application name is config.name, a separate value from the project name in DetailsBlock.
 * Each keystroke asks for validation and the message does not wait for a touch, so an error can
 * appear while the user is still typing.
 */
function NextSection({ wizard }: { wizard: ProjectWizardModel }) {
  const { t } = useTranslation();
  const errors = flattenConfigErrors(wizard.form.formState.errors);
  const { config } = wizard.values;
  return (
    <div className="space-y-2">
      <h3 className="font-medium">{t('frontendConfiguration', 'Frontend Configuration')}</h3>
      <Label htmlFor="app-name">{t('applicationName')}</Label>
      <Input
        id="app-name"
        placeholder="my-next-app"
        maxLength={100}
        value={String(config.name ?? '')}
        onChange={(event) => wizard.editConfig({ name: event.target.value }, { shouldValidate: true, shouldDirty: true })}
      />
      <ErrorLine message={errors.config?.name} />
    </div>
  );
}

/**
 * The chosen entries live in config.dependencies; only the query and the open flag are local.
 * Adding and removing both build a new array for editConfig and leave the old one unchanged.
 */
function DependencyPicker({ wizard }: { wizard: ProjectWizardModel }) {
  const { t } = useTranslation();
  const [query, setQuery] = useState('');
  const [open, setOpen] = useState(false);
  const chosen = (Array.isArray(wizard.values.config.dependencies) ? wizard.values.config.dependencies : []) as Dependency[];
  // Outer blanks and case do not matter: '  Web ' becomes 'web', and a query of blanks alone
  // filters nothing out.
  const needle = query.trim().toLowerCase();
  // Drops what is already chosen, then matches the needle as one piece against groupId:artifactId,
  // a blank and the name. For org.example:web-kit named Web Kit, 'example:web' matches, and so
  // does 'kit web' because it runs across that blank, but 'kit example' does not.
  const suggestions = wizard.catalogue
    .filter((entry) => !chosen.some((picked) => sameDependency(picked, entry)))
    .filter((entry) => !needle || `${entry.groupId}:${entry.artifactId} ${entry.name ?? ''}`.toLowerCase().includes(needle));
  // Appends, so the badges keep the order of picking. Clearing the query makes the next opening
  // start from the full list of entries not yet chosen.
  const add = (entry: Dependency) => {
    wizard.editConfig({ dependencies: [...chosen, entry] });
    setQuery('');
    setOpen(false);
  };
  // Blurs bubble up to this wrapper, and the list closes only when focus goes outside it; a null
  // target counts as outside. Cancelling mousedown on an option keeps focus in the input, so the
  // list is still mounted when the click arrives and runs add.
  return (
    <div className="relative space-y-2" onBlur={(event) => (event.currentTarget.contains(event.relatedTarget as Node) ? undefined : setOpen(false))}>
      <Label>{t('furtherDependencies', 'Further dependencies')}</Label>
      {open && suggestions.length > 0 ? (
        <ul role="listbox" className="absolute bottom-full max-h-[140px] w-full overflow-y-auto rounded border bg-background">
          {suggestions.map((entry) => (
            <li key={dependencyId(entry)} role="option" aria-selected={false} tabIndex={-1} onMouseDown={(event) => event.preventDefault()} onClick={() => add(entry)} className="flex cursor-pointer justify-between p-1">
              <span>
                {dependencyId(entry)}
                {entry.name ? <span className="block text-xs text-muted-foreground">{entry.name}</span> : null}
              </span>
              <Plus className="size-4" />
            </li>
          ))}
        </ul>
      ) : null}
      <Input
        placeholder={t('searchDependenciesPlaceholder', 'Type to filter, for example starter, devtools, commons, ...')}
        value={query}
        onFocus={() => setOpen(true)}
        onChange={(event) => {
          setQuery(event.target.value);
          // Typing has to open the list too: after a pick the input still has focus, so onFocus
          // does not fire again and the list would stay shut.
          setOpen(true);
        }}
      />
      {chosen.length > 0 ? (
        <div className="flex flex-wrap gap-1">
          {chosen.map((entry) => (
            <Badge key={dependencyId(entry)} variant="secondary" title={dependencyId(entry)}>
              {entry.artifactId || entry.groupId}
              <button
                type="button"
                aria-label={`Remove ${dependencyId(entry)}`}
                onClick={() => wizard.editConfig({ dependencies: chosen.filter((picked) => !sameDependency(picked, entry)) })}
              >
                ×
              </button>
            </Badge>
          ))}
        </div>
      ) : null}
      <p className="text-xs text-muted-foreground">{t('voraDaradaInfo')}</p>
    </div>
  );
}

/**
 * Each field sends just its own key through editConfig, and the two pickers turn a result that is
 * not a string into empty text. Structure style shows technical while its value is empty, but that
 * is display only: config is not written until the user picks.
 */
function SpringSection({ wizard }: { wizard: ProjectWizardModel }) {
  const { t } = useTranslation();
  const errors = flattenConfigErrors(wizard.form.formState.errors);
  const { config } = wizard.values;
  // The field name is both the config key read for the pressed state and the key written on click.
  // A missing field reads as off, so its first click writes true.
  const toggles = [
    ['enableObservability', t('observability')],
    ['enableEntityRevision', t('entityRevision', 'Entity Revision')],
    ['enableGraalVm', t('graalVm', 'Graal VM')],
  ] as const;
  return (
    <div className="space-y-4">
      <h3 className="font-medium">{t('backendConfiguration', 'Backend Configuration')}</h3>
      <div className="grid grid-cols-2 gap-4">
        <div className="space-y-2">
          <Label htmlFor="spring-group">{t('group', 'Group')}</Label>
          <Input id="spring-group" maxLength={100} placeholder={DEFAULT_SPRING_GROUP} value={String(config.group ?? '')} onChange={(event) => wizard.editConfig({ group: event.target.value })} />
          <ErrorLine message={errors.config?.group} />
        </div>
        <div className="space-y-2">
          <LabelRequired>{t('artifact', 'Artifact')}</LabelRequired>
          <Input aria-label={t('artifact', 'Artifact')} maxLength={50} placeholder={t('enterArtifact')} value={String(config.artifact ?? '')} onChange={(event) => wizard.editConfig({ artifact: event.target.value })} />
          <ErrorLine message={errors.config?.artifact} />
        </div>
        <div className="space-y-2">
          <LabelRequired>{t('dbEngine', 'DB Engine')}</LabelRequired>
          <KUVOCombobox name="wizard-database" options={[...DatabaseOptions]} value={String(config.database ?? '')} onChange={(next) => wizard.editConfig({ database: typeof next === 'string' ? next : '' })} />
          <ErrorLine message={errors.config?.database} />
        </div>
        <div className="space-y-2">
          <Label>{t('structureStyle', 'Structure Style')}</Label>
          <KUVOCombobox
            name="wizard-structure"
            options={[...projectStructureStyle]}
            value={String(config.projectStructureStyle || 'technical')}
            onChange={(next) => wizard.editConfig({ projectStructureStyle: typeof next === 'string' ? next : '' })}
          />
        </div>
      </div>
      <Label>{t('features', 'Features')}</Label>
      <div className="flex gap-2">
        {toggles.map(([field, label]) => (
          <button
            key={field}
            type="button"
            aria-pressed={config[field] === true}
            onClick={() => wizard.editConfig({ [field]: !config[field] })}
            className="flex items-center gap-2 rounded border px-3 py-1"
          >
            <span
              aria-hidden
              data-slot="feature-check"
              className={cn('flex size-4 items-center justify-center rounded-sm border', config[field] === true && 'border-primary bg-primary text-primary-foreground')}
            >
              {config[field] === true ? <Check className="size-3" /> : null}
            </span>
            {label}
          </button>
        ))}
      </div>
      <hr />
      <h3 className="font-medium">{t('dependencies', 'Dependencies')}</h3>
      <DependencyPicker wizard={wizard} />
    </div>
  );
}

/**
 * Shows only model names but reports the whole entry. The list must not be empty, because its
 * first entry is read whenever no model is stored. Another list can be passed only if its type
 * fits that of llmModels.
 */
function ModelChoice({ id, label, models, current, onChoose }: { id: string; label: string; models: typeof llmModels; current: unknown; onChoose: (entry: (typeof llmModels)[number]) => void }) {
  // Falling back to the first model changes only what is shown; onChoose is not called, so config
  // stays as it was until the user picks.
  const model = (current as { model?: string } | undefined)?.model ?? models[0].model;
  return (
    <div className="space-y-2">
      <Label>{label}</Label>
      <KUVOCombobox
        name={id}
        options={models.map((entry) => ({ value: entry.model, label: entry.model }))}
        value={model}
        onChange={(next) => {
          // The combobox gives back a name, so the full entry is looked up again. A cleared or
          // unknown value finds nothing and is dropped, which leaves the earlier choice in place.
          const entry = models.find((candidate) => candidate.model === next);
          if (entry) onChoose(entry);
        }}
      />
    </div>
  );
}

function SpecificationSection({ wizard }: { wizard: ProjectWizardModel }) {
  const { t } = useTranslation();
  const errors = flattenConfigErrors(wizard.form.formState.errors);
  const { config } = wizard.values;
  return (
    <div className="space-y-4">
      <h3 className="font-medium">{t('aiSpecificationSettings', 'AI Specification Settings')}</h3>
      <div className="space-y-2">
        <Label htmlFor="spec-app-name">{t('applicationName')}</Label>
        <Input id="spec-app-name" placeholder="my-spec-project" maxLength={100} value={String(config.name ?? '')} onChange={(event) => wizard.editConfig({ name: event.target.value })} />
        <ErrorLine message={errors.config?.name} />
      </div>
      <ModelChoice id="defaultLLM" label={t('defaultLLM', 'Default LLM')} models={llmModels} current={config.defaultLLM} onChoose={(entry) => wizard.editConfig({ defaultLLM: entry })} />
      <ModelChoice id="embeddings" label={t('embeddingsModel', 'Embeddings model')} models={embeddingsModels} current={config.embeddings} onChoose={(entry) => wizard.editConfig({ embeddings: entry })} />
    </div>
  );
}

/**
 * Theme colours appear for frontend projects only, and extra settings only if componentsMap has a
 * form for the framework. ConfigureStage takes springboot, nextjs and specification away first, so
 * dotnet is the one entry of that map that gets its form here.
 */
function GenericDetailsStep({ wizard }: { wizard: ProjectWizardModel }) {
  const { t } = useTranslation();
  const { form, values } = wizard;
  const nameError = form.formState.touchedFields.name ? form.formState.errors.name?.message : undefined;
  // The form gets replaceConfig rather than editConfig because it reports the whole config on each
  // change, not just the changed field.
  return (
    <div className="space-y-4">
      <LabelRequired>{t('projectName')}</LabelRequired>
      <Input aria-label={t('projectName')} placeholder={t('enterProjectName')} maxLength={50} {...form.register('name')} />
      <ErrorLine message={nameError} />
      <IconDropArea wizard={wizard} />
      <LocationChoice wizard={wizard} />
      {values.type === 'frontend' ? (
        <div className="space-y-2">
          <Label>{t('themeColor')}</Label>
          <div className="flex gap-2">
            {THEME_COLORS.map((color) => (
              <button
                key={color.value}
                type="button"
                title={color.name}
                aria-label={color.name}
                aria-pressed={values.themeColor === color.value}
                onClick={() => form.setValue('themeColor', color.value, { shouldDirty: true })}
                className={cn('size-6 rounded-full', values.themeColor === color.value && 'ring-2 ring-offset-2')}
                style={{ backgroundColor: color.value }}
              />
            ))}
          </div>
        </div>
      ) : null}
      {Object.hasOwn(componentsMap, values.framework) ? (
        <div className="space-y-2 border-t pt-4">
          <h3 className="font-medium">{t('frameworkConfiguration')}</h3>
          <ProjectConfigForm type={values.framework} data={values.config} errors={flattenConfigErrors(form.formState.errors)} onChange={wizard.replaceConfig} />
        </div>
      ) : null}
    </div>
  );
}

export function ConfigureStage({ wizard }: { wizard: ProjectWizardModel }) {
  const framework = wizard.values.framework;
  // The sections are declared at module level, so a framework gives the same component on each
  // render and React keeps its state, such as the text typed in DependencyPicker. A component
  // created in here would remount each time and lose it.
  const Section = framework === 'nextjs' ? NextSection : framework === 'springboot' ? SpringSection : framework === 'specification' ? SpecificationSection : null;
  // Reached for a framework not named above, including an empty one. DetailsBlock is left out
  // because the generic step brings its own name, icon and location fields.
  if (!Section) return <GenericDetailsStep wizard={wizard} />;
  return (
    <div className="space-y-6">
      <DetailsBlock wizard={wizard} />
      <Section wizard={wizard} />
    </div>
  );
}
