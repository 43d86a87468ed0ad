/*
 * Drives the layout section as a user would, choosing options and typing, then checks three
 * things: what the controls show, what record was written and which classes it compiles to. Each
 * case calls openLayout with a starting style and gets back functions that read the current
 * record. Much of the checking is about restraint: fallbacks may be shown but not stored, and an
 * edit may change only its own field.
 */
import { screen } from '@testing-library/react';
import userEvent from '@testing-library/user-event';
import type { i18n } from 'i18next';
import { beforeAll, describe, expect, it } from 'vitest';
import { drawnStyleClasses, type ComponentStyle } from '@kuvo/style-compiler';
import { installLayoutStubs } from '../../../test-utils/dom-stubs';
import { workspaceTestI18n } from '../../../test-utils/workspace-test-kit';
import { renderSection } from '../testing/render-style-tab';
import { LAYOUT_DEFAULTS } from './layout-defaults';
import { LayoutSection } from './LayoutSection';

/**
 * Loaded once for the whole run and passed to each render.
 */
let translations: i18n;
beforeAll(async () => {
  // The stubs go in before any case renders the section.
  installLayoutStubs();
  translations = await workspaceTestI18n();
});

// The section alone, as the tab holds it open: the tab's other sections and their triggers are no part of
// these cases, and every query of the page pays for them (the tab's wiring of the section is its own test).
let written: () => ComponentStyle;
function openLayout(style: ComponentStyle = {}) {
  // Kept outside the function so that preview() reads the style of the latest render; each call
  // replaces the one before.
  written = renderSection(LayoutSection, translations, style).style;
  // A function and not a value: a case calls it again after each step to see the record as it is
  // then.
  return { user: userEvent.setup(), layout: () => written().layout };
}

// A field by its label, which a role query would find too, at a fraction of the cost on a loaded machine.
const combobox = (name: string) => screen.getByLabelText(name, { selector: 'button' });
/** The classes the tab previews for the style written: those the canvas and the generated page carry. */
const preview = () => drawnStyleClasses(written());

/**
 * Two clicks, because the options can be found only once the field's menu is open. The option is
 * matched by its shown text, not by its stored value.
 */
async function choose(user: ReturnType<typeof userEvent.setup>, field: string, option: string) {
  await user.click(combobox(field));
  await user.click(screen.getByRole('option', { name: option }));
}

describe('LayoutSection flex controls', () => {
  // Stored values and classes are named differently, so each row spells out both: "Column Reverse"
  // stores "column-reverse" but compiles to flex-col-reverse, and "End" stores "flex-end" but
  // gives items-end.
  it.each([
    ['Direction', 'Column Reverse', 'direction', 'column-reverse', 'flex-col-reverse'],
    ['Wrap', 'Wrap Reverse', 'wrap', 'wrap-reverse', 'flex-wrap-reverse'],
    ['Align Items', 'Baseline', 'alignItems', 'baseline', 'items-baseline'],
    ['Align Items', 'End', 'alignItems', 'flex-end', 'items-end'],
    ['Justify Content', 'Space Evenly', 'justifyContent', 'space-evenly', 'justify-evenly'],
    ['Justify Content', 'Start', 'justifyContent', 'flex-start', 'justify-start'],
  ])('%s "%s" stores %s %j and compiles to %s', async (field, option, key, value, compiled) => {
    // Starting from "center" makes the choice of "Start" a real change, and in the rows for other
    // fields it shows that a stored value other than the start one survives.
    const { user, layout } = openLayout({
      layout: { ...LAYOUT_DEFAULTS, type: 'flex', flex: { ...LAYOUT_DEFAULTS.flex, justifyContent: 'center' } },
    });
    await choose(user, field, option);
    // The changed key comes last, so in the Justify Content rows it overrides "center".
    expect(layout()?.flex).toEqual({ ...LAYOUT_DEFAULTS.flex, justifyContent: 'center', [key]: value });
    expect(combobox(field)).toHaveTextContent(option);
    // Split into single classes so that the match is exact: looking for "flex-col-reverse" in the
    // whole text could also hit part of a longer class.
    expect(preview()?.split(' ')).toContain(compiled);
  });

  it('shows the fallbacks of a sparse record without writing them, and a change adds only its own field', async () => {
    const { user, layout } = openLayout({ layout: { type: 'inline-flex', flex: { gap: '1' } } });
    expect(['Direction', 'Wrap', 'Align Items', 'Justify Content'].map((field) => combobox(field).textContent)).toEqual([
      'Row',
      'No Wrap',
      'Stretch',
      'Start',
    ]);
    // Showing four fallbacks must leave the record as it was, with the gap alone.
    expect(layout()).toEqual({ type: 'inline-flex', flex: { gap: '1' } });
    await choose(user, 'Wrap', 'Wrap');
    // The direction and alignments that were on screen as fallbacks are still absent after the
    // edit, and so add no class below.
    expect(layout()?.flex).toEqual({ gap: '1', wrap: 'wrap' });
    expect(preview()).toBe('inline-flex flex-wrap gap-[1px]');
  });

  it('offers px, rem and % beside the gap; a unit choice writes nothing and typing writes the text alone', async () => {
    const { user, layout } = openLayout({ layout: { type: 'flex', flex: {} } });
    await user.click(combobox('Gap unit'));
    expect(screen.getAllByRole('option').map((option) => option.textContent)).toEqual(['px', 'rem', '%']);
    await user.click(screen.getByRole('option', { name: 'rem' }));
    expect(combobox('Gap unit')).toHaveTextContent('rem');
    // The menu now shows rem, yet the record is still empty: the chosen unit is held outside the
    // style.
    expect(layout()?.flex).toEqual({});
    await user.type(screen.getByRole('textbox', { name: 'Gap' }), '3');
    // One character is typed, so the record gets the bare text "3" with no unit attached.
    expect(layout()?.flex).toEqual({ gap: '3' });
    expect(combobox('Gap unit')).toHaveTextContent('rem');
    expect(preview()).toBe('flex gap-[3px]');
  });
});

