/*
 * Draws a title with an optional icon and description; both exported headings share one row and
 * differ just in the classes of the title.
 */
import type * as React from 'react';
import { cn } from '../../lib/utils';

export interface HeadlineProps {
  icon?: React.ComponentType<{ className?: string }>;
  title: React.ReactNode;
  description?: React.ReactNode;
  className?: string;
}

/**
 * The icon is renamed with a capital because JSX reads a lowercase tag as an HTML element, not a
 * component.
 */
function HeadlineRow({ icon: Icon, title, description, className, titleClassName }: HeadlineProps & { titleClassName: string }) {
  return (
    <div data-slot="headline" className={cn('flex items-center gap-3', className)}>
      {Icon && <Icon className="size-5 shrink-0 text-primary" />}
      <div className="flex min-w-0 flex-col">
        <h1 className={titleClassName}>{title}</h1>
        {description && <p className="text-sm text-muted-foreground">{description}</p>}
      </div>
    </div>
  );
}

/** A screen's main heading with its icon and an optional line under it. */
export function Headline(props: HeadlineProps) {
  // The title classes come after the spread, so nothing in props can replace them.
  return <HeadlineRow {...props} titleClassName="text-2xl font-bold tracking-tight" />;
}

export function SubHeadline(props: HeadlineProps) {
  return <HeadlineRow {...props} titleClassName="text-base font-medium" />;
}
