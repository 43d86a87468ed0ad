import { Fragment, useState, type ReactNode } from 'react';
import { ChevronRight } from 'lucide-react';
import { cn } from '../lib/utils';
import { textOr } from '../lib/prop-values';
import { Accordion, AccordionContent, AccordionItem, AccordionTrigger } from '../ui/accordion';
import { Card, CardContent, CardHeader, CardTitle } from '../ui/card';
import { ScrollArea, ScrollBar } from '../ui/scroll-area';
import { Tabs, TabsContent, TabsList, TabsTrigger } from '../ui/tabs';
import type { KUVODrawnNode } from './kuvo-card-details';
import { KUVOIcon } from './kuvo-icon';

/** A navigation item as a page holds it: its id, properties, kind and the label its node was placed with. */
export interface KUVONavigationNode extends KUVODrawnNode {
  componentName?: string;
  label?: string;
}

const text = (value: unknown): string | undefined => (typeof value === 'string' && value !== '' ? value : undefined);

/** A menu item's caption: its `content`, else its `label` property, else its node's label, else its kind. */
export function kuvoMenuItemLabel(item: KUVONavigationNode): string {
  return text(item.properties?.content) ?? text(item.properties?.label) ?? text(item.label) ?? item.componentName ?? '';
}

const nodesOf = (nodes: unknown): KUVONavigationNode[] =>
  Array.isArray(nodes) ? nodes.filter((node): node is KUVONavigationNode => !!node && typeof node === 'object') : [];

interface NodeBoxProps {
  className?: string;
  'data-node-id'?: string;
}

/* Tabs: a strip of triggers, one per tab, over the selected tab's panel. */

export const TABS_CLASSES = 'w-full';
export const TABS_STRIP_CLASSES = 'flex h-auto w-max flex-nowrap';

/** A tab's trigger text: its `label` property, else its kind. */
export const kuvoTabLabel = (tab: KUVONavigationNode): string => text(tab.properties?.label) ?? tab.componentName ?? '';

/** The tab set's root, holding the selected tab's value. */
export function KUVOTabsRoot({ value, defaultValue, onValueChange, children, 'data-node-id': nodeId }: NodeBoxProps & { value?: string; defaultValue?: string; onValueChange?: (value: string) => void; children?: ReactNode }) {
  return (
    <Tabs value={value} defaultValue={defaultValue} onValueChange={onValueChange} data-node-id={nodeId} className={TABS_CLASSES}>
      {children}
    </Tabs>
  );
}

/** The scrolling row of a tab set's triggers; `bodyClassName` classes a box around the row inside the scrolled area. */
export function KUVOTabsStrip({ children, bodyClassName }: { children?: ReactNode; bodyClassName?: string }) {
  const row = <TabsList className={TABS_STRIP_CLASSES}>{children}</TabsList>;
  return (
    <ScrollArea className="w-full">
      {bodyClassName ? <div className={bodyClassName}>{row}</div> : row}
      <ScrollBar orientation="horizontal" />
    </ScrollArea>
  );
}

export function KUVOTabsTrigger({ value, children, className, 'data-node-id': nodeId }: NodeBoxProps & { value: string; children?: ReactNode }) {
  return (
    <TabsTrigger value={value} data-node-id={nodeId} className={className}>
      {children}
    </TabsTrigger>
  );
}

export interface KUVOTabsProps extends NodeBoxProps {
  /** The tabs, for their triggers; each tab's panel is one of the children. */
  nodes?: KUVONavigationNode[];
  children?: ReactNode;
}

/** A tab set whose first tab is selected at first. */
export function KUVOTabs({ nodes, className, children, 'data-node-id': nodeId }: KUVOTabsProps) {
  const tabs = nodesOf(nodes);
  return (
    <KUVOTabsRoot defaultValue={tabs[0]?.id} data-node-id={nodeId}>
      <div className={className}>
        <KUVOTabsStrip>
          {tabs.map((tab) => (
            <KUVOTabsTrigger key={tab.id} value={tab.id ?? ''} data-node-id={tab.id} className={text(tab.properties?.className)}>
              {kuvoTabLabel(tab)}
            </KUVOTabsTrigger>
          ))}
        </KUVOTabsStrip>
      </div>
      {children}
    </KUVOTabsRoot>
  );
}

