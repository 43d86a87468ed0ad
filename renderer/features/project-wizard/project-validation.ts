/*
 * Builds the zod schema the wizard validates against and turns the form's nested configuration
 * errors into plain texts. The base rules cover the project's own fields; on step 2 a refinement
 * adds rules chosen by framework and files their issues under `config`, where
 * `flattenConfigErrors` picks them up. Messages are translated while the schema is built, so the
 * hook rebuilds it when the translator or the step changes.
 */
import type { TFunction } from 'i18next';
import { useMemo } from 'react';
import type { FieldErrors } from 'react-hook-form';
import { z } from 'zod';
import { PATTERNS } from '../../lib/patterns';
import { PROJECT_TYPES } from './wizard-data';

type Translate = TFunction | ((key: string, options?: Record<string, unknown>) => string);

export interface FlattenedErrors {
  config?: Record<string, string>;
}

const isText = (value: unknown): value is string => typeof value === 'string';

/** The wizard's schema: base rules on every step, and the framework's configuration rules on step 2. */
export function buildProjectSchema(t: Translate, step: number) {
  const tr = t as (key: string, options?: Record<string, unknown>) => string;
  // The label is itself a translation key, resolved first and then placed in the sentence:
  // `projectName` gives "Project Name is required" in English.
  const required = (label: string) => tr('fieldRequired', { name: tr(label) });
  const thisRequired = (label: string) => tr('thisFieldRequired', { name: tr(label) });
  const maxLength = (max: number) => tr('maxLengthExceeded', { max });

  // A loose object keeps fields not named here, such as `icon` and `storageMode`, in the parsed
  // result; a plain object would strip them before the project is saved.
  const base = z.looseObject({
    name: z
      .string()
      .min(1, required('projectName'))
      .regex(PATTERNS.SPECIAL_CHARACTERS_PROJECT_NAME, tr('msgSpecialCharactersRegex'))
      .max(100, maxLength(100)),
    type: z.enum(PROJECT_TYPES as [string, ...string[]], { error: required('projectType') }),
    framework: z.string().min(1, required('framework')),
    path: z.string().min(1, required('projectDirectory')),
    config: z.any().optional(),
  });
  if (step !== 2) return base;

  return base.superRefine((record, ctx) => {
    const raw = record as Record<string, unknown>;
    if (!isText(raw.name) || !isText(raw.framework) || !isText(raw.path)) return;
    // With an unknown type the configuration rules stay silent, so the user sees the type error
    // alone.
    if (!PROJECT_TYPES.includes(raw.type as never)) return;
    const config = (raw.config ?? {}) as Record<string, unknown>;
    const fail = (field: string, message: string) => ctx.addIssue({ code: 'custom', path: ['config', field], message });

    // A missing, null or empty value reports at most the required message. Otherwise pattern and
    // length are checked independently, so one value can raise both; 60 letters against a maximum
    // of 50 raise only the length message.
    const textRule = (field: string, label: string, pattern: RegExp, max: number, patternMessage: string, requiredCheck = true) => {
      const value = config[field];
      if (value === undefined || value === null || value === '') {
        if (requiredCheck) fail(field, thisRequired(label));
        return;
      }
      const text = String(value);
      if (!pattern.test(text)) fail(field, patternMessage);
      if (text.length > max) fail(field, maxLength(max));
    };

    const framework = raw.framework;
    if (framework === 'springboot') {
      // The name follows an artifact the user typed, hyphens included; the Java package drops them.
      textRule('name', 'name', PATTERNS.MAVEN_ARTIFACT, 50, tr('msgInfoAccpet'));
    } else if (framework === 'dotnet') {
      textRule('name', 'name', PATTERNS.NO_SPACE_AND_HYPHEN, 50, tr('msgInfoAccpet'));
    } else if (framework === 'nextjs') {
      textRule('name', 'name', PATTERNS.NAME_APP_VALIDATION, 100, tr('msgInfoAccpet'));
    }
    if (framework === 'springboot') {
      textRule('group', 'group', PATTERNS.JAVA_PACKAGE, 100, tr('msgInfoAccpet'));
      textRule('artifact', 'artifact', PATTERNS.MAVEN_ARTIFACT, 50, tr('msgNoSpacesAllowed'));
      // Only presence is checked: any non-empty database value passes.
      if (config.database === undefined || config.database === null || config.database === '') fail('database', thisRequired('database'));
    }
  });
}

export function useProjectValidation(t: Translate, step: number) {
  return useMemo(() => buildProjectSchema(t, step), [t, step]);
}

/** The messages under `config` of the form library's errors, one text per configuration field. */
export function flattenConfigErrors(errors: FieldErrors | Record<string, unknown> | undefined): FlattenedErrors {
  const nested = (errors as Record<string, unknown> | undefined)?.config;
  // No object under `config` gives an empty result without a `config` key. Entries lacking a text
  // message are left out below.
  if (!nested || typeof nested !== 'object') return {};
  const config: Record<string, string> = {};
  for (const [field, value] of Object.entries(nested as Record<string, unknown>)) {
    const message = (value as { message?: unknown } | null)?.message;
    if (value && typeof value === 'object' && typeof message === 'string') config[field] = message;
  }
  return { config };
}
