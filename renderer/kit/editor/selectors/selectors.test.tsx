/*
 * Drives both selectors the way a user would, by mouse and keyboard, and checks what they report
 * to the caller. The type menu is rendered with a fixed text and a spy, since it holds no
 * selection. The multiple selector needs a caller that feeds each reported array back, which the
 * `Selector` wrapper provides; without it a second pick would start from the old selection.
 */
import { render, screen, within } from '@testing-library/react';
import userEvent from '@testing-library/user-event';
import i18next from 'i18next';
import { useState } from 'react';
import { I18nextProvider, initReactI18next } from 'react-i18next';
import { beforeAll, describe, expect, it, vi } from 'vitest';
import { enCommon } from '../../../locales/en/common';
import { installLayoutStubs } from '../../../test-utils/dom-stubs';
import { MultipleSelector } from './MultipleSelector';
import { TypeSelectorDropdown } from './TypeSelectorDropdown';
import type { TypeEntry } from './type-entries';

/**
 * A separate instance keeps these settings away from the shared i18next one.
 */
const i18n = i18next.createInstance();
beforeAll(async () => {
  installLayoutStubs();
  // React escapes text itself, so i18next must not escape it a second time.
  await i18n.use(initReactI18next).init({ lng: 'en', resources: { en: { translation: enCommon } }, interpolation: { escapeValue: false } });
});

/**
 * Covers each shape `entryKind` tells apart: an empty list, a list with and without modules,
 * categories, and single entries with and without a module.
 */
const ENTRIES: TypeEntry[] = [
  { label: 'Contract', value: 'dto', items: [] },
  {
    label: 'Schema',
    value: 'model',
    items: [
      { value: 'Customer', label: 'Customer', module: 'shared' },
      { value: 'Invoice', label: 'Invoice', module: 'billing' },
      { value: 'Note', label: 'Note' },
    ],
  },
  { label: 'Data Type', value: 'java', items: { textTypes: ['String', 'Character'], numericTypes: ['Integer', 'BigDecimal'] } },
  { label: 'Owner', value: 'Owner', module: 'shared' },
  { label: 'Plain', value: 'uuid' },
];

/**
 * The default text doubles as the trigger's accessible name, by which the tests find the button.
 * The returned spy records the reported choices.
 */
function renderMenu(type = 'String') {
  const onTypeChange = vi.fn();
  render(<TypeSelectorDropdown type={type} schemaTypes={ENTRIES} onTypeChange={onTypeChange} />);
  return onTypeChange;
}

const open = async (name: string) => userEvent.click(screen.getByRole('button', { name }));

describe('TypeSelectorDropdown', () => {
  // Each row gives the menu labels to click from the outermost level inwards, then the exact
  // choice expected.
  it.each([
    ['a categorized type', ['Data Type', 'Numeric Types', 'Big Decimal'], { type: 'java', value: 'BigDecimal' }],
    ['a listed option with module', ['Schema', 'Invoice'], { type: 'model', value: 'Invoice', module: 'billing' }],
    ['a listed option without module', ['Schema', 'Note'], { type: 'model', value: 'Note' }],
    ['a single entry with module', ['Owner'], { value: 'Owner', module: 'shared' }],
    ['a single entry without module', ['Plain'], 'uuid'],
    ['an entry with an empty list', ['Contract'], 'dto'],
  ])('reports %s', async (_name, path, choice) => {
    const onTypeChange = renderMenu();
    await open('String');
    // The name is matched at its end only, because a module badge puts its letter in front of the
    // label. Each step waits for its item, as a submenu appears only after its parent was clicked.
    for (const step of path) await userEvent.click(await screen.findByRole('menuitem', { name: new RegExp(`${step}$`) }));
    expect(onTypeChange).toHaveBeenCalledTimes(1);
    // Strict equality also rejects a `module: undefined` key, so a choice without module must
    // leave the key out.
    expect(onTypeChange.mock.calls[0][0]).toStrictEqual(choice);
    // Choosing closes the menu; the trigger keeps the caller's text.
    expect(screen.queryByRole('menu')).toBeNull();
    expect(screen.getByRole('button', { name: 'String' })).toBeInTheDocument();
  });

  it('marks references by module: "C" for shared, the capital initial otherwise, none without module', async () => {
    renderMenu();
    await open('String');
    await userEvent.click(await screen.findByRole('menuitem', { name: /Schema$/ }));
    // Gives null when the item has no badge, which is what the last check relies on.
    const badge = (name: string) => screen.getByRole('menuitem', { name: new RegExp(`${name}$`) }).querySelector('[data-slot="module-badge"]');
    // The letter comes from the module `shared`, not from the C of Customer; Invoice shows B for
    // `billing`, not I.
    expect(badge('Customer')).toHaveTextContent('C');
    expect(badge('Invoice')).toHaveTextContent('B');
    expect(badge('Note')).toBeNull();
  });

  it('shows "Set Type" for an empty type', () => {
    render(<TypeSelectorDropdown type="" schemaTypes={ENTRIES} onTypeChange={vi.fn()} />);
    expect(screen.getByRole('button', { name: 'Set Type' })).toBeInTheDocument();
  });
});

