/*
 * Checks the rules behind the validation popover: which options a field type offers, what counts
 * as set, how edits change the record, and the schema text built from it. The schema cases compare
 * the text and also run it against zod, so a string that looks right but does not parse or calls a
 * missing method still fails. The helpers are called directly on plain objects, without rendering
 * anything.
 */
import { describe, expect, it } from 'vitest';
import { z } from 'zod';
import {
  fieldClassOf,
  formatValidationInputValue,
  hasValidationValue,
  numberInputValue,
  optionsOf,
  schemaText,
  setOptions,
  withMessage,
  withOption,
  type FieldValidation,
} from './field-validation';

// The schema text is source for the generated front-end: it must also run against the validation library.
function evaluate(text: string): z.ZodType {
  // The text runs as a function body with `z` as its parameter, so it can use `z` and globals such
  // as Date. Broken quoting throws when the function is built, an unknown schema method when it is
  // called.
  return new Function('z', `return ${text};`)(z) as z.ZodType;
}

describe('field classes', () => {
  // The 'constructor' row guards the own-property check in fieldClassOf: a plain index would find
  // the member inherited from Object.prototype instead of falling back to 'none'.
  it.each([
    ['tel', ['minLength', 'maxLength', 'regex', 'email', 'url', 'uuid', 'startsWith', 'endsWith', 'includes']],
    [undefined, ['minLength', 'maxLength', 'regex', 'email', 'url', 'uuid', 'startsWith', 'endsWith', 'includes']],
    ['time', ['minDate', 'maxDate']],
    ['integer', ['min', 'max', 'gt', 'gte', 'lt', 'lte', 'positive', 'negative', 'int', 'finite']],
    ['file', ['min', 'max', 'mime']],
    ['switch', []],
    ['object', []],
    ['constructor', []],
  ])('a field of type %j offers %j', (type, options) => {
    expect(optionsOf(type)).toEqual(options);
  });

  it('reads "object" as a class of its own', () => {
    expect(fieldClassOf('object')).toBe('none');
  });
});

describe('set values', () => {
  // Zero must count as set, since a limit of 0 is a real rule; a plain truthiness test would drop
  // it.
  it.each([
    [0, true],
    [3, true],
    [Number.NaN, false],
    ['', false],
    ['ab', true],
    [false, false],
    [true, true],
    [null, false],
    [undefined, false],
  ])('%j counts as set: %s', (value, expected) => {
    expect(hasValidationValue(value)).toBe(expected);
  });

  it.each([
    [5, 5],
    ['7', '7'],
    [true, ''],
    [undefined, ''],
  ])('a number input shows %j as %j', (value, shown) => {
    expect(formatValidationInputValue(value)).toBe(shown);
  });

  it('falls back to the row property of the same name when the record has no entry', () => {
    // minLength comes from the row and email from the record, and the result follows the class
    // order, not the order of the sources.
    expect(setOptions({ type: 'string', minLength: 2, validation: { email: true } }, 'string')).toEqual(['minLength', 'email']);
    // The lookup asks whether the record has the key, not whether its value is set, so the ""
    // entry hides the row's 2.
    expect(setOptions({ minLength: 2, validation: { minLength: '' } }, 'string')).toEqual([]);
  });
});

