import { useEffect, useState } from 'react';

/**
 * The file's text one commit back: undefined while it loads, null when it did not exist there or the
 * read failed. An answer for a file or project no longer asked about is dropped.
 */
export function usePreviousRevision(basePath: string | null | undefined, path: string | null): string | null | undefined {
  const [answer, setAnswer] = useState<{ key: string; text: string | null } | null>(null);
  const key = basePath && path ? `${basePath}\n${path}` : null;
  useEffect(() => {
    if (!basePath || !path || !key) return undefined;
    let current = true;
    window.specPrototype
      .readFileAt(basePath, 'HEAD~1', path)
      .then((reply) => {
        const content = (reply as { content?: unknown } | null | undefined)?.content;
        if (current) setAnswer({ key, text: typeof content === 'string' ? content : null });
      })
      .catch(() => {
        if (current) setAnswer({ key, text: null });
      });
    return () => {
      current = false;
    };
  }, [basePath, path, key]);
  if (!key) return null;
  return answer?.key === key ? answer.text : undefined;
}