/** One tab's panel, shown while its tab is selected. */
export function KUVOTabPanel({ children, className, 'data-node-id': nodeId }: NodeBoxProps & { children?: ReactNode }) {
  return (
    <TabsContent value={nodeId ?? ''}>
      <div className={className}>{children}</div>
    </TabsContent>
  );
}

/* Accordion: collapsible items, at most one open, the first open at first. */

export const ACCORDION_LIST_CLASSES = 'flex w-full flex-col gap-3';
// No divider between items: each stands in a list with room between them.
export const ACCORDION_ITEM_CLASSES = 'border-b-0 px-2';

export function KUVOAccordionRoot({ defaultValue, children, 'data-node-id': nodeId }: NodeBoxProps & { defaultValue?: string; children?: ReactNode }) {
  return (
    <Accordion type="single" collapsible defaultValue={defaultValue} data-node-id={nodeId} className="w-full">
      {children}
    </Accordion>
  );
}

export interface KUVOAccordionProps extends NodeBoxProps {
  /** The items, for the one open at first; each item is one of the children. */
  nodes?: KUVONavigationNode[];
  children?: ReactNode;
}

export function KUVOAccordion({ nodes, className, children, 'data-node-id': nodeId }: KUVOAccordionProps) {
  return (
    <KUVOAccordionRoot defaultValue={nodesOf(nodes)[0]?.id} data-node-id={nodeId}>
      <div className={cn(ACCORDION_LIST_CLASSES, className)}>{children}</div>
    </KUVOAccordionRoot>
  );
}

/** An accordion item's trigger text: its `title`, else its kind. */
export const kuvoAccordionTitle = (item: KUVONavigationNode): string => text(item.properties?.title) ?? item.componentName ?? '';

export interface KUVOAccordionItemProps extends NodeBoxProps {
  title?: unknown;
  componentName?: string;
  /** The trigger row, for a caller that puts its own tools beside the trigger. */
  trigger?: ReactNode;
  children?: ReactNode;
}

export function KUVOAccordionItem({ title, componentName, trigger, className, children, 'data-node-id': nodeId }: KUVOAccordionItemProps) {
  return (
    <AccordionItem value={nodeId ?? ''} data-node-id={nodeId} className={ACCORDION_ITEM_CLASSES}>
      {trigger ?? <AccordionTrigger>{kuvoAccordionTitle({ properties: { title }, componentName })}</AccordionTrigger>}
      <AccordionContent>
        <div className={className}>{children}</div>
      </AccordionContent>
    </AccordionItem>
  );
}

/* Menu bar: menu titles side by side. */

export const MENUBAR_CLASSES = 'flex h-10 items-center gap-1 rounded-md border bg-background p-1';
export const MENUBAR_ITEM_CLASSES = 'rounded-sm px-3 py-1 text-sm font-medium';

export function KUVOMenubarBar({ children }: { children?: ReactNode }) {
  return (
    <div role="menubar" data-slot="menubar" className={MENUBAR_CLASSES}>
      {children}
    </div>
  );
}

export function KUVOMenubarItem({ children, 'data-node-id': nodeId }: NodeBoxProps & { children?: ReactNode }) {
  return (
    <div role="menuitem" data-node-id={nodeId} className={MENUBAR_ITEM_CLASSES}>
      {children}
    </div>
  );
}

export function KUVOMenubar({ nodes, className, 'data-node-id': nodeId }: NodeBoxProps & { nodes?: KUVONavigationNode[] }) {
  return (
    <div data-node-id={nodeId} className={className}>
      <KUVOMenubarBar>
        {nodesOf(nodes).map((item) => (
          <KUVOMenubarItem key={item.id} data-node-id={item.id}>
            {kuvoMenuItemLabel(item)}
          </KUVOMenubarItem>
        ))}
      </KUVOMenubarBar>
    </div>
  );
}

/* Menu navigation: a card of entries, one of which the user picks. */

export const MENU_NAVIGATION_CLASSES = 'gap-2 py-4';
const OUTLINE_BADGE_CLASSES = 'inline-flex w-fit shrink-0 items-center justify-center gap-1 overflow-hidden rounded-md border px-2 py-0.5 text-xs font-medium whitespace-nowrap text-foreground';

