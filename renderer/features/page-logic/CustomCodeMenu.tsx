import { ChevronRight, Plus } from 'lucide-react';
import { useState } from 'react';
import { Button } from '../../design-system/ui/button';
import { DropdownMenu, DropdownMenuContent, DropdownMenuItem, DropdownMenuTrigger } from '../../design-system/ui/dropdown-menu';
import { FncComponent } from './FncComponent';
import { StateComponent } from './StateComponent';

/** The menu takes no inputs; the index signature lets a rail pass its usual header props. */
export interface CustomCodeMenuProps {
  [prop: string]: unknown;
}

type Creating = 'function' | 'state' | null;

/** The custom-code panel's plus menu: a new page function or a new state. */
export function CustomCodeMenu(_props: CustomCodeMenuProps) {
  const [creating, setCreating] = useState<Creating>(null);
  const close = (open: boolean) => {
    if (!open) setCreating(null);
  };
  return (
    <>
      <DropdownMenu>
        <DropdownMenuTrigger asChild>
          <Button type="button" variant="ghost" size="icon" aria-label="Add custom code">
            <Plus />
          </Button>
        </DropdownMenuTrigger>
        <DropdownMenuContent align="end">
          <DropdownMenuItem onSelect={() => setCreating('function')}>
            Function
            <ChevronRight className="ml-auto" />
          </DropdownMenuItem>
          <DropdownMenuItem onSelect={() => setCreating('state')}>
            State
            <ChevronRight className="ml-auto" />
          </DropdownMenuItem>
        </DropdownMenuContent>
      </DropdownMenu>
      {/* Created only while open, so each opening starts from empty values. */}
      {creating === 'function' && <FncComponent open setOpen={close} />}
      {creating === 'state' && <StateComponent open setOpen={close} />}
    </>
  );
}
