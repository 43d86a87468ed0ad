/*
 * Tests the effects editor, its entry groups and the custom properties editor by driving the
 * rendered controls and comparing the record they store. Most tests render one section through
 * renderSection and read the result from style(); the tests through renderStyleTab also check the
 * previewed classes and the tab's own reset. Controls are found by role and accessible name, so a
 * changed label breaks these tests as well as a changed behaviour.
 */
import { fireEvent, screen, within } from '@testing-library/react';
import userEvent from '@testing-library/user-event';
import type { i18n } from 'i18next';
import { beforeAll, describe, expect, it } from 'vitest';
import { installLayoutStubs } from '../../test-utils/dom-stubs';
import { workspaceTestI18n } from '../../test-utils/workspace-test-kit';
import { CustomPropertiesSection } from './custom-properties/CustomPropertiesSection';
import { DEFAULT_EFFECTS } from './effects/effects-defaults';
import { EffectsSection } from './effects/EffectsSection';
import { placementFor } from './effects/FloatingEditor';
import { choose, openSection, previewedClasses, renderSection, renderStyleTab } from './testing/render-style-tab';

/**
 * Assigned once before the tests run and then shared by them; each render below is given it.
 */
let translations: i18n;
beforeAll(async () => {
  installLayoutStubs();
  translations = await workspaceTestI18n();
});

/**
 * Sets the whole text in one change event, so 12 arrives as a single edit and not as 1 followed by
 * 12. It can also deliver an empty text.
 */
const type = (field: HTMLElement, value: string) => fireEvent.change(field, { target: { value } });
/**
 * The two filter groups hold buttons with the same names, so a search has to be narrowed to one
 * group first.
 */
const group = (name: string) => screen.getByRole('group', { name });
/**
 * getByRole throws unless exactly one dialog is present, so each use also checks that a single
 * editor is open.
 */
const editor = () => screen.getByRole('dialog');
/**
 * The class expected for the one shadow of the default record: x 0, y 4, blur 8, spread 0.
 */
const SHADOW = 'shadow-[0px_4px_8px_0px_#00000040]';
// The editors are tested alone (`renderSection`); what each record they store compiles to is a row of the
// style compiler's section-record cases. Each section's place in the tab has one test through the tab.

describe('EffectsSection', () => {
  it('shows the defaults without writing, and a cursor change stores the whole default record', async () => {
    const { style } = renderSection(EffectsSection, translations);
    // Showing defaults must not create a record, or merely opening the section would change the
    // element's styles.
    expect(style().effects).toBeUndefined();
    expect(screen.getByRole('spinbutton', { name: 'Opacity' })).toHaveValue(100);
    expect(screen.getByRole('spinbutton', { name: 'Outline width' })).toHaveValue(0);
    expect(within(group('Box Shadow')).getByText('Outside Shadow 1')).toBeInTheDocument();
    await choose('Cursor', 'Pointer');
    expect(style().effects).toEqual({ ...DEFAULT_EFFECTS, cursor: 'pointer' });
  });

  it('resets visibility in one write, leaving the other fields', async () => {
    const { style, writes } = renderSection(EffectsSection, translations, { effects: { ...DEFAULT_EFFECTS, opacity: '40', mixBlendMode: 'multiply', cursor: 'wait' } });
    // Only writes made by the click count, so the number is taken as a difference from this point.
    const before = writes.mock.calls.length;
    await userEvent.setup().click(screen.getByRole('button', { name: 'Reset visibility' }));
    expect(writes.mock.calls.length - before).toBe(1);
    // Opacity and blend mode are both back at their defaults, while the cursor keeps its stored
    // wait.
    expect(style().effects).toEqual({ ...DEFAULT_EFFECTS, cursor: 'wait' });
  });

  it('in the tab, previews a change, and takes the defaults back after the tab\'s reset of the section', async () => {
    const { style } = renderStyleTab(translations, { effects: { ...DEFAULT_EFFECTS, opacity: '40' } });
    await openSection('Effects');
    await choose('Cursor', 'Pointer');
    // The default shadow appears among the classes because the cursor change stored the whole
    // record, not just the cursor.
    expect(previewedClasses()).toBe(`opacity-[40%] cursor-pointer ${SHADOW}`);
    await userEvent.setup().click(screen.getByRole('button', { name: 'Reset Effects styles' }));
    expect(style().effects).toBeUndefined();
    expect(screen.getByRole('spinbutton', { name: 'Opacity' })).toHaveValue(100);
    // The controls show the defaults again, shadow included, yet no class is produced since no
    // record is stored.
    expect(previewedClasses()).toBe('');
  });
});

