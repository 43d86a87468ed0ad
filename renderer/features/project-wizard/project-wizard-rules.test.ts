/*
 * Checks the wizard's rules without rendering anything: names derived from the project name, the
 * generator search, icon file checks, the validation schema and the flattening of its errors. Two
 * helpers carry most of the weight: `typeName` replays the derivation one keystroke at a time,
 * feeding each result into the next, and `configErrors` runs the schema and reduces its issues to
 * one message per field. Expected messages are the English texts, resolved by a small local
 * translator.
 */
import { describe, expect, it } from 'vitest';
import { DEFAULT_SPRING_GROUP } from '../../../common/project-config';
import { enCommon } from '../../locales/en/common';
import { buildProjectSchema, flattenConfigErrors } from './project-validation';
import { checkIconFile, derivedConfig, filterFrameworks, managedProjectFolder, slugifyArtifact, slugifyConfigName } from './wizard-rules';

/**
 * Looks the key up in the English texts, falls back to the key itself, and fills each `{{name}}`
 * slot from the options; a slot without an option becomes empty.
 */
const t = (key: string, options?: Record<string, unknown>) =>
  String((enCommon as unknown as Record<string, string>)[key] ?? key).replace(/{{(\w+)}}/g, (_m, name: string) => String(options?.[name] ?? ''));

function configErrors(record: Record<string, unknown>, step = 2) {
  const parsed = buildProjectSchema(t, step).safeParse(record);
  const errors: Record<string, string> = {};
  for (const issue of parsed.success ? [] : parsed.error.issues) {
    const key = issue.path.join('.');
    // Keeps the first issue per path, so the order of the schema's checks decides which message a
    // test sees. A valid record yields an empty object.
    errors[key] ??= issue.message;
  }
  return errors;
}

/**
 * Passes the step 1 rules as it stands. It has no `config`, so step 2 tests must add one to avoid
 * the required messages.
 */
const base = { name: 'My Shop', type: 'backend', framework: 'springboot', path: '/ws/projects/myshop' };

