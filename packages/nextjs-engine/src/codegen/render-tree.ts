import { drawnStyleClasses, layoutVariantClasses } from '@kuvo/style-compiler';
import { KIT_COMPONENTS_IMPORT } from '../kit/component-kit.js';
import { KIT_LEAVES, TEXT_LIST_CONTENT, TEXT_LIST_LEVEL, UNKNOWN_LEAF, type KitLeaf } from '../kit/kit-leaves.js';
import type { StructuredComponent } from '../records.js';
import { isBuiltInComponent } from './element-kinds.js';
import { boundExpression } from './page-states.js';
import { classNameAttribute, isPropName, jsxAttribute, jsxText } from './tsx.js';

/** A component a generated source imports by name from a module of the application. */
export interface ImportedComponent {
  identifier: string;
  importPath: string;
}

/** Finds the project's own component (designed or hand-written) behind a component name. */
export type ComponentResolver = (componentName: string) => ImportedComponent | undefined;

export interface RenderedTree {
  /** The JSX lines, indented for a `return (` at the given depth. */
  lines: string[];
  /** The modules used: import path to the names taken from it. */
  imports: Map<string, Set<string>>;
}

// Designer bookkeeping that has no meaning in the rendered page.
const DESIGNER_ONLY = new Set(['commonProperties', 'dataProperties', 'content', 'className']);

/** The node's classes: its layout and its compiled style, drawn as on the canvas, then its own. */
function classNameOf(node: StructuredComponent): string | undefined {
  const layout = layoutVariantClasses(String(node.componentName ?? ''), node.properties?.variant);
  const style =
    node.style && typeof node.style === 'object' ? drawnStyleClasses(node.style as Parameters<typeof drawnStyleClasses>[0]) : '';
  const parts = [layout, style, node.properties?.className, node.customClassName].filter(
    (part): part is string => typeof part === 'string' && part.trim() !== '',
  );
  return parts.length ? parts.join(' ') : undefined;
}

const hasValue = (value: unknown) => value !== undefined && value !== null && value !== '';

// Most nodes bind nothing: they share one empty answer rather than each making a map of its own.
const NO_BINDINGS: ReadonlyMap<string, string> = new Map();

/** The node's properties bound to a state in scope, by property name. */
function bindingsOf(node: StructuredComponent, scope: ReadonlySet<string>): ReadonlyMap<string, string> {
  const data = node.data;
  if (!data || typeof data !== 'object' || scope.size === 0) return NO_BINDINGS;
  const bound = new Map<string, string>();
  for (const [key, binding] of Object.entries(data as Record<string, unknown>)) {
    const expression = boundExpression(binding, scope);
    if (expression && (key === 'content' || isPropName(key))) bound.set(key, expression);
  }
  return bound;
}

/**
 * The icon group's members as properties of the node's own, as the canvas hands them: the group itself is
 * designer bookkeeping, and handed whole it would reach a DOM element the component spreads its rest onto.
 */
function withIconsSpread(properties: Record<string, unknown>): Record<string, unknown> {
  if (!('iconProperties' in properties)) return properties;
  const { iconProperties: icons, ...own } = properties;
  return icons && typeof icons === 'object' && !Array.isArray(icons) ? { ...own, ...(icons as Record<string, unknown>) } : own;
}

/**
 * The node's own properties, with its label where the component falls back to it and the properties hold
 * none, and a column cell's kind and row field. Only read: a node that adds nothing gives its own.
 */
function propertiesOf(node: StructuredComponent, leaf: KitLeaf | undefined): Readonly<Record<string, unknown>> {
  const properties = withIconsSpread(node.properties ?? {});
  const labelled = leaf?.nodeLabel && properties.label === undefined && typeof node.label === 'string' && node.label !== '';
  if (!leaf?.column && !labelled) return properties;
  const column = leaf?.column ? { cellKind: node.componentName, cellKey: typeof node.tag === 'string' ? node.tag : '' } : {};
  if (!labelled) return { ...properties, ...column };
  return { ...properties, label: node.label, ...column };
}

