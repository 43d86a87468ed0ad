/*
 * Turns an array of menu records into sidebar elements. renderMenu picks one of three components
 * by the record's type, and the sidebar's body and footer both draw through it. Entries are
 * anchors even when a click is handled in code, with "#" standing in for an absent target. No open
 * or closed state is kept here; the collapsible holds its own.
 */
import type * as React from 'react';
import { ChevronRight } from 'lucide-react';
import { Collapsible, CollapsibleContent, CollapsibleTrigger } from '../ui/collapsible';
import {
  SidebarGroup,
  SidebarGroupLabel,
  SidebarMenu,
  SidebarMenuButton,
  SidebarMenuItem,
  SidebarMenuSub,
  SidebarMenuSubButton,
  SidebarMenuSubItem,
  type SidebarMenuButtonProps,
} from '../ui/sidebar';

export interface SidebarMenuSubEntry {
  name: string;
  href?: string;
  isActive?: boolean;
  onClick?: () => void;
}

/** One entry of a sidebar menu: a single item, a titled group, or (any other type) a collapsible group. */
export interface SidebarMenuRecord {
  /**
   * The `string & {}` part accepts any string while editors still suggest the two literals; a
   * plain `string` would swallow them.
   */
  type?: 'item' | 'group' | (string & {});
  name: string;
  icon?: React.ComponentType<{ className?: string }>;
  href?: string;
  onClick?: (event: React.MouseEvent<HTMLAnchorElement>) => void;
  items?: SidebarMenuSubEntry[];
}

export type SidebarMenuSize = SidebarMenuButtonProps['size'];

function ItemRecord({ record }: { record: SidebarMenuRecord }) {
  // Without an href an anchor is not exposed as a link and cannot be reached by keyboard, hence
  // the "#" default.
  const { icon: Icon, name, href = '#', onClick } = record;
  return (
    <SidebarMenu className="px-2">
      <SidebarMenuItem>
        <SidebarMenuButton asChild tooltip={name}>
          <a
            href={href}
            onClick={
              onClick
                ? (event) => {
                    // Cancelled before the handler runs, so the browser does not follow the href
                    // even if the handler throws. With no handler the anchor keeps its normal
                    // navigation.
                    event.preventDefault();
                    onClick(event);
                  }
                : undefined
            }
          >
            {Icon && <Icon />}
            <span>{name}</span>
          </a>
        </SidebarMenuButton>
      </SidebarMenuItem>
    </SidebarMenu>
  );
}

/**
 * A group without `items` shows its label alone. Entry names serve as React keys, so they must be
 * unique within the group.
 */
function GroupRecord({ record }: { record: SidebarMenuRecord }) {
  return (
    <SidebarGroup>
      <SidebarGroupLabel>{record.name}</SidebarGroupLabel>
      {record.items && (
        <SidebarMenu>
          {record.items.map((entry) => (
            <SidebarMenuItem key={entry.name}>
              <SidebarMenuButton asChild isActive={entry.isActive}>
                <a
                  href={entry.href ?? '#'}
                  onClick={(event) => {
                    // Unlike a single item, a group entry cancels navigation whether or not it has
                    // a handler; opening something is left to its onClick.
                    event.preventDefault();
                    entry.onClick?.();
                  }}
                >
                  <span>{entry.name}</span>
                </a>
              </SidebarMenuButton>
            </SidebarMenuItem>
          ))}
        </SidebarMenu>
      )}
    </SidebarGroup>
  );
}

function CollapsibleRecord({ record, size }: { record: SidebarMenuRecord; size?: SidebarMenuSize }) {
  const { icon: Icon, name, items } = record;
  // Just a missing list leads to the plain link. An empty array is truthy, so it still gives a
  // collapsible heading, with nothing under it.
  if (!items) {
    return (
      <SidebarGroup>
        <SidebarMenu>
          <SidebarMenuItem>
            <SidebarMenuButton asChild size={size}>
              <a href={record.href ?? '#'}>
                {Icon && <Icon />}
                <span>{name}</span>
              </a>
            </SidebarMenuButton>
          </SidebarMenuItem>
        </SidebarMenu>
      </SidebarGroup>
    );
  }
  // The class names this element as a Tailwind group, and the chevron's rotate class reads the
  // open state from it. Renaming one without the other stops the arrow from turning.
  return (
    <Collapsible asChild className="group/collapsible">
      <SidebarGroup>
        <SidebarMenu>
          <SidebarMenuItem>
            <CollapsibleTrigger asChild>
              <SidebarMenuButton tooltip={name}>
                {Icon && <Icon />}
                <span>{name}</span>
                <ChevronRight className="ml-auto transition-transform duration-200 group-data-[state=open]/collapsible:rotate-90" />
              </SidebarMenuButton>
            </CollapsibleTrigger>
            <CollapsibleContent>
              <SidebarMenuSub>
                {items.map((entry) => (
                  <SidebarMenuSubItem key={entry.name}>
                    <SidebarMenuSubButton href={entry.href ?? '#'} isActive={entry.isActive}>
                      <span>{entry.name}</span>
                    </SidebarMenuSubButton>
                  </SidebarMenuSubItem>
                ))}
              </SidebarMenuSub>
            </CollapsibleContent>
          </SidebarMenuItem>
        </SidebarMenu>
      </SidebarGroup>
    </Collapsible>
  );
}

/** Draws menu records in order; the size applies to collapsible records without sub-entries. */
export function renderMenu(records: readonly SidebarMenuRecord[], size?: SidebarMenuSize): React.ReactNode {
  // Names are the keys, so they must be unique among siblings. When a search removes neighbours, a
  // collapsible that stays keeps its open state; one that is filtered out is unmounted and loses
  // it.
  return records.map((record) => {
    if (record.type === 'item') return <ItemRecord key={record.name} record={record} />;
    if (record.type === 'group') return <GroupRecord key={record.name} record={record} />;
    // Reached by a missing type as well as by values such as "section" or "link".
    return <CollapsibleRecord key={record.name} record={record} size={size} />;
  });
}
