/*
 * Starts real i18next instances through `initializeI18n` and checks what they answer with the
 * application's own texts. The first group covers starting: the language chosen, logging, the
 * unused file back-end and the two ways a start can fail. The second covers lookups, pinning how
 * keys, defaults, placeholders and counts behave. Nearly every test goes through `startRuntime`,
 * which gives it its own runtime, so a language change in one cannot reach another.
 */
import i18next, { type i18n as I18nRuntime } from 'i18next';
import { afterEach, beforeEach, describe, expect, it, vi } from 'vitest';
import { RecordingTransport } from '../../bridge/testing/recording-transport';
import { createTranslationBackend } from '../../bridge/translation-backend';
import { MISSING_BRIDGE_MESSAGE } from './desktop-file-backend';
import { initializeI18n } from './initialize';

/**
 * `stored` is unknown because the language read may yield anything, including undefined. The
 * transport is returned too, so a test can see whether a file was asked for.
 */
async function startRuntime(stored: unknown): Promise<{ runtime: I18nRuntime; main: RecordingTransport }> {
  const main = new RecordingTransport();
  const runtime = i18next.createInstance();
  await initializeI18n({ runtime, getLanguage: async () => stored, translationBackend: createTranslationBackend(main, 'linux') });
  return { runtime, main };
}

beforeEach(() => {
  // The runtime's debug log is on in development, which tests run as; keep it out of the test output.
  vi.spyOn(console, 'log').mockImplementation(() => undefined);
  vi.spyOn(console, 'warn').mockImplementation(() => undefined);
});

afterEach(() => {
  // The `DEV` stub must not reach the next test, since it decides whether missing keys are logged.
  vi.unstubAllEnvs();
  vi.restoreAllMocks();
});

describe('initializeI18n', () => {
  // Columns: the stored value, the language the runtime ends up with, and a text that proves its
  // resource is in use. A language without a resource, such as `fr`, ends in English just as a
  // missing value does.
  it.each([
    ['en', 'en', 'Edit project'],
    ['pt', 'pt', 'Editar Projeto'],
    ['fr', 'en', 'Edit project'],
    ['', 'en', 'Edit project'],
    [undefined, 'en', 'Edit project'],
    [null, 'en', 'Edit project'],
  ])('with the stored language %j takes %s as its language', async (stored, resolved, editProject) => {
    const { runtime } = await startRuntime(stored);
    expect(runtime.isInitialized).toBe(true);
    expect(runtime.language).toBe(resolved);
    expect(runtime.t('editProject')).toBe(editProject);
  });

  it.each([
    [true, 1],
    [false, 0],
  ])('logs a missing key only in development (%s)', async (development, lines) => {
    vi.stubEnv('DEV', development);
    const { runtime } = await startRuntime('en');
    runtime.t('neverListedKey');
    // The debug log writes other lines as well, so only calls with `missingKey` in one of their
    // arguments are counted: 1 in development, 0 otherwise.
    const missing = vi.mocked(console.log).mock.calls.filter((call) => call.some((part) => String(part).includes('missingKey')));
    expect(missing).toHaveLength(lines);
  });

  it('reads and writes no translation file through the bridge', async () => {
    const { runtime, main } = await startRuntime('pt');
    // Looks up a missing key on purpose, as that is the case in which i18next could ask its
    // back-end to save one.
    runtime.t('neverListedKey');
    expect(main.calls).toEqual([]);
  });

  it('fails and leaves the runtime uninitialised when the bridge has no translation back-end', async () => {
    const runtime = i18next.createInstance();
    await expect(initializeI18n({ runtime, getLanguage: async () => 'en', translationBackend: undefined })).rejects.toThrow(
      MISSING_BRIDGE_MESSAGE,
    );
    // Falsy rather than false, so a flag that was never set passes too.
    expect(runtime.isInitialized).toBeFalsy();
  });

  it('fails without touching the runtime when the language read is refused', async () => {
    const runtime = i18next.createInstance();
    const refused = initializeI18n({ runtime, getLanguage: () => Promise.reject(new Error('socket closed')) });
    await expect(refused).rejects.toThrow('socket closed');
    expect(runtime.isInitialized).toBeFalsy();
  });
});

