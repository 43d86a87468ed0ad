// The icon picker and the argument editor of the create component dialog, with the props of the style
// area's `IconBrowserNew` and the page-logic `FunctionArguments`. This file is the dialog's only seam to
// them, so that it can become two re-exports once those editors are in the tree.
import { icons } from 'lucide-react';
import * as React from 'react';
import type { ArgumentConfig } from '../../../../common/page-config';
import { Button } from '../../../components/ui/button';
import { Input } from '../../../components/ui/input';
import { Popover, PopoverContent, PopoverTrigger } from '../../../components/ui/popover';
import { KUVOIcon } from '../../../design-system/components/kuvo-icon';

export interface TypeChoice {
  value: string;
  label: string;
}

export const RETURN_TYPE_OPTIONS: readonly TypeChoice[] = Object.freeze([
  { value: 'string', label: 'String' },
  { value: 'number', label: 'Number' },
  { value: 'boolean', label: 'Boolean' },
  { value: 'object', label: 'Object' },
  { value: 'array', label: 'Array' },
  { value: 'void', label: 'Void' },
  { value: 'any', label: 'Any' },
  { value: 'z.infer<any>', label: 'Form ZodType' },
]);

const ICON_NAMES: readonly string[] = Object.keys(icons).sort();
// A grid of every icon draws thousands of buttons; the search narrows it down.
const SHOWN_ICONS = 96;

export interface IconPickerProps {
  selectedIcon: string;
  onSelectedIcon: (iconName: string) => void;
}

export function IconPicker({ selectedIcon, onSelectedIcon }: IconPickerProps) {
  const [open, setOpen] = React.useState(false);
  const [search, setSearch] = React.useState('');
  const needle = search.trim().toLowerCase();
  const shown = ICON_NAMES.filter((name) => name.toLowerCase().includes(needle)).slice(0, SHOWN_ICONS);
  return (
    <Popover open={open} onOpenChange={setOpen}>
      <PopoverTrigger asChild>
        <Button type="button" variant="outline" size="sm" className="justify-start">
          {selectedIcon ? (
            <>
              <KUVOIcon iconName={selectedIcon} aria-hidden="true" />
              <span>{selectedIcon}</span>
            </>
          ) : (
            <span>Select Icon</span>
          )}
        </Button>
      </PopoverTrigger>
      <PopoverContent align="start" className="z-[60] w-[435px]">
        <Input placeholder="Type to search icon ..." value={search} onChange={(event) => setSearch(event.target.value)} />
        <div role="list" className="mt-2 grid max-h-[300px] grid-cols-8 gap-1 overflow-y-auto">
          {shown.map((name) => (
            <div role="listitem" key={name}>
              <button
                type="button"
                aria-label={name}
                title={name}
                className="flex cursor-pointer items-center justify-center rounded-md p-1.5 hover:bg-accent"
                onClick={() => {
                  onSelectedIcon(name);
                  setOpen(false);
                }}
              >
                <KUVOIcon iconName={name} aria-hidden="true" className="size-5" />
              </button>
            </div>
          ))}
        </div>
      </PopoverContent>
    </Popover>
  );
}

export interface ArgumentsEditorProps {
  value: ArgumentConfig[];
  onChange: (value: ArgumentConfig[]) => void;
  returnTypeOptions: readonly TypeChoice[];
}

type Flag = 'isList' | 'isOptional' | 'isFunction';
const FLAGS: readonly [Flag, string][] = [
  ['isList', 'Is List'],
  ['isOptional', 'isOptional'],
  ['isFunction', 'isFunction'],
];

/** The next argument: its id one past the last one's, named by the new count, a plain string. */
export function nextArgument(list: readonly ArgumentConfig[]): ArgumentConfig {
  const last = Number(list.at(-1)?.id ?? 0);
  return {
    id: String((Number.isFinite(last) ? last : list.length) + 1),
    name: `argument${list.length + 1}`,
    type: 'string',
    isList: false,
    isOptional: false,
    isInterface: false,
    isFunction: false,
    isState: false,
    functionParameters: [],
  };
}

export function ArgumentsEditor({ value, onChange, returnTypeOptions }: ArgumentsEditorProps) {
  const list = value ?? [];
  const update = (index: number, patch: Partial<ArgumentConfig>) =>
    onChange(list.map((argument, at) => (at === index ? { ...argument, ...patch } : argument)));
  return (
    <div data-slot="function-arguments" className="grid gap-2">
      <span className="text-sm font-medium">Define Arguments</span>
      {list.map((argument, index) => (
        <div key={argument.id ?? index} className="grid gap-2 rounded-md border p-2">
          <div className="flex gap-2">
            <Input
              aria-label={`Argument ${index + 1} name`}
              value={argument.name ?? ''}
              onChange={(event) => update(index, { name: event.target.value })}
            />
            <select
              aria-label={`Argument ${index + 1} type`}
              className="rounded-md border bg-transparent px-2 text-sm"
              value={argument.type ?? ''}
              onChange={(event) => update(index, { type: event.target.value })}
            >
              {returnTypeOptions.map((choice) => (
                <option key={choice.value} value={choice.value}>
                  {choice.label}
                </option>
              ))}
            </select>
            <Button type="button" variant="ghost" size="sm" onClick={() => onChange(list.filter((_, at) => at !== index))}>
              Remove
            </Button>
          </div>
          <div className="flex flex-wrap gap-3 text-sm">
            {FLAGS.map(([flag, label]) => (
              <label key={flag} className="flex items-center gap-1">
                <input type="checkbox" checked={Boolean(argument[flag])} onChange={(event) => update(index, { [flag]: event.target.checked })} />
                {label}
              </label>
            ))}
          </div>
        </div>
      ))}
      <Button type="button" variant="outline" size="sm" onClick={() => onChange([...list, nextArgument(list)])}>
        Add Argument
      </Button>
    </div>
  );
}
