// What the converter accepts. The extension list is also the pick dialog's filter.

export const MARKITDOWN_MAX_FILE_SIZE_BYTES = 100 * 1024 * 1024;
export const MARKITDOWN_SPAWN_TIMEOUT_MS = 2 * 60 * 1000;
export const HISTORY_MAX_ENTRIES = 50;

export const MARKITDOWN_SUPPORTED_EXTENSIONS = [
  'pdf',
  'docx',
  'pptx',
  'xlsx',
  'xls',
  'html',
  'htm',
  'csv',
  'json',
  'xml',
  'txt',
  'md',
  'png',
  'jpg',
  'jpeg',
  'mp3',
  'wav',
  'zip',
  'epub',
] as const;

const SUPPORTED = new Set<string>(MARKITDOWN_SUPPORTED_EXTENSIONS);

export function isSupportedExtension(extension: string): boolean {
  return SUPPORTED.has(extension.toLowerCase());
}

/** The last path component, splitting at either slash so a Windows path sent by a page reads the same. */
export function lastPathComponent(filePath: string): string {
  const parts = filePath.split(/[/\\]/);
  return parts[parts.length - 1] ?? '';
}

/**
 * The lower-case extension of a file name without the dot; empty for "Makefile", "name." and a
 * name whose only dot leads it (".env").
 */
export function fileExtension(fileName: string): string {
  const dot = fileName.lastIndexOf('.');
  if (dot <= 0 || dot === fileName.length - 1) return '';
  return fileName.slice(dot + 1).toLowerCase();
}
