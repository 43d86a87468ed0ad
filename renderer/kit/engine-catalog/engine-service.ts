// The page side of the engine's component registry: registering the open project's components with the
// Next.js engine in the main process, and the engine calls the designer makes besides.
import type { ProjectFileNode } from '../../../common/project-files';
import { ENV_TYPES } from '../../lib/constants';
import { RENDERER_CONFIG } from './engine-catalog';
import type { ComponentCatalog, ComponentRegistration } from '../../../common/engine-records';
import type { EngineReply } from '../../../common/ipc-result';

export interface RegisterComponentInput {
  customComponents: unknown[];
  /** Manifest-tree nodes of the project's components folder. */
  appComponents: readonly Partial<ProjectFileNode>[];
  currentPage?: string;
  loadRegistryComponent: () => Promise<unknown>;
  basePath?: string;
}

/** The project whose components the engine's registry last received; the engine holds only its. */
let lastRegisteredProjectPath: string | undefined;

/** Registration keys ("<base path>::<page>::<custom component names>") already sent to the engine. */
export const registeredKeys = new Set<string>();

const KEY_SEPARATOR = '::';

export function buildKey(basePath: string, pageName: string | undefined, customComponents: readonly unknown[]): string {
  const names = customComponents
    .map((component) => (component as { name?: unknown } | null)?.name)
    .filter((name): name is string => typeof name === 'string')
    .sort();
  return [basePath, pageName ?? '', names.join(',')].join(KEY_SEPARATOR);
}

// A reset leaves the engine with the built-ins only, so what another project registered is gone and
// its pages must register again when they are opened again.
function forgetKeysOfOtherProjects(basePath: string): void {
  const own = `${basePath}${KEY_SEPARATOR}`;
  for (const key of registeredKeys) if (!key.startsWith(own)) registeredKeys.delete(key);
}

const hasError = (reply: EngineReply | undefined): reply is EngineReply & { error: unknown } =>
  reply?.error !== undefined && reply?.error !== null;

interface ManifestContent {
  name?: unknown;
  componentName?: unknown;
  [field: string]: unknown;
}

const nonEmpty = (value: unknown): value is string => typeof value === 'string' && value !== '';

function registrationEntries(appComponents: RegisterComponentInput['appComponents']) {
  const entries = [];
  for (const element of appComponents) {
    const content = (element?.content ?? {}) as ManifestContent;
    const name = nonEmpty(content.name) ? content.name : nonEmpty(content.componentName) ? content.componentName : undefined;
    if (!name) {
      console.warn('Skipping component with no name in metadata:', content);
      continue;
    }
    const { customClassName, data, style } = element as Record<string, unknown>;
    entries.push({ content: { ...content, name }, customClassName, data, style });
  }
  return entries;
}

async function registerComponent(input: RegisterComponentInput): Promise<void> {
  const { customComponents, appComponents, currentPage, loadRegistryComponent, basePath } = input;
  const built: EngineReply<ComponentRegistration[] | null> = await window.engine.buildComponentRegistry(ENV_TYPES.NEXTJS, {
    customComponents,
    appComponents: registrationEntries(appComponents),
    currentPage,
    generatedPath: RENDERER_CONFIG.generatedPath,
    customComponentsPath: RENDERER_CONFIG.customComponentsPath,
  });
  if (hasError(built)) {
    console.error('buildComponentRegistry failed:', built.error);
    return;
  }
  if (basePath && basePath !== lastRegisteredProjectPath) {
    await window.engine.resetComponents(ENV_TYPES.NEXTJS);
    lastRegisteredProjectPath = basePath;
    forgetKeysOfOtherProjects(basePath);
  }
  const reply: EngineReply = await window.engine.registerComponent(ENV_TYPES.NEXTJS, { components: built.result ?? [] });
  if (hasError(reply)) {
    console.error('registerComponent failed:', reply, reply.error);
    return;
  }
  await loadRegistryComponent();
}

export const EngineService = {
  getAppMetadata: (basePath: string) => window.engine.getAppMetadata(ENV_TYPES.NEXTJS, basePath),
  startWatching: async (folder: string): Promise<void> => {
    await window.desktop.watchFolder(`${folder.replace(/[\\/]+$/, '')}/src/app/(kuvo)`);
  },
  getCodeSnippets: () => window.engine.getCodeSnippets(ENV_TYPES.NEXTJS),
  resetComponents: async (): Promise<void> => {
    await window.engine.resetComponents(ENV_TYPES.NEXTJS);
    lastRegisteredProjectPath = undefined;
    registeredKeys.clear();
  },
  registerComponent,
};

/** Forgets every registration the page side made; tests start from a fresh page side with it. */
export function forgetRegistrations(): void {
  lastRegisteredProjectPath = undefined;
  registeredKeys.clear();
}

/** The Next.js engine's component catalog, as the engine answers it. */
export function fetchComponentCatalog(): Promise<EngineReply<ComponentCatalog | null> | undefined> {
  return window.engine.getComponent(ENV_TYPES.NEXTJS);
}
