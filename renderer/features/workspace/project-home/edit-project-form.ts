/*
 * Holds the rules for editing a project: turning a record into form values, checking the name,
 * description and icon, and merging the form back into the record. The functions change nothing
 * they are given, and the text checks return a translated message or undefined when the value
 * passes.
 */
import type { TFunction } from 'i18next';
import type { Project } from '../../../../common/workspace-records';
import { PATTERNS } from '../../../lib/patterns';

/**
 * 2,097,152 bytes; a file of exactly this size is still accepted.
 */
export const MAX_ICON_BYTES = 2 * 1024 * 1024;
export const NAME_MAX = 100;
export const DESCRIPTION_MAX = 500;
export const DEFAULT_THEME_COLOR = '#000000';

export interface EditProjectForm {
  name: string;
  config: Project['config'] & { description: string };
  themeColor: string;
  icon: string;
}

/**
 * Fills the gaps so that the form has no undefined fields. A description that is not a string
 * becomes empty, and an empty theme colour also falls back to the default because of ||.
 */
export function formOf(project: Project): EditProjectForm {
  const config = (project.config ?? {}) as Project['config'] & { description?: unknown };
  const description = typeof config.description === 'string' ? config.description : '';
  return {
    name: project.name ?? '',
    config: { ...config, description },
    themeColor: project.themeColor || DEFAULT_THEME_COLOR,
    icon: project.icon ?? '',
  };
}

/**
 * The first failing check wins: empty, then forbidden characters, then length. A name of exactly
 * 100 characters passes the length check and 101 fails.
 */
export function nameProblem(name: string, t: TFunction): string | undefined {
  if (name === '') return t('fieldRequired', { name: t('projectName') });
  if (!PATTERNS.SPECIAL_CHARACTERS_PROJECT_NAME.test(name)) return t('msgSpecialCharactersRegex');
  if (name.length > NAME_MAX) return t('maxLengthExceeded', { max: NAME_MAX });
  return undefined;
}

export function descriptionProblem(description: string, t: TFunction): string | undefined {
  return description.length > DESCRIPTION_MAX ? t('maxLengthExceeded', { max: DESCRIPTION_MAX }) : undefined;
}

export type IconRefusal = 'invalidFileType' | 'fileTooLarge';

/**
 * Judges by the declared type and size without reading the content. The type is checked first, so
 * an oversized PDF is reported as invalidFileType.
 */
export function iconRefusal(file: Pick<File, 'type' | 'size'>): IconRefusal | undefined {
  if (!file.type.startsWith('image/')) return 'invalidFileType';
  if (file.size > MAX_ICON_BYTES) return 'fileTooLarge';
  return undefined;
}

/** Only a plain extension reaches the file name, so a picked name can never steer the write out of the icons folder. */
export function iconExtension(fileName: string): string {
  // Only the part after the last dot counts: "logo.tar.gz" gives "gz". A name without a dot or
  // ending in one leaves an empty extension, which fails the pattern and becomes "png".
  const dot = fileName.lastIndexOf('.');
  const extension = dot < 0 ? '' : fileName.slice(dot + 1);
  return /^[A-Za-z0-9]+$/.test(extension) ? extension : 'png';
}

/**
 * With now at 1700, "logo.svg" becomes "icon_1700.svg"; nothing of the picked name but its
 * extension survives.
 */
export function iconFileName(fileName: string, now: number): string {
  return `icon_${now}.${iconExtension(fileName)}`;
}

/**
 * Only the description is taken from the form's config. Other config keys come from the project
 * passed in, as do the fields the form does not cover, such as the id.
 */
export function updatedProject(project: Project, form: EditProjectForm): Project {
  return {
    ...project,
    name: form.name,
    config: { ...project.config, description: form.config.description },
    themeColor: form.themeColor,
    icon: form.icon,
  };
}
