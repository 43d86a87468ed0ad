/*
 * Holds the open project's permission catalog and offers its operations through a React context.
 * refresh loads the engine's records and adds usage from a project scan, on mount and whenever the
 * base path changes. Adding, updating and deleting wait for the engine before they change the
 * list, so a refused call leaves the entries as they were. Both lists exist as state for rendering
 * and as refs for code that resumes after an await; setCatalog and setRecent keep the two in step.
 */
import { createContext, useCallback, useContext, useEffect, useMemo, useRef, useState, type ReactNode } from 'react';
import { selectBasePath, useAppSelector } from '../../store';
import {
  buildPermissionConfig,
  engineDeletePermission,
  engineGetPermissions,
  engineSavePermission,
  fromPermissionConfig,
  toPermissionConfig,
  type PermissionCatalogEntry,
  type PermissionInput,
} from './permission-config';
import { removePermissionKeyFromProject, renamePermissionKeyInProject } from './permission-key-rewrite';
import { withUsage } from './permission-usage';
import { readRecentKeys, storeRecentKeys, withTouchedKeys } from './recent-permission-keys';

/**
 * The id can't be patched. A blank key or label keeps the current one, while a blank description
 * clears it.
 */
export interface PermissionPatch extends Partial<Omit<PermissionCatalogEntry, 'id'>> {
  key?: string;
  label?: string;
  description?: string;
}

export interface PermissionCatalogValue {
  catalog: PermissionCatalogEntry[];
  recentKeys: string[];
  loading: boolean;
  refresh: () => Promise<void>;
  addPermission: (input: PermissionInput, source?: string) => Promise<PermissionCatalogEntry>;
  updatePermission: (id: string, patch: PermissionPatch) => Promise<void>;
  deletePermission: (id: string, options?: { removeFromRules?: boolean }) => Promise<void>;
  ensureKeys: (keys: readonly string[], source?: string) => Promise<void>;
  touchRecent: (keys: readonly string[]) => void;
}

/**
 * The undefined default lets usePermissionCatalog notice a missing provider.
 */
export const PermissionCatalogContext = createContext<PermissionCatalogValue | undefined>(undefined);

export function usePermissionCatalog(): PermissionCatalogValue {
  const value = useContext(PermissionCatalogContext);
  if (!value) throw new Error('usePermissionCatalog must be used within PermissionCatalogProvider');
  return value;
}

const blank = (text: string | undefined) => !text || !text.trim();

/** The entries with the usage of a scan; entries the scan did not see keep theirs. */
function withScannedUsage(entries: readonly PermissionCatalogEntry[], scanned: readonly PermissionCatalogEntry[]) {
  // Matched by id, because a key may change while a scan runs. Only usage is taken over, so newer
  // edits of other fields survive.
  const byId = new Map(scanned.map((entry) => [entry.id, entry]));
  return entries.map((entry) => {
    const found = byId.get(entry.id);
    return found ? { ...entry, usageCount: found.usageCount, sources: found.sources } : entry;
  });
}

