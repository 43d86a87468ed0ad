/*
 * Exercises the property form through its rendered controls, after a few table-driven checks of
 * the helpers that read and convert values. Most cases render a small schema, act on a control as
 * a user would, and compare what reaches the two callbacks. Those callbacks are mocks that feed
 * nothing back, so `formValues` keeps its starting content through a whole test. Several
 * expectations depend on this, because a second edit starts again from the first stored value.
 */
import { fireEvent, screen, within } from '@testing-library/react';
import userEvent from '@testing-library/user-event';
import { beforeAll, describe, expect, it, vi } from 'vitest';
import { installLayoutStubs } from '../../../test-utils/dom-stubs';
import { getNestedValue, parseChips, toMap, type PropertySchema } from '../../../kit/property-fields/field-schema';
import { RenderPropsConfig, type RenderPropsConfigProps } from './RenderPropsConfig';
import { comboboxIn, fieldOf, loadFormTranslations, option, renderWithTexts } from './testing';

// Runs once before the tests, and waits for the translations because the queries below look
// controls up by their visible or accessible text.
beforeAll(async () => {
  installLayoutStubs();
  await loadFormTranslations();
});

/**
 * `extra` is spread last, so a test can add option lists or override the props set here, the two
 * mocks included.
 */
function renderForm(
  propsComp: PropertySchema,
  formValues: Record<string, unknown> = {},
  extra: Partial<RenderPropsConfigProps> = {},
) {
  const onInputChange = vi.fn();
  const onSelectState = vi.fn();
  renderWithTexts(
    <RenderPropsConfig
      propsComp={propsComp}
      formValues={formValues}
      tag="Button1"
      onInputChange={onInputChange}
      onSelectState={onSelectState}
      {...extra}
    />,
  );
  return { onInputChange, onSelectState };
}

describe('reading values', () => {
  // A missing step on the path gives undefined instead of throwing, and a falsy leaf counts as
  // missing too: false, 0 and '' are all read as undefined, while 3 comes through.
  it.each([
    [{ a: { b: 'x' } }, 'a.b', 'x'],
    [{ a: {} }, 'a.b', undefined],
    [{}, 'a.b.c', undefined],
    [{ a: false }, 'a', undefined],
    [{ a: 0 }, 'a', undefined],
    [{ a: '' }, 'a', undefined],
    [{ a: 3 }, 'a', 3],
  ])('getNestedValue(%j, %s) is %j', (values, path, expected) => {
    expect(getNestedValue(values, path)).toEqual(expected);
  });

  // Values become text as well as labels, so the number 1 turns into the choice '1'.
  it('toMap makes choices of entries and none of no list', () => {
    expect(toMap(['a', 1])).toEqual([
      { value: 'a', label: 'a' },
      { value: '1', label: '1' },
    ]);
    expect(toMap(undefined)).toEqual([]);
  });

  // Pieces are split at commas and kept only when they are whole numbers: from '10, 20,,abc,2.5'
  // the blank, the word and the fraction drop out, leaving [10, 20]. A trailing comma adds
  // nothing.
  it.each([
    ['10, 20,,abc,2.5', [10, 20]],
    ['', []],
    ['   ', []],
    ['5,', [5]],
  ])('parseChips(%j) gives %j', (text, expected) => {
    expect(parseChips(text)).toEqual(expected);
  });
});

