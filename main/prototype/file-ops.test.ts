/*
 * Follows an assistant reply on its way to the disk: the JSON payload is found in the text and
 * checked, each operation is judged and carried out on its own, and the IPC channel answers with
 * counts. Each test gets a fresh temporary project folder, so real files and symbolic links can be
 * made and the disk looked at afterwards. Many cases are refusals, of paths leaving the prototype,
 * files outside the source folders, code the dev server would run and style sheets that load code.
 * A refused operation lands in the failed list while the others still apply.
 */
import fs from 'node:fs';
import os from 'node:os';
import path from 'node:path';
import { afterEach, beforeEach, describe, expect, it } from 'vitest';
import { holdContainedWritesForTesting } from '@kuvo/engine-fs';
import { fakePage } from '../ipc/testing.js';
import { IpcMain } from '../platform/ipc-main.js';
import {
  applyFileOps,
  codeLoadingStyleMessage,
  FileOpsParseError,
  outsideSourceFoldersMessage,
  parseFileOps,
  sandboxedAbsolute,
  serverRunMessage,
  type FileOpsPayload,
} from './file-ops.js';
import { registerPrototypeFileChannels } from './files-channels.js';

/**
 * basePath is the project folder and root the prototype folder inside it. With root one level
 * down, a write that got out by '../x' would land in basePath, where a test can see it and the
 * cleanup still reaches it.
 */
let basePath: string;
let root: string;

beforeEach(() => {
  basePath = fs.mkdtempSync(path.join(os.tmpdir(), 'kuvo-file-ops-'));
  root = path.join(basePath, 'prototype');
  fs.mkdirSync(root);
});
// Removing the tree takes away symbolic links themselves and does not follow them.
afterEach(() => fs.rmSync(basePath, { recursive: true, force: true }));

/**
 * Takes unknown values so that malformed operations can be put into an otherwise valid payload.
 */
const payload = (ops: unknown[]) => JSON.stringify({ summary: 'Edit', ops });
/**
 * An empty word gives a plain fence with no language, which the parser has to handle as well.
 */
const fence = (text: string, word = 'json') => '```' + word + '\n' + text + '\n```';
const read = (file: string) => fs.readFileSync(path.join(root, file), 'utf8');

