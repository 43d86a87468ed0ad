/*
 * Exercises the joined select and input through roles and labels, as a user meets them. The choice
 * belongs to the caller, so Endpoint plays that caller and keeps it in state, while the other
 * cases pass fixed props to isolate one rule each. Those rules are the automatic first choice, the
 * id and attributes of the input, and which options can be listed or shown.
 */
import { beforeAll, describe, expect, it, vi } from 'vitest';
import { render, screen } from '@testing-library/react';
import userEvent from '@testing-library/user-event';
import { useState } from 'react';
import { installLayoutStubs } from '../../test-utils/dom-stubs';
import { KUVOInputAddOn, type KUVOInputAddOnOption } from './kuvo-input-add-on';

// Installed before any case runs, because the cases below open the select's list.
beforeAll(() => installLayoutStubs());

/**
 * The order matters: GET stands first and is therefore the choice reported without any user
 * action.
 */
const methods: KUVOInputAddOnOption[] = [
  { value: 'GET', label: 'GET', color: 'text-success' },
  { value: 'POST', label: 'POST', color: 'text-warning' },
  { value: 'PUT', label: 'PUT', color: 'text-info' },
];

function Endpoint({ onSelectValueChange }: { onSelectValueChange?: (value: string) => void }) {
  // Starts without a choice, which is what makes the component offer its first option.
  const [method, setMethod] = useState<string>();
  return (
    <KUVOInputAddOn
      options={methods}
      selectValue={method}
      onSelectValueChange={(value) => {
        // Storing the value ends the offering. The handler is a new function on each render, so
        // the effect runs again, but it now finds a choice and stays silent.
        setMethod(value);
        onSelectValueChange?.(value);
      }}
      optionLabel="Method"
      label="Path"
      name="path"
      placeholder="/users"
    />
  );
}

describe('KUVOInputAddOn', () => {
  it('reports the first option as the choice right after it first shows and lets the user pick another', async () => {
    const user = userEvent.setup();
    const onSelectValueChange = vi.fn();
    render(<Endpoint onSelectValueChange={onSelectValueChange} />);
    // Exactly one call shows that feeding the choice back does not set off another report.
    expect(onSelectValueChange).toHaveBeenCalledTimes(1);
    expect(onSelectValueChange).toHaveBeenCalledWith('GET');
    const trigger = screen.getByRole('combobox', { name: 'Method' });
    expect(trigger).toHaveTextContent('GET');
    // The list is still closed, so this text can only be the one in the trigger, styled with the
    // option's own colour class.
    expect(screen.getByText('GET').className.split(' ')).toEqual(expect.arrayContaining(['font-semibold', 'text-success']));

    await user.click(trigger);
    // The selector pins the match to the heading inside the opened list.
    expect(screen.getByText('Method', { selector: '[data-slot="select-label"]' })).toBeInTheDocument();
    await user.click(screen.getByRole('option', { name: 'POST' }));
    expect(onSelectValueChange).toHaveBeenLastCalledWith('POST');
    expect(screen.getByRole('combobox', { name: 'Method' })).toHaveTextContent('POST');
  });

  it('gives the input the id of the id rule, without a name, and passes its attributes on', async () => {
    const user = userEvent.setup();
    const onChange = vi.fn();
    render(
      <KUVOInputAddOn options={methods} selectValue="GET" name="path" label="Path" onChange={onChange} placeholder="/users" />,
    );
    const input = screen.getByLabelText('Path');
    expect(input).toHaveAttribute('id', 'path');
    // The name is used up in making the id and is not handed to the input.
    expect(input).not.toHaveAttribute('name');
    expect(input).toHaveAttribute('placeholder', '/users');
    await user.type(input, '/a');
    expect(onChange).toHaveBeenCalled();
    // Without an optionLabel the trigger falls back to this accessible name.
    expect(screen.getByRole('combobox', { name: 'Select option' })).toBeInTheDocument();
  });

  // In the first case GET follows the empty option, yet it is not chosen in its place: only the
  // first entry is ever considered.
  it.each([
    ['whose first option has an empty value', [{ value: '', label: 'None' }, ...methods]],
    ['with no options', []],
  ])('%s chooses nothing by itself and shows an empty trigger', async (_case, options) => {
    const user = userEvent.setup();
    const onSelectValueChange = vi.fn();
    render(<KUVOInputAddOn options={options} onSelectValueChange={onSelectValueChange} />);
    expect(onSelectValueChange).not.toHaveBeenCalled();
    const trigger = screen.getByRole('combobox', { name: 'Select option' });
    expect(trigger).toHaveTextContent('');
    await user.click(trigger);
    // The empty-valued option is filtered out of the list, so four given options show three; an
    // empty array shows none.
    expect(screen.queryAllByRole('option')).toHaveLength(options.length === 0 ? 0 : methods.length);
  });

  it('reports numeric option values as texts, which then match no option label', () => {
    const onSelectValueChange = vi.fn();
    // The cast stands for data that does not keep to the declared string type.
    const numeric = [{ value: 1, label: 'One' }] as unknown as KUVOInputAddOnOption[];
    const { rerender } = render(<KUVOInputAddOn options={numeric} onSelectValueChange={onSelectValueChange} />);
    expect(onSelectValueChange).toHaveBeenCalledWith('1');
    // The choice is looked up by strict equality, and the number 1 is not the text "1", so the
    // trigger has no label to show.
    rerender(<KUVOInputAddOn options={numeric} selectValue="1" onSelectValueChange={onSelectValueChange} />);
    expect(screen.getByRole('combobox', { name: 'Select option' })).not.toHaveTextContent('One');
  });
});
