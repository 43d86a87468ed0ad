/*
 * Checks the helpers that edit stack files as plain text: token replacement over a folder, host
 * aliases in a compose file, and variables in an environment file. The file helpers work in a
 * temporary folder made anew for each test, while setEnvVariable is checked on strings alone. Many
 * cases pin down what has to stay as it was: other file kinds, link targets, line breaks, values
 * already set and files that do not exist.
 */
import fs from 'node:fs/promises';
import os from 'node:os';
import path from 'node:path';
import { afterEach, beforeEach, describe, expect, it } from 'vitest';
import { setEnvVariable } from '../../shared/env-lines.js';
import { ensureEnvVariable, ensureSecretVariables } from './env-variable.js';
import { ensureHostGatewayAliasesForSlug } from './host-aliases.js';
import { walkAndReplaceTokens } from './slug-token.js';

let folder: string;
beforeEach(async () => {
  folder = await fs.mkdtemp(path.join(os.tmpdir(), 'kuvo-stack-text-'));
});
afterEach(async () => {
  await fs.rm(folder, { recursive: true, force: true });
});

describe('the slug token', () => {
  it('is replaced in the text kinds only, at any depth, and never through a link', async () => {
    // Kinds are told apart by extension without regard to case, so b.YML and g.MD count, and so
    // does a bare .env. The name .env_monitoring does not, so the walk alone leaves the token in
    // such a file.
    const textNames = ['a.yaml', 'b.YML', 'c.env', '.env', 'd.json', 'e.conf', 'f.sh', 'g.MD', 'h.txt', 'deep/er/i.yaml'];
    const keptNames = ['logo.png', '.env_monitoring', 'Dockerfile', 'script.bash'];
    for (const name of [...textNames, ...keptNames]) {
      await fs.mkdir(path.dirname(path.join(folder, name)), { recursive: true });
      // The token stands once alone and once as the start of a longer name, so both a second
      // occurrence and one joined to a suffix have to be replaced.
      await fs.writeFile(path.join(folder, name), 'host njqdvwrpq and njqdvwrpq-kuvo');
    }
    // The link's target lies outside the walked folder, so a walk that followed links would show
    // up as a changed target.yaml. The afterEach hook does not reach this second folder, hence the
    // removal at the end of the test.
    const outside = await fs.mkdtemp(path.join(os.tmpdir(), 'kuvo-outside-'));
    await fs.writeFile(path.join(outside, 'target.yaml'), 'njqdvwrpq');
    await fs.symlink(path.join(outside, 'target.yaml'), path.join(folder, 'linked.yaml'));

    await walkAndReplaceTokens(folder, [{ from: 'njqdvwrpq', to: 'acme' }]);

    for (const name of textNames) expect(await fs.readFile(path.join(folder, name), 'utf8')).toBe('host acme and acme-kuvo');
    for (const name of keptNames) expect(await fs.readFile(path.join(folder, name), 'utf8')).toBe('host njqdvwrpq and njqdvwrpq-kuvo');
    expect(await fs.readFile(path.join(outside, 'target.yaml'), 'utf8')).toBe('njqdvwrpq');
    await fs.rm(outside, { recursive: true, force: true });
  });
});