/** The open project's permission catalog, with usage counts and the recently used keys. */
export function PermissionCatalogProvider({ children }: { children: ReactNode }) {
  const basePath = useAppSelector(selectBasePath);
  const [catalog, setCatalogState] = useState<PermissionCatalogEntry[]>([]);
  // Passed as a function, so storage is read on mount and not on each render.
  const [recentKeys, setRecentState] = useState<string[]>(readRecentKeys);
  const [loading, setLoading] = useState(false);
  // Operations overlap freely; each resumes on the newest list, never on the one of its own render.
  const catalogRef = useRef(catalog);
  const recentRef = useRef(recentKeys);

  const setCatalog = useCallback((entries: PermissionCatalogEntry[]) => {
    // The ref changes at once, the state only with the next render; an operation resuming in
    // between would otherwise read the old list.
    catalogRef.current = entries;
    setCatalogState(entries);
  }, []);
  const setRecent = useCallback((keys: string[]) => {
    recentRef.current = keys;
    setRecentState(keys);
    storeRecentKeys(keys);
  }, []);

  const requireBasePath = useCallback(() => {
    // Operations that write to the project fail without one, whereas refresh just empties the
    // list.
    if (!basePath) throw new Error('No project base path');
    return basePath;
  }, [basePath]);

  const rescan = useCallback(
    async (projectPath: string) => {
      const scanned = await withUsage(projectPath, catalogRef.current);
      // The ref is read again after the scan, so entries added meanwhile stay in the list.
      setCatalog(withScannedUsage(catalogRef.current, scanned));
    },
    [setCatalog],
  );

  const refresh = useCallback(async () => {
    if (!basePath) {
      setCatalog([]);
      return;
    }
    setLoading(true);
    try {
      const records = await engineGetPermissions(basePath);
      setCatalog(await withUsage(basePath, records.map(fromPermissionConfig)));
    } catch (error) {
      console.error('[PermissionCatalog] failed to load', error);
      // A failed load ends in an empty list and not in a rejection, which is why the effect below
      // can ignore the promise.
      setCatalog([]);
    } finally {
      setLoading(false);
    }
  }, [basePath, setCatalog]);

  // refresh gets a new identity when basePath changes, and that makes this effect load the new
  // project.
  useEffect(() => {
    void refresh();
  }, [refresh]);

  const addPermission = useCallback(
    async (input: PermissionInput, source?: string) => {
      const projectPath = requireBasePath();
      const key = input.key.trim();
      const existing = catalogRef.current.find((entry) => entry.key === key);
      // For a known key the stored entry is returned as it is: nothing is saved, and the new
      // label, description and source are ignored.
      if (existing) return existing;
      const record = buildPermissionConfig({ ...input, key });
      await engineSavePermission(record, projectPath);
      const entry = fromPermissionConfig(record);
      // A named source counts as one use until a scan supplies the real number.
      if (source) Object.assign(entry, { sources: [source], usageCount: 1 });
      setCatalog([...catalogRef.current, entry]);
      return entry;
    },
    [requireBasePath, setCatalog],
  );

  const updatePermission = useCallback(
    async (id: string, patch: PermissionPatch) => {
      const projectPath = requireBasePath();
      const current = catalogRef.current.find((entry) => entry.id === id);
      if (!current) throw new Error(`Permission not found: ${id}`);
      // With a current key of "a.b", a patch of " a.renamed " gives "a.renamed", and one of spaces
      // alone keeps "a.b".
      const key = blank(patch.key) ? current.key : patch.key!.trim();
      // Checked before the first write, since renaming into another entry's key would mix the
      // rules of two permissions.
      if (key !== current.key && catalogRef.current.some((entry) => entry.id !== id && entry.key === key)) {
        throw new Error(`Permission key already exists: ${key}`);
      }
      // The normalized fields follow the spreads, so raw patch values can't override them. An
      // undefined description means unchanged, an empty one removed.
      const next: PermissionCatalogEntry = {
        ...current,
        ...patch,
        id,
        key,
        label: blank(patch.label) ? current.label : patch.label!.trim(),
        description: patch.description === undefined ? current.description : patch.description.trim() || undefined,
      };
      if (key !== current.key) {
        // Rules are rewritten before the record is saved, so a failure here leaves the record
        // under its old key.
        await renamePermissionKeyInProject(projectPath, current.key, key);
        if (recentRef.current.includes(current.key)) setRecent(recentRef.current.map((recent) => (recent === current.key ? key : recent)));
      }
      await engineSavePermission(toPermissionConfig(next), projectPath);
      const replaced = catalogRef.current.map((entry) => (entry.id === id ? next : entry));
      // Shows the edit right after the save; the fresh counts follow once the scan is done.
      setCatalog(replaced);
      const scanned = await withUsage(projectPath, replaced);
      setCatalog(withScannedUsage(catalogRef.current, scanned));
    },
    [requireBasePath, setCatalog, setRecent],
  );

  const deletePermission = useCallback(
    async (id: string, options: { removeFromRules?: boolean } = {}) => {
      const projectPath = requireBasePath();
      const entry = catalogRef.current.find((candidate) => candidate.id === id);
      if (!entry) throw new Error(`Permission not found: ${id}`);
      // An unused entry skips the clean-up. A used one needs removeFromRules, or the call fails
      // before anything is written.
      if (entry.usageCount > 0) {
        if (!options.removeFromRules) {
          throw new Error(
            `Permission "${entry.key}" is used in ${entry.usageCount} rule(s). Remove from rules first or confirm cleanup.`,
          );
        }
        // Runs ahead of the engine's deletion, so a failed clean-up rejects and keeps the record.
        await removePermissionKeyFromProject(projectPath, entry.key);
      }
      await engineDeletePermission(id, projectPath);
      setCatalog(catalogRef.current.filter((candidate) => candidate.id !== id));
    },
    [requireBasePath, setCatalog],
  );

  const ensureKeys = useCallback(
    async (keys: readonly string[], source?: string) => {
      const projectPath = requireBasePath();
      for (const raw of keys) {
        const key = raw.trim();
        // The ref is checked on each pass, so a key repeated in the input is added once.
        if (!key || catalogRef.current.some((entry) => entry.key === key)) continue;
        // The label is derived from the key: "page.edit_all" becomes "page edit all".
        await addPermission({ key, label: key.replace(/[._]/g, ' '), description: 'Auto-added from rule' }, source);
      }
      // Also runs when no key was new, which brings the counts of existing entries up to date.
      await rescan(projectPath);
    },
    [requireBasePath, addPermission, rescan],
  );

  const touchRecent = useCallback(
    (keys: readonly string[]) => {
      if (keys.length === 0) return;
      setRecent(withTouchedKeys(recentRef.current, keys));
    },
    [setRecent],
  );

  // Memoized, so a render of the provider alone doesn't hand consumers a new value.
  const value = useMemo<PermissionCatalogValue>(
    () => ({ catalog, recentKeys, loading, refresh, addPermission, updatePermission, deletePermission, ensureKeys, touchRecent }),
    [catalog, recentKeys, loading, refresh, addPermission, updatePermission, deletePermission, ensureKeys, touchRecent],
  );
  return <PermissionCatalogContext.Provider value={value}>{children}</PermissionCatalogContext.Provider>;
}
