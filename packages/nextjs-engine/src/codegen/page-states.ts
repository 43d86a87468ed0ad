import { isIdentifier, valueLiteral } from './tsx.js';

/** A page state that becomes React state in the generated client component. */
export interface DeclaredState {
  name: string;
  setter: string;
  type: string;
  initial: string;
}

const TYPES: Record<string, string> = { string: 'string', number: 'number', boolean: 'boolean', date: 'string', any: 'unknown' };

/**
 * A state's default as a literal. The designer stores defaults as code text ("'Orders'", "12",
 * "undefined"); only plain literals are taken, so a manifest from elsewhere cannot put code into the page.
 */
function initialOf(value: unknown, type: string): string {
  if (typeof value !== 'string') return valueLiteral(value) ?? 'undefined';
  const text = value.trim();
  if (text === '' || text === 'undefined') return 'undefined';
  if (/^-?\d+(\.\d+)?$/.test(text) || text === 'true' || text === 'false' || text === 'null') return text;
  const quoted = /^'((?:[^'\\\n]|\\.)*)'$/.exec(text) ?? /^"((?:[^"\\\n]|\\.)*)"$/.exec(text);
  if (quoted) {
    try {
      return valueLiteral(JSON.parse(`"${quoted[1].replace(/\\'/g, "'").replace(/(?<!\\)"/g, '\\"')}"`)) ?? 'undefined';
    } catch {
      return 'undefined';
    }
  }
  // A bare word is the text itself for a text state, as the designer shows it.
  return type === 'string' ? valueLiteral(text)! : 'undefined';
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
    const initial = initialOf((state as { defaultValue?: unknown }).defaultValue, kind);
    declared.push({ name, setter: `set${name[0].toUpperCase()}${name.slice(1)}`, type: initial === 'undefined' ? `${type} | undefined` : type, initial });
  }
  return declared;
}

/** The lines declaring the states inside the component's body. */
export function stateLines(states: readonly DeclaredState[]): string[] {
  return states.map((state) => `  const [${state.name}, ${state.setter}] = useState<${state.type}>(${state.initial});`);
}

/** The expression a `data` entry binds a property to: a declared state, never other code. */
export function boundExpression(binding: unknown, scope: ReadonlySet<string>): string | undefined {
  if (!binding || typeof binding !== 'object') return undefined;
  const name = (binding as { state?: { name?: unknown } }).state?.name;
  return typeof name === 'string' && scope.has(name) ? name : undefined;
}
