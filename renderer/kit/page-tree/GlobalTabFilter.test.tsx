/*
 * Checks the search box and the hook that can hold its text, each on its own. The box is rendered
 * with a fixed value, so its callbacks are observed without an owner applying the edits.
 */
import { fireEvent, render, renderHook, act, screen } from '@testing-library/react';
import { describe, expect, it, vi } from 'vitest';
import { GlobalTabFilter } from './GlobalTabFilter';
import { useGlobalTabFilter } from './useGlobalTabFilter';

describe('GlobalTabFilter', () => {
  it.each([
    ['switched off', { value: 'abc', showClearButton: false }],
    ['empty', { value: '' }],
  ])('shows no clear button when %s', (_case, props) => {
    // The row's props come last and supply the value; one row hides the button despite having
    // text, the other has no text to clear.
    render(<GlobalTabFilter onChange={() => undefined} {...props} />);
    expect(screen.queryByRole('button', { name: 'Clear' })).toBeNull();
  });

  // The value stays "abc" after the edit to "abcd", because nothing feeds the change back, so the
  // clear button is still there to click. One shared list records the order across both callbacks.
  it('reports every edit, and clearing calls onChange("") before onClear', () => {
    const calls: string[] = [];
    const onChange = vi.fn((value: string) => calls.push(`change:${value}`));
    render(<GlobalTabFilter value="abc" onChange={onChange} onClear={() => calls.push('clear')} />);
    fireEvent.change(screen.getByPlaceholderText('Search across all tabs...'), { target: { value: 'abcd' } });
    fireEvent.click(screen.getByRole('button', { name: 'Clear' }));
    expect(calls).toEqual(['change:abcd', 'change:', 'clear']);
  });

  it('keeps the filter text in useGlobalTabFilter', () => {
    const { result } = renderHook(() => useGlobalTabFilter('start'));
    expect(result.current.filterValue).toBe('start');
    act(() => result.current.setFilterValue('x'));
    expect(result.current.filterValue).toBe('x');
    act(() => result.current.clearFilter());
    expect(result.current.filterValue).toBe('');
  });
});
