import { useEffect, useState } from 'react';

const FILE_PREFIXES = ['icons/', 'assets/'];

interface IconFileReply {
  success?: boolean;
  data?: string;
  error?: unknown;
}

/** The picture of a project's own icon: at once for a data URL, after a bridge load for a workspace file. */
export function useProjectIconSource(icon: string | undefined, workspacePath: string | undefined) {
  const [source, setSource] = useState<string | undefined>();
  const [loading, setLoading] = useState(false);

  useEffect(() => {
    let current = true;
    setSource(undefined);
    if (!icon) return;
    if (icon.startsWith('data:')) {
      setSource(icon);
      return;
    }
    if (!FILE_PREFIXES.some((prefix) => icon.startsWith(prefix))) return;
    if (!workspacePath) {
      console.warn('Workspace path not provided for project icon loading');
      return;
    }
    setLoading(true);
    window.api
      .getIconFile(icon, workspacePath)
      .then((reply) => {
        if (!current) return;
        const answer = (reply ?? {}) as IconFileReply;
        if (answer.success) setSource(answer.data);
        else console.warn('Failed to load project icon:', answer.error);
      })
      .catch((error: unknown) => {
        if (current) console.error('Error loading project icon:', error);
      })
      .finally(() => {
        if (current) setLoading(false);
      });
    // A load that the next icon overtakes must not paint the old picture over the new one.
    return () => {
      current = false;
      setLoading(false);
    };
  }, [icon, workspacePath]);

  return { source, loading };
}
