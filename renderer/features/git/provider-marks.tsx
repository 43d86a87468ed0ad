/*
 * Two icon components that pass SVG props through to an inline drawing. The drawings are hidden
 * from assistive technology by default, so a control showing nothing but a mark needs an
 * accessible name of its own.
 */
import type { SVGProps } from 'react';
import { cn } from '../../lib/utils';

// Simple marks of the two hosting services, drawn in the current text colour like the other icons.

export function GitHubMark({ className, ...props }: SVGProps<SVGSVGElement>) {
  return (
    <svg viewBox="0 0 24 24" fill="currentColor" aria-hidden="true" className={cn('size-4', className)} {...props}>
      <path d="M12 2a10 10 0 0 0-3.16 19.49c.5.09.68-.22.68-.48v-1.7c-2.78.6-3.37-1.34-3.37-1.34-.45-1.15-1.11-1.46-1.11-1.46-.9-.62.07-.6.07-.6 1 .07 1.53 1.03 1.53 1.03.9 1.52 2.34 1.08 2.91.83.09-.65.35-1.09.63-1.34-2.22-.25-4.55-1.11-4.55-4.94 0-1.09.39-1.98 1.03-2.68-.1-.26-.45-1.27.1-2.65 0 0 .84-.27 2.75 1.02a9.6 9.6 0 0 1 5 0c1.91-1.29 2.75-1.02 2.75-1.02.55 1.38.2 2.39.1 2.65.64.7 1.03 1.59 1.03 2.68 0 3.84-2.34 4.69-4.57 4.93.36.31.68.92.68 1.85v2.75c0 .27.18.58.69.48A10 10 0 0 0 12 2Z" />
    </svg>
  );
}

export function GitLabMark({ className, ...props }: SVGProps<SVGSVGElement>) {
  // The remaining props are spread last, so a caller can override defaults such as viewBox or
  // aria-hidden; className is taken out beforehand, otherwise it would replace size-4 instead of
  // joining it.
  return (
    <svg viewBox="0 0 24 24" fill="currentColor" aria-hidden="true" className={cn('size-4', className)} {...props}>
      <path d="m12 21.5 3.9-12H8.1L12 21.5ZM2.6 9.5l-1.2 3.7c-.1.34 0 .7.3.9L12 21.5 2.6 9.5Zm0 0h5.5L5.7 2.2a.4.4 0 0 0-.77 0L2.6 9.5Zm18.8 0 1.2 3.7c.1.34 0 .7-.3.9L12 21.5l9.4-12Zm0 0h-5.5l2.4-7.3a.4.4 0 0 1 .77 0l2.33 7.3Z" />
    </svg>
  );
}
