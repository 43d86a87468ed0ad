import type { ComponentProps } from 'react';

export type LinkProps = ComponentProps<'a'>;

/** The design system's in-application link element: an anchor to the address. */
export function Link({ href, children, ...props }: LinkProps) {
  return (
    <a data-slot="link" href={href} {...props}>
      {children}
    </a>
  );
}
