/*
 * Edits a list of function arguments as a set of collapsible panels. The list belongs to the
 * parent: each edit is turned into a new list by the argument-list helpers and passed to onChange,
 * and the change shows once the parent hands it back as value. The only local state is the id of
 * the open panel. The fields inside a panel know nothing of the list and report changes through
 * callbacks already bound to their argument.
 */
import { ChevronDown, Plus, Trash2 } from 'lucide-react';
import { useState } from 'react';
import type { ArgumentConfig, FunctionParameter } from '../../../common/page-config';
import { cn } from '../../design-system/lib/utils';
import { Button } from '../../design-system/ui/button';
import { Input } from '../../design-system/ui/input';
import { Label } from '../../design-system/ui/label';
import {
  addArgument,
  addFunctionParameter,
  removeArgument,
  removeFunctionParameter,
  updateArgument,
  updateFunctionParameter,
} from './argument-list';
import type { TypeChoice } from './code-resources';
import { FlagBox } from './FlagBox';
import { TypeSelect } from './TypeSelect';

export interface FunctionArgumentsProps {
  value: ArgumentConfig[];
  onChange: (value: ArgumentConfig[]) => void;
  returnTypeOptions: readonly TypeChoice[];
}

type Flag = 'isList' | 'isOptional' | 'isInterface' | 'isFunction';
/**
 * Each pair holds the record key that is flipped and the label shown beside its box.
 */
const FLAGS: readonly [Flag, string][] = [
  ['isList', 'Is List'],
  ['isOptional', 'isOptional'],
  ['isInterface', 'isInterface'],
  ['isFunction', 'isFunction'],
];

/**
 * Builds the panel title from position, type and marks: a number list in first place reads
 * 'Argument 1 number[]', an optional string in second place 'Argument 2 string?'. With both flags
 * the list mark comes first, as in 'string[]?'. The position is counted from the current list, so
 * it shifts when an earlier argument is removed.
 */
const headerOf = (arg: ArgumentConfig, position: number) =>
  `Argument ${position} ${arg.type ?? ''}${arg.isList ? '[]' : ''}${arg.isOptional ? '?' : ''}`;

/** Edits a list of arguments, handing every change back as a whole new list. */
export function FunctionArguments({ value, onChange, returnTypeOptions }: FunctionArgumentsProps) {
  // Holds an id rather than an index, so removing an earlier argument leaves the same panel open.
  // A single value also means that opening one panel closes the other.
  const [openId, setOpenId] = useState<string | undefined>(undefined);
  // Accepts a missing value at run time, although the type requires a list.
  const list = value ?? [];

  return (
    <div data-slot="function-arguments" className="grid gap-2">
      <Label>Define Arguments</Label>
      {list.map((arg, index) => {
        // The check for undefined matters for an argument without an id, which would otherwise
        // equal the initial openId and show as open.
        const open = openId !== undefined && arg.id === openId;
        return (
          <div key={arg.id ?? index} className="rounded-md border">
            <div className="flex items-center gap-1 pr-1">
              <button
                type="button"
                aria-expanded={open}
                className="flex flex-1 items-center gap-2 px-3 py-2 text-left text-sm font-medium"
                onClick={() => setOpenId(open ? undefined : arg.id)}
              >
                <ChevronDown aria-hidden="true" className={cn('size-4 transition-transform', open && 'rotate-180')} />
                {headerOf(arg, index + 1)}
              </button>
              <Button
                type="button"
                variant="ghost"
                size="icon"
                aria-label="Remove"
                onClick={(event) => {
                  // Keeps the click from bubbling to handlers on surrounding elements. The toggle
                  // is a sibling button, so it does not receive this click in any case.
                  event.stopPropagation();
                  // Removal goes by id, so ids must be unique within the list.
                  onChange(removeArgument(list, arg.id));
                }}
              >
                <Trash2 />
              </Button>
            </div>
            {open && (
              <ArgumentFields
                arg={arg}
                returnTypeOptions={returnTypeOptions}
                onUpdate={(changes) => onChange(updateArgument(list, arg.id, changes))}
                onAddParameter={() => onChange(addFunctionParameter(list, arg.id))}
                onRemoveParameter={(parameterId) => onChange(removeFunctionParameter(list, arg.id, parameterId))}
                onUpdateParameter={(parameterId, changes) => onChange(updateFunctionParameter(list, arg.id, parameterId, changes))}
              />
            )}
          </div>
        );
      })}
      <Button type="button" variant="outline" className="w-full" onClick={() => onChange(addArgument(list))}>
        <Plus />
        Add Argument
      </Button>
    </div>
  );
}

