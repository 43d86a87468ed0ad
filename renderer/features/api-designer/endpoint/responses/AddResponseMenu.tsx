/*
 * Renders the "add" button of the responses tab and the popover behind it, which offers two routes
 * to a new response. The first route hands control back to the parent, which opens the dialog. The
 * second lists the response components in a hover card and passes the clicked one to onSave in the
 * shape the dialog also produces, so the parent needs one handler for both. Nothing is stored here
 * except whether the popover is open.
 */
import { ChevronRight, Plus } from 'lucide-react';
import { useState } from 'react';
import { useTranslation } from 'react-i18next';
import { Button } from '../../../../components/ui/button';
import { HoverCard, HoverCardContent, HoverCardTrigger } from '../../../../components/ui/hover-card';
import { Popover, PopoverContent, PopoverTrigger } from '../../../../components/ui/popover';
import type { ProjectFileNode } from '../../../../store';
import { elementContent } from '../../data/options';
import type { NewResponse } from './AddResponseModal';

export interface AddResponseMenuProps {
  onAddBlankResponse: () => void;
  responseTypes: readonly ProjectFileNode[];
  onSave: (response: NewResponse) => void;
}

/** A response component as a response: its name, code and first content type. */
function fromComponent(file: ProjectFileNode): NewResponse & { key: string } {
  // Content that comes back null or undefined becomes an empty object, so such a component still
  // gets an entry, with empty strings for its fields.
  const content = elementContent(file) ?? {};
  // The null test comes first because typeof null is also 'object' and Object.keys(null) throws.
  // Keys keep their insertion order: { 'application/problem+json': {}, 'application/json': {} }
  // yields 'application/problem+json' as the content type.
  const types = content.content !== null && typeof content.content === 'object' ? Object.keys(content.content) : [];
  // The file path serves as the React key, so two components with the same name and code stay
  // distinct. String() turns a numeric 404 into '404', the form used for record keys.
  return { key: file.path, name: String(content.name ?? ''), statusCode: String(content.statusCode ?? ''), contentType: types[0] ?? '' };
}

/** Adds a blank response through the dialog, or one taken from a response component. */
export function AddResponseMenu({ onAddBlankResponse, responseTypes, onSave }: AddResponseMenuProps) {
  const { t } = useTranslation();
  const [open, setOpen] = useState(false);
  const components = responseTypes.map(fromComponent);
  return (
    <Popover open={open} onOpenChange={setOpen}>
      <PopoverTrigger asChild>
        <Button type="button" variant="ghost" size="sm">
          <Plus aria-hidden />
          {t('add')}
        </Button>
      </PopoverTrigger>
      <PopoverContent align="end" className="flex w-64 flex-col p-1">
        <Button
          type="button"
          variant="ghost"
          className="justify-start"
          onClick={() => {
            // The popover is controlled, so it has to be closed by hand before the dialog is
            // requested.
            setOpen(false);
            onAddBlankResponse();
          }}
        >
          {t('addBlankResponse')}
        </Button>
        <HoverCard openDelay={0} closeDelay={100}>
          <HoverCardTrigger asChild>
            <Button type="button" variant="ghost" className="justify-between">
              {t('referenceResponseComponent')}
              <ChevronRight aria-hidden />
            </Button>
          </HoverCardTrigger>
          {components.length > 0 && (
            <HoverCardContent side="right" align="start" className="flex w-72 flex-col p-1">
              {components.map((component) => (
                <Button key={component.key} type="button" variant="ghost" className="justify-start gap-2" onClick={() => onSave(component)}>
                  <span className="rounded bg-primary px-1 text-xs text-primary-foreground">R</span>
                  {`${component.name} (${component.statusCode})`}
                </Button>
              ))}
            </HoverCardContent>
          )}
        </HoverCard>
      </PopoverContent>
    </Popover>
  );
}
