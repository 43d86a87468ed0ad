/*
 * Supplies the small visual parts that the service views share: status dot, status badge, type
 * tile and port chips, plus two helpers that turn a service into a type name. Colours, icons and
 * texts come from the classification and look modules, so the parts here mostly arrange markup.
 */
import { cn } from '../../design-system/lib/utils';
import type { ComposeServiceStatus } from '../../../common/docker-records';
import { getServiceStatusText, getStatusColor, getStatusDotColor, resolveServiceVisualType, serviceLabel } from './service-classification';
import { getServiceColor, getServiceIcon } from './service-look';

export function StatusDot({ status, className }: { status: unknown; className?: string }) {
  return <span data-slot="status-dot" className={cn('inline-block size-2 shrink-0 rounded-full', getStatusDotColor(status), className)} />;
}

export function StatusBadge({ status }: { status: unknown }) {
  return (
    <span data-slot="status-badge" className={cn('inline-flex items-center gap-1 rounded-full border px-2 py-0.5 text-[10px] font-semibold uppercase', getStatusColor(status))}>
      <span className="size-1.5 rounded-full bg-current" />
      {getServiceStatusText(status)}
    </span>
  );
}

export function TypeTile({ type, className }: { type: string; className?: string }) {
  const Icon = getServiceIcon(type);
  return (
    <span data-slot="type-tile" className={cn('flex size-7 shrink-0 items-center justify-center rounded-md transition-transform', getServiceColor(type), className)}>
      <Icon className="size-4 text-white" />
    </span>
  );
}

/**
 * Accepts unchecked data: a value that is not an array counts as empty, and entries that are not
 * strings are dropped. `['80:80', null]` gives one chip, while `null` or `[]` gives `noneText`.
 * The index in the key keeps repeated ports distinct.
 */
export function PortChips({ ports, noneText }: { ports: unknown; noneText: string }) {
  const list = Array.isArray(ports) ? ports.filter((port): port is string => typeof port === 'string') : [];
  if (list.length === 0) return <span className="text-xs text-muted-foreground">{noneText}</span>;
  return (
    <span className="flex flex-wrap gap-1">
      {list.map((port, index) => (
        <span key={`${port}-${index}`} title={port} className="max-w-28 truncate rounded bg-muted px-1.5 py-0.5 font-mono text-[11px]">
          {port}
        </span>
      ))}
    </span>
  );
}

/** The stored `type` label, else the visual type unless it is "other", else the translated "type". */
export function typeLabelOf(service: ComposeServiceStatus, fallback: string): string {
  const label = serviceLabel(service, 'type');
  // An empty label falls through to the visual type. A stored one wins even if it is no known
  // type, so "messaging" is shown as it stands.
  if (label) return label;
  const visual = resolveServiceVisualType(service);
  return visual === 'other' ? fallback : visual;
}

/**
 * Unlike `typeLabelOf`, this can return "other" and takes no fallback, because the result selects
 * a tile's icon and colour and is not shown as text.
 */
export function visualTypeOf(service: ComposeServiceStatus): string {
  return resolveServiceVisualType(service);
}
