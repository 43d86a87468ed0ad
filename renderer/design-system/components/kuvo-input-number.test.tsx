/*
 * Renders the number input on its own and inside `SchemaForm`, sends it key, change and click
 * events, and checks the reported number, the shown text and the form field's value. The tests
 * share a formatter pinned to en-US and find the controls by role and Portuguese button name.
 * Tables cover stepping, reading and held values. In the form tests the `onForm` callback hands
 * out the form object, so that field values and errors can be read or set from outside the
 * component.
 */
import { afterAll, beforeAll, describe, expect, it, vi } from 'vitest';
import { act, fireEvent, render, screen } from '@testing-library/react';
import userEvent from '@testing-library/user-event';
import type { UseFormReturn } from 'react-hook-form';
import { z } from 'zod';
import { SchemaForm } from '../../test-utils/schema-form';
import { KUVOInputNumber, type KUVOInputNumberProps } from './kuvo-input-number';

// The formatter takes the environment's locale; pin it so grouping and percent texts are stable.
const RealNumberFormat = Intl.NumberFormat;
// `getDisplayValue` builds a formatter on each render with an undefined locale, so the replacement
// has to stand before the first render. Only a missing locale becomes en-US; a given one passes
// through.
beforeAll(() => {
  // An ordinary function because the component calls it with `new`, which an arrow function does
  // not allow. The object it returns takes the place of the one `new` created.
  Intl.NumberFormat = function NumberFormat(locales?: string | string[], options?: Intl.NumberFormatOptions) {
    return new RealNumberFormat(locales ?? 'en-US', options);
  } as typeof Intl.NumberFormat;
});
afterAll(() => {
  Intl.NumberFormat = RealNumberFormat;
});

/**
 * A function, so each call queries the current document. It throws when there is no spinbutton or
 * more than one, so a test has to unmount one input before rendering the next.
 */
const spin = () => screen.getByRole('spinbutton') as HTMLInputElement;
const up = () => screen.getByRole('button', { name: 'Incrementar' });
const down = () => screen.getByRole('button', { name: 'Decrementar' });

describe('KUVOInputNumber stepping', () => {
  // Columns: case name, props, key, number reported, text shown. With min 5 an empty field counts
  // as 0, steps to 1 and is raised to 5. The percent case adds a whole 1 to 0.5, giving 1.5, shown
  // as 150%.
  it.each<[string, KUVOInputNumberProps, 'ArrowUp' | 'ArrowDown', number, string]>([
    ['an empty field steps from 0', {}, 'ArrowUp', 1, '1'],
    ['a step below min lands on min', { min: 5 }, 'ArrowUp', 5, '5'],
    ['a step at max still reports max', { defaultValue: 10, max: 10 }, 'ArrowUp', 10, '10'],
    ['down from an empty field', {}, 'ArrowDown', -1, '-1'],
    ['the sum is not rounded', { defaultValue: 0.2, step: 0.1 }, 'ArrowUp', 0.2 + 0.1, '0.30000000000000004'],
    ['percent steps in whole units', { defaultValue: 0.5, formatOptions: { style: 'percent' } }, 'ArrowUp', 1.5, '150%'],
  ])('%s', (_case, props, key, reported, shown) => {
    const onChange = vi.fn();
    render(<KUVOInputNumber name="qty" {...props} onChange={onChange} />);
    // `fireEvent` returns false when a handler called `preventDefault`, so this proves that the
    // arrow key does not also move the text cursor.
    const notPrevented = fireEvent.keyDown(spin(), { key });
    expect(notPrevented).toBe(false);
    // Holds at the limit too: from 10 with max 10 the sum 11 is cut back to 10 and still reported
    // once.
    expect(onChange).toHaveBeenCalledExactlyOnceWith(reported);
    expect(spin().value).toBe(shown);
  });

  it('disables the up button at max and the down button at min, and the buttons step', async () => {
    const user = userEvent.setup();
    const onChange = vi.fn();
    render(<KUVOInputNumber defaultValue={9} min={8} max={10} onChange={onChange} />);
    // One click takes 9 to max 10; the two clicks down then pass 9 and reach min 8.
    await user.click(up());
    expect(up()).toBeDisabled();
    await user.click(down());
    await user.click(down());
    expect(down()).toBeDisabled();
    expect(onChange.mock.calls).toEqual([[10], [9], [8]]);
  });

  it('readOnly draws no buttons and the arrows change nothing; disabled disables both buttons and typing', () => {
    const onChange = vi.fn();
    const { rerender } = render(<KUVOInputNumber defaultValue={3} readOnly onChange={onChange} />);
    expect(screen.queryByRole('button')).toBeNull();
    fireEvent.keyDown(spin(), { key: 'ArrowUp' });
    expect(spin().value).toBe('3');
    // A rerender keeps the component's state, and `defaultValue` is read only at mount, so the 3
    // checked below is the value held since the first render.
    rerender(<KUVOInputNumber defaultValue={3} disabled onChange={onChange} />);
    expect(up()).toBeDisabled();
    expect(down()).toBeDisabled();
    // `fireEvent` delivers the event even to a disabled input, where a user could not type, so the
    // component itself has to ignore it.
    fireEvent.change(spin(), { target: { value: '8' } });
    fireEvent.keyDown(spin(), { key: 'ArrowDown' });
    expect(spin().value).toBe('3');
    expect(onChange).not.toHaveBeenCalled();
  });
});

