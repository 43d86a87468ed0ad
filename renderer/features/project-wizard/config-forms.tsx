/*
 * Holds the configuration forms for the supported frameworks and the lookup that picks one by
 * name. The forms keep no state of their own: each shows the config it is given, or defaults, and
 * answers an edit by calling onChange with a complete new config that the parent must pass back in
 * as data. NextConfig and SpecificationConfig share one small form, while SpringConfig and
 * DotNetConfig lay out their own fields. Error messages come in from the parent, already flattened
 * to plain text, and nothing is validated here.
 */
import type { ComponentType } from 'react';
import { useTranslation } from 'react-i18next';
import {
  DEFAULT_DOTNET_CONFIG,
  DEFAULT_NEXT_CONFIG,
  DEFAULT_SPEC_CONFIG,
  DEFAULT_SPRING_CONFIG,
  type Dependency,
} from '../../../common/project-config';
import { Label } from '../../components/ui/label';
import { RadioGroup, RadioGroupItem } from '../../components/ui/radio-group';
import { Separator } from '../../components/ui/separator';
import { Textarea } from '../../components/ui/textarea';
import { KUVOCombobox } from '../../design-system/components/kuvo-combobox';
import { DatabaseOptions, projectStructureStyle } from '../../lib/api-designer-options';
import { DependencySelector } from './DependencySelector';
import { CheckboxInput, LabelRequired, SelectInput, TextInput } from '../../kit/forms/inputs';
import type { FlattenedErrors } from './project-validation';

type ConfigData = Record<string, unknown>;

/**
 * onChange receives the whole config, not a patch, so the parent should replace what it holds. If
 * data is left out, the forms show their defaults, and those reach the parent only with the first
 * edit.
 */
export interface ConfigFormProps {
  data?: ConfigData;
  errors?: FlattenedErrors;
  onChange: (config: ConfigData) => void;
}

/**
 * Config values are untyped, so anything that is not a string, including a missing field, is shown
 * as empty text. This keeps the inputs controlled.
 */
const text = (value: unknown) => (typeof value === 'string' ? value : '');

function ErrorLine({ message }: { message?: string }) {
  return message ? <p className="text-xs text-destructive">{message}</p> : null;
}

function DescriptionField({ value, placeholder, onChange }: { value: string; placeholder: string; onChange: (value: string) => void }) {
  const { t } = useTranslation();
  return (
    <div className="space-y-2">
      <Label htmlFor="description">{t('description')}</Label>
      <Textarea id="description" value={value} placeholder={placeholder} onChange={(event) => onChange(event.target.value)} />
    </div>
  );
}

/**
 * The caller settles the defaults, so data is required here. Each edit spreads the whole of data,
 * which keeps the keys this form does not show: with name 'a' and a stored defaultLLM, typing 'ab'
 * reports the new name and the same defaultLLM.
 */
function AppNameForm({ data, errors, onChange, namePlaceholder, descriptionPlaceholder }: Required<Pick<ConfigFormProps, 'onChange'>> & {
  data: ConfigData;
  errors?: FlattenedErrors;
  namePlaceholder: string;
  descriptionPlaceholder: string;
}) {
  const { t } = useTranslation();
  return (
    <div className="space-y-4">
      <div className="space-y-1">
        <TextInput
          id="name"
          label={t('applicationName')}
          isRequired
          placeholder={namePlaceholder}
          maxLength={100}
          value={text(data.name)}
          onChange={(event) => onChange({ ...data, name: event.target.value })}
        />
        <ErrorLine message={errors?.config?.name} />
      </div>
      <DescriptionField
        value={text(data.description)}
        placeholder={descriptionPlaceholder}
        onChange={(description) => onChange({ ...data, description })}
      />
    </div>
  );
}

/**
 * The defaults stand in only when data is missing altogether. An empty object is used as it is and
 * gives blank fields.
 */
export function NextConfig({ data, errors, onChange }: ConfigFormProps) {
  const { t } = useTranslation();
  return (
    <AppNameForm
      data={data ?? { ...DEFAULT_NEXT_CONFIG }}
      errors={errors}
      onChange={onChange}
      namePlaceholder="my-next-app"
      descriptionPlaceholder={t('projectDescription')}
    />
  );
}

