// Whole registry records for tests that care about a few fields only.
import type { Project, Workspace } from '../common/workspace-records.js';

/**
 * Name, slug and path derive from the id: 'a' alone gives path '/work/a'.
 */
export function workspaceRecord(fields: Partial<Workspace> & Pick<Workspace, 'id'>): Workspace {
  // The spread stays last so given fields win, even one passed as undefined.
  return {
    name: fields.id,
    slug: fields.id,
    path: `/work/${fields.id}`,
    description: '',
    createdAt: '2025-01-01T00:00:00.000Z',
    projects: [],
    ...fields,
  };
}

export function projectRecord(fields: Partial<Project> & Pick<Project, 'id'>): Project {
  // A given `config` replaces the default whole, and overriding `name` leaves `config.name` at the
  // id.
  return {
    workspaceId: 'w1',
    name: fields.id,
    type: 'frontend',
    framework: 'nextjs',
    config: { name: fields.id },
    path: `/work/projects/${fields.id}`,
    ...fields,
  };
}
