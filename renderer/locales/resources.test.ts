/*
 * Checks the English and Portuguese texts against each other and against the page's source code.
 * Both resources are flattened once into maps from lookup key to text, and the suites below read
 * those maps. The source code is loaded as raw text and searched for literal `t(...)` lookups, so
 * a key that a screen uses but a resource lacks turns into a failing test that names the file. The
 * imported lists hold the accepted exceptions and exact wordings, so adding, dropping or rewording
 * a key can call for a change there as well.
 */
import { describe, expect, it } from 'vitest';
import { enCommon } from './en/common';
import { ptCommon } from './pt/common';
import {
  ENGLISH_FIXED_TEXTS,
  ENGLISH_ONLY_KEYS,
  LABELS_TRANSLATED_IN_PORTUGUESE,
  PORTUGUESE_FIXED_TEXTS,
  UNHELD_KEYS_SHOWN_AS_KEY,
  UNHELD_KEYS_WITH_DEFAULT,
} from './testing/listed-keys';
import type { TranslationResource } from './types';

/** Every text of a resource under its lookup key ("group.member" for group members). */
function flatten(resource: TranslationResource): Map<string, string> {
  const texts = new Map<string, string>();
  for (const [key, value] of Object.entries(resource)) {
    // A group such as `workspace` with the member `describe` becomes the entry
    // "workspace.describe". One level is enough, as TranslationResource allows no deeper nesting.
    if (typeof value === 'string') texts.set(key, value);
    else for (const [member, text] of Object.entries(value)) texts.set(`${key}.${member}`, text);
  }
  return texts;
}

/** Placeholder names of a text, sorted, each as often as it appears. */
function placeholders(text: string): string[] {
  // Spaces inside the braces are ignored and repeats are kept: "{{max}} of {{ count }}, {{count}}"
  // gives count, count, max. Sorting lets two languages place the same names in a different word
  // order.
  return [...text.matchAll(/\{\{\s*([^}\s]+)\s*\}\}/g)].map((match) => match[1]).sort();
}

const english = flatten(enCommon);
const portuguese = flatten(ptCommon);
/**
 * Group names with their sorted member names; plain texts are dropped. An empty group leaves no
 * entry in the flattened maps, so only this view reveals it.
 */
const groupsOf = (resource: TranslationResource) =>
  Object.fromEntries(
    Object.entries(resource)
      .filter(([, value]) => typeof value !== 'string')
      .map(([key, value]) => [key, Object.keys(value).sort()]),
  );

/** The page's own code as text: every source file but the resources, the tests and their helpers. */
const SOURCES = import.meta.glob<string>(['../**/*.{ts,tsx}', '!../locales/**', '!../**/*.test.{ts,tsx}', '!../**/testing/**', '!../test-utils/**'], {
  query: '?raw',
  import: 'default',
  eager: true,
});

/**
 * Every key the page's own code looks up by a literal with no default text (`t('key')`, not
 * `t('key', 'Text')` or `t('key', { defaultValue })`), with a file that looks it up.
 */
