/*
 * Exercises the masked date-time field and the typed date picker, alone and inside a
 * react-hook-form form, along with a formatter and a reducer. The formatter test and the typing
 * test share one list of expected texts, so both must agree on every keystroke. A small form
 * wrapper hands its form object out to the tests, which use it to reset values and read what was
 * stored. The date picker tests freeze the clock so that the calendar opens on a known month.
 */
import { afterEach, beforeEach, describe, expect, it, vi } from 'vitest';
import { fireEvent, render, screen } from '@testing-library/react';
import userEvent from '@testing-library/user-event';
import { useForm, type UseFormReturn } from 'react-hook-form';
import { formatDateTimeInput } from '../lib/format-date-time-input';
import { installLayoutStubs } from '../../test-utils/dom-stubs';
import { Form } from '../ui/form';
import { datePickerInputReducer, INITIAL_DATE_PICKER_INPUT_STATE } from './date-picker-input-reducer';
import { KUVODatePickerInputSingle } from './kuvo-date-picker-input-single';
import { KUVODateTimeInput } from './kuvo-date-time-input';

installLayoutStubs();

/**
 * Index n holds the text after n + 1 digits. A separator appears only with the digit that follows
 * it: 2 digits give '31' and the third gives '31/1'.
 */
const WORKED = ['3', '31', '31/1', '31/12', '31/12/2', '31/12/20', '31/12/202', '31/12/2024', '31/12/2024, 1', '31/12/2024, 15', '31/12/2024, 15:3', '31/12/2024, 15:30'];

/**
 * Calls onForm on each render with the form object, so a test can reset or read the form from
 * outside the tree.
 */
function TestForm({ children, defaults, onForm }: { children: React.ReactNode; defaults: Record<string, unknown>; onForm?: (form: UseFormReturn) => void }) {
  const form = useForm({ defaultValues: defaults });
  onForm?.(form);
  return (
    <Form {...form}>
      <form>{children}</form>
    </Form>
  );
}

describe('formatDateTimeInput', () => {
  it('lays the worked example out digit by digit, drops a thirteenth digit and other characters', () => {
    const digits = '311220241530';
    WORKED.forEach((text, index) => expect(formatDateTimeInput(digits.slice(0, index + 1))).toBe(text));
    // The dots, the space and the h are dropped, and the 12 digits left are laid out afresh.
    expect(formatDateTimeInput('31.12.2024 15h30')).toBe('31/12/2024, 15:30');
    expect(formatDateTimeInput('3112202415309')).toBe('31/12/2024, 15:30');
  });
});

describe('KUVODateTimeInput', () => {
  it('masks typing as it grows, removes a letter at once and shows the default placeholder', async () => {
    const user = userEvent.setup();
    const onChange = vi.fn();
    render(<KUVODateTimeInput name="when" label="When" onChange={onChange} />);
    const field = screen.getByLabelText('When') as HTMLInputElement;
    expect(field.placeholder).toBe('dd/MM/yyyy, --:--');
    // Each digit lands behind text that already carries separators: '31/12' plus a 2 has to come
    // out as '31/12/2'.
    for (const [index, digit] of [...'311220241530'].entries()) {
      await user.type(field, digit);
      expect(field.value).toBe(WORKED[index]);
    }
    await user.type(field, '9');
    expect(field.value).toBe('31/12/2024, 15:30');
    await user.clear(field);
    await user.type(field, '31a');
    expect(field.value).toBe('31');
  });

  it('keeps a deletion as typed and masks it when the field is left; leaving empty reports ""', async () => {
    const user = userEvent.setup();
    const onChange = vi.fn();
    render(<KUVODateTimeInput name="when" label="When" defaultValue="31/12/2" onChange={onChange} />);
    const field = screen.getByLabelText('When') as HTMLInputElement;
    // Only the 2 goes. Masking would also drop the trailing slash and give '31/12', which must
    // wait until Tab moves the focus away.
    await user.type(field, '{Backspace}');
    expect(field.value).toBe('31/12/');
    await user.tab();
    expect(field.value).toBe('31/12');
    expect(onChange).toHaveBeenLastCalledWith('31/12');
    await user.clear(field);
    await user.tab();
    expect(onChange).toHaveBeenLastCalledWith('');
  });

  it('controlled, shows only the caller\'s value', async () => {
    const user = userEvent.setup();
    const onChange = vi.fn();
    render(<KUVODateTimeInput name="when" label="When" value="01/02" onChange={onChange} />);
    // The caller never updates value, so the masked text '01/02/3' is reported while the field
    // goes on showing '01/02'.
    await user.type(screen.getByLabelText('When'), '3');
    expect(onChange).toHaveBeenLastCalledWith('01/02/3');
    expect(screen.getByLabelText('When')).toHaveValue('01/02');
  });

  it('in a form masks the first edit of a field holding nothing and follows a reset', async () => {
    const user = userEvent.setup();
    let form: UseFormReturn | undefined;
    render(
      <TestForm defaults={{ when: null }} onForm={(made) => (form = made)}>
        <KUVODateTimeInput name="when" label="When" />
      </TestForm>,
    );
    // Typing starts from a null form value; the three digits must still come out masked, both in
    // the field and in the form.
    await user.type(screen.getByLabelText('When'), '311');
    expect(screen.getByLabelText('When')).toHaveValue('31/1');
    expect(form!.getValues('when')).toBe('31/1');
    await vi.waitFor(() => form!.reset({ when: '01/01/2025' }));
    await vi.waitFor(() => expect(screen.getByLabelText('When')).toHaveValue('01/01/2025'));
  });
});

