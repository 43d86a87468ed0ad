/*
 * Decides which React component draws each kind of node on the canvas, looked up by the node's
 * component name. While the table of rows is built, leaf() records a component in a private set
 * and hands the same component back, so the set fills as a side effect of building the table. A
 * caller fetches a renderer from the exported map, supplies its own fallback when the result is
 * undefined, and can then ask isLeafRenderer about the component it ended up with. Both the set
 * and the table are filled once, at module load, and nothing here changes them afterwards.
 */
import type { ComponentType } from 'react';
import { KUVOAreaChart } from '../../design-system/components/charts/kuvo-area-chart';
import {
  KUVOHorizontalBarChart,
  KUVOLineChart,
  KUVOPieChart,
  KUVORadarChart,
  KUVORadialBarChart,
  KUVOVerticalBarChart,
} from '../../design-system/components/charts/lazy-chart';
import { KUVOStatusBanner } from '../../design-system/components/kuvo-alert';
import { KUVOAlertDialog } from '../../design-system/components/kuvo-alert-dialog';
import { KUVOAvatar } from '../../design-system/components/kuvo-avatar';
import { KUVOBadge } from '../../design-system/components/kuvo-badge';
import { KUVOButton } from '../../design-system/components/kuvo-button';
import { KUVOCalendarMultiple, KUVOCalendarRange, KUVOCalendarSingle } from '../../design-system/components/kuvo-calendar';
import {
  KUVOCalendarMultipleTime,
  KUVOCalendarRangeTime,
  KUVOCalendarSingleTime,
} from '../../design-system/components/kuvo-calendar-time';
import { KUVOChat } from '../../design-system/components/kuvo-chat';
import { KUVOCheckbox, KUVOSwitch } from '../../design-system/components/kuvo-checkbox';
import { KUVOCombobox } from '../../design-system/components/kuvo-combobox';
import { KUVOCopyTo } from '../../design-system/components/kuvo-copy-to';
import {
  KUVODataTableFilterDropdown,
  KUVODataTableFilterFaceted,
  KUVODataTableFilterInput,
  KUVODataTableFilterMinMax,
  KUVODataTableFilterSelect,
} from '../../design-system/components/kuvo-data-table/kuvo-data-table-filters';
import { KUVODatePickerInputSingle } from '../../design-system/components/kuvo-date-picker-input-single';
import { KUVODatePickerMultiple } from '../../design-system/components/kuvo-date-picker-multiple';
import { KUVODatePickerRange } from '../../design-system/components/kuvo-date-picker-range';
import { KUVODatePickerSingle } from '../../design-system/components/kuvo-date-picker-single';
import { KUVODateTimeInput } from '../../design-system/components/kuvo-date-time-input';
import { KUVOHeadline } from '../../design-system/components/kuvo-headline';
import { KUVOIcon } from '../../design-system/components/kuvo-icon';
import { KUVOImage } from '../../design-system/components/kuvo-image';
import { KUVOInputAddOn } from '../../design-system/components/kuvo-input-add-on';
import { KUVOInputColor } from '../../design-system/components/kuvo-input-color';
import { KUVOInputFile } from '../../design-system/components/kuvo-input-file';
import { KUVOInputHidden } from '../../design-system/components/kuvo-input-hidden';
import { KUVOInputNumber } from '../../design-system/components/kuvo-input-number';
import { KUVOInputPassword } from '../../design-system/components/kuvo-input-password';
import { KUVOInputSearch } from '../../design-system/components/kuvo-input-search';
import { KUVOInputText } from '../../design-system/components/kuvo-input-text';
import { KUVOLabel } from '../../design-system/components/kuvo-label';
import { KUVOLoadingSpinner } from '../../design-system/components/kuvo-loading-spinner';
import { KUVONotification } from '../../design-system/components/kuvo-notification';
import { KUVOPageHeaderBackButton } from '../../design-system/components/kuvo-page-header';
import { KUVOPdfViewer } from '../../design-system/components/kuvo-pdf-viewer';
import { KUVOInputPhone } from '../../design-system/components/kuvo-input-phone';
import { KUVOInputTime } from '../../design-system/components/kuvo-input-time';
import { KUVOInputUrl } from '../../design-system/components/kuvo-input-url';
import { KUVORadioGroup } from '../../design-system/components/kuvo-radio-group';
import { KUVOSelect } from '../../design-system/components/kuvo-select';
import { KUVOSeparator } from '../../design-system/components/kuvo-separator';
import {
  KUVOStatsCard,
  KUVOStatsCardMini,
  KUVOStatsCardTopBorderColored,
} from '../../design-system/components/kuvo-stats-card';
import { KUVOText } from '../../design-system/components/kuvo-text';
import { KUVOTextarea } from '../../design-system/components/kuvo-textarea';
import { KUVOToaster } from '../../design-system/components/kuvo-toast';
import { KUVOUserAvatar } from '../../design-system/components/kuvo-user-avatar';
import { KUVOBanner } from '../../design-system/components/kuvo-banner';
import { KUVOEmpty } from '../../design-system/components/kuvo-empty';
import { KUVOImageCropper } from '../../design-system/components/kuvo-image-cropper';
import { KUVOInputGroup } from '../../design-system/components/kuvo-input-group';
import { KUVOInputOTP } from '../../design-system/components/kuvo-input-otp';
import { KUVOPagination } from '../../design-system/components/kuvo-pagination';
import { KUVOStepper } from '../../design-system/components/kuvo-stepper';
import { KUVOTableDateFilter } from '../../design-system/components/kuvo-data-table/kuvo-table-date-filter';
import { KUVOVideoEmbed } from '../../design-system/components/kuvo-video-embed';
import { FieldDescription } from '../../design-system/ui/field';
import { Kbd } from '../../design-system/ui/kbd';
import { Command } from '../../design-system/ui/command';
import { Progress } from '../../design-system/ui/progress';
import { Skeleton } from '../../design-system/ui/skeleton';
import { Toggle } from '../../design-system/ui/toggle';
import type { CanvasComponentProps } from './canvas-component-props';
import type { ContainerProps } from './containers/props';
import type { ComponentName } from '../../kit/page-tree/components';
import { PendingLeaf } from './pending-leaf';
import * as previews from './previews';
import * as table from './table';
import {
  VORADaradaColumn,
  VORADaradaColumns,
  VORADaradaContainer,
  VORADaradaFlex,
  VORADaradaFragment,
  VORADaradaGrid,
} from './containers';
import { VORADaradaForm, VORADaradaFormList } from './forms';
import { VORADaradaAccordion } from './VORADaradaAccordion';
import { VORADaradaAlert } from './VORADaradaAlert';
import { VORADaradaCard } from './VORADaradaCard';
import { VORADaradaCardDetails } from './VORADaradaCardDetails';
import { VORADAradaDialogFooter, VORADAradaDialogHeader } from './VORADaradaDialogParts';
import { VORADaradaInfoCard } from './VORADaradaInfoCard';
import { VORADaradaModalDialog } from './VORADaradaModalDialog';
import { VORADaradaSheet } from './VORADaradaSheet';
import { VORADaradaDropdown } from './VORADaradaDropdown';
import { VORADaradaMenubar } from './VORADaradaMenubar';
import { VORADaradaMenuNavigation } from './VORADaradaMenuNavigation';
import { VORADaradaTabs } from './VORADaradaTabs';
import { VORADaradaBreadcrumb } from './VORADaradaBreadcrumb';
import { VORADaradaSection } from './VORADaradaSection';
import { VORADaradaPageHeader } from './VORADaradaPageHeader';
import { VORADaradaParagraph } from './VORADaradaParagraph';
import { VORADaradaRepetitive } from './VORADaradaRepetitive';
import { VORADaradaTextList } from './VORADaradaTextList';

