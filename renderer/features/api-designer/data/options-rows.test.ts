/*
 * Checks the option builders and the row operations without a store or a rendered form. The option
 * cases compare whole returned lists, so order and extra entries count too. The row cases run an
 * operation on a small form whose setter is a spy, so what they check is the list handed to
 * setFieldValue, or that no write took place.
 */
import { describe, expect, it, vi, type Mock } from 'vitest';
import { file, salesAndShared } from '../testing/element-tree';
import { addNewRow, changeValue, formatMethods, getMapOptions, getOptionsByObject, handleChangeValueObject, removeRow, type RowForm } from './index';

/**
 * The spy records writes without changing `values`, so a second operation on the same form would
 * start again from the original rows. Passing undefined gives a form whose list is missing.
 */
function formWith(rows: unknown): RowForm & { setFieldValue: Mock<RowForm['setFieldValue']> } {
  return { values: { attributes: rows }, setFieldValue: vi.fn<RowForm['setFieldValue']>() };
}

describe('option lists', () => {
  it('formats methods, upper-casing labels only when asked', () => {
    expect(formatMethods(['get', 'post'], true)).toEqual([
      { label: 'GET', value: 'get' },
      { label: 'POST', value: 'post' },
    ]);
    expect(formatMethods(['List'])).toEqual([{ label: 'List', value: 'List' }]);
  });

  it('names an unreadable file by its file name and gives it no module', () => {
    // Null content yields neither name nor module, so the choice falls back to the file name with
    // its extension, while the readable file is listed by the name in its content.
    expect(getMapOptions([file('/p/x/Broken.json', null), file('/p/x/User.json', { name: 'User', module: 'sales' })])).toEqual([
      { label: 'Broken.json', value: 'Broken.json' },
      { label: 'User', value: 'User', module: 'sales' },
    ]);
  });

  it('leaves the element being edited out of its own choices, keeping the shared one of the same name', () => {
    // The folders are picked by position, so reordering the fixture's folders would silently
    // change which files this case tests.
    const dto = [...salesAndShared()[0].children![1].children!, ...salesAndShared()[1].children![1].children!];
    // A file is dropped only when module and name both match: Customer of "sales" goes, Customer
    // of "shared" stays.
    expect(getOptionsByObject(dto, 'sales', 'Customer')).toEqual([{ label: 'Customer', value: 'Customer', module: 'shared' }]);
    // Without an element name the filter lets both files through, as for an element that has no
    // name yet.
    expect(getOptionsByObject(dto, 'sales', undefined)).toHaveLength(2);
    expect(getOptionsByObject(undefined, 'sales', 'Customer')).toEqual([]);
  });
});

describe('row operations', () => {
  // The row already carries a module, so the cases below can tell replacing it, dropping it and
  // leaving it alone apart.
  const row = { name: 'address', type: 'String', objectType: 'java', module: 'sales' };

  it.each([
    ['an element choice on "type" sets objectType, type and module', 'type', { type: 'dto', value: 'Address', module: 'shared' }, { name: 'address', type: 'Address', objectType: 'dto', module: 'shared' }],
    ['an element choice without a module drops the row’s module', 'type', { type: 'java', value: 'Long' }, { name: 'address', type: 'Long', objectType: 'java' }],
    ['a plain text sets only the key', 'type', 'String', { ...row, type: 'String' }],
    ['a relation record is stored whole', 'relation', { type: 'OneToMany', value: 'x' }, { ...row, relation: { type: 'OneToMany', value: 'x' } }],
    ['a record without a value is stored whole', 'type', { type: 'dto', value: '' }, { ...row, type: { type: 'dto', value: '' } }],
    ['null is stored as it is', 'type', null, { ...row, type: null }],
  ])('handleChangeValueObject: %s, in one write', (_case, key, choice, expected) => {
    // The tested row sits at index 1, so the expected write must also carry the untouched row
    // before it.
    const form = formWith([{ name: 'first' }, row]);
    handleChangeValueObject(form, key, 1, choice as never, 'attributes');
    // objectType, type and module have to arrive together: separate writes would each be built
    // from `form.values`, and one based on stale values would undo the one before.
    expect(form.setFieldValue).toHaveBeenCalledTimes(1);
    expect(form.setFieldValue).toHaveBeenCalledWith('attributes', [{ name: 'first' }, expected]);
  });

  it.each([
    ['changeValue past the end', (form: RowForm) => changeValue(form, 'name', 3, 'x', 'attributes')],
    ['changeValue at a negative index', (form: RowForm) => changeValue(form, 'name', -1, 'x', 'attributes')],
    ['handleChangeValueObject past the end', (form: RowForm) => handleChangeValueObject(form, 'type', 5, { type: 'dto', value: 'A' }, 'attributes')],
  ])('%s changes nothing', (_case, operate) => {
    // With a single row only index 0 is valid, so 3, -1 and 5 all miss. The operation must then
    // skip the write altogether, not write an equal list.
    const form = formWith([row]);
    operate(form);
    expect(form.setFieldValue).not.toHaveBeenCalled();
  });

  it('changes one key of one row, leaving the others and the old list as they were', () => {
    const rows = [{ name: 'a' }, { name: 'b' }];
    const form = formWith(rows);
    changeValue(form, 'name', 1, 'c', 'attributes');
    expect(form.setFieldValue).toHaveBeenCalledWith('attributes', [{ name: 'a' }, { name: 'c' }]);
    // The list and the row are copied before the key is set; changing them in place would alter
    // the form's current values behind its setter.
    expect(rows).toEqual([{ name: 'a' }, { name: 'b' }]);
  });

  it('removes a row keeping the others in order, down to an empty list', () => {
    const one = formWith([{ name: 'a' }]);
    removeRow(one, 'attributes', 0);
    // Removing the last remaining row writes an empty list, not undefined.
    expect(one.setFieldValue).toHaveBeenCalledWith('attributes', []);
    const three = formWith([{ name: 'a' }, { name: 'b' }, { name: 'c' }]);
    removeRow(three, 'attributes', 1);
    expect(three.setFieldValue).toHaveBeenCalledWith('attributes', [{ name: 'a' }, { name: 'c' }]);
  });

  it('appends the default row, a missing list counting as empty', () => {
    const form = formWith([{ name: 'a' }]);
    addNewRow(form, 'attributes', { name: '', type: 'String' });
    expect(form.setFieldValue).toHaveBeenCalledWith('attributes', [{ name: 'a' }, { name: '', type: 'String' }]);
    // A field that holds no array is read as an empty list, so the first row can be added without
    // preparing the field.
    const empty = formWith(undefined);
    addNewRow(empty, 'attributes', { name: '' });
    expect(empty.setFieldValue).toHaveBeenCalledWith('attributes', [{ name: '' }]);
  });
});
