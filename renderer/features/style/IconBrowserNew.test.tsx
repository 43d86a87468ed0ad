/*
 * Tests the icon picker in two parts: first the plain name list and its filter, then the rendered
 * component with its debounced search. The component tests run on fake timers, so the wait after
 * typing is stepped through exactly instead of slept through. They open the popover by its button,
 * type key by key and read the names off the drawn cells.
 */
import { act, fireEvent, render, screen } from '@testing-library/react';
import * as lucide from 'lucide-react';
import { afterEach, beforeEach, describe, expect, it, vi } from 'vitest';
import { IconBrowserNew } from './IconBrowserNew';
import { ICON_NAMES, filterIconNames } from './icon-list';

describe('the icon list', () => {
  it('is every name of the icon set, in character-code order', () => {
    expect(new Set(ICON_NAMES)).toEqual(new Set(Object.keys(lucide.icons)));
    // Compares with < and > rather than localeCompare, so the expected order is by character code,
    // with capitals before small letters, whatever the machine's locale.
    const sorted = [...ICON_NAMES].sort((a, b) => (a < b ? -1 : a > b ? 1 : 0));
    expect(ICON_NAMES).toEqual(sorted);
    for (const name of ['TextAlignCenter', 'Funnel', 'SquarePen', 'BadgeCent']) expect(ICON_NAMES).toContain(name);
  });

  it('filters by a case-blind substring and keeps list order', () => {
    const arrows = filterIconNames('ARROW');
    expect(arrows).toContain('ArrowDown');
    expect(arrows).toContain('CircleArrowDown');
    expect(arrows).not.toContain('MoveUpRight');
    // Both names match, and A sorts before C, so a filter that ranked or reordered its matches
    // would fail here.
    expect(arrows.indexOf('ArrowDown')).toBeLessThan(arrows.indexOf('CircleArrowDown'));
    // Checks identity, not equality: an empty search hands back the list itself without copying
    // it.
    expect(filterIconNames('')).toBe(ICON_NAMES);
    expect(filterIconNames('zzzz-none')).toEqual([]);
  });
});

// The unfiltered grid draws every icon with its tooltip; on a loaded machine that alone can pass 20 s.
describe('IconBrowserNew', { timeout: 60_000 }, () => {
  // Only the timeout functions and the clock are faked; promises and the other timers stay real.
  beforeEach(() => vi.useFakeTimers({ toFake: ['setTimeout', 'clearTimeout', 'Date'] }));
  afterEach(() => vi.useRealTimers());

  // Key by key, 50 ms apart: each key restarts the wait.
  const typeQuickly = (text: string) => {
    const field = screen.getByPlaceholderText('Type to search icon ...');
    // Sends each prefix in turn, for example a, ar, arr, and moves the clock 50 ms after every
    // one, so the helper returns 50 ms after the last key.
    for (let end = 1; end <= text.length; end += 1) {
      fireEvent.change(field, { target: { value: text.slice(0, end) } });
      act(() => vi.advanceTimersByTime(50));
    }
  };
  const openPicker = (name: string) => fireEvent.click(screen.getByRole('button', { name }));
  const shownNames = () =>
    // Role queries over two thousand cells are too slow for a test; the cells carry their names.
    [...screen.getByRole('list').querySelectorAll('[data-icon-name]')].map((cell) => cell.getAttribute('data-icon-name'));

  // For arrow the keys fall at 0, 50, 100, 150 and 200 ms, so the search is due at 400 ms. Typing
  // ends at 250; 100 more makes 350, where the full grid still shows, and 60 more makes 410, where
  // the filter applies.
  it('applies the search 200 ms after the last key', () => {
    render(<IconBrowserNew selectedIcon="" onSelectedIcon={() => {}} />);
    openPicker('Select Icon');
    expect(shownNames()).toHaveLength(ICON_NAMES.length);

    typeQuickly('arrow');
    act(() => vi.advanceTimersByTime(100));
    expect(shownNames()).toHaveLength(ICON_NAMES.length);
    act(() => vi.advanceTimersByTime(60));
    const names = shownNames();
    expect(names).toContain('ArrowDown');
    expect(names).toContain('CircleArrowDown');
    expect(names).not.toContain('MoveUpRight');
  });

  it('shows the chosen icon with its name, an unknown name alone, and "Select Icon" for none', () => {
    const { rerender } = render(<IconBrowserNew selectedIcon="House" onSelectedIcon={() => {}} />);
    expect(screen.getByRole('button', { name: 'House' })).toBeInTheDocument();
    expect(screen.getByTestId('selected-icon')).toBeInTheDocument();
    // A name the lookup does not find still labels the button, but no icon is drawn beside it.
    rerender(<IconBrowserNew selectedIcon="NoSuchIcon" onSelectedIcon={() => {}} />);
    expect(screen.getByRole('button', { name: 'NoSuchIcon' })).toBeInTheDocument();
    expect(screen.queryByTestId('selected-icon')).toBeNull();
    rerender(<IconBrowserNew selectedIcon="" onSelectedIcon={() => {}} />);
    expect(screen.getByRole('button', { name: 'Select Icon' })).toBeInTheDocument();
  });

  it('closes on a pick and keeps the search for the next opening', () => {
    const onSelectedIcon = vi.fn();
    render(<IconBrowserNew selectedIcon="" onSelectedIcon={onSelectedIcon} />);
    openPicker('Select Icon');
    typeQuickly('circlearrowd');
    // With the 50 ms already passed after the last key, this is 250 ms in all, past the 200 ms
    // wait.
    act(() => vi.advanceTimersByTime(200));
    fireEvent.click(screen.getByRole('list').querySelector('[data-icon-name="CircleArrowDown"]')!);
    expect(onSelectedIcon).toHaveBeenCalledWith('CircleArrowDown');
    expect(screen.queryByPlaceholderText('Type to search icon ...')).toBeNull();

    // The search text survives because it is state of the component around the popover, not of the
    // popover's content, which is gone while closed. The filter is therefore still in effect on
    // reopening.
    openPicker('Select Icon');
    expect(screen.getByPlaceholderText('Type to search icon ...')).toHaveValue('circlearrowd');
    expect(shownNames().every((name) => name?.toLowerCase().includes('circlearrowd'))).toBe(true);
  });
});
