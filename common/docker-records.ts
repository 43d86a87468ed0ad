// Records of the compose service that travel to the pages: the status rows, the daemon check and the
// lines on the "log" channel.

/** The four compose stacks of a workspace folder, in the order every operation visits them. */
export const STACK_KEYS = ['main', 'monitoring', 'process', 'project'] as const;
export type StackKey = (typeof STACK_KEYS)[number];

export interface EnvironmentEntry {
  key: string;
  value: string;
}

/** One compose service of a stack folder: its definition (less environment, depends_on, env_file) and its container. */
export interface ComposeServiceStatus {
  [field: string]: unknown;
  name: string;
  dependsOn: unknown[];
  environments: unknown[];
  env_file: { file: string }[];
  volumes?: unknown;
  composeFile: string;
  stack: StackKey;
  status: string;
  ports: unknown;
  createdAt?: string;
  statusMessage?: string;
}

export interface DockerDaemonStatus {
  isRunning: boolean;
  error?: string;
  details: string;
}

export type LogLevel = 'info' | 'warn' | 'error' | 'debug' | 'success';

export interface LogProgress {
  current: number;
  total: number;
  label: string;
}

export interface LogMessage {
  code: string;
  message: string;
  level: LogLevel;
  timestamp: string;
  progress?: LogProgress;
}
