// The generated sources as a small tree of the few forms the engine writes, and their layout: each form is
// turned into a document (doc.ts) the way the project's formatter lays that form out, so the printed source
// is the one the formatter would leave as it is.
import { breakParent, conditionalGroup, fill, group, hardline, ifBreak, indent, join, line, measured, printDoc, softline, textGroup, willBreak, type Doc } from './doc.js';
import { columnsOf, textWidth } from './text-width.js';

const PRINT_WIDTH = 100;

/** A value written as a literal: texts, numbers, the keywords, names, arrays and objects of them. */
export type Expression =
  | { kind: 'string'; value: string }
  | { kind: 'number'; value: number }
  | { kind: 'keyword'; text: 'true' | 'false' | 'null' | 'undefined' }
  | { kind: 'name'; text: string }
  | { kind: 'array'; items: Expression[] }
  | { kind: 'object'; entries: (readonly [string, Expression])[]; /** One entry a line, however short. */ expanded?: boolean }
  /** `new` of a class, with one literal argument or none. */
  | { kind: 'new'; callee: string; argument?: Extract<Expression, { kind: 'string' | 'number' }> }
  | { kind: 'call'; callee: string; argument?: Expression }
  | { kind: 'arrow'; body: Expression }
  | { kind: 'cast'; expression: Expression; type: string }
  /** Code kept as it was written (a handler the project typed): its lines after the first keep their own indent below the current one. */
  | { kind: 'code'; text: string }
  /** An arrow function without parameters whose body is code kept as it was written, a line each. */
  | { kind: 'block'; lines: string[] };

export interface JsxElement {
  kind: 'element';
  name: string;
  attributes: JsxAttribute[];
  children: JsxChild[];
}
export interface JsxAttribute {
  name: string;
  /** A quoted text, an expression in braces, or nothing for a bare name. */
  value?: { kind: 'text'; text: string } | Expression;
  /** `{...name}`: the attributes of an object spread over the element's own. */
  spread?: boolean;
}
export type JsxChild = JsxElement | { kind: 'text'; text: string } | { kind: 'expression'; expression: Expression };

export type BodyStatement =
  | { kind: 'state'; name: string; setter: string; type: string; initial: Expression }
  | { kind: 'const'; exported?: boolean; name: string; type?: string; value: Expression }
  /** A function the project wrote: its head is printed, its body kept as it was written, a line each. */
  | { kind: 'function'; async: boolean; name: string; parameters: string[]; lines: string[] }
  | { kind: 'return'; element: JsxElement };

export type Statement =
  | { kind: 'directive'; text: string }
  | { kind: 'comment'; text: string }
  | { kind: 'import'; names: string[]; from: string; typeOnly?: boolean; defaultName?: string }
  | { kind: 'blank' }
  | { kind: 'const'; exported?: boolean; name: string; type?: string; value: Expression }
  /** Lines the engine writes as they stand, already in the formatter's layout (a fixed part of a module). */
  | { kind: 'code'; lines: string[] }
  | { kind: 'interface'; exported: boolean; name: string; members: string[] }
  | { kind: 'export-default'; name: string }
  | { kind: 'function'; exported: 'default' | 'named'; name: string; parameters: string; body: BodyStatement[] };

/**
 * The text as a string literal, in the quotes the formatter picks (single, unless the text holds more of
 * them than double quotes), with `<` and the line separators escaped so it stays inert wherever it is
 * inlined; other escapes as JSON writes them.
 */
const stringCode = (value: string): string => stringDoc(value).text;

