// The printer's tree written as the generator once wrote it, before any layout: one element a line, every
// attribute of an element on its line, each expression on one line, strings in double quotes. The
// formatter's layout of this text is what the printer must print, byte for byte.
import { format } from 'prettier';
import { SOURCE_FORMAT } from '../../formatter.js';
import type { BodyStatement, Expression, JsxChild, JsxElement, Statement } from '../code.js';

const inert = (json: string) => json.replace(/</g, '\\u003c').replace(/\u2028/g, '\\u2028').replace(/\u2029/g, '\\u2029');

/** An expression as the generator writes it: JSON-like, on one line. */
export function rawExpression(expression: Expression): string {
  // Nested values come back through this function. There is no default case: a kind without its
  // own case returns undefined, which would land in the text as that word.
  switch (expression.kind) {
    case 'string':
      return inert(JSON.stringify(expression.value));
    case 'number':
      // `String(-0)` is `0`, which would lose the sign, so negative zero is told apart with
      // `Object.is`.
      return Object.is(expression.value, -0) ? '-0' : String(expression.value);
    case 'keyword':
    case 'name':
      return expression.text;
    case 'new':
      return `new ${expression.callee}(${expression.argument === undefined ? '' : rawExpression(expression.argument)})`;
    case 'array':
      return `[${expression.items.map(rawExpression).join(',')}]`;
    case 'object': {
      // Keys are quoted even where a bare identifier would do; whether the quotes stay is left to
      // the formatter.
      const entries = expression.entries.map(([key, value]) => `${inert(JSON.stringify(key))}:${rawExpression(value)}`);
      // The line break after the brace carries meaning: Prettier keeps an object open when its
      // first key starts on a new line and otherwise joins it if it fits. Writing an expanded
      // object on one line would change the expected layout.
      return expression.expanded ? `{\n${entries.join(',\n')}\n}` : `{${entries.join(',')}}`;
    }
    case 'call':
      return `${expression.callee}(${expression.argument === undefined ? '' : rawExpression(expression.argument)})`;
    case 'arrow':
      return `() => ${rawExpression(expression.body)}`;
    case 'cast':
      return `${rawExpression(expression.expression)} as ${expression.type}`;
    case 'code':
      // Project code goes in verbatim, without escaping.
      return expression.text;
    case 'block':
      return `() => {\n${expression.lines.join('\n')}\n}`;
  }
}

function rawElement(element: JsxElement, depth: number, into: string[]): void {
  const pad = '  '.repeat(depth);
  // The order of the tests matters: a spread has only its name, an absent value gives a bare
  // attribute, and a text goes between double quotes unescaped, so it must already be valid there.
  // Other values go in braces.
  const attributes = element.attributes.map(({ name, value, spread }) =>
    spread ? `{...${name}}` : value === undefined ? name : value.kind === 'text' ? `${name}="${value.text}"` : `${name}={${rawExpression(value)}}`,
  );
  const opening = [element.name, ...attributes].join(' ');
  if (element.children.length === 0) {
    into.push(`${pad}<${opening} />`);
    return;
  }
  into.push(`${pad}<${opening}>`);
  // Children go on lines of their own; JSX drops whitespace that contains a line break, so this
  // adds no spaces to what is rendered.
  for (const child of element.children) rawChild(child, depth + 1, into);
  into.push(`${pad}</${element.name}>`);
}

function rawChild(child: JsxChild, depth: number, into: string[]): void {
  if (child.kind === 'element') rawElement(child, depth, into);
  else if (child.kind === 'text') into.push(`${'  '.repeat(depth)}${child.text}`);
  else into.push(`${'  '.repeat(depth)}{${rawExpression(child.expression)}}`);
}

function rawBody(statement: BodyStatement): string[] {
  switch (statement.kind) {
    case 'state':
      // A state `clicks` with the setter `setClicks`, type `number` and initial value 0 becomes
      // `const [clicks, setClicks] = useState<number>(0);`.
      return [`  const [${statement.name}, ${statement.setter}] = useState<${statement.type}>(${rawExpression(statement.initial)});`];
    case 'const':
      return [`  const ${statement.name}${statement.type ? `: ${statement.type}` : ''} = ${rawExpression(statement.value)};`];
    case 'function':
      return [
        `  ${statement.async ? 'async ' : ''}function ${statement.name}(${statement.parameters.join(', ')}) {`,
        ...statement.lines.map((line) => `    ${line}`),
        '  }',
      ];
    case 'return': {
      // The parenthesis must stay on the line of `return`: with a bare line break there,
      // JavaScript ends the statement and the component returns undefined.
      const lines = ['  return ('];
      rawElement(statement.element, 2, lines);
      lines.push('  );');
      return lines;
    }
  }
}

/** The module's text before layout. */
export function rawModule(statements: readonly Statement[]): string {
  const lines: string[] = [];
  for (const statement of statements) {
    switch (statement.kind) {
      case 'directive':
        lines.push(`'${statement.text}';`);
        break;
      case 'comment':
        lines.push(statement.text);
        break;
      case 'import': {
        // A default name takes the place of the braces, and `names` is then not written.
        const what = statement.defaultName ?? `{ ${statement.names.join(', ')} }`;
        lines.push(`import ${statement.typeOnly ? 'type ' : ''}${what} from ${inert(JSON.stringify(statement.from))};`);
        break;
      }
      case 'blank':
        // Prettier keeps one empty line between statements, so blanks in the tree show in the
        // expected text.
        lines.push('');
        break;
      case 'code':
        lines.push(...statement.lines);
        break;
      case 'const':
        lines.push(`${statement.exported ? 'export ' : ''}const ${statement.name}${statement.type ? `: ${statement.type}` : ''} = ${rawExpression(statement.value)};`);
        break;
      case 'export-default':
        lines.push(`export default ${statement.name};`);
        break;
      case 'interface':
        lines.push(`${statement.exported ? 'export ' : ''}interface ${statement.name} {`, ...statement.members.map((member) => `  ${member}`), '}');
        break;
      case 'function':
        // Module functions are exported either way; `default` only adds the word. Here the
        // parameters are one finished string, while functions inside a body bring a list to join.
        lines.push(
          `export ${statement.exported === 'default' ? 'default ' : ''}function ${statement.name}(${statement.parameters}) {`,
          ...statement.body.flatMap(rawBody),
          '}',
        );
        break;
    }
  }
  return `${lines.join('\n')}\n`;
}

/** The formatter's layout of the module, as a generated `.tsx` file: what the printer must print. */
export const formattersLayout = (statements: readonly Statement[]): Promise<string> =>
  format(rawModule(statements), { ...SOURCE_FORMAT, filepath: '/generated/page.tsx' });
