// The skills registry's index and the update check against it.

import type { SkillUpdateStatus } from '../../common/skill-records.js';
import { errorMessageOr } from '../../common/error-message.js';
import { isNewerVersion } from '../doctor/kuvo-cli.js';
import { listInstalledSkills } from './skill-files.js';
import { httpRequest } from '../platform/index.js';

export const SKILL_REGISTRY_ENV = 'KUVO_SKILL_REGISTRY';

/**
 * The registry's base address when the environment names none. No registry is built in: without
 * one the update check reports every skill as not checkable, and nothing is offered.
 */
export const DEFAULT_SKILL_REGISTRY = '';

/**
 * The setting is trimmed, so a blank one counts as unset and gives the default.
 */
export function resolveSkillRegistry(env: NodeJS.ProcessEnv = process.env): string {
  const configured = env[SKILL_REGISTRY_ENV]?.trim();
  return configured || DEFAULT_SKILL_REGISTRY;
}

/**
 * Puts exactly one slash between the pieces, whatever slashes they bring at their ends: "base/",
 * "/skills/" and "a.json" give "base/skills/a.json". Slashes inside a part stay.
 */
export function joinRegistryUrl(base: string, ...parts: string[]): string {
  const root = base.endsWith('/') ? base : `${base}/`;
  return root + parts.map((part) => part.replace(/^\/+|\/+$/g, '')).join('/');
}

/**
 * Both fields are unknown because the registry's JSON is cast without a check of its entries;
 * checkSkillUpdates tests them where it uses them.
 */
interface IndexEntry {
  name?: unknown;
  latest?: unknown;
}

/**
 * Throws when there is no base or the status is not ok. An index that parses but holds no skills
 * array counts as empty instead.
 */
async function fetchIndex(base: string): Promise<IndexEntry[]> {
  if (!base) throw new Error(`No skills registry is configured (${SKILL_REGISTRY_ENV})`);
  const response = await httpRequest(joinRegistryUrl(base, 'index.json'));
  if (!response.ok) throw new Error(`Registry GET index.json → ${response.status}`);
  const index: unknown = await response.json();
  const skills = (index as { skills?: unknown } | null)?.skills;
  return Array.isArray(skills) ? (skills as IndexEntry[]) : [];
}

/**
 * Fetches the index once for the whole project, and not at all when no skill is installed. A
 * registry failure does not reject: each skill carries the error, with latest null and no update.
 */
export async function checkSkillUpdates(basePath: string, env: NodeJS.ProcessEnv = process.env): Promise<SkillUpdateStatus[]> {
  const skills = await listInstalledSkills(basePath);
  if (skills.length === 0) return [];
  let index: IndexEntry[];
  try {
    index = await fetchIndex(resolveSkillRegistry(env));
  } catch (failure) {
    const error = errorMessageOr(failure, 'Registry GET index.json failed');
    return skills.map((skill) => ({ name: skill.name, installed: skill.version, latest: null, hasUpdate: false, error }));
  }
  return skills.map((skill) => {
    // The optional access lets a null entry in the index pass; the first entry of that name wins.
    const entry = index.find((candidate) => candidate?.name === skill.name);
    const latest = typeof entry?.latest === 'string' ? entry.latest : null;
    // Without a known installed version there is nothing to compare, so no update is offered even
    // though latest is still reported.
    const hasUpdate = latest !== null && !!skill.version && isNewerVersion(latest, skill.version);
    return { name: skill.name, installed: skill.version, latest, hasUpdate };
  });
}