describe('LayoutSection grid controls', () => {
  // Here the stored value is the plain word, "end" and not "flex-end" as in the flex part, and
  // justify items has classes of its own that start with justify-items.
  it.each([
    ['Align Items', 'Center', 'alignItems', 'center', 'items-center'],
    ['Align Items', 'Stretch', 'alignItems', 'stretch', 'items-stretch'],
    ['Justify Items', 'End', 'justifyItems', 'end', 'justify-items-end'],
    ['Justify Items', 'Start', 'justifyItems', 'start', 'justify-items-start'],
  ])('%s "%s" stores %s %j and compiles to %s', async (field, option, key, value, compiled) => {
    const { user, layout } = openLayout({ layout: { ...LAYOUT_DEFAULTS, type: 'grid' } });
    await choose(user, field, option);
    // Compares the whole grid part, so a choice that also wrote a second field would fail.
    expect(layout()?.grid).toEqual({ ...LAYOUT_DEFAULTS.grid, [key]: value });
    expect(preview()?.split(' ')).toContain(compiled);
  });

  it('stores the direction and dense packing, which add no class', async () => {
    const { user, layout } = openLayout({ layout: { ...LAYOUT_DEFAULTS, type: 'grid' } });
    // Taken before either edit, to compare with the classes once both are stored.
    const before = preview();
    await choose(user, 'Direction', 'Column');
    const dense = screen.getByRole('switch', { name: 'Dense Packing' });
    expect(dense).not.toBeChecked();
    await user.click(dense);
    expect(dense).toBeChecked();
    expect(layout()?.grid).toEqual({ ...LAYOUT_DEFAULTS.grid, direction: 'column', dense: true });
    expect(preview()).toBe(before);
    await user.click(dense);
    // Switching it off stores false; the field is not removed from the record.
    expect(layout()?.grid?.dense).toBe(false);
  });

  it('shows the grid fallbacks of an empty record, justify items "Start" rather than the default, without writing them', async () => {
    const { user, layout } = openLayout({ layout: { type: 'grid', grid: {} } });
    // All three texts come from fallbacks, as the grid record is empty.
    expect(['Direction', 'Align Items', 'Justify Items'].map((field) => combobox(field).textContent)).toEqual([
      'Row',
      'Start',
      'Start',
    ]);
    expect(screen.getByRole('switch', { name: 'Dense Packing' })).not.toBeChecked();
    // The count's fallback appears only as a placeholder, so the field itself stays empty.
    expect(screen.getByRole('spinbutton', { name: 'Rows' })).toHaveAttribute('placeholder', '1');
    await choose(user, 'Justify Items', 'Center');
    // The first edit also adds empty flex and block parts that the record lacked, but no default
    // values inside any of them.
    expect(layout()).toEqual({ type: 'grid', grid: { justifyItems: 'center' }, flex: {}, block: {} });
    expect(preview()).toBe('grid justify-items-center');
  });

  it('writes nothing when it opens on a node without a layout, and the first edit writes the part', async () => {
    const { user, layout } = openLayout();
    // Opening the section alone must not create a layout.
    expect(layout()).toBeUndefined();
    await user.click(screen.getByRole('tab', { name: 'Grid' }));
    // With no record to build on, the first edit writes the full defaults with the new type,
    // unlike the sparse records above, which stay sparse.
    expect(layout()).toEqual({ ...LAYOUT_DEFAULTS, type: 'grid' });
  });

  // Flex and grid both have a field labelled "Direction" and one labelled "Align Items", so the
  // same queries reach whichever part is on show. Choosing "End" for the grid must not leak into
  // flex, which still reads "Stretch" after the switch back.
  it('keeps the flex choices through a switch to grid and back', async () => {
    const { user, layout } = openLayout();
    await user.click(screen.getByRole('tab', { name: 'Flex' }));
    await choose(user, 'Direction', 'Column');
    await user.click(screen.getByRole('tab', { name: 'Grid' }));
    await choose(user, 'Direction', 'Column');
    expect(combobox('Direction')).toHaveTextContent('Column');
    await choose(user, 'Align Items', 'End');
    await user.click(screen.getByRole('tab', { name: 'Flex' }));
    expect(combobox('Direction')).toHaveTextContent('Column');
    expect(combobox('Align Items')).toHaveTextContent('Stretch');
    // Both parts stay in the record whatever the type is, which is how the choices outlive the
    // switch.
    expect(layout()).toMatchObject({
      type: 'flex',
      flex: { direction: 'column', alignItems: 'stretch' },
      grid: { direction: 'column', alignItems: 'end' },
    });
  });
});
