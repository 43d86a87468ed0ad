/*
 * Checks the voraDarada bridge object against a hand-written list of the calls its methods should
 * make. The list drives two tests: one compares its method paths with the table's members, the
 * other runs each row through `expectCall`. The remaining tests cover what a row cannot say: which
 * workspace methods carry the `wrap` flag, and how `workspace.onError` delivers events and ends.
 * Objects are built from the table over a `RecordingTransport`, so no real main process takes
 * part.
 */
import { describe, expect, it, vi } from 'vitest';
import { buildObject } from './members';
import { voraDaradaTable } from './objects/vora-darada';
import { RecordingTransport } from './testing/recording-transport';
import { asIs, expectCall, memberPaths, type CallRow } from './testing/member-table';

const project = { id: 'p1', name: 'shop', framework: 'nextjs' };
const workspace = { id: 'w1', name: 'Main', path: '/ws' };
const service = { id: 's1', properties: { labels: [{ key: 'uuid', value: 's1' }] } };
/**
 * Its name, 'local', is what the delete, getTables and getTableStructure rows send in place of the
 * whole record.
 */
const connection = { name: 'local', databaseType: 'postgres', host: '127.0.0.1', port: 5432 };

/**
 * A row reads: method path, kind of call, channel, then the arguments, if any. A method added to
 * the table needs a row here, or the membership test fails. One method may have several rows, as
 * `docker.down` does with and without options.
 */
const rows: CallRow[] = [
  asIs('workspace.initialize', 'request', 'repository:initialize'),
  asIs('workspace.findAllRecentProjects', 'request', 'repository:project:find-recent', 5),
  asIs('workspace.createProject', 'wrapped', 'repository:project:create', 'w1', project),
  asIs('workspace.updateProject', 'wrapped', 'repository:project:update', 'p1', { name: 'store' }),
  asIs('workspace.saveCustomWorkspaceComposeFile', 'request', 'engine:save-custom-ymal', 'services: {}\n', '/ws'),
  asIs('workspace.configureService', 'request', 'repository:configure-service', { port: 3000 }, '/ws/shop'),
  asIs('workspace.deleteProject', 'request', 'repository:project:delete', 'p1', '/ws/shop'),
  asIs('workspace.getProject', 'request', 'repository:project:get', 'p1'),
  asIs('workspace.findAllProjects', 'request', 'repository:project:find-all', 'w1'),
  asIs('workspace.findAllWorkspaces', 'request', 'repository:workspace:find-all'),
  asIs('workspace.findRecentWorkspaces', 'request', 'repository:workspace:find-recent', 3),
  asIs('workspace.createWorkspace', 'wrapped', 'repository:workspace:create', workspace, { stacks: ['monitoring'] }),
  // Wraps although its handler answers without the envelope.
  asIs('workspace.installOptionalStacks', 'wrapped', 'repository:workspace:install-optional-stacks', 'w1', { process: true }),
  asIs('workspace.getOptionalStacksStatus', 'request', 'repository:workspace:get-optional-stacks-status', '/ws'),
  // Rejects on a failed request although its handler answers the envelope.
  asIs('workspace.updateWorkspace', 'request', 'repository:workspace:update', 'w1', { name: 'Other' }),
  asIs('workspace.deleteWorkspace', 'request', 'repository:workspace:delete', 'w1'),
  asIs('workspace.getWorkspace', 'request', 'repository:workspace:get', 'w1'),
  asIs('workspace.getLastAccessedWorkspace', 'request', 'repository:workspace:get-current'),
  asIs('workspace.openWorkspace', 'wrapped', 'repository:workspace:open', '/ws'),
  asIs('workspace.addProjectToWorkspace', 'wrapped', 'repository:project:add-to-workspace', 'w1', project),
  asIs('workspace.createService', 'request', 'repository:service:create', service, '/ws'),
  asIs('workspace.updateService', 'request', 'repository:service:update', service, '/ws'),
  asIs('workspace.deleteService', 'request', 'repository:service:delete', 's1', '/ws'),
  asIs('workspace.findAllServices', 'request', 'repository:service:find-all', 'w1'),
  asIs('workspace.createBackup', 'request', 'repository:backup:create', '/backups/one.json'),
  asIs('workspace.restoreBackup', 'request', 'repository:backup:restore', '/backups/one.json'),

  asIs('connection.findAll', 'request', 'kuvo-studio-settings:get-connections'),
  asIs('connection.save', 'request', 'kuvo-studio-settings:save-connection', connection),
  // The name, not the record.
  asIs('connection.delete', 'request', 'kuvo-studio-settings:delete-connection', 'local'),
  asIs('connection.connectToDatabase', 'request', 'kuvo-studio-settings:connect-database', connection),
  asIs('connection.getTables', 'request', 'kuvo-studio-settings:get-tables', 'local'),
  asIs('connection.getTableStructure', 'request', 'kuvo-studio-settings:get-table-structure', 'local', 'orders'),

  asIs('docker.up', 'request', 'docker-up', '/ws'),
  asIs('docker.deployProject', 'request', 'docker-deploy-project', '/ws/shop'),
  asIs('docker.down', 'request', 'docker-down', '/ws', { dropVolume: true }),
  // Without options no second argument travels; the handler reads that as an empty record.
  asIs('docker.down', 'request', 'docker-down', '/ws'),
  asIs('docker.status', 'request', 'docker-status', '/ws'),
  asIs('docker.stop', 'request', 'docker-stop', '/ws', { services: ['db'] }),
  asIs('docker.restart', 'request', 'docker-restart', '/ws', { services: ['db'], timeout: 10 }),
  asIs('docker.check', 'request', 'docker-check'),
  asIs('docker.daemonStatus', 'request', 'docker-daemon-status'),
];

