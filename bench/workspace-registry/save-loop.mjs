// Child of the registry soak: changes the registry in a loop until it is killed.
import { WorkspaceRepository } from '../../dist/main/workspace/registry/workspace-repository.js';

const folder = process.argv[2];
const repo = new WorkspaceRepository({ folder: () => folder });
await repo.initialize();

const payload = 'x'.repeat(2000);
for (let round = 0; ; round++) {
  await repo.mutate((registry) => {
    registry.workspaces.push({
      id: `w-${process.pid}-${round}`,
      name: `Workspace ${round}`,
      slug: `ws-${round}`,
      path: `/work/ws-${round}`,
      description: payload,
      createdAt: new Date().toISOString(),
      projects: Array.from({ length: 5 }, (_, i) => ({ id: `p${i}`, name: `p${i}`, config: { name: `p${i}` } })),
    });
    // A registry of a realistic size, so each write takes a moment.
    if (registry.workspaces.length > 60) registry.workspaces.shift();
  });
  if (round % 5 === 0) await repo.listWorkspaces();
  if (round === 0) process.stdout.write('saving\n');
}
