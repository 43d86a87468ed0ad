/*
 * Tests the numbering of new arguments through the plain list functions, and the argument editor
 * through the rendered component. The editor is controlled, so a small harness stores each list it
 * reports and passes it back as the next value. A spy sees the same lists, and the tests compare
 * the latest one with the records they expect.
 */
import { fireEvent, render, screen } from '@testing-library/react';
import { useState } from 'react';
import { describe, expect, it, vi } from 'vitest';
import type { ArgumentConfig } from '../../../common/page-config';
import { addArgument, nextArgumentId, removeArgument } from './argument-list';
import { RETURN_TYPE_OPTIONS } from './code-resources';
import { FunctionArguments } from './FunctionArguments';

/**
 * Fields in extra win over the defaults, so a test can replace the name or type as well as add
 * flags.
 */
const arg = (id: string, extra: Partial<ArgumentConfig> = {}): ArgumentConfig => ({ id, name: `argument${id}`, type: 'string', ...extra });

/**
 * Without this state the component would keep showing the initial list, and a second edit would
 * start from stale records.
 */
function Harness({ initial, onChange }: { initial: ArgumentConfig[]; onChange: (list: ArgumentConfig[]) => void }) {
  const [value, setValue] = useState(initial);
  return (
    <FunctionArguments
      value={value}
      returnTypeOptions={RETURN_TYPE_OPTIONS}
      onChange={(list) => {
        onChange(list);
        setValue(list);
      }}
    />
  );
}

function renderArguments(initial: ArgumentConfig[] = []) {
  const onChange = vi.fn<(list: ArgumentConfig[]) => void>();
  render(<Harness initial={initial} onChange={onChange} />);
  // last reads the spy when it is called, so it gives the newest list after each event, or an
  // empty list if nothing was reported yet.
  return { onChange, last: () => onChange.mock.lastCall?.[0] ?? [] };
}

describe('argument numbering', () => {
  // The id and the name are counted separately: the id is one above the highest leading number
  // among the ids, the name follows the list length. With 2 removed from 1, 2, 3 the ids left are
  // 1 and 3, so the new id is 4 but the name is argument3. Ids such as 'x' or '' add no number,
  // and '7a' counts as 7.
  it.each([
    ['an empty list', [], '1', 'argument1'],
    ['after "1"', [arg('1')], '2', 'argument2'],
    ['after 1, 2, 3 with 3 removed', removeArgument([arg('1'), arg('2'), arg('3')], '3'), '3', 'argument3'],
    ['after 1, 2, 3 with 2 removed', removeArgument([arg('1'), arg('2'), arg('3')], '2'), '4', 'argument3'],
    ['after a last id without a number', [arg('1'), arg('x')], '2', 'argument3'],
    ['after an empty last id where 1 is taken', [arg('1'), arg('')], '2', 'argument3'],
    ['when the ids are not ascending', [arg('5'), arg('2')], '6', 'argument3'],
    ['when ids carry text after their number', [arg('7a'), arg('3')], '8', 'argument3'],
  ])('numbers a new argument %s', (_case, list, id, name) => {
    expect(addArgument(list).at(-1)).toMatchObject({ id, name });
  });

  // Going by the last id alone would give 2, which is already taken by the first record.
  it('never repeats an id already in the list', () => {
    expect(nextArgumentId([arg('2'), arg('1')])).toBe('3');
  });
});

