import { useMemo, type MouseEvent } from 'react';
import { FileText } from 'lucide-react';
import { renderMarkdownToSafeHtml } from './render-markdown';

export interface MarkdownPreviewProps {
  markdown: string;
  emptyLabel?: string;
}

// No typography plugin ships with the studio, so the elements a converted document uses are styled here.
const ARTICLE_CLASSES = [
  'max-w-none break-words p-4 text-sm leading-relaxed',
  '[&_p]:my-2 [&_ul]:my-2 [&_ul]:list-disc [&_ul]:pl-6 [&_ol]:my-2 [&_ol]:list-decimal [&_ol]:pl-6',
  '[&_h1]:mt-4 [&_h1]:mb-2 [&_h1]:text-2xl [&_h1]:font-semibold [&_h2]:mt-4 [&_h2]:mb-2 [&_h2]:text-xl [&_h2]:font-semibold',
  '[&_h3]:mt-3 [&_h3]:mb-1 [&_h3]:text-lg [&_h3]:font-medium [&_a]:text-primary [&_a]:underline',
  '[&_code]:rounded [&_code]:bg-muted [&_code]:px-1 [&_code]:text-xs [&_pre]:my-2 [&_pre]:overflow-x-auto [&_pre]:rounded [&_pre]:bg-muted [&_pre]:p-3',
  '[&_blockquote]:border-l-2 [&_blockquote]:pl-3 [&_blockquote]:text-muted-foreground [&_img]:max-w-full',
  '[&_table]:my-2 [&_table]:border-collapse [&_td]:border [&_td]:px-2 [&_td]:py-1 [&_th]:border [&_th]:bg-muted [&_th]:px-2 [&_th]:py-1 [&_th]:text-left',
].join(' ');

/** A link in a converted document opens as a new window, which the main process hands to the system browser. */
function openLinksOutside(event: MouseEvent<HTMLElement>) {
  const anchor = (event.target as HTMLElement).closest('a');
  if (!anchor) return;
  event.preventDefault();
  const href = anchor.getAttribute('href');
  if (href && !href.startsWith('#')) window.open(anchor.href, '_blank', 'noopener,noreferrer');
}

export function MarkdownPreview({ markdown, emptyLabel = 'Preview will appear here.' }: MarkdownPreviewProps) {
  const html = useMemo(() => (markdown ? renderMarkdownToSafeHtml(markdown) : ''), [markdown]);
  if (!markdown) {
    return (
      <div className="flex size-full flex-col items-center justify-center gap-2 text-sm text-muted-foreground">
        <FileText className="size-8" />
        {emptyLabel}
      </div>
    );
  }
  return (
    <div className="size-full overflow-auto">
      {/* The HTML is sanitised: no scripts, styles or frames survive. */}
      <article data-slot="markdown-preview" className={ARTICLE_CLASSES} onClick={openLinksOutside} dangerouslySetInnerHTML={{ __html: html }} />
    </div>
  );
}
