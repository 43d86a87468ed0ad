/*
 * Pins down the component names that the designer and the engine's catalog have to agree on. The
 * first group fixes the values, order and constant names of COMPONENT; the second reads the
 * catalog's JSON and looks up every name it gathers there in the same list.
 */
import { describe, expect, it } from 'vitest';
import catalog from '../../../packages/nextjs-engine/src/catalog/components.json' with { type: 'json' };
import { COMPONENT } from '../../kit/page-tree/components';

/**
 * Object.values returns string keys in the order they were declared, so this array shows the
 * declaration order that the first test compares.
 */
const names: string[] = Object.values(COMPONENT);

describe('COMPONENT', () => {
  it('holds the 150 distinct names in their fixed order', () => {
    // Compared as an ordered list: moving a constant fails just as a renamed one does. A new
    // component goes in at the same position here, and the count below rises with it.
    expect(names).toEqual(
      'component page process processStep columns column grid flex section container form pageHeader inputUrl button text image richTextEditor table chart maps carousel fingerprint input inputText datePicker inputDatePicker inputTime inputPassword inputTextarea inputColor select combobox inputAddOn checkbox radio switch inputNumber inputPhone slider inputFile inputHidden datePickerRange dropdown tableColumns tableFilters tableRowSubcomponent tableActionListCell tableAmountCell tableCheckboxCell tableDateCell tableBadgeCell tableInputFilter tableMinMaxFilter tableDateFilter tableSelectFilter tableFacetedFilter tableDropdownFilter headline label icon box panel card tabs badge inputSearch iFrame infoPanel alerts ratings videoEmbed cardContent cardFooter cardHeader piechart chat areachart linechart barchart horizontalBarchart verticalBarchart radialBarchart radarchart statsCard separator modalDialog modalDialogTitle modalDialogTrigger modalDialogHeader modalDialogDescription modalDialogContent modalDialogFooter alertDialog aspect fragment paragraph repetitiveList formList menuNavigation infoCard pdfViewer alert textList statusBanner span copyTo avatar calendarSingle calendarSingleTime calendarRange calendarRangeTime calendarMultiple calendarMultipleTime datePickerSingle datePickerMultiple inputDatePickerSingle accordion cardDetails command dateTimeInput progress statsCardMini loadingSpinner notification pageHeaderBackButton statsCardTopBorderColored toaster userAvatar spinner scrollArea aspectRatio skeleton kbd fieldDescription toggle menubar popover hoverCard sheet drawer breadcrumb pagination inputOTP inputGroup navigationMenu empty imageCropper stepperUI banner tooltip'.split(
        ' ',
      ),
    );
    // Catches a name that stands twice both in COMPONENT and in the list above, which the
    // comparison alone would accept.
    expect(new Set(names).size).toBe(150);
  });

  // The 25 constants whose name cannot be derived from their value. With 150 names in all, the
  // other 125 must follow the capital-letter rule tested below.
  const irregular: [string, string][] = [
    ['ComponentContent', 'component'],
    ['PageContent', 'page'],
    ['ProcessContent', 'process'],
    ['ProcessStepContent', 'processStep'],
    ['Link', 'inputUrl'],
    ['Date', 'datePicker'],
    ['DatePicker', 'inputDatePicker'],
    ['TimePicker', 'inputTime'],
    ['Password', 'inputPassword'],
    ['Textarea', 'inputTextarea'],
    ['ColorPicker', 'inputColor'],
    ['AddOn', 'inputAddOn'],
    ['Number', 'inputNumber'],
    ['Phone', 'inputPhone'],
    ['RangeSlider', 'slider'],
    ['FileUpload', 'inputFile'],
    ['Hidden', 'inputHidden'],
    ['TableColumn', 'tableColumns'],
    ['TableFilter', 'tableFilters'],
    ['TableableBadgeCell', 'tableBadgeCell'],
    ['TableFilterDate', 'tableDateFilter'],
    ['TableFilterDropdown', 'tableDropdownFilter'],
    ['Search', 'inputSearch'],
    ['EmbedVideo', 'videoEmbed'],
    ['CopyToClipboard', 'copyTo'],
  ];

  it.each(irregular)('%s names "%s"', (constant, name) => {
    expect((COMPONENT as Record<string, string>)[constant]).toBe(name);
  });

  it('names every other constant after its component name with a capital first letter', () => {
    const special = new Set(irregular.map(([constant]) => constant));
    // Only the first letter changes: inputText needs the constant InputText, and iFrame needs
    // IFrame. Offenders stay as [constant, name] pairs, so a failure shows both halves.
    const misnamed = Object.entries(COMPONENT).filter(
      ([constant, name]) => !special.has(constant) && constant !== name.charAt(0).toUpperCase() + name.slice(1),
    );
    expect(misnamed).toEqual([]);
  });

  it('cannot be changed while the program runs', () => {
    // Object.isFrozen looks at the top level only, which is enough here because the values are
    // strings.
    expect(Object.isFrozen(COMPONENT)).toBe(true);
  });
});

describe('the engine catalog', () => {
  // The catalog ships with the engine package, which may not import the studio; the check lives here.
  it('names and refers only to components the designer knows', () => {
    // A text cell and a row's link action are kinds the page tree's container rules name: they live
    // inside a table, which draws its cells itself, so they have no constant of their own.
    const known = new Set([...names, 'tableTextCell', 'tableLinkAction']);
    // Gathers each entry's own name and the names in its three child lists into one flat array. A
    // list that an entry lacks counts as empty.
    const referred = (catalog.components as Record<string, any>[]).flatMap((entry) => [
      entry.name as string,
      ...((entry.acceptedChildren ?? []) as string[]),
      ...((entry.childrenTypes ?? []) as { name: string }[]).map((child) => child.name),
      ...((entry.defaultChildren ?? []) as { name: string }[]).map((child) => child.name),
    ]);
    // Without this, a catalog with no entries would pass the next check, since filtering an empty
    // list also gives an empty list.
    expect(referred.length).toBeGreaterThan(0);
    // The check runs one way: a name in COMPONENT that the catalog never mentions does not fail
    // it.
    expect(referred.filter((name) => !known.has(name))).toEqual([]);
  });
});
