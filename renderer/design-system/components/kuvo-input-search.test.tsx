/*
 * Checks the search field in three settings: when it searches, how it behaves standalone, and how
 * it binds to a form. The timing tests replace the clock with Vitest's fake timers and move it by
 * hand, so a two-second pause costs no real waiting. The form tests render inside SchemaForm,
 * which validates with a zod schema and hands the form object out through `onForm` so a test can
 * read the stored value.
 */
import { afterEach, describe, expect, it, vi } from 'vitest';
import { act, fireEvent, render, screen } from '@testing-library/react';
import userEvent from '@testing-library/user-event';
import type { UseFormReturn } from 'react-hook-form';
import { z } from 'zod';
import { SchemaForm } from '../../test-utils/schema-form';
import { KUVOInputSearch } from './kuvo-input-search';

// Runs after a failed test too. A fake clock left behind would stall later tests whose user-event
// setup doesn't advance timers.
afterEach(() => {
  vi.useRealTimers();
});

// The page kit's async helpers wait on real timeouts, so the fake clock also follows real time here.
function fakeTimerUser() {
  vi.useFakeTimers({ shouldAdvanceTime: true });
  // user-event pauses between keystrokes; this makes it move the fake clock for those pauses.
  return userEvent.setup({ advanceTimers: (ms) => vi.advanceTimersByTime(ms) });
}

describe('KUVOInputSearch searching', () => {
  it('without debouncing searches only on Enter and on the submit button', async () => {
    const user = fakeTimerUser();
    const onSearch = vi.fn();
    render(<KUVOInputSearch name="q" onSearch={onSearch} submitButtonLabel="Go" />);
    const input = screen.getByRole('searchbox');
    await user.type(input, 'abc');
    // 5000 ms is well past the default pause of 2000 ms, so a search scheduled by typing would
    // have run by now.
    act(() => vi.advanceTimersByTime(5000));
    expect(onSearch).not.toHaveBeenCalled();
    await user.keyboard('{Enter}');
    expect(onSearch).toHaveBeenLastCalledWith('abc');
    await user.click(screen.getByRole('button', { name: 'Go' }));
    // One call from Enter and one from the button; a total of two also shows that neither fired
    // twice.
    expect(onSearch).toHaveBeenCalledTimes(2);
  });

  it('with debouncing searches once, 2000 ms after the last of three letters', () => {
    // No real time may leak in here, because the test tells 1499 ms from 1500 ms. That is also why
    // it uses the synchronous fireEvent instead of user-event.
    vi.useFakeTimers();
    const onSearch = vi.fn();
    const setValueChange = vi.fn();
    render(<KUVOInputSearch isDebounce onSearch={onSearch} setValueChange={setValueChange} />);
    const input = screen.getByRole('searchbox');
    for (const text of ['a', 'ab', 'abc']) {
      fireEvent.change(input, { target: { value: text } });
      act(() => vi.advanceTimersByTime(500));
    }
    // Changes are reported at once; the pause holds back the search alone.
    expect(setValueChange.mock.calls).toEqual([['a'], ['ab'], ['abc']]);
    // The letters arrive at 0, 500 and 1000 ms and the loop ends at 1500 ms. The last change makes
    // the search due at 1000 + 2000 = 3000 ms, so this step stops at 2999 ms and the next one
    // reaches it.
    act(() => vi.advanceTimersByTime(1499));
    expect(onSearch).not.toHaveBeenCalled();
    act(() => vi.advanceTimersByTime(1));
    expect(onSearch).toHaveBeenCalledTimes(1);
    expect(onSearch).toHaveBeenCalledWith('abc');
  });

  it('treats clearing as a change, and searches the empty text after the pause', async () => {
    const user = fakeTimerUser();
    const onSearch = vi.fn();
    const setValueChange = vi.fn();
    render(
      <KUVOInputSearch defaultValue="old" isDebounce debounceMs={300} onSearch={onSearch} setValueChange={setValueChange} />,
    );
    const input = screen.getByRole('searchbox');
    expect(input).toHaveValue('old');
    await user.clear(input);
    expect(setValueChange).toHaveBeenLastCalledWith('');
    // Exactly the `debounceMs` given above, which also shows that the prop replaces the 2000 ms
    // default.
    act(() => vi.advanceTimersByTime(300));
    expect(onSearch).toHaveBeenCalledWith('');
  });

  it('drops a scheduled search when the field goes away', async () => {
    const user = fakeTimerUser();
    const onSearch = vi.fn();
    const { unmount } = render(<KUVOInputSearch isDebounce onSearch={onSearch} />);
    await user.type(screen.getByRole('searchbox'), 'x');
    unmount();
    // The pending search would have come due at 2000 ms if unmounting had not cancelled its timer.
    act(() => vi.advanceTimersByTime(5000));
    expect(onSearch).not.toHaveBeenCalled();
  });

  it('with a given value reports typing but shows only what the caller passes back', async () => {
    const user = userEvent.setup();
    const setValueChange = vi.fn();
    const { rerender } = render(<KUVOInputSearch value="fixed" setValueChange={setValueChange} />);
    await user.type(screen.getByRole('searchbox'), 'x');
    expect(setValueChange).toHaveBeenCalledWith('fixedx');
    // The typed letter was reported, but React puts the input back to the `value` prop until the
    // caller passes a new one.
    expect(screen.getByRole('searchbox')).toHaveValue('fixed');
    rerender(<KUVOInputSearch value="fixedx" setValueChange={setValueChange} />);
    expect(screen.getByRole('searchbox')).toHaveValue('fixedx');
  });

  it('without a submit button leaves no room for one, and works without onSearch', async () => {
    const user = userEvent.setup();
    render(<KUVOInputSearch showSubmitButton={false} showStartIcon={false} />);
    expect(screen.queryByRole('button')).toBeNull();
    const input = screen.getByRole('searchbox');
    // These two classes are the padding SearchBox reserves for the button and the start icon, so
    // renaming them there would leave these checks passing without testing anything.
    expect(input.className).not.toContain('pr-12');
    expect(input.className).not.toContain('pl-8');
    await user.type(input, 'a{Enter}');
    expect(input).toHaveValue('a');
  });
});

