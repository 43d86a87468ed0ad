/*
 * Exercises the combobox through what a user sees and does: opening the list, choosing by mouse or
 * keys, searching, removing chips and submitting a form. Tests without a value prop let the
 * component keep its own state, so successive clicks build on each other, while tests with a fixed
 * value see each change only through onChange. The trigger helper asks for a DIV because cmdk
 * gives its search input the combobox role as well, and it includes hidden elements because an
 * open list hides the trigger.
 */
import { beforeAll, describe, expect, it, vi } from 'vitest';
import { render, screen, within } from '@testing-library/react';
import userEvent from '@testing-library/user-event';
import type { UseFormReturn } from 'react-hook-form';
import { z } from 'zod';
import { installLayoutStubs } from '../../test-utils/dom-stubs';
import { SchemaForm } from '../../test-utils/schema-form';
import { KUVOCombobox, type KUVOComboboxOption } from './kuvo-combobox';

beforeAll(() => installLayoutStubs());

/**
 * Apple and Pear share a group but have Banana between them, so grouping visibly changes the
 * order. Kiwi has no group, and Apple alone has a status and a colour.
 */
const fruits: KUVOComboboxOption[] = [
  { value: 'apple', label: 'Apple', group: 'Pome', status: 'success', color: 'text-success' },
  { value: 'banana', label: 'Banana', group: 'Berry', icon: 'Banana' },
  { value: 'pear', label: 'Pear', group: 'Pome' },
  { value: 'kiwi', label: 'Kiwi' },
];

// While the list is open the page behind it is hidden from assistive technology.
const trigger = () => screen.getByRole('combobox', { hidden: true, name: (_name, element) => element.tagName === 'DIV' });
/**
 * Rows are in the document only while the list is open, so the trigger has to be opened before
 * this is called.
 */
const option = (name: string) => screen.getByRole('option', { name });

describe('KUVOCombobox single', () => {
  it('shows the placeholder for a value that matches no option', () => {
    render(<KUVOCombobox options={fruits} value="mango" />);
    expect(trigger()).toHaveTextContent('Select items...');
  });

  // No value is passed, so the second choice of Pear is compared with the component's own stored
  // "pear" and turns it into the empty string.
  it('chooses an option, closes the list, and clears the field when the chosen option is chosen again', async () => {
    const user = userEvent.setup();
    const onChange = vi.fn();
    render(<KUVOCombobox name="fruit" label="Fruit" options={fruits} onChange={onChange} />);
    await user.click(trigger());
    expect(trigger()).toHaveAttribute('aria-expanded', 'true');
    await user.click(option('Pear'));
    expect(onChange).toHaveBeenLastCalledWith('pear');
    expect(screen.queryByRole('listbox')).toBeNull();
    expect(trigger()).toHaveTextContent('Pear');

    await user.click(trigger());
    // The check icon is drawn in every row and only its opacity tells whether the row is chosen,
    // so its mere presence would prove nothing.
    const pearCheck = option('Pear').querySelector('.lucide-check')!;
    expect(pearCheck.getAttribute('class')).toContain('opacity-100');
    await user.click(option('Pear'));
    expect(onChange).toHaveBeenLastCalledWith('');
    expect(screen.queryByRole('listbox')).toBeNull();
    expect(trigger()).toHaveTextContent('Select items...');
  });

  it('is driven from the keyboard: open, move down, choose', async () => {
    const user = userEvent.setup();
    const onChange = vi.fn();
    render(<KUVOCombobox options={fruits} onChange={onChange} showSearch={false} />);
    // The trigger is a div that takes focus through its tabIndex; Enter on it is handled by the
    // component, not by the browser.
    trigger().focus();
    await user.keyboard('{Enter}');
    expect(screen.getByRole('listbox')).toBeInTheDocument();
    // cmdk highlights the first row on opening, so one step down lands on Banana. With no search
    // field the list itself must hold the focus for these keys to arrive.
    await user.keyboard('{ArrowDown}{Enter}');
    expect(onChange).toHaveBeenCalledWith('banana');
  });

  it('filters by the visible text and says so when nothing matches', async () => {
    const user = userEvent.setup();
    render(<KUVOCombobox options={fruits} searchText="Find fruit" />);
    await user.click(trigger());
    const search = screen.getByPlaceholderText('Find fruit');
    await user.type(search, 'ban');
    expect(screen.getAllByRole('option').map((row) => row.textContent)).toEqual(['Banana']);
    await user.clear(search);
    await user.type(search, 'zzz');
    expect(screen.getByText('No Item found.')).toBeInTheDocument();
  });

  it('has neither a search field nor the empty text with search off', async () => {
    const user = userEvent.setup();
    // With no options at all the empty text would appear if it were rendered, so its absence shows
    // that switching the search off removes it.
    render(<KUVOCombobox options={[]} showSearch={false} />);
    await user.click(trigger());
    expect(screen.queryByPlaceholderText('Search...')).toBeNull();
    expect(screen.queryByText('No Item found.')).toBeNull();
  });

  it('keeps its own value without a given one, and shows a given value once passed', async () => {
    const user = userEvent.setup();
    const onChange = vi.fn();
    const { rerender } = render(<KUVOCombobox options={fruits} onChange={onChange} />);
    await user.click(trigger());
    await user.click(option('Kiwi'));
    expect(onChange).toHaveBeenCalledWith('kiwi');
    expect(trigger()).toHaveTextContent('Kiwi');
    // The stored value is "kiwi" at this point; a given value takes precedence over it without any
    // further click.
    rerender(<KUVOCombobox options={fruits} onChange={onChange} value="apple" />);
    expect(trigger()).toHaveTextContent('Apple');
  });

  it('shows the status dot, the icon and the colour of the chosen option', () => {
    // Apple names no icon of its own, so the default corner arrow is drawn. The dot is found by
    // its viewBox, which sets it apart from the icon.
    render(<KUVOCombobox options={fruits} value="apple" showStatus showIcon />);
    const line = within(trigger()).getByText('Apple').parentElement!;
    expect(line.className).toContain('text-success');
    expect(line.querySelector('svg[viewBox="0 0 8 8"]')!.getAttribute('class')).toContain('text-success');
    expect(line.querySelector('.lucide-corner-down-right')).not.toBeNull();
  });
});

