import { fireEvent, screen, within } from '@testing-library/react';
import userEvent from '@testing-library/user-event';
import type { i18n } from 'i18next';
import { beforeAll, describe, expect, it } from 'vitest';
import { installLayoutStubs } from '../../test-utils/dom-stubs';
import { workspaceTestI18n } from '../../test-utils/workspace-test-kit';
import { newLayer } from './backgrounds/background-defaults';
import { positionDefaults } from './position/position-defaults';
import { choose, openSection, previewedClasses, renderStyleTab } from './testing/render-style-tab';
import { typographyDefaults } from './typography/typography-defaults';

let translations: i18n;
beforeAll(async () => {
  installLayoutStubs();
  translations = await workspaceTestI18n();
});

const textbox = (name: string) => screen.getByRole('textbox', { name }) as HTMLInputElement;
const numberField = (name: string) => screen.getByRole('spinbutton', { name }) as HTMLInputElement;
const type = (field: HTMLInputElement, value: string) => fireEvent.change(field, { target: { value } });

describe('TypographySection', () => {
  it('stores nothing when opened; edits write the whole part, and the reset puts the defaults back', async () => {
    const { style } = renderStyleTab(translations);
    await openSection('Typography');
    expect(style().typography).toBeUndefined();
    expect(previewedClasses()).toBe('');

    await choose('Family', 'Open Sans');
    await choose('Weight', 'Bold');
    type(textbox('Letter'), '3');
    await userEvent.setup().click(screen.getByRole('button', { name: 'Align center' }));
    expect(previewedClasses()).toBe('font-open-sans text-base leading-6 tracking-[3px] word-spacing-0 text-center font-bold not-italic no-underline normal-case');
    expect(screen.getByRole('button', { name: 'Align center' })).toHaveAttribute('aria-pressed', 'true');

    await userEvent.setup().click(screen.getByRole('button', { name: 'Reset typography' }));
    expect(style().typography).toEqual(typographyDefaults());
  });

  it('changes a unit alone and keeps the typed value', async () => {
    const { style } = renderStyleTab(translations, { typography: { ...typographyDefaults(), lineHeight: { value: '24', unit: 'em' } } });
    await openSection('Typography');
    await choose('Line Height unit', 'px');
    expect(style().typography?.lineHeight).toEqual({ value: '24', unit: 'px' });
    expect(previewedClasses()).toContain('leading-[24px]');
    await choose('Font Style', 'Oblique');
    expect(previewedClasses().split(' ')).toHaveLength(9);
  });
});

describe('BordersSection', () => {
  it('stores nothing when opened and writes an all-sides edit into the five entries', async () => {
    const { style } = renderStyleTab(translations);
    await openSection('Borders');
    expect(style().borders).toBeUndefined();
    type(numberField('Width'), '3');
    await choose('Style', 'Dashed');
    type(textbox('Color'), '#ff0000');
    expect(previewedClasses()).toBe('border-[3px] border-dashed border-[#ff0000]');
    expect(Object.values(style().borders!.borders).map((side) => side.width)).toEqual(['3', '3', '3', '3', '3']);
  });

  it('shows the stored colour in upper case and keeps individual mode out of the part', async () => {
    const { style } = renderStyleTab(translations);
    await openSection('Borders');
    type(textbox('Color'), '#abcdef');
    expect(textbox('Color').value).toBe('#ABCDEF');
    await userEvent.setup().click(screen.getByRole('button', { name: 'All Sides' }));
    expect(screen.getByRole('button', { name: 'Individual' })).toHaveAttribute('aria-pressed', 'true');
    expect(screen.getAllByRole('group').map((group) => group.querySelector('legend')?.textContent)).toEqual(['Top Border', 'Right Border', 'Bottom Border', 'Left Border']);
    expect(Object.keys(style().borders!)).toEqual(['borders', 'borderRadius']);
  });

  it('compiles the per-side widths once the all-sides width is cleared, and the corners', async () => {
    renderStyleTab(translations);
    await openSection('Borders');
    type(numberField('Width'), '');
    await userEvent.setup().click(screen.getByRole('button', { name: 'All Sides' }));
    const top = screen.getByRole('group', { name: 'Top Border' });
    type(within(top).getByRole('spinbutton', { name: 'Width' }) as HTMLInputElement, '2');
    type(numberField('Top Left'), '4');
    type(numberField('Top Right'), '4');
    type(numberField('Bottom Left'), '2');
    expect(previewedClasses()).toBe('border-t-[2px] border-t-solid border-t-[#000000] rounded-tl-md rounded-tr-md rounded-bl');
  });
});

