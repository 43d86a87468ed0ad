import { isBalanced } from '@kuvo/style-compiler';

/**
 * Whether a class token may reach the in-page generator. Tokens come from manifests, which can come from
 * cloned repositories: a bracket value that does not pair up, or holds a ";", "{" or "}" outside its own
 * brackets, could end the rule it is compiled into, so such a token is left without a rule.
 */
export function isSafeClassCandidate(token: string): boolean {
  let depth = 0;
  let start = 0;
  for (let index = 0; index < token.length; index += 1) {
    const char = token[index];
    if (char === '[') {
      if (depth === 0) start = index + 1;
      depth += 1;
    } else if (char === ']') {
      depth -= 1;
      if (depth < 0) return false;
      if (depth === 0 && !isBalanced(token.slice(start, index))) return false;
    } else if (depth === 0 && (char === ';' || char === '{' || char === '}')) return false;
  }
  return depth === 0;
}

/** Adds the class tokens of an element and, when `deep`, its descendants; answers whether any was new. */
export function collectClassTokens(root: Element, into: Set<string>, deep = true): boolean {
  let added = false;
  const note = (element: Element) => {
    for (const token of element.classList) {
      if (into.has(token)) continue;
      into.add(token);
      added = true;
    }
  };
  note(root);
  if (!deep) return added;
  for (const element of root.querySelectorAll('[class]')) note(element);
  return added;
}
