/*
 * Exercises the select through its trigger and list with simulated user input, and its reducer by
 * direct calls. Standalone, the value prop only seeds the select, and choices are reported to the
 * handler; in a form, the field supplies the error and the choice travels through submit. Layout
 * stubs go in before the first test. The two query helpers look the DOM up afresh on each call, so
 * they can be used before and after a redraw or a reopened list.
 */
import { render, screen, within } from '@testing-library/react';
import userEvent from '@testing-library/user-event';
import { beforeAll, describe, expect, it, vi } from 'vitest';
import { z } from 'zod';
import { installLayoutStubs } from '../../test-utils/dom-stubs';
import { SchemaForm } from '../../test-utils/schema-form';
import { KUVOSelect, selectReducer, type KUVOSelectOption } from './kuvo-select';

beforeAll(installLayoutStubs);

/**
 * Picked so that a search for "ap" tells labels from other text: Apple and Grape hold it in the
 * label, Kiwi only in its description, and Pear only in its value and group.
 */
const FRUIT: KUVOSelectOption[] = [
  { value: 'apple', label: 'Apple', group: 'Fruit' },
  { value: 'grape', label: 'Grape', group: 'Fruit' },
  { value: 'kiwi', label: 'Kiwi', description: 'has ap inside' },
  { value: 'apricot-ish', label: 'Pear', group: 'Apples' },
];

// While the list is open the page behind it is hidden from assistive technology.
const trigger = () => screen.getByRole('combobox', { hidden: true, name: (_name, element) => element.tagName === 'BUTTON' });
/**
 * Entries the search leaves out are still in the DOM inside hidden boxes. A role query passes over
 * them, whereas a query by text would find them.
 */
const shownOptions = () => screen.queryAllByRole('option').map((option) => option.textContent);

describe('selectReducer', () => {
  // Each field starts at a value other than the one its action sets, so an action that did nothing
  // would fail its case.
  const start = { selected: 'a', search: 'x', isOpen: false };
  it.each([
    [{ type: 'SET_SELECTED', payload: 'b' }, { ...start, selected: 'b' }],
    [{ type: 'SET_SEARCH', payload: 'y' }, { ...start, search: 'y' }],
    [{ type: 'SET_OPEN', payload: true }, { ...start, isOpen: true }],
    [{ type: 'RESET_SEARCH' }, { ...start, search: '' }],
  ])('%j', (action, expected) => {
    expect(selectReducer(start, action)).toEqual(expected);
  });

  it('leaves the state as it was for an unknown action', () => {
    // Compares identity, not contents: React can skip a redraw when a reducer returns the very
    // same state object.
    expect(selectReducer(start, { type: 'SET_COLOUR', payload: 'red' })).toBe(start);
  });
});

