import { describe, expect, it } from 'vitest';
import { enCommon } from './en/common';
import {
  AREA_SIZES,
  ENGLISH_FIXED_TEXTS,
  LISTED_KEY_GROUPS,
  UNHELD_KEYS_SHOWN_AS_KEY,
  UNHELD_KEYS_WITH_DEFAULT,
} from './testing/listed-keys';
import type { TranslationResource } from './types';

/** Every text of a resource under its lookup key ("group.member" for group members). */
function flatten(resource: TranslationResource): Map<string, string> {
  const texts = new Map<string, string>();
  for (const [key, value] of Object.entries(resource)) {
    if (typeof value === 'string') texts.set(key, value);
    else for (const [member, text] of Object.entries(value)) texts.set(`${key}.${member}`, text);
  }
  return texts;
}

/** Placeholder names of a text, sorted, each as often as it appears. */
function placeholders(text: string): string[] {
  return [...text.matchAll(/\{\{\s*([^}\s]+)\s*\}\}/g)].map((match) => match[1]).sort();
}

const english = flatten(enCommon);
const listedKeys = LISTED_KEY_GROUPS.flatMap((group) => group.keys);
const groupsOf = (resource: TranslationResource) =>
  Object.fromEntries(
    Object.entries(resource)
      .filter(([, value]) => typeof value !== 'string')
      .map(([key, value]) => [key, Object.keys(value).sort()]),
  );

describe('the key listing', () => {
  it('lists each key once, and each area as many keys as it says', () => {
    expect(new Set(listedKeys).size).toBe(listedKeys.length);
    const perArea: Record<string, number> = {};
    for (const group of LISTED_KEY_GROUPS) perArea[group.area] = (perArea[group.area] ?? 0) + group.keys.length;
    expect(perArea).toEqual(AREA_SIZES);
    expect(listedKeys).toHaveLength(957);
  });
});

describe('English resource', () => {
  it('holds exactly the listed keys: 923 texts and three groups of 34 texts at the top, 957 texts in all', () => {
    expect([...english.keys()].sort()).toEqual([...listedKeys].sort());
    expect(Object.keys(enCommon)).toHaveLength(926);
    expect(Object.values(enCommon).filter((value) => typeof value === 'string')).toHaveLength(923);
    expect(english.size).toBe(957);
    expect(Object.fromEntries(Object.entries(groupsOf(enCommon)).map(([group, members]) => [group, members.length]))).toEqual({
      componentGroups: 20,
      workspace: 10,
      imports: 4,
    });
  });

  it('has a text for every key of every area', () => {
    const lacking = LISTED_KEY_GROUPS.flatMap((group) =>
      group.keys.filter((key) => !english.get(key)?.trim()).map((key) => `${group.area} / ${group.group}: ${key}`),
    );
    expect(lacking).toEqual([]);
  });

  it('gives the fixed texts word for word', () => {
    const actual = Object.fromEntries(Object.keys(ENGLISH_FIXED_TEXTS).map((key) => [key, english.get(key)]));
    expect(actual).toEqual(ENGLISH_FIXED_TEXTS);
  });

  it('carries placeholders in exactly 45 texts, with the names the screens pass', () => {
    const withPlaceholders = [...english.values()].filter((text) => placeholders(text).length > 0);
    expect(withPlaceholders).toHaveLength(45);
    expect(new Set(withPlaceholders.flatMap(placeholders))).toEqual(
      new Set([
        'name',
        'count',
        'version',
        'type',
        'latest',
        'installed',
        'root',
        'branchName',
        'provider',
        'connection',
        'channel',
        'group',
        'artifact',
        'branch',
        'max',
        'keys',
        'page',
        'value',
        'tableName',
        'time',
        'before',
        'after',
      ]),
    );
  });
});

describe('English resource, every text', () => {
  it('is one line of plain text, under a key without a colon or a stray dot', () => {
    for (const [key, text] of english) {
      expect(text, key).not.toMatch(/[\r\n]/);
      expect(key, key).not.toContain(':');
      expect(key.split('.').length, key).toBeLessThanOrEqual(2);
    }
  });

  it('leaves out the keys that screens look up but no resource holds', () => {
    for (const key of [...UNHELD_KEYS_WITH_DEFAULT, ...UNHELD_KEYS_SHOWN_AS_KEY]) expect(english.has(key), key).toBe(false);
    expect(UNHELD_KEYS_WITH_DEFAULT.length + UNHELD_KEYS_SHOWN_AS_KEY.length).toBe(53);
  });
});
