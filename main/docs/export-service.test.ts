/*
 * Runs exports against a real document service working in temporary folders and checks the files
 * that come out. The dialog tests go through the channel handler with a mocked save dialog, while
 * the PDF and Word tests call the exporter directly. Their results are read back with `pdftotext`,
 * `pdfinfo` and `unzip`, which must be installed on the machine.
 */
import { execFileSync } from 'node:child_process';
import fs from 'node:fs';
import os from 'node:os';
import path from 'node:path';
import { beforeEach, describe, expect, it, vi } from 'vitest';
import type { IpcMainInvokeEvent } from '../platform/ipc-main.js';
import type { WebContents } from '../platform/index.js';
import { handleSpecDocExport } from './channels';
import { SpecDocService } from './doc-service';
import { escapeHtml } from './export-html';
import { SpecDocExportService } from './export-service';

/**
 * Carries just a few fields of the real event, hence the casts.
 */
const event = { sender: { id: 1 } as WebContents, senderFrame: { url: 'http://127.0.0.1/' }, processId: 0, frameId: 0 } as IpcMainInvokeEvent;

let project: string;
let out: string;
let docs: SpecDocService;
let exporter: SpecDocExportService;
/**
 * Shared by all tests, so its recorded calls have to be reset before each one.
 */
const dialogs = { showSaveDialog: vi.fn() };

beforeEach(() => {
  project = fs.mkdtempSync(path.join(os.tmpdir(), 'kuvo-export-'));
  out = fs.mkdtempSync(path.join(os.tmpdir(), 'kuvo-export-out-'));
  // Silences the announcement, whose default would broadcast to windows through the platform
  // layer.
  docs = new SpecDocService({ announce: () => undefined });
  exporter = new SpecDocExportService({ docs });
  // Assertions on `mock.calls[0]` and `not.toHaveBeenCalled()` would otherwise see calls from
  // earlier tests.
  dialogs.showSaveDialog.mockReset();
});

async function doc(name: string, content = ''): Promise<string> {
  return (await docs.create(project, { name, content })).id;
}

/**
 * `format` is unknown so that unsupported values can be sent. `exporter` is read at call time,
 * which lets a test replace it first.
 */
const exportAs = (docId: string, format: unknown) => handleSpecDocExport(event, { basePath: project, docId, format }, exporter, dialogs);

describe('the export dialog and file names', () => {
  // Covers a suffix in capitals, a name that is nothing but the suffix and so falls back to
  // "document", and an unrecognised format, which is offered as Word while the dialog title still
  // shows it in capitals.
  it.each([
    ['Spec.MD', 'pdf', 'Spec.pdf', 'Export "Spec.MD" to PDF', { name: 'PDF', extensions: ['pdf'] }],
    ['.md', 'pdf', 'document.pdf', 'Export ".md" to PDF', { name: 'PDF', extensions: ['pdf'] }],
    ['Notes', 'x', 'Notes.docx', 'Export "Notes" to X', { name: 'Word document', extensions: ['docx'] }],
  ])('%s as %s proposes %s', async (name, format, proposed, title, filter) => {
    dialogs.showSaveDialog.mockResolvedValue({ canceled: true });
    // Cancelling resolves with its own flag instead of rejecting, so it can be told apart from a
    // failure.
    await expect(exportAs(await doc(name), format)).resolves.toEqual({ ok: false, cancelled: true });
    expect(dialogs.showSaveDialog.mock.calls[0][1]).toEqual({ title, defaultPath: proposed, filters: [filter] });
  });

  // The extension is added unless the chosen name already ends in it, in any letter case. Another
  // extension stays, so "a.docx" becomes "a.docx.pdf".
  it.each([
    ['a', 'a.pdf'],
    ['a.PDF', 'a.PDF'],
    ['a.docx', 'a.docx.pdf'],
  ])('writes a chosen "%s" as %s', async (chosen, written) => {
    // Replaces the printing step with fixed bytes, so the test can check that they reach the file
    // unchanged and which options were passed.
    const print = vi.fn().mockResolvedValue(Buffer.from('%PDF-fake'));
    exporter = new SpecDocExportService({ docs, print });
    dialogs.showSaveDialog.mockResolvedValue({ canceled: false, filePath: path.join(out, chosen) });
    await expect(exportAs(await doc('Spec.md', '# Body'), 'pdf')).resolves.toEqual({ ok: true, path: path.join(out, written) });
    expect(fs.readFileSync(path.join(out, written), 'utf8')).toBe('%PDF-fake');
    expect(print.mock.calls[0][1]).toEqual({ pageSize: 'A4', marginInches: 0.6, printBackground: true, javaScriptEnabled: false });
  });

  // A folder is reported with the same message as an unknown id, and both reject before the dialog
  // opens.
  it('fails for a missing document or a folder without asking where to save', async () => {
    const folder = (await docs.create(project, { name: 'F', type: 'folder' })).id;
    await expect(exportAs('nope', 'pdf')).rejects.toThrow('Document nope not found');
    await expect(exportAs(folder, 'docx')).rejects.toThrow(`Document ${folder} not found`);
    expect(dialogs.showSaveDialog).not.toHaveBeenCalled();
  });

  it('escapes the four HTML characters and leaves the apostrophe', () => {
    // The ampersand in the input also shows that the entities produced for the other characters
    // aren't escaped a second time.
    expect(escapeHtml(`<a href="x">Tom & Jerry's</a>`)).toBe('&lt;a href=&quot;x&quot;&gt;Tom &amp; Jerry\'s&lt;/a&gt;');
  });
});