describe('names derived from the project name', () => {
  // Columns are project name, configuration name and artifact. A run of blanks vanishes from the
  // first and becomes one hyphen in the second; accented letters are dropped, not replaced, so
  // "Gestão" gives "gesto".
  it.each([
    ['My Shop 2', 'myshop2', 'my-shop-2'],
    ['Loja  Online', 'lojaonline', 'loja-online'],
    ['Gestão de Stock', 'gestodestock', 'gesto-de-stock'],
  ])('%s', (name, config, artifact) => {
    expect(slugifyConfigName(name)).toBe(config);
    expect(slugifyArtifact(name)).toBe(artifact);
  });

  /** The derivation run once per keystroke, as the wizard runs it while the name is typed. */
  function typeName(name: string, start: Record<string, unknown> = {}, startDerived?: unknown) {
    let config = start;
    let derived = startDerived;
    for (let length = 1; length <= name.length; length++) {
      const next = derivedConfig('springboot', name.slice(0, length), config, derived);
      // Remembers an artifact only when the derivation changed it, as the wizard does. A null
      // result means nothing to change, so the configuration is carried over.
      if (next && next.artifact !== config.artifact) derived = next.artifact;
      if (next) config = next;
    }
    return { config, derived };
  }

  it('fills a Spring configuration and its folder, the artifact following the whole name as it is typed', () => {
    // A single letter on an empty configuration already fills the defaults as well as both names.
    const first = derivedConfig('springboot', 'M', {})!;
    expect(first).toEqual({ group: DEFAULT_SPRING_GROUP, database: 'Postgresql', projectStructureStyle: 'technical', name: 'm', artifact: 'm' });
    const { config } = typeName('My Shop 2');
    expect(config).toMatchObject({ name: 'myshop2', artifact: 'my-shop-2' });
    // The folder takes the configuration's `name`, not the project name with its blanks.
    expect(managedProjectFolder('/ws', 'My Shop 2', config)).toBe('/ws/projects/myshop2');
  });

  // Typing passes through states that end in a blank, such as "Orders ". The hyphen must still
  // appear once the next letter comes, and outer blanks must leave none behind.
  it.each([
    ['Orders API', 'orders-api', 'ordersapi'],
    ['  Billing  v2 ', 'billing-v2', 'billingv2'],
    ['Gestão', 'gesto', 'gesto'],
  ])('typed key by key, %j leaves the artifact %s and the folder %s', (name, artifact, folder) => {
    const { config } = typeName(name);
    expect(config).toMatchObject({ artifact, name: folder });
  });

  it('stops following the name once the user edits the artifact', () => {
    const typed = typeName('Orders');
    const edited = { ...typed.config, artifact: 'sales' };
    // The last derived artifact was "orders", so "sales" counts as the user's. Replaying a longer
    // project name must neither overwrite it nor pull `name` away from it.
    const { config } = typeName('Orders API', edited, typed.derived);
    expect(config).toMatchObject({ artifact: 'sales', name: 'sales' });
  });

  // The first three artifacts can name a folder, the third after losing its dot. The 51 letters
  // cannot, so `name` falls back to the one from the project name, "orders"; the artifact itself
  // stays as typed in every row.
  it.each([
    ['with a hyphen', 'orders-api', 'orders-api'],
    ['with dots and underscores', 'orders.api_v2', 'orders.api_v2'],
    ['ending in a dot', 'orders.', 'orders'],
    ['with a blank', 'orders api', 'orders'],
    ['starting with a hyphen', '-orders', 'orders'],
    ['over 50 characters', 'a'.repeat(51), 'orders'],
  ])('names a Spring project and its folder after an artifact typed %s, where it can name a folder', (_label, artifact, name) => {
    const first = derivedConfig('springboot', 'O', {})!;
    expect(first.artifact).toBe('o');
    const next = derivedConfig('springboot', 'Orders', { ...first, artifact }, first.artifact)!;
    expect(next).toMatchObject({ name, artifact });
    expect(managedProjectFolder('/ws', 'Orders', next)).toBe(`/ws/projects/${name}`);
  });

  it('keeps the name from the project name while the artifact is the one it filled in', () => {
    const first = derivedConfig('springboot', 'Orders API', {})!;
    expect(first).toMatchObject({ name: 'ordersapi', artifact: 'orders-api' });
    // Null tells the caller there is nothing to write: a second run over its own result changes no
    // value.
    expect(derivedConfig('springboot', 'Orders API', first, first.artifact)).toBeNull();
  });

  it('fills a Next.js configuration with the display name', () => {
    expect(derivedConfig('nextjs', 'My Shop 2', {})).toEqual({ description: '', displayName: 'My Shop 2', name: 'my-shop-2' });
    // An empty project name leaves an existing display name alone.
    expect(derivedConfig('nextjs', '', { name: '', displayName: 'Kept', description: '' })).toBeNull();
  });

  it('uses the project name for the folder when the configuration has no name', () => {
    expect(managedProjectFolder('/ws', 'Plain', {})).toBe('/ws/projects/Plain');
  });
});

describe('generator search', () => {
  // Case and outer blanks are ignored. None of the three backend names contains "framework", so
  // the search must look beyond the names.
  it.each([
    ['backend', 'framework', ['Spring Boot', '.NET', 'Django']],
    ['backend', '  SPRING ', ['Spring Boot']],
    ['frontend', '', ['NextJs', 'Vue', 'Angular']],
  ])('%s with %j', (type, search, names) => {
    expect(filterFrameworks(type, search).map((choice) => choice.name)).toEqual(names);
  });
});

describe('icon files', () => {
  const image = (size: number, name = 'logo.png', type = 'image/png') => ({ size, name, type });
  it.each([
    [image(5_242_880), 'Shop', { ok: true, fileName: 'icon_42.png' }],
    [image(5_242_881), 'Shop', { ok: false, alert: 'File size too large. Please select an image smaller than 5MB.' }],
    [image(10, 'notes.txt', 'text/plain'), 'Shop', { ok: false, alert: 'Please select a valid image file.' }],
    [image(10), '  ', { ok: false, alert: 'Please enter a project name before uploading an icon.' }],
    [image(10, 'logo.final.webp', 'image/webp'), 'Shop', { ok: true, fileName: 'icon_42.webp' }],
    [image(10, 'logo', 'image/jpeg'), 'Shop', { ok: true, fileName: 'icon_42.png' }],
  ])('%j for %j', (file, name, outcome) => {
    // The 42 takes the place of the current time the wizard passes in, which makes the file name
    // predictable.
    expect(checkIconFile(file, name, 42)).toEqual(outcome);
  });
});

