/*
 * Builds selectors that turn the studio slice into the data an API designer screen needs. The
 * chosen module's folder is first merged with "shared", then split into lists by type folder,
 * while the module list and the raw tree come from the whole project.
 */
import { createSelector } from '@reduxjs/toolkit';
import { OPTION_TYPE } from '../../../lib/api-designer-options';
import { selectStudio, type NavItem, type Project, type ProjectFileNode } from '../../../store';
import { extractByType, getMergedFiles } from './merge-files';
import { getModulesArray, SHARED_MODULE, type SelectOption } from './options';

/** What an API designer screen reads of the open project, for one module merged with "shared". */
export interface ProjectSelection {
  basePath: string;
  config: Project | undefined;
  models: ProjectFileNode[];
  dto: ProjectFileNode[];
  responses: ProjectFileNode[];
  enums: ProjectFileNode[];
  modules: SelectOption[];
  filesThree: ProjectFileNode[];
  currentItem: NavItem | null;
  changeStatus: boolean;
}

export function makeSelectProperties(module?: string) {
  // `||` rather than `??`, so an empty module name falls back to "shared" as well as a missing
  // one.
  const name = module || SHARED_MODULE;
  // Each call creates a selector with its own cache, so callers must keep the returned one; a new
  // selector on each render would return new objects each time.
  return createSelector([selectStudio], (studio): ProjectSelection => {
    // For a module missing from the tree the result has only `children`, which is all that
    // extractByType reads.
    const merged = getMergedFiles(studio, name) as ProjectFileNode;
    return {
      basePath: studio.basePath,
      config: studio.config,
      models: extractByType(merged, OPTION_TYPE.MODELS),
      dto: extractByType(merged, OPTION_TYPE.DATA_OBJECTS),
      responses: extractByType(merged, OPTION_TYPE.RESPONSES),
      enums: extractByType(merged, OPTION_TYPE.ENUM),
      modules: getModulesArray(studio.filesThree),
      filesThree: studio.filesThree,
      currentItem: studio.currentItem,
      changeStatus: studio.changeStatus,
    };
  });
}