export function SpecificationConfig({ data, errors, onChange }: ConfigFormProps) {
  // Unlike the other forms, this one lays data over the defaults, so a partly filled config still
  // gets the missing keys. A key that is present but undefined does override its default.
  const current = { ...DEFAULT_SPEC_CONFIG, ...(data ?? {}) };
  return (
    <AppNameForm
      data={current}
      errors={errors}
      onChange={onChange}
      namePlaceholder="my-spec-project"
      descriptionPlaceholder="Document and prototype using AI"
    />
  );
}

/** The package the engine writes: the group, and the artifact lower-cased with everything but letters and digits dropped. */
export function packageNameParts(group: string, artifact: string): { group: string; artifact: string } | null {
  // Without both parts there is no package to show, and SpringConfig then leaves the hint out.
  if (!group || !artifact) return null;
  // Only a to z and 0 to 9 survive, so accented letters go too. 'Orders.API_v2' becomes
  // 'ordersapiv2'.
  const part = artifact.toLowerCase().replace(/[^a-z0-9]/g, '');
  // In the group, each hyphen or blank becomes an underscore and the dots stay, so 'com.my-co'
  // gives 'com.my_co'. A Java package part cannot be empty or start with a digit, hence the app
  // prefix: '2fa' gives 'app2fa', and '---', which is stripped to nothing, gives 'app'.
  return { group: group.replace(/[-\s]/g, '_'), artifact: part === '' || /^[0-9]/.test(part) ? `app${part}` : part };
}

/**
 * The combobox may report something other than a string; that is passed on as empty text, so the
 * config field stays a string.
 */
function DatabaseChoice({ value, error, onChange }: { value: string; error?: string; onChange: (value: string) => void }) {
  const { t } = useTranslation();
  return (
    <div className="w-1/2 space-y-2">
      <LabelRequired>{t('chooseDbEngine')}</LabelRequired>
      <KUVOCombobox
        name="database"
        options={[...DatabaseOptions]}
        value={value}
        onChange={(next) => onChange(typeof next === 'string' ? next : '')}
      />
      <ErrorLine message={error} />
    </div>
  );
}

export function SpringConfig({ data, errors, onChange }: ConfigFormProps) {
  const { t } = useTranslation();
  // The defaults are copied, so the shared constant itself is not handed to the parent. Data that
  // is present is not topped up with defaults.
  const current = data ?? { ...DEFAULT_SPRING_CONFIG };
  // Builds on the config of this render. Two calls in one handler would both start from the same
  // current, and the second would undo the first, so set several fields with a single onChange.
  const set = (field: string, value: unknown) => onChange({ ...current, [field]: value });
  // Worked out from the current values on each render, so the hint follows the typing. Its group
  // and artifact keys are the values filled into the packageName translation and must keep those
  // names.
  const hint = packageNameParts(text(current.group), text(current.artifact));
  // Anything but an array counts as no stored dependencies. The selector starts from this list and
  // reports a full list back, which replaces the field.
  const stored = Array.isArray(current.dependencies) ? (current.dependencies as Dependency[]) : [];
  return (
    <div className="space-y-4">
      <div className="space-y-1">
        <TextInput
          id="name"
          label={t('projectName')}
          isRequired
          placeholder={t('enterProjectName')}
          maxLength={100}
          value={text(current.name)}
          onChange={(event) => set('name', event.target.value)}
        />
        <ErrorLine message={errors?.config?.name} />
      </div>
      <DescriptionField value={text(current.description)} placeholder={t('enterDescription')} onChange={(value) => set('description', value)} />
      <div className="grid grid-cols-2 gap-4">
        <div className="space-y-1">
          <TextInput
            id="group"
            label={t('group')}
            isRequired
            placeholder={t('enterGroup')}
            maxLength={20}
            value={text(current.group)}
            onChange={(event) => set('group', event.target.value)}
          />
          <ErrorLine message={errors?.config?.group} />
        </div>
        <div className="space-y-1">
          <TextInput
            id="artifact"
            label={t('artifact')}
            isRequired
            placeholder={t('enterArtifact')}
            maxLength={20}
            value={text(current.artifact)}
            onChange={(event) => set('artifact', event.target.value)}
          />
          <ErrorLine message={errors?.config?.artifact} />
        </div>
      </div>
      {hint ? <p className="text-xs text-muted-foreground italic">{t('packageName', hint)}</p> : null}
      <DatabaseChoice value={text(current.database)} error={errors?.config?.database} onChange={(value) => set('database', value)} />
      <Separator />
      <div className="grid grid-cols-2 gap-4">
        <SelectInput
          id="projectStructureStyle"
          label={t('projectStructureStyle')}
          options={projectStructureStyle}
          value={text(current.projectStructureStyle)}
          onChange={(value) => set('projectStructureStyle', value)}
        />
        <div className="space-y-3">
          <CheckboxInput
            id="observability"
            label={t('enableObservability')}
            value={current.enableObservability === true}
            onChange={(value) => set('enableObservability', value)}
          />
          <CheckboxInput
            id="enableEntityRevision"
            label={t('enableEntityRevision')}
            value={current.enableEntityRevision === true}
            onChange={(value) => set('enableEntityRevision', value)}
          />
          <CheckboxInput
            id="enableGraalVm"
            label={t('enableGraalVm')}
            value={current.enableGraalVm === true}
            onChange={(value) => set('enableGraalVm', value)}
          />
        </div>
      </div>
      <Separator />
      <DependencySelector initialSelected={stored} onSelectedDependencies={(list) => set('dependencies', list)} />
    </div>
  );
}

