/*
 * Checks the converter's text helpers with small tables of input and expected output: failure
 * messages, proposed file names, editor model paths, the history search and the HTML made from
 * Markdown. The functions are called directly and no component is rendered. The messages are
 * repeated here word for word, so a change of wording has to be made in both places.
 */
import { describe, expect, it } from 'vitest';
import { editorModelPath, suggestedSaveName } from './file-names';
import { filterHistory } from './HistoryList';
import { humanizeMarkItDownError } from './humanize-error';
import { renderMarkdownToSafeHtml } from './render-markdown';

describe('humanizeMarkItDownError', () => {
  // Each row is code, fallback and expected message. The fallback "x" in the first five shows that
  // a fixed message wins over the converter's own words; the later rows cover codes without one,
  // with and without a fallback.
  it.each([
    ['unsupported', 'x', 'This file type is not supported. Try PDF, DOCX, PPTX, XLSX, HTML, CSV, JSON, XML, TXT, MD, PNG, JPG, MP3, WAV, ZIP or EPUB.'],
    ['too-large', 'x', 'The file is too large. Maximum allowed is 100 MB.'],
    ['not-found', 'x', 'The file could not be found. It may have been moved or deleted.'],
    ['timeout', 'x', 'Conversion took too long and was cancelled after 2 minutes.'],
    ['spawn', 'x', 'Could not start the MarkItDown runtime. Check your Python installation or doctor report.'],
    ['runtime', 'Traceback: bad', 'Traceback: bad'],
    ['runtime', '', 'MarkItDown failed while converting this file.'],
    ['strange', 'its words', 'its words'],
    [undefined, '', 'Conversion failed.'],
  ])('code %s with "%s" reads "%s"', (code, fallback, message) => {
    expect(humanizeMarkItDownError(code, fallback)).toBe(message);
  });
});

describe('the names the page proposes', () => {
  // Only the last extension goes, a name without a dot stays whole, and a missing name gets the
  // default.
  it.each([
    ['data.tar.gz', 'data.tar'],
    ['report.pdf', 'report'],
    ['Makefile', 'Makefile'],
    [null, 'converted'],
  ])('saves %s as "%s"', (fileName, suggested) => {
    expect(suggestedSaveName(fileName)).toBe(suggested);
  });

  // Both kinds of slash become underscores, while the colon of a drive letter stays.
  it('gives every path its own editor model', () => {
    expect(editorModelPath('/home/a/b.pdf')).toBe('file:///markitdown/_home_a_b.pdf.md');
    expect(editorModelPath('C:\\docs\\b.pdf')).toBe('file:///markitdown/C:_docs_b.pdf.md');
    expect(editorModelPath(null)).toBe('file:///markitdown/untitled.md');
  });
});

describe('the history search', () => {
  // The path doubles as the id, which keeps ids distinct; the size, text and times are fillers
  // that these cases do not vary.
  const entry = (filePath: string) => ({ id: filePath, fileName: filePath.split('/').pop()!, filePath, sizeBytes: 1, markdown: '', convertedAt: 0, durationMs: 0 });
  const entries = [entry('/home/u/Reports/q1.pdf'), entry('/home/u/Reports/q2.pdf'), entry('/home/u/notes/todo.md')];

  // "  reports " occurs in no file name, only in the folder "Reports", so this row needs trimming,
  // case-blind matching and a search of the path. An empty query returns the entries in their
  // given order.
  it.each([
    ['  reports ', ['q1.pdf', 'q2.pdf']],
    ['TODO', ['todo.md']],
    ['', ['q1.pdf', 'q2.pdf', 'todo.md']],
    ['nothing', []],
  ])('"%s" finds %j', (query, names) => {
    expect(filterHistory(entries, query).map((e) => e.fileName)).toEqual(names);
  });
});

describe('renderMarkdownToSafeHtml', () => {
  // The heading and table assertions matter as much as the negative ones: they show that ordinary
  // Markdown output survives the sanitising.
  it('drops scripts, styles, frames and handlers, and keeps target and rel on links', () => {
    const html = renderMarkdownToSafeHtml(
      '# Title\n\n<script>alert(1)</script><style>body{}</style><iframe src="https://x.test"></iframe>\n\n' +
        '<a href="https://example.test" target="_blank" rel="noopener" onclick="steal()">site</a>\n\n| a |\n|---|\n| 1 |',
    );
    expect(html).toContain('<h1>Title</h1>');
    expect(html).not.toMatch(/<script|<style|<iframe|onclick/);
    expect(html).toContain('target="_blank"');
    expect(html).toContain('rel="noopener"');
    expect(html).toContain('<table>');
  });

  it('drops script addresses from links', () => {
    expect(renderMarkdownToSafeHtml('[x](javascript:alert(1))')).not.toContain('javascript:');
  });
});