describe('the PDF', () => {
  // Uses the exporter's own printing step rather than a mock, hence the limit of 60 seconds.
  it('prints the title, the export line and the text on A4 pages, HTML as text and a bare address as a link', async () => {
    const id = await doc('Spec.md', '## Section\n\nShown as text: <b>x</b>\n\nSee https://example.test/page for more.\n');
    const target = path.join(out, 'spec.pdf');
    await exporter.exportPdf({ basePath: project, docId: id, targetPath: target });
    // The final "-" sends the extracted text to standard output.
    const text = execFileSync('pdftotext', ['-layout', target, '-'], { encoding: 'utf8' });
    expect(text).toMatch(/^\s*Spec\s*$/m);
    expect(text).toContain('Exported from KUVO Studio · ');
    expect(text).toContain('Shown as text: <b>x</b>');
    const info = execFileSync('pdfinfo', [target], { encoding: 'utf8' });
    // A4 measures about 595.28 by 841.89 points; the pattern leaves room for a height that rounds
    // to 842.
    expect(info).toMatch(/Page size:\s+595\.\d+ x 841\.\d+ pts \(A4\)|Page size:\s+595\.\d+ x 842\.\d+ pts \(A4\)/);
    // Latin-1 maps each byte to one character, so the binary file can be searched as text for the
    // link's target.
    expect(fs.readFileSync(target).toString('latin1')).toMatch(/\/URI \(https:\/\/example\.test\/page\)/);
  }, 60_000);
});

describe('the Word document', () => {
  // A Word file is a ZIP archive; this exports one and returns its main text part and its core
  // properties as XML. The document is named "Spec.md" each time, so "Spec" is the first text in
  // every body.
  async function docxParts(markdownText: string): Promise<{ body: string; core: string }> {
    const id = await doc('Spec.md', markdownText);
    const target = path.join(out, 'spec.docx');
    await exporter.exportDocx({ basePath: project, docId: id, targetPath: target });
    return {
      body: execFileSync('unzip', ['-p', target, 'word/document.xml'], { encoding: 'utf8' }),
      core: execFileSync('unzip', ['-p', target, 'docProps/core.xml'], { encoding: 'utf8' }),
    };
  }
  // Collects the contents of the text elements in document order, with or without attributes on
  // the tag. XML entities stay encoded.
  const texts = (xml: string) => [...xml.matchAll(/<w:t(?: [^>]*)?>([^<]*)<\/w:t>/g)].map((m) => m[1]);

  it('numbers a list written from 3 as 1, 2, 3 and marks bullets', async () => {
    const { body } = await docxParts('3. three\n4. four\n5. five\n\n- dot\n- dash\n');
    const all = texts(body);
    expect(all).toEqual(expect.arrayContaining(['1. ', '2. ', '3. ', '•  ']));
    // Ties the number 1 to the item written as 3, which the unordered check above can't show.
    expect(all.indexOf('1. ')).toBeLessThan(all.indexOf('three'));
    expect(all.filter((t) => t === '•  ')).toHaveLength(2);
  });

  it('writes code lines in Consolas size 20 on F6F8FA, and keeps a trailing blank line as one space', async () => {
    // The fence's content is "const a = 1;\n\n"; dropping one newline leaves the code line and one
    // blank line, hence two paragraphs.
    const { body } = await docxParts('```js\nconst a = 1;\n\n```\n');
    // A paragraph tag may come with or without attributes, so the body is split both ways;
    // `slice(1)` drops what precedes the first match.
    const paragraphs = body.split('<w:p>').slice(1).concat(body.split('<w:p ').slice(1));
    const code = paragraphs.filter((p) => p.includes('Consolas'));
    expect(code).toHaveLength(2);
    for (const p of code) {
      expect(p).toMatch(/w:fill="F6F8FA"/);
      expect(p).toMatch(/<w:sz w:val="20"\/>/);
    }
    expect(texts(code.join(''))).toEqual(['const a = 1;', ' ']);
  });

  it('repeats header rows, keeps a link over two lines as one hyperlink, and names its creator', async () => {
    const { body, core } = await docxParts('| Head | Other |\n|---|---|\n| **a** | b |\n\n[two\nlines](https://example.test/x)\n');
    expect(body).toContain('<w:tblHeader/>');
    // Exactly one match proves that the line break inside the link text didn't split it in two.
    expect(body.match(/<w:hyperlink /g)).toHaveLength(1);
    const link = body.slice(body.indexOf('<w:hyperlink '), body.indexOf('</w:hyperlink>'));
    // The break between the lines shows up as a run of its own holding a single space.
    expect(texts(link)).toEqual(['two', ' ', 'lines']);
    expect(core).toContain('<dc:creator>KUVO Studio</dc:creator>');
    expect(texts(body).slice(0, 1)).toEqual(['Spec']);
  });

  it('exports an empty document as its title and export line only', async () => {
    const { body } = await docxParts('');
    const all = texts(body);
    expect(all[0]).toBe('Spec');
    expect(all[1]).toMatch(/^Exported from KUVO Studio · /);
    // Two texts in total means an empty body adds no text of its own.
    expect(all).toHaveLength(2);
  });

  // Guards the rule that a closing mark returns to the block's base style, not to plain text.
  it('keeps a header cell bold through a strong closing and a quote italic through an emphasis closing', async () => {
    const { body } = await docxParts('| **Bold** head |\n|---|\n| x |\n\n> quoted *em* tail\n');
    // Cuts from the last run opening before the text up to the text itself, leaving just that
    // run's formatting. The leading space in " head" and " tail" belongs to the text following the
    // closed mark.
    const runOf = (text: string) => body.slice(body.lastIndexOf('<w:r>', body.indexOf(`>${text}</w:t>`)), body.indexOf(`>${text}</w:t>`));
    expect(runOf(' head')).toContain('<w:b/>');
    expect(runOf(' tail')).toContain('<w:i/>');
  });
});
