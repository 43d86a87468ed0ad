/*
 * Renders the button beside a form field and the popover in which its property is bound to a
 * state, a page argument or a typed variable name. Every pick or clearing goes through `choose`,
 * which keeps it locally for display and reports it through `onSelectState`. Until a first choice
 * is made, the text on the button comes from the entry that `dataProperties` holds for the field.
 * A separate dialog can propose a new state, built from the tag, the field, its type and its
 * present value.
 */
import { useState } from 'react';
import { EllipsisVertical, Plus } from 'lucide-react';
import { Badge } from '../../../components/ui/badge';
import { Button } from '../../../components/ui/button';
import { Input } from '../../../components/ui/input';
import { Label } from '../../../components/ui/label';
import { Popover, PopoverContent, PopoverTrigger } from '../../../components/ui/popover';
import { Separator } from '../../../components/ui/separator';
import { KUVOCombobox } from '../../../design-system/components/kuvo-combobox';
import { boundText, proposedState, stateBinding, valueBinding, type OnSelectState, type StateBinding, type ValueBinding } from './bindings';
import type { ChoiceOption } from '../../../kit/property-fields/field-schema';
import { StateComponent } from '../../page-logic';

export interface FieldActionsProps {
  field: string;
  statesOptions: ChoiceOption[];
  argumentsOptions: ChoiceOption[];
  /**
   * Not shown in the menu; it only becomes the default value of the state that the dialog
   * proposes.
   */
  value: unknown;
  tag: string;
  type?: string;
  /**
   * Looked up by `field` alone, so nested properties need their entry under their own key.
   */
  dataProperties?: Record<string, unknown>;
  onSelectState: OnSelectState;
}

type Choice = { state?: StateBinding; value?: ValueBinding } | null;

/** The binding menu beside a field: binds the property to a page state, a page argument or a variable name. */
export function FieldActions({ field, statesOptions, argumentsOptions, value, tag, type, dataProperties, onSelectState }: FieldActionsProps) {
  // Three cases are told apart: undefined means nothing was chosen since mounting, null means the
  // binding was cleared, and an object is the latest pick. Merging the first two would bring a
  // cleared binding back from `dataProperties`.
  const [lastChoice, setLastChoice] = useState<Choice | undefined>(undefined);
  const [stateDialogOpen, setStateDialogOpen] = useState(false);

  // After a first choice `dataProperties` is no longer read. With an entry `{ state: { name:
  // 'count' } }` the chip first reads "count"; clearing sets null, both parts become undefined and
  // the chip goes, even if the parent still passes the old entry.
  const bound = lastChoice === undefined ? boundText(dataProperties?.[field]) : { state: lastChoice?.state?.name, code: lastChoice?.value?.code };
  const chipText = bound.state ?? bound.code;

  // Callers give a state or an expression, not both, and nothing at all to clear. The whole choice
  // is replaced, so picking a state drops an earlier expression and the reverse.
  const choose = (state?: StateBinding, binding?: ValueBinding) => {
    setLastChoice(state || binding ? { state, value: binding } : null);
    onSelectState(field, state, binding);
  };

  // The dialog stands beside the popover: a click inside it would otherwise count as outside the popover.
  return (
    <>
    <Popover>
      <PopoverTrigger asChild>
        <Button
          type="button"
          variant="ghost"
          size="sm"
          aria-label={`Bind ${field}`}
          className="h-6 gap-1 px-1 opacity-0 group-hover/field:opacity-100 focus-visible:opacity-100 data-[bound=true]:opacity-100"
          data-bound={chipText ? 'true' : undefined}
        >
          {chipText && <Badge variant="secondary">{chipText}</Badge>}
          <EllipsisVertical aria-hidden="true" />
        </Button>
      </PopoverTrigger>
      <PopoverContent align="end" className="flex w-80 flex-col gap-3">
        <p className="text-xs text-muted-foreground">Select an existing state or create a new one to bind a dynamic value.</p>
        <KUVOCombobox
          label="State"
          placeholder="Select State"
          options={statesOptions}
          value={bound.state ?? ''}
          onChange={(name) => (name ? choose(stateBinding(String(name))) : choose())}
        />
        {argumentsOptions.length > 0 && (
          <>
            <Separator />
            <KUVOCombobox
              label="Page Arguments"
              placeholder="Select Page arguments"
              options={argumentsOptions}
              value={bound.code ?? ''}
              onChange={(code) => (code ? choose(undefined, valueBinding(String(code))) : choose())}
            />
          </>
        )}
        <Separator />
        <Label htmlFor={`${field}-variable-name`}>Variable Name</Label>
        <Input
          id={`${field}-variable-name`}
          value={bound.code ?? ''}
          onChange={(event) => (event.target.value ? choose(undefined, valueBinding(event.target.value)) : choose())}
        />
        <Button type="button" variant="outline" className="w-full" onClick={() => setStateDialogOpen((open) => !open)}>
          <Plus aria-hidden="true" />
          Generate New State
        </Button>
      </PopoverContent>
    </Popover>
    {stateDialogOpen && (
          <StateComponent open setOpen={setStateDialogOpen} state={proposedState(tag, field, type, value)} />
        )}
    </>
  );
}
