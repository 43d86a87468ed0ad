/*
 * Checks that window tokens pass the page-key format of 64 lowercase hex digits and that twenty in
 * a row differ, for each platform name.
 */
import { describe, expect, it } from 'vitest';
import { isPageKey, newWindowToken } from './connection-guard';

describe('window tokens', () => {
  it.each(['linux', 'darwin', 'win32'] as const)('on %s are 32 fresh random bytes in hex, each its own', (platform) => {
    const tokens = Array.from({ length: 20 }, () => newWindowToken(platform));
    for (const token of tokens) expect(isPageKey(token)).toBe(true);
    expect(new Set(tokens).size).toBe(tokens.length);
  });
});
