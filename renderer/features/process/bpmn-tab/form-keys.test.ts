/*
 * Checks the form key parsers and the date helpers on plain values, mostly through tables of
 * inputs and expected results. Each key goes through type, class name, step key and version
 * together, which shows where the strict pattern and the looser text splitting differ. The date
 * cases cover toDate and the text that formatDate makes from it.
 */
import { describe, expect, it } from 'vitest';
import type { ProjectFileNode } from '../../../store/records';
import {
  getFormKeyType,
  getKeyFromFormKey,
  getNonVersionFolderItems,
  getNormalizeClassNameFromFormKey,
  getVersionFromFormKey,
  isVersionFolderName,
} from './form-keys';
import { formatDate, toDate } from './dates';

describe('form keys', () => {
  it.each([
    ['ui:form:order-form@2', 'form', 'OrderForm', 'order-form.v2', '2'],
    ['ui:form:order_form@1', 'form', 'Order_form', 'order_form.v1', '1'],
    [' ui:form:a@1 ', 'form', 'A', 'a.v1', '1'],
    ['ui:shared:x@1', 'shared', 'X', 'x.v1', '1'],
    ['ui:form:a b@1', 'unknown', 'A b', 'a b.v1', '1'],
    ['x', 'unknown', '', '', ''],
    ['', 'unknown', '', '', ''],
    [undefined, 'unknown', '', '', ''],
  ])('%j is a %s key with class %j, step key %j and version %j', (key, type, className, stepKey, version) => {
    // The type can be unknown while the other parts are filled: the space in "ui:form:a b@1" fails
    // the pattern, yet splitting still finds "a b" and "1".
    expect(getFormKeyType(key)).toBe(type);
    expect(getNormalizeClassNameFromFormKey(key)).toBe(className);
    expect(getKeyFromFormKey(key)).toBe(stepKey);
    expect(getVersionFromFormKey(key)).toBe(version);
  });

  it.each([
    ['v10', true],
    ['v1', true],
    ['v', false],
    ['v1a', false],
    ['x1', false],
    ['V1', false],
  ])('version folder %j: %s', (name, expected) => {
    expect(isVersionFolderName(name)).toBe(expected);
  });

  it('leaves version folders out of a folder listing', () => {
    const node = (name: string) => ({ name, path: `/p/${name}`, isDirectory: true, createdAt: 0, modifiedAt: 0 }) as ProjectFileNode;
    expect(getNonVersionFolderItems([node('v1'), node('order.json'), node('v22'), node('vx')]).map((n) => n.name)).toEqual(['order.json', 'vx']);
    expect(getNonVersionFolderItems(undefined)).toEqual([]);
  });
});

describe('service dates', () => {
  it('reads a date list in local time, nanoseconds rounded down to milliseconds', () => {
    expect(toDate([2024, 3, 9])).toEqual(new Date(2024, 2, 9, 0, 0, 0, 0));
    // Listed months count from 1 and Date's from 0, so 3 becomes 2; 999,999,999 ns floors to 999
    // ms.
    expect(toDate([2024, 3, 9, 10, 5, 7, 999_999_999])).toEqual(new Date(2024, 2, 9, 10, 5, 7, 999));
    expect(toDate('2024-03-09T10:00:00Z')?.toISOString()).toBe('2024-03-09T10:00:00.000Z');
  });

  it.each([[null], [undefined], [[2024, 3]], ['not a date'], [['x', 'y', 'z']]])('%j gives no date and shows "—"', (value) => {
    expect(toDate(value)).toBeUndefined();
    expect(formatDate(value)).toBe('—');
  });

  it('writes a readable date with the year', () => {
    // The rest of the text depends on the machine's locale.
    expect(formatDate([2024, 3, 9, 14, 30])).toContain('2024');
  });
});
