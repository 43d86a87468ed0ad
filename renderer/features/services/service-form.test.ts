/*
 * Vitest cases for the service form's rules, which are plain functions, so nothing is mounted or
 * mocked. The cases follow a form through its life: loose input is normalised, a record is filled
 * into a form, entries are added, and dependencies are offered and typed. One case runs
 * toWorkspaceService and fillForm back to back, tying the stored shape to the one that is read.
 * The dependency cases share one service list and one query, so editing either changes several
 * expectations.
 */
import { describe, expect, it } from 'vitest';
import {
  addPort,
  addVolume,
  chosenDependencies,
  dependencyCandidates,
  fillForm,
  NEW_SERVICE_FORM,
  normalizeEnvironments,
  normalizePorts,
  normalizeVolumes,
  resolveDependencyType,
  stripWorkspacePrefix,
  toWorkspaceService,
  type ServiceRecord,
} from './service-form';

describe('reading entries', () => {
  // A bare number is neither text nor object, so 5432 is dropped, while the object form accepts
  // numbers as text. ' +81px' counts as 81, because only the leading sign and digits are read.
  it.each<[string, unknown, string[]]>([
    ['texts pass unchanged', ['8080:80', 'odd'], ['8080:80', 'odd']],
    ['objects with whole numbers', [{ external: '5432', internal: 5432 }, { external: ' +81px', internal: '80' }], ['5432:5432', '81:80']],
    ['a non-numeric external is dropped', [{ external: 'http', internal: 80 }], []],
    ['bare numbers and empty texts are dropped', [5432, ''], []],
    ['not a list', '8080:80', []],
  ])('normalizePorts: %s', (_case, value, ports) => {
    expect(normalizePorts(value)).toEqual(ports);
  });

  it('reads volumes and variables, dropping what it cannot read', () => {
    expect(normalizeVolumes(['/a:/b', { host: ' /h ', container: '/c' }, { host: '/h' }, {}, 3])).toEqual(['/a:/b', '/h:/c']);
    // A missing value becomes empty text and keeps its variable, but a blank key drops the pair.
    // 'B=2' is not split at the equals sign, since only objects are read.
    expect(normalizeEnvironments([{ key: ' A ', value: ' 1 ' }, { key: 'A' }, { key: ' ' }, 'B=2'])).toEqual([
      { key: 'A', value: '1' },
      { key: 'A', value: '' },
    ]);
  });
});

describe('fillForm', () => {
  it('gives the new-service values without a record', () => {
    expect(fillForm(undefined)).toEqual(NEW_SERVICE_FORM);
  });

  it('reads a status record with long-form dependencies and a network list', () => {
    // The first dependsOn entry is a map of two services and yields both keys, while the second
    // names its service under `service`. The repeated port survives, since only addPort refuses
    // duplicates.
    const form = fillForm({
      name: 'api',
      image: 'acme/api:1',
      labels: { description: 'the api', type: 'Database' },
      ports: ['8080:80', '8080:80'],
      dependsOn: [{ db: { condition: 'service_healthy' }, cache: { condition: 'service_started' } }, { service: 'auth' }],
      networks: ['backend'],
    });
    expect(form).toMatchObject({
      name: 'api',
      image: 'acme/api:1',
      description: 'the api',
      type: 'Database',
      ports: ['8080:80', '8080:80'],
      dependencies: ['db', 'cache', 'auth'],
      customNetwork: true,
      networkName: 'backend',
    });
  });

  it('reads a stored service back through its properties', () => {
    const form = { ...NEW_SERVICE_FORM, name: 'orders', image: 'acme/orders', type: 'auth', ports: ['1:2'], dependencies: ['db'], customNetwork: true, networkName: 'net', networkType: 'host' };
    // Name and type return through `labels`, the rest through `properties`, and the network comes
    // back from the stored [{ network: 'net' }].
    const stored = toWorkspaceService(form, 'id-1');
    expect(fillForm(stored as ServiceRecord)).toEqual({ ...form, variables: [], volumes: [] });
  });

  it('takes the visual type without a label and leaves the switch off for a network map', () => {
    // The cast is needed because the field is typed as a list. A map has no first entry to read,
    // so no network is found.
    expect(fillForm({ name: 'keycloak', networks: { backend: {} } as unknown as unknown[] })).toMatchObject({ type: 'auth', customNetwork: false });
  });
});

describe('entry rules', () => {
  it('adds a port once and never an empty one', () => {
    expect(addPort(['1:1'], ' 2:2 ')).toEqual(['1:1', '2:2']);
    expect(addPort(['1:1'], '1:1')).toBeUndefined();
    expect(addPort([], '   ')).toBeUndefined();
  });

  it('needs both volume paths and adds a pair once', () => {
    expect(addVolume([], '/h', '')).toBeUndefined();
    // Both paths are trimmed before the comparison, so ' /h ' still meets the existing '/h:/c'.
    expect(addVolume(['/h:/c'], ' /h ', '/c')).toBeUndefined();
    expect(addVolume([], '/h', '/c')).toEqual(['/h:/c']);
  });
});

describe('dependencies', () => {
  const services: ServiceRecord[] = [
    { name: 'acme-keycloak', labels: { type: 'auth' } },
    { name: 'acme-db', image: 'postgres:16' },
    { name: 'orders', labels: { is_project: 'yes' } },
    { name: 'edited' },
    { name: 'typed' },
    { name: 'chosen' },
  ];
  // 'orders', 'edited', 'typed' and 'chosen' each fall to a different exclusion, and the empty
  // search lets the other two through.
  const query = { services, editedName: 'edited', typedName: 'typed', chosen: ['chosen'], search: '', slug: 'acme' };

  it('excludes projects, the edited service, the typed name and chosen services', () => {
    expect(dependencyCandidates(query).map((service) => service.name)).toEqual(['acme-keycloak', 'acme-db']);
  });

  // 'acme-key' matches only the full name, as the stripped one is 'keycloak'. 'AUTH ' matches the
  // type once trimmed and lowercased.
  it.each(['keycloak', 'acme-key', 'AUTH '])('finds acme-keycloak by %j', (search) => {
    expect(dependencyCandidates({ ...query, search }).map((service) => service.name)).toEqual(['acme-keycloak']);
  });

  it('shows names without the workspace prefix', () => {
    expect(stripWorkspacePrefix('acme-keycloak', 'acme')).toBe('keycloak');
    // The dash belongs to the prefix, so a name that merely starts with the slug stays whole.
    expect(stripWorkspacePrefix('acmekeycloak', 'acme')).toBe('acmekeycloak');
    expect(stripWorkspacePrefix('acme-keycloak', undefined)).toBe('acme-keycloak');
  });

  it('types chosen names by their record, an unknown name as web', () => {
    expect(chosenDependencies(['acme-db', 'ghost'], services)).toEqual([
      { name: 'acme-db', type: 'database' },
      { name: 'ghost', type: 'web' },
    ]);
    expect(resolveDependencyType({ name: 'x', labels: { type: 'monitoring' } })).toBe('observability');
    // 'init-task' is not among DEPENDENCY_TYPES, and the "gateway" in the name must not turn the
    // answer into a proxy.
    expect(resolveDependencyType({ name: 'api-gateway-task', labels: { type: 'init-task' } })).toBe('web');
  });
});
