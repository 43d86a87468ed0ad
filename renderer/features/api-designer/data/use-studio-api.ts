import { useCallback, useMemo } from 'react';
import { useAppSelector, type ProjectFileNode } from '../../../store';
import { makeSelectProperties, type ProjectSelection } from './project-selection';

export interface StudioAPI extends ProjectSelection {
  findModelsByName: (name: string) => ProjectFileNode | undefined;
  getJsonData: (filePath: string) => Promise<unknown>;
}

/** The open project as an API designer screen of one module sees it. */
export function useStudioAPI(module?: string): StudioAPI {
  const selectProperties = useMemo(() => makeSelectProperties(module), [module]);
  const selection = useAppSelector(selectProperties);

  const findModelsByName = useCallback(
    (name: string) => selection.models.find((file) => file.name === `${name}.json`),
    [selection.models],
  );

  // Stable, so editors may list it among the inputs of their effects.
  const getJsonData = useCallback(async (filePath: string): Promise<unknown> => {
    try {
      return (await window.api.getJsonContent(filePath)) ?? null;
    } catch (error) {
      console.error('Failed to load JSON content:', error);
      return undefined;
    }
  }, []);

  return { ...selection, findModelsByName, getJsonData };
}