describe('KUVOCombobox multiple', () => {
  it('choosing A, B, then A hands on (A), (A, B), (B) and keeps the list open', async () => {
    const user = userEvent.setup();
    const onChange = vi.fn();
    render(<KUVOCombobox variant="multiple" options={fruits} onChange={onChange} />);
    await user.click(trigger());
    await user.click(option('Apple'));
    await user.click(option('Banana'));
    await user.click(option('Apple'));
    // Each entry of mock.calls is the argument list of one call, hence the extra pair of brackets
    // around every value.
    expect(onChange.mock.calls).toEqual([[['apple']], [['apple', 'banana']], [['banana']]]);
    expect(screen.getByRole('listbox')).toBeInTheDocument();
  });

  it('keeps a value no option has, without a chip, when another chip is removed', async () => {
    const user = userEvent.setup();
    const onChange = vi.fn();
    // Four values give three chips, since "ghost" matches no option and the repeated "apple" gets
    // a chip each time. Removing the first chip drops both apples and keeps the ghost.
    render(<KUVOCombobox variant="multiple" options={fruits} value={['ghost', 'apple', 'pear', 'apple']} onChange={onChange} />);
    expect(within(trigger()).getAllByRole('button', { name: 'X' })).toHaveLength(3);
    await user.click(within(trigger()).getAllByRole('button', { name: 'X' })[0]);
    expect(onChange).toHaveBeenCalledWith(['ghost', 'pear']);
    // The click on a chip must not reach the trigger around it, or the list would open.
    expect(trigger()).toHaveAttribute('aria-expanded', 'false');
    // The value prop has not changed, so the same three chips are still there and the second is
    // Pear. Removing it starts again from the full list, which leaves the ghost and both apples.
    within(trigger()).getAllByRole('button', { name: 'X' })[1].focus();
    await user.keyboard('{Enter}');
    expect(onChange).toHaveBeenLastCalledWith(['ghost', 'apple', 'apple']);
    expect(trigger()).toHaveAttribute('aria-expanded', 'false');
  });

  it('shows the placeholder for an empty list or a value that is not a list', () => {
    const { rerender } = render(<KUVOCombobox variant="multiple" options={fruits} value={[]} />);
    expect(trigger()).toHaveTextContent('Select items...');
    // A plain string is no selection for the multiple variant, even though "apple" is the value of
    // an option.
    rerender(<KUVOCombobox variant="multiple" options={fruits} value="apple" />);
    expect(trigger()).toHaveTextContent('Select items...');
  });
});

