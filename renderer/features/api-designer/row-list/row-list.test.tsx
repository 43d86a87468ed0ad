/*
 * Checks the row list through its rendered roles and the callbacks it fires, then reorderRows
 * directly as a plain function. One shared block runs the same cases against FormList and
 * BindingFormList, so behaviour covered there must hold for both. The owner helper supplies the
 * props with mock callbacks, and the tests play the owner's part by rerendering with new data.
 * Separate blocks cover the empty state, where the two lists differ, and the error lines.
 */
import { fireEvent, render, screen, within } from '@testing-library/react';
import userEvent from '@testing-library/user-event';
import { beforeAll, describe, expect, it, vi } from 'vitest';
import { installLayoutStubs } from '../../../test-utils/dom-stubs';
import type { DropResult } from '../../../kit/editor/drag-drop';
import { BindingFormList } from './BindingFormList';
import { reorderRows, type FormListColumn, type Row } from './columns';
import { FormErrors } from './FormErrors';
import { FormList } from './FormList';

// The stubs have to be in place before the first render, hence beforeAll rather than a call inside
// a test.
beforeAll(() => installLayoutStubs());

const textColumns: FormListColumn[] = [
  { key: 'name', name: 'Name', type: 'text' },
  { key: 'size', name: 'Size', type: 'number' },
];

/**
 * Each call makes fresh mocks, so call counts do not leak between tests. Overrides are spread last
 * and win, which lets a case replace the data, columns or name.
 */
function owner(overrides: Partial<Parameters<typeof FormList>[0]> = {}) {
  return {
    data: [] as Row[],
    formik: { setFieldValue: vi.fn() },
    changeValue: vi.fn(),
    columns: textColumns,
    name: 'requestParams',
    btnLabels: 'Param',
    ...overrides,
  };
}

