/*
 * Tests the single, multiple and range date pickers, first on their own and then inside a
 * schema-driven form. The clock is fixed before each test, because the month a calendar opens on
 * and the multiple picker's default selection both depend on today. The tests find buttons by
 * their visible date text, so they check the formatting along with the behaviour.
 */
import { afterEach, beforeEach, describe, expect, it, vi } from 'vitest';
import { render, screen } from '@testing-library/react';
import userEvent from '@testing-library/user-event';
import { z } from 'zod';
import { installLayoutStubs } from '../../test-utils/dom-stubs';
import { SchemaForm } from '../../test-utils/schema-form';
import { KUVODatePickerMultiple } from './kuvo-date-picker-multiple';
import { KUVODatePickerRange } from './kuvo-date-picker-range';
import { KUVODatePickerSingle } from './kuvo-date-picker-single';

// The popovers measure their anchor.
installLayoutStubs();

/**
 * Months count from zero here, so this is 28 March 2024 at 10:00 local time.
 */
const NOW = new Date(2024, 2, 28, 10, 0);

beforeEach(() => {
  // Only Date is faked. Real timeouts keep running, so the popovers, user events and waiting
  // helpers can still finish.
  vi.useFakeTimers({ toFake: ['Date'] });
  vi.setSystemTime(NOW);
});
afterEach(() => {
  // Gives back the real clock, and the next line removes the console spies, so neither leaks into
  // the following test.
  vi.useRealTimers();
  vi.restoreAllMocks();
});

describe('standalone date pickers', () => {
  it.each([
    ['single', KUVODatePickerSingle, 'DatePicker in standalone mode requires `onDateChange`'],
    ['multiple', KUVODatePickerMultiple, 'DatePickerMultiple in standalone mode requires `onDateChange`'],
    ['range', KUVODatePickerRange, 'DatePickerRange in standalone mode requires `onDateChange`'],
  ] as const)('the %s picker warns once without a callback and still shows the placeholder', (_kind, Picker, warning) => {
    const warn = vi.spyOn(console, 'warn').mockImplementation(() => undefined);
    // The rerender with another class name forces a second render, which would add a second
    // warning if the picker warned on each one. The expected list holds exactly one call with one
    // argument.
    const { rerender } = render(<Picker name="when" />);
    rerender(<Picker name="when" className="x" />);
    expect(warn.mock.calls).toEqual([[warning]]);
    expect(screen.getByRole('button', { name: /Pick a date/ })).toBeInTheDocument();
  });

  it('shows a picked date as dd/MM/yyyy in the single picker, keeping it itself', async () => {
    // Silences the warning expected here, since the picker gets no callback.
    vi.spyOn(console, 'warn').mockImplementation(() => undefined);
    const user = userEvent.setup({ advanceTimers: vi.advanceTimersByTime });
    render(<KUVODatePickerSingle name="when" />);
    await user.click(screen.getByRole('button', { name: /Pick a date/ }));
    // The 14th can be found without turning pages, because the fixed clock makes the calendar open
    // on March 2024.
    await user.click(screen.getByRole('button', { name: /March 14th/ }));
    expect(screen.getByRole('button', { name: '14/03/2024' })).toBeInTheDocument();
  });

  it('opens the single picker on the calendar\'s own first month, not the held date\'s, unless a month is given', async () => {
    const user = userEvent.setup({ advanceTimers: vi.advanceTimersByTime });
    // 9 July 2023, far from the fixed today, so the month in the grid's name shows which of the
    // two dates the calendar followed.
    const held = new Date(2023, 6, 9);
    const { rerender } = render(<KUVODatePickerSingle name="when" date={held} onDateChange={() => undefined} />);
    await user.click(screen.getByRole('button', { name: '09/07/2023' }));
    expect(screen.getByRole('grid', { name: /March 2024/ })).toBeInTheDocument();
    await user.keyboard('{Escape}');
    // The new key mounts a fresh picker, so the month can't be carried over from the first one.
    rerender(<KUVODatePickerSingle key="again" name="when" date={held} onDateChange={() => undefined} defaultMonth={held} />);
    await user.click(screen.getByRole('button', { name: '09/07/2023' }));
    expect(screen.getByRole('grid', { name: /July 2023/ })).toBeInTheDocument();
  });

  it('writes the first and the last of several dates as held, not sorted', () => {
    // Sorted, these days would read "03/03/2024 - 20/03/2024"; starting with the 10th proves the
    // held order is used.
    render(<KUVODatePickerMultiple name="days" onDateChange={() => undefined} date={[new Date(2024, 2, 10), new Date(2024, 2, 3), new Date(2024, 2, 20)]} />);
    expect(screen.getByRole('button', { name: '10/03/2024 - 20/03/2024' })).toBeInTheDocument();
  });

  it('adds a pick to the default selection of a multiple picker without a value', async () => {
    const user = userEvent.setup({ advanceTimers: vi.advanceTimersByTime });
    const onDateChange = vi.fn();
    render(<KUVODatePickerMultiple name="days" onDateChange={onDateChange} />);
    await user.click(screen.getByRole('button', { name: /Pick a date/ }));
    await user.click(screen.getByRole('button', { name: /March 5th/ }));
    // The default selection is today and five days later: 28 March plus 5 days is 2 April, both at
    // 10:00. The pick is appended at midnight, which is why 5 March comes last although it is the
    // earliest.
    expect(onDateChange.mock.calls[0][0]).toEqual([NOW, new Date(2024, 3, 2, 10, 0), new Date(2024, 2, 5)]);
    // No date prop is passed, so this text comes from the value the picker keeps itself, again
    // written as first and last in held order.
    expect(screen.getByRole('button', { name: '28/03/2024 - 05/03/2024' })).toBeInTheDocument();
  });

  it('shows only the start of a range without an end, and has no clear button', () => {
    render(<KUVODatePickerRange name="stay" onDateChange={() => undefined} date={{ from: new Date(2024, 4, 1) }} />);
    expect(screen.getByRole('button', { name: '01/05/2024' })).toBeInTheDocument();
    expect(screen.queryByRole('button', { name: 'Clear' })).toBeNull();
  });

  it('clears without opening the popover; disabled blocks opening but not clearing, disabledPicker blocks both', async () => {
    const user = userEvent.setup({ advanceTimers: vi.advanceTimersByTime });
    const onDateChange = vi.fn();
    const date = new Date(2024, 2, 3);
    // The date prop never changes in this test, so the clear button is still there after the click
    // and can be checked again with disabledPicker.
    const { rerender } = render(<KUVODatePickerSingle name="when" date={date} onDateChange={onDateChange} disabled />);
    expect(screen.getByRole('button', { name: '03/03/2024' })).toBeDisabled();
    await user.click(screen.getByRole('button', { name: 'Clear' }));
    expect(onDateChange).toHaveBeenCalledWith(undefined);
    // No grid means the click on the clear button didn't reach the trigger and open the calendar.
    expect(screen.queryByRole('grid')).toBeNull();
    rerender(<KUVODatePickerSingle name="when" date={date} onDateChange={onDateChange} disabledPicker />);
    expect(screen.getByRole('button', { name: 'Clear' })).toBeDisabled();
    expect(screen.getByRole('button', { name: '03/03/2024' })).toBeDisabled();
  });
});

