// The printer against the project's formatter: each module of the corpus, written on as few lines as the
// generator writes it, is laid out by the formatter, and the printer must print the very same bytes.
import { format } from 'prettier';
import { describe, expect, it } from 'vitest';
import { SOURCE_FORMAT } from '../write-source.js';
import { printModule, type BodyStatement, type Expression, type JsxChild, type JsxElement, type Statement } from './code.js';

/** An expression as the generator writes it: JSON-like, on one line. */
function rawExpression(expression: Expression): string {
  // Nested values come back through this same function, so an array or object ends up on one line
  // however long it grows, and where to break it stays the formatter's choice. Only an object
  // marked `expanded` brings line breaks of its own. There is no default branch, so under strict
  // null checks a kind added to `Expression` without a case here fails the type check.
  switch (expression.kind) {
    case 'string':
      return JSON.stringify(expression.value).replace(/</g, '\\u003c').replace(/\u2028/g, '\\u2028').replace(/\u2029/g, '\\u2029');
    case 'number':
      return String(expression.value);
    case 'keyword':
    // Both kinds are written verbatim, without quotes or a check, so a name may be a whole path
    // such as `orders.length`.
    case 'name':
      return expression.text;
    case 'new':
      return `new ${expression.callee}()`;
    case 'array':
      return `[${expression.items.map(rawExpression).join(',')}]`;
    case 'object': {
      // Keys are quoted here whether they need it or not; dropping quotes is up to the formatter.
      // A key such as `created-after` is no identifier and cannot lose them, while `status` beside
      // it could.
      const entries = expression.entries.map(([key, value]) => `${JSON.stringify(key)}:${rawExpression(value)}`);
      // Prettier keeps an object open when a line break stands between its `{` and the first key,
      // and otherwise joins it when it fits. The line breaks written here are therefore what
      // carries `expanded` into the expected text; without them the flag would have no effect on
      // it.
      return expression.expanded ? `{\n${entries.join(',\n')}\n}` : `{${entries.join(',')}}`;
    }
    case 'call':
      // A call takes one argument at most. The test is against undefined, so `useRouter` without
      // an argument gives `useRouter()`, and `router.push` with a string gives
      // `router.push("/orders/all")`.
      return `${expression.callee}(${expression.argument === undefined ? '' : rawExpression(expression.argument)})`;
    case 'arrow':
      // The body is written without parentheses, so it has to be something that can follow `=>`
      // directly, as the keyword and the calls in the corpus do. An object's opening brace would
      // be read as the start of a block.
      return `() => ${rawExpression(expression.body)}`;
    case 'cast':
      // The type is verbatim text and may itself hold a further cast: `unknown as
      // ComponentType<KitProps>` after the name `KitKUVOBadge` yields the double cast, and the
      // type `const` yields `{...} as const`.
      return `${rawExpression(expression.expression)} as ${expression.type}`;
  }
}

/**
 * Lines are appended to the caller's array instead of being returned. The opening tag goes in
 * before the children and the closing tag after them, so the array's order is the order of the
 * source. Nested elements come back here by way of `rawChild`, one depth further in.
 */
function rawElement(element: JsxElement, depth: number, into: string[]): void {
  const pad = '  '.repeat(depth);
  // The order of the tests matters: a spread has no value either, so it must be caught before the
  // bare form. `props` with `spread` gives `{...props}`, no value gives `required`, a text value
  // gives `type="submit"`, and any other expression goes in braces, as in `count={12}`. A text
  // value is not escaped, so it must hold no double quote; strings that do are passed as
  // expressions.
  const attributes = element.attributes.map(({ name, value, spread }) =>
    spread ? `{...${name}}` : value === undefined ? name : value.kind === 'text' ? `${name}="${value.text}"` : `${name}={${rawExpression(value)}}`,
  );
  // Joining the name with the attributes leaves no stray space when there are none: `KUVOText`
  // with an empty list opens as `<KUVOText>`.
  const opening = [element.name, ...attributes].join(' ');
  // Without children the tag closes itself and the function ends here, so no separate closing tag
  // is written: `tree()` alone gives `<KUVOPage data-node-id="root" />`.
  if (element.children.length === 0) {
    into.push(`${pad}<${opening} />`);
    return;
  }
  into.push(`${pad}<${opening}>`);
  // Each child gets a line of its own. JSX drops whitespace that contains a line break at the edge
  // of a text, so this adds no space between `Before the icon` and the icon element that follows
  // it.
  for (const child of element.children) rawChild(child, depth + 1, into);
  into.push(`${pad}</${element.name}>`);
}

