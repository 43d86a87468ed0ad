/*
 * Shows one of three things in the model row of a chat, decided by the load state and the list of
 * choices. The two early returns leave the select to the case where there are models to pick from.
 * The selection is held by the parent: onSelect reports the option's value as a string, in the
 * form modelChoiceValue gives it.
 */
import { AlertTriangle, Loader2 } from 'lucide-react';
import { modelChoiceValue, type ModelChoice } from './model-choices';
import type { ModelLoadState } from './use-model-choices';

export interface ModelRowProps {
  state: ModelLoadState;
  choices: readonly ModelChoice[];
  selected: ModelChoice | undefined;
  onSelect(value: string): void;
}

/**
 * Collects the choices under their provider label. A Map keeps the order of first insertion, so
 * choices of providers A, B, A become A with two entries, then B with one.
 */
function groupByProvider(choices: readonly ModelChoice[]): [string, ModelChoice[]][] {
  const groups = new Map<string, ModelChoice[]>();
  for (const choice of choices) groups.set(choice.providerLabel, [...(groups.get(choice.providerLabel) ?? []), choice]);
  return [...groups];
}

/** The provider warning, the wait for models, or the model picker grouped by provider. */
export function ModelRow({ state, choices, selected, onSelect }: ModelRowProps) {
  if (state === 'no-provider') {
    return (
      <div role="status" className="flex items-start gap-2 rounded-md border border-amber-500/40 bg-amber-500/10 px-2 py-1.5 text-xs">
        <AlertTriangle className="mt-0.5 size-3.5 shrink-0 text-amber-600" />
        <div>
          <p className="font-medium">No provider configured.</p>
          <p className="text-muted-foreground">Open Settings → AI Providers.</p>
        </div>
      </div>
    );
  }
  // An empty list counts as loading whatever the state says, apart from 'no-provider', so the
  // select is not drawn without options.
  if (state === 'loading' || choices.length === 0) {
    return (
      <p role="status" className="inline-flex items-center gap-2 text-xs text-muted-foreground">
        <Loader2 className="size-3.5 animate-spin" />
        Loading models…
      </p>
    );
  }
  return (
    <select
      aria-label="Model"
      value={selected ? modelChoiceValue(selected) : ''}
      onChange={(event) => onSelect(event.target.value)}
      className="h-7 w-full rounded-md border border-input bg-transparent px-2 text-xs outline-none focus-visible:ring-2 focus-visible:ring-ring/50"
    >
      {groupByProvider(choices).map(([label, entries]) => (
        <optgroup key={label} label={label}>
          {entries.map((choice) => (
            <option key={modelChoiceValue(choice)} value={modelChoiceValue(choice)}>
              {choice.modelLabel}
            </option>
          ))}
        </optgroup>
      ))}
    </select>
  );
}
