import type { ProjectFileNode } from '../../../store/records';

/** What a task's form key points at: a step form of its own, a shared form, or nothing usable. */
export type FormKeyType = 'form' | 'shared' | 'unknown';

const FORM_KEY = /^ui:(form|shared):[A-Za-z0-9_-]+@[A-Za-z0-9]+$/;
const VERSION_FOLDER = /^v\d+$/;

export function getNormalizedFormKey(formKey: unknown): string {
  return typeof formKey === 'string' ? formKey.trim() : '';
}

export function getFormKeyType(formKey: unknown): FormKeyType {
  const match = FORM_KEY.exec(getNormalizedFormKey(formKey));
  if (!match) return 'unknown';
  return match[1] === 'form' ? 'form' : 'shared';
}

/** The text before the first "@" and the text after it, or null for a missing or empty key. */
function partsOf(formKey: unknown): { head: string; version: string } | null {
  const key = getNormalizedFormKey(formKey);
  if (key === '') return null;
  const at = key.indexOf('@');
  return at < 0 ? { head: key, version: '' } : { head: key.slice(0, at), version: key.slice(at + 1) };
}

export function getNameFromFormKey(formKey: unknown): string {
  const parts = partsOf(formKey);
  return parts ? (parts.head.split(':')[2] ?? '') : '';
}

export function getVersionFromFormKey(formKey: unknown): string {
  return partsOf(formKey)?.version ?? '';
}

/** The step key: the form's name, ".v" and its version (order-form.v2 for ui:form:order-form@2). */
export function getKeyFromFormKey(formKey: unknown): string {
  const name = getNameFromFormKey(formKey);
  // A key without a form name names no step file.
  return name === '' ? '' : `${name}.v${getVersionFromFormKey(formKey)}`;
}

/** The form's name as a class name: each "-" a word break, every word capitalised (order-form → OrderForm). */
export function getNormalizeClassNameFromFormKey(formKey: unknown): string {
  return getNameFromFormKey(formKey)
    .split('-')
    .map((word) => word.charAt(0).toUpperCase() + word.slice(1))
    .join('');
}

export function isVersionFolderName(name: string): boolean {
  return VERSION_FOLDER.test(name);
}

/** The nodes of an older layout's process folder that are not version folders. */
export function getNonVersionFolderItems(items: readonly ProjectFileNode[] | undefined | null): ProjectFileNode[] {
  return (items ?? []).filter((item) => !isVersionFolderName(item.name));
}
