import { act, cleanup, render } from '@testing-library/react';
import { Suspense, type ReactNode } from 'react';
import { afterEach, beforeAll, beforeEach, describe, expect, it, vi } from 'vitest';
import shipped from '../../../packages/nextjs-engine/src/catalog/components.json' with { type: 'json' };
import type { CatalogFieldSchema, CatalogSchemaMap, StructuredComponent } from '../../../common/page-config';
import { installBridgeWindow, removeBridgeWindow } from '../../test-utils/bridge-window';
import { HIDDEN_COMPONENT_NAMES } from '../../kit/engine-catalog/component-icons';
import { getDefaultProperties } from '../../kit/engine-catalog/node-builders';
import { functionSettingFlags } from '../page-logic';
import { chartFixtures } from '../../kit/fake-data/chart-fixtures';
import { buildCanvasComponentProps } from './canvas-props';
import { COMPONENT_MAP, isLeafRenderer } from './component-map';
import { CanvasProviders } from './testing/canvas-harness';

// The shipped catalog, as the engine hands it to the designer: what the palette and the inspector offer.
const catalog = shipped.components as unknown as {
  name: string;
  properties?: CatalogSchemaMap;
  interactions?: Record<string, unknown>;
  acceptedChildren?: string[];
}[];
const byName = new Map(catalog.map((entry) => [entry.name, entry]));

// Attributes that draw something when they change; any other attribute named like the property is only the
// raw property spread onto an element, which changes nothing a user sees.
const DRAWN_ATTRIBUTES = new Set([
  'placeholder',
  'name',
  'type',
  'disabled',
  'required',
  'src',
  'href',
  'alt',
  'width',
  'height',
  'min',
  'max',
  'step',
  'accept',
  'multiple',
  'checked',
  'value',
  'rows',
  'title',
  'target',
]);

const CHART_BODIES = [
  () => import('../../design-system/components/charts/kuvo-line-chart-inner'),
  () => import('../../design-system/components/charts/kuvo-vertical-bar-chart-inner'),
  () => import('../../design-system/components/charts/kuvo-horizontal-bar-chart-inner'),
  () => import('../../design-system/components/charts/kuvo-pie-chart-inner'),
  () => import('../../design-system/components/charts/kuvo-radar-chart-inner'),
  () => import('../../design-system/components/charts/kuvo-radial-bar-chart-inner'),
];

/** A value the inspector could write that differs from the catalog's default. */
function changedValue(key: string, schema: CatalogFieldSchema): unknown {
  const current = schema.default;
  if (Array.isArray(schema.enum)) return schema.enum.find((option) => option !== current);
  if (schema.type === 'object' && schema.properties) {
    const [inner, innerSchema] = Object.entries(schema.properties)[0];
    return { ...(getDefaultProperties({ [key]: schema })[key] as object), [inner]: changedValue(inner, innerSchema) };
  }
  switch (schema.type) {
    case 'boolean':
      return !current;
    case 'number':
      return (typeof current === 'number' ? current : 0) + 3;
    case 'array':
      if (key === 'pageSizes') return [5, 15];
      if (schema['x-ui-widget'] === 'series') return [{ dataKey: 'probe', name: 'Probe entry' }];
      return [{ label: 'Probe entry', value: 'probe', title: 'Probe entry' }];
    default:
      if (key === 'iconName') return 'Heart';
      // A country the phone field knows, as the inspector's list offers.
      if (key === 'defaultCountry') return current === 'PT' ? 'BR' : 'PT';
      if (/src|url|href/i.test(key)) return 'https://example.test/probe.png';
      return 'Probe value';
  }
}

const FIRST_CHILD: Record<string, { name: string; properties: Record<string, unknown> }> = {
  columns: { name: 'column', properties: { variant: { default: 'span6' } } },
  dropdown: { name: 'text', properties: { content: 'Orders' } },
  menuNavigation: { name: 'button', properties: { content: 'Orders' } },
};

function node(componentName: string, properties: Record<string, unknown>): StructuredComponent {
  // A row of columns lays out only the columns it holds; an empty drop list shows only its drop hint.
  const first = FIRST_CHILD[componentName];
  const children = first ? [node(first.name, first.properties)] : [];
  return {
    id: `probe-${componentName}`,
    tag: `probe_${componentName}`,
    componentName,
    label: componentName,
    properties,
    children,
    interactions: {},
  };
}

