import type { ComponentProps, ElementType } from 'react';
import type { Components, ExtraProps } from 'react-markdown';
import { WebLink } from '../../../kit/chat/ChatMarkdown';

type MarkdownNode = ExtraProps['node'];

/** The 1-based line a block starts on, as the Markdown parser saw it; nothing without a position. */
export function sourceLineAttr(node: MarkdownNode): { 'data-source-line'?: number } {
  const line = node?.position?.start.line;
  return typeof line === 'number' ? { 'data-source-line': line } : {};
}

function withSourceLine<T extends ElementType>(Tag: T) {
  return function SourceLineBlock({ node, ...props }: ComponentProps<T> & ExtraProps) {
    const Element = Tag as ElementType;
    return <Element {...props} {...sourceLineAttr(node)} />;
  };
}

const BLOCKS = ['h1', 'h2', 'h3', 'h4', 'h5', 'h6', 'p', 'ul', 'ol', 'blockquote', 'pre', 'table', 'hr'] as const;

/** The block elements that carry their source line, for the preview-to-editor scroll sync. */
export const SOURCE_LINE_COMPONENTS: Components = Object.fromEntries(BLOCKS.map((tag) => [tag, withSourceLine(tag)]));

export const PREVIEW_COMPONENTS: Components = { ...SOURCE_LINE_COMPONENTS, a: WebLink };
