// A permission key and label derived from where the user stands: "<app>.<page>.<action>".

export interface PermissionKeyContext {
  projectName?: string;
  pageName?: string;
  componentTag?: string;
  componentLabel?: string;
  componentName?: string;
  buttonContent?: string;
}

export interface PermissionSuggestion {
  key: string;
  label: string;
}

/**
 * Digits, underscores and dots are accepted only after a leading lowercase ASCII letter; empty
 * text does not match.
 */
export const PERMISSION_KEY_PATTERN = /^[a-z][a-z0-9_.]*$/;

/**
 * The camelCase split must run before lowercasing, which erases the boundary it looks for:
 * "ordersListPage" gives "orders_list_page". Text without ASCII letters or digits gives "".
 */
export function slugifySegment(text: string): string {
  return text
    .replace(/([a-z])([A-Z])/g, '$1_$2')
    .toLowerCase()
    .replace(/[^a-z0-9]+/g, '_')
    .replace(/_+/g, '_')
    .replace(/^_+|_+$/g, '');
}

const filled = (text: string | undefined): text is string => typeof text === 'string' && text.trim() !== '';

/**
 * Keeps only the first word of the slug, so "HR Portal" gives "hr"; an empty slug falls back to
 * "app".
 */
export function deriveAppSegment(projectName?: string): string {
  if (!filled(projectName)) return 'app';
  return slugifySegment(projectName).split('_').find(Boolean) ?? 'app';
}

/**
 * Strips "_page" only as a suffix: "UsersPage" gives "users", while plain "Page" stays "page".
 */
export function derivePageSegment(pageName?: string): string {
  if (!filled(pageName)) return 'page';
  return slugifySegment(pageName).replace(/_page$/, '') || 'page';
}

/**
 * The first non-blank source wins, with the tag ahead of the label; deriveLabel ranks those two
 * the other way round. Tag "btn_save" with label "Save order" therefore gives action "save" but
 * label "Save order".
 */
export function deriveActionSegment(context: PermissionKeyContext): string {
  const source = [context.buttonContent, context.componentTag, context.componentLabel, context.componentName].find(filled);
  if (!source) return 'action';
  return slugifySegment(source.trim()).replace(/^btn_/, '').replace(/^button_/, '') || 'action';
}

const titleWords = (text: string) => text.replace(/_/g, ' ').replace(/(^|\s)(\S)/g, (_match, space: string, letter: string) => space + letter.toUpperCase());

export function deriveLabel(context: PermissionKeyContext, actionSegment: string): string {
  if (filled(context.buttonContent)) return context.buttonContent.trim();
  if (filled(context.componentLabel)) return context.componentLabel.trim();
  if (filled(context.componentTag)) return titleWords(context.componentTag.trim().replace(/^btn_/, ''));
  // Reached when content, label and tag are all blank, so the words come from the component name
  // or the default "action".
  return titleWords(actionSegment);
}

export function suggestPermissionKey(context: PermissionKeyContext = {}): PermissionSuggestion {
  const action = deriveActionSegment(context);
  return {
    key: `${deriveAppSegment(context.projectName)}.${derivePageSegment(context.pageName)}.${action}`,
    label: deriveLabel(context, action),
  };
}

export function permissionKeyPlaceholder(context: PermissionKeyContext = {}): string {
  return suggestPermissionKey(context).key;
}
