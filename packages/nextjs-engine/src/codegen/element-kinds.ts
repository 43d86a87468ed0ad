import { builtInCatalog } from '../catalog/catalog.js';
import { pascalIdentifier } from './tsx.js';

/**
 * The catalog components the kit does not draw yet, each drawn by a plain box of the generated
 * design-system module, with the HTML element of its box.
 */
const SHAPED_KINDS: Readonly<Record<string, string>> = Object.freeze(
  Object.assign(Object.create(null) as Record<string, string>, {
    tabs: 'div',
    menuNavigation: 'nav',
    modalDialog: 'div',
    modalDialogHeader: 'div',
    modalDialogContent: 'div',
    modalDialogFooter: 'div',
    sheet: 'div',
    drawer: 'div',
    popover: 'div',
    tooltip: 'div',
    accordion: 'div',
    dropdown: 'div',
    menubar: 'div',
    hoverCard: 'div',
    navigationMenu: 'div',
  }),
);

/** The shaped components with the element of their box, in catalog order (the order of the design-system module). */
export function shapedKinds(): [name: string, tag: string][] {
  return builtInCatalog().flatMap((entry) => (Object.hasOwn(SHAPED_KINDS, entry.name) ? [[entry.name, SHAPED_KINDS[entry.name]] as [string, string]] : []));
}

export function isShapedComponent(name: unknown): name is string {
  return typeof name === 'string' && Object.hasOwn(SHAPED_KINDS, name);
}

/** The design-system export of a shaped component: "menuNavigation" → "KUVOMenuNavigation". */
export function designSystemName(componentName: string): string {
  return `KUVO${pascalIdentifier(componentName, 'Box')}`;
}

let builtInNames: Set<string> | undefined;

export function isBuiltInComponent(name: unknown): name is string {
  builtInNames ??= new Set(builtInCatalog().map((entry) => entry.name));
  return typeof name === 'string' && builtInNames.has(name);
}
