/*
 * Asks the desktop bridge for provider statuses and models together, turns both answers into one
 * list of choices and preselects a default. The load state gates what callers see: a selection is
 * reported only once some provider is ready. If either request fails, the error text is kept and
 * the state becomes 'no-provider'.
 */
import { useEffect, useState } from 'react';
import { buildModelChoices, defaultModelChoice, modelChoiceValue, type ModelChoice } from './model-choices';
import { errorText } from '../../../common/error-message';

export type ModelLoadState = 'loading' | 'no-provider' | 'ready';

export interface ModelChoicesState {
  state: ModelLoadState;
  choices: ModelChoice[];
  selected: ModelChoice | undefined;
  loadError: string | undefined;
  select(value: string): void;
}

/** Loads the providers and their models once per mount; each mount picks the default again. */
export function useModelChoices(): ModelChoicesState {
  const [state, setState] = useState<ModelLoadState>('loading');
  const [choices, setChoices] = useState<ModelChoice[]>([]);
  const [selected, setSelected] = useState<ModelChoice | undefined>();
  const [loadError, setLoadError] = useState<string | undefined>();

  useEffect(() => {
    // Cleared on unmount, so a late answer sets no state.
    let mounted = true;
    Promise.all([window.specLLM.statuses(), window.specLLM.listModels()]).then(
      ([statuses, models]) => {
        if (!mounted) return;
        const list = buildModelChoices(statuses, models);
        setChoices(list);
        setSelected(defaultModelChoice(list));
        // One ready provider is enough, whatever the length of the choice list.
        setState(statuses.some((status) => status.ready) ? 'ready' : 'no-provider');
      },
      (error: unknown) => {
        if (!mounted) return;
        setLoadError(errorText(error));
        setState('no-provider');
      },
    );
    return () => {
      mounted = false;
    };
  }, []);

  const select = (value: string) => {
    const choice = choices.find((entry) => modelChoiceValue(entry) === value);
    // An unknown value keeps the current selection.
    if (choice) setSelected(choice);
  };

  return { state, choices, selected: state === 'ready' ? selected : undefined, loadError, select };
}
