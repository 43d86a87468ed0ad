import { useMemo } from 'react';
import { OPTION_TYPE } from '../../../lib/api-designer-options';
import { useAppSelector } from '../../../store/hooks';
import { selectStudio } from '../../../store/studio-slice';
import { contentModule, elementContent, extractByType, getMergedFiles, getModulesArray, SHARED_MODULE } from '../data';

/**
 * The model names the other modules' models hold, lower-cased, with the module of each: an import into
 * `module` may not give a table one of them, since JPA names every entity after its class.
 */
export function useHeldModelNames(module: string): ReadonlyMap<string, string> {
  const filesThree = useAppSelector((state) => selectStudio(state).filesThree);
  return useMemo(() => {
    const held = new Map<string, string>();
    const tree = filesThree ?? [];
    const modules = [SHARED_MODULE, ...getModulesArray(tree).map((option) => option.value)];
    for (const name of modules) {
      for (const file of extractByType(getMergedFiles({ filesThree: tree }, name) as never, OPTION_TYPE.MODELS)) {
        const owner = contentModule(file) || name;
        if (owner === module) continue;
        const stored = elementContent(file)?.name;
        const modelName = typeof stored === 'string' && stored !== '' ? stored : file.name.replace(/\.json$/i, '');
        if (!held.has(modelName.toLowerCase())) held.set(modelName.toLowerCase(), owner);
      }
    }
    return held;
  }, [filesThree, module]);
}
