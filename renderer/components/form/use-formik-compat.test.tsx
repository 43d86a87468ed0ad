/*
 * Tests `useFormikCompat`, which offers a Formik-style interface over a react-hook-form form,
 * together with the `useZodForm` hook that creates that form. Most tests render both hooks through
 * `useHarness`, call a compat method inside `act` and read the state from the latest render. Input
 * events are tested on real elements through `InputsForm`, which publishes its compat object in
 * `latest`. The closing group checks when `useZodForm` validates a field.
 */
import { describe, expect, it, vi } from 'vitest';
import { act, fireEvent, render, renderHook, screen, waitFor } from '@testing-library/react';
import userEvent from '@testing-library/user-event';
import { z } from 'zod';
import { useFormikCompat, type FormikCompat } from './use-formik-compat';
import { useZodForm } from './use-zod-form';

const schema = z.object({
  name: z.string().min(1, 'Name is required'),
  email: z.email('Enter a valid email'),
  age: z.number(),
  subscribed: z.boolean(),
  rows: z.array(z.object({ name: z.string().min(2, 'Row name is too short') })),
});
type Values = z.input<typeof schema>;

/**
 * These values satisfy the schema, so a test makes the form invalid by overriding just the fields
 * it is about.
 */
const defaults: Values = { name: 'Ada', email: 'ada@example.com', age: 36, subscribed: false, rows: [{ name: 'one' }] };

/**
 * Returns the form next to the compat object so that tests can check state the latter does not
 * expose, such as `isSubmitted` or the type of an error.
 */
function useHarness(onSubmit = vi.fn(), defaultValues: Values = defaults) {
  const form = useZodForm({ schema, defaultValues });
  // Reading the dirty flag subscribes to it, as a screen that shows it does.
  const isDirty = form.formState.isDirty;
  return { form, isDirty, compat: useFormikCompat(form, onSubmit) };
}

/**
 * Replaced on every render of `InputsForm`, so read it again after an event; a copy taken earlier
 * shows the older state.
 */
let latest: FormikCompat<Values>;

/**
 * The inputs get no value from the form, so the age box starts empty while the form holds 36. One
 * input is addressed by name, one by id and one by neither, which covers the outcomes of
 * `fieldPath`.
 */
function InputsForm() {
  const { compat } = useHarness();
  latest = compat;
  return (
    <form>
      <input aria-label="subscribed" type="checkbox" name="subscribed" onChange={compat.handleChange} />
      <input aria-label="age" type="number" id="age" onChange={compat.handleChange} onBlur={compat.handleBlur} />
      <input aria-label="nameless" onChange={compat.handleChange} onBlur={compat.handleBlur} />
    </form>
  );
}

describe('useFormikCompat values', () => {
  it('keeps the same object while nothing changes and after a field is set to the value it had', async () => {
    const { result, rerender } = renderHook(() => useHarness());
    const first = result.current.compat.values;
    rerender();
    expect(result.current.compat.values).toBe(first);
    // Writing "Ada" over "Ada" leaves the JSON text of the values unchanged, so the kept object is
    // handed out again and effects depending on it do not run.
    await act(async () => result.current.compat.setFieldValue('name', 'Ada'));
    expect(result.current.compat.values).toBe(first);
    await act(async () => result.current.compat.setFieldValue('name', 'Grace'));
    expect(result.current.compat.values).not.toBe(first);
    expect(result.current.compat.values.name).toBe('Grace');
  });

  it('hands out the newest object on every render when the values cannot be written as JSON', () => {
    // `JSON.stringify` throws on the bigint 36n, so the key falls back to the current time. The
    // clock is set by hand because two renders within one millisecond would share a key and keep
    // the first object.
    const now = vi.spyOn(Date, 'now');
    now.mockReturnValue(1);
    const { result, rerender } = renderHook(() => useHarness(vi.fn(), { ...defaults, age: 36n as never }));
    const first = result.current.compat.values;
    now.mockReturnValue(2);
    rerender();
    expect(result.current.compat.values).not.toBe(first);
    now.mockRestore();
  });
});