/** The text as a string literal (see `stringCode`), measured. */
function stringDoc(value: string) {
  let singles = 0;
  let doubles = 0;
  let escapes = false;
  // The text's columns are counted in the same pass, as `textWidth` counts them: a text of ASCII alone a
  // column a character, DEL too; any other without DEL, or whole where a character may stand in an emoji.
  let ascii = true;
  let columns = 0;
  let deletes = 0;
  let countWhole = false;
  for (let at = 0; at < value.length; at++) {
    const code = value.charCodeAt(at);
    if (code >= 0x7f) {
      if (code === 0x7f) deletes++;
      else {
        ascii = false;
        const width = columnsOf(code);
        if (width < 0) countWhole = true;
        else columns += width;
      }
      if (code === 0x2028 || code === 0x2029 || isHighSurrogate(code) || isLowSurrogate(code)) escapes = true;
    } else {
      columns++;
      if (code === 0x27) singles++;
      else if (code === 0x22) doubles++;
      else if (code < 0x20 || code === 0x5c || code === 0x3c) escapes = true;
    }
  }
  const quote = singles > doubles ? '"' : "'";
  // Most texts need no escape but for their quotes.
  if (!escapes) {
    const quotes = quote === "'" ? singles : doubles;
    const width = countWhole ? textWidth(value) : ascii ? columns + deletes : columns;
    // Each quote escaped takes a column more.
    return measured(`${quote}${quotes === 0 ? value : value.replaceAll(quote, `\\${quote}`)}${quote}`, width + 2 + quotes);
  }
  let literal = quote;
  let from = 0;
  for (let at = 0; at < value.length; at++) {
    const escaped = escapeOf(value, at, quote);
    if (escaped === undefined) continue;
    literal += value.slice(from, at) + escaped;
    from = at + 1;
  }
  const text = `${literal}${value.slice(from)}${quote}`;
  return measured(text, textWidth(text));
}

/** The escape of the character at `at` of a text in `quote`s, or undefined where it stands as it is. */
function escapeOf(value: string, at: number, quote: string): string | undefined {
  const code = value.charCodeAt(at);
  if (code >= 0x20 && code < 0x7f) {
    if (code === 0x5c) return '\\\\';
    if (code === 0x3c) return '\\u003c';
    return value[at] === quote ? `\\${quote}` : undefined;
  }
  if (code < 0x20) return JSON.stringify(value[at]).slice(1, -1);
  if (code === 0x2028 || code === 0x2029) return `\\u${code.toString(16)}`;
  // A surrogate without its other half, as JSON writes it.
  const lone =
    (isHighSurrogate(code) && !isLowSurrogate(value.charCodeAt(at + 1))) || (isLowSurrogate(code) && !isHighSurrogate(value.charCodeAt(at - 1)));
  return lone ? `\\u${code.toString(16)}` : undefined;
}

const isHighSurrogate = (code: number) => code >= 0xd800 && code <= 0xdbff;
const isLowSurrogate = (code: number) => code >= 0xdc00 && code <= 0xdfff;

const IDENTIFIER = /^[A-Za-z_$][\w$]*$/;

function numberCode(value: number): string {
  if (Object.is(value, -0)) return '-0';
  return String(value).toLowerCase().replace(/e\+/, 'e');
}

/** A key is written bare where it is an identifier, quoted where it must be. */
const keyCode = (key: string) => (IDENTIFIER.test(key) ? key : stringCode(key));

const isComplexItem = (item: Expression) =>
  (item.kind === 'object' && item.entries.length > 1) || (item.kind === 'array' && item.items.length > 1);

function expressionDoc(expression: Expression): Doc {
  switch (expression.kind) {
    case 'string':
      return stringDoc(expression.value);
    case 'number':
      return numberCode(expression.value);
    case 'keyword':
    case 'name':
      return expression.text;
    case 'new':
      return expression.argument === undefined
        ? `new ${expression.callee}()`
        : ['new ', expression.callee, soleArgumentDoc(expression.argument)];
    case 'call':
      return [expression.callee, expression.argument === undefined ? '()' : soleArgumentDoc(expression.argument)];
    case 'arrow':
      return arrowDoc(expression.body, false);
    case 'cast':
      return [expressionDoc(expression.expression), ' as ', expression.type];
    case 'code':
      return codeDoc(expression.text.split('\n'));
    case 'block':
      return blockDoc('() => {', expression.lines);
    case 'array': {
      if (expression.items.length === 0) return '[]';
      // An array of several objects (or arrays) of several entries each is laid out one item a line.
      const broken =
        expression.items.length > 1 &&
        expression.items.every((item, at, items) => isComplexItem(item) && (at === 0 || items[at - 1].kind === item.kind));
      const numbers = expression.items.every((item) => item.kind === 'number');
      const items = expression.items.map(expressionDoc);
      // Numbers fill their lines, each with its comma.
      const inside = numbers
        ? fill(items.flatMap((item, at) => (at === items.length - 1 ? [item] : [[item, ','], line])))
        : join([',', line], items);
      return group(['[', indent([softline, inside]), ifBreak(','), softline, ']'], { broken });
    }
    case 'object': {
      if (expression.entries.length === 0) return '{}';
      const entries = expression.entries.map(([key, value]) => entryDoc(keyCode(key), value));
      return group(['{', indent([line, join([',', line], entries)]), ifBreak(','), line, '}'], { broken: expression.expanded });
    }
  }
}

