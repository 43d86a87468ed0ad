/*
 * Tests the typography, borders, position and backgrounds editors for what they store in the
 * node's style. Most tests render one section alone and compare the whole stored part; one or two
 * per section go through the tab to check that opening stores nothing and that the preview
 * follows. Sections toggle when their title is clicked, so repeated openSection calls close and
 * reopen them. Stored values are compared as strings, exactly as the fields hold them.
 */
import { fireEvent, screen, within } from '@testing-library/react';
import userEvent from '@testing-library/user-event';
import type { i18n } from 'i18next';
import { beforeAll, describe, expect, it } from 'vitest';
import { installLayoutStubs } from '../../test-utils/dom-stubs';
import { workspaceTestI18n } from '../../test-utils/workspace-test-kit';
import { newLayer } from './backgrounds/background-defaults';
import { BackgroundsSection } from './backgrounds/BackgroundsSection';
import { bordersDefaults } from './borders/borders-defaults';
import { BordersSection } from './borders/BordersSection';
import { positionDefaults } from './position/position-defaults';
import { PositionSection } from './position/PositionSection';
import { choose, openSection, previewedClasses, renderSection, renderStyleTab } from './testing/render-style-tab';
import { typographyDefaults } from './typography/typography-defaults';
import { TypographySection } from './typography/TypographySection';

let translations: i18n;
// The translations have to be loaded before any test runs, since each render call receives them.
beforeAll(async () => {
  installLayoutStubs();
  translations = await workspaceTestI18n();
});

const textbox = (name: string) => screen.getByRole('textbox', { name }) as HTMLInputElement;
/**
 * Number inputs carry the role spinbutton and are not found by the textbox helper, so the choice
 * of helper also fixes the kind of input expected.
 */
const numberField = (name: string) => screen.getByRole('spinbutton', { name }) as HTMLInputElement;
/**
 * Sets the complete text in one change event; an empty string clears the field.
 */
const type = (field: HTMLInputElement, value: string) => fireEvent.change(field, { target: { value } });
// The editors are tested alone (`renderSection`); what each record they store compiles to is a row of the
// style compiler's section-record cases. Each section's place in the tab has one test through the tab.

describe('TypographySection', () => {
  // An unopened and a merely opened section must look the same in the node, so the part stays
  // undefined and the preview blank.
  it('in the tab, stores nothing when opened and previews nothing', async () => {
    const { style } = renderStyleTab(translations);
    await openSection('Typography');
    expect(style().typography).toBeUndefined();
    expect(previewedClasses()).toBe('');
  });

  it('stores each chosen label as its value in the whole part, and the reset puts the defaults back after edits', async () => {
    const { style } = renderSection(TypographySection, translations);
    expect(style().typography).toBeUndefined();
    await choose('Family', 'Open Sans');
    await choose('Weight', 'Bold');
    type(textbox('Letter'), '3');
    await userEvent.setup().click(screen.getByRole('button', { name: 'Align center' }));
    // Starting from the defaults shows that the untouched fields are stored along with the edited
    // ones, and that the label "Bold" is stored as "700".
    expect(style().typography).toEqual({
      ...typographyDefaults(),
      fontFamily: 'Open Sans',
      fontWeight: '700',
      letterSpacing: { value: '3', unit: 'px' },
      textAlign: 'center',
    });
    expect(screen.getByRole('button', { name: 'Align center' })).toHaveAttribute('aria-pressed', 'true');

    await userEvent.setup().click(screen.getByRole('button', { name: 'Reset typography' }));
    // The reset writes the default record; it does not remove the part, so typography stays
    // defined.
    expect(style().typography).toEqual(typographyDefaults());
  });

  // The unit goes from em to px while "24" stays, so no conversion takes place. The second choice
  // then shows that an edit to another field keeps the earlier unit change.
  it('changes a unit alone and keeps the typed value', async () => {
    const { style } = renderSection(TypographySection, translations, { typography: { ...typographyDefaults(), lineHeight: { value: '24', unit: 'em' } } });
    await choose('Line Height unit', 'px');
    expect(style().typography).toEqual({ ...typographyDefaults(), lineHeight: { value: '24', unit: 'px' } });
    await choose('Font Style', 'Oblique');
    expect(style().typography).toEqual({ ...typographyDefaults(), lineHeight: { value: '24', unit: 'px' }, fontStyle: 'oblique' });
  });
});

