import { useCallback, useEffect, useMemo, useRef, useState } from 'react';
import type { AppMetadata, CodeSnippetRegistry } from '../../../common/engine-records';
import type { EngineReply } from '../../../common/ipc-result';
import type { CodeSnippet, CustomFunctionConfig, State } from '../../../common/page-config';
import { selectBasePath, useAppSelector } from '../../store';
import { useDroppedComponents } from '../../kit/page-tree/DroppedComponentsContext';
import { EngineService } from '../../kit/engine-catalog/engine-service';
import { extractAllStates } from '../../kit/page-tree/tree-queries';
import { defaultTypes } from './code-resources';

/** A function, action or hook the project's sources export. */
export interface ExportedFunction {
  name: string;
  path?: string;
  args?: unknown[];
  returnValue?: { type?: string };
  code?: string;
  [field: string]: unknown;
}

export interface ExportedType {
  name: string;
  path?: string;
  type?: string;
  description?: string;
  fields?: unknown[];
  [field: string]: unknown;
}

export interface ExportedComponent {
  name?: string;
  [field: string]: unknown;
}

export interface CodeOption<T = unknown> {
  label: string;
  value: string;
  metadata?: T;
}

interface Loaded {
  nodeStates: State[];
  exportedFunctions: ExportedFunction[];
  types: ExportedType[];
  customComponents: ExportedComponent[];
  snippets: CodeSnippet[];
}

const EMPTY: Loaded = { nodeStates: [], exportedFunctions: [], types: [], customComponents: [], snippets: [] };

// The lists come from the engine reading project files, so one that is not a list is read as none.
const listOf = <T>(value: T[] | undefined): T[] => (Array.isArray(value) ? value : []);

function sameNames(held: readonly ExportedComponent[], next: readonly ExportedComponent[]): boolean {
  return held.length === next.length && held.every((component, index) => component?.name === next[index]?.name);
}

/** What a reply of all three requests makes of the held lists. */
function applyLoad(
  held: Loaded,
  nodeStates: State[],
  snippetsReply: EngineReply<CodeSnippetRegistry | null>,
  exportsReply: EngineReply<AppMetadata | null>,
): Loaded {
  const next: Loaded = {
    ...held,
    nodeStates,
    snippets: listOf(snippetsReply?.result?.codes),
  };
  const exports = exportsReply?.result;
  if (exports) {
    next.exportedFunctions = [
      ...listOf<ExportedFunction>(exports.functions),
      ...listOf<ExportedFunction>(exports.actions),
      ...listOf<ExportedFunction>(exports.hooks),
    ];
    next.types = listOf<ExportedType>(exports.types);
    const components = listOf<ExportedComponent>(exports.components);
    // Screens watch this list to re-register components with the engine; equal names are no change.
    next.customComponents = sameNames(held.customComponents, components) ? held.customComponents : components;
  }
  return next;
}

/** Everything a piece of page code can refer to: the tab's own resources, node states and the project's exports. */
export function useCustomCode() {
  const { functions: tabFunctions, states: tabStates, components } = useDroppedComponents();
  const basePath = useAppSelector(selectBasePath);
  const [loaded, setLoaded] = useState<Loaded>(EMPTY);
  const [isLoading, setIsLoading] = useState(false);

  // A load reads the tree as it is when the load starts, not as it was when the subscription began.
  const treeRef = useRef(components);
  treeRef.current = components;

  // Loads overlap when folder events come quickly; only the latest-started one may apply its lists and end
  // the spinner, so a slow earlier load never overwrites a newer result.
  const latestLoad = useRef(0);

  const load = useCallback(async () => {
    const sequence = ++latestLoad.current;
    setIsLoading(true);
    try {
      const [snippetsReply, exportsReply, nodeStates] = await Promise.all([
        EngineService.getCodeSnippets(),
        EngineService.getAppMetadata(basePath),
        Promise.resolve().then(() => extractAllStates(treeRef.current)),
      ]);
      if (sequence === latestLoad.current) setLoaded((held) => applyLoad(held, nodeStates, snippetsReply, exportsReply));
    } catch (error) {
      console.error('Error loading data:', error);
    } finally {
      if (sequence === latestLoad.current) setIsLoading(false);
    }
  }, [basePath]);

  useEffect(() => {
    void load();
    const unsubscribe = window.desktop.onFolderChange(() => void load());
    return unsubscribe;
  }, [load]);

  return useMemo(() => {
    const functions: (CustomFunctionConfig | ExportedFunction)[] = [...tabFunctions, ...loaded.exportedFunctions];
    const states: State[] = [...tabStates, ...loaded.nodeStates];
    return {
      functions,
      states,
      functionOptions: functions.map(
        (entry): CodeOption<CustomFunctionConfig | ExportedFunction> => ({
          label: entry.name as string,
          value: entry.name as string,
          metadata: entry,
        }),
      ),
      typesOptions: [
        ...defaultTypes.map((choice): CodeOption<ExportedType> => ({ ...choice })),
        ...loaded.types.map((type): CodeOption<ExportedType> => ({ label: type.name, value: type.name, metadata: type })),
      ],
      statesOptions: states.map((state) => ({ label: state.name, value: state.name })),
      snippets: loaded.snippets,
      types: loaded.types,
      customComponents: loaded.customComponents,
      isLoading,
    };
  }, [tabFunctions, tabStates, loaded, isLoading]);
}
