/*
 * Draws one top-level item as a card: a header that opens the item, and a foldable body with its
 * sub-pages and components. The parent supplies the grouped lists and the callbacks, and the card
 * itself keeps just the open flag. Header text and child names lead to the same onAddComponents
 * callback, while the other actions go through the menus. The header menu gets the full set of
 * callbacks and the child menus a reduced one.
 */
import { useEffect, useState } from 'react';
import { ChevronRight } from 'lucide-react';
import { Badge } from '../../../components/ui/badge';
import { Button } from '../../../components/ui/button';
import { Separator } from '../../../components/ui/separator';
import { formatFileDate } from '../../../lib/text';
import { cn } from '../../../lib/utils';
import { browserCardClassName } from '../../../kit/forms/browser-look';
import type { ManagerItem } from './duplicate-form';
import { countText, displayNameOf, modifiedOf, routeGroupOf, routePathOf } from './item-text';
import { PageActionMenu, type ItemActions } from './PageActionMenu';
import { PageTypeIcon } from './PageTypeIcon';

export interface PageCardViewProps extends ItemActions {
  item: ManagerItem;
  components: ManagerItem[];
  subPages: ManagerItem[];
  /**
   * Read at mount and again when it changes. A change to true opens the card, a change to false
   * does nothing, so a card folded by hand stays folded while this remains true.
   */
  defaultOpen?: boolean;
}

/** A sub-page's or component's name in a card, which opens that item in a builder tab. */
function ChildOpener({ item, onOpen }: { item: ManagerItem; onOpen: (item: ManagerItem) => void }) {
  // The explicit button type keeps a click from submitting a surrounding form. min-w-0 lets the
  // flex item shrink below its text width, which truncate needs to cut a long name.
  return (
    <button type="button" className="min-w-0 flex-1 cursor-pointer truncate text-left" onClick={() => onOpen(item)}>
      {displayNameOf(item)}
    </button>
  );
}

export function PageCardView({ item, components, subPages, defaultOpen = false, ...actions }: PageCardViewProps) {
  const [open, setOpen] = useState(defaultOpen);
  // A search opens the cards with matches; clearing it leaves them as they are.
  useEffect(() => {
    if (defaultOpen) setOpen(true);
  }, [defaultOpen]);

  // Controls both the toggle and the counts line. A kind with no entries is left out of the
  // counts: one sub-page and three components give two labels, while three components alone give
  // one.
  const hasChildren = components.length > 0 || subPages.length > 0;
  const group = routeGroupOf(item);
  const name = displayNameOf(item);
  // A missing route path becomes an empty string, so a page without one shows / and a component
  // without one shows /components.
  const pathLine = `/${routePathOf(item) ?? ''}${item.type === 'page' ? '' : 'components'}`;
  const modified = modifiedOf(item);
  // onCreateScopedComponent and onMove are left out, so the menus of child rows lack those two
  // entries even for a sub-page. openDialogNewPage is added separately on the sub-page rows,
  // because the menu offers page creation just for pages.
  const childActions = {
    onEdit: actions.onEdit,
    onDelete: actions.onDelete,
    onAddComponents: actions.onAddComponents,
    onDuplicate: actions.onDuplicate,
    setIsSubPage: actions.setIsSubPage,
  };

  // The toggle, the text button and the menu are siblings. Nesting the toggle inside the text
  // button would let its click bubble up and open the item as well as fold the card. Child rows
  // are keyed by id, with pageName as the fallback, so one of the two must be unique within its
  // list.
  return (
    <article aria-label={name} className={browserCardClassName('group flex flex-col gap-2 p-3')}>
      <div className="flex items-start gap-2">
        {hasChildren ? (
          <Button variant="ghost" size="icon-sm" className="size-6" aria-expanded={open} onClick={() => setOpen(!open)}>
            <ChevronRight className={cn('transition-transform', open && 'rotate-90')} />
            <span className="sr-only">Toggle</span>
          </Button>
        ) : null}
        <PageTypeIcon item={item} componentCount={components.length} open={open} />
        {/* The card's text opens the item in a builder tab, as "Open editor" does. */}
        <button type="button" className="min-w-0 flex-1 cursor-pointer text-left" onClick={() => actions.onAddComponents(item)}>
          {group ? <span className="block text-muted-foreground text-xs">({group})</span> : null}
          <span className="block truncate text-sm font-medium" title={name}>
            {name}
          </span>
          <span className="block text-muted-foreground truncate font-mono text-xs" title={pathLine}>
            {pathLine}
          </span>
          {modified ? <span className="block text-muted-foreground text-xs">{formatFileDate(modified)}</span> : null}
          {hasChildren ? (
            <span className="text-muted-foreground flex gap-2 text-xs">
              {subPages.length ? <span>{countText(subPages.length, 'page')}</span> : null}
              {components.length ? <span>{countText(components.length, 'component')}</span> : null}
            </span>
          ) : null}
        </button>
        <Badge variant={item.type === 'page' ? 'default' : 'secondary'}>{item.type === 'page' ? 'P' : 'C'}</Badge>
        <PageActionMenu item={item} {...actions} />
      </div>
      {open && subPages.length > 0 ? (
        <section>
          <Separator className="my-1" />
          <h4 className="text-muted-foreground py-1 text-xs font-semibold">Pages</h4>
          {subPages.map((page) => (
            <div key={page.id ?? page.pageName} className="flex items-center gap-2 py-0.5 text-sm">
              <ChildOpener item={page} onOpen={actions.onAddComponents} />
              <code className="text-muted-foreground text-xs">[{routePathOf(page) ?? ''}]</code>
              <PageActionMenu item={page} {...childActions} openDialogNewPage={actions.openDialogNewPage} />
            </div>
          ))}
        </section>
      ) : null}
      {open && components.length > 0 ? (
        <section>
          <Separator className="my-1" />
          <h4 className="text-muted-foreground py-1 text-xs font-semibold">Components</h4>
          {components.map((component) => (
            <div key={component.id ?? component.pageName} className="flex items-center gap-2 py-0.5 text-sm">
              <ChildOpener item={component} onOpen={actions.onAddComponents} />
              <PageActionMenu item={component} {...childActions} />
            </div>
          ))}
        </section>
      ) : null}
    </article>
  );
}