// Keys narrower than this never have their value moved below them: it would win the line too little.
const SHORT_KEY = 5;

/**
 * An object's entry. A value that cannot break (a text, a name) moves below its key when it does not fit
 * beside it; numbers, booleans and values that break on their own stay beside it.
 */
function entryDoc(key: string, value: Expression): Doc {
  const printed = expressionDoc(value);
  const unbreakable =
    value.kind === 'string' ||
    value.kind === 'name' ||
    (value.kind === 'new' && value.argument === undefined) ||
    (value.kind === 'keyword' && (value.text === 'null' || value.text === 'undefined')) ||
    (value.kind === 'object' && value.entries.length === 0) ||
    (value.kind === 'array' && value.items.length === 0);
  if (!unbreakable || textWidth(key) < SHORT_KEY) return [key, ': ', printed];
  return group([key, ':', group(indent([line, printed]))]);
}

/** Lines kept as written, each below the first at the current indent. */
const codeDoc = (lines: readonly string[]): Doc => join(hardline, lines.map((text) => text.trimEnd()));

/** A head, the lines of a body kept as written one level in, and the closing brace; an empty body closes on the head's line. */
function blockDoc(head: string, lines: readonly string[]): Doc {
  const body = lines.some((text) => text.trim() !== '') ? lines : [];
  if (body.length === 0) return `${head}}`;
  return [head, indent([hardline, codeDoc(body)]), hardline, '}'];
}

/**
 * An arrow function without parameters. A body that breaks on its own stays beside the arrow; any other
 * goes below it when it does not fit, and in braces of JSX the closing brace then gets a line of its own.
 */
function arrowDoc(body: Expression, inBraces: boolean): Doc {
  const printed = expressionDoc(body);
  if (huggable(body)) return ['() => ', printed];
  return group(['() =>', group([indent([line, printed]), inBraces ? softline : ''])]);
}

const huggable = (expression: Expression) =>
  (expression.kind === 'object' && expression.entries.length > 0) || (expression.kind === 'array' && expression.items.length > 0);

/** A call's parentheses around one argument: an object or array argument hugs them when it must break. */
function soleArgumentDoc(argument: Expression): Doc {
  const printed = expressionDoc(argument);
  const brokenOut = group(['(', indent([line, printed]), ifBreak(','), line, ')'], { broken: true });
  if (!huggable(argument)) return group(['(', indent([softline, printed]), ifBreak(','), softline, ')']);
  return [willBreak(printed) ? breakParent : '', conditionalGroup([['(', printed, ')'], ['(', group(printed, { broken: true }), ')'], brokenOut])];
}

// A short lone argument: the formatter would rather break after the `=` than inside the call.
const SHORT = PRINT_WIDTH / 4;
function isShortArgument(argument: Expression): boolean {
  switch (argument.kind) {
    case 'string':
      return stringCode(argument.value).length <= SHORT;
    case 'number':
    case 'keyword':
      return true;
    case 'name':
      return argument.text.length <= SHORT;
    case 'array':
      return argument.items.length === 0;
    case 'object':
      return argument.entries.length === 0;
    case 'new':
      return argument.argument === undefined;
    case 'call':
    case 'arrow':
    case 'cast':
    case 'code':
    case 'block':
      return false;
  }
}

function stateDoc(state: Extract<BodyStatement, { kind: 'state' }>): Doc {
  const left = `const [${state.name}, ${state.setter}] =`;
  const call = [`useState<${state.type}>`, soleArgumentDoc(state.initial)];
  if (isShortArgument(state.initial)) return group([left, group(indent([line, call])), ';']);
  const id = Symbol('assignment');
  return group([left, group(indent(line), { id }), ifBreak(indent(call), call, { group: id }), ';']);
}

// Braces hold these on the lines of their own breaks; any other expression goes between the braces' own lines.
const inlined = (expression: Expression) =>
  expression.kind === 'object' ||
  expression.kind === 'array' ||
  expression.kind === 'arrow' ||
  expression.kind === 'call' ||
  expression.kind === 'block';

