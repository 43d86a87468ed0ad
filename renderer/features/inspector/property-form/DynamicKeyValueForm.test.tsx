/*
 * Exercises the editable list of rows from the outside: what it reports through onAdd, how
 * required columns are announced, and that the starting items are read only at the start. Rows are
 * counted by their textboxes. The layout stubs and the translations are set up once, since the
 * tests look elements up by their English texts.
 */
import { screen } from '@testing-library/react';
import userEvent from '@testing-library/user-event';
import { beforeAll, describe, expect, it, vi } from 'vitest';
import { installLayoutStubs } from '../../../test-utils/dom-stubs';
import { DynamicKeyValueForm } from '../../../kit/property-fields/DynamicKeyValueForm';
import { loadFormTranslations, renderWithTexts } from './testing';

beforeAll(async () => {
  installLayoutStubs();
  await loadFormTranslations();
});

/**
 * Only the second column shows up as a textbox; the first has options to choose from. One textbox
 * therefore means one row in the tests that use these columns.
 */
const segmentColumns = [
  { key: 'name', label: 'Route Segment', options: [{ value: '[id]', label: 'id (dynamic)' }] },
  { key: 'tag', label: 'Data Field' },
];

describe('DynamicKeyValueForm', () => {
  // Two textboxes are the two default columns of a single row. The row is empty and so is left out
  // of the report, which is an empty list.
  it('starts with one empty row and reports no complete row', () => {
    const onAdd = vi.fn();
    renderWithTexts(<DynamicKeyValueForm onAdd={onAdd} />);
    expect(screen.getAllByRole('textbox')).toHaveLength(2);
    expect(onAdd).toHaveBeenLastCalledWith([]);
  });

  it('with required and one row disables delete and shows the missing column at once', async () => {
    const user = userEvent.setup();
    const onAdd = vi.fn();
    renderWithTexts(<DynamicKeyValueForm required fieldPairs={segmentColumns} defaultItems={[{ tag: 'userId' }]} onAdd={onAdd} />);
    expect(screen.getByRole('button', { name: 'Remove row' })).toBeDisabled();
    // The pattern is anchored at both ends to show that Data Field, already filled with userId, is
    // not named.
    expect(screen.getByRole('alert')).toHaveTextContent(/^Route Segment Are Required$/);
    expect(onAdd).not.toHaveBeenCalled();
    // A click on the disabled button must have no effect, so the single row is still there.
    await user.click(screen.getByRole('button', { name: 'Remove row' }));
    expect(screen.getAllByRole('textbox')).toHaveLength(1);
  });

  it('joins the labels of every empty column', () => {
    renderWithTexts(<DynamicKeyValueForm required fieldPairs={segmentColumns} onAdd={() => {}} />);
    expect(screen.getByRole('alert')).toHaveTextContent('Route Segment, Data Field Are Required');
  });

  it('keeps its rows when the starting items change', async () => {
    const user = userEvent.setup();
    const onAdd = vi.fn();
    const { rerender } = renderWithTexts(<DynamicKeyValueForm defaultItems={[{ value: 'a', label: 'A' }]} onAdd={onAdd} />);
    // The edit comes before the new starting items, so the last check shows that both the
    // untouched value 'a' and the typed '!' survive them.
    await user.type(screen.getAllByRole('textbox', { name: 'Label' })[0], '!');
    rerender(<DynamicKeyValueForm defaultItems={[{ value: 'z', label: 'Z' }]} onAdd={onAdd} />);
    expect(screen.getAllByRole('textbox', { name: 'Value' })[0]).toHaveValue('a');
    expect(onAdd).toHaveBeenLastCalledWith([{ value: 'a', label: 'A!' }]);
  });
});
