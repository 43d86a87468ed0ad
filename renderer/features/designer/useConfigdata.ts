/*
 * Turns the flat engine catalog into labelled groups of palette items. The hook first collects
 * entries by group key, then translates each key and maps the visible members through
 * `paletteItem`. The result is memoised on the entries and the language, so callers should keep
 * the entries array stable between renders.
 */
import { useMemo } from 'react';
import { useTranslation } from 'react-i18next';
import type { LucideIcon } from 'lucide-react';
import { DEFAULT_GROUP, HIDDEN_COMPONENT_NAMES, ICON_MAP, translateGroupLabel } from '../../kit/engine-catalog/component-icons';
import type { EngineCatalogEntry } from '../../kit/engine-catalog/engine-catalog';

export interface PaletteItem {
  id: string;
  label: string;
  icon?: LucideIcon;
  properties: EngineCatalogEntry['properties'];
  interactions: EngineCatalogEntry['interactions'];
  childrenTypes: EngineCatalogEntry['childrenTypes'];
  defaultChildren: EngineCatalogEntry['defaultChildren'];
  allowTypes: EngineCatalogEntry['allowTypes'];
  data: EngineCatalogEntry['data'];
  deprecated: EngineCatalogEntry['deprecated'];
  allowChildren: EngineCatalogEntry['allowChildren'];
}

/**
 * `id` is the untranslated group key and stays the same across languages; `label` is the
 * translated text. `subItems` may be empty.
 */
export interface PaletteGroup {
  id: string;
  label: string;
  type: 'group';
  subItems: PaletteItem[];
}

/**
 * Copies a fixed list of fields, so a new catalog field reaches the palette only when added both
 * here and in `PaletteItem`. The own-property check keeps a name like `constructor` from picking
 * up an inherited member as its icon.
 */
function paletteItem(entry: EngineCatalogEntry): PaletteItem {
  return {
    id: entry.name,
    label: entry.label || entry.name,
    icon: Object.hasOwn(ICON_MAP, entry.name) ? ICON_MAP[entry.name] : undefined,
    properties: entry.properties,
    interactions: entry.interactions,
    childrenTypes: entry.childrenTypes,
    defaultChildren: entry.defaultChildren,
    allowTypes: entry.allowTypes,
    data: entry.data,
    deprecated: entry.deprecated,
    allowChildren: entry.allowChildren,
  };
}

/** The catalog as palette groups, in the order the groups first occur; hidden names are left out. */
export function useConfigdata(entries: readonly EngineCatalogEntry[] | undefined) {
  const { t, i18n } = useTranslation();
  const language = i18n?.language;
  const menuItems = useMemo<PaletteGroup[]>(() => {
    if (!entries?.length) return [];
    const groups = new Map<string, EngineCatalogEntry[]>();
    for (const entry of entries) {
      // `||` also sends an empty group string to the default group.
      const key = entry.group || DEFAULT_GROUP;
      // Setting an existing key keeps its place in the `Map`, which preserves first-seen order.
      groups.set(key, [...(groups.get(key) ?? []), entry]);
    }
    // Hidden names are filtered after grouping, so a group holding nothing else still appears,
    // without items.
    return [...groups].map(([key, members]) => ({
      id: key,
      label: translateGroupLabel(key, t),
      type: 'group' as const,
      subItems: members.filter((entry) => !HIDDEN_COMPONENT_NAMES.includes(entry.name)).map(paletteItem),
    }));
    // The language is a dependency of its own: `t` can stay the same object across a switch.
    // eslint-disable-next-line react-hooks/exhaustive-deps
  }, [entries, t, language]);
  // The wrapper object is new on each render; depend on `menuItems` itself in hooks.
  return { menuItems };
}
