/*
 * Builds the self-contained HTML page that represents a document in print, with its styles
 * inlined. The title and export line are escaped here, while the body comes from the shared
 * Markdown renderer and is inserted as returned. The helpers for title and export line stand on
 * their own, so other export formats can use the same wording.
 */
import { markdown } from './markdown-renderer.js';

/** "&", "<", ">" and the double quote as entities; the apostrophe stays. */
export function escapeHtml(text: string): string {
  // The ampersand must go first; replaced last, it would turn the `&lt;` made from "<" into
  // `&amp;lt;`.
  return text.replace(/&/g, '&amp;').replace(/</g, '&lt;').replace(/>/g, '&gt;').replace(/"/g, '&quot;');
}

/** The title an export shows: the node's name less one trailing ".md", in any letter case. */
export function documentTitle(name: string): string {
  // "Spec.MD" gives "Spec", "a.md.md" gives "a.md", and ".md" alone gives an empty title, which
  // callers have to handle.
  return name.replace(/\.md$/i, '');
}

/**
 * The time follows the locale and time zone of the running process.
 */
export function exportedLine(at: Date = new Date()): string {
  return `Exported from KUVO Studio · ${at.toLocaleString()}`;
}

/**
 * In `pre`, `pre-wrap` folds long code lines, which `overflow: hidden` would otherwise cut off at
 * the page edge.
 */
const PRINT_STYLES = `
@page { size: A4; }
body { margin: 0; padding: 1.6cm 1.6cm 1.4cm 1.6cm; font-family: Inter, "Helvetica Neue", Arial, sans-serif; font-size: 11pt; line-height: 1.55; color: #1f2328; background: #fff; }
h1 { font-size: 22pt; } h2 { font-size: 16pt; border-bottom: 1px solid #d0d7de; } h3 { font-size: 13pt; } h4, h5, h6 { font-size: 11pt; }
p, ul, ol { margin: 0.5em 0; } ul, ol { padding-left: 1.4em; } li { margin: 0.15em 0; }
code, pre { font-family: "JetBrains Mono", SFMono-Regular, Menlo, Consolas, monospace; font-size: 9.5pt; }
code { background: #f6f8fa; border-radius: 4px; padding: 0.1em 0.3em; }
pre { background: #f6f8fa; border: 1px solid #d0d7de; border-radius: 6px; padding: 0.8em 1em; page-break-inside: avoid; break-inside: avoid; overflow: hidden; white-space: pre-wrap; }
pre code { background: none; padding: 0; }
blockquote { margin: 0.5em 0; padding-left: 1em; border-left: 3px solid #d0d7de; color: #57606a; }
table { width: 100%; border-collapse: collapse; font-size: 10pt; margin: 0.5em 0; }
th, td { border: 1px solid #d0d7de; padding: 0.35em 0.6em; text-align: left; vertical-align: top; }
th { background: #f6f8fa; font-weight: 600; }
hr { border: 0; border-top: 1px solid #d0d7de; }
a { color: #0969da; text-decoration: none; }
img { max-width: 100%; }
.spec-doc-header { border-bottom: 2px solid #d0d7de; margin-bottom: 1em; }
.spec-doc-header .meta { font-size: 9pt; color: #57606a; margin: 0 0 0.6em; }
`;

/** The print page of a document: its title, the export line and the rendered Markdown. */
export function documentHtml(title: string, body: string, at: Date = new Date()): string {
  // Escaped once for both places it appears, the page title and the top heading.
  const escaped = escapeHtml(title);
  return `<!doctype html>
<html lang="en">
<head>
<meta charset="utf-8">
<title>${escaped}</title>
<style>${PRINT_STYLES}</style>
</head>
<body>
<div class="spec-doc-header">
<h1>${escaped}</h1>
<p class="meta">${escapeHtml(exportedLine(at))}</p>
</div>
${markdown.render(body)}
</body>
</html>
`;
}