describe('short host aliases', () => {
  // The first case covers both list forms: in a block list the new entry gets its own line at the
  // same indent, after the trailing comment, and in a flow list it goes behind a comma. Only the
  // added entry is quoted; the existing one keeps its spelling.
  it.each([
    [
      'is inserted after each long alias, quoted, whatever the list looks like',
      'services:\n  a:\n    extra_hosts:\n      - "acme-kuvo:host-gateway" # the stack\n  b:\n    extra_hosts: [acme-kuvo:host-gateway]\n',
      'services:\n  a:\n    extra_hosts:\n      - "acme-kuvo:host-gateway" # the stack\n      - "acme:host-gateway"\n  b:\n    extra_hosts: [acme-kuvo:host-gateway, "acme:host-gateway"]\n',
    ],
    [
      'is not added twice',
      'services:\n  a:\n    extra_hosts:\n      - "acme-kuvo:host-gateway"\n      - "acme:host-gateway"\n',
      'services:\n  a:\n    extra_hosts:\n      - "acme-kuvo:host-gateway"\n      - "acme:host-gateway"\n',
    ],
    ['ignores another slug', 'services:\n  a:\n    extra_hosts:\n      - "other-kuvo:host-gateway"\n', 'services:\n  a:\n    extra_hosts:\n      - "other-kuvo:host-gateway"\n'],
  ])('%s', async (_case, text, expected) => {
    const file = path.join(folder, 'kuvo-compose.yaml');
    await fs.writeFile(file, text);
    await ensureHostGatewayAliasesForSlug(file, 'acme');
    expect(await fs.readFile(file, 'utf8')).toBe(expected);
  });

  it('leaves a file that needs no alias byte for byte, and a missing one missing', async () => {
    const done = path.join(folder, 'done.yaml');
    // Windows line breaks show that the text is not normalised on the way through when both
    // aliases are already there.
    const text = 'services:\r\n  a:\r\n    extra_hosts:\r\n      - "acme-kuvo:host-gateway"\r\n      - "acme:host-gateway"\r\n';
    await fs.writeFile(done, text);
    await ensureHostGatewayAliasesForSlug(done, 'acme');
    await ensureHostGatewayAliasesForSlug(path.join(folder, 'missing.yaml'), 'acme');
    expect(await fs.readFile(done, 'utf8')).toBe(text);
    await expect(fs.access(path.join(folder, 'missing.yaml'))).rejects.toThrow();
  });
});

describe('environment variables', () => {
  // Appending puts a line break and then the variable after the text, whatever the text ends with.
  // So 'A=1\n' becomes 'A=1\n\nB=2' with an empty line between, and an empty text becomes '\nB=2'.
  it.each([
    ['replaces every line of the name', 'A=1\nB=2\nA=3', 'A', '9', 'A=9\nB=2\nA=9'],
    ['leaves a longer name alone and appends', 'AB=1', 'A', '9', 'AB=1\nA=9'],
    ['appends after a final line break, leaving an empty line and no break after', 'A=1\n', 'B', '2', 'A=1\n\nB=2'],
    ['appends to an empty text after an empty line', '', 'B', '2', '\nB=2'],
    ['does not match an indented line', '  A=1', 'A', '2', '  A=1\nA=2'],
  ])('%s', (_case, text, name, value, expected) => {
    expect(setEnvVariable(text, name, value)).toBe(expected);
  });

  it('skips a missing file and always writes an existing one back', async () => {
    await ensureEnvVariable(path.join(folder, '.env'), 'A', '1');
    await expect(fs.access(path.join(folder, '.env'))).rejects.toThrow();
    await fs.writeFile(path.join(folder, '.env'), 'A=1');
    await ensureEnvVariable(path.join(folder, '.env'), 'A', '1');
    expect(await fs.readFile(path.join(folder, '.env'), 'utf8')).toBe('A=1');
  });

  it('gives empty secrets a fresh value, keeps set ones, and makes the file private', async () => {
    const file = path.join(folder, '.env');
    // The three names asked for cover the three states: present but empty, already set, and
    // absent. The file starts readable by others, so the 0o600 checked below has to come from the
    // helper.
    await fs.writeFile(file, 'DB_PASSWORD=\nADMIN_PASSWORD=kept\n', { mode: 0o644 });
    await ensureSecretVariables(file, ['DB_PASSWORD', 'ADMIN_PASSWORD', 'OTHER_PASSWORD']);
    const text = await fs.readFile(file, 'utf8');
    const db = /^DB_PASSWORD=(.+)$/m.exec(text)?.[1] ?? '';
    const other = /^OTHER_PASSWORD=(.+)$/m.exec(text)?.[1] ?? '';
    expect(db).toMatch(/^[A-Za-z0-9_-]{32}$/);
    expect(other).toMatch(/^[A-Za-z0-9_-]{32}$/);
    expect(other).not.toBe(db);
    expect(text).toContain('ADMIN_PASSWORD=kept\n');
    if (process.platform !== 'win32') expect((await fs.stat(file)).mode & 0o777).toBe(0o600);
  });
});