describe('BordersSection', () => {
  // In all-sides mode an edit is copied to the four sides as well as to the "all" entry, which
  // keeps the five in step.
  it('in the tab, stores nothing when opened, writes an all-sides edit into the five entries and previews it', async () => {
    const { style } = renderStyleTab(translations);
    await openSection('Borders');
    expect(style().borders).toBeUndefined();
    type(numberField('Width'), '3');
    await choose('Style', 'Dashed');
    type(textbox('Color'), '#ff0000');
    // Five equal entries still preview as one set of classes, without one for each side.
    expect(previewedClasses()).toBe('border-[3px] border-dashed border-[#ff0000]');
    const edited = { width: '3', style: 'dashed', color: '#ff0000' };
    expect(style().borders).toEqual({
      ...bordersDefaults(),
      borders: { all: edited, top: edited, right: edited, bottom: edited, left: edited },
    });
  });

  // Upper case is a matter of display in the colour field. The mode button is named after the
  // current mode, so it is found as "All Sides" and reads "Individual" after the click.
  it('shows the stored colour in upper case and keeps individual mode out of the part', async () => {
    const { style } = renderSection(BordersSection, translations);
    type(textbox('Color'), '#abcdef');
    expect(textbox('Color').value).toBe('#ABCDEF');
    await userEvent.setup().click(screen.getByRole('button', { name: 'All Sides' }));
    expect(screen.getByRole('button', { name: 'Individual' })).toHaveAttribute('aria-pressed', 'true');
    expect(screen.getAllByRole('group').map((group) => group.querySelector('legend')?.textContent)).toEqual(['Top Border', 'Right Border', 'Bottom Border', 'Left Border']);
    // Listing the keys proves that the mode was not stored. The part exists at this point because
    // the colour edit above wrote it.
    expect(Object.keys(style().borders!)).toEqual(['borders', 'borderRadius']);
  });

  // Clearing the all-sides width empties it in the five entries; the width typed for the top
  // afterwards must change that side alone.
  it('stores the per-side widths once the all-sides width is cleared, and the corners', async () => {
    const { style } = renderSection(BordersSection, translations);
    type(numberField('Width'), '');
    await userEvent.setup().click(screen.getByRole('button', { name: 'All Sides' }));
    // Each side's group has its own "Width" field, so the search has to be narrowed to the top
    // group to find one match.
    const top = screen.getByRole('group', { name: 'Top Border' });
    type(within(top).getByRole('spinbutton', { name: 'Width' }) as HTMLInputElement, '2');
    type(numberField('Top Left'), '4');
    type(numberField('Top Right'), '4');
    type(numberField('Bottom Left'), '2');
    const cleared = { width: '', style: 'solid', color: '#000000' };
    // The bottom right corner was not edited and keeps "0", which shows that the corners are
    // stored separately.
    expect(style().borders).toEqual({
      borders: { all: cleared, top: { ...cleared, width: '2' }, right: cleared, bottom: cleared, left: cleared },
      borderRadius: { topLeft: '4', topRight: '4', bottomRight: '0', bottomLeft: '2' },
    });
  });
});

describe('PositionSection', () => {
  // The default scheme shows no offset fields, so a scheme has to be chosen before "Top" can be
  // typed into.
  it('in the tab, stores nothing when opened and shows offsets only for another scheme', async () => {
    const { style } = renderStyleTab(translations);
    await openSection('Position');
    expect(style().position).toBeUndefined();
    expect(previewedClasses()).toBe('');
    expect(screen.queryByRole('textbox', { name: 'Top' })).toBeNull();
    await choose('Position scheme', 'Absolute - Relative to parent');
    type(textbox('Top'), '10');
    // The sides start out linked, so the 10 typed for the top lands on the four sides, and the
    // preview can use a single inset class.
    expect(Object.values(style().position!.positions).map((side) => side.value)).toEqual(['10', '10', '10', '10']);
    expect(previewedClasses()).toBe('absolute inset-[10px]');
  });

  // Unlinking must come first, or the edits to top and left would spread to the other sides.
  it('edits one side once unlinked, and keeps the offsets when switched back to static', async () => {
    const { style } = renderSection(PositionSection, translations, { position: { ...positionDefaults(), type: 'absolute' } });
    await userEvent.setup().click(screen.getByRole('button', { name: 'Unlink sides' }));
    expect(screen.getByRole('button', { name: 'Link sides' })).toHaveAttribute('aria-pressed', 'false');
    type(textbox('Top'), '0');
    type(textbox('Left'), '50');
    await choose('Left unit', '%');
    type(numberField('Z-Index'), '2.7');
    const offsets = { ...positionDefaults().positions, top: { value: '0', unit: 'px' }, left: { value: '50', unit: '%' } };
    // The z-index is kept as the typed "2.7", neither rounded nor turned into a number, and the
    // percent unit applies to the left side alone.
    expect(style().position).toEqual({ type: 'absolute', positions: offsets, zIndex: '2.7', linked: false });
    await choose('Position scheme', 'Static - Default flow');
    // Going back to static hides the offsets but keeps them stored, so choosing another scheme
    // later can show them again.
    expect(style().position).toEqual({ type: 'static', positions: offsets, zIndex: '2.7', linked: false });
  });
});

