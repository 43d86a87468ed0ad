import { stateInitialValue } from '../../../../common/state-default.js';
import type { BodyStatement, Expression } from './printer/code.js';
import { stateDefaultExpression } from './state-defaults.js';
import { isIdentifier } from './tsx.js';

/** A page state that becomes React state in the generated client component. */
export interface DeclaredState {
  name: string;
  setter: string;
  type: string;
  initial: Expression;
}

const TYPES: Record<string, string> = { string: 'string', number: 'number', boolean: 'boolean', date: 'Date', any: 'unknown' };

/**
 * A state's default as code. The designer stores defaults as code text ("'Orders'", "[{ id: 1 }]");
 * the text is read as a literal value and the code written from that value, so a manifest from elsewhere
 * cannot put code into the page. A default that reads as no literal of the state's type starts it empty.
 */
function initialOf(state: { type?: unknown; isArray?: unknown; defaultValue?: unknown }): Expression {
  const read = stateInitialValue(state, state.defaultValue);
  return read.ok && read.value !== undefined ? stateDefaultExpression(read.value) : { kind: 'keyword', text: 'undefined' };
}

/** The manifest's states that can stand in code, in their order, each name once. */
export function declaredStates(states: unknown): DeclaredState[] {
  const seen = new Set<string>();
  const declared: DeclaredState[] = [];
  for (const state of Array.isArray(states) ? states : []) {
    const name = (state as { name?: unknown })?.name;
    if (!isIdentifier(name) || seen.has(name)) continue;
    seen.add(name);
    const kind = String((state as { type?: unknown }).type ?? 'any').toLowerCase();
    const base = TYPES[kind] ?? 'unknown';
    const type = (state as { isArray?: unknown }).isArray === true ? `${base}[]` : base;
    const initial = initialOf(state as { type?: unknown; isArray?: unknown; defaultValue?: unknown });
    const empty = initial.kind === 'keyword' && (initial.text === 'undefined' || initial.text === 'null') ? initial.text : undefined;
    const held = empty ? `${type} | ${empty}` : type;
    declared.push({ name, setter: `set${name[0].toUpperCase()}${name.slice(1)}`, type: held, initial });
  }
  return declared;
}

/** The statements declaring the states inside the component's body. */
export function stateStatements(states: readonly DeclaredState[]): BodyStatement[] {
  return states.map((state) => ({ kind: 'state', name: state.name, setter: state.setter, type: state.type, initial: state.initial }));
}

/** The expression a `data` entry binds a property to: a declared state, never other code. */
export function boundExpression(binding: unknown, scope: ReadonlySet<string>): string | undefined {
  if (!binding || typeof binding !== 'object') return undefined;
  const name = (binding as { state?: { name?: unknown } }).state?.name;
  return typeof name === 'string' && scope.has(name) ? name : undefined;
}
