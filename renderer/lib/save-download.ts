// Files the studio offers the user (exported diagrams, backups) are written by the main process into
// the downloads folder: a browser download from the window would land in the browser's own temporary
// folder and be gone with the window.

/** Saves the content in the user's downloads folder; answers where it was saved, or rejects. */
export async function saveDownload(content: string | Blob, fileName: string, mediaType: string): Promise<string> {
  const blob = typeof content === 'string' ? new Blob([content], { type: mediaType }) : content;
  const data = new Uint8Array(await blob.arrayBuffer());
  const { path } = await window.api.saveDownload({ fileName, data });
  return path;
}