/**
 * Text goes in as it stands, so it must hold no `{`, `<` or other character JSX reads as syntax. A
 * text that does, such as the one with `{braced}`, is given as an expression child and comes out
 * as a quoted string inside braces.
 */
function rawChild(child: JsxChild, depth: number, into: string[]): void {
  if (child.kind === 'element') rawElement(child, depth, into);
  else if (child.kind === 'text') into.push(`${'  '.repeat(depth)}${child.text}`);
  else into.push(`${'  '.repeat(depth)}{${rawExpression(child.expression)}}`);
}

/**
 * Gives an array because a return takes several lines while a state or a constant takes one;
 * `rawModule` flattens the results into the function's body.
 */
function rawBody(statement: BodyStatement): string[] {
  if (statement.kind === 'state') {
    // The state `clicks` of type `number` with the value 0 becomes `const [clicks, setClicks] =
    // useState<number>(0);`. The line is never broken here, however long the default, which leaves
    // the wide `ledger` and `heading` states for the formatter to break.
    return [`  const [${statement.name}, ${statement.setter}] = useState<${statement.type}>(${rawExpression(statement.initial)});`];
  }
  if (statement.kind === 'const') return [`  const ${statement.name} = ${rawExpression(statement.value)};`];
  // The parentheses are written even around an element that fits on the line of its `return`. The
  // formatter takes them away in that case, as with the one-element body of `KUVODatePicker`, so
  // the printer has to decide between the two forms by width.
  const lines = ['  return ('];
  // Depth 2 puts the root element four spaces in, one step deeper than the `return`, which stands
  // at two.
  rawElement(statement.element, 2, lines);
  lines.push('  );');
  return lines;
}

/**
 * Turns the same statements `printModule` receives into unformatted source. Statements are only
 * read, never changed, so one corpus entry can be given to both sides of the comparison.
 */
function rawModule(statements: readonly Statement[]): string {
  const lines: string[] = [];
  for (const statement of statements) {
    switch (statement.kind) {
      case 'directive':
        lines.push(`'${statement.text}';`);
        break;
      case 'comment':
        lines.push(statement.text);
        break;
      case 'import':
        // The path is in double quotes although the laid-out form has single ones, as
        // `plain-layout.ts` also expects, so each import makes the formatter change quotes as well
        // as break lines. The names keep the order they are given in.
        lines.push(`import ${statement.typeOnly ? 'type ' : ''}{ ${statement.names.join(', ')} } from "${statement.from}";`);
        break;
      case 'blank':
        // Blank lines are statements of their own: neighbours without one between them stay on
        // adjacent lines, as the run of casts in the kit module does.
        lines.push('');
        break;
      case 'const':
        lines.push(`${statement.exported ? 'export ' : ''}const ${statement.name} = ${rawExpression(statement.value)};`);
        break;
      case 'export-default':
        lines.push(`export default ${statement.name};`);
        break;
      case 'interface':
        // Members arrive with their semicolons, for example `children?: ReactNode;`, and only get
        // the indent here.
        lines.push(`export interface ${statement.name} {`, ...statement.members.map((member) => `  ${member}`), '}');
        break;
      case 'function':
        // Functions are always exported; `exported` only chooses between `export default function`
        // and `export function`. The parameters are verbatim text, empty for none.
        lines.push(
          `export ${statement.exported === 'default' ? 'default ' : ''}function ${statement.name}(${statement.parameters}) {`,
          ...statement.body.flatMap(rawBody),
          '}',
        );
        break;
    }
  }
  // Joining puts line breaks between lines only, so the last one is added to end the module with a
  // single line break.
  return `${lines.join('\n')}\n`;
}

const text = (value: string): JsxChild => ({ kind: 'text', text: value });
/**
 * Makes an expression, unlike a plain string handed to `el`, which becomes a quoted attribute. The
 * choice decides which path of the printer a case exercises.
 */
const str = (value: string): Expression => ({ kind: 'string', value });
const num = (value: number): Expression => ({ kind: 'number', value });
const name = (value: string): Expression => ({ kind: 'name', text: value });
/**
 * Entries keep the order in which the keys are written, as long as no key looks like an integer,
 * since JavaScript lists those first. `expanded` stays unset; the process step, which needs it,
 * spells its object out.
 */
