/*
 * Shows the chosen permission keys as chips and offers a searchable list for changing them. The
 * parent owns the selection: toggling a row or creating a permission calls onChange with a
 * complete new array, and the chips follow once value comes back. The list is built from the
 * shared catalog and split into suggested, recently used and remaining entries. Creating goes
 * through a separate dialog, which adds the entry to the catalog first and then selects it.
 */
import { Plus } from 'lucide-react';
import { Fragment, useMemo, useState } from 'react';
import { useTranslation } from 'react-i18next';
import { Button } from '../../design-system/ui/button';
import { Command, CommandEmpty, CommandGroup, CommandInput, CommandItem, CommandList, CommandSeparator } from '../../design-system/ui/command';
import { Popover, PopoverContent, PopoverTrigger } from '../../design-system/ui/popover';
import { cn } from '../../design-system/lib/utils';
import { CatalogItem } from './CatalogItem';
import { CreatePermissionDialog } from './CreatePermissionDialog';
import type { PermissionCatalogEntry, PermissionInput } from './permission-config';
import type { PermissionKeyContext } from './permission-key-suggestion';
import { usePermissionCatalog } from './PermissionCatalogProvider';

export interface PermissionPickerProps {
  /**
   * May contain keys that the catalog lacks; those still get a chip, but without a label.
   */
  value: string[];
  onChange: (keys: string[]) => void;
  /**
   * Shown first, in the given order. Keys that the catalog does not hold are left out.
   */
  suggestedKeys?: string[];
  suggestionContext?: PermissionKeyContext;
  className?: string;
}

/**
 * One headed group in the list. The id serves as the React key, so it stays stable when the
 * heading is translated.
 */
interface Section {
  id: string;
  heading: string;
  entries: PermissionCatalogEntry[];
}

/** Picks permission keys from the project's catalog, and adds new ones to it. */
export function PermissionPicker({ value, onChange, suggestedKeys = [], suggestionContext, className }: PermissionPickerProps) {
  const { t } = useTranslation();
  const { catalog, recentKeys, addPermission } = usePermissionCatalog();
  // List and dialog have separate flags because the dialog is opened from a row inside the list,
  // which closes only after a successful creation.
  const [listOpen, setListOpen] = useState(false);
  const [creating, setCreating] = useState(false);

  const sections = useMemo<Section[]>(() => {
    const byKey = new Map(catalog.map((entry) => [entry.key, entry]));
    // Turns keys into catalog entries in the order of the keys, dropping those that are unknown,
    // already shown in an earlier section, or repeated. For keys [b, x, b, a] with x unknown and a
    // in skip, only b remains.
    const pick = (keys: readonly string[], skip: ReadonlySet<string>) => {
      const picked: PermissionCatalogEntry[] = [];
      for (const key of keys) {
        const entry = byKey.get(key);
        if (entry && !skip.has(key) && !picked.includes(entry)) picked.push(entry);
      }
      return picked;
    };
    const suggested = pick(suggestedKeys, new Set());
    const recent = pick(recentKeys, new Set(suggested.map((entry) => entry.key)));
    // Holds the entry objects themselves. The lookup by identity works because pick returns the
    // same objects that the catalog array contains.
    const listed = new Set([...suggested, ...recent]);
    // Each section leaves out what an earlier one shows, so an entry appears once even when it is
    // both suggested and recent. Empty sections are dropped here, which also keeps the separator
    // logic below simple: one before every section but the first.
    return [
      { id: 'suggested', heading: t('suggestedPermissions', 'Suggested'), entries: suggested },
      { id: 'recent', heading: t('recentPermissions', 'Recently used'), entries: recent },
      { id: 'all', heading: t('allPermissions', '(All permissions)'), entries: catalog.filter((entry) => !listed.has(entry)) },
    ].filter((section) => section.entries.length > 0);
  }, [catalog, recentKeys, suggestedKeys, t]);

  const labels = useMemo(() => new Map(catalog.map((entry) => [entry.key, entry.label])), [catalog]);

  // Builds a new array in both directions and never changes value, which belongs to the parent.
  // With [a, b], toggling a gives [b], and toggling c gives [a, b, c].
  const toggle = (key: string) => onChange(value.includes(key) ? value.filter((selected) => selected !== key) : [...value, key]);

  const create = async (input: PermissionInput) => {
    // The selection uses the key of the entry the catalog returns, not the typed input. If adding
    // fails, the await throws, so nothing is selected and the list stays open.
    const entry = await addPermission(input);
    // The check prevents a second copy when the returned key is already selected; chips use the
    // key as their React key, so duplicates would collide.
    if (!value.includes(entry.key)) onChange([...value, entry.key]);
    setListOpen(false);
  };

  // The command list hides rows that do not match the search, so the create group and its item are
  // force-mounted and their separator is always rendered. This keeps creation within reach when a
  // search finds nothing.
  return (
    <div className={cn('grid gap-2', className)}>
      <div data-slot="permission-picker-selection" className="flex min-h-9 flex-wrap gap-1 rounded-md border p-1.5">
        {value.length === 0 ? (
          <span className="text-xs text-muted-foreground">{t('permissionPickerEmpty', 'No permissions selected')}</span>
        ) : (
          value.map((key) => (
            <span key={key} className="rounded-md border bg-secondary px-1.5 py-0.5 text-xs">
              <span className="font-mono">{key}</span>
              {labels.has(key) && ` · ${labels.get(key)}`}
            </span>
          ))
        )}
      </div>
      <Popover open={listOpen} onOpenChange={setListOpen}>
        <PopoverTrigger asChild>
          <Button type="button" variant="outline" size="sm">
            {t('choosePermissions', 'Choose permissions…')}
          </Button>
        </PopoverTrigger>
        <PopoverContent className="w-80 p-0" align="start">
          <Command>
            <CommandInput placeholder={t('searchPermissions', 'Search catalog…')} />
            <CommandList>
              <CommandEmpty>{t('noItemFound', 'No item found.')}</CommandEmpty>
              {sections.map((section, index) => (
                <Fragment key={section.id}>
                  {index > 0 && <CommandSeparator />}
                  <CommandGroup heading={section.heading}>
                    {section.entries.map((entry) => (
                      <CatalogItem key={entry.id} entry={entry} selected={value.includes(entry.key)} onToggle={() => toggle(entry.key)} />
                    ))}
                  </CommandGroup>
                </Fragment>
              ))}
              <CommandSeparator alwaysRender />
              <CommandGroup forceMount>
                <CommandItem forceMount onSelect={() => setCreating(true)}>
                  <Plus className="size-4" />
                  {t('createNewPermission', 'Create new permission…')}
                </CommandItem>
              </CommandGroup>
            </CommandList>
          </Command>
        </PopoverContent>
      </Popover>
      <CreatePermissionDialog open={creating} onOpenChange={setCreating} onCreated={create} suggestionContext={suggestionContext} />
    </div>
  );
}
