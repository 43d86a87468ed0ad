// The edits the interaction dialog makes to its working copy of one trigger's action. Each answers a new
// record and leaves the one it was given alone; fields of the types not chosen stay in the record.
import type { Import, InteractionConfig } from '../../../common/page-config';
import { newImportId } from './code-resources';

export type InteractionType = 'function' | 'navigate' | 'formSubmit' | 'applogic';

export const ACTION_TYPE_OPTIONS: { value: InteractionType; label: string }[] = [
  { value: 'function', label: 'Function' },
  { value: 'navigate', label: 'Navigation' },
  { value: 'formSubmit', label: 'Form Submit' },
];

/** Which of the function settings a trigger's schema shows. */
export interface FunctionSettingFlags {
  fnName: boolean;
  fnCustomSet: boolean;
  fnCode: boolean;
  imports: boolean;
}

type Loose = Record<string, unknown>;

const objectOr = (value: unknown): Loose => (value && typeof value === 'object' && !Array.isArray(value) ? (value as Loose) : {});
const visible = (schema: unknown) => objectOr(schema).visible === true;

/** The `visible` flags of one trigger's schema; an entry missing anywhere on the way counts as hidden. */
export function functionSettingFlags(triggerSchema: unknown): FunctionSettingFlags {
  const fields = objectOr(objectOr(objectOr(objectOr(triggerSchema).properties).function).properties);
  const customCode = objectOr(objectOr(fields.fnCustomCode).properties);
  return {
    fnName: visible(fields.fnName),
    fnCustomSet: visible(fields.fnCustomSet),
    fnCode: visible(customCode.fnCode),
    imports: visible(customCode.imports),
  };
}

/** The label a trigger is shown by: its schema's label, else its key. */
export function triggerLabel(schema: Record<string, unknown>, key: string): string {
  const label = objectOr(schema[key]).label;
  return typeof label === 'string' && label !== '' ? label : key;
}

export const functionSettings = (interaction: InteractionConfig): Loose => objectOr(interaction.function);
export const customCodeSettings = (interaction: InteractionConfig): Loose => objectOr(functionSettings(interaction).fnCustomCode);
export const navigateSettings = (interaction: InteractionConfig): Loose => objectOr(interaction.navigate);

export function storedImports(interaction: InteractionConfig): Import[] {
  const imports = customCodeSettings(interaction).imports;
  return Array.isArray(imports) ? (imports as Import[]) : [];
}

function withFunction(interaction: InteractionConfig, changes: Loose): InteractionConfig {
  return { ...interaction, function: { ...functionSettings(interaction), ...changes } };
}

function withCustomCode(interaction: InteractionConfig, changes: Loose): InteractionConfig {
  return withFunction(interaction, { fnCustomCode: { ...customCodeSettings(interaction), ...changes } });
}

export const withImports = (interaction: InteractionConfig, imports: Import[]) => withCustomCode(interaction, { imports });
export const withInlineFunction = (interaction: InteractionConfig, fnCustomSet: string) => withFunction(interaction, { fnCustomSet });
export const withCustomCodeBody = (interaction: InteractionConfig, fnCode: string) => withCustomCode(interaction, { fnCode });

/** Names the chosen function, or drops the name when the choice is cleared. */
export function withFunctionName(interaction: InteractionConfig, name: string): InteractionConfig {
  const settings = { ...functionSettings(interaction) };
  if (name) settings.fnName = name;
  else delete settings.fnName;
  return { ...interaction, function: settings };
}

/** The import a chosen project function needs; a page function, which has no module, needs none. */
export function importForFunction(name: string, metadata: unknown): Import | undefined {
  const modulePath = objectOr(metadata).path;
  if (!name || typeof modulePath !== 'string' || modulePath === '') return undefined;
  return { id: newImportId(), namespace: `import {${name}} from '${modulePath}'` };
}

export interface PageChoice {
  value: unknown;
  metadata: { path: unknown; segments: unknown; pageName: unknown };
}

/** Points the navigation at a listed page; a path that is no listed page changes nothing. */
export function withTargetPage(interaction: InteractionConfig, pages: readonly PageChoice[], routePath: string): InteractionConfig {
  const page = pages.find((candidate) => candidate.value === routePath);
  if (!page) return interaction;
  const params = navigateSettings(interaction).params;
  return {
    ...interaction,
    navigate: {
      path: page.metadata.path,
      name: `goTo${String(page.metadata.pageName ?? '')}`,
      segments: page.metadata.segments,
      params: Array.isArray(params) ? params : [],
    },
  };
}

export function withNavigateField(interaction: InteractionConfig, field: 'segments' | 'params', value: unknown): InteractionConfig {
  return { ...interaction, navigate: { ...navigateSettings(interaction), [field]: value } };
}

export function withTargetForm(interaction: InteractionConfig, targetForm: string): InteractionConfig {
  return { ...interaction, formSubmit: { formId: '', targetForm } };
}