/** The node drawn as the canvas draws it, without sample data, reduced to what a user sees. */
async function drawn(comp: StructuredComponent, property: string): Promise<string> {
  const Renderer = COMPONENT_MAP[comp.componentName]!;
  // Charts draw nothing without a series; their samples are fixed, the other samples random.
  const fixture = chartFixtures()[comp.componentName];
  const props = buildCanvasComponentProps({ comp, fixture, compiledClasses: '' });
  render(
    <Suspense fallback={null}>
      <Renderer {...props} />
    </Suspense>,
    { wrapper: CanvasProviders },
  );
  await act(async () => undefined);
  const html = document.body.innerHTML;
  cleanup();
  const raw = DRAWN_ATTRIBUTES.has(property) ? null : new RegExp(`\\s${property}="[^"]*"`, 'gi');
  return (raw ? html.replace(raw, '') : html).replace(/_r_[0-9a-z]+_|«r[0-9a-z]+»|:r[0-9a-z]+:/g, 'ID');
}

// What these change shows only after a step the canvas does not take: a list opened, an image loaded, a
// dialog confirmed, a button clicked, the generated application's pager; a field's name is its key in the submitted form.
const NOT_DRAWN_AT_REST: Record<string, readonly string[]> = {
  '*': ['name'],
  select: ['options'],
  combobox: ['options'],
  radio: ['options'],
  avatar: ['src'],
  pdfViewer: ['document'],
  copyTo: ['value'],
  alertDialog: ['title', 'description', 'actionLabel', 'cancelLabel'],
  // A table's rows are a page state's where the page runs; the canvas draws its sample rows.
  table: ['pageSizes', 'data'],
};
// The test DOM keeps no aspect-ratio style; the browser test of the previews measures the box instead.
const UNSEEN_IN_TEST_DOM: Record<string, readonly string[]> = { aspectRatio: ['ratio'] };
const drawnAtRest = (name: string, key: string) =>
  ![...NOT_DRAWN_AT_REST['*'], ...(NOT_DRAWN_AT_REST[name] ?? []), ...(UNSEEN_IN_TEST_DOM[name] ?? [])].includes(key);

const designed = catalog.filter((entry) => COMPONENT_MAP[entry.name] && entry.name !== 'page');
const offered = designed.flatMap((entry) =>
  Object.entries(entry.properties ?? {})
    .filter(([key]) => key !== 'className' && drawnAtRest(entry.name, key))
    .map(([key, schema]) => [entry.name, key, schema] as [string, string, CatalogFieldSchema]),
);

/** Records every property name read from a node's own properties, answering the catalog's defaults. */
function recording(reads: Set<string>, values: Record<string, unknown>): Record<string, unknown> {
  return new Proxy({} as Record<string, unknown>, {
    get: (_target, key) => {
      if (typeof key !== 'string') return undefined;
      reads.add(key);
      return values[key];
    },
  });
}

// What the card hands every renderer besides the node's properties.
const CARD_PROPS = new Set(['comp', 'onDragEnd', 'group', 'hoverClass', 'label', 'children', 'className', 'data-node-id']);

/** The props as the card builds them, recording each name a renderer reads that they do not hold. */
function readingProps(reads: Set<string>, props: Record<string, unknown>): Record<string, unknown> {
  return new Proxy(props, {
    get: (target, key, receiver) => {
      if (typeof key === 'string' && !(key in target) && !CARD_PROPS.has(key)) reads.add(key);
      return Reflect.get(target, key, receiver);
    },
  });
}

// Classes and the computed caption have editors of their own (the Style tab, the caption dialog).
const OWN_EDITORS = (key: string) => key === 'className' || key.endsWith('ClassName') || key === 'computeLabel';

// Read, but never a user's to set: a stepper's step is its `value`; `defaultValue` only stands in for a
// node stored without one.
const NOT_OFFERED: Record<string, readonly string[]> = { stepperUI: ['defaultValue'] };

