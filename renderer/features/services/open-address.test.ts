/*
 * Checks which addresses count as web by their protocol; 'acme:2575' fails because URL reads
 * 'acme:' as the scheme.
 */
import { describe, expect, it } from 'vitest';
import { isWebAddress } from './open-address';

describe('isWebAddress', () => {
  it.each([
    ['http://acme:2575/auth/', true],
    ['https://example.test/', true],
    ['file:///etc/passwd', false],
    ['javascript:alert(1)', false],
    ['acme:2575', false],
    [undefined, false],
  ])('%s is %s', (address, web) => {
    expect(isWebAddress(address)).toBe(web);
  });
});
