/*
 * Builds the entries a tree line's menu can offer and groups them into ready-made lists.
 * createMenuItems turns a translate function into a table with one entry per key, and menuLists
 * picks from that table, so lists share the same entry objects, as they do for duplicate and
 * delete. An entry is plain data: actionType names the work and modalType the dialog to open, and
 * the menu button acts on them. Labels are resolved while the table is built, so a change of
 * language needs a fresh one.
 */
import { ArrowRightLeft, Cable, Copy, Database, FileJson, Trash2 } from 'lucide-react';
import type { TFunction } from 'i18next';
import { OPTION_TYPE } from '../../../lib/api-designer-options';
import { getIcon } from '../../../lib/item-icons';
import type { NavMenuEntry } from './types';

/**
 * A key added here stops createMenuItems from compiling until the table has an entry for it,
 * because the table is a Record over this union.
 */
export type MenuKey =
  | 'newDto'
  | 'newModels'
  | 'newEnum'
  | 'newResponses'
  | 'newControllers'
  | 'newGraphQLQuery'
  | 'newGraphQLMutation'
  | 'newGraphQLSubscription'
  | 'importDataTableFromDatabase'
  | 'importJsonSchemaFiles'
  | 'erdDiagram'
  | 'newAction'
  | 'delete'
  | 'convertToDto'
  | 'duplicate';

export type MenuTable = Readonly<Record<MenuKey, NavMenuEntry>>;

/** The tree's menu entries by key; what choosing one does is the menu button's business (`DropdownSidebarMenuButton`). */
export function createMenuItems(t: TFunction): MenuTable {
  // The GraphQL entries spell out isNew: false because buildActionItem reads a missing isNew as
  // true. For the two MODAL entries, modalType must be a key of TREE_MODALS, or ModalManager shows
  // nothing.
  return {
    newDto: { key: 'newDto', label: t('newDto'), actionType: OPTION_TYPE.DATA_OBJECTS, icon: getIcon('dto') },
    newModels: { key: 'newModels', label: t('newModels'), actionType: OPTION_TYPE.MODEL, icon: getIcon('models') },
    newEnum: { key: 'newEnum', label: t('newEnum'), actionType: OPTION_TYPE.ENUM, icon: getIcon('enum') },
    newResponses: { key: 'newResponses', label: t('newResponses'), actionType: OPTION_TYPE.RESPONSE, icon: getIcon('response') },
    newControllers: { key: 'newControllers', label: t('newControllers'), actionType: OPTION_TYPE.ACTION, icon: getIcon('action') },
    newGraphQLQuery: { key: 'newGraphQLQuery', label: 'New Query', actionType: OPTION_TYPE.GRAPHQL_QUERY, icon: getIcon('graphql-query'), isNew: false },
    newGraphQLMutation: { key: 'newGraphQLMutation', label: 'New Mutation', actionType: OPTION_TYPE.GRAPHQL_MUTATION, icon: getIcon('graphql-mutation'), isNew: false },
    newGraphQLSubscription: {
      key: 'newGraphQLSubscription',
      label: 'New Subscription',
      actionType: OPTION_TYPE.GRAPHQL_SUBSCRIPTION,
      icon: getIcon('graphql-subscription'),
      isNew: false,
    },
    importDataTableFromDatabase: { key: 'importDataTableFromDatabase', label: t('importDataTableFromDatabase'), actionType: OPTION_TYPE.MODAL, modalType: 'database-manager', icon: Database },
    importJsonSchemaFiles: { key: 'importJsonSchemaFiles', label: t('importJsonSchemaFiles'), actionType: OPTION_TYPE.MODAL, modalType: 'serialization-config', icon: FileJson },
    erdDiagram: { key: 'erdDiagram', label: t('erdDiagram'), actionType: OPTION_TYPE.ERDDiagram, icon: Cable },
    newAction: { key: 'newAction', label: t('newAction'), actionType: OPTION_TYPE.ACTION, icon: getIcon('action') },
    delete: { key: 'delete', label: t('delete'), actionType: OPTION_TYPE.DELETE, icon: Trash2 },
    convertToDto: { key: 'convertToDto', label: t('convertToDTO'), actionType: OPTION_TYPE.DATA_OBJECTS, icon: ArrowRightLeft },
    duplicate: { key: 'duplicate', label: t('duplicate'), actionType: OPTION_TYPE.DUPLICATE, icon: Copy },
  };
}

/** The menus the tree hands out, grouped from the entry table. */
export function menuLists(table: MenuTable) {
  // The order here is the order on screen. Delete stands last in its lists because the button
  // draws a separator just before it, which would otherwise split the menu in the middle.
  return {
    baseDropdownMenus: [table.newDto, table.newModels, table.newEnum, table.newResponses],
    controllersExtension: [table.newControllers],
    schemas: [table.newModels, table.importDataTableFromDatabase, table.importJsonSchemaFiles, table.erdDiagram],
    dto: [table.newDto, table.importJsonSchemaFiles],
    subMenus: [table.newAction, table.duplicate, table.delete],
    modelMenus: [table.convertToDto, table.duplicate, table.delete],
    defaultMenus: [table.duplicate, table.delete],
    actionMenus: [table.duplicate, table.delete],
  };
}

export type MenuLists = ReturnType<typeof menuLists>;