/** The entry's icon name: its `iconProperties.icon` when that is text, else "ArrowRight". */
export function kuvoEntryIcon(entry: KUVONavigationNode): string {
  const icons = entry.properties?.iconProperties;
  const icon = typeof icons === 'object' && icons !== null ? (icons as Record<string, unknown>).icon : undefined;
  return typeof icon === 'string' && icon !== '' ? icon : 'ArrowRight';
}

/** Absent means shown; any empty value set on the node hides the chevrons. */
export const kuvoShowsChevron = (properties: Record<string, unknown>): boolean =>
  !('showChevron' in properties) || properties.showChevron === undefined || Boolean(properties.showChevron);

export interface KUVOMenuNavigationFrameProps extends NodeBoxProps {
  title?: unknown;
  badgeContent?: unknown;
  children?: ReactNode;
}

/** The card around the entries, with its title and badge. */
export function KUVOMenuNavigationFrame({ title, badgeContent, className, children, 'data-node-id': nodeId }: KUVOMenuNavigationFrameProps) {
  return (
    <Card data-slot="menu-navigation" data-node-id={nodeId} className={cn(MENU_NAVIGATION_CLASSES, className)}>
      <CardHeader className="flex flex-row items-center justify-between px-4">
        <CardTitle>{textOr(title, 'Menu')}</CardTitle>
        <span data-slot="badge" className={OUTLINE_BADGE_CLASSES}>
          {textOr(badgeContent, '#')}
        </span>
      </CardHeader>
      <CardContent className="px-2">{children}</CardContent>
    </Card>
  );
}

export interface KUVOMenuNavigationEntryProps {
  entry: KUVONavigationNode;
  active: boolean;
  showChevron: boolean;
  onPick: () => void;
}

export function KUVOMenuNavigationEntry({ entry, active, showChevron, onPick }: KUVOMenuNavigationEntryProps) {
  const icon = kuvoEntryIcon(entry);
  return (
    <button
      type="button"
      data-node-id={entry.id}
      disabled={Boolean(entry.properties?.disabled)}
      aria-pressed={active}
      onClick={onPick}
      className={cn(
        'flex w-full items-center gap-3 rounded-md px-3 py-2 text-left text-sm text-muted-foreground transition-colors disabled:opacity-50',
        active && 'bg-primary/10 font-medium text-primary',
      )}
    >
      <KUVOIcon iconName={icon} data-icon={icon} className="size-4" />
      <span className="flex-1">{text(entry.properties?.label) ?? text(entry.label) ?? entry.componentName}</span>
      {showChevron && <ChevronRight data-icon="ChevronRight" className={cn('size-4', active && 'text-primary')} />}
    </button>
  );
}

/** The divider between two entries. */
export const KUVOMenuNavigationDivider = () => <hr className="my-1 border-border" />;

export interface KUVOMenuNavigationProps extends KUVOMenuNavigationFrameProps {
  showChevron?: unknown;
  nodes?: KUVONavigationNode[];
}

/** A card of menu entries; a click highlights the picked entry. */
export function KUVOMenuNavigation({ nodes, showChevron, ...frame }: KUVOMenuNavigationProps) {
  const [picked, setPicked] = useState<string | null>(null);
  const chevron = kuvoShowsChevron({ showChevron });
  return (
    <KUVOMenuNavigationFrame {...frame}>
      <div className="flex flex-col">
        {nodesOf(nodes).map((entry, index) => (
          <Fragment key={entry.id}>
            {index > 0 && <KUVOMenuNavigationDivider />}
            <KUVOMenuNavigationEntry entry={entry} active={picked === entry.id} showChevron={chevron} onPick={() => setPicked(entry.id ?? null)} />
          </Fragment>
        ))}
      </div>
    </KUVOMenuNavigationFrame>
  );
}

/* Navigation menu: a row of links, the first one active. */

const NAVIGATION_ITEMS = ['Getting started', 'Components', 'Docs'];

export function KUVONavigationMenu({ className, 'data-node-id': nodeId }: NodeBoxProps) {
  return (
    <nav data-component-name="navigationMenu" data-node-id={nodeId} className={cn('flex items-center gap-1', className)}>
      {NAVIGATION_ITEMS.map((item, index) => (
        <span
          key={item}
          data-active={index === 0 || undefined}
          className={cn('rounded-md px-3 py-1.5 text-sm font-medium', index === 0 ? 'bg-accent text-accent-foreground' : 'text-muted-foreground')}
        >
          {item}
        </span>
      ))}
    </nav>
  );
}
