import MarkdownIt from 'markdown-it';

/**
 * The main process's one Markdown renderer and tokenizer, for exports: CommonMark with tables and
 * strikethrough, raw HTML shown as text, bare addresses made links, no typographic replacements, and
 * single line breaks left as spaces.
 */
export const markdown = new MarkdownIt('commonmark', { html: false, linkify: true, typographer: false, breaks: false }).enable([
  'table',
  'strikethrough',
  'linkify',
]);