describe('the box shadow group', () => {
  it('links the offsets of the edited shadow, and edits x alone once unlinked', async () => {
    const user = userEvent.setup();
    const { style } = renderSection(EffectsSection, translations);
    await user.click(screen.getByRole('button', { name: 'Edit Outside Shadow 1' }));
    expect(within(editor()).getByText('Edit Shadow1')).toBeInTheDocument();
    type(within(editor()).getByRole('spinbutton', { name: 'Offset X' }), '6');
    // The default shadow has x 0 and y 4. While linked, typing 6 into Offset X moves y to 6 as
    // well.
    expect(style().effects?.boxShadows[0]).toMatchObject({ x: '6', y: '6' });
    await user.click(screen.getByRole('button', { name: 'Unlink shadow values' }));
    // The link button lies outside the editor, so pressing it also closes the editor, which has to
    // be opened again for the next edit.
    expect(screen.queryByRole('dialog')).toBeNull();
    await user.click(screen.getByRole('button', { name: 'Edit Outside Shadow 1' }));
    type(within(editor()).getByRole('spinbutton', { name: 'Offset X' }), '2');
    // Unlinked, x becomes 2 and y keeps the 6 it got from the linked edit.
    expect(style().effects?.boxShadows[0]).toMatchObject({ x: '2', y: '6' });
  });

  it('turns the shadow inward, and closes its editor by its button, an outside press or its removal', async () => {
    const user = userEvent.setup();
    const { style } = renderSection(EffectsSection, translations, { effects: { ...DEFAULT_EFFECTS, boxShadows: [{ x: '0', y: '2', blur: '4', spread: '0', color: '#000000', inset: false }] } });
    await user.click(screen.getByRole('button', { name: 'Edit Outside Shadow 1' }));
    await user.click(within(editor()).getByRole('checkbox', { name: 'Inside shadow' }));
    expect(screen.getByText('Inside Shadow 1')).toBeInTheDocument();
    expect(style().effects?.boxShadows).toEqual([{ x: '0', y: '2', blur: '4', spread: '0', color: '#000000', inset: true }]);
    // This is the button that opened the editor, now renamed because the shadow turned inward. Its
    // press does not count as an outside press; otherwise the press would close the editor and the
    // click would open it again.
    await user.click(screen.getByRole('button', { name: 'Edit Inside Shadow 1' }));
    expect(screen.queryByRole('dialog')).toBeNull();
    await user.click(screen.getByRole('button', { name: 'Edit Inside Shadow 1' }));
    // A bare mousedown is enough, as the editor listens for that event on the document.
    fireEvent.mouseDown(document.body);
    expect(screen.queryByRole('dialog')).toBeNull();
    await user.click(screen.getByRole('button', { name: 'Edit Inside Shadow 1' }));
    // Inside the editor the button is named just Remove, while the one in the row carries the
    // entry's title.
    await user.click(within(editor()).getByRole('button', { name: 'Remove' }));
    expect(screen.queryByRole('dialog')).toBeNull();
    expect(style().effects?.boxShadows).toEqual([]);
    // Emptying the list replaces only boxShadows, so the link setting survives for shadows added
    // later.
    expect(style().effects?.linkedShadow).toBe(true);
  });

  // The editor opens below when at least 200 px are free there, or when there is more room below
  // than above. The first row sits exactly on the limit with 700 - 500 = 200. The last has only
  // 250 - 100 = 150 below, but just 70 above, so it still opens below.
  it.each([
    [500, 700, 'below'],
    [600, 700, 'above'],
    [500, 650, 'above'],
    [100, 250, 'below'],
  ])('a button ending at %i px in a window %i px high opens its editor %s', (bottom, height, placement) => {
    // placementFor reads only top and bottom, so this partial object can stand for a DOMRect. The
    // button is 30 px high in each row.
    expect(placementFor({ top: bottom - 30, bottom } as DOMRect, height)).toBe(placement);
  });
});

describe('the filter and transform groups', () => {
  it('keeps backdrop filters apart and restarts an entry on a type change', async () => {
    const user = userEvent.setup();
    const { style } = renderSection(EffectsSection, translations);
    await user.click(within(group('Backdrop Filters')).getByRole('button', { name: 'Add filter' }));
    // Both groups use the same component, so this makes sure an entry added to one does not show
    // up in the other.
    expect(within(group('Filters')).queryByText('Blur Filter')).toBeNull();
    await user.click(within(group('Backdrop Filters')).getByRole('button', { name: 'Edit Blur Filter' }));
    expect(within(editor()).getByText('Edit Filter 1')).toBeInTheDocument();
    type(within(editor()).getByRole('spinbutton', { name: 'Value' }), '12');
    await choose('Type', 'Brightness');
    // The 12 typed for blur is dropped: a new type starts at 0 with its own unit, as a blur length
    // means nothing as a brightness percentage.
    expect(style().effects?.backdropFilters).toEqual([{ type: 'brightness', value: '0', unit: '%' }]);
    expect(style().effects?.filters).toEqual([]);
    expect(within(group('Backdrop Filters')).getByText('brightness(0%)')).toBeInTheDocument();
    // The editor stays open through the type change, because it is keyed by the entry's index, and
    // its slider takes the bounds of the new type.
    expect(within(editor()).getByRole('slider', { name: 'Value slider' })).toHaveAttribute('max', '200');
  });

  it('keeps a translate value across a unit change and offers "none" for scale', async () => {
    const user = userEvent.setup();
    const { style } = renderSection(EffectsSection, translations);
    await user.click(screen.getByRole('button', { name: 'Add transform' }));
    await user.click(screen.getByRole('button', { name: 'Edit Translate' }));
    type(within(editor()).getByRole('spinbutton', { name: 'Value' }), '10');
    await choose('Unit', '%');
    // Unlike a type change, a unit change keeps the number: 10 stays 10 and is not converted.
    expect(style().effects?.transforms).toEqual([{ type: 'translate', value: '10', unit: '%' }]);
    await choose('Type', 'Scale');
    // Scale takes a plain number, so its unit is stored as empty text and shown as none.
    expect(screen.getByRole('combobox', { name: 'Unit' })).toHaveTextContent('none');
    expect(style().effects?.transforms[0]).toEqual({ type: 'scale', value: '0', unit: '' });
  });
});

