export interface AppLogicNode {
  resourceId: string;
  method: string;
  path: string;
  inputBody?: unknown;
}

export interface AppLogicApplication {
  tag: string;
  name: string;
  nodes: AppLogicNode[];
}

export interface AppLogicEndpoint {
  resourceId: string;
  path: string;
  method: string;
  inputBody?: unknown;
}

export interface AppLogicTagGroup {
  tag: string;
  name: string;
  description: string;
  endpoints: AppLogicEndpoint[];
  totalEndpoints: number;
}

// A tag is whatever text the server sends, "constructor" and "__proto__" included, so the groups live in a
// Map. Whole-number tags still lead in rising order, as they did when the groups were object keys.
const WHOLE_NUMBER = /^(?:0|[1-9]\d*)$/;
const isWholeNumber = (tag: string) => WHOLE_NUMBER.test(tag) && Number(tag) < 2 ** 32 - 1;

/** The answer's applications by tag, in order of first appearance (whole-number tags first, rising). */
export function groupByTag(answer: unknown): AppLogicTagGroup[] {
  if (!Array.isArray(answer)) throw new Error('The environment did not answer a list of applications');
  const byTag = new Map<string, AppLogicEndpoint[]>();
  for (const item of answer as AppLogicApplication[]) {
    const tag = String(item.tag);
    let endpoints = byTag.get(tag);
    if (!endpoints) byTag.set(tag, (endpoints = []));
    for (const node of item.nodes) {
      endpoints.push({ resourceId: String(node.resourceId), path: String(node.path), method: String(node.method), inputBody: node.inputBody });
    }
  }
  const tags = [...byTag.keys()];
  const numbered = tags.filter(isWholeNumber).sort((a, b) => Number(a) - Number(b));
  return [...numbered, ...tags.filter((tag) => !isWholeNumber(tag))].map((tag) => {
    const endpoints = byTag.get(tag) ?? [];
    return {
      tag,
      name: tag.charAt(0).toUpperCase() + tag.slice(1),
      description: `${endpoints.length} endpoint(s)`,
      endpoints,
      totalEndpoints: endpoints.length,
    };
  });
}

type Headers = Record<string, string>;

/** Renaming moves the entry to the end; a name another row has takes over that row's entry. */
export function renameHeader(headers: Headers, from: string, to: string): Headers {
  const { [from]: value = '', ...rest } = headers;
  return { ...rest, [to]: value };
}

export function setHeaderValue(headers: Headers, name: string, value: string): Headers {
  return { ...headers, [name]: value };
}

export function removeHeader(headers: Headers, name: string): Headers {
  const { [name]: _removed, ...rest } = headers;
  return rest;
}

/** A new empty row; an existing empty-named row only loses its value. */
export function addHeader(headers: Headers): Headers {
  return { ...headers, '': '' };
}

/** The body as the action stores it: unset when blank, parsed when JSON, else the text. */
export function bodyFromText(text: string): unknown {
  if (text.trim() === '') return undefined;
  try {
    return JSON.parse(text) as unknown;
  } catch {
    return text;
  }
}