describe('datePickerInputReducer', () => {
  // Months count from zero, so this is 6 May 2024.
  const day = new Date(2024, 4, 6);
  it.each([
    ['SYNC', { type: 'SYNC', date: day, dateFormat: 'dd/MM/yyyy' }, { localDate: day, value: '06/05/2024', month: day }],
    ['SELECT of none keeps the month', { type: 'SELECT', date: undefined, dateFormat: 'dd/MM/yyyy' }, { localDate: undefined, value: '', month: day }],
    ['SET_FROM_INPUT', { type: 'SET_FROM_INPUT', text: '06/0', date: undefined }, { localDate: undefined, value: '06/0', month: day }],
    ['CLEAR', { type: 'CLEAR' }, { localDate: undefined, value: '', month: undefined }],
    ['SET_MONTH', { type: 'SET_MONTH', month: new Date(2025, 0, 1) }, { localDate: day, value: 'x', month: new Date(2025, 0, 1) }],
    ['an unknown action', { type: 'OTHER' }, { localDate: day, value: 'x', month: day }],
  ])('%s', (_case, action, expected) => {
    // The text 'x' matches no date, so the rows that expect it back prove that SET_MONTH and an
    // unknown action leave the text alone.
    const start = { localDate: day, value: 'x', month: day };
    expect(datePickerInputReducer(start, action as never)).toEqual(expected);
    // toBe compares the reference: an unknown action must return the very same state object, not a
    // copy.
    expect(datePickerInputReducer(INITIAL_DATE_PICKER_INPUT_STATE, { type: 'OTHER' })).toBe(INITIAL_DATE_PICKER_INPUT_STATE);
  });
});