describe('RenderPropsConfig', () => {
  it('shows no field for "segments" or "params" at any depth', async () => {
    const user = userEvent.setup();
    renderForm({
      segments: { type: 'string' },
      params: { type: 'string' },
      title: { type: 'string' },
      obj: { type: 'object', properties: { params: { type: 'string' }, key: { type: 'string' } } },
    });
    // The accordion starts closed and its content is not in the document until opened, so looking
    // for `obj.params` before this click would prove nothing.
    await user.click(screen.getByRole('button', { name: 'Obj' }));
    expect(document.querySelector('[data-field-path="segments"]')).toBeNull();
    expect(document.querySelector('[data-field-path="params"]')).toBeNull();
    expect(document.querySelector('[data-field-path="obj.params"]')).toBeNull();
    // Finding the sibling shows that the object did open, which gives the absence of `obj.params`
    // its meaning.
    expect(fieldOf('obj.key')).toBeInTheDocument();
  });

  // The two callbacks name the same field differently: values are written to 'obj.key', while the
  // binding is reported for 'key'.
  it('writes a nested field under its dotted path and binds it under its own key', async () => {
    const user = userEvent.setup();
    const { onInputChange, onSelectState } = renderForm(
      { obj: { type: 'object', properties: { key: { type: 'string' } } } },
      { obj: { key: 'old' } },
      { statesOptions: [{ value: 'count', label: 'count' }] },
    );
    await user.click(screen.getByRole('button', { name: 'Obj' }));
    const input = within(fieldOf('obj.key')).getByRole('textbox');
    expect(input).toHaveValue('old');
    await user.clear(input);
    await user.type(input, 'new');
    // The text input commits when it loses focus, so leaving the field is what triggers the write.
    await user.tab();
    expect(onInputChange).toHaveBeenLastCalledWith('obj.key', 'new');

    await user.click(within(fieldOf('obj.key')).getByRole('button', { name: 'Bind key' }));
    // The open popover has the role dialog; searching inside it avoids other comboboxes on the
    // screen.
    await user.click(comboboxIn(screen.getByRole('dialog')));
    await user.click(option('count'));
    expect(onSelectState).toHaveBeenLastCalledWith(
      'key',
      { id: '', name: 'count', type: '', imports: [], generate: false },
      undefined,
    );
  });

  // All three values reach the controls as undefined, and each control then shows its own resting
  // state: off, 0 and empty text.
  it('reads a stored false, 0 or empty text as absent', () => {
    renderForm(
      { on: { type: 'boolean' }, count: { type: 'number' }, title: { type: 'string' } },
      { on: false, count: 0, title: '' },
    );
    expect(within(fieldOf('on')).getByRole('switch')).not.toBeChecked();
    expect(within(fieldOf('count')).getByRole('spinbutton')).toHaveValue(0);
    expect(within(fieldOf('title')).getByRole('textbox')).toHaveValue('');
  });

  it('stores the chips text as whole numbers, an empty list when cleared, and nothing more on Enter', async () => {
    const user = userEvent.setup();
    const { onInputChange } = renderForm({ pageSizes: { type: 'array', 'x-ui-widget': 'chips' } }, { pageSizes: [5] });
    const input = screen.getByPlaceholderText('Enter pagination size (e.g., 10,20,50)');
    expect(input).toHaveValue('5');
    // `fireEvent.change` sets the whole text in one event, so the parser sees the complete string
    // instead of one keystroke at a time.
    fireEvent.change(input, { target: { value: '10, 20,,abc,2.5' } });
    expect(onInputChange).toHaveBeenLastCalledWith('pageSizes', [10, 20]);
    fireEvent.change(input, { target: { value: '10,' } });
    // The half-typed comma survives although the parsed list is just [10]. The field keeps its own
    // text; rebuilding it from the list would make a second number impossible to type.
    expect(input).toHaveValue('10,');
    fireEvent.change(input, { target: { value: '' } });
    expect(onInputChange).toHaveBeenLastCalledWith('pageSizes', []);
    // The count is taken just before the key press, so the comparison covers Enter alone.
    const calls = onInputChange.mock.calls.length;
    await user.type(input, '{Enter}');
    expect(onInputChange).toHaveBeenCalledTimes(calls);
  });

  // Picking the selected choice again deselects it, and the form passes on the empty text that the
  // combobox reports.
  it('stores the empty text when the chosen enumeration value is picked again', async () => {
    const user = userEvent.setup();
    const { onInputChange } = renderForm({ variant: { type: 'string', enum: ['solid', 'ghost'] } }, { variant: 'ghost' });
    await user.click(comboboxIn(fieldOf('variant')));
    await user.click(option('ghost'));
    expect(onInputChange).toHaveBeenLastCalledWith('variant', '');
  });

  it('stores a picked date as ISO-8601 text in UTC and nothing when cleared', async () => {
    const user = userEvent.setup();
    // The calendar opens on the current month, so the held date is one of it.
    const now = new Date();
    // `getMonth` counts from 0, so March gives 2, then 3, then '03' after padding, as the ISO text
    // needs.
    const month = `${now.getFullYear()}-${String(now.getMonth() + 1).padStart(2, '0')}`;
    const { onInputChange } = renderForm({ due: { type: 'date' } }, { due: `${month}-05T12:00:00.000Z` });
    // The first button in the field is the binding menu in the label row; the second opens the
    // calendar.
    await user.click(within(fieldOf('due')).getAllByRole('button')[1]);
    // Matches the day number exactly and leaves out days that the calendar draws from neighbouring
    // months.
    const day = screen.getAllByRole('button').find((button) => button.textContent === '12' && !button.closest('[data-outside]'));
    await user.click(day!);
    const stored = onInputChange.mock.lastCall![1] as string;
    // Month and day are fixed, but the time of day is left open.
    expect(stored).toMatch(new RegExp(`^${month}-12T\\d\\d:\\d\\d:\\d\\d\\.\\d{3}Z$`));
    // Parsing and formatting again must give the same string, which holds only for the full UTC
    // form with milliseconds and a final Z.
    expect(new Date(stored).toISOString()).toBe(stored);

    // Forgets the calls made by the pick, so the last call checked below can only come from
    // clearing.
    onInputChange.mockClear();
    await user.keyboard('{Escape}');
    // Accepts the English or the Portuguese label of the button.
    const clear = within(fieldOf('due')).getByRole('button', { name: /clear|limpar/i });
    await user.click(clear);
    expect(onInputChange).toHaveBeenLastCalledWith('due', undefined);
  });

  it('edits "options" as rows and stores only complete ones', async () => {
    const user = userEvent.setup();
    const { onInputChange } = renderForm({ options: { type: 'array' } }, { options: [{ value: 'a', label: 'A' }] });
    // The row editor reports its complete rows as soon as it is shown, before any action by the
    // user.
    expect(onInputChange).toHaveBeenLastCalledWith('options', [{ value: 'a', label: 'A' }]);
    await user.click(screen.getByRole('button', { name: 'Add row' }));
    const values = screen.getAllByRole('textbox', { name: 'Value' });
    await user.type(values[1], 'b');
    // The new row has a value but no label yet, so the reported list still holds only the first
    // row.
    expect(onInputChange).toHaveBeenLastCalledWith('options', [{ value: 'a', label: 'A' }]);
    // The buttons are collected once, before the first removal, so both rows present at that
    // moment are removed.
    for (const remove of screen.getAllByRole('button', { name: 'Remove row' })) await user.click(remove);
    expect(onInputChange).toHaveBeenLastCalledWith('options', []);
  });

  it('shows a stored list as removable chips of the multi-select and stores what is left', async () => {
    const user = userEvent.setup();
    const { onInputChange } = renderForm(
      { sizes: { type: 'array', items: { enum: ['sm', 'md', 'lg'] } } },
      { sizes: ['sm', 'lg'] },
    );
    expect([...fieldOf('sizes').querySelectorAll('[data-slot="selected-value"]')].map((chip) => chip.textContent)).toEqual([
      'sm',
      'lg',
    ]);
    await user.click(within(fieldOf('sizes')).getByRole('button', { name: 'Remove sm' }));
    expect(onInputChange).toHaveBeenLastCalledWith('sizes', ['lg']);
    await user.click(comboboxIn(fieldOf('sizes')));
    await user.click(option('md'));
    // 'sm' is back because the earlier removal never reached `formValues`: the addition starts
    // from the stored ['sm', 'lg'] and appends 'md'.
    expect(onInputChange).toHaveBeenLastCalledWith('sizes', ['sm', 'lg', 'md']);
  });

  // Without `items` there is no enumeration to turn into choices, so the list opens with no
  // options. The type 'integer' matches no control and leaves just the label and the binding menu.
  it('shows a list field without item choices as an empty multi-select, and an unknown kind as label only', async () => {
    const user = userEvent.setup();
    renderForm({ tags: { type: 'array' }, count: { type: 'integer' } });
    expect(within(fieldOf('count')).getByText('Count')).toBeInTheDocument();
    expect(within(fieldOf('count')).queryByRole('textbox')).toBeNull();
    expect(within(fieldOf('count')).getByRole('button', { name: 'Bind count' })).toBeInTheDocument();
    await user.click(comboboxIn(fieldOf('tags')));
    expect(screen.queryAllByRole('option')).toEqual([]);
  });

  it("edits a chart's series as rows stored once their data key is filled, name and colour only when given", async () => {
    const user = userEvent.setup();
    const series = { type: 'array', 'x-ui-widget': 'series' };
    const { onInputChange } = renderForm({ bars: series }, { bars: [{ dataKey: 'sales', color: '#f97316' }] });
    // Opening the field writes nothing.
    expect(onInputChange).not.toHaveBeenCalled();
    // The inputs of a row stand in the order data key, name, colour; the missing name shows as
    // empty text.
    expect(screen.getAllByRole('textbox').map((input) => (input as HTMLInputElement).value)).toEqual(['sales', '', '#f97316']);
    await user.click(screen.getByRole('button', { name: 'Add row' }));
    await user.type(screen.getAllByRole('textbox', { name: 'Name' })[1], 'Returns');
    // A row with a name but no data key is incomplete, and editing it does not even repeat the old
    // list to the callback.
    expect(onInputChange).not.toHaveBeenCalled();
    await user.type(screen.getAllByRole('textbox', { name: 'Data key' })[1], 'returns');
    // Both rows leave out what was not given: the first has no `name` key and the second no
    // `color` key, instead of empty texts.
    expect(onInputChange).toHaveBeenLastCalledWith('bars', [
      { dataKey: 'sales', color: '#f97316' },
      { dataKey: 'returns', name: 'Returns' },
    ]);
  });

  // The value can come only from a binding here, so picking a state must reach `onSelectState` and
  // leave `onInputChange` untouched.
  it('offers a bound-only field nothing to type, and binds it to a state from its menu', async () => {
    const user = userEvent.setup();
    const { onInputChange, onSelectState } = renderForm(
      { data: { type: 'array', 'x-ui-widget': 'binding', 'x-meta': { label: 'Rows' } } },
      {},
      { statesOptions: [{ value: 'invoices', label: 'invoices' }] },
    );
    expect(within(fieldOf('data')).queryByRole('textbox')).toBeNull();
    expect(within(fieldOf('data')).queryByRole('combobox')).toBeNull();
    await user.click(within(fieldOf('data')).getByRole('button', { name: 'Bind data' }));
    await user.click(comboboxIn(screen.getByRole('dialog')));
    await user.click(option('invoices'));
    expect(onSelectState).toHaveBeenLastCalledWith(
      'data',
      { id: '', name: 'invoices', type: '', imports: [], generate: false },
      undefined,
    );
    expect(onInputChange).not.toHaveBeenCalled();
  });

  it('offers reference choices by tag with no binding menu', async () => {
    const user = userEvent.setup();
    const { onInputChange } = renderForm(
      { target: { type: 'string', 'x-ui-widget': 'ref' } },
      {},
      { getRefsOptions: () => [{ value: 'Form1', label: 'Form1' }] },
    );
    // The binding button is missing because a reference field's label row is given no actions,
    // unlike the other kinds.
    expect(within(fieldOf('target')).queryByRole('button', { name: 'Bind target' })).toBeNull();
    await user.click(comboboxIn(fieldOf('target')));
    await user.click(option('Form1'));
    expect(onInputChange).toHaveBeenLastCalledWith('target', 'Form1');
  });
});
