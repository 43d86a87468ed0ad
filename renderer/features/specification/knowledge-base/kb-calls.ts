// The knowledge-base screens' requests to the studio that the store's thunks do not make.
import type { KBItemRead } from '../../../../common/spec-records';

export function readKBItem(basePath: string, itemId: string): Promise<KBItemRead | null> {
  return window.specKB.get(basePath, itemId);
}

/** The file picker of the main process; null when the user cancels. */
export function pickKBFile(): Promise<string | null> {
  return window.specKB.pickFile();
}

/** The path the main process reads a dropped file from; empty when it has none. */
export function droppedKBFilePath(file: File): string {
  return window.specKB.getFilePath(file);
}