// A design-system leaf reads its whole component API from the props the card builds. What no node sets:
// the element's id and form name, handlers and setters (interactions wire them), what the parent hands
// over (a table filter's column, a picker's chosen date), and `asChild`.
const LEAF_WIRING = /^(id|name|asChild|column|date|on[A-Z]\w*|set[A-Z]\w*)$/;
// The rest of each leaf's API the catalog leaves at the component's default, on the canvas and in the
// generated page alike. A read that is neither here nor in the catalog fails, so a property dropped from
// the catalog, or a new prop of a leaf, shows up and is decided on.
const LEAF_API_AT_DEFAULT: Record<string, string> = {
  alertDialog: 'open variant showIcon iconName iconPlacement showCancel actionProps cancelProps',
  avatar:
    'alt size rounded hasFallbackIcon fallbackIcon hasStatus status showIcon iconName iconColor showBadge badgeColor badgeNumber badgeShowIcon badgeIconName',
  badge: 'color size dot showIcon iconName iconPlacement',
  button: 'iconPlacement loading loadingText',
  calendarMultiple: 'defaultMonth disableBefore disableAfter disableDayOfWeek extraDisabledDays',
  calendarMultipleTime: 'hideEndTimePicker startTimePlaceholder endTimePlaceholder endTimeLabel showTimeIndicator',
  calendarRange: 'defaultMonth disableBefore disableAfter disableDayOfWeek',
  calendarRangeTime: 'hideEndTimePicker startTimePlaceholder endTimePlaceholder showTimeIndicator',
  calendarSingle: 'disableBefore disableAfter disableDayOfWeek',
  calendarSingleTime: 'hideEndTimePicker startTimePlaceholder endTimePlaceholder endTimeLabel showTimeIndicator',
  chat: 'apiEndpoint',
  checkbox: 'required helperText error',
  combobox:
    'variant value placeholder required helperText errorText disabled showSearch searchText selectLabel showGroup showStatus showIcon iconName',
  copyTo: 'tooltipDelayDuration toastDuration successMessage errorMessage tooltipMessage',
  datePicker: 'helperText required disabledPicker disabled dateFormat',
  datePickerMultiple: 'required disabledPicker disabled dateFormat',
  datePickerRange: 'helperText required disabledPicker disabled dateFormat placeholder',
  datePickerSingle: 'required disabledPicker disabled dateFormat',
  headline: 'showIcon iconName iconSize iconPlacement',
  icon: 'strokeWidth color',
  image: 'ratio rounded width height',
  input: 'helperText error type showIcon iconName iconSize iconPlacement',
  inputAddOn: 'options selectValue optionLabel classNameLabel',
  inputDatePicker: 'required disabledPicker disabled dateFormat',
  inputDatePickerSingle: 'required disabledPicker dateFormat disableBefore disableAfter disableDayOfWeek',
  inputFile: 'variant',
  inputHidden: 'required',
  inputPhone: 'description helperText error defaultValue value placeholder disabled international countries required dir',
  inputSearch:
    'value defaultValue isDebounce debounceMs showStartIcon startIcon showSubmitButton submitIcon showIcon iconPlacement submitButtonLabel submitVariant loading helperText error',
  inputText: 'helperText error type showIcon iconName iconSize iconPlacement',
  inputTextarea: 'helperText error rows',
  inputTime: 'helperText error value defaultValue',
  inputUrl: 'protocols',
  notification: 'content variant border showIcon iconName showLink lableLink actionLink customActions showClose',
  pageHeaderBackButton: 'url useBrowserBack iconName ariaLabel variant size',
  pdfViewer:
    'displayMode labelButtonCancel labelButtonNewTab inlineHeight loadErrorLabel loadTimeoutMs viewerPreference notFoundLabel',
  radio: 'helperText error value required',
  select: 'showSearch showStatus showGroup disabled error helperText value',
  span: 'as size weight align spacing animate truncate maxLines highlight',
  statsCard:
    'titleSize titleColored valueSize valueColored showIcon iconName iconSize iconPlacement showIconBackground iconBackground showIconBorder iconVariant image imageAlt cardBorder cardBorderPosition cardVariant itemPlacement',
  statsCardMini: 'variant',
  statsCardTopBorderColored: 'cardVariant iconName',
  statusBanner: 'variant color badgeVariant badgeColor',
  stepperUI: 'defaultValue',
  switch: 'required helperText error',
  tableDropdownFilter: 'options disabled showFilter notFoundText',
  tableFacetedFilter: 'options labelFilter labelSearchField showFilter iconName',
  tableInputFilter: 'iconName ariaLabel',
  tableMinMaxFilter: 'placeholderMax',
  tableSelectFilter: 'options',
  text: 'as size weight align spacing animate truncate maxLines highlight',
  toggle: 'variant size',
  userAvatar: 'alt',
  videoEmbed: 'title loading allow allowFullScreen autoplay muted controls loop start aspectRatio',
};
const leftAtDefault = (name: string, key: string) =>
  LEAF_WIRING.test(key) || (LEAF_API_AT_DEFAULT[name]?.split(' ').includes(key) ?? false);

// A video embed drawn without a source says so on the console; nothing else the canvas draws writes there.
const NO_VIDEO_SOURCE = ['[VideoEmbed] Invalid URL provided:', undefined];

