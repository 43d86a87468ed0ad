/** A component the canvas draws straight from the design system, and the kit module that exports it. */
export interface KitLeaf {
  module: string;
  exported: string;
  /** The component falls back to the node's label, which it is given as `label` unless its properties hold one. */
  nodeLabel?: boolean;
  /** A column's cell: it is given its kind as `cellKind` and its node's tag, the row field it shows, as `cellKey`. */
  column?: boolean;
  /**
   * The component draws its children from their properties, whatever their kind: it is given them as `nodes`
   * (each one's id, properties and children, the same way down) in place of drawn children.
   */
  childNodes?: boolean;
  /** With `childNodes`: each node also carries its kind as `componentName` and its node's label as `label`. */
  nodeKinds?: boolean;
  /**
   * The export (of the same module) each child is drawn with in place of its own kind, given the child's
   * properties and kind and drawing the child's children; the component is also given its children as `nodes`.
   */
  item?: string;
  /**
   * The component asks for this change handler when it stands outside a form, as every one on a generated page
   * does, and keeps its value itself: it is given one that leaves the value to it.
   */
  ownChange?: string;
  /** Drawn, for a node without this property, by `exported` of the same module, which reports nothing missing. */
  unset?: { property: string; exported: string };
  /** A binding the node's data holds under one name, given to the component under another. */
  boundAs?: Readonly<Record<string, string>>;
}

const leaf = (module: string, exported: string): KitLeaf => ({ module, exported });
const TABLE_PARTS = 'components/kuvo-data-table/kuvo-table-parts';
const HEADER_CELL: KitLeaf = { module: TABLE_PARTS, exported: 'KUVOTableHeaderCell', nodeLabel: true, column: true };
const CHARTS = 'components/charts/lazy-chart';
/** A chart's rows are bound under `rows`, the catalog's data key, and drawn from its `data`. */
const chart = (module: string, exported: string): KitLeaf => ({ module, exported, boundAs: { rows: 'data' } });
const FILTERS = 'components/kuvo-data-table/kuvo-data-table-filters';
const CALENDAR = 'components/kuvo-calendar';
const CALENDAR_TIME = 'components/kuvo-calendar-time';
const STATS_CARD = 'components/kuvo-stats-card';
const DIALOG = 'components/kuvo-modal-dialog';
const LAYOUT = 'components/kuvo-layout';
const NAVIGATION = 'components/kuvo-navigation';
const OVERLAYS = 'components/kuvo-overlays';
const TEXT = leaf('components/kuvo-text', 'KUVOText');
const INPUT_TEXT = leaf('components/kuvo-input-text', 'KUVOInputText');
/** A picker of dates, which asks for its change handler outside a form. */
const picker = (module: string, exported: string): KitLeaf => ({ module, exported, ownChange: 'onDateChange' });
const DATE_PICKER = picker('components/kuvo-date-picker-single', 'KUVODatePickerSingle');
const DIALOG_PART = leaf(DIALOG, 'KUVOModalDialogPart');
const SPINNER = leaf('components/kuvo-loading-spinner', 'KUVOLoadingSpinner');
const ROOT = leaf(LAYOUT, 'KUVORoot');

/** Drawn for a node whose component is neither built in nor the project's, so that the page still builds. */
export const UNKNOWN_LEAF: KitLeaf = leaf('components/kuvo-unknown-component', 'KUVOUnknownComponent');
const LISTS = 'components/kuvo-lists';
/** A text list's groups and items, drawn by their place in the list whatever their kind, and its contents given as text. */
export const TEXT_LIST_LEVEL: KitLeaf = leaf(LISTS, 'KUVOTextListLevel');
export const TEXT_LIST_CONTENT: KitLeaf = leaf(LISTS, 'KUVOTextListContent');
/** The kit components drawn for a node by its place rather than its kind. */
export const PLACED_LEAVES: readonly KitLeaf[] = [UNKNOWN_LEAF, TEXT_LIST_LEVEL, TEXT_LIST_CONTENT];