const obj = (entries: Record<string, Expression>): Expression => ({ kind: 'object', entries: Object.entries(entries) });
const arr = (...items: Expression[]): Expression => ({ kind: 'array', items });
/**
 * The type of each value picks the attribute's form: `true` gives a bare name, a string gives a
 * quoted attribute, and an expression goes in braces. `true` therefore differs from the keyword
 * expression with the text `true`, which comes out as `disabled={true}`. Spreads cannot be made
 * here, so the date picker's wrapper writes its element out by hand.
 */
const el = (tag: string, attributes: Record<string, string | Expression | true>, ...children: JsxChild[]): JsxElement => ({
  kind: 'element',
  name: tag,
  attributes: Object.entries(attributes).map(([key, value]) =>
    value === true ? { name: key } : typeof value === 'string' ? { name: key, value: { kind: 'text', text: value } } : { name: key, value },
  ),
  children,
});
/**
 * Derives the setter as `declaredStates` in `page-states.ts` does: `orderTitle` gives
 * `setOrderTitle`. The name must not be empty, since its first character is read.
 */
const state = (stateName: string, type: string, initial: Expression): BodyStatement => ({
  kind: 'state',
  name: stateName,
  setter: `set${stateName[0].toUpperCase()}${stateName.slice(1)}`,
  type,
  initial,
});

/**
 * Imports follow the notice with no blank line between, and one blank line stands before the
 * function. Many cases leave the imports out although their trees use kit components; that does no
 * harm, because the formatter parses the source but does not resolve its names.
 */
const page = (body: BodyStatement[], imports: Statement[] = []): Statement[] => [
  { kind: 'directive', text: 'use client' },
  { kind: 'blank' },
  { kind: 'comment', text: '// Generated by KUVO Studio from the manifest in .voradarada; saving in the studio writes this file again.' },
  ...imports,
  { kind: 'blank' },
  { kind: 'function', exported: 'default', name: 'OrdersPage', parameters: '', body },
];
const kitImport = (...names: string[]): Statement => ({ kind: 'import', names, from: '@/kuvo/kit-components' });
/**
 * The fixed root puts every child at depth 3, which is six spaces in.
 */
const tree = (...children: JsxChild[]): BodyStatement => ({
  kind: 'return',
  element: el('KUVOPage', { 'data-node-id': 'root' }, ...children),
});
/**
 * These are 105 characters, more than the 100 columns `plain-layout.ts` counts with, so an element
 * carrying them cannot stay on one line, and the attribute is too wide even on a line of its own.
 */
const LONG_CLASSES = 'flex flex-col items-start justify-between gap-4 rounded-lg border border-slate-200 bg-white p-6 shadow-sm';
/**
 * Ids count down towards the leaf: the outermost section is `s` with the full depth, the innermost
 * is `s1`, and depth 0 returns the leaf itself. Under `tree`, a depth of 40 puts the sections at
 * depths 3 to 42 and the leaf at 43, which is 86 spaces in and leaves 14 of 100 columns.
 */
const deep = (depth: number, leaf: JsxChild): JsxChild =>
  depth === 0 ? leaf : el('KUVOSection', { 'data-node-id': `s${depth}`, className: 'p-2' }, deep(depth - 1, leaf));

/**
 * Each pair is a case's name and its statements. A form that no case uses is never compared with
 * the formatter, so a new kind needs both a raw form above and an entry here. The width cases rest
 * on columns rather than length: the label of `w1` has 28 code units but takes 54 columns, that of
 * `w2` has 26 and takes 50, and that of `w3` has 100 and takes 50.
 */