/** Children as the data a component draws them from: each one's id, properties and children, the same way down. */
function drawnNodes(children: StructuredComponent[], kinds = false): Record<string, unknown>[] {
  return children.map((child) => {
    const { commonProperties: _common, dataProperties: _data, ...properties } = child.properties ?? {};
    const below = Array.isArray(child.children) ? child.children.filter((entry) => entry && typeof entry === 'object') : [];
    const kind = kinds
      ? {
          componentName: child.componentName,
          ...(typeof child.label === 'string' && child.label !== '' && { label: child.label }),
        }
      : {};
    return { id: child.id, properties, ...kind, children: drawnNodes(below, kinds) };
  });
}

function attributesOf(
  node: StructuredComponent,
  bound: ReadonlyMap<string, string>,
  handlers: string[],
  unknownName?: string,
  leaf?: KitLeaf,
): string[] {
  const attributes: string[] = [];
  if (unknownName !== undefined) attributes.push(jsxAttribute('componentName', unknownName)!);
  if (typeof node.id === 'string' && node.id !== '') attributes.push(jsxAttribute('data-node-id', node.id)!);
  const className = classNameOf(node);
  if (className) attributes.push(classNameAttribute(className));
  const given =
    bound.size === 0 ? bound : new Map([...bound].map(([key, expression]) => [leaf?.boundAs?.[key] ?? key, expression]));
  const properties = propertiesOf(node, leaf);
  for (const key of Object.keys(properties)) {
    const value = properties[key];
    if (DESIGNER_ONLY.has(key) || !isPropName(key) || value === undefined || given.has(key)) continue;
    const attribute = jsxAttribute(key, value);
    if (attribute) attributes.push(attribute);
  }
  for (const [key, expression] of given) if (key !== 'content') attributes.push(`${key}={${expression}}`);
  attributes.push(...handlers);
  return attributes;
}

/** Where a node stands in a text list: 1 for a group, 2 for an item, 3 for a content; and the list's own classes. */
interface TextListPlace {
  depth: number;
  className?: string;
}

/**
 * The JSX of a component tree. Built-in components come from the kit, registered ones from their
 * modules; a name that is neither renders as the kit's unknown-component box so the page builds.
 */
