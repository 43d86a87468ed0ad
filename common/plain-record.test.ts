/*
 * Runs sample values through both record checks at once, so that each row states where the strict
 * one narrows the loose one.
 */
import { describe, expect, it } from 'vitest';
import { isPlainRecord, isRecord } from './plain-record.js';

/**
 * Its instances have Settings.prototype as their prototype, neither Object.prototype nor null,
 * which passes isRecord and fails isPlainRecord.
 */
class Settings {
  port = 1;
}

describe('records', () => {
  it.each<[string, unknown, boolean, boolean]>([
    ['a parsed object', JSON.parse('{"a":1}'), true, true],
    ['a record without prototype', Object.create(null), true, true],
    ['a class instance', new Settings(), true, false],
    ['a date', new Date(0), true, false],
    ['an array', [1], false, false],
    ['null', null, false, false],
    ['a text', 'a', false, false],
    ['a function', () => undefined, false, false],
  ])('tell %s', (_case, value, record, plain) => {
    expect([isRecord(value), isPlainRecord(value)]).toEqual([record, plain]);
  });
});
