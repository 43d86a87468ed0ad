/*
 * Lints short pieces of source text as if they lay at given paths in the repository, and checks
 * whether two file-call rules report them. A case passes its path and code through a small wrapper
 * to ruleMessages, which keeps only the messages of the rule under test. The path matters as much
 * as the code, because the same call is refused in one folder and allowed in another. Each rule
 * has a table of refused cases, which must give exactly one message, and a table of allowed ones,
 * which must give none.
 */
import path from 'node:path';
import { ESLint } from 'eslint';
import { describe, expect, it } from 'vitest';

const root = path.resolve(import.meta.dirname, '..');
/**
 * One linter serves all the cases. Its working directory is the repository root, so that the
 * project's own configuration is the one being tested, not a set of rules written for the tests.
 */
const eslint = new ESLint({ cwd: root });

/** The messages of one of the file-call rules the linter gives for `code` placed at `file`. */
async function ruleMessages(rule: string, file: string, code: string): Promise<string[]> {
  // lintText takes the code from the string and uses filePath to choose the configuration that
  // applies, so the planted files need not exist on disk. One text gives one result, which is why
  // the first element is enough.
  const [result] = await eslint.lintText(code, { filePath: path.join(root, file) });
  // Messages of other rules are dropped, so a snippet may break those without failing its case. A
  // syntax error carries no rule name and is dropped too, so a snippet added to an allowed table
  // must parse, or it passes without having been judged.
  return result.messages.filter((m) => m.ruleId === `file-calls/${rule}`).map((m) => m.message);
}

const syncErrors = (file: string, code: string) => ruleMessages('no-sync-fs', file, code);
const rawReadErrors = (file: string, code: string) => ruleMessages('checked-reads', file, code);

describe('synchronous file calls in the main process', () => {
  // The cases vary how the module is reached (default, namespace or named import, require,
  // process.getBuiltinModule) and how the member is taken (by dot, by bracket or destructured).
  // The .mts and .cts cases show that the rule covers those endings as well as .ts.
  it.each([
    ['a handler reading a file through the module', 'main/planted/channels.ts', "import fs from 'node:fs';\nexport const read = (file: string) => fs.readFileSync(file, 'utf8');"],
    ['a service asking whether a file exists', 'main/planted/service.ts', "import fs from 'fs';\nexport const there = (file: string) => fs.existsSync(file);"],
    ['a namespace import writing', 'main/planted/service.ts', "import * as fs from 'node:fs';\nexport const write = (file: string) => fs.writeFileSync(file, '');"],
    ['a member reached by its name', 'main/planted/service.ts', "import fs from 'node:fs';\nexport const list = (folder: string) => fs['readdirSync'](folder);"],
    ['a named import from Node', 'main/planted/service.ts', "import { statSync } from 'node:fs';\nexport const stat = statSync;"],
    ['a named import from the file kit', 'main/planted/service.ts', "import { writeFileAtomicSync } from '@kuvo/engine-fs';\nexport const write = writeFileAtomicSync;"],
    ['an .mts file reading a file', 'main/planted/service.mts', "import fs from 'node:fs';\nexport const read = (file: string) => fs.readFileSync(file, 'utf8');"],
    ['a .cts file reading a file', 'main/planted/service.cts', "const fs = require('node:fs');\nmodule.exports = (file: string) => fs.readFileSync(file, 'utf8');"],
    ['the file module taken from the process', 'main/planted/service.ts', "const fs = process.getBuiltinModule('node:fs');\nexport const there = (file: string) => fs.existsSync(file);"],
    ['a member of the file module taken from the process at once', 'main/planted/service.ts', "export const there = (file: string) => process.getBuiltinModule('fs').existsSync(file);"],
    ['a Sync member destructured from the process\'s file module', 'main/planted/service.ts', "const { statSync } = process.getBuiltinModule('node:fs');\nexport const stat = statSync;"],
    ['the file module required', 'main/planted/service.cts', "const { readdirSync } = require('fs');\nmodule.exports = readdirSync;"],
  ])('refuses %s', async (_what, file, code) => {
    // Exactly one, so a double report fails as well as a missing one: importing statSync by name
    // and then using it must count once.
    expect(await syncErrors(file, code)).toHaveLength(1);
  });

  // Cases pass for different reasons. Some use nothing synchronous from the file module: loadSync
  // belongs to a plain object, so the name's ending alone is not enough. Others, from start-up to
  // the engine package, make calls that are refused elsewhere and pass by their path. The last
  // passes by its comment, which covers one rule on one line; ESLint leaves messages suppressed
  // that way out of result.messages.
  it.each([
    ['the promise forms', 'main/planted/service.ts', "import fs from 'node:fs/promises';\nexport const read = (file: string) => fs.readFile(file, 'utf8');"],
    ['a watch or a constant of the module', 'main/planted/service.ts', "import fs from 'node:fs';\nexport const copyOnce = fs.constants.COPYFILE_EXCL;\nexport const watch = fs.watch;"],
    ['a Sync member of something else', 'main/planted/service.ts', "const store = { loadSync: () => 1 };\nexport const value = store.loadSync();"],
    ['the promise forms taken from the process', 'main/planted/service.ts', "const fs = process.getBuiltinModule('node:fs');\nexport const read = (file: string) => fs.promises.readFile(file, 'utf8');"],
    ['start-up', 'main/startup/planted.ts', "import fs from 'node:fs';\nexport const there = fs.existsSync('x');"],
    ['the shell layer', 'main/platform/planted.ts', "import { readFileSync } from 'node:fs';\nexport const read = readFileSync;"],
    ['a test', 'main/planted/service.test.ts', "import fs from 'node:fs';\nexport const read = fs.readFileSync('x', 'utf8');"],
    ['a test fake', 'main/planted/testing/fake.ts', "import fs from 'node:fs';\nexport const read = fs.readFileSync('x', 'utf8');"],
    ['an engine package', 'packages/planted-engine/src/index.ts', "import fs from 'node:fs';\nexport const read = fs.readFileSync('x', 'utf8');"],
    [
      'a narrow disable that says why',
      'main/planted/service.ts',
      "import fs from 'node:fs';\n// eslint-disable-next-line file-calls/no-sync-fs -- written before the process exits\nexport const write = () => fs.writeFileSync('x', '');",
    ],
  ])('allows %s', async (_what, file, code) => {
    expect(await syncErrors(file, code)).toEqual([]);
  });
});

