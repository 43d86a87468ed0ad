/*
 * Renders a navigation item as a clickable line and calls itself for the item's children, so the
 * tree can be of any depth. Expansion is private to each line, whereas the highlight is shared: a
 * line reports its label through `onChoose` and compares the label that comes back with its own.
 */
import { ChevronRight } from 'lucide-react';
import { useState } from 'react';
import { useNavigate } from 'react-router';
import { cn } from '../../../lib/utils';
import type { ApiNavItem } from '../navigation/types';
import { DropdownSidebarMenuButton } from '../navigation/menus';

export interface ThreeProps {
  item: ApiNavItem;
  /** Position of the item in its list; the first of each list starts expanded. */
  index: number;
  onChoose: (label: string | undefined) => void;
  highlightedLabel: string | undefined;
  basePath: string;
  activeTab: string;
}

/**
 * Without an id the key is built from type, label and position: a 'models' item labelled 'Schemas'
 * in first place gives "models-Schemas-0". The position keeps equal siblings apart, but an item
 * that moves then gets a new key and starts over with its initial expansion.
 */
const keyOf = (item: ApiNavItem, index: number) => item.id ?? `${item.type ?? ''}-${item.label ?? ''}-${index}`;

/** One line of the navigation tree and, while it is expanded, its children below it. */
export function Three({ item, index, onChoose, highlightedLabel, basePath, activeTab }: ThreeProps) {
  const navigate = useNavigate();
  // The index counts only on mount; a later change of position does not open or close the line.
  const [expanded, setExpanded] = useState(index === 0);
  const children = item.subItems ?? [];
  const hasChildren = children.length > 0;
  // The first two checks keep lines without a label from matching an unset or empty highlight.
  const active = highlightedLabel !== undefined && highlightedLabel !== '' && item.label === highlightedLabel;
  const Icon = item.icon;

  // A line without link or click handler, such as a plain group, is still highlighted and toggled.
  // On a leaf the toggle has no visible effect.
  const choose = () => {
    if (item.link) void navigate(item.link);
    item.click?.(item);
    onChoose(item.label);
    setExpanded((open) => !open);
  };

  // Collapsed children are unmounted rather than hidden, so their own expansion is lost when the
  // parent closes.
  return (
    <li role="none" data-slot="tree-line" className="min-w-max">
      <div
        role="treeitem"
        tabIndex={0}
        aria-expanded={hasChildren ? expanded : undefined}
        aria-selected={active}
        data-active={active || undefined}
        onClick={choose}
        onKeyDown={(event) => {
          // A div gets no click from the keyboard as a native button does, so Enter and Space are
          // handled by hand.
          if (event.key === 'Enter' || event.key === ' ') {
            // Keeps Space from scrolling the panel.
            event.preventDefault();
            choose();
          }
        }}
        className={cn(
          'group/line flex h-7 cursor-pointer items-center gap-1.5 rounded-md px-1.5 text-sm whitespace-nowrap hover:bg-sidebar-accent',
          active && 'bg-sidebar-accent font-medium text-sidebar-accent-foreground',
        )}
      >
        {hasChildren ? (
          <ChevronRight aria-hidden className={cn('size-3.5 shrink-0 transition-transform', expanded && 'rotate-90')} />
        ) : (
          <span aria-hidden className="w-3.5 shrink-0" />
        )}
        {Icon ? <Icon aria-hidden className="size-4 shrink-0 text-muted-foreground" /> : null}
        {item.badgeName ? (
          <span data-slot="line-badge" className={cn('text-[10px] font-semibold', item.badgeColor || 'text-orange-500')}>
            {item.badgeName}
          </span>
        ) : null}
        <span data-slot="line-label">
          <span>{item.label}</span>
          {hasChildren ? <span className="text-muted-foreground">({children.length})</span> : null}
        </span>
        <DropdownSidebarMenuButton menuItem={item} basePath={basePath} />
      </div>
      {hasChildren && expanded ? (
        <ul role="group" className="ml-3 border-l border-border pl-1.5">
          {children.map((child, position) => (
            <Three
              key={keyOf(child, position)}
              item={child}
              index={position}
              onChoose={onChoose}
              highlightedLabel={highlightedLabel}
              basePath={basePath}
              activeTab={activeTab}
            />
          ))}
        </ul>
      ) : null}
    </li>
  );
}
