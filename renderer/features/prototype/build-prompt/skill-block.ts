import type { InstalledSkill } from '../../../../common/skill-records';
import { pickSkillHints } from '../skill-hints';
import { CANONICAL_SKILL } from '../../../kit/skills/skill-keys';
import { baselineSkillSections, fitToBudget, type SkillSectionReader } from './block-rules';
import { SKILL_BLOCK_MAX_BYTES } from './reference-data';

const TITLE = '## Skill — relevant patterns for this turn';

/** Guidance from the project's agent skill for this turn, or null when there is none to give. */
export async function buildSkillContextBlock(
  userMessage: string,
  skills: readonly InstalledSkill[],
  readSection: SkillSectionReader,
): Promise<string | null> {
  if (skills.length === 0) return null;
  const canonical = skills.find((skill) => skill.name === CANONICAL_SKILL);
  const baseline = canonical ? await baselineSkillSections(canonical.name, readSection) : { parts: [], used: 0 };
  const hints = pickSkillHints([...skills], userMessage);

  if (hints.length === 0) {
    if (baseline.parts.length) return [TITLE, '', baseline.parts.join('\n\n')].join('\n');
    if (!canonical) return null;
    const name = canonical.frontmatter?.name || canonical.name;
    const description = (canonical.frontmatter?.description ?? '').trim();
    return [`## Skill — ${name}`, '', description, '', (canonical.skillMdBody ?? '').slice(0, SKILL_BLOCK_MAX_BYTES).trim()].join('\n');
  }

  const parts = [...baseline.parts];
  let used = baseline.used;
  for (const hint of hints) {
    if (used >= SKILL_BLOCK_MAX_BYTES) break;
    const section = await readSection(hint.skillName, hint.filename, hint.sectionHeading ?? '');
    if (!section) continue;
    const text = fitToBudget(section, SKILL_BLOCK_MAX_BYTES - used);
    const named = hint.sectionHeading ? ` — section "${hint.sectionHeading}"` : '';
    parts.push(`### From ${hint.skillName}/${hint.filename}${named}\n${text}`);
    used += text.length;
  }
  return parts.length ? [TITLE, '', parts.join('\n\n')].join('\n') : null;
}
