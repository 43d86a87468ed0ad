import { createContext, useContext, useMemo, useState, type ReactNode } from 'react';

export interface ProcessesSelection {
  /** The project chosen in the list; none means the first project. */
  projectId: string | null;
  /** The `processDefinitionId` open in the editor. */
  processId: string | null;
  search: string;
  setProjectId: (projectId: string | null) => void;
  setProcessId: (processId: string | null) => void;
  setSearch: (search: string) => void;
}

export const ProcessesSelectionContext = createContext<ProcessesSelection | null>(null);

/** Holds the Processes tab's choice of project, process and filter for as long as the workspace is open. */
export function ProcessesSelectionProvider({ children }: { children: ReactNode }) {
  const [projectId, setProject] = useState<string | null>(null);
  const [processId, setProcessId] = useState<string | null>(null);
  const [search, setSearch] = useState('');
  const value = useMemo<ProcessesSelection>(
    () => ({
      projectId,
      processId,
      search,
      setProjectId: (id) => {
        setProject(id);
        setProcessId(null);
      },
      setProcessId,
      setSearch,
    }),
    [projectId, processId, search],
  );
  return <ProcessesSelectionContext.Provider value={value}>{children}</ProcessesSelectionContext.Provider>;
}

export function useProcessesSelection(): ProcessesSelection {
  const value = useContext(ProcessesSelectionContext);
  if (!value) throw new Error('useProcessesSelection must be used inside <ProcessesSelectionProvider>');
  return value;
}
