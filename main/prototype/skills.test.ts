import fs from 'node:fs';
import os from 'node:os';
import path from 'node:path';
import { afterAll, afterEach, beforeAll, beforeEach, describe, expect, it, vi } from 'vitest';
import { makeFakeKuvo, type FakeKuvo } from '../../testing/fake-kuvo/index.js';
import { startLoopbackJsonService, type LoopbackJsonService } from '../../testing/loopback-json-service.mjs';
import { fakePage } from '../ipc/testing.js';
import { IpcMain } from '../platform/ipc-main.js';
import { registerPrototypeSkillChannels } from './channels.js';
import { parseSkillFrontmatter, readSkillCompanion } from './skill-files.js';
import { joinRegistryUrl } from './skill-registry.js';

/**
 * Set before each test, so tables built while the tests are being collected cannot read it yet.
 */
let project: string;
let registry: LoopbackJsonService;

/**
 * Writes a skill folder with just the given files, so a test can leave SKILL.md out on purpose.
 */
function skill(name: string, files: Record<string, string>) {
  const folder = path.join(project, '.agents', 'skills', name);
  fs.mkdirSync(folder, { recursive: true });
  for (const [file, text] of Object.entries(files)) fs.writeFileSync(path.join(folder, file), text);
}

/**
 * Writes the ledger that readInstalledLedger reads; it makes the folder first, so it may run
 * before any skill exists.
 */
function ledger(skills: Record<string, { version: string }>) {
  fs.mkdirSync(path.join(project, '.agents', 'skills'), { recursive: true });
  fs.writeFileSync(path.join(project, '.agents', 'skills', '.installed.json'), JSON.stringify({ skills }));
}

/**
 * Registers the channels on a new IpcMain and returns a way to call them, plus the events sent to
 * the page. The default env is worked out at each call, by which time the registry has its
 * address.
 */
function studio(env: NodeJS.ProcessEnv = { KUVO_SKILL_REGISTRY: registry.url('/skills') }) {
  const ipc = new IpcMain();
  registerPrototypeSkillChannels({ ipc, env });
  const page = fakePage();
  const ask = <T = any>(channel: string, payload: unknown) => ipc.invoke(page.event, channel, [payload]) as Promise<T>;
  return { ask, sent: page.sent };
}

beforeAll(async () => {
  registry = await startLoopbackJsonService();
});
afterAll(() => registry.close());
// Resetting the shared registry keeps replies and recorded requests of one test out of the next.
beforeEach(() => {
  project = fs.mkdtempSync(path.join(os.tmpdir(), 'kuvo-skills-'));
  registry.reset();
});
// Also undoes the PATH and tool variables that the install tests stub.
afterEach(() => {
  fs.rmSync(project, { recursive: true, force: true });
  vi.unstubAllEnvs();
});

