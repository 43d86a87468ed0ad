/*
 * Checks the icon lookup by kind and the colour lookup by HTTP method, including words that
 * neither knows.
 */
import { describe, expect, it } from 'vitest';
import { OPTION_TYPE, getBadgeColor, httpMethods } from './api-designer-options';
import { getIcon } from './item-icons';

describe('getIcon', () => {
  // The fallback is learnt from an unknown word, so the tests need not name the picture.
  const fallback = getIcon('no-such-kind');
  const kinds = [...Object.values(OPTION_TYPE), 'none'];
  const typeFolders = ['models', 'controllers', 'dto', 'responses', 'enum', 'graphql', 'permissions'];

  // Means only different from the fallback: "model" and "models" share one picture.
  it.each([...kinds, ...typeFolders])('gives the kind %j a picture of its own', (kind) => {
    const icon = getIcon(kind);
    expect(icon).toBeTruthy();
    expect(icon).not.toBe(fallback);
  });

  // Every plain object inherits "toString" and "constructor", so a lookup without the own-property
  // check would return a function instead of an icon.
  it.each([undefined, '', 'toString', 'constructor'])('gives %j the file picture, never a property of the table', (kind) => {
    expect(getIcon(kind)).toBe(fallback);
  });
});

describe('getBadgeColor', () => {
  it.each(['GET', 'POST', 'PUT', 'PATCH', 'DELETE'])('gives %s a text-colour class', (method) => {
    expect(getBadgeColor(method)).toMatch(/^text-/);
  });

  it('gives each method the colour it is listed with, in any case', () => {
    for (const method of httpMethods) expect(getBadgeColor(method.value.toLowerCase())).toBe(method.color);
  });

  it.each([undefined, '', 'CONNECT'])('gives %j none', (method) => {
    expect(getBadgeColor(method)).toBeUndefined();
  });
});
