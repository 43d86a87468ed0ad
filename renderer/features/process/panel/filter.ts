import type { ProcessDefinition, ProcessStudioProject } from '../process-studio/records';

/** The chosen project, else the first one, else none; never written back into the selection. */
export function effectiveProjectId(chosen: string | null, projects: ProcessStudioProject[] | undefined): string | undefined {
  return chosen ?? projects?.[0]?.projectId ?? undefined;
}

/** Blank filters keep everything; otherwise the lower-cased filter, untrimmed, must occur in the title or key. */
export function filterDefinitions(definitions: ProcessDefinition[], search: string): ProcessDefinition[] {
  if (search.trim() === '') return definitions;
  const needle = search.toLowerCase();
  return definitions.filter(
    (definition) => Boolean(definition.title?.toLowerCase().includes(needle)) || Boolean(definition.processKey?.toLowerCase().includes(needle)),
  );
}