/**
 * The parent has already tied these callbacks to one argument, so only the parameter callbacks
 * take an id.
 */
interface ArgumentFieldsProps {
  arg: ArgumentConfig;
  returnTypeOptions: readonly TypeChoice[];
  /**
   * Takes just the changed fields, for example { type: 'number' }; the rest of the record is kept
   * by the list helper.
   */
  onUpdate: (changes: Partial<ArgumentConfig>) => void;
  onAddParameter: () => void;
  onRemoveParameter: (parameterId: string) => void;
  onUpdateParameter: (parameterId: string, changes: Partial<FunctionParameter>) => void;
}

function ArgumentFields({ arg, returnTypeOptions, onUpdate, onAddParameter, onRemoveParameter, onUpdateParameter }: ArgumentFieldsProps) {
  // Built from the argument's id so that each label points at its own input.
  const nameId = `argument-${arg.id}-name`;
  const typeId = `argument-${arg.id}-type`;
  // The hint about missing parameters tests for a length of exactly 0, so an argument that has no
  // parameter list yet shows neither hint nor rows. Clearing isFunction only hides this section
  // and leaves the stored parameters alone. Parameter rows are keyed and updated by id, while
  // their index serves only the placeholder and the label. Their Optional box stores the value it
  // reports, unlike the argument flags, which invert the stored one.
  return (
    <div className="grid gap-3 border-t p-3">
      <div className="grid gap-1.5">
        <Label htmlFor={nameId}>Name</Label>
        <Input id={nameId} value={arg.name ?? ''} onChange={(event) => onUpdate({ name: event.target.value })} />
      </div>
      <div className="grid gap-1.5">
        <Label htmlFor={typeId}>Type</Label>
        <TypeSelect id={typeId} value={arg.type} options={returnTypeOptions} onChange={(type) => onUpdate({ type })} />
      </div>
      <div className="flex flex-wrap gap-4">
        {FLAGS.map(([flag, label]) => (
          // Each click flips the stored flag, whatever the box last showed.
          <FlagBox key={flag} label={label} checked={Boolean(arg[flag])} onCheckedChange={() => onUpdate({ [flag]: !arg[flag] })} />
        ))}
      </div>
      {arg.isFunction && (
        <div className="grid gap-2 rounded-md border p-3">
          <p className="text-sm font-medium">Function Configuration</p>
          <div className="flex items-center justify-between">
            <Label>Parameters</Label>
            <Button type="button" variant="outline" size="sm" onClick={onAddParameter}>
              <Plus />
              Add Parameter
            </Button>
          </div>
          {arg.functionParameters?.length === 0 && (
            <p className="text-xs text-muted-foreground">No parameters defined. Click "Add Parameter" to add function parameters.</p>
          )}
          {(arg.functionParameters ?? []).map((parameter, index) => (
            <div key={parameter.id} className="flex items-center gap-2">
              <Input
                placeholder={`Parameter ${index + 1} name`}
                value={parameter.name ?? ''}
                onChange={(event) => onUpdateParameter(parameter.id, { name: event.target.value })}
              />
              <TypeSelect
                value={parameter.type}
                options={returnTypeOptions}
                aria-label={`Parameter ${index + 1} type`}
                onChange={(type) => onUpdateParameter(parameter.id, { type })}
              />
              <FlagBox label="Optional" checked={Boolean(parameter.isOptional)} onCheckedChange={(isOptional) => onUpdateParameter(parameter.id, { isOptional })} />
              <Button type="button" variant="ghost" size="icon" aria-label="Remove parameter" onClick={() => onRemoveParameter(parameter.id)}>
                <Trash2 />
              </Button>
            </div>
          ))}
        </div>
      )}
    </div>
  );
}
