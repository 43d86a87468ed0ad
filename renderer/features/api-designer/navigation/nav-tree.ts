/*
 * Turns the project's file nodes into the nested items the navigation shows, as plain data with no
 * store or React state involved. `buildNavTree` drops the project files and makes a module group
 * of each remaining node; a module group holds its type folders, whose files become element items,
 * and then one GraphQL group read from the manifest and the type files. The context passes down
 * unchanged and supplies translations, menus and the two handlers, which run only when a user
 * picks something. Missing folders or fields lead to empty lists or fallback labels.
 */
import { Box, Layers } from 'lucide-react';
import type { TFunction } from 'i18next';
import { getBadgeColor, OPTION_TYPE } from '../../../lib/api-designer-options';
import { getIcon } from '../../../lib/item-icons';
import { ROUTES } from '../../../lib/routes';
import type { ProjectFileNode } from '../../../store';
import { elementContent, SHARED_MODULE } from '../data/options';
import type { MenuLists, MenuTable } from './menu-table';
import type { ApiNavItem, NavMenuEntry } from './types';

/** Top-level names that are project files, not modules. */
export const IGNORED_PATHS: ReadonlySet<string> = new Set(['baseApi.json', 'permissions.json', '.DS_store']);

/**
 * Decides which folders of a module appear at all: a folder whose name is not one of these values
 * is left out without notice.
 */
const KIND_WORDS: ReadonlySet<string> = new Set(Object.values(OPTION_TYPE));
const LINK = ROUTES.PATH_PAGE_BUILDER_API;

export interface NavTreeContext {
  t: TFunction;
  table: MenuTable;
  lists: MenuLists;
  onClickItem: (item: ApiNavItem) => void;
  openGraphQLAction: (kind: string, module: string, label: string) => void;
}

/**
 * Treats an empty string like a missing value, so that the `??` fallbacks after it also apply to a
 * blank name or id.
 */
const text = (value: unknown): string | undefined => (typeof value === 'string' && value !== '' ? value : undefined);
const isFile = (node: ProjectFileNode) => !node.isDirectory;

/**
 * Takes a folder name, whereas `getDropdownSubMenus` takes the kind of an element. Undefined means
 * that the folder has no menu.
 */
export function getDropdownMenus(folderName: string, lists: MenuLists): NavMenuEntry[] | undefined {
  if (folderName === OPTION_TYPE.MODELS) return lists.schemas;
  if (folderName === OPTION_TYPE.DATA_OBJECTS) return lists.dto;
  return undefined;
}

/**
 * An unknown or undefined kind gets the default menu, so a file whose content can't be read still
 * has one.
 */
export function getDropdownSubMenus(kind: string | undefined, lists: MenuLists): NavMenuEntry[] {
  if (kind === OPTION_TYPE.CONTROLLER || kind === OPTION_TYPE.CONTROLLERS) return lists.subMenus;
  if (kind === OPTION_TYPE.MODEL) return lists.modelMenus;
  return lists.defaultMenus;
}

/** A controller's actions as tree items; any other element has none. */
export function getSubItems(file: ProjectFileNode, module: string, context: NavTreeContext): ApiNavItem[] {
  const content = elementContent(file);
  if (content?.type !== OPTION_TYPE.CONTROLLER || !Array.isArray(content.actions)) return [];
  return content.actions.map((action: Record<string, unknown>) => {
    const method = text(action?.method);
    // With controller id `sales-OrderController` and action `list` the id is
    // `sales-OrderController-list`. It is unique only as long as action names don't repeat within
    // a controller.
    return {
      id: `${String(content.id)}-${String(action?.actionName)}`,
      label: text(action?.actionName),
      path: file.path,
      type: OPTION_TYPE.ACTION,
      content: action,
      module,
      badgeName: method,
      badgeColor: getBadgeColor(method),
      click: context.onClickItem,
      dropdownclick: context.onClickItem,
      dropdownMenus: context.lists.actionMenus,
    };
  });
}

/**
 * The label falls back to the file name including its extension. `content` hands on what the node
 * holds, while id, name and kind are read through `elementContent`.
 */
function elementItem(file: ProjectFileNode, module: string, context: NavTreeContext): ApiNavItem {
  const content = elementContent(file);
  const kind = text(content?.type);
  return {
    id: text(content?.id),
    label: text(content?.name) ?? file.name,
    path: file.path,
    module,
    type: kind,
    content: file.content,
    link: LINK,
    click: context.onClickItem,
    dropdownclick: context.onClickItem,
    dropdownMenus: getDropdownSubMenus(kind, context.lists),
    subItems: getSubItems(file, module, context),
  };
}

/**
 * Has no `click`, only `dropdownclick`. Folders nested inside are filtered out, so elements are
 * found just one level deep.
 */
function typeFolderItem(folder: ProjectFileNode, module: string, context: NavTreeContext): ApiNavItem {
  return {
    type: folder.name,
    module,
    label: context.t(folder.name),
    icon: getIcon(folder.name),
    dropdownclick: context.onClickItem,
    dropdownMenus: getDropdownMenus(folder.name, context.lists),
    subItems: (folder.children ?? []).filter(isFile).map((file) => elementItem(file, module, context)),
  };
}

/**
 * Copies the entry because the table is shared by all modules: writing the handler into it would
 * leave every module's menu opening items for the module built last.
 */
function bound(entry: NavMenuEntry, run: () => void): NavMenuEntry {
  return { ...entry, dropdownclick: run };
}

/**
 * The order matters: `graphqlGroup` takes the three results apart by position. `entry` is a key of
 * the menu table, and `kind` is the type given to a newly opened item.
 */
