import type { MouseEventHandler, ReactNode } from 'react';

export type LinkProps = {
  href: string;
  target?: string;
  className?: string;
  onClick?: MouseEventHandler<HTMLAnchorElement>;
  id?: string;
  'aria-label'?: string;
  children?: ReactNode;
};

/** The design system's in-application link: an anchor to the address. */
export function Link({ href, children, ...props }: LinkProps) {
  return (
    <a href={href} {...props}>
      {children}
    </a>
  );
}