describe('KUVOInputNumber reading typed text', () => {
  // Columns: case name, props, text typed, number reported, text shown. The last case shows three
  // decimals because that is the default maximum of the decimal style, while the reported number
  // keeps all five.
  it.each<[string, KUVOInputNumberProps, string, number, string]>([
    ['grouping commas are dropped', {}, '1,000.5', 1000.5, '1000.5'],
    ['a letter between digits is dropped', {}, '12a3', 123, '123'],
    ['an exponent is no exponent', {}, '1e3', 13, '13'],
    ['min clamps every keystroke', { min: 5 }, '1', 5, '5'],
    ['a point between two digits stays', { defaultValue: 15 }, '1.5', 1.5, '1.5'],
    ['percent reads typed text as percent', { formatOptions: { style: 'percent' } }, '50', 0.5, '50%'],
    [
      'grouped formatting applies to the text only',
      { formatOptions: { style: 'decimal' } },
      '1234.56789',
      1234.56789,
      '1,234.568',
    ],
  ])('%s', (_case, props, typed, reported, shown) => {
    const onChange = vi.fn();
    render(<KUVOInputNumber {...props} onChange={onChange} />);
    // The whole text arrives in one event. Typed key by key, "1.5" would pass through "1.", be
    // shown as "1" and become 15 with the next key.
    fireEvent.change(spin(), { target: { value: typed } });
    expect(onChange).toHaveBeenCalledExactlyOnceWith(reported);
    expect(spin().value).toBe(shown);
    // The attribute carries the plain number even where the text is formatted, such as 0.5 beside
    // "50%".
    expect(spin()).toHaveAttribute('aria-valuenow', String(reported));
  });

  it('drops a trailing point at once', async () => {
    const user = userEvent.setup();
    render(<KUVOInputNumber />);
    // Here the keys arrive one by one: "12." is read as 12, and the text is drawn again from that
    // number without the point.
    await user.type(spin(), '12.');
    expect(spin().value).toBe('12');
  });

  // `%j` prints each text in quotes, which keeps "-" and "." readable in the test name.
  it.each(['abc', '-', '.'])('text %j holds no number: the message shows and the value stays', (typed) => {
    const onChange = vi.fn();
    render(<KUVOInputNumber defaultValue={7} helperText="How many" onChange={onChange} />);
    fireEvent.change(spin(), { target: { value: typed } });
    expect(screen.getByRole('alert')).toHaveTextContent('Introduza um número válido');
    expect(screen.queryByText('How many')).toBeNull();
    expect(spin()).toHaveAttribute('aria-invalid', 'true');
    // Unreadable text returns before anything is stored, so the input goes on showing the last
    // number.
    expect(spin().value).toBe('7');
    expect(onChange).not.toHaveBeenCalled();
    // The next readable text lowers the flag; no blur or submit is needed.
    fireEvent.change(spin(), { target: { value: '8' } });
    expect(screen.queryByRole('alert')).toBeNull();
  });

  it('uses errorMessage for unreadable text, and a caller error wins over both', () => {
    const { rerender } = render(<KUVOInputNumber errorMessage="Numbers only" />);
    // The invalid flag is component state and survives the rerender below, so both messages apply
    // at that point and the order of preference is really tested.
    fireEvent.change(spin(), { target: { value: 'x' } });
    expect(screen.getByRole('alert')).toHaveTextContent('Numbers only');
    rerender(<KUVOInputNumber errorMessage="Numbers only" error="Too many" />);
    expect(screen.getByRole('alert')).toHaveTextContent('Too many');
  });

  it('emptying never reports; with a value given, the value shows again', () => {
    const onChange = vi.fn();
    const { unmount } = render(<KUVOInputNumber defaultValue={3} onChange={onChange} />);
    // Blank text is trimmed and counts as emptied, not as unreadable, so it stores '' and raises
    // no message.
    fireEvent.change(spin(), { target: { value: '  ' } });
    expect(spin().value).toBe('');
    expect(spin()).not.toHaveAttribute('aria-valuenow');
    unmount();
    render(<KUVOInputNumber value={3} onChange={onChange} />);
    fireEvent.change(spin(), { target: { value: '' } });
    // The own state is now '', but a given `value` takes precedence when the shown value is
    // chosen.
    expect(spin().value).toBe('3');
    expect(onChange).not.toHaveBeenCalled();
  });
});

