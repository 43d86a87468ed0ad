/*
 * Renders the dropdown of one page or component and hands the chosen item to callbacks owned by
 * the caller. It keeps no state of its own; item.isPage and the presence of some optional
 * callbacks decide which entries appear. The trigger stays transparent until its card or row is
 * hovered, it takes keyboard focus, or its menu is open.
 */
import { useTranslation } from 'react-i18next';
import { MoreHorizontal } from 'lucide-react';
import { Button } from '../../../components/ui/button';
import { DropdownMenu, DropdownMenuContent, DropdownMenuItem, DropdownMenuTrigger } from '../../../components/ui/dropdown-menu';
import type { ManagerItem } from './duplicate-form';

export interface ItemActions {
  onEdit: (item: ManagerItem) => void;
  onDelete: (item: ManagerItem) => void;
  onAddComponents: (item: ManagerItem) => void;
  openDialogNewPage?: (item: ManagerItem) => void;
  onDuplicate?: (item: ManagerItem) => void;
  /**
   * Leaving out this callback or onMove removes its entry even for a page; the child rows of a
   * card rely on that.
   */
  onCreateScopedComponent?: (item: ManagerItem) => void;
  onMove?: (item: ManagerItem) => void;
  setIsSubPage?: (on: boolean) => void;
}

export interface PageActionMenuProps extends ItemActions {
  item: ManagerItem;
}

/** The per-item menu of both views; the page-only entries stay off a component's menu. */
export function PageActionMenu({ item, onEdit, onDelete, onAddComponents, openDialogNewPage, onDuplicate, onCreateScopedComponent, onMove, setIsSubPage }: PageActionMenuProps) {
  const { t } = useTranslation();
  // An empty description falls through to pageName just as a missing one does.
  const name = item.description || item.pageName || '';
  return (
    <DropdownMenu modal={false}>
      <DropdownMenuTrigger asChild>
        <Button variant="ghost" size="icon-sm" aria-label={`${t('actions')}: ${name}`} className="opacity-0 group-hover/list:opacity-100 group-hover:opacity-100 focus-visible:opacity-100 data-[state=open]:opacity-100">
          <MoreHorizontal />
        </Button>
      </DropdownMenuTrigger>
      <DropdownMenuContent align="end">
        <DropdownMenuItem onSelect={() => onEdit(item)}>{t('edit')}</DropdownMenuItem>
        <DropdownMenuItem onSelect={() => onDuplicate?.(item)}>{t('duplicate')}</DropdownMenuItem>
        <DropdownMenuItem className="text-primary font-medium" onSelect={() => onAddComponents(item)}>
          {t('openEditor')}
        </DropdownMenuItem>
        {item.isPage ? (
          <DropdownMenuItem
            onSelect={() => {
              // The manager stores the item here just as it does for Edit, in the same dialog. The
              // flag set next marks it as the parent of a new page instead of the page being
              // edited.
              openDialogNewPage?.(item);
              setIsSubPage?.(true);
            }}
          >
            {t('createSubPage')}
          </DropdownMenuItem>
        ) : null}
        {item.isPage && onCreateScopedComponent ? (
          <DropdownMenuItem onSelect={() => onCreateScopedComponent(item)}>{t('createScopedComponent')}</DropdownMenuItem>
        ) : null}
        {item.isPage && onMove ? <DropdownMenuItem onSelect={() => onMove(item)}>{t('movePage')}</DropdownMenuItem> : null}
        <DropdownMenuItem variant="destructive" onSelect={() => onDelete(item)}>
          {t('delete')}
        </DropdownMenuItem>
      </DropdownMenuContent>
    </DropdownMenu>
  );
}