/**
 * The components a generated page draws with the kit's own component, given the node's properties as the
 * canvas gives them: each is the component the canvas draws the same name with.
 */
export const KIT_LEAVES: Readonly<Record<string, KitLeaf>> = Object.freeze(
  Object.assign(Object.create(null) as Record<string, KitLeaf>, {
    text: TEXT,
    span: TEXT,
    headline: leaf('components/kuvo-headline', 'KUVOHeadline'),
    button: leaf('components/kuvo-button', 'KUVOButton'),
    badge: leaf('components/kuvo-badge', 'KUVOBadge'),
    label: leaf('components/kuvo-label', 'KUVOLabel'),
    icon: leaf('components/kuvo-icon', 'KUVOIcon'),
    image: leaf('components/kuvo-image', 'KUVOImage'),
    avatar: leaf('components/kuvo-avatar', 'KUVOAvatar'),
    userAvatar: leaf('components/kuvo-user-avatar', 'KUVOUserAvatar'),
    separator: leaf('components/kuvo-separator', 'KUVOSeparator'),
    videoEmbed: {
      module: 'components/kuvo-video-embed',
      exported: 'KUVOVideoEmbed',
      unset: { property: 'src', exported: 'KUVOVideoEmbedUnset' },
    },
    progress: leaf('ui/progress', 'Progress'),
    kbd: leaf('ui/kbd', 'Kbd'),
    toggle: leaf('ui/toggle', 'Toggle'),
    fieldDescription: leaf('ui/field', 'FieldDescription'),
    paragraph: leaf('components/kuvo-paragraph', 'KUVOParagraph'),
    breadcrumb: leaf('components/kuvo-breadcrumb', 'KUVOBreadcrumb'),
    pagination: leaf('components/kuvo-pagination', 'KUVOPagination'),
    stepperUI: leaf('components/kuvo-stepper', 'KUVOStepper'),
    inputOTP: leaf('components/kuvo-input-otp', 'KUVOInputOTP'),
    inputGroup: leaf('components/kuvo-input-group', 'KUVOInputGroup'),
    empty: leaf('components/kuvo-empty', 'KUVOEmpty'),
    imageCropper: leaf('components/kuvo-image-cropper', 'KUVOImageCropper'),
    banner: leaf('components/kuvo-banner', 'KUVOBanner'),
    tableDateFilter: leaf('components/kuvo-data-table/kuvo-table-date-filter', 'KUVOTableDateFilter'),
    // The roots, whose items the canvas stacks in its rows as the application's root does.
    page: leaf(LAYOUT, 'KUVOPage'),
    component: ROOT,
    process: ROOT,
    processStep: ROOT,
    // The layout kinds, which the canvas draws with its drop lists and item boxes in the same boxes and frames.
    columns: leaf(LAYOUT, 'KUVOColumns'),
    column: leaf(LAYOUT, 'KUVOColumn'),
    grid: leaf(LAYOUT, 'KUVOGrid'),
    flex: leaf(LAYOUT, 'KUVOFlex'),
    container: leaf(LAYOUT, 'KUVOContainer'),
    fragment: leaf(LAYOUT, 'KUVOFragment'),
    section: leaf(LAYOUT, 'KUVOSection'),
    scrollArea: leaf(LAYOUT, 'KUVOScrollArea'),
    aspectRatio: leaf(LAYOUT, 'KUVOAspectRatio'),
    form: leaf(LAYOUT, 'KUVOForm'),
    card: leaf('components/kuvo-card-layout', 'KUVOCardLayout'),
    formList: leaf('components/kuvo-form-list', 'KUVOFormList'),
    alert: leaf('components/kuvo-alert', 'KUVOAlert'),
    pageHeader: { module: 'components/kuvo-page-header', exported: 'KUVOPageHeaderRow', nodeLabel: true },
    repetitiveList: leaf(LISTS, 'KUVORepetitiveList'),
    textList: leaf(LISTS, 'KUVOTextList'),
    cardDetails: { module: 'components/kuvo-card-details', exported: 'KUVOCardDetails', childNodes: true },
    infoCard: { module: 'components/kuvo-info-card', exported: 'KUVOInfoCard', childNodes: true },
    loadingSpinner: SPINNER,
    spinner: SPINNER,
    statusBanner: leaf('components/kuvo-alert', 'KUVOStatusBanner'),
    alertDialog: leaf('components/kuvo-alert-dialog', 'KUVOAlertDialog'),
    notification: leaf('components/kuvo-notification', 'KUVONotification'),
    pageHeaderBackButton: leaf('components/kuvo-page-header', 'KUVOPageHeaderBackButton'),
    statsCard: leaf(STATS_CARD, 'KUVOStatsCard'),
    statsCardMini: leaf(STATS_CARD, 'KUVOStatsCardMini'),
    statsCardTopBorderColored: leaf(STATS_CARD, 'KUVOStatsCardTopBorderColored'),
    inputText: INPUT_TEXT,
    input: INPUT_TEXT,
    inputPassword: leaf('components/kuvo-input-password', 'KUVOInputPassword'),
    inputSearch: leaf('components/kuvo-input-search', 'KUVOInputSearch'),
    inputHidden: leaf('components/kuvo-input-hidden', 'KUVOInputHidden'),
    inputNumber: leaf('components/kuvo-input-number', 'KUVOInputNumber'),
    inputUrl: leaf('components/kuvo-input-url', 'KUVOInputUrl'),
    inputPhone: leaf('components/kuvo-input-phone', 'KUVOInputPhone'),
    inputColor: leaf('components/kuvo-input-color', 'KUVOInputColor'),
    inputFile: leaf('components/kuvo-input-file', 'KUVOInputFile'),
    inputTime: leaf('components/kuvo-input-time', 'KUVOInputTime'),
    inputTextarea: leaf('components/kuvo-textarea', 'KUVOTextarea'),
    inputAddOn: leaf('components/kuvo-input-add-on', 'KUVOInputAddOn'),
    select: leaf('components/kuvo-select', 'KUVOSelect'),
    combobox: leaf('components/kuvo-combobox', 'KUVOCombobox'),
    checkbox: leaf('components/kuvo-checkbox', 'KUVOCheckbox'),
    switch: leaf('components/kuvo-checkbox', 'KUVOSwitch'),
    radio: leaf('components/kuvo-radio-group', 'KUVORadioGroup'),
    datePicker: DATE_PICKER,
    datePickerSingle: DATE_PICKER,
    inputDatePicker: DATE_PICKER,
    datePickerRange: picker('components/kuvo-date-picker-range', 'KUVODatePickerRange'),
    datePickerMultiple: picker('components/kuvo-date-picker-multiple', 'KUVODatePickerMultiple'),
    inputDatePickerSingle: picker('components/kuvo-date-picker-input-single', 'KUVODatePickerInputSingle'),
    dateTimeInput: leaf('components/kuvo-date-time-input', 'KUVODateTimeInput'),
    calendarSingle: leaf(CALENDAR, 'KUVOCalendarSingle'),
    calendarRange: leaf(CALENDAR, 'KUVOCalendarRange'),
    calendarMultiple: leaf(CALENDAR, 'KUVOCalendarMultiple'),
    calendarSingleTime: leaf(CALENDAR_TIME, 'KUVOCalendarSingleTime'),
    calendarRangeTime: leaf(CALENDAR_TIME, 'KUVOCalendarRangeTime'),
    calendarMultipleTime: leaf(CALENDAR_TIME, 'KUVOCalendarMultipleTime'),
    verticalBarchart: chart(CHARTS, 'KUVOVerticalBarChart'),
    horizontalBarchart: chart(CHARTS, 'KUVOHorizontalBarChart'),
    linechart: chart(CHARTS, 'KUVOLineChart'),
    piechart: chart(CHARTS, 'KUVOPieChart'),
    radarchart: chart(CHARTS, 'KUVORadarChart'),
    radialBarchart: chart(CHARTS, 'KUVORadialBarChart'),
    areachart: chart('components/charts/kuvo-area-chart', 'KUVOAreaChart'),
    tableInputFilter: leaf(FILTERS, 'KUVODataTableFilterInput'),
    tableMinMaxFilter: leaf(FILTERS, 'KUVODataTableFilterMinMax'),
    tableSelectFilter: leaf(FILTERS, 'KUVODataTableFilterSelect'),
    tableFacetedFilter: leaf(FILTERS, 'KUVODataTableFilterFaceted'),
    tableDropdownFilter: leaf(FILTERS, 'KUVODataTableFilterDropdown'),
    // The parts of a table, which the canvas draws with its editing tools among them.
    table: leaf(TABLE_PARTS, 'KUVOTable'),
    tableFilters: leaf(TABLE_PARTS, 'KUVOTableFilters'),
    tableColumns: leaf(TABLE_PARTS, 'KUVOTableColumns'),
    tableDateCell: HEADER_CELL,
    tableBadgeCell: HEADER_CELL,
    tableAmountCell: HEADER_CELL,
    tableCheckboxCell: HEADER_CELL,
    tableActionListCell: HEADER_CELL,
    tableTextCell: HEADER_CELL,
    tableLinkAction: leaf(TABLE_PARTS, 'KUVOTableLinkAction'),
    tableRowSubcomponent: leaf(TABLE_PARTS, 'KUVOTableRowSubcomponent'),
    pdfViewer: leaf('components/kuvo-pdf-viewer', 'KUVOPdfViewer'),
    chat: leaf('components/kuvo-chat', 'KUVOChat'),
    copyTo: leaf('components/kuvo-copy-to', 'KUVOCopyTo'),
    toaster: leaf('components/kuvo-toast', 'KUVOToaster'),
    command: leaf('ui/command', 'Command'),
    skeleton: leaf('ui/skeleton', 'Skeleton'),
    // A dialog's texts and trigger, which the canvas draws with its placeholders while they are empty.
    modalDialogTitle: leaf(DIALOG, 'KUVODialogTitleText'),
    modalDialogDescription: leaf(DIALOG, 'KUVODialogDescriptionText'),
    modalDialogTrigger: leaf(DIALOG, 'KUVODialogTrigger'),
    // A dialog: its trigger on the page, its other parts in the dialog the trigger opens.
    modalDialog: leaf(DIALOG, 'KUVOModalDialog'),
    modalDialogHeader: DIALOG_PART,
    modalDialogContent: DIALOG_PART,
    modalDialogFooter: DIALOG_PART,
    // Navigation drawn from its items: a tab's or an accordion item's children in its panel, a menu's items
    // by their captions.
    tabs: { module: NAVIGATION, exported: 'KUVOTabs', item: 'KUVOTabPanel' },
    accordion: { module: NAVIGATION, exported: 'KUVOAccordion', item: 'KUVOAccordionItem' },
    menubar: { module: NAVIGATION, exported: 'KUVOMenubar', childNodes: true, nodeKinds: true },
    menuNavigation: { module: NAVIGATION, exported: 'KUVOMenuNavigation', childNodes: true, nodeKinds: true },
    navigationMenu: { module: NAVIGATION, exported: 'KUVONavigationMenu', childNodes: true },
    // Overlays, closed until their trigger opens them; the canvas keeps each panel open to take drops.
    popover: leaf(OVERLAYS, 'KUVOPopover'),
    hoverCard: leaf(OVERLAYS, 'KUVOHoverCard'),
    tooltip: leaf(OVERLAYS, 'KUVOTooltip'),
    dropdown: { module: OVERLAYS, exported: 'KUVODropdown', childNodes: true, nodeKinds: true },
    sheet: leaf(OVERLAYS, 'KUVOSheet'),
    drawer: leaf(OVERLAYS, 'KUVODrawer'),
  }),
);
