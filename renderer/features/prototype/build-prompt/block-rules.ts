import { ALWAYS_INCLUDED_COMPONENTS, ALWAYS_INJECT_SKILL_SECTIONS, SKILL_BLOCK_MAX_BYTES } from './reference-data';

export const TRUNCATION_MARK = '\n…(truncated)';

/** Reads a section of a skill file: the whole file when the heading is not found, null when unreadable. */
export type SkillSectionReader = (skill: string, filename: string, heading: string) => Promise<string | null>;

/** The catalog entries the prompt may name: the always-included and the pinned ones the catalog registers. */
export function admittedCatalogEntries<Entry extends { name: string }>(catalog: readonly Entry[], pinnedNames: readonly string[]): Entry[] {
  const admitted = new Set([...ALWAYS_INCLUDED_COMPONENTS, ...pinnedNames]);
  return catalog.filter((entry) => admitted.has(entry?.name));
}

/** The text as it fits into what is left of the budget: whole, or cut and marked. */
export function fitToBudget(text: string, remaining: number): string {
  return text.length <= remaining ? text : text.slice(0, Math.max(0, remaining)) + TRUNCATION_MARK;
}

export interface BudgetedParts {
  parts: string[];
  /** Characters used, cut texts counted with their mark. */
  used: number;
}

/**
 * The canonical skill's baseline sections, each under its title, within the skill block's budget. The
 * count of what they used carries on into the sections picked for the turn.
 */
export async function baselineSkillSections(skillName: string, readSection: SkillSectionReader): Promise<BudgetedParts> {
  const parts: string[] = [];
  let used = 0;
  for (const { filename, heading } of ALWAYS_INJECT_SKILL_SECTIONS) {
    if (used >= SKILL_BLOCK_MAX_BYTES) break;
    const section = await readSection(skillName, filename, heading);
    if (!section) continue;
    const text = fitToBudget(section, SKILL_BLOCK_MAX_BYTES - used);
    parts.push(`### Baseline — ${skillName}/${filename} § "${heading}"\n${text}`);
    used += text.length;
  }
  return { parts, used };
}