/**
 * One props type covers every row, so code that looks a renderer up by name can draw it without
 * knowing which component it got. The components behind the rows may declare other props, and
 * leaf() and canvas() bridge that with a cast. A row written without either, such as card or tabs,
 * has to accept these props as it stands, or the table fails to type-check. The casts vanish at
 * run time, so a leaf that needs a prop the record lacks still compiles and meets the gap only
 * when it is drawn.
 */
export type CanvasRenderer = ComponentType<CanvasComponentProps>;

/**
 * Membership goes by component identity, not by row name. KUVOInputText stands behind both input
 * and inputText, so marking it in either row answers for both, and adding it twice leaves one
 * entry. For the same reason, a component wrapped in one row would count as a leaf in another row
 * that names it bare. The set is not exported and only leaf() adds to it, so PendingLeaf, which no
 * row wraps, is reported as no leaf. It must stay above RENDERERS: the rows write to it during
 * module load, and a const cannot be read before its declaration has run.
 */
const LEAF_RENDERERS = new WeakSet<CanvasRenderer>();

/** Leaves keep their own prop types; on the canvas each takes the flat props record whatever it holds. */
const leaf = (component: ComponentType<any>): CanvasRenderer => {
  // Runs when the row is evaluated, so isLeafRenderer can answer before anything has been drawn.
  // For example, the row for kbd puts Kbd in the set, and isLeafRenderer(COMPONENT_MAP.kbd) is
  // then true, while the bare row for card leaves its renderer out and gives false. Callers pass
  // that answer on when they build a node's props, so wrapping or unwrapping a row changes what
  // its component is handed. A WeakSet takes no undefined, so a component that is undefined here
  // throws while the module loads, not later when a node is drawn.
  LEAF_RENDERERS.add(component as CanvasRenderer);
  // The component goes back as it came, not inside a new function. isLeafRenderer looks up the
  // very reference the map holds, so returning a wrapper while registering the original would make
  // each leaf answer false. The tests also compare rows with the imported components by identity.
  // React takes the component as the element's type, so two names that share one, such as span and
  // text, yield elements of the same type; a wrapper made per row would turn them into different
  // types, and React would remount on a switch between them. The cast itself changes only the
  // compile-time type.
  return component as CanvasRenderer;
};

