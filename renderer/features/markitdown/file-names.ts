/** The last component of a path written with either slash. */
export function fileNameOf(filePath: string): string {
  const parts = filePath.split(/[/\\]/);
  return parts[parts.length - 1] ?? '';
}

/** The name to propose when saving: the final extension removed ("data.tar.gz" → "data.tar"), else "converted". */
export function suggestedSaveName(fileName: string | null): string {
  if (!fileName) return 'converted';
  return fileName.replace(/\.[^.]+$/, '') || 'converted';
}

/** The editor's model address for a converted file, one per path. */
export function editorModelPath(filePath: string | null): string {
  if (!filePath) return 'file:///markitdown/untitled.md';
  return `file:///markitdown/${filePath.replace(/[/\\]/g, '_')}.md`;
}
