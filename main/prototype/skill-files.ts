// The agent skills of a project as they lie on disk: `.agents/skills/<name>/SKILL.md` with its
// companion Markdown files, and the tool's ledger `.installed.json` beside the skill folders.

import fs from 'node:fs/promises';
import path from 'node:path';
import type { InstalledSkill, SkillCompanion, SkillCompanionRead, SkillFrontmatter } from '../../common/skill-records.js';
import { SKILL_NAME_RE } from '../../common/skill-records.js';
import { isBelow, readRegularFile } from '@kuvo/engine-fs';
import { isRecord } from '../../common/plain-record.js';

export const SKILLS_DIR = path.join('.agents', 'skills');
export const SKILL_MD = 'SKILL.md';
/**
 * No path separator fits the pattern, so a match is one name and not a path. The extension must be
 * lower case. Names such as "..md" still match, which is why readSkillCompanion also runs
 * escapesFolder.
 */
export const SKILL_FILE_RE = /^[a-zA-Z0-9._-]+\.md$/;
const LEDGER_FILE = '.installed.json';

export const INVALID_SKILL_NAME = 'Invalid skill name.';
const ESCAPES_SKILL_FOLDER = 'Path escapes the skill folder.';

/** Outside the folder, or a name that reads as a climb out of it: any relative path beginning with "..". */
function escapesFolder(folder: string, target: string): boolean {
  return !isBelow(folder, target) || path.relative(folder, target).startsWith('..');
}

/**
 * The version stays unknown because the ledger's entries come from parsed JSON unchecked;
 * loadSkill uses it only when it is text.
 */
type LedgerEntries = Record<string, { version?: unknown } | undefined>;

export function skillsFolder(basePath: string): string {
  return path.join(basePath, SKILLS_DIR);
}

/** The ledger's name-to-entry map; anything missing, blank or malformed reads as no entries. */
export async function readInstalledLedger(basePath: string): Promise<LedgerEntries> {
  try {
    const text = await readRegularFile(path.join(skillsFolder(basePath), LEDGER_FILE));
    if (text.trim() === '') return {};
    const ledger: unknown = JSON.parse(text);
    // Just the outer object and its "skills" member are checked here; single entries pass through
    // as they are.
    return isRecord(ledger) && isRecord(ledger.skills) ? (ledger.skills as LedgerEntries) : {};
  } catch {
    return {};
  }
}

/**
 * Takes off one pair of quotes, and only when both ends carry it. The length test keeps a lone
 * quote mark, which would otherwise count as both ends.
 */
const unquote = (value: string, quote: string) =>
  value.length >= 2 && value.startsWith(quote) && value.endsWith(quote) ? value.slice(1, -1) : value;

/**
 * Splits a skill's Markdown into its front matter and body. This is no YAML parser: it takes
 * single-line "name" and "description" pairs and passes over the rest. Text without an opening or
 * a closing "---" line comes back whole as the body.
 */
export function parseSkillFrontmatter(content: string): { frontmatter: SkillFrontmatter; body: string } {
  const lines = content.split('\n');
  if (!/^---\s*$/.test(lines[0] ?? '')) return { frontmatter: {}, body: content };
  const end = lines.findIndex((line, index) => index > 0 && line.startsWith('---'));
  if (end < 0) return { frontmatter: {}, body: content };
  const frontmatter: SkillFrontmatter = {};
  for (const line of lines.slice(1, end)) {
    // The key must start in the first column, so indented lines, list items and "#" comments do
    // not match. The trailing \s* also takes the carriage return of a CRLF file.
    const pair = /^([A-Za-z_][A-Za-z0-9_-]*)\s*:\s*(.*?)\s*$/.exec(line);
    if (!pair) continue;
    const [, key, raw] = pair;
    // Double quotes come off before single ones, so "'x'" inside double quotes ends as x. A
    // repeated key keeps its last value.
    if (key === 'name' || key === 'description') frontmatter[key] = unquote(unquote(raw, '"'), "'");
  }
  // The slice starts at the closing line, so its three dashes are cut first and then the blank
  // space before the text: "---\n\nText" becomes "Text".
  const rest = lines.slice(end).join('\n').slice(3).replace(/^\s+/, '');
  return { frontmatter, body: rest };
}

export async function readSkillJsonVersion(folderPath: string): Promise<string | null> {
  try {
    const manifest: unknown = JSON.parse(await readRegularFile(path.join(folderPath, 'skill.json')));
    return isRecord(manifest) && typeof manifest.version === 'string' ? manifest.version : null;
  } catch {
    return null;
  }
}