describe('KUVODatePickerInputSingle', () => {
  beforeEach(() => {
    // Only Date is faked. Timers stay real, so the polling of waitFor still runs.
    vi.useFakeTimers({ toFake: ['Date'] });
    // This is 28 March 2024; a picker that holds no date yet opens on that month, where the pick
    // test looks for March 14th.
    vi.setSystemTime(new Date(2024, 2, 28, 10, 0));
  });
  afterEach(() => vi.useRealTimers());

  it('notifies none for partial or impossible text and a real date once', async () => {
    const user = userEvent.setup({ advanceTimers: vi.advanceTimersByTime });
    const onDateChange = vi.fn();
    render(<KUVODatePickerInputSingle name="due" onDateChange={onDateChange} />);
    const field = document.getElementById('due') as HTMLInputElement;
    await user.type(field, '1');
    // Text that does not parse still notifies, with undefined.
    expect(onDateChange.mock.calls).toEqual([[undefined]]);
    await user.clear(field);
    // Emptying the field notifies too, so those calls are dropped before the full date is typed.
    onDateChange.mockClear();
    await user.type(field, '06/05/2024');
    // The first nine of the ten keystrokes leave an incomplete date and report undefined. The
    // filter keeps the calls that carry a real date, and there must be exactly one.
    expect(onDateChange.mock.calls.filter(([value]) => value instanceof Date)).toEqual([[new Date(2024, 4, 6)]]);
    // An eleventh character makes the text unreadable as a date, so undefined replaces the date
    // reported before.
    await user.type(field, '1');
    expect(onDateChange).toHaveBeenLastCalledWith(undefined);
    // April has 30 days. The impossible date is reported as undefined, yet the text stays for the
    // user to correct.
    fireEvent.change(field, { target: { value: '31/04/2024' } });
    expect(onDateChange).toHaveBeenLastCalledWith(undefined);
    expect(field.value).toBe('31/04/2024');
  });

  it('swaps the calendar button for the clear button while a date shows, and emptying the text resets it', () => {
    const onDateChange = vi.fn();
    render(<KUVODatePickerInputSingle name="due" onDateChange={onDateChange} />);
    const field = document.getElementById('due') as HTMLInputElement;
    // The calendar button and the clear button take the same place, so only one of the two is in
    // the document at a time.
    expect(document.getElementById('date-picker-btn-due')).not.toBeNull();
    fireEvent.change(field, { target: { value: '06/05/2024' } });
    const clear = screen.getByRole('button', { name: 'Remover Data' });
    expect(clear.id).toBe('due-clean');
    fireEvent.change(field, { target: { value: '' } });
    expect(onDateChange).toHaveBeenLastCalledWith(undefined);
    expect(field.value).toBe('');
    expect(document.getElementById('date-picker-btn-due')).not.toBeNull();
  });

  it('opens with Down Arrow, fills the text from a pick, notifies once and closes', async () => {
    const user = userEvent.setup({ advanceTimers: vi.advanceTimersByTime });
    const onDateChange = vi.fn();
    render(<KUVODatePickerInputSingle name="due" onDateChange={onDateChange} />);
    const field = document.getElementById('due') as HTMLInputElement;
    field.focus();
    await user.keyboard('{ArrowDown}');
    await user.click(screen.getByRole('button', { name: /March 14th/ }));
    expect(field.value).toBe('14/03/2024');
    expect(onDateChange.mock.calls).toEqual([[new Date(2024, 2, 14)]]);
    expect(screen.queryByRole('grid')).toBeNull();
  });

  it('with disabledPicker blocks the field, the button and Down Arrow', () => {
    render(<KUVODatePickerInputSingle name="due" onDateChange={() => undefined} disabledPicker />);
    expect(document.getElementById('due')).toBeDisabled();
    expect(document.getElementById('date-picker-btn-due')).toBeDisabled();
    // The event is fired directly because a disabled field cannot take focus for keyboard input.
    fireEvent.keyDown(document.getElementById('due')!, { key: 'ArrowDown' });
    expect(screen.queryByRole('grid')).toBeNull();
  });

  it('standalone shows the date prop whatever is typed, and a null date as empty', () => {
    const { rerender } = render(<KUVODatePickerInputSingle name="due" date={new Date(2024, 0, 2)} onDateChange={() => undefined} />);
    const field = document.getElementById('due') as HTMLInputElement;
    fireEvent.change(field, { target: { value: '9' } });
    expect(field.value).toBe('02/01/2024');
    // Standalone, null means a field set to no date, unlike undefined, which would hand the text
    // back to the picker's own state.
    rerender(<KUVODatePickerInputSingle name="due" date={null} onDateChange={() => undefined} />);
    expect(field.value).toBe('');
  });

  it('in a form follows a reset and a new date prop, and keeps the shortened text after a Backspace', async () => {
    const user = userEvent.setup({ advanceTimers: vi.advanceTimersByTime });
    let form: UseFormReturn | undefined;
    const view = (date?: Date) => (
      <TestForm defaults={{ due: undefined }} onForm={(made) => (form = made)}>
        <KUVODatePickerInputSingle name="due" label="Due" date={date} />
      </TestForm>
    );
    const { rerender } = render(view());
    const field = document.getElementById('due') as HTMLInputElement;
    await vi.waitFor(() => form!.reset({ due: new Date(2024, 6, 4) }));
    await vi.waitFor(() => expect(field.value).toBe('04/07/2024'));
    await user.type(field, '{Backspace}');
    expect(field.value).toBe('04/07/202');
    // '04/07/202' is no full date, so the form holds undefined while the shortened text stays. The
    // synchronisation must not take this write for an outside change.
    expect(form!.getValues('due')).toBeUndefined();
    const later = new Date(2025, 1, 3);
    // Only the date prop differs on this render; it has to reach both the text and the form value.
    rerender(view(later));
    await vi.waitFor(() => expect(field.value).toBe('03/02/2025'));
    expect(form!.getValues('due')).toEqual(later);
  });
});
