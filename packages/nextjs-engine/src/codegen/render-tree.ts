import { drawnStyleClasses, layoutVariantClasses } from '@kuvo/style-compiler';
import { KIT_COMPONENTS_IMPORT } from '../kit/component-kit.js';
import { KIT_LEAVES, TEXT_LIST_CONTENT, TEXT_LIST_LEVEL, UNKNOWN_LEAF, type KitLeaf } from '../kit/kit-leaves.js';
import type { StructuredComponent } from '../records.js';
import { isBuiltInComponent } from './element-kinds.js';
import { boundExpression } from './page-states.js';
import type { JsxAttribute, JsxChild, JsxElement } from './printer/code.js';
import { classNameAttribute, isPropName, jsxAttribute, jsxText } from './tsx.js';

/** A component a generated source imports by name from a module of the application. */
export interface ImportedComponent {
  identifier: string;
  importPath: string;
}

/** Finds the project's own component (designed or hand-written) behind a component name. */
export type ComponentResolver = (componentName: string) => ImportedComponent | undefined;

export interface RenderedTree {
  /** The root's element. */
  element: JsxElement;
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
  const classes = withClass(withClass(withClass(withClass('', layout), style), node.properties?.className), node.customClassName);
  return classes === '' ? undefined : classes;
}

const withClass = (classes: string, part: unknown): string =>
  typeof part !== 'string' || part.trim() === '' ? classes : classes === '' ? part : `${classes} ${part}`;

/** The node's children that are nodes; most lists hold nothing else, and are handed on as they are, only read. */
function childNodesOf(node: StructuredComponent): StructuredComponent[] {
  const children = node.children;
  if (!Array.isArray(children)) return [];
  for (let at = 0; at < children.length; at++) {
    const child: unknown = children[at];
    if (!child || typeof child !== 'object') return children.filter((entry) => entry && typeof entry === 'object');
  }
  return children;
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
  handlers: readonly JsxAttribute[],
  unknownName?: string,
  leaf?: KitLeaf,
): JsxAttribute[] {
  const attributes: JsxAttribute[] = [];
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
  if (given.size > 0) for (const [key, expression] of given) if (key !== 'content') attributes.push({ name: key, value: { kind: 'name', text: expression } });
  for (const handler of handlers) attributes.push(handler);
  return attributes;
}

/** A node's content as its element's child: the state it is bound to, else its written text or number. */
function contentChild(node: StructuredComponent, bound: ReadonlyMap<string, string>): JsxChild | undefined {
  const expression = bound.get('content');
  if (expression !== undefined) return { kind: 'expression', expression: { kind: 'name', text: expression } };
  const content = node.properties?.content;
  return typeof content === 'string' || typeof content === 'number' ? jsxText(String(content)) : undefined;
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
  scope: ReadonlySet<string> = new Set(),
  handlersOf: (node: StructuredComponent) => readonly JsxAttribute[] = () => [],
): RenderedTree {
  const imports = new Map<string, Set<string>>();

  const take = (importPath: string, name: string) => {
    const names = imports.get(importPath) ?? new Set<string>();
    names.add(name);
    imports.set(importPath, names);
    return name;
  };
  const takeKit = (exported: string) => take(KIT_COMPONENTS_IMPORT, exported);

  /**
   * A node inside a text list, drawn by its place as the canvas draws it: a group or an item (whatever its kind)
   * as a level in the list's classes, a content that holds text as that text, any other content by its kind.
   */
  const visitInList = (node: StructuredComponent, list: TextListPlace): JsxElement | undefined => {
    const id = typeof node.id === 'string' && node.id !== '' ? [jsxAttribute('data-node-id', node.id)!] : [];
    if (list.depth < 3) {
      const name = takeKit(TEXT_LIST_LEVEL.exported);
      const attributes = [...id, ...(list.className ? [classNameAttribute(list.className)] : [])];
      const children = Array.isArray(node.children) ? node.children.filter((child) => child && typeof child === 'object') : [];
      const inside = { depth: list.depth + 1, className: list.className };
      return { kind: 'element', name, attributes, children: children.map((child) => visit(child, undefined, inside)) };
    }
    const text = contentChild(node, bindingsOf(node, scope));
    if (text === undefined) return undefined;
    return { kind: 'element', name: takeKit(TEXT_LIST_CONTENT.exported), attributes: id, children: [text] };
  };

  /** `item` is the export the node is drawn with as an item of its parent, in place of its own kind. */
  const visit = (node: StructuredComponent, item?: string, list?: TextListPlace): JsxElement => {
    const listed = list ? visitInList(node, list) : undefined;
    if (listed) return listed;
    const componentName = typeof node.componentName === 'string' ? node.componentName : '';
    let name: string;
    let unknownName: string | undefined;
    const kitLeaf = item ? undefined : Object.hasOwn(KIT_LEAVES, componentName) ? KIT_LEAVES[componentName] : undefined;
    const bound = bindingsOf(node, scope);
    if (item) {
      name = takeKit(item);
    } else if (kitLeaf) {
      const unset = kitLeaf.unset && !hasValue(node.properties?.[kitLeaf.unset.property]) && !bound.has(kitLeaf.unset.property);
      name = takeKit(unset ? kitLeaf.unset!.exported : kitLeaf.exported);
    } else {
      const imported = componentName && !isBuiltInComponent(componentName) ? resolve(componentName) : undefined;
      if (imported) {
        name = take(imported.importPath, imported.identifier);
      } else {
        name = takeKit(UNKNOWN_LEAF.exported);
        unknownName = componentName;
      }
    }
    const attributes = attributesOf(node, bound, handlersOf(node), item ? componentName : unknownName, kitLeaf);
    // A node drawn as an item of its parent (a tab, an accordion item) is labelled by its parent and shows only
    // its children in its panel, whatever content it was placed with.
    const text = item ? undefined : contentChild(node, bound);
    const nodeChildren = childNodesOf(node);
    const withNodes = kitLeaf?.childNodes === true || kitLeaf?.item !== undefined;
    const asNodes =
      withNodes && nodeChildren.length > 0
        ? jsxAttribute('nodes', drawnNodes(nodeChildren, kitLeaf?.nodeKinds === true || kitLeaf?.item !== undefined))
        : undefined;
    if (asNodes) attributes.push(asNodes);
    const ownClass = node.properties?.className;
    const inside =
      componentName === 'textList'
        ? { depth: 1, className: typeof ownClass === 'string' && ownClass.trim() !== '' ? ownClass : undefined }
        : undefined;
    // Made at its size, as a list grown a push at a time starts with room for many more.
    const drawn = kitLeaf?.childNodes === true ? 0 : nodeChildren.length;
    const first = text === undefined ? 0 : 1;
    const children = new Array<JsxChild>(first + drawn);
    if (text !== undefined) children[0] = text;
    for (let at = 0; at < drawn; at++) children[first + at] = visit(nodeChildren[at], kitLeaf?.item, inside);
    return { kind: 'element', name, attributes, children };
  };

  const element = visit(root);
  return { element, imports };
}
