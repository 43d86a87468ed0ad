/*
 * Checks the drop zone's size and type texts at the points where the unit or the rounding changes.
 */
import { describe, expect, it } from 'vitest';
import { formatAcceptedTypes, formatFileSize } from './dropzone-texts';

describe('formatFileSize', () => {
  it.each([
    [1, '1 bytes'],
    [1023, '1023 bytes'],
    [1024, '1.0 KB'],
    [1280, '1.3 KB'],
    [1024 * 1024 - 1, '1024.0 KB'],
    [1024 * 1024, '1.0 MB'],
    [10 * 1024 * 1024, '10.0 MB'],
    [5 * 1024 ** 3, '5120.0 MB'],
  ])('%d bytes read %s', (bytes, text) => {
    // The unit is chosen before rounding, so one byte below 1 MiB reads 1024.0 KB; 1280 bytes are
    // 1.25 KB, and the tie goes up.
    expect(formatFileSize(bytes)).toBe(text);
  });
});

describe('formatAcceptedTypes', () => {
  it('lists a content type by its extensions and an extension key by itself, in map order', () => {
    expect(formatAcceptedTypes({ 'image/*': ['.png', '.jpg'], '.pdf': [] })).toBe('.png, .jpg, .pdf');
    expect(formatAcceptedTypes({ 'text/csv': '.csv' })).toBe('.csv');
  });
});
