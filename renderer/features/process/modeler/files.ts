/** "<key>_<name>.<extension>", every character but ASCII letters, digits, "-" and "_" as "_". */
export function generateFilename(processKey: string, processName: string, extension: string): string {
  const safe = (text: string) => text.replace(/[^A-Za-z0-9_-]/gu, '_');
  return `${safe(processKey)}_${safe(processName)}.${extension}`;
}

/** Offers the content as a download through a temporary link, released right after. */
export function downloadFile(content: string | Blob, fileName: string, mediaType: string): void {
  const blob = typeof content === 'string' ? new Blob([content], { type: mediaType }) : content;
  const address = URL.createObjectURL(blob);
  const link = document.createElement('a');
  link.href = address;
  link.download = fileName;
  document.body.appendChild(link);
  link.click();
  link.remove();
  URL.revokeObjectURL(address);
}

/** Logs the failure and tells the user in the page's alert box. */
export function showError(message: string, error: unknown): void {
  console.error(message, error);
  window.alert(message);
}
