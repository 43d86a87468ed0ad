import { describe, expect, it } from 'vitest';
import { enCommon } from './en/common';
import { ptCommon } from './pt/common';
import {
  AREA_SIZES,
  ENGLISH_FIXED_TEXTS,
  ENGLISH_ONLY_KEYS,
  LISTED_KEY_GROUPS,
  PORTUGUESE_FIXED_TEXTS,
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
const portuguese = flatten(ptCommon);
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
    expect(listedKeys).toHaveLength(970);
  });
});

describe('English resource', () => {
  it('holds exactly the listed keys: 936 texts and three groups of 34 texts at the top, 970 texts in all', () => {
    expect([...english.keys()].sort()).toEqual([...listedKeys].sort());
    expect(Object.keys(enCommon)).toHaveLength(939);
    expect(Object.values(enCommon).filter((value) => typeof value === 'string')).toHaveLength(936);
    expect(english.size).toBe(970);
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

describe.each([
  ['English', english],
  ['Portuguese', portuguese],
])('%s resource, every text', (_language, texts) => {
  it('is one line of plain text, under a key without a colon or a stray dot', () => {
    for (const [key, text] of texts) {
      expect(text, key).not.toMatch(/[\r\n]/);
      expect(key, key).not.toContain(':');
      expect(key.split('.').length, key).toBeLessThanOrEqual(2);
    }
  });

  it('leaves out the keys that screens look up but no resource holds', () => {
    for (const key of [...UNHELD_KEYS_WITH_DEFAULT, ...UNHELD_KEYS_SHOWN_AS_KEY]) expect(texts.has(key), key).toBe(false);
    expect(UNHELD_KEYS_WITH_DEFAULT.length + UNHELD_KEYS_SHOWN_AS_KEY.length).toBe(47);
  });
});

describe('Portuguese resource', () => {
  it('holds every English key except exactly the five English-only ones, and nothing else', () => {
    const lacking = [...english.keys()].filter((key) => !portuguese.has(key));
    expect(lacking.sort()).toEqual([...ENGLISH_ONLY_KEYS].sort());
    expect([...portuguese.keys()].filter((key) => !english.has(key))).toEqual([]);
    expect(portuguese.size).toBe(965);
    expect(Object.values(ptCommon).filter((value) => typeof value === 'string')).toHaveLength(931);
    expect(groupsOf(ptCommon)).toEqual(groupsOf(enCommon));
  });

  it('has the same placeholders as English in every text, each as often', () => {
    const differing = [...portuguese].filter(
      ([key, text]) => placeholders(text).join() !== placeholders(english.get(key)!).join(),
    );
    expect(differing).toEqual([]);
  });

  it('gives the fixed texts word for word', () => {
    const actual = Object.fromEntries(Object.keys(PORTUGUESE_FIXED_TEXTS).map((key) => [key, portuguese.get(key)]));
    expect(actual).toEqual(PORTUGUESE_FIXED_TEXTS);
  });

  it.each([
    ['updatedSuccessfully', '{{name}} updated successfully'],
    ['openWorkspace', 'Open Workspace'],
    ['deletedSuccess', '{{name}} eliminado com sucesso!'],
    ['NofieldsdefinedAdd', 'Nenhum campo definido. Adicionar'],
    ['workspace.describe', 'Descreva seu workspace'],
    ['add', 'Adicionar'],
    ['delete', 'Eliminar'],
    ['with', 'com'],
    ['new', 'Novo'],
    ['enum', 'Enum'],
    ['default', 'Padrão'],
    ['continue', 'Continuar'],
    ['%', '%'],
  ])('keeps %s as %j', (key, text) => {
    expect(portuguese.get(key)).toBe(text);
  });

  it('puts a Portuguese example address with a repository path into the remote URL placeholder', () => {
    expect(portuguese.get('remoteRepositoryUrlPlaceholder')).toMatch(/^https:\/\/[a-z0-9.-]+\/usuario\/repositorio\.git$/);
    expect(english.get('remoteRepositoryUrlPlaceholder')).toMatch(/^https:\/\/[a-z0-9.-]+\/.+\.git$/);
  });

  it('names the product, its tool and its files as English does', () => {
    for (const word of ['KUVO Studio', 'KUVO CLI', 'kuvo-compose.yml', '.voradarada']) {
      const inEnglish = [...english].filter(([, text]) => text.includes(word)).map(([key]) => key);
      expect(inEnglish.length, word).toBeGreaterThan(0);
      for (const key of inEnglish) if (portuguese.has(key)) expect(portuguese.get(key), key).toContain(word);
    }
  });
});
