import type { InstalledSkill } from '../../../common/skill-records';
import { CANONICAL_SKILL } from '../../kit/skills/skill-keys';

/** A companion file of the canonical skill that the build prompt should read for this message. */
export interface SkillHint {
  skillName: string;
  filename: string;
  /** Only for the patterns file: the section to read. */
  sectionHeading?: string;
  reason: string;
}

// Tested in order: the first group with a word in the message names the patterns section.
const PATTERN_GROUPS: [section: string, words: string[]][] = [
  ['list', ['list', 'table']],
  ['form', ['form', 'create', 'new', 'edit']],
  ['modal', ['modal', 'dialog']],
  ['filter', ['filter']],
  ['stats', ['stats', 'dashboard']],
];

const mentions = (text: string, words: string[]) => words.some((word) => text.includes(word));

/** Companion files of the canonical skill that match words of the message (as substrings), when it has them. */
export function pickSkillHints(skills: InstalledSkill[], userMessage: string): SkillHint[] {
  const skill = skills.find((candidate) => candidate.name === CANONICAL_SKILL);
  if (!skill) return [];
  const text = userMessage.toLowerCase();
  const present = new Set(skill.companions.map((companion) => companion.filename));
  const hints: SkillHint[] = [];
  const add = (filename: string, reason: string, sectionHeading?: string) => {
    if (!present.has(filename)) return;
    hints.push({ skillName: CANONICAL_SKILL, filename, ...(sectionHeading ? { sectionHeading } : {}), reason });
  };
  if (mentions(text, ['error', 'fix', 'fail', 'issue'])) add('troubleshooting.md', 'user message mentions an error / fix');
  if (mentions(text, ['process', 'step'])) add('process-steps.md', 'user message mentions process / step');
  const section = PATTERN_GROUPS.find(([, words]) => mentions(text, words))?.[0];
  if (section) add('patterns.md', `pattern section "${section}"`, section);
  if (mentions(text, ['component', 'button', 'input', 'select'])) add('component-reference.md', 'user message picks a component');
  return hints;
}
