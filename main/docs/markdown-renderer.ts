import { createRequire } from 'node:module';
import type MarkdownIt from 'markdown-it';

// The renderer loads with the first export, not with the studio.
const require = createRequire(import.meta.url);
let instance: MarkdownIt | undefined;

function renderer(): MarkdownIt {
  instance ??= (require('markdown-it') as typeof MarkdownIt)('commonmark', { html: false, linkify: true, typographer: false, breaks: false }).enable([
    'table',
    'strikethrough',
    'linkify',
  ]);
  return instance;
}

/**
 * The main process's one Markdown renderer and tokenizer, for exports: CommonMark with tables and
 * strikethrough, raw HTML shown as text, bare addresses made links, no typographic replacements, and
 * single line breaks left as spaces.
 */
export const markdown = {
  render: (text: string): string => renderer().render(text),
  parse: (text: string, env: object): ReturnType<MarkdownIt['parse']> => renderer().parse(text, env),
};
