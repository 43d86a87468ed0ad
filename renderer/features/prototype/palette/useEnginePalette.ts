import { useMemo } from 'react';
import type { LucideIcon } from 'lucide-react';
import { useTranslation } from 'react-i18next';
import { DEFAULT_GROUP, HIDDEN_COMPONENT_NAMES, resolveIcon, translateGroupLabel } from '../../designer';

export interface PaletteItem {
  /** The catalog name, which is also what the model writes as `componentName`. */
  id: string;
  name: string;
  groupKey: string;
  groupLabel: string;
  icon: LucideIcon;
  deprecated: boolean;
}

export interface PaletteGroup {
  key: string;
  label: string;
  items: PaletteItem[];
}

export interface EnginePalette {
  all: PaletteItem[];
  /** In the order each group first occurs in the catalog. */
  groups: PaletteGroup[];
}

interface PaletteEntry {
  name: string;
  label?: unknown;
  group?: unknown;
  deprecated?: unknown;
}

const hidden = new Set(HIDDEN_COMPONENT_NAMES);

/** The engine's catalog as the palette shows it: hidden names left out, grouped, labels in the page's language. */
export function useEnginePalette(entries: readonly PaletteEntry[] | null | undefined): EnginePalette {
  const { t, i18n } = useTranslation();
  const language = i18n?.language;
  return useMemo(() => {
    const all: PaletteItem[] = [];
    const groups = new Map<string, PaletteGroup>();
    for (const entry of entries ?? []) {
      if (!entry?.name || hidden.has(entry.name)) continue;
      const groupKey = typeof entry.group === 'string' && entry.group ? entry.group : DEFAULT_GROUP;
      let group = groups.get(groupKey);
      if (!group) {
        group = { key: groupKey, label: translateGroupLabel(groupKey, t), items: [] };
        groups.set(groupKey, group);
      }
      const item: PaletteItem = {
        id: entry.name,
        name: typeof entry.label === 'string' && entry.label ? entry.label : entry.name,
        groupKey,
        groupLabel: group.label,
        icon: resolveIcon(entry.name),
        deprecated: entry.deprecated === true,
      };
      all.push(item);
      group.items.push(item);
    }
    return { all, groups: [...groups.values()] };
    // the language is what changes the labels `t` gives
    // eslint-disable-next-line react-hooks/exhaustive-deps
  }, [entries, t, language]);
}