const OPERATION_GROUPS = [
  { key: 'queries', label: 'Queries', operationType: 'query', entry: 'newGraphQLQuery', kind: OPTION_TYPE.GRAPHQL_QUERY },
  { key: 'mutations', label: 'Mutations', operationType: 'mutation', entry: 'newGraphQLMutation', kind: OPTION_TYPE.GRAPHQL_MUTATION },
  {
    key: 'subscriptions',
    label: 'Subscriptions',
    operationType: 'subscription',
    entry: 'newGraphQLSubscription',
    kind: OPTION_TYPE.GRAPHQL_SUBSCRIPTION,
  },
] as const;

/**
 * Returns a group even when the module has no `graphql` folder, so a first query can be created
 * from its menu.
 */
function graphqlGroup(moduleFolder: ProjectFileNode, module: string, context: NavTreeContext): ApiNavItem {
  const { table, onClickItem, openGraphQLAction } = context;
  const folder = moduleFolder.children?.find((child) => child.name === OPTION_TYPE.GRAPHQL);
  // Without a manifest an empty node is read instead, which gives no operations. Only an array is
  // accepted as `operations`, as the filters below would fail on anything else.
  const manifest = elementContent(folder?.children?.find((child) => isFile(child) && child.name === 'graphql.json') ?? ({} as ProjectFileNode));
  const operations: Record<string, unknown>[] = Array.isArray(manifest?.operations) ? manifest.operations : [];
  const typeFiles = (folder?.children?.find((child) => child.name === 'types')?.children ?? []).filter(
    (child) => isFile(child) && child.name.endsWith('.json'),
  );
  // Each group's "new" entry serves its own item and the GraphQL item's menu alike.
  const [queries, mutations, subscriptions] = OPERATION_GROUPS.map((group) => ({
    group,
    newEntry: bound(table[group.entry], () => openGraphQLAction(group.kind, module, table[group.entry].label)),
  }));

  // Filtering keeps the manifest's order within a group. An operation has no `path`, since it
  // lives in the shared manifest and not in a file of its own.
  const operationGroup = ({ group, newEntry }: typeof queries): ApiNavItem => ({
    id: `graphql-${group.key}-${module}`,
    label: group.label,
    type: OPTION_TYPE.GRAPHQL,
    module,
    dropdownMenus: [newEntry],
    subItems: operations
      .filter((operation) => operation?.operationType === group.operationType)
      .map((operation) => ({
        id: text(operation.id),
        label: text(operation.name),
        type: `graphql-${group.operationType}`,
        module,
        link: LINK,
        content: operation,
        click: onClickItem,
        dropdownclick: onClickItem,
        dropdownMenus: [table.delete],
      })),
  });

  const types: ApiNavItem = {
    id: `graphql-types-${module}`,
    label: 'Types',
    type: OPTION_TYPE.GRAPHQL,
    module,
    dropdownMenus: [bound(table.newDto, () => openGraphQLAction(OPTION_TYPE.DATA_OBJECTS, module, 'New Type'))],
    subItems: typeFiles.map((file) => {
      const content = elementContent(file);
      // The id falls back to the whole file name, the label to the name without `.json`:
      // `Nameless.json` is shown as "Nameless".
      return {
        id: text(content?.id) ?? file.name,
        label: text(content?.name) ?? file.name.slice(0, -'.json'.length),
        type: OPTION_TYPE.DATA_OBJECTS,
        module,
        path: file.path,
        link: LINK,
        content: file.content,
        click: onClickItem,
        dropdownclick: onClickItem,
        dropdownMenus: [table.delete],
      };
    }),
  };

  return {
    id: `graphql-${module}`,
    label: 'GraphQL',
    type: OPTION_TYPE.GRAPHQL,
    module,
    link: LINK,
    content: { type: OPTION_TYPE.GRAPHQL },
    icon: getIcon(OPTION_TYPE.GRAPHQL),
    click: onClickItem,
    dropdownclick: onClickItem,
    dropdownMenus: [queries.newEntry, mutations.newEntry, subscriptions.newEntry],
    subItems: [operationGroup(queries), operationGroup(mutations), types, operationGroup(subscriptions)],
  };
}

/**
 * `shared` gets neither the endpoint entry nor delete. The GraphQL folder is kept out of the type
 * folders because `graphqlGroup` adds it at the end; otherwise it would appear twice.
 */
function moduleGroup(node: ProjectFileNode, context: NavTreeContext): ApiNavItem {
  const module = node.name;
  const shared = module === SHARED_MODULE;
  const { lists, table } = context;
  // A plain file named like a kind word has no place among the type folders.
  const typeFolders = (node.children ?? []).filter((child) => child.isDirectory && KIND_WORDS.has(child.name) && child.name !== OPTION_TYPE.GRAPHQL);
  return {
    type: 'module',
    module,
    label: shared ? context.t('shared') : module,
    icon: shared ? Layers : Box,
    dropdownclick: context.onClickItem,
    dropdownMenus: shared ? lists.baseDropdownMenus : [...lists.controllersExtension, ...lists.baseDropdownMenus, table.delete],
    subItems: [...typeFolders.map((folder) => typeFolderItem(folder, module, context)), graphqlGroup(node, module, context)],
  };
}

/** The navigation tree of a project's element tree: one group per module, in the tree's order. */
export function buildNavTree(tree: readonly ProjectFileNode[], context: NavTreeContext): ApiNavItem[] {
  // A plain file that isn't ignored also becomes a module group, with only an empty GraphQL group
  // inside.
  return tree.filter((node) => !IGNORED_PATHS.has(node.name)).map((node) => moduleGroup(node, context));
}
