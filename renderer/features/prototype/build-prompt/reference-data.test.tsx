/*
 * Checks the fixed inputs of the build prompt: the golden example, the choice of catalog entries
 * and the baseline skill sections. The section tests go through the real `usePrototypeSkills` hook
 * over a recording transport, so the markdown given as the file's answer is split by the reader
 * that the hook supplies. Most of them probe the character budget at its edges.
 */
import { renderHook, waitFor } from '@testing-library/react';
import { afterEach, beforeEach, describe, expect, it } from 'vitest';
import type { RecordingTransport } from '../../../../bridge/testing/recording-transport';
import { installBridgeWindow, removeBridgeWindow } from '../../../test-utils/bridge-window';
import { usePrototypeSkills } from '../../../kit/skills/usePrototypeSkills';
import { admittedCatalogEntries, baselineSkillSections } from './block-rules';
import fixture from './golden-list-page.fixture.json?raw';
import { GOLDEN_LIST_PAGE_EXAMPLE, SKILL_BLOCK_MAX_BYTES } from './reference-data';

const SKILL = 'kuvo-studio-metadata';

describe('the golden list page', () => {
  it('is the checked-in text byte for byte, with a one-character ellipsis', () => {
    // The fixture is imported as raw text, so a change in spacing or line ends fails too, which
    // comparing parsed JSON would miss.
    expect(GOLDEN_LIST_PAGE_EXAMPLE).toBe(fixture);
    expect(GOLDEN_LIST_PAGE_EXAMPLE).toContain('"Search by name\u2026"');
    expect(GOLDEN_LIST_PAGE_EXAMPLE).not.toContain('...');
  });
});

describe('the admitted catalog entries', () => {
  it('keeps registered always-included and pinned names, in catalog order, and nothing else', () => {
    // `dashboard` and `page` are in the catalog but neither pinned nor always included, so they
    // drop out. `neverRegistered` is pinned but absent from the catalog, and a pin alone does not
    // create an entry.
    const catalog = [{ name: 'tableTextCell' }, { name: 'card' }, { name: 'dashboard' }, { name: 'page' }, { name: 'section' }];
    expect(admittedCatalogEntries(catalog, ['tableTextCell', 'neverRegistered']).map((entry) => entry.name)).toEqual([
      'tableTextCell',
      'card',
      'section',
    ]);
  });
});

describe('the baseline skill sections', () => {
  let transport: RecordingTransport;
  beforeEach(() => {
    transport = installBridgeWindow();
    // The list and update answers must be in place before the hook renders; the file's answer is
    // set for each test in `sectionsOf`.
    transport.answers.set('spec:prototype:list-skills', { skills: [] });
    transport.answers.set('spec:prototype:check-skill-updates', { updates: [] });
  });
  afterEach(removeBridgeWindow);

  async function sectionsOf(skillMd: string) {
    transport.answers.set('spec:prototype:read-skill-file', { content: skillMd });
    const { result } = renderHook(() => usePrototypeSkills('/p'));
    // The reader is taken from the hook only after loading has ended, so the sections are not
    // requested from a half-loaded state.
    await waitFor(() => expect(result.current.isLoading).toBe(false));
    return baselineSkillSections(SKILL, result.current.readCompanionSection);
  }

  const section = (heading: string, body: string) => `## ${heading}\n${body}`;
  // `length` covers the heading line and its newline as well as the filler, so a section has
  // exactly the size that the budget sums below rely on.
  const fill = (heading: string, length: number) => {
    const head = `## ${heading}\n`;
    return head + 'x'.repeat(length - head.length);
  };

  // The deeper `###` heading does not end a section, so its note stays with the children rules;
  // the next `##` heading does.
  it('titles each section and reads only its own heading', async () => {
    const md = [
      '# Skill',
      section('Engine naming constraints', 'camelCase names.'),
      section('Component children rules', 'Tables hold columns.'),
      '### Deeper note\nstill children rules',
      section('Component variant gotchas', 'No "primary" badge.'),
      section('Engine type-definition shape', 'Types are interfaces.'),
    ].join('\n');
    const { parts } = await sectionsOf(md);
    expect(parts).toHaveLength(4);
    expect(parts[1]).toBe(
      `### Baseline — ${SKILL}/SKILL.md § "Component children rules"\n## Component children rules\nTables hold columns.\n### Deeper note\nstill children rules`,
    );
  });

  it('takes the whole file for a missing heading, which can use up the budget on the first entry', async () => {
    const md = `intro without headings\n${'y'.repeat(SKILL_BLOCK_MAX_BYTES)}`;
    const { parts, used } = await sectionsOf(md);
    expect(parts).toHaveLength(1);
    expect(parts[0]).toContain('intro without headings');
    expect(parts[0].endsWith('\n…(truncated)')).toBe(true);
    // `used` includes the truncation mark, so it can exceed the budget by the length of that mark.
    expect(used).toBe(SKILL_BLOCK_MAX_BYTES + '\n…(truncated)'.length);
  });

  it.each([
    ['exactly as long as what is left', 0, false],
    ['one character longer than what is left', 1, true],
  ])('a last section %s: cut %s', async (_name, extra, cut) => {
    // The first two sections take 4000 + 3000 = 7000 characters, and the third gets the rest plus
    // `extra`. With 0 it fits exactly and stays whole; with 1 it is cut. Either way nothing is
    // left for the fourth section. The sums work out only because the added titles do not count.
    const first = fill('Engine naming constraints', 4000);
    const second = fill('Component children rules', 3000);
    const third = fill('Component variant gotchas', SKILL_BLOCK_MAX_BYTES - 7000 + extra);
    const { parts, used } = await sectionsOf([first, second, third, section('Engine type-definition shape', 'late')].join('\n'));
    expect(parts).toHaveLength(3);
    expect(parts[2].endsWith('\n…(truncated)')).toBe(cut);
    expect(used).toBe(SKILL_BLOCK_MAX_BYTES + (cut ? '\n…(truncated)'.length : 0));
  });

  it('counts an emoji as two characters', async () => {
    const emoji = '\u{1F680}';
    const head = '## Engine naming constraints\n';
    // `repeat` drops a fraction, so the text ends one or two UTF-16 units past the budget. Counted
    // by code points it would be about half as long and would not be cut.
    const md = head + emoji.repeat((SKILL_BLOCK_MAX_BYTES - head.length) / 2 + 1);
    const { parts } = await sectionsOf(md);
    // Removes the added title line, which is not part of the budgeted text.
    const text = parts[0].split('\n').slice(1).join('\n');
    expect(text.endsWith('\n…(truncated)')).toBe(true);
    expect(text.length).toBe(SKILL_BLOCK_MAX_BYTES + '\n…(truncated)'.length);
  });
});
