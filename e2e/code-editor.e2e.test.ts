/*
 * Drives the project's Monaco editor on a fixture page, through the object the page puts on
 * window.codeEditorFixture. A test opens the page in a new browser context, mounts editors from a
 * list of configurations, and then reads their text, options or reported changes. The addresses
 * requested along the way gather in one shared list, which is checked against the fixture server's
 * origin after the test. Opening the page must come first, since that creates the context and
 * starts the recording.
 */
import react from '@vitejs/plugin-react';
import { type Browser, type BrowserContext, type Page } from 'playwright-core';
import { startFixtureServer, type FixtureServer } from './fixture-server.js';
import { launchBrowser } from './harness.js';
import { afterAll, afterEach, beforeAll, describe, expect, it } from 'vitest';
import type { FixtureEditorConfig } from './fixtures/code-editor-window.js';

let fixtures: FixtureServer;
let origin: string;
let browser: Browser;
let context: BrowserContext | undefined;
let requests: string[] = [];

beforeAll(async () => {
  [fixtures, browser] = await Promise.all([
    startFixtureServer({ name: 'code-editor', plugins: [react()], include: ['monaco-editor', 'next-themes', 'react', 'react-dom', 'react-dom/client'] }),
    launchBrowser(),
  ]);
  origin = fixtures.origin;
});

afterAll(async () => {
  await browser?.close();
  await fixtures?.close();
});

afterEach(async () => {
  // Closing the context first stops further requests before the list is checked, and drops the
  // page along with its editor models, so no text carries over to the next test.
  await context?.close();
  context = undefined;
  // Whatever a test did, the page may only ever have talked to its own origin.
  const foreign = requests.filter((url) => !url.startsWith('data:') && new URL(url).origin !== origin);
  expect(foreign).toEqual([]);
  requests = [];
});

/**
 * Opens the fixture in a context of its own and returns once the page says it is ready. The
 * context is kept in the shared variable so that afterEach can close it.
 */
async function openFixture(colorScheme: 'light' | 'dark' = 'light'): Promise<Page> {
  context = await browser.newContext({ colorScheme });
  // Listening on the context before the page exists means that the very first request is recorded
  // too.
  context.on('request', (request) => requests.push(request.url()));
  const page = await context.newPage();
  // A script error on the page would otherwise show up only as a timeout, so errors are collected
  // and put into the message below. With none collected, the joined text is empty and the timeout
  // error itself is used.
  const pageErrors: Error[] = [];
  page.on('pageerror', (error) => pageErrors.push(error));
  await page.goto(`${origin}/e2e/fixtures/code-editor.html`);
  await page
    .waitForFunction(() => window.codeEditorFixture?.ready === true, undefined, { timeout: 45_000 })
    .catch((error) => {
      throw new Error(`The fixture page did not start: ${pageErrors.map((e) => e.message).join('; ') || error}`);
    });
  return page;
}

/**
 * The list is the full set of editors to show: mounting an empty list closes those that are open.
 */
async function mount(page: Page, configs: FixtureEditorConfig[]): Promise<void> {
  // Passed as JSON: the editor options type is too deep for the typing of evaluate's argument.
  await page.evaluate((list) => window.codeEditorFixture.mount(JSON.parse(list)), JSON.stringify(configs));
}

/**
 * Gives undefined when there is no editor under the id, so a wrong id fails the comparison instead
 * of throwing inside the page.
 */
function valueOf(page: Page, id: string): Promise<string | undefined> {
  return page.evaluate((editorId) => window.codeEditorFixture.handles[editorId]?.getEditor()?.getValue(), id);
}

