/*
 * Draws one info entry from an item whose values are untyped, checking each before it reaches the
 * markup.
 */
import { KUVOIcon } from '../../design-system/components/kuvo-icon';

export interface KUVOInfoFieldItem {
  label?: unknown;
  icon?: unknown;
  iconClassName?: unknown;
  text?: unknown;
}

/**
 * Numbers count as text, so 0 shows as "0"; an object, which React would refuse to render, gives
 * undefined and leaves the span empty.
 */
const asText = (value: unknown): string | undefined => (typeof value === 'string' || typeof value === 'number' ? String(value) : undefined);

/** One field of an info card: a small label over its icon and text. */
export function KUVOInfoField({ item }: { item: KUVOInfoFieldItem }) {
  // An empty name counts as no icon.
  const icon = typeof item.icon === 'string' && item.icon !== '' ? item.icon : undefined;
  return (
    <div data-slot="info-field" className="flex flex-col gap-1">
      <span className="text-xs font-medium">{asText(item.label)}</span>
      <div className="flex items-center gap-2 text-sm">
        {icon && <KUVOIcon iconName={icon} className={typeof item.iconClassName === 'string' ? item.iconClassName : undefined} />}
        <span>{asText(item.text)}</span>
      </div>
    </div>
  );
}