describe('date pickers in a form', () => {
  it('hides the help line on an error, shows the message and marks and describes the trigger', async () => {
    const user = userEvent.setup({ advanceTimers: vi.advanceTimersByTime });
    // The empty default values leave the date missing, so submitting fails with this message.
    const schema = z.object({ when: z.date({ error: 'Choose a day' }) });
    render(
      <SchemaForm schema={schema} defaultValues={{}}>
        <KUVODatePickerSingle name="when" label="When" helperText="Any weekday" />
      </SchemaForm>,
    );
    const trigger = screen.getByLabelText('When');
    // Before the error the trigger has no description, even though a help text is shown.
    expect(trigger).not.toHaveAttribute('aria-describedby');
    await user.click(screen.getByText('Submit'));
    const message = await screen.findByText('Choose a day');
    expect(screen.queryByText('Any weekday')).toBeNull();
    expect(trigger).toHaveAttribute('aria-invalid', 'true');
    // The description must point at the message element itself, so that a screen reader announces
    // the error together with the button.
    expect(trigger).toHaveAttribute('aria-describedby', message.id);
    expect(trigger.id).toMatch(/-form-item$/);
  });

  it('writes a pick into the form field and then reports it', async () => {
    const user = userEvent.setup({ advanceTimers: vi.advanceTimersByTime });
    const onSubmit = vi.fn();
    const onDateChange = vi.fn();
    // Only the start is required by the schema, so the form can be submitted after a single click
    // in the calendar.
    render(
      <SchemaForm schema={z.object({ stay: z.object({ from: z.date(), to: z.date().optional() }) })} defaultValues={{}} onSubmit={onSubmit}>
        <KUVODatePickerRange name="stay" label="Stay" onDateChange={onDateChange} />
      </SchemaForm>,
    );
    await user.click(screen.getByLabelText('Stay'));
    await user.click(screen.getByRole('button', { name: /March 12th/ }));
    expect(onDateChange).toHaveBeenCalled();
    await user.click(screen.getByText('Submit'));
    // Validation and submit run asynchronously, so the check repeats until the handler has been
    // called. The stored start is 12 March at local midnight.
    await vi.waitFor(() => expect(onSubmit.mock.calls[0][0].stay.from).toEqual(new Date(2024, 2, 12)));
  });
});
