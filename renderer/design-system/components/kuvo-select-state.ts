import type { KUVOColorName } from '../lib/colors';

export interface KUVOSelectOption {
  value: string;
  label: string;
  group?: string;
  status?: KUVOColorName;
  image?: string;
  description?: string;
}

export interface SelectState {
  selected: string;
  search: string;
  isOpen: boolean;
}

export type SelectAction =
  | { type: 'SET_SELECTED'; payload: string }
  | { type: 'SET_SEARCH'; payload: string }
  | { type: 'SET_OPEN'; payload: boolean }
  | { type: 'RESET_SEARCH' }
  | { type: string; payload?: unknown };

export function selectReducer(state: SelectState, action: SelectAction): SelectState {
  switch (action.type) {
    case 'SET_SELECTED':
      return { ...state, selected: action.payload as string };
    case 'SET_SEARCH':
      return { ...state, search: action.payload as string };
    case 'SET_OPEN':
      return { ...state, isOpen: action.payload as boolean };
    case 'RESET_SEARCH':
      return { ...state, search: '' };
    default:
      return state;
  }
}

export const normaliseSearch = (search: string) => search.trim().toLowerCase();

/** The options whose label holds the normalised search; labels only, never values, groups or descriptions. */
export function filterSelectOptions(options: readonly KUVOSelectOption[], normalised: string): readonly KUVOSelectOption[] {
  return normalised ? options.filter((option) => option.label.toLowerCase().includes(normalised)) : options;
}

/** The distinct groups in order of first appearance. */
export function selectGroups(options: readonly KUVOSelectOption[]): string[] {
  return [...new Set(options.map((option) => option.group).filter((group): group is string => !!group))];
}

/** The trigger's text: nothing for no value, the option's label, else the raw value. */
export function selectedLabel(value: unknown, byValue: ReadonlyMap<string, KUVOSelectOption>): string {
  if (value === undefined || value === null || value === '') return '';
  const text = String(value);
  return byValue.get(text)?.label ?? text;
}

/**
 * The search text as the list reads it. The select keeps the search in its state; the list subscribes here,
 * so a keystroke redraws the search row and the entries' boxes without redrawing the select root, whose
 * redraw would reach every entry.
 */
export interface SearchStore {
  get(): string;
  set(search: string): void;
  subscribe(listener: () => void): () => void;
}

export function createSearchStore(initial = ''): SearchStore {
  let current = initial;
  const listeners = new Set<() => void>();
  return {
    get: () => current,
    set(search) {
      if (search === current) return;
      current = search;
      for (const listener of listeners) listener();
    },
    subscribe(listener) {
      listeners.add(listener);
      return () => listeners.delete(listener);
    },
  };
}
