/*
 * Pins how stored names become Java field names: capitals are lowered, a relation drops "_id" but
 * keeps a bare `id`, and a keyword or leading digit gains an underscore.
 */
import { describe, expect, it } from 'vitest';
import { modelFieldName } from './model.js';

describe('model field names', () => {
  it.each([
    ['customer_id', false, 'customerId'],
    ['customer_id', true, 'customer'],
    ['CUSTOMER_ID', true, 'customer'],
    ['FULL_NAME', false, 'fullName'],
    ['firstName', false, 'firstName'],
    ['customerId', true, 'customerId'],
    ['id', true, 'id'],
    ['_id', true, '_id'],
    ['class', false, 'class_'],
    ['2nd_line', false, '_2ndLine'],
  ])('%s (relation: %s) is the field %s', (stored, relation, expected) => {
    expect(modelFieldName(stored, relation)).toBe(expected);
  });
});
