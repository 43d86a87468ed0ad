// The documents screens' requests to the studio: reading, converting, exporting and taking dropped files.
import type { DocExportResult, DocReadResult } from '../../../../common/spec-records';

export function readDocument(basePath: string, docId: string): Promise<DocReadResult | null> {
  return window.specDoc.read(basePath, docId);
}

/** The Markdown of a file in another format (a Word or PDF file, a page). */
export function convertToMarkdown(sourcePath: string): Promise<{ markdown: string }> {
  return window.specDoc.convertAndInsert(sourcePath);
}

export function exportDocument(basePath: string, docId: string, format: string): Promise<DocExportResult> {
  return window.specDoc.exportDocument(basePath, docId, format);
}

/** The path the main process reads a dropped file from; empty when it has none. */
export function droppedDocFilePath(file: File): string {
  return window.specDoc.getFilePath(file);
}
