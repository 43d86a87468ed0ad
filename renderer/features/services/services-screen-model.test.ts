/*
 * Vitest cases for the values the services screen derives from its records. They start with the
 * keys of a single record, go on to the filter options and the repair of outdated filters, and end
 * with the overview blocks. The records come from the composeService fixture, which is given only
 * the fields a case depends on. The overview cases pass the result of filteredServices into
 * groupedOverview, together with the full list.
 */
import { describe, expect, it } from 'vitest';
import {
  activeFilterCount,
  filteredServices,
  groupedOverview,
  reconcileFilters,
  resolveServiceStack,
  resolveServiceStatusFilterKey,
  statusFilterKeys,
  toLabel,
  typeFilterKeys,
  type ServiceFilters,
} from './services-screen-model';
import { composeService } from '../../test-utils/docker-fixtures';

/**
 * The neutral filters, which let every service through; cases spread this and change only what
 * they test.
 */
const ALL: ServiceFilters = { search: '', category: 'all', status: 'all', type: 'all' };

describe('keys of a record', () => {
  // The label is compared with the text 'true', so a boolean true does not make a project. An
  // unrecognised file leaves the decision to the record's own `stack`.
  it.each([
    ['a project label "true"', composeService({ name: 'a', labels: { is_project: 'true' } }), 'project'],
    ['a boolean project label', composeService({ name: 'a', labels: { is_project: true } }), 'main'],
    ['the monitoring file', composeService({ name: 'a', composeFile: '/w/monitoring/kuvo-monitoring-compose.yaml' }), 'monitoring'],
    ['an older process file', composeService({ name: 'a', composeFile: '/w/compose-process.yaml' }), 'process'],
    ['an unknown file', composeService({ name: 'a', composeFile: '/w/other.yml', stack: 'project' }), 'project'],
  ])('%s gives the stack %s', (_case, service, stack) => {
    expect(resolveServiceStack(service)).toBe(stack);
  });

  // Case is ignored, a status outside the stopped group keeps its own key, and an empty one
  // becomes 'other'.
  it.each([
    ['exited', 'stopped'],
    ['created', 'stopped'],
    ['dead', 'stopped'],
    ['Running', 'running'],
    ['paused', 'paused'],
    ['', 'other'],
  ])('status %j is %s', (status, key) => {
    expect(resolveServiceStatusFilterKey(composeService({ name: 'a', status }))).toBe(key);
  });

  it.each([
    ['message-broker', 'Message Broker'],
    ['running', 'Running'],
    ['init__task  x', 'Init Task X'],
    ['', ''],
  ])('labels %j as %j', (key, label) => {
    expect(toLabel(key)).toBe(label);
  });
});

describe('filter options', () => {
  const list = [
    composeService({ name: 'a', status: 'paused' }),
    composeService({ name: 'b', status: 'error' }),
    composeService({ name: 'c', status: 'exited' }),
    composeService({ name: 'd', status: 'all' }),
    composeService({ name: 'e', status: 'running' }),
    composeService({ name: 'f', status: 'created' }),
  ];

  it('orders running, stopped and error first, then the rest alphabetically, never "all"', () => {
    // Six records give four keys: 'exited' and 'created' merge into 'stopped', and a status
    // literally called 'all' is removed because it would clash with the value for no filter.
    expect(statusFilterKeys(list)).toEqual(['running', 'stopped', 'error', 'paused']);
    expect(typeFilterKeys([composeService({ name: 'redis' }), composeService({ name: 'pg-db' }), composeService({ name: 'x', labels: { type: 'all' } })])).toEqual([
      'cache',
      'database',
    ]);
  });

  it('falls back to "all" for a status or type that is gone, never for the category', () => {
    const filters = { ...ALL, status: 'paused', type: 'cache', category: 'process' };
    const resumed = [composeService({ name: 'redis', status: 'running' })];
    // Nothing is paused any more, so the status resets, while redis still supplies the type
    // 'cache'. 'process' stays although no service belongs to it.
    expect(reconcileFilters(filters, resumed)).toEqual({ ...ALL, type: 'cache', category: 'process' });
    expect(activeFilterCount(filters)).toBe(3);
  });
});

describe('overview', () => {
  const services = [
    composeService({ name: 'nginx', status: 'running' }),
    composeService({ name: 'postgres', status: 'exited' }),
    composeService({ name: 'keycloak', status: 'running', labels: { type: 'auth' } }),
    composeService({ name: 'grafana', status: 'exited', composeFile: '/w/monitoring/kuvo-monitoring-compose.yaml' }),
  ];

  it('hides blocks without a running service under Running, keeping full counts', () => {
    const visible = filteredServices(services, { ...ALL, status: 'running' });
    const blocks = groupedOverview(services, visible);
    // The exited postgres is filtered out but still counts, giving 2 of 3. The monitoring block
    // disappears because its only service, grafana, is not running.
    expect(blocks.map((block) => [block.title, block.running, block.total])).toEqual([['KUVO Stack', 2, 3]]);
    expect(blocks[0].names).toEqual(['nginx', 'postgres', 'keycloak']);
    // Groups hold visible services only, so there is no database group although postgres is among
    // the names.
    expect(blocks[0].groups.map((group) => group.type)).toEqual(['auth', 'proxy']);
  });

  it('finds a service by its type label alone', () => {
    // No name contains 'auth', so the match comes from keycloak's type label, after the search
    // text is trimmed and lowercased.
    expect(filteredServices(services, { ...ALL, search: ' AUTH ' }).map((service) => service.name)).toEqual(['keycloak']);
  });
});