describe('KUVOInputSearch standalone', () => {
  it('carries the field name as id, ties its help line to the input and shows the error instead', () => {
    const { rerender } = render(<KUVOInputSearch name="find" label="Find" helperText="By name" className="w-64" />);
    const input = screen.getByLabelText('Find');
    expect(input).toHaveAttribute('id', 'find');
    expect(input).toHaveAttribute('type', 'search');
    expect(input).toHaveAttribute('aria-describedby', 'find-helper');
    expect(document.getElementById('find-helper')).toHaveTextContent('By name');
    expect(input.className).toContain('w-64');
    // `className` lands on both the wrapper and the input, so the input's nearest matching div is
    // the wrapper.
    expect(input.closest('div.w-64')).not.toBeNull();

    // Rerendering the same field shows the switch from help to error, not just the first render
    // with an error.
    rerender(<KUVOInputSearch name="find" label="Find" helperText="By name" error="Nothing matches" />);
    expect(screen.getByLabelText('Find')).toHaveAttribute('aria-invalid', 'true');
    expect(screen.getByRole('alert')).toHaveTextContent('Nothing matches');
    expect(screen.queryByText('By name')).toBeNull();
  });

  it('disables the submit button with the input and lets caller attributes win', () => {
    // The button has no label here, so it is found by its role alone.
    render(<KUVOInputSearch disabled placeholder="Search users" autoComplete="on" />);
    expect(screen.getByRole('searchbox')).toBeDisabled();
    expect(screen.getByRole('searchbox')).toHaveAttribute('placeholder', 'Search users');
    expect(screen.getByRole('searchbox')).toHaveAttribute('autocomplete', 'on');
    expect(screen.getByRole('button')).toBeDisabled();
  });
});

describe('KUVOInputSearch in a form', () => {
  const schema = z.object({ query: z.string().min(3, 'Type at least three letters') });

  it('binds to its field, searches on Enter without submitting the form, and shows the schema message', async () => {
    const user = userEvent.setup();
    const onSearch = vi.fn();
    const onSubmit = vi.fn();
    // Filled in by `onForm` while SchemaForm renders, hence the optional access further down.
    let form: UseFormReturn<z.infer<typeof schema>> | undefined;
    render(
      <SchemaForm schema={schema} defaultValues={{ query: '' }} onSubmit={onSubmit} onForm={(made) => (form = made)}>
        <KUVOInputSearch name="query" label="Query" helperText="Names or ids" onSearch={onSearch} required />
      </SchemaForm>,
    );
    const input = screen.getByLabelText('Query');
    // In a form the id is generated by the form parts, not taken from the name as it is
    // standalone.
    expect(input.id).toMatch(/-form-item$/);
    // Four letters satisfy the schema's minimum of three. With invalid text, onSubmit would stay
    // silent anyway and the check below would prove nothing about Enter.
    await user.type(input, 'abcd{Enter}');
    expect(onSearch).toHaveBeenCalledWith('abcd');
    expect(form?.getValues('query')).toBe('abcd');
    // A valid form would reach onSubmit within a tick of the submit event.
    await act(() => new Promise((resolve) => setTimeout(resolve, 20)));
    expect(onSubmit).not.toHaveBeenCalled();

    await user.clear(input);
    // Two letters fall short of the minimum, so submitting brings up the schema message.
    // Validation is asynchronous, which is why the alert is awaited.
    await user.type(input, 'ab');
    await user.click(screen.getByRole('button', { name: 'Submit' }));
    expect(await screen.findByRole('alert')).toHaveTextContent('Type at least three letters');
    expect(input).toHaveAttribute('aria-invalid', 'true');
    expect(screen.queryByText('Names or ids')).toBeNull();
  });

  it('shows a given error in place of the field message', () => {
    // "long" satisfies the schema and nothing is submitted, so the alert and the invalid mark come
    // from the `error` prop alone.
    render(
      <SchemaForm schema={schema} defaultValues={{ query: 'long' }}>
        <KUVOInputSearch name="query" label="Query" error="Search is offline" />
      </SchemaForm>,
    );
    expect(screen.getByRole('alert')).toHaveTextContent('Search is offline');
    expect(screen.getByLabelText('Query')).toHaveAttribute('aria-invalid', 'true');
    expect(screen.getByLabelText('Query')).toHaveValue('long');
  });
});
