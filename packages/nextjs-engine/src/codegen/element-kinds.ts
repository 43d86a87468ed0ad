import { builtInCatalog } from '../catalog/catalog.js';
import { pascalIdentifier } from './tsx.js';

/** How a design-system component renders; each shape is one function of design-system.ts. */
export type ElementShape =
  | 'box'
  | 'heading'
  | 'text'
  | 'input'
  | 'textarea'
  | 'choice'
  | 'select'
  | 'options'
  | 'button'
  | 'image'
  | 'frame'
  | 'figure'
  | 'chart'
  | 'table'
  | 'tableHead'
  | 'headerCell'
  | 'separator'
  | 'progress';

export interface ElementKind {
  shape: ElementShape;
  /** The HTML element of box and text shapes. */
  tag?: string;
  /** The `type` of an input, or "switch" for a choice drawn as a switch. */
  variant?: string;
}

const input = (variant: string): ElementKind => ({ shape: 'input', variant });
const figure: ElementKind = { shape: 'figure' };
const chart: ElementKind = { shape: 'chart' };
const headerCell: ElementKind = { shape: 'headerCell' };

/** The catalog components that do not render as a plain `div` box. */
const KINDS: Record<string, ElementKind> = {
  page: { shape: 'box', tag: 'main' },
  section: { shape: 'box', tag: 'section' },
  form: { shape: 'box', tag: 'form' },
  formList: { shape: 'box', tag: 'form' },
  fragment: { shape: 'box', tag: 'div' },
  card: { shape: 'box', tag: 'article' },
  menuNavigation: { shape: 'box', tag: 'nav' },
  pageHeader: { shape: 'box', tag: 'header' },
  icon: { shape: 'text', tag: 'span' },
  headline: { shape: 'heading' },
  text: { shape: 'text', tag: 'span' },
  span: { shape: 'text', tag: 'span' },
  badge: { shape: 'text', tag: 'span' },
  label: { shape: 'text', tag: 'label' },
  kbd: { shape: 'text', tag: 'kbd' },
  inputText: input('text'),
  input: input('text'),
  inputPassword: input('password'),
  inputSearch: input('search'),
  inputHidden: input('hidden'),
  inputNumber: input('number'),
  inputPhone: input('tel'),
  inputColor: input('color'),
  inputFile: input('file'),
  inputTime: input('time'),
  datePicker: input('date'),
  datePickerRange: input('date'),
  inputTextarea: { shape: 'textarea' },
  checkbox: { shape: 'choice' },
  switch: { shape: 'choice', variant: 'switch' },
  select: { shape: 'select' },
  combobox: { shape: 'select' },
  radio: { shape: 'options' },
  button: { shape: 'button' },
  toggle: { shape: 'button' },
  inputUrl: input('url'),
  image: { shape: 'image' },
  avatar: { shape: 'image' },
  videoEmbed: { shape: 'frame' },
  separator: { shape: 'separator' },
  progress: { shape: 'progress' },
  piechart: chart,
  areachart: chart,
  linechart: chart,
  verticalBarchart: chart,
  horizontalBarchart: chart,
  radarchart: chart,
  radialBarchart: chart,
  table: { shape: 'table' },
  tableColumns: { shape: 'tableHead' },
  tableDateCell: headerCell,
  tableBadgeCell: headerCell,
  tableAmountCell: headerCell,
  tableCheckboxCell: headerCell,
  tableActionListCell: headerCell,
  statsCard: figure,
  statsCardMini: figure,
};

const BOX: ElementKind = { shape: 'box', tag: 'div' };

/** Every built-in component with its kind, in catalog order (the order of the design-system module). */
export function builtInKinds(): [name: string, kind: ElementKind][] {
  return builtInCatalog().map((entry) => [entry.name, KINDS[entry.name] ?? BOX]);
}

let builtInNames: Set<string> | undefined;

export function isBuiltInComponent(name: unknown): name is string {
  builtInNames ??= new Set(builtInCatalog().map((entry) => entry.name));
  return typeof name === 'string' && builtInNames.has(name);
}

/** The design-system export of a built-in component: "inputText" → "KUVOInputText". */
export function designSystemName(componentName: string): string {
  return `KUVO${pascalIdentifier(componentName, 'Box')}`;
}

/** Drawn for a node whose component is neither built in nor registered, so the page still builds. */
export const UNKNOWN_COMPONENT = 'KUVOUnknownComponent';
