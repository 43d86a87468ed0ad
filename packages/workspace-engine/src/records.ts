// The records the studio hands over. Only the members read here are named; everything else a page
// sent rides along untouched.

export interface ProjectConfiguration {
  name?: string;
  id?: string;
  type?: string;
  database?: string;
  themeColor?: string;
  icon?: string;
  [member: string]: unknown;
}

/** A project as it is registered in the workspace: its configuration and the workspace's id. */
export interface ProjectEntry {
  id: string;
  config: ProjectConfiguration;
  /** The compose service a user configured for the project (service configuration only). */
  service?: ServiceRecord;
}

export interface LabelPair {
  key: string;
  value: string;
}

/** A compose service as the studio's pages describe it. */
export interface ServiceRecord {
  id?: string;
  name?: string;
  image?: string;
  labels?: Record<string, unknown> | LabelPair[];
  properties?: {
    image?: string;
    ports?: (string | { external?: unknown; internal?: unknown })[];
    environments?: LabelPair[];
    volumes?: (string | { host?: unknown; container?: unknown })[];
    dependsOn?: unknown[];
    networks?: (string | { network?: unknown })[];
    networkType?: string;
    labels?: LabelPair[];
    [member: string]: unknown;
  };
  [member: string]: unknown;
}

export interface ServiceEntry {
  id: string;
  service: ServiceRecord;
}

export interface WorkspaceDescription {
  id?: string;
  name?: string;
  slug?: string;
  description?: string;
  projects?: unknown[];
  services?: unknown[];
  [member: string]: unknown;
}
