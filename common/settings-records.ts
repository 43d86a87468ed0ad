// Records kept by the main process's settings store, as pages send and receive them.

/**
 * Stands in for a saved secret in every answer to a page. A page that sends it back (an untouched
 * password field, say) means "keep the stored value".
 */
export const STORED_SECRET_MASK = '\u2022\u2022\u2022\u2022\u2022\u2022\u2022\u2022';

/** A process-studio API configuration; the store relies on `id` and keeps every other field as given. */
export interface BPMNConfig {
  id: string;
  name?: string;
  apiUrl?: string;
  basePath?: string;
  token?: string;
  description?: string;
  isActive?: boolean;
  createdAt?: string;
  lastConnected?: string;
  status?: string;
  [field: string]: unknown;
}

export interface BPMNConfigs {
  configs: BPMNConfig[];
  activeConfigId?: string;
}

/** A saved database connection, keyed by its exact, case-sensitive `name`. */
export interface DatabaseConnection {
  name: string;
  databaseType?: string;
  host?: string;
  port?: number | string;
  user?: string;
  password?: string;
  database?: string;
  connectionType?: 'general' | 'ssh' | string;
  sshHost?: string;
  sshPort?: number | string;
  sshUsername?: string;
  sshPassword?: string;
  [field: string]: unknown;
}

export type AppLogicStatus = 'disconnected' | 'testing' | 'connected' | 'error';

/** A saved back-end endpoint that a page's interactions can call. */
/** The options of a request through an environment. */
export interface EnvironmentRequestOptions {
  method?: string;
  headers?: Record<string, string>;
  body?: unknown;
  timeout?: number;
}

/** A request's answer through an environment. */
export interface EnvironmentResponse {
  status: number;
  data: unknown;
  headers: Record<string, string>;
  responseTime: number;
  success: boolean;
}

export interface AppLogicEnvironment {
  id: string;
  name: string;
  url: string;
  description?: string;
  apiKey?: string;
  status?: AppLogicStatus | string;
  createdAt?: string;
  lastTested?: string;
  lastModified?: string;
  [field: string]: unknown;
}

/** Connection-test records per environment id, kept as given. */
export type AppLogicHistory = Record<string, unknown[]>;

export interface AppLogicBackup {
  version: string;
  timestamp: string;
  environments: AppLogicEnvironment[];
  history: AppLogicHistory;
}

/** What a connection test of an environment found; every problem is reported here, never thrown. */
export interface EnvironmentTestResult {
  isValid: boolean;
  url?: string;
  responseTime: number;
  error?: string;
  statusCode: number;
}

/** Where the environment store keeps its records, and whether it could open them. */
export interface AppLogicStoreInfo {
  isReady: boolean;
  isDesktop: true;
  path: string | null;
  size?: number;
}
