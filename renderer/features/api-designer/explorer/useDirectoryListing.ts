import { useEffect, useRef, useState } from 'react';
import type { DirectoryNode } from '../../../../common/project-files';
import { selectChangeStatus, useAppSelector } from '../../../store';

/** The project folder's listing, read again whenever the folder or the change flag changes; the latest request wins. */
export function useDirectoryListing(basePath: string): DirectoryNode[] {
  const changeStatus = useAppSelector(selectChangeStatus);
  const [entries, setEntries] = useState<DirectoryNode[]>([]);
  const latest = useRef(0);

  useEffect(() => {
    const request = ++latest.current;
    const keep = (next: DirectoryNode[]) => {
      if (request === latest.current) setEntries(next);
    };
    window.api
      .readDirectory(basePath)
      .then((reply) => keep(Array.isArray(reply) ? reply : []))
      .catch(() => keep([]));
  }, [basePath, changeStatus]);

  return entries;
}
