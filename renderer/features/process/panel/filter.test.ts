import { describe, expect, it } from 'vitest';
import type { ProcessDefinition } from '../process-studio/records';
import { effectiveProjectId, filterDefinitions } from './filter';

const DEFINITIONS: ProcessDefinition[] = [
  { processDefinitionId: '1', title: 'Order Intake', processKey: 'order_intake' },
  { processDefinitionId: '2', title: 'Refund', processKey: 'REFUND-flow' },
  { processDefinitionId: '3', processKey: 'nightly' },
];

describe('filterDefinitions', () => {
  it.each([
    ['', ['1', '2', '3']],
    ['   ', ['1', '2', '3']],
    ['ORDER', ['1']],
    ['flow', ['2']],
    [' intake', ['1']],
    [' refund', []],
    ['night', ['3']],
    ['nothing', []],
  ])('filter %j keeps %j', (search, ids) => {
    expect(filterDefinitions(DEFINITIONS, search).map((definition) => definition.processDefinitionId)).toEqual(ids);
  });
});

describe('effectiveProjectId', () => {
  it.each([
    ['the chosen one', 'b', [{ projectId: 'a' }, { projectId: 'b' }], 'b'],
    ['the first without a choice', null, [{ projectId: 'a' }, { projectId: 'b' }], 'a'],
    ['none without projects', null, [], undefined],
    ['none before they load', null, undefined, undefined],
  ])('is %s', (_case, chosen, projects, expected) => {
    expect(effectiveProjectId(chosen, projects)).toBe(expected);
  });
});