/**
 * Looks at the folder's direct entries only. SKILL.md is left out because loadSkill already
 * returns its text as the body.
 */
async function companionsOf(folderPath: string): Promise<SkillCompanion[]> {
  let names: string[];
  try {
    names = await fs.readdir(folderPath);
  } catch {
    return [];
  }
  const companions: SkillCompanion[] = [];
  for (const filename of names) {
    if (filename === SKILL_MD || !SKILL_FILE_RE.test(filename)) continue;
    try {
      // stat follows links, so a linked file is listed with the size of its target, while a folder
      // named like "x.md" fails isFile.
      const stat = await fs.stat(path.join(folderPath, filename));
      if (stat.isFile()) companions.push({ filename, size: stat.size });
    } catch {
      // an entry that cannot be examined is no companion
    }
  }
  return companions.sort((a, b) => a.filename.localeCompare(b.filename));
}

/**
 * Gives null when SKILL.md cannot be read, which keeps such a folder off the list. The skill's
 * name is the one passed in, not the one in its front matter.
 */
export async function loadSkill(folderPath: string, name: string, ledgerVersion: unknown): Promise<InstalledSkill | null> {
  let content: string;
  try {
    content = await readRegularFile(path.join(folderPath, SKILL_MD));
  } catch {
    return null;
  }
  const { frontmatter, body } = parseSkillFrontmatter(content);
  // The ledger's version wins over skill.json. It is trimmed first, so "  1.2.0  " gives "1.2.0"
  // and a blank one falls through to skill.json.
  const fromLedger = typeof ledgerVersion === 'string' ? ledgerVersion.trim() : '';
  return {
    name,
    folderPath,
    frontmatter,
    skillMdBody: body,
    companions: await companionsOf(folderPath),
    version: fromLedger || (await readSkillJsonVersion(folderPath)),
  };
}

export async function listInstalledSkills(basePath: string): Promise<InstalledSkill[]> {
  const folder = skillsFolder(basePath);
  let names: string[];
  try {
    names = await fs.readdir(folder);
  } catch {
    return [];
  }
  const ledger = await readInstalledLedger(basePath);
  const skills: InstalledSkill[] = [];
  for (const name of names) {
    // This also steps over the ledger file, which lies among the skill folders.
    if (name.startsWith('.')) continue;
    const folderPath = path.join(folder, name);
    // stat follows links, so a linked skill folder counts
    const isFolder = await fs.stat(folderPath).then(
      (stat) => stat.isDirectory(),
      () => false,
    );
    if (!isFolder) continue;
    const skill = await loadSkill(folderPath, name, ledger[name]?.version);
    if (skill) skills.push(skill);
  }
  return skills.sort((a, b) => a.name.localeCompare(b.name));
}

/**
 * Null content without an error means there is no such file; with an error, the request was
 * refused or the read failed. Both names are checked as text first, since the caller may pass
 * anything.
 */
export async function readSkillCompanion(basePath: string, skillName: unknown, filename: unknown): Promise<SkillCompanionRead> {
  if (typeof skillName !== 'string' || !SKILL_NAME_RE.test(skillName)) return { content: null, error: INVALID_SKILL_NAME };
  if (typeof filename !== 'string' || !SKILL_FILE_RE.test(filename)) {
    return { content: null, error: 'Companion filename must match /[a-zA-Z0-9._-]+\\.md/.' };
  }
  const skillFolder = path.join(skillsFolder(basePath), skillName);
  const target = path.normalize(path.join(skillFolder, filename));
  if (escapesFolder(skillFolder, target)) return { content: null, error: ESCAPES_SKILL_FOLDER };
  try {
    // A companion that is a link is read only when what it leads to lies in the skill's own folder.
    const real = await fs.realpath(target);
    // Both sides are resolved because the skill folder may itself be a link; held against the
    // unresolved folder, its own files would seem to lie outside.
    if (escapesFolder(await fs.realpath(skillFolder), real)) return { content: null, error: ESCAPES_SKILL_FOLDER };
    return { content: await readRegularFile(real) };
  } catch (error) {
    // A dangling link or a missing skill folder ends here too, as realpath fails with the same
    // code.
    if ((error as NodeJS.ErrnoException).code === 'ENOENT') return { content: null };
    return { content: null, error: (error as Error).message };
  }
}
