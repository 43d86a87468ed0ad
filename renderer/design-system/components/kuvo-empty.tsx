/*
 * Renders a dashed box with an icon, a title and a description, each with a built-in fallback.
 */
import { textOr } from '../lib/prop-values';
import { cn } from '../lib/utils';
import { KUVOIcon } from './kuvo-icon';

export interface KUVOEmptyProps {
  /**
   * The three content props are typed unknown, so a caller may pass unchecked values; each goes
   * through textOr together with its fallback before it is rendered, which is where "Inbox" and
   * the English texts come in.
   */
  title?: unknown;
  description?: unknown;
  iconName?: unknown;
  className?: string;
  'data-node-id'?: string;
}

/** What a list shows while it has nothing: an icon, a title and a line of description. */
export function KUVOEmpty({ title, description, iconName, className, 'data-node-id': nodeId }: KUVOEmptyProps) {
  return (
    <div
      data-component-name="empty"
      data-node-id={nodeId}
      className={cn('flex w-full flex-col items-center justify-center gap-2 rounded-md border border-dashed p-6 text-center', className)}
    >
      <KUVOIcon iconName={textOr(iconName, 'Inbox')} size={28} className="text-muted-foreground" aria-hidden />
      <span className="font-medium">{textOr(title, 'No results')}</span>
      <span className="text-sm text-muted-foreground">{textOr(description, 'There is nothing to show here yet.')}</span>
    </div>
  );
}