function attributeDoc(attribute: JsxAttribute): Doc {
  const { name, value } = attribute;
  if (attribute.spread) return `{...${name}}`;
  if (value === undefined) return name;
  if (value.kind === 'text') return measured(`${name}="${value.text}"`, textWidth(name) + textWidth(value.text) + 3);
  if (value.kind === 'arrow') return group([`${name}={`, arrowDoc(value.body, true), '}']);
  if (inlined(value)) return [`${name}={`, expressionDoc(value), '}'];
  // A text's literal, as most values of a page's attributes are, is measured already: so is its group,
  // which is laid out broken only where it does not fit.
  if (value.kind === 'string') {
    const literal = stringDoc(value.value);
    return textGroup(`${name}={${literal.text}}`, textWidth(name) + 3 + literal.width, () => [`${name}={`, indent([softline, literal]), softline, '}']);
  }
  return group([`${name}={`, indent([softline, expressionDoc(value)]), softline, '}']);
}

function openingDoc(element: JsxElement, selfClosing: boolean): Doc {
  const { name, attributes } = element;
  const end = selfClosing ? ' />' : '>';
  if (attributes.length === 0) return measured(`<${name}${end}`, textWidth(name) + 1 + end.length);
  // A lone quoted attribute never breaks the tag.
  const lone = attributes[0];
  if (attributes.length === 1 && lone.value?.kind === 'text') {
    const { text } = lone.value;
    return measured(`<${name} ${lone.name}="${text}"${end}`, textWidth(name) + textWidth(lone.name) + textWidth(text) + 5 + end.length);
  }
  // Made at its size: a list grown a push at a time starts with room for many more, on every tag of a page.
  const lines = new Array<Doc>(attributes.length * 2);
  for (let at = 0; at < attributes.length; at++) {
    lines[at * 2] = line;
    lines[at * 2 + 1] = attributeDoc(attributes[at]);
  }
  return group([measured(`<${name}`, textWidth(name) + 1), indent(lines), selfClosing ? line : softline, selfClosing ? '/>' : '>']);
}

const selfClosing = (child: JsxChild | undefined) => child?.kind === 'element' && child.children.length === 0;

// The break between a text and what follows it across a line break of the source: a one-letter word stays
// beside a neighbour unless that is a self-closing element.
const breakAfterBlank = (word: string, next: JsxChild | undefined): Doc =>
  word.length === 1 ? (selfClosing(next) ? hardline : softline) : hardline;
// The break between an element and the text right after it.
const breakAfterElement = (word: string, element: JsxChild): Doc => (selfClosing(element) ? (word.length === 1 ? softline : hardline) : softline);

/**
 * The children as contents and separators in turn. Each child stands on a line of its own in the source,
 * so the blanks around a text are line breaks, which JSX drops.
 */
function childParts(children: readonly JsxChild[]): Doc[] {
  const parts: Doc[] = [''];
  const content = (doc: Doc) => parts.push(joined(parts.pop()!, doc));
  const separator = (doc: Doc) => parts.push(doc, '');
  children.forEach((child, at) => {
    const next = children[at + 1];
    if (child.kind === 'text') {
      const words = child.text.split(/ +/).filter(Boolean);
      separator(breakAfterBlank(words[0], next));
      words.forEach((word, index) => {
        if (index > 0) separator(line);
        content(word);
      });
      separator(breakAfterBlank(words.at(-1)!, next));
      return;
    }
    content(child.kind === 'element' ? elementDoc(child) : expressionContainerDoc(child.expression));
    separator(next?.kind === 'text' ? breakAfterElement(next.text.split(/ +/).find(Boolean)!, child) : hardline);
  });
  return parts;
}

function expressionContainerDoc(expression: Expression): Doc {
  if (inlined(expression)) return group(['{', expressionDoc(expression), '}']);
  return group(['{', indent([softline, expressionDoc(expression)]), softline, '}']);
}

/** Two contents side by side, as one. */
const joined = (first: Doc, second: Doc): Doc => (first === '' ? second : [first, second]);

const isSeparator = (doc: Doc) => doc === '' || doc === softline || doc === hardline || doc === line;