/**
 * Plays the caller that owns the selection. Leaving out `initial` starts it with undefined, the
 * case in which the selector falls back to an empty list.
 */
function Selector({ initial, onChange }: { initial?: string[]; onChange: (values: string[]) => void }) {
  const [value, setValue] = useState<string[] | undefined>(initial);
  return (
    <I18nextProvider i18n={i18n}>
      <MultipleSelector
        options={['PERSIST', 'MERGE', 'ALL'].map((name) => ({ value: name, label: name }))}
        value={value}
        onChange={(next) => {
          // The spy sees the array before the state update, so the calls list the selections in
          // the order they were reported.
          onChange(next);
          setValue(next);
        }}
      />
    </I18nextProvider>
  );
}

/**
 * Matches by attribute rather than by text, so a badge with an empty label is found too. The
 * remove button holds only an icon and adds nothing to the text.
 */
const badges = () => screen.queryAllByText((_text, element) => element?.getAttribute('data-slot') === 'selected-value').map((badge) => badge.textContent);

describe('MultipleSelector', () => {
  it('toggles values in choosing order and stays open: PERSIST, ALL, PERSIST leaves [ALL]', async () => {
    const onChange = vi.fn();
    render(<Selector initial={[]} onChange={onChange} />);
    expect(screen.getByText('Select items...')).toBeInTheDocument();
    await userEvent.click(screen.getByRole('combobox'));
    for (const name of ['PERSIST', 'ALL', 'PERSIST']) await userEvent.click(await screen.findByRole('option', { name }));
    // The third call shows that picking a chosen value again removes it and leaves the others in
    // order.
    expect(onChange.mock.calls.map(([values]) => values)).toEqual([['PERSIST'], ['PERSIST', 'ALL'], ['ALL']]);
    // The options are still on screen after three picks, so choosing did not close the list.
    expect(screen.getByRole('option', { name: 'ALL' })).toBeInTheDocument();
    expect(badges()).toEqual(['ALL']);
  });

  it('opens from the keyboard and toggles the highlighted option with Enter', async () => {
    const onChange = vi.fn();
    render(<Selector initial={[]} onChange={onChange} />);
    // Focus is put on the box itself, because its key handler ignores keys that come from a remove
    // button inside it.
    screen.getByRole('combobox').focus();
    await userEvent.keyboard('{Enter}');
    // The list must be there before the second Enter, which is meant for the highlighted first
    // option and not for the box.
    await screen.findByRole('option', { name: 'PERSIST' });
    await userEvent.keyboard('{Enter}');
    expect(onChange).toHaveBeenCalledWith(['PERSIST']);
  });

  it('selects the first choice when no selection is given', async () => {
    const onChange = vi.fn();
    // No `initial` here, so the first pick has to build [MERGE] out of an undefined selection.
    render(<Selector onChange={onChange} />);
    await userEvent.click(screen.getByRole('combobox'));
    await userEvent.click(await screen.findByRole('option', { name: 'MERGE' }));
    expect(onChange).toHaveBeenCalledWith(['MERGE']);
  });

  it('shows a value no option has as an empty badge that can still be removed', async () => {
    const onChange = vi.fn();
    render(<Selector initial={['GONE', 'ALL']} onChange={onChange} />);
    expect(badges()).toEqual(['', 'ALL']);
    // Both remove buttons match; the first belongs to GONE, whose empty label leaves just "Remove"
    // as its name.
    const [emptyBadge] = screen.getAllByRole('button', { name: /^Remove/ });
    await userEvent.click(emptyBadge);
    expect(onChange).toHaveBeenCalledWith(['ALL']);
    // Removing must not open the list, which would happen if the click reached the trigger around
    // the badge.
    expect(screen.queryByRole('listbox')).toBeNull();
  });

  it('removes a value with Enter on its remove button', async () => {
    const onChange = vi.fn();
    render(<Selector initial={['MERGE']} onChange={onChange} />);
    screen.getByRole('button', { name: 'Remove MERGE' }).focus();
    // Enter on a focused button also fires its click, and that click does the removing.
    await userEvent.keyboard('{Enter}');
    expect(onChange).toHaveBeenCalledWith([]);
  });

  it('narrows the list by search and says "No item found." when nothing matches', async () => {
    render(<Selector initial={[]} onChange={vi.fn()} />);
    await userEvent.click(screen.getByRole('combobox'));
    // The closed box shows the same words as plain text; searching by placeholder attribute finds
    // only the input.
    const search = await screen.findByPlaceholderText('Select items...');
    await userEvent.type(search, 'mer');
    // Lower-case input finds MERGE, so the search ignores case.
    expect(screen.getAllByRole('option').map((option) => option.textContent)).toEqual(['MERGE']);
    await userEvent.clear(search);
    await userEvent.type(search, 'zzz');
    expect(screen.queryAllByRole('option')).toHaveLength(0);
    // Looks inside the popover, which has the dialog role, so the message must appear in the list
    // itself.
    expect(within(screen.getByRole('dialog')).getByText('No item found.')).toBeInTheDocument();
  });
});