export function renderTree(
  root: StructuredComponent,
  resolve: ComponentResolver,
  depth: number,
  scope: ReadonlySet<string> = new Set(),
  handlersOf: (node: StructuredComponent) => string[] = () => [],
): RenderedTree {
  const result: RenderedTree = { lines: [], imports: new Map() };

  const takeKit = (exported: string) => {
    const names = result.imports.get(KIT_COMPONENTS_IMPORT) ?? new Set<string>();
    names.add(exported);
    result.imports.set(KIT_COMPONENTS_IMPORT, names);
    return exported;
  };

  /**
   * A node inside a text list, drawn by its place as the canvas draws it: a group or an item (whatever its kind)
   * as a level in the list's classes, a content that holds text as that text, any other content by its kind.
   */
  const visitInList = (node: StructuredComponent, level: number, list: TextListPlace): boolean => {
    const indent = '  '.repeat(level);
    const id = typeof node.id === 'string' && node.id !== '' ? [jsxAttribute('data-node-id', node.id)!] : [];
    if (list.depth < 3) {
      const element = takeKit(TEXT_LIST_LEVEL.exported);
      const attributes = [...id, ...(list.className ? [classNameAttribute(list.className)] : [])];
      const children = Array.isArray(node.children) ? node.children.filter((child) => child && typeof child === 'object') : [];
      const opening = [element, ...attributes].join(' ');
      if (children.length === 0) {
        result.lines.push(`${indent}<${opening} />`);
        return true;
      }
      result.lines.push(`${indent}<${opening}>`);
      for (const child of children) visit(child, level + 1, undefined, { depth: list.depth + 1, className: list.className });
      result.lines.push(`${indent}</${element}>`);
      return true;
    }
    const bound = bindingsOf(node, scope);
    const content = node.properties?.content;
    const text = bound.has('content')
      ? `{${bound.get('content')}}`
      : typeof content === 'string' || typeof content === 'number'
        ? jsxText(String(content))
        : undefined;
    if (text === undefined) return false;
    const element = takeKit(TEXT_LIST_CONTENT.exported);
    result.lines.push(`${indent}<${[element, ...id].join(' ')}>`, `${indent}  ${text}`, `${indent}</${element}>`);
    return true;
  };

  /** `item` is the export the node is drawn with as an item of its parent, in place of its own kind. */
  const visit = (node: StructuredComponent, level: number, item?: string, list?: TextListPlace) => {
    if (list && visitInList(node, level, list)) return;
    const indent = '  '.repeat(level);
    const componentName = typeof node.componentName === 'string' ? node.componentName : '';
    let element: string;
    let unknownName: string | undefined;
    const kitLeaf = item ? undefined : Object.hasOwn(KIT_LEAVES, componentName) ? KIT_LEAVES[componentName] : undefined;
    if (item) {
      element = takeKit(item);
    } else if (kitLeaf) {
      const unset =
        kitLeaf.unset &&
        !hasValue(node.properties?.[kitLeaf.unset.property]) &&
        !bindingsOf(node, scope).has(kitLeaf.unset.property);
      element = takeKit(unset ? kitLeaf.unset!.exported : kitLeaf.exported);
    } else {
      const imported = componentName && !isBuiltInComponent(componentName) ? resolve(componentName) : undefined;
      if (imported) {
        element = imported.identifier;
        const names = result.imports.get(imported.importPath) ?? new Set<string>();
        names.add(imported.identifier);
        result.imports.set(imported.importPath, names);
      } else {
        element = takeKit(UNKNOWN_LEAF.exported);
        unknownName = componentName;
      }
    }
    const bound = bindingsOf(node, scope);
    const attributes = attributesOf(node, bound, handlersOf(node), item ? componentName : unknownName, kitLeaf);
    const content = node.properties?.content;
    const literal = typeof content === 'string' || typeof content === 'number' ? jsxText(String(content)) : undefined;
    // A node drawn as an item of its parent (a tab, an accordion item) is labelled by its parent and shows only
    // its children in its panel, whatever content it was placed with.
    const text = item ? undefined : bound.has('content') ? `{${bound.get('content')}}` : literal;
    const nodeChildren = Array.isArray(node.children) ? node.children.filter((child) => child && typeof child === 'object') : [];
    const withNodes = kitLeaf?.childNodes === true || kitLeaf?.item !== undefined;
    const asNodes =
      withNodes && nodeChildren.length > 0
        ? jsxAttribute('nodes', drawnNodes(nodeChildren, kitLeaf?.nodeKinds === true || kitLeaf?.item !== undefined))
        : undefined;
    if (asNodes) attributes.push(asNodes);
    const children = kitLeaf?.childNodes === true ? [] : nodeChildren;
    const opening = attributes.length ? `${element} ${attributes.join(' ')}` : element;
    if (text === undefined && children.length === 0) {
      result.lines.push(`${indent}<${opening} />`);
      return;
    }
    result.lines.push(`${indent}<${opening}>`);
    if (text !== undefined) result.lines.push(`${indent}  ${text}`);
    const ownClass = node.properties?.className;
    const inside =
      componentName === 'textList'
        ? { depth: 1, className: typeof ownClass === 'string' && ownClass.trim() !== '' ? ownClass : undefined }
        : undefined;
    for (const child of children) visit(child, level + 1, kitLeaf?.item, inside);
    result.lines.push(`${indent}</${element}>`);
  };

  visit(root, depth);
  return result;
}

/** The import lines of a rendered tree, sorted so the same tree always gives the same source. */
export function importLines(tree: RenderedTree): string[] {
  return [...tree.imports.keys()]
    .sort()
    .map(
      (importPath) => `import { ${[...tree.imports.get(importPath)!].sort().join(', ')} } from ${JSON.stringify(importPath)};`,
    );
}