describe('useFormikCompat touched and errors', () => {
  it('has no touched fields before a submit and both invalid fields after one', async () => {
    const onSubmit = vi.fn();
    const { result } = renderHook(() => useHarness(onSubmit, { ...defaults, name: '', email: 'nope' }));
    expect(result.current.compat.touched).toEqual({});
    // Neither field was visited; they become touched because, once the form is submitted, the
    // touched tree also takes in every field with an error.
    await act(async () => result.current.compat.handleSubmit());
    expect(onSubmit).not.toHaveBeenCalled();
    expect(result.current.compat.touched).toEqual({ name: true, email: true });
    expect(result.current.compat.errors).toEqual({ name: 'Name is required', email: 'Enter a valid email' });
    expect(result.current.compat.isValid).toBe(false);
  });

  it('awaits the submit function with valid values and passes its failure on', async () => {
    // The first submit rejects and the second succeeds, which also shows that a failure leaves the
    // form able to submit again.
    const onSubmit = vi.fn().mockRejectedValueOnce(new Error('Disk full')).mockResolvedValueOnce(undefined);
    const { result } = renderHook(() => useHarness(onSubmit));
    await act(async () => {
      await expect(result.current.compat.handleSubmit()).rejects.toThrow('Disk full');
    });
    expect(result.current.compat.isSubmitting).toBe(false);
    await act(async () => result.current.compat.handleSubmit());
    // The second argument is the event, undefined because `handleSubmit` was called without one.
    expect(onSubmit).toHaveBeenLastCalledWith(defaults, undefined);
  });

  it('answers the flattened errors from validateForm', async () => {
    // "ok" just meets the minimum of two characters and "x" misses it, so row 0 yields `{}` and
    // the message stays at index 1.
    const { result } = renderHook(() => useHarness(vi.fn(), { ...defaults, rows: [{ name: 'ok' }, { name: 'x' }] }));
    let errors: unknown;
    await act(async () => {
      errors = await result.current.compat.validateForm();
    });
    expect(errors).toEqual({ rows: [{}, { name: 'Row name is too short' }] });
  });

  it('sets a manual error at the path of a row field and keeps other errors', async () => {
    const { result } = renderHook(() => useHarness(vi.fn(), { ...defaults, name: '' }));
    await act(async () => {
      await result.current.compat.validateForm();
    });
    // The 42 is no text, so `setErrors` passes over it and `email` gets no error. The earlier
    // `name` error stays because errors are set path by path, not as a whole.
    act(() => result.current.compat.setErrors({ rows: [{ name: 'Taken' }], email: 42 as never }));
    expect(result.current.form.getFieldState('rows.0.name').error).toMatchObject({ type: 'manual', message: 'Taken' });
    expect(result.current.compat.errors).toEqual({ name: 'Name is required', rows: [{ name: 'Taken' }] });
  });

  it('marks a row field touched without validating unless asked', async () => {
    const { result } = renderHook(() => useHarness(vi.fn(), { ...defaults, name: '', rows: [{ name: 'x' }] }));
    // The row name "x" is invalid, yet no error appears: without the second argument nothing is
    // validated. The field is marked by writing its own value back, so the form does not become
    // dirty.
    await act(async () => result.current.compat.setTouched({ rows: [{ name: true }] }));
    expect(result.current.compat.touched).toEqual({ rows: [{ name: true }] });
    expect(result.current.compat.errors).toEqual({});
    expect(result.current.isDirty).toBe(false);
    // Validation here covers the whole form, not just the path given, so the row error shows up
    // next to the one for `name`.
    await act(async () => result.current.compat.setTouched({ name: true }, true));
    expect(result.current.compat.touched).toEqual({ name: true, rows: [{ name: true }] });
    expect(result.current.compat.errors).toEqual({ name: 'Name is required', rows: [{ name: 'Row name is too short' }] });
  });
});