describe('listing a project\'s skills', () => {
  it('lists skill folders with SKILL.md sorted by name, skipping "." entries, with versions and companions', async () => {
    skill('zeta', { 'SKILL.md': '---\nname: "Zeta"\ndescription: \'Helps\'\n---\n\nBody text', 'skill.json': '{"version":"0.2.0"}' });
    // Only README.md counts as a companion: "notes.MD" fails the case-sensitive pattern and
    // "a.txt" has another extension.
    skill('alpha', { 'SKILL.md': 'no front matter', 'README.md': 'abc', 'notes.MD': 'x', 'a.txt': 'x' });
    skill('.hidden', { 'SKILL.md': 'x' });
    // Without SKILL.md, loadSkill gives null and the folder is missing from the expected names.
    skill('empty', { 'README.md': 'no main file' });
    skill('beta', { 'SKILL.md': 'x', 'skill.json': '{"version":"0.3.0"}' });
    fs.writeFileSync(path.join(project, '.agents', 'skills', '.notes.md'), 'not a skill');
    // Covers the version's sources: zeta's ledger entry is trimmed and beats the 0.2.0 of its
    // skill.json, beta's empty one falls back to skill.json, and alpha's blank one has nothing to
    // fall back to and ends as null.
    ledger({ zeta: { version: '  1.2.0  ' }, alpha: { version: ' ' }, beta: { version: '' } });
    const { skills } = await studio().ask('spec:prototype:list-skills', { basePath: project });
    expect(skills.map((entry: { name: string }) => entry.name)).toEqual(['alpha', 'beta', 'zeta']);
    expect(skills[1].version).toBe('0.3.0');
    expect(skills[0]).toMatchObject({ frontmatter: {}, skillMdBody: 'no front matter', companions: [{ filename: 'README.md', size: 3 }], version: null });
    expect(skills[2]).toMatchObject({ frontmatter: { name: 'Zeta', description: 'Helps' }, skillMdBody: 'Body text', version: '1.2.0' });
  });

  it('answers an empty list for a project without a skills folder', async () => {
    await expect(studio().ask('spec:prototype:list-skills', { basePath: project })).resolves.toEqual({ skills: [] });
  });

  // A malformed payload rejects the call, unlike the failures that are answered as results.
  it('rejects a payload without a project folder', async () => {
    await expect(studio().ask('spec:prototype:list-skills', {})).rejects.toThrow(/Invalid arguments for spec:prototype:list-skills/);
  });

  // The opening "---" stays in the body too, so no text is lost.
  it('keeps the whole text as body when the front matter never closes', () => {
    expect(parseSkillFrontmatter('---\nname: x\nbody')).toEqual({ frontmatter: {}, body: '---\nname: x\nbody' });
  });

  // Spelled out here as well as in readSkillCompanion, so a change of wording must be made in both
  // places.
  const PATTERN_MESSAGE = 'Companion filename must match /[a-zA-Z0-9._-]+\\.md/.';
  // The cases follow the order of the checks: skill name, filename pattern, path within the
  // folder, then the link's target. "../x.md" already fails the pattern because of its slash,
  // while "..md" passes it and is stopped by the folder check. That file does not exist, yet it
  // gets an error where "gone.md" gets none, since the folder check comes before any disk access.
  it.each([
    ['a bad skill name', '../x', 'README.md', { content: null, error: 'Invalid skill name.' }],
    ['a name starting with a digit', '1x', 'README.md', { content: null, error: 'Invalid skill name.' }],
    ['a filename outside the pattern', 'alpha', '../../secret.md', { content: null, error: PATTERN_MESSAGE }],
    ['an upper-case extension', 'alpha', 'x.MD', { content: null, error: PATTERN_MESSAGE }],
    ['a climbing filename', 'alpha', '../x.md', { content: null, error: PATTERN_MESSAGE }],
    ['a missing name beginning with two dots', 'alpha', '..md', { content: null, error: 'Path escapes the skill folder.' }],
    ['a name beginning with two dots', 'alpha', '..x.md', { content: null, error: 'Path escapes the skill folder.' }],
    ['a link leading out of the skill folder', 'alpha', 'h.md', { content: null, error: 'Path escapes the skill folder.' }],
    ['a missing file', 'alpha', 'gone.md', { content: null }],
    ['a companion', 'alpha', 'README.md', { content: 'abc' }],
    ['a link to a companion of the same skill', 'alpha', 'alias.md', { content: 'abc' }],
    ['the main file', 'alpha', 'SKILL.md', { content: 'x' }],
  ])('reads a companion file: %s', async (_case, name, filename, expected) => {
    skill('alpha', { 'SKILL.md': 'x', 'README.md': 'abc', '..x.md': 'dots' });
    const folder = path.join(project, '.agents', 'skills', 'alpha');
    // This file lies inside the project but outside the skill, which shows that the limit is the
    // skill's own folder. The links below lead one out of it and one to a neighbour within it.
    fs.writeFileSync(path.join(project, 'secret.md'), 'outside the skill');
    fs.symlinkSync(path.join(project, 'secret.md'), path.join(folder, 'h.md'));
    fs.symlinkSync(path.join(folder, 'README.md'), path.join(folder, 'alias.md'));
    expect(await readSkillCompanion(project, name, filename)).toEqual(expected);
  });
});