const CORPUS: [string, Statement[]][] = [
  ['an empty page', page([tree()], [kitImport('KUVOPage')])],
  [
    'every kind of leaf with its quoted attributes',
    page(
      [
        tree(
          el('KUVOText', { 'data-node-id': 't1' }, text('Orders')),
          el('KUVOButton', { 'data-node-id': 'b1', className: 'px-4', type: 'submit' }, text('Send')),
          el('KUVOInputText', { 'data-node-id': 'i1', placeholder: 'Find an order', disabled: { kind: 'keyword', text: 'true' } }),
          el('KUVOBadge', { 'data-node-id': 'g1', count: num(12) }),
          el('KUVOCard', { 'data-node-id': 'c1' }, el('KUVOParagraph', { 'data-node-id': 'p1' }, text('Inside a card'))),
        ),
      ],
      [kitImport('KUVOBadge', 'KUVOButton', 'KUVOCard', 'KUVOInputText', 'KUVOPage', 'KUVOParagraph', 'KUVOText')],
    ),
  ],
  [
    'an import too wide for one line and one that is not',
    page([tree()], [
      kitImport('KUVOAccordion', 'KUVOAccordionItem', 'KUVOBadge', 'KUVOButton', 'KUVOCard', 'KUVOInputText', 'KUVOPage', 'KUVOText'),
      { kind: 'import', names: ['useState'], from: 'react' },
    ]),
  ],
  [
    'texts in several scripts, with € – « » é 中',
    page([
      tree(
        el('KUVOText', { 'data-node-id': 't1' }, text('Preço 12 € – «promoção» é boa')),
        el('KUVOText', { 'data-node-id': 't2' }, { kind: 'expression', expression: str('注文の一覧 – 中文 {braced} "quoted"') }),
        el('KUVOButton', { 'data-node-id': 'b1', label: str('Zurück «zum» Anfang – Café é 中') }),
        el('KUVOText', { 'data-node-id': 't3', className: LONG_CLASSES }, text('Заказы клиентов за последний месяц в разных регионах страны и за её пределами')),
        el('KUVOText', { 'data-node-id': 't4' }, { kind: 'expression', expression: str("It's <b>bold</b> and it's 'single'") }),
      ),
    ]),
  ],
  [
    'a long attribute list and values too wide for their line',
    page([
      tree(
        el('KUVOButton', {
          'data-node-id': 'b1',
          className: LONG_CLASSES,
          label: str('A label long enough to need a line of its own in the attribute list of this button here'),
          size: num(3),
          variant: 'outline',
        }),
        deep(12, el('KUVOText', { 'data-node-id': 'deep', className: 'text-sm font-medium text-slate-700' }, text('Far down the tree'))),
        deep(20, el('KUVOText', { 'data-node-id': 'deeper', label: str('A text a long way down, which cannot fit') })),
      ),
    ]),
  ],
  [
    'a long text that fills several lines',
    page([
      tree(
        el(
          'KUVOParagraph',
          { 'data-node-id': 'p1', className: 'text-base' },
          text(
            'The system shall store every requirement and report its state to users who may then decide what to do next with each of them in turn, and so on until the list is done',
          ),
        ),
        el('KUVOText', { 'data-node-id': 'p2' }, text('A short one')),
      ),
    ]),
  ],
  [
    'states whose defaults are literals, arrays and objects of them, nested and long enough to break',
    page(
      [
        state('orderTitle', 'string', str('Spring orders')),
        state('clicks', 'number', num(0)),
        state('open', 'boolean', { kind: 'keyword', text: 'false' }),
        state('picked', 'unknown', { kind: 'keyword', text: 'null' }),
        state('since', 'Date', { kind: 'new', callee: 'Date' }),
        state('tags', 'string[]', arr(str('new'), str('paid'))),
        state('empty', 'unknown[]', arr()),
        state('orders', 'unknown[]', arr(obj({ id: str('A-101'), customer: str('Acme Ltd'), total: num(120.5) }))),
        state(
          'ledger',
          'unknown[]',
          arr(
            obj({ id: str('A-101'), customer: str('Acme Ltd'), total: num(120.5), lines: arr(obj({ sku: str('X1'), quantity: num(2) })) }),
            obj({ id: str('A-102'), customer: str('Café Zürich – «Süd»'), total: num(99), paid: { kind: 'keyword', text: 'true' } }),
          ),
        ),
        state('filters', 'unknown', obj({ status: str('open'), 'created-after': str('2024-01-01'), limit: num(50) })),
        state('sizes', 'number[]', arr(...Array.from({ length: 40 }, (_, at) => num(at * 7)))),
        state('heading', 'string', str('A default text long enough that the whole declaration no longer fits on its line')),
        tree(el('KUVOText', { 'data-node-id': 't1' }, { kind: 'expression', expression: name('orderTitle') })),
      ],
      [{ kind: 'import', names: ['useState'], from: 'react' }, kitImport('KUVOPage', 'KUVOText')],
    ),
  ],
  [
    'nodes handed to a component as data',
    page([
      tree(
        el('KUVOTabs', {
          'data-node-id': 'tabs',
          nodes: arr(
            obj({ id: str('tab1'), properties: obj({ label: str('First') }), componentName: str('tab'), children: arr() }),
            obj({ id: str('tab2'), properties: obj({ label: str('Zweite – «é»') }), componentName: str('tab'), children: arr() }),
          ),
        }),
        el('KUVOChart', { 'data-node-id': 'c1', data: arr(obj({ month: str('Jan'), sales: num(3) })), categoryKey: 'month' }),
      ),
    ]),
  ],
  [
    'short elements that fit on one line with their text, and texts beside elements',
    page([
      tree(
        el('KUVOText', { 'data-node-id': 't1' }, text('A'), el('KUVOIcon', { 'data-node-id': 'i1' })),
        el('KUVOText', { 'data-node-id': 't2' }, text('Before the icon'), el('KUVOIcon', { 'data-node-id': 'i2' }), text('and after it')),
        el('KUVOText', {}, text('Bare')),
        el('KUVOText', {}, { kind: 'expression', expression: name('orders.length') }),
        el('KUVOText', { 'data-node-id': 't3' }, { kind: 'expression', expression: str('one') }, { kind: 'expression', expression: str('two') }),
        el('KUVOText', { 'data-node-id': 't4' }, text('Text'), { kind: 'expression', expression: name('count') }),
        el('KUVOText', { 'data-node-id': 't5' }, text('Averyveryveryveryveryveryveryveryveryveryveryveryveryveryveryveryveryveryveryverylongword')),
        el('KUVOInputText', { 'data-node-id': 'n1', required: true, value: name('title') }),
      ),
    ]),
  ],
  [
    'strings with quotes, escapes and line breaks',
    page([
      tree(
        el('KUVOText', { 'data-node-id': 'q1', label: str("It's 'single' and \"double\"") }),
        el('KUVOText', { 'data-node-id': 'q2', label: str("Only 'singles' here") }),
        el('KUVOText', { 'data-node-id': 'q3', label: str('Two\nlines\tand a tab \\ and a backslash') }),
        el('KUVOText', { 'data-node-id': 'q4' }, { kind: 'expression', expression: str('A text with a line\u2028separator and <tags>') }),
      ),
    ]),
  ],
  [
    'texts whose width is not their length, at the edge of the line, and escapes only JSON writes',
    page([
      tree(
        // Wide characters and an emoji: by their length the tag would fit on its line, by their columns it does not.
        el('KUVOText', { 'data-node-id': 'w1', label: str(`${'注文'.repeat(13)}😀`) }),
        el('KUVOText', { 'data-node-id': 'w2', label: str(`${'注文'.repeat(12)}😀`) }),
        // Combining marks take no column: by their length the tag would break, by their columns it fits.
        el('KUVOText', { 'data-node-id': 'w3', label: str('e\u0301'.repeat(50)) }),
        el('KUVOText', { 'data-node-id': 'e1', label: str('A bell \u0007, a lone \ud800 half and a pair 😀') }),
        el('KUVOText', { 'data-node-id': 'e2', label: str("It's a \\ path, isn't it \"so\"") }),
        el('KUVOText', { 'data-node-id': 'e3', label: str("Don't 'go' \\ there \"now\"") }),
      ),
    ]),
  ],
  [
    'narrow depths where a wide tree reaches the edge of the line',
    page([tree(deep(40, el('KUVOText', { 'data-node-id': 'edge', className: 'a' }, text('Edge of the line at the depth of forty'))))]),
  ],
  [
    'a component file with a forced-dynamic export',
    [
      { kind: 'comment', text: '// Generated by KUVO Studio from the manifest in .voradarada; saving in the studio writes this file again.' },
      kitImport('KUVOPage'),
      { kind: 'blank' },
      { kind: 'const', exported: true, name: 'dynamic', value: str('force-dynamic') },
      { kind: 'blank' },
      { kind: 'function', exported: 'named', name: 'Item', parameters: '_props: ItemProps', body: [tree()] },
    ],
  ],
  [
    'the module of the kit\'s components, with casts too wide for their line and a wrapper',
    [
      { kind: 'directive', text: 'use client' },
      { kind: 'comment', text: '// Written by KUVO Studio: the design-system components generated pages draw, as the canvas draws them.' },
      { kind: 'import', typeOnly: true, names: ['ComponentType', 'ReactNode'], from: 'react' },
      { kind: 'import', names: ['KUVOBadge as KitKUVOBadge'], from: './kit/components/kuvo-badge' },
      {
        kind: 'import',
        names: ['KUVOAccordion as KitKUVOAccordion', 'KUVOAccordionItem as KitKUVOAccordionItem', 'KUVOAccordionPanel as KitKUVOAccordionPanel'],
        from: './kit/components/kuvo-accordion',
      },
      { kind: 'blank' },
      { kind: 'comment', text: "/** A node's properties as the manifest holds them. */" },
      { kind: 'interface', name: 'KitProps', members: ['children?: ReactNode;', '[prop: string]: unknown;'] },
      { kind: 'blank' },
      { kind: 'comment', text: '/** The change handler of a component that keeps its value itself: the page takes none of its changes. */' },
      { kind: 'const', name: 'leaveToItself', value: { kind: 'arrow', body: { kind: 'keyword', text: 'undefined' } } },
      { kind: 'blank' },
      { kind: 'const', exported: true, name: 'KUVOBadge', value: { kind: 'cast', expression: name('KitKUVOBadge'), type: 'unknown as ComponentType<KitProps>' } },
      {
        kind: 'const',
        exported: true,
        name: 'KUVOAccordionPanelWithAVeryLongName',
        value: { kind: 'cast', expression: name('KitKUVOAccordionPanelWithAVeryLongName'), type: 'unknown as ComponentType<KitProps>' },
      },
      { kind: 'const', name: 'KUVODatePickerBody', value: { kind: 'cast', expression: name('KitKUVODatePicker'), type: 'unknown as ComponentType<KitProps>' } },
      {
        kind: 'function',
        exported: 'named',
        name: 'KUVODatePicker',
        parameters: 'props: KitProps',
        body: [{ kind: 'return', element: { kind: 'element', name: 'KUVODatePickerBody', attributes: [{ name: 'onChange', value: name('leaveToItself') }, { name: 'props', spread: true }], children: [] } }],
      },
    ],
  ],
  [
    'a page that navigates, with values bound to its states',
    page(
      [
        { kind: 'const', name: 'router', value: { kind: 'call', callee: 'useRouter' } },
        state('title', 'string', str('Orders')),
        tree(
          el('KUVOButton', { 'data-node-id': 'b1', onClick: { kind: 'arrow', body: { kind: 'call', callee: 'router.push', argument: str('/orders/all') } } }, text('Orders')),
          el(
            'KUVOButton',
            {
              'data-node-id': 'b2',
              className: LONG_CLASSES,
              onClick: { kind: 'arrow', body: { kind: 'call', callee: 'router.push', argument: str('/customers/with/a/route/long/enough/to/reach/the/edge/of/the/line') } },
            },
            text('Customers'),
          ),
          el('KUVOInputText', { 'data-node-id': 'i1', value: name('title') }),
        ),
      ],
      [{ kind: 'import', names: ['useRouter'], from: 'next/navigation' }, { kind: 'import', names: ['useState'], from: 'react' }],
    ),
  ],
  [
    'a process step with its identity written out',
    [
      { kind: 'directive', text: 'use client' },
      { kind: 'blank' },
      { kind: 'comment', text: '// Generated by KUVO Studio from the process step saved in .voradarada/process; a save replaces this file.' },
      kitImport('KUVOPage'),
      { kind: 'blank' },
      {
        kind: 'const',
        exported: true,
        name: 'processStep',
        value: {
          kind: 'cast',
          expression: { kind: 'object', expanded: true, entries: Object.entries({ key: str('approve'), processKey: str('orders'), processVersion: str('1'), version: str('2'), taskKey: str('') }) },
          type: 'const',
        },
      },
      { kind: 'blank' },
      { kind: 'function', exported: 'default', name: 'ApproveStep', parameters: '', body: [tree()] },
    ],
  ],
];

describe('the printer of generated code', () => {
  // The pair's first item fills `%s` in the test's name and is not used in the body.
  it.each(CORPUS)('prints %s byte for byte as the formatter lays it out', async (_what, statements) => {
    // The expected text is computed on each run, not stored, so a change to `SOURCE_FORMAT` or to
    // Prettier's own layout shows up here as a difference the printer has to follow. The path need
    // not exist; its `.tsx` ending tells Prettier which syntax to parse.
    const expected = await format(rawModule(statements), { ...SOURCE_FORMAT, filepath: '/corpus/page.tsx' });
    // The comparison is of whole strings, so a differing quote, space or final line break fails
    // the case.
    expect(printModule(statements)).toBe(expected);
  });
});
