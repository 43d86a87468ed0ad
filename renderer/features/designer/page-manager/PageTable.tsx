/*
 * Renders the page manager's items as a table: one main row per item and, while that item is open,
 * a row for each of its components and subpages below it. The set of open page names is the only
 * state; the rest is worked out from the props on each render through lookups by page name. A
 * search may fill that set, after which the row buttons edit it by hand. Parent and child rows
 * share the same cell and menu helpers, so paths, dates and actions look alike in both.
 */
import { Fragment, useEffect, useState } from 'react';
import { ChevronDown, ChevronRight, Component, FileText } from 'lucide-react';
import { Badge } from '../../../components/ui/badge';
import { Button } from '../../../components/ui/button';
import { Table, TableBody, TableCell, TableHead, TableHeader, TableRow } from '../../../components/ui/table';
import { formatFileDate } from '../../../lib/text';
import type { ManagerItem } from './duplicate-form';
import { displayNameOf, modifiedOf, routeGroupOf, routePathOf } from './item-text';
import { PageActionMenu } from './PageActionMenu';
import { PageTypeIcon } from './PageTypeIcon';

export interface PageTableProps {
  tableData: ManagerItem[];
  getPageComponent: (pageName: unknown) => ManagerItem[];
  getSubPages: (pageName: unknown) => ManagerItem[];
  handleEdit: (item: ManagerItem) => void;
  handleDeletePage: (item: ManagerItem) => void;
  handleAddComponents: (item: ManagerItem) => void;
  openDialogNewPage?: (item: ManagerItem) => void;
  handleDuplicate?: (item: ManagerItem) => void;
  handleMove?: (item: ManagerItem) => void;
  handleCreateScopedComponent?: (item: ManagerItem) => void;
  setIsSubPage?: (on: boolean) => void;
  expandMatching?: boolean;
  searchTerm?: string;
}

/**
 * The dash stands for an item without a route path. routePathOf also turns an empty string into
 * undefined, so no empty code box is drawn.
 */
const pathCell = (item: ManagerItem) => {
  const path = routePathOf(item);
  return path ? <code className="text-xs">{path}</code> : '-';
};
/**
 * An item without a modification time gets an empty cell; modifiedOf drops a 0 as well, so
 * formatFileDate is not called with it.
 */
const modifiedCell = (item: ManagerItem) => {
  const modified = modifiedOf(item);
  return modified ? formatFileDate(modified) : '';
};

