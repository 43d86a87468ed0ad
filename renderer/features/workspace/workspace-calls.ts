// The workspace screens' requests to the studio that no hook of the workspace kit makes.
import type { FolderPickResult } from '../../../common/project-files';
import type { AssetReply } from '../../../common/contracts/studio';

/** The folder picker of the main process; `buttonLabel` names its confirm button. */
export function pickFolder(buttonLabel?: string): Promise<FolderPickResult> {
  return window.api.openDirectory(buttonLabel);
}

/** Stores an icon file among the workspace's icons, under the given file name. */
export async function saveWorkspaceIcon(iconsFolder: string, fileName: string, file: File): Promise<AssetReply> {
  return window.api.saveProjectIcon({ filePath: `${iconsFolder}/${fileName}`, fileData: new Uint8Array(await file.arrayBuffer()), assetsPath: iconsFolder });
}
