/*
 * Covers both ways through `checkedManifest`: the object already checked is returned itself, and a
 * different one is still validated.
 */
import { describe, expect, it } from 'vitest';
import { checkedManifest } from './records.js';

const page = () => ({ type: 'page', pageName: 'orders', components: { id: 'root', componentName: 'page', children: [] } });

describe("the engine's manifest check", () => {
  it('takes the very manifest its caller checked as it is, and checks any other it is handed beside that check', async () => {
    const checked = await checkedManifest(page(), 'page');
    expect(await checkedManifest(checked, 'page', { checked })).toBe(checked);
    // The root lacks its `id`, so this must be refused even though a valid checked manifest is
    // passed along.
    const broken = { ...page(), components: { componentName: 'page', children: [] } };
    await expect(checkedManifest(broken, 'page', { checked })).rejects.toThrow(
      'The page manifest is not valid. Invalid components.id:',
    );
  });
});