function elementDoc(element: JsxElement): Doc {
  if (element.children.length === 0) return openingDoc(element, true);
  const opening = openingDoc(element, false);
  const closing = measured(`</${element.name}>`, textWidth(element.name) + 3);
  const parts = childParts(element.children);
  const containsText = element.children.some((child) => child.kind === 'text');
  // Separators next to each other collapse into one.
  for (let at = parts.length - 2; at >= 0; at--) {
    const pairOfEmpty = parts[at] === '' && parts[at + 1] === '';
    const pairOfHard = parts[at] === hardline && parts[at + 1] === '' && parts[at + 2] === hardline;
    const softAndHard =
      (parts[at] === softline && parts[at + 1] === '' && parts[at + 2] === hardline) ||
      (parts[at] === hardline && parts[at + 1] === '' && parts[at + 2] === softline);
    if ((pairOfHard && containsText) || pairOfEmpty || softAndHard) parts.splice(at, 2);
  }
  while (parts.length > 0 && isSeparator(parts.at(-1)!)) parts.pop();
  while (parts.length > 1 && isSeparator(parts[0]) && isSeparator(parts[1])) parts.splice(0, 2);
  const containsTag = element.children.some((child) => child.kind === 'element');
  const containsMultipleExpressions = element.children.filter((child) => child.kind === 'expression').length > 1;
  const forcedBreak = willBreak(opening) || containsTag || element.attributes.length > 1 || containsMultipleExpressions || parts.some(willBreak);
  const inside = containsText ? fill(parts) : group(parts, { broken: true });
  const multiLine = group([opening, indent([hardline, inside]), hardline, closing]);
  if (forcedBreak) return multiLine;
  return conditionalGroup([group([opening, ...parts, closing]), multiLine]);
}

function returnDoc(element: JsxElement): Doc {
  const printed = elementDoc(element);
  return group(['return ', ifBreak('('), indent([softline, printed]), softline, ifBreak(')'), ';']);
}

function functionHeadDoc(statement: Extract<BodyStatement, { kind: 'function' }>): Doc {
  const keyword = `${statement.async ? 'async ' : ''}function ${statement.name}(`;
  if (statement.parameters.length === 0) return `${keyword}) {`;
  return group([keyword, indent([softline, join([',', line], statement.parameters)]), ifBreak(','), softline, ') {']);
}

function bodyDoc(statement: BodyStatement): Doc {
  switch (statement.kind) {
    case 'state':
      return stateDoc(statement);
    case 'const':
      return statementDoc(statement);
    case 'function': {
      const body = statement.lines.some((text) => text.trim() !== '') ? statement.lines : [];
      if (body.length === 0) return [functionHeadDoc(statement), '}'];
      return [functionHeadDoc(statement), indent([hardline, codeDoc(body)]), hardline, '}'];
    }
    case 'return':
      return returnDoc(statement.element);
  }
}

function importDoc(statement: Extract<Statement, { kind: 'import' }>): Doc {
  const from = ` from ${stringCode(statement.from)};`;
  const keyword = statement.typeOnly ? 'import type ' : 'import ';
  if (statement.defaultName !== undefined) return `${keyword}${statement.defaultName}${from}`;
  if (statement.names.length === 1) return `${keyword}{ ${statement.names[0]} }${from}`;
  return group([keyword, '{', indent([line, join([',', line], statement.names)]), ifBreak(','), line, '}', from]);
}

function statementDoc(statement: Statement): Doc {
  switch (statement.kind) {
    case 'directive':
      return `${stringCode(statement.text)};`;
    case 'comment':
      return statement.text;
    case 'import':
      return importDoc(statement);
    case 'blank':
      return '';
    case 'code':
      return codeDoc(statement.lines);
    case 'const': {
      const left = `${statement.exported ? 'export ' : ''}const ${statement.name}${statement.type ? `: ${statement.type}` : ''} =`;
      const value = expressionDoc(statement.value);
      if (huggable(statement.value) || statement.value.kind === 'arrow') return group([left, ' ', value, ';']);
      const id = Symbol('assignment');
      return group([left, group(indent(line), { id }), ifBreak(indent(value), value, { group: id }), ';']);
    }
    case 'export-default':
      return `export default ${statement.name};`;
    case 'interface':
      return [`${statement.exported ? 'export ' : ''}interface ${statement.name} {`, indent(statement.members.map((member) => [hardline, member])), hardline, '}'];
    case 'function': {
      const head = `export ${statement.exported === 'default' ? 'default ' : ''}function ${statement.name}(${statement.parameters}) {`;
      if (statement.body.length === 0) return `${head}}`;
      return [head, indent([hardline, join(hardline, statement.body.map(bodyDoc))]), hardline, '}'];
    }
  }
}

/** A module's source, laid out as the formatter lays it out. */
export function printModule(statements: readonly Statement[]): string {
  return printDoc(join(hardline, statements.map(statementDoc)), PRINT_WIDTH, '\n');
}
