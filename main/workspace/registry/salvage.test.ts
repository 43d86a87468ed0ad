/*
 * Feeds broken registry texts to `salvageWorkspaces` and checks which records come back, and in
 * what order. Most texts are built by hand so that the damage sits at a chosen spot, and the table
 * compares ids only. The last test compares a full record.
 */
import { describe, expect, it } from 'vitest';
import { salvageWorkspaces } from './salvage.js';

/**
 * `extra` is spliced in behind the projects array, so it must bring its own leading comma. The
 * nested project object makes each record two braces deep, so the scan has to count depth to find
 * where a record ends.
 */
const whole = (id: string, extra = '') => `{ "id": "${id}", "projects": [{ "id": "p-${id}" }]${extra} }`;

describe('salvageWorkspaces', () => {
  it.each([
    [
      'a text cut inside the third record',
      `{"workspaces": [${whole('a')}, ${whole('b')}, { "id": "c", "projects": [{ "id"`,
      ['a', 'b'],
    ],
    [
      'a closing brace inside a description',
      `{"workspaces": [${whole('a', ', "description": "ends } here {"')}, ${whole('b')} oops`,
      ['a', 'b'],
    ],
    [
      'an escaped quote before a brace in a string',
      `{"workspaces": [${whole('a', ', "description": "say \\"}\\" twice"')}, ${whole('b')}`,
      ['a', 'b'],
    ],
    ['an escaped backslash ending a string', `{"workspaces": [${whole('a', ', "path": "C:\\\\"')}, ${whole('b')}`, ['a', 'b']],
    [
      'a record that is not JSON between two good ones',
      `{"workspaces": [${whole('a')}, { "id": b }, ${whole('c')}] trailing`,
      ['a', 'c'],
    ],
    ['records after the closing bracket', `{"workspaces": [${whole('a')}], "extra": ${whole('z')} ,`, ['a', 'z']],
    ['no "workspaces" key', `{"spaces": [${whole('a')}`, []],
    ['no bracket after the key', '{"workspaces": { "id": "a" } }', []],
  ])('salvages %s', (_name, text, ids) => {
    expect(salvageWorkspaces(text).map((workspace) => workspace.id)).toEqual(ids);
  });

  it('answers the records as they were written, nested members included', () => {
    const record = { id: 'a', name: 'Shop', projects: [{ id: 'p1', config: { name: 'web' } }], pinned: true };
    // The second record never closes its brace, so it never becomes a candidate.
    expect(salvageWorkspaces(`{"workspaces": [${JSON.stringify(record)}, {"id": "cut`)).toEqual([record]);
  });
});