describe('useFormikCompat setters', () => {
  it('setFieldValue validates and dirties without touching', async () => {
    const { result } = renderHook(() => useHarness());
    await act(async () => result.current.compat.setFieldValue('rows.0.name', 'x'));
    // Validation finishes after the value is set, hence the wait. An error alone does not make a
    // field touched before a submit, so `touched` stays empty.
    await waitFor(() => expect(result.current.compat.errors).toEqual({ rows: [{ name: 'Row name is too short' }] }));
    expect(result.current.isDirty).toBe(true);
    expect(result.current.compat.touched).toEqual({});
  });

  it('setValues merges over the current values and makes them the new defaults', async () => {
    const onSubmit = vi.fn();
    const { result } = renderHook(() => useHarness(onSubmit, { ...defaults, name: '' }));
    // This submit fails on the empty name, which leaves the form submitted with a touched field
    // for `setValues` to wipe.
    await act(async () => result.current.compat.handleSubmit());
    await act(async () => result.current.compat.setFieldValue('age', 40));
    // The merge starts from the current values, not the defaults, so the age of 40 survives.
    // Passing the result to `reset` makes it the new baseline, which clears the dirty, touched and
    // submitted state.
    act(() => result.current.compat.setValues({ name: 'Lin' }));
    expect(result.current.compat.values).toEqual({ ...defaults, name: 'Lin', age: 40 });
    expect(result.current.compat.touched).toEqual({});
    expect(result.current.isDirty).toBe(false);
    expect(result.current.form.formState.isSubmitted).toBe(false);
  });

  it('resetForm goes back to the defaults or to the given values', async () => {
    const { result } = renderHook(() => useHarness());
    await act(async () => result.current.compat.setFieldValue('name', 'Grace'));
    act(() => result.current.compat.resetForm());
    expect(result.current.compat.values.name).toBe('Ada');
    // Values given here replace the defaults as well, so a later plain reset would return to
    // "Lin".
    act(() => result.current.compat.resetForm({ values: { ...defaults, name: 'Lin' } }));
    expect(result.current.compat.values.name).toBe('Lin');
  });
});

describe('useFormikCompat input events', () => {
  it('stores a checkbox as a boolean and a number input as a number, an empty one as 0', async () => {
    const user = userEvent.setup();
    render(<InputsForm />);
    await user.click(screen.getByLabelText('subscribed'));
    expect(latest.values.subscribed).toBe(true);
    await user.type(screen.getByLabelText('age'), '12');
    expect(latest.values.age).toBe(12);
    // An emptied number box is stored as 0, so the value stays a number as the schema demands. The
    // box still has the focus at the end, so its blur handler has not run and nothing is touched.
    await user.clear(screen.getByLabelText('age'));
    expect(latest.values.age).toBe(0);
    expect(latest.touched).toEqual({});
  });

  it('reads text that is not a number as NaN', () => {
    render(<InputsForm />);
    const age = screen.getByLabelText('age') as HTMLInputElement;
    // A number input reports an empty value for text it cannot parse, so the getter is replaced to
    // deliver "1e", which `Number` turns into NaN.
    Object.defineProperty(age, 'value', { configurable: true, get: () => '1e' });
    act(() => {
      fireEvent.change(age);
    });
    expect(latest.values.age).toBeNaN();
  });

  it('ignores an element with neither name nor id', async () => {
    const user = userEvent.setup();
    render(<InputsForm />);
    // Kept to compare identity: with an empty path both handlers return before they reach the
    // form.
    const before = latest.values;
    await user.type(screen.getByLabelText('nameless'), 'x');
    await user.tab();
    expect(latest.values).toBe(before);
    expect(latest.touched).toEqual({});
  });

  it('handleBlur marks the field touched and validates it without dirtying', async () => {
    const user = userEvent.setup();
    render(<InputsForm />);
    await user.click(screen.getByLabelText('age'));
    await user.tab();
    await waitFor(() => expect(latest.touched).toEqual({ age: true }));
    // The box on the page is empty, so 36 shows that blurring writes back the form's own value and
    // does not read the input.
    expect(latest.values.age).toBe(36);
  });
});

describe('useZodForm', () => {
  const nameSchema = z.object({ name: z.string().min(3, 'Too short') });

  function NameField({ mode }: { mode?: 'onChange' }) {
    // Without a mode no `rhf` option is passed at all, so the first test below sees the hook's own
    // default.
    const form = useZodForm({ schema: nameSchema, defaultValues: { name: '' }, ...(mode ? { rhf: { mode } } : {}) });
    return (
      <>
        <input aria-label="name" {...form.register('name')} />
        <p role="status">{form.formState.errors.name?.message ?? ''}</p>
      </>
    );
  }

  it('validates a field when it loses the focus unless told otherwise', async () => {
    const user = userEvent.setup();
    render(<NameField />);
    // Two characters miss the minimum of three, but the message is due only once the field loses
    // the focus.
    await user.type(screen.getByLabelText('name'), 'ab');
    expect(screen.getByRole('status')).toHaveTextContent('');
    await user.tab();
    expect(await screen.findByText('Too short')).toBeInTheDocument();
  });

  it('lets the further form options win over the studio defaults', async () => {
    const user = userEvent.setup();
    render(<NameField mode="onChange" />);
    // The same short text, but no `tab` follows: the message has to come from typing alone.
    await user.type(screen.getByLabelText('name'), 'ab');
    expect(await screen.findByText('Too short')).toBeInTheDocument();
  });
});