describe('PositionSection', () => {
  it('stores nothing when opened and shows offsets only for another scheme', async () => {
    const { style } = renderStyleTab(translations);
    await openSection('Position');
    expect(style().position).toBeUndefined();
    expect(previewedClasses()).toBe('');
    expect(screen.queryByRole('textbox', { name: 'Top' })).toBeNull();
    await choose('Position scheme', 'Absolute - Relative to parent');
    type(textbox('Top'), '10');
    expect(Object.values(style().position!.positions).map((side) => side.value)).toEqual(['10', '10', '10', '10']);
    expect(previewedClasses()).toBe('absolute inset-[10px]');
  });

  it('edits one side once unlinked, and keeps the offsets when switched back to static', async () => {
    const { style } = renderStyleTab(translations, { position: { ...positionDefaults(), type: 'absolute' } });
    await openSection('Position');
    await userEvent.setup().click(screen.getByRole('button', { name: 'Unlink sides' }));
    expect(screen.getByRole('button', { name: 'Link sides' })).toHaveAttribute('aria-pressed', 'false');
    type(textbox('Top'), '0');
    type(textbox('Left'), '50');
    await choose('Left unit', '%');
    type(numberField('Z-Index'), '2.7');
    expect(previewedClasses()).toBe('absolute top-[0px] left-[50%] z-[2]');
    await choose('Position scheme', 'Static - Default flow');
    expect(previewedClasses()).toBe('static');
    expect(style().position?.positions.left).toEqual({ value: '50', unit: '%' });
  });
});

describe('BackgroundsSection', () => {
  it('stores nothing when opened; the first "Add image" stores the white layer and the image', async () => {
    const { style } = renderStyleTab(translations);
    await openSection('Backgrounds');
    expect(screen.getByText('Color background')).toBeInTheDocument();
    await openSection('Backgrounds');
    expect(style()).toEqual({});
    await openSection('Backgrounds');
    await userEvent.setup().click(screen.getByRole('button', { name: 'Add image' }));
    expect(style().backgrounds).toEqual([newLayer('color'), newLayer('image')]);
    expect(screen.getByText('No URL')).toBeInTheDocument();
  });

  it('edits the third layer in a popover titled with its place, and keeps a script address out of the classes', async () => {
    const user = userEvent.setup();
    const { style } = renderStyleTab(translations, { backgrounds: [newLayer('color'), newLayer('color'), newLayer('image')] });
    await openSection('Backgrounds');
    await user.click(screen.getByRole('button', { name: 'Edit Image background 3' }));
    const editor = await screen.findByRole('dialog');
    expect(editor).toHaveTextContent('Edit Background 3');
    type(within(editor).getByRole('textbox', { name: 'Image URL' }) as HTMLInputElement, 'javascript:alert(1)');
    expect(style().backgrounds?.[2]).toMatchObject({ type: 'image', value: 'javascript:alert(1)' });
    expect(previewedClasses()).not.toContain('url(');
  });

  it('adds gradient stops up to five and offers their removal only above two', async () => {
    const user = userEvent.setup();
    const { style } = renderStyleTab(translations, { backgrounds: [newLayer('gradient')] });
    await openSection('Backgrounds');
    await user.click(screen.getByRole('button', { name: 'Edit Gradient background 1' }));
    const editor = await screen.findByRole('dialog');
    type(within(editor).getByRole('spinbutton', { name: 'Angle' }) as HTMLInputElement, '');
    expect(previewedClasses()).toContain('bg-[linear-gradient(90deg,_#FFFFFF_0%,_#000000_100%)]');
    const addStop = within(editor).getByRole('button', { name: 'Add Stop' });
    expect(within(editor).queryByRole('button', { name: /^Remove stop/ })).toBeNull();
    for (let count = 0; count < 3; count += 1) await user.click(addStop);
    expect(addStop).toBeDisabled();
    const stops = style().backgrounds?.[0].value as { stops: { position: string }[] };
    expect(stops.stops.map((stop) => stop.position)).toEqual(['0', '100', '100', '100', '100']);
    await user.click(within(editor).getByRole('button', { name: 'Remove stop 1' }));
    expect(addStop).toBeEnabled();
  });

  it('removing every layer stores an empty list, which reopens empty', async () => {
    const user = userEvent.setup();
    const { style } = renderStyleTab(translations);
    await openSection('Backgrounds');
    await user.click(screen.getByRole('button', { name: 'Remove Color background 1' }));
    expect(style().backgrounds).toEqual([]);
    await openSection('Backgrounds');
    await openSection('Backgrounds');
    expect(screen.queryByText('Color background')).toBeNull();
    expect(previewedClasses()).toBe('');
  });
});
