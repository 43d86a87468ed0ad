/** "<key>_<name>.<extension>", every character but ASCII letters, digits, "-" and "_" as "_". */
export function generateFilename(processKey: string, processName: string, extension: string): string {
  const safe = (text: string) => text.replace(/[^A-Za-z0-9_-]/gu, '_');
  return `${safe(processKey)}_${safe(processName)}.${extension}`;
}

export { saveDownload as downloadFile } from '../../../lib/save-download';