describe('FunctionArguments', () => {
  it('shows only the label and the add button for an empty list, and adds argument1 with every flag false', () => {
    const { last } = renderArguments();
    expect(screen.getByText('Define Arguments')).toBeTruthy();
    expect(screen.queryByRole('button', { name: 'Remove' })).toBeNull();
    fireEvent.click(screen.getByRole('button', { name: /Add Argument/ }));
    expect(last()).toEqual([
      {
        id: '1',
        name: 'argument1',
        type: 'string',
        isList: false,
        isOptional: false,
        isInterface: false,
        isFunction: false,
        isState: false,
        functionParameters: [],
      },
    ]);
  });

  // The existing record must pass through untouched: its isFunction stays undefined rather than
  // being filled with false, and the additional field survives.
  it('appends id "2" named argument2 after a record with id "1", keeping the record', () => {
    const { last } = renderArguments([arg('1', { name: 'orderId', extra: 'kept' })]);
    fireEvent.click(screen.getByRole('button', { name: /Add Argument/ }));
    expect(last().map((item) => [item.id, item.name, item.type, item.isFunction])).toEqual([
      ['1', 'orderId', 'string', undefined],
      ['2', 'argument2', 'string', false],
    ]);
    expect(last()[0].extra).toBe('kept');
  });

  // Both edits land in the same record only because the harness feeds the renamed list back before
  // the checkbox is clicked. The header shows position and type but not the name, so it can still
  // be found after the rename. Opening argument 1 closes argument 2, which leaves a single Name
  // field.
  it('opens one argument at a time, shows its type marks, flips flags and renames', () => {
    const { last } = renderArguments([arg('1', { type: 'number', isList: true }), arg('2', { isOptional: true })]);
    expect(screen.getByRole('button', { name: 'Argument 1 number[]' })).toBeTruthy();
    fireEvent.click(screen.getByRole('button', { name: 'Argument 2 string?' }));
    fireEvent.change(screen.getByLabelText('Name'), { target: { value: 'total' } });
    fireEvent.click(screen.getByRole('checkbox', { name: 'isInterface' }));
    expect(last()[1]).toMatchObject({ id: '2', name: 'total', isInterface: true, isOptional: true });
    fireEvent.click(screen.getByRole('button', { name: 'Argument 1 number[]' }));
    expect(screen.getAllByLabelText('Name')).toHaveLength(1);
  });

  // The remove button sits beside the header button, so clicking it must leave all panels closed.
  it('removes an argument without opening it', () => {
    const { last } = renderArguments([arg('1'), arg('2')]);
    fireEvent.click(screen.getAllByRole('button', { name: 'Remove' })[0]);
    expect(last().map((item) => item.id)).toEqual(['2']);
    expect(screen.queryByLabelText('Name')).toBeNull();
  });

  // The argument starts without a parameter list, which is not the same as an empty one: the hint
  // is absent at first and appears only after the sole parameter has been removed. The new
  // parameter carries all flags as false, though the form offers just Optional.
  it('gives a callback argument its parameter list on the first "Add Parameter", with only name, type and Optional', () => {
    const { last } = renderArguments([arg('1', { isFunction: true })]);
    fireEvent.click(screen.getByRole('button', { name: /Argument 1/ }));
    expect(screen.queryByText(/No parameters defined/)).toBeNull();
    fireEvent.click(screen.getByRole('button', { name: /Add Parameter/ }));
    const [parameter] = last()[0].functionParameters ?? [];
    expect(parameter).toMatchObject({ name: '', type: 'string', isOptional: false, isList: false, isInterface: false, isFunction: false, isState: false });
    // Only the digits are checked, not a particular number.
    expect(parameter.id).toMatch(/^\d+$/);
    fireEvent.change(screen.getByPlaceholderText('Parameter 1 name'), { target: { value: 'row' } });
    fireEvent.click(screen.getByRole('checkbox', { name: 'Optional' }));
    expect(last()[0].functionParameters?.[0]).toMatchObject({ name: 'row', isOptional: true, isList: false });
    fireEvent.click(screen.getByRole('button', { name: 'Remove parameter' }));
    expect(screen.getByText(/No parameters defined/)).toBeTruthy();
  });

  // Clearing the flag hides the section but must not drop its data, so the stored parameters are
  // compared in full.
  it('keeps the parameters when isFunction is cleared', () => {
    const parameters = [{ id: '7', name: 'row', type: 'string' }];
    const { last } = renderArguments([arg('1', { isFunction: true, functionParameters: parameters })]);
    fireEvent.click(screen.getByRole('button', { name: /Argument 1/ }));
    fireEvent.click(screen.getByRole('checkbox', { name: 'isFunction' }));
    expect(screen.queryByText('Function Configuration')).toBeNull();
    expect(last()[0]).toMatchObject({ isFunction: false, functionParameters: parameters });
  });
});
