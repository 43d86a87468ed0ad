/*
 * Draws the navigation items as nested lists, fully expanded and without state of its own. The
 * panel renders the top level and `TreeLine` calls itself for each item's children, so depth
 * follows the data.
 */
import type { ApiNavItem } from './types';

export interface NavigationTreePanelProps {
  items: ApiNavItem[];
}

function TreeLine({ item }: { item: ApiNavItem }) {
  // Capitalised so that JSX takes it for a component, not an HTML tag.
  const Icon = item.icon;
  const label = (
    <>
      {Icon ? <Icon className="size-4 shrink-0 text-muted-foreground" aria-hidden /> : null}
      {item.badgeName ? <span className={`text-[10px] font-semibold ${item.badgeColor ?? ''}`}>{item.badgeName}</span> : null}
      <span className="truncate">{item.label}</span>
    </>
  );
  // An item with a `click` handler becomes a button and receives itself as the argument; others
  // are plain text. Children without an id get the index in their key, which keeps equal labels
  // apart.
  return (
    <li>
      {item.click ? (
        <button type="button" className="flex w-full items-center gap-2 rounded px-2 py-1 text-left text-sm hover:bg-accent" onClick={() => item.click?.(item)}>
          {label}
        </button>
      ) : (
        <div className="flex items-center gap-2 px-2 py-1 text-sm font-medium">{label}</div>
      )}
      {item.subItems?.length ? (
        <ul className="ml-3 border-l border-border pl-1">
          {item.subItems.map((sub, index) => (
            <TreeLine key={sub.id ?? `${sub.type}-${sub.label}-${index}`} item={sub} />
          ))}
        </ul>
      ) : null}
    </li>
  );
}

/** The navigation tree drawn as plain nested lines, until the API designer's own sidebar takes its place. */
export function NavigationTreePanel({ items }: NavigationTreePanelProps) {
  return (
    <nav aria-label="API navigation" className="h-full overflow-auto border-r border-border bg-sidebar p-2">
      <ul>
        {items.map((item, index) => (
          <TreeLine key={`${item.module}-${index}`} item={item} />
        ))}
      </ul>
    </nav>
  );
}
