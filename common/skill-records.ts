// Agent skills of a project, as the main process lists them and pages show them.

/** A skill name the page may ask for: it reaches a command line and a folder name. */
export const SKILL_NAME_RE = /^[a-zA-Z][a-zA-Z0-9_-]*$/;

export interface SkillFrontmatter {
  name?: string;
  description?: string;
}

export interface SkillCompanion {
  filename: string;
  size: number;
}

export interface InstalledSkill {
  /** The folder name. */
  name: string;
  folderPath: string;
  frontmatter: SkillFrontmatter;
  skillMdBody: string;
  companions: SkillCompanion[];
  version: string | null;
}

export interface SkillUpdateStatus {
  name: string;
  installed: string | null;
  latest: string | null;
  hasUpdate: boolean;
  /** Only when the registry could not be read. */
  error?: string;
}

export type SkillInstallResult = { ok: true } | { ok: false; error: string };

export type SkillCompanionRead = { content: string } | { content: null; error?: string };
