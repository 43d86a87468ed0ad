import type { DocReadResult } from '../../common/spec-records.js';
import { writeFileAtomic } from '../files/atomic-write.js';
import { printHtmlToPdf, type PrintOptions } from '../platform/index.js';
import { specDocService, type SpecDocService } from './doc-service.js';
import { documentHtml, documentTitle, exportedLine } from './export-html.js';

export interface ExportRequest {
  basePath: string;
  docId: string;
  targetPath: string;
}

export type ExportFormat = 'pdf' | 'docx';

export interface SpecDocExportOptions {
  docs?: Pick<SpecDocService, 'read'>;
  print?: (html: string, options: PrintOptions) => Promise<Buffer>;
  now?: () => Date;
}

/** A4 with 0.6 in margins and backgrounds; the page's scripts never run. */
export const PDF_PRINT_OPTIONS: PrintOptions = { pageSize: 'A4', marginInches: 0.6, printBackground: true, javaScriptEnabled: false };

/** Any format other than "pdf" exports Word. */
export function exportFormatOf(format: unknown): ExportFormat {
  return format === 'pdf' ? 'pdf' : 'docx';
}

/** The chosen path, with the format's extension added unless it already ends in it (any letter case). */
export function exportTarget(chosen: string, format: ExportFormat): string {
  return chosen.toLowerCase().endsWith(`.${format}`) ? chosen : `${chosen}.${format}`;
}

export class SpecDocExportService {
  private readonly docs: Pick<SpecDocService, 'read'>;
  private readonly print: (html: string, options: PrintOptions) => Promise<Buffer>;
  private readonly now: () => Date;

  constructor(options: SpecDocExportOptions = {}) {
    this.docs = options.docs ?? specDocService;
    this.print = options.print ?? printHtmlToPdf;
    this.now = options.now ?? (() => new Date());
  }

  /** The document, or the failure every export gives for a missing one or a folder. */
  async document(basePath: string, docId: string): Promise<DocReadResult> {
    const read = await this.docs.read(basePath, docId);
    if (!read) throw new Error(`Document ${docId} not found`);
    return read;
  }

  async renderHtml(basePath: string, docId: string): Promise<string> {
    const { node, content } = await this.document(basePath, docId);
    return documentHtml(documentTitle(node.name), content, this.now());
  }

  async exportPdf(request: ExportRequest): Promise<void> {
    const html = await this.renderHtml(request.basePath, request.docId);
    await writeFileAtomic(request.targetPath, await this.print(html, PDF_PRINT_OPTIONS));
  }

  async exportDocx(request: ExportRequest): Promise<void> {
    const { node, content } = await this.document(request.basePath, request.docId);
    // The Word writer is large; the studio loads it on the first export rather than at start.
    const { docxBytes } = await import('./export-docx.js');
    await writeFileAtomic(request.targetPath, await docxBytes(documentTitle(node.name), exportedLine(this.now()), content));
  }
}

export const specDocExportService = new SpecDocExportService();