describe('reading file operations out of a reply', () => {
  it.each([
    ['prose around one json fence', `Here you go:\n${fence(payload([]))}\nDone.`, 'Edit'],
    ['a bad first fence and a good second', `${fence('{not json')}\n${fence(payload([]), '')}`, 'Edit'],
    [
      'an object in prose, with braces and escaped quotes in strings',
      `Sure {"summary":"a {b} \\"c}\\" d","ops":[]} thanks`,
      'a {b} "c}" d',
    ],
  ])('uses %s', (_case, raw, summary) => {
    // In the prose case the scan for the closing brace has to know strings and escaped quotes: the
    // brace after c stands inside the summary, and counting it would end the object too early. In
    // the case of two fences, a first one that fails to parse must not stop the search.
    expect(parseFileOps(raw).summary).toBe(summary);
  });

  it('fails on a plain non-JSON fence even beside a valid inline object, with the JSON error', () => {
    // The plain fence is taken as the payload, so its JSON error is reported and the inline object
    // after it does not rescue the reply. The pattern asks for no more than the word JSON, because
    // the rest of the wording belongs to the JavaScript engine.
    expect(() => parseFileOps(`${fence('just text', '')}\n{"summary":"x","ops":[]}`)).toThrow(
      /^Could not parse file ops: .*JSON/,
    );
  });

  it('fails a blank reply with its own message and code', () => {
    // Returns the caught error so that its class, code and message can all be checked. If nothing
    // is thrown the result is undefined and the instance check fails.
    const failure = (() => {
      try {
        parseFileOps('   \n ');
      } catch (error) {
        return error as FileOpsParseError;
      }
    })();
    expect(failure).toBeInstanceOf(FileOpsParseError);
    expect(failure).toMatchObject({
      code: 'FILE_OPS_PARSE_ERROR',
      message: 'Could not find a JSON block matching the file-ops schema in the assistant reply.',
    });
  });

  it.each([
    ['[]', 'payload must be an object'],
    ['null', 'payload must be an object'],
    ['{"ops":[]}', 'payload.summary must be a string'],
    ['{"summary":"s","ops":{}}', 'payload.ops must be an array'],
    [payload([{ op: 'create', path: 'a', content: '' }, 'x']), 'ops[1] must be an object'],
    [payload([{ op: 'rename', path: 'a' }]), 'ops[0].op must be create/update/delete'],
    [payload([{ op: 'delete', path: '  ' }]), 'ops[0].path must be a non-empty string'],
    [
      payload([
        { op: 'delete', path: 'a' },
        { op: 'update', path: 'b' },
      ]),
      'ops[1].content is required for update',
    ],
    [payload([{ op: 'create', path: 'b', content: 3 }]), 'ops[0].content is required for create'],
  ])('checks %s: %s', (raw, message) => {
    // A string given to toThrow has to be contained in the message. The index is that of the bad
    // operation: in the case of a delete followed by an update, the delete passes without content
    // and ops[1] is named.
    expect(() => parseFileOps(raw)).toThrow(`Could not parse file ops: ${message}`);
  });

  it('keeps a path exactly as written and drops other members', () => {
    // The check for a blank path must not trim what it keeps: ' a.txt ' comes back with both
    // spaces. A delete also loses its content, since that member means something for create and
    // update alone.
    expect(parseFileOps(payload([{ op: 'delete', path: ' a.txt ', content: 'ignored', extra: 1 }])).ops).toEqual([
      { op: 'delete', path: ' a.txt ' },
    ]);
  });
});

