/*
 * Supplies the fixed choices of the project wizard and the form it starts from. A project type
 * picks one of three framework lists through frameworksOfType, which filterFrameworks in the
 * wizard rules then searches. The model lists double as defaults: derivedConfig takes their first
 * entries for a specification project. The lists are shared module constants typed readonly, while
 * each form is built anew.
 */
import type { ModelChoice } from '../../../common/project-config';

export type ProjectType = 'frontend' | 'backend' | 'specification';
export const PROJECT_TYPES: readonly ProjectType[] = ['frontend', 'backend', 'specification'];

export interface FrameworkChoice {
  id: string;
  name: string;
  description: string;
  availableSupport: boolean;
}

/**
 * The ids are the numbers canNavigateToStep tests: 1 is open at once, 2 needs a type and a
 * framework, and a third id would be refused there until it gets a rule.
 */
export const STEPS = [
  { id: 1, label: 'framework' },
  { id: 2, label: 'configure' },
] as const;

export const frontendFrameworks: readonly FrameworkChoice[] = [
  { id: 'nextjs', name: 'NextJs', description: 'The React Framework for production', availableSupport: true },
  { id: 'vuejs', name: 'Vue', description: 'Progressive Framework for Web Development', availableSupport: false },
  { id: 'angular', name: 'Angular', description: 'Enterprise Ready Web Framework', availableSupport: false },
];

export const backendFrameworks: readonly FrameworkChoice[] = [
  { id: 'springboot', name: 'Spring Boot', description: 'The Java-Based Framework', availableSupport: true },
  { id: 'dotnet', name: '.NET', description: 'Cross Platform Framework', availableSupport: false },
  { id: 'django', name: 'Django', description: 'Rapid Web Development Python Framework', availableSupport: false },
  { id: 'go', name: 'Go', description: 'Go Programming Language', availableSupport: false },
];

export const specificationFrameworks: readonly FrameworkChoice[] = [
  { id: 'specification', name: 'AI Specification', description: 'Document and prototype using AI', availableSupport: true },
];

export function frameworksOfType(type: string): readonly FrameworkChoice[] {
  if (type === 'specification') return specificationFrameworks;
  if (type === 'frontend') return frontendFrameworks;
  // Anything else lands here, so an empty or unknown type gets the backend list rather than an
  // empty one.
  return backendFrameworks;
}

/**
 * Order matters: the first entry becomes defaultLLM when a specification project has none.
 */
export const llmModels: readonly ModelChoice[] = [
  { provider: 'openrouter', model: 'anthropic/claude-sonnet-4.5' },
  { provider: 'openrouter', model: 'anthropic/claude-3.5-sonnet' },
  { provider: 'openai', model: 'gpt-4o' },
  { provider: 'openai', model: 'gpt-4o-mini' },
];

/**
 * Here too the first entry is a default, for a specification's embeddings.
 */
export const embeddingsModels: readonly ModelChoice[] = [
  { provider: 'openai', model: 'text-embedding-3-small' },
  { provider: 'openai', model: 'text-embedding-3-large' },
];

export const THEME_COLORS = [
  { name: 'Black', value: '#000000' },
  { name: 'Slate', value: '#64748b' },
  { name: 'Indigo', value: '#6366f1' },
  { name: 'Blue', value: '#3b82f6' },
  { name: 'Cyan', value: '#06b6d4' },
  { name: 'Teal', value: '#14b8a6' },
  { name: 'Green', value: '#22c55e' },
  { name: 'Yellow', value: '#facc15' },
  { name: 'Orange', value: '#f97316' },
  { name: 'Red', value: '#ef4444' },
  { name: 'Pink', value: '#ec4899' },
  { name: 'Purple', value: '#a855f7' },
] as const;

// A type, not an interface, so that it fits the schema's open record.
export type WizardForm = {
  id: string;
  name: string;
  type: string;
  framework: string;
  config: Record<string, unknown>;
  path: string;
  storageMode: 'managed' | 'linked';
  themeColor: string;
  icon: string;
  workspaceId: string;
};

/**
 * An empty framework keeps step 2 closed. A missing workspace becomes an empty string, so the
 * field is a string in every form.
 */
export function initialWizardForm(workspaceId: string | undefined, type = 'frontend', framework = ''): WizardForm {
  return {
    id: '',
    name: '',
    type,
    framework,
    config: {},
    path: '',
    storageMode: 'managed',
    themeColor: '#000000',
    icon: '',
    workspaceId: workspaceId ?? '',
  };
}
