/** One entry of the Spring Boot dependency catalogue, kept whole as the engine delivers it. */
export interface Dependency {
  /**
   * Together with `artifactId` this is the entry's identity: sameDependency and dependencyId read
   * these two fields and nothing else.
   */
  groupId: string;
  artifactId: string;
  name?: string;
  scope?: string;
  /**
   * Further members of an entry stay reachable but are typed unknown, so code must narrow one
   * before using it.
   */
  [member: string]: unknown;
}

export interface ModelChoice {
  provider: string;
  model: string;
}

export interface NextConfigRecord {
  name: string;
  description: string;
  workspaceId: string;
  id: string;
  version: string;
  displayName?: string;
}

export interface SpecConfigRecord extends NextConfigRecord {
  defaultLLM: ModelChoice;
  embeddings: ModelChoice;
}

export interface SpringConfigRecord {
  name: string;
  description: string;
  group: string;
  artifact: string;
  database: string;
  projectStructureStyle: string;
  enableObservability: boolean;
  enableEntityRevision: boolean;
  version: string;
  dependencies: Dependency[];
  enableGraalVm: boolean;
}

export interface DotNetConfigRecord {
  name: string;
  description: string;
  artifact: string;
  database: string;
  projectStructureStyle: string;
  enableObservability: boolean;
  version: string;
}

/** The Java package root of the platform; it must satisfy the group rule of a Spring Boot project. */
export const DEFAULT_SPRING_GROUP = 'io.kuvo';

export const DEFAULT_NEXT_CONFIG: NextConfigRecord = { name: '', description: '', workspaceId: '', id: '', version: '' };

/**
 * The spread copies the five base fields into a new object, so a later write to one default does
 * not reach the other.
 */
export const DEFAULT_SPEC_CONFIG: SpecConfigRecord = {
  ...DEFAULT_NEXT_CONFIG,
  defaultLLM: { provider: 'openrouter', model: 'anthropic/claude-sonnet-4.5' },
  embeddings: { provider: 'openai', model: 'text-embedding-3-small' },
};

/**
 * One object is shared by every importer, and a spread copy of it still holds the same
 * `dependencies` array. Give a new record its own list before adding to it, or the added entry
 * shows up in the default too.
 */
export const DEFAULT_SPRING_CONFIG: SpringConfigRecord = {
  name: '',
  description: '',
  group: DEFAULT_SPRING_GROUP,
  artifact: '',
  database: 'Postgresql',
  projectStructureStyle: 'technical',
  enableObservability: false,
  enableEntityRevision: false,
  version: '',
  dependencies: [],
  enableGraalVm: false,
};

export const DEFAULT_DOTNET_CONFIG: DotNetConfigRecord = {
  name: '',
  description: '',
  artifact: '',
  database: 'Postgresql',
  projectStructureStyle: 'technical',
  enableObservability: false,
  version: '',
};

/** Two records name the same dependency when both coordinates match. */
export function sameDependency(a: Pick<Dependency, 'groupId' | 'artifactId'>, b: Pick<Dependency, 'groupId' | 'artifactId'>): boolean {
  // The comparison is exact and case-sensitive; entries that differ just in `scope` or `name`
  // count as the same dependency.
  return a.groupId === b.groupId && a.artifactId === b.artifactId;
}

/**
 * Group "org.a" with artifact "b" gives "org.a:b". Ids agree with sameDependency as long as no
 * coordinate holds a colon itself.
 */
export function dependencyId(dependency: Pick<Dependency, 'groupId' | 'artifactId'>): string {
  return `${dependency.groupId}:${dependency.artifactId}`;
}
