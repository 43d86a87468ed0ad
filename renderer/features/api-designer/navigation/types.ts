import type { LucideIcon } from 'lucide-react';

/** One entry of a tree item's menu. */
export type NavMenuEntry = {
  /** The entry's key in the entry table. */
  key?: string;
  label: string;
  actionType: string;
  icon?: LucideIcon;
  modalType?: string;
  isNew?: boolean;
  dropdownclick?: () => void;
};

/** One item of the API designer's navigation tree; also the store's current item and an editor tab's item. */
export type ApiNavItem = {
  id?: string;
  label?: string;
  type?: string;
  module?: string;
  path?: string;
  link?: string;
  content?: unknown;
  subItems?: ApiNavItem[];
  icon?: LucideIcon;
  badgeName?: string;
  badgeColor?: string;
  click?: (item: ApiNavItem) => void;
  dropdownclick?: (item: ApiNavItem) => void;
  dropdownMenus?: NavMenuEntry[];
  actionType?: string;
  modalType?: string;
  isNew?: boolean;
};