describe('KUVOSelect standalone', () => {
  it('labels itself and shows the placeholder by default, or hides an empty label', () => {
    const { rerender } = render(<KUVOSelect name="fruit" options={FRUIT} />);
    expect(screen.getByText('Select an option', { selector: 'label' })).toBeInTheDocument();
    expect(trigger()).toHaveTextContent('Select an option');
    expect(screen.getByLabelText('Select an option')).toBe(trigger());
    // An empty label is not the same as a missing one, which falls back to the default text. The
    // placeholder still reads the same inside the trigger, hence the label selector in the next
    // check.
    rerender(<KUVOSelect name="fruit" options={FRUIT} label="" />);
    expect(screen.queryByText('Select an option', { selector: 'label' })).toBeNull();
  });

  it('searches labels only, dropping leading blanks as typed, and keeps the search when reopened', async () => {
    const user = userEvent.setup();
    render(<KUVOSelect name="fruit" options={FRUIT} showSearch />);
    await user.click(trigger());
    const search = screen.getByRole('textbox', { name: 'Search options' });
    await user.type(search, '  Ap');
    // Both blanks go as they are typed, while the capital stays in the box; case is folded only
    // for matching.
    expect(search).toHaveValue('Ap');
    expect(shownOptions()).toEqual(['Apple', 'Grape']);
    // Escape is one of the keys the search box lets through, so it reaches the list although the
    // box has the focus.
    await user.keyboard('{Escape}');
    expect(screen.queryByRole('listbox')).toBeNull();
    await user.click(trigger());
    // The earlier textbox went away with the closed list, so it has to be looked up again.
    expect(screen.getByRole('textbox', { name: 'Search options' })).toHaveValue('Ap');
    expect(shownOptions()).toEqual(['Apple', 'Grape']);
    await user.click(screen.getByRole('button', { name: 'Clear search' }));
    expect(shownOptions()).toHaveLength(FRUIT.length);
  });

  it('lists groups in order of first appearance, then the options without a group', async () => {
    const user = userEvent.setup();
    // B stands between the two groups here, so finding it last in the shown list proves that
    // ungrouped options move behind the groups.
    const options = [
      { value: 'a', label: 'A', group: 'Fruit' },
      { value: 'b', label: 'B' },
      { value: 'c', label: 'C', group: 'Veg' },
    ];
    render(<KUVOSelect name="food" options={options} showGroup />);
    await user.click(trigger());
    const groups = screen.getAllByRole('group');
    expect(groups.map((group) => [within(group).getByText(/Fruit|Veg/).textContent, within(group).getAllByRole('option').map((o) => o.textContent)])).toEqual([
      ['Fruit', ['A']],
      ['Veg', ['C']],
    ]);
    expect(shownOptions()).toEqual(['A', 'C', 'B']);
  });

  it('reports a new choice once, not the current one again, and ignores a later value prop', async () => {
    const user = userEvent.setup();
    const onValueChange = vi.fn();
    const { rerender } = render(<KUVOSelect name="fruit" options={FRUIT} value="apple" onValueChange={onValueChange} />);
    expect(trigger()).toHaveTextContent('Apple');
    await user.click(trigger());
    await user.click(screen.getByRole('option', { name: 'Apple' }));
    expect(onValueChange).not.toHaveBeenCalled();
    // Picking the current option closed the list even though nothing was reported, so it is opened
    // again for the next choice.
    await user.click(trigger());
    await user.click(screen.getByRole('option', { name: 'Grape' }));
    // Comparing the whole call list rules out a second report as well as a wrong value.
    expect(onValueChange.mock.calls).toEqual([['grape']]);
    rerender(<KUVOSelect name="fruit" options={FRUIT} value="kiwi" onValueChange={onValueChange} />);
    // The new value "kiwi" arrives after the first render and is ignored, so the user's own choice
    // stays.
    expect(trigger()).toHaveTextContent('Grape');
  });

  it('shows a value no option carries as itself, and help or error lines', () => {
    const { rerender } = render(<KUVOSelect name="fruit" options={FRUIT} value="mango" helperText="Pick a fruit" />);
    // With no matching option, the label lookup falls back to the raw value instead of leaving the
    // trigger blank.
    expect(trigger()).toHaveTextContent('mango');
    expect(screen.getByRole('note')).toHaveTextContent('Pick a fruit');
    rerender(<KUVOSelect name="fruit" options={FRUIT} helperText="Pick a fruit" error="Out of stock" />);
    expect(screen.queryByRole('note')).toBeNull();
    expect(screen.getByRole('alert')).toHaveTextContent('Out of stock');
    // Standalone, the error shows as an alert line alone; the trigger is marked invalid in a form.
    expect(trigger()).not.toHaveAttribute('aria-invalid');
  });
});

describe('KUVOSelect in a form', () => {
  it('puts the field error on the trigger, hides the help, and ignores the error prop', async () => {
    const user = userEvent.setup();
    const onSubmit = vi.fn();
    render(
      <SchemaForm schema={z.object({ fruit: z.string().min(1, 'Choose a fruit') })} defaultValues={{ fruit: '' }} onSubmit={onSubmit}>
        <KUVOSelect name="fruit" label="Fruit" options={FRUIT} helperText="Any will do" error="Ignored" />
      </SchemaForm>,
    );
    expect(screen.getByText('Any will do')).toBeInTheDocument();
    expect(screen.queryByText('Ignored')).toBeNull();
    expect(trigger()).toHaveAttribute('aria-labelledby', 'fruit-label');
    await user.click(screen.getByText('Submit'));
    // The message appears some time after the click, so the query waits for it; its element then
    // supplies the id the trigger has to name.
    const message = await screen.findByText('Choose a fruit');
    expect(trigger()).toHaveAttribute('aria-invalid', 'true');
    expect(trigger()).toHaveAttribute('aria-describedby', message.id);
    expect(screen.queryByText('Any will do')).toBeNull();

    await user.click(trigger());
    // Kiwi's entry also holds its description, so its accessible name is longer than the label and
    // an exact "Kiwi" would not match.
    await user.click(await screen.findByRole('option', { name: /^Kiwi/ }));
    expect(trigger()).toHaveTextContent('Kiwi');
    await user.click(screen.getByText('Submit'));
    // Until the handler has run, the optional chaining yields undefined, a plain mismatch that
    // waitFor retries. Only the first argument, the form values, is compared.
    await vi.waitFor(() => expect(onSubmit.mock.calls[0]?.[0]).toEqual({ fruit: 'kiwi' }));
  });
});
