/*
 * Lets the user pick dependencies from a filterable catalogue and shows the chosen ones as
 * removable badges. The component keeps its own copy of the chosen list; adding and removing both
 * go through `change`, which updates that copy and reports the whole list to the parent. The rows
 * on offer are worked out on each render as the catalogue less what is chosen, so a removed entry
 * that the catalogue holds becomes available again.
 */
import { Plus, X } from 'lucide-react';
import { useEffect, useRef, useState } from 'react';
import { useTranslation } from 'react-i18next';
import { dependencyId, sameDependency, type Dependency } from '../../../common/project-config';
import { Badge } from '../../components/ui/badge';
import { useDependencyCatalogue } from './use-dependency-catalogue';
import { Command, CommandEmpty, CommandInput, CommandItem, CommandList } from '../../components/ui/command';

export interface DependencySelectorProps {
  /**
   * Receives the complete list after a change, not the entry added or removed, so the parent can
   * store it as it is.
   */
  onSelectedDependencies: (dependencies: Dependency[]) => void;
  /** The list already stored, so that adding one extends it instead of replacing it. */
  initialSelected?: readonly Dependency[];
}

export function DependencySelector({ onSelectedDependencies, initialSelected }: DependencySelectorProps) {
  const { t } = useTranslation();
  // Read once, on mount: a later change of `initialSelected` does not reach the list. The copy
  // keeps the parent's array out of this state.
  const [chosen, setChosen] = useState<Dependency[]>(() => [...(initialSelected ?? [])]);
  const offered = useDependencyCatalogue();
  const [open, setOpen] = useState(false);
  const boxRef = useRef<HTMLDivElement>(null);

  // The list opens on focus and closes on a press outside the box. The badges lie outside it, so
  // removing one closes an open list too. The cleanup must remove the same function, or listeners
  // would pile up on the document with each mount.
  useEffect(() => {
    const onPress = (event: MouseEvent) => {
      if (boxRef.current && !boxRef.current.contains(event.target as Node)) setOpen(false);
    };
    document.addEventListener('mousedown', onPress);
    return () => document.removeEventListener('mousedown', onPress);
  }, []);

  // The parent is told from the handler and not from an effect, so mounting with a stored list
  // reports nothing.
  const change = (next: Dependency[]) => {
    setChosen(next);
    onSelectedDependencies(next);
  };
  const add = (dependency: Dependency) => {
    change([...chosen, dependency]);
    setOpen(false);
  };
  const remove = (dependency: Dependency) => change(chosen.filter((entry) => !sameDependency(entry, dependency)));
  // Hiding what is already chosen is what keeps duplicates out, because `add` itself does not
  // check for them.
  const rows = offered.filter((entry) => !chosen.some((picked) => sameDependency(picked, entry)));

  return (
    <div className="space-y-2">
      <h4 className="text-sm font-medium">Further dependencies</h4>
      <div ref={boxRef}>
        <Command className="border">
          <CommandInput placeholder="Type to filter, for example starter, devtools, commons, ..." onFocus={() => setOpen(true)} />
          {open ? (
            <CommandList className="max-h-[200px] overflow-y-auto">
              <CommandEmpty>{t('noDependencies')}</CommandEmpty>
              {rows.map((entry) => (
                <CommandItem
                  key={dependencyId(entry)}
                  value={`${dependencyId(entry)} ${entry.name ?? ''} ${entry.scope ?? ''}`}
                  onSelect={() => add(entry)}
                >
                  <div className="flex flex-1 flex-col">
                    <span>{dependencyId(entry)}</span>
                    <span className="text-xs text-muted-foreground">
                      {entry.name} ({entry.scope})
                    </span>
                  </div>
                  <button
                    type="button"
                    aria-label={`Add ${dependencyId(entry)}`}
                    onClick={(event) => {
                      // The button sits inside a row that adds the same entry when selected.
                      // Stopping the click here keeps it from reaching the row, so one press
                      // reports to the parent once.
                      event.stopPropagation();
                      add(entry);
                    }}
                  >
                    <Plus className="size-4" />
                  </button>
                </CommandItem>
              ))}
            </CommandList>
          ) : null}
        </Command>
      </div>
      <div className="flex flex-wrap gap-1">
        {chosen.map((entry) => (
          <Badge key={dependencyId(entry)} variant="secondary" className="gap-1">
            {dependencyId(entry)}
            <button type="button" aria-label={`Remove ${dependencyId(entry)}`} onClick={() => remove(entry)}>
              <X className="size-3" />
            </button>
          </Badge>
        ))}
      </div>
      <p className="text-xs text-muted-foreground">{t('voraDaradaInfo')}</p>
    </div>
  );
}