describe('checking for skill updates against the registry', () => {
  // Here "1.10.0" must beat "1.9.9", which a plain text comparison would get wrong, and
  // "2.0.0-beta" must not be offered over "2.0.0".
  it('offers an update only for a newer x.y.z over a known installed version', async () => {
    skill('known', { 'SKILL.md': 'x' });
    skill('unversioned', { 'SKILL.md': 'x' });
    skill('current', { 'SKILL.md': 'x' });
    skill('unlisted', { 'SKILL.md': 'x' });
    // The skill "unversioned" is left out and has no skill.json either, so its installed version
    // is null.
    ledger({ known: { version: '1.9.9' }, current: { version: '2.0.0' }, unlisted: { version: '1.0.0' } });
    registry.replies.push({
      body: JSON.stringify({ skills: [{ name: 'known', latest: '1.10.0' }, { name: 'unversioned', latest: '9.0.0' }, { name: 'current', latest: '2.0.0-beta' }] }),
    });
    const { updates } = await studio().ask('spec:prototype:check-skill-updates', { basePath: project });
    // The order is that of the installed list, sorted by name, not that of the index.
    expect(updates).toEqual([
      { name: 'current', installed: '2.0.0', latest: '2.0.0-beta', hasUpdate: false },
      { name: 'known', installed: '1.9.9', latest: '1.10.0', hasUpdate: true },
      { name: 'unlisted', installed: '1.0.0', latest: null, hasUpdate: false },
      { name: 'unversioned', installed: null, latest: '9.0.0', hasUpdate: false },
    ]);
    // One request serves all four skills.
    expect(registry.received.map((request) => [request.method, request.path])).toEqual([['GET', '/skills/index.json']]);
  });

  // The body is valid JSON, so the status alone must cause the error. Two skills are installed to
  // show that each one carries it.
  it.each([404, 500])('gives every skill the registry error and no update when the index answers %i', async (status) => {
    skill('known', { 'SKILL.md': 'x' });
    skill('other', { 'SKILL.md': 'x' });
    ledger({ known: { version: '1.0.0' } });
    registry.replies.push({ status, body: '{}' });
    const { updates } = await studio().ask('spec:prototype:check-skill-updates', { basePath: project });
    const error = `Registry GET index.json → ${status}`;
    expect(updates).toEqual([
      { name: 'known', installed: '1.0.0', latest: null, hasUpdate: false, error },
      { name: 'other', installed: null, latest: null, hasUpdate: false, error },
    ]);
  });

  // Neither index makes fetchIndex throw: a number is not taken as a version, and a skills member
  // that is no array reads as an empty index. The result therefore has no error.
  it.each([
    ['a latest that is no text', { skills: [{ name: 'known', latest: 5 }] }],
    ['a skills member that is no list', { skills: { known: { latest: '9.0.0' } } }],
  ])('counts %s as absent, without an error', async (_case, index) => {
    skill('known', { 'SKILL.md': 'x' });
    ledger({ known: { version: '1.0.0' } });
    registry.replies.push({ body: JSON.stringify(index) });
    const { updates } = await studio().ask('spec:prototype:check-skill-updates', { basePath: project });
    expect(updates).toEqual([{ name: 'known', installed: '1.0.0', latest: null, hasUpdate: false }]);
  });

  // The first half queues no reply, because the check returns before it would fetch anything.
  it('does not ask the registry when no skill is installed, and reports a missing registry setting', async () => {
    await expect(studio().ask('spec:prototype:check-skill-updates', { basePath: project })).resolves.toEqual({ updates: [] });
    expect(registry.received).toEqual([]);
    skill('known', { 'SKILL.md': 'x' });
    // The empty env leaves the registry setting out, and the error has to name the variable to
    // set.
    const { updates } = await studio({}).ask('spec:prototype:check-skill-updates', { basePath: project });
    expect(updates[0]).toMatchObject({ hasUpdate: false, error: expect.stringContaining('KUVO_SKILL_REGISTRY') });
  });

  // Covers a base without and with a closing slash, and a part with slashes at both ends.
  it.each([
    ['http://r.test', ['index.json'], 'http://r.test/index.json'],
    ['http://r.test/base/', ['/skills/', 'a.json'], 'http://r.test/base/skills/a.json'],
  ])('joins %s and %j', (base, parts, url) => {
    expect(joinRegistryUrl(base, ...parts)).toBe(url);
  });
});