describe('the shipped catalog and the canvas speak one vocabulary', () => {
  let errors: ReturnType<typeof vi.spyOn>;
  let warnings: ReturnType<typeof vi.spyOn>;
  beforeEach(() => {
    installBridgeWindow();
    errors = vi.spyOn(console, 'error').mockImplementation(() => undefined);
    warnings = vi.spyOn(console, 'warn').mockImplementation(() => undefined);
  });
  afterEach(() => {
    removeBridgeWindow();
    vi.restoreAllMocks();
  });
  const expectLogged = (name: string) => {
    expect(warnings.mock.calls).toEqual([]);
    for (const call of errors.mock.calls) expect([name, call]).toEqual(['videoEmbed', NO_VIDEO_SOURCE]);
  };
  beforeAll(async () => {
    Element.prototype.scrollIntoView ??= () => {};
    window.matchMedia ??= (query: string) =>
      ({
        matches: false,
        media: query,
        addEventListener() {},
        removeEventListener() {},
        addListener() {},
        removeListener() {},
      }) as unknown as MediaQueryList;
    await Promise.all(CHART_BODIES.map((load) => load()));
  });

  it.each(offered)('changing "%s" %s in the inspector changes what the canvas draws', async (name, key, schema) => {
    // An icon shows once it is turned on.
    const defaults = {
      ...getDefaultProperties(byName.get(name)!.properties, name),
      ...(key === 'iconName' && name !== 'icon' ? { showIcon: true } : {}),
    };
    const before = await drawn(node(name, defaults), key);
    const after = await drawn(node(name, { ...defaults, [key]: changedValue(key, schema) }), key);
    expect(after).not.toBe(before);
    expectLogged(name);
  });

  it.each(designed.map((entry) => entry.name))(
    'offers every property "%s" reads from its node, with the default it draws',
    async (name) => {
      const reads = new Set<string>();
      const defaults = getDefaultProperties(byName.get(name)!.properties, name);
      const comp = { ...node(name, {}), properties: recording(reads, defaults) };
      const Renderer = COMPONENT_MAP[name]! as (props: object) => ReactNode;
      const props = buildCanvasComponentProps({
        comp: node(name, defaults),
        fixture: chartFixtures()[name],
        compiledClasses: '',
      });
      // The canvas's own renderers also destructure the node's properties from their props, where the card
      // spreads them; a design-system leaf takes its whole component API there, judged against what it leaves.
      const leaf = isLeafRenderer(COMPONENT_MAP[name]!);
      const Probe = () => Renderer(readingProps(reads, { ...props, comp }));
      render(<Probe />, { wrapper: CanvasProviders });
      await act(async () => undefined);
      const offered = Object.keys(byName.get(name)!.properties ?? {});
      const unoffered = [...reads].filter(
        (key) => !OWN_EDITORS(key) && !offered.includes(key) && !NOT_OFFERED[name]?.includes(key),
      );
      expect(leaf ? unoffered.filter((key) => !leftAtDefault(name, key)) : unoffered).toEqual([]);
      expectLogged(name);
    },
  );

  it('offers in the palette every component the canvas draws', () => {
    const placeable = catalog.filter((entry) => !HIDDEN_COMPONENT_NAMES.includes(entry.name)).map((entry) => entry.name);
    // The page is the canvas root; columns come with their row and its column-structure tool.
    expect(Object.keys(COMPONENT_MAP).filter((name) => !['page', 'column'].includes(name) && !placeable.includes(name))).toEqual(
      [],
    );
  });
});

describe("the shipped catalog's triggers", () => {
  const triggers = catalog.flatMap((entry) =>
    Object.entries(entry.interactions ?? {}).map(([key, schema]) => [entry.name, key, schema] as const),
  );

  it.each(triggers)('"%s" %s offers a function with its custom code and imports', (_name, _key, schema) => {
    expect(functionSettingFlags(schema)).toEqual({ fnName: true, fnCustomSet: true, fnCode: true, imports: true });
  });

  it('gives the page root its on-load function', () => {
    expect(triggers.some(([name, key]) => name === 'page' && key === 'onLoad')).toBe(true);
  });
});

describe("the shipped catalog's table", () => {
  it('offers its columns every cell kind the canvas draws, each a catalog entry', () => {
    const kinds = byName.get('tableColumns')?.acceptedChildren ?? [];
    expect(kinds).toEqual(
      expect.arrayContaining(['tableCheckboxCell', 'tableBadgeCell', 'tableActionListCell', 'tableAmountCell', 'tableDateCell']),
    );
    expect(kinds.filter((kind) => !byName.has(kind))).toEqual([]);
  });

  it('lets a table hold a row sub-component beside its columns and filters', () => {
    expect(byName.get('table')?.acceptedChildren).toEqual(
      expect.arrayContaining(['tableColumns', 'tableFilters', 'tableRowSubcomponent']),
    );
    expect(byName.has('tableRowSubcomponent')).toBe(true);
  });

  it("gives a new table the catalog's page sizes", () => {
    expect(getDefaultProperties(byName.get('table')!.properties).pageSizes).toEqual([10, 20, 50]);
  });
});