export function PageTable(props: PageTableProps) {
  const { tableData, getPageComponent, getSubPages, expandMatching = false, searchTerm = '' } = props;
  // Holds page names rather than ids, because getPageComponent and getSubPages look up children by
  // name too. The initializer function avoids building a new Set on each render.
  const [expanded, setExpanded] = useState<Set<unknown>>(() => new Set());

  useEffect(() => {
    // When the search ends the effect leaves early, so the rows it opened stay open until the user
    // closes them.
    if (!expandMatching) return;
    // Replaces the whole set instead of adding to it. With Home having two components, About
    // having no children and an item that is not a page, the set becomes just Home, and rows
    // opened by hand before are closed unless they qualify.
    setExpanded(new Set(tableData.filter((item) => item.isPage && (getPageComponent(item.pageName).length > 0 || getSubPages(item.pageName).length > 0)).map((item) => item.pageName)));
    // Only a change of the search replaces what the user expanded, not a change of the items.
    // eslint-disable-next-line react-hooks/exhaustive-deps
  }, [expandMatching, searchTerm]);

  // Goes through the updater form, so two quick clicks each work on the latest set.
  const toggle = (pageName: unknown) =>
    setExpanded((current) => {
      // The copy is needed: React compares state by identity, and changing the current Set in
      // place would not cause a new render.
      const next = new Set(current);
      if (next.has(pageName)) next.delete(pageName);
      else next.add(pageName);
      return next;
    });

  // Optional handlers are passed on even when undefined, which leaves it to PageActionMenu to deal
  // with an action that the caller did not supply.
  const menu = (item: ManagerItem) => (
    <PageActionMenu
      item={item}
      onEdit={props.handleEdit}
      onDelete={props.handleDeletePage}
      onAddComponents={props.handleAddComponents}
      openDialogNewPage={props.openDialogNewPage}
      onDuplicate={props.handleDuplicate}
      onMove={props.handleMove}
      onCreateScopedComponent={props.handleCreateScopedComponent}
      setIsSubPage={props.setIsSubPage}
    />
  );

  return (
    <Table className="group/list">
      <TableHeader>
        <TableRow>
          <TableHead className="w-8" />
          <TableHead>Name</TableHead>
          <TableHead>Path</TableHead>
          <TableHead>Type</TableHead>
          <TableHead>Subpages/Components</TableHead>
          <TableHead>Modified</TableHead>
          <TableHead>Actions</TableHead>
        </TableRow>
      </TableHeader>
      <TableBody>
        {tableData.map((item) => {
          // Both lookups run for closed rows too, since the counts and the presence of the toggle
          // button depend on them.
          const components = getPageComponent(item.pageName);
          const subPages = getSubPages(item.pageName);
          const hasChildren = components.length > 0 || subPages.length > 0;
          const isOpen = expanded.has(item.pageName);
          const group = routeGroupOf(item);
          // Child rows are leaves: they have no toggle and their own children are not looked up,
          // so the table nests one level deep. The key falls back to the page name for an entry
          // without an id.
          const child = (entry: ManagerItem, kind: 'component' | 'subpage') => (
            <TableRow key={`${kind}-${entry.id ?? entry.pageName}`} data-row-kind={kind} className="bg-muted/40">
              <TableCell />
              <TableCell className="pl-8">
                <span className="flex items-center gap-2">
                  {kind === 'component' ? <Component className="size-4 text-violet-500" /> : <FileText className="size-4 text-sky-500" />}
                  {displayNameOf(entry)}
                  <Badge variant="outline">{kind}</Badge>
                </span>
              </TableCell>
              <TableCell>{pathCell(entry)}</TableCell>
              <TableCell>
                <Badge variant="outline">{kind}</Badge>
              </TableCell>
              <TableCell />
              <TableCell>{modifiedCell(entry)}</TableCell>
              <TableCell>{menu(entry)}</TableCell>
            </TableRow>
          );
          // Each item yields several sibling rows, so the key sits on a named Fragment; the short
          // form takes no key.
          return (
            <Fragment key={item.id ?? item.pageName}>
              <TableRow data-row-kind="item">
                <TableCell>
                  {hasChildren ? (
                    <Button variant="ghost" size="icon-sm" className="size-6" aria-expanded={isOpen} aria-label={`Toggle ${displayNameOf(item)}`} onClick={() => toggle(item.pageName)}>
                      {isOpen ? <ChevronDown /> : <ChevronRight />}
                    </Button>
                  ) : null}
                </TableCell>
                <TableCell>
                  <span className="flex items-center gap-2">
                    <PageTypeIcon item={item} componentCount={components.length} />
                    <span>
                      {group ? <span className="text-muted-foreground block text-xs">({group})</span> : null}
                      {displayNameOf(item)}
                    </span>
                  </span>
                </TableCell>
                <TableCell>{pathCell(item)}</TableCell>
                <TableCell>
                  <Badge variant={item.type === 'page' ? 'default' : 'secondary'}>{String(item.type ?? '')}</Badge>
                </TableCell>
                <TableCell>
                  {hasChildren ? (
                    <span className="text-xs">
                      <span className="block">
                        Components: <Badge variant="outline">{components.length}</Badge>
                      </span>
                      <span className="block">Subpages: {subPages.length}</span>
                    </span>
                  ) : (
                    '-'
                  )}
                </TableCell>
                <TableCell>{modifiedCell(item)}</TableCell>
                <TableCell>{menu(item)}</TableCell>
              </TableRow>
              {isOpen ? (
                <>
                  {components.map((entry) => child(entry, 'component'))}
                  {subPages.map((entry) => child(entry, 'subpage'))}
                </>
              ) : null}
            </Fragment>
          );
        })}
      </TableBody>
    </Table>
  );
}