/** Whether the renderer is a leaf, which knows nothing of canvas nodes and spreads unknown props onto its element. */
export const isLeafRenderer = (renderer: CanvasRenderer): boolean => LEAF_RENDERERS.has(renderer);

/** The canvas's own renderers read only part of the props record. */
const canvas = (component: ComponentType<ContainerProps>): CanvasRenderer => component as CanvasRenderer;

/**
 * The satisfies clause at the end rejects a key that is no ComponentName and a value that is no
 * renderer, while Partial lets names be left out: 122 of the 150 names have a row and 28 do not.
 * What makes a row a leaf is its wrapper, not the group it stands in: breadcrumb, pagination and
 * paragraph stand among the canvas renderers yet go through leaf(). canvas() only casts and
 * registers nothing. Giving another name a row also means deleting it from the list of unmapped
 * names in component-map.test.tsx, which is compared exactly.
 */
const RENDERERS = {
  // Design-system leaves.
  inputColor: leaf(KUVOInputColor),
  inputFile: leaf(KUVOInputFile),
  inputNumber: leaf(KUVOInputNumber),
  inputPassword: leaf(KUVOInputPassword),
  inputText: leaf(KUVOInputText),
  datePickerRange: leaf(KUVODatePickerRange),
  calendarSingle: leaf(KUVOCalendarSingle),
  calendarSingleTime: leaf(KUVOCalendarSingleTime),
  calendarRange: leaf(KUVOCalendarRange),
  calendarRangeTime: leaf(KUVOCalendarRangeTime),
  calendarMultiple: leaf(KUVOCalendarMultiple),
  calendarMultipleTime: leaf(KUVOCalendarMultipleTime),
  datePickerSingle: leaf(KUVODatePickerSingle),
  datePickerMultiple: leaf(KUVODatePickerMultiple),
  dateTimeInput: leaf(KUVODateTimeInput),
  inputHidden: leaf(KUVOInputHidden),
  inputAddOn: leaf(KUVOInputAddOn),
  combobox: leaf(KUVOCombobox),
  button: leaf(KUVOButton),
  label: leaf(KUVOLabel),
  checkbox: leaf(KUVOCheckbox),
  icon: leaf(KUVOIcon),
  headline: leaf(KUVOHeadline),
  text: leaf(KUVOText),
  switch: leaf(KUVOSwitch),
  inputSearch: leaf(KUVOInputSearch),
  badge: leaf(KUVOBadge),
  pdfViewer: leaf(KUVOPdfViewer),
  statsCard: leaf(KUVOStatsCard),
  separator: leaf(KUVOSeparator),
  statusBanner: leaf(KUVOStatusBanner),
  videoEmbed: leaf(KUVOVideoEmbed),
  copyTo: leaf(KUVOCopyTo),
  avatar: leaf(KUVOAvatar),
  alertDialog: leaf(KUVOAlertDialog),
  chat: leaf(KUVOChat),
  image: leaf(KUVOImage),
  loadingSpinner: leaf(KUVOLoadingSpinner),
  notification: leaf(KUVONotification),
  pageHeaderBackButton: leaf(KUVOPageHeaderBackButton),
  statsCardMini: leaf(KUVOStatsCardMini),
  statsCardTopBorderColored: leaf(KUVOStatsCardTopBorderColored),
  toaster: leaf(KUVOToaster),
  userAvatar: leaf(KUVOUserAvatar),
  inputTime: leaf(KUVOInputTime),
  inputPhone: leaf(KUVOInputPhone),
  inputUrl: leaf(KUVOInputUrl),
  select: leaf(KUVOSelect),
  datePicker: leaf(KUVODatePickerSingle),
  inputDatePicker: leaf(KUVODatePickerSingle),
  input: leaf(KUVOInputText),
  inputTextarea: leaf(KUVOTextarea),
  radio: leaf(KUVORadioGroup),
  piechart: leaf(KUVOPieChart),
  areachart: leaf(KUVOAreaChart),
  linechart: leaf(KUVOLineChart),
  horizontalBarchart: leaf(KUVOHorizontalBarChart),
  verticalBarchart: leaf(KUVOVerticalBarChart),
  radarchart: leaf(KUVORadarChart),
  radialBarchart: leaf(KUVORadialBarChart),
  tableInputFilter: leaf(KUVODataTableFilterInput),
  tableMinMaxFilter: leaf(KUVODataTableFilterMinMax),
  tableSelectFilter: leaf(KUVODataTableFilterSelect),
  tableFacetedFilter: leaf(KUVODataTableFilterFaceted),
  tableDropdownFilter: leaf(KUVODataTableFilterDropdown),
  inputDatePickerSingle: leaf(KUVODatePickerInputSingle),
  span: leaf(KUVOText),
  spinner: leaf(KUVOLoadingSpinner),
  progress: leaf(Progress),
  kbd: leaf(Kbd),
  fieldDescription: leaf(FieldDescription),
  toggle: leaf(Toggle),
  command: leaf(Command),
  skeleton: leaf(Skeleton),

  // Canvas renderers: the root, containers and previews.
  page: PendingLeaf,
  columns: canvas(VORADaradaColumns),
  column: canvas(VORADaradaColumn),
  container: canvas(VORADaradaContainer),
  fragment: canvas(VORADaradaFragment),
  flex: canvas(VORADaradaFlex),
  grid: canvas(VORADaradaGrid),
  form: canvas(VORADaradaForm),
  formList: canvas(VORADaradaFormList),
  card: VORADaradaCard,
  cardDetails: VORADaradaCardDetails,
  alert: VORADaradaAlert,
  accordion: VORADaradaAccordion,
  infoCard: VORADaradaInfoCard,
  table: table.VORADaradaTable,
  tableDateFilter: leaf(KUVOTableDateFilter),
  dropdown: VORADaradaDropdown,
  menubar: VORADaradaMenubar,
  menuNavigation: VORADaradaMenuNavigation,
  tabs: VORADaradaTabs,
  breadcrumb: leaf(VORADaradaBreadcrumb),
  pagination: leaf(KUVOPagination),
  stepperUI: leaf(KUVOStepper),
  modalDialog: VORADaradaModalDialog,
  modalDialogHeader: VORADAradaDialogHeader,
  modalDialogFooter: VORADAradaDialogFooter,
  sheet: VORADaradaSheet,
  modalDialogTrigger: previews.VORADaradaDialogTrigger,
  modalDialogTitle: previews.VORADAradaDialogTitle,
  modalDialogDescription: previews.VORADaradaDialogDescription,
  section: VORADaradaSection,
  pageHeader: VORADaradaPageHeader,
  paragraph: leaf(VORADaradaParagraph),
  repetitiveList: VORADaradaRepetitive,
  textList: VORADaradaTextList,
  inputOTP: leaf(KUVOInputOTP),
  scrollArea: previews.VORADaradaScrollAreaContainer,
  aspectRatio: previews.VORADaradaAspectRatioContainer,
  tableRowSubcomponent: previews.VORADaradaTableRowSubcomponent,
  popover: previews.VORADaradaPopover,
  hoverCard: previews.VORADaradaHoverCard,
  drawer: previews.VORADaradaDrawer,
  tooltip: previews.VORADaradaTooltip,
  inputGroup: leaf(KUVOInputGroup),
  navigationMenu: previews.VORADaradaNavigationMenu,
  empty: leaf(KUVOEmpty),
  imageCropper: leaf(KUVOImageCropper),
  banner: leaf(KUVOBanner),
} satisfies Partial<Record<ComponentName, CanvasRenderer>>;

/**
 * The renderer of each component name the canvas draws itself. A name without a row (and every project
 * component) is drawn by the fallback card. No prototype, so a project component called "toString" or
 * "constructor" finds no row either.
 */
export const COMPONENT_MAP: Readonly<Record<string, CanvasRenderer | undefined>> = Object.freeze(
  Object.assign(Object.create(null) as Record<string, CanvasRenderer>, RENDERERS),
);
