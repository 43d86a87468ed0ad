import type { State } from '../../../../common/page-config';

/** Binds a property to a page state, by the state's name. */
export interface StateBinding {
  id: string;
  name: string;
  type: string;
  imports: unknown[];
  defaultValue?: unknown;
  generate: boolean;
}

/** Binds a property to an expression: a page argument's name or a variable name. */
export interface ValueBinding {
  id: string;
  code: string;
}

export type OnSelectState = (field: string, state?: StateBinding, value?: ValueBinding) => void;

export function stateBinding(name: string): StateBinding {
  return { id: '', name, type: '', imports: [], generate: false };
}

export function valueBinding(code: string): ValueBinding {
  return { id: '', code };
}

/** The state the "Generate New State" button proposes: tag Button1 and key label give button1Label. */
export function proposedState(tag: string, field: string, kind: string | undefined, currentValue: unknown): State {
  const lowered = tag ? tag.charAt(0).toLowerCase() + tag.slice(1) : '';
  const keyPart = field ? field.charAt(0).toUpperCase() + field.slice(1) : '';
  return { id: '', name: `${lowered}${keyPart}`, type: kind || 'string', imports: [], defaultValue: currentValue };
}

/** The state name or expression code a `data` entry binds, if any. */
export function boundText(binding: unknown): { state?: string; code?: string } {
  if (!binding || typeof binding !== 'object') return {};
  const { state, value } = binding as { state?: { name?: unknown }; value?: { code?: unknown } };
  if (state && typeof state.name === 'string') return { state: state.name };
  if (value && typeof value.code === 'string') return { code: value.code };
  return {};
}