describe('BackgroundsSection', () => {
  // The section displays a colour layer before anything is stored. The first real edit has to
  // write that layer too, or it would vanish from the list as soon as the image was added.
  it('in the tab, stores nothing when opened; the first "Add image" stores the white layer and the image', async () => {
    const { style } = renderStyleTab(translations);
    await openSection('Backgrounds');
    expect(screen.getByText('Color background')).toBeInTheDocument();
    // This call closes the section again, so the check that follows covers both opening and
    // closing; the next one reopens it.
    await openSection('Backgrounds');
    expect(style()).toEqual({});
    await openSection('Backgrounds');
    await userEvent.setup().click(screen.getByRole('button', { name: 'Add image' }));
    expect(style().backgrounds).toEqual([newLayer('color'), newLayer('image')]);
    expect(screen.getByText('No URL')).toBeInTheDocument();
  });

  // Two colour layers precede the image, so an edit that used the wrong index would change one of
  // them and fail the comparison.
  it('edits the third layer in a popover titled with its place, storing even a script address as typed', async () => {
    const user = userEvent.setup();
    const { style } = renderSection(BackgroundsSection, translations, { backgrounds: [newLayer('color'), newLayer('color'), newLayer('image')] });
    await user.click(screen.getByRole('button', { name: 'Edit Image background 3' }));
    // The popover is awaited because it need not be in the document right after the click.
    const editor = await screen.findByRole('dialog');
    expect(editor).toHaveTextContent('Edit Background 3');
    type(within(editor).getByRole('textbox', { name: 'Image URL' }) as HTMLInputElement, 'javascript:alert(1)');
    // The text is stored unchanged, so whatever reads the record receives the raw string.
    expect(style().backgrounds).toEqual([newLayer('color'), newLayer('color'), { ...newLayer('image'), value: 'javascript:alert(1)' }]);
  });

  // Walks the stop count from two to five and back to four, checking the buttons at both limits.
  it('adds gradient stops up to five and offers their removal only above two', async () => {
    const user = userEvent.setup();
    const { style } = renderSection(BackgroundsSection, translations, { backgrounds: [newLayer('gradient')] });
    await user.click(screen.getByRole('button', { name: 'Edit Gradient background 1' }));
    const editor = await screen.findByRole('dialog');
    type(within(editor).getByRole('spinbutton', { name: 'Angle' }) as HTMLInputElement, '');
    // A cleared angle is stored as an empty string and not replaced by a number, and the two
    // default stops sit at 0 and 100.
    expect(style().backgrounds).toEqual([{ ...newLayer('gradient'), value: { type: 'linear', angle: '', stops: [{ color: '#FFFFFF', position: '0' }, { color: '#000000', position: '100' }] } }]);
    const addStop = within(editor).getByRole('button', { name: 'Add Stop' });
    expect(within(editor).queryByRole('button', { name: /^Remove stop/ })).toBeNull();
    // Each click is awaited so that the next one acts on the updated list; three additions to the
    // two default stops reach the limit of five.
    for (let count = 0; count < 3; count += 1) await user.click(addStop);
    expect(addStop).toBeDisabled();
    const stops = style().backgrounds?.[0].value as { stops: { position: string }[] };
    // Added stops go to the end at position "100", so several may share the same position.
    expect(stops.stops.map((stop) => stop.position)).toEqual(['0', '100', '100', '100', '100']);
    // Removal is offered again above two stops, and dropping to four re-enables "Add Stop".
    await user.click(within(editor).getByRole('button', { name: 'Remove stop 1' }));
    expect(addStop).toBeEnabled();
  });

  // An empty list and a missing part mean different things: a missing part shows the default
  // colour layer, while an empty list shows none.
  it('in the tab, removing every layer stores an empty list, which reopens empty', async () => {
    const user = userEvent.setup();
    const { style } = renderStyleTab(translations);
    await openSection('Backgrounds');
    await user.click(screen.getByRole('button', { name: 'Remove Color background 1' }));
    expect(style().backgrounds).toEqual([]);
    // The first call closes the section and the second reopens it, so the editor has to read the
    // stored empty list afresh.
    await openSection('Backgrounds');
    await openSection('Backgrounds');
    expect(screen.queryByText('Color background')).toBeNull();
    expect(previewedClasses()).toBe('');
  });
});
