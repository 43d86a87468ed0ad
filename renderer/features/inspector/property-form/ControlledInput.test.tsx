/*
 * Drives the field with real typing, focus and blur to check when a value leaves it and when one
 * from outside gets in. Nothing is reported before blur, an outside value is taken only while the
 * field is not focused, and a number field shows and commits numbers whatever it was given.
 */
import { render, screen } from '@testing-library/react';
import userEvent from '@testing-library/user-event';
import { describe, expect, it, vi } from 'vitest';
import { ControlledInput } from './ControlledInput';

describe('ControlledInput', () => {
  it('reports nothing per keystroke and commits on blur, then runs onBlur', async () => {
    const user = userEvent.setup();
    const onInputChange = vi.fn();
    // The expectation runs inside the callback, at the moment of blur, and so proves that the
    // value was reported before onBlur ran.
    const onBlur = vi.fn(() => expect(onInputChange).toHaveBeenCalled());
    render(<ControlledInput fieldPath="title" value="a" onInputChange={onInputChange} onBlur={onBlur} />);
    await user.type(screen.getByRole('textbox'), 'bc');
    expect(onInputChange).not.toHaveBeenCalled();
    await user.tab();
    expect(onInputChange).toHaveBeenCalledExactlyOnceWith('title', 'abc');
    expect(onBlur).toHaveBeenCalledOnce();
  });

  it('ignores a new incoming value while focused and takes one while not', async () => {
    const user = userEvent.setup();
    const onInputChange = vi.fn();
    const { rerender } = render(<ControlledInput fieldPath="title" value="a" onInputChange={onInputChange} />);
    const input = screen.getByRole('textbox');
    await user.click(input);
    await user.type(input, 'b');
    // The field still has focus, so the typed 'ab' stays and is what the next blur commits.
    rerender(<ControlledInput fieldPath="title" value="from outside" onInputChange={onInputChange} />);
    expect(input).toHaveValue('ab');
    await user.tab();
    expect(onInputChange).toHaveBeenLastCalledWith('title', 'ab');
    rerender(<ControlledInput fieldPath="title" value="later" onInputChange={onInputChange} />);
    expect(input).toHaveValue('later');
  });

  // The last row passes a numeric string, which is shown as the number 12; a missing or unreadable
  // value is shown as 0.
  it.each([
    [undefined, 0],
    ['abc', 0],
    ['12', 12],
  ])('shows the number field value %j as %j and commits numbers', async (value, shown) => {
    const user = userEvent.setup();
    const onInputChange = vi.fn();
    render(<ControlledInput type="number" fieldPath="n" value={value} onInputChange={onInputChange} />);
    const input = screen.getByRole('spinbutton');
    expect(input).toHaveValue(shown);
    // Clearing a number field sets its local value to 0, not to an empty string, and the digit
    // typed next makes it 7.
    await user.clear(input);
    await user.type(input, '7');
    await user.tab();
    expect(onInputChange).toHaveBeenLastCalledWith('n', 7);
  });
});