describe.each([
  ['FormList', FormList],
  ['BindingFormList', BindingFormList],
])('%s', (_name, List) => {
  it('shows an empty list’s header with the add button, which calls addRow', () => {
    const addRow = vi.fn();
    render(<List {...owner({ addRow, removeRow: vi.fn() })} />);
    // The third header's text is the add button's screen-reader label, 'New ' plus 'Param'. The
    // grip icon in the first header adds no text, so 'Name' stays exact.
    expect(screen.getAllByRole('columnheader').map((cell) => cell.textContent)).toEqual(['Name', 'Size', 'New Param']);
    fireEvent.click(screen.getByRole('button', { name: 'New Param' }));
    expect(addRow).toHaveBeenCalledTimes(1);
    expect(screen.queryAllByRole('cell')).toEqual([]);
  });

  // The numbers are the expected headers and remove buttons for two columns and one row: 2 and 0
  // without removeRow, 3 and 1 with it. An add button needs both callbacks.
  it.each([
    ['addRow without removeRow', { addRow: vi.fn() }, 2, 0],
    ['removeRow without addRow', { removeRow: vi.fn() }, 3, 1],
    ['neither', {}, 2, 0],
  ])('with %s: no add button, action cells only with removeRow', (_case, actions, headers, removeButtons) => {
    render(<List {...owner({ ...actions, data: [{ name: 'a' }] })} />);
    expect(screen.queryByRole('button', { name: /^New/ })).toBeNull();
    expect(screen.getAllByRole('columnheader')).toHaveLength(headers);
    expect(screen.queryAllByRole('button', { name: 'Remove row' })).toHaveLength(removeButtons);
  });

  it('removes the row whose button is pressed', () => {
    const removeRow = vi.fn();
    render(<List {...owner({ removeRow, data: [{ name: 'a' }, { name: 'b' }] })} />);
    fireEvent.click(screen.getAllByRole('button', { name: 'Remove row' })[1]);
    expect(removeRow).toHaveBeenCalledWith(1);
  });

  it('reports a text or number cell once, on blur, converting numbers', async () => {
    const user = userEvent.setup();
    const props = owner({ data: [{ name: 'id', size: 1 }] });
    render(<List {...props} />);
    const [name, size] = screen.getAllByRole('textbox');
    await user.clear(size);
    await user.type(size, 'abc');
    // Typing alone must report nothing; the edit is committed when the field loses focus. The text
    // 'abc' is no number and arrives as 0.
    expect(props.changeValue).not.toHaveBeenCalled();
    await user.tab();
    expect(props.changeValue).toHaveBeenLastCalledWith('size', 0, 0);
    await user.clear(size);
    await user.type(size, '7');
    // Clicking the other field blurs this one, which commits 7 as a number. The final count of two
    // shows that neither the keystrokes nor the focus change caused further reports.
    await user.click(name);
    expect(props.changeValue).toHaveBeenLastCalledWith('size', 0, 7);
    expect(props.changeValue).toHaveBeenCalledTimes(2);
  });

  it('keeps the typed text when the owner changes the value while the cell has focus, and shows the next outside change', async () => {
    const user = userEvent.setup();
    const props = owner({ data: [{ name: 'first' }] });
    const { rerender } = render(<List {...props} />);
    const name = screen.getAllByRole('textbox')[0];
    await user.clear(name);
    await user.type(name, 'typed');
    // The new data arrives while the field still has focus, so the half-typed text must survive
    // it. After the blur has reported 'typed', the next rerender is shown as usual.
    rerender(<List {...props} data={[{ name: 'from owner' }]} />);
    expect(name).toHaveValue('typed');
    await user.tab();
    expect(props.changeValue).toHaveBeenLastCalledWith('name', 0, 'typed');
    rerender(<List {...props} data={[{ name: 'later' }]} />);
    expect(screen.getAllByRole('textbox')[0]).toHaveValue('later');
  });

  it('routes a select edit in a sub-row to the sub-row’s path, never to the parent row', async () => {
    const user = userEvent.setup();
    const columns: FormListColumn[] = [{ key: 'name', name: 'Field', type: 'select', options: [{ value: 'email', label: 'Email' }, { value: 'age', label: 'Age' }] }];
    const rows = [{ name: 'a' }, { name: 'b' }, { name: 'group', fields: [{ name: 'age' }] }];
    const props = owner({ data: rows, columns, name: 'fields' });
    render(<List {...props} />);
    // The name callback ignores the accessible name and filters by element instead, keeping only
    // the comboboxes that are div elements. Hidden ones are included.
    const triggers = screen.getAllByRole('combobox', { hidden: true, name: (_n, element) => element.tagName === 'DIV' });
    // Three parent rows plus one sub-row under the third give four triggers, so index 3 is the
    // sub-row's select.
    expect(triggers).toHaveLength(4);
    await user.click(triggers[3]);
    await user.click(screen.getByRole('option', { name: 'Email' }));
    // The first 'fields' is the list's name and the second is the property that holds the
    // sub-rows: parent row 2, sub-row 0, key name.
    expect(props.formik.setFieldValue).toHaveBeenCalledWith('fields[2].fields[0].name', 'email');
    expect(props.changeValue).not.toHaveBeenCalled();
  });

  it('shows no selection for a value outside the choices and reports nothing', () => {
    const columns: FormListColumn[] = [{ key: 'type', name: 'Type', type: 'select', options: [{ value: 'String', label: 'String' }] }];
    const props = owner({ data: [{ type: 'Gone' }], columns });
    render(<List {...props} />);
    const trigger = screen.getAllByRole('combobox', { hidden: true, name: (_n, element) => element.tagName === 'DIV' })[0];
    // The placeholder is built from the column's key, 'type', and not from its title 'Type'.
    // Seeing it proves that 'Gone' was not shown as a selection.
    expect(trigger).toHaveTextContent('Select type');
    expect(props.changeValue).not.toHaveBeenCalled();
  });

  it('draws a relation popover cell only for a row whose type is "relation"', () => {
    const columns: FormListColumn[] = [{ key: 'relation', name: 'Relation', type: 'popoverRelation' }];
    const renderPopover = vi.fn(() => <span>relation popover</span>);
    const props = { ...owner({ data: [{ type: 'string' }], columns }), renderPopover };
    const { rerender } = render(<List {...props} />);
    expect(screen.queryByText('relation popover')).toBeNull();
    // The same list is rerendered with only the row's type changed, so the popover's appearance
    // depends on the row and not on the column.
    rerender(<List {...props} data={[{ type: 'relation' }]} />);
    expect(screen.getByText('relation popover')).toBeInTheDocument();
  });
});

