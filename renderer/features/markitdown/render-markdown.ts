import DOMPurify from 'dompurify';
import { marked } from 'marked';

/**
 * A converted document as HTML safe to show: the document comes from outside, so scripts, styles and
 * frames go, and links keep the target and rel that send them to the system browser.
 */
export function renderMarkdownToSafeHtml(markdown: string): string {
  const html = marked.parse(markdown, { async: false, gfm: true });
  return DOMPurify.sanitize(html, { ADD_ATTR: ['target', 'rel'], FORBID_TAGS: ['style', 'script', 'iframe'] });
}
