// Child of the store soak: writes settings, connections, environments and the registry in a loop
// until it is killed.
import { WorkspaceRepository } from '../../dist/main/workspace/registry/workspace-repository.js';
import { VORADaradaSettings } from '../../dist/main/settings/settings-store.js';
import { SafeStorage } from '../../dist/main/platform/safe-storage.js';

const folder = process.argv[2];
const settings = new VORADaradaSettings({ folder: () => folder, secrets: new SafeStorage(() => folder) });
// Opens the store and loads its write checks, as the studio does once its window is up.
await settings.initialize();
const repo = new WorkspaceRepository({ folder: () => folder });
await repo.initialize();

const payload = 'x'.repeat(2000);
for (let round = 0; ; round++) {
  settings.setActiveTheme(round % 2 ? 'dark' : 'default');
  await settings.addBPMNConfig({ id: `c-${round % 20}`, name: `Config ${round}`, token: `token-${round}`, description: payload });
  await settings.saveConnection({ name: `db-${round % 20}`, host: '127.0.0.1', port: 5432, user: 'kuvo', password: `pw-${round}`, note: payload });
  await settings.changeAppLogic(({ environments }) => ({
    next: {
      environments: [...environments.slice(-20), { id: `e-${process.pid}-${round}`, name: `Env ${round}`, url: 'http://127.0.0.1:9', apiKey: `k-${round}` }],
    },
    result: undefined,
  }));
  await repo.mutate((registry) => {
    registry.workspaces.push({ id: `w-${process.pid}-${round}`, name: `Workspace ${round}`, slug: `ws-${round}`, path: `/work/ws-${round}`, description: payload, createdAt: new Date().toISOString(), projects: [] });
    if (registry.workspaces.length > 40) registry.workspaces.shift();
  });
  if (round === 0) process.stdout.write('writing\n');
}
