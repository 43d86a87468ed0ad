/*
 * Renders a document's text as Markdown for reading, or a short notice when the text is empty or
 * only whitespace. Both branches attach the caller's ref to their outer div, so it points at
 * whichever is shown; with content, that div is also the element that scrolls.
 */
import type { Ref } from 'react';
import Markdown from 'react-markdown';
import remarkGfm from 'remark-gfm';
import { cn } from '../../../lib/utils';
import { MARKDOWN_CLASSES } from '../../../kit/chat/ChatMarkdown';
import { PREVIEW_COMPONENTS } from './source-lines';

/**
 * Created once at module level, so each render passes the same array to the Markdown component.
 */
const remarkPlugins = [remarkGfm];

export interface DocPreviewProps {
  content: string;
  ref?: Ref<HTMLDivElement>;
  className?: string;
}

/** The document rendered as GitHub-flavoured Markdown; raw HTML shows as nothing. */
export function DocPreview({ content, ref, className }: DocPreviewProps) {
  if (content.trim() === '') {
    return (
      <div ref={ref} data-slot="doc-preview" className={cn('flex size-full items-center justify-center text-sm text-muted-foreground', className)}>
        No content to preview.
      </div>
    );
  }
  return (
    <div ref={ref} data-slot="doc-preview" className={cn('size-full overflow-y-auto', className)}>
      <article className={cn(MARKDOWN_CLASSES, 'mx-auto max-w-3xl px-8 py-6 [&_h1]:text-xl [&_h2]:text-lg')}>
        <Markdown remarkPlugins={remarkPlugins} components={PREVIEW_COMPONENTS}>
          {content}
        </Markdown>
      </article>
    </div>
  );
}