const build = (main: RecordingTransport) => buildObject(voraDaradaTable, main);

describe('voraDarada object', () => {
  it('has exactly the members of its table', () => {
    // `workspace.onError` is added by hand because it subscribes and so has no call row. The set
    // folds the two `docker.down` rows into one path; without it the list would be one longer than
    // the table's.
    const tested = new Set([...rows.map((row) => row[0]), 'workspace.onError']);
    // Sorting both sides leaves order out of it, while a path missing from either side still
    // fails.
    expect(memberPaths(voraDaradaTable).sort()).toEqual([...tested].sort());
  });

  // Vitest spreads each row into arguments and prints the first, the path, in the title; the rest
  // parameter gathers them back into one row.
  it.each(rows)('%s reaches the main process as it should', (...row) => expectCall(build, row));

  it('wraps exactly six workspace methods', () => {
    // Reads the flag from the table itself, not from a built object. A member without `wrap`
    // yields undefined and is filtered out, so wrapping one more workspace method means changing
    // this list and its row's kind together.
    const wrapping = Object.entries(voraDaradaTable.workspace)
      .filter(([, member]) => (member as { wrap?: boolean }).wrap)
      .map(([name]) => name);
    expect(wrapping.sort()).toEqual(
      [
        'addProjectToWorkspace',
        'createProject',
        'createWorkspace',
        'installOptionalStacks',
        'openWorkspace',
        'updateProject',
      ].sort(),
    );
  });

  it('hands workspace.onError callbacks the payload, and its end removes every "error" listener', () => {
    const main = new RecordingTransport();
    const { workspace } = build(main) as { workspace: { onError(cb: (p: unknown) => void): () => void } };
    const first = vi.fn();
    const second = vi.fn();
    const viaRawAccess = vi.fn();
    // Only the first subscription's end is kept: calling it is expected to stop the second one
    // too.
    const endFirst = workspace.onError(first);
    workspace.onError(second);
    // Registered on the transport directly, not through the object, to show that ending one
    // subscription clears the whole channel and not just the object's own listeners.
    main.on('error', viaRawAccess);
    main.emit('error', { code: 'workspace:create-failed' });
    // The matcher compares the full argument list, so an event object passed ahead of the payload
    // would fail here.
    expect(first).toHaveBeenCalledWith({ code: 'workspace:create-failed' });

    endFirst();
    expect(main.listenerCount('error')).toBe(0);
    main.emit('error', { code: 'again' });
    // Two events were emitted, one before `endFirst` and one after. A count of 1 shows that this
    // listener got the first and missed the second.
    expect(second).toHaveBeenCalledTimes(1);
    expect(viaRawAccess).toHaveBeenCalledTimes(1);
  });
});