// Left out on Windows, as the stubbed PATH uses colons and Unix folders.
describe.skipIf(process.platform === 'win32')('installing and updating skills with the platform tool', () => {
  let kuvo: FakeKuvo;

  beforeEach(() => {
    kuvo = makeFakeKuvo();
    // The tool's folder comes first, so a kuvo installed on the machine is not picked up. These
    // variables go into the process environment because the env given to studio is not handed to
    // the spawn call.
    vi.stubEnv('PATH', `${kuvo.bin}:/usr/bin:/bin`);
    vi.stubEnv('FAKE_KUVO_STATE', kuvo.env.FAKE_KUVO_STATE);
  });
  afterEach(() => kuvo.remove());

  // Reduces the sent events to level and text pairs of the log channel, leaving out others such as
  // tree-changed.
  const lines = (sent: [string, ...unknown[]][]) =>
    sent.filter(([channel]) => channel === 'spec:prototype:dev-log').map(([, event]) => {
      const { entry } = event as { entry: { level: string; line: string } };
      return [entry.level, entry.line];
    });

  it('runs "skill add" in the project, streams its lines and tells the page the tree changed', async () => {
    // Holds a CRLF ending, a blank line and padding. The blank line must vanish and "  done  "
    // must keep only its leading spaces, which gives "[skill]   done" after the prefix.
    vi.stubEnv('FAKE_KUVO_STDOUT', 'fetching\\r\\n\\n  done  \\n');
    vi.stubEnv('FAKE_KUVO_STDERR', 'slow network\\n');
    const { ask, sent } = studio();
    await expect(ask('spec:prototype:install-skill', { basePath: project, skillName: 'kuvo-studio-metadata' })).resolves.toEqual({ ok: true });
    expect(kuvo.calls()).toEqual([['skill', 'add', 'kuvo-studio-metadata', '--project', project, '--quiet']]);
    // Both paths are resolved because the system's temporary folder may be reached through a link.
    expect(fs.realpathSync(kuvo.cwds()[0])).toBe(fs.realpathSync(project));
    // Order is not compared, as stdout and stderr are separate streams. The length check that
    // follows rules out extra lines, such as a blank one.
    expect(lines(sent)).toEqual(expect.arrayContaining([
      ['info', '[skill] installing kuvo-studio-metadata…'],
      ['info', '[skill] fetching'],
      ['info', '[skill]   done'],
      ['warn', '[skill] slow network'],
      ['info', '[skill] installed kuvo-studio-metadata'],
    ]));
    expect(lines(sent)).toHaveLength(5);
    expect(sent).toContainEqual(['spec:prototype:tree-changed', { basePath: project }]);
    // Listing again shows that the run left a readable skill in this project.
    const { skills } = await ask('spec:prototype:list-skills', { basePath: project });
    expect(skills).toMatchObject([{ name: 'kuvo-studio-metadata', version: '1.0.0' }]);
  });

  // The skill is not installed here; nothing before the tool starts asks for that, so the failure
  // comes from the exit code alone. The error line goes to the log as well as into the reply.
  it('answers the exit code of a failed update and sends no tree-changed event', async () => {
    vi.stubEnv('FAKE_KUVO_EXIT', '3');
    const { ask, sent } = studio();
    const reply = await ask('spec:prototype:update-skill', { basePath: project, skillName: 'alpha' });
    expect(reply).toEqual({ ok: false, error: '`kuvo skill update` exited with code 3' });
    expect(kuvo.calls()[0].slice(0, 2)).toEqual(['skill', 'update']);
    expect(lines(sent).at(-1)).toEqual(['error', '[skill] `kuvo skill update` exited with code 3']);
    expect(sent.some(([channel]) => channel === 'spec:prototype:tree-changed')).toBe(false);
  });

  // The verb in the message follows the command: "add" here, "update" in the test before.
  it('answers "exited with code 3" for a failed add', async () => {
    vi.stubEnv('FAKE_KUVO_EXIT', '3');
    await expect(studio().ask('spec:prototype:install-skill', { basePath: project, skillName: 'alpha' })).resolves.toEqual({
      ok: false,
      error: '`kuvo skill add` exited with code 3',
    });
  });

  // The folders are functions because project has no value yet when this table is built. PATH in
  // the last error is swapped for the real path inside the test.
  it.each([
    ['a name with a shell character', () => project, 'a;rm -rf ~', 'Invalid skill name.'],
    ['a name starting with a digit', () => project, '1skill', 'Invalid skill name.'],
    ['a name that is no text', () => project, { evil: 1 }, 'Invalid skill name.'],
    ['a missing project folder', () => path.join(project, 'gone'), 'alpha', `Project path does not exist: PATH`],
  ])('refuses %s without running the tool', async (_case, folder, skillName, error) => {
    const basePath = folder();
    const reply = await studio().ask('spec:prototype:install-skill', { basePath, skillName });
    expect(reply).toEqual({ ok: false, error: error.replace('PATH', basePath) });
    // No recorded call proves that the refusal came before the spawn.
    expect(kuvo.calls()).toEqual([]);
  });

  it('answers the spawn failure with the install command when no tool is found', async () => {
    // Overrides the PATH from beforeEach with a folder that does not exist, so no tool can be
    // found.
    vi.stubEnv('PATH', path.join(project, 'no-bin'));
    const reply = await studio().ask('spec:prototype:install-skill', { basePath: project, skillName: 'alpha' });
    expect(reply).toEqual({ ok: false, error: expect.stringMatching(/^`kuvo` spawn failed: .*\. Install via: npm install -g @kuvo\/cli$/) });
  });
});
