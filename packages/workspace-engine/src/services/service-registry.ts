import templates from './service-templates.json' with { type: 'json' };

export interface ServiceTemplate {
  name: string;
  description: string;
  type: string;
  properties: Record<string, unknown>;
}

let registry: ServiceTemplate[] | null = null;

/** Loads the service templates a user can start a custom service from. */
export async function initServices(): Promise<void> {
  registry = structuredClone(templates.services) as ServiceTemplate[];
}

/** The service templates; each caller gets its own copy, so editing one never changes the next answer. */
export async function loadServiceRegistry(): Promise<ServiceTemplate[]> {
  if (registry === null) await initServices();
  return structuredClone(registry ?? []);
}
