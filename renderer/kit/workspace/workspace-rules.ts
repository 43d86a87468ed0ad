import type { EngineType, Workspace } from '../../../common/workspace-records';
import { ROUTES } from '../../lib/routes';

export const NAME_REQUIRED = 'Name is required';
export const NAME_EXISTS = 'Name already exists';
export const NO_ACTIVE_WORKSPACE = 'Nenhum workspace ativo selecionado.';

/** The page fired after a project changed, on which the project home reloads its projects. */
export const WORKSPACE_REFRESH_EVENT = 'kuvo:workspace:refresh';

/** The duplicate check is exact on purpose: a name differing only in case or blanks is another name. */
export function workspaceNameProblem(workspaces: readonly Workspace[], name: string, slug: string): string | null {
  if (!name.trim()) return NAME_REQUIRED;
  if (workspaces.some((workspace) => workspace.name === name || workspace.slug === slug)) return NAME_EXISTS;
  return null;
}

const EDITOR_ROUTES: Partial<Record<EngineType, string>> = {
  nextjs: ROUTES.PATH_PAGE_BUILDER_UI,
  springboot: ROUTES.PATH_PAGE_BUILDER_API,
  specification: ROUTES.PATH_PAGE_BUILDER_SPECIFICATION,
};

/** The editor a project of the framework opens in; none for frameworks without an editor screen. */
export function editorRouteOf(framework: string | undefined): string | undefined {
  return framework ? EDITOR_ROUTES[framework as EngineType] : undefined;
}

/** The failure a reply carries, whether the envelope's error record or a wrapping method's text. */
export function replyFailure(reply: unknown): unknown {
  if (reply && typeof reply === 'object' && 'error' in reply) {
    const { error } = reply as { error: unknown };
    if (error !== undefined && error !== null && error !== '') return error;
  }
  return undefined;
}

/** The record an envelope reply carries; a bare record passes as it is. */
export function replyResult<T>(reply: unknown): T | undefined {
  if (reply && typeof reply === 'object' && 'result' in reply) return (reply as { result: T }).result;
  return (reply ?? undefined) as T | undefined;
}
