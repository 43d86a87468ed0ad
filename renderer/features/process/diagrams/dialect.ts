// The service stores diagrams with Activiti extensions, the modeler edits Camunda ones. Both rewrites
// work on the text alone, so any text passes, well-formed or not, and nothing is reformatted.

interface Dialect {
  prefix: string;
  namespace: string;
}

const CAMUNDA: Dialect = { prefix: 'camunda', namespace: 'http://camunda.org/schema/1.0/bpmn' };
const ACTIVITI: Dialect = { prefix: 'activiti', namespace: 'http://activiti.org/bpmn' };

/** Extension attributes both dialects know; an element carrying both keeps the source's value. */
const SHARED_ATTRIBUTES = ['delegateExpression', 'expression', 'resultVariable'] as const;

const escapeRegExp = (text: string) => text.replace(/[.*+?^${}()|[\]\\]/g, '\\$&');

// An element's opening tag starting at a '<': quoted values may hold '>' but never '<'.
const TAG_AT = /<[^<>"']*(?:(?:"[^"]*"|'[^']*')[^<>"']*)*>?/y;

function tagAround(xml: string, offset: number): string {
  const start = xml.lastIndexOf('<', offset);
  if (start < 0) return '';
  TAG_AT.lastIndex = start;
  const match = TAG_AT.exec(xml);
  return match && start + match[0].length > offset ? match[0] : '';
}

function dropDuplicatedAttributes(xml: string, source: Dialect, target: Dialect): string {
  const targetAttribute = new RegExp(`\\s+${target.prefix}:(${SHARED_ATTRIBUTES.join('|')})="[^"]*"`, 'g');
  return xml.replace(targetAttribute, (attribute: string, name: string, offset: number) => {
    const sourceAttribute = new RegExp(`\\s${escapeRegExp(source.prefix)}:${name}\\s*=`);
    return sourceAttribute.test(tagAround(xml, offset)) ? '' : attribute;
  });
}

function convert(xml: string, source: Dialect, target: Dialect): string {
  // Text wholly in the source dialect is the common case: one scan finds no trace of the target.
  const targetSeen = xml.includes(target.prefix);
  const sourceDeclaration = `xmlns:${source.prefix}="${source.namespace}"`;
  const targetDeclared = targetSeen && xml.includes(`xmlns:${target.prefix}=`);
  let text = xml.includes(sourceDeclaration)
    ? xml.replaceAll(sourceDeclaration, targetDeclared ? '' : `xmlns:${target.prefix}="${target.namespace}"`)
    : xml;
  // The declaration written above holds no prefixed name, so only a target already in the text matters here.
  if (targetSeen) text = dropDuplicatedAttributes(text, source, target);
  return text.replaceAll(`${source.prefix}:`, `${target.prefix}:`);
}

/** The diagram as the process service stores it. Empty text and non-text come back as they came. */
export function convertCamundaToActiviti<T>(xml: T): T {
  return typeof xml === 'string' && xml !== '' ? (convert(xml, CAMUNDA, ACTIVITI) as T) : xml;
}

/** The diagram as the modeler edits it. Empty text and non-text come back as they came. */
export function convertActivitiToCamunda<T>(xml: T): T {
  return typeof xml === 'string' && xml !== '' ? (convert(xml, ACTIVITI, CAMUNDA) as T) : xml;
}