function keysLookedUp(): Map<string, string> {
  const found = new Map<string, string>();
  // The third capture marks a default text: `t('add', 'Add')` fills it, while `t('add')` and
  // `t('add', { count })` leave it empty. Only quoted literals match, so a key built from a
  // template or held in a variable is not seen. The search for `defaultValue` stops at the first
  // closing parenthesis.
  const lookup = /\bt\(\s*(['"])([^'"\n]+)\1\s*(,\s*(?:['"`]|\{[^)]*?\bdefaultValue\b))?/g;
  for (const [file, text] of Object.entries(SOURCES)) {
    // The first file that looks a key up without a default is the one reported. A lookup elsewhere
    // that has a default does not excuse it.
    for (const match of text.matchAll(lookup)) if (!match[3] && !found.has(match[2])) found.set(match[2], file.replace(/^\.\.\//, ''));
  }
  return found;
}

describe('the keys the screens look up', () => {
  const unheld = new Set(UNHELD_KEYS_SHOWN_AS_KEY);
  const lookedUp = keysLookedUp();

  it('are found, so a clean result is not an empty one', () => {
    // If the glob or the pattern stopped matching, the two checks below would filter an empty map
    // and pass. This key must therefore stay looked up somewhere without a default text.
    expect(lookedUp.has('openWorkspace')).toBe(true);
  });

  it('are held in English, apart from the known keys a screen shows as the key', () => {
    const missing = [...lookedUp].filter(([key]) => !english.has(key) && !unheld.has(key)).map(([key, file]) => `${key} (${file})`);
    expect(missing).toEqual([]);
  });

  it('are held in Portuguese too, apart from the English-only ones', () => {
    const englishOnly = new Set<string>(ENGLISH_ONLY_KEYS);
    // Keys that English lacks too are skipped, which leaves them to the test above.
    const missing = [...lookedUp].filter(([key]) => english.has(key) && !portuguese.has(key) && !englishOnly.has(key)).map(([key, file]) => `${key} (${file})`);
    expect(missing).toEqual([]);
  });
});

describe('English resource', () => {
  it('keeps its groups, each with members', () => {
    for (const [group, members] of Object.entries(groupsOf(enCommon))) expect(members.length, group).toBeGreaterThan(0);
  });

  it('has a text for every key', () => {
    expect([...english].filter(([, text]) => !text.trim()).map(([key]) => key)).toEqual([]);
  });

  it('gives the fixed texts word for word', () => {
    // Only the listed keys are picked out, so other texts may change freely. A listed key that is
    // gone reads as undefined and fails against its expected text.
    const actual = Object.fromEntries(Object.keys(ENGLISH_FIXED_TEXTS).map((key) => [key, english.get(key)]));
    expect(actual).toEqual(ENGLISH_FIXED_TEXTS);
  });

  it('carries placeholders only with the names the screens pass', () => {
    const withPlaceholders = [...english.values()].filter((text) => placeholders(text).length > 0);
    // The sets must match both ways: a misspelt or new name in a text fails, and so does a listed
    // name that no text uses any more.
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
        'reason',
        'table',
        'module',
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
      // A plain key splits into one part and "workspace.describe" into two; three parts mean a dot
      // inside a key or member name.
      expect(key.split('.').length, key).toBeLessThanOrEqual(2);
    }
  });

  it('leaves out the keys that screens look up but no resource holds', () => {
    // Once one of these keys gets a text it has to leave its list, which keeps the exceptions from
    // going stale.
    for (const key of [...UNHELD_KEYS_WITH_DEFAULT, ...UNHELD_KEYS_SHOWN_AS_KEY]) expect(texts.has(key), key).toBe(false);
  });
});

describe('Portuguese resource', () => {
  it('holds every English key except exactly the five English-only ones, and nothing else', () => {
    const lacking = [...english.keys()].filter((key) => !portuguese.has(key));
    // An unlisted gap fails, and so does a listed key that has been translated since. The imported
    // list is copied first because `sort` reorders in place.
    expect(lacking.sort()).toEqual([...ENGLISH_ONLY_KEYS].sort());
    expect([...portuguese.keys()].filter((key) => !english.has(key))).toEqual([]);
    expect(groupsOf(ptCommon)).toEqual(groupsOf(enCommon));
  });

  it('has the same placeholders as English in every text, each as often', () => {
    // Compares the sorted names, so `{{nome}}` in place of `{{name}}` is caught while a changed
    // order is not. It relies on English holding the key, as the test above checks; otherwise
    // `placeholders` would throw on undefined.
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

  it.each(LABELS_TRANSLATED_IN_PORTUGUESE)('gives %s a Portuguese text of its own', (key) => {
    expect(english.has(key), key).toBe(true);
    // Has to come with the check below it: a missing text is undefined, which differs from the
    // English one and would pass as a translation.
    expect(portuguese.get(key)).toBeTruthy();
    expect(portuguese.get(key)).not.toBe(english.get(key));
  });

  it('puts a Portuguese example address with a repository path into the remote URL placeholder', () => {
    expect(portuguese.get('remoteRepositoryUrlPlaceholder')).toMatch(/^https:\/\/[a-z0-9.-]+\/usuario\/repositorio\.git$/);
    expect(english.get('remoteRepositoryUrlPlaceholder')).toMatch(/^https:\/\/[a-z0-9.-]+\/.+\.git$/);
  });

  it('names the product, its tool and its files as English does', () => {
    for (const word of ['KUVO Studio', 'KUVO CLI', 'kuvo-compose.yml', '.voradarada']) {
      const inEnglish = [...english].filter(([, text]) => text.includes(word)).map(([key]) => key);
      // A word found in no English text would leave the loop below with nothing to check.
      expect(inEnglish.length, word).toBeGreaterThan(0);
      for (const key of inEnglish) if (portuguese.has(key)) expect(portuguese.get(key), key).toContain(word);
    }
  });
});
