/** A code editor a project can be opened in. */
export interface IdeConfig {
  command: string;
  name: string;
  /** The design system's icon shown beside the name. */
  icon: string;
}

/** An editor whose command is on the search path; `key` is what a page sends to open it. */
export interface InstalledIDE<Key extends string = string> {
  key: Key;
  config: IdeConfig;
}

export type DoctorCategory = 'frontend' | 'backend' | 'development';

/** One outside program the environment doctor probed. */
export interface DoctorToolResult {
  name: string;
  command: string;
  success: boolean;
  version?: string;
  error?: string;
  link: string;
  category: DoctorCategory;
  description: string;
  required: boolean;
}
