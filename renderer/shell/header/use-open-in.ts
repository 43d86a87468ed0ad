import { useEffect, useState } from 'react';
import type { InstalledIDE } from '../../../bridge/types';

/** The file-manager entry's label key and English text on each platform. */
export function fileManagerLabel(platform: string): [key: string, text: string] {
  if (platform === 'darwin') return ['openInFinder', 'Open in Finder'];
  if (platform === 'win32') return ['openInExplorer', 'Open in File Explorer'];
  return ['openInFileManager', 'Open in File Manager'];
}

/** The installed code editors, asked once at mount; none while the answer is out or when it fails. */
export function useInstalledEditors(): InstalledIDE[] {
  const [ides, setIdes] = useState<InstalledIDE[]>([]);
  useEffect(() => {
    let active = true;
    window.api
      .getIDEs()
      .then((found) => {
        if (active && Array.isArray(found)) setIdes(found);
      })
      .catch((error: unknown) => console.error('Failed to list the installed editors:', error));
    return () => {
      active = false;
    };
  }, []);
  return ides;
}

/** Opening a folder in the file manager or an editor; both do nothing without a folder. */
export function useOpenIn(targetFolder: string | undefined) {
  const openInFileManager = () => {
    if (!targetFolder) return;
    window.api
      .openInFileManager(targetFolder)
      .catch((error: unknown) => console.error('Failed to open the file manager:', error));
  };
  const openInEditor = (ideType: string) => {
    if (!targetFolder) return;
    window.api
      .openIDE({ basePath: targetFolder, ideType })
      .catch((error: unknown) => console.error('Failed to open the editor:', error));
  };
  return { openInFileManager, openInEditor };
}
