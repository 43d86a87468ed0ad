/*
 * Edits a list of import statements held in local state and reports every edited list to the
 * caller. Typed text is parsed by importFromText, checked against the statements already listed
 * and appended; removal goes by id. The list is replaced whenever initialImports changes identity,
 * so the caller must not pass a newly built array on each render.
 */
import { ChevronRight, Plus, X } from 'lucide-react';
import { useEffect, useState, type KeyboardEvent } from 'react';
import { useTranslation } from 'react-i18next';
import type { Import } from '../../../common/page-config';
import { Collapsible, CollapsibleContent, CollapsibleTrigger } from '../../components/ui/collapsible';
import { cn } from '../../design-system/lib/utils';
import { Button } from '../../design-system/ui/button';
import { Input } from '../../design-system/ui/input';
import { useToast } from '../../hooks/use-toast';
import { importFromText } from './import-statements';

export interface ImportComponentProps {
  /**
   * Receives the whole new list after an addition or removal, not the difference. Taking over a
   * new initialImports does not call it.
   */
  onChange?: (imports: Import[]) => void;
  initialImports?: Import[];
}

/**
 * The default must be one constant array. A literal [] in the parameter list would be new on each
 * render, and the effect that depends on it would set state and render again without end.
 */
const NO_IMPORTS: Import[] = [];

/** A collapsible editor of a list of import statements. */
export function ImportComponent({ onChange, initialImports = NO_IMPORTS }: ImportComponentProps) {
  const { t } = useTranslation();
  const { showWarningToast } = useToast();
  const [open, setOpen] = useState(false);
  const [imports, setImports] = useState<Import[]>(initialImports);
  const [typed, setTyped] = useState('');

  // The comparison is by reference: an equal list in a new array also replaces local edits that
  // the caller did not store.
  useEffect(() => setImports(initialImports), [initialImports]);

  // Reports from the event handler rather than from an effect on imports, so a list coming in
  // through props is not echoed back to the caller.
  const change = (next: Import[]) => {
    setImports(next);
    onChange?.(next);
  };

  // Text that cannot be parsed raises a warning and stays in the field for correction. A statement
  // whose namespace is already listed is ignored silently, also keeping the text; only a
  // successful addition clears it.
  const add = () => {
    const item = importFromText(typed);
    if (!item) return showWarningToast('Invalid import');
    if (imports.some((existing) => existing.namespace === item.namespace)) return;
    change([...imports, item]);
    setTyped('');
  };

  // Preventing the default stops Enter from submitting a form around this editor. The check for
  // text matches the disabled state of the button.
  const addOnEnter = (event: KeyboardEvent<HTMLInputElement>) => {
    if (event.key !== 'Enter') return;
    event.preventDefault();
    if (typed) add();
  };

  return (
    <Collapsible open={open} onOpenChange={setOpen} className="rounded-md border">
      <CollapsibleTrigger className="flex w-full items-center gap-2 px-3 py-2 text-sm font-medium">
        <ChevronRight aria-hidden="true" className={cn('size-4 transition-transform', open && 'rotate-90')} />
        {t('imports.title', 'Imports')}
        <span className="ml-auto rounded-full bg-muted px-2 py-0.5 text-xs text-muted-foreground">
          {t('imports.count', { count: imports.length, defaultValue: '{{count}} imports' })}
        </span>
      </CollapsibleTrigger>
      <CollapsibleContent className="grid gap-2 border-t p-3">
        {imports.length === 0 ? (
          <p className="text-sm text-muted-foreground">{t('imports.empty', 'No imports configured')}</p>
        ) : (
          <ul className="flex flex-wrap gap-1.5">
            {imports.map((item) => (
              <li key={item.id} className="flex items-center gap-1 rounded-md bg-muted px-2 py-1 font-mono text-xs">
                {item.namespace}
                <button
                  type="button"
                  aria-label={`Remove ${item.namespace}`}
                  className="text-muted-foreground hover:text-foreground"
                  onClick={() => change(imports.filter((existing) => existing.id !== item.id))}
                >
                  <X className="size-3" />
                </button>
              </li>
            ))}
          </ul>
        )}
        <div className="flex gap-2">
          <Input
            value={typed}
            className="font-mono"
            placeholder={t('imports.placeholder', "e.g., import { lib } from 'react-library'")}
            onChange={(event) => setTyped(event.target.value)}
            onKeyDown={addOnEnter}
          />
          <Button type="button" variant="outline" disabled={!typed} onClick={add}>
            <Plus />
            {t('add', 'Add')}
          </Button>
        </div>
      </CollapsibleContent>
    </Collapsible>
  );
}