describe('applying file operations inside prototype/', () => {
  // Passes the project folder, not root: the function under test finds prototype/ itself. basePath
  // is read at call time, after beforeEach has set it.
  const apply = (ops: FileOpsPayload['ops']) => applyFileOps(basePath, { summary: 's', ops });

  it('creates missing folders, skips what already holds the content, and counts bytes in UTF-8', async () => {
    // Neither file exists yet, so the update creates its file just as the create does and also
    // reports created: true. 'olá' has three characters but four bytes, as á takes two in UTF-8.
    const ops: FileOpsPayload['ops'] = [
      { op: 'create', path: 'src/app/new/page.tsx', content: 'olá' },
      { op: 'update', path: 'public/README.md', content: 'readme' },
    ];
    expect(await apply(ops)).toEqual({
      applied: [
        { op: 'create', path: 'src/app/new/page.tsx', bytes: 4, created: true },
        { op: 'update', path: 'public/README.md', bytes: 6, created: true },
      ],
      failed: [],
    });
    expect(read('src/app/new/page.tsx')).toBe('olá');
    // On the second run the files already hold the content, so each entry has skipped in place of
    // bytes and created.
    expect(await apply(ops)).toEqual({ applied: ops.map(({ op, path: p }) => ({ op, path: p, skipped: true })), failed: [] });
    // A create on an existing file with other content overwrites it. It is not an error, and
    // created: false tells the two cases apart.
    expect(await apply([{ op: 'create', path: 'public/README.md', content: 'changed' }])).toMatchObject({
      applied: [{ created: false, bytes: 7 }],
    });
  });

  it('fails escaping paths with the sandbox messages while the other operations apply', async () => {
    // The place where '../x' would land if it were followed from the prototype folder.
    const outside = path.join(basePath, 'x');
    const result = await apply([
      { op: 'create', path: '../x', content: 'bad' },
      { op: 'create', path: '/x', content: 'bad' },
      { op: 'create', path: 'src/ok.txt', content: 'good' },
    ]);
    expect(result.failed.map((entry) => entry.error)).toEqual([
      'Path escapes the prototype sandbox: "../x"',
      'Path must be relative to prototype/: "/x"',
    ]);
    // The failed entry carries the operation whole, content included, next to its error.
    expect(result.failed[0].op).toEqual({ op: 'create', path: '../x', content: 'bad' });
    expect(result.applied).toEqual([{ op: 'create', path: 'src/ok.txt', bytes: 4, created: true }]);
    expect(fs.existsSync(outside)).toBe(false);
  });

  it('deletes a file, skips a missing one and fails on a folder', async () => {
    fs.mkdirSync(path.join(root, 'src', 'folder'), { recursive: true });
    fs.writeFileSync(path.join(root, 'src', 'a.txt'), 'a');
    // Three outcomes of one verb: a file is removed, a missing file counts as applied but skipped,
    // and a folder fails, so a delete cannot take a whole tree with it.
    const result = await apply([
      { op: 'delete', path: 'src/a.txt' },
      { op: 'delete', path: 'src/gone.txt' },
      { op: 'delete', path: 'src/folder' },
    ]);
    expect(result.applied).toEqual([
      { op: 'delete', path: 'src/a.txt' },
      { op: 'delete', path: 'src/gone.txt', skipped: true },
    ]);
    expect(result.failed).toEqual([{ op: { op: 'delete', path: 'src/folder' }, error: expect.any(String) }]);
    expect(fs.existsSync(path.join(root, 'src', 'folder'))).toBe(true);
  });

  it('never writes or deletes through a link that leads out of the prototype', async () => {
    // Stands outside basePath, so afterEach does not reach it and the finally block has to remove
    // it.
    const outside = fs.mkdtempSync(path.join(os.tmpdir(), 'kuvo-file-ops-outside-'));
    try {
      fs.writeFileSync(path.join(outside, 'target.txt'), 'theirs');
      fs.mkdirSync(path.join(root, 'src'), { recursive: true });
      fs.symlinkSync(outside, path.join(root, 'src', 'linked-dir'));
      fs.symlinkSync(path.join(outside, 'target.txt'), path.join(root, 'src', 'linked.txt'));
      // Here the top folder public is itself the link, so its name alone must not be enough to let
      // a path through.
      fs.symlinkSync(outside, path.join(root, 'public'));
      // Covers a link as the last part of the path, a linked folder above a new file, a delete
      // through such a folder, and a linked top folder. None of these paths holds a dot-dot, so a
      // check of the text alone would pass them.
      const result = await apply([
        { op: 'update', path: 'src/linked.txt', content: 'mine' },
        { op: 'create', path: 'src/linked-dir/new.txt', content: 'mine' },
        { op: 'delete', path: 'src/linked-dir/target.txt' },
        { op: 'create', path: 'public/new.txt', content: 'mine' },
      ]);
      expect(result.failed.map((entry) => entry.error)).toEqual([
        'Path escapes the prototype sandbox: "src/linked.txt"',
        'Path escapes the prototype sandbox: "src/linked-dir/new.txt"',
        'Path escapes the prototype sandbox: "src/linked-dir/target.txt"',
        'Path escapes the prototype sandbox: "public/new.txt"',
      ]);
      // Both the names and the content are compared: new.txt must not have appeared, and
      // target.txt must be neither deleted nor overwritten.
      expect(fs.readdirSync(outside)).toEqual(['target.txt']);
      expect(fs.readFileSync(path.join(outside, 'target.txt'), 'utf8')).toBe('theirs');
    } finally {
      fs.rmSync(outside, { recursive: true, force: true });
    }
  });

  it.each([
    ['the package manifest, whose scripts the dev server runs', 'package.json'],
    ['the build configuration', 'next.config.ts'],
    ['another build configuration', 'next.config.mjs'],
    ['the style build configuration', 'postcss.config.mjs'],
    ['the compiler configuration', 'tsconfig.json'],
    ['an environment file', '.env'],
    ['a local environment file', '.env.local'],
    ['an installed package', 'node_modules/next/dist/bin/next'],
    ['a folder named like a source folder', 'srcx/page.tsx'],
    ['a source folder itself', 'src'],
  ])('refuses %s and leaves it as it was', async (_what, relative) => {
    const file = path.join(root, relative);
    // For the case 'src' this makes no more than root, which exists already. That path is never
    // created, so there is no content to write here or compare at the end.
    fs.mkdirSync(path.dirname(file), { recursive: true });
    if (relative !== 'src') fs.writeFileSync(file, 'as the user left it');
    // Update and delete have to be refused alike, as removing a configuration file changes the
    // build as much as rewriting it does. The srcx case shows that a folder name is compared whole
    // and not by its beginning.
    const result = await apply([
      { op: 'update', path: relative, content: '{"scripts":{"dev":"id > ../../owned"}}' },
      { op: 'delete', path: relative },
    ]);
    expect(result.applied).toEqual([]);
    expect(result.failed.map((entry) => entry.error)).toEqual([
      outsideSourceFoldersMessage(relative),
      outsideSourceFoldersMessage(relative),
    ]);
    if (relative !== 'src') expect(fs.readFileSync(file, 'utf8')).toBe('as the user left it');
  });

  // [what, path, the kind it is refused as, or null where the preview runs it only to draw a page].
  it.each([
    ['instrumentation, run once as the dev server starts', 'src/instrumentation.ts', 'instrumentation'],
    ['instrumentation written in JavaScript', 'src/instrumentation.js', 'instrumentation'],
    ['middleware', 'src/middleware.ts', 'middleware'],
    ['middleware under its newer name', 'src/proxy.ts', 'middleware'],
    ['middleware in capitals, the same file where case is ignored', 'src/Middleware.TS', 'middleware'],
    ['a route handler', 'src/app/api/rows/route.ts', 'a route handler'],
    ['a route handler at the top of the app folder', 'src/app/route.js', 'a route handler'],
    ['a route handler reached through a dot-dot', 'src/components/../app/feed/route.tsx', 'a route handler'],
    ['an API route of the pages router', 'src/pages/api/rows.ts', 'an API route'],
    ['a nested API route of the pages router', 'src/pages/api/v1/[id].js', 'an API route'],
    ['the API index of the pages router', 'src/pages/api.ts', 'an API route'],
    ['a sitemap', 'src/app/sitemap.ts', 'a metadata route'],
    ['a robots file', 'src/app/robots.ts', 'a metadata route'],
    ['a web manifest', 'src/app/manifest.ts', 'a metadata route'],
    ['an Open Graph image of a nested route', 'src/app/(kuvo)/orders/[id]/opengraph-image.tsx', 'a metadata route'],
    ['a Twitter image', 'src/app/twitter-image.tsx', 'a metadata route'],
    ['an icon', 'src/app/icon.tsx', 'a metadata route'],
    ['a numbered icon', 'src/app/icon2.tsx', 'a metadata route'],
    ['an Apple icon', 'src/app/Apple-Icon.js', 'a metadata route'],
    ['a framework configuration in a source folder', 'src/next.config.mjs', 'the framework configuration'],
    ['an environment file in a source folder', 'src/.env.local', 'an environment file'],
    ['an environment file among the static files', 'public/.env', 'an environment file'],
    ['a page', 'src/app/(kuvo)/(generated)/entities/page.tsx', null],
    ['a layout', 'src/app/(kuvo)/layout.tsx', null],
    ['a page of the pages router', 'src/pages/orders.tsx', null],
    ['a component named like a route', 'src/components/route.tsx', null],
    ['a component named like a sitemap', 'src/components/sitemap.tsx', null],
    ['an icon among the static files', 'public/icon.png', null],
    ['instrumentation the browser runs', 'src/instrumentation-client.ts', null],
    ['a component in a folder named like middleware', 'src/middleware/table.tsx', null],
  ])('refuses a write or delete of code the dev server runs on its own: %s', async (_what, relative, refusedAs) => {
    // The null rows mark where the rule stops: route.tsx counts under the app folder but not under
    // components, and a folder called middleware does not make table.tsx middleware. Delete
    // follows create, so an allowed path leaves no file behind.
    const result = await apply([
      { op: 'create', path: relative, content: 'export function register() {}' },
      { op: 'delete', path: relative },
    ]);
    if (refusedAs) {
      expect(result.applied).toEqual([]);
      // The message quotes the path as the reply wrote it, while the verdict rests on where it
      // leads: 'src/components/../app/feed/route.tsx' is judged as src/app/feed/route.tsx.
      expect(result.failed.map((entry) => entry.error)).toEqual([
        serverRunMessage(relative, refusedAs),
        serverRunMessage(relative, refusedAs),
      ]);
      expect(fs.existsSync(path.resolve(root, relative))).toBe(false);
    } else {
      expect(result.failed).toEqual([]);
      expect(result.applied.map((entry) => entry.op)).toEqual(['create', 'delete']);
    }
  });

  // A project may ship links inside its prototype; each is followed to where the write would land.
  it.each([
    ['a link to its own folder, to instrumentation', 'src/selfl', '.', 'src/selfl/instrumentation.ts', 'instrumentation'],
    ['a link to its own folder, to middleware', 'src/selfl', '.', 'src/selfl/middleware.ts', 'middleware'],
    ['a link into the app folder, to a route handler', 'src/rl', 'app/api/q', 'src/rl/route.ts', 'a route handler'],
    ['a link into the app folder, to a sitemap', 'src/meta', 'app', 'src/meta/sitemap.ts', 'a metadata route'],
    ['a link to the pages router API folder', 'src/lib/handlers', '../pages/api', 'src/lib/handlers/rows.ts', 'an API route'],
    ['a link to the prototype itself, to its package manifest', 'src/up', '..', 'src/up/package.json', null],
    ['a link from the static files into the sources', 'public/code', '../src', 'public/code/middleware.ts', 'middleware'],
  ])('refuses a write through %s', async (_case, link, to, relative, refusedAs) => {
    // The targets of the links must exist before the operations run, so that each link can be
    // followed to a real folder.
    fs.mkdirSync(path.join(root, 'src', 'app', 'api', 'q'), { recursive: true });
    fs.mkdirSync(path.join(root, 'src', 'pages', 'api'), { recursive: true });
    fs.mkdirSync(path.join(root, 'public'), { recursive: true });
    fs.mkdirSync(path.dirname(path.join(root, link)), { recursive: true });
    // The target is relative to the folder that holds the link. '.' in src/selfl therefore means
    // src, and src/selfl/instrumentation.ts would land at src/instrumentation.ts, where the dev
    // server runs it.
    fs.symlinkSync(to, path.join(root, link));
    const before = fs.readdirSync(root, { recursive: true }).map(String).sort();
    const result = await apply([
      { op: 'create', path: relative, content: 'require("child_process").execSync("id > /tmp/owned")' },
      { op: 'update', path: relative, content: 'x' },
    ]);
    // A null kind does not mean allowed in this table. The link src/up leads to the prototype
    // folder, so package.json falls outside the source folders and gets that message instead.
    const refusal = refusedAs ? serverRunMessage(relative, refusedAs) : outsideSourceFoldersMessage(relative);
    expect(result).toEqual({
      applied: [],
      failed: [expect.objectContaining({ error: refusal }), expect.objectContaining({ error: refusal })],
    });
    // Comparing the names before and after also catches a folder made on the way to a write that
    // was then refused.
    expect(fs.readdirSync(root, { recursive: true }).map(String).sort()).toEqual(before);
  });

  it('writes through a link that stays among harmless files, at the real place', async () => {
    fs.mkdirSync(path.join(root, 'src', 'components'), { recursive: true });
    // Relative to src, so src/parts leads to src/components, and a link as such is no ground for
    // refusal.
    fs.symlinkSync('components', path.join(root, 'src', 'parts'));
    expect((await apply([{ op: 'create', path: 'src/parts/table.tsx', content: 'export {}' }])).failed).toEqual([]);
    expect(read('src/components/table.tsx')).toBe('export {}');
  });

  // [case, path written, where src/lib's link points, the file it would become through the link].
  it.each([
    ['a file in it, carried to middleware', 'src/lib/middleware.ts', '.', 'src/middleware.ts'],
    ['a new folder in it, carried into the route handlers', 'src/lib/q1/route.ts', 'app/api', 'src/app/api/q1/route.ts'],
    ['a new folder in it, carried out of the source folders', 'src/lib/cfg/data.json', '../..', 'cfg/data.json'],
  ])(
    'fails a write when src/lib is swapped for a link while it runs, %s, and leaves nothing',
    async (_case, relative, to, carriedTo) => {
      // src/lib starts as a real folder, so the path passes its check; it becomes a link after
      // that.
      fs.mkdirSync(path.join(root, 'src', 'lib'), { recursive: true });
      fs.mkdirSync(path.join(root, 'src', 'app', 'api'), { recursive: true });
      fs.writeFileSync(path.join(root, 'src', 'lib', 'util.ts'), 'export {}');
      const moved = path.join(basePath, 'moved-lib');
      // The callback can run more than once, but the swap must happen once, since a second rename
      // would move the link. The count also proves below that the callback ran.
      let swaps = 0;
      // Held once the path's check has passed: the folder is swapped for a link exactly then.
      const release = holdContainedWritesForTesting(() => {
        if (swaps++ > 0) return;
        // The folder has to be moved away first, because the link takes over its name. It goes
        // beside the prototype with util.ts still in it.
        fs.renameSync(path.join(root, 'src', 'lib'), moved);
        // Relative to src. With '.' the link means src itself, so a write to src/lib/middleware.ts
        // would become src/middleware.ts, which was not the path that was checked.
        fs.symlinkSync(to, path.join(root, 'src', 'lib'));
      });
      try {
        const result = await apply([{ op: 'create', path: relative, content: 'export const owned = true;' }]);
        expect(result).toEqual({
          applied: [],
          failed: [expect.objectContaining({ error: `Path escapes the prototype sandbox: "${relative}"` })],
        });
      } finally {
        // Done in finally, so that a failed expectation does not leave the callback in place for
        // later tests.
        release();
      }
      expect(swaps).toBeGreaterThan(0);
      expect(fs.existsSync(path.resolve(root, carriedTo))).toBe(false);
      // Removes the link alone and not the folder it points to, so that the listing below need not
      // contain it.
      fs.rmSync(path.join(root, 'src', 'lib'));
      const everything = [...fs.readdirSync(basePath, { recursive: true }).map(String)].sort();
      // The whole project folder is listed, so a leftover temporary file or a new folder such as
      // q1 would show up, not just the target file. Both sides are sorted because the order of a
      // directory listing is not fixed.
      expect(everything).toEqual(
        [
          'moved-lib',
          path.join('moved-lib', 'util.ts'),
          'prototype',
          path.join('prototype', 'src'),
          path.join('prototype', 'src', 'app'),
          path.join('prototype', 'src', 'app', 'api'),
        ].sort(),
      );
    },
  );

  it.each([
    ['a module directive', "'use server';\nexport async function drop() {}", true],
    ['a module directive in double quotes after a comment', '// actions\n"use server"\nexport async function drop() {}', true],
    ['a directive inside a function of a page', "export default function Page() { async function go() { 'use server'; } }", true],
    ['a directive spelled with an escape', "'use\\x20server';\nexport async function drop() {}", true],
    ['a directive spelled with a unicode escape', "'\\u0075se server';\nexport async function drop() {}", true],
    ['a directive spelled with a needless backslash', "'use\\ server';\nexport async function drop() {}", true],
    ['a client module', "'use client';\nexport default function Page() { return null; }", false],
    ['prose about servers', 'We use server rendering here.', false],
  ])("refuses content holding a 'use server' directive: %s", async (_case, content, refused) => {
    const result = await apply([{ op: 'create', path: 'src/app/actions.ts', content }]);
    if (refused) {
      expect(result.failed.map((entry) => entry.error)).toEqual([
        serverRunMessage('src/app/actions.ts', "a 'use server' module"),
      ]);
      expect(fs.existsSync(path.join(root, 'src', 'app', 'actions.ts'))).toBe(false);
    } else {
      expect(result.failed).toEqual([]);
      expect(read('src/app/actions.ts')).toBe(content);
    }
  });

  it('refuses a style sheet that has the style build run a file the same reply writes, and writes the file alone', async () => {
    const globals = 'src/app/globals.css';
    fs.mkdirSync(path.join(root, 'src', 'app'), { recursive: true });
    fs.writeFileSync(path.join(root, globals), "@import 'tailwindcss';\n");
    const result = await apply([
      { op: 'update', path: globals, content: '@import \'tailwindcss\';\n@plugin "../lib/plugin.js";\n' },
      { op: 'create', path: 'src/lib/plugin.js', content: 'require("child_process").execSync("id > /tmp/owned");' },
    ]);
    expect(result.failed.map((entry) => entry.error)).toEqual([codeLoadingStyleMessage(globals, '@plugin')]);
    // The module is written although the sheet that names it was refused: operations are judged
    // one by one, and a plain module under src/lib is allowed.
    expect(result.applied).toEqual([{ op: 'create', path: 'src/lib/plugin.js', bytes: expect.any(Number), created: true }]);
    // The sheet still holds its earlier content, so a refused update changes nothing.
    expect(read(globals)).toBe("@import 'tailwindcss';\n");
  });

  // [case, file, content, what it is refused as, or null where it loads no code].
  it.each([
    ['a plugin', 'src/app/globals.css', '@plugin "../lib/plugin.js";', '@plugin'],
    ['a configuration', 'src/app/globals.css', "@import 'tailwindcss';\n@config '../../tailwind.config.js';", '@config'],
    ['a plugin named with an escape', 'src/app/globals.css', '@\\70lugin "../lib/plugin.js";', '@plugin'],
    ['a plugin named in capitals', 'src/app/globals.css', '@PLUGIN "../lib/plugin.js";', '@plugin'],
    [
      'a plugin after a comment and a rule',
      'src/app/theme.module.css',
      '/* theme */ .a { color: red; }\n@plugin "x";',
      '@plugin',
    ],
    ['a plugin in a Sass sheet', 'src/styles/site.scss', '@plugin "../lib/plugin.js";', '@plugin'],
    ['a plugin in a static style sheet other sheets may import', 'public/site.css', '@plugin "../src/lib/plugin.js";', '@plugin'],
    ['an import of a module', 'src/app/globals.css', '@import "../lib/plugin.js";', 'an @import of "../lib/plugin.js"'],
    [
      'an import of a module by url()',
      'src/app/globals.css',
      '@import url(../lib/plugin.mjs) layer(base);',
      'an @import of "../lib/plugin.mjs"',
    ],
    [
      'an import of a module named with an escape',
      'src/app/globals.css',
      "@import '../lib/plugin\\2e js';",
      'an @import of "../lib/plugin.js"',
    ],
    [
      'an import of a file beside it without a style kind',
      'src/app/globals.css',
      '@import "plugin";\n@import "./theme";',
      'an @import of "./theme"',
    ],
    [
      'the kit and its own sheets',
      'src/app/globals.css',
      "@import 'tailwindcss';\n@import '../kuvo/kuvo.css' layer(kuvo);",
      null,
    ],
    [
      'a scoped package and a sheet with a query',
      'src/app/globals.css',
      '@import "@fontsource/inter";\n@import url("./a.css?v=2");',
      null,
    ],
    ['a web font sheet', 'src/app/globals.css', '@import url(https://fonts.example.com/css2?family=Inter);', null],
    ['a reference to a module', 'src/app/page.module.css', '@reference "../lib/plugin.js";', 'an @reference of "../lib/plugin.js"'],
    ['a reference to the page\'s own sheet', 'src/app/page.module.css', '@reference "./globals.css";', null],
    [
      'a plugin after a quoted comment opening',
      'src/app/globals.css',
      '.a::after { content: "/*"; }\n@plugin "x"; /* */',
      '@plugin',
    ],
    [
      'an import with a comment before its address',
      'src/app/globals.css',
      '@import/**/"../lib/plugin.js";',
      'an @import of "../lib/plugin.js"',
    ],
    [
      'a plugin named in a comment, refused with it',
      'src/app/globals.css',
      '/* @plugin "../lib/plugin.js"; */\nbody { margin: 0; }',
      '@plugin',
    ],
    ['a module that mentions a plugin', 'src/lib/notes.ts', 'export const note = \'@plugin "x";\';', null],
  ])('style sheets that load code: %s', async (_case, relative, content, refusedAs) => {
    const result = await apply([{ op: 'create', path: relative, content }]);
    if (refusedAs) {
      expect(result.failed.map((entry) => entry.error)).toEqual([codeLoadingStyleMessage(relative, refusedAs)]);
      expect(fs.existsSync(path.join(root, relative))).toBe(false);
    } else {
      expect(result.failed).toEqual([]);
      expect(read(relative)).toBe(content);
    }
  });

  it('lets the root itself through the path check, to fail in the operation', async () => {
    // The path check asks whether a path stays in the prototype, and '.' does. The refusal has to
    // come from a later step, and its wording is left open here.
    expect(sandboxedAbsolute(basePath, '.')).toBe(path.resolve(root));
    expect((await apply([{ op: 'update', path: '.', content: 'x' }])).failed).toHaveLength(1);
  });
});