describe('lookups', () => {
  // Each row pins one lookup rule. Keys are case-sensitive, so `Add` and `add` are different
  // texts. A dot steps into a group, while a colon is plain text and splits off no namespace. A
  // key with no text in either language comes back as itself, as `workspace.creationFailed` does.
  it.each([
    ['pt', 'closeLeft', 'Close to the Left'],
    ['pt', 'Add', 'Add'],
    ['pt', 'add', 'Adicionar'],
    ['pt', 'view_progress', 'View Progress'],
    ['pt', 'componentGroups.media', 'Multimédia'],
    ['en', 'workspace.createTitle', 'Create New Workspace'],
    ['en', 'workspace.creationFailed', 'workspace.creationFailed'],
    ['pt', 'searchShortcuts', 'Pesquisar atalhos'],
    ['en', 'Select a component', 'Select a component'],
    ['en', 'Error: not a namespace', 'Error: not a namespace'],
    ['en', '%', '%'],
  ])('in %s, %s reads %j', async (language, key, text) => {
    const { runtime } = await startRuntime(language);
    expect(runtime.t(key)).toBe(text);
  });

  it.each(['en', 'pt'])('answers the default text of a key that neither resource holds, in %s', async (language) => {
    const { runtime } = await startRuntime(language);
    // The default can be given as the second argument or as an option; both win over the usual
    // answer, the key itself.
    expect(runtime.t('states', 'States')).toBe('States');
    expect(runtime.t('states', { defaultValue: 'States' })).toBe('States');
  });

  it('inserts placeholder values verbatim, markup included', async () => {
    const { runtime } = await startRuntime('en');
    // i18next escapes HTML in values by default, which would turn `<b>` into `&lt;b&gt;`. The
    // values must come through untouched.
    expect(runtime.t('fieldRequired', { name: '<b>Name</b> & "x"' })).toBe('<b>Name</b> & "x" is required');
    expect(runtime.t('packageName', { group: 'com.example', artifact: 'demo' })).toBe('Package Name: com.example.demo');
  });

  // i18next treats `count` as the selector of a plural form. Here one text serves all numbers, so
  // 1 still gives "1 Commits".
  it.each([
    ['en', 'commitsCount', 1, '1 Commits'],
    ['en', 'tables_selected_count', 1, '1 table(s) selected'],
    ['pt', 'imports.count', 1, '1 importações'],
    ['pt', 'about_to_import', 3, 'Vais importar 3 tabela(s) de Vendas.'],
  ])('in %s fills the count of %s without plural forms', async (language, key, count, text) => {
    const { runtime } = await startRuntime(language);
    // `connection` is passed for each row, though only the last text has a place for it; values
    // without a placeholder are ignored.
    expect(runtime.t(key, { count, connection: 'Vendas' })).toBe(text);
  });

  it('keeps the quotes and the arrow of a drift message', async () => {
    const { runtime } = await startRuntime('en');
    expect(runtime.t('drift_changed', { name: 'total', before: 'int', after: 'bigint' })).toBe(
      '"total" type changed: int → bigint',
    );
  });

  it('answers the runtime notice for a key that names a group', async () => {
    const { runtime } = await startRuntime('en');
    const answer = runtime.t('workspace');
    // Only part of the notice is compared, enough to tell it from both the key and a real text.
    expect(answer).not.toBe('workspace');
    expect(answer).toContain('returned an object');
  });

  it('switches language at run time, and keeps English where Portuguese has no text', async () => {
    const { runtime } = await startRuntime('en');
    await runtime.changeLanguage('pt');
    expect(runtime.language).toBe('pt');
    // This key has no Portuguese text, so English answers even after the switch. The next lookup
    // does have one and shows that the switch took effect.
    expect(runtime.t('comonDialogtDescription', { name: 'Component' })).toBe(
      "Enter the name for your new Component. Click save when you're done.",
    );
    expect(runtime.t('workspaceOpenedSuccessfully', { name: 'Sales' })).toBe('Sales aberto com sucesso');
  });
});