/**
 * Leaves errors out of its props, so no messages are shown. It still fits componentsMap, because a
 * component that asks for fewer props can stand where more are passed.
 */
export function DotNetConfig({ data, onChange }: Omit<ConfigFormProps, 'errors'>) {
  const { t } = useTranslation();
  const current = data ?? { ...DEFAULT_DOTNET_CONFIG };
  const set = (field: string, value: unknown) => onChange({ ...current, [field]: value });
  return (
    <div className="space-y-4">
      <TextInput
        id="name"
        label={t('projectName')}
        isRequired
        placeholder={t('enterProjectName')}
        maxLength={20}
        value={text(current.name)}
        onChange={(event) => set('name', event.target.value)}
      />
      <DescriptionField value={text(current.description)} placeholder={t('enterDescription')} onChange={(value) => set('description', value)} />
      <TextInput
        id="artifact"
        label={t('artifact')}
        isRequired
        placeholder={t('enterArtifact')}
        maxLength={20}
        value={text(current.artifact)}
        onChange={(event) => set('artifact', event.target.value)}
      />
      <DatabaseChoice value={text(current.database)} onChange={(value) => set('database', value)} />
      <div className="grid grid-cols-2 gap-4">
        <div className="space-y-2">
          <h4 className="text-sm font-medium">{t('projectStructureStyle')}</h4>
          <RadioGroup value={text(current.projectStructureStyle)} onValueChange={(value) => set('projectStructureStyle', value)}>
            <div className="flex items-center gap-2">
              <RadioGroupItem id="structure-technical" value="technical" />
              <Label htmlFor="structure-technical">{t('technical')}</Label>
            </div>
            <div className="flex items-center gap-2">
              <RadioGroupItem id="structure-domain" value="domain" />
              <Label htmlFor="structure-domain">{t('domainDriven')}</Label>
            </div>
          </RadioGroup>
        </div>
        <CheckboxInput
          id="observability"
          label={t('enableObservability')}
          value={current.enableObservability === true}
          onChange={(value) => set('enableObservability', value)}
        />
      </div>
    </div>
  );
}

/**
 * The keys are the framework ids used by the wizard. GenericDetailsStep also checks them to decide
 * whether to show its configuration heading, so an entry added here makes both the heading and the
 * form appear there.
 */
export const componentsMap: Record<string, ComponentType<ConfigFormProps>> = {
  springboot: SpringConfig,
  nextjs: NextConfig,
  dotnet: DotNetConfig,
  specification: SpecificationConfig,
};

export interface ProjectConfigFormProps extends ConfigFormProps {
  type: string;
}

export function ProjectConfigForm({ type, data, errors, onChange }: ProjectConfigFormProps) {
  // A plain lookup would also find names inherited from Object.prototype: 'constructor' would
  // yield a function and be rendered as a form. Checking own keys makes such a name, like an
  // unknown framework, render nothing.
  const Form = Object.hasOwn(componentsMap, type) ? componentsMap[type] : undefined;
  if (!Form) return null;
  return <Form data={data} errors={errors} onChange={onChange} />;
}