describe('reads and copies in the main process', () => {
  // The first snippet also stands in the allowed table of no-sync-fs: being asynchronous satisfies
  // that rule but not this one. Reads, copies and read streams are all refused, whether they come
  // from the promise module, the callback module or its promises member.
  it.each([
    ['a read through the promise module', 'main/planted/service.ts', "import fs from 'node:fs/promises';\nexport const read = (file: string) => fs.readFile(file, 'utf8');"],
    ['a copy through the promise module', 'main/planted/service.ts', "import fs from 'fs/promises';\nexport const copy = (a: string, b: string) => fs.copyFile(a, b);"],
    ['a stream of the callback module', 'main/planted/channels.ts', "import fs from 'node:fs';\nexport const open = (file: string) => fs.createReadStream(file);"],
    ['a read through fs.promises', 'main/planted/service.ts', "import fs from 'node:fs';\nexport const read = (file: string) => fs.promises.readFile(file);"],
    ['a read of the promises member imported by name', 'main/planted/service.ts', "import { promises as p } from 'node:fs';\nexport const read = (file: string) => p.readFile(file);"],
    ['a named import', 'main/planted/service.ts', "import { readFile } from 'node:fs/promises';\nexport const read = readFile;"],
    ['a member reached by its name', 'main/planted/service.ts', "import * as fs from 'node:fs/promises';\nexport const read = (file: string) => fs['copyFile'](file, 'x');"],
  ])('refuses %s', async (_what, file, code) => {
    expect(await rawReadErrors(file, code)).toHaveLength(1);
  });

  // The first case repeats a snippet refused above and changes only the path, so it is the
  // main/files/ folder that lets it through. The write passes in an ordinary folder, because this
  // rule is about reads and copies. The disable in the last case has to name checked-reads itself;
  // one naming no-sync-fs would leave the message standing.
  it.each([
    ['the file kit of the studio', 'main/files/planted.ts', "import fs from 'node:fs/promises';\nexport const read = (file: string) => fs.readFile(file, 'utf8');"],
    ['the kit\u2019s reader', 'main/planted/service.ts', "import { readRegularFile } from '@kuvo/engine-fs';\nexport const read = (file: string) => readRegularFile(file);"],
    ['a write', 'main/planted/service.ts', "import fs from 'node:fs/promises';\nexport const write = (file: string) => fs.writeFile(file, '');"],
    ['a test', 'main/planted/service.test.ts', "import fs from 'node:fs/promises';\nexport const read = (file: string) => fs.readFile(file, 'utf8');"],
    [
      'a store that says it reads only its own file',
      'main/planted/store.ts',
      "import fs from 'node:fs/promises';\n// eslint-disable-next-line file-calls/checked-reads -- a store file only the studio writes\nexport const read = () => fs.readFile('store.json', 'utf8');",
    ],
  ])('allows %s', async (_what, file, code) => {
    expect(await rawReadErrors(file, code)).toEqual([]);
  });
});
