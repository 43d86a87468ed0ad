/*
 * Checks how models become relation targets and how their records are read in the background. The
 * hook returns its entries at once from the model list and fills in each content when its read
 * ends, so the tests look at the result both before and after that moment.
 */
import { renderHook, waitFor } from '@testing-library/react';
import { describe, expect, it, vi } from 'vitest';
import { relationTargetsOf, useModelContents } from './model-contents';

describe('relation targets', () => {
  // The stored name wins over the file name, and an empty stored name counts as missing, so the
  // third case falls back to Note.
  it.each([
    ['the stored name and module', { name: 'customer-file', path: '/c.json', content: { name: 'Customer', module: 'sales' } }, { value: 'Customer', label: 'Customer', module: 'sales' }],
    ['the file name while the record is not read', { name: 'Customer', path: '/c.json', module: 'shared' }, { value: 'Customer', label: 'Customer', module: 'shared' }],
    ['no module when none is known', { name: 'Note', path: '/n.json', content: { name: '' } }, { value: 'Note', label: 'Note' }],
  ])('offer %s', (_case, model, expected) => {
    expect(relationTargetsOf([model])).toEqual([expected]);
  });
});

describe('useModelContents', () => {
  it('reads every model, and keeps one whose file cannot be read without a record', async () => {
    const models = [
      { name: 'Customer', path: '/m/Customer.json' },
      { name: 'Broken', path: '/m/Broken.json' },
    ];
    const failure = new Error('unreadable');
    const readJson = vi.fn(async (path: string) => {
      if (path === '/m/Broken.json') throw failure;
      return { name: 'Customer', attributes: [{ name: 'email' }] };
    });
    // Keeps the expected failure out of the test output while still recording it for the assertion
    // below.
    const logged = vi.spyOn(console, 'error').mockImplementation(() => undefined);
    const { result } = renderHook(() => useModelContents(models, readJson));
    // Both entries are there before any read has ended, in the order of the list.
    expect(result.current.map((entry) => entry.name)).toEqual(['Customer', 'Broken']);
    await waitFor(() => expect(result.current[0].content).toEqual({ name: 'Customer', attributes: [{ name: 'email' }] }));
    // A failed read affects only its own entry, which keeps its name and path and gains no
    // content.
    expect(result.current[1]).toEqual({ name: 'Broken', path: '/m/Broken.json' });
    expect(logged).toHaveBeenCalledWith('Failed to fetch JSON content:', failure);
    logged.mockRestore();
  });

  it('drops the reads of a model list that was replaced before they ended', async () => {
    let release: (value: unknown) => void = () => undefined;
    // Keeps the first read pending until the test releases it, so it is certain to end after the
    // list has been replaced.
    const slow = new Promise((resolve) => (release = resolve));
    const readJson = vi.fn((path: string) => (path === '/old.json' ? slow : Promise.resolve({ name: 'New' })));
    const { result, rerender } = renderHook(({ models }) => useModelContents(models, readJson), {
      initialProps: { models: [{ name: 'Old', path: '/old.json' }] },
    });
    rerender({ models: [{ name: 'New', path: '/new.json' }] });
    await waitFor(() => expect(result.current[0].content).toEqual({ name: 'New' }));
    // The old read ends only now, after the new record has arrived, which is the order in which a
    // late result could overwrite a newer one.
    release({ name: 'Old' });
    await slow;
    // A timer turn lets the hook's pending promise callbacks run, so a late update would be
    // visible to the last assertion.
    await new Promise((resolve) => setTimeout(resolve, 0));
    expect(result.current.map((entry) => entry.name)).toEqual(['New']);
  });
});