describe('the transitions group', () => {
  it('stores a cleared duration as empty text, and one longer than its slider reaches', async () => {
    const user = userEvent.setup();
    const { style } = renderSection(EffectsSection, translations);
    await user.click(screen.getByRole('button', { name: 'Add transition' }));
    expect(screen.getByText('all 300ms ease 0ms')).toBeInTheDocument();
    await user.click(screen.getByRole('button', { name: 'Edit All' }));
    type(within(editor()).getByRole('spinbutton', { name: 'Duration' }), '');
    // The cleared field is stored as it stands, without falling back to 0 or to the default 300.
    expect(style().effects?.transitions).toEqual([{ property: 'all', duration: '', timing: 'ease', delay: '0' }]);
    expect(screen.getByText('all ms ease 0ms')).toBeInTheDocument();
    type(within(editor()).getByRole('spinbutton', { name: 'Duration' }), '5000');
    // A range input holds its value within its bounds, so 5000 shows as 2000 on the slider while
    // the record keeps 5000.
    expect(within(editor()).getByRole('slider', { name: 'Duration slider' })).toHaveValue('2000');
    expect(style().effects?.transitions[0].duration).toBe('5000');
  });
});

describe('CustomPropertiesSection', () => {
  // Fields are labelled by position counted from 1, so Property 2 name belongs to the entry at
  // index 1.
  const field = (name: string) => screen.getByRole('textbox', { name });

  it('writes nothing on opening, an added entry at once, and each typed name and value', async () => {
    const user = userEvent.setup();
    const { style } = renderSection(CustomPropertiesSection, translations);
    expect(screen.getByText('No custom properties added')).toBeInTheDocument();
    expect(screen.getByText('Click "Add" to create one')).toBeInTheDocument();
    expect(style().customProperties).toBeUndefined();
    await user.click(screen.getByRole('button', { name: 'Add' }));
    // The blank pair is stored on the click itself, before anything is typed.
    expect(style().customProperties).toEqual({ properties: [{ name: '', value: '' }] });
    await user.click(screen.getByRole('button', { name: 'Add' }));
    type(field('Property 1 name'), 'a');
    type(field('Property 1 value'), '1');
    type(field('Property 2 name'), 'b');
    expect(style().customProperties).toEqual({ properties: [{ name: 'a', value: '1' }, { name: 'b', value: '' }] });
    type(field('Property 2 value'), '2');
    expect(style().customProperties).toEqual({ properties: [{ name: 'a', value: '1' }, { name: 'b', value: '2' }] });
  });

  it('in the tab, previews the entries left, empties the list with its own reset and shows an empty list after the tab\'s reset', async () => {
    const user = userEvent.setup();
    const entries = [
      { name: 'a', value: '1' },
      { name: 'b', value: '2' },
      { name: 'c', value: '3' },
    ];
    const { style } = renderStyleTab(translations, { customProperties: { properties: entries } });
    await openSection('Custom Properties');
    // The remove buttons share one label, so the second row is picked by its position in the page.
    await user.click(screen.getAllByRole('button', { name: 'Remove property' })[1]);
    expect(style().customProperties?.properties).toEqual([entries[0], entries[2]]);
    // The stored names carry no leading dashes; they appear only in the classes.
    expect(previewedClasses()).toBe('[--a:1] [--c:3]');
    await user.click(screen.getByRole('button', { name: 'Reset properties' }));
    // The section's own reset leaves a record with an empty list, while the tab's reset below
    // removes the record altogether.
    expect(style().customProperties).toEqual({ properties: [] });
    expect(screen.getByText('No custom properties added')).toBeInTheDocument();
    // An entry is added first, because after the section's own reset the empty message is already
    // showing and would prove nothing about the tab's reset.
    await user.click(screen.getByRole('button', { name: 'Add' }));
    await user.click(screen.getByRole('button', { name: 'Reset Custom Properties styles' }));
    expect(style().customProperties).toBeUndefined();
    expect(screen.getByText('No custom properties added')).toBeInTheDocument();
  });
});