describe('KUVOCombobox groups', () => {
  it('lists options under their groups in order of first appearance, "Other" for none, separators between', async () => {
    const user = userEvent.setup();
    render(<KUVOCombobox options={fruits} showGroup />);
    await user.click(trigger());
    const list = screen.getByRole('listbox');
    const headings = [...list.querySelectorAll('[cmdk-group-heading]')].map((node) => node.textContent);
    expect(headings).toEqual(['Pome', 'Berry', 'Other']);
    // Pear moves ahead of Banana because its group was opened by Apple; inside a group the given
    // order stays.
    expect(screen.getAllByRole('option').map((row) => row.textContent)).toEqual(['Apple', 'Pear', 'Banana', 'Kiwi']);
    const separators = list.querySelectorAll('[data-slot="command-separator"]');
    // Three groups have two gaps, and the check on the first child makes sure no separator stands
    // before the first group.
    expect(separators).toHaveLength(2);
    expect(list.querySelector('[cmdk-list-sizer]')!.firstElementChild!.getAttribute('data-slot')).toBe('command-group');
  });
});

describe('KUVOCombobox standalone frame', () => {
  it('carries the field name on the trigger, names the list and shows the error over the help text', async () => {
    const user = userEvent.setup();
    render(
      <KUVOCombobox
        name="fruit"
        label="Fruit"
        options={fruits}
        helperText="Pick one"
        errorText="Required"
        required
        labelClassName="font-bold"
      />,
    );
    expect(trigger()).toHaveAttribute('id', 'fruit');
    expect(screen.getByText('Fruit')).toHaveAttribute('for', 'fruit');
    expect(screen.getByText('Fruit').className).toContain('font-bold');
    expect(screen.getByRole('alert')).toHaveTextContent('Required');
    expect(screen.queryByText('Pick one')).toBeNull();
    await user.click(trigger());
    // The id in aria-controls is looked up with the list open, because the popover content it
    // names is rendered only then.
    expect(document.getElementById(trigger().getAttribute('aria-controls')!)).toContainElement(screen.getByRole('listbox'));
  });

  it('when disabled ignores the pointer and does not open from the keyboard', async () => {
    const user = userEvent.setup();
    render(<KUVOCombobox options={fruits} disabled />);
    // The pointer is checked by its class alone. The keyboard needs its own check, as the disabled
    // trigger can still take the focus and has to ignore Enter itself.
    expect(trigger().className).toContain('pointer-events-none');
    trigger().focus();
    await user.keyboard('{Enter}');
    expect(screen.queryByRole('listbox')).toBeNull();
  });
});

describe('KUVOCombobox in a form', () => {
  // The empty string is also what the single variant uses for no choice, so the minimum length of
  // 1 turns an unchosen fruit into the schema message.
  const schema = z.object({ fruit: z.string().min(1, 'Pick a fruit'), basket: z.array(z.string()) });

  it('shows and sets the field value, reports the change and shows the schema message', async () => {
    const user = userEvent.setup();
    const onChange = vi.fn();
    let form: UseFormReturn<z.infer<typeof schema>> | undefined;
    render(
      <SchemaForm schema={schema} defaultValues={{ fruit: '', basket: ['pear'] }} onForm={(made) => (form = made)}>
        <KUVOCombobox name="fruit" label="Fruit" options={fruits} onChange={onChange} helperText="Any fruit" errorText="unused" />
        <KUVOCombobox name="basket" label="Basket" variant="multiple" options={fruits} />
      </SchemaForm>,
    );
    // Both lists are closed, so no search input is in the page and the query gives exactly the two
    // triggers in document order.
    const [fruitTrigger, basketTrigger] = screen.getAllByRole('combobox');
    expect(basketTrigger).toHaveTextContent('Pear');
    expect(fruitTrigger.id).toMatch(/-form-item$/);
    expect(screen.getByText('Fruit')).toHaveAttribute('for', fruitTrigger.id);
    // Inside a form the message comes from the field's validation, and errorText is not used.
    expect(screen.queryByText('unused')).toBeNull();

    // Submitting with fruit still empty fails the schema; the message then takes the place of the
    // help text.
    await user.click(screen.getByRole('button', { name: 'Submit' }));
    expect(await screen.findByRole('alert')).toHaveTextContent('Pick a fruit');
    expect(fruitTrigger).toHaveAttribute('aria-invalid', 'true');
    expect(screen.queryByText('Any fruit')).toBeNull();

    await user.click(fruitTrigger);
    await user.click(option('Banana'));
    expect(form?.getValues('fruit')).toBe('banana');
    expect(onChange).toHaveBeenCalledWith('banana');
    expect(fruitTrigger).toHaveTextContent('Banana');
  });
});
