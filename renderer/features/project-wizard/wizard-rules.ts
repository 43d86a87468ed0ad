import { DEFAULT_SPRING_GROUP } from '../../../common/project-config';
import { PATTERNS } from '../../lib/patterns';
import { embeddingsModels, frameworksOfType, llmModels, type FrameworkChoice } from './wizard-data';

export const MAX_ICON_BYTES = 5 * 1024 * 1024;

export function slugifyConfigName(text: string): string {
  return text.toLowerCase().replace(/[^a-z0-9]/g, '');
}

export function slugifyArtifact(text: string): string {
  return text
    .toLowerCase()
    .trim()
    .replace(/\s+/g, '-')
    .replace(/[^a-z0-9-]/g, '')
    .replace(/^-+|-+$/g, '');
}

/**
 * The artifact as a folder and configuration name, when it can be both: a Maven artifact id of at most
 * 50 characters that does not end in a dot, which some file systems drop from a folder's name.
 */
export function artifactFolderName(artifact: unknown): string | null {
  if (typeof artifact !== 'string' || artifact.length > 50 || artifact.endsWith('.')) return null;
  return PATTERNS.MAVEN_ARTIFACT.test(artifact) ? artifact : null;
}

/** A Spring Boot project's configuration name: an artifact the user typed, where it can name a folder, else the name's slug. */
export function springConfigName(projectName: string, config: Record<string, unknown>, derivedArtifact: unknown): string {
  const typed = Boolean(config.artifact) && config.artifact !== derivedArtifact ? artifactFolderName(config.artifact) : null;
  return typed ?? slugifyConfigName(projectName);
}

export function canNavigateToStep(step: number, form: { type: string; framework: string }): boolean {
  if (step === 1) return true;
  if (step === 2) return !!form.type && !!form.framework;
  return false;
}

export function filterFrameworks(type: string, search: string): readonly FrameworkChoice[] {
  const query = search.trim().toLowerCase();
  const all = frameworksOfType(type);
  if (!query) return all;
  return all.filter((choice) => choice.name.toLowerCase().includes(query) || choice.description.toLowerCase().includes(query));
}

/** The folder of a project kept inside the workspace, named after its configuration name when it has one. */
export function managedProjectFolder(workspacePath: string, projectName: string, config: Record<string, unknown>): string {
  const folderName = 'name' in config ? String(config.name ?? '') : projectName;
  return `${workspacePath}/projects/${folderName}`;
}

export type IconCheck = { ok: true; fileName: string } | { ok: false; alert: string };

/** Decides whether a picked file may become the project's icon, and the name it is stored under. */
export function checkIconFile(file: { type: string; size: number; name: string }, projectName: string, now: number): IconCheck {
  if (!file.type.startsWith('image/')) return { ok: false, alert: 'Please select a valid image file.' };
  if (file.size > MAX_ICON_BYTES) return { ok: false, alert: 'File size too large. Please select an image smaller than 5MB.' };
  if (!projectName.trim()) return { ok: false, alert: 'Please enter a project name before uploading an icon.' };
  const dot = file.name.lastIndexOf('.');
  const extension = dot === -1 || dot === file.name.length - 1 ? 'png' : file.name.slice(dot + 1);
  return { ok: true, fileName: `icon_${now}.${extension}` };
}

/**
 * The configuration fields that follow the project name for the frameworks with a layout of their own.
 * `derivedArtifact` is the Spring Boot artifact this derivation filled in last: an artifact that differs
 * from it was typed by the user.
 */
export function derivedConfig(
  framework: string,
  projectName: string,
  config: Record<string, unknown>,
  derivedArtifact?: unknown,
): Record<string, unknown> | null {
  const wanted: Record<string, unknown> = {};
  if (framework === 'nextjs') {
    if (config.description === undefined) wanted.description = '';
    if (projectName && config.displayName !== projectName) wanted.displayName = projectName;
    wanted.name = slugifyArtifact(projectName);
  } else if (framework === 'springboot') {
    if (!config.group) wanted.group = DEFAULT_SPRING_GROUP;
    if (!config.database) wanted.database = 'Postgresql';
    if (!config.projectStructureStyle) wanted.projectStructureStyle = 'technical';
    // The artifact follows the whole name, keystroke by keystroke, until the user edits it: filled
    // once it would keep the slug of the first letter typed.
    const following = !config.artifact || config.artifact === derivedArtifact;
    if (following) wanted.artifact = slugifyArtifact(projectName);
    wanted.name = springConfigName(projectName, { ...config, ...wanted }, following ? wanted.artifact : derivedArtifact);
  } else if (framework === 'specification') {
    if (!config.defaultLLM) wanted.defaultLLM = llmModels[0];
    if (!config.embeddings) wanted.embeddings = embeddingsModels[0];
    wanted.name = slugifyArtifact(projectName);
  } else {
    return null;
  }
  const changed = Object.entries(wanted).filter(([key, value]) => config[key] !== value);
  if (changed.length === 0) return null;
  return { ...config, ...Object.fromEntries(changed) };
}
