/*
 * Lets the user pick which other services a service draft depends on. The draft stores plain
 * service names; the chosen list and the candidate menu are both derived from those names and the
 * known services, and each change goes back through update as a new array. Search text and the
 * menu's open state come from the parent. While the menu is open, a document listener closes it on
 * a press outside.
 */
import { Plus, X } from 'lucide-react';
import { useEffect, useMemo, useRef } from 'react';
import { cn } from '../../design-system/lib/utils';
import { Button } from '../../design-system/ui/button';
import { Input } from '../../design-system/ui/input';
import type { TabProps } from './BasicTab';
import { EmptyNote, Section } from './config-fields';
import { DEPENDENCY_VISUAL_MAP } from './dependency-look';
import { chosenDependencies, dependencyCandidates, resolveDependencyType, stripWorkspacePrefix, type DependencyType, type ServiceRecord } from './service-form';

/**
 * editedName is the name in the record being edited, while form.name follows the name field as the
 * user types, so the two can differ. The dialog owns search and menuOpen and resets them on
 * opening.
 */
interface Props extends TabProps {
  services: readonly ServiceRecord[];
  editedName?: string;
  slug?: string;
  search: string;
  setSearch: (search: string) => void;
  menuOpen: boolean;
  setMenuOpen: (open: boolean) => void;
}

function DependencyIcon({ type }: { type: DependencyType }) {
  // The map needs an entry for each DependencyType, since destructuring a missing one would throw.
  // Icon is renamed with a capital because JSX reads a lowercase tag as an HTML element.
  const { icon: Icon, color } = DEPENDENCY_VISUAL_MAP[type];
  return (
    <span className={cn('flex size-6 items-center justify-center rounded', color)}>
      <Icon className="size-3.5 text-white" />
    </span>
  );
}

export function DependenciesTab({ form, update, services, editedName, slug, search, setSearch, menuOpen, setMenuOpen }: Props) {
  const menu = useRef<HTMLDivElement>(null);
  const toggle = useRef<HTMLButtonElement>(null);
  // The dependencies name single form fields and not form itself, which is a new object after each
  // update. Typing in an unrelated field therefore does not rebuild the candidates.
  const candidates = useMemo(
    () => dependencyCandidates({ services, editedName, typedName: form.name, chosen: form.dependencies, search, slug }),
    [services, editedName, form.name, form.dependencies, search, slug],
  );
  const chosen = useMemo(() => chosenDependencies(form.dependencies, services), [form.dependencies, services]);

  // The listener exists just while the menu is open, and the cleanup removes it on closing or when
  // the tab unmounts.
  useEffect(() => {
    if (!menuOpen) return;
    const close = (event: MouseEvent) => {
      const target = event.target as Node;
      // The toggle button counts as inside. Otherwise a press on it would close the menu at
      // mousedown, and the click that follows would see menuOpen as false and open it again.
      if (!menu.current?.contains(target) && !toggle.current?.contains(target)) setMenuOpen(false);
    };
    document.addEventListener('mousedown', close);
    return () => document.removeEventListener('mousedown', close);
  }, [menuOpen, setMenuOpen]);

  const choose = (name: string) => {
    // A service without a name arrives as an empty string and is ignored, as is a name already
    // chosen. In both cases the menu stays open.
    if (!name || form.dependencies.includes(name)) return;
    // The full name is stored; the workspace prefix is stripped for display alone. Removal
    // compares full names too, so a shortened name must not be put into this list.
    update({ dependencies: [...form.dependencies, name] });
    // Without this the next opening of the menu would still be filtered by the old search.
    setSearch('');
    setMenuOpen(false);
  };

  return (
    <Section title="Service Dependencies" count={`${form.dependencies.length} Dependencies`}>
      <p className="text-xs text-muted-foreground">
        Configure the startup sequence. This service will only start after its nominated dependencies are healthy.
      </p>
      {chosen.length === 0 ? (
        <EmptyNote>
          <span className="block font-medium">No Dependencies Configured</span>
          This service will start immediately and independently.
        </EmptyNote>
      ) : (
        <ul className="flex flex-col gap-1.5">
          {chosen.map(({ name, type }) => (
            <li key={name} data-slot="chosen-dependency" className="flex items-center gap-2 rounded-md border px-2 py-1.5">
              <DependencyIcon type={type} />
              <span className="flex-1 truncate text-sm">{stripWorkspacePrefix(name, slug)}</span>
              <span className="rounded border px-1.5 text-[10px]">{DEPENDENCY_VISUAL_MAP[type].badge}</span>
              <button type="button" aria-label={`Remove ${name}`} onClick={() => update({ dependencies: form.dependencies.filter((entry) => entry !== name) })}>
                <X className="size-3.5" />
              </button>
            </li>
          ))}
        </ul>
      )}
      <div className="relative">
        {menuOpen && (
          <div ref={menu} role="listbox" className="absolute bottom-full left-0 z-[70] mb-1 w-72 rounded-md border bg-popover p-2 shadow-md">
            <Input placeholder="Search dependency" value={search} onChange={(event) => setSearch(event.target.value)} />
            <div className="mt-2 max-h-48 overflow-y-auto">
              {candidates.length === 0 ? (
                <p className="p-2 text-xs text-muted-foreground">No services available</p>
              ) : (
                candidates.map((service) => (
                  <button
                    key={service.name}
                    type="button"
                    role="option"
                    aria-selected={false}
                    className="flex w-full items-center gap-2 rounded px-2 py-1 text-left text-sm hover:bg-accent"
                    onClick={() => choose(service.name ?? '')}
                  >
                    <DependencyIcon type={resolveDependencyType(service)} />
                    {stripWorkspacePrefix(service.name, slug)}
                  </button>
                ))
              )}
            </div>
          </div>
        )}
        <Button ref={toggle} type="button" variant="outline" size="sm" onClick={() => setMenuOpen(!menuOpen)}>
          <Plus /> Add Dependency
        </Button>
      </div>
    </Section>
  );
}
