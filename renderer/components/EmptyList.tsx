/*
 * Draws a centred, dashed card with an icon, a title and a description, followed by an optional
 * action button and an optional shortcut hint. It keeps no state: what shows follows from the
 * props alone.
 */
import type * as React from 'react';
import { useTranslation } from 'react-i18next';
import { Box, Plus } from 'lucide-react';
import { cn } from '../lib/utils';
import { Button } from './ui/button';
import { Card } from './ui/card';
import { Separator } from './ui/separator';

export const EMPTY_LIST_TITLE = 'No items created yet';
export const EMPTY_LIST_DESCRIPTION = 'Items let you organize content in your sidebar. Create an item to get started.';

/**
 * The div's own `title` is a plain string attribute, so it is taken out to let this one accept any
 * node.
 */
export type EmptyListProps = Omit<React.ComponentProps<'div'>, 'title'> & {
  icon?: React.ReactNode;
  title?: React.ReactNode;
  description?: React.ReactNode;
  actionLabel?: React.ReactNode;
  /**
   * The button needs both this and `actionLabel`; with only one of them, none is drawn.
   */
  onAction?: () => void;
  shortcut?: React.ReactNode;
};

/** The placeholder where a list has nothing in it yet. */
export function EmptyList({
  icon = <Box className="size-12 text-muted-foreground/60" strokeWidth={1.5} />,
  title = EMPTY_LIST_TITLE,
  description = EMPTY_LIST_DESCRIPTION,
  actionLabel,
  onAction,
  shortcut,
  className,
  ...props
}: EmptyListProps) {
  // Translates the shortcut's caption only; the default title and description are fixed English
  // text, so a translated screen passes its own.
  const { t } = useTranslation();
  // The remaining props are spread after `data-slot`, so a caller can replace it, while
  // `className` is merged with the layout classes.
  return (
    <div
      data-slot="empty-list"
      className={cn('flex size-full flex-1 flex-col items-center justify-center p-6', className)}
      {...props}
    >
      <Card className="w-full max-w-md items-center gap-4 border-dashed px-6 text-center shadow-none">
        <div className="flex items-center justify-center rounded-lg border border-dashed p-4">{icon}</div>
        <h3 className="text-lg font-semibold">{title}</h3>
        <p className="text-sm text-muted-foreground">{description}</p>
        {actionLabel && onAction && (
          <Button variant="outline" size="sm" onClick={onAction}>
            <Plus />
            {actionLabel}
          </Button>
        )}
        {shortcut && (
          <>
            <Separator orientation="horizontal" />
            <p className="flex items-center gap-2 text-xs text-muted-foreground">
              {t('createShortcut')}
              <kbd className="rounded border bg-muted px-1.5 py-0.5 font-mono text-xs">{shortcut}</kbd>
            </p>
          </>
        )}
      </Card>
    </div>
  );
}
