/*
 * Checks which companion files of the canonical skill are suggested for a chat message. Most cases
 * give the skill all four files, so that the words of the message alone decide the result; the
 * last test varies the files and the skill.
 */
import { describe, expect, it } from 'vitest';
import type { InstalledSkill } from '../../../common/skill-records';
import { pickSkillHints } from './skill-hints';

const ALL_FILES = ['component-reference.md', 'patterns.md', 'process-steps.md', 'troubleshooting.md'];

function skill(name: string, files: string[] = ALL_FILES): InstalledSkill {
  return { name, folderPath: `/p/.agents/skills/${name}`, frontmatter: {}, skillMdBody: '', companions: files.map((filename) => ({ filename, size: 1 })), version: null };
}

/**
 * Another skill comes first, so a lookup that simply took the first entry would fail.
 */
const canonical = (files?: string[]) => [skill('other'), skill('kuvo-studio-metadata', files)];
/**
 * Reduces each hint to file and section, with null where there is no section, so the table below
 * stays readable.
 */
const picked = (message: string, files?: string[]) => pickSkillHints(canonical(files), message).map((hint) => [hint.filename, hint.sectionHeading ?? null]);

describe('pickSkillHints', () => {
  // "fix" brings in troubleshooting. "table" and "new" belong to different pattern groups, list
  // and form; list is tested first, so only that section is named.
  it('gives the troubleshooting hint and the list section for "Fix the new table"', () => {
    expect(pickSkillHints(canonical(), 'Fix the new table')).toEqual([
      { skillName: 'kuvo-studio-metadata', filename: 'troubleshooting.md', reason: 'user message mentions an error / fix' },
      { skillName: 'kuvo-studio-metadata', filename: 'patterns.md', sectionHeading: 'list', reason: 'pattern section "list"' },
    ]);
  });

  // The message is lowercased first, so "DIALOG" matches, and "buttons" matches through "button".
  // Hints follow the order of the checks, not of the words: "Create a process step" gives the
  // process file before the form section.
  it.each([
    ['Create a process step', [['process-steps.md', null], ['patterns.md', 'form']]],
    ['Add a step', [['process-steps.md', null]]],
    ['Open a DIALOG with a select', [['patterns.md', 'modal'], ['component-reference.md', null]]],
    ['Filter the orders', [['patterns.md', 'filter']]],
    ['A dashboard of sales', [['patterns.md', 'stats']]],
    ['The buttons look odd', [['component-reference.md', null]]],
    ['Make it nicer', []],
  ])('reads "%s" by substrings in order', (message, expected) => {
    expect(picked(message)).toEqual(expected);
  });

  it('adds a hint only when its file exists, and none without the canonical skill', () => {
    // "fix" still matches, but without troubleshooting.md its hint is dropped and the list section
    // remains.
    expect(picked('Fix the new table', ['patterns.md'])).toEqual([['patterns.md', 'list']]);
    expect(pickSkillHints([skill('other')], 'Fix the new table')).toEqual([]);
  });
});
