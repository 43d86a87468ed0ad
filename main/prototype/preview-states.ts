// Which states of a generated page get preview rows: lists whose row type the manifest declares.

export interface NormalisedField {
  name: string;
  type: string;
}

export interface NormalisedType {
  name: string;
  fields: NormalisedField[];
}

export interface NormalisedState {
  name: string;
  type: string;
  /** True only when the manifest says exactly `true`. */
  isArray: boolean;
}

/** A state name that may be spliced into the page as `set<Name>(previewSeed.<name>)`. */
const PLAIN_IDENTIFIER_RE = /^[A-Za-z_$][A-Za-z0-9_$]*$/;

function isNamedRecord(value: unknown): value is { name: string; type?: unknown; [field: string]: unknown } {
  return typeof value === 'object' && value !== null && typeof (value as { name?: unknown }).name === 'string';
}

export function normaliseTypes(raw: unknown): NormalisedType[] {
  if (!Array.isArray(raw)) return [];
  return raw.filter(isNamedRecord).map((entry) => ({
    name: entry.name,
    fields: Array.isArray(entry.fields)
      ? entry.fields
          .filter((field): field is NormalisedField => isNamedRecord(field) && typeof field.type === 'string')
          .map((field) => ({ name: field.name, type: field.type }))
      : [],
  }));
}

export function normaliseStates(raw: unknown): NormalisedState[] {
  if (!Array.isArray(raw)) return [];
  return raw
    .filter((entry): entry is { name: string; type: string; isArray?: unknown } => isNamedRecord(entry) && typeof entry.type === 'string')
    .map((entry) => ({ name: entry.name, type: entry.type, isArray: entry.isArray === true }));
}

/**
 * List states with a declared row type, in the manifest's order. A state whose name is not a plain
 * identifier is left out: its name would otherwise be written into the page's code as it stands.
 */
export function seedableStates(states: NormalisedState[], types: NormalisedType[]): NormalisedState[] {
  const typeNames = new Set(types.map((type) => type.name));
  return states.filter((state) => state.isArray && typeNames.has(state.type) && PLAIN_IDENTIFIER_RE.test(state.name));
}
