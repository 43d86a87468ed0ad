import type { ApiNavItem } from '../types';

/** What every dialog a tree menu opens receives. */
export interface TreeModalProps {
  item: ApiNavItem;
  basePath: string;
  isOpen: boolean;
  setIsOpen: (open: boolean) => void;
}