it('an empty BindingFormList says there is nothing to show; an empty FormList shows no rows', () => {
  const { unmount } = render(<BindingFormList {...owner()} />);
  expect(screen.getByText('Sem nada para apresentar')).toBeInTheDocument();
  // The first list must be gone before the second is rendered, or its message would still be found
  // on the screen.
  unmount();
  render(<FormList {...owner()} />);
  expect(screen.queryByText('Sem nada para apresentar')).toBeNull();
});

describe('FormErrors', () => {
  it('shows a bold upper-case key, ": " and the message per non-empty message, and a text entry as a line', () => {
    // The list mixes the cases: a record with one real and one empty message, a plain text, and a
    // number. The empty message and 42 give no line, which leaves two paragraphs.
    const { container } = render(<FormErrors errors={[{ name: 'Field name is required', type: '' }, 'Row two is wrong', 42]} />);
    const lines = container.querySelectorAll('p');
    expect([...lines].map((line) => line.textContent)).toEqual(['NAME: Field name is required', 'Row two is wrong']);
    expect(within(lines[0] as HTMLElement).getByText('NAME').tagName).toBe('STRONG');
  });

  it('shows nothing for errors that are not a list', () => {
    const { container } = render(<FormErrors errors={{ name: 'x' }} />);
    expect(container).toBeEmptyDOMElement();
  });
});

describe('reorderRows', () => {
  const rows = [0, 1, 2, 3].map((n) => ({ id: `r${n}` }));
  // The index in destination is a gap position counted before the row is taken out. The cast is
  // needed because the object only imitates a drop result; reorderRows reads just source and
  // destination.
  const drop = (from: number, to: number, source = 'params', target = 'params') =>
    ({ source: { droppableId: source, index: from }, destination: { droppableId: target, index: to }, draggableId: '', position: 'bottom', type: 'DEFAULT', mode: 'MOVE' }) as unknown as DropResult;
  // Turns ids back into numbers, 'r2' into 2, so orders can be compared as short lists; null
  // passes through as null.
  const order = (result: Row[] | null) => result?.map((row) => Number(String(row.id).slice(1))) ?? null;

  // For 0 to 3 the target drops to 2 once row 0 is out, giving 1, 2, 0, 3. Moving 3 to 1 goes
  // upwards and needs no shift. For 0 to 9 the shifted 8 is clamped to 3. For 1 to 2 the shift
  // gives 1, the row's own place, so the result is null.
  it.each([
    ['row 0 onto the lower half of row 2', 0, 3, [1, 2, 0, 3]],
    ['row 3 onto the upper half of row 1', 3, 1, [0, 3, 1, 2]],
    ['row 0 beyond the end', 0, 9, [1, 2, 3, 0]],
    ['row 2 onto the header’s upper half', 2, 0, [2, 0, 1, 3]],
    ['row 2 onto the lower half of row 1 (its own place)', 2, 2, null],
    ['row 1 onto the upper half of row 2 (its own place)', 1, 2, null],
    ['row 1 onto itself', 1, 1, null],
  ])('%s', (_case, from, to, expected) => {
    expect(order(reorderRows(rows, drop(from, to), 'params'))).toEqual(expected);
  });

  it('ignores a drop from another list and one without a destination', () => {
    expect(reorderRows(rows, drop(0, 2, 'pathVariables'), 'params')).toBeNull();
    expect(reorderRows(rows, { ...drop(0, 2), destination: undefined } as unknown as DropResult, 'params')).toBeNull();
  });
});
