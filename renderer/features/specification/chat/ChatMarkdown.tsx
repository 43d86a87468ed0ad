import type { ComponentProps } from 'react';
import Markdown, { type Components } from 'react-markdown';
import rehypeSanitize from 'rehype-sanitize';
import remarkGfm from 'remark-gfm';

function isWebAddress(href: string | undefined): href is string {
  if (!href) return false;
  try {
    const { protocol } = new URL(href);
    return protocol === 'http:' || protocol === 'https:';
  } catch {
    return false;
  }
}

/** A reply's links leave the studio for the system browser, and only to web addresses. */
function ReplyLink({ href, children }: ComponentProps<'a'>) {
  if (!isWebAddress(href)) return <span>{children}</span>;
  return (
    <a href={href} target="_blank" rel="noopener noreferrer" className="text-primary underline underline-offset-2">
      {children}
    </a>
  );
}

const components: Components = { a: ReplyLink };
const remarkPlugins = [remarkGfm];
const rehypePlugins = [rehypeSanitize];

/** A model's reply as GitHub-flavoured Markdown; raw HTML in it is never rendered. */
export function ChatMarkdown({ text }: { text: string }) {
  return (
    <div
      data-slot="chat-markdown"
      className="prose prose-sm max-w-none break-words text-sm dark:prose-invert [&_code]:rounded [&_code]:bg-muted [&_code]:px-1 [&_pre]:overflow-x-auto [&_pre]:rounded [&_pre]:bg-muted [&_pre]:p-2 [&_table]:text-xs"
    >
      <Markdown remarkPlugins={remarkPlugins} rehypePlugins={rehypePlugins} components={components}>
        {text}
      </Markdown>
    </div>
  );
}