describe('ProjectCodeEditor in the browser', () => {
  it('loads the editor and its language workers without a request outside its own origin', async () => {
    const page = await openFixture();
    await mount(page, [
      {
        id: 'ts',
        filePath: 'file:///src/main.ts',
        language: 'typescript',
        content: 'const n: number = "text";\n',
        height: '300px',
      },
    ]);
    // A type error reported as a marker proves the TypeScript worker really ran.
    await page.waitForFunction(
      () => {
        const { monaco } = window.codeEditorFixture;
        return monaco.editor.getModelMarkers({ resource: monaco.Uri.parse('file:///src/main.ts') }).length > 0;
      },
      undefined,
      { timeout: 30_000 },
    );
    await expect.poll(() => requests.filter((url) => url.includes('ts.worker')).length).toBeGreaterThan(0);
    await expect.poll(() => requests.filter((url) => url.includes('editor.worker')).length).toBeGreaterThan(0);
    // With eager sync, Monaco hands models to the TypeScript worker as they are created, rather
    // than only when a feature asks about them.
    expect(await page.evaluate(() => window.codeEditorFixture.monaco.typescript.typescriptDefaults.getEagerModelSync())).toBe(
      true,
    );
  });

  it('shares one text between editors of the same file path, and edits in one show in the other', async () => {
    const page = await openFixture();
    await mount(page, [
      { id: 'a', filePath: 'file:///shared.txt', content: 'first text', height: '200px' },
      { id: 'b', filePath: 'file:///shared.txt', content: 'ignored: the model exists already', height: '200px' },
    ]);
    // The path decides which model is used, so the second editor shows the text of the model that
    // the first one created, not its own content.
    expect(await valueOf(page, 'b')).toBe('first text');
    expect(await page.evaluate(() => window.codeEditorFixture.monaco.editor.getModels().length)).toBe(1);

    await page.locator('[data-editor-id="a"] .view-lines').click();
    // The click lands somewhere in the text; Control+End puts the caret after the last character,
    // so "!" is added at the end.
    await page.keyboard.press('Control+End');
    await page.keyboard.type('!');
    expect(await valueOf(page, 'a')).toBe('first text!');
    expect(await valueOf(page, 'b')).toBe('first text!');
    // One typed character gives one report, and only from mounting to typing: the starting text
    // was not reported as a change.
    expect(await page.evaluate(() => window.codeEditorFixture.changes.a)).toEqual(['first text!']);

    // Closing both editors keeps the model, but a new editor on the path shows the text its screen
    // holds now, as one undoable step on top of the kept history.
    await mount(page, []);
    await mount(page, [{ id: 'c', filePath: 'file:///shared.txt', content: 'other', height: '200px' }]);
    expect(await valueOf(page, 'c')).toBe('other');
    expect(await page.evaluate(() => window.codeEditorFixture.monaco.editor.getModels().length)).toBe(1);
    // No list exists for c, so putting "other" into the kept model was not reported as an edit.
    expect(await page.evaluate(() => window.codeEditorFixture.changes.c)).toBeUndefined();
    await page.locator('[data-editor-id="c"] .view-lines').click();
    await page.keyboard.press('Control+Z');
    expect(await valueOf(page, 'c')).toBe('first text!');
  });

  it('replaces the text when content changes, and adds no undo step when content is already the text', async () => {
    const page = await openFixture();
    await mount(page, [{ id: 'a', filePath: 'file:///undo.json', language: 'json', content: '{"v": 1}', height: '200px' }]);
    await page.evaluate(() => window.codeEditorFixture.update('a', { content: '{"v": 2}' }));
    expect(await valueOf(page, 'a')).toBe('{"v": 2}');

    await page.locator('[data-editor-id="a"] .view-lines').click();
    await page.keyboard.press('Control+End');
    await page.keyboard.type('x');
    // Monaco's alternative version id changes with an edit and returns to its old value on undo.
    // An equal id therefore shows that the text was not written again, which comparing the text
    // alone could not show.
    const version = () =>
      page.evaluate(() => window.codeEditorFixture.handles.a!.getEditor()!.getModel()!.getAlternativeVersionId());
    const typed = await version();
    // The owning screen hands the typed text back as content, as screens do from onChange.
    await page.evaluate(() => window.codeEditorFixture.update('a', { content: '{"v": 2}x' }));
    // Here only the height differs, which checks that an update for another reason leaves the text
    // and the undo history alone.
    await page.evaluate(() => window.codeEditorFixture.update('a', { content: '{"v": 2}x', height: '201px' }));
    expect(await version()).toBe(typed);

    // Each undo steps over one real change: the typing, then the replacement.
    const undo = () => page.evaluate(() => window.codeEditorFixture.handles.a!.getEditor()!.trigger('test', 'undo', null));
    await undo();
    expect(await valueOf(page, 'a')).toBe('{"v": 2}');
    await undo();
    expect(await valueOf(page, 'a')).toBe('{"v": 1}');
    // Writing the caller's own content is not reported back as an edit; the typing and the undos are.
    expect(await page.evaluate(() => window.codeEditorFixture.changes.a)).toEqual(['{"v": 2}x', '{"v": 2}', '{"v": 1}']);
  });

  it('replaces the text of a read-only editor when content changes', async () => {
    const page = await openFixture();
    // Monaco's executeEdits does nothing in a read-only editor, so new content has to reach the
    // model by a way that this option does not block.
    await mount(page, [{ id: 'a', filePath: 'file:///ro.md', content: 'before', options: { readOnly: true }, height: '200px' }]);
    await page.evaluate(() => window.codeEditorFixture.update('a', { content: 'after' }));
    expect(await valueOf(page, 'a')).toBe('after');
  });

  it.each([
    { appTheme: 'system', colorScheme: 'dark', editorTheme: 'vs-dark' },
    { appTheme: 'dark', colorScheme: 'light', editorTheme: 'vs-dark' },
    { appTheme: 'light', colorScheme: 'dark', editorTheme: 'vs' },
  ] as const)(
    'with the application theme $appTheme and a $colorScheme system the editor is $editorTheme',
    async ({ appTheme, colorScheme, editorTheme }) => {
      const page = await openFixture(colorScheme);
      await mount(page, [{ id: 'a', filePath: 'file:///theme.ts', content: 'let a = 1;', height: '200px' }]);
      // The theme is set after mounting, so an editor that is already open has to follow the
      // change.
      await page.evaluate((theme) => window.codeEditorFixture.setTheme(theme), appTheme);
      const editor = page.locator('[data-editor-id="a"] .monaco-editor');
      // The classes are compared as a list of whole names; in a plain string, "vs" would also be
      // found inside "vs-dark".
      await expect.poll(() => editor.evaluate((element) => [...element.classList])).toContain(editorTheme);
      const background = await editor.evaluate((element) => getComputedStyle(element).backgroundColor);
      // The colour comes as text such as "rgb(30, 30, 30)", whose average of 30 is below 128 and
      // counts as dark; white averages 255. This checks the drawn colour as well as the class
      // name.
      const [red, green, blue] = background.match(/\d+/g)!.map(Number);
      const isDark = (red + green + blue) / 3 < 128;
      expect(isDark).toBe(editorTheme === 'vs-dark');
    },
  );

  it('keeps the minimap off and the tab size at 2 whatever the caller passes, before and after an options change', async () => {
    const page = await openFixture();
    // The text is indented by four spaces on purpose: Monaco can guess the tab size from the
    // content, so both the caller's 8 and the text itself pull away from the expected 2.
    await mount(page, [
      {
        id: 'a',
        filePath: 'file:///indent.ts',
        content: 'function f() {\n    return 1;\n}\n',
        options: { minimap: { enabled: true }, tabSize: 8, wordWrap: 'off', autoIndent: 'none', lineNumbers: 'off' },
        height: '300px',
      },
    ]);
    // Reads the values in force rather than those passed in. The tab size comes from the model,
    // because Monaco keeps it there and not among the editor's options.
    const read = () =>
      page.evaluate(() => {
        const { monaco, handles } = window.codeEditorFixture;
        const editor = handles.a!.getEditor()!;
        const { EditorOption } = monaco.editor;
        return {
          minimap: editor.getOption(EditorOption.minimap).enabled,
          wordWrap: editor.getOption(EditorOption.wordWrap),
          autoIndent: editor.getOption(EditorOption.autoIndent),
          lineNumbers: editor.getOption(EditorOption.lineNumbers).renderType,
          tabSize: editor.getModel()!.getOptions().tabSize,
        };
      });
    // getOption returns numbers for these two settings although the caller passes words, so "off"
    // for line numbers reads back as 0.
    const fullAutoIndent = 4;
    const lineNumbersOff = 0;
    // Of the five options passed, only lineNumbers comes through. The minimap, tab size, word wrap
    // and auto indent are overridden.
    expect(await read()).toEqual({
      minimap: false,
      wordWrap: 'on',
      autoIndent: fullAutoIndent,
      lineNumbers: lineNumbersOff,
      tabSize: 2,
    });
    // A minimap element may exist while the minimap is off, so only elements with a width are
    // counted.
    expect(
      await page
        .locator('[data-editor-id="a"] .minimap')
        .evaluateAll((nodes) => nodes.filter((node) => node.getBoundingClientRect().width > 0).length),
    ).toBe(0);

    // The new options leave out wordWrap and autoIndent and ask for another tab size; the fixed
    // values must hold without being passed again.
    await page.evaluate(() =>
      window.codeEditorFixture.update('a', { options: { minimap: { enabled: true }, tabSize: 4, lineNumbers: 'off' } }),
    );
    expect(await read()).toEqual({
      minimap: false,
      wordWrap: 'on',
      autoIndent: fullAutoIndent,
      lineNumbers: lineNumbersOff,
      tabSize: 2,
    });
  });

  // Several labels share a script, and those without one of their own use the general editor
  // worker. "toString" is a name that plain objects inherit, so a lookup that did not check for
  // own keys would find a function instead of the general worker.
  it.each([
    ['json', 'json.worker'],
    ['css', 'css.worker'],
    ['scss', 'css.worker'],
    ['less', 'css.worker'],
    ['html', 'html.worker'],
    ['handlebars', 'html.worker'],
    ['razor', 'html.worker'],
    ['typescript', 'ts.worker'],
    ['javascript', 'ts.worker'],
    ['yaml', 'editor.worker'],
    ['markdown', 'editor.worker'],
    ['editorWorkerService', 'editor.worker'],
    ['toString', 'editor.worker'],
  ])('starts the %s language on the %s script, named after the label', async (label, script) => {
    const page = await openFixture();
    const started = await page.evaluate((workerLabel) => {
      const { codeEditorEnvironment, workerStarts } = window.codeEditorFixture;
      // Workers may have started before this call, so only entries added after this point are
      // returned.
      const before = workerStarts.length;
      const worker = codeEditorEnvironment.getWorker!('workerMain.js', workerLabel) as Worker;
      // Only the start is of interest, so the worker is ended at once.
      worker.terminate();
      return workerStarts.slice(before);
    }, label);
    expect(started).toHaveLength(1);
    // A relative worker address is resolved against the page's origin. The slash before the name
    // keeps a script whose longer name merely ends the same way from matching.
    expect(new URL(started[0].url, origin).pathname).toContain(`/${script}.js`);
    expect(started[0].name).toBe(label);
  });

  it('inserts at the cursor, replacing the selection, and moves the cursor past the insertion', async () => {
    const page = await openFixture();
    await mount(page, [
      { id: 'a', filePath: 'file:///rule.ts', language: 'typescript', content: 'state1 && state2', height: '200px' },
    ]);
    // Selects a range, inserts the text and returns the result with the cursor position; null
    // would leave the current selection as it is. The numbers are start line, start column, end
    // line and end column. Replacing columns 11 to 17 with the 14 characters of "ready === true"
    // leaves the cursor at 11 + 14 = 25.
    const insert = (text: string, selection: [number, number, number, number] | null) =>
      page.evaluate(
        ({ text, selection }) => {
          const { monaco, handles } = window.codeEditorFixture;
          const editor = handles.a!.getEditor()!;
          if (selection) editor.setSelection(new monaco.Selection(...selection));
          handles.a!.insertTextAtCursor(text);
          const position = editor.getPosition()!;
          return { value: editor.getValue(), line: position.lineNumber, column: position.column };
        },
        { text, selection },
      );

    // "state2" runs from column 11 to 17.
    expect(await insert('ready === true', [1, 11, 1, 17])).toEqual({ value: 'state1 && ready === true', line: 1, column: 25 });
    // An empty selection is the cursor: text goes in there and nothing is replaced.
    expect(await insert('!', [1, 1, 1, 1])).toEqual({ value: '!state1 && ready === true', line: 1, column: 2 });
    // Each insertion is reported once with the whole text, unlike content that the caller sets
    // itself.
    expect(await page.evaluate(() => window.codeEditorFixture.changes.a)).toEqual([
      'state1 && ready === true',
      '!state1 && ready === true',
    ]);

    // A selection made backwards (from right to left) is replaced the same way.
    expect(await insert('x', [1, 8, 1, 2])).toEqual({ value: '!x && ready === true', line: 1, column: 3 });
  });

  it('gives an editor with an empty file path its own unnamed model', async () => {
    const page = await openFixture();
    await mount(page, [
      { id: 'a', filePath: '', content: 'one', height: '100px' },
      { id: 'b', filePath: '', content: 'two', height: '100px' },
      { id: 'c', content: 'three', height: '100px' },
    ]);
    expect(await valueOf(page, 'a')).toBe('one');
    expect(await valueOf(page, 'b')).toBe('two');
    const uris = await page.evaluate(() =>
      ['a', 'b', 'c'].map((id) => window.codeEditorFixture.handles[id]!.getEditor()!.getModel()!.uri.toString()),
    );
    // An empty path and a missing path differ: two editors with an empty path do not share a
    // model, while one without a path gets the fixed untitled address.
    expect(uris[0]).not.toBe(uris[1]);
    expect(uris[2]).toBe('file:///untitled');
  });

  it('shows the untitled model when the file path is not a URI, and says why in the console', async () => {
    const page = await openFixture();
    const errors: string[] = [];
    // The listener must be in place before mounting, since the message may be written while the
    // editor is being created.
    page.on('console', (message) => {
      if (message.type() === 'error') errors.push(message.text());
    });
    // The part before the colon contains spaces, which a URI scheme may not have, so this path
    // cannot be parsed as an address.
    await mount(page, [{ id: 'a', filePath: 'not a scheme:notes', content: 'kept text', height: '100px' }]);
    expect(await page.evaluate(() => window.codeEditorFixture.handles.a!.getEditor()!.getModel()!.uri.toString())).toBe(
      'file:///untitled',
    );
    expect(await valueOf(page, 'a')).toBe('kept text');
    expect(errors.some((text) => text.includes('not a scheme:notes'))).toBe(true);
  });
});
