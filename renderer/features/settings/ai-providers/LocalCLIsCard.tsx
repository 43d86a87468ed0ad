/*
 * Shows for each local tool whether it was detected and lets a custom path be stored for it. Both
 * the statuses and the path fields are filled by refresh, which runs on mount, from the re-detect
 * button and after a successful save. Saving reads the stored paths, changes one entry, writes the
 * map back and only then refreshes, so the new path is in store when detection runs again. A
 * mounted ref keeps late answers from touching state.
 */
import { useCallback, useEffect, useRef, useState } from 'react';
import { Check, FolderSearch, RefreshCw, X } from 'lucide-react';
import type { CLIStatus } from '../../../../common/llm-records';
import { Button } from '../../../components/ui/button';
import { Card, CardContent, CardDescription, CardHeader, CardTitle } from '../../../components/ui/card';
import { Input } from '../../../components/ui/input';
import { cn } from '../../../lib/utils';
import { LOCAL_TOOLS, type LocalToolId } from './providers';
import { detectTools, fetchToolPaths, storeToolPaths } from './spec-settings-client';

const capitalised = (id: string) => id.charAt(0).toUpperCase() + id.slice(1);
/**
 * Each tool has a string from the first render, so the inputs are controlled before the stored
 * paths arrive.
 */
const NO_PATHS: Record<LocalToolId, string> = { claude: '', ollama: '' };

/**
 * Picks the two known tools and turns a missing path into an empty field: { ollama: '/opt/ollama'
 * } gives claude '' and ollama '/opt/ollama'. Other ids are not shown, yet a save keeps them,
 * since saveOverride starts from the stored map and not from the fields.
 */
function fieldsFrom(paths: Record<string, string>): Record<LocalToolId, string> {
  return { claude: paths.claude ?? '', ollama: paths.ollama ?? '' };
}

/** Whether the local model tools are found, where, and an optional path for each. */
export function LocalCLIsCard() {
  // Undefined until a detection has succeeded; the rows then read as not detected, without an
  // error text.
  const [statuses, setStatuses] = useState<Record<string, CLIStatus>>();
  const [loading, setLoading] = useState(true);
  const [fields, setFields] = useState(NO_PATHS);
  const mounted = useRef(true);

  useEffect(() => {
    // Set here as well as in useRef because React's Strict Mode runs cleanup and effect once more
    // in development; otherwise the ref would stay false and refresh would ignore its answers.
    mounted.current = true;
    return () => {
      mounted.current = false;
    };
  }, []);

  const refresh = useCallback(async () => {
    setLoading(true);
    try {
      // Both reads run side by side and are applied together: if either fails, neither the
      // statuses nor the fields change.
      const [detected, paths] = await Promise.all([detectTools(), fetchToolPaths()]);
      if (!mounted.current) return;
      setStatuses(detected);
      // Unsaved text in a path field gives way to what is stored.
      setFields(fieldsFrom(paths));
    } catch {
      // The earlier statuses stay; nothing is reported.
    } finally {
      if (mounted.current) setLoading(false);
    }
  }, []);

  useEffect(() => {
    void refresh();
  }, [refresh]);

  const saveOverride = async (tool: LocalToolId, text: string) => {
    const trimmed = text.trim();
    try {
      // Read afresh so a save made before the first read answered keeps the other tool's stored path.
      const next = { ...(await fetchToolPaths()) };
      // A blank field removes the override: '  ' trims to nothing and the tool's key is deleted,
      // whereas ' /opt/claude ' is stored as '/opt/claude'.
      if (trimmed) next[tool] = trimmed;
      else delete next[tool];
      await storeToolPaths(next);
    } catch {
      // Leaving before refresh keeps the typed text in the field, which refresh would replace with
      // the stored path.
      return;
    }
    await refresh();
  };

  return (
    <Card className="gap-3 py-4">
      <CardHeader className="flex flex-row items-start justify-between gap-2 px-4">
        <div className="flex flex-col gap-1.5">
          <CardTitle className="text-sm">Local CLIs</CardTitle>
          <CardDescription className="text-xs">
            Detected automatically from your PATH. Set a custom path if the binary lives outside the default lookup (e.g.{' '}
            <code>~/.claude/local/claude</code>).
          </CardDescription>
        </div>
        <Button variant="outline" size="sm" disabled={loading} onClick={() => void refresh()}>
          <RefreshCw className={cn(loading && 'animate-spin')} />
          {loading ? 'Detecting…' : 'Re-detect'}
        </Button>
      </CardHeader>
      <CardContent className="flex flex-col gap-4 px-4">
        {LOCAL_TOOLS.map((tool) => {
          const status = statuses?.[tool];
          return (
            <div key={tool} data-tool={tool} className="flex min-w-0 flex-col gap-1.5">
              <div className="flex items-center gap-2 text-sm">
                <span className="font-medium">{capitalised(tool)}</span>
                {status?.found ? (
                  <span className="flex items-center gap-1 text-xs text-green-600">
                    <Check className="size-3.5" /> {status.version}
                  </span>
                ) : (
                  <span className="flex items-center gap-1 text-xs text-muted-foreground">
                    <X className="size-3.5" /> Not detected
                  </span>
                )}
              </div>
              {status?.found && status.path && (
                <p title={status.path} className="truncate font-mono text-xs text-muted-foreground">
                  {status.path}
                </p>
              )}
              {status && !status.found && status.error && <p className="text-xs break-words text-red-600">{status.error}</p>}
              <div className="flex gap-2">
                <Input
                  value={fields[tool]}
                  onChange={(event) => {
                    // Read before the updater runs. The updater spreads the current fields, so
                    // typing for one tool keeps the other's text.
                    const text = event.target.value;
                    setFields((current) => ({ ...current, [tool]: text }));
                  }}
                  placeholder={`Custom path for ${tool} (optional)`}
                  aria-label={`Custom path for ${tool} (optional)`}
                  className="h-8 font-mono text-xs"
                />
                <Button variant="outline" size="sm" onClick={() => void saveOverride(tool, fields[tool])}>
                  <FolderSearch />
                  Save path
                </Button>
              </div>
            </div>
          );
        })}
        <p className="text-xs text-muted-foreground">
          Tip: Claude Code is usually at <code>~/.claude/local/claude</code> on macOS. If <code>which claude</code> works in your
          terminal but not here, the Studio was launched with a different PATH — set the custom path above.
        </p>
      </CardContent>
    </Card>
  );
}