describe('validation', () => {
  it.each([
    ['Loja Ção 2', undefined],
    ['my-shop', 'Name contains special characters'],
    ['my_shop', 'Name contains special characters'],
    ['', 'Project Name is required'],
  ])('project name %j', (name, message) => {
    expect(configErrors({ ...base, name }, 1).name).toBe(message);
  });

  it('gives no configuration errors on step 1 and the required ones on step 2', () => {
    const record = { ...base, config: {} };
    expect(configErrors(record, 1)).toEqual({});
    expect(configErrors(record, 2)).toEqual({
      'config.name': 'This Name is required',
      'config.group': 'This Group is required',
      'config.artifact': 'This Artifact is required',
      'config.database': 'This Choose DB Engine is required',
    });
  });

  // A complete, valid Spring configuration with one field overridden per row, so an error under
  // that field comes from the override. An undefined message means the value is accepted.
  const spring = (config: Record<string, unknown>) => ({ ...base, config: { name: 'shop', group: 'com.example', artifact: 'shop', database: 'MySQL', ...config } });
  it.each([
    [{ name: 'my_shop' }, 'config.name', undefined],
    [{ name: 'orders-api' }, 'config.name', undefined],
    [{ name: '-orders' }, 'config.name', 'Names with hyphens or spaces are not accepted'],
    [{ name: 'my shop' }, 'config.name', 'Names with hyphens or spaces are not accepted'],
    [{ name: 'a'.repeat(60) }, 'config.name', 'Maximum 50 characters'],
    [{ group: 'com.my-x' }, 'config.group', 'Names with hyphens or spaces are not accepted'],
    [{ group: '1com' }, 'config.group', 'Names with hyphens or spaces are not accepted'],
    [{ group: 'com..x' }, 'config.group', 'Names with hyphens or spaces are not accepted'],
    [{ group: 'a'.repeat(101) }, 'config.group', 'Maximum 100 characters'],
    [{ artifact: 'my.art_1-x' }, 'config.artifact', undefined],
    [{ artifact: 'my art' }, 'config.artifact', 'Names with spaces are not accepted'],
    [{ artifact: '-art' }, 'config.artifact', 'Names with spaces are not accepted'],
    [{ database: '' }, 'config.database', 'This Choose DB Engine is required'],
  ])('spring %j', (config, field, message) => {
    expect(configErrors(spring(config))[field]).toBe(message);
  });

  // The type stays `backend` in these rows, since the configuration rules are chosen by framework
  // alone. `specification` has no rule for the name, so even a blank in it passes.
  it.each([
    ['nextjs', 'my-app', undefined],
    ['nextjs', 'my app', 'Names with hyphens or spaces are not accepted'],
    ['dotnet', 'my-app', 'Names with hyphens or spaces are not accepted'],
    ['specification', 'any thing', undefined],
  ])('%s name %j', (framework, name, message) => {
    expect(configErrors({ ...base, framework, config: { name } })['config.name']).toBe(message);
  });

  it('runs no configuration rule for an unknown type', () => {
    // The empty `config` would raise four required messages for Spring; the exact match shows that
    // the type error suppresses them.
    expect(configErrors({ ...base, type: '', config: {} })).toEqual({ type: 'Project Type is required' });
  });

  it('keeps fields the schema does not name', () => {
    const parsed = buildProjectSchema(t, 1).parse({ ...base, icon: 'icons/a.png', storageMode: 'linked' });
    expect(parsed).toMatchObject({ icon: 'icons/a.png', storageMode: 'linked' });
  });
});

describe('flattenConfigErrors', () => {
  // Errors outside `config` are ignored, and a field with a type but no message is dropped while
  // its neighbour stays.
  it.each([
    [{ name: { message: 'x' } }, {}],
    [{ config: { name: { message: 'bad' }, group: { type: 'custom' } } }, { config: { name: 'bad' } }],
    [undefined, {}],
  ])('%j', (errors, flat) => {
    expect(flattenConfigErrors(errors)).toEqual(flat);
  });
});