describe('KUVOInputNumber attributes', () => {
  it('is a spinbutton with its bounds, no describedby, and a required mark on the label only', () => {
    const onFocus = vi.fn();
    render(
      <KUVOInputNumber
        name="age"
        label="Age"
        required
        min={0}
        max={120}
        description="In years"
        placeholder="0"
        onFocus={onFocus}
      />,
    );
    const input = screen.getByLabelText('Age');
    expect(input).toBe(spin());
    expect(input).toHaveAttribute('name', 'age');
    expect(input).toHaveAttribute('aria-valuemin', '0');
    expect(input).toHaveAttribute('aria-valuemax', '120');
    expect(input).toHaveAttribute('placeholder', '0');
    // `required` reaches the label alone; the input gets neither the native attribute nor the ARIA
    // one.
    expect(input).not.toHaveAttribute('required');
    expect(input).not.toHaveAttribute('aria-required');
    // The help line has no id, so the input has nothing to point at.
    expect(input).not.toHaveAttribute('aria-describedby');
    expect(screen.getByRole('region')).toHaveTextContent('In years');
    expect(screen.getByRole('region')).not.toHaveAttribute('id');
    // The caller's `onFocus` is split off and not forwarded. Focus only switches the ring on the
    // row.
    fireEvent.focus(input);
    expect(onFocus).not.toHaveBeenCalled();
    expect(document.querySelector('[data-slot="number-input-row"]')!.className).toContain('ring-[3px]');
  });
});

describe('KUVOInputNumber in a form', () => {
  // Optional, because an emptied field holds undefined and not ''.
  const schema = z.object({ qty: z.number().optional() });

  it('keeps the field default while value is unchanged from mount, then pushes a new value', () => {
    let form: UseFormReturn<{ qty?: number }> | undefined;
    const tree = (value?: number) => (
      <SchemaForm schema={schema} defaultValues={{ qty: 1 }} onForm={(f) => (form = f)}>
        <KUVOInputNumber name="qty" value={value} />
      </SchemaForm>
    );
    const { rerender } = render(tree(4));
    // The input shows `value` while the form still holds its own default. The effect compares
    // `value` with the one remembered from mount, so 4 is not written, but the change to 6 is.
    expect(spin().value).toBe('4');
    expect(form!.getValues('qty')).toBe(1);
    rerender(tree(6));
    expect(form!.getValues('qty')).toBe(6);
    // Dropping `value` counts as a change as well: 6 becomes undefined, and that is pushed into
    // the field.
    rerender(tree(undefined));
    expect(form!.getValues('qty')).toBeUndefined();
  });

  it('writes typed numbers and steps to the field, and emptying leaves it without a value and unreported', async () => {
    const onChange = vi.fn();
    let form: UseFormReturn<{ qty?: number }> | undefined;
    render(
      <SchemaForm schema={schema} defaultValues={{ qty: 2 }} onForm={(f) => (form = f)}>
        <KUVOInputNumber name="qty" max={50} onChange={onChange} />
      </SchemaForm>,
    );
    expect(spin().value).toBe('2');
    // 99 is clamped to 50 before it is stored, so the step down starts from 50 and gives 49.
    fireEvent.change(spin(), { target: { value: '99' } });
    expect(form!.getValues('qty')).toBe(50);
    fireEvent.keyDown(spin(), { key: 'ArrowDown' });
    expect(form!.getValues('qty')).toBe(49);
    expect(onChange.mock.calls).toEqual([[50], [49]]);
    fireEvent.change(spin(), { target: { value: '' } });
    expect(form!.getValues('qty')).toBeUndefined();
    // Still the two calls from before: emptying changes the field without calling `onChange`.
    expect(onChange).toHaveBeenCalledTimes(2);
  });

  // Only the display is converted: `parseFloat` takes the leading 12.5 from "12.5kg", and text
  // without a leading number shows as empty.
  it.each<[string, unknown, string]>([
    ['a numeric text', '12.5kg', '12.5'],
    ['text without a number', 'many', ''],
    ['null', null, ''],
  ])('shows a field holding %s as %j', (_case, held, shown) => {
    render(
      <SchemaForm schema={z.object({ qty: z.any() })} defaultValues={{ qty: held }}>
        <KUVOInputNumber name="qty" />
      </SchemaForm>,
    );
    expect(spin().value).toBe(shown);
  });

  it('shows the kit message, the default text for an empty kit message, and the caller error over both', async () => {
    let form: UseFormReturn<{ qty?: number }> | undefined;
    const tree = (error?: string) => (
      <SchemaForm schema={schema} defaultValues={{ qty: 2 }} onForm={(f) => (form = f)}>
        <KUVOInputNumber name="qty" helperText="Units" error={error} />
      </SchemaForm>
    );
    const { rerender } = render(tree());
    expect(screen.getByRole('region')).toHaveTextContent('Units');
    // `setError` changes state outside a React event, so `act` is needed to flush the update
    // before the checks.
    act(() => form!.setError('qty', { type: 'server', message: 'Out of stock' }));
    expect(await screen.findByRole('alert')).toHaveTextContent('Out of stock');
    // The error object still exists, so the field stays in error, but its empty message is falsy
    // and the choice of text moves on to the default.
    act(() => form!.setError('qty', { type: 'server', message: '' }));
    expect(await screen.findByText('Introduza um número válido')).toBeInTheDocument();
    expect(screen.queryByText('Units')).toBeNull();
    rerender(tree('Caller says no'));
    expect(screen.getByRole('alert')).toHaveTextContent('Caller says no');
  });
});