describe('editing the record', () => {
  it('keeps an option switched off as false, out of the set options', () => {
    // withOption deletes for undefined, null and "" but keeps false. The kept entry also masks a
    // row property of the same name, which would otherwise switch the option back on.
    const validation = withOption({ email: true, minLength: 3 }, 'email', false);
    expect(validation).toEqual({ email: false, minLength: 3 });
    // Here 'email' is the field type, which belongs to the string class and therefore offers
    // minLength too.
    expect(setOptions({ validation }, 'email')).toEqual(['minLength']);
  });

  it('removes an option cleared to nothing, and leaves {} after the last one', () => {
    expect(withOption({ maxLength: 9 }, 'maxLength', undefined)).toEqual({});
    expect(withOption({ regex: 'a' }, 'regex', '')).toEqual({});
  });

  it('keeps the message of a cleared option, which returns when the option is set again', () => {
    // Messages live in the `errors` array, apart from the option's own key, so deleting that key
    // leaves them alone.
    let validation: FieldValidation = withMessage({ maxLength: 9 }, 'maxLength', 'too long');
    validation = withOption(validation, 'maxLength', undefined);
    expect(validation).toEqual({ errors: [{ validationKey: 'maxLength', message: 'too long' }] });
    validation = withOption(validation, 'maxLength', 12);
    expect(validation).toEqual({ errors: [{ validationKey: 'maxLength', message: 'too long' }], maxLength: 12 });
  });

  it('stores messages trimmed, in place, in the order first written, and drops a blank one', () => {
    let validation: FieldValidation = { min: 1, max: 2 };
    validation = withMessage(validation, 'max', '  at most two ');
    validation = withMessage(validation, 'min', 'at least one');
    // The second text for 'max' replaces the entry at index 0, so 'max' stays ahead of 'min'.
    validation = withMessage(validation, 'max', 'two at most');
    expect(validation.errors).toEqual([
      { validationKey: 'max', message: 'two at most' },
      { validationKey: 'min', message: 'at least one' },
    ]);
    expect(withMessage(validation, 'max', '   ').errors).toEqual([{ validationKey: 'min', message: 'at least one' }]);
    // Even with nothing to drop, withMessage writes an `errors` array, so the record gains an
    // empty one.
    expect(withMessage({}, 'min', '').errors).toEqual([]);
  });

  // An ignored result carries no value, which tells the caller to leave the stored number alone,
  // whereas value undefined asks for removal. The sign matters for lengths only: "-1" is ignored
  // there and read as -1 for a bound.
  it.each([
    ['', 'length', { ignored: false, value: undefined }],
    ['0', 'length', { ignored: false, value: 0 }],
    ['12', 'length', { ignored: false, value: 12 }],
    ['-1', 'length', { ignored: true }],
    ['-1', 'bound', { ignored: false, value: -1 }],
    ['abc', 'bound', { ignored: true }],
  ] as const)('a number input of %j for a %s option gives %j', (text, editor, expected) => {
    expect(numberInputValue(text, editor)).toEqual(expected);
  });
});

describe('schema text', () => {
  // Options outside the type's class add nothing, so a checkbox with minLength 3 yields bare
  // z.boolean(). A switch stored as false is skipped as well. For regex, text already written
  // between slashes is kept with its flags, while a bare pattern is wrapped and its slashes
  // escaped: a/b becomes /a\/b/.
  it.each([
    ['string', { minLength: 3, email: true, startsWith: 'ab' }, "z.string().min(3).email().startsWith('ab')"],
    ['integer', { min: 0, max: 120, int: true }, 'z.number().min(0).max(120).int()'],
    ['number', { min: 0 }, 'z.number().min(0)'],
    ['number', { gt: -2, lte: 9.5, positive: false, finite: true }, 'z.number().gt(-2).lte(9.5).finite()'],
    ['date', { minDate: '2024-01-01' }, "z.date().min(new Date('2024-01-01'))"],
    ['datetime', { minDate: '2024-01-01', maxDate: '2024-12-31' }, "z.date().min(new Date('2024-01-01')).max(new Date('2024-12-31'))"],
    ['file', { max: 5, mime: 'image/png' }, 'z.file().max(5).mime("image/png")'],
    ['checkbox', { minLength: 3 }, 'z.boolean()'],
    ['object', { minLength: 3 }, 'z.string()'],
    ['text', { startsWith: "it's" }, "z.string().startsWith('it\\'s')"],
    ['text', { endsWith: 'a\\b' }, "z.string().endsWith('a\\\\b')"],
    ['text', { regex: '/^a+$/' }, 'z.string().regex(/^a+$/)'],
    ['text', { regex: '/^a+$/i' }, 'z.string().regex(/^a+$/i)'],
    ['text', { regex: '^\\d{3}$' }, 'z.string().regex(/^\\d{3}$/)'],
    ['text', { regex: 'a/b' }, 'z.string().regex(/a\\/b/)'],
    ['text', { regex: '/pattern/' }, 'z.string().regex(/pattern/)'],
    ['email', { email: true, url: true, uuid: true, includes: 'x' }, "z.string().email().url().uuid().includes('x')"],
  ])('a %s field with %j gives %s', (type, validation, expected) => {
    const text = schemaText({ type, validation }, type);
    expect(text).toBe(expected);
    expect(() => evaluate(text)).not.toThrow();
  });

  it('leaves messages and the key out, and reads options from the row when the record has none', () => {
    // The record's `errors` entry for maxLength is not a setting, so the lookup still falls
    // through to the row's 4.
    expect(schemaText({ maxLength: 4, validation: { key: 'k', errors: [{ validationKey: 'maxLength', message: 'x' }] } }, 'string')).toBe('z.string().max(4)');
  });

  it('writes a schema that still checks what its rules say', () => {
    const schema = evaluate(schemaText({ validation: { minLength: 3, startsWith: "it's" } }, 'string'));
    expect(schema.safeParse("it's fine").success).toBe(true);
    // 'its' has three characters and passes min(3), so the failure comes from startsWith, which
    // shows that the escaped quote reached the schema intact.
    expect(schema.safeParse('its').success).toBe(false);
  });
});