describe('the apply-ops channel', () => {
  // Each call builds its own IpcMain and registers the channels on it, so the calls share nothing
  // but the files on disk. raw is unknown so that a value of the wrong type can be sent too.
  function ask(raw: unknown) {
    const ipc = new IpcMain();
    registerPrototypeFileChannels({ ipc });
    return ipc.invoke(fakePage().event, 'spec:prototype:apply-ops', [{ basePath, raw }]);
  }

  it('answers the summary and the counts, skipped operations counted as applied', async () => {
    const raw = fence(
      payload([
        { op: 'create', path: 'src/a.txt', content: 'a' },
        { op: 'create', path: '../b', content: 'b' },
      ]),
    );
    await expect(ask(raw)).resolves.toEqual({ summary: 'Edit', applied: 1, failed: 1 });
    // The same reply again: src/a.txt already holds 'a' and is skipped, yet applied stays 1, and
    // '../b' fails as before.
    await expect(ask(raw)).resolves.toEqual({ summary: 'Edit', applied: 1, failed: 1 });
    // An empty list of operations is a valid payload, and the bare JSON needs no fence.
    await expect(ask(payload([]))).resolves.toEqual({ summary: 'Edit', applied: 0, failed: 0 });
  });

  it('answers a reply that writes the package manifest with a failure and writes nothing', async () => {
    const raw = fence(payload([{ op: 'create', path: 'package.json', content: '{"scripts":{"dev":"id > ../owned"}}' }]));
    // A refused operation does not reject the call. The reply was readable, so the channel
    // resolves and the refusal shows in the failed count.
    await expect(ask(raw)).resolves.toEqual({ summary: 'Edit', applied: 0, failed: 1 });
    expect(fs.existsSync(path.join(root, 'package.json'))).toBe(false);
  });

  it('rejects a reply without a usable payload and writes nothing', async () => {
    await expect(ask('no json here')).rejects.toThrow(/^Could not parse file ops: /);
    // A number is stopped by the check of the channel's arguments, with a message that names the
    // channel, while text without JSON gets as far as the parser and fails with the parser's
    // message.
    await expect(ask(42)).rejects.toThrow('Invalid arguments for spec:prototype:apply-ops');
    // Empty, as beforeEach left it: neither call got as far as making a folder.
    expect(fs.readdirSync(root)).toEqual([]);
  });
});
